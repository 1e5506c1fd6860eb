import { h } from 'vue'
import { mountOverlay } from '@/ui/dialog/mountOverlay'
import WheelPickerSheet from './WheelPickerSheet.vue'
import { wheelStartIndex, type WheelPickerStyle, type WheelStart } from './wheelPickerStyle'

export interface WheelPickerOptions {
  /** Shown between the buttons (none when empty). */
  title?: string
  style?: WheelPickerStyle
  /** Each time the wheels settle on other entries, with the texts of the selected ones. */
  onChange?: (texts: string[]) => void
}

/** An entry of the first column with the entries the second one offers while it is chosen. */
export interface LinkedPickerGroup {
  text: string
  children: readonly string[]
}

function openSheet(
  columns: readonly { text: string; children?: readonly string[] }[],
  start: number[],
  { title = '', style = {}, onChange }: WheelPickerOptions,
): Promise<number[] | null> {
  return new Promise((resolve) => {
    let result: number[] | null = null
    const handle = mountOverlay(({ show, close, dispose }) =>
      h(WheelPickerSheet, {
        show: show.value,
        'onUpdate:show': (value: boolean) => (show.value = value),
        onClosed: dispose,
        title,
        columns,
        start,
        look: style,
        onChange: (texts: string[]) => onChange?.(texts),
        onConfirm: (indexes: number[]) => {
          result = indexes
          close()
        },
        onCancel: close,
      }),
    )
    // Settles once the sheet has gone: cancel, a tap outside or a page change give null.
    void handle.closed.then(() => resolve(result))
  })
}

/**
 * Opens a bottom sheet with one wheel of `items`, starting on `start`, with "取消" and "确认".
 * Settles with the confirmed index, or null when the sheet closed otherwise.
 */
export async function showWheelPicker(
  items: readonly string[],
  start?: WheelStart,
  options: WheelPickerOptions = {},
): Promise<number | null> {
  const columns = items.map((text) => ({ text }))
  const picked = await openSheet(columns, [wheelStartIndex(items, start)], options)
  return picked === null ? null : (picked[0] ?? 0)
}

/**
 * Opens a bottom sheet with two linked wheels: the second shows the chosen group's entries.
 * Settles with the confirmed [group, entry] indexes (entry -1 when the group has none), or null.
 */
export async function showLinkedPicker(
  groups: readonly LinkedPickerGroup[],
  start: readonly [WheelStart, WheelStart] = [null, null],
  options: WheelPickerOptions = {},
): Promise<[number, number] | null> {
  const first = wheelStartIndex(
    groups.map((group) => group.text),
    start[0],
  )
  const children = groups[first]?.children ?? []
  const second = wheelStartIndex(children, start[1])
  const picked = await openSheet(groups, children.length === 0 ? [first] : [first, second], options)
  return picked === null ? null : [picked[0] ?? 0, picked[1] ?? -1]
}
