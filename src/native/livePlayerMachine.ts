import {
  PLAYER_STALLED,
  STATE_REFUSED,
  type LivePlayerErrorCode,
  type LivePlayerOption,
  type LivePlayerState,
} from './livePlayerChannel'

/** The operations of the channel that depend on a player's state. */
export type LivePlayerOp =
  | 'setOption'
  | 'setDataSource'
  | 'prepare'
  | 'start'
  | 'pause'
  | 'stop'
  | 'reset'
  | 'release'
  | 'setVolume'

/** Where a player is: one of the channel's states. */
export type LivePlayerPhase = LivePlayerState

/** What a media backend tells the player about the stream it was given. */
export interface LivePlayerMediaEvents {
  /** Metadata or the first data has arrived: the stream can be played. */
  prepared(): void
  /** The picture is moving. */
  playing(): void
  /** The playback position advanced or new data arrived. */
  progress(): void
  /** The stream cannot go on (a library's fatal error, a media error), with the error's code. */
  failed(reason: string, code: LivePlayerErrorCode): void
  /** The stream has ended. */
  ended(): void
}

/** The media side of one player: a library over a video element, or a test's stand-in. */
export interface LivePlayerMedia {
  /** Starts loading the address; reports through `events` until the next unload. */
  load(url: string, events: LivePlayerMediaEvents): void
  /** Rejects with a "NotAllowedError" when the browser refuses to start by itself. */
  play(): Promise<void>
  pause(): void
  /** Drops the library instance and its media source: no request for the stream continues. */
  unload(): void
  /** The player is freed: unloads and lets go of the video. */
  destroy(): void
  setVolume(volume: number): void
}

export interface LivePlayerMachineOptions {
  /** No progress for this long while preparing or started is an error; null turns it off. */
  stallMs?: number | null
}

export const STALL_TIMEOUT_MS = 10_000

export interface StateRefusedError extends Error {
  code: typeof STATE_REFUSED
}

export function stateRefusedError(op: LivePlayerOp, phase: LivePlayerPhase): StateRefusedError {
  const shown = phase === 'stopped' ? '"stopped" (reset first)' : `"${phase}"`
  return Object.assign(new Error(`LivePlayer.${op} is refused in state ${shown}`), {
    code: STATE_REFUSED,
  } as const)
}

export function isStateRefused(error: unknown): error is StateRefusedError {
  return error instanceof Error && (error as { code?: unknown }).code === STATE_REFUSED
}

const PHASES_OF: Record<LivePlayerOp, readonly LivePlayerPhase[] | 'all' | 'alive'> = {
  setOption: 'alive',
  setDataSource: ['idle', 'initialized'],
  prepare: ['initialized'],
  start: ['initialized', 'asyncPreparing', 'prepared', 'started', 'paused', 'completed'],
  pause: ['prepared', 'started', 'paused', 'completed'],
  stop: ['asyncPreparing', 'prepared', 'started', 'paused', 'completed', 'error', 'stopped'],
  reset: 'alive',
  release: 'all',
  setVolume: 'alive',
}

/** Whether `op` is allowed in `phase`. */
export function allowsOp(phase: LivePlayerPhase, op: LivePlayerOp): boolean {
  const phases = PHASES_OF[op]
  if (phases === 'all') return true
  if (phases === 'alive') return phase !== 'end'
  return phases.includes(phase)
}

const HOLDS_MEDIA: ReadonlySet<LivePlayerPhase> = new Set([
  'asyncPreparing',
  'prepared',
  'started',
  'paused',
  'completed',
])
const WATCHED: ReadonlySet<LivePlayerPhase> = new Set(['asyncPreparing', 'started'])
const STARTABLE: ReadonlySet<LivePlayerPhase> = new Set([
  'asyncPreparing',
  'prepared',
  'paused',
  'completed',
])

/**
 * One player's states over a media backend. Operations throw a `STATE_REFUSED` error when
 * the state does not allow them; every change of the reported state goes to `onState`.
 */
export class LivePlayerMachine {
  private current: LivePlayerPhase = 'idle'
  private reported: LivePlayerState = 'idle'
  private errorText: string | undefined
  private errorCodeValue: LivePlayerErrorCode | undefined
  private url: string | null = null
  private readonly recorded = new Map<string, LivePlayerOption>()
  private wantPlaying = false
  // Bumped by every load and unload, and by every start or pause: a late answer is dropped.
  private loadToken = 0
  private playToken = 0
  private watchdog: ReturnType<typeof setTimeout> | null = null
  private readonly stallMs: number | null

  constructor(
    private readonly media: LivePlayerMedia,
    private readonly onState: (
      state: LivePlayerState,
      error?: string,
      code?: LivePlayerErrorCode,
    ) => void,
    options: LivePlayerMachineOptions = {},
  ) {
    this.stallMs = options.stallMs === undefined ? STALL_TIMEOUT_MS : options.stallMs
  }

  get phase(): LivePlayerPhase {
    return this.current
  }

  get state(): LivePlayerState {
    return this.reported
  }

  get error(): string | undefined {
    return this.errorText
  }

  get errorCode(): LivePlayerErrorCode | undefined {
    return this.errorCodeValue
  }

  get dataSource(): string | null {
    return this.url
  }

