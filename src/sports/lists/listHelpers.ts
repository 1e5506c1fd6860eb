// Small helpers of the match rows: league colours sent as text, the width of a one-line text,
// decimal lines without trailing zeros and the date picker's first day.
import { formatDate, parseDateTime } from '@/ui/format/dateFormat'
import type { TextStyle } from '@/ui/text/richSpan'

const OPAQUE = 0xff000000
const HEX = /^[0-9a-fA-F]+$/

/** The low 32 bits of a hexadecimal text of any length: its last eight digits. */
function hexBits(digits: string): number {
  return parseInt(digits.slice(-8), 16) >>> 0
}

/**
 * An ARGB colour of "#RRGGBB", "RRGGBB" or "AARRGGBB" (one leading "#" dropped). Up to six
 * digits get the opaque alpha; absent, empty or non-hexadecimal texts give opaque black.
 */
export function parseHexColor(text: string | null | undefined): number {
  if (text === null || text === undefined || text === '') return OPAQUE
  const digits = text.startsWith('#') ? text.slice(1) : text
  if (!HEX.test(digits)) return OPAQUE
  const value = hexBits(digits)
  return digits.length <= 6 ? (value | OPAQUE) >>> 0 : value
}

/**
 * The colour of a text with every "#" and "0x" removed ("FF" put before six digits); the
 * fallback when the text is absent, and when it is no hexadecimal number (then transparent
 * black without a fallback).
 */
export function parseColorOr(
  text: string | null | undefined,
  fallback: number | null = null,
): number | null {
  if (text === null || text === undefined) return fallback
  let digits = text.replaceAll('#', '').replaceAll('0x', '')
  if (digits.length === 6) digits = `FF${digits}`
  if (!HEX.test(digits)) return fallback ?? 0x00000000
  return hexBits(digits)
}

const DEFAULT_FONT_SIZE = 14
let measuring: CanvasRenderingContext2D | null | undefined

function measuringContext(): CanvasRenderingContext2D | null {
  if (measuring !== undefined) return measuring
  try {
    measuring =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d')
  } catch {
    measuring = null
  }
  return measuring
}

/** The CSS font of a style, sizes in points (the width comes back in points too). */
export function cssFontOf(style: TextStyle): string {
  const weight = style.fontWeight ?? 'normal'
  const size = style.fontSize ?? DEFAULT_FONT_SIZE
  const family = style.fontFamily === undefined ? 'sans-serif' : `"${style.fontFamily}", sans-serif`
  return `${weight} ${size}px ${family}`
}

// Wide characters (CJK, full-width forms) take about a whole em, others a little over half.
const WIDE =
  /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u

function estimatedWidth(text: string, size: number): number {
  let width = 0
  for (const char of text) width += WIDE.test(char) ? size : size * 0.55
  return width
}

/** The width of the text laid out on one line with the style, in logical pixels. */
export function measureTextWidth(text: string, style: TextStyle = {}): number {
  if (text === '') return 0
  const context = measuringContext()
  if (context !== null) {
    context.font = cssFontOf(style)
    const width = context.measureText(text).width
    if (Number.isFinite(width)) return width
  }
  return estimatedWidth(text, style.fontSize ?? DEFAULT_FONT_SIZE)
}

/** Replaces the measuring context (tests; null measures by estimate). */
export function setMeasuringContextForTests(
  context: CanvasRenderingContext2D | null | undefined,
): void {
  measuring = context
}

const MAX_EXPONENT = 1000
const DECIMAL_NUMBER = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/

/**
 * A decimal text written plainly without trailing zeros or point ("2.50" → "2.5", "3.0" → "3");
 * a text that is no decimal number comes back unchanged.
 */
export function normalizeDecimalText(text: string): string {
  const match = DECIMAL_NUMBER.exec(text)
  if (match === null) return text
  const [, sign, whole, fraction = '', exponent] = match
  if (whole === '' && fraction === '') return text
  let digits = whole + fraction
  const shift = exponent === undefined ? 0 : Number(exponent)
  // Plain notation of a far exponent would be a text of that many zeros.
  if (Math.abs(shift) > MAX_EXPONENT) return text
  let point = whole.length + shift
  if (point < 0) {
    digits = '0'.repeat(-point) + digits
    point = 0
  } else if (point > digits.length) {
    digits = digits + '0'.repeat(point - digits.length)
  }
  const intPart = digits.slice(0, point).replace(/^0+/, '') || '0'
  // The run of zeros from its first one: a match tried at each zero would be quadratic.
  const fracPart = digits.slice(point).replace(/(?<!0)0+$/, '')
  const body = fracPart === '' ? intPart : `${intPart}.${fracPart}`
  return sign === '-' && body !== '0' ? `-${body}` : body
}

/** The first day of the match date picker: the given "yyyy-MM-dd" day, else today (at 00:00). */
export function datePickerStartDay(text: string | null | undefined, now: Date = new Date()): Date {
  const day = parseDateTime(text, { pattern: 'yyyy-MM-dd' })
  return day ?? (parseDateTime(formatDate(now, 'yyyy-MM-dd'), { pattern: 'yyyy-MM-dd' }) as Date)
}
