// The short text of a handicap line, worked in exact decimals so that no binary rounding shows.

const DECIMAL = /^[+-]?(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/

/** An exact decimal: `units` / 10^`scale`. */
interface Decimal {
  units: bigint
  scale: number
}

/** The text (or number) as an exact decimal; 0 when it is no number, an empty text included. */
function readDecimal(value: string | number | null | undefined): Decimal {
  const zero = { units: 0n, scale: 0 }
  if (value === null || value === undefined) return zero
  if (typeof value === 'number' && !Number.isFinite(value)) return zero
  const text = String(value).trim()
  const match = DECIMAL.exec(text)
  if (match === null) return zero
  const whole = match[1]
  const fraction = match[2] ?? ''
  if (whole === '' && fraction === '') return zero
  const exponent = match[3] === undefined ? 0 : Number(match[3])
  let units = BigInt(whole + fraction || '0')
  let scale = fraction.length - exponent
  if (scale < 0) {
    units *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { units: text.startsWith('-') ? -units : units, scale }
}

/** Both decimals at the larger scale. */
function aligned(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale)
  const lift = (d: Decimal) => d.units * 10n ** BigInt(scale - d.scale)
  return [lift(a), lift(b), scale]
}

function plus(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = aligned(a, b)
  return { units: x + y, scale }
}

const QUARTER: Decimal = { units: 25n, scale: 2 }
const MINUS_QUARTER: Decimal = { units: -25n, scale: 2 }

/** The plain decimal form without trailing zeros (and without a point for whole values). */
function decimalText({ units, scale }: Decimal): string {
  const negative = units < 0n
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0')
  const whole = digits.slice(0, digits.length - scale)
  let fraction = digits.slice(digits.length - scale)
  let end = fraction.length
  while (end > 0 && fraction[end - 1] === '0') end--
  fraction = fraction.slice(0, end)
  const text = fraction === '' ? whole : `${whole}.${fraction}`
  return negative && text !== '0' ? `-${text}` : text
}

/**
 * A handicap line without its sign: whole and half lines as they are ("1", "0.5"), any other
 * line as its two neighbours a quarter below and above ("0.25" gives "0/0.5", "2.75" "2.5/3").
 * A text that is no number counts as 0.
 */
export function formatHandicapLine(value: string | number | null | undefined): string {
  const read = readDecimal(value)
  const line = { units: read.units < 0n ? -read.units : read.units, scale: read.scale }
  // Whole or half: twice the line is a whole number.
  if ((line.units * 2n) % 10n ** BigInt(line.scale) === 0n) return decimalText(line)
  return `${decimalText(plus(line, MINUS_QUARTER))}/${decimalText(plus(line, QUARTER))}`
}
