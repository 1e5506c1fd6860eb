/**
 * Tolerant readers for fields of decoded JSON objects. They never change the map and never throw
 * on a field's value; only a first argument that is not a plain object throws (a programming error).
 */

/** A decoded JSON object. */
export type JsonMap = Readonly<Record<string, unknown>>

/** True for a plain object (`{}` or a null-prototype object), as `JSON.parse` makes them. */
export function isJsonMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

const EMPTY_LIST: readonly unknown[] = Object.freeze([])

const INT_PATTERN = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))\s*$/

// Own fields only, so "toString" and friends never leak in from the prototype.
function field(map: JsonMap, key: string): unknown {
  if (!isJsonMap(map)) {
    throw new TypeError(`JSON field reader: expected an object, got ${describe(map)}`)
  }
  if (!Object.hasOwn(map, key)) return null
  return map[key] ?? null
}

function describe(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'an array'
  return typeof value
}

/**
 * JSON text for objects and lists, `String` of anything else; '' for what has no text form
 * (nesting too deep for JSON.stringify, big integers, symbols, throwing conversions).
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value
  try {
    if (typeof value === 'object' && value !== null) return JSON.stringify(value) ?? ''
    return String(value)
  } catch {
    return ''
  }
}

/**
 * `String` of the value (a list's elements joined by commas, an object as "[object Object]");
 * '' for what has none: an object whose own "toString" or "valueOf" key hides the method, a
 * list nested too deep to join.
 */
export function stringForm(value: unknown): string {
  if (typeof value === 'string') return value
  try {
    return String(value)
  } catch {
    return ''
  }
}

const SHOWN_VALUE_LENGTH = 120

/** A short, never-throwing form of a field's value for error messages. */
export function shownValue(value: unknown): string {
  if (typeof value === 'string') {
    const shown = JSON.stringify(value.slice(0, SHOWN_VALUE_LENGTH))
    return value.length > SHOWN_VALUE_LENGTH ? `${shown}…` : shown
  }
  if (typeof value === 'object' && value !== null) return describe(value)
  return textForm(value)
}

/** Integer text: white space around, an optional sign, decimal digits or a 0x hexadecimal form. */
function parseIntText(text: string): number | null {
  const match = INT_PATTERN.exec(text)
  if (match === null) return null
  const [, sign, hex, decimal] = match
  const magnitude = hex !== undefined ? parseInt(hex, 16) : parseInt(decimal, 10)
  if (!Number.isSafeInteger(magnitude)) return null
  if (magnitude === 0) return 0
  return sign === '-' ? -magnitude : magnitude
}

/** The value as decoded; null when the key is absent or null. */
export function jsonValue(map: JsonMap, key: string): unknown {
  return field(map, key)
}

/**
 * An integer: any number of integral value (42.0 reads as 42), or a text that parses as an
 * integer ("0x1F", "-12"); anything else, a fraction or an unsafe integer text gives `defaultValue`.
 */
export function jsonInt(map: JsonMap, key: string, defaultValue = 0): number {
  const value = field(map, key)
  if (value === null) return defaultValue
  if (typeof value === 'number') return Number.isInteger(value) ? value : defaultValue
  if (typeof value !== 'string') return defaultValue
  return parseIntText(value) ?? defaultValue
}

/** A text: texts as is, numbers and booleans as their text form, objects and lists as JSON. */
export function jsonString(map: JsonMap, key: string): string {
  const value = field(map, key)
  return value === null ? '' : textForm(value)
}

/** A boolean, or a text whose lower-case form is "true"; everything else is false. */
export function jsonBool(map: JsonMap, key: string): boolean {
  const value = field(map, key)
  if (typeof value === 'boolean') return value
  if (typeof value === 'string') return value.toLowerCase() === 'true'
  return false
}

/**
 * The list itself (not a copy), or, for anything that is not a list, one shared frozen empty
 * list: writing to that result throws.
 */
export function jsonList(map: JsonMap, key: string): readonly unknown[] {
  const value = field(map, key)
  return Array.isArray(value) ? value : EMPTY_LIST
}

// Decimal text: an optional sign, digits with an optional fraction (or a fraction alone), an
// optional exponent; white space around it.
const DECIMAL_PATTERN = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/

/**
 * A decimal number: any finite number as it is (102 reads as 102), any other value by its text
 * form ("2.5", the text "3"); absent, null, an unparsable text or an infinite result give 0.
 */
export function readJsonDouble(map: JsonMap, key: string): number {
  const value = field(map, key)
  if (value === null) return 0
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  const text = textForm(value)
  if (!DECIMAL_PATTERN.test(text)) return 0
  const parsed = Number(text.trim())
  return Number.isFinite(parsed) ? parsed : 0
}

const EMPTY_MAP: JsonMap = Object.freeze({})

/**
 * A JSON object: the object itself, or the object a text holds as JSON; anything else (absent,
 * a list, a number, a text of a list or of malformed JSON) gives one shared frozen empty map.
 */
export function readJsonMap(map: JsonMap, key: string): JsonMap {
  const value = field(map, key)
  if (isJsonMap(value)) return value
  if (typeof value !== 'string') return EMPTY_MAP
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    return EMPTY_MAP
  }
  return isJsonMap(parsed) ? parsed : EMPTY_MAP
}
