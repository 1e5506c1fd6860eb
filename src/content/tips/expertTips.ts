// The expert-tips data, loaded together on first use.
export { ExpertApiService, ExpertRepository } from './expertApi'
export { expertTitleText, followButtonImage, runFollowToggle } from './expertFollow'
export {
  decodeExpertRankList,
  decodeTipsIndexMatchList,
  ExpertRankItem,
  TipsIndexMatch,
  TipsOdds,
} from './models'
export { decodeTipDetail, ExpertInfo, TipDetail, TipDetailMatch } from './detail/models'
export { fetchSubscribedPlanPage } from './mine/subscribedPlans'
