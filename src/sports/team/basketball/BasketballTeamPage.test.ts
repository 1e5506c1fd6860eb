import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { resetUiStyleForTests } from '@/theme/uiStyle'
import { showToast } from '@/ui/feedback/toast'
import type { AttentionParams } from '../teamApi'
import {
  BasketballTeamController,
  basketballTeamRouteTag,
  type BasketballTeamApi,
} from './basketballTeamController'
import BasketballTeamPageBrand from './BasketballTeamPageBrand.vue'
import BasketballTeamPageClassic from './BasketballTeamPageClassic.vue'
import {
  decodeBasketballTeamInfo,
  decodeBasketballTeamMatches,
  decodeBasketballTeamSquad,
  decodeBasketballTeamSurvey,
} from './models'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
}))

const INFO = {
  teamId: 20101,
  nameZh: '金岸飓风',
  nameEn: 'Golden Coast Hurricanes',
  logo: '',
  follow: 0,
  seasons: [
    { seasonId: '20126', year: '2026', leagueId: '201', leagueName: '星海职业篮球联赛' },
    { seasonId: '20125', year: '2025', leagueId: '201', leagueName: '星海职业篮球联赛' },
  ],
  matchList: [{ id: 880101, state: 1, follow: 0, homeName: '金岸飓风', awayName: '虹湾斗士' }],
}

let infoReplies: (() => Promise<ResponseResult<unknown>>)[] = []
let attention: { sent: AttentionParams[]; reply: ResponseResult<unknown> }
let wrapper: VueWrapper | null = null
let ctrl: BasketballTeamController

function api(): BasketballTeamApi {
  const ok = <T>(data: T) => Promise.resolve(ResponseResult.of(200, 'ok', data))
  return {
    fetchBasketballTeamInfo: () => infoReplies.shift()?.() ?? ok(decodeBasketballTeamInfo(INFO)),
    fetchBasketballTeamSurvey: () =>
      ok(decodeBasketballTeamSurvey({ finishNum: 2, totalNum: 4, euro: { winNum: 1 } })),
    fetchBasketballTeamMatches: () => ok(decodeBasketballTeamMatches([])),
    fetchBasketballTeamSquad: () => ok(decodeBasketballTeamSquad([])),
    operateAttention: (params: AttentionParams) => {
      attention.sent.push(params)
      return Promise.resolve(attention.reply)
    },
  } as unknown as BasketballTeamApi
}

async function open(page: typeof BasketballTeamPageClassic) {
  ctrl = new BasketballTeamController({ leagueId: 201, teamId: 20101 }, { team: api })
  container.put(ctrl, { tag: basketballTeamRouteTag(0) })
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
  infoReplies = []
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  container.reset()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the classic basketball team page', () => {
  it('shows the team and its first season; 关注 → 已添加 → 关注 on accepted replies', async () => {
    await open(BasketballTeamPageClassic)
    expect(text('bb-team-name')).toBe('金岸飓风')
    expect(text('bb-team-header')).toContain('Golden Coast Hurricanes')
    expect(text('bb-team-season')).toBe('2026')
    expect(text('bb-team-follow')).toBe('+关注')

    await wrapper!.get('[data-testid="bb-team-follow"]').trigger('click')
    await flushPromises()
    expect(text('bb-team-follow')).toBe('已添加')
    await wrapper!.get('[data-testid="bb-team-follow"]').trigger('click')
    await flushPromises()
    expect(text('bb-team-follow')).toBe('+关注')
    expect(attention.sent).toEqual([
      { targetId: 20101, operateType: 1, matchType: 2, type: 3 },
      { targetId: 20101, operateType: 2, matchType: 2, type: 3 },
    ])
  })

  it('a refused follow toasts the message and keeps the label', async () => {
    attention.reply = ResponseResult.of(500, '操作失败')
    await open(BasketballTeamPageClassic)
    await wrapper!.get('[data-testid="bb-team-follow"]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('操作失败')
    expect(text('bb-team-follow')).toBe('+关注')
  })

  it('shows the small logo and name beside back only while the header is folded', async () => {
    await open(BasketballTeamPageClassic)
    expect(all('bb-team-compact')).toHaveLength(0)
    ctrl.setHeaderCollapsed(153.9)
    await flushPromises()
    expect(text('bb-team-compact')).toBe('金岸飓风')
    ctrl.setHeaderCollapsed(154)
    await flushPromises()
    expect(all('bb-team-compact')).toHaveLength(0)
  })
})

describe.each([
  ['classic', BasketballTeamPageClassic],
  ['brand', BasketballTeamPageBrand],
] as const)('the %s page', (name, page) => {
  it('a failed team information offers a retry on 概况, which brings the team and its matches', async () => {
    infoReplies = [() => Promise.reject(new Error('connection reset'))]
    await open(page)
    expect(all('team-recent-card')).toHaveLength(0)
    await wrapper!.get('[data-testid="bb-team-profile-failed"]').trigger('click')
    await flushPromises()
    expect(all('bb-team-profile-failed')).toHaveLength(0)
    expect(all('team-recent-home').map((h) => h.text())).toEqual(['金岸飓风'])
    expect(text('bb-team-season')).toBe('2026')
  })

  it('pins the column titles of 赛程 and 阵容 under the tabs, none on 概况', async () => {
    await open(page)
    const band = () => wrapper!.get('[data-testid="bb-team-band"]')
    const titles = () =>
      wrapper!
        .findAll('[data-testid="bb-team-column-header"] .bb-team-columns__cell')
        .map((c) => c.text())
    expect(band().attributes('data-height')).toBe('0')
    expect(titles()).toEqual([])

    ctrl.showTab(1)
    await flushPromises()
    expect(band().attributes('data-height')).toBe('40')
    expect(titles()).toEqual(['时间', '主队', '比分', '客队', '让分', '总分'])

    ctrl.showTab(2)
    await flushPromises()
    expect(titles()).toEqual(['#', '球员', '身高cm', '体重kg', '球龄'])
    ctrl.showTab(0)
    await flushPromises()
    expect(band().attributes('data-height')).toBe('0')
    expect(titles()).toEqual([])
    // The brand bar always shows the team; only the classic header has the follow button.
    if (name === 'brand') {
      expect(text('bb-team-compact')).toBe('金岸飓风')
      expect(all('bb-team-follow')).toHaveLength(0)
    }
  })

  it('a reservation on the 概况 card flips it after the accepted reply', async () => {
    await open(page)
    const reserve = () => wrapper!.get('[data-testid="team-recent-reserve"]')
    expect(reserve().attributes('aria-pressed')).toBe('false')
    await reserve().trigger('click')
    await flushPromises()
    expect(attention.sent).toEqual([{ targetId: 880101, operateType: 1, matchType: 2, type: 2 }])
    expect(reserve().attributes('aria-pressed')).toBe('true')
    if (name === 'classic') expect(reserve().text()).toBe('已预约')
    expect(text('bb-team-played')).toBe('已赛2/4场 >')
  })
})
