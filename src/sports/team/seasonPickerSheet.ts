import { h, type VNodeChild } from 'vue'
import './seasonPickerSheet.css'
import { mountOverlay } from '@/ui/dialog/mountOverlay'
import WheelPickerSheet from '@/ui/picker/WheelPickerSheet.vue'
import { wheelStartIndex, type WheelPickerStyle } from '@/ui/picker/wheelPickerStyle'

/** The two looks of the season sheet: the classic one and the brand one. */
export type SeasonSheetLook = 'classic' | 'brand'

function button(text: string, className: string): () => VNodeChild {
  return () => h('span', { class: `season-sheet__button ${className}` }, text)
}

function sheetStyle(look: SeasonSheetLook): WheelPickerStyle {
  return {
    headerBackground: 'var(--app-surface)',
    headerTopRadius: 10,
    cancel: button('取消', `season-sheet__cancel--${look}`),
    confirm: button('确定', `season-sheet__confirm--${look}`),
  }
}

function openSeasonSheet(
  look: SeasonSheetLook,
  onConfirm: (position: number) => void,
  rows: readonly string[],
  start: number,
): Promise<void> {
  const columns = rows.map((text) => ({ text }))
  const first = wheelStartIndex(rows, start)
  const handle = mountOverlay(({ show, close, dispose }) =>
    h(WheelPickerSheet, {
      class: `season-sheet season-sheet--${look}`,
      show: show.value,
      'onUpdate:show': (value: boolean) => (show.value = value),
      onClosed: dispose,
      title: '',
      columns,
      start: [first],
      look: sheetStyle(look),
      onConfirm: (indexes: number[]) => {
        const position = indexes[0] ?? -1
        // Only a row of the sheet is reported; with none, nothing is.
        if (Number.isInteger(position) && position >= 0 && position < rows.length) {
          onConfirm(position)
        }
        close()
      },
      onCancel: close,
    }),
  )
  return handle.closed
}

/**
 * Opens a bottom sheet with one wheel of `rows` on `start` (the first row when it names none),
 * "取消" and "确定". "确定" calls `onConfirm` with the chosen row's position, then closes; any
 * other way of closing calls nothing. Settles once the sheet has gone.
 */
export function showSeasonPickerSheet(
  onConfirm: (position: number) => void,
  rows: readonly string[],
  start: number,
): Promise<void> {
  return openSeasonSheet('classic', onConfirm, rows, start)
}

/** The same sheet in the brand template's look. */
export function showSeasonPickerSheet2(
  onConfirm: (position: number) => void,
  rows: readonly string[],
  start: number,
): Promise<void> {
  return openSeasonSheet('brand', onConfirm, rows, start)
}
