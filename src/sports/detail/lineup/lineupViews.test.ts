/*
 * Mounts the football pitch, the line-up list, the coach card and both tab variants, and checks
 * what they draw and what a click opens. Replies built by lineupJson go through
 * decodeFootballLineup into a component's props, while the tab tests queue raw replies with
 * replyWith and let the tab load them. The recorder, the opened spies and the held child
 * controllers are shared by all tests, so the first two are reset before a test and the
 * controllers are closed and dropped after it. A fixed screen width makes the expected pixel
 * positions exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { replyWith, recordedCalls, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import type { Controller } from '@/core/controller'
import CoachCard from './CoachCard.vue'
import FootballLineupView from './FootballLineupView.vue'
import FormationPitch from './FormationPitch.vue'
import { decodeFootballLineup } from './lineupModels'
import MatchLineupTabBrand from './MatchLineupTabBrand.vue'
import MatchLineupTabClassic from './MatchLineupTabClassic.vue'

// Wraps the real request module in the recorder, which is what fills recordedCalls and lets
// replyWith supply the answers.
vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)
vi.mock('@/ui/device/screenMetrics', async (original) => ({
  ...(await original<object>()),
  // Marker positions are computed from this width, so the pixel values expected below hold for 375
  // and no other width.
  screenWidth: () => 375,
}))
/**
 * vi.mock factories are moved above the imports, so the state they use has to be created with
 * vi.hoisted to exist by then.
 */
const held = vi.hoisted(() => ({ children: new Map<unknown, unknown>() }))
vi.mock('../../match/matchDetailController', () => ({
  useMatchDetailController: () => ({}),
  // Keeps one child per type and initialises it when it is first asked for; later calls get the
  // same instance, so $init runs once per controller. The owner is ignored, which is why an empty
  // object can stand for the match detail controller.
  detailChildController: (_owner: unknown, type: unknown, make: () => Controller) => {
    if (!held.children.has(type)) {
      const child = make()
      child.$init()
      held.children.set(type, child)
    }
    return held.children.get(type)
  },
}))
/**
 * Spies in place of the functions that open the coach card and the player statistics, so a click
 * can be checked by its arguments without an overlay being mounted.
 */
const opened = vi.hoisted(() => ({ coach: vi.fn(), stats: vi.fn() }))
vi.mock('./coachCard', async (original) => ({
  ...(await original<object>()),
  openCoachCard: opened.coach,
}))
vi.mock('./playerStats', () => ({ openPlayerStats: opened.stats }))

/**
 * The shirt number is the id's last two digits, so 102 wears 2 and 111 wears 11. There are no x
 * and y by default: a starter needs them in extra to get a place on the pitch.
 */
const player = (id: number, name: string, extra: object = {}) => ({
  id,
  name,
  number: id % 100,
  position: 'M',
  logo: `p${id}.png`,
  rating: '7.4',
  ratingColor: '#FF9F1C',
  ...extra,
})

/**
 * Builds a new object on each call, so a test may change or delete fields without touching the
 * others. Keys in extra replace whole top-level blocks; they are not merged into them.
 * awayPlayerIncidentsList is left out, so the away side has no events.
 */
const lineupJson = (extra: object = {}) => ({
  lineUp: {
    homeLogo: 'h.png',
    homeTeamName: '青川龙腾',
    homeFormation: '4-3-3',
    homeManager: '罗伯托·费尔南',
    homeManagerLogo: 'hc.png',
    awayLogo: 'a.png',
    awayTeamName: '海城星辰',
    awayFormation: '4-2-3-1',
    awayManager: '',
    awayManagerLogo: 'ac.png',
  },
  firstPlayer: {
    home: [
      player(101, '许一鸣', { x: 50, y: 0, rating: '0.0' }),
      player(102, '陈·远航', {
        x: 20,
        y: 10,
        incidentsList: [
          { type: 3, minute: 28 },
          { type: 9, inOrOut: 2, minute: 62 },
        ],
      }),
      player(103, '无坐标', { y: 10 }),
    ],
    away: [player(201, '何嘉乐', { x: 50, y: 0 })],
  },
  changePlayer: {
    home: [player(111, '薛云飞', { incidentsList: [{ type: 9, inOrOut: 1, minute: 62 }] })],
    away: [],
  },
  homePlayerIncidentsList: [
    { type: 1, time: '21', player: player(102, '陈·远航') },
    { type: 4, time: '40' },
    { type: 6, time: '45' },
  ],
  ...extra,
})

