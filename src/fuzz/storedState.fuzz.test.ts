/*
 * Fuzzes what the app reads back from localStorage, along with the decoders for sessions and user
 * records. The storage tests write raw texts under the store's prefix, open the preferences, and
 * compare what the getters return with types or values worked out here. The order matters: the
 * texts must be planted before openPrefs, and the session state reset before currentSession is
 * asked. The decoder test skips the storage and passes values in directly, looking at which errors
 * come out. Network answers are set to fail, so a user record requested along the way ends
 * quickly.
 */
import { afterEach, beforeEach, describe, it } from 'vitest'
import { abMenuConfigFromPrefs, resetAbMenuCacheForTests } from '@/app/abMenu/abMenuCache'
import { AbMenuConfig } from '@/app/abMenu/abMenuConfig'
import {
  MAX_STORED_TEXT_LENGTH,
  openPrefs,
  PrefKeys,
  resetAppPrefsForTests,
  storeReadBool,
  type AppPrefs,
} from '@/config/appPrefs'
import { appUsageSeconds } from '@/config/channelConfig'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { UserInfo } from '@/net/session/userInfo'
import {
  currentSession,
  decodeLoginToken,
  resetSessionForTests,
  sessionFromJson,
  UserSession,
} from '@/net/session/userSession'
import { answerWith, settle, setUpNet } from '@/net/netSetup.testkit'
import { AB_MENU_FIXTURE, FIXTURE_KEYS, USER_FIXTURE } from './fixtures.testkit'
import {
  hostileJsonText,
  hostileValue,
  jsonTextOf,
  mutateJson,
  mutateText,
  randomJson,
  randomNumber,
  randomString,
  type Json,
} from './generators.testkit'
import { describeValue, fuzz, thrownText, violated, type Rng } from './seededRandom.testkit'

// The browser store keeps each key under this prefix in localStorage.
const PREFIX = 'CapacitorStorage.'

/** Keys the app stores, and keys it has never heard of (kept as they are). */
const APP_KEYS = [
  ...Object.values(PrefKeys),
  'websocket_max_logs',
  'goalAnimalTipValue',
  'msgCount',
  'APPLIVETIPS',
  'HISTORY',
  'isShake',
]
/**
 * The names do not fix the kind: any of these keys may be given any envelope, so "fuzz.flag" can
 * hold a text or a list.
 */
const OTHER_KEYS = ['fuzz.text', 'fuzz.number', 'fuzz.flag', 'fuzz.list', 'fuzz.map']

/**
 * The tag t tells how v is to be read. As drawn below, "s" goes with a text, "i" with an integer,
 * "b" with a boolean, "d" with a fraction and "l" with a list of texts.
 */
type Envelope = { t: string; v: unknown }

/** A well-formed envelope: the store must give its value back for a key of no known kind. */
function validEnvelope(rng: Rng): Envelope {
  // Half of the weight, 6 of 12, goes to texts. A third of those texts are themselves JSON, which
  // gives getJson something it can parse.
  return rng.weighted<() => Envelope>([
    [4, () => ({ t: 's', v: randomString(rng) })],
    [2, () => ({ t: 's', v: JSON.stringify(randomJson(rng, { maxDepth: 2 })) ?? 'null' })],
    [2, () => ({ t: 'i', v: rng.int(-1e9, 1e9) })],
    [2, () => ({ t: 'b', v: rng.chance(0.5) })],
    [1, () => ({ t: 'd', v: rng.next() * 1e6 - 5e5 })],
    [1, () => ({ t: 'l', v: Array.from({ length: rng.small(5) }, () => randomString(rng)) })],
  ])()
}

