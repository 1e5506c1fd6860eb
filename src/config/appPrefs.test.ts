/*
 * Exercises the preference store against the browser's localStorage: opening, typed reads, damaged
 * entries, writes and removals. Reads and writes work on memory at once, while persisting happens
 * later, so a test that wants to prove storage awaits a flush, resets the singleton and opens the
 * store again. Debug output is collected in `lines`, which lets the tests count how often a bad
 * entry is reported. Each test starts with empty storage and a store that is not open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { replaceDebugPrint, resetDebugPrintForTests } from './debugPrint'
import {
  appPrefs,
  MAX_STORED_TEXT_LENGTH,
  openPrefs,
  PrefKeys,
  resetAppPrefsForTests,
  storeReadBool,
  type AppPrefs,
  type PrefInput,
} from './appPrefs'
import { LateInitializationError } from './lateInit'
import { storedPrefKeys, type StoredPrefKind } from './storedPrefKeys'
import { damagedVariants, goodStoredValues, STORE_PREFIX } from './storedPrefKeys.testkit'

// The browser store keeps each key under this prefix in localStorage.
const PREFIX = 'CapacitorStorage.'

/**
 * Reads storage directly, past the store under test. An entry is a JSON object with a type tag `t`
 * and the value `v`; a missing key gives null.
 */
function storedEnvelope(key: string): unknown {
  const text = localStorage.getItem(PREFIX + key)
  return text === null ? null : JSON.parse(text)
}

let lines: string[]

beforeEach(() => {
  localStorage.clear()
  // Needed before each test because openPrefs rejects once a store has been opened.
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
    const first = openPrefs()
    // The first call has not been awaited, so the guard has to take effect as soon as opening
    // starts, not when it finishes.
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
    // Waits for the writes made by the puts above; the envelopes can be read from storage after
    // this.
    await prefs.flush()
    expect(storedEnvelope('text')).toEqual({ t: 's', v: 'abc' })
    expect(storedEnvelope('real')).toEqual({ t: 'd', v: 2.5 })

    resetAppPrefsForTests()
    const reloaded = await openPrefs()
    // A different object, so the values read below come from storage and not from the first
    // store's memory.
    expect(reloaded).not.toBe(prefs)
    expect(reloaded.getString('text')).toBe('abc')
    // An empty text is a stored value. getString gives the same result for an absent key, so only
    // containsKey can tell the two apart.
    expect(reloaded.containsKey('empty')).toBe(true)
    expect(reloaded.getString('empty')).toBe('')
    expect(reloaded.getInt('int')).toBe(-42)
    expect(reloaded.getBool('bool')).toBe(true)
    expect(reloaded.getDouble('real')).toBe(2.5)
    expect(reloaded.getStringList('list')).toEqual(['a', 'b'])
    expect(reloaded.getJson('map')).toEqual({ a: 1 })
    // A key read as the wrong type gives what an absent key would give and does not throw.
    expect(reloaded.getString('int')).toBe('')
    expect(reloaded.getBool('text')).toBe(false)
  })

  it('reads damaged entries as absent and logs each key once, without its value', async () => {
    // Each entry breaks one rule: text that is not JSON, an unknown or missing tag, a value that
    // does not fit its tag, or JSON that is not an object.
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
    // Planted before the store opens, so that the store meets them as entries left in storage.
    for (const [key, text] of Object.entries(damaged)) localStorage.setItem(PREFIX + key, text)
    localStorage.setItem(PREFIX + 'good', '{"t":"s","v":"ok"}')

    const prefs = await openPrefs()
    for (const key of Object.keys(damaged)) expect(prefs.containsKey(key)).toBe(false)
    expect(prefs.getString('notJson')).toBe('')
    expect(prefs.getString('good')).toBe('ok')
    // One line for each damaged key and none for the good one. The read of notJson above must not
    // add a second line.
    expect(lines).toHaveLength(Object.keys(damaged).length)
    for (const key of Object.keys(damaged)) {
      expect(lines.filter((line) => line.includes(`"${key}"`))).toHaveLength(1)
    }
    // A damaged entry may still contain a token, so the log may name the key but must not show the
    // stored text.
    expect(lines.join('\n')).not.toContain('secret-token')
  })
})

