/**
 * Reply models declared once, as a field table: the record's type, its start values, its reader,
 * its JSON writer (table order), its text form and its value equality all come from the table.
 * A field's name is its JSON key unless `.from(key)` names another one.
 *
 *   export class Room extends recordClass('Room', { id: intOrAbsent(), title: text() }) {
 *     static readonly fromJson = decoder(this)
 *   }
 *
 * Local state goes in ordinary class fields after the table: never read, written, shown or
 * compared. Never redeclare a table field in the subclass: a class field would reset it. A
 * subclass constructor takes no required arguments and reads no table field (a decoder may
 * build the record without start values and read the map into it afterwards).
 *
 * The options give a model its own error (`error`, `what`) and a read or write order that
 * differs from the table's; `recordReader` reads the same kind of table into plain maps.
 */
import {
  isJsonMap,
  jsonBool,
  jsonInt,
  jsonList,
  jsonString,
  jsonValue,
  shownValue,
  stringForm,
  textForm,
  type JsonMap,
} from './jsonReaders'
import { anyOrNull, intOrNull, textFormOrNull, textOrNull } from './nullableReaders'

/** What a strict reader wanted where the reply holds something else. */
export type Expected =
  /** An integral number. */
  | 'int'
  /** Any finite number. */
  | 'number'
  | 'text'
  | 'bool'
  | 'list'
  /** Each element of the list an object. */
  | 'element'
  /** The key present and not null. */
  | 'present'
  /** The decoded value itself an object (then `key` is ""). */
  | 'record'

export interface ReadProblem {
  /** The record named in messages: the model's name unless it chose another. */
  readonly what: string
  readonly key: string
  readonly expected: Expected
  readonly value: unknown
}

/** Reports a misfit: throws the model's error, so the whole reply fails. */
export type Fail = (expected: Expected, key: string, value: unknown) => never

/** The default message of a misfit. */
export function problemText({ what, key, expected, value }: ReadProblem): string {
  switch (expected) {
    case 'int':
      return `${what}: "${key}" is not an integer: ${shownValue(value)}`
    case 'number':
      return `${what}: "${key}" is not a number: ${shownValue(value)}`
    case 'text':
      return `${what}: "${key}" is not a text: ${shownValue(value)}`
    case 'bool':
      return `${what}: "${key}" is not a truth value: ${shownValue(value)}`
    case 'list':
      return `${what}: "${key}" is not a list`
    case 'element':
      return `${what}: an element of "${key}" is not a JSON object`
    case 'present':
      return `${what}: "${key}" is missing`
    case 'record':
      return key === ''
        ? `${what}: the record is not an object`
        : `${what}: "${key}" is not an object: ${shownValue(value)}`
  }
}

type Reader<T> = (map: JsonMap, key: string, fail: Fail) => T

/** How one field is read, starts, is written, shown and compared. */
export interface RecordField<T> {
  /** Null for a field the map never sets (it keeps its start value). */
  readonly read: Reader<T> | null
  readonly initial: () => T
  /** The JSON key when it is not the field's name. */
  readonly key: string | null
  readonly written: boolean
  readonly write: (value: T) => unknown
  /** True for a value whose key is left out of the written map. */
  readonly omitted: (value: T) => boolean
  /** The value in the text form; null leaves the field out of it. */
  readonly show: ((value: T) => string) | null
  readonly same: (a: T, b: T) => boolean
}

/** A key that is only written, its value computed at each write; the record holds no field. */
export interface ComputedField {
  readonly computed: () => unknown
  readonly key: string | null
}

