import { isJsonMap, readJsonDouble, type JsonMap } from '@/net/jsonReaders'
import { field } from '@/net/recordFields'

/** The elements of a reply list, each decoded; an element that is no object fails the reply. */
export function objectsOf<R>(
  items: readonly unknown[],
  decode: (item: JsonMap) => R,
  what: string,
): R[] {
  return items.map((item) => {
    if (!isJsonMap(item))
      throw new TypeError(`${what}: an element of the list is not a JSON object`)
    return decode(item)
  })
}

/** The "list" array of an object reply; absent or null gives none, anything else but a list fails. */
export function listOf(map: JsonMap, what: string): readonly unknown[] {
  const value = map.list
  if (value === null || value === undefined) return []
  if (!Array.isArray(value)) throw new TypeError(`${what}: "list" is not a list`)
  return value
}

/** A real read by `readJsonDouble`: any number, or a text that parses as one; 0.0 otherwise. */
export const lenientReal = () => field<number>((map, key) => readJsonDouble(map, key), 0)
