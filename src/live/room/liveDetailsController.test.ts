import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appPrefs } from '@/config/appPrefs'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { AxiosError } from 'axios'
import { ApiConnectionException } from '@/net/apiException'
import { lastCall, recordedCalls, replyWith, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { ANALYTICS_CHANNEL } from '@/platform/analytics/analyticsChannel'
import { AnalyticsEventType } from '@/platform/analytics/commonRepository'
import { VideoLogStore, resetVideoLogStoreForTests } from '@/platform/logs/videoLogStore'
import { clearRecordedSdkCallsForTests, recordedSdkCalls } from '@/platform/sdk/sdkCalls'
import { fireEvent } from '@/ui/bus/eventBus'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import * as floating from '@/live/player/floatingPlayer'
import { reportLiveLog } from '@/live/player/liveLog'
import { currentRoomState, playFailed, resetPlayerFlagsForTests } from '@/live/player/playerFlags'
import { BARRAGE_QUEUE_LIMIT, type LiveDetailsController } from './liveDetailsController'
import {
  FLV_A,
  FLV_B,
  PUSH,
  RoomRig,
  ok,
  roomJson,
  roomReply,
  showNumReply,
} from './liveRoom.testkit'
import { LiveRoomInfo } from './models'
import { defaultRoomServices } from './roomServices'

vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)
vi.mock('@/live/player/floatingPlayer', () => ({
  floatingPlayerAllowed: vi.fn(() => false),
  showFloatingPlayer: vi.fn(),
  closeFloatingPlayer: vi.fn(),
}))
vi.mock('@/live/player/liveLog', () => ({ reportLiveLog: vi.fn(async () => {}) }))
vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

let rig: RoomRig
let room: LiveDetailsController | null
let videoLog: ReturnType<typeof vi.fn>
let printed: string[]

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
  vi.useFakeTimers()
  resetPlayerFlagsForTests()
  clearRecordedSdkCallsForTests()
  printed = []
  replaceDebugPrint((line) => void printed.push(line))
  const store = new VideoLogStore()
  videoLog = vi.fn(async () => {})
  store.add = videoLog as unknown as VideoLogStore['add']
  resetVideoLogStoreForTests(store)
  vi.mocked(floating.floatingPlayerAllowed).mockReturnValue(false)
  vi.mocked(floating.showFloatingPlayer).mockReset()
  vi.mocked(floating.closeFloatingPlayer).mockReset()
  vi.mocked(reportLiveLog).mockReset().mockResolvedValue()
  vi.mocked(showToast).mockReset()
  vi.mocked(showLoading).mockReset()
  vi.mocked(hideLoading).mockReset()
  rig = new RoomRig()
  rig.details.set(12, roomReply())
  rig.showNums.set(12, showNumReply('1.2万', 520))
  room = null
})

afterEach(() => {
  room?.$close()
  rig.reset()
  vi.useRealTimers()
  resetDebugPrintForTests()
  resetVideoLogStoreForTests()
})

async function openRoom(): Promise<LiveDetailsController> {
  room = rig.open()
  await rig.settle()
  return room
}

const eventsOf = (type: AnalyticsEventType) =>
  rig.spies.reportEvent.mock.calls.filter(([kind]) => kind === type)

