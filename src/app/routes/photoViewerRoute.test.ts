/*
 * Checks how PhotoViewerController reads its picture list and start index from a route's arguments
 * and parameters, and how it lives and ends with its route. Some cases build the controller by
 * hand through started(); others open "/photoView" through the shared navigator and fetch the
 * controller from the container. The last block feeds in values that cannot be read as an index
 * and expects 0 for each.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { watch } from 'vue'
import { classicRouteTable, brandRouteTable } from '@/app/routeTables'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { setUpNet } from '@/net/netSetup.testkit'
import { parseInitIndex, PhotoViewerController } from '@/ui/photo/photoViewerController'

const five = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg']

function started(args: unknown, parameters: Record<string, unknown> = {}) {
  const controller = new PhotoViewerController(() => ({ arguments: args, parameters }))
  // $init() is called by hand because the controller is built here without the container, and it
  // has to run before the fields are read.
  controller.$init()
  return controller
}

beforeEach(async () => {
  await setUpNet()
})

describe('PhotoViewerController', () => {
  it.each([
    ['"2"', five, { initIndex: '2' }, 2, '3/5'],
    ['the number 2', five, { initIndex: 2 }, 2, '3/5'],
    ['"0"', five, { initIndex: '0' }, 0, '1/5'],
    ['"1"', five, { initIndex: '1' }, 1, '2/5'],
    ['no parameter', five, {}, 0, '1/5'],
    ['"abc"', five, { initIndex: 'abc' }, 0, '1/5'],
    ['"2.5"', five, { initIndex: '2.5' }, 0, '1/5'],
    ['an empty text', five, { initIndex: '' }, 0, '1/5'],
    ['"7", past the last picture', five, { initIndex: '7' }, 7, '8/5'],
    ['no arguments', undefined, {}, 0, '1/0'],
    ['arguments that are no list', { urls: five }, { initIndex: '2' }, 2, '3/0'],
  ])('initIndex %s', (_, args, parameters, index, title) => {
    // The index is taken as given, even past the end, and the title counts from 1: "7" on five
    // pictures gives "8/5", and "2" on arguments that hold no list gives "3/0".
    const controller = started(args, parameters)
    expect(controller.initIndex).toBe(index)
    expect(controller.currentIndex.value).toBe(index)
    expect(controller.pageController).toEqual({
      initialPage: index,
      keepPage: true,
      viewportFraction: 1.0,
    })
    expect(controller.title).toBe(title)
  })

  it('keeps the list (non-texts as empty addresses) and opens the gallery within it', () => {
    expect(started(['a', 3, null]).imageUrls).toEqual(['a', '', ''])
    // startPage, unlike initIndex, is held inside the list: with five pictures 7 becomes 4 and -2
    // becomes 0, and an empty list gives 0.
    expect(started(five, { initIndex: '7' }).startPage).toBe(4)
    expect(started(five, { initIndex: '-2' }).startPage).toBe(0)
    expect(started([], { initIndex: '3' }).startPage).toBe(0)
  })

  it('follows page changes; the page already current changes nothing', () => {
    const controller = started(five, { initIndex: '2' })
    const seen: number[] = []
    // A sync watcher runs on each change instead of batching them, so a repeated 3 would show up
    // twice in the list if the second call set off a change.
    watch(controller.currentIndex, (value) => seen.push(value), { flush: 'sync' })
    controller.onPageChanged(3)
    controller.onPageChanged(3)
    controller.onPageChanged(2)
    expect(seen).toEqual([3, 2])
    expect(controller.title).toBe('3/5')
  })

  it.each([
    ['classic', classicRouteTable],
    ['brand', brandRouteTable],
  ])('the %s route table opens "/photoView" with a controller reading the route', (_, table) => {
    appNavigator.setRoutes(table())
    void appNavigator.toNamed('/photoView', { arguments: five, parameters: { initIndex: '2' } })
    // The lookup follows the push without an await, so the controller has to be registered by the
    // time toNamed() returns.
    const controller = container.find(PhotoViewerController)
    expect(controller.imageUrls).toEqual(five)
    expect(controller.title).toBe('3/5')
    appNavigator.back()
    expect(controller.isClosed).toBe(true)
    expect(container.isRegistered(PhotoViewerController)).toBe(false)
  })

  it('reads "initIndex" from the route name as well', () => {
    appNavigator.setRoutes(classicRouteTable())
    void appNavigator.toNamed('/photoView?initIndex=1', { arguments: five })
    expect(container.find(PhotoViewerController).title).toBe('2/5')
  })

  it.each([
    ['an object without toString', { toString: null }],
    [
      'an object whose valueOf throws',
      {
        toString: null,
        valueOf: () => {
          throw new Error('x')
        },
      },
    ],
    [
      'an object whose toString throws',
      {
        toString: () => {
          throw new Error('x')
        },
      },
    ],
    ['an object whose toString returns an object', { toString: () => ({}) }],
    ['an object with a null prototype', Object.create(null) as object],
    ['a symbol', Symbol('2')],
    [
      'a proxy that throws on every read',
      new Proxy(
        {},
        {
          get: () => {
            throw new Error('x')
          },
        },
      ),
    ],
    ['a function', () => 2],
    ['true', true],
    ['a list', ['2']],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['a number past the safe range', 2 ** 60],
    ['a text of 400 digits', '9'.repeat(400)],
  ])('an unreadable "initIndex" (%s) gives 0', (_, raw) => {
    // Several of these values throw when they are turned into text, and parsing has to survive
    // that. The list ['2'] gives 0 as well, though its text would be "2".
    expect(parseInitIndex(raw)).toBe(0)
    expect(started(five, { initIndex: raw }).title).toBe('1/5')
  })
})
