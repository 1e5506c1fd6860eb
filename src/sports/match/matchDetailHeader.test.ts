import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { container } from '@/core/container'
import { Controller } from '@/core/controller'
import { AppRoute } from '@/core/appRoute'
import { appNavigator } from '@/core/navigator'
import { ROUTE_KEY } from '@/core/useController'
import type { RouteEntry } from '@/core/routeEntry'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { hideLoading, isLoadingShown, showLoading, showToast } from '@/ui/feedback/toast'
import { MatchDetailBinding } from '../detail/matchDetailBinding'
import { MatchDetailTab } from '../detail/matchDetailTabs'
import { LeagueSchedule, MatchChatSettings, MatchTvLine } from '../detail/models'
import { sportsHooks } from '../sportsHooks'
import {
  decodeBasketballMatchDetail,
  decodeFootballMatchHeader,
  SportType,
  type BasketballMatchDetail,
  type FootballMatchHeader,
} from './detailModels'
import { MatchApiService } from './matchApi'
import {
  animationHeightOf,
  detailChildController,
  detailStatusText,
  findMatchDetailController,
  MatchDetailController,
  matchDetailTag,
  useMatchDetailController,
} from './matchDetailController'

vi.mock('@/ui/feedback/toast', async (original) => {
  const actual = await original<typeof import('@/ui/feedback/toast')>()
  return {
    ...actual,
    showToast: vi.fn(),
    // The loading box's flag is the real one; its calls are counted.
    showLoading: vi.fn(actual.showLoading),
    hideLoading: vi.fn(actual.hideLoading),
  }
})

const T0 = 1_800_000_000_000
const hooks = { ...sportsHooks }
const api = MatchApiService.prototype

type Json = Record<string, unknown>
const ok = <T>(data: T | null, code = 200, message = 'ok') => ResponseResult.of(code, message, data)
const football = (json: Json) => ok<FootballMatchHeader>(decodeFootballMatchHeader(json))
const basketball = (json: Json) => ok<BasketballMatchDetail>(decodeBasketballMatchDetail(json))

/** A promise settled later by the test. */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

const settle = () => vi.advanceTimersByTimeAsync(0)
const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000)
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text)

function mockRequests() {
  return {
    football: vi.spyOn(api, 'getFootballMatchHeader').mockResolvedValue(football({ state: 8 })),
    basketball: vi.spyOn(api, 'getBasketballMatchDetail').mockResolvedValue(basketball({})),
    tvLines: vi.spyOn(api, 'fetchMatchTvLines').mockResolvedValue(ok([])),
    notice: vi.spyOn(api, 'fetchMatchChatSettings').mockResolvedValue(ok<MatchChatSettings>(null)),
    schedule: vi.spyOn(api, 'fetchLeagueSchedule').mockResolvedValue(ok<LeagueSchedule>(null)),
  }
}
let requests: ReturnType<typeof mockRequests>

function started(args: Json = {}): MatchDetailController {
  const c = new MatchDetailController(args)
  c.$init()
  return c
}

beforeEach(async () => {
  await setUpNet()
  vi.useFakeTimers({ now: T0 })
  vi.mocked(showToast).mockClear()
  vi.mocked(hideLoading).mockClear()
  requests = mockRequests()
})

afterEach(() => {
  hideLoading()
  vi.useRealTimers()
  vi.restoreAllMocks()
  Object.assign(sportsHooks, hooks)
  appNavigator.reset()
  container.reset()
})

describe('route arguments', () => {
  it('a route without arguments opens football match "1812949" on tab 0', () => {
    const c = new MatchDetailController(null)
    expect([c.matchId, c.sport, c.initialTabIndex, c.isFootball.value]).toEqual([
      '1812949',
      SportType.football,
      0,
      true,
    ])
    expect([c.homeName.value, c.awayName.value, c.leagueName.value, c.headerLoaded.value]).toEqual([
      '主队名称',
      '客队名称',
      '联赛名称',
      false,
    ])
  })

  it('reads matchId, type and index', () => {
    const c = new MatchDetailController({
      matchId: '5102231',
      type: SportType.basketball,
      index: 2,
    })
    expect([c.matchId, c.sport, c.initialTabIndex]).toEqual(['5102231', 'basketball', 2])
  })
})

