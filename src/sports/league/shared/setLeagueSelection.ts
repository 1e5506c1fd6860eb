import type { Ref } from 'vue'

/**
 * Stores the entry in a league page's selection slot (the basketball standings' scope, the
 * football pages' statistic); it requests nothing itself: the page's workers react.
 */
export function setLeagueSelection<T>(slot: Ref<T>, entry: T): void {
  slot.value = entry
}
