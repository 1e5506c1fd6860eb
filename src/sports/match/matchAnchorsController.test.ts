import { beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { LiveApiService, type LiveRoomPageModel } from '@/live'
import {
  heldReply,
  recordedCalls,
  replyWith,
  resetRecorder,
  type QueuedReply,
} from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { decodeMatchAnchorRooms, MatchAnchorRoom } from './detailModels'
import { anchorReserveUpdateId, MatchAnchorsController } from './matchAnchorsController'

vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)
vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))

const flush = async () => {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}
const anchorsReply = (...ids: number[]): QueuedReply => ({
  data: ids.map((roomId) => ({ roomId, nickName: `主播${roomId}`, playState: 1 })),
})
const roomsReply = (ids: number[], next?: number): QueuedReply => ({
  data: { list: ids.map((roomId) => ({ roomId, title: `直播间${roomId}` })), next },
})
const roomIds = (c: MatchAnchorsController) => c.rooms.value.map((room) => room.roomId)
const roomCalls = () => recordedCalls.filter((call) => call.path === '/api/room/page')

/** A controller started with its first two replies: the anchors and page 1 of the rooms. */
async function started(first: QueuedReply = roomsReply([1, 2])): Promise<MatchAnchorsController> {
  const c = new MatchAnchorsController('9001', 77, 'basketball')
  replyWith(anchorsReply(5), first)
  c.$init()
  await flush()
  return c
}

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  vi.mocked(showToast).mockClear()
})

