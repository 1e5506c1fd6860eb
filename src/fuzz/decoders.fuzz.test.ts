// Every exported decoder and parser of the app, found by name in the sources (decode*, parse*
// and the static fromJson of exported classes), given values a JSON reply can carry: machinery
// keys ("toString", "__proto__"), nesting thousands deep, long texts and lists, number-like
// texts, lists where objects belong and objects where lists belong. A decoder may return, or
// fail with its own misfit error; an error of the engine (a failed conversion, a stack
// overflow, a JSON syntax error, a call on a value of the wrong type) breaks the property.
import { resolve } from 'node:path'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { replaceDebugPrint } from '@/config/debugPrint'
import { setUpNet } from '@/net/netSetup.testkit'
import { scanDecoders, type DecoderEntry } from './decoderScan.testkit'
import { DEEP_DEPTHS, deepJsonText, TRICKY_TEXTS } from './generators.testkit'
import {
  describeValue,
  fuzz,
  fuzzScale,
  thrownText,
  violated,
  type Rng,
} from './seededRandom.testkit'

vi.mock('@/config/device', () => ({ loadDeviceId: async () => 'D' }))

const SOURCE_ROOT = resolve(import.meta.dirname, '..')
const scan = scanDecoders(SOURCE_ROOT)

const modules = import.meta.glob<Record<string, unknown>>([
  '../**/*.ts',
  '!../**/*.test.ts',
  '!../**/*.testkit.ts',
  '!../**/*.d.ts',
  '!./**',
  '!../main.ts',
])

/** Inputs per decoder. */
const RUNS = 60

// What the engine says when code meets a value it did not expect (V8's wording).
const ENGINE_MESSAGE = new RegExp(
  [
    'Maximum call stack size exceeded',
    'Cannot convert',
    'Cannot read propert',
    'Cannot set propert',
    'Cannot create property',
    'Cannot destructure',
    "Cannot use 'in' operator",
    'Cannot access',
    'Cannot mix BigInt',
    'is not a function',
    'is not iterable',
    'is not a constructor',
    'is not defined',
    'read only property',
    'not extensible',
    'circular structure',
    'Do not know how to serialize',
    'Invalid array length',
    'Invalid string length',
    'Invalid time value',
    'Invalid count value',
    'Invalid code point',
    'Reduce of empty array',
    'called on null or undefined',
    'in JSON at position',
    'is not valid JSON',
    'Unexpected token',
    'Unexpected end of JSON',
    'Unexpected non-whitespace',
    'Bad control character',
    'Unterminated string',
    'Expected property name',
    'URI malformed',
  ]
    .map((text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('|'),
)

/** An error the engine raised, not one a decoder made for a misfit. */
function engineError(error: unknown): boolean {
  if (!(error instanceof Error)) return true
  if (
    error instanceof SyntaxError ||
    error instanceof ReferenceError ||
    error instanceof EvalError ||
    error instanceof URIError
  ) {
    return true
  }
  return ENGINE_MESSAGE.test(error.message)
}

function defineOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  // As JSON.parse does: an own property, also for "__proto__".
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  })
}

const MACHINERY_KEYS = ['toString', 'valueOf', '__proto__', 'constructor', 'toJSON', 'length']

// Built once: decoding deep texts for every case would cost more than the decoders do.
const DEEP_VALUES: unknown[] = DEEP_DEPTHS.slice(0, 2).flatMap((depth) => [
  JSON.parse(deepJsonText(depth, 'array')) as unknown,
  JSON.parse(deepJsonText(depth, 'object')) as unknown,
  JSON.parse(deepJsonText(depth, 'array', '{"toString":1}')) as unknown,
])
const LONG_TEXTS = [
  '9'.repeat(100_000),
  `${'0'.repeat(50_000)}.${'0'.repeat(50_000)}1x`,
  `http://a.test/${'/'.repeat(50_000)}x`,
  '中'.repeat(20_000),
  ' '.repeat(20_000),
]
const LONG_LIST = Array.from({ length: 20_000 }, (_, i) => i % 7)
const NUMBER_TEXTS = ['NaN', 'Infinity', '-Infinity', '1e400', '-0', '0x1F', ' 12 ', '1.5e', '٣']

