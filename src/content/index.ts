// What the other feature areas use of the content area.
export { NewsApiService } from './news/newsApi'
export type { DataLibraryApiService } from './dataLibraryApi'
/**
 * The data-library service (`DataLibraryApiService`: community, league and data-library home
 * requests), loaded apart from the first screen.
 */
export const loadDataLibraryApi = () => import('./dataLibraryApi')
export type { SubscribedPlanPage, TipPlan, TipPlanMatch, TipPlanPage } from './tips/plans/tipPlan'
export type { ExpertRankItem, TipsIndexMatch, TipsOdds } from './tips/models'
export type { ExpertInfo, TipDetail, TipDetailMatch } from './tips/detail/models'
export type { ExpertApiService, ExpertRepository } from './tips/expertApi'
export type { FollowTarget, FollowToggleOptions } from './tips/expertFollow'
/** The expert-plan model and its row (`TipPlanRow`), loaded apart from the first screen. */
export const loadTipPlans = () => import('./tips/plans/index')
/** The expert-tips service, models and follow toggle, loaded apart from the first screen. */
export const loadExpertTips = () => import('./tips/expertTips')
/** The expert record tab (`ExpertRecordTab`, given a user id), loaded apart from the first screen. */
export const loadExpertRecord = () => import('./tips/record/index')
/** The post and article rows (`PostRow`, `ArticleRow`, ...), loaded apart from the first screen. */
export const loadCommunityRows = () => import('./community/rows/index')
/**
 * A user's posts list (`UserPostsList`) and the prompts `LoginPromptView`, `NoPostsPromptView`
 * and `CompactEmptyView`, loaded apart from the first screen.
 */
export const loadUserPostsList = () => import('./community/userHome/tabs/index')
export type { UserArticle, UserComment } from './community/userHome/tabs/models'