/** Any stored text: valid envelopes, wrong tags, damaged texts, hostile JSON, oversized ones. */
function storedText(rng: Rng, key: string): string {
  // The text inside an "s" envelope. The short samples are valid JSON, mostly of a shape no reader
  // of a session or menu expects; the mutated ones start from the AB menu record for its own key
  // and from the session record for all others.
  const inner = () =>
    rng.weighted<() => string>([
      [2, () => rng.pick(['[1]', '1', 'null', '""', '{}', 'true', '{"token":1}', '[{"a":1}]'])],
      [
        2,
        () =>
          jsonTextOf(
            mutateJson(rng, key === PrefKeys.abManager ? AB_MENU_FIXTURE : SESSION_FIXTURE),
          ),
      ],
      [1, () => hostileJsonText(rng)],
      [1, () => randomString(rng)],
    ])()
  // The last choice wraps 60,000 to 70,000 letters in 16 characters of envelope. Its texts
  // therefore fall on both sides of the 65,536 limit in expectedSession, which 65,520 letters
  // would meet exactly.
  return rng.weighted<() => string>([
    [4, () => JSON.stringify(validEnvelope(rng))],
    [3, () => JSON.stringify({ t: 's', v: inner() })],
    [
      2,
      () =>
        JSON.stringify({
          t: rng.pick(['s', 'i', 'b', 'd', 'l', 'x', '', 'S']),
          v: randomJson(rng, { maxDepth: 2 }),
        }),
    ],
    [1, () => JSON.stringify({ t: 'l', v: [1, 'a', null] })],
    [1, () => JSON.stringify({ v: 'no tag' })],
    [2, () => mutateText(rng, JSON.stringify(validEnvelope(rng)))],
    [1, () => hostileJsonText(rng)],
    [1, () => randomString(rng)],
    [1, () => JSON.stringify({ t: 's', v: 'x'.repeat(rng.int(60_000, 70_000)) })],
  ])()
}

/**
 * storedText above refers to this constant, which works because that function runs only after the
 * whole module has been evaluated.
 */
const SESSION_FIXTURE: Json = { token: 'tok-9f2c', newUser: false }

type Reads = ReturnType<typeof readAll>

/**
 * Calls every getter whatever kind the key holds, so each one also meets values meant for another.
 * The return type of this function defines Reads, so a getter added here becomes available to
 * checkTypes.
 */
function readAll(prefs: AppPrefs, key: string) {
  return {
    containsKey: prefs.containsKey(key),
    getString: prefs.getString(key),
    getBool: prefs.getBool(key),
    storeReadBool: storeReadBool(prefs, key),
    getInt: prefs.getInt(key),
    getDouble: prefs.getDouble(key),
    getStringList: prefs.getStringList(key),
    getJson: prefs.getJson(key),
  }
}

/**
 * Judges the types only, since for damaged texts there is no single right value. The one exception
 * is an absent key, whose defaults are fixed.
 */
function checkTypes(reads: Reads, key: string): void {
  const wrong = (what: string) =>
    violated(`${what} of ${JSON.stringify(key)}: ${describeValue(reads)}`)
  if (typeof reads.getString !== 'string') wrong('getString')
  if (typeof reads.getBool !== 'boolean') wrong('getBool')
  if (!(reads.storeReadBool === null || typeof reads.storeReadBool === 'boolean'))
    wrong('storeReadBool')
  for (const number of [reads.getInt, reads.getDouble]) {
    // Number.isFinite is false for NaN, the infinities and anything that is not a number, so one
    // test covers them all.
    if (!(number === null || Number.isFinite(number))) wrong('getInt/getDouble')
  }
  const list = reads.getStringList
  if (!(list === null || (Array.isArray(list) && list.every((item) => typeof item === 'string')))) {
    wrong('getStringList')
  }
  // Also applies to a planted key that the store reports as missing. Its text must then read as
  // "", its flag as false and everything else as null.
  if (!reads.containsKey) {
    const absent =
      reads.getString === '' &&
      !reads.getBool &&
      reads.storeReadBool === null &&
      reads.getInt === null &&
      reads.getDouble === null &&
      list === null &&
      reads.getJson === null
    if (!absent) wrong('an absent key read as present')
  }
}

/**
 * Writes straight to localStorage, so texts the store would not produce itself can be planted.
 * Clearing first removes the keys of the previous case, and the caller has to open the preferences
 * afterwards.
 */
function plant(entries: [string, string][]): void {
  localStorage.clear()
  for (const [key, text] of entries) localStorage.setItem(PREFIX + key, text)
  resetAppPrefsForTests()
}

beforeEach(async () => {
  await setUpNet()
  replaceDebugPrint(() => {})
  // Each loaded session asks for its user record: let that fail at once, off the network.
  answerWith({ fail: 'network' })
})

afterEach(() => {
  resetDebugPrintForTests()
  resetAbMenuCacheForTests()
})