describe('MatchAnchorsController', () => {
  it('starts with the anchors and page 1 of the rooms, with the overlay around the rooms', async () => {
    const c = await started(roomsReply([1, 2], 0))
    expect(recordedCalls.map((call) => [call.role, call.path, call.query])).toEqual([
      ['aapi', '/api/match/getAnchorByMatch', { matchId: '9001', matchType: 2 }],
      ['aapi', '/api/room/page', { page: 1, pageSize: 20, roomId: '77', displayType: 1 }],
    ])
    expect(c.anchors.value.map((room) => [room.roomId, room.state])).toEqual([[5, 1]])
    expect(roomIds(c)).toEqual([1, 2])
    expect(c.refresher.header.value).toBe('completed')
    expect([
      vi.mocked(showLoading).mock.calls.length,
      vi.mocked(hideLoading).mock.calls.length,
    ]).toEqual([1, 1])
    await vi.waitFor(() => expect(c.refresher.footer.value).toBe('noMore'))
  })

  it('load-more asks for page 2 and appends; a page with more to come leaves the footer ready', async () => {
    const c = await started()
    c.refresher.loadStarted()
    replyWith(roomsReply([3]))
    await c.loadMore()
    expect(roomCalls().map((call) => call.query?.page)).toEqual([1, 2])
    expect(roomIds(c)).toEqual([1, 2, 3])
    await vi.waitFor(() => expect(c.refresher.footer.value).toBe('idle'))
  })

  it('a second load-more while a page loads asks for nothing and appends the page once', async () => {
    const c = await started()
    const held = heldReply({ data: { list: [{ roomId: 3 }] } })
    replyWith(held.reply)
    const first = c.loadMore()
    await c.loadMore()
    held.send()
    await first
    expect(roomCalls().map((call) => call.query?.page)).toEqual([1, 2])
    expect(roomIds(c)).toEqual([1, 2, 3])
    expect(c.page).toBe(2)
  })

  it('refresh sets page 1 before any request and replaces the rooms and anchors', async () => {
    const c = await started()
    replyWith(roomsReply([3]))
    await c.loadMore()
    resetRecorder()
    replyWith(anchorsReply(6, 7), roomsReply([9]))
    const refresh = c.refresh()
    expect(c.page).toBe(1)
    await refresh
    await flush()
    expect(roomCalls().map((call) => call.query?.page)).toEqual([1])
    expect(roomIds(c)).toEqual([9])
    expect(c.anchors.value.map((room) => room.roomId)).toEqual([6, 7])
  })

  it('an empty page empties the rooms on refresh, keeps them on load-more; both end with no more', async () => {
    const c = await started()
    replyWith(roomsReply([]))
    await c.loadMore()
    expect(roomIds(c)).toEqual([1, 2])
    await vi.waitFor(() => expect(c.refresher.footer.value).toBe('noMore'))
    replyWith(anchorsReply(), roomsReply([], 1))
    await c.refresh()
    expect(roomIds(c)).toEqual([])
  })

  it.each([
    ['a non-200 reply', { code: 500, message: '' } as QueuedReply],
    ['200 without data', { data: null } as QueuedReply],
    ['a failure', new Error('offline') as QueuedReply],
  ])('%s keeps the rooms, fails the footer and hides the overlay', async (_case, reply) => {
    const c = await started()
    replyWith(reply)
    await c.loadMore()
    expect(roomIds(c)).toEqual([1, 2])
    expect(hideLoading).toHaveBeenCalledTimes(2)
    await vi.waitFor(() => expect(c.refresher.footer.value).toBe('failed'))
  })

  it('a failed load-more sets the page back, so the next pull-up asks for that page again', async () => {
    const c = await started()
    replyWith(new Error('offline'))
    await c.loadMore()
    expect(c.page).toBe(1)
    replyWith({ code: 500, message: '' })
    await c.loadMore()
    expect(c.page).toBe(1)
    replyWith(roomsReply([3], 0))
    await c.loadMore()
    expect(c.page).toBe(2)
    expect(roomCalls().map((call) => call.query?.page)).toEqual([1, 2, 2, 2])
    expect(roomIds(c)).toEqual([1, 2, 3])
    await vi.waitFor(() => expect(c.refresher.footer.value).toBe('noMore'))
  })

  it('writes an anchor room decoded from "playState" with "state", 13 keys in order', () => {
    const [room] = decodeMatchAnchorRooms([{ roomId: 5, playState: 1 }])
    expect(Object.keys(room.toMap())).toEqual([
      'roomId',
      'userId',
      'title',
      'totalNum',
      'state',
      'cover',
      'headImg',
      'nickName',
      'navName',
      'fansCount',
      'isReserve',
      'finalShowNum',
      'isAttention',
    ])
    expect(JSON.parse(room.toJson())).toMatchObject({ roomId: 5, state: 1, title: null })
    expect(room.toJson()).not.toContain('playState')
    expect(() => decodeMatchAnchorRooms([{ roomId: '5' }])).toThrow(TypeError)
  })

  it('applies only the newest room load; a reply after closing is dropped', async () => {
    const c = await started()
    const pending: ((value: ResponseResult<LiveRoomPageModel>) => void)[] = []
    vi.spyOn(LiveApiService.prototype, 'fetchRoomPageForMatch').mockImplementation(
      () => new Promise((resolve) => pending.push(resolve)),
    )
    const page = (ids: number[]) => {
      const reply = LiveApiService.decodeRoomPage({ list: ids.map((roomId) => ({ roomId })) })
      return ResponseResult.of(200, 'success', reply)
    }
    const older = c.loadMore()
    const newer = c.refresh()
    pending[1](page([8]))
    await newer
    pending[0](page([3]))
    await older
    expect(roomIds(c)).toEqual([8])

    const late = c.loadMore()
    c.$close()
    pending[2](page([4]))
    await late
    expect(roomIds(c)).toEqual([8])
    // Four loads showed the overlay; the stale one left hiding it to the newer load.
    expect([
      vi.mocked(showLoading).mock.calls.length,
      vi.mocked(hideLoading).mock.calls.length,
    ]).toEqual([4, 3])
  })

  it('a failed anchors load rejects after showing the anchors again; they keep their rows', async () => {
    const c = await started()
    let shown = 0
    const stop = watch(c.anchors, () => shown++, { flush: 'sync' })
    replyWith(new Error('offline'))
    await expect(c.loadAnchors()).rejects.toThrow('offline')
    expect([shown, c.anchors.value.map((room) => room.roomId)]).toEqual([1, [5]])
    replyWith({ code: 500, message: '' })
    await c.loadAnchors()
    expect([shown, c.anchors.value.map((room) => room.roomId)]).toEqual([2, [5]])
    replyWith({ data: null })
    await c.loadAnchors()
    expect(c.anchors.value).toEqual([])
    stop()
  })

  it('logs a failed anchors load started by refresh instead of rejecting', async () => {
    const c = await started()
    const debug = vi.spyOn(c.logger, 'debug')
    replyWith(new Error('offline'), roomsReply([3]))
    await c.refresh()
    await flush()
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('本场直播加载失败'))
  })
})

