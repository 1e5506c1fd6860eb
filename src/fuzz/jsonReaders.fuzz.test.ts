/*
 * Compares the JSON field readers with answers worked out here from the raw member, over many
 * generated maps. A case draws a map, then picks the keys to read, partly from that map and partly
 * from hostile or random names. The check reads each key through the readers and calls violated on
 * a mismatch, which the fuzz loop collects with the seed for a replay. Generator and check share
 * one Rng, so the keys and fallback values repeat along with the map.
 */
import { describe, it } from 'vitest'
import { isJsonMap, jsonBool, jsonInt, jsonList, jsonString, jsonValue } from '@/net/jsonReaders'
import {
  anyOrNull,
  intOrNull,
  objectListOrNull,
  objectOf,
  strictIntOrNull,
  strictTextOrNull,
  textFormOrNull,
  textOrNull,
} from '@/net/nullableReaders'
import { AB_MENU_FIXTURE, FIXTURE_KEYS, USER_FIXTURE, REPLY_BODIES } from './fixtures.testkit'
import {
  HOSTILE_KEYS,
  hostileJsonText,
  hostileValue,
  mutateJson,
  randomJson,
  randomKey,
  randomString,
  type Json,
} from './generators.testkit'
import { fuzz, thrownText, violated, type Rng } from './seededRandom.testkit'

type Map = Record<string, unknown>

/**
 * Plain assignment to a key such as "__proto__" would run the inherited setter and change the
 * prototype; defining the property makes it an own member. Because it stays configurable, a key
 * drawn twice is simply redefined, and the later value wins.
 */
function defineOwn(target: Map, key: string, value: unknown): void {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  })
}

/** A decoded JSON object: random, a mutated fixture, or decoded hostile JSON. */
function decodedMap(rng: Rng): Map {
  const value: unknown = rng.weighted<() => unknown>([
    [3, () => randomJson(rng, { keys: FIXTURE_KEYS })],
    [3, () => mutateJson(rng, rng.pick([USER_FIXTURE, AB_MENU_FIXTURE, ...REPLY_BODIES]))],
    [2, () => JSON.parse(hostileJsonText(rng)) as unknown],
    [2, () => JSON.parse(`{"k":${hostileJsonText(rng)}}`) as unknown],
  ])()
  // Hostile text and mutations can also decode to a list, a number or null. Those are wrapped
  // under "k", so a case still has a map, and keysToRead adds "k" to its list so that the wrapped
  // value gets read.
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as Map
  return { k: value }
}

/** A map as code may hand it over: decoded JSON plus members made in code. */
function mapWithCodeValues(rng: Rng): Map {
  const map = decodedMap(rng)
  const count = rng.int(1, 4)
  for (let i = 0; i < count; i++) {
    // Cycles cannot come out of a decoder; everything else may sit in a model's map.
    defineOwn(map, randomKey(rng, FIXTURE_KEYS), hostileValue(rng, { cycles: false }))
  }
  return map
}

/**
 * Takes at most six of the map's own keys and roughly 30 percent of the hostile ones. The result
 * may repeat a key or name one the map lacks; the lacking ones exercise the rules for absent
 * members.
 */
function keysToRead(rng: Rng, map: Map): string[] {
  const own = Object.keys(map)
  const keys = [...own.slice(0, 6), ...HOSTILE_KEYS.filter(() => rng.chance(0.3))]
  keys.push(randomString(rng, { maxLength: 8 }), 'k')
  return keys
}

/**
 * The model of a member lookup. An inherited name such as "toString" counts as absent, and absent,
 * undefined and null all come back as null, so the checks below need one test for the three.
 */
function own(map: Map, key: string): unknown {
  return Object.hasOwn(map, key) ? (map[key] ?? null) : null
}

/**
 * Sign and digits are captured apart so the size test can look at the digits alone. Texts such as
 * "1.5" or "1e3" do not match and fall under the general jsonInt rule only.
 */
