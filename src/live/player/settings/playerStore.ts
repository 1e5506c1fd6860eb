import { appPrefs, type AppPrefs } from '@/config/appPrefs'

/** The player's stored names; each is kept under "Player_" + name. */
export const PlayerStoreKeys = {
  barrageFontSize: 'BarrageFontSizeKey',
  barrageAlpha: 'BarrageAlphaKey',
} as const

export const PLAYER_STORE_PREFIX = 'Player_'

/** The player's view of the app's preferences: every name is stored under "Player_" + name. */
export class PlayerStore {
  private prefs: AppPrefs | null = null

  constructor(private readonly openPrefs: () => AppPrefs | Promise<AppPrefs> = appPrefs) {}

  get isOpen(): boolean {
    return this.prefs !== null
  }

  /** Opens the preferences once; later calls return at once. */
  async open(): Promise<this> {
    this.prefs ??= await this.openPrefs()
    return this
  }

  writeDouble(name: string, value: number): void {
    this.store().put(PLAYER_STORE_PREFIX + name, value)
  }

  /**
   * The value under the name: a text holding a JSON map comes back as the map, any other text
   * as it is, other values as stored; absent gives null.
   */
  read(name: string): unknown {
    return this.store().getJson(PLAYER_STORE_PREFIX + name)
  }

  /** A stored real, or the fallback when absent or not a finite number. */
  readNumber(name: string, fallback: number): number {
    if (!this.isOpen) return fallback
    const value = this.read(name)
    return typeof value === 'number' && Number.isFinite(value) ? value : fallback
  }

  private store(): AppPrefs {
    if (this.prefs === null) throw new Error('PlayerStore is used before it is open')
    return this.prefs
  }
}

let instance: PlayerStore | null = null

/** The one player store. */
export function playerStore(): PlayerStore {
  return (instance ??= new PlayerStore())
}

export function resetPlayerStoreForTests(store: PlayerStore | null = null): void {
  instance = store
}
