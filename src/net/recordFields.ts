/**
 * Reply models declared once, as a field table: the record's type, its start values, its reader
 * and its JSON writer all come from the table. Each field's name is its JSON key; the writer
 * keeps the table's order.
 */
import { isJsonMap, jsonBool, jsonInt, jsonString, type JsonMap } from './jsonReaders'
import {
  intOrNull,
  strictIntOrNull,
  strictTextOrNull,
  textFormOrNull,
  textOrNull,
} from './nullableReaders'

/** How one field starts, reads from its key and is written back. */
export interface RecordField<T> {
  readonly initial: () => T
  readonly read: (map: JsonMap, key: string) => T
  readonly write: (value: T) => unknown
  /** True for a value whose key is left out of the written map. */
  readonly omitted: (value: T) => boolean
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type FieldTable = Readonly<Record<string, RecordField<any>>>

/** The values a table's record holds, field by field. */
export type RecordValues<S extends FieldTable> = {
  -readonly [K in keyof S]: S[K] extends RecordField<infer T> ? T : never
}

/** What every table-declared record does besides holding its fields. */
export interface RecordMethods {
  /** Reads every field from the map; returns the record itself. */
  readFields(map: JsonMap): this
  /** The JSON map of the record, keys in table order. */
  toJson(): Record<string, unknown>
}

export interface RecordClass<S extends FieldTable> {
  new (): RecordValues<S> & RecordMethods
  readonly fields: S
}

/** A written JSON map of a nested record or of each element of a list of records. */
interface Writable {
  toJson(): Record<string, unknown>
}

const never = () => false

/** A field with its own reader and start value, written as held. */
export function field<T>(
  read: (map: JsonMap, key: string) => T,
  initial: T,
  options: { write?: (value: T) => unknown; omitted?: (value: T) => boolean } = {},
): RecordField<T> {
  return {
    initial: () => initial,
    read,
    write: options.write ?? ((value) => value),
    omitted: options.omitted ?? never,
  }
}

/** A number of any value, or null; anything else reads as null. */
function numberOrNull(map: JsonMap, key: string): number | null {
  const value = Object.hasOwn(map, key) ? map[key] : null
  return typeof value === 'number' && Number.isFinite(value) ? value : null
}

/** Lenient integer: `jsonInt`, 0 when absent or unreadable. */
export const int = (): RecordField<number> => field((map, key) => jsonInt(map, key), 0)
/** Lenient text: `jsonString`, "" when absent. */
export const text = (): RecordField<string> => field(jsonString, '')
/** `jsonBool`: true or a text "true" in any case; everything else false. */
export const bool = (): RecordField<boolean> => field(jsonBool, false)
/** An integer or null; a value of another type reads as null. */
export const intOrAbsent = (): RecordField<number | null> => field(intOrNull, null)
/** Any JSON number or null; a value of another type reads as null. */
export const numberOrAbsent = (): RecordField<number | null> => field(numberOrNull, null)
/** A text or null; a value of another type reads as null. */
export const textOrAbsent = (): RecordField<string | null> => field(textOrNull, null)
/** A text, a number or boolean by its text form, or null. */
export const textFormOrAbsent = (): RecordField<string | null> => field(textFormOrNull, null)
/** A text, "" when absent or of another type. */
export const textOrEmpty = (): RecordField<string> =>
  field((map, key) => textOrNull(map, key) ?? '', '')
/** An integer or null; a present value of another type fails the whole reply. */
export const typedInt = (what: string): RecordField<number | null> =>
  field((map, key) => strictIntOrNull(map, key, what), null)
/** A text or null; a present value of another type fails the whole reply. */
export const typedText = (what: string): RecordField<string | null> =>
  field((map, key) => strictTextOrNull(map, key, what), null)

/**
 * A nested record, present only when the key holds an object; written as its own map and only
 * when present.
 */
export function nestedRecord<R extends Writable>(read: (map: JsonMap) => R): RecordField<R | null> {
  return field<R | null>(
    (map, key) => {
      const value = Object.hasOwn(map, key) ? map[key] : null
      return isJsonMap(value) ? read(value) : null
    },
    null,
    { write: (value) => value?.toJson() ?? null, omitted: (value) => value === null },
  )
}

/**
 * A list of records, null when the key is absent or holds no list; elements that are not
 * objects are skipped. Written, each element by its own writer, only when present.
 */
export function recordList<R extends Writable>(
  read: (item: JsonMap, map: JsonMap) => R,
): RecordField<R[] | null> {
  return field<R[] | null>(
    (map, key) => {
      const value = Object.hasOwn(map, key) ? map[key] : null
      if (!Array.isArray(value)) return null
      return value.filter(isJsonMap).map((item) => read(item, map))
    },
    null,
    {
      write: (value) => value?.map((item) => item.toJson()) ?? null,
      omitted: (value) => value === null,
    },
  )
}

/**
 * The base class of a table-declared record. A model extends it and adds its own
 * `static fromJson(map) { return new Model().readFields(map) }`, which stays correct when it is
 * passed around unbound.
 */
export function recordClass<S extends FieldTable>(fields: S): RecordClass<S> {
  const names = Object.keys(fields)
  class TableRecord {
    static readonly fields = fields

    constructor() {
      const self = this as unknown as Record<string, unknown>
      for (const name of names) self[name] = fields[name].initial()
    }

    readFields(map: JsonMap): this {
      const self = this as unknown as Record<string, unknown>
      for (const name of names) self[name] = fields[name].read(map, name)
      return this
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>
      const out: Record<string, unknown> = {}
      for (const name of names) {
        const spec = fields[name]
        const value = self[name]
        if (!spec.omitted(value)) out[name] = spec.write(value)
      }
      return out
    }
  }
  return TableRecord as unknown as RecordClass<S>
}