/** A key that is only read and type-checked: a misfit fails the reply; nothing is held or written. */
export interface CheckedField {
  readonly check: Reader<unknown>
  readonly key: string | null
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyField = RecordField<any>
export type FieldTable = Readonly<Record<string, AnyField | ComputedField | CheckedField>>

/** The values a table's record holds, field by field (computed and checked keys hold none). */
export type RecordValues<S extends FieldTable> = {
  -readonly [
    K in keyof S as S[K] extends ComputedField | CheckedField ? never : K
  ]: S[K] extends RecordField<infer T> ? T : never
}

/** What every table-declared record does besides holding its fields. */
export interface RecordMethods {
  /**
   * Reads every field from the map, or only the named ones in the given order; returns the
   * record itself. A value that is not an object fails as the model's "record" misfit.
   */
  readFields(map: JsonMap, only?: readonly string[]): this
  /** The JSON map of the record, keys in table order (or the model's write order). */
  toJson(): Record<string, unknown>
  /** The same map for `JSON.stringify`, so a record inside any value encodes by its table. */
  toJSON(): Record<string, unknown>
  /** `Name{field: value, ...}`, fields in table order. */
  toString(): string
  /** Same model and every field the same value (records and lists compared deeply). */
  equals(other: unknown): boolean
}

export interface RecordOptions<S extends FieldTable> {
  /** The record named in error messages; the model's name by default. */
  readonly what?: string
  /** The model's own error for a misfit; a `TypeError` with `problemText` by default. */
  readonly error?: (problem: ReadProblem) => Error
  /** Every field in the order read, when it differs from the table's. */
  readonly readOrder?: readonly (keyof S & string)[]
  /** Every field in the order written, when it differs from the table's. */
  readonly writeOrder?: readonly (keyof S & string)[]
  /** The record's fields are read-only to its users. */
  readonly readonly?: boolean
}

export interface RecordClass<S extends FieldTable, Frozen extends boolean = false> {
  new (): (Frozen extends true ? Readonly<RecordValues<S>> : RecordValues<S>) & RecordMethods
  readonly fields: S
  readonly recordName: string
}

/** Anything with its own JSON form: nested records and list elements. */
interface Writable {
  toJson(): unknown
}

const never = (): boolean => false
const asHeld = (value: unknown): unknown => value
const copied = (value: unknown): unknown => (Array.isArray(value) ? [...value] : value)

function present(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? (map[key] ?? null) : null
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

// Past this depth values compare by identity and show in short form (no JSON reply nests so deep).
const DEEPEST = 64

function same(a: unknown, b: unknown, depth: number): boolean {
  if (Object.is(a, b)) return true
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return false
  if (depth > DEEPEST) return false
  const own = (a as Partial<RecordMethods>).equals
  if (typeof own === 'function') return own.call(a, b)
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => same(x, b[i], depth + 1))
  }
  if (!isPlainObject(a) || !isPlainObject(b)) return false
  const keys = Object.keys(a)
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && same(a[key], b[key], depth + 1))
  )
}

/** Deep value equality: records by their `equals`, lists and plain objects element-wise. */
export function sameValue(a: unknown, b: unknown): boolean {
  return same(a, b, 0)
}

function show(value: unknown, depth: number): string {
  if (Array.isArray(value)) {
    if (depth > DEEPEST) return shownValue(value)
    return `[${value.map((item) => show(item, depth + 1)).join(', ')}]`
  }
  try {
    return String(value)
  } catch {
    return shownValue(value)
  }
}

/** A value in a text form (lists element by element, records by their own); never throws. */
export function showValue(value: unknown): string {
  return show(value, 0)
}

/** A field from its reader and start value; each modifier returns a changed copy. */
export class FieldSpec<T> implements RecordField<T> {
  constructor(
    readonly read: Reader<T> | null,
    readonly initial: () => T,
    readonly write: (value: T) => unknown = asHeld,
    readonly omitted: (value: T) => boolean = never,
    readonly show: ((value: T) => string) | null = showValue,
    readonly same: (a: T, b: T) => boolean = sameValue,
    readonly key: string | null = null,
    readonly written: boolean = true,
  ) {}

  private with(change: Partial<RecordField<T>>): FieldSpec<T> {
    const f: RecordField<T> = { ...this, ...change }
    return new FieldSpec(f.read, f.initial, f.write, f.omitted, f.show, f.same, f.key, f.written)
  }

  /** Read from and written to another JSON key. */
  from(key: string): FieldSpec<T> {
    return this.with({ key })
  }

  /** Left out of the written map while null. */
  omitNull(): FieldSpec<T> {
    return this.with({ omitted: (value) => value === null })
  }

  /** Read and type-checked only: the record holds no field for it. */
  checkOnly(): CheckedField {
    const read = this.read
    if (read === null) throw new Error('a checked key needs a reader')
    return { check: read, key: this.key }
  }

