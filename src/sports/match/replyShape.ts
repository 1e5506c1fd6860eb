// List parsers of replies whose elements must be JSON objects.
import type { JsonMap } from '@/net/jsonReaders'
import { objectOf } from '@/net/nullableReaders'

/** A list parser: every element must be a JSON object. */
export function objectList<T>(decode: (item: JsonMap) => T, what: string) {
  return (list: unknown[]): T[] => list.map((item) => decode(objectOf(item, what)))
}
