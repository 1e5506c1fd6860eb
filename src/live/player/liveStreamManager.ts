import { shallowRef } from 'vue'
import { appPrefs } from '@/config/appPrefs'
import { debugPrint } from '@/config/debugPrint'
import type { WebSocketClient } from '@/net/socket/webSocketClient'
import {
  isPlayableState,
  livePlayerChannel,
  type LivePlayerChannel,
  type LivePlayerErrorCode,
  type LivePlayerState,
} from '@/native/livePlayerChannel'
import { setActivePlayback } from '@/platform/playback/activePlayback'
import { LivePlayer, type LivePlayerListener } from './livePlayer'

/** What a player reports of its failure; null where it tells nothing. */
export interface PlayerStateError {
  code: LivePlayerErrorCode | null
  message: string | null
}

/** Each state of the stream; with "error" also what the player said of it. */
export type PlayerStateCallback = (state: LivePlayerState, error?: PlayerStateError) => void

/** A failure of an operation on the channel: its code (or name) and its text. */
function stateErrorOf(error: unknown): PlayerStateError {
  if (!(error instanceof Error)) return { code: null, message: String(error) }
  const code = (error as { code?: unknown }).code
  return {
    code: typeof code === 'string' || typeof code === 'number' ? code : error.name,
    message: error.message,
  }
}

export const OPEN_SOFTWARE_KEY = 'OPEN_SOFTWARE'
export const RESET_ERROR_PREFIX = 'Player reset error: '
export const RESTART_FAILED_PREFIX = '重启直播流失败: '

/** The decoder option set before the data source while hardware decoding is off. */
export const SOFTWARE_DECODING_OPTION = { cat: 4, key: 'videotoolbox', long: 0 } as const

/**
 * The one app-wide owner of the live stream's native player. Every operation runs through one
 * queue, so overlapping plays, releases, restarts and resumes never leave a second player, nor
 * one playing after a later release.
 */
export class LiveStreamManager {
  private current: LivePlayer | null = null
  url: string | null = null
  listener: LivePlayerListener | null = null
  stateCallback: PlayerStateCallback | null = null
  floatingRoomId: number | null = null
  roomSockets: WebSocketClient[] = []
  /** The current player's state for views; null while there is no player. */
  readonly playerState = shallowRef<LivePlayerState | null>(null)

  private queue: Promise<unknown> = Promise.resolve()
  private castingHold = false
  private readonly follow: LivePlayerListener = (player) => {
    if (player === this.current) this.playerState.value = player.state
  }

  constructor(
    private readonly channel: LivePlayerChannel = livePlayerChannel,
    private readonly softwareDecoding: () => boolean = () => appPrefs().getBool(OPEN_SOFTWARE_KEY),
  ) {}

  /** The current native player; a new one is made and kept when there is none. */
  get player(): LivePlayer {
    if (this.current === null) {
      const player = new LivePlayer(this.channel)
      player.addListener(this.follow)
      this.current = player
      this.playerState.value = player.state
    }
    return this.current
  }

  /** The player when there is one, without making one. */
  get existingPlayer(): LivePlayer | null {
    return this.current
  }

  isPlayable(): boolean {
    return this.current !== null && isPlayableState(this.current.state)
  }

  isStarted(): boolean {
    return this.current?.state === 'started'
  }

