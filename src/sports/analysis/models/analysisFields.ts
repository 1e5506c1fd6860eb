// Strict field readers shared by the analysis replies: a present value of another type fails.
import { isJsonMap, type JsonMap } from '@/net/jsonReaders'
import { field, FieldSpec, list, type Fail } from '@/net/recordFields'

const presentValue = (map: JsonMap, key: string): unknown =>
  Object.hasOwn(map, key) ? (map[key] ?? null) : null

type ItemCheck = (item: unknown) => boolean

const isInt: ItemCheck = (item) => typeof item === 'number' && Number.isInteger(item)
const isReal: ItemCheck = (item) => typeof item === 'number' && Number.isFinite(item)
const isRealOrNull: ItemCheck = (item) => item === null || isReal(item)
const isText: ItemCheck = (item) => typeof item === 'string'

function valueList<T>(
  check: ItemCheck,
  expected: 'int' | 'number' | 'text',
): FieldSpec<T[] | null> {
  return field((map: JsonMap, key: string, fail: Fail): T[] | null => {
    const value = presentValue(map, key)
    if (value === null) return null
    if (!Array.isArray(value)) return fail('list', key, value)
    for (const item of value) if (!check(item)) fail(expected, key, item)
    return [...value] as T[]
  }, null)
}

/** A list of integers, null when absent. */
export const intList = (): FieldSpec<number[] | null> => valueList<number>(isInt, 'int')
/** A list of texts, null when absent. */
export const textList = (): FieldSpec<string[] | null> => valueList<string>(isText, 'text')
/** A list of reals whose items may be null, null when absent. */
export const realOrNullList = (): FieldSpec<(number | null)[] | null> =>
  valueList<number | null>(isRealOrNull, 'number')

/** A list of records, null when absent; no list, or an item that is no object, fails. */
export function recordList<R extends { toJson(): unknown }>(
  decode: (item: JsonMap) => R,
  /** Keys written into each item before it is decoded (replacing the server's). */
  extra?: (parent: JsonMap) => JsonMap,
): FieldSpec<R[] | null> {
  const read =
    extra === undefined
      ? decode
      : (item: JsonMap, parent: JsonMap) => decode({ ...item, ...extra(parent) })
  return list(read, { notList: 'fail', elements: 'fail' })
}

/**
 * A nested record, null when absent; a present value that is no object fails. `extra` keys are
 * written into it before it is decoded (replacing the server's).
 */
export function nestedRecord<R extends { toJson(): unknown }>(
  decode: (map: JsonMap) => R,
  extra?: (parent: JsonMap) => JsonMap,
): FieldSpec<R | null> {
  return new FieldSpec<R | null>(
    (map, key, fail) => {
      const value = presentValue(map, key)
      if (value === null) return null
      if (!isJsonMap(value)) return fail('record', key, value)
      return decode(extra === undefined ? value : { ...value, ...extra(map) })
    },
    () => null,
    (value) => (value === null ? null : value.toJson()),
  )
}

/** A member of a parent's member object, null when either is absent. */
export function memberOf(parent: JsonMap, key: string, member: string): unknown {
  const value = presentValue(parent, key)
  return isJsonMap(value) ? presentValue(value, member) : null
}

/** A member of the parent, null when absent. */
export function valueOf(parent: JsonMap, key: string): unknown {
  return presentValue(parent, key)
}
