/*
 * Exercises a typed key-value store that answers from memory at once and persists to localStorage
 * afterwards. Persisted values are JSON envelopes with a type tag `t` and a value `v`, so tests
 * call flush() before they inspect localStorage. A reload is imitated by dropping the open store
 * and opening a new one over the same localStorage. Debug output is collected in `lines`, which
 * lets tests check how damaged entries and failed writes are reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/platform/console/debugPrint'
import {
  appPrefs,
  openPrefs,
  PrefKeys,
  resetAppPrefsForTests,
  storeReadBool,
  type AppPrefs,
  type PrefInput,
} from './appPrefs'
import { LateInitializationError } from './lateInit'

// The browser store keeps each key under this prefix in localStorage.
const PREFIX = 'CapacitorStorage.'

/**
 * Looks past the memory copy at what has been persisted. Null means no entry, since an envelope is
 * an object.
 */
function storedEnvelope(key: string): unknown {
  const text = localStorage.getItem(PREFIX + key)
  return text === null ? null : JSON.parse(text)
}

let lines: string[]

beforeEach(() => {
  // Both resets are needed: clearing removes the persisted entries, while dropping the open store
  // lets openPrefs() succeed again instead of rejecting.
  localStorage.clear()
  resetAppPrefsForTests()
  lines = []
  replaceDebugPrint((line) => lines.push(line))
})

afterEach(() => {
  resetDebugPrintForTests()
})

describe('opening', () => {
  it('throws a LateInitializationError before the store is open', () => {
    expect(() => appPrefs()).toThrow(LateInitializationError)
    expect(() => appPrefs()).toThrow("Field 'AppPrefs' has not been initialized.")
  })

  it('opens once; later calls reject and keep the first store', async () => {
    const first = await openPrefs()
    expect(appPrefs()).toBe(first)
    await expect(openPrefs()).rejects.toThrow('already been initialized')
    expect(appPrefs()).toBe(first)
  })

  it('rejects a call made while the first is still opening', async () => {
    // Not awaited on purpose: the guard has to take effect when opening starts, not when it
    // finishes, and the first call must still succeed.
    const first = openPrefs()
    await expect(openPrefs()).rejects.toThrow('already been initialized')
    expect(appPrefs()).toBe(await first)
  })

  it('reads back every type after a reload', async () => {
    const prefs = await openPrefs()
    prefs.put('text', 'abc')
    prefs.put('empty', '')
    prefs.put('int', -42)
    prefs.put('bool', true)
    prefs.put('real', 2.5)
    prefs.put('list', ['a', 'b'])
    prefs.put('map', { a: 1 })
    // put() returns before the value is persisted, so the envelopes below exist for certain only
    // after this.
    await prefs.flush()
    expect(storedEnvelope('text')).toEqual({ t: 's', v: 'abc' })
    expect(storedEnvelope('real')).toEqual({ t: 'd', v: 2.5 })

    resetAppPrefsForTests()
    const reloaded = await openPrefs()
    // A different object shows that the values below come from localStorage and not from the first
    // store's memory.
    expect(reloaded).not.toBe(prefs)
    expect(reloaded.getString('text')).toBe('abc')
    // getString gives '' for an absent key too, so containsKey is what tells a stored empty text
    // from a missing one.
    expect(reloaded.containsKey('empty')).toBe(true)
    expect(reloaded.getString('empty')).toBe('')
    expect(reloaded.getInt('int')).toBe(-42)
    expect(reloaded.getBool('bool')).toBe(true)
    expect(reloaded.getDouble('real')).toBe(2.5)
    expect(reloaded.getStringList('list')).toEqual(['a', 'b'])
    expect(reloaded.getJson('map')).toEqual({ a: 1 })
    // The stored tag decides what may be read; an integer is not converted to text.
    expect(() => reloaded.getString('int')).toThrow(TypeError)
    expect(() => reloaded.getBool('text')).toThrow(TypeError)
  })

  it('reads damaged entries as absent and logs each key once, without its value', async () => {
    // Each entry breaks a different rule: not JSON, an unknown or missing tag, a value that does
    // not fit its tag, or an array in place of an object. A 1.5 tagged as integer is refused, not
    // rounded.
    const damaged = {
      notJson: 'secret-token',
      unknownTag: '{"t":"x","v":"secret-token"}',
      noTag: '{"v":"secret-token"}',
      intAsText: '{"t":"i","v":"5"}',
      fractionAsInt: '{"t":"i","v":1.5}',
      listOfNumbers: '{"t":"l","v":[1]}',
      boolAsText: '{"t":"b","v":"true"}',
      notAnObject: '["s","secret-token"]',
    }
    for (const [key, text] of Object.entries(damaged)) localStorage.setItem(PREFIX + key, text)
    // Shows that damaged neighbours do not keep a good entry from being read.
    localStorage.setItem(PREFIX + 'good', '{"t":"s","v":"ok"}')

    const prefs = await openPrefs()
    for (const key of Object.keys(damaged)) expect(prefs.containsKey(key)).toBe(false)
    expect(prefs.getString('notJson')).toBe('')
    expect(prefs.getString('good')).toBe('ok')
    // Eight damaged keys give eight lines, although notJson has been asked for twice by now.
    expect(lines).toHaveLength(Object.keys(damaged).length)
    for (const key of Object.keys(damaged)) {
      // The quotes belong to the search, so a key name that merely occurs inside other text is not
      // counted.
      expect(lines.filter((line) => line.includes(`"${key}"`))).toHaveLength(1)
    }
    // Stored values can be private, so a log line may name the key but not the content.
    expect(lines.join('\n')).not.toContain('secret-token')
  })
})