describe('detailStatusText', () => {
  it.each([
    [6, false, 125, false, '第三节   02:05'],
    [6, false, 125, true, '第三节\n 02:05'],
    [9, false, 59, false, '加00:59'],
    [2, false, 61, false, '第一节  01:01'],
    [8, false, 600, true, '第四节\n10:00'],
    [3, false, 0, false, '第一节  完'],
    [5, false, 0, true, '第二节\n完'],
    [2, false, -5, false, '第一节  00:00'],
    [16, false, 0, false, '完'],
    [-1, false, 0, false, '完'],
    [16, true, 0, false, '完'],
    [-1, true, 0, false, '完'],
    [0, true, 0, false, '比赛异常'],
    [1, false, 0, false, '未'],
    [6, true, 0, false, ''],
    [7, true, 0, false, '点球决战'],
    [13, false, 0, false, '延期'],
    [13, true, 0, false, '待定'],
    [15, true, 0, false, '完'],
  ])('state %i football %s seconds %i lineBreak %s gives %j', (state, fb, s, lineBreak, text) => {
    expect(detailStatusText(state, fb, s, { lineBreak })).toBe(text)
  })
})

describe('football header', () => {
  it('writes the header fields; the score, half and status come from the reply', async () => {
    requests.football.mockResolvedValue(
      football({
        id: 3401287,
        state: 2,
        openTimeMinute: 35,
        leagueName: '东岳超级联赛',
        matchTime: '06-20 19:30',
        homeName: '青石城',
        awayName: '澜江流浪者',
        homeScore: 1,
        awayScore: 0,
        homeHalfScore: 1,
        awayHalfScore: 0,
        leagueId: 77,
        round: 5,
        seasonId: 2026,
        hasCollect: 1,
        hasAmn: 1,
        animationUrl: 'https://anim.example.invalid/a',
      }),
    )
    const c = started({ matchId: '3401287', type: SportType.football })
    await settle()
    expect({
      status: c.statusLabel.value,
      score: c.scoreText.value,
      half: c.halfText.value,
      penalty: c.penaltyText.value,
      league: [c.leagueName.value, c.matchTimeText.value],
      teams: [c.homeName.value, c.awayName.value],
      ids: [c.leagueIdText.value, c.roundText.value, c.seasonIdText.value],
      flags: [c.collected.value, c.hasTv.value, c.hasAnimation.value, c.hasLiveSource.value],
      loaded: c.headerLoaded.value,
    }).toEqual({
      status: '35',
      score: '1 - 0',
      half: '半场1 - 0',
      penalty: '',
      league: ['东岳超级联赛', '06-20 19:30'],
      teams: ['青石城', '澜江流浪者'],
      ids: ['77', '5', '2026'],
      flags: [true, false, true, true],
      loaded: true,
    })
    expect(requests.schedule).toHaveBeenCalledWith('77', '5', '2026')
  })

  it.each([
    ['a running half without a minute', { state: 4 }, '', ' VS ', '', ''],
    [
      'penalties',
      { state: 7, homeScore: 2, awayScore: 2, homePenalty: 4, awayPenalty: 3 },
      '点球决战',
      '2 - 2',
      '',
      '点球4 - 3',
    ],
    ['finished', { state: 8, homePenalty: 4, awayPenalty: 3 }, '完', ' VS ', '', '点球4 - 3'],
    ['extra time', { state: 5, homePenalty: 4, awayPenalty: 3 }, '加时赛', ' VS ', '', ''],
    [
      'penalties at half-time',
      { state: 3, homePenalty: 4, awayPenalty: 3 },
      '中场',
      ' VS ',
      '',
      '',
    ],
    ['scores 2 and 1', { state: 8, homeScore: 2, awayScore: 1 }, '完', '2 - 1', '', ''],
    ['a 0 - 0 shoot-out', { state: 8, homePenalty: 0, awayPenalty: 0 }, '完', ' VS ', '', ''],
    ['one penalty count', { state: 8, homePenalty: 4 }, '完', ' VS ', '', ''],
    ['one half score', { state: 3, homeHalfScore: 1, awayScore: 1 }, '中场', ' VS ', '', ''],
    ['no state', {}, '未', ' VS ', '', ''],
  ])('%s', async (_case, json, status, score, half, penalty) => {
    requests.football.mockResolvedValue(football(json))
    const c = started()
    await settle()
    expect([c.statusLabel.value, c.scoreText.value, c.halfText.value, c.penaltyText.value]).toEqual(
      [status, score, half, penalty],
    )
  })

  it.each([
    ['a reply with a message', ok<FootballMatchHeader>(null, 500, '比赛不存在'), '比赛不存在'],
    ['a reply without a message', ok<FootballMatchHeader>(null, 500, ''), '暂无数据'],
    ['a 200 reply without data', ok<FootballMatchHeader>(null), '暂无数据'],
  ])('%s toasts it and keeps the sample texts, with no clock', async (_case, reply, toast) => {
    requests.football.mockResolvedValue(reply)
    const c = started()
    await settle()
    expect(toasts()).toEqual([toast])
    expect([c.homeName.value, c.scoreText.value, c.headerLoaded.value, c.clockTimer]).toEqual([
      '主队名称',
      '1-1',
      false,
      null,
    ])
    await seconds(60)
    expect(requests.football).toHaveBeenCalledTimes(1)
  })

  it('a thrown request is caught: no toast, sample texts kept', async () => {
    requests.football.mockRejectedValue(new Error('offline'))
    const c = started()
    await settle()
    expect([toasts(), c.homeName.value]).toEqual([[], '主队名称'])
  })

  it('the newest reply wins', async () => {
    const c = started()
    await settle()
    const first = deferred<ResponseResult<FootballMatchHeader>>()
    const second = deferred<ResponseResult<FootballMatchHeader>>()
    requests.football.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const older = c.loadFootball({ refresh: true })
    const newer = c.loadFootball({ refresh: true })
    second.resolve(football({ state: 8, homeScore: 3, awayScore: 1 }))
    await newer
    first.resolve(football({ state: 2, homeScore: 0, awayScore: 0 }))
    await older
    expect([c.scoreText.value, c.statusLabel.value]).toEqual(['3 - 1', '完'])
  })

  it('a second successful load starts no second clock', async () => {
    requests.football.mockResolvedValue(football({ state: 2, matchTimestamp: T0 - 60_000 }))
    const c = started()
    await settle()
    const clock = c.clockTimer
    const startClock = vi.spyOn(c, 'startClock')
    await c.loadFootball({ refresh: true })
    expect([c.clockTimer, startClock.mock.calls.length]).toEqual([clock, 0])
  })

  it.each([
    ['with a league id', { state: 8, leagueId: 77, round: 5, seasonId: 2026 }, 1],
    ['without league ids', { state: 8 }, 0],
  ])('asks for the same-league schedule only %s', async (_case, json, calls) => {
    requests.football.mockResolvedValue(football(json))
    started()
    await settle()
    expect(requests.schedule).toHaveBeenCalledTimes(calls)
  })

  it('loads the TV lines again after a header with video', async () => {
    requests.football.mockResolvedValue(football({ state: 2, hasTv: 1 }))
    const c = started()
    await settle()
    expect(requests.tvLines.mock.calls).toEqual([
      ['1812949', 1],
      ['1812949', 1],
    ])
    expect(c.hasLiveSource.value).toBe(true)
  })
})