describe('damaged stored values', () => {
  // A key of a family ("DISTURB_" + an id) holds what its family holds.
  const keys: [string, StoredPrefKind][] = [
    ...Object.entries(storedPrefKeys),
    ['DISTURB_77', 'int'],
  ]

  /** Every getter the app calls, with the value it gives for an absent key. */
  const absentReads = (p: AppPrefs, key: string) => ({
    containsKey: p.containsKey(key),
    getString: p.getString(key),
    getBool: p.getBool(key),
    storeReadBool: storeReadBool(p, key),
    getInt: p.getInt(key),
    getDouble: p.getDouble(key),
    getStringList: p.getStringList(key),
    getJson: p.getJson(key),
  })
  // storeReadBool gives null where getBool gives false, which lets a caller tell a missing flag
  // from a stored false.
  const absent = {
    containsKey: false,
    getString: '',
    getBool: false,
    storeReadBool: null,
    getInt: null,
    getDouble: null,
    getStringList: null,
    getJson: null,
  }

  // The kinds text, decimal and json are all held as text, so all three are read with getString.
  const ownRead = (p: AppPrefs, key: string, kind: StoredPrefKind): unknown =>
    kind === 'bool'
      ? p.getBool(key)
      : kind === 'int'
        ? p.getInt(key)
        : kind === 'textList'
          ? p.getStringList(key)
          : p.getString(key)

  // A decimal is written as text, and json as a map that put turns into JSON text.
  const goodValue: Record<StoredPrefKind, PrefInput> = {
    bool: true,
    int: 9,
    text: 'fresh',
    textList: ['fresh'],
    decimal: '42',
    json: { a: 2 },
  }

  describe.each(damagedVariants)('$name', (variant) => {
    it.each(keys)(
      'under "%s" (%s) reads as absent, is logged once and is rewritten',
      async (key, kind) => {
        localStorage.setItem(STORE_PREFIX + key, variant.stored(kind))
        const prefs = await openPrefs()
        // Some variants are still acceptable for certain kinds. For those the key must stay and
        // nothing may be logged.
        if (variant.keptFor.includes(kind)) {
          expect(prefs.containsKey(key)).toBe(true)
          expect(lines).toEqual([])
          return
        }
        // Two rounds through all the getters, so the single log line expected below also proves
        // that repeated reads stay silent.
        for (let round = 0; round < 2; round++) expect(absentReads(prefs, key)).toEqual(absent)
        expect(lines).toHaveLength(1)
        expect(lines[0]).toContain(`"${key}"`)

        prefs.put(key, goodValue[kind])
        await prefs.flush()
        resetAppPrefsForTests()
        const reloaded = await openPrefs()
        expect(reloaded.containsKey(key)).toBe(true)
        // Still the one line from the first opening: the rewritten value replaced the damaged one
        // and loads without a complaint.
        expect(lines).toHaveLength(1)
        // A map comes back from getString as its JSON text, so the expected value has to be
        // serialized too.
        const expected = kind === 'json' ? JSON.stringify(goodValue.json) : goodValue[kind]
        expect(ownRead(reloaded, key, kind)).toEqual(expected)
      },
    )
  })

  it.each(keys)('a well-formed value under "%s" (%s) is kept', async (key, kind) => {
    localStorage.setItem(STORE_PREFIX + key, goodStoredValues[kind].stored)
    const prefs = await openPrefs()
    expect(prefs.containsKey(key)).toBe(true)
    expect(ownRead(prefs, key, kind)).toEqual(goodStoredValues[kind].read)
    expect(lines).toEqual([])
  })

  // A json key accepts an object, JSON null or an empty text, but not a JSON string. A decimal key
  // accepts an empty text or a whole number with spaces around it, but no fraction, no exponent
  // and not sixteen nines, a number above Number.MAX_SAFE_INTEGER.
  it.each<[StoredPrefKind, string, boolean]>([
    ['json', 'null', true],
    ['json', '', true],
    ['json', '{"token":"t","newUser":false}', true],
    ['json', '"abc"', false],
    ['json', 'not json', false],
    ['decimal', '', true],
    ['decimal', ' -12 ', true],
    ['decimal', '12.5', false],
    ['decimal', '1e3', false],
    ['decimal', '9'.repeat(16), false],
  ])('a %s key holding the text %j is kept: %s', async (kind, text, kept) => {
    // The rule depends on the key, not on the envelope, which is tagged as text in all these
    // cases. Any known key of the wanted kind will do, so the first is taken.
    const key = keys.find(([, k]) => k === kind)![0]
    localStorage.setItem(STORE_PREFIX + key, JSON.stringify({ t: 's', v: text }))
    const prefs = await openPrefs()
    expect(prefs.containsKey(key)).toBe(kept)
    expect(prefs.getString(key)).toBe(kept ? text : '')
  })

  it('keeps an entry of the size limit and drops a longer one', async () => {
    // The envelope around an empty text is 16 characters long. Each x adds exactly one, as it
    // needs no escaping, so `sized` gives an entry of precisely the requested length.
    const frame = JSON.stringify({ t: 's', v: '' }).length
    const sized = (length: number) => JSON.stringify({ t: 's', v: 'x'.repeat(length - frame) })
    localStorage.setItem(STORE_PREFIX + 'atLimit', sized(MAX_STORED_TEXT_LENGTH))
    localStorage.setItem(STORE_PREFIX + 'overLimit', sized(MAX_STORED_TEXT_LENGTH + 1))
    const prefs = await openPrefs()
    // The limit covers the whole envelope, so the longest text that fits is 16 characters shorter
    // than the limit.
    expect(prefs.getString('atLimit')).toHaveLength(MAX_STORED_TEXT_LENGTH - frame)
    expect(prefs.containsKey('overLimit')).toBe(false)
    expect(lines).toHaveLength(1)
    expect(lines[0]).toContain('"overLimit"')
  })
})

