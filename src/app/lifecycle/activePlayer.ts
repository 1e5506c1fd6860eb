import { debugPrint } from '@/config/debugPrint'

/** The operations of a native player controller that the app-wide holder uses. */
export interface NativePlayer {
  readonly isPrepared: boolean
  pause(): Promise<void>
  start(): Promise<void>
  stop(): Promise<void>
  reset(): Promise<void>
  setDataSource(url: string): Promise<void>
  prepare(): Promise<void>
}

export const RESTART_FAILED_PREFIX = '重启直播流失败: '

/** Prepares the player when it is not prepared, then starts it. */
async function prepareAndStart(player: NativePlayer): Promise<void> {
  if (!player.isPrepared) await player.prepare()
  await player.start()
}

function startQuietly(player: NativePlayer): Promise<void> {
  return prepareAndStart(player).catch((error: unknown) =>
    debugPrint(`启动播放器失败: ${String(error)}`),
  )
}

/**
 * The one player of the live view that the app lifecycle pauses and resumes. The player
 * views set and clear its fields.
 */
export class ActivePlayer {
  player: NativePlayer | null = null
  playUrl: string | null = null
  onPlayerReady: (() => void) | null = null
  onPlayerReleased: (() => void) | null = null
  retryCount = 0
  pendingUrls: string[] = []

  pause(): void {
    const player = this.player
    if (player === null) return
    player.pause().catch((error: unknown) => debugPrint(`暂停播放器失败: ${String(error)}`))
  }

  /** Restarts the live stream when there is an address, else starts the player; not awaited. */
  resume(): void {
    if (this.playUrl !== null && this.playUrl !== '') {
      void LiveStreamManager.restartStream(this)
      return
    }
    if (this.player !== null) void startQuietly(this.player)
  }
}

export const LiveStreamManager = {
  /**
   * Stop, reset and the stream's address again, each awaited, then prepare and start. A
   * failing step is printed and the player is started without a new address.
   */
  async restartStream(holder: ActivePlayer = activePlayer()): Promise<void> {
    const player = holder.player
    if (player === null) return
    try {
      await player.stop()
      await player.reset()
      const url = holder.playUrl
      if (url === null || url === '') throw new Error('直播流地址为空')
      await player.setDataSource(url)
    } catch (error) {
      debugPrint(`${RESTART_FAILED_PREFIX}${String(error)}`)
    }
    await startQuietly(player)
  },
}

let instance: ActivePlayer | null = null

/** The process-wide holder, created on first use. */
export function activePlayer(): ActivePlayer {
  instance ??= new ActivePlayer()
  return instance
}

export function resetActivePlayerForTests(): void {
  instance = null
}
