import { shallowRef, type ShallowRef } from 'vue'

let shareKey: ShallowRef<HTMLElement | null> | null = null

/** The one key of every share card's content, made on first use; saving captures what it marks. */
export function shareCardKey(): ShallowRef<HTMLElement | null> {
  shareKey ??= shallowRef<HTMLElement | null>(null)
  return shareKey
}
