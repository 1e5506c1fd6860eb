import { Preferences } from '@capacitor/preferences'
import { debugPrint } from './debugPrint'
import { LateInitializationError } from './lateInit'
import { storedPrefKeyFamilies, storedPrefKeys, type StoredPrefKind } from './storedPrefKeys'

/** Keys the foundation keeps in the preferences store. */
export const PrefKeys = {
  firstInstallLogin: 'FIRST_INSTALL_LOGIN',
  abManager: 'AbManagerKey',
  abDataGetTime: 'ABDataGetTime',
  appUsedTime: 'APPUSEDTIME',
  liveTotalTime: 'LIVETOTALTIME',
  userSession: 'JXQ_USER_SESSION',
  uploadImageSize: 'JXQ_UPLOAD_IMAGE_SIZE',
  channelCode: 'channelCode',
  switchNetworkTime: 'kSwitchNetworkTime',
  deviceId: 'deviceId',
  appUsageSeconds: 'app_usage_seconds',
  appUsageDate: 'app_usage_date',
} as const

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys]

/** A value as the store holds it. */
export type PrefValue = string | number | boolean | readonly string[]

/** What `put` accepts; a map is kept as its JSON text. */
export type PrefInput = PrefValue | Readonly<Record<string, unknown>>

type Tag = 's' | 'i' | 'b' | 'd' | 'l'

/** A stored entry longer than this (its envelope's characters) is not read. */
export const MAX_STORED_TEXT_LENGTH = 64 * 1024

const DECIMAL = /^[+-]?\d{1,15}$/

interface Entry {
  readonly tag: Tag
  readonly value: PrefValue
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string')
}

function valueFitsTag(tag: unknown, value: unknown): boolean {
  switch (tag) {
    case 's':
      return typeof value === 'string'
    case 'i':
      return typeof value === 'number' && Number.isInteger(value)
    case 'b':
      return typeof value === 'boolean'
    case 'd':
      return typeof value === 'number' && Number.isFinite(value)
    case 'l':
      return isStringList(value)
    default:
      return false
  }
}

/** Decodes a stored envelope such as {"t":"s","v":"abc"}; null when it is unreadable. */
function decodeEnvelope(text: string): Entry | null {
  let decoded: unknown
  try {
    decoded = JSON.parse(text)
  } catch {
    return null
  }
  if (!isPlainObject(decoded)) return null
  const { t, v } = decoded
  if (!valueFitsTag(t, v)) return null
  return {
    tag: t as Tag,
    value: t === 'l' ? Object.freeze([...(v as string[])]) : (v as PrefValue),
  }
}

/** Whether an entry is what a known key holds: a JSON key needs an object (or none). */
function fitsKind(kind: StoredPrefKind, entry: Entry): boolean {
  switch (kind) {
    case 'bool':
      return entry.tag === 'b'
    case 'int':
      return entry.tag === 'i' || entry.tag === 'd'
    case 'text':
      return entry.tag === 's'
    case 'textList':
      return entry.tag === 'l'
    case 'decimal': {
      if (entry.tag !== 's') return false
      const text = (entry.value as string).trim()
      return text === '' || DECIMAL.test(text)
    }
    case 'json': {
      if (entry.tag !== 's') return false
      const text = entry.value as string
      if (text === '' || text === 'null') return true
      try {
        return isPlainObject(JSON.parse(text))
      } catch {
        return false
      }
    }
  }
}

function kindOf(key: string): StoredPrefKind | undefined {
  if (Object.hasOwn(storedPrefKeys, key)) return storedPrefKeys[key]
  const family = Object.keys(storedPrefKeyFamilies).find((prefix) => key.startsWith(prefix))
  return family === undefined ? undefined : storedPrefKeyFamilies[family]
}

function encodeEnvelope(entry: Entry): string {
  return JSON.stringify({ t: entry.tag, v: entry.value })
}