const deepChains = new Map<string, unknown>()

/**
 * A value nested 6,000 levels under one of the decoder's keys, through objects or lists of
 * objects (built once per key and kind: decoders do not change their input).
 */
function deepUnderKey(rng: Rng, keys: readonly string[]): unknown {
  const key = keys.length > 0 ? rng.pick(keys) : 'a'
  const inList = rng.chance(0.5)
  const id = `${inList ? '[' : '{'}${key}`
  let value = deepChains.get(id)
  if (value === undefined) {
    value = { toString: 1 }
    for (let i = 0; i < 6000; i++) {
      const level: Record<string, unknown> = {}
      defineOwn(level, key, inList ? [value] : value)
      value = level
    }
    deepChains.set(id, value)
  }
  return value
}

const SMALL_VALUES: unknown[] = [
  ...NUMBER_TEXTS,
  '',
  'x',
  0,
  -1,
  2.5,
  1e308,
  true,
  null,
  [],
  {},
  [{}],
  { toString: 1 },
]

/** A few of the decoder's keys with short values, nested a little. */
function smallObject(rng: Rng, keys: readonly string[], depth = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  const count = rng.int(1, 4)
  for (let i = 0; i < count && keys.length > 0; i++) {
    const value =
      depth < 2 && rng.chance(0.3) ? smallObject(rng, keys, depth + 1) : rng.pick(SMALL_VALUES)
    defineOwn(out, rng.pick(keys), rng.chance(0.2) ? [value] : value)
  }
  return out
}

function hostileLeaf(rng: Rng, keys: readonly string[]): unknown {
  return rng.weighted<() => unknown>([
    [1, () => deepUnderKey(rng, keys)],
    // A JSON text of the decoder's keys, for fields that carry JSON as text.
    [2, () => jsonTextOf(smallObject(rng, keys))],
    [4, () => ({ toString: 1 })],
    [2, () => ({ toString: 'x', valueOf: 1 })],
    [2, () => JSON.parse('{"__proto__":{"toString":1},"a":1}') as unknown],
    [1, () => ({ toJSON: 1, then: null })],
    [3, () => rng.pick(DEEP_VALUES)],
    [2, () => rng.pick(LONG_TEXTS)],
    [1, () => LONG_LIST],
    [3, () => rng.pick(NUMBER_TEXTS)],
    [3, () => rng.pick(TRICKY_TEXTS)],
    [
      3,
      () => rng.pick([0, -0, 1, -1, 0.5, 200, 2 ** 53 + 2, 1e21, 1e308, -1e308, 5e-324, 1e-7, 2e9]),
    ],
    [2, () => rng.pick([true, false, null])],
    [2, () => rng.pick([[], {}, [{}], [[]], [1, 'a', null], [{ toString: 1 }]])],
  ])()
}

/** A JSON value built from the decoder's own keys, hostile values at every level. */
function jsonValue(rng: Rng, keys: readonly string[], depth: number): unknown {
  if (depth >= 4 || rng.chance(0.35)) return hostileLeaf(rng, keys)
  if (rng.chance(0.3)) {
    return Array.from({ length: rng.int(0, 4) }, () => jsonValue(rng, keys, depth + 1))
  }
  return jsonObject(rng, keys, depth)
}

/**
 * An object of the decoder's keys: at the top, each key by a chance of its own (a few of them,
 * or all); nested, a few keys picked.
 */
function jsonObject(rng: Rng, keys: readonly string[], depth: number): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  if (depth === 0) {
    const share = rng.pick([0.05, 0.2, 0.5, 1])
    for (const key of keys) {
      if (rng.chance(share)) defineOwn(out, key, jsonValue(rng, keys, depth + 1))
    }
  } else {
    const count = rng.int(0, 5)
    for (let i = 0; i < count && keys.length > 0; i++) {
      defineOwn(out, rng.pick(keys), jsonValue(rng, keys, depth + 1))
    }
  }
  if (rng.chance(0.2)) defineOwn(out, rng.pick(MACHINERY_KEYS), jsonValue(rng, keys, depth + 1))
  return out
}