  /** Read, never written. */
  notWritten(): FieldSpec<T> {
    return this.with({ written: false })
  }

  /** Left out of the text form. */
  unshown(): FieldSpec<T> {
    return this.with({ show: null })
  }

  /** Shown through `mask` in the text form, when it holds a non-empty value. */
  masked(mask: (text: string) => string): FieldSpec<T> {
    return this.with({
      show: (value) => {
        const text = showValue(value)
        return value === null || text === '' ? text : mask(text)
      },
    })
  }

  /** `fallback` where the reader gives null (absent, null or, for a tolerant reader, mistyped). */
  or(fallback: NonNullable<T> & (string | number | boolean)): FieldSpec<NonNullable<T>> {
    const read = this.read
    const spec = this as unknown as FieldSpec<NonNullable<T>>
    return spec.with({
      read: read && ((map, key, fail) => read(map, key, fail) ?? fallback),
      initial: () => fallback,
    })
  }

  /** A fresh empty list where the reader gives null. */
  orEmpty<E>(this: FieldSpec<E[] | null>): FieldSpec<E[]> {
    const read = this.read
    const spec = this as unknown as FieldSpec<E[]>
    return spec.with({
      read: read && ((map, key, fail) => read(map, key, fail) ?? []),
      initial: () => [],
    })
  }

  /** A null read fails as "present"; `start` is the value of a record made without a map. */
  required(start: NonNullable<T>): FieldSpec<NonNullable<T>> {
    const read = this.read
    const spec = this as unknown as FieldSpec<NonNullable<T>>
    return spec.with({
      read:
        read &&
        ((map, key, fail) => {
          const value = read(map, key, fail)
          return value ?? fail('present', key, value)
        }),
      initial: () => start,
    })
  }
}

/** A field with its own reader and start value, written as held. */
export function field<T>(read: Reader<T>, initial: T): FieldSpec<T> {
  return new FieldSpec(read, () => initial)
}

/** A field the map never sets: it keeps its start value and is written as held (lists copied). */
export function unread<T>(initial: () => T): FieldSpec<T> {
  return new FieldSpec<T>(null, initial, copied)
}

/** A written key whose value `value()` gives at each write; never read, not held. */
export function computed(value: () => unknown): ComputedField {
  return { computed: value, key: null }
}

// Tolerant readers: a value of another type reads as the default.

/** Lenient integer (`jsonInt`): integral numbers and integer texts; `fallback` otherwise. */
export const int = (fallback = 0): FieldSpec<number> =>
  field((map, key) => jsonInt(map, key, fallback), fallback)
/** Lenient text (`jsonString`): numbers and booleans by their text form, "" when absent. */
export const text = (): FieldSpec<string> => field(jsonString, '')
/** `jsonBool`: true or a text "true" in any case; everything else false. */
export const bool = (): FieldSpec<boolean> => field(jsonBool, false)
/** An integer or null; a value of another type reads as null. */
export const intOrAbsent = (): FieldSpec<number | null> => field(intOrNull, null)
/** Any finite number or null; a value of another type reads as null. */
export const numberOrAbsent = (): FieldSpec<number | null> =>
  field((map, key) => {
    const value = present(map, key)
    return typeof value === 'number' && Number.isFinite(value) ? value : null
  }, null)
/** A text or null; a value of another type reads as null. */
export const textOrAbsent = (): FieldSpec<string | null> => field(textOrNull, null)
/** A text, a number or boolean by its text form, or null. */
export const textFormOrAbsent = (): FieldSpec<string | null> => field(textFormOrNull, null)
/** A text, "" when absent or of another type. */
export const textOrEmpty = (): FieldSpec<string> => textOrAbsent().or('')
/** The value as decoded, of any type; null when absent. */
export const anyValue = (): FieldSpec<unknown> => field(anyOrNull, null)
/** The texts of a list (other elements and a value that is no list give none). */
export const textList = (): FieldSpec<string[]> =>
  new FieldSpec(
    (map, key) => jsonList(map, key).filter((v): v is string => typeof v === 'string'),
    () => [],
    copied,
  )