function toEntry(value: unknown): Entry {
  if (typeof value === 'string') return { tag: 's', value }
  if (typeof value === 'boolean') return { tag: 'b', value }
  if (typeof value === 'number') {
    if (Number.isInteger(value)) return { tag: 'i', value }
    if (Number.isFinite(value)) return { tag: 'd', value }
  } else if (isStringList(value)) {
    return { tag: 'l', value: Object.freeze([...value]) }
  } else if (isPlainObject(value)) {
    let text: string | undefined
    try {
      text = JSON.stringify(value)
    } catch {
      // cycles and bigints fall through
    }
    if (text !== undefined) return { tag: 's', value: text }
  }
  throw new Error('Unsupported type')
}

interface PendingWrite {
  /** The envelope to store, or null to remove the key. */
  text: string | null
  readonly settle: ((ok: boolean) => void)[]
}

/**
 * Typed preferences held in memory and persisted through the platform store. Writes change the
 * memory at once; the store is updated in the background in batches, in write order, keeping
 * only the last write of each key per batch. `flush` waits for everything written so far.
 *
 * A damaged value never fails a read: an undecodable or oversized entry, or one that is not
 * what its key holds (`storedPrefKeys`), is left out when loading; a getter asked for another
 * type gives its absent value. Either is logged once per key, and the next write replaces it.
 */
export class AppPrefs {
  private readonly entries = new Map<string, Entry>()
  private readonly pending = new Map<string, PendingWrite>()
  private readonly warned = new Set<string>()
  private batchScheduled = false
  private tail: Promise<void> = Promise.resolve()

  private constructor() {}

  /** Reads every stored key; damaged entries are logged and left out. */
  static async load(): Promise<AppPrefs> {
    const { keys } = await Preferences.keys()
    const texts = await Promise.all(keys.map((key) => Preferences.get({ key })))
    const prefs = new AppPrefs()
    keys.forEach((key, i) => {
      const text = texts[i].value
      if (text === null) return
      const entry = text.length > MAX_STORED_TEXT_LENGTH ? null : decodeEnvelope(text)
      const kind = kindOf(key)
      if (entry === null) {
        prefs.warnOnce(key, 'is unreadable; ignored')
      } else if (kind !== undefined && !fitsKind(kind, entry)) {
        prefs.warnOnce(key, `does not hold ${kind}; ignored`)
      } else {
        prefs.entries.set(key, entry)
      }
    })
    return prefs
  }

  containsKey(key: string): boolean {
    return this.entries.has(key)
  }

  /**
   * Stores a text, integer, boolean, finite real, list of texts or map (kept as its JSON text);
   * anything else throws "Unsupported type" and stores nothing.
   */
  put(key: string, value: PrefInput): void {
    const entry = toEntry(value)
    this.entries.set(key, entry)
    void this.enqueue(key, encodeEnvelope(entry))
  }

  /** Removes the key from memory at once; resolves true once the store has removed it too. */
  remove(key: string): Promise<boolean> {
    this.entries.delete(key)
    return this.enqueue(key, null)
  }

  /** Resolves when every write made so far is persisted. */
  flush(): Promise<void> {
    return this.tail
  }

  /** The stored text; "" when absent or not a text. */
  getString(key: string): string {
    return (this.typed(key, ['s'], 'a text')?.value as string | undefined) ?? ''
  }

  /** The stored boolean; false when absent or not a boolean. */
  getBool(key: string): boolean {
    return this.getOptionalBool(key) ?? false
  }

  /** The stored boolean; null when absent or not a boolean. */
  getOptionalBool(key: string): boolean | null {
    return (this.typed(key, ['b'], 'a boolean')?.value as boolean | undefined) ?? null
  }

  /** The stored number; null when absent or not a number. */
  getInt(key: string): number | null {
    return this.getNumber(key)
  }

  getDouble(key: string): number | null {
    return this.getNumber(key)
  }