const lineup = (extra: object = {}) => decodeFootballLineup(lineupJson(extra))

/** Each element's leaf texts, joined by a blank. */
const texts = (wrapper: VueWrapper, testId: string) =>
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
  opened.coach.mockReset()
  opened.stats.mockReset()
})
// Without clearing the map, the next test would get the closed controller of this one, with its
// old state, and would send no request of its own.
afterEach(() => {
  for (const child of held.children.values()) (child as Controller).$close()
  held.children.clear()
})

describe('FormationPitch', () => {
  it('places home from the top-left and away mirrored, leaving a starter without x out', () => {
    const wrapper = mount(FormationPitch, { props: { lineup: lineup() } })
    expect(wrapper.attributes('style')).toContain('height: 777px')
    const markers = wrapper.findAll('[data-testid="pitch-marker"]')
    // Across, x 50 gives 375 * 0.5 = 187.5, less 27 = 160.5px, and x 20 gives 75 - 27 = 48px.
    // Along, y 10 gives 10 * 3.5 = 35px. The away side uses the same sums from right and bottom.
    expect(markers.map((m) => [m.attributes('data-side'), m.attributes('style')])).toEqual([
      ['home', 'left: 160.5px; top: 0px;'],
      ['home', 'left: 48px; top: 35px;'],
      ['away', 'right: 160.5px; bottom: 0px;'],
    ])
    // The pitch prints a "0.0" rating as it is, unlike the list view, and shortens "陈·远航" to the
    // part after the dot.
    expect(texts(wrapper, 'pitch-marker')).toEqual([
      '1 许一鸣 0.0',
      "2 62' 远航 7.4",
      '1 何嘉乐 7.4',
    ])
    // The booked starter taken off: the stop badge with his minute, the card among the badges.
    const badges = markers[1].findAll('[data-testid="pitch-badge"]')
    expect(badges.map((b) => b.attributes('data-icon'))).toEqual(['yellow_card_icon'])
    expect(markers[1].find('.pitch-marker__off img').attributes('src')).toBe(
      'assets/images/game/player_stop_small.png',
    )
  })

  it('shows the chips; a team without formation text has no eleven, an empty coach name "教练:"', () => {
    const json = lineupJson()
    json.lineUp.homeFormation = ''
    const wrapper = mount(FormationPitch, { props: { lineup: decodeFootballLineup(json) } })
    expect(texts(wrapper, 'pitch-formation-chip')).toEqual(['阵型', '阵型 4-2-3-1'])
    expect(texts(wrapper, 'pitch-coach-chip')).toEqual(['教练:罗伯托·费尔南', '教练:'])
    // The empty formation hides the home markers even though the reply still has home starters
    // with coordinates; the away side is not affected.
    expect(wrapper.findAll('[data-side="home"]')).toHaveLength(0)
    expect(wrapper.findAll('[data-side="away"]')).toHaveLength(1)
  })

  it('has no coach chip for a side without a coach; a long text is cut at 130', () => {
    const json = lineupJson()
    // A missing name differs from an empty one: '' still gives the chip "教练:" in the test above,
    // while an absent key gives no chip. The cast is there because delete needs an optional
    // property.
    delete (json.lineUp as Partial<typeof json.lineUp>).awayManager
    json.lineUp.homeManager = '很长很长很长很长很长很长的教练名字'
    const wrapper = mount(FormationPitch, { props: { lineup: decodeFootballLineup(json) } })
    const coaches = wrapper.findAll('[data-testid="pitch-coach-chip"]')
    expect(coaches).toHaveLength(1)
    expect(coaches[0].attributes('style')).toContain('width: 130px')
  })

  it('opens the card of the tapped coach and the statistics of a tapped starter', async () => {
    const wrapper = mount(FormationPitch, { props: { lineup: lineup() } })
    // Formation and coach chips sit on the same pitch, so this makes sure that a tap on the
    // formation does not open a coach card.
    await wrapper.findAll('[data-testid="pitch-formation-chip"]')[0].trigger('click')
    expect(opened.coach).not.toHaveBeenCalled()
    const coaches = wrapper.findAll('[data-testid="pitch-coach-chip"]')
    await coaches[0].trigger('click')
    await coaches[1].trigger('click')
    expect(opened.coach.mock.calls).toEqual([
      [{ name: '罗伯托·费尔南', teamLogo: 'h.png', photo: 'hc.png' }],
      [{ name: '', teamLogo: 'a.png', photo: 'ac.png' }],
    ])
    // Index 2 is the away starter: the third home player has no x and so no marker, which leaves
    // two home markers before it.
    await wrapper.findAll('[data-testid="pitch-marker"]')[2].trigger('click')
    expect(opened.stats.mock.calls[0][0]).toMatchObject({ id: 201, name: '何嘉乐' })
  })
})

