// The expert-plan model and row, loaded together on first use.
export {
  decodeExpertPlanPage,
  endTimeLabel,
  playTypeLabel,
  TipPlan,
  TipPlanLabel,
  TipPlanMatch,
  TipPlanPage,
} from './tipPlan'
export { default as TipPlanRow } from './TipPlanRow.vue'