describe('clock', () => {
  it('counts down to kick-off: 1 h 2 min 3.5 s reads "01:02:03"', async () => {
    requests.football.mockResolvedValue(
      football({ state: 1, matchTimestamp: T0 + 1000 + 3_723_500 }),
    )
    const c = started()
    await settle()
    // Shown as the header loads, not a second later.
    expect(c.countdownText.value).toBe('01:02:04')
    await seconds(1)
    expect(c.countdownText.value).toBe('01:02:03')
    await seconds(1)
    expect(c.countdownText.value).toBe('01:02:02')
  })

  it('without matchTimestamp the target is the load time: "00:00:00"', async () => {
    requests.football.mockResolvedValue(football({ state: 1 }))
    const c = started()
    await settle()
    await seconds(3)
    expect(c.countdownText.value).toBe('00:00:00')
  })

  it('reloads the header on every 30th tick without rebuilding the tabs', async () => {
    const c = started()
    const rebuild = vi.spyOn(c, 'rebuildTabs')
    await settle()
    expect(rebuild).toHaveBeenCalledTimes(1)
    await seconds(29)
    expect(requests.football).toHaveBeenCalledTimes(1)
    await seconds(1)
    expect(requests.football).toHaveBeenCalledTimes(2)
    await seconds(30)
    expect(requests.football).toHaveBeenCalledTimes(3)
    expect(rebuild).toHaveBeenCalledTimes(1)
    expect(c.clockTicks).toBe(60)
  })

  it('basketball: the clock runs before the reply and reloads though the first load failed', async () => {
    const first = deferred<ResponseResult<BasketballMatchDetail>>()
    requests.basketball.mockReturnValueOnce(first.promise)
    const c = started({ matchId: '5102231', type: SportType.basketball })
    expect(c.clockTimer).not.toBeNull()
    expect(c.isFootball.value).toBe(false)
    first.resolve(ok<BasketballMatchDetail>(null, 500, ''))
    await settle()
    expect(toasts()).toEqual(['没数据'])
    await seconds(30)
    expect(requests.basketball).toHaveBeenCalledTimes(2)
    expect(c.countdownText.value).toBe('00:00:00')
    expect(requests.football).not.toHaveBeenCalled()
  })

  describe('the loading box', () => {
    const failedFootball = ok<FootballMatchHeader>(null, 500, '比赛不存在')
    const failedBasketball = ok<BasketballMatchDetail>(null, 500, '')
    it.each([
      ['football, a header', SportType.football, football({ state: 8 }), null],
      ['football, a failed reply', SportType.football, failedFootball, '比赛不存在'],
      ['football, a thrown request', SportType.football, new Error('offline'), null],
      ['basketball, a detail', SportType.basketball, basketball({}), null],
      ['basketball, a failed reply', SportType.basketball, failedBasketball, '没数据'],
      ['basketball, a thrown request', SportType.basketball, new Error('offline'), null],
    ])('the first load closes it: %s', async (_case, type, reply, toast) => {
      const request = type === SportType.football ? requests.football : requests.basketball
      if (reply instanceof Error) request.mockRejectedValue(reply)
      else request.mockResolvedValue(reply as never)
      started({ matchId: '5102231', type })
      expect(isLoadingShown()).toBe(true)
      await settle()
      expect(isLoadingShown()).toBe(false)
      expect(toasts()).toEqual(toast === null ? [] : [toast])
      // The failure's toast comes after the box closed, so the close does not take it away.
      if (toast !== null) {
        const closed = vi.mocked(hideLoading).mock.invocationCallOrder
        const toasted = vi.mocked(showToast).mock.invocationCallOrder[0]
        expect(closed.some((order) => order < toasted)).toBe(true)
      }
    })

    it.each([
      ['football', SportType.football],
      ['basketball', SportType.basketball],
    ])('the %s refresh leaves a box another request showed', async (_case, type) => {
      const request = type === SportType.football ? requests.football : requests.basketball
      started({ matchId: '5102231', type })
      await settle()
      showLoading()
      request.mockResolvedValueOnce(ok(null, 500, '') as never)
      await seconds(30)
      request.mockRejectedValueOnce(new Error('offline'))
      await seconds(30)
      await seconds(30)
      expect(request).toHaveBeenCalledTimes(4)
      expect(isLoadingShown()).toBe(true)
    })
  })

  it('closing the controller stops the clock and drops late replies', async () => {
    const c = started()
    await settle()
    const late = deferred<ResponseResult<FootballMatchHeader>>()
    requests.football.mockReturnValueOnce(late.promise)
    await seconds(30)
    c.$close()
    late.resolve(football({ state: 8, homeName: '迟到队' }))
    await seconds(60)
    expect(requests.football).toHaveBeenCalledTimes(2)
    expect(c.homeName.value).not.toBe('迟到队')
    expect(c.clockTimer).toBeNull()
  })
})

