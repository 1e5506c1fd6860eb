// The 概况 tab's view: the one the page above gives, else one over the route's team controller.
import { computed, inject } from 'vue'
import type { BasketballTeamController } from '../basketballTeamController'
import { useBasketballTeamController } from '../useBasketballTeam'
import { BASKETBALL_TEAM_PROFILE_VIEW, type BasketballTeamProfileView } from './teamProfileView'

interface InfoFields {
  readonly teamId?: unknown
  readonly nameZh?: unknown
  readonly seasons?: unknown
  readonly matchList?: unknown
}

/** Whether the team information holds a reply: the start model has none of these. */
export function hasInfoReply(info: InfoFields): boolean {
  const present = (value: unknown) => value !== null && value !== undefined
  return (
    present(info.teamId) || present(info.nameZh) || present(info.seasons) || present(info.matchList)
  )
}

/** The tab's view of the controller; fresh copies, so a flipped reservation redraws its card. */
export function basketballTeamProfileViewOf(
  c: BasketballTeamController,
): BasketballTeamProfileView {
  const s = c.state
  return {
    loading: computed(() => !hasInfoReply(s.teamInfo.value)),
    matches: computed(() => (s.teamInfo.value.matchList ?? []).map((match) => ({ ...match }))),
    survey: computed(() => s.teamSurvey.value),
    reserve: (index) => {
      const match = s.teamInfo.value.matchList?.[index]
      if (match !== undefined) void c.toggleMatchReserve(match)
    },
    showTab: (index) => c.showTab(index),
  }
}

export function useBasketballTeamProfileView(): BasketballTeamProfileView {
  return (
    inject(BASKETBALL_TEAM_PROFILE_VIEW, null) ??
    basketballTeamProfileViewOf(useBasketballTeamController())
  )
}
