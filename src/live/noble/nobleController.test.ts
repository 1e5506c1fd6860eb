/*
 * Tests the noble controller without a page: reading route arguments, loading tiers, purchasing
 * and closing. make builds a controller on mocked dependencies, and started also initialises it
 * and waits for the first list reply. Tests then queue a different reply for the next list call
 * with mockImplementationOnce, so the first load keeps the default tiers and a balance of 100.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { NobilityListModel } from './models'
import { NobleController, NOBLE_TAB_INDICATOR, type NobleDeps } from './nobleController'

type Reply = ResponseResult<NobilityListModel>

/**
 * Null data stands for a reply without a body; other data goes through the real model decoder.
 */
const listReply = (data: Record<string, unknown> | null, code = 200): Reply =>
  ResponseResult.of(code, null, data === null ? null : NobilityListModel.fromJson(data))

/**
 * Each tier differs in discount and bubbleLevel, so the privilege texts show which tier they were
 * made from.
 */
const TIERS = [
  { id: 1, name: 'A', level: 1, discount: 0.9, bubbleLevel: 1 },
  { id: 2, name: 'B', level: 2, discount: 0.85, bubbleLevel: 3 },
  { id: 3, name: 'C', level: 3, discount: 0.8, bubbleLevel: 5 },
]

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Passing undefined for a parameter keeps its default, so a test can replace just the purchase or
 * the route arguments.
 */
function make(
  list: () => Promise<Reply> = async () => listReply({ identities: TIERS, balance: 100 }),
  purchase: () => Promise<ResponseResult<unknown>> = async () => ResponseResult.of(200, 'success'),
  routeArguments: unknown = { anchorId: 9001, roomId: 2051, nickName: '北港老周' },
) {
  const fetchNobilityList = vi.fn(list)
  const purchaseNobility = vi.fn(purchase)
  const deps = {
    api: { fetchNobilityList, purchaseNobility } as unknown as NobleDeps['api'],
    routeArguments,
    toast: vi.fn(),
    showShortBalance: vi.fn(),
    precacheImage: vi.fn(),
  }
  const c = new NobleController(deps)
  return { c, deps, fetchNobilityList, purchaseNobility }
}

/**
 * Waits until the list was requested, then one more timer turn so that the reply has been applied.
 */
