// The middle odds cell of the detail page: the handicap in words for football, the total as a
// number for basketball. Kept to this folder: the league pages have their own.
import { floatText } from './tipDetailValues'

const round6 = (value: number): number => Number(value.toFixed(6))

/** A half-ball word of a quarter line's side: 平, 半, 一, else the number ("1.5", "2"). */
function handicapHalfWord(x: number): string {
  const value = round6(x)
  if (value < 0.5) return '平'
  if (value === 0.5) return '半'
  if (value <= 1) return '一'
  return String(value)
}

/** The line of a plan of sport `tjType` (1 football) with the first match line's `middle`. */
export function handicapLineText(tjType: number | null, middle: number | null): string {
  if (tjType !== 1) return middle === null ? '' : floatText(middle)
  if (middle === 0) return '平手'
  const prefix = middle !== null && middle < 0 ? '受' : ''
  const v = Math.abs(middle ?? 0)
  if (Number.isInteger(round6(v * 2))) {
    if (v === 0.5) return `${prefix}半`
    if (v === 1) return `${prefix}一`
    return `${prefix}${floatText(v)}`
  }
  return `${prefix}${handicapHalfWord(v - 0.25)}/${handicapHalfWord(v + 0.25)}`
}
