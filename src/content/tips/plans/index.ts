// The expert-plan model and row, loaded together on first use.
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
export { default as TipPlanRow } from './TipPlanRow.vue'
