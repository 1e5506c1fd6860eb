/*
 * Drives the profile tab through a hand-made view, so neither a route nor a controller is needed.
 * The view's computed refs read one reactive `state`, which a test sets before mounting and may
 * change afterwards to see the tab redraw. Taps come back as short strings in `calls`, in the
 * order they happened. The suite runs once per style, with the expectations parted where the two
 * offer reservations differently.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { computed, reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { UIStyle } from '@/theme/uiStyle'
import type { TeamProfileSurvey } from '../profile/BasketballTeamProfileBody.vue'
import type { InfoMatchFields } from '../profile/teamProfileFields'
import {
  BASKETBALL_TEAM_PROFILE_VIEW,
  type BasketballTeamProfileView,
} from '../profile/teamProfileView'
import BasketballTeamProfileTab from './BasketballTeamProfileTab.vue'

/**
 * The two matches differ in state and follow, which the reservation test relies on: the first is
 * still to play and unreserved, the second is finished and reserved. The second also has no start
 * time.
 */
const MATCHES: InfoMatchFields[] = [
  {
    id: 5101,
    state: 1,
    follow: 0,
    homeName: '金岸飓风',
    awayName: '虹湾斗士',
    leagueName: '星海职业篮球联赛',
    stageName: '常规赛',
    matchTimes: new Date(2026, 0, 9, 19, 35).getTime(),
  },
  { id: 5102, state: 3, follow: 1, homeName: '翠湖精灵', awayName: '金岸飓风' },
]
/**
 * With a total of 60 the wins give 18 / 60 = 30.0%, 15 / 60 = 25.0% and 0.0%. Height, weight and
 * the third player's points are left out so that their "-" texts appear beside real values.
 */
const SURVEY: TeamProfileSurvey = {
  finishNum: 30,
  totalNum: 60,
  euro: { winNum: 18 },
  asia: { winNum: 15 },
  bs: { winNum: 0 },
  ownerStats: [108.5, 44, 25.5, 0.47, 0.36, 0.78],
  otherStats: [101, 46, 22, 0.45, 0.34, 0.75],
  playerNum: 15,
  age: 27,
  players: [
    { playerName: '林浩川', points: '28.4' },
    { playerName: '周启航', points: '19.0' },
    { playerName: '许南风' },
  ],
}

/**
 * Shared by the whole module; it starts as a tab that is loading and has nothing to show, and
 * `afterEach` returns it to that.
 */
const state = reactive({
  loading: true,
  failed: false,
  matches: [] as InfoMatchFields[],
  survey: {} as TeamProfileSurvey,
})
let wrapper: VueWrapper | null = null
let calls: string[] = []

/**
 * Clears the recorded calls and mounts the tab under the injection key, so `inject` finds this
 * view and no controller is built.
 */
function open(style: UIStyle) {
  calls = []
  const view: BasketballTeamProfileView = {
    loading: computed(() => state.loading),
    failed: computed(() => state.failed),
    matches: computed(() => state.matches),
    survey: computed(() => state.survey),
    reserve: (index) => calls.push(`reserve ${index}`),
    retry: () => calls.push('retry'),
    showTab: (index) => calls.push(`tab ${index}`),
  }
  wrapper = mount(BasketballTeamProfileTab, {
    props: { uiStyle: style },
    global: { provide: { [BASKETBALL_TEAM_PROFILE_VIEW as symbol]: view } },
  })
  return wrapper
}
const all = (id: string) => wrapper!.findAll(`[data-testid="${id}"]`)

// Unmounting comes before the reset, so the old tab does not redraw with the emptied state.
// Restoring the mocks also gives back the real `Date.now`.
afterEach(() => {
  vi.restoreAllMocks()
  wrapper?.unmount()
  wrapper = null
  Object.assign(state, { loading: true, failed: false, matches: [], survey: {} })
})

