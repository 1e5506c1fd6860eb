// The tap on a card of the AI category page.
import { openAiPrediction } from './openAiPrediction'

/** Card 0 is the header and does nothing; card i opens the prediction page on tab i - 1. */
export function tapAiCategoryCard(
  index: number,
  open: (tab: number) => void = openAiPrediction,
): void {
  if (index < 1) return
  open(index - 1)
}