describe('basketball header', () => {
  it('writes the fields from the detail; the header gets the id, names and logos', async () => {
    requests.basketball.mockResolvedValue(
      basketball({
        event: { id: 5102231, status: 6, timeLeft: 125, shortNameZh: '北陆篮联', hasAmn: 1 },
        home: { nameZh: '白塔猎鹰', logo: 'h.png', score: 70, half: 40 },
        away: { nameZh: '赤湾海豚', logo: 'a.png', score: 68, half: 35 },
      }),
    )
    const c = started({ matchId: '5102231', type: SportType.basketball })
    await settle()
    expect([
      c.statusLabel.value,
      c.scoreText.value,
      c.halfText.value,
      c.leagueName.value,
      c.secondsLeft.value,
      c.hasLiveSource.value,
    ]).toEqual(['第三节   02:05', '70 - 68', '40 - 35', '北陆篮联', 125, true])
    const header = c.header.value
    expect([header.id, header.homeName, header.awayLogo, header.state ?? null]).toEqual([
      5102231,
      '白塔猎鹰',
      'a.png',
      null,
    ])
  })

  it('half 50 - 48 has no prefix; TV lines with sport 2; no schedule request', async () => {
    requests.basketball.mockResolvedValue(
      basketball({
        event: { status: 7, hasTv: 1, matchTime: '06-20 19:30' },
        home: { score: 101, half: 50 },
        away: { score: 99, half: 48 },
      }),
    )
    const c = started({ matchId: '5102231', type: SportType.basketball })
    await settle()
    expect([c.halfText.value, c.scoreText.value, c.matchTimeText.value]).toEqual([
      '50 - 48',
      '101 - 99',
      '06-20 19:30',
    ])
    expect(requests.tvLines.mock.calls).toEqual([
      ['5102231', 2],
      ['5102231', 2],
    ])
    expect(requests.schedule).not.toHaveBeenCalled()
  })

  it('a match id that is no decimal integer leaves the header without an id', async () => {
    requests.basketball.mockResolvedValue(basketball({ home: { nameZh: '雪原狼队' } }))
    const c = started({ matchId: '51x', type: SportType.basketball })
    await settle()
    expect([c.header.value.id ?? null, c.header.value.homeName, c.homeName.value]).toEqual([
      null,
      '雪原狼队',
      '雪原狼队',
    ])
  })

  it('a detail without event, home or away reads empty, " VS " and "比赛异常"', async () => {
    const c = started({ matchId: '5102231', type: SportType.basketball })
    await settle()
    expect([c.homeName.value, c.scoreText.value, c.halfText.value, c.statusLabel.value]).toEqual([
      '',
      ' VS ',
      '',
      '比赛异常',
    ])
    expect(c.headerLoaded.value).toBe(true)
  })
})