/** Null when absent, else `jsonInt` (0 for what is no integer). */
export const presentInt = (): FieldSpec<number | null> =>
  field((map, key) => (jsonValue(map, key) === null ? null : jsonInt(map, key)), null)
/** Null when absent, else the text, or `stringForm` of any other value ('' when it has none). */
export const presentText = (): FieldSpec<string | null> =>
  field((map, key) => {
    const value = jsonValue(map, key)
    return value === null ? null : stringForm(value)
  }, null)

// Strict readers: absent or null read as null; a present value of another type fails the reply.

/** An integer (any number of integral value) or null. */
export const strictInt = (): FieldSpec<number | null> =>
  field((map, key, fail) => {
    const value = present(map, key)
    if (value === null || (typeof value === 'number' && Number.isInteger(value))) return value
    return fail('int', key, value)
  }, null)
/** Any finite number or null. */
export const strictNumber = (): FieldSpec<number | null> =>
  field((map, key, fail) => {
    const value = present(map, key)
    if (value === null || (typeof value === 'number' && Number.isFinite(value))) return value
    return fail('number', key, value)
  }, null)
/** A text or null. */
export const strictText = (): FieldSpec<string | null> =>
  field((map, key, fail) => {
    const value = present(map, key)
    if (value === null || typeof value === 'string') return value
    return fail('text', key, value)
  }, null)
/** A truth value or null. */
export const strictBool = (): FieldSpec<boolean | null> =>
  field((map, key, fail) => {
    const value = present(map, key)
    if (value === null || typeof value === 'boolean') return value
    return fail('bool', key, value)
  }, null)
/** A text, or any number by its text form, or null. */
export const strictTextForm = (): FieldSpec<string | null> =>
  field((map, key, fail) => {
    const value = present(map, key)
    if (value === null || typeof value === 'string') return value
    if (typeof value === 'number') return String(value)
    return fail('text', key, value)
  }, null)

/**
 * Any value by its text form (numbers and booleans as text, lists and objects as JSON, '' for
 * one nested too deep for JSON), or null.
 */
export const anyTextForm = (): FieldSpec<string | null> =>
  field((map, key) => {
    const value = present(map, key)
    return value === null ? null : textForm(value)
  }, null)

/** A JSON object kept as it came, or null; any other present value fails the reply. */
export const strictObject = (): FieldSpec<JsonMap | null> =>
  field((map, key, fail) => {
    const value = present(map, key)
    if (value === null || isJsonMap(value)) return value
    return fail('record', key, value)
  }, null)

/** A nested record, or null when absent; a present value that is no object fails the reply. */
export function strictRecord<R extends Writable>(decode: (map: JsonMap) => R): FieldSpec<R | null> {
  return new FieldSpec<R | null>(
    (map, key, fail) => {
      const value = present(map, key)
      if (value === null) return null
      return isJsonMap(value) ? decode(value) : fail('record', key, value)
    },
    () => null,
    (value) => (value === null ? null : value.toJson()),
  )
}

/**
 * A nested record, present only when the key holds an object (null otherwise); written as its
 * own map.
 */
export function record<R extends Writable>(decode: (map: JsonMap) => R): FieldSpec<R | null> {
  return new FieldSpec<R | null>(
    (map, key) => {
      const value = present(map, key)
      return isJsonMap(value) ? decode(value) : null
    },
    () => null,
    (value) => (value === null ? null : value.toJson()),
  )
}

export interface ListRule {
  /**
   * A present value that is not a list: "null" reads as null (the default), "fail" fails the
   * reply.
   */
  readonly notList?: 'null' | 'fail'
  /**
   * An element that is not an object: "skip" (the default), "fail" the reply, or read "asEmpty"
   * (as `{}`). "dropBad" skips it and also drops an element whose decoder throws.
   */
  readonly elements?: 'skip' | 'fail' | 'asEmpty' | 'dropBad'
}

type ElementDecoder<R> = (item: JsonMap, parent: JsonMap) => R

/**
 * A list of records, null when the key is absent, null or (by default) no list. Each element is
 * decoded with the map that holds the list, and written by its own `toJson` (or `write`).
 */