async function started(made = make()) {
  made.c.$init()
  await vi.waitFor(() => expect(made.fetchNobilityList).toHaveBeenCalled())
  await flush()
  return made
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets settled replies run
 * through.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const names = (c: NobleController) => c.tiers.value.map((t) => t.name)

describe('NobleController', () => {
  beforeEach(async () => {
    await setUpNet()
  })

  it('reads the route arguments; absent or mistyped ones are none', () => {
    const { c } = make(undefined, undefined, { anchorId: 9001, roomId: 2051, nickName: '北港老周' })
    expect([c.anchorId, c.roomId, c.nickName]).toEqual([9001, 2051, '北港老周'])
    // A numeric text and a fraction both count as mistyped, and the missing name gives null too.
    const bare = make(undefined, undefined, { anchorId: '9001', roomId: 1.5 }).c
    expect([bare.anchorId, bare.roomId, bare.nickName]).toEqual([null, null, null])
    expect(make(undefined, undefined, null).c.anchorId).toBeNull()
  })

  it('starts empty, decodes the tab picture ahead and shows the identities last first', async () => {
    const made = make()
    expect(made.c.tiers.value).toEqual([])
    expect(made.c.balance.value).toBe(0)
    const { c, deps } = await started(made)
    expect(deps.precacheImage).toHaveBeenCalledWith(NOBLE_TAB_INDICATOR)
    expect(names(c)).toEqual(['C', 'B', 'A'])
    expect(c.tabSelection.value.length).toBe(3)
    expect(c.balance.value).toBe(100)
    // In the shown order C, B, A, the discount 0.8 reads as 8.0折 and 0.9 as 9.0折.
    expect(c.tiers.value.map((t) => t.privileges[1].text)).toEqual([
      '惊喜礼遇\n续费8.0折',
      '惊喜礼遇\n续费8.5折',
      '惊喜礼遇\n续费9.0折',
    ])
    // bubbleLevel 5 gives the range 1~5, while level 1 gives plain "1" and no range.
    expect(c.tiers.value.map((t) => t.privileges[3].text.split('\n')[1])).toEqual([
      '解锁1~5级粉丝弹幕',
      '解锁1~3级粉丝弹幕',
      '解锁1级粉丝弹幕',
    ])
  })

  // The number is the balance expected after the reload: 100 from the first load, or 5 where a 200
  // reply carries data. The failed status also carries a 5, which must be ignored.
  it.each<[string, () => Promise<Reply>, number]>([
    ['a failed status', async () => listReply({ identities: [TIERS[0]], balance: 5 }, 500), 100],
    ['no data', async () => listReply(null), 100],
    [
      'an empty identities list (the balance is kept)',
      async () => listReply({ identities: [], balance: 5 }),
      5,
    ],
    ['a request error', () => Promise.reject(new Error('offline')), 100],
  ])('a reload with %s keeps the tiers and tabs', async (_, second, balance) => {
    const { c, fetchNobilityList } = await started()
    const tabs = c.tabSelection.value
    fetchNobilityList.mockImplementationOnce(second)
    await c.reloadNobility()
    expect(names(c)).toEqual(['C', 'B', 'A'])
    // toBe compares identity: the tab selection must be the same object, not an equal new one.
    expect(c.tabSelection.value).toBe(tabs)
    expect(c.balance.value).toBe(balance)
  })

  // The limit lies at zero: 0.5 is enough to send a purchase, while 0 and -1 open the dialog.
  it.each([
    [0, 0, 1],
    [-1, 0, 1],
    [0.5, 1, 0],
  ])('balance %d: %d purchases, %d dialogs', async (balance, purchases, dialogs) => {
    const made = await started(make(async () => listReply({ identities: TIERS, balance })))
    made.c.tapOpen(made.c.tiers.value[0])
    await flush()
    expect(made.purchaseNobility).toHaveBeenCalledTimes(purchases)
    expect(made.deps.showShortBalance).toHaveBeenCalledTimes(dialogs)
  })

  it('a purchase sends anchor, tier and room, shows "购买成功" and reloads to the first tab', async () => {
    const { c, deps, fetchNobilityList, purchaseNobility } = await started()
    // Moves off the first tab, so that index 0 at the end proves the reset.
    c.tabSelection.value.index = 2
    fetchNobilityList.mockImplementationOnce(async () =>
      listReply({ identities: TIERS, balance: 40 }),
    )
    await c.purchaseNoble(3)
    expect(purchaseNobility).toHaveBeenCalledWith(9001, 3, 2051)
    expect(deps.toast).toHaveBeenCalledWith('购买成功')
    // Polls for the new balance, so the check holds even if the reload ends after purchaseNoble
    // has returned.
    await vi.waitFor(() => expect(c.balance.value).toBe(40))
    expect(c.tabSelection.value.index).toBe(0)
    expect(fetchNobilityList).toHaveBeenCalledTimes(2)
  })

  // An empty or null message must give no toast at all, rather than a blank one.
  it.each([
    ['余额不足', ['余额不足']],
    ['', []],
    [null, []],
  ])('a refused purchase with message %j toasts %j and does not reload', async (msg, toasts) => {
    const made = await started(make(undefined, async () => ResponseResult.of(10001, msg)))
    await made.c.purchaseNoble(1)
    expect(made.deps.toast.mock.calls.map((call) => call[0])).toEqual(toasts)
    expect(made.fetchNobilityList).toHaveBeenCalledTimes(1)
  })

  it('a purchase that fails without a reply shows nothing and frees the button', async () => {
    const made = await started(make(undefined, () => Promise.reject(new Error('offline'))))
    await made.c.purchaseNoble(1)
    expect(made.deps.toast).not.toHaveBeenCalled()
    // purchasing has to fall back to false after a rejection too, or later taps would stay
    // blocked.
    expect(made.c.purchasing.value).toBe(false)
  })

  it('a second tap while a purchase runs buys nothing more', async () => {
    const reply = deferred<ResponseResult<unknown>>()
    const made = await started(make(undefined, () => reply.promise))
    const tier = made.c.tiers.value[0]
    made.c.tapOpen(tier)
    made.c.tapOpen(tier)
    // Calls the purchase directly, past tapOpen, so the block has to hold on this path as well.
    void made.c.purchaseNoble(3)
    expect(made.purchaseNobility).toHaveBeenCalledTimes(1)
    reply.resolve(ResponseResult.of(200, 'success'))
    await vi.waitFor(() => expect(made.deps.toast).toHaveBeenCalledTimes(1))
    expect(made.c.purchasing.value).toBe(false)
    // With the first purchase answered, the same tier can be bought again.
    made.c.tapOpen(tier)
    expect(made.purchaseNobility).toHaveBeenCalledTimes(2)
  })

  // Two reloads overlap and are answered in reverse order. The later one brings tier A and balance
  // 7; the earlier one then answers with three tiers and balance 1, which must not overwrite them.
  it('applies only the latest reload and disposes the tabs on close', async () => {
    const slow = deferred<Reply>()
    const { c, fetchNobilityList } = await started()
    fetchNobilityList.mockImplementationOnce(() => slow.promise)
    const late = c.reloadNobility()
    fetchNobilityList.mockImplementationOnce(async () =>
      listReply({ identities: [TIERS[0]], balance: 7 }),
    )
    await c.reloadNobility()
    slow.resolve(listReply({ identities: TIERS, balance: 1 }))
    await late
    expect([names(c), c.balance.value]).toEqual([['A'], 7])
    const tabs = c.tabSelection.value
    // The spy goes on the selection in use at that moment, since this is the one that closing has
    // to dispose.
    const dispose = vi.spyOn(tabs, 'dispose')
    c.$close()
    expect(dispose).toHaveBeenCalled()
  })
})
