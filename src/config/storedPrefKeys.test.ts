/*
 * Compares the table of stored preference keys with the keys found by scanning the app's own
 * source text, in both directions. The scan first collects constants and key builders from all
 * sources, then uses them to resolve the first argument of each store call to a key or a family
 * prefix. The resulting map from key to file is built once and shared by the tests, so a key
 * missing from the table is reported with a file that uses it.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { PrefKeys } from './appPrefs'
import { storedPrefKeyFamilies, storedPrefKeys } from './storedPrefKeys'

const SRC = resolve(__dirname, '..')

/** The app's own sources (tests, test kits and test supports left out). */
function sources(): [string, string][] {
  return (readdirSync(SRC, { recursive: true }) as string[])
    .filter((file) => /\.(ts|vue)$/.test(file))
    .filter((file) => !/\.(test|testkit)\.ts$|[Tt]estSupport\.ts$/.test(file))
    .map((file) => [file, readFileSync(join(SRC, file), 'utf8')])
}

/**
 * A store method absent from this list is not scanned, so a literal key passed only to that method
 * would go unnoticed.
 */
const METHODS =
  'put|remove|containsKey|getString|getBool|getOptionalBool|getInt|getDouble|getStringList|getJson'
/** A store call: `appPrefs().getString(X` or `prefs.put(X`, X being the first argument. */
const STORE_CALL = new RegExp(
  `(?:appPrefs\\(\\)|\\bprefs)\\s*\\.\\s*(?:${METHODS})\\(\\s*([^,)]+)`,
  'g',
)
/**
 * The quotes are captured along with the text, which lets the scan tell a literal from a PrefKeys
 * reference.
 */
const CONSTANT = /\bconst\s+([A-Z][A-Z0-9_]*)\s*=\s*('[^']*'|PrefKeys\.\w+)/g
const NAMED_KEY = /\bconst\s+([A-Z][A-Z0-9_]*(?:_KEY|_PREF))\s*=\s*'([^']*)'/g
/** A builder of a family's key: `const disturbPrefKey = (id…) => `DISTURB_${id}``. */
const KEY_BUILDER = /\bconst\s+(\w+PrefKey)\s*=\s*\([^)]*\)[^=]*=>\s*`([A-Za-z_]+)\$\{/g

function prefKey(member: string): string {
  const value = (PrefKeys as Record<string, string>)[member]
  if (value === undefined) throw new Error(`PrefKeys.${member} does not exist`)
  return value
}

/** Every key the sources hand to the store, with the file it was found in. */
function keysUsedInSources(): Map<string, string> {
  // Only importers of the store are searched for calls; constants and builders come from all
  // sources, since a key may be declared in one file and used in another.
  const files = sources().filter(([, text]) => /from '(?:@\/config|\.)\/appPrefs'/.test(text))
  const constants = new Map<string, string>()
  const builders = new Map<string, string>()
  for (const [, text] of sources()) {
    for (const [, name, prefix] of text.matchAll(KEY_BUILDER)) builders.set(name, prefix)
    for (const [, name, value] of text.matchAll(CONSTANT)) {
      constants.set(
        name,
        value.startsWith('PrefKeys.') ? prefKey(value.slice(9)) : value.slice(1, -1),
      )
    }
  }
  const found = new Map<string, string>()
  for (const [file, text] of files) {
    for (const [, member] of text.matchAll(/\bPrefKeys\.(\w+)/g)) found.set(prefKey(member), file)
    for (const [, , value] of text.matchAll(NAMED_KEY)) found.set(value, file)
    for (const [, raw] of text.matchAll(STORE_CALL)) {
      const arg = raw.trim()
      // STORE_CALL stops at the first comma or closing parenthesis, so `disturbPrefKey(id)`
      // arrives here as `disturbPrefKey(id`; splitting at the opening parenthesis below leaves the
      // builder's name.
      const literal = /^(['"])(.*)\1$/.exec(arg)
      if (literal !== null) found.set(literal[2], file)
      else if (arg.startsWith('PrefKeys.')) found.set(prefKey(arg.slice(9)), file)
      else if (constants.has(arg)) found.set(constants.get(arg)!, file)
      else if (builders.has(arg.split('(')[0])) found.set(builders.get(arg.split('(')[0])!, file)
      // a lower-case name is a parameter: its callers pass one of the forms above
      else if (!/^[a-z]\w*$/.test(arg)) throw new Error(`${file}: cannot tell the key of ${arg}`)
    }
  }
  return found
}

describe('storedPrefKeys', () => {
  const used = keysUsedInSources()

  // Guards the scan itself: if it found nothing, the next test would pass on an empty map.
  it('finds the keys of the store calls, constants and PrefKeys', () => {
    for (const key of ['FIRST_INSTALL_LOGIN', 'websocket_max_logs', 'androidOaid', 'APPLIVETIPS']) {
      expect(used.has(key), key).toBe(true)
    }
    expect(used.has('goalAnimalTypeSixValue')).toBe(true)
  })

  it('lists every key the app stores or reads', () => {
    // hasOwn keeps inherited names such as "constructor" from counting as listed.
    const listed = (key: string) =>
      Object.hasOwn(storedPrefKeys, key) || Object.hasOwn(storedPrefKeyFamilies, key)
    const missing = [...used].filter(([key]) => !listed(key))
    expect(missing.map(([key, file]) => `${key} (${file})`)).toEqual([])
  })

  it('lists no key the app no longer uses', () => {
    const keys = [...Object.keys(storedPrefKeys), ...Object.keys(storedPrefKeyFamilies)]
    expect(keys.filter((key) => !used.has(key))).toEqual([])
  })

  it('holds every PrefKeys value', () => {
    for (const key of Object.values(PrefKeys)) expect(Object.keys(storedPrefKeys)).toContain(key)
  })
})