describe('side loads', () => {
  it.each([
    ['欢迎来到飞鱼体育，飞鱼体育祝您观赛愉快', '欢迎来到白鹭体育，白鹭体育祝您观赛愉快'],
    ['文明观赛，理性发言', '文明观赛，理性发言'],
    [undefined, ''],
  ])('the notice %j reads %j', async (message, shown) => {
    requests.notice.mockResolvedValue(ok(MatchChatSettings.fromJson({ sysRemindMsg: message })))
    const c = started()
    await settle()
    expect(c.chatNoticeText.value).toBe(shown)
  })

  it('a notice reply of another status or without data changes nothing', async () => {
    requests.notice.mockResolvedValue(ok(MatchChatSettings.fromJson({ sysRemindMsg: 'x' }), 500))
    const c = started()
    await settle()
    c.chatNoticeText.value = '旧公告'
    requests.notice.mockResolvedValue(ok<MatchChatSettings>(null))
    await c.loadChatNotice()
    expect(c.chatNoticeText.value).toBe('旧公告')
  })

  it('TV lines: a 200 replaces the list (absent: empty), another status keeps it', async () => {
    const line = MatchTvLine.fromJson({ id: 81, roomId: 10231 })
    requests.tvLines.mockResolvedValueOnce(ok([line]))
    const c = started()
    await settle()
    expect(c.tvLines.value).toEqual([line])
    requests.tvLines.mockResolvedValueOnce(ok<MatchTvLine[]>([], 500))
    await c.loadTvLines()
    expect(c.tvLines.value).toEqual([line])
    requests.tvLines.mockResolvedValueOnce(ok<MatchTvLine[]>(null))
    await c.loadTvLines()
    expect(c.tvLines.value).toEqual([])
  })

  it('thrown TV lines and notice requests fail their loads; started ones are caught and logged', async () => {
    requests.tvLines.mockRejectedValue(new Error('tv down'))
    requests.notice.mockRejectedValue(new Error('notice down'))
    const c = started()
    const debug = vi.spyOn(c.logger, 'debug')
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      await settle()
      const version = c.viewVersion.value
      await expect(c.loadTvLines()).rejects.toThrow('tv down')
      expect(c.viewVersion.value).toBe(version + 1)
      await expect(c.loadChatNotice()).rejects.toThrow('notice down')
      await settle()
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
    expect(debug.mock.calls.map(([line]) => String(line))).toEqual(
      expect.arrayContaining([
        expect.stringContaining('tv down'),
        expect.stringContaining('notice down'),
      ]),
    )
  })

  it('a schedule of 45 rows keeps the first 30; an empty list keeps the previous rows', async () => {
    const rows = Array.from({ length: 45 }, (_, i) => ({ id: i + 1, h: `主队${i + 1}` }))
    requests.football.mockResolvedValue(football({ state: 8, leagueId: 77 }))
    requests.schedule.mockResolvedValueOnce(
      ok(LeagueSchedule.fromJson({ schedule: rows, leagueLogo: 'league.png' })),
    )
    const c = started()
    await settle()
    expect(c.scheduleRows.value.map((row) => row.id)).toEqual(rows.slice(0, 30).map((r) => r.id))
    expect(c.leagueLogo.value).toBe('league.png')
    requests.schedule.mockResolvedValueOnce(ok(LeagueSchedule.fromJson({ schedule: [] })))
    await c.loadLeagueSchedule()
    expect(c.scheduleRows.value).toHaveLength(30)
    expect(c.leagueLogo.value).toBe('')
    requests.schedule.mockResolvedValueOnce(
      ok(LeagueSchedule.fromJson({ schedule: rows.slice(0, 30).reverse() })),
    )
    await c.loadLeagueSchedule()
    expect(c.scheduleRows.value.map((row) => row.id)).toEqual(
      rows
        .slice(0, 30)
        .map((r) => r.id)
        .reverse(),
    )
  })

  it('a schedule failure changes nothing: another status, a 200 without data, a thrown request', async () => {
    const c = new MatchDetailController({})
    const debug = vi.spyOn(c.logger, 'debug')
    c.leagueLogo.value = 'old.png'
    requests.schedule.mockResolvedValueOnce(
      ok(LeagueSchedule.fromJson({ leagueLogo: 'new.png' }), 500),
    )
    await c.loadLeagueSchedule()
    expect(debug).not.toHaveBeenCalled()
    requests.schedule.mockResolvedValueOnce(ok<LeagueSchedule>(null))
    await c.loadLeagueSchedule()
    requests.schedule.mockRejectedValueOnce(new Error('schedule down'))
    await c.loadLeagueSchedule()
    expect(debug).toHaveBeenCalledTimes(2)
    expect(c.leagueLogo.value).toBe('old.png')
  })
})

