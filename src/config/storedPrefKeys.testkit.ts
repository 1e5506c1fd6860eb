// Damaged stored values for the preference tests (unit and end-to-end). Plain data only, so the
// end-to-end runner can import it without the app's module aliases.
import { storedPrefKeys, type StoredPrefKind } from './storedPrefKeys'

/** The browser store keeps each key under this prefix in localStorage. */
export const STORE_PREFIX = 'CapacitorStorage.'

const envelope = (t: string, v: unknown) => JSON.stringify({ t, v })

export interface StoredVariant {
  name: string
  /** The raw stored text for a key of this kind. */
  stored(kind: StoredPrefKind): string
  /** Kinds for which the value is still what the key holds (so it is kept). */
  keptFor: readonly StoredPrefKind[]
}

export const damagedVariants: readonly StoredVariant[] = [
  {
    name: 'wrong tag',
    stored: (kind) =>
      kind === 'bool' || kind === 'int' ? envelope('s', '5') : envelope('b', true),
    keptFor: [],
  },
  { name: 'list tag', stored: () => envelope('l', ['1']), keptFor: ['textList'] },
  { name: 'inner JSON of the wrong shape', stored: () => envelope('s', '[1]'), keptFor: ['text'] },
  { name: 'undecodable text', stored: () => '{"t":"s","v":"12', keptFor: [] },
  { name: 'tag and value disagree', stored: () => envelope('i', 'abc'), keptFor: [] },
  {
    name: 'oversized text',
    stored: () => envelope('s', '1'.repeat(70 * 1024)),
    keptFor: [],
  },
]

/** A well-formed stored value of each kind and what the typed getter gives for it. */
export const goodStoredValues: Readonly<Record<StoredPrefKind, { stored: string; read: unknown }>> =
  {
    bool: { stored: envelope('b', true), read: true },
    int: { stored: envelope('i', 5), read: 5 },
    text: { stored: envelope('s', 'abc'), read: 'abc' },
    textList: { stored: envelope('l', ['abc']), read: ['abc'] },
    decimal: { stored: envelope('s', '360'), read: '360' },
    json: { stored: envelope('s', '{"a":1}'), read: '{"a":1}' },
  }

/** localStorage entries planting one variant under every stored key. */
export function plantedEntries(variant: StoredVariant): [string, string][] {
  return Object.entries(storedPrefKeys).map(([key, kind]) => [
    STORE_PREFIX + key,
    variant.stored(kind),
  ])
}
