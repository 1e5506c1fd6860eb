// Number texts of the analysis views.
import { tryParseDouble } from '../match/analysisModels'

/** How a value is declared in its reply: an integer has no point, a real always one. */
export type NumberType = 'integer' | 'real'

/** A real as the shortest decimal that reads back as it, with ".0" for a whole value (55 → "55.0"). */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value)
}

/** A number by its declared type: integers without a point, reals in real-number text. */
export function numberText(value: number, type: NumberType): string {
  return type === 'real' ? realText(value) : String(Math.round(value))
}

/** A number text with a whole value shown whole ("2.0" → "2", "-1.0" → "-1"); any other text unchanged. */
export function numberForm(text: string): string {
  const value = tryParseDouble(text)
  return value !== -999 && Number.isInteger(value) ? String(value) : text
}

/** A line (a handicap) as a decimal number in number form; "" when missing. */
export function lineText(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : numberForm(realText(value))
}

/**
 * The label of an over/under line: a quarter line from 0.25 to 9.75 as the two half lines it
 * joins (2.75 → "2.5/3"), any other value as `lineText`; "" when missing.
 */
export function bigOrSmallLabel(value: number | null | undefined): string {
  if (value === null || value === undefined) return ''
  const quarters = value * 4
  if (value >= 0.25 && value <= 9.75 && Number.isInteger(quarters) && quarters % 2 === 1) {
    return `${lineText(value - 0.25)}/${lineText(value + 0.25)}`
  }
  return lineText(value)
}