describe('typed reads', () => {
  let prefs: AppPrefs

  // Runs after the outer beforeEach, so the store opens on an empty localStorage.
  beforeEach(async () => {
    prefs = await openPrefs()
    prefs.put('s', 'abc')
    prefs.put('i', 7)
    prefs.put('b', false)
    prefs.put('d', 0.25)
    prefs.put('l', ['x'])
  })

  // getBool cannot tell an absent key from a stored false; storeReadBool can, because it gives
  // null.
  it.each<[string, (p: AppPrefs, key: string) => unknown, unknown]>([
    ['getString', (p, k) => p.getString(k), ''],
    ['getBool', (p, k) => p.getBool(k), false],
    ['getInt', (p, k) => p.getInt(k), null],
    ['getDouble', (p, k) => p.getDouble(k), null],
    ['getStringList', (p, k) => p.getStringList(k), null],
    ['getJson', (p, k) => p.getJson(k), null],
    ['storeReadBool', (p, k) => storeReadBool(p, k), null],
  ])('%s of an absent key gives %j', (_name, read, expected) => {
    expect(read(prefs, 'missing')).toEqual(expected)
    expect(prefs.containsKey('missing')).toBe(false)
  })

  // Both number readers accept both number tags: getInt returns 0.25 unrounded and getDouble
  // returns 7.
  it.each<[string, (p: AppPrefs, key: string) => unknown, Record<string, unknown>]>([
    ['getString', (p, k) => p.getString(k), { s: 'abc' }],
    ['getBool', (p, k) => p.getBool(k), { b: false }],
    ['getInt', (p, k) => p.getInt(k), { i: 7, d: 0.25 }],
    ['getDouble', (p, k) => p.getDouble(k), { i: 7, d: 0.25 }],
    ['getStringList', (p, k) => p.getStringList(k), { l: ['x'] }],
    ['storeReadBool', (p, k) => storeReadBool(p, k), { b: false }],
  ])('%s reads its own types and throws a TypeError for the others', (_name, read, own) => {
    for (const key of ['s', 'i', 'b', 'd', 'l']) {
      // `in` asks whether the key is listed; testing the value would treat the stored false of `b`
      // as a foreign type.
      if (key in own) expect(read(prefs, key)).toEqual(own[key])
      else expect(() => read(prefs, key)).toThrow(TypeError)
    }
  })

  it('gives copies of lists, so callers cannot change the stored value', () => {
    const source = ['a']
    // The copy is checked in both directions: changing the source after put() and changing a
    // returned list must each leave ['a'] stored.
    prefs.put('list', source)
    source.push('b')
    prefs.getStringList('list')!.push('c')
    expect(prefs.getStringList('list')).toEqual(['a'])
  })

  it('sees a write at once, before it is persisted', () => {
    prefs.put('fresh', 'new')
    expect(prefs.getString('fresh')).toBe('new')
    // Nothing is awaited between the write and this check, so localStorage does not have the value
    // yet.
    expect(storedEnvelope('fresh')).toBeNull()
  })
})

