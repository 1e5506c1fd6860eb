import { h, type VNodeChild } from 'vue'
import './seasonPicker.css'
import { debugPrint } from '@/config/debugPrint'
import { textOf } from '@/ui/models/textOf'
import type { WheelPickerStyle } from '@/ui/picker/wheelPickerStyle'

/**
 * The data pages' picker look: a white bar with its two top corners rounded by 6, the given
 * confirm button and selection overlay; everything else the kit's.
 */
export function SeasonPickerStyle(
  confirm: () => VNodeChild,
  selectionOverlay: () => VNodeChild,
): WheelPickerStyle {
  return { headerBackground: 'var(--app-surface)', headerTopRadius: 6, confirm, selectionOverlay }
}

/** "确认" in the theme colour, 30 high with 20 of padding each side. */
export const seasonPickerConfirm = (): VNodeChild =>
  h('span', { class: 'season-picker__confirm' }, '确认')

/** Two hair lines at the band's top and bottom edges. */
export const seasonPickerOverlay = (): VNodeChild =>
  h('div', { class: 'season-picker__band' }, [
    h('i', { class: 'season-picker__line' }),
    h('i', { class: 'season-picker__line' }),
  ])

/** The style every league picker is opened with. */
export function leaguePickerStyle(): WheelPickerStyle {
  return SeasonPickerStyle(seasonPickerConfirm, seasonPickerOverlay)
}

/** The pickers' change callback: logs the value now selected. */
export function logPickerChange(value: unknown): void {
  debugPrint(`数据发生改变：${textOf(value)}`)
}