describe('MatchAnchorsController.toggleReserve', () => {
  const reserveCalls = () =>
    recordedCalls.filter((call) => call.path === '/api/attention/operAttention')

  function reserving(sport: 'football' | 'basketball' = 'football', matchId = '3412111') {
    const reportEvent = vi.fn(() => Promise.resolve(ResponseResult.of(200, 'ok')))
    const c = new MatchAnchorsController(matchId, null, sport, '青川龙腾vs海城星辰', undefined, {
      reportEvent,
    })
    const anchors = [
      MatchAnchorRoom.of({ roomId: 1, userId: 801, isReserve: 0 }),
      MatchAnchorRoom.of({ roomId: 2, userId: 802, isReserve: 1 }),
      MatchAnchorRoom.of({ roomId: 3, userId: 803 }),
    ]
    c.anchors.value = anchors
    return { c, anchors, reportEvent }
  }

  it.each([
    ['isReserve 0', 0, 1, '预约成功', 1],
    ['isReserve 1', 1, 2, '已取消预约', 0],
    ['isReserve absent', 2, 1, '预约成功', 1],
  ])(
    '%s sends operateType %i, toasts %j and becomes %i',
    async (_name, index, type, toast, after) => {
      const { c, anchors } = reserving()
      const signal = c.updateSignal(anchorReserveUpdateId(index))
      const other = c.updateSignal(anchorReserveUpdateId(index === 0 ? 1 : 0))
      replyWith({ code: 200, message: 'success' })
      await c.toggleReserve(index, anchors[index], anchors[index].userId ?? 0)
      expect(reserveCalls().map((call) => [call.role, call.query])).toEqual([
        [
          'aapi',
          { targetId: 3412111, type: 2, operateType: type, matchType: 1, anchorId: 801 + index },
        ],
      ])
      expect(vi.mocked(showToast).mock.calls).toEqual([[toast]])
      expect(c.anchors.value[index].isReserve).toBe(after)
      expect([signal.value, other.value]).toEqual([1, 0])
    },
  )

  it('reserves and cancels in turn, reporting only the reservation', async () => {
    const { c, anchors, reportEvent } = reserving('basketball')
    replyWith({ code: 200, message: 'success' })
    await c.toggleReserve(0, anchors[0], 801)
    await c.toggleReserve(0, anchors[0], 801)
    expect(reserveCalls().map((call) => [call.query?.operateType, call.query?.matchType])).toEqual([
      [1, 2],
      [2, 2],
    ])
    expect(vi.mocked(showToast).mock.calls).toEqual([['预约成功'], ['已取消预约']])
    expect(anchors[0].isReserve).toBe(0)
    expect(reportEvent.mock.calls).toEqual([
      [27, { matchId: 3412111, matchName: '青川龙腾vs海城星辰' }],
    ])
  })

  it.each([
    ['a refusal with a message', { code: 500, message: '预约已满' } as QueuedReply, [['预约已满']]],
    ['a refusal without a message', { code: 500, message: '' } as QueuedReply, []],
    ['a failed request', new Error('offline') as QueuedReply, [['预约失败，请稍后重试']]],
  ])('%s leaves the anchor as it was, once, without retrying', async (_name, reply, toasts) => {
    const { c, anchors, reportEvent } = reserving()
    const signal = c.updateSignal(anchorReserveUpdateId(0))
    replyWith(reply)
    await c.toggleReserve(0, anchors[0], 801)
    expect(reserveCalls()).toHaveLength(1)
    expect(vi.mocked(showToast).mock.calls).toEqual(toasts)
    expect([anchors[0].isReserve, signal.value, reportEvent.mock.calls.length]).toEqual([0, 0, 0])
  })

  it('ignores a second tap while the first request is on its way', async () => {
    const { c, anchors } = reserving()
    replyWith({ code: 200, message: 'success' })
    await Promise.all([c.toggleReserve(0, anchors[0], 801), c.toggleReserve(0, anchors[0], 801)])
    expect(reserveCalls()).toHaveLength(1)
    expect(anchors[0].isReserve).toBe(1)
  })

  it('reports no match id for a match id that is no integer', async () => {
    const { c, anchors, reportEvent } = reserving('football', 'x1')
    replyWith({ code: 200, message: 'success' })
    await c.toggleReserve(0, anchors[0], 0)
    expect(reserveCalls()[0].query).toMatchObject({ targetId: 0, anchorId: 0 })
    expect(reportEvent.mock.calls).toEqual([[27, { matchName: '青川龙腾vs海城星辰' }]])
  })
})