describe('stored preferences', { timeout: 30_000 }, () => {
  it('load any stored texts; every getter reads them without throwing, typed', async () => {
    await fuzz({
      name: 'prefs/load',
      runs: 1200,
      generate: (rng) => {
        const count = rng.int(1, 6)
        // The same key may be drawn more than once. The later text overwrites the earlier one in
        // localStorage, and Object.fromEntries keeps the later one as well, so a failure message
        // shows what was really stored.
        return Array.from({ length: count }, (): [string, string] => {
          const key = rng.chance(0.8) ? rng.pick(APP_KEYS) : rng.pick(OTHER_KEYS)
          return [key, storedText(rng, key)]
        })
      },
      show: (entries) => describeValue(Object.fromEntries(entries)),
      check: async (entries) => {
        plant(entries)
        let prefs: AppPrefs
        try {
          prefs = await openPrefs()
        } catch (error) {
          return violated(`openPrefs failed: ${thrownText(error)}`)
        }
        // The set drops repeated keys, and the extra name lets the defaults of a missing key be
        // checked in a case where every planted key loaded.
        for (const key of [...new Set([...entries.map(([key]) => key), 'absent.key'])]) {
          let reads: Reads
          try {
            reads = readAll(prefs, key)
          } catch (error) {
            return violated(`a getter of ${JSON.stringify(key)} threw ${thrownText(error)}`)
          }
          checkTypes(reads, key)
        }
        try {
          // These two readers take no preferences argument, so they are called only after
          // openPrefs has finished for this case.
          const seconds = appUsageSeconds()
          if (!Number.isFinite(seconds)) violated(`appUsageSeconds gave ${seconds}`)
          if (!(abMenuConfigFromPrefs() instanceof AbMenuConfig)) violated('no AB menu config')
        } catch (error) {
          violated(`a reader of stored state threw ${thrownText(error)}`)
        }
      },
    })
  })

  it('well-formed values of keys with no fixed kind come back unchanged', async () => {
    await fuzz({
      name: 'prefs/kept',
      runs: 600,
      // an envelope over the store's size cap is dropped by design, so it is not generated here
      generate: (rng) =>
        OTHER_KEYS.map((key): [string, Envelope] => {
          let envelope = validEnvelope(rng)
          // Measures the whole envelope text, the same text that plant stores, not just the value
          // inside it.
          while (JSON.stringify(envelope).length > MAX_STORED_TEXT_LENGTH)
            envelope = validEnvelope(rng)
          return [key, envelope]
        }),
      show: (entries) => describeValue(Object.fromEntries(entries)),
      check: async (entries) => {
        plant(entries.map(([key, envelope]) => [key, JSON.stringify(envelope)]))
        const prefs = await openPrefs()
        for (const [key, { t, v }] of entries) {
          // The tag picks the getter. Integers and fractions are both read through getDouble, so
          // an "i" envelope must come back from there unchanged too.
          const got =
            t === 's'
              ? prefs.getString(key)
              : t === 'b'
                ? prefs.getBool(key)
                : t === 'l'
                  ? prefs.getStringList(key)
                  : prefs.getDouble(key)
          // Comparing JSON texts lets a list match by content though it is another array, and
          // still tells the number 1 from the text "1".
          if (JSON.stringify(got) !== JSON.stringify(v)) {
            violated(`${key} (${t}) read back as ${describeValue(got)}`)
          }
        }
      },
    })
  })
})