describe('maps and getJson', () => {
  it('keeps a map as its JSON text', async () => {
    const prefs = await openPrefs()
    prefs.put('m', { a: 1 })
    expect(prefs.getJson('m')).toEqual({ a: 1 })
    expect(prefs.getString('m')).toBe('{"a":1}')
  })

  // Text that does not parse comes back as it is, and so do values that are not text; a JSON
  // object text is parsed.
  it.each<[string, PrefInput, unknown]>([
    ['a text that is not JSON', 'abc', 'abc'],
    ['a boolean', true, true],
    ['an integer', 5, 5],
    ['a list', ['a'], ['a']],
    ['a JSON object text', '{"x":[1]}', { x: [1] }],
  ])('getJson of %s', async (_name, value, expected) => {
    const prefs = await openPrefs()
    prefs.put('k', value)
    expect(prefs.getJson('k')).toEqual(expected)
  })

  // These texts parse, but not to an object, so they throw, whereas the unparsable 'abc' above is
  // returned. The quotes in '"abc"' make it valid JSON.
  it.each(['[1]', '5', '"abc"', 'null'])('getJson of JSON text %s throws', async (text) => {
    const prefs = await openPrefs()
    prefs.put('k', text)
    expect(() => prefs.getJson('k')).toThrow(TypeError)
  })
})

describe('put', () => {
  // JSON.stringify throws its own TypeError on a cycle; put() must still report 'Unsupported type'
  // like the other rows.
  const cyclic: Record<string, unknown> = {}
  cyclic.self = cyclic

  it.each<[string, unknown]>([
    ['a list of numbers', [1, 2]],
    ['a mixed list', ['a', 1]],
    ['undefined', undefined],
    ['null', null],
    ['a function', () => 1],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['a date', new Date(0)],
    ['a Map', new Map()],
    ['a cyclic map', cyclic],
  ])('rejects %s and stores nothing', async (_name, value) => {
    const prefs = await openPrefs()
    // With a value already present, the test also shows that a rejected put() leaves the old one
    // in place.
    prefs.put('k', 'before')
    expect(() => prefs.put('k', value as PrefInput)).toThrow(new Error('Unsupported type'))
    expect(() => prefs.put('other', value as PrefInput)).toThrow('Unsupported type')
    await prefs.flush()
    expect(prefs.getString('k')).toBe('before')
    expect(prefs.containsKey('other')).toBe(false)
    expect(storedEnvelope('other')).toBeNull()
  })

  // 42.0 and 42 are the same number in JavaScript, so the tag depends on the value alone: a whole
  // number gets `i`, a fraction `d`.
  it.each<[string, number, unknown]>([
    ['an integral number as an integer', 42.0, { t: 'i', v: 42 }],
    ['a fraction as a real', -0.5, { t: 'd', v: -0.5 }],
  ])('stores %s', async (_name, value, envelope) => {
    const prefs = await openPrefs()
    prefs.put('n', value)
    await prefs.flush()
    expect(storedEnvelope('n')).toEqual(envelope)
  })
})

