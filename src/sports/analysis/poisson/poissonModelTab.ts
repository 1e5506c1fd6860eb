// What both 模型 tab variants read: their host's forecast controller and the section's state.
import { computed, type ComputedRef } from 'vue'
import { useRoute } from '@/core/useController'
import { currentSession } from '@/net/session/userSession'
import { runWhenLoggedIn } from '@/ui/navigation/loginGuard'
import {
  detailChildController,
  findMatchDetailController,
  MATCH_DETAIL_ROUTE,
  useMatchDetailController,
} from '../../match/matchDetailController'
import {
  forecastGridItems,
  goalDistributionEntries,
  type ForecastGridItem,
  type GoalDistributionEntry,
} from './forecastGrid'
import type { PoissonForecast } from './poissonForecast'
import { PoissonForecastController } from './poissonForecastController'

/** The values the match page (or a live room's drawer) hands the tab. */
export interface PoissonModelTabProps {
  /** Decimal text; empty when the page has none. */
  matchId: string
  homeLogo?: string | null
  awayLogo?: string | null
}

/** The section "pattern": rebuilt when the controller asks, reading the session then. */
export interface PatternSection {
  signedIn: boolean
  forecast: PoissonForecast | null
  gridItems: ForecastGridItem[] | null
  goalEntries: GoalDistributionEntry[] | null
}

/**
 * The tab's controller, owned by its host (a live room's drawer its own match controller, else
 * the match page's) and closed with it, so two match pages each keep their own forecast.
 */
export function usePoissonModelTab(props: PoissonModelTabProps): {
  controller: PoissonForecastController
  section: ComputedRef<PatternSection>
  signIn: () => void
} {
  const route = useRoute()
  const roomOwner =
    route !== null && route.name !== MATCH_DETAIL_ROUTE ? findMatchDetailController(route.id) : null
  const owner = roomOwner ?? useMatchDetailController()
  const controller = detailChildController(
    owner,
    PoissonForecastController,
    () => new PoissonForecastController(props.matchId),
  )
  const section = computed<PatternSection>(() => {
    void controller.revision.value
    const forecast = controller.forecast.value
    return {
      signedIn: currentSession() !== null,
      forecast,
      gridItems: forecast === null ? null : forecastGridItems(forecast),
      goalEntries: forecast === null ? null : goalDistributionEntries(forecast),
    }
  })
  const signIn = () => runWhenLoggedIn({ action: () => void controller.load() })
  return { controller, section, signIn }
}
