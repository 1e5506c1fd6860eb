import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  recordedCalls,
  replyWith,
  resetRecorder,
  type QueuedReply,
} from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { showToast } from '@/ui/feedback/toast'
import { MatchApiService } from '../../match/matchApi'
import { FootballTextLive } from '../../match/liveTabModels'
import {
  LIVE_REFRESH_MS,
  MatchLiveController,
  periodName,
  periodTitlesOf,
} from './matchLiveController'

vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)
vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
}))

const flush = async () => {
  for (let i = 0; i < 4; i++) await Promise.resolve()
}
const line = (id: number, type: number, data: string) => ({ id, type, data, time: `${id}'` })
const incident = (id: number, type: number) => ({ id, type, time: id })
const totals = (base: number) => ({
  fieldGoalsTotal: base,
  fieldGoalsScored: base + 1,
  threePointsTotal: base + 2,
  threePointsScored: base + 3,
  freeThrowsTotal: base + 4,
  freeThrowsScored: base + 5,
  rebounds: base + 6,
  offensiveRebounds: base + 7,
  defensiveRebounds: base + 8,
  assists: base + 9,
  steals: base + 10,
  blocks: base + 11,
  turnovers: null,
})
const plays = (section: number, count = 1) =>
  Array.from({ length: count }, (_, i) => ({ time: `0${i}:00`, section, description: `第${i}` }))

