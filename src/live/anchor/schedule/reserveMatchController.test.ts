/*
 * Tests the schedule controller against stubbed requests: loading, toggling a reservation,
 * reloading on bus events, and the tap that asks before cancelling. Most tests start the
 * controller, let its first load land, act, and then read the reservation flags of the shown
 * groups through "reserves". Replies go through the real model decoder, so absent keys arrive as
 * null. Tests that depend on timing hold a reply back and let it go after a newer load. The
 * controller is closed at the end, which also removes its bus listener.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { isReactive, shallowRef } from 'vue'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { AnalyticsEventType } from '@/platform/analytics/analyticsEventType'
import { fireEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import * as toast from '@/ui/feedback/toast'
import { LiveRoomInfo } from '../../room/models'
import { ReserveMatchListModel } from './models'
import { ReserveMatchController, type ScheduleApi } from './reserveMatchController'
import { tapReserve } from './scheduleActions'

/**
 * A null id or an omitted "isReserve" leaves the key out. "more" is spread last, so it can
 * override a default, for example with "matchType" null.
 */
const row = (matchId: number | null, isReserve?: number, more: Record<string, unknown> = {}) => ({
  ...(matchId === null ? {} : { matchId }),
  matchType: 1,
  leagueName: '东超',
  homeName: '青石城',
  awayName: '澜江流浪者',
  matchTime: '2027-01-09 20:30',
  ...(isReserve === undefined ? {} : { isReserve }),
  ...more,
})
/**
 * Takes one array of rows per date group, so listReply([a], [b, c]) gives two groups with one and
 * two matches.
 */
const listReply = (...groups: Record<string, unknown>[][]) =>
  ResponseResult.of(
    200,
    'success',
    ReserveMatchListModel.fromJson({
      list: groups.map((list, i) => ({ date: `01月0${i + 1}日`, list })),
    }),
  )
const okReply = () => Promise.resolve(ResponseResult.of<unknown>(200, 'success'))