describe('typed reads', () => {
  let prefs: AppPrefs

  beforeEach(async () => {
    prefs = await openPrefs()
    prefs.put('s', 'abc')
    prefs.put('i', 7)
    prefs.put('b', false)
    prefs.put('d', 0.25)
    prefs.put('l', ['x'])
  })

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
    // A read must not create the key it asked for.
    expect(prefs.containsKey('missing')).toBe(false)
  })

  // The third column lists the keys a getter can read, with their values. Both number getters
  // accept both number types: getInt of 0.25 gives 0.25 and does not truncate.
  it.each<[string, (p: AppPrefs, key: string) => unknown, Record<string, unknown>, unknown]>([
    ['getString', (p, k) => p.getString(k), { s: 'abc' }, ''],
    ['getBool', (p, k) => p.getBool(k), { b: false }, false],
    ['getInt', (p, k) => p.getInt(k), { i: 7, d: 0.25 }, null],
    ['getDouble', (p, k) => p.getDouble(k), { i: 7, d: 0.25 }, null],
    ['getStringList', (p, k) => p.getStringList(k), { l: ['x'] }, null],
    ['storeReadBool', (p, k) => storeReadBool(p, k), { b: false }, null],
  ])(
    '%s reads its own types; another type reads as absent, logged once per key',
    (_name, read, own, absent) => {
      // All remaining keys hold a type this getter does not accept. For getInt these are s, b and
      // l, so three lines are expected after three rounds of reads.
      const others = ['s', 'i', 'b', 'd', 'l'].filter((key) => !(key in own))
      for (let round = 0; round < 3; round++) {
        for (const key of Object.keys(own)) expect(read(prefs, key)).toEqual(own[key])
        for (const key of others) expect(read(prefs, key)).toEqual(absent)
      }
      expect(lines).toHaveLength(others.length)
      for (const key of others) {
        expect(lines.filter((line) => line.includes(`"${key}"`))).toHaveLength(1)
      }
    },
  )

  it('gives copies of lists, so callers cannot change the stored value', () => {
    const source = ['a']
    prefs.put('list', source)
    // Changes the list after it was put, which must not reach the store; the next step does the
    // same to a list that was read.
    source.push('b')
    prefs.getStringList('list')!.push('c')
    expect(prefs.getStringList('list')).toEqual(['a'])
  })

  it('sees a write at once, before it is persisted', () => {
    prefs.put('fresh', 'new')
    expect(prefs.getString('fresh')).toBe('new')
    // Nothing has been awaited since the put, so memory already has the value while storage does
    // not.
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

  // Values that are not maps come back as they are, and so does text that cannot be parsed. Text
  // holding a JSON object is parsed into that object.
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

  it.each(['[1]', '5', '"abc"', 'null'])(
    'getJson of JSON text %s reads as absent',
    async (text) => {
      const prefs = await openPrefs()
      prefs.put('k', text)
      expect(prefs.getJson('k')).toBeNull()
      // Read a second time on purpose, so the count below shows that the key is logged once and
      // not on each read.
      expect(prefs.getJson('k')).toBeNull()
      // The text itself is intact; it is only unusable as a map.
      expect(prefs.getString('k')).toBe(text)
      // JSON null is how a cleared map is stored, so only the others are logged
      expect(lines).toHaveLength(text === 'null' ? 0 : 1)
    },
  )
})