describe('opening a room', () => {
  it('asks "/api/room/detail" for the route\'s room with the channel and platform', async () => {
    rig = new RoomRig({ api: defaultRoomServices().api })
    replyWith({ code: 200, data: roomJson() })
    room = rig.open()
    await rig.settle()
    const detail = recordedCalls.find((call) => call.path === '/api/room/detail')
    expect(detail).toMatchObject({ method: 'GET', role: 'aapi' })
    expect(JSON.stringify(detail?.query)).toBe('{"roomId":12,"channelId":"10000","platform":"3"}')
    expect(lastCall().path).toBe('/api/room/detailShowNum')
  })

  it('applies the detail: lines, state, follow, notice, audience and the entry event', async () => {
    rig.args = { roomId: 12, eventType: AnalyticsEventType.switchLiveRoom }
    rig.driver.script = 'hold'
    const r = await openRoom()
    expect(r.roomInfo.value?.title).toBe('周末足球夜话')
    expect(r.lines.value.map((l) => l.url)).toEqual([FLV_A, FLV_B])
    expect(r.lineButtonVisible.value).toBe(true)
    expect([r.roomState.value, currentRoomState.value]).toEqual([1, 1])
    expect([r.followerCount.value, r.followState.value, r.notice.value]).toEqual([
      88,
      0,
      '欢迎来到直播间',
    ])
    expect(r.showNum.value?.finalShowNum).toBe('1.2万')
    expect(rig.streams.url).toBe(FLV_A)
    expect(rig.spies.reportUsageMilestone).toHaveBeenCalledWith(1)
    expect(eventsOf(AnalyticsEventType.switchLiveRoom)).toEqual([
      [
        AnalyticsEventType.switchLiveRoom,
        {
          anchorNickName: '阿川说球',
          matchName: '周末足球夜话',
          liveRoomTitle: '周末足球夜话',
          matchId: 0,
          liveRoomId: '12',
          displayType: 0,
        },
      ],
    ])
    expect(vi.mocked(floating.closeFloatingPlayer)).toHaveBeenCalledWith({ stop: true })
  })

  it('without an argument map loads nothing and the refresh asks for room 0', async () => {
    rig.args = null
    const r = await openRoom()
    expect(rig.spies.fetchRoomDetail).not.toHaveBeenCalled()
    expect(r.tabs.value).toEqual(['聊天', '主播', '排行榜'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(rig.spies.fetchRoomDetail).toHaveBeenCalledWith(0)
    expect(rig.spies.fetchRoomShowNum).toHaveBeenCalledWith(0)
  })

  it("keeps the floating window's stream when it plays the room being opened", async () => {
    rig.streams.floatingRoomId = 12
    await openRoom()
    expect(vi.mocked(floating.closeFloatingPlayer)).toHaveBeenCalledWith({ stop: false })
  })

  it.each([
    ['a reply without data', ResponseResult.of(200, null), '房间不存在'],
    ['a refused reply', ResponseResult.of(500, '直播间已关闭'), '直播间已关闭'],
  ])('%s toasts and leaves the state as it was', async (_, reply, toast) => {
    rig.details.set(12, reply as ResponseResult<LiveRoomInfo>)
    const r = await openRoom()
    expect(vi.mocked(showToast)).toHaveBeenCalledWith(toast)
    expect(r.roomInfo.value).toBeNull()
    expect(playFailed.value).toBe(false)
    expect(r.tabSelection.value.length).toBe(3)
  })
})

describe('the 5-second refresh', () => {
  it('with an equal "state" changes nothing but the tab selection and sends no analytics', async () => {
    const r = await openRoom()
    const before = r.tabSelection.value
    const info = r.roomInfo.value
    rig.spies.reportEvent.mockClear()
    rig.details.set(12, roomReply({ title: '换了标题' }))
    await vi.advanceTimersByTimeAsync(5000)
    expect(r.roomInfo.value).toBe(info)
    expect(r.tabSelection.value).not.toBe(before)
    expect(eventsOf(AnalyticsEventType.enterLiveFromLivePage)).toEqual([])
  })

  it('"state" 1 → 0 runs the whole load and releases the stream; back to 1 plays again', async () => {
    const r = await openRoom()
    expect(rig.streams.existingPlayer).not.toBeNull()
    rig.spies.reportEvent.mockClear()
    rig.details.set(12, roomReply({ state: 0 }))
    await vi.advanceTimersByTimeAsync(5000)
    await rig.settle()
    expect([r.roomState.value, currentRoomState.value]).toEqual([0, 0])
    expect(rig.streams.existingPlayer).toBeNull()
    expect(eventsOf(AnalyticsEventType.enterLiveFromLivePage)).toHaveLength(1)
    rig.details.set(12, roomReply({ state: 1 }))
    await vi.advanceTimersByTimeAsync(5000)
    await rig.settle()
    expect(rig.streams.existingPlayer?.state).toBe('started')
  })
})

describe('a failed load', () => {
  it('loads the room at the next refresh after a failed first load', async () => {
    rig.details.set(12, new AxiosError('Network Error', AxiosError.ERR_NETWORK))
    const r = await openRoom()
    expect(r.roomInfo.value).toBeNull()
    rig.details.set(12, roomReply())
    await vi.advanceTimersByTimeAsync(5000)
    await rig.settle()
    expect(r.roomInfo.value?.roomId).toBe(12)
    expect(rig.streams.existingPlayer?.state).toBe('started')
  })

  it.each([
    ['a decode error', () => new TypeError('"roomId" is not an integer'), 'TypeError'],
    ['no connection', () => new AxiosError('Network Error', AxiosError.ERR_NETWORK), 'AxiosError'],
  ])('with %s sets playFailed and writes a "robotlive###error:" entry', async (_, error, name) => {
    rig.details.set(12, error())
    await openRoom()
    expect(playFailed.value).toBe(true)
    expect(videoLog).toHaveBeenCalledTimes(1)
    const [content, type, address] = videoLog.mock.calls[0]
    expect(content).toMatch(new RegExp(`^robotlive###error:${name}: `))
    expect([type, address]).toEqual(['robotLive', ''])
  })

  it('releases the stream only on a network failure', async () => {
    const r = await openRoom()
    rig.details.set(12, () => new TypeError('bad'))
    r.roomState.value = 0
    await vi.advanceTimersByTimeAsync(5000)
    await rig.settle()
    expect(rig.streams.existingPlayer).not.toBeNull()
    rig.details.set(12, () => new AxiosError('Network Error', AxiosError.ERR_NETWORK))
    await vi.advanceTimersByTimeAsync(5000)
    await rig.settle()
    expect(rig.streams.existingPlayer).toBeNull()
  })

  it('writes nothing for a room of "roomType" 3', async () => {
    const r = await openRoom()
    rig.details.set(12, roomReply({ roomType: 3, state: 0 }))
    await vi.advanceTimersByTimeAsync(5000)
    rig.details.set(12, () => new TypeError('bad'))
    await vi.advanceTimersByTimeAsync(5000)
    expect(r.roomInfo.value?.roomType).toBe(3)
    expect(videoLog).not.toHaveBeenCalled()
    expect(playFailed.value).toBe(false)
  })

  it("writes the line's address with the entry", async () => {
    const r = await openRoom()
    rig.details.set(12, () => new TypeError('bad'))
    r.roomState.value = 0
    await vi.advanceTimersByTimeAsync(5000)
    expect(videoLog.mock.calls[0][2]).toBe(FLV_A)
  })
})

describe('newest reply wins', () => {
  it('drops a reply for a room the controller has left and one older than the last applied', async () => {
    let answerFirst!: (reply: ResponseResult<LiveRoomInfo>) => void
    rig.details.set(12, new Promise((resolve) => (answerFirst = resolve)))
    rig.details.set(13, roomReply({ roomId: 13, title: '另一间' }))
    rig.showNums.set(13, showNumReply('9', 9, 13))
    const r = await openRoom()
    fireEvent('changeLiveRoom', 13)
    await rig.settle()
    answerFirst(roomReply({ title: '旧的回复' }))
    await rig.settle()
    expect(r.roomInfo.value?.title).toBe('另一间')

    let answerOld!: (reply: ResponseResult<LiveRoomInfo>) => void
    rig.details.set(13, new Promise((resolve) => (answerOld = resolve)))
    void r.loadRoom()
    rig.details.set(13, roomReply({ roomId: 13, title: '最新' }))
    await r.loadRoom()
    answerOld(roomReply({ roomId: 13, title: '较早' }))
    await rig.settle()
    expect(r.roomInfo.value?.title).toBe('最新')
  })

  it('drops an audience reply of an earlier room', async () => {
    let answerFirst!: (reply: ResponseResult<never>) => void
    rig.showNums.set(12, new Promise((resolve) => (answerFirst = resolve)))
    rig.details.set(13, roomReply({ roomId: 13 }))
    rig.showNums.set(13, showNumReply('三万', 30000, 13))
    const r = await openRoom()
    r.roomId = 13
    await r.loadShowNum()
    answerFirst(showNumReply('旧', 1) as never)
    await rig.settle()
    expect(r.showNum.value?.finalShowNum).toBe('三万')
  })
})

describe('lines and the playback address', () => {
  it.each([
    ['the selected line', roomJson(), 1, FLV_B],
    [
      '"pushUrl" for a line with an empty url',
      roomJson({ liveList: [{ url: '', type: 'flv' }] }),
      0,
      PUSH,
    ],
    [
      '"pushUrl" without "flv" lines',
      roomJson({ liveList: [{ url: 'x.m3u8', type: 'hls' }] }),
      0,
      PUSH,
    ],
    ['"pushUrl" for a line without "type"', roomJson({ liveList: [{ url: FLV_A }] }), 0, PUSH],
    ['the empty text without "pushUrl"', roomJson({ pushUrl: null, liveList: [] }), 0, ''],
  ])('plays %s', async (_, json, line, url) => {
    rig.details.set(12, ok(LiveRoomInfo.fromJson(json)))
    const r = await openRoom()
    r.selectedLine.value = line
    expect(r.currentVideoUrl()).toBe(url)
    expect(printed).toContain(`videoUrl地址：${url}`)
  })

  it('is "pushUrl" before a room and empties the lines then', async () => {
    const r = await openRoom()
    r.roomInfo.value = null
    expect(r.currentVideoUrl()).toBe('')
    expect(r.lines.value).toEqual([])
  })

  it('shows the source button for two lines or more, hides it at "prepared" and with the controls', async () => {
    rig.driver.script = 'hold'
    const r = await openRoom()
    expect(r.lineButtonVisible.value).toBe(true)
    r.onPlayerState('prepared')
    expect(r.lineButtonVisible.value).toBe(false)
    r.onControlsShown()
    expect(r.lineButtonVisible.value).toBe(true)
    r.onControlsHidden()
    expect(r.lineButtonVisible.value).toBe(false)
    rig.details.set(12, roomReply({ liveList: [{ url: FLV_A, type: 'flv' }] }))
    fireEvent('eventReloadLiveRoom')
    await rig.settle()
    r.onControlsShown()
    expect(r.lineButtonVisible.value).toBe(false)
  })

  it('chooses a line: plays it with the button shown and the list closed', async () => {
    const r = await openRoom()
    r.lineListOpen.value = true
    r.chooseLine(1)
    expect([r.selectedLine.value, r.lineButtonVisible.value, r.lineListOpen.value]).toEqual([
      1,
      true,
      false,
    ])
    await rig.settle()
    expect(rig.streams.url).toBe(FLV_B)
    expect(r.lineButtonVisible.value).toBe(false)
  })

  it('releases the earlier stream when the room switched to has no address', async () => {
    rig.details.set(13, roomReply({ roomId: 13, pushUrl: null, liveList: [] }))
    await openRoom()
    expect(rig.streams.existingPlayer).not.toBeNull()
    fireEvent('changeLiveRoom', 13)
    await rig.settle()
    expect(rig.streams.existingPlayer).toBeNull()
  })

  it('goes back to the first line on a room switch and keeps a line in range', async () => {
    rig.details.set(
      13,
      roomReply({
        roomId: 13,
        liveList: [
          { url: 'c.flv', type: 'flv' },
          { url: 'd.flv', type: 'flv' },
        ],
      }),
    )
    const r = await openRoom()
    r.chooseLine(1)
    fireEvent('changeLiveRoom', 13)
    await rig.settle()
    expect(r.selectedLine.value).toBe(0)
    expect(rig.streams.url).toBe('c.flv')
    r.selectedLine.value = 5
    rig.details.set(13, roomReply({ roomId: 13, state: 0 }))
    fireEvent('eventReloadLiveRoom')
    await rig.settle()
    expect(r.selectedLine.value).toBe(0)
    expect(playFailed.value).toBe(false)
  })
})

describe('player states', () => {
  it('"prepared" stamps the time and reports the live log with the address', async () => {
    rig.driver.script = 'hold'
    const r = await openRoom()
    r.onPlayerState('initialized')
    r.onPlayerState('prepared')
    expect(r.playerInitEndTime).toBeInstanceOf(Date)
    expect(r.playerStartedTime).toBeInstanceOf(Date)
    expect(vi.mocked(reportLiveLog)).toHaveBeenCalledWith(r, FLV_A, true)
  })

  it('"error" fails the play, logs the stream and writes playFailure with the player\'s code and "null" for absent values', async () => {
    rig.details.set(12, roomReply({ userId: null, title: null }))
    rig.driver.script = 'fail'
    const r = await openRoom()
    expect(playFailed.value).toBe(true)
    expect(r.playerErrorTime).toBeInstanceOf(Date)
    expect(vi.mocked(reportLiveLog)).toHaveBeenCalledWith(r, FLV_A, false)
    const entry = videoLog.mock.calls.find(([, type]) => type === 'playFailure')
    expect(entry).toEqual([
      'playFailure###error: Code: NetworkError/HttpStatusCodeInvalid, Message: 拉流失败, ' +
        'roomID: 12, name: 阿川说球, ' +
        'roomInfo: {roomId: 12, userId: null, title: null, state: 1, matchId: 0}',
      'playFailure',
      FLV_A,
    ])
  })

  it('pauses a stream that starts while the room is not on air', async () => {
    const r = await openRoom()
    const pause = vi.spyOn(rig.streams, 'pause')
    r.onPlayerState('started')
    expect(pause).not.toHaveBeenCalled()
    r.roomState.value = 0
    r.onPlayerState('completed')
    expect(pause).toHaveBeenCalledTimes(1)
  })
})

describe('tabs', () => {
  it.each([
    // chat menu, displayType, green rule, gray rule, recMenu, own room, tabs
    [true, 0, 1, 1, false, false, ['聊天', '主播', '排行榜']],
    [true, 1, 1, 0, true, false, ['聊天', '私聊', '主播', '排行榜', '有料']],
    [true, 1, 0, 1, false, false, ['聊天', '主播', '排行榜']],
    [false, 2, 0, 1, false, false, ['私聊', '主播', '排行榜']],
    [true, 2, 1, 0, false, false, ['聊天', '主播', '排行榜']],
    [true, 2, 1, 1, true, true, ['聊天', '主播', '排行榜', '有料']],
  ] as const)(
    'chat %s, displayType %s, green %s, gray %s, recMenu %s, own %s → %j',
    async (chat, displayType, green, gray, rec, own, tabs) => {
      rig.menus = { liveRoomChat: chat }
      rig.rules = { liveRoomGreenDM: green, liveRoomGrayDM: gray }
      rig.recommend = rec
      rig.user = { userId: own ? 80021 : 5 }
      rig.details.set(12, roomReply({ displayType }))
      const r = await openRoom()
      expect(r.tabs.value).toEqual(tabs)
      expect(r.tabSelection.value.length).toBe(tabs.length)
      r.buildTabs()
      expect(r.tabs.value).toEqual(tabs)
    },
  )

  it('tells the private-chat tab by its label', async () => {
    rig.rules = { liveRoomGreenDM: 1 }
    rig.details.set(12, roomReply({ displayType: 1 }))
    const r = await openRoom()
    expect(
      [-1, 0, 1, 2, 9].map((i) => ((r.selectedTab.value = i), r.isPrivateChatTabSelected())),
    ).toEqual([false, false, true, false, false])
  })

  it('selects a swiped tab 200 ms later and asks its page to load', async () => {
    rig.rules = { liveRoomGreenDM: 1 }
    rig.details.set(12, roomReply({ displayType: 1 }))
    const r = await openRoom()
    r.privateUnread.value = 4
    const seen: unknown[] = []
    const { eventBus } = await import('@/ui/bus/eventBus')
    const stop = eventBus().listen((e) => void seen.push([e.name, e.data]))
    r.selectTab(2)
    await vi.advanceTimersByTimeAsync(199)
    expect(r.selectedTab.value).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(r.selectedTab.value).toBe(2)
    r.selectTab(1)
    await vi.advanceTimersByTimeAsync(200)
    expect(seen).toEqual([
      ['liveTabPageLoadData', 2],
      ['liveTabPageLoadData', null],
    ])
    expect(r.privateUnread.value).toBe(0)
    stop()
  })

  it('rebuilds the selection at the tab the viewer is on, and in range when tabs go', async () => {
    rig.recommend = true
    const r = await openRoom()
    r.tabSelection.value.index = 3
    await vi.advanceTimersByTimeAsync(5000)
    expect(r.tabSelection.value.index).toBe(3)
    r.selectedTab.value = 3
    rig.recommend = false
    rig.hooks?.roomTabs()
    expect([r.tabs.value.length, r.selectedTab.value, r.tabSelection.value.index]).toEqual([
      3, 2, 2,
    ])
  })

  it('rebuilds on the room-tabs hook and loads the drawer on the drawer-menu hook', async () => {
    rig.details.set(12, roomReply({ matchId: 3401287, matchType: 1 }))
    const r = await openRoom()
    rig.recommend = true
    rig.hooks?.roomTabs()
    expect(r.tabs.value.at(-1)).toBe('有料')
    rig.spies.getFootballMatchHeader.mockClear()
    rig.hooks?.drawerMenu()
    expect(rig.spies.getFootballMatchHeader).toHaveBeenCalledWith('3401287')
  })
})

describe('own room and ownership', () => {
  it.each([
    ['a guest in a room with an anchor', null, 80021, false],
    ['a guest in a room without "userId"', null, null, true],
    ['the anchor', { userId: 80021 }, 80021, true],
    ['a session without its record', { userId: 0 }, null, false],
  ])('%s: own room %s', async (_, user, userId, own) => {
    rig.user = user
    rig.details.set(12, roomReply({ userId }))
    const r = await openRoom()
    expect(r.isOwnRoom.value).toBe(own)
  })
})

describe('timers', () => {
  it('adds 5 to "LIVETOTALTIME" every 5 s and sends watchLive at 10 s and 20 s', async () => {
    appPrefs().put('LIVETOTALTIME', '40')
    await openRoom()
    await vi.advanceTimersByTimeAsync(5000)
    expect(appPrefs().getString('LIVETOTALTIME')).toBe('45')
    expect(eventsOf(AnalyticsEventType.watchLive)).toEqual([])
    await vi.advanceTimersByTimeAsync(5000)
    expect(eventsOf(AnalyticsEventType.watchLive)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(9999)
    expect(eventsOf(AnalyticsEventType.watchLive)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(appPrefs().getString('LIVETOTALTIME')).toBe('60')
    const watch = eventsOf(AnalyticsEventType.watchLive)
    expect(watch).toHaveLength(2)
    expect(watch[0][1]).toMatchObject({ continuedTime: 10, liveRoomId: '12' })
    expect(watch[0][1]?.enterTime).toBeInstanceOf(Date)
    expect(rig.spies.fetchRoomShowNum).toHaveBeenCalledTimes(5)
  })

  it("re-reads only the drawer's match data at 30 s", async () => {
    rig.details.set(12, roomReply({ matchId: 5102231, matchType: 2 }))
    const r = await openRoom()
    expect(r.drawerTabs.map((t) => t.title)).toEqual(['赛况', '指数'])
    expect(r.drawerReady.value).toBe(true)
    const selection = r.drawerTabSelection
    const revision = r.drawerRevision.value
    rig.spies.getBasketballMatchDetail.mockClear().mockResolvedValue(ok({ home: '新数据' }))
    await vi.advanceTimersByTimeAsync(25000)
    expect(rig.spies.getBasketballMatchDetail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(5000)
    expect(rig.spies.getBasketballMatchDetail).toHaveBeenCalledWith('5102231')
    expect(r.basketballDetail).toEqual({ home: '新数据' })
    expect(r.drawerTabSelection).toBe(selection)
    expect(r.drawerRevision.value).toBe(revision + 1)
  })

  it('a football reply without data leaves the drawer as it was', async () => {
    rig.spies.getFootballMatchHeader.mockResolvedValue(ResponseResult.of(500, null))
    rig.details.set(12, roomReply({ matchId: 3401287 }))
    const r = await openRoom()
    expect(r.drawerReady.value).toBe(false)
    expect(rig.spies.getFootballMatchHeader).toHaveBeenCalledWith('3401287')
  })

  it('hands one barrage text to the player every 500 ms, keeping the newest 500', async () => {
    const r = await openRoom()
    const flown: string[] = []
    rig.player.observer = { onBarrage: (text: string) => void flown.push(text) }
    for (let i = 0; i < BARRAGE_QUEUE_LIMIT + 20; i++) fireEvent('eventLiveBarrage', `弹幕${i}`)
    fireEvent('eventLiveBarrage', 7)
    await vi.advanceTimersByTimeAsync(0)
    expect(r.barrageQueue).toHaveLength(BARRAGE_QUEUE_LIMIT)
    await vi.advanceTimersByTimeAsync(1000)
    expect(flown).toEqual(['弹幕20', '弹幕21'])
  })

  it("passes the audience numbers to the player's listener", async () => {
    const heard: [string, number][] = []
    rig.player.audienceListener = (text, count) => void heard.push([text, count])
    rig.showNums.set(12, ok(new (await import('./models')).RoomShowNum()))
    await openRoom()
    expect(heard).toEqual([['', 0]])
  })
})

describe('follow', () => {
  it.each([
    [0, 1, '已关注', AnalyticsEventType.followAnchor, 1],
    [1, 2, '已取消关注', AnalyticsEventType.unfollowAnchor, 0],
  ])(
    'from followState %s sends operateType %s',
    async (state, operate, toast, event, isAttention) => {
      rig.details.set(12, roomReply({ isAttention: state }))
      const r = await openRoom()
      const fired: unknown[] = []
      const { eventBus } = await import('@/ui/bus/eventBus')
      const stop = eventBus().listen(
        (e) => e.name === 'eventOperAttention' && void fired.push(e.data),
      )
      await r.toggleFollow()
      await rig.settle()
      stop()
      expect(rig.spies.operateAttention).toHaveBeenCalledWith(80021, 1, operate)
      expect(vi.mocked(showToast)).toHaveBeenCalledWith(toast)
      expect(r.roomInfo.value?.isAttention).toBe(isAttention)
      expect(eventsOf(event)).toHaveLength(1)
      expect(fired).toEqual([isAttention])
      expect(r.followState.value).toBe(isAttention)
      expect(r.followerCount.value).toBe(state === 0 ? 89 : 87)
    },
  )

  it('hides its loading in every outcome and ignores taps while one runs', async () => {
    const r = await openRoom()
    let release!: (reply: ResponseResult<unknown>) => void
    rig.spies.operateAttention.mockReturnValueOnce(new Promise((resolve) => (release = resolve)))
    const first = r.toggleFollow()
    await r.toggleFollow()
    expect(rig.spies.operateAttention).toHaveBeenCalledTimes(1)
    release(ResponseResult.of(500, '关注失败'))
    await first
    expect(vi.mocked(showToast)).toHaveBeenCalledWith('关注失败')
    rig.spies.operateAttention.mockRejectedValueOnce(new ApiConnectionException('连接失败'))
    await r.toggleFollow()
    expect(vi.mocked(showToast)).toHaveBeenCalledWith('操作失败，请稍后再试')
    expect(vi.mocked(showLoading)).toHaveBeenCalledTimes(2)
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(2)
    // Each toast comes after its box closed, which would take the toast along.
    const hides = vi.mocked(hideLoading).mock.invocationCallOrder
    const toasts = vi.mocked(showToast).mock.invocationCallOrder.slice(-2)
    expect(toasts.map((order, i) => order > hides[i])).toEqual([true, true])
    expect(r.followState.value).toBe(0)
  })

  it('re-reads the private unread count after a follow unless the private-chat tab is open', async () => {
    rig.rules = { liveRoomGreenDM: 1 }
    rig.details.set(12, roomReply({ displayType: 1 }))
    const r = await openRoom()
    r.selectedTab.value = 1
    await r.toggleFollow()
    expect(rig.spies.fetchFriendCount).not.toHaveBeenCalled()
    r.selectedTab.value = 0
    rig.details.set(12, roomReply({ displayType: 1, isAttention: 0 }))
    r.followState.value = 0
    await r.toggleFollow()
    await rig.settle()
    expect(rig.spies.fetchFriendCount).toHaveBeenCalledWith(80021)
    expect(r.privateUnread.value).toBe(3)
  })
})

describe('private unread and IM messages', () => {
  it('takes the count only on status 0 and always refreshes the total', async () => {
    const r = await openRoom()
    rig.spies.fetchFriendCount.mockResolvedValueOnce(ResponseResult.of(500, null, 9))
    await r.refreshPrivateUnread()
    expect(r.privateUnread.value).toBe(0)
    expect(rig.spies.refreshUnreadCount).toHaveBeenCalledTimes(1)
  })

  it("answers the anchor's messages unless the private-chat tab is open; a closed room drops its handler", async () => {
    rig.rules = { liveRoomGreenDM: 1 }
    rig.details.set(12, roomReply({ displayType: 1 }))
    const r = await openRoom()
    const [handler] = rig.handlers
    handler({ fromId: 5 })
    handler({ fromId: 80021 })
    expect(rig.spies.fetchFriendCount).toHaveBeenCalledTimes(1)
    r.selectedTab.value = 1
    handler({ fromId: 80021 })
    expect(rig.spies.fetchFriendCount).toHaveBeenCalledTimes(1)
    r.$close()
    room = null
    expect(rig.handlers.size).toBe(0)
  })
})

describe('bus events', () => {
  it.each([
    ['1', 1, 1, 89],
    ['0', 0, 0, 87],
    ['a map for the anchor', { targetId: 80021, state: 1 }, 1, 89],
    ['a map for a viewer', { targetId: 5, state: 1 }, 0, 88],
    ['text', '1', 0, 88],
  ])('"eventOperAttention" with %s', async (_, data, state, count) => {
    const r = await openRoom()
    fireEvent('eventOperAttention', data)
    await vi.advanceTimersByTimeAsync(0)
    expect([r.followState.value, r.followerCount.value]).toEqual([state, count])
  })

  it('never lowers the follower count below 0', async () => {
    rig.details.set(12, roomReply({ attentionNum: 0 }))
    const r = await openRoom()
    fireEvent('eventOperAttention', 0)
    await vi.advanceTimersByTimeAsync(0)
    expect(r.followerCount.value).toBe(0)
  })

  it.each([
    [
      'a map',
      { roomId: 13, eventType: AnalyticsEventType.switchLiveRoom },
      1,
      AnalyticsEventType.switchLiveRoom,
    ],
    ['an integer', 13, 0, AnalyticsEventType.enterLiveFromLivePage],
  ])(
    '"changeLiveRoom" with %s loads the room; exitLive %s time(s)',
    async (_, data, exits, entry) => {
      rig.details.set(13, roomReply({ roomId: 13, title: '另一间' }))
      const r = await openRoom()
      await vi.advanceTimersByTimeAsync(5000)
      expect(r.staySeconds).toBe(5)
      fireEvent('changeLiveRoom', data)
      await rig.settle()
      expect([r.roomId, r.staySeconds, r.roomInfo.value?.title]).toEqual([13, 0, '另一间'])
      const exit = eventsOf(AnalyticsEventType.exitLive)
      expect(exit).toHaveLength(exits)
      if (exits > 0)
        expect(exit[0][1]).toMatchObject({ liveRoomId: '12', liveRoomTitle: '周末足球夜话' })
      expect(eventsOf(entry).at(-1)?.[1]).toMatchObject({ liveRoomId: '13' })
    },
  )

  it.each([
    ['eventShowLogin', null, 'pause'],
    ['eventCloseLogin', null, 'resume'],
    ['eventPausePlay', true, 'pause'],
    ['eventPausePlay', false, 'resume'],
  ] as const)('"%s" %s → %s', async (name, data, method) => {
    await openRoom()
    const spy = vi.spyOn(rig.streams, method)
    fireEvent(name, data)
    await vi.advanceTimersByTimeAsync(0)
    expect(spy).toHaveBeenCalledTimes(1)
  })

  it('leaves user, group and web-page events to the conversation list', async () => {
    await openRoom()
    const { appNavigator } = await import('@/core/navigator')
    const push = vi.spyOn(appNavigator, 'toNamed')
    fireEvent('eventUserDetail', 7)
    fireEvent('eventGoGroupDetail', 8)
    fireEvent('eventChatWebViewOpen', 'https://example.test')
    await vi.advanceTimersByTimeAsync(0)
    expect(push).not.toHaveBeenCalled()
  })

  it('"eventReloadLiveRoom" loads again', async () => {
    await openRoom()
    rig.spies.fetchRoomDetail.mockClear()
    fireEvent('eventReloadLiveRoom')
    await vi.advanceTimersByTimeAsync(0)
    expect(rig.spies.fetchRoomDetail).toHaveBeenCalledWith(12)
  })
})

describe('session changes', () => {
  it('reload the room and, 300 ms later, ask the tab pages to load', async () => {
    const r = await openRoom()
    const { eventBus } = await import('@/ui/bus/eventBus')
    const seen: unknown[] = []
    const stop = eventBus().listen(
      (e) => e.name === 'liveTabPageLoadData' && void seen.push(e.data),
    )
    rig.spies.fetchRoomDetail.mockClear()
    rig.sessionChanges.value = { token: 't' }
    await vi.advanceTimersByTimeAsync(0)
    expect(rig.spies.fetchRoomDetail).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(300)
    expect(seen).toEqual([null])
    rig.sessionChanges.value = null
    await vi.advanceTimersByTimeAsync(400)
    expect(rig.spies.fetchRoomDetail).toHaveBeenCalledTimes(1)
    stop()
    void r
  })
})

describe('closing the room', () => {
  it.each([
    // allowed, state, detail loaded, address, window
    ['allowed on air', true, 1, true, FLV_A, true],
    ['not allowed', false, 1, true, FLV_A, false],
    ['off air', true, 0, true, FLV_A, false],
    ['without a room', true, 1, false, '', false],
    ['without an address', true, 1, true, '', false],
  ])('%s: window %s', async (_, allowed, state, loaded, address, window) => {
    rig.details.set(
      12,
      loaded
        ? roomReply({
            state,
            pushUrl: address,
            liveList: address ? [{ url: address, type: 'flv' }] : [],
          })
        : ResponseResult.of(500, '房间不存在'),
    )
    const r = await openRoom()
    vi.mocked(floating.floatingPlayerAllowed).mockReturnValue(allowed)
    r.$close()
    room = null
    await rig.settle()
    if (window) {
      expect(vi.mocked(floating.showFloatingPlayer)).toHaveBeenCalledWith(12, address)
      expect(rig.streams.floatingRoomId).toBe(12)
      expect(rig.streams.existingPlayer?.state).toBe('started')
      expect(rig.streams.stateCallback).toBeNull()
    } else {
      expect(vi.mocked(floating.showFloatingPlayer)).not.toHaveBeenCalled()
      expect(rig.streams.existingPlayer).toBeNull()
      expect(rig.streams.floatingRoomId).toBeNull()
    }
    expect(r.roomInfo.value).toBeNull()
    expect([playFailed.value, currentRoomState.value]).toEqual([false, 1])
    expect(eventsOf(AnalyticsEventType.exitLive)).toHaveLength(1)
  })

  it("a room opened on the window's running stream takes its states without a restart", async () => {
    vi.mocked(floating.floatingPlayerAllowed).mockReturnValue(true)
    const first = await openRoom()
    first.$close()
    await rig.settle()
    const calls = rig.driver.calls.length
    const second = await openRoom()
    expect(vi.mocked(floating.closeFloatingPlayer)).toHaveBeenLastCalledWith({ stop: false })
    expect(rig.driver.calls.length).toBe(calls)
    expect(rig.streams.stateCallback).not.toBeNull()
    second.onPlayerState = vi.fn()
    const [player] = rig.driver.livePlayers
    rig.driver.emit(player, 'error', '断流', 2)
    await rig.settle()
    expect(second.onPlayerState).toHaveBeenCalledWith('error', { code: 2, message: '断流' })
  })

  it('does nothing more once closed: hooks return, timers end, bus events are ignored', async () => {
    rig.details.set(12, roomReply({ matchId: 3401287 }))
    const r = await openRoom()
    const hooks = rig.hooks
    r.$close()
    room = null
    rig.spies.fetchRoomDetail.mockClear()
    rig.spies.getFootballMatchHeader.mockClear()
    hooks?.roomTabs()
    hooks?.drawerMenu()
    fireEvent('eventReloadLiveRoom')
    await vi.advanceTimersByTimeAsync(30000)
    expect(rig.hooks).toBeNull()
    expect(rig.spies.fetchRoomDetail).not.toHaveBeenCalled()
    expect(rig.spies.getFootballMatchHeader).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['a signed-in user with the key', { userId: 7 }, true, 2],
    ['a signed-in user without the key', { userId: 7 }, false, 0],
    ['a guest', null, true, 0],
  ])('%s sends %s living-time events', async (_, user, key, count) => {
    rig.user = user
    rig.analyticsKey = key
    vi.setSystemTime(new Date('2027-01-01T12:00:00Z'))
    const r = await openRoom()
    vi.setSystemTime(new Date('2027-01-01T12:01:40Z'))
    r.$close()
    room = null
    await vi.advanceTimersByTimeAsync(0)
    const calls = recordedSdkCalls.filter(
      (c) => c.channel === ANALYTICS_CHANNEL && c.method === 'onEvent',
    )
    expect(calls).toHaveLength(count)
    if (count > 0) {
      const end = Date.parse('2027-01-01T12:01:40Z') / 1000
      expect(calls.map((c) => c.args)).toEqual([
        ['living_end_time', { userId: 7, endTime: end, roomId: 12 }],
        ['watchlive_time', { userId: 7, livingTime: end - r.enterSeconds, roomId: 12 }],
      ])
    }
  })
})

describe('the chat stand-in', () => {
  it('gets the viewer-muted flag of each load', async () => {
    rig.details.set(12, roomReply({ userForbidState: 1 }))
    await openRoom()
    expect(rig.selfMuted.value).toBe(true)
  })
})

describe('update', () => {
  it('bumps the page revision, or the drawer\'s with "DRAWER_PAGE_UPDATE"', async () => {
    const r = await openRoom()
    const [page, drawer] = [r.revision.value, r.drawerRevision.value]
    r.update()
    r.update(['DRAWER_PAGE_UPDATE'])
    expect([r.revision.value, r.drawerRevision.value]).toEqual([page + 1, drawer + 1])
  })
})
