import { appUiStyle, UIStyle } from '@/theme/uiStyle'
import { zeroInsets, type EdgeInsets } from './boxStyle'

const isQxw = (): boolean => appUiStyle() === UIStyle.qxw

/** The qxw value in the brand template, the classic value otherwise. */
export function uiStyleChoice<T>(classic: T, qxw: T): T {
  return isQxw() ? qxw : classic
}

export function uiStyleSize({
  classic = 10,
  qxw = 16,
}: { classic?: number; qxw?: number } = {}): number {
  return uiStyleChoice(classic, qxw)
}

/** In the brand template the qxw insets, or zero insets when none are given. */
export function uiStyleInsets(classic: EdgeInsets, qxw?: EdgeInsets): EdgeInsets {
  return isQxw() ? (qxw ?? zeroInsets) : classic
}

export function uiStyleDouble(classic: number, qxw: number): number {
  return uiStyleChoice(classic, qxw)
}