async function started(sport: 'football' | 'basketball', ...replies: QueuedReply[]) {
  const c = new MatchLiveController('77', sport)
  replyWith(...replies)
  c.$init()
  await flush()
  return c
}

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
  vi.mocked(showToast).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('MatchLiveController: football', () => {
  const types = (list: readonly { type: number | null }[]) => list.map((i) => i.type)

  it('starts on 文字直播 and builds incidents, important incidents, rows and statistics', async () => {
    const c = await started('football', {
      data: {
        textLive: [line(1, 10, '开球'), line(2, 1, '进球！')],
        statistic: [{ type: 2, typeDescription: '角球', home: 4, away: 1 }],
        incidents: [
          incident(12, 1),
          incident(30, 3),
          incident(45, 9),
          incident(46, 11),
          incident(90, 12),
        ],
      },
    })
    expect(recordedCalls.map((call) => [call.role, call.path])).toEqual([
      ['tapi', '/live/fb/match/live/textLive/77'],
    ])
    expect(c.isFootball).toBe(true)
    expect(c.subTabTitles).toEqual(['关键事件', '文字直播', '技术统计'])
    expect(c.selectedSubTab.value).toBe(1)
    expect(types(c.allIncidents.value)).toEqual([0, 1, 3, 9, 11, 12])
    expect(types(c.importantIncidents.value)).toEqual([0, 1, 11, 12])
    expect(c.shownIncidents.value).toBe(c.allIncidents.value)
    expect(c.textLiveRows.value.map((l) => [l.type, l.data])).toEqual([
      [-1, '开始'],
      [10, '开球'],
      [1, '进球！'],
      [-3, '进行中'],
    ])
    expect(c.statisticRows.value.map((s) => [s.typeDescription, s.home, s.away])).toEqual([
      ['角球', 4, 1],
    ])
    c.$close()
  })

  it('applies the chosen list on a refresh; a reply without incidents keeps them', async () => {
    const c = await started('football', {
      data: { textLive: [line(1, 10, '开球')], incidents: [incident(5, 3)] },
    })
    c.showAllIncidents.value = false
    replyWith({
      data: { textLive: [line(1, 10, '开球')], incidents: [incident(5, 3), incident(9, 1)] },
    })
    await c.loadFootballTextLive()
    expect(c.shownIncidents.value).toBe(c.importantIncidents.value)
    expect(types(c.shownIncidents.value)).toEqual([0, 1])
    replyWith({ data: { textLive: [line(1, 10, '开球')] } }, { data: { incidents: [] } })
    await c.loadFootballTextLive()
    await c.loadFootballTextLive()
    expect(types(c.allIncidents.value)).toEqual([0, 3, 1])
    c.$close()
  })

  it.each([
    ['a full-time row', [line(1, 10, '开球'), line(90, 12, '完场')], [-1, 10, 12, -2], '结束'],
    ['a running match', [line(1, 10, '开球'), line(60, 3, '黄牌')], [-1, 10, 3, -3], '进行中'],
  ])('ends the text live after %s', async (_case, rows, types, last) => {
    const c = await started('football', { data: { textLive: rows } })
    expect(c.textLiveRows.value.map((r) => r.type)).toEqual(types)
    expect(c.textLiveRows.value.at(-1)?.data).toBe(last)
    c.$close()
  })

  it('empties the text live and the statistics on a reply with none', async () => {
    const c = await started('football', {
      data: { textLive: [line(1, 10, '开球')], statistic: [{ type: 2, home: 1, away: 1 }] },
    })
    replyWith({ data: { textLive: [] } })
    await c.loadFootballTextLive()
    expect(c.textLiveRows.value).toEqual([])
    expect(c.statisticRows.value).toEqual([])
    c.$close()
  })

  it('toasts the message of a non-200 reply and keeps the data; a failure is swallowed', async () => {
    const c = await started('football', { data: { textLive: [line(1, 10, '开球')] } })
    replyWith({ code: 500, message: '赛事不存在' })
    await c.loadFootballTextLive()
    expect(showToast).toHaveBeenCalledWith('赛事不存在')
    replyWith({ data: { textLive: [{ data: 5 }] } })
    await expect(c.loadFootballTextLive()).resolves.toBeUndefined()
    expect(c.textLiveRows.value.map((l) => l.data)).toEqual(['开始', '开球', '进行中'])
    c.$close()
  })

  it('takes integral numbers written with a fraction as integer keys', async () => {
    const c = await started('football', {
      data: JSON.parse('{"textLive": [{"id": 7.0, "type": 12.0, "data": "完场"}]}') as object,
    })
    expect(c.textLiveRows.value.map((r) => r.type)).toEqual([-1, 12, -2])
    c.$close()
  })

  it('applies only the newest request’s reply, and none after closing', async () => {
    const c = await started('football', { data: {} })
    const pending: ((value: ResponseResult<FootballTextLive>) => void)[] = []
    vi.spyOn(MatchApiService.prototype, 'fetchFootballTextLive').mockImplementation(
      () => new Promise((resolve) => pending.push(resolve)),
    )
    const reply = (text: string) =>
      ResponseResult.of(200, 'success', FootballTextLive.fromJson({ textLive: [line(1, 1, text)] }))
    const older = c.loadFootballTextLive()
    const newer = c.loadFootballTextLive()
    pending[1](reply('新'))
    await newer
    pending[0](reply('旧'))
    await older
    expect(c.textLiveRows.value[1].data).toBe('新')
    const late = c.loadFootballTextLive()
    c.$close()
    pending[2](reply('晚'))
    await late
    expect(c.textLiveRows.value[1].data).toBe('新')
    vi.restoreAllMocks()
  })

  it('reloads every 30 seconds until closed', async () => {
    vi.useFakeTimers()
    const c = await started('football', { data: {} })
    expect(recordedCalls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(LIVE_REFRESH_MS - 1)
    expect(recordedCalls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(recordedCalls).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(LIVE_REFRESH_MS)
    expect(recordedCalls).toHaveLength(3)
    c.$close()
    await vi.advanceTimersByTimeAsync(LIVE_REFRESH_MS * 3)
    expect(recordedCalls).toHaveLength(3)
  })
})

describe('MatchLiveController: basketball', () => {
  it.each([
    [0, []],
    [4, ['第一节', '第二节', '第三节', '第四节']],
    [6, ['第一节', '第二节', '第三节', '第四节', '加时1', '加时2']],
  ])('titles %i periods', (sections, titles) => {
    expect(periodTitlesOf(sections)).toEqual(titles)
  })

  it.each([
    [1, '第一节'],
    [2, '第二节'],
    [4, '第四节'],
    [5, '加时1'],
    [7, '加时3'],
  ])('names period %i %s', (n, name) => {
    expect(periodName(n)).toBe(name)
  })

  it('loads the statistics, then the plays, with the box-score query; starts on 文字直播', async () => {
    const c = await started(
      'basketball',
      { data: { homeTotal: totals(10), awayTotal: totals(20) } },
      {
        data: {
          sectionNum: 6,
          st1: plays(1, 2),
          st2: plays(2),
          st3: plays(3),
          st4: plays(4),
          ot1: plays(5, 3),
          ot2: plays(6),
        },
      },
    )
    expect(recordedCalls.map((call) => [call.role, call.path, call.query])).toEqual([
      [
        null,
        '/live/basket/match/stats/77',
        { matchId: '77', channelId: '10000', cid: '12', platform: '3', os: '1' },
      ],
      ['tapi', '/live/basket/match/tlive/77', {}],
    ])
    expect(c.isFootball).toBe(false)
    expect(c.subTabTitles).toEqual(['文字直播', '技术统计'])
    expect(c.selectedSubTab.value).toBe(0)
    expect(c.periodTitles.value).toEqual(['第一节', '第二节', '第三节', '第四节', '加时1', '加时2'])
    expect(c.periodRows.value.map((p) => p.section)).toEqual([1, 1])
    c.selectedPeriod.value = 4
    c.showPeriod()
    expect(c.periodRows.value.map((p) => p.section)).toEqual([5, 5, 5])
    c.selectedPeriod.value = 7
    c.showPeriod()
    expect(c.periodRows.value).toEqual([])

    expect(c.statisticRows.value.map((s) => [s.type, s.typeDescription, s.home, s.away])).toEqual([
      [0, '投篮', 10, 20],
      [0, '投篮命中', 11, 21],
      [0, '三分', 12, 22],
      [0, '三分命中', 13, 23],
      [0, '罚球', 14, 24],
      [0, '罚球命中', 15, 25],
      [0, '篮板', 16, 26],
      [0, '进攻篮板', 17, 27],
      [0, '防守篮板', 18, 28],
      [0, '助攻', 19, 29],
      [0, '抢断', 20, 30],
      [0, '盖帽', 21, 31],
      [0, '失误', 0, 0],
    ])
    c.$close()
  })

  it('keeps the chosen period through a refresh', async () => {
    const reply = {
      data: { sectionNum: 4, st1: plays(1), st2: plays(2), st3: plays(3, 2), st4: [] },
    }
    const c = await started('basketball', { data: {} }, reply)
    c.selectedPeriod.value = 2
    c.showPeriod()
    replyWith(reply)
    await c.loadBasketballTextLive()
    expect(c.selectedPeriod.value).toBe(2)
    expect(c.periodRows.value.map((p) => p.section)).toEqual([3, 3])
    c.$close()
  })

  it('keeps the statistics without a total; sectionNum 0 clears the titles only', async () => {
    const c = await started(
      'basketball',
      { data: { homeTotal: totals(1), awayTotal: totals(2) } },
      { data: { sectionNum: 2, st1: plays(1), st2: plays(2) } },
    )
    replyWith({ data: { homeTotal: totals(50) } }, { data: { sectionNum: 0 } })
    await Promise.all([c.loadBasketballStats(), c.loadBasketballTextLive()])
    expect(c.statisticRows.value[0].home).toBe(1)
    expect(c.periodTitles.value).toEqual([])
    expect(c.periodRows.value).toHaveLength(1)
    replyWith({ code: 500, message: '赛事不存在' })
    await c.loadBasketballTextLive()
    expect(showToast).toHaveBeenCalledWith('赛事不存在')
    c.$close()
  })

  it('fails its own play-by-play load; the refresh catches and logs it', async () => {
    vi.useFakeTimers()
    const c = await started('basketball', { data: {} }, { data: {} })
    const debug = vi.spyOn(c.logger, 'debug').mockImplementation(() => {})
    replyWith({ data: {} }, { data: { sectionNum: 'x' } })
    await expect(c.loadBasketballStats()).resolves.toBeUndefined()
    await expect(c.loadBasketballTextLive()).rejects.toBeDefined()
    replyWith({ data: {} }, { data: { sectionNum: 'x' } })
    await vi.advanceTimersByTimeAsync(LIVE_REFRESH_MS)
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('文字直播加载失败'))
    c.$close()
  })

  it('repeats both loads on each tick', async () => {
    vi.useFakeTimers()
    const c = await started('basketball', { data: {} })
    await vi.advanceTimersByTimeAsync(LIVE_REFRESH_MS)
    expect(recordedCalls.map((call) => call.path.split('/')[4])).toEqual([
      'stats',
      'tlive',
      'stats',
      'tlive',
    ])
    c.$close()
  })
})
