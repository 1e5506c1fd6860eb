// Odds and other numbers that travel as texts.

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/

/**
 * The text read as a decimal number (sign, digits, point, exponent; white space around it
 * allowed); 0 for anything else, "null" and "" included.
 */
export function parseDoubleOrZero(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0
  const trimmed = text.trim()
  if (!DECIMAL.test(trimmed)) return 0
  const value = Number(trimmed)
  return Number.isNaN(value) ? 0 : value
}