describe('FootballLineupView', () => {
  const props = { leagueName: '东超', scoreText: '1 - 0', matchTime: '01-01 20:00' }

  it('lists the chosen side: starters, substitutes and events; the switch re-filters', async () => {
    const wrapper = mount(FootballLineupView, { props: { ...props, lineup: lineup() } })
    const sections = () => wrapper.findAll('[data-testid="lineup-section"]')
    expect(sections().map((s) => s.find('.lineup-section__title').text())).toEqual([
      '首发名单',
      '替补名单',
      '事件记录',
    ])
    // Three starters, then one substitute. The starter without x is listed here although the pitch
    // leaves him out, the "0.0" rating is dropped, and position "M" reads "中场".
    expect(texts(wrapper, 'lineup-player-row')).toEqual([
      '1 许一鸣 中场',
      "2 远航 中场 7.4 28' 62'",
      '3 无坐标 中场 7.4',
      "11 薛云飞 中场 7.4 62'",
    ])
    const icons = wrapper
      .findAll('[data-testid="lineup-player-row"]')[3]
      .findAll('img[data-icon]')
      .map((i) => i.attributes('data-icon'))
    expect(icons).toEqual(['player_up_icon'])
    // Type 4: the red card, no label; type 6: only the time; an event without player.
    expect(texts(wrapper, 'lineup-event-row')).toEqual(["2 远航 进球 21'", "40'", "45'"])
    const eventIcons = wrapper
      .findAll('[data-testid="lineup-event-row"]')
      .map(
        (r) =>
          r.find('img[data-icon]').exists() && r.find('img[data-icon]').attributes('data-icon'),
      )
    // An entry is false when the row has no icon, because exists() ends the && before the
    // attribute is read.
    expect(eventIcons).toEqual(['goaling_icon', 'red_card_icon', false])
    expect(recordedCalls).toHaveLength(0)

    await wrapper.find('[data-testid="lineup-team-away"]').trigger('click')
    expect(wrapper.find('[data-testid="lineup-team-away"]').attributes('aria-selected')).toBe(
      'true',
    )
    expect(texts(wrapper, 'lineup-player-row')).toEqual(['1 何嘉乐 中场 7.4'])
    // The away side has one starter, an empty substitute list and no event list at all; an empty
    // list and a missing one both show the empty text.
    expect(sections().map((s) => s.find('.lineup-section__empty').exists())).toEqual([
      false,
      true,
      true,
    ])
    await wrapper.find('[data-testid="lineup-team-home"]').trigger('click')
    expect(texts(wrapper, 'lineup-player-row')).toHaveLength(4)
    // Switching sides works on the line-up already passed in as a prop, so going there and back
    // sends no request.
    expect(recordedCalls).toHaveLength(0)
  })

  it('opens and closes a section from its header', async () => {
    const wrapper = mount(FootballLineupView, { props: { ...props, lineup: lineup() } })
    const head = wrapper.find('.lineup-section__head')
    await head.trigger('click')
    expect(head.attributes('aria-expanded')).toBe('false')
    // Closing the first section hides its three starters and leaves the single substitute row;
    // opening it again brings the count back to four.
    expect(wrapper.findAll('[data-testid="lineup-player-row"]')).toHaveLength(1)
    await head.trigger('click')
    expect(wrapper.findAll('[data-testid="lineup-player-row"]')).toHaveLength(4)
  })
})

