import { h, type Ref } from 'vue'
import { textOf } from '@/ui/models/textOf'
import { valueEquals } from '@/ui/models/valueEquality'
import BottomPickerSheet from './BottomPickerSheet.vue'
import { mountOverlay, type OverlayHandle } from './mountOverlay'

export interface BottomPickerOptions<T> {
  /** Shown above the rows (none when empty). */
  title?: string
  /** Its row is shown in the brand colour; a pick sets it before the callback runs. */
  current?: Ref<T>
}

/** Opens a bottom sheet with one row per item (its text form); picking row i calls `onPick(i)`. */
export function showBottomPicker<T>(
  onPick: (index: number) => void,
  items: readonly T[],
  { title = '', current }: BottomPickerOptions<T> = {},
): OverlayHandle {
  const texts = items.map(textOf)
  return mountOverlay(({ show, dispose }) =>
    h(BottomPickerSheet, {
      show: show.value,
      'onUpdate:show': (value: boolean) => (show.value = value),
      onClosed: dispose,
      title,
      texts,
      highlighted: items.map((item) => current !== undefined && valueEquals(item, current.value)),
      onPick: (index: number) => {
        if (current !== undefined) current.value = items[index]
        onPick(index)
      },
    }),
  )
}
