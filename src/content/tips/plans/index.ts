// The expert-plan model and cards, loaded together on first use.
export {
  decodeExpertPlanPage,
  decodeSubscribedPlanPage,
  endTimeShortText,
  firstMatch,
  floatText,
  matchUpText,
  NO_MATCH_LIST,
  planPriceText,
  planResultIcon,
  playTypeLabel,
  rateText,
  readsText,
  recentRecordText,
  streakText,
  SubscribedPlanPage,
  TipPlan,
  TipPlanLabel,
  TipPlanMatch,
  TipPlanPage,
} from './tipPlan'
export { default as ExpertTipPlanCard } from './ExpertTipPlanCard.vue'
/** The live room's name for the expert card. */
export { default as TipPlanRow } from './ExpertTipPlanCard.vue'
export { default as RoundedTipPlanCard } from './RoundedTipPlanCard.vue'
export { default as TipPlanCard } from './TipPlanCard.vue'
export { default as TipPlanEntry } from './TipPlanEntry.vue'
export { openExpertHome, openPlanDetail, openPlanMatch } from './planNavigation'