describe('stored session', { timeout: 30_000 }, () => {
  it('any stored "JXQ_USER_SESSION" text gives a session or none, never an error', async () => {
    await fuzz({
      name: 'session/stored',
      runs: 800,
      generate: (rng) => {
        const text = rng.weighted<() => string>([
          [3, () => JSON.stringify({ token: randomString(rng), newUser: rng.chance(0.5) })],
          [4, () => jsonTextOf(mutateJson(rng, SESSION_FIXTURE))],
          [2, () => mutateText(rng, JSON.stringify(SESSION_FIXTURE))],
          [1, () => hostileJsonText(rng)],
          [1, () => rng.pick(['', 'null', 'undefined', '[]', '{}'])],
        ])()
        // Nine cases in ten use a well-formed envelope, so the damage sits in the session text
        // inside it. The rest damage or replace the envelope itself.
        return rng.chance(0.9)
          ? JSON.stringify({ t: 's', v: text })
          : storedText(rng, PrefKeys.userSession)
      },
      show: (text) => JSON.stringify(text.slice(0, 300)),
      check: async (text) => {
        plant([[PrefKeys.userSession, text]])
        // Sessions are shared state across cases: without this reset, currentSession could answer
        // with the one read before.
        resetSessionForTests()
        await openPrefs()
        let session: UserSession | null
        try {
          session = currentSession()
        } catch (error) {
          return violated(`currentSession threw ${thrownText(error)}`)
        }
        const stored = expectedSession(text)
        // No prediction leaves two outcomes open, no session or one whose members have the right
        // types. With a prediction, the token and the flag must match exactly.
        if (stored === null) {
          if (
            session !== null &&
            !(typeof session.token === 'string' && typeof session.newUser === 'boolean')
          ) {
            violated('a session with a mistyped token or flag')
          }
        } else if (
          session === null ||
          session.token !== stored.token ||
          session.newUser !== stored.newUser
        ) {
          violated(
            `the stored session ${describeValue(stored)} read as ${describeValue(session?.toJson())}`,
          )
        }
        // Lets the user record request of a loaded session finish before the next case replaces
        // the stored texts.
        await settle()
      },
    })
  })

  it('session and user-record decoders throw only their TypeError', async () => {
    await fuzz({
      name: 'session/decoders',
      runs: 2000,
      generate: (rng): unknown =>
        rng.weighted<() => unknown>([
          [4, () => mutateJson(rng, USER_FIXTURE)],
          [2, () => USER_FIXTURE],
          [2, () => mutateJson(rng, SESSION_FIXTURE)],
          [1, () => JSON.parse(hostileJsonText(rng)) as unknown],
          [1, () => randomJson(rng, { keys: FIXTURE_KEYS })],
          [1, () => hostileValue(rng)],
          [1, () => randomNumber(rng)],
        ])(),
      check: async (value) => {
        const map = value as Record<string, unknown>
        const isMap = value !== null && typeof value === 'object' && !Array.isArray(value)
        // UserInfo.fromJson is given every value, even numbers and null. sessionFromJson is called
        // only for maps and is passed over for the rest.
        for (const [name, decode] of [
          ['UserInfo.fromJson', () => UserInfo.fromJson(value)],
          ['sessionFromJson', () => (isMap ? sessionFromJson(map) : null)],
        ] as const) {
          try {
            decode()
          } catch (error) {
            // A TypeError is accepted here without asking whether the value was valid; the fixture
            // check below makes sure that a good record does decode.
            if (!(error instanceof TypeError)) violated(`${name} threw ${thrownText(error)}`)
          }
        }
        // Compares by identity, so it picks out the untouched fixture, which is drawn on purpose
        // in about one case in six.
        if (value === USER_FIXTURE && !(UserInfo.fromJson(value) instanceof UserInfo)) {
          violated('the fixture user record did not decode')
        }
        if (isMap) {
          try {
            // Unlike the two decoders above, this one may not throw at all for a map. Its newUser
            // is a number or null, where a stored session holds a boolean.
            const token = decodeLoginToken(map)
            if (!(token.token === null || typeof token.token === 'string')) violated('token type')
            if (!(token.newUser === null || typeof token.newUser === 'number'))
              violated('newUser type')
          } catch (error) {
            violated(`decodeLoginToken threw ${thrownText(error)}`)
          }
        }
        await settle()
      },
    })
  })
})

/** The session a stored text must give: a text envelope of {"token": text, "newUser": bool}. */
function expectedSession(text: string): { token: string; newUser: boolean } | null {
  // Works out the answer without the store or session code, so both can be checked against it.
  // Null means that no exact session is demanded, not that reading must fail.
  try {
    const envelope = JSON.parse(text) as Envelope
    // An array gets past the type test but has no member t, so it ends here as well.
    if (envelope === null || typeof envelope !== 'object' || envelope.t !== 's') return null
    // The limit applies to the whole envelope text, and a text of exactly 65,536 characters still
    // counts.
    if (typeof envelope.v !== 'string' || text.length > 64 * 1024) return null
    // The session is JSON inside JSON, so it takes a second parse. An inner text of
    // {"token":"a","newUser":true} gives token "a" and flag true; with "true" in quotes as the
    // flag, the result is null.
    const json = JSON.parse(envelope.v) as Record<string, unknown>
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null
    if (typeof json.token !== 'string' || typeof json.newUser !== 'boolean') return null
    return { token: json.token, newUser: json.newUser }
  } catch {
    // Reached when either of the two parses fails, on the envelope or on the text inside it.
    return null
  }
}
