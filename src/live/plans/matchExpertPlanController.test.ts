/*
 * Drives MatchExpertPlanController with scripted replies and checks when it loads, what it asks
 * for and which replies may change the rows. Loads start in three ways: the tab event on the
 * shared bus, a pull-down, or a direct loadPlans call. The event path takes the match from the
 * room source, while the other two need ctrl.roomInfo to be set already. Plans are told apart by
 * their codes, and settle() lets a load finish before the state is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import { loadTipPlans, type TipPlanPage } from '@/content'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { fireEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { LiveRoomInfo } from '../room/models'
import { expertPlansBody } from './expertPlanApi'
import { MatchExpertPlanController } from './matchExpertPlanController'

const plansModule = await loadTipPlans()

/**
 * Without a type the key is left out altogether, as in a reply that does not carry it.
 */
const room = (matchId: number, matchType?: number) =>
  LiveRoomInfo.fromJson({ roomId: 10241, matchId, ...(matchType ? { matchType } : {}) })

/**
 * The plans are filled in whatever the status, so a refused page still holds rows that the
 * controller has to ignore.
 */
function page(codes: string[], statusCode = 200): ResponseResult<TipPlanPage> {
  const result = new ResponseResult<TipPlanPage>()
  result.statusCode = statusCode
  result.data = plansModule.TipPlanPage.fromJson({
    next: 0,
    recList: codes.map((code) => ({ code })),
  })
  return result
}

/**
 * The tab event carries an index into this list, so 4 is the plans tab and 3 is not.
 */
const TABS = ['聊天', '私聊', '主播', '排行榜', '有料']

/**
 * Each fetch takes the next reply, and an empty page once they run out. The room and tabs refs are
 * handed back so that a test can change them under a running controller. $init starts the
 * listening, so each caller has to close the controller.
 */
function setUp(replies: (() => Promise<ResponseResult<TipPlanPage>>)[]) {
  const roomInfo = shallowRef<LiveRoomInfo | null>(room(3401287, 1))
  const tabs = shallowRef(TABS)
  const fetchPlans = vi.fn((matchId: number, type: number) => {
    void matchId
    void type
    const next = replies.shift()
    return next === undefined ? Promise.resolve(page([])) : next()
  })
  const ctrl = new MatchExpertPlanController({ room: () => ({ roomInfo, tabs }), fetchPlans })
  ctrl.$init()
  return { ctrl, roomInfo, tabs, fetchPlans }
}