  /** The options set so far, by key (a browser can only record them). */
  get options(): ReadonlyMap<string, LivePlayerOption> {
    return this.recorded
  }

  /** Whether the media backend holds a stream for this player. */
  get holdsMedia(): boolean {
    return HOLDS_MEDIA.has(this.current)
  }

  allows(op: LivePlayerOp): boolean {
    return allowsOp(this.current, op)
  }

  setOption(option: LivePlayerOption): void {
    this.check('setOption')
    this.recorded.set(option.key, { ...option })
  }

  /** Takes the address, then prepares and starts by itself. */
  setDataSource(url: string): void {
    this.check('setDataSource')
    this.url = url
    this.enter('initialized')
    this.wantPlaying = true
    this.load()
  }

  prepare(): void {
    this.check('prepare')
    this.load()
  }

  start(): void {
    this.check('start')
    this.wantPlaying = true
    this.playToken++
    if (this.current === 'initialized') this.load()
    else if (this.current !== 'asyncPreparing' && this.current !== 'started') this.play()
  }

  pause(): void {
    this.check('pause')
    this.wantPlaying = false
    this.playToken++
    this.media.pause()
    this.enter('paused')
  }

  /** Unloads the stream; the player is "stopped" until a reset. */
  stop(): void {
    this.check('stop')
    if (this.current === 'stopped') return
    this.unload()
    this.enter('stopped')
  }

  reset(): void {
    this.check('reset')
    this.unload()
    this.url = null
    this.enter('idle')
  }

  release(): void {
    if (this.current === 'end') return
    this.dropIntents()
    this.media.destroy()
    this.url = null
    this.enter('end')
  }

  setVolume(volume: number): void {
    this.check('setVolume')
    this.media.setVolume(Math.min(1, Math.max(0, volume)))
  }

  /**
   * Takes a state learned elsewhere (a test's script): "error" fails the stream as a media
   * error would; any other state is entered as it is.
   */
  force(state: LivePlayerState, error?: string, code?: LivePlayerErrorCode): void {
    if (this.current === 'end') return
    if (state === 'error') this.fail(error ?? 'error', code)
    else if (state === 'end') this.release()
    else this.enter(state)
  }

  private check(op: LivePlayerOp): void {
    if (!this.allows(op)) throw stateRefusedError(op, this.current)
  }

  private load(): void {
    const url = this.url
    if (url === null) return
    const token = ++this.loadToken
    const live = (): boolean => token === this.loadToken
    this.enter('asyncPreparing')
    this.media.load(url, {
      prepared: () => {
        if (live() && this.current === 'asyncPreparing') {
          this.enter('prepared')
          if (this.wantPlaying) this.play()
        }
      },
      playing: () => {
        if (live() && this.wantPlaying && STARTABLE.has(this.current)) this.enter('started')
      },
      progress: () => {
        if (live() && WATCHED.has(this.current)) this.armWatchdog()
      },
      failed: (reason, code) => {
        if (live() && this.holdsMedia) this.fail(reason, code)
      },
      ended: () => {
        if (live() && this.holdsMedia && this.current !== 'asyncPreparing') {
          this.wantPlaying = false
          this.enter('completed')
        }
      },
    })
  }

  private play(): void {
    const load = this.loadToken
    const token = ++this.playToken
    const live = (): boolean => load === this.loadToken && token === this.playToken
    this.media.play().then(
      () => {
        if (live() && this.wantPlaying && STARTABLE.has(this.current)) this.enter('started')
      },
      (error: unknown) => {
        if (!live() || !this.holdsMedia) return
        const name = error instanceof Error ? error.name : ''
        if (name === 'NotAllowedError') {
          // The browser wants a gesture first: the player waits, paused, for a start.
          this.wantPlaying = false
          this.enter('paused')
        } else if (name !== 'AbortError') {
          this.fail(error instanceof Error ? error.message : String(error), name || 'Error')
        }
      },
    )
  }

  private fail(reason: string, code?: LivePlayerErrorCode): void {
    this.unload()
    this.errorText = reason
    this.errorCodeValue = code
    this.enter('error')
  }

  private unload(): void {
    this.dropIntents()
    this.loadToken++
    this.media.unload()
  }

  private dropIntents(): void {
    this.wantPlaying = false
    this.playToken++
  }

  private enter(phase: LivePlayerPhase): void {
    const was = this.current
    this.current = phase
    if (phase !== 'error') {
      this.errorText = undefined
      this.errorCodeValue = undefined
    }
    if (WATCHED.has(phase)) {
      if (phase !== was) this.armWatchdog()
    } else {
      this.disarmWatchdog()
    }
    if (phase !== this.reported || phase === 'error') {
      this.reported = phase
      if (phase === 'error') this.onState(phase, this.errorText, this.errorCodeValue)
      else this.onState(phase)
    }
  }

  private armWatchdog(): void {
    this.disarmWatchdog()
    if (this.stallMs === null) return
    const ms = this.stallMs
    this.watchdog = setTimeout(() => {
      this.watchdog = null
      if (WATCHED.has(this.current)) {
        this.fail(`播放超时：${ms / 1000} 秒没有新数据`, PLAYER_STALLED)
      }
    }, ms)
  }

  private disarmWatchdog(): void {
    if (this.watchdog !== null) clearTimeout(this.watchdog)
    this.watchdog = null
  }
}