describe('tabs', () => {
  const menus = (keys: Record<'football' | 'basketball', string[]>, recommend = false) => {
    sportsHooks.enabledMenuKeys = (fb) => (fb ? keys.football : keys.basketball)
    sportsHooks.isRecommendMenuOpen = () => recommend
  }

  it('an index outside the list is clamped into it', async () => {
    menus({ football: ['chatRoom', 'zhishu'], basketball: [] })
    const c = started({ index: 9 })
    expect(c.tabController.value.index).toBe(2)
    await settle()
    expect([c.tabs.value.length, c.tabController.value.index]).toEqual([3, 2])
  })

  it('a menu that opens adds its tab and goes back to the route index; closed, it is ignored', async () => {
    let opened: () => void = () => {}
    const ended = vi.fn()
    sportsHooks.onDetailMenuOpened = (callback) => {
      opened = callback
      return ended
    }
    menus({ football: ['CamgirlLive'], basketball: [] })
    const c = started({ index: 1 })
    await settle()
    const before = c.tabController.value
    before.index = 0
    menus({ football: ['CamgirlLive', 'zhishu'], basketball: [] })
    opened()
    expect(c.tabs.value.map((tab) => tab.kind)).toEqual([
      MatchDetailTab.gameDetail,
      MatchDetailTab.live,
      MatchDetailTab.exponent,
    ])
    expect(c.tabController.value).not.toBe(before)
    expect([c.tabController.value.length, c.tabController.value.index]).toEqual([3, 1])
    c.$close()
    expect(ended).toHaveBeenCalledTimes(1)
  })

  it('a basketball page builds the basketball list', async () => {
    menus({ football: ['lineup'], basketball: ['CamgirlLive', 'lineup'] })
    const c = started({ type: SportType.basketball })
    await settle()
    expect(c.tabs.value.map((tab) => tab.title)).toEqual(['赛况', '直播', '阵容'])
  })
})

