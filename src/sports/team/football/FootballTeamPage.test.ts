import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { resetUiStyleForTests } from '@/theme/uiStyle'
import { showToast } from '@/ui/feedback/toast'
import type { AttentionParams } from '../teamApi'
import {
  FootballTeamController,
  footballTeamRouteTag,
  type FootballTeamApi,
} from './footballTeamController'
import FootballTeamPageBrand from './FootballTeamPageBrand.vue'
import FootballTeamPageClassic from './FootballTeamPageClassic.vue'
import {
  decodeFootballTeamBasic,
  decodeTeamLeagues,
  decodeTeamLineup,
  decodeTeamOverview,
} from './models'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
}))

const BASIC = {
  teamName: '青川龙腾',
  teamNameEn: 'Qingchuan Dragons',
  logo: '',
  hasAttention: 0,
  years: ['', '2026', '2025'],
}
const LEAGUES = [
  { id: 36, leagueName: '东岳超级联赛' },
  { id: 37, leagueName: '东岳足协杯' },
]
const LINEUP = {
  teamPlayers: [],
  managers: [{ managerNameZh: '韩立言', age: 52, nationality: '中国' }],
}

let attention: { sent: AttentionParams[]; reply: ResponseResult<unknown> }
let wrapper: VueWrapper | null = null
let ctrl: FootballTeamController

function api(): FootballTeamApi {
  const ok = <T>(data: T) => Promise.resolve(ResponseResult.of(200, 'ok', data))
  return {
    fetchFootballTeamBasic: () => ok(decodeFootballTeamBasic(BASIC)),
    fetchTeamOverview: () =>
      ok(
        decodeTeamOverview({
          matchEndNum: 3,
          winNum: 2,
          matchRes: [{ id: 7101, state: 1, hasBooking: 0, homeTeamName: '青川龙腾' }],
          honors: [{ nameZh: '东岳超级联赛冠军', honorNum: 3, years: '2019、2021、2023' }],
        }),
      ),
    fetchTeamLeagues: () => ok(decodeTeamLeagues(LEAGUES)),
    fetchTeamLineup: () => ok(decodeTeamLineup(LINEUP)),
    fetchTeamMatches: () => new Promise(() => {}),
    fetchTeamTransfers: () => new Promise(() => {}),
    operateAttention: (params: AttentionParams) => {
      attention.sent.push(params)
      return Promise.resolve(attention.reply)
    },
  } as unknown as FootballTeamApi
}

async function open(page: typeof FootballTeamPageClassic) {
  ctrl = new FootballTeamController({ leagueId: 36, teamId: 3601 }, { team: api })
  container.put(ctrl, { tag: footballTeamRouteTag(0) })
  wrapper = mount(page, { attachTo: document.body })
  await flushPromises()
  return wrapper
}
const all = (id: string) => wrapper!.findAll(`[data-testid="${id}"]`)
const text = (id: string) => wrapper!.get(`[data-testid="${id}"]`).text()

beforeEach(async () => {
  await setUpNet()
  resetUiStyleForTests()
  attention = { sent: [], reply: ResponseResult.of(200, 'success', true) }
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  container.reset()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the classic football team page', () => {
  it('shows the team and its first valid year; 关注 → 已添加 → 关注 on accepted replies', async () => {
    await open(FootballTeamPageClassic)
    expect(text('fb-team-name')).toBe('青川龙腾')
    expect(wrapper!.text()).toContain('Qingchuan Dragons')
    expect(text('fb-team-season')).toBe('2026')
    expect(text('fb-team-follow')).toBe('+关注')

    await wrapper!.get('[data-testid="fb-team-follow"]').trigger('click')
    await flushPromises()
    expect(text('fb-team-follow')).toBe('已添加')
    await wrapper!.get('[data-testid="fb-team-follow"]').trigger('click')
    await flushPromises()
    expect(text('fb-team-follow')).toBe('+关注')
    expect(attention.sent).toEqual([
      { targetId: 3601, operateType: 1, matchType: 1, type: 3 },
      { targetId: 3601, operateType: 2, matchType: 1, type: 3 },
    ])
  })

  it('a refused follow toasts the message and keeps the label', async () => {
    attention.reply = ResponseResult.of(500, '操作失败')
    await open(FootballTeamPageClassic)
    await wrapper!.get('[data-testid="fb-team-follow"]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('操作失败')
    expect(text('fb-team-follow')).toBe('+关注')
  })

  it('shows the small logo and name beside back only while the header is folded', async () => {
    await open(FootballTeamPageClassic)
    expect(all('fb-team-compact')).toHaveLength(0)
    ctrl.setHeaderCollapsed(153.9)
    await flushPromises()
    expect(text('fb-team-compact')).toBe('青川龙腾')
    ctrl.setHeaderCollapsed(154)
    await flushPromises()
    expect(all('fb-team-compact')).toHaveLength(0)
  })
})

describe.each([
  ['classic', FootballTeamPageClassic],
  ['brand', FootballTeamPageBrand],
] as const)('概况 of the %s page', (name, page) => {
  it('a reservation flips the card after the accepted reply; the honours open in a dialog', async () => {
    await open(page)
    const reserve = () => wrapper!.get('[data-testid="team-recent-reserve"]')
    expect(reserve().attributes('aria-pressed')).toBe('false')
    await reserve().trigger('click')
    await flushPromises()
    expect(attention.sent).toEqual([{ targetId: 7101, operateType: 1, matchType: 1, type: 2 }])
    expect(reserve().attributes('aria-pressed')).toBe('true')
    if (name === 'classic') expect(reserve().text()).toBe('已预约')

    await wrapper!.get('[data-testid="team-honours-details"]').trigger('click')
    await flushPromises()
    const dialog = document.querySelector('[data-testid="team-honours-dialog"]')
    expect(dialog?.textContent).toContain('历史荣誉')
    expect(dialog?.textContent).toContain('东岳超级联赛冠军 - 3次')
  })
})

describe.each([
  ['classic', FootballTeamPageClassic, [0, 50, 105]],
  ['brand', FootballTeamPageBrand, [0, 50, 105]],
] as const)('the %s page under its tabs', (_name, page, bands) => {
  it('概况 has no band; 赛程 the chips; 阵容 the chips and the coach; a chip is chosen', async () => {
    await open(page)
    const band = () => wrapper!.get('[data-testid="fb-team-band"]')
    expect(band().attributes('data-height')).toBe(String(bands[0]))
    expect(all('team-league-chip')).toHaveLength(0)

    ctrl.state.tabIndex.value = 1
    await flushPromises()
    expect(band().attributes('data-height')).toBe(String(bands[1]))
    expect(all('team-league-chip').map((c) => c.text())).toEqual(['东岳超级联赛', '东岳足协杯'])
    expect(all('team-league-chip')[0].attributes('aria-pressed')).toBe('true')
    expect(all('team-coach-row')).toHaveLength(0)

    await all('team-league-chip')[1].trigger('click')
    await flushPromises()
    expect(ctrl.state.selectedLeagueId.value).toBe(37)
    expect(all('team-league-chip')[1].attributes('aria-pressed')).toBe('true')

    ctrl.state.tabIndex.value = 2
    await flushPromises()
    expect(band().attributes('data-height')).toBe(String(bands[2]))
    expect(text('team-coach-name')).toBe('韩立言')
    expect(text('team-coach-row')).toContain('52岁、 中国')
    expect(text('team-coach-row')).toContain('---- 执教')
  })
})
