/*
 * Tests the expandable list: which section is open, what gets built, how the opening moves and how
 * long lists grow in batches. `open` mounts a list with simple slots, and `tap` clicks a header
 * and waits for the render. Motion and scrolling are replaced by fakes that advance when a test
 * says so, so no real time passes. The mounted list is held in one shared variable and unmounted
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import ExpandableList from './ExpandableList.vue'
import { EXPANDABLE_DURATION_MS, FAST_OUT_SLOW_IN } from './expandableMotion'

const COUNTRIES = ['青川', '海城', '云州', '北岭']

/** A fake Web Animation: runs until the test finishes or cancels it. */
class FakeAnimation {
  playState: AnimationPlayState = 'running'
  onfinish: (() => void) | null = null
  reversed = 0
  finished = Promise.resolve()
  constructor(
    readonly keyframes: Keyframe[],
    readonly options: KeyframeAnimationOptions,
  ) {}
  /**
   * Only counts the call; the animation stays "running", as a real one does when turned back
   * mid-way.
   */
  reverse() {
    this.reversed++
  }
  cancel() {
    this.playState = 'idle'
  }
  /**
   * Runs the `onfinish` handler synchronously, so a test needs just one tick afterwards to see the
   * classes change.
   */
  finish() {
    this.playState = 'finished'
    this.onfinish?.()
  }
}

let animations: FakeAnimation[] = []
function fakeAnimations() {
  animations = []
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(
    (keyframes, options) =>
      (animations[animations.length] = new FakeAnimation(
        keyframes as Keyframe[],
        options as KeyframeAnimationOptions,
      )) as unknown as Animation,
  )
}

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function open(itemCount: number, withHeader = true) {
  wrapper = mount(ExpandableList, {
    props: { itemCount, headerPadding: { top: 12, right: 16, bottom: 12, left: 16 } },
    slots: {
      ...(withHeader
        ? {
            header: ({ index }: { index: number }) =>
              h('span', `${COUNTRIES[index]} ${index + 2}个比赛`),
          }
        : {}),
      separator: ({ index }: { index: number }) => h('hr', { 'data-sep': index }),
      body: ({ index }: { index: number }) =>
        h('button', { class: 'league', 'data-index': index }, `${COUNTRIES[index]}联赛`),
    },
    attachTo: document.body,
  })
  return wrapper
}

const openFlags = (w: VueWrapper) =>
  w.findAll('[data-testid="expandable-section"]').map((s) => s.attributes('data-open'))
const tap = async (w: VueWrapper, index: number) => {
  await w.findAll('[data-testid="expandable-header"]')[index].trigger('click')
  await nextTick()
}

