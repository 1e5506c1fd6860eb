import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { resetUiStyleForTests, UIStyle } from '@/theme/uiStyle'
import { showToast } from '@/ui/feedback/toast'
import { LeagueTab } from '../../shared/leagueTabs'
import type { AttentionParams, TeamApiService } from '../../../team/teamApi'
import {
  FootballLeagueController,
  footballLeagueRouteTag,
  type FootballLeagueLibrary,
} from '../footballLeagueController'
import { decodeFootballLeagueData } from '../leagueDataModels'
import FootballOverviewTab from './FootballOverviewTab.vue'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
}))

const NINE_OH_FIVE = new Date(2026, 4, 17, 9, 5).getTime() / 1000
const LIST_HEADER = {
  leagueId: 36,
  matchNum: 38,
  matchEndNum: 12,
  winNum: 5,
  homeNum: 6,
  bigNum: 0,
  homeGoalAvg: 1.5,
  awayGoalAvg: 1.2,
  homeCornerAvg: 2,
  awayCornerAvg: 1,
  homeYellowAvg: 0,
  awayYellowAvg: 0,
  matchList: [
    {
      id: 901,
      homeName: '青川龙腾',
      awayName: '海城星辰',
      leagueName: '东岳超级联赛',
      matchTimes: NINE_OH_FIVE,
      hasBooking: 0,
    },
  ],
}
const RES_HEADER = {
  leagueId: 31,
  matchEndNum: 0,
  winNum: 3,
  matchRes: [
    { id: 902, homeTeamName: '白沙雄鹰', awayTeamName: '松原猎豹', round: 5, hasBooking: 1 },
    { id: 903, stageName: '小组赛', round: 2 },
  ],
}

// Each header request waits for the test's answer.
let headerReplies: ((reply: ResponseResult<unknown> | Error) => void)[] = []
let attention: {
  sent: AttentionParams[]
  reply: () => ResponseResult<unknown> | Promise<ResponseResult<unknown>>
}

function library(): FootballLeagueLibrary {
  return new Proxy({} as FootballLeagueLibrary, {
    get: (_t, name: string) => () =>
      name === 'fetchFootballLeagueData'
        ? new Promise((resolve, reject) =>
            headerReplies.push((r) => (r instanceof Error ? reject(r) : resolve(r))),
          )
        : new Promise(() => {}),
  })
}
const team = () =>
  ({
    operateAttention: (params: AttentionParams) => {
      attention.sent.push(params)
      return Promise.resolve(attention.reply())
    },
  }) as unknown as TeamApiService

let wrapper: VueWrapper | null = null
let ctrl: FootballLeagueController

async function answerHeader(json: unknown): Promise<void> {
  headerReplies.shift()!(ResponseResult.of(200, 'ok', decodeFootballLeagueData(json)))
  await flushPromises()
}

async function open(uiStyle: UIStyle, json: unknown = LIST_HEADER) {
  ctrl = new FootballLeagueController({ leagueId: 36, seasonId: '' }, { library, team })
  container.put(ctrl, { tag: footballLeagueRouteTag(0) })
  wrapper = mount(FootballOverviewTab, { props: { uiStyle }, attachTo: document.body })
  await flushPromises()
  if (json !== null) await answerHeader(json)
  return wrapper
}
const all = (id: string) => wrapper!.findAll(`[data-testid="${id}"]`)
const one = (id: string) => wrapper!.get(`[data-testid="${id}"]`)
/** Moves the clock past the taps' 1000 ms guard. */
function later() {
  const at = Date.now() + 1001
  vi.spyOn(Date, 'now').mockReturnValue(at)
}
const reservedOf = (i = 0) => all('fb-card-reserve')[i].attributes('aria-pressed')

