/*
 * Checks the message centre's controller without mounting a page, along with the badge and
 * tab-width helpers. The tests drive the lifecycle by hand: init fills the tabs, ready starts the
 * hook, and close settles whatever the hook still waits for. A stub hook stands in for the real
 * one, so its view of the likes promise can be observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { NoticePage } from '@/mine/notice/models'
import { MessageCentreController } from './messageCentreController'
import { brandTabWidth, unreadBadge } from './messageCentreTabs'

beforeEach(async () => {
  await setUpNet()
})

let ctrl: MessageCentreController | null = null
afterEach(() => {
  ctrl?.$close()
  ctrl = null
})

type Hook = ConstructorParameters<typeof MessageCentreController>[1]

/**
 * Init has to run before the tabs are read, because that is where the notice page's marks replace
 * the zeros.
 */
function open(args: unknown, hook: Hook = vi.fn(async () => undefined)) {
  ctrl = new MessageCentreController(args, hook)
  ctrl.$init()
  return { ctrl, hook }
}

const counts = (c: MessageCentreController) => c.tabs.value.map((t) => [t.title, t.count])

describe('MessageCentreController', () => {
  it('fills the four tabs from the notice page it was opened with, an absent mark as 0', () => {
    // commentMark is left out to get the 0. The feedback count stays 120 because the cap at 99+
    // belongs to unreadBadge, not to the tabs.
    const page = NoticePage.fromJson({ likeMark: 3, sysMark: 2, feedbackMark: 120 })
    const { ctrl } = open(page)
    expect(counts(ctrl)).toEqual([
      ['赞我的', 3],
      ['评论/回复', 0],
      ['系统', 2],
      ['意见反馈', 120],
    ])
    expect(ctrl.categories).toEqual([1, 2, 0, 3])
    expect([ctrl.tabController.length, ctrl.tabController.index]).toEqual([4, 0])
  })

  // The plain object has a likeMark of 5 and still yields 0, since only a real NoticePage instance
  // is accepted.
  it.each([
    ['no argument', null],
    ['a plain object', { likeMark: 5 }],
    ['a number', 7],
  ])('with %s shows the four tabs at 0', (_, args) => {
    const { ctrl } = open(args)
    expect(counts(ctrl).map(([, n]) => n)).toEqual([0, 0, 0, 0])
  })

  it('its ready hook waits for the likes list: applied, or not when the first page failed', async () => {
    for (const applied of [true, false]) {
      const seen: boolean[] = []
      const hook = vi.fn(async (_owner: unknown, likes: Promise<boolean>) => {
        seen.push(await likes)
      })
      const c = new MessageCentreController(null, hook)
      c.$init()
      c.$ready()
      c.likesListLoaded(applied)
      // The opposite answer must change nothing: a promise settles once, so the first answer
      // stands.
      c.likesListLoaded(!applied)
      // These turns of the microtask queue let the hook resume after its await before the check.
      await Promise.resolve()
      await Promise.resolve()
      expect(seen).toEqual([applied])
      // This controller is made without open(), so the shared cleanup doesn't know it and the loop
      // closes it itself.
      c.$close()
    }
  })

  it('closed before the likes list answered: the hook hears "not applied"', async () => {
    let heard: boolean | null = null
    const { ctrl: c } = open(
      null,
      vi.fn(async (_o: unknown, likes: Promise<boolean>) => {
        heard = await likes
      }),
    )
    c.$ready()
    // Closing settles the promise with false; without that the hook would wait forever.
    c.$close()
    await Promise.resolve()
    await Promise.resolve()
    expect(heard).toBe(false)
  })
})

describe('unread badges and brand tabs', () => {
  // The cap begins at 100, so 99 is still shown as it is, and 0 or less gives no badge.
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2048, '99+'],
  ])('a count of %d shows %s', (count, text) => {
    expect(unreadBadge(count)).toBe(text)
  })

  it.each([
    [375, 88.75],
    [414, 98.5],
  ])('on a %d-wide screen each brand tab is (width - 20) / 4 = %d', (width, tab) => {
    expect(brandTabWidth(width)).toBe(tab)
  })
})
