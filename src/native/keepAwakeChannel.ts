import { registerPlugin, WebPlugin } from '@capacitor/core'
import { oneWebInstance } from './oneWebInstance'

export const KEEP_AWAKE_CHANNEL = 'KeepAwake'

/** The app's own channel that keeps the screen on. */
export interface KeepAwakeChannel {
  /** Turns the keep-awake switch on or off; a platform that refuses is not an error. */
  setKeepAwake(options: { enabled: boolean }): Promise<void>
}

interface WakeLockSentinelLike {
  readonly released: boolean
  release(): Promise<void>
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>
}

/** A browser holds a screen wake lock when it has the API; failures are ignored. */
export class KeepAwakeChannelWeb extends WebPlugin implements KeepAwakeChannel {
  private sentinel: WakeLockSentinelLike | null = null
  private wanted = false
  private listening = false

  constructor(private readonly wakeLock: () => WakeLockLike | undefined = browserWakeLock) {
    super()
  }

  async setKeepAwake({ enabled }: { enabled: boolean }): Promise<void> {
    this.wanted = enabled
    if (enabled) {
      this.listenForReturn()
      await this.acquire()
    } else {
      const sentinel = this.sentinel
      this.sentinel = null
      await sentinel?.release().catch(() => undefined)
    }
  }

  private async acquire(): Promise<void> {
    if (this.sentinel !== null && !this.sentinel.released) return
    const api = this.wakeLock()
    if (api === undefined) return
    try {
      const sentinel = await api.request('screen')
      if (this.wanted) this.sentinel = sentinel
      else await sentinel.release()
    } catch {
      // Refused (hidden page, no permission): the screen simply may turn off.
    }
  }

  /** A browser drops the lock while the page is hidden; it is taken again on return. */
  private listenForReturn(): void {
    if (this.listening || typeof document === 'undefined') return
    this.listening = true
    document.addEventListener('visibilitychange', () => {
      if (this.wanted && document.visibilityState === 'visible') void this.acquire()
    })
  }
}

function browserWakeLock(): WakeLockLike | undefined {
  if (typeof navigator === 'undefined') return undefined
  return (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock
}

export const keepAwakeChannel = registerPlugin<KeepAwakeChannel>(KEEP_AWAKE_CHANNEL, {
  web: oneWebInstance(() => new KeepAwakeChannelWeb()),
})