function jsonList(rng: Rng, keys: readonly string[]): unknown[] {
  return Array.from({ length: rng.int(0, 5) }, () =>
    rng.chance(0.7) ? jsonObject(rng, keys, 1) : jsonValue(rng, keys, 1),
  )
}

function jsonText(rng: Rng, keys: readonly string[]): string {
  return rng.weighted<() => string>([
    [4, () => rng.pick([...TRICKY_TEXTS, ...NUMBER_TEXTS])],
    [2, () => rng.pick(LONG_TEXTS)],
    [1, () => rng.pick(keys.length > 0 ? keys : [''])],
    [2, () => jsonTextOf(jsonValue(rng, keys, 1))],
    [1, () => deepJsonText(rng.pick(DEEP_DEPTHS), rng.chance(0.5) ? 'array' : 'object')],
    [1, () => `{"a":${'['.repeat(rng.int(1, 40))}`],
  ])()
}

function jsonTextOf(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'null'
  } catch {
    return '[[[[1]]]]'
  }
}

function input(rng: Rng, entry: DecoderEntry): unknown {
  const { keys } = entry
  switch (entry.input.kind) {
    case 'text': {
      const nullable = entry.input.nullable
      if (nullable && rng.chance(0.1)) return rng.pick([null, undefined])
      return jsonText(rng, keys)
    }
    case 'object':
      return jsonObject(rng, keys, 0)
    case 'list':
      return jsonList(rng, keys)
    case 'any':
      return rng.weighted<() => unknown>([
        [6, () => jsonObject(rng, keys, 0)],
        [2, () => jsonList(rng, keys)],
        [2, () => hostileLeaf(rng, keys)],
      ])()
  }
}

async function decoderOf(entry: DecoderEntry): Promise<(value: unknown) => unknown> {
  const load = modules[`../${entry.file}`]
  if (load === undefined) throw new Error(`${entry.file} is not among the loaded modules`)
  const module = await load()
  const [exportName, member] = entry.name.split('.')
  const value: unknown = module[exportName]
  const fn: unknown =
    member === undefined ? value : (value as Record<string, unknown> | undefined)?.[member]
  if (typeof fn !== 'function') throw new Error(`${entry.file}: ${entry.name} is not a function`)
  const bound = member === undefined ? fn : fn.bind(value)
  return bound as (value: unknown) => unknown
}

beforeAll(async () => {
  await setUpNet()
  replaceDebugPrint(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('the decoders', () => {
  const inputs = Math.max(1, Math.round(RUNS * fuzzScale()))
  it(`are found by name: ${scan.decoders.length} decoders, ${inputs} inputs each`, () => {
    const names = scan.decoders.map((d) => d.name)
    for (const known of [
      'PosterItem.fromJson',
      'OddsRow.fromJson',
      'decodeLiveScoreFrame',
      'decodePosterList',
      'parseDoubleOrZero',
      'decodeMatchColumns',
    ]) {
      expect(names).toContain(known)
    }
    expect(scan.decoders.length).toBeGreaterThan(150)
    const kinds = (kind: string) => scan.decoders.filter((d) => d.input.kind === kind).length
    expect(kinds('list')).toBeGreaterThan(5)
    expect(kinds('text')).toBeGreaterThan(3)
    // The few that take an in-app value (a decoded envelope, a camera frame) are not fed JSON.
    expect(scan.skipped.length).toBeLessThan(10)
  })

  it.each(scan.decoders.map((entry) => [`${entry.file} ${entry.name}`, entry] as const))(
    '%s fails only with its own error',
    { timeout: 60_000 },
    async (_label, entry) => {
      const decode = await decoderOf(entry)
      await fuzz({
        name: `decoder/${entry.file}/${entry.name}`,
        runs: RUNS,
        generate: (rng) => input(rng, entry),
        show: (value) => describeValue(value, 200),
        check: async (value) => {
          try {
            await decode(value)
          } catch (error) {
            if (engineError(error)) violated(`threw ${thrownText(error)}`)
          }
        },
      })
    },
  )
})
