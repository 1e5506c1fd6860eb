// Replies kept as they came: the match pages read their members; the decoder checks only the shape.
import type { JsonMap } from '@/net/jsonReaders'
import { objectOf } from '@/net/nullableReaders'

/** A list parser: every element must be a JSON object. */
export function objectList<T>(decode: (item: JsonMap) => T, what: string) {
  return (list: unknown[]): T[] => list.map((item) => decode(objectOf(item, what)))
}

/** A reply object kept whole; each model names itself, so each request keeps its own type. */
export abstract class ReplyShape {
  abstract readonly model: string

  constructor(readonly json: JsonMap) {}

  /** A member of the reply, null when absent. */
  member(key: string): unknown {
    return Object.hasOwn(this.json, key) ? (this.json[key] ?? null) : null
  }

  toJson(): JsonMap {
    return { ...this.json }
  }

  toJSON(): JsonMap {
    return this.toJson()
  }
}

/** The item parser of a kept reply: the data must be a JSON object. */
export function shapeDecoder<T extends ReplyShape>(
  model: new (json: JsonMap) => T,
  what: string,
): (json: unknown) => T {
  return (json) => new model(objectOf(json, what))
}
