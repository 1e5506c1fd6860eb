import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import { replyWith, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { Controller } from '@/core/controller'
import { BasketballMatchDetail } from '../../match/detailModels'
import MatchStreamsTabBrand from '../streams/MatchStreamsTabBrand.vue'
import MatchStreamsTabClassic from '../streams/MatchStreamsTabClassic.vue'
import MatchLiveTab from './MatchLiveTab.vue'

vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)
const held = vi.hoisted(() => ({ children: new Map<unknown, unknown>() }))
vi.mock('../../match/matchDetailController', () => ({
  useMatchDetailController: () => ({}),
  detailChildController: (_owner: unknown, type: unknown, make: () => Controller) => {
    if (!held.children.has(type)) {
      const child = make()
      child.$init()
      held.children.set(type, child)
    }
    return held.children.get(type)
  },
}))

const liveProps = (sport: 'football' | 'basketball') => ({
  homeName: '青石城',
  awayName: '澜江流浪者',
  homeLogo: '',
  awayLogo: '',
  matchId: '77',
  sport,
  basketballDetail: new BasketballMatchDetail(),
})
/** Each row's leaf texts, joined by a blank. */
const texts = (wrapper: ReturnType<typeof mount>, testId: string) =>
  wrapper.findAll(`[data-testid="${testId}"]`).map((row) =>
    [row.element, ...row.element.querySelectorAll('*')]
      .filter((el) => el.childElementCount === 0)
      .map((el) => el.textContent?.trim() ?? '')
      .filter((text) => text !== '')
      .join(' '),
  )

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
})
afterEach(() => {
  for (const child of held.children.values()) (child as Controller).$close()
  held.children.clear()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('MatchLiveTab', () => {
  it('shows the football commentary first, then the incidents and the statistics', async () => {
    replyWith({
      data: {
        textLive: [{ id: 1, type: 1, data: '进球！', time: "21'" }],
        incidents: [{ id: 5, type: 1, eventParty: 2, playerName: '林一', awayScore: 1, time: 21 }],
        statistic: [{ type: 2, typeDescription: '角球', home: 3, away: 1 }],
      },
    })
    const wrapper = mount(MatchLiveTab, { props: liveProps('football') })
    await flushPromises()
    expect(texts(wrapper, 'live-line')).toEqual(['开始', "21' 进球！", '进行中'])
    const tabs = wrapper.findAll('[role="tab"]')
    await tabs[0].trigger('click')
    expect(texts(wrapper, 'live-incident')).toEqual(['比赛开始', "21' 澜江流浪者 进球 林一 0-1"])
    await tabs[2].trigger('click')
    expect(texts(wrapper, 'live-statistic')).toEqual(['3 角球 1'])
  })

  it('shows the basketball period labels, the chosen period and the statistics', async () => {
    replyWith(
      { data: {} },
      {
        data: {
          sectionNum: 5,
          st1: [{ time: '09:00', eventParty: 1, homeScore: 2, awayScore: 0, description: '上篮' }],
          ot1: [
            { time: '04:00', eventParty: 2, homeScore: 90, awayScore: 92, description: '三分' },
          ],
        },
      },
    )
    const wrapper = mount(MatchLiveTab, { props: liveProps('basketball') })
    await flushPromises()
    const periods = wrapper.find('[data-testid="live-plays"]').findAll('button')
    expect(periods.map((b) => b.text())).toEqual(['第一节', '第二节', '第三节', '第四节', '加时1'])
    expect(texts(wrapper, 'live-play')).toEqual(['09:00 青石城 上篮 2-0'])
    await periods[4].trigger('click')
    expect(texts(wrapper, 'live-play')).toEqual(['04:00 澜江流浪者 三分 90-92'])
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    expect(wrapper.find('[data-testid="live-statistics"]').text()).toContain('暂无数据')
  })
})

describe.each([
  ['classic', MatchStreamsTabClassic],
  ['brand', MatchStreamsTabBrand],
])('the %s streams tab', (_template, view) => {
  it('lists 本场直播 and 更多直播; a tap opens the live room from the match page', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    replyWith(
      { data: [{ roomId: 5, nickName: '主播甲', title: '解说', playState: 1 }] },
      { data: { list: [{ roomId: 8, title: '直播间八', nickName: '主播乙' }], next: 0 } },
    )
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    const wrapper = mount(view, {
      props: {
        matchId: '77',
        title: '青石城vs澜江流浪者',
        sport: 'football',
        fromDetail: true,
        state: 2,
      },
    })
    await flushPromises()
    expect(wrapper.findAll('h3').map((h) => h.text())).toEqual(['本场直播', '更多直播'])
    expect(texts(wrapper, 'match-anchor')).toEqual(['主播甲 解说 直播中'])
    expect(texts(wrapper, 'more-room')).toEqual(['直播间八 主播乙'])
    vi.setSystemTime(Date.now() + 1500)
    await wrapper.find('[data-testid="match-anchor"]').trigger('click')
    vi.setSystemTime(Date.now() + 1500)
    await wrapper.find('[data-testid="more-room"]').trigger('click')
    expect(push.mock.calls).toEqual([
      ['/live/livedetails', { arguments: { roomId: 5, eventType: 9 } }],
      ['/live/livedetails', { arguments: { roomId: 8, eventType: 9 } }],
    ])
  })
})
