import { shallowRef, type ShallowRef } from 'vue'
import type { BroadcastSubscription } from '@/core/broadcast'
import { debugPrint } from '@/config/debugPrint'
import {
  PLUGIN_EVENT_BRIGHTNESS,
  PLUGIN_EVENT_VOLUME,
  type NativeMap,
} from '@/native/cloudPlayerChannel'
import { UNSET_BRIGHTNESS } from '@/native/screenDimmer'
import { clamp01, readOr, type ScreenLevels } from './screenLevels'

/** The play rates the panel keeps (not shown). */
export const PLAY_RATES: readonly { name: string; rate: number }[] = [
  { name: '1.0x', rate: 1 },
  { name: '1.25x', rate: 1.25 },
  { name: '1.5x', rate: 1.5 },
  { name: '2.0x', rate: 2 },
]

/** The name of the rate equal to the given one; the first name when none is. */
export function playRateName(rate: number | undefined): string {
  return (PLAY_RATES.find((r) => r.rate === rate) ?? PLAY_RATES[0]).name
}

/**
 * The brightness and volume panel's state: two sliders over the plugin's window brightness and
 * system volume, following the plugin's events 1 and 4 while shown.
 */
export class BrightnessVolumePanelState {
  readonly brightness = shallowRef(0.01)
  readonly volume = shallowRef(0)
  readonly rateName = shallowRef(PLAY_RATES[0].name)
  private subscription: BroadcastSubscription | null = null
  private generation = 0

  constructor(
    private readonly levels: () => ScreenLevels,
    /** The panel's visibility (the view's "more" button toggles it). */
    readonly visible: ShallowRef<boolean> = shallowRef(false),
    private readonly rate: () => number | undefined = () => undefined,
  ) {}

  get started(): boolean {
    return this.subscription !== null
  }

  /** The panel is shown: follows the plugin's events and reads both levels. */
  async start(): Promise<void> {
    this.rateName.value = playRateName(this.rate())
    const levels = this.levels()
    this.subscription?.cancel()
    this.subscription = levels.pluginEvents.listen((map) => this.onPluginEvent(map))
    const generation = ++this.generation
    const window = await readOr(() => levels.getBrightness(), this.brightness.value)
    const volume = await readOr(() => levels.getSystemVolume(), this.volume.value)
    if (generation !== this.generation) return
    if (window === UNSET_BRIGHTNESS) this.setBrightness(1)
    else this.brightness.value = clamp01(window)
    this.volume.value = clamp01(volume)
  }

  /** The panel is hidden: it stops following the plugin. */
  stop(): void {
    this.generation++
    this.subscription?.cancel()
    this.subscription = null
  }

  /** The volume slider moved. */
  setVolume(value: number): void {
    const next = clamp01(value)
    if (next === this.volume.value) return
    this.volume.value = next
    this.levels().setSystemVolume(next).catch(logFailure('音量设置失败'))
  }

  /** The brightness slider moved. */
  setBrightness(value: number): void {
    const next = clamp01(value)
    if (next === this.brightness.value) return
    this.brightness.value = next
    this.levels().setBrightness(next).catch(logFailure('亮度设置失败'))
  }

  private onPluginEvent(map: NativeMap): void {
    const levels = this.levels()
    const generation = this.generation
    if (map.event === PLUGIN_EVENT_VOLUME) {
      void readOr(() => levels.getSystemVolume(), this.volume.value).then((v) => {
        if (generation === this.generation) this.volume.value = clamp01(v)
      })
    } else if (map.event === PLUGIN_EVENT_BRIGHTNESS) {
      void readOr(() => levels.getBrightness(), this.brightness.value).then((v) => {
        // −1 (following the system again) is no level to show: the slider stays.
        if (generation === this.generation && v >= 0 && v !== this.brightness.value) {
          this.brightness.value = clamp01(v)
        }
      })
    }
  }
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => debugPrint(`${what}: ${String(error)}`)
}
