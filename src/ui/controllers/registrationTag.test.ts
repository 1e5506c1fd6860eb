/* eslint-disable vue/one-component-per-file -- small test views built in place */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { Container } from '@/core/container'
import { Controller } from '@/core/controller'
import { defineEnum, PageState } from '@/ui/enums'
import { instanceTag, kindTag, useInstanceController, useTaggedController } from './registrationTag'

const Shelf = defineEnum('ShelfKind', { upper: 'up', lower: 'low' })

class ShelfController extends Controller {}

/**
 * A container of its own keeps these registrations out of the shared one. The reset matters
 * because the last test leaves its second view mounted and its tag registered.
 */
const deps = new Container()
afterEach(() => deps.reset())

/**
 * Builds a view whose setup hands its tag and controller to the caller's array, so a test can
 * reach both from outside. The explicit null owner makes the hook skip the route lookup; an
 * undefined one would start it.
 */
function instanceView(seen: { tag: string; controller: ShelfController }[]) {
  return defineComponent({
    setup() {
      const made = useInstanceController(
        ShelfController,
        'shelfView',
        () => new ShelfController(),
        {
          deps,
          owner: null,
        },
      )
      seen.push(made)
      return () => h('i', made.tag)
    },
  })
}

describe('kindTag', () => {
  // The tag is made from the member's key, not from the text it is declared with: `upper` is
  // declared with 'up' and gives "ShelfKind.upper".
  it.each([
    [Shelf, Shelf.upper, 'ShelfKind.upper'],
    [Shelf, Shelf.lower, 'ShelfKind.lower'],
    [PageState, PageState.FAILED, 'PageState.FAILED'],
  ])('names the member: %#', (kind, member, tag) => {
    expect(kindTag(kind, member)).toBe(tag)
  })
})

describe('instance tags', () => {
  it('counts per prefix', () => {
    const first = instanceTag('countedRow')
    const second = instanceTag('countedRow')
    // The counter lives in the module and is not reset between tests, so only the shape of the tag
    // is checked. The exact "otherRow1" below holds because no other test here uses that prefix.
    expect(first).toMatch(/^countedRow\d+$/)
    expect(second).not.toBe(first)
    expect(instanceTag('otherRow')).toBe('otherRow1')
  })

  it('gives each view its own controller and removes it when the view unmounts', () => {
    const seen: { tag: string; controller: ShelfController }[] = []
    const View = instanceView(seen)
    const a = mount(View)
    const b = mount(View)
    const [first, second] = seen
    expect(first.tag).not.toBe(second.tag)
    expect(first.controller).not.toBe(second.controller)
    expect(deps.find(ShelfController, first.tag)).toBe(first.controller)

    // Each view deletes only its own tag when it unmounts, and the deletion closes the controller.
    // The second view's registration has to survive the first one's end.
    a.unmount()
    expect(deps.isRegistered(ShelfController, first.tag)).toBe(false)
    expect(first.controller.isClosed).toBe(true)
    expect(deps.find(ShelfController, second.tag)).toBe(second.controller)
    b.unmount()
    expect(deps.isRegistered(ShelfController, second.tag)).toBe(false)
  })
})

describe('useTaggedController', () => {
  const kindView = (tag: string, made: ShelfController[]) =>
    defineComponent({
      setup() {
        // With no owner given, the hook asks for the current route and falls back to null when
        // there is none.
        made.push(useTaggedController(ShelfController, tag, () => new ShelfController(), { deps }))
        return () => null
      },
    })

  it('takes the controller already registered under the tag', () => {
    // Registering a finished instance means `build` is never run. The view still removes and
    // closes it on unmount, because the hook compares the registered instance with the one it got,
    // not who made it.
    const existing = new ShelfController()
    deps.put(existing, { tag: 'ShelfKind.upper' })
    const made: ShelfController[] = []
    mount(kindView('ShelfKind.upper', made)).unmount()
    expect(made).toEqual([existing])
    expect(existing.isClosed).toBe(true)
  })

  it('builds one when none is registered, and again after the view went', () => {
    const made: ShelfController[] = []
    const View = kindView(kindTag(Shelf, Shelf.lower), made)
    mount(View).unmount()
    // The first unmount freed the tag, so this mount finds nothing registered and builds again. It
    // stays mounted, which is why the lookup below still returns the second controller.
    mount(View)
    expect(made).toHaveLength(2)
    expect(made[0]).not.toBe(made[1])
    expect(deps.find(ShelfController, 'ShelfKind.lower')).toBe(made[1])
  })
})