export function list<R extends Writable>(
  decode: ElementDecoder<R>,
  rule?: ListRule,
): FieldSpec<R[] | null>
export function list<R>(
  decode: ElementDecoder<R>,
  rule: ListRule & { readonly write: (item: R) => unknown },
): FieldSpec<R[] | null>
export function list<R>(
  decode: ElementDecoder<R>,
  rule: ListRule & { readonly write?: (item: R) => unknown } = {},
): FieldSpec<R[] | null> {
  const elements = rule.elements ?? 'skip'
  const failsOnNoList = rule.notList === 'fail'
  const writeItem = rule.write ?? ((item: R) => (item as Writable).toJson())
  return new FieldSpec<R[] | null>(
    (map, key, fail) => {
      const value = present(map, key)
      if (!Array.isArray(value)) {
        return value !== null && failsOnNoList ? fail('list', key, value) : null
      }
      const out: R[] = []
      for (const item of value) {
        if (isJsonMap(item)) {
          if (elements !== 'dropBad') {
            out.push(decode(item, map))
            continue
          }
          try {
            out.push(decode(item, map))
          } catch {
            // a misfit element is dropped
          }
        } else if (elements === 'fail') {
          fail('element', key, item)
        } else if (elements === 'asEmpty') {
          out.push(decode({}, map))
        }
      }
      return out
    },
    () => null,
    (value) => (value === null ? null : value.map(writeItem)),
  )
}

/** A list of records, empty when absent; no list, or an element that is no object, fails the reply. */
export function strictList<R extends Writable>(decode: ElementDecoder<R>): FieldSpec<R[]> {
  return list(decode, { notList: 'fail', elements: 'fail' }).orEmpty()
}

interface WriteSlot {
  readonly name: string
  readonly key: string
  readonly computed: (() => unknown) | null
  readonly write: (value: unknown) => unknown
  readonly omitted: (value: unknown) => boolean
}

/** A table laid out for its loops: read, write, show and compare slots in their orders. */
class TablePlan {
  readonly fail: Fail
  readonly heldNames: string[]
  readonly template: Record<string, unknown> = {}
  readonly freshNames: string[] = []
  readonly freshStarts: (() => unknown)[] = []
  /** The held fields that are read, in read order. */
  readonly readNames: string[] = []
  /** The read loop: a held field's name, or null for a checked-only key. */
  readonly loopNames: (string | null)[] = []
  readonly readKeys: string[] = []
  readonly readers: Reader<unknown>[] = []
  readonly readIndex: Map<string, number>
  readonly writeSlots: WriteSlot[] = []
  readonly shownNames: string[]
  readonly shows: ((value: unknown) => string)[]
  readonly sames: ((a: unknown, b: unknown) => boolean)[]
  private starter: ((target: Record<string, unknown>) => void) | null = null

  constructor(
    readonly name: string,
    fields: FieldTable,
    options: RecordOptions<FieldTable> | undefined,
  ) {
    const what = options?.what ?? name
    const makeError = options?.error ?? ((p: ReadProblem) => new TypeError(problemText(p)))
    this.fail = (expected, key, value) => {
      throw makeError({ what, key, expected, value })
    }
    const names = Object.keys(fields)
    const inOrder = (order: readonly string[] | undefined, label: string): string[] => {
      if (order === undefined) return names
      if (order.length !== names.length || !names.every((n) => order.includes(n))) {
        throw new Error(`${name}: the ${label} must name every field once`)
      }
      return [...order]
    }
    const heldField = (n: string): AnyField | null => {
      const spec = fields[n]
      return 'computed' in spec || 'check' in spec ? null : spec
    }
    const jsonKey = (n: string): string => fields[n].key ?? n

    this.heldNames = names.filter((n) => heldField(n) !== null)
    const held = this.heldNames.map((n) => heldField(n)!)
    this.heldNames.forEach((n, i) => {
      const value: unknown = held[i].initial()
      const fixed = value === null || typeof value !== 'object'
      this.template[n] = fixed ? value : null
      if (fixed) return
      this.freshNames.push(n)
      this.freshStarts.push(held[i].initial)
    })
    this.sames = held.map((spec) => spec.same)
    const shown = this.heldNames.flatMap((n, i) => (held[i].show === null ? [] : [i]))
    this.shownNames = shown.map((i) => this.heldNames[i])
    this.shows = shown.map((i) => held[i].show!)

    for (const n of inOrder(options?.readOrder, 'read order')) {
      const spec = fields[n]
      if ('check' in spec) {
        this.loopNames.push(null)
        this.readKeys.push(jsonKey(n))
        this.readers.push(spec.check)
        continue
      }
      const read = heldField(n)?.read ?? null
      if (read === null) continue
      this.readNames.push(n)
      this.loopNames.push(n)
      this.readKeys.push(jsonKey(n))
      this.readers.push(read)
    }
    this.readIndex = new Map(this.loopNames.flatMap((n, i) => (n === null ? [] : [[n, i]])))

    for (const n of inOrder(options?.writeOrder, 'write order')) {
      const spec = fields[n]
      const key = jsonKey(n)
      if ('check' in spec) continue
      if ('computed' in spec) {
        this.writeSlots.push({
          name: n,
          key,
          computed: spec.computed,
          write: asHeld,
          omitted: never,
        })
      } else if (spec.written) {
        this.writeSlots.push({
          name: n,
          key,
          computed: null,
          write: spec.write,
          omitted: spec.omitted,
        })
      }
    }
  }