describe('header actions', () => {
  it('back closes the animation first, then leaves the page', () => {
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue(true)
    const c = new MatchDetailController({})
    c.showAnimation()
    expect(c.animationShown.value).toBe(true)
    c.closeAnimationOrLeave()
    expect([c.animationShown.value, back.mock.calls.length]).toEqual([false, 0])
    c.closeAnimationOrLeave()
    expect(back).toHaveBeenCalledTimes(1)
  })

  it.each([
    [100, 248],
    [247.9, 248],
    [248, 268],
    [300.5, 320.5],
    [400, 420],
    ['512', 532],
    ['高', 248],
    [null, 248],
    [Number.NaN, 248],
  ])('a measured height %j gives %j', (measured, height) => {
    expect(animationHeightOf(measured)).toBe(height)
  })

  it('measures the animation 5 s after its page loaded, by the sport class', async () => {
    const c = new MatchDetailController({ type: SportType.basketball })
    c.isFootball.value = false
    const measure = vi.fn().mockResolvedValue(400)
    c.onAnimationPageFinished(measure)
    expect(c.animationLoading.value).toBe(false)
    await seconds(4.9)
    expect(measure).not.toHaveBeenCalled()
    await seconds(0.1)
    expect(measure).toHaveBeenCalledWith('bkt-live')
    expect(c.animationHeight.value).toBe(420)
  })

  it.each([
    [true, 300.5, 'football-animate', 320.5],
    [true, 200, 'football-animate', 248],
    [false, 0, 'bkt-live', 248],
  ])(
    'football %s: the page measures %j by %s, the view is %j high',
    async (fb, measured, cls, height) => {
      const c = new MatchDetailController({ type: fb ? SportType.football : SportType.basketball })
      const measure = vi.fn().mockResolvedValue(measured)
      c.onAnimationPageFinished(measure)
      await seconds(5)
      expect(measure.mock.calls).toEqual([[cls]])
      expect(c.animationHeight.value).toBe(height)
    },
  )

  it('a page that cannot be measured, or a failing measure, leaves 248', async () => {
    const c = new MatchDetailController({})
    c.animationHeight.value = 320.5
    c.onAnimationPageFinished(null)
    expect([c.animationLoading.value, c.animationHeight.value]).toEqual([false, 248])
    c.animationHeight.value = 320.5
    c.onAnimationPageFinished(() => Promise.reject(new Error('no page')))
    await seconds(5)
    expect(c.animationHeight.value).toBe(248)
  })
})

/** Records the controller each mounted instance finds. */
const seen: MatchDetailController[] = []
const Probe = defineComponent({
  setup() {
    seen.push(useMatchDetailController())
    return () => h('i')
  },
})

