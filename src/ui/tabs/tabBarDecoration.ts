/*
 * Turns a plain description of a box into inline CSS for Vue, leaving out what the description
 * doesn't set. Colours, lengths, gradients and shadows are formatted by the shared box style
 * helpers.
 */
import type { CSSProperties } from 'vue'
import {
  cssColor,
  horizontalGradientCss,
  pointsCss,
  shadowCss,
  type BoxShadow,
  type ColorValue,
} from '@/ui/box/boxStyle'

/** A box decoration: fill or left-to-right gradient, corner radius, border and shadows. */
export interface TabBarDecoration {
  readonly color?: ColorValue
  /**
   * May be given along with `color`: CSS paints the gradient, a background image, over the
   * background colour.
   */
  readonly gradient?: readonly ColorValue[]
  readonly radius?: number
  readonly borderColor?: ColorValue
  /**
   * Counts only when `borderColor` is set, and is then 1 by default.
   */
  readonly borderWidth?: number
  readonly shadows?: readonly BoxShadow[]
}

export function decorationRadius(decoration: TabBarDecoration | undefined): number {
  return decoration?.radius ?? 0
}

/**
 * Without a decoration the result is empty, so even `box-sizing` stays untouched.
 */
export function decorationStyle(decoration: TabBarDecoration | undefined): CSSProperties {
  if (decoration === undefined) return {}
  const { color, gradient, radius, borderColor, borderWidth = 1, shadows = [] } = decoration
  return {
    backgroundColor: color === undefined ? undefined : cssColor(color),
    backgroundImage: gradient === undefined ? undefined : horizontalGradientCss(gradient),
    borderRadius: radius === undefined ? undefined : pointsCss(radius),
    border:
      borderColor === undefined
        ? undefined
        : `${pointsCss(borderWidth)} solid ${cssColor(borderColor)}`,
    boxShadow: shadows.length === 0 ? undefined : shadows.map(shadowCss).join(', '),
    boxSizing: 'border-box',
  }
}
