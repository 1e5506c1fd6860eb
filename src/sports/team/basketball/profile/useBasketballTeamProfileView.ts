// The 概况 tab's view: the one the page above gives, else one over the route's team controller.
import { computed, inject } from 'vue'
import type { BasketballTeamController } from '../basketballTeamController'
import { useBasketballTeamController } from '../useBasketballTeam'
import { BASKETBALL_TEAM_PROFILE_VIEW, type BasketballTeamProfileView } from './teamProfileView'

/** The tab's view of the controller; fresh copies, so a flipped reservation redraws its card. */
export function basketballTeamProfileViewOf(
  c: BasketballTeamController,
): BasketballTeamProfileView {
  const s = c.state
  return {
    loading: computed(() => s.infoStatus.value === 'loading'),
    failed: computed(() => s.infoStatus.value === 'failed' || s.surveyStatus.value === 'failed'),
    matches: computed(() => (s.teamInfo.value.matchList ?? []).map((match) => ({ ...match }))),
    survey: computed(() => s.teamSurvey.value),
    reserve: (index) => {
      const match = s.teamInfo.value.matchList?.[index]
      if (match !== undefined) void c.toggleMatchReserve(match)
    },
    retry: () => void (s.infoStatus.value === 'failed' ? c.loadTeamInfo() : c.loadSurvey()),
    showTab: (index) => c.showTab(index),
  }
}

export function useBasketballTeamProfileView(): BasketballTeamProfileView {
  return (
    inject(BASKETBALL_TEAM_PROFILE_VIEW, null) ??
    basketballTeamProfileViewOf(useBasketballTeamController())
  )
}