const INTEGER_TEXT = /^\s*([+-]?)([0-9]+)\s*$/

/** The readers' documented results, checked member by member. */
function checkLenientReaders(map: Map, keys: string[], rng: Rng): void {
  for (const key of keys) {
    const value = own(map, key)
    const fallback = rng.int(-3, 3)
    const where = `key ${JSON.stringify(key)}`
    // Turns a throw into a violation that names the reader and the key, since a lenient reader may
    // not throw for any member.
    const call = <T>(name: string, read: () => T): T => {
      try {
        return read()
      } catch (error) {
        return violated(`${name} threw on ${where}: ${thrownText(error)}`)
      }
    }
    // Object.is is needed because NaN === NaN is false: a NaN member passed on unchanged would be
    // reported as a mismatch.
    if (
      !Object.is(
        call('jsonValue', () => jsonValue(map, key)),
        value,
      )
    )
      violated(`jsonValue ${where}`)

    const int = call('jsonInt', () => jsonInt(map, key, fallback))
    if (typeof int !== 'number' || !(Number.isInteger(int) || int === fallback)) {
      violated(`jsonInt ${where} gave ${String(int)}`)
    }
    if (value === null && int !== fallback) violated(`jsonInt ${where}: absent must be the default`)
    if (typeof value === 'number' && Number.isInteger(value) && int !== value) {
      violated(`jsonInt ${where}: the integer ${value} read as ${int}`)
    }
    const digits = typeof value === 'string' ? INTEGER_TEXT.exec(value) : null
    // Digits above 2^53 - 1 lose precision as a number, so no exact result is demanded for them.
    if (digits !== null && Number.isSafeInteger(Number(digits[2]))) {
      // For " +007 " the sign is "+" and the digits are "007", so 7 is expected. The "|| 0" turns
      // the -0 that "-0" yields into 0.
      const expected = Number(`${digits[1]}${digits[2]}`) || 0
      if (int !== expected) violated(`jsonInt ${where}: the text read as ${int}, not ${expected}`)
    }

    const text = call('jsonString', () => jsonString(map, key))
    if (typeof text !== 'string') violated(`jsonString ${where} is no text`)
    if (typeof value === 'string' && text !== value) violated(`jsonString ${where} changed a text`)
    if (value === null && text !== '') violated(`jsonString ${where}: absent must be ""`)

    const bool = call('jsonBool', () => jsonBool(map, key))
    // Only a true boolean or the text "true" in any letter case counts as true: "TRUE" does, while
    // "1", " true " and the number 1 do not.
    const expectedBool =
      typeof value === 'boolean'
        ? value
        : typeof value === 'string'
          ? value.toLowerCase() === 'true'
          : false
    if (bool !== expectedBool) violated(`jsonBool ${where} gave ${String(bool)}`)

    const list = call('jsonList', () => jsonList(map, key))
    // A list member must come back as the very same array, not a copy; for anything else an empty
    // list is required.
    if (Array.isArray(value) ? list !== value : !(Array.isArray(list) && list.length === 0)) {
      violated(`jsonList ${where}`)
    }

    const nullableInt = call('intOrNull', () => intOrNull(map, key))
    // Stricter than jsonInt: the text "7" gives 7 there but must give null here.
    const wantInt = typeof value === 'number' && Number.isInteger(value) ? value : null
    if (nullableInt !== wantInt) violated(`intOrNull ${where}`)
    const nullableText = call('textOrNull', () => textOrNull(map, key))
    if (nullableText !== (typeof value === 'string' ? value : null)) violated(`textOrNull ${where}`)
    const textForm = call('textFormOrNull', () => textFormOrNull(map, key))
    if (!(textForm === null || typeof textForm === 'string')) violated(`textFormOrNull ${where}`)
    if (
      !Object.is(
        call('anyOrNull', () => anyOrNull(map, key)),
        value,
      )
    )
      violated(`anyOrNull ${where}`)
  }
}

