// The 赛程 and 阵容 tabs over the team page's controller and the running fake service: the
// rows of the chosen season, and the season a squad row passes on to the player page.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import { useLiveService } from '@/net/liveService.testkit'
import { UIStyle } from '@/theme/uiStyle'
import { useWindowedListView } from '@/ui/lists/windowedList.testkit'
import { BasketballTeamController } from '../basketballTeamController'
import { BASKETBALL_TEAM_CONTROLLER } from '../useBasketballTeam'
import BasketballTeamScheduleTab from './BasketballTeamScheduleTab.vue'
import BasketballTeamSquadTab from './BasketballTeamSquadTab.vue'

useWindowedListView()

// The test gives the real clock back itself; this covers a run that fails between the two
// switches.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the basketball team tabs over the fake service', () => {
  useLiveService({ sockets: false })

  // Both tabs get the same controller, so one season pick reaches both. The controller is made by
  // hand here, which is why this function calls $init and the test has to call $close.
  function open(teamId: number) {
    const controller = new BasketballTeamController({ leagueId: 201, teamId })
    controller.$init()
    const global = { provide: { [BASKETBALL_TEAM_CONTROLLER]: controller } }
    const schedule = mount(BasketballTeamScheduleTab, {
      props: { uiStyle: UIStyle.classic },
      global,
    })
    const squad = mount(BasketballTeamSquadTab, { props: { uiStyle: UIStyle.qxw }, global })
    return { controller, s: controller.state, schedule, squad }
  }

  it('shows the season’s matches and squad; a picked season’s rows replace them', async () => {
    const { controller, s, schedule, squad } = open(20101)
    // The selected season id is empty until the controller has a season, so the tabs are not shown
    // before it is filled.
    await vi.waitFor(() => expect(s.selectedSeasonId.value).not.toBe(''))
    controller.showTab(1)
    const list = () => schedule.find('[data-testid="bb-team-schedule-list"]')
    // Each retry flushes pending promises first, so that replies already received are rendered
    // before the row count is read.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(Number(list().attributes('data-rows'))).toBeGreaterThanOrEqual(90)
    })
    const firstRow = () => schedule.find('[data-testid="bb-team-schedule-row"]')
    expect(firstRow().text()).toMatch(/金岸飓风/)
    // Kept to tell the two seasons apart later: the rows count as replaced once the first match id
    // differs from this one.
    const firstOf2026 = firstRow().attributes('data-match-id')

    controller.showTab(2)
    await vi.waitFor(() =>
      expect(squad.findAll('[data-testid="bb-team-squad-row"]')).toHaveLength(10),
    )
    expect(squad.find('[data-testid="bb-team-squad-row"]').text()).toMatch(/岁、 /)

    // The clock is faked only around the tap, after the waits on the running service, and is given
    // back before the next wait.
    vi.useFakeTimers({ toFake: ['Date'] })
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    // The selection is read on the next line without waiting, so the pick must update the state
    // synchronously. The row tapped below was rendered before the pick, yet it has to pass on the
    // 2025 season.
    controller.onSeasonPicked(1)
    const [seasonId, year] = [s.selectedSeasonId.value, s.selectedSeason.value]
    expect(year).toBe('2025')
    vi.setSystemTime(Date.now() + 1500)
    await squad.findAll('[data-testid="bb-team-squad-row"]')[0]!.trigger('click')
    expect(push).toHaveBeenCalledWith('/top/player/basketball', {
      arguments: { playerId: 2010101, seasonId, year: '2025' },
    })
    vi.useRealTimers()

    controller.showTab(1)
    // A first row that is briefly absent throws on attributes(), which waitFor takes as one more
    // failed try, so the change of rows may pass through an empty list.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(firstRow().attributes('data-match-id')).not.toBe(firstOf2026)
    })
    controller.$close()
  })
})
