// The 概况 tab's view: the one the page above gives, else one over the route's team controller.
import { computed, inject } from 'vue'
import { useController, useRoute } from '@/core/useController'
import { FootballTeamController, footballTeamRouteTag } from '../footballTeamController'
import { showTeamHonoursDialog } from '../showTeamHonoursDialog'
import TeamHonoursDialog from './TeamHonoursDialog.vue'
import { TEAM_PROFILE_VIEW, type TeamProfileView } from './teamProfileView'

/** The tab's view of the controller; fresh copies, so a flipped reservation redraws its card. */
export function teamProfileViewOf(c: FootballTeamController): TeamProfileView {
  const s = c.state
  return {
    loading: computed(() => s.overviewLoading.value),
    overview: computed(() => {
      const overview = s.teamOverview.value
      return { ...overview, matchRes: overview.matchRes?.map((match) => ({ ...match })) ?? null }
    }),
    transfers: computed(() => s.teamTransfers.value.data),
    reserve: (index) => {
      const match = s.teamOverview.value.matchRes?.[index]
      if (match !== undefined) void c.toggleMatchReserve(match)
    },
    showScheduleTab: () => c.showScheduleTab(),
    openHonours: () =>
      void showTeamHonoursDialog(
        s.teamOverview.value.honors ?? [],
        s.teamBasic.value.logo,
        TeamHonoursDialog,
      ),
  }
}

export function useTeamProfileView(): TeamProfileView {
  const given = inject(TEAM_PROFILE_VIEW, null)
  if (given !== null) return given
  const route = useRoute()
  return teamProfileViewOf(
    useController(FootballTeamController, footballTeamRouteTag(route?.id ?? 0)),
  )
}
