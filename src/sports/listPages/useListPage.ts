// Script parts the match list pages share.
import { computed, type ComputedRef } from 'vue'
import { whileLoading } from '@/ui/feedback/toast'
import { formatDate } from '@/ui/format/dateFormat'
import type { MatchListState } from '../lists/matchListState'
import { dateStripBounds, showsDateStrip } from './dateStripRules'

/** The retry of the network error view: the load under the loading box, closed at its end. */
export function retryWithLoading(load: () => Promise<void>): () => void {
  return () => void whileLoading(load)
}

export interface DateStripParts {
  /** The strip shows. */
  readonly strip: ComputedRef<boolean>
  /** The days its calendar offers. */
  readonly bounds: ComputedRef<{ first: string | undefined; last: string | undefined }>
  /** A chosen day: the list loads it. */
  choose(date: string): void
}

/** The date strip of a list tab. */
export function useDateStrip<Reply>(state: MatchListState<Reply>): DateStripParts {
  return {
    strip: computed(() => showsDateStrip(state.tab.value, state.dates.value)),
    bounds: computed(() => dateStripBounds(state.tab.value, formatDate(new Date(), 'yyyy-MM-dd'))),
    choose: (date: string) => {
      state.selectedDate.value = date
    },
  }
}