  start(target: Record<string, unknown>): void {
    this.starter ??= this.makeStarter()
    this.starter(target)
  }

  /**
   * The start values go in one straight-line function of named stores, compiled once per
   * table from the table's own field names: a record with many fields built by a loop of
   * keyed stores falls into the engine's slow dictionary form (tens of times slower to build
   * and to read). Without code generation (a strict content policy) the loop is used.
   */
  private makeStarter(): (target: Record<string, unknown>) => void {
    const { template, freshNames, freshStarts } = this
    const loop = (target: Record<string, unknown>) => {
      Object.assign(target, template)
      for (let i = 0; i < freshNames.length; i++) target[freshNames[i]] = freshStarts[i]()
    }
    const starts = this.heldNames.map((n) => {
      const fresh = freshNames.indexOf(n)
      return fresh >= 0 ? freshStarts[fresh] : template[n]
    })
    const body = this.heldNames
      .map((n, i) => {
        const call = freshNames.includes(n) ? '()' : ''
        return `t[${JSON.stringify(n)}] = s[${i}]${call};`
      })
      .join('\n')
    try {
      const compiled = new Function('t', 's', body) as (t: object, s: unknown[]) => void
      return (target) => compiled(target, starts)
    } catch {
      return loop
    }
  }

  readInto(target: Record<string, unknown>, map: JsonMap, only?: readonly string[]): void {
    const { fail, loopNames, readKeys, readers } = this
    if (typeof map !== 'object' || map === null || Array.isArray(map)) fail('record', '', map)
    if (only === undefined) {
      for (let i = 0; i < readers.length; i++) {
        const value = readers[i](map, readKeys[i], fail)
        const name = loopNames[i]
        if (name !== null) target[name] = value
      }
      return
    }
    for (const n of only) {
      const i = this.readIndex.get(n)
      if (i === undefined) throw new Error(`${this.name}: "${n}" is not a read field`)
      target[n] = readers[i](map, readKeys[i], fail)
    }
  }

  write(source: Record<string, unknown>): Record<string, unknown> {
    const out: Record<string, unknown> = {}
    for (const slot of this.writeSlots) {
      if (slot.computed !== null) {
        out[slot.key] = slot.computed()
        continue
      }
      const value = source[slot.name]
      if (!slot.omitted(value)) out[slot.key] = slot.write(value)
    }
    return out
  }

  show(source: Record<string, unknown>): string {
    const parts = this.shownNames.map((n, i) => `${n}: ${this.shows[i](source[n])}`)
    return `${this.name}{${parts.join(', ')}}`
  }

  same(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
    return this.heldNames.every((n, i) => this.sames[i](a[n], b[n]))
  }
}

const PLAN = Symbol('table plan')

// Set by a decoder right before it builds a record that its read loop fills completely.
let skipNextStart = false