describe('CoachCard', () => {
  it('shows the coach, the team logo and three "-"', () => {
    const wrapper = mount(CoachCard, {
      props: { name: '周立衡', teamLogo: 'a.png', photo: 'ac.png' },
    })
    expect(wrapper.find('[data-testid="coach-card-name"]').text()).toBe('周立衡')
    expect(wrapper.text()).toContain('? ~ 至今')
    expect(wrapper.text()).toContain('主教练')
    // The three values are "-" because the props carry nothing but a name and two pictures.
    expect(texts(wrapper, 'coach-card-value')).toEqual(['-', '-', '-'])
    expect(wrapper.find('[data-testid="coach-card-logo"]').exists()).toBe(true)
  })

  it('has no logo without a logo address and closes from "关闭"', async () => {
    const wrapper = mount(CoachCard, { props: { name: '周立衡', teamLogo: null, photo: null } })
    expect(wrapper.find('[data-testid="coach-card-logo"]').exists()).toBe(false)
    await wrapper.find('.coach-card__close').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})

describe('the lineup tab body', () => {
  const tabProps = (sport: 'football' | 'basketball') => ({
    sport,
    matchId: '3401287',
    leagueName: '东超',
    matchTime: '01-01 20:00',
    scoreText: '1 - 0',
  })

  it.each([
    ['classic', MatchLineupTabClassic],
    ['qxw', MatchLineupTabBrand],
  ])('%s: loads the line-up and shows it under the legend button', async (_name, Tab) => {
    // The reply has to be set before mounting, since the tab's controller starts loading as soon
    // as the tab asks for it.
    replyWith({ data: lineupJson() })
    const wrapper = mount(Tab, { props: tabProps('football') })
    await flushPromises()
    expect(recordedCalls.map((c) => c.path)).toEqual(['/live/fb/team/line/up/all'])
    expect(wrapper.findAll('[data-testid="pitch-marker"]')).toHaveLength(3)
    expect(wrapper.find('[data-testid="lineup-legend-button"]').exists()).toBe(true)
  })

  it('shows the no-data text for a line-up without home starters', async () => {
    const json = lineupJson()
    // Only the home starters are missing; teams, substitutes and events are still in the reply,
    // yet the tab shows the no-data text in place of the line-up.
    replyWith({ data: { ...json, firstPlayer: { away: [] } } })
    const wrapper = mount(MatchLineupTabBrand, { props: tabProps('football') })
    await flushPromises()
    expect(wrapper.find('[data-testid="lineup-no-data"]').text()).toContain('当前赛事暂无统计记录')
    expect(wrapper.find('[data-testid="football-lineup"]').exists()).toBe(false)
  })

  it('retries after a failure; the legend works while loading and failed', async () => {
    replyWith({ code: 500, message: '失败', data: null })
    const wrapper = mount(MatchLineupTabClassic, { props: tabProps('football') })
    const legend = wrapper.find('[data-testid="lineup-legend-button"]')
    // Checked before any promise is flushed, while the reply is still pending; after flushPromises
    // the state is already FAILED.
    expect(wrapper.attributes('data-state')).toBe('LOADING')
    await legend.trigger('click')
    expect(wrapper.find('[data-testid="lineup-legend-box"]').text()).toContain('两黄一红')
    await flushPromises()
    expect(wrapper.attributes('data-state')).toBe('FAILED')
    await legend.trigger('click')
    expect(wrapper.find('[data-testid="lineup-legend-box"]').exists()).toBe(false)
    // The good reply is queued before the click, because the click itself sends the second
    // request.
    replyWith({ data: lineupJson() })
    await wrapper.find('.load-failed-retry-view__action').trigger('click')
    // The retry view stays until the reply.
    expect(wrapper.find('.load-failed-retry-view').exists()).toBe(true)
    await flushPromises()
    expect(wrapper.attributes('data-state')).toBe('SUCCESS')
    expect(wrapper.findAll('[data-testid="pitch-marker"]')).toHaveLength(3)
    // One failed load and one retry; opening and closing the legend adds no request.
    expect(recordedCalls).toHaveLength(2)
  })

  it('shows the no-data text for a basketball match without best players, with no legend', async () => {
    // Both teams have a player, so it is the absent list of best players that leads to the no-data
    // text.
    replyWith({ data: { homeList: [{ playerName: '甲' }], awayList: [{ playerName: '乙' }] } })
    const wrapper = mount(MatchLineupTabClassic, { props: tabProps('basketball') })
    await flushPromises()
    expect(recordedCalls.map((c) => c.path)).toEqual(['/live/basket/match/stats/3401287'])
    expect(wrapper.text()).toContain('当前赛事暂无统计记录')
    expect(wrapper.find('[data-testid="lineup-legend"]').exists()).toBe(false)
  })
})
