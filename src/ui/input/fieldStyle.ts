import type { FieldType } from 'vant'
import { cssColor, pointsCss, type ColorValue } from '@/ui/box/boxStyle'

/** The kind of on-screen keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url'

export function fieldTypeFor(keyboard: KeyboardType, obscured: boolean): FieldType {
  if (obscured) return 'password'
  switch (keyboard) {
    case 'number':
      return 'digit'
    case 'phone':
      return 'tel'
    default:
      return keyboard
  }
}

/** Style of the typed text or of the hint; sizes in design points. */
export interface FieldTextStyle {
  fontSize?: number
  weight?: number
  color?: ColorValue
}

/** CSS variables the fields' style sheets read (`--<prefix>-size`, `-weight`, `-color`). */
export function textStyleVars(prefix: string, style: FieldTextStyle): Record<string, string> {
  const vars: Record<string, string> = {}
  if (style.fontSize !== undefined) vars[`--${prefix}-size`] = pointsCss(style.fontSize)
  if (style.weight !== undefined) vars[`--${prefix}-weight`] = String(style.weight)
  if (style.color !== undefined) vars[`--${prefix}-color`] = cssColor(style.color)
  return vars
}
