// Input generators of the fuzz tests: texts, numbers, JSON values, hostile objects and
// mutations of valid fixtures. Sizes are bounded so a few thousand cases stay fast.
import type { Rng } from './seededRandom.testkit'

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json }

const CONTROL = [
  '\u0000',
  '\u0001',
  '\u0007',
  '\b',
  '\t',
  '\n',
  '\u000b',
  '\f',
  '\r',
  '\u001b',
  '\u007f',
  '\u0085',
  '\u2028',
  '\u2029',
  '\ufeff',
  '\u200b',
  '\u202e',
]
const UNICODE = [
  '中',
  '文',
  '足球',
  'é',
  'ß',
  'Ω',
  'ж',
  'ع',
  'א',
  '\u0301',
  '😀',
  '🏳️‍🌈',
  '𠜎',
  '\uffff',
]
const LONE_SURROGATES = ['\ud800', '\udbff', '\udc00', '\udfff']
const SYNTAX = [
  '{',
  '}',
  '[',
  ']',
  '"',
  "'",
  '\\',
  ':',
  ',',
  '=',
  '&',
  '?',
  '%',
  '+',
  '/',
  '<',
  '>',
]

/** Texts that readers treat specially somewhere: numbers, words, keys, addresses. */
export const TRICKY_TEXTS = [
  '',
  ' ',
  '0',
  '-0',
  '+1',
  ' 12 ',
  '\t-7\n',
  '42',
  '3.5',
  '3.0',
  '1e3',
  '1e400',
  '-1e400',
  '0x1F',
  '0X',
  '0b101',
  '9007199254740993',
  '123456789012345678901234567890',
  'NaN',
  'Infinity',
  '-Infinity',
  'true',
  'TRUE',
  'True',
  'false',
  'null',
  'undefined',
  '[object Object]',
  '__proto__',
  'constructor',
  'toString',
  '{}',
  '[]',
  '{"a":1}',
  '1',
  '200',
  '13812345678',
  'token=abc',
  'https://a.test',
  'http://127.0.0.1:1',
  'javascript:alert(1)',
  '%E4%B8%AD',
  '%ZZ',
]

/** Object keys that collide with the object machinery or with the app's own names. */
export const HOSTILE_KEYS = [
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'valueOf',
  'toJSON',
  'hasOwnProperty',
  'isPrototypeOf',
  'then',
  'length',
  '__v_isRef',
  '__v_raw',
  '__v_skip',
  '0',
  '',
  ' ',
  '中文',
]

export interface StringOptions {
  /** Longest ordinary text (default 40). */
  maxLength?: number
  /** Chance of a long text of up to `longLength` characters (default 0.02). */
  longChance?: number
  longLength?: number
}

function charOf(rng: Rng): string {
  return rng.weighted<() => string>([
    [50, () => String.fromCharCode(rng.int(0x20, 0x7e))],
    [8, () => rng.pick(CONTROL)],
    [12, () => rng.pick(UNICODE)],
    [3, () => rng.pick(LONE_SURROGATES)],
    [8, () => rng.pick(SYNTAX)],
    [6, () => String.fromCharCode(rng.int(0x80, 0xffff))],
    [5, () => String.fromCharCode(rng.int(0x30, 0x39))],
  ])()
}

/** A text: ASCII, unicode, control characters, lone surrogates, tricky words, long runs. */
export function randomString(rng: Rng, options: StringOptions = {}): string {
  const maxLength = options.maxLength ?? 40
  if (rng.chance(0.25)) return rng.pick(TRICKY_TEXTS)
  if (rng.chance(options.longChance ?? 0.02)) {
    const length = rng.int(1000, options.longLength ?? 20_000)
    const unit = rng.chance(0.5) ? charOf(rng) : randomString(rng, { maxLength: 8, longChance: 0 })
    return unit.repeat(Math.ceil(length / Math.max(1, unit.length))).slice(0, length)
  }
  const length = rng.small(maxLength)
  let text = ''
  for (let i = 0; i < length; i++) text += charOf(rng)
  return text
}

/** A number JSON can carry: small and huge integers, fractions, -0, the extremes, Infinity. */
export function randomNumber(rng: Rng): number {
  return rng.weighted<() => number>([
    [30, () => rng.int(-5, 300)],
    [10, () => rng.pick([200, 500, 1000, 10018, 20001, 20004, 404, 503, 0, 1, -1])],
    [10, () => rng.int(-2_000_000_000, 2_000_000_000)],
    [8, () => (rng.next() - 0.5) * 10 ** rng.int(0, 12)],
    [
      10,
      () =>
        rng.pick([
          2 ** 53 - 1,
          2 ** 53,
          2 ** 53 + 2,
          -(2 ** 53),
          1e21,
          1e308,
          -1e308,
          Number.MAX_VALUE,
          Number.MIN_VALUE,
          5e-324,
          -0,
          0.1,
          3.0,
          42.0,
          Infinity,
          -Infinity,
        ]),
    ],
  ])()
}

