// What the other feature areas use of the content area.
export { NewsApiService } from './news/newsApi'
export type { TipPlan, TipPlanMatch, TipPlanPage } from './tips/plans/tipPlan'
/** The expert-plan model and its row (`TipPlanRow`), loaded apart from the first screen. */
export const loadTipPlans = () => import('./tips/plans/index')
