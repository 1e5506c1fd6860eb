// Field kinds of the league reply models beyond the record form's own.
import { readJsonDouble, type JsonMap } from '@/net/jsonReaders'
import { field, FieldSpec, list } from '@/net/recordFields'

interface Writable {
  toJson(): unknown
}

/** A decimal that never fails: any number as is, a text parsed, 0 otherwise. */
export const tolerantDouble = (): FieldSpec<number> => field(readJsonDouble, 0)

/**
 * A list of records read tolerantly: absent, null or no list reads as an empty list, but an
 * element that is no object fails the reply. A record made without a map holds null (no list)
 * and writes it as null, or leaves the key out with `omitNull`.
 */
export function tolerantRecords<R extends Writable>(
  decode: (item: JsonMap) => R,
): FieldSpec<R[] | null> {
  const spec = list<R>(decode, { elements: 'fail' })
  const read = spec.read!
  return new FieldSpec<R[] | null>(
    (map, key, fail) => read(map, key, fail) ?? [],
    () => null,
    spec.write,
  )
}

/**
 * A list of records read only when present: absent or null stays null (the key is then left
 * out of the written map); a value that is no list, or an element that is no object, fails.
 */
export function presentRecords<R extends Writable>(
  decode: (item: JsonMap) => R,
): FieldSpec<R[] | null> {
  return list<R>(decode, { notList: 'fail', elements: 'fail' }).omitNull()
}