describe('one controller per page', () => {
  const page = () => ({ component: {} })
  const routes: RouteEntry[] = [
    { name: '/main', page },
    { name: '/sportDetail', page, binding: new MatchDetailBinding() },
  ]

  it('two match pages keep their own controllers; leaving one closes only its own', async () => {
    appNavigator.setRoutes(routes)
    void appNavigator.toNamed('/main')
    void appNavigator.toNamed('/sportDetail', {
      arguments: { matchId: '3401287', type: 'football' },
    })
    const lower = appNavigator.current!
    void appNavigator.toNamed('/sportDetail', {
      arguments: { matchId: '5102231', type: 'basketball' },
      preventDuplicates: false,
    })
    const upper = appNavigator.current!
    const a = findMatchDetailController(lower.id)!
    const b = findMatchDetailController(upper.id)!
    await settle()
    expect([a.matchId, a.sport, b.matchId, b.sport]).toEqual([
      '3401287',
      'football',
      '5102231',
      'basketball',
    ])
    expect(findMatchDetailController(lower.id)).toBe(a)
    appNavigator.back()
    expect([a.isClosed, b.isClosed]).toEqual([false, true])
    expect(findMatchDetailController(upper.id)).toBeNull()
  })

  it("components of a page find that page's controller, built from its route", () => {
    const entry: RouteEntry = { name: '/sportDetail', page }
    const pages = [
      new AppRoute(entry, { matchId: '3401287', type: 'football' }, {}),
      new AppRoute(entry, { matchId: '5102231', type: 'basketball' }, {}),
    ]
    seen.length = 0
    for (const route of pages) {
      for (let i = 0; i < 2; i++) {
        mount(Probe, { global: { provide: { [ROUTE_KEY as symbol]: route } } }).unmount()
      }
    }
    const found = [...seen]
    expect(found.map((c) => c.matchId)).toEqual(['3401287', '3401287', '5102231', '5102231'])
    expect([found[0] === found[1], found[1] === found[2]]).toEqual([true, false])
    expect(findMatchDetailController(pages[1].id)).toBe(found[2])
  })

  it('a sheet mounted outside the routes finds the newest match page', () => {
    appNavigator.setRoutes(routes)
    void appNavigator.toNamed('/main')
    void appNavigator.toNamed('/sportDetail', { arguments: { matchId: '3401287' } })
    void appNavigator.toNamed('/sportDetail', {
      arguments: { matchId: '5102231', type: 'basketball' },
      preventDuplicates: false,
    })
    seen.length = 0
    mount(Probe).unmount()
    expect(seen).toEqual([findMatchDetailController(appNavigator.current!.id)])
    expect(seen[0].matchId).toBe('5102231')
  })

  it("a live room over a match page keeps its drawer's own match controller", () => {
    appNavigator.setRoutes([...routes, { name: '/live/room', page }])
    void appNavigator.toNamed('/main')
    void appNavigator.toNamed('/sportDetail', { arguments: { matchId: '3401287' } })
    void appNavigator.toNamed('/live/room')
    const room = appNavigator.current!
    // the drawer's host registers the room match under the room's route
    container.lazyPut(
      MatchDetailController,
      () => new MatchDetailController({ matchId: '5102231', type: 'basketball' }),
      { tag: matchDetailTag(room.id) },
    )
    seen.length = 0
    mount(Probe, { global: { provide: { [ROUTE_KEY as symbol]: room } } }).unmount()
    expect(seen.map((c) => c.matchId)).toEqual(['5102231'])
    expect(seen[0]).toBe(findMatchDetailController(room.id))
  })

  it('a child controller is made once per page and type and closed with the page', () => {
    class Child extends Controller {}
    const a = new MatchDetailController({})
    const b = new MatchDetailController({})
    const make = vi.fn(() => new Child())
    const first = detailChildController(a, Child, make)
    expect(detailChildController(a, Child, make)).toBe(first)
    const other = detailChildController(b, Child, make)
    expect(other).not.toBe(first)
    expect(make).toHaveBeenCalledTimes(2)
    a.$close()
    expect([first.isClosed, other.isClosed]).toEqual([true, false])
  })
})
