import type { CSSProperties } from 'vue'
import { cssColor, cssFontFamily, cssPoints, type ColorValue } from './cssPoints'

export interface TextStyle {
  color?: ColorValue
  /** Points. */
  fontSize?: number
  fontWeight?: number | string
  fontFamily?: string
  /** Factor of the font size. */
  lineHeight?: number
  underline?: boolean
}

export interface TextInline {
  kind: 'text'
  text: string
  style?: TextStyle
}

export interface LinkInline {
  kind: 'link'
  text: string
  style: TextStyle
  onTap: () => void
}

/** An inline picture that stands for `text` (an emoji code). */
export interface ImageInline {
  kind: 'image'
  text: string
  asset: string
  width: number
  height: number
  /** What a picture that fails to load leaves: its own text, or an empty box of its size. */
  failure: 'text' | 'box'
  /** Scaled down to fit its box, centred. */
  scaleDown?: boolean
}

/** A run that stands for `text` at [start, end) of the whole text and is edited as a whole. */
export interface SpecialInline {
  kind: 'special'
  text: string
  style: TextStyle
  background?: ColorValue
  start: number
  end: number
  onTap: () => void
}

export type InlineSpan = TextInline | LinkInline | ImageInline | SpecialInline

/** A rich text run: children only, with an optional base style. */
export interface RichSpan {
  style?: TextStyle
  children: InlineSpan[]
}

export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (style === undefined) return {}
  return {
    color: style.color === undefined ? undefined : cssColor(style.color),
    fontSize: style.fontSize === undefined ? undefined : cssPoints(style.fontSize),
    fontWeight: style.fontWeight,
    fontFamily: cssFontFamily(style.fontFamily),
    lineHeight: style.lineHeight,
    textDecoration: style.underline ? 'underline' : undefined,
  }
}
