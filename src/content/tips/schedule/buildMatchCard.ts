import { h, type VNode } from 'vue'
import type { TipsScheduleMatch } from './models'
import TipsMatchCard from './TipsMatchCard.vue'

/** One card of the schedule list. */
export function buildMatchCard(match: TipsScheduleMatch): VNode {
  return h(TipsMatchCard, { match })
}