beforeEach(async () => {
  await setUpNet()
  resetUiStyleForTests()
  headerReplies = []
  attention = { sent: [], reply: () => ResponseResult.of(200, 'success', true) }
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  container.reset()
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

const TEMPLATES = [
  ['classic', UIStyle.classic],
  ['brand', UIStyle.qxw],
] as const

describe.each(TEMPLATES)('概况 in the %s template', (template, style) => {
  it('matchList cards: teams, league and 09:05; the data card under them', async () => {
    await open(style)
    expect(all('fb-match-card').map((c) => c.attributes('data-match-id'))).toEqual(['901'])
    expect(all('fb-card-team').map((t) => t.text())).toEqual(['青川龙腾', '海城星辰'])
    expect(one('fb-card-caption').text()).toBe('东岳超级联赛')
    expect(one('match-card-time').text()).toMatch(/^05\/17\s*09:05$/)
    expect(one('fb-data-played').text()).toBe('已赛12/38场 >')
  })

  it('matchRes cards show the stage, else 第 round 轮; hasBooking 1 reads reserved', async () => {
    await open(style, RES_HEADER)
    const captions = all('fb-card-caption').map((c) => c.text())
    if (template === 'classic') expect(captions).toEqual(['第5轮', '小组赛'])
    expect([reservedOf(0), reservedOf(1)]).toEqual(['true', 'false'])
  })

  it('预约 → 已预约 → 预约 through the header toggle; a refusal toasts and keeps it', async () => {
    await open(style)
    later()
    const button = () => all('fb-card-reserve')[0]
    const label = () =>
      template === 'classic'
        ? button().text()
        : button().findComponent({ name: 'AssetIcon' }).props('name')
    expect(label()).toBe(template === 'classic' ? '预约' : 'common/un_reserve_icon')
    await button().trigger('click')
    await flushPromises()
    expect(reservedOf()).toBe('true')
    expect(label()).toBe(template === 'classic' ? '已预约' : 'common/reserve_icon')
    later()
    await button().trigger('click')
    await flushPromises()
    expect(reservedOf()).toBe('false')
    expect(attention.sent).toEqual([
      { targetId: 901, operateType: 1, matchType: 1, type: 2 },
      { targetId: 901, operateType: 2, matchType: 1, type: 2 },
    ])
    attention.reply = () => ResponseResult.of(401, '请先登录', null)
    later()
    await button().trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('请先登录')
    expect(reservedOf()).toBe('false')
  })

  it('a second tap while the first request is under way sends nothing', async () => {
    await open(style, RES_HEADER)
    later()
    let release = () => {}
    attention.reply = () =>
      new Promise((resolve) => (release = () => resolve(ResponseResult.of(200, 'success', true))))
    const button = all('fb-card-reserve')[1]
    await button.trigger('click')
    await flushPromises()
    later()
    await button.trigger('click')
    release()
    await flushPromises()
    expect(attention.sent).toEqual([{ targetId: 903, operateType: 1, matchType: 1, type: 2 }])
    expect(reservedOf(1)).toBe('true')
  })

  it('a card opens its match page; "已赛…场 >" shows the schedule tab', async () => {
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    await open(style)
    later()
    await one('fb-match-card').trigger('click')
    expect(push).toHaveBeenCalledWith('/sportDetail', {
      arguments: { matchId: '901', type: 'football' },
    })
    later()
    await one('fb-data-played').trigger('click')
    expect(ctrl.state.currentTab.value).toBe(LeagueTab.vs)
  })

  it('dials and bars: 41.7% 胜5, fills 0.6 / 0.4 and 0.7 / 0.3, 0 / 0 home faded', async () => {
    await open(style)
    expect(all('rate-donut-text').map((t) => t.text())).toEqual(['41.7%', '50.0%', '0.0%'])
    expect(all('fb-rate-count').map((t) => t.text())).toEqual(['胜5', '赢盘6', '大球0'])
    const bars = (id: string) =>
      all(id).map((b) => [Number(b.attributes('data-fill')), b.attributes('data-full')])
    expect(bars('fb-home-bar')).toEqual([
      [0.6, 'true'],
      [0.7, 'true'],
      [0, 'false'],
      [0, 'false'],
    ])
    expect(bars('fb-away-bar')).toEqual([
      [0.4, 'false'],
      [0.3, 'false'],
      [0, 'true'],
      [0, 'true'],
    ])
    expect(all('fb-average-row')[1].text()).toMatch(/2\.0\s*角球\s*1\.0/)
  })

  it('no played match: the dial reads 0.0% over 胜3; no matches: no strip', async () => {
    await open(style, { ...RES_HEADER, matchRes: [] })
    expect(all('fb-match-cards')).toHaveLength(0)
    expect(all('rate-donut-text')[0].text()).toBe('0.0%')
    expect(all('fb-rate-count')[0].text()).toBe('胜3')
  })
})

describe('概况 before and without a header', () => {
  it('loads, then shows a failure with retry instead of empty figures', async () => {
    await open(UIStyle.classic, null)
    expect(one('fb-overview-tab').attributes('data-status')).toBe('loading')
    expect(all('fb-data-card')).toHaveLength(0)
    headerReplies.shift()!(new Error('offline'))
    await flushPromises()
    expect(one('fb-overview-tab').attributes('data-status')).toBe('failed')
    expect(wrapper!.text()).toContain('获取数据失败')
    await wrapper!.get('.load-failed-retry-view__action').trigger('click')
    await flushPromises()
    expect(headerReplies).toHaveLength(1)
    await answerHeader(LIST_HEADER)
    expect(one('fb-overview-tab').attributes('data-status')).toBe('ready')
    expect(all('fb-match-card')).toHaveLength(1)
  })

  it('a season reload keeps the shown header until its own reply', async () => {
    await open(UIStyle.classic)
    void ctrl.loadHeader()
    await flushPromises()
    expect(one('fb-overview-tab').attributes('data-status')).toBe('ready')
    expect(all('fb-match-card')).toHaveLength(1)
    headerReplies.shift()!(ResponseResult.of(500, '服务繁忙', null))
    await flushPromises()
    expect(one('fb-overview-tab').attributes('data-status')).toBe('failed')
  })
})