function defineOwn(target: object, key: string, value: unknown): void {
  // As JSON.parse does: an own property even for "__proto__".
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  })
}

export interface JsonOptions {
  maxDepth?: number
  maxItems?: number
  /** Keys to prefer for object members (a fixture's field names). */
  keys?: readonly string[]
}

/** A random JSON value of bounded depth and width; objects may hold hostile keys. */
export function randomJson(rng: Rng, options: JsonOptions = {}, depth = 0): Json {
  const maxDepth = options.maxDepth ?? 4
  const maxItems = options.maxItems ?? 6
  const leaf = depth >= maxDepth || rng.chance(0.45)
  if (leaf) {
    return rng.weighted<() => Json>([
      [3, () => null],
      [3, () => rng.chance(0.5)],
      [8, () => randomNumber(rng)],
      [10, () => randomString(rng)],
    ])()
  }
  if (rng.chance(0.4)) {
    const length = rng.small(maxItems)
    return Array.from({ length }, () => randomJson(rng, options, depth + 1))
  }
  const out: Record<string, Json> = {}
  const count = rng.small(maxItems)
  for (let i = 0; i < count; i++)
    defineOwn(out, randomKey(rng, options.keys), randomJson(rng, options, depth + 1))
  return out
}

export function randomKey(rng: Rng, preferred: readonly string[] = []): string {
  if (preferred.length > 0 && rng.chance(0.5)) return rng.pick(preferred)
  if (rng.chance(0.25)) return rng.pick(HOSTILE_KEYS)
  return randomString(rng, { maxLength: 12, longChance: 0.005 })
}

/** Nesting depths that break recursive code (JSON.parse itself copes with all of them). */
export const DEEP_DEPTHS = [2000, 6000, 12_000]

/** JSON text nested `depth` levels deep, of arrays or of objects. */
export function deepJsonText(depth: number, kind: 'array' | 'object', inner = '1'): string {
  if (kind === 'array') return `${'['.repeat(depth)}${inner}${']'.repeat(depth)}`
  return `${'{"a":'.repeat(depth)}${inner}${'}'.repeat(depth)}`
}

/** JSON texts whose decoded values are hostile: machinery keys, deep nesting, extreme numbers. */
export function hostileJsonText(rng: Rng): string {
  return rng.weighted<() => string>([
    [4, () => `{"__proto__":${JSON.stringify(randomJson(rng, { maxDepth: 2 }))}}`],
    [2, () => '{"__proto__":{"toString":null,"valueOf":null}}'],
    [3, () => `{"toString":${rng.pick(['null', '1', '"x"', '{}', '[]'])}}`],
    [2, () => '{"valueOf":null,"toString":null}'],
    [2, () => `{"constructor":{"prototype":{"toString":null}},"hasOwnProperty":1}`],
    [2, () => '{"toJSON":1,"then":null}'],
    [2, () => '{"__v_isRef":true,"value":{"__v_isRef":true}}'],
    [2, () => '{"__v_raw":"x","__v_skip":true}'],
    [3, () => deepJsonText(rng.pick(DEEP_DEPTHS), rng.chance(0.5) ? 'array' : 'object')],
    [2, () => `{"a":${deepJsonText(rng.pick(DEEP_DEPTHS), 'array')}}`],
    [2, () => `{"toString":null,"a":${deepJsonText(rng.pick(DEEP_DEPTHS), 'array')}}`],
    [1, () => `{"__proto__":{"b":1},"a":${deepJsonText(rng.pick(DEEP_DEPTHS), 'object')}}`],
    [2, () => rng.pick(['1e400', '-1e400', '-0', '1e-400', '123456789012345678901234567890'])],
    [2, () => `{"n":${rng.pick(['1e400', '-1e400', '-0', '9007199254740993', '1.0', '1e2'])}}`],
    [2, () => `[${'0,'.repeat(rng.int(1000, 20_000))}0]`],
    [1, () => `"${'\\u0000'.repeat(rng.int(1, 200))}"`],
    [1, () => `"\\ud800${'\\udfff'.repeat(3)}"`],
  ])()
}

