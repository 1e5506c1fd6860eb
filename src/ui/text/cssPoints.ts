import { dp } from '@/theme/designPoint'
import { argbToCss, type Argb } from '@/theme/themePalette'

/** A size in design points as a CSS length, for sizes set from script. */
export function cssPoints(points: number): string {
  return `${dp(points)}px`
}

/** A colour given as ARGB or as any CSS colour (palette variables included). */
export type ColorValue = Argb | string

export function cssColor(color: ColorValue): string {
  return typeof color === 'number' ? argbToCss(color) : color
}

/** A named family with the app's fonts behind it, as the platform falls back when it lacks one. */
export function cssFontFamily(family: string | undefined): string | undefined {
  return family === undefined ? undefined : `${family}, var(--app-font-family, sans-serif)`
}