describe.each([
  ['classic', UIStyle.classic],
  ['brand', UIStyle.qxw],
] as const)('the %s 概况 tab', (name, style) => {
  it('keeps the strip’s room until the information arrives, then one card per match', async () => {
    // The matches are set while `loading` is still true, which proves that the flag, not an empty
    // list, holds back the cards.
    state.matches = MATCHES
    open(style)
    expect(all('bb-team-recent-placeholder')).toHaveLength(1)
    expect(all('team-recent-card')).toHaveLength(0)
    // The empty survey meanwhile: no numbers, 0.0% rings, only the facts.
    expect(wrapper!.get('[data-testid="bb-team-played"]').text()).toBe('已赛/场 >')
    expect(all('bb-team-top-player')).toHaveLength(0)
    expect(all('bb-team-fact-value').map((f) => f.text())).toEqual([
      '-',
      '-年',
      '-',
      '-/-人',
      '0人',
      '-岁',
      '-cm',
      '-kg',
    ])

    state.loading = false
    state.survey = SURVEY
    await flushPromises()
    expect(all('bb-team-recent-placeholder')).toHaveLength(0)
    expect(all('team-recent-home').map((h) => h.text())).toEqual(['金岸飓风', '翠湖精灵'])
    // Month 0 is January, hence 01/09. The pattern accepts whatever whitespace stands between date
    // and time, or none.
    expect(all('team-recent-time')[0].text()).toMatch(/01\/09\s*19:35/)
    expect(wrapper!.get('[data-testid="bb-team-played"]').text()).toBe('已赛30/60场 >')
    expect(all('bb-team-rate-ring').map((r) => r.text())).toEqual([
      expect.stringContaining('30.0%'),
      expect.stringContaining('25.0%'),
      expect.stringContaining('0.0%'),
    ])
    expect(all('bb-team-top-points').map((p) => p.text())).toEqual(['28.4得分', '19.0得分', '-'])
    expect(
      all('bb-team-fact-value')
        .map((f) => f.text())
        .slice(4),
    ).toEqual(['15人', '27岁', '-cm', '-kg'])
  })

  it('no matches: no strip and no placeholder; the taps reach the controller', async () => {
    state.loading = false
    state.survey = SURVEY
    open(style)
    expect(all('team-recent-card')).toHaveLength(0)
    expect(all('bb-team-recent-placeholder')).toHaveLength(0)

    // The played text ignores taps in its first second.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 1001)
    // The played text leads to tab 1, the schedule, and the section's "more" to tab 2, the squad.
    // The clock was moved on after mounting, since the throttle counts from there.
    await wrapper!.get('[data-testid="bb-team-played"]').trigger('click')
    await wrapper!.get('[data-testid="team-section-more"]').trigger('click')
    expect(calls).toEqual(['tab 1', 'tab 2'])
  })

  it('a failed load offers a retry in the strip’s room instead of the placeholder', async () => {
    // `loading` is still true from the reset, so this also shows that a failure takes precedence
    // over the placeholder.
    state.failed = true
    open(style)
    expect(all('bb-team-recent-placeholder')).toHaveLength(0)
    const failed = wrapper!.get('[data-testid="bb-team-profile-failed"]')
    expect(failed.text()).toBe('加载失败，点击重试')
    await failed.trigger('click')
    expect(calls).toEqual(['retry'])
  })

  it(
    name === 'classic'
      ? 'offers 预约 only on a match still to play, 已预约 when its follow is 1'
      : 'offers the reserve icon on every card, the reserved one on follow 1',
    async () => {
      state.loading = false
      state.matches = MATCHES
      open(style)
      const reserve = all('team-recent-reserve')
      // Classic draws one button for the two matches, as the finished one shows its end mark
      // instead. The brand style draws a button on both cards and tells them apart by pressed
      // state and icon.
      if (name === 'classic') {
        expect(reserve).toHaveLength(1)
        expect(reserve[0].text()).toBe('预约')
        expect(all('team-recent-finished')).toHaveLength(1)
        // A copy with `follow` changed goes into a new array, which leaves the `MATCHES` constant
        // intact for the next style's run. The buttons are then looked up again.
        state.matches = [{ ...MATCHES[0], follow: 1 }]
        await flushPromises()
        expect(all('team-recent-reserve')[0].text()).toBe('已预约')
      } else {
        expect(reserve.map((r) => r.attributes('aria-pressed'))).toEqual(['false', 'true'])
        expect(reserve.map((r) => r.find('img').attributes('src'))).toEqual([
          'assets/images/common/un_reserve_icon.png',
          'assets/images/common/reserve_icon.png',
        ])
      }
      // The tap must pass on the card's index in the list, not the match id 5101.
      await all('team-recent-reserve')[0].trigger('click')
      expect(calls).toEqual(['reserve 0'])
    },
  )
})
