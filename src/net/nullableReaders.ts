/**
 * Readers for model fields that may be absent (null). The lenient ones turn a value of another
 * type into null; the strict ones throw, so the whole reply fails and the caller handles it.
 */
import { isJsonMap, shownValue, type JsonMap } from './jsonReaders'

function present(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? (map[key] ?? null) : null
}

/** An integer (any number of integral value); anything else is null. */
export function intOrNull(map: JsonMap, key: string): number | null {
  const value = present(map, key)
  return typeof value === 'number' && Number.isInteger(value) ? value : null
}

/** A text; anything else is null. */
export function textOrNull(map: JsonMap, key: string): string | null {
  const value = present(map, key)
  return typeof value === 'string' ? value : null
}

/** A text, or a number or boolean by its text form; anything else is null. */
export function textFormOrNull(map: JsonMap, key: string): string | null {
  const value = present(map, key)
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return null
}

/** An integer or absent; a present value of another type throws. */
export function strictIntOrNull(map: JsonMap, key: string, what: string): number | null {
  const value = present(map, key)
  if (value === null) return null
  if (typeof value === 'number' && Number.isInteger(value)) return value
  throw new TypeError(`${what}: "${key}" is not an integer: ${shownValue(value)}`)
}

/** A text or absent; a present value of another type throws. */
export function strictTextOrNull(map: JsonMap, key: string, what: string): string | null {
  const value = present(map, key)
  if (value === null) return null
  if (typeof value === 'string') return value
  throw new TypeError(`${what}: "${key}" is not a text: ${shownValue(value)}`)
}

/** The value as decoded, or null when absent. */
export function anyOrNull(map: JsonMap, key: string): unknown {
  return present(map, key)
}

/** Each element of a list field read as an object; null when the key is absent or null. */
export function objectListOrNull<T>(
  map: JsonMap,
  key: string,
  read: (item: JsonMap) => T,
  what: string,
): T[] | null {
  const value = present(map, key)
  if (value === null) return null
  if (!Array.isArray(value)) throw new TypeError(`${what}: "${key}" is not a list`)
  return value.map((item) => read(objectOf(item, what)))
}

/** The value as a JSON object; anything else throws. */
export function objectOf(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what}: an element is not a JSON object`)
  return value
}