/** The base class of a table-declared record. */
export function recordClass<S extends FieldTable>(
  name: string,
  fields: S,
  options: RecordOptions<S> & { readonly readonly: true },
): RecordClass<S, true>
export function recordClass<S extends FieldTable>(
  name: string,
  fields: S,
  options?: RecordOptions<S>,
): RecordClass<S>
export function recordClass<S extends FieldTable>(
  name: string,
  fields: S,
  options?: RecordOptions<S>,
): RecordClass<S, boolean> {
  // Laid out at the first use (the app's start declares many tables it does not read yet);
  // a table with its own orders at once, so that a wrong order fails at the definition.
  const layOut = () => new TablePlan(name, fields, options as RecordOptions<FieldTable> | undefined)
  let laidOut: TablePlan | null =
    options?.readOrder === undefined && options?.writeOrder === undefined ? null : layOut()
  const plan = () => (laidOut ??= layOut())
  const fieldsOf = (record: object) => record as Record<string, unknown>

  class TableRecord {
    static readonly fields = fields
    static readonly recordName = name
    static get [PLAN](): TablePlan {
      return plan()
    }

    constructor() {
      if (skipNextStart) {
        skipNextStart = false
        return
      }
      plan().start(fieldsOf(this))
    }

    readFields(map: JsonMap, only?: readonly string[]): this {
      plan().readInto(fieldsOf(this), map, only)
      return this
    }

    toJson(): Record<string, unknown> {
      return plan().write(fieldsOf(this))
    }

    toJSON(): Record<string, unknown> {
      return this.toJson()
    }

    toString(): string {
      return plan().show(fieldsOf(this))
    }

    equals(other: unknown): boolean {
      if (!(other instanceof TableRecord) || other.constructor !== this.constructor) return false
      return plan().same(fieldsOf(this), fieldsOf(other))
    }
  }
  return TableRecord as unknown as RecordClass<S, boolean>
}

/**
 * A reader of plain data records (no class, no methods) from the same kind of table: the
 * values in table order, read as a table-declared record reads them.
 */
export function recordReader<S extends FieldTable>(
  name: string,
  fields: S,
  options?: RecordOptions<S>,
): (json: unknown) => RecordValues<S> {
  const plan = new TablePlan(name, fields, options as RecordOptions<FieldTable> | undefined)
  return (json) => {
    const out: Record<string, unknown> = {}
    plan.start(out)
    plan.readInto(out, json as JsonMap)
    return out as RecordValues<S>
  }
}

/**
 * Reads a table's keys into an existing object, as a record reads its own: another JSON form
 * of a record (other keys for the same fields). Fields the table does not name are left alone.
 */
export function fieldsReader<S extends FieldTable>(
  name: string,
  fields: S,
  options?: RecordOptions<S>,
): (target: object, json: unknown) => void {
  const plan = new TablePlan(name, fields, options as RecordOptions<FieldTable> | undefined)
  return (target, json) => plan.readInto(target as Record<string, unknown>, json as JsonMap)
}

type Decodable = new () => RecordMethods

/**
 * True when the read loop alone gives a record the same fields in the same order as its start
 * values do: every field is read, in table order, and the model adds no fields of its own.
 * Its decoder then skips the start values.
 */
function readLoopStarts(model: Decodable): boolean {
  const plan = (model as unknown as { [PLAN]?: TablePlan })[PLAN]
  if (plan === undefined) return false
  const { heldNames, readNames } = plan
  if (readNames.length !== heldNames.length || readNames.some((n, i) => n !== heldNames[i])) {
    return false
  }
  const keys = Object.keys(new model())
  return keys.length === heldNames.length && keys.every((key, i) => key === heldNames[i])
}

/**
 * The model's decoder, safe to pass around unbound:
 * `static readonly fromJson = decoder(this)`. `after` finishes a decoded record (derived
 * fields, values the reply must not set).
 */
export function decoder<C extends Decodable>(
  model: C,
  after?: (value: InstanceType<C>, map: JsonMap) => void,
): (json: unknown) => InstanceType<C> {
  let skipsStart: boolean | undefined
  return (json) => {
    skipsStart ??= readLoopStarts(model)
    skipNextStart = skipsStart
    const value = new model() as InstanceType<C>
    value.readFields(json as JsonMap)
    after?.(value, json as JsonMap)
    return value
  }
}