  /** Runs `step` after every operation queued before it; a failing step does not stop the queue. */
  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step, step)
    this.queue = run.catch(() => undefined)
    return run
  }

  /** Plays `address`, reporting the player's states to `callback`; a failure reaches both. */
  play(address: string, callback: PlayerStateCallback): Promise<void> {
    return this.enqueue(async () => {
      if (address === '') return
      if (address === this.url && this.isPlayable()) return
      this.url = address
      this.detachListener()
      this.stateCallback = callback
      this.listener = this.forwardState
      try {
        await this.resetPlayer()
        this.player.addListener(this.listener)
        await this.applyOptions()
        await this.player.setDataSource(address)
      } catch (error) {
        this.stateCallback?.('error', stateErrorOf(error))
        throw error
      }
    })
  }

  /** The listener: passes every state of the player (and an error's code and text) on. */
  readonly forwardState: LivePlayerListener = (player) => {
    if (player.state !== 'error') this.stateCallback?.(player.state)
    else this.stateCallback?.('error', { code: player.lastErrorCode, message: player.lastError })
  }

  detachListener(): void {
    if (this.listener !== null) {
      this.current?.removeListener(this.listener)
      this.listener = null
    }
    this.stateCallback = null
  }

  /** Stop, reset and release; a refused step keeps the player (a fresh one survives this). */
  async resetPlayer(): Promise<void> {
    const player = this.current
    if (player === null) return
    try {
      await player.stop()
      await player.reset()
      await player.release()
      this.forget(player)
    } catch (error) {
      debugPrint(`${RESET_ERROR_PREFIX}${String(error)}`)
    }
  }

  async applyOptions(): Promise<void> {
    if (this.softwareDecoding()) await this.player.setOption(SOFTWARE_DECODING_OPTION)
  }

  /** Stop, reset and the address again; a failing step is printed, then the player is started. */
  restartStream(): Promise<void> {
    return this.enqueue(() => this.restartNow())
  }

  private async restartNow(): Promise<void> {
    const player = this.current
    if (player === null) return
    try {
      await player.stop()
      await player.reset()
      const url = this.url
      if (url === null || url === '') throw new Error('直播流地址为空')
      await player.setDataSource(url)
    } catch (error) {
      debugPrint(`${RESTART_FAILED_PREFIX}${String(error)}`)
      await startQuietly(player)
    }
  }

  /** Forgets the caller and frees the player. */
  release(): Promise<void> {
    return this.enqueue(async () => {
      this.detachListener()
      const player = this.current
      if (player === null) return
      this.forget(player)
      try {
        await player.release()
      } catch (error) {
        debugPrint(`释放播放器失败: ${String(error)}`)
      }
    })
  }

  /** The app shell's pause: asks the player to pause; not awaited by callers. */
  pause(): Promise<void> {
    return this.enqueue(async () => {
      const player = this.current
      if (player === null) return
      await player.pause().catch((error: unknown) => debugPrint(`暂停播放器失败: ${String(error)}`))
    })
  }

  /** The app shell's resume: the stream again when there is an address, else a start. */
  resume(): Promise<void> {
    return this.enqueue(async () => {
      if (this.castingHold) return
      if (this.url !== null && this.url !== '') return this.restartNow()
      const player = this.current
      if (player !== null) await startQuietly(player)
    })
  }

  /** True while the stream plays on a television: resumes leave the phone paused. */
  get castingHeld(): boolean {
    return this.castingHold
  }

  /** Casting begins: the phone pauses and stays paused until `endCastingHold`. */
  holdForCasting(): Promise<void> {
    this.castingHold = true
    return this.pause()
  }

  /** Casting ends; with `resume` the phone plays again. */
  endCastingHold(resume = true): Promise<void> {
    this.castingHold = false
    return resume ? this.resume() : Promise.resolve()
  }

  /** Closes every room socket without reconnecting; one failing close does not stop the rest. */
  closeRoomSockets(): void {
    const sockets = this.roomSockets
    this.roomSockets = []
    for (const socket of sockets) {
      try {
        socket.close(false)
      } catch (error) {
        debugPrint(`关闭房间连接失败: ${String(error)}`)
      }
    }
  }

  /** Resolves when every operation queued so far has run. */
  settled(): Promise<void> {
    return this.queue.then(() => undefined)
  }

  private forget(player: LivePlayer): void {
    if (this.current !== player) return
    player.removeListener(this.follow)
    this.current = null
    this.playerState.value = null
  }
}

function startQuietly(player: LivePlayer): Promise<void> {
  return player.start().catch((error: unknown) => debugPrint(`启动播放器失败: ${String(error)}`))
}

let instance: LiveStreamManager | null = null

/** The app-wide manager, made on first use; from then on the app lifecycle pauses and resumes it. */
export function liveStreamManager(): LiveStreamManager {
  if (instance === null) {
    instance = new LiveStreamManager()
    setActivePlayback(instance)
  }
  return instance
}

export function resetLiveStreamManagerForTests(next: LiveStreamManager | null = null): void {
  instance = next
  setActivePlayback(next)
}