  /** A copy of the stored list; null when absent or not a list of texts. */
  getStringList(key: string): string[] | null {
    const entry = this.typed(key, ['l'], 'a list of texts')
    return entry === undefined ? null : [...(entry.value as readonly string[])]
  }

  /**
   * A stored map: texts are decoded as JSON and a JSON object is returned; a text that is not
   * JSON comes back as is and other values unchanged. JSON that is not an object reads as
   * absent (null).
   */
  getJson(key: string): Record<string, unknown> | PrefValue | null {
    const entry = this.entries.get(key)
    if (entry === undefined) return null
    if (entry.tag === 'l') return [...(entry.value as readonly string[])]
    if (entry.tag !== 's') return entry.value
    const text = entry.value as string
    let decoded: unknown
    try {
      decoded = JSON.parse(text)
    } catch {
      return text
    }
    if (isPlainObject(decoded)) return decoded
    if (decoded !== null) this.warnOnce(key, 'does not hold a JSON object; read as absent')
    return null
  }

  private getNumber(key: string): number | null {
    return (this.typed(key, ['i', 'd'], 'a number')?.value as number | undefined) ?? null
  }

  /** The entry when its type is one of `tags`; another type is logged once and reads as absent. */
  private typed(key: string, tags: readonly Tag[], wanted: string): Entry | undefined {
    const entry = this.entries.get(key)
    if (entry === undefined || tags.includes(entry.tag)) return entry
    this.warnOnce(key, `does not hold ${wanted}; read as absent`)
    return undefined
  }

  /** Logs a damaged key once, without its value. */
  private warnOnce(key: string, what: string): void {
    if (this.warned.has(key)) return
    this.warned.add(key)
    debugPrint(`AppPrefs: "${key}" ${what}`)
  }

  private enqueue(key: string, text: string | null): Promise<boolean> {
    const write = this.pending.get(key) ?? { text, settle: [] }
    write.text = text
    this.pending.set(key, write)
    const written = new Promise<boolean>((resolve) => write.settle.push(resolve))
    if (!this.batchScheduled) {
      this.batchScheduled = true
      this.tail = this.tail.then(() => this.writeBatch())
    }
    return written
  }

  private async writeBatch(): Promise<void> {
    this.batchScheduled = false
    const batch = [...this.pending]
    this.pending.clear()
    await Promise.all(
      batch.map(async ([key, write]) => {
        let ok = true
        try {
          if (write.text === null) await Preferences.remove({ key })
          else await Preferences.set({ key, value: write.text })
        } catch (error) {
          ok = false
          debugPrint(`AppPrefs: could not persist "${key}": ${String(error)}`)
        }
        for (const settle of write.settle) settle(ok)
      }),
    )
  }
}

/** The stored boolean, or null when the key is absent or holds another type. */
export function storeReadBool(store: AppPrefs, key: string): boolean | null {
  return store.getOptionalBool(key)
}

let instance: AppPrefs | null = null
let opening = false
let hideListenersAdded = false

function flushOnHide(): void {
  void instance?.flush()
}

function addHideListeners(): void {
  if (hideListenersAdded || typeof window === 'undefined') return
  hideListenersAdded = true
  window.addEventListener('pagehide', flushOnHide)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushOnHide()
  })
}

/** Opens the platform store once; a second call rejects and keeps the first store. */
export async function openPrefs(): Promise<AppPrefs> {
  if (instance !== null || opening) {
    throw new Error("Field 'AppPrefs' has already been initialized.")
  }
  opening = true
  try {
    instance = await AppPrefs.load()
  } finally {
    opening = false
  }
  addHideListeners()
  return instance
}

/** The opened store; throws before `openPrefs` has completed. */
export function appPrefs(): AppPrefs {
  if (instance === null) throw new LateInitializationError('AppPrefs')
  return instance
}

/** Drops the opened store so a test can open it again. */
export function resetAppPrefsForTests(): void {
  instance = null
  opening = false
}
