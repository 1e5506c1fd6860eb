import { shallowRef } from 'vue'
import { appPrefs, type AppPrefs } from '@/config/appPrefs'
import { debugPrint } from '@/config/debugPrint'
import { fireEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { liveStreamManager, OPEN_SOFTWARE_KEY } from '../liveStreamManager'
import { playerStore, PlayerStoreKeys, type PlayerStore } from './playerStore'

export type FontSizeName = '小' | '中' | '大'

/** The font-size choices in their row order, with the size each stores. */
export const FONT_SIZE_CHOICES: readonly { name: FontSizeName; size: number }[] = [
  { name: '小', size: 13 },
  { name: '中', size: 20 },
  { name: '大', size: 37 },
]

/** 37 → "大", 20 → "中", anything else (absent included) → "小". */
export function fontSizeNameOf(size: unknown): FontSizeName {
  if (size === 37) return '大'
  if (size === 20) return '中'
  return '小'
}

/** 大 → 37, 中 → 20, anything else → 13. */
export function fontSizeOf(name: string): number {
  return FONT_SIZE_CHOICES.find((c) => c.name === name)?.size ?? 13
}

/** The opacity as a whole percentage: 0.456 → "46%". */
export function alphaText(alpha: number): string {
  return `${Math.round(alpha * 100)}%`
}

export interface BarrageSettingsDeps {
  store?: () => PlayerStore
  prefs?: () => AppPrefs
  /** Releases the live stream (the room reloads and plays again). */
  releaseStream?: () => Promise<unknown>
  /** The view's settings toggle: with the panel shown it saves and hides it. */
  toggleSettings?: () => void
}

/**
 * The settings panel's state: barrage font size and opacity (kept in the player store) and the
 * hardware-decoding switch (kept in the app preferences).
 */
export class BarrageSettingsPanelState {
  readonly visible = shallowRef(false)
  readonly fullScreen = shallowRef(false)
  readonly barrageAlpha = shallowRef(1)
  readonly fontSizeName = shallowRef<string>('小')
  /** The decoding switch is on while "OPEN_SOFTWARE" is not true. */
  readonly hardwareDecoding = shallowRef(true)

  private readonly store: () => PlayerStore
  private readonly prefs: () => AppPrefs

  constructor(private readonly deps: BarrageSettingsDeps = {}) {
    this.store = deps.store ?? playerStore
    this.prefs = deps.prefs ?? appPrefs
  }

  /** At the panel's start: opens the store, then takes both stored values in one update. */
  async readSettings(): Promise<void> {
    const store = await this.store().open()
    const name = fontSizeNameOf(store.read(PlayerStoreKeys.barrageFontSize))
    const alpha = store.readNumber(PlayerStoreKeys.barrageAlpha, 1)
    this.fontSizeName.value = name
    this.barrageAlpha.value = alpha
    this.readDecoding()
  }

  show(fullScreen: boolean): void {
    this.readDecoding()
    this.visible.value = true
    this.fullScreen.value = fullScreen
  }

  /** Hides the panel and stores the font size and the opacity. */
  saveAndHide(): void {
    this.visible.value = false
    const size = fontSizeOf(this.fontSizeName.value)
    const alpha = this.barrageAlpha.value
    const write = (store: PlayerStore) => {
      store.writeDouble(PlayerStoreKeys.barrageFontSize, size)
      store.writeDouble(PlayerStoreKeys.barrageAlpha, alpha)
    }
    const store = this.store()
    if (store.isOpen) write(store)
    else store.open().then(write, logFailure('弹幕设置保存失败'))
  }

  chooseFontSize(name: FontSizeName): void {
    this.fontSizeName.value = name
  }

  setAlpha(value: number): void {
    if (Number.isFinite(value) && value !== this.barrageAlpha.value) {
      this.barrageAlpha.value = Math.min(1, Math.max(0, value))
    }
  }

  /** The decoding switch turned to `on`: stores it, releases the stream, reloads the room. */
  changeDecoding(on: boolean): void {
    this.prefs().put(OPEN_SOFTWARE_KEY, !on)
    this.hardwareDecoding.value = on
    const release = this.deps.releaseStream ?? (() => liveStreamManager().release())
    release().catch(logFailure('直播流释放失败'))
    fireEvent(EventNames.reloadLiveRoom)
    if (this.deps.toggleSettings !== undefined) this.deps.toggleSettings()
    else this.saveAndHide()
  }

  private readDecoding(): void {
    try {
      this.hardwareDecoding.value = this.prefs().getBool(OPEN_SOFTWARE_KEY) !== true
    } catch (error) {
      logFailure('解码设置读取失败')(error)
    }
  }
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => debugPrint(`${what}: ${String(error)}`)
}