/** Strict readers throw their TypeError exactly for a present value of another type. */
function checkStrictReaders(map: Map, keys: string[]): void {
  for (const key of keys) {
    const value = own(map, key)
    const where = `key ${JSON.stringify(key)}`
    // The last entry of each case says whether the value fits the reader. An absent member fits
    // all three, and so does an empty list for objectListOrNull.
    const cases: [string, () => unknown, boolean][] = [
      [
        'strictIntOrNull',
        () => strictIntOrNull(map, key, 'Model'),
        value === null || (typeof value === 'number' && Number.isInteger(value)),
      ],
      [
        'strictTextOrNull',
        () => strictTextOrNull(map, key, 'Model'),
        value === null || typeof value === 'string',
      ],
      [
        'objectListOrNull',
        () => objectListOrNull(map, key, (item) => item, 'Model'),
        value === null || (Array.isArray(value) && value.every((item) => isJsonMap(item))),
      ],
    ]
    for (const [name, read, fits] of cases) {
      try {
        read()
        if (!fits) violated(`${name} ${where} accepted a value of another type`)
      } catch (error) {
        // The violation raised inside the try lands in this catch too. Without the rethrow it
        // would be judged as an error thrown by the reader.
        if (error instanceof Error && error.name === 'PropertyFailure') throw error
        // Tested before the error type, because a fitting value may not cause even a TypeError.
        if (fits) violated(`${name} ${where} threw on a fitting value: ${thrownText(error)}`)
        if (!(error instanceof TypeError)) {
          violated(`${name} ${where} threw ${thrownText(error)} instead of its TypeError`)
        }
      }
    }
  }
}

describe('JSON field readers', { timeout: 30_000 }, () => {
  it('lenient readers read decoded maps as documented and never throw', async () => {
    await fuzz({
      name: 'readers/decoded',
      runs: 2000,
      generate: decodedMap,
      check: (map, rng) => checkLenientReaders(map, keysToRead(rng, map), rng),
    })
  })

  it('lenient readers never throw on members made in code (hostile toString, valueOf, ...)', async () => {
    await fuzz({
      name: 'readers/code-values',
      runs: 1000,
      generate: mapWithCodeValues,
      check: (map, rng) => checkLenientReaders(map, keysToRead(rng, map), rng),
    })
  })

  it('strict readers throw only their TypeError, and only for a mistyped member', async () => {
    await fuzz({
      name: 'readers/strict',
      runs: 2500,
      generate: decodedMap,
      check: (map, rng) => checkStrictReaders(map, keysToRead(rng, map)),
    })
  })

  it('a first argument that is not a JSON object is a TypeError, nothing else', async () => {
    await fuzz({
      name: 'readers/not-a-map',
      runs: 1000,
      generate: (rng) =>
        rng.weighted<() => unknown>([
          [3, () => randomJson(rng) as unknown],
          [3, () => hostileValue(rng)],
          [1, () => [] as Json],
        ])(),
      check: (value) => {
        // Some generated values are proper JSON objects, which the readers may accept, so they are
        // left out.
        if (isJsonMap(value)) return
        for (const [name, read] of [
          ['jsonInt', () => jsonInt(value as Map, 'a')],
          ['jsonString', () => jsonString(value as Map, 'a')],
          ['jsonList', () => jsonList(value as Map, 'a')],
          ['objectOf', () => objectOf(value, 'Model')],
        ] as const) {
          try {
            read()
          } catch (error) {
            if (error instanceof TypeError) continue
            violated(`${name} threw ${thrownText(error)} instead of a TypeError`)
          }
          // Reached only when the reader returned normally. It stands outside the try so that its
          // own failure is not caught there.
          violated(`${name} accepted a value that is not a JSON object`)
        }
      },
    })
  })
})