let toasts: MockInstance<typeof toast.showToast>
beforeEach(async () => {
  await setUpNet()
  // Replaced by a spy that draws nothing, so the tests judge the texts handed over, including an
  // empty one.
  toasts = vi.spyOn(toast, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  // The cancel question is drawn into the document body and has to be gone before the next test.
  document.body.innerHTML = ''
})

/**
 * Builds the controller without starting it, so a test can still change the room. The default
 * reply is made anew for each call, which matters because a toggle writes into its records. Its
 * flags read [0, null, 1]: free, key absent, reserved.
 */
function make(first = listReply([row(3412111, 0), row(3412115), row(3420040, 1)])) {
  const room = {
    roomInfo: shallowRef<LiveRoomInfo | null>(
      LiveRoomInfo.fromJson({ roomId: 10241, userId: 80021 }),
    ),
    tabs: shallowRef(['聊天', '私聊', '主播', '排行榜']),
  }
  const api = {
    fetchReservedMatchesByUser: vi.fn<ScheduleApi['fetchReservedMatchesByUser']>(() =>
      Promise.resolve(first),
    ),
    operateAttention: vi.fn<ScheduleApi['operateAttention']>(okReply),
  }
  const reportEvent = vi.fn(() => Promise.resolve(null))
  const c = new ReserveMatchController(room, { api, reportEvent })
  return { c, room, api, reportEvent }
}

async function started(first?: ReturnType<typeof listReply>) {
  const rig = make(first)
  // Starting fires the first load without waiting for it; the flush lets the reply reach the
  // groups.
  rig.c.$init()
  await flushPromises()
  return rig
}

const reserves = (c: ReserveMatchController) =>
  c.groups.value.map((g) => (g.list ?? []).map((m) => m.isReserve))

describe('ReserveMatchController', () => {
  it("loads the room anchor's schedule at start; each match is reactive", async () => {
    const { c, api } = await started()
    expect(api.fetchReservedMatchesByUser).toHaveBeenCalledWith(80021)
    expect(c.userId).toBe(80021)
    expect(reserves(c)).toEqual([[0, null, 1]])
    // Reactivity sits on the single match, as the groups array itself is only a shallow ref.
    expect(isReactive(c.matchAt(0, 0))).toBe(true)
    c.$close()
  })

  // Columns are the item index, the "operateType" sent, the toast and the flag afterwards. An
  // absent flag counts as not reserved, so it sends 1 just like 0 does.
  it.each([
    ['isReserve 0', 0, 1, '预约成功', 1],
    ['no isReserve', 1, 1, '预约成功', 1],
    ['isReserve 1', 2, 2, '已取消预约', 0],
  ])('%s sends operateType %d', async (_n, item, op, text, after) => {
    const { c, api, reportEvent } = await started()
    const matchId = c.matchAt(0, item)!.matchId
    await c.toggleReserve(0, item)
    expect(api.operateAttention).toHaveBeenCalledWith(matchId, 2, op, { matchType: 1 })
    expect(toasts).toHaveBeenCalledWith(text)
    expect(c.matchAt(0, item)!.isReserve).toBe(after)
    // Only a reservation is reported; a cancellation must leave the call list empty.
    expect(reportEvent.mock.calls).toEqual(
      op === 1
        ? [[AnalyticsEventType.reserveMatchFromLiveRoom, { matchName: '东超', matchId }]]
        : [],
    )
    expect(AnalyticsEventType.reserveMatchFromLiveRoom).toBe(28)
    c.$close()
  })

  it('sends matchType as an integer, 1 when absent, and targetId 0 without a matchId', async () => {
    const { c, api } = await started(
      listReply([row(5102231, 0, { matchType: 2 }), row(null, 0, { matchType: null })]),
    )
    await c.toggleReserve(0, 0)
    // The second row has neither an id nor a match type, so the request falls back to 0 and 1.
    await c.toggleReserve(0, 1)
    expect(api.operateAttention.mock.calls).toEqual([
      [5102231, 2, 1, { matchType: 2 }],
      [0, 2, 1, { matchType: 1 }],
    ])
    // The reply of a match without an id has no shown match to go to: it is dropped.
    expect(toasts).toHaveBeenCalledTimes(1)
    // Only the first row changes. The fallback 0 is used for the request alone; the id itself
    // stays null, and the controller stops there before it looks for rows to update.
    expect(reserves(c)).toEqual([[1, 0]])
    c.$close()
  })

  // The controller hands the message on as it is, so an empty one still counts as a toast call
  // with an empty text.
  it.each([
    [
      'a refusal shows its message',
      ResponseResult.of<unknown>(20001, '登录已失效'),
      ['登录已失效'],
    ],
    ['an empty message shows nothing', ResponseResult.of<unknown>(500, ''), ['']],
  ])('%s and leaves the button', async (_n, reply, shown) => {
    const { c, api, reportEvent } = await started()
    api.operateAttention.mockResolvedValueOnce(reply)
    await c.toggleReserve(0, 0)
    expect(toasts.mock.calls.map((call) => call[0])).toEqual(shown)
    expect(reserves(c)).toEqual([[0, null, 1]])
    expect(reportEvent).not.toHaveBeenCalled()
    c.$close()
  })

  it('a failed reservation changes nothing and shows nothing', async () => {
    const { c, api } = await started()
    api.operateAttention.mockRejectedValueOnce(new Error('boom'))
    // The await must not throw: the controller catches the rejected request itself.
    await c.toggleReserve(0, 0)
    expect(toasts).not.toHaveBeenCalled()
    expect(reserves(c)).toEqual([[0, null, 1]])
    c.$close()
  })

  it('applies a reply to the shown match of its matchId after a reload', async () => {
    const { c, api } = await started()
    // Assigned inside the promise's executor, which runs at once, so it is set before its first
    // use despite the "!".
    let answer!: (r: ResponseResult<unknown>) => void
    api.operateAttention.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    // Not awaited: the id 3412111 and the direction (reserve) are taken now, while the answer
    // stays open.
    const pending = c.toggleReserve(0, 0)
    // Meanwhile the list comes anew: other matches at those indexes, 3412111 elsewhere.
    api.fetchReservedMatchesByUser.mockResolvedValueOnce(
      listReply([row(3420042, 0)], [row(3420043), row(3412111, 0)]),
    )
    // Awaited before the answer is given, so the new groups are already in place when the reply is
    // applied.
    await c.load()
    answer(ResponseResult.of(200, 'success'))
    await pending
    // Item 0 of group 0 is now another match and keeps its 0; the change lands on 3412111 in the
    // second group. Writing by the old indexes would have marked 3420042 instead.
    expect(reserves(c)).toEqual([[0], [null, 1]])
    expect(toasts).toHaveBeenCalledWith('预约成功')
    c.$close()
  })

  // One case for each way a load gives up: a status other than 200, a 200 with null data, and a
  // rejected request. None of them touches the groups, so the list of the first load stays.
  it.each([
    ['a refusal', () => Promise.resolve(ResponseResult.of(500, '服务器异常'))],
    ['no data', () => Promise.resolve(ResponseResult.of(200, 'success'))],
    ['a failure', () => Promise.reject(new Error('boom'))],
  ])('a list reload with %s leaves the shown list', async (_n, answer) => {
    const { c, api } = await started()
    api.fetchReservedMatchesByUser.mockImplementationOnce(answer as never)
    await c.load()
    expect(reserves(c)).toEqual([[0, null, 1]])
    c.$close()
  })

  it('shows no groups for a reply without "list", and only the latest load', async () => {
    const { c, api } = await started(
      ResponseResult.of(200, 'ok', ReserveMatchListModel.fromJson({})),
    )
    expect(c.groups.value).toEqual([])
    let slow!: (r: ReturnType<typeof listReply>) => void
    api.fetchReservedMatchesByUser
      .mockReturnValueOnce(new Promise((resolve) => (slow = resolve)))
      .mockResolvedValueOnce(listReply([row(1, 1)]))
    // The start made load 1; this is load 2, which hangs, and the next one is load 3, which
    // answers. When the slow reply comes, its number 2 no longer matches the counter at 3 and it
    // is dropped, so match 1 stays and match 2 is never shown.
    const first = c.load()
    await c.load()
    slow(listReply([row(2, 0)]))
    await first
    expect(c.groups.value[0].list?.map((m) => m.matchId)).toEqual([1])
    c.$close()
  })

  it('reloads on "liveTabPageLoadData" naming the "主播" tab, by label, until closed', async () => {
    const { c, room, api } = await started()
    const loads = () => api.fetchReservedMatchesByUser.mock.calls.length
    // With four tabs, index 2 is "主播", so the count goes from the start's one load to two.
    fireEvent(EventNames.liveTabPageLoadData, 2)
    await flushPromises()
    expect(loads()).toBe(2)
    // Without "私聊" the anchor tab is at 1; index 2 is then the rank.
    room.tabs.value = ['聊天', '主播', '排行榜']
    // Changed without a load of its own; the id is read again at each load, so the next request
    // asks for 80013.
    room.roomInfo.value = LiveRoomInfo.fromJson({ roomId: 10233, userId: 80013 })
    // None of these names the anchor tab: 2 is now the rank, "1" is text instead of a number, null
    // is no index, and 9 lies past the end.
    for (const data of [2, '1', null, 9]) fireEvent(EventNames.liveTabPageLoadData, data)
    // Carries the right index under another event name, so the name has to be checked as well.
    fireEvent(EventNames.changeLiveRoom, 1)
    await flushPromises()
    expect(loads()).toBe(2)
    fireEvent(EventNames.liveTabPageLoadData, 1)
    await flushPromises()
    expect(api.fetchReservedMatchesByUser.mock.calls.at(-1)).toEqual([80013])
    c.$close()
    fireEvent(EventNames.liveTabPageLoadData, 1)
    await flushPromises()
    // Still three after the last event, because closing disposed the bus listener.
    expect(loads()).toBe(3)
  })

  it('asks anchor 0 without room info', async () => {
    // Uses "make" instead of "started", because the room info must be cleared before the first
    // load reads it.
    const { c, room, api } = make()
    room.roomInfo.value = null
    c.$init()
    await flushPromises()
    expect(api.fetchReservedMatchesByUser).toHaveBeenCalledWith(0)
    c.$close()
  })
})

describe('the reserve tap', () => {
  const picture = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)

  it('reserves at once; cancelling asks, and its cancel sends nothing', async () => {
    const { c, api } = await started()
    // The tap is not awaited here; flushing lets its request, or the dialog of a reserved match,
    // appear.
    tapReserve(c, 0, 0)
    await flushPromises()
    // Item 0 is not reserved, so no question is asked and the request goes out directly.
    expect(picture('dialog-sure-picture')).toBeNull()
    expect(api.operateAttention).toHaveBeenCalledTimes(1)

    // Item 2 is reserved, so the tap only opens the question; the request count must stay at one
    // until it is confirmed.
    tapReserve(c, 0, 2)
    await flushPromises()
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('确认取消预约本场比赛?')
    picture('dialog-cancel-picture')!.click()
    // Waits until the dialog has left the page; otherwise the next tap's lookup could find the old
    // one's pictures.
    await vi.waitFor(() => expect(picture('dialog-cancel-picture')).toBeNull())
    expect(api.operateAttention).toHaveBeenCalledTimes(1)

    tapReserve(c, 0, 2)
    await flushPromises()
    picture('dialog-sure-picture')!.click()
    await vi.waitFor(() => expect(picture('dialog-sure-picture')).toBeNull())
    await flushPromises()
    // Confirming sends "operateType" 2 for the match at index 2, and the 200 reply then sets its
    // flag to 0.
    expect(api.operateAttention.mock.calls.at(-1)).toEqual([3420040, 2, 2, { matchType: 1 }])
    expect(c.matchAt(0, 2)!.isReserve).toBe(0)
    expect(toasts).toHaveBeenLastCalledWith('已取消预约')
    c.$close()
  })
})
