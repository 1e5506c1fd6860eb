import type { Ref } from 'vue'

/**
 * Makes `items` the list's whole content (replacing what it held) and returns the content;
 * null items leave the list as it is. Later pages are appended by the caller.
 */
export function appendAllToObservableList<T>(list: Ref<T[]>, items: T[] | null | undefined): T[] {
  if (items !== null && items !== undefined && items !== list.value) list.value = items
  return list.value
}