describe('put', () => {
  const cyclic: Record<string, unknown> = {}
  // JSON.stringify throws its own TypeError on a cycle, and put has to report this like any other
  // unsupported value.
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
    prefs.put('k', 'before')
    // The error comes synchronously from put, before memory changes, so the key keeps its earlier
    // value.
    expect(() => prefs.put('k', value as PrefInput)).toThrow(new Error('Unsupported type'))
    expect(() => prefs.put('other', value as PrefInput)).toThrow('Unsupported type')
    await prefs.flush()
    expect(prefs.getString('k')).toBe('before')
    expect(prefs.containsKey('other')).toBe(false)
    expect(storedEnvelope('other')).toBeNull()
  })

  // JavaScript does not tell 42.0 from 42, so the tag follows from the value: whole numbers are
  // stored as `i`, all others as `d`.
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
  it('keeps the last write of a key after rapid writes', async () => {
    const prefs = await openPrefs()
    // Fifty writes without a pause. Storage has to end up with the last one, whatever happens to
    // those in between.
    for (let i = 0; i < 50; i++) prefs.put('counter', i)
    // The remove is not awaited, so the put after it competes with it. Later the order is
    // reversed, and the final remove has to win: operations on a key take effect in the order of
    // the calls.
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
    const removed = prefs.remove('k')
    // Checked before the promise is awaited: memory forgets the key at once, and the promise
    // stands for the removal from storage.
    expect(prefs.containsKey('k')).toBe(false)
    await expect(removed).resolves.toBe(true)
    expect(storedEnvelope('k')).toBeNull()
  })

  it('logs a failed write and goes on with later ones', async () => {
    const prefs = await openPrefs()
    const setItem = vi.spyOn(localStorage, 'setItem')
    // Fails a single write; later calls go through to the real setItem.
    setItem.mockImplementationOnce(() => {
      throw new Error('quota exceeded')
    })
    prefs.put('a', 'lost')
    // The flush resolves although the write failed. The failure shows up in the log, not as a
    // rejection.
    await prefs.flush()
    prefs.put('b', 'kept')
    await prefs.flush()
    expect(lines.some((line) => line.includes('"a"') && line.includes('quota exceeded'))).toBe(true)
    expect(storedEnvelope('a')).toBeNull()
    // The failed write must not block the queue for the writes that follow it.
    expect(storedEnvelope('b')).toEqual({ t: 's', v: 'kept' })
  })

  it('resolves a failed remove to false', async () => {
    const prefs = await openPrefs()
    vi.spyOn(localStorage, 'removeItem').mockImplementationOnce(() => {
      throw new Error('denied')
    })
    // The promise resolves to false and does not reject, so a caller that ignores the result gets
    // no unhandled rejection.
    await expect(prefs.remove('k')).resolves.toBe(false)
  })

  it('flushes when the page hides', async () => {
    const prefs = await openPrefs()
    // Placed on the opened store itself, after its page listeners exist. It counts calls because
    // those listeners look up flush when the event arrives.
    const flush = vi.spyOn(prefs, 'flush')
    window.dispatchEvent(new Event('pagehide'))
    expect(flush).toHaveBeenCalledTimes(1)

    // visibilityState is a getter, so it is replaced as one; dispatching the event alone would not
    // change what the page reports.
    const visibility = vi.spyOn(document, 'visibilityState', 'get')
    visibility.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    // Becoming visible must not flush, so the count stays at 1 until the page is hidden.
    expect(flush).toHaveBeenCalledTimes(1)
    visibility.mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    expect(flush).toHaveBeenCalledTimes(2)
  })
})

describe('PrefKeys', () => {
  it('holds the stored key names', () => {
    // Values already stored on a device are found by these exact names, so a renamed key would
    // lose them. The comparison covers the order of the entries as well.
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