/** `hostileJsonText` decoded, or a plain object when the text is not JSON. */
export function hostileJson(rng: Rng): unknown {
  const text = hostileJsonText(rng)
  try {
    return JSON.parse(text) as unknown
  } catch {
    return {}
  }
}

/** A value nested `depth` levels deep, built in code. */
export function deepValue(depth: number, kind: 'array' | 'object'): unknown {
  let value: unknown = 1
  for (let i = 0; i < depth; i++) value = kind === 'array' ? [value] : { a: value }
  return value
}

class Opaque {
  readonly inner = 1
}

/**
 * Hostile values made in code (route arguments and other in-process data can be anything):
 * a non-callable or throwing toString / valueOf, symbols, big integers, cycles, null
 * prototypes, deep nesting. No throwing getters (see `extremeValue`).
 */
export function hostileValue(rng: Rng, options: { cycles?: boolean } = {}): unknown {
  const cycles = options.cycles ?? true
  const boom = () => {
    throw new RangeError('hostile')
  }
  return rng.weighted<() => unknown>([
    [4, () => ({ toString: null })],
    [2, () => ({ toString: null, valueOf: null })],
    [3, () => ({ valueOf: boom })],
    [3, () => ({ toString: boom })],
    [2, () => ({ [Symbol.toPrimitive]: boom })],
    [2, () => ({ toString: () => ({}), valueOf: () => ({}) })],
    [2, () => Object.create(null) as unknown],
    [
      2,
      () => {
        const bare = Object.create(null) as Record<string, unknown>
        bare.a = 1
        bare['toString'] = 'x'
        return bare
      },
    ],
    [2, () => JSON.parse('{"__proto__":{"a":1},"b":2}') as unknown],
    [2, () => Symbol('hostile')],
    [2, () => BigInt(rng.int(-1000, 1000)) * 10n ** 30n],
    [1, () => () => 1],
    [2, () => rng.pick([NaN, Infinity, -Infinity, -0])],
    [1, () => new Date(NaN)],
    [1, () => new Map([['a', { toString: null }]])],
    [1, () => new Set([1, Symbol('s')])],
    [1, () => new Opaque()],
    [1, () => new Uint8Array(rng.int(0, 32))],
    [1, () => [, 1, , { toString: null }]], // eslint-disable-line no-sparse-arrays
    [
      cycles ? 2 : 0,
      () => {
        const self: Record<string, unknown> = { a: 1 }
        self.self = self
        return self
      },
    ],
    [
      cycles ? 1 : 0,
      () => {
        const list: unknown[] = [1]
        list.push(list)
        return list
      },
    ],
    [3, () => deepValue(rng.pick(DEEP_DEPTHS), rng.chance(0.5) ? 'array' : 'object')],
    [2, () => hostileJson(rng)],
    [1, () => Object.freeze({ toString: null, a: [1, { valueOf: boom }] })],
  ])()
}

/** Beyond `hostileValue`: throwing getters and proxies, for readers that promise never to throw. */
export function extremeValue(rng: Rng): unknown {
  return rng.weighted<() => unknown>([
    [
      2,
      () =>
        Object.defineProperty({ a: 1 }, 'b', {
          enumerable: true,
          get() {
            throw new TypeError('getter')
          },
        }),
    ],
    [
      1,
      () =>
        new Proxy(
          {},
          {
            ownKeys: () => ['a'],
            getOwnPropertyDescriptor: () => ({ value: 1, enumerable: true, configurable: true }),
            get: () => 1,
          },
        ),
    ],
    [5, () => hostileValue(rng)],
  ])()
}

/** Any value: mostly JSON, sometimes decoded hostile JSON, sometimes hostile in-code values. */
export function anyValue(rng: Rng, options: JsonOptions = {}): unknown {
  return rng.weighted<() => unknown>([
    [6, () => randomJson(rng, options)],
    [2, () => hostileJson(rng)],
    [2, () => hostileValue(rng)],
  ])()
}

function clone(value: Json): Json {
  return JSON.parse(JSON.stringify(value)) as Json
}

type Container = Json[] | { [key: string]: Json }

/** Every container in the value with its members, for picking a mutation point. */
function containers(value: Json, out: Container[] = []): Container[] {
  if (value !== null && typeof value === 'object') {
    out.push(value)
    for (const item of Object.values(value)) containers(item, out)
  }
  return out
}

