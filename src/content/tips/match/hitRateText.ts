const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/

/**
 * A hit rate as a percentage text: a number above 1 is a percentage already, one of 1 or less a
 * fraction; absent or not a number counts as 0. Written rounded to 6 decimals, with at least
 * one digit after the point: "0.65" gives "65.0%", "0.57" "57.0%", "65.5" "65.5%".
 */
export function hitRateText(rate: string | null | undefined): string {
  const value = rate != null && DECIMAL.test(rate) ? Number(rate) : 0
  const percent = value > 1 ? value : value * 100
  const rounded = Math.round(percent * 1e6) / 1e6
  const text = String(Object.is(rounded, -0) ? 0 : rounded)
  return `${/[.e]/.test(text) ? text : `${text}.0`}%`
}