describe('ExpandableList', () => {
  it('taps 2, 0, 0: opens 2, then 0 closing 2, then none', async () => {
    const w = open(4)
    const exposed = w.vm as unknown as { openSections: number[] }
    expect(openFlags(w)).toEqual(['false', 'false', 'false', 'false'])
    // Each step is the tapped index and the sections open after it. Tapping 0 while 2 is open
    // leaves [0], not [2, 0], since at most one section is open; tapping 0 again leaves none.
    const steps: [number, number[]][] = [
      [2, [2]],
      [0, [0]],
      [0, []],
    ]
    for (const [index, openNow] of steps) {
      await tap(w, index)
      expect(exposed.openSections).toEqual(openNow)
      expect(openFlags(w)).toEqual(COUNTRIES.map((_, i) => String(openNow.includes(i))))
      expect(
        w.findAll('[data-testid="expandable-chevron"]').map((c) => c.classes('van-icon-arrow-up')),
      ).toEqual(COUNTRIES.map((_, i) => openNow.includes(i)))
    }
  })

  // Separators stand between sections, so there is one fewer than headers: 4 sections give indexes
  // 0, 1 and 2, and an empty list gives none rather than -1.
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [4, 4, 3],
  ])('%i sections: %i headers and %i separators', (count, headers, separators) => {
    const w = open(count)
    expect(w.findAll('[data-testid="expandable-header"]')).toHaveLength(headers)
    expect(w.findAll('hr').map((s) => s.attributes('data-sep'))).toEqual(
      Array.from({ length: separators }, (_, i) => String(i)),
    )
  })

  it('builds every body, closed ones too, and keeps league rows tappable when open', async () => {
    const w = open(3)
    expect(w.findAll('.league').map((b) => b.text())).toEqual(['青川联赛', '海城联赛', '云州联赛'])
    expect(w.findAll('.expandable-body--closed')).toHaveLength(3)
    await tap(w, 1)
    expect(w.findAll('.expandable-body--closed')).toHaveLength(2)
    expect(w.findAll('[data-testid="expandable-body"]')[1].classes()).not.toContain(
      'expandable-body--closed',
    )
  })

  it('a header without content keeps the row with the chevron at its end', () => {
    const w = open(2, false)
    const row = w.get('.expandable-list__header-row')
    expect(row.get('.expandable-list__header-content').text()).toBe('')
    expect(row.element.lastElementChild?.getAttribute('data-testid')).toBe('expandable-chevron')
    expect((row.element as HTMLElement).style.padding).not.toBe('')
  })

  it('keeps the open index when the sections change; an index past the end opens none', async () => {
    const w = open(4)
    await tap(w, 2)
    // Index 2 is still the last of three sections and stays open. With two sections it points past
    // the end, so every flag reads false and no other section opens in its place.
    await w.setProps({ itemCount: 3 })
    expect(openFlags(w)).toEqual(['false', 'false', 'true'])
    await w.setProps({ itemCount: 2 })
    expect(openFlags(w)).toEqual(['false', 'false'])
  })

  it('opens over 300 ms on the fast-out-slow-in curve, the body fading in from 40%', async () => {
    fakeAnimations()
    const w = open(3)
    await tap(w, 1)
    // One tap starts two animations, the height first and the fade second; the indexes further
    // down rely on this order.
    const [grow, fade] = animations
    expect(grow.options).toMatchObject({
      duration: EXPANDABLE_DURATION_MS,
      direction: 'normal',
      easing: FAST_OUT_SLOW_IN,
    })
    // Only the starting height is fixed here, as the final one depends on the laid-out content.
    expect(grow.keyframes[0]).toEqual({ height: '0px' })
    expect(fade.options).toMatchObject({ duration: EXPANDABLE_DURATION_MS, direction: 'normal' })
    // The body stays invisible for the first 40% of the motion, 120 ms out of 300, then fades in.
    // A keyframe's easing covers the stretch up to the next keyframe, so the curve belongs on the
    // middle one.
    expect(fade.keyframes).toEqual([
      { opacity: 0, offset: 0 },
      { opacity: 0, offset: 0.4, easing: FAST_OUT_SLOW_IN },
      { opacity: 1, offset: 1 },
    ])
    const body = () => w.findAll('[data-testid="expandable-body"]')[1]
    expect(body().classes()).not.toContain('expandable-body--closed')

    // a tap mid-way turns the same motion back instead of starting another
    await tap(w, 1)
    expect(animations).toHaveLength(2)
    expect([grow.reversed, fade.reversed]).toEqual([1, 1])
    // The closed class has to wait for the motion's end; set at the tap, it would hide the body
    // while it is still shrinking.
    expect(body().classes()).not.toContain('expandable-body--closed')
    // Finishing the height animation alone is enough to close the body; the fade is left
    // unfinished on purpose of this check.
    grow.finish()
    await nextTick()
    expect(body().classes()).toContain('expandable-body--closed')

    // from rest, closing plays the opening backwards
    await tap(w, 1)
    // The first tap made animations 0 and 1 and the mid-way tap none, so this opening is 2 and 3.
    // Once it has finished, the next tap starts a new pair, 4 and 5, played in reverse.
    animations[2].finish()
    await tap(w, 1)
    expect(animations[4].options.direction).toBe('reverse')
    expect(body().classes()).not.toContain('expandable-body--closed')
    animations[4].finish()
    await nextTick()
    expect(body().classes()).toContain('expandable-body--closed')
  })

  it('builds sections in batches of 20 as the list end comes into view', async () => {
    // Keeps the callback of every observer created, so the test can announce that the list end is
    // visible without any layout.
    const seen: ((entries: { isIntersecting: boolean }[]) => void)[] = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          seen.push(callback)
        }
        observe() {}
        disconnect() {}
      },
    )
    // The stub is undone in `finally` because the shared hook only unmounts; a failed expectation
    // would otherwise leave the fake observer to later tests.
    try {
      const w = open(45)
      const built = () => w.findAll('[data-testid="expandable-section"]').length
      await nextTick()
      expect(built()).toBe(20)
      for (const expected of [40, 45]) {
        // Uses the newest observer's callback, in case a batch brought a new observer with it. The
        // first call goes from 20 to 40 sections, the second stops at 45 because only five remain.
        seen[seen.length - 1]([{ isIntersecting: true }])
        await nextTick()
        await nextTick()
        expect(built()).toBe(expected)
      }
      // With everything built, the marker at the list end is gone, so nothing is left to ask for
      // another batch.
      expect(w.find('.expandable-list__more').exists()).toBe(false)
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