/** A different value for a member: another type, a tricky value, or something random. */
function replacement(rng: Rng, old: Json): Json {
  return rng.weighted<() => Json>([
    [3, () => null],
    [2, () => (typeof old === 'number' ? String(old) : typeof old === 'string' ? Number(old) : 1)],
    [2, () => (typeof old === 'boolean' ? String(old) : !old)],
    [2, () => [old]],
    [2, () => ({ value: old })],
    [3, () => rng.pick(TRICKY_TEXTS)],
    [3, () => randomNumber(rng)],
    [4, () => randomJson(rng, { maxDepth: 3 })],
  ])()
}

/**
 * A valid fixture with one to four structural changes: members retyped, removed, added or
 * replaced by hostile values. The fixture itself is not changed.
 */
export function mutateJson(rng: Rng, fixture: Json): Json {
  let root = clone(fixture)
  const steps = rng.int(1, 4)
  for (let step = 0; step < steps; step++) {
    const all = containers(root)
    if (all.length === 0 || rng.chance(0.05)) {
      root = replacement(rng, root)
      continue
    }
    const target = rng.pick(all)
    if (Array.isArray(target)) {
      if (target.length > 0 && rng.chance(0.7)) {
        const index = rng.int(0, target.length - 1)
        if (rng.chance(0.3)) target.splice(index, 1)
        else target[index] = replacement(rng, target[index])
      } else {
        target.push(randomJson(rng, { maxDepth: 2 }))
      }
    } else {
      const keys = Object.keys(target)
      if (keys.length > 0 && rng.chance(0.75)) {
        const key = rng.pick(keys)
        if (rng.chance(0.25)) delete target[key]
        else target[key] = replacement(rng, target[key])
      } else {
        defineOwn(target, randomKey(rng, keys), randomJson(rng, { maxDepth: 2 }))
      }
    }
  }
  // Last, so no later step walks into a deep value.
  const all = containers(root)
  if (all.length > 0 && rng.chance(0.15)) {
    const target = rng.pick(all)
    const hostile = JSON.parse(hostileJsonText(rng)) as Json
    if (Array.isArray(target)) target.push(hostile)
    else defineOwn(target, randomKey(rng, Object.keys(target)), hostile)
  }
  return root
}

/** The JSON text of a generated value; one too deep for JSON.stringify gives a deep list text. */
export function jsonTextOf(value: Json): string {
  try {
    return JSON.stringify(value)
  } catch {
    return deepJsonText(DEEP_DEPTHS[DEEP_DEPTHS.length - 1], 'array')
  }
}

/** A text with a few character-level edits: cuts, inserts, replacements, repeats, truncation. */
export function mutateText(rng: Rng, text: string): string {
  let out = text
  const steps = rng.int(1, 3)
  for (let step = 0; step < steps; step++) {
    const at = rng.int(0, out.length)
    out = rng.weighted<() => string>([
      [3, () => out.slice(0, at) + out.slice(at + rng.int(1, 4))],
      [3, () => out.slice(0, at) + charOf(rng) + out.slice(at)],
      [3, () => out.slice(0, at) + rng.pick(SYNTAX) + out.slice(at + 1)],
      [
        1,
        () =>
          out.slice(0, at) +
          out.slice(at, at + rng.int(1, 20)).repeat(rng.int(2, 5)) +
          out.slice(at),
      ],
      [2, () => out.slice(0, at)],
      [1, () => out + randomString(rng, { maxLength: 10 })],
    ])()
  }
  return out
}

/** Bytes with edits: bit flips, truncation, appended, inserted or zeroed bytes. */
export function mutateBytes(rng: Rng, bytes: Uint8Array): Uint8Array {
  let out: Uint8Array = Uint8Array.from(bytes)
  const steps = rng.int(1, 3)
  for (let step = 0; step < steps; step++) {
    const at = rng.int(0, Math.max(0, out.length - 1))
    out = rng.weighted<() => Uint8Array>([
      [
        5,
        () => {
          if (out.length > 0) out[at] ^= 1 << rng.int(0, 7)
          return out
        },
      ],
      [2, () => out.subarray(0, rng.int(0, out.length))],
      [2, () => concatBytes(out, rng.bytes(rng.int(1, 40)))],
      [1, () => concatBytes(out.subarray(0, at), rng.bytes(rng.int(1, 8)), out.subarray(at))],
      [1, () => concatBytes(out.subarray(0, at), out.subarray(at + rng.int(1, 16)))],
      [
        1,
        () => {
          out.fill(0, at, at + rng.int(1, 16))
          return out
        },
      ],
    ])()
  }
  return out
}

export function concatBytes(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0))
  let offset = 0
  for (const part of parts) {
    out.set(part, offset)
    offset += part.length
  }
  return out
}