const codes = (ctrl: MatchExpertPlanController) => ctrl.plans.value.map((p) => p.code)
/**
 * A zero timer fires after the pending promise callbacks, enough for replies that resolve at once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(async () => {
  await setUpNet()
})

describe('MatchExpertPlanController', () => {
  let close: (() => void) | null = null
  // The event bus is shared, so a controller left open would also answer the events fired by later
  // tests.
  afterEach(() => close?.())

  it('sends the exact body: match id and type as integers, cid and orderBy as texts', () => {
    expect(JSON.stringify(expertPlansBody(3401287, 1))).toBe(
      '{"matchId":3401287,"channelId":"10000","cid":"12","platform":"3","type":1,' +
        '"page":1,"pageSize":20,"orderBy":"4"}',
    )
  })

  it.each([
    ['data 3 (排行榜)', 3, false],
    ['no data', null, false],
    ['a text', '3', false],
    ['an index out of range', 9, false],
    ['data 4 (有料)', 4, true],
  ])('on "liveTabPageLoadData" with %s loads: %s', async (_, data, loads) => {
    const { ctrl, fetchPlans } = setUp([async () => page(['a'])])
    close = () => ctrl.$close()
    fireEvent(EventNames.liveTabPageLoadData, data)
    await settle()
    expect(fetchPlans).toHaveBeenCalledTimes(loads ? 1 : 0)
    if (loads) expect(fetchPlans).toHaveBeenCalledWith(3401287, 1)
  })

  // Index 0 loads here although it does not with the full list: the label at the index decides,
  // not a fixed position.
  it('loads by label: 有料 at index 0 of a room without the other tabs', async () => {
    const { ctrl, tabs, fetchPlans } = setUp([async () => page(['a'])])
    close = () => ctrl.$close()
    tabs.value = ['有料']
    fireEvent(EventNames.liveTabPageLoadData, 0)
    await settle()
    expect(fetchPlans).toHaveBeenCalledTimes(1)
  })

  // A room without a match type is asked for as type 1. The room is replaced after $init, so the
  // values must be read when the event arrives.
  it.each([
    ['no matchType', undefined, 1],
    ['basketball', 2, 2],
  ])('asks with the room match type: %s', async (_, matchType, type) => {
    const { ctrl, roomInfo, fetchPlans } = setUp([])
    close = () => ctrl.$close()
    roomInfo.value = room(5102231, matchType)
    fireEvent(EventNames.liveTabPageLoadData, 4)
    await settle()
    expect(fetchPlans).toHaveBeenCalledWith(5102231, type)
  })

  it('keeps the rows on an empty list, a refusal or a failure of the same match', async () => {
    const { ctrl } = setUp([
      async () => page(['a', 'b']),
      async () => page([]),
      async () => page(['x'], 500),
      async () => {
        throw new Error('offline')
      },
    ])
    close = () => ctrl.$close()
    ctrl.roomInfo = room(3401287, 1)
    await ctrl.loadPlans()
    expect(codes(ctrl)).toEqual(['a', 'b'])
    // One entry per remaining reply: the empty page and the refusal both end the pull-down as
    // "completed", and the thrown error alone ends it as "failed".
    for (const header of ['completed', 'completed', 'failed']) {
      ctrl.onPullRefresh()
      // Checked before any waiting, so the state has to change synchronously with the pull.
      expect(ctrl.refreshState.header.value).toBe('refreshing')
      await settle()
      expect(codes(ctrl)).toEqual(['a', 'b'])
      expect(ctrl.refreshState.header.value).toBe(header)
    }
  })

  it('empties the list when the room switches to another match', async () => {
    const { ctrl, roomInfo } = setUp([async () => page(['a']), async () => page([])])
    close = () => ctrl.$close()
    fireEvent(EventNames.liveTabPageLoadData, 4)
    await settle()
    expect(codes(ctrl)).toEqual(['a'])
    // No event follows at first: the change of match by itself must clear the rows, or plans of
    // the old match would stay under the new one.
    roomInfo.value = room(3401305, 1)
    await settle()
    expect(codes(ctrl)).toEqual([])
    fireEvent(EventNames.liveTabPageLoadData, 4)
    await settle()
    expect(codes(ctrl)).toEqual([])
  })

  it('marks a failed or refused load until a load succeeds or the room changes match', async () => {
    const { ctrl, roomInfo } = setUp([
      async () => {
        throw new Error('offline')
      },
      async () => page([]),
      async () => page(['a'], 500),
    ])
    close = () => ctrl.$close()
    ctrl.roomInfo = room(3401287, 1)
    const seen: boolean[] = []
    for (let i = 0; i < 3; i++) {
      await ctrl.loadPlans()
      seen.push(ctrl.loadFailed.value)
    }
    // The thrown error sets the mark, the empty but successful page clears it, and the 500 sets it
    // again. The plan inside the refused page is not shown.
    expect(seen).toEqual([true, false, true])
    expect(codes(ctrl)).toEqual([])
    roomInfo.value = room(3401305, 1)
    await settle()
    expect(ctrl.loadFailed.value).toBe(false)
  })

  // The first request is left hanging while the second completes, then it is answered late.
  // Awaiting the older call makes sure its reply has been handled, and dropped, before the rows
  // are read.
  it('applies only the newest reply', async () => {
    let first: (value: ResponseResult<TipPlanPage>) => void = () => {}
    const { ctrl } = setUp([
      () => new Promise((resolve) => (first = resolve)),
      async () => page(['new']),
    ])
    close = () => ctrl.$close()
    ctrl.roomInfo = room(3401287, 1)
    const older = ctrl.loadPlans()
    await ctrl.loadPlans()
    first(page(['old']))
    await older
    expect(codes(ctrl)).toEqual(['new'])
  })

  // The room source does hold a match, but ctrl.roomInfo was not set by any event, so there is
  // nothing to ask for. The header must still leave "refreshing", or the pull-down would hang.
  it('without a room loads nothing and still ends a pull-down', async () => {
    const { ctrl, fetchPlans } = setUp([])
    close = () => ctrl.$close()
    ctrl.onPullRefresh()
    await settle()
    expect(fetchPlans).not.toHaveBeenCalled()
    expect(ctrl.refreshState.header.value).toBe('completed')
  })

  it('stops listening when closed', async () => {
    const { ctrl, fetchPlans } = setUp([])
    ctrl.$close()
    // Index 4 would start a load if the controller were still listening.
    fireEvent(EventNames.liveTabPageLoadData, 4)
    await settle()
    expect(fetchPlans).not.toHaveBeenCalled()
  })
})