describe('persisting', () => {
  // Writes and removals of one key must reach localStorage in call order. `gone` is first removed
  // and then put, later put and then removed, so it ends absent; `counter` ends at 99.
  it('keeps the last write of a key after rapid writes', async () => {
    const prefs = await openPrefs()
    for (let i = 0; i < 50; i++) prefs.put('counter', i)
    void prefs.remove('gone')
    prefs.put('gone', 'back')
    await prefs.flush()
    prefs.put('gone', 'again')
    void prefs.remove('gone')
    for (let i = 50; i < 100; i++) prefs.put('counter', i)
    await prefs.flush()
    expect(storedEnvelope('counter')).toEqual({ t: 'i', v: 99 })
    expect(storedEnvelope('gone')).toBeNull()
    expect(prefs.containsKey('gone')).toBe(false)
  })

  it('removes from memory at once and from the store when the promise resolves', async () => {
    const prefs = await openPrefs()
    prefs.put('k', 'v')
    await prefs.flush()
    // Held without awaiting, so the next check sees memory before the removal from localStorage is
    // confirmed.
    const removed = prefs.remove('k')
    expect(prefs.containsKey('k')).toBe(false)
    await expect(removed).resolves.toBe(true)
    expect(storedEnvelope('k')).toBeNull()
  })

  it('logs a failed write and goes on with later ones', async () => {
    const prefs = await openPrefs()
    const setItem = vi.spyOn(localStorage, 'setItem')
    // Only the next write fails; later ones reach the real setItem.
    setItem.mockImplementationOnce(() => {
      throw new Error('quota exceeded')
    })
    prefs.put('a', 'lost')
    // flush() has to resolve although the write failed, or the test would end here.
    await prefs.flush()
    prefs.put('b', 'kept')
    await prefs.flush()
    expect(lines.some((line) => line.includes('"a"') && line.includes('quota exceeded'))).toBe(true)
    expect(storedEnvelope('a')).toBeNull()
    expect(storedEnvelope('b')).toEqual({ t: 's', v: 'kept' })
  })

  // Resolving to false instead of rejecting means a caller that ignores the promise causes no
  // unhandled rejection.
  it('resolves a failed remove to false', async () => {
    const prefs = await openPrefs()
    vi.spyOn(localStorage, 'removeItem').mockImplementationOnce(() => {
      throw new Error('denied')
    })
    await expect(prefs.remove('k')).resolves.toBe(false)
  })

  it('flushes when the page hides', async () => {
    const prefs = await openPrefs()
    // The spy sits on the store object, so it counts just those flushes that the page listeners
    // call through that object.
    const flush = vi.spyOn(prefs, 'flush')
    window.dispatchEvent(new Event('pagehide'))
    expect(flush).toHaveBeenCalledTimes(1)

    // visibilityState is a read-only getter, so the test replaces the getter. Turning visible must
    // not flush; turning hidden must.
    const visibility = vi.spyOn(document, 'visibilityState', 'get')
    visibility.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    expect(flush).toHaveBeenCalledTimes(1)
    visibility.mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    expect(flush).toHaveBeenCalledTimes(2)
  })
})

describe('PrefKeys', () => {
  // Data already on a device is found by these exact names, so a renamed key would make its old
  // value read as absent. The array comparison also fixes their order.
  it('holds the stored key names', () => {
    expect(Object.values(PrefKeys)).toEqual([
      'FIRST_INSTALL_LOGIN',
      'AbManagerKey',
      'ABDataGetTime',
      'APPUSEDTIME',
      'LIVETOTALTIME',
      'JXQ_USER_SESSION',
      'JXQ_UPLOAD_IMAGE_SIZE',
      'channelCode',
      'kSwitchNetworkTime',
      'deviceId',
      'app_usage_seconds',
      'app_usage_date',
    ])
  })
})
