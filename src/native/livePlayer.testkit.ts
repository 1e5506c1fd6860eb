import type { PluginListenerHandle } from '@capacitor/core'
import type {
  LivePlayerChannel,
  LivePlayerErrorCode,
  LivePlayerOption,
  LivePlayerState,
  LivePlayerStateEvent,
  PlayerRef,
} from './livePlayerChannel'
import {
  LivePlayerMachine,
  type LivePlayerMachineOptions,
  type LivePlayerMedia,
  type LivePlayerMediaEvents,
  type LivePlayerOp,
} from './livePlayerMachine'

/**
 * What the stream does after a data source: "play" prepares and starts, "refuse" prepares and
 * then meets the browser's autoplay refusal (paused), "fail" fails while preparing, "hold"
 * stays preparing until the test emits a state.
 */
export type FakeLivePlayerScript = 'play' | 'refuse' | 'fail' | 'hold'

/** The error a `failNext` makes the next call reject with (not a state refusal). */
export const FAKE_FAILURE = 'FAKE_FAILURE'

type FakeOp = LivePlayerOp | 'create' | 'getState'

class ScriptedMedia implements LivePlayerMedia {
  events: LivePlayerMediaEvents | null = null
  volume = 1

  constructor(private readonly driver: FakeLivePlayerDriver) {}

  load(_url: string, events: LivePlayerMediaEvents): void {
    this.events = events
    const script = this.driver.script
    if (script === 'hold') return
    void Promise.resolve().then(() => {
      if (script === 'fail') events.failed(this.driver.failText, this.driver.failCode)
      else events.prepared()
    })
  }

  play(): Promise<void> {
    if (this.driver.script === 'refuse') {
      return Promise.reject(new DOMException('autoplay refused', 'NotAllowedError'))
    }
    const events = this.events
    return Promise.resolve().then(() => events?.playing())
  }

  pause(): void {}

  unload(): void {
    this.events = null
  }

  destroy(): void {
    this.events = null
  }

  setVolume(volume: number): void {
    this.volume = volume
  }
}

interface FakePlayer {
  machine: LivePlayerMachine
  media: ScriptedMedia
}

/**
 * A live-player channel for unit tests: the real state machine over a scripted stream, a log
 * of the calls taken ("create", "setOption videotoolbox=0", "setDataSource <url>", "start",
 * "pause", "stop", "reset", "release", "setVolume 0.5", "prepare"), refused ones included.
 * The stall watchdog is off unless `machine` options turn it on.
 */
export class FakeLivePlayerDriver implements LivePlayerChannel {
  script: FakeLivePlayerScript = 'play'
  failText = '拉流失败'
  /** The code of that failure, as a streaming library would give it. */
  failCode: LivePlayerErrorCode = 'NetworkError/HttpStatusCodeInvalid'
  /** Every call taken, oldest first (getState and listeners are not logged). */
  readonly calls: string[] = []
  /** The same calls with their player (0 for "create"). */
  readonly log: { playerId: number; call: string }[] = []
  /** Every state event sent, oldest first. */
  readonly events: LivePlayerStateEvent[] = []

  private readonly players = new Map<number, FakePlayer>()
  private readonly listeners = new Set<(event: LivePlayerStateEvent) => void>()
  private readonly failing = new Map<FakeOp, string>()
  private nextId = 1

  constructor(private readonly machineOptions: LivePlayerMachineOptions = { stallMs: null }) {}

  /** The next call of `op` rejects with a plain error (code FAKE_FAILURE), changing nothing. */
  failNext(op: FakeOp, message = `${op} failed`): void {
    this.failing.set(op, message)
  }

  /** Pushes a state for a player as its stream would ("error" unloads it like a failure). */
  emit(playerId: number, state: LivePlayerState, error?: string, code?: LivePlayerErrorCode): void {
    const player = this.players.get(playerId)
    if (!player) throw new Error(`no fake player ${playerId}`)
    player.machine.force(state, error, code)
  }

  /** The player's state now, or "end" for one released or never created. */
  stateOf(playerId: number): LivePlayerState {
    return this.players.get(playerId)?.machine.state ?? 'end'
  }

  /** The player's machine, for a test that looks at its options or data source. */
  machineOf(playerId: number): LivePlayerMachine {
    return this.playerOf(playerId).machine
  }

  /** The volume last given to the player's stream. */
  volumeOf(playerId: number): number {
    return this.playerOf(playerId).media.volume
  }

  /** The ids of the players not released yet. */
  get livePlayers(): number[] {
    return [...this.players].filter(([, p]) => p.machine.state !== 'end').map(([id]) => id)
  }

  get listenerCount(): number {
    return this.listeners.size
  }

  /** Lets the scripted stream's pending steps run (microtasks only, so fake timers are fine). */
  async settle(): Promise<void> {
    for (let i = 0; i < 10; i++) await Promise.resolve()
  }

  async create(): Promise<PlayerRef> {
    this.take(0, 'create', 'create')
    const playerId = this.nextId++
    const media = new ScriptedMedia(this)
    const machine = new LivePlayerMachine(
      media,
      (state, error, code) => {
        const event: LivePlayerStateEvent = { playerId, state }
        if (error !== undefined) event.error = error
        if (code !== undefined) event.errorCode = code
        this.events.push(event)
        for (const listener of [...this.listeners]) listener(event)
      },
      this.machineOptions,
    )
    this.players.set(playerId, { machine, media })
    return { playerId }
  }

  async setOption(options: PlayerRef & LivePlayerOption): Promise<void> {
    this.take(options.playerId, 'setOption', `setOption ${options.key}=${options.long}`)
    this.playerOf(options.playerId).machine.setOption(options)
  }

  async setDataSource(options: PlayerRef & { url: string }): Promise<void> {
    this.take(options.playerId, 'setDataSource', `setDataSource ${options.url}`)
    this.playerOf(options.playerId).machine.setDataSource(options.url)
  }

  async prepare(options: PlayerRef): Promise<void> {
    this.take(options.playerId, 'prepare', 'prepare')
    this.playerOf(options.playerId).machine.prepare()
  }

  async start(options: PlayerRef): Promise<void> {
    this.take(options.playerId, 'start', 'start')
    this.playerOf(options.playerId).machine.start()
  }

  async pause(options: PlayerRef): Promise<void> {
    this.take(options.playerId, 'pause', 'pause')
    this.playerOf(options.playerId).machine.pause()
  }

  async stop(options: PlayerRef): Promise<void> {
    this.take(options.playerId, 'stop', 'stop')
    this.playerOf(options.playerId).machine.stop()
  }

  async reset(options: PlayerRef): Promise<void> {
    this.take(options.playerId, 'reset', 'reset')
    this.playerOf(options.playerId).machine.reset()
  }

  async release(options: PlayerRef): Promise<void> {
    this.take(options.playerId, 'release', 'release')
    this.players.get(options.playerId)?.machine.release()
  }

  async setVolume(options: PlayerRef & { volume: number }): Promise<void> {
    this.take(options.playerId, 'setVolume', `setVolume ${options.volume}`)
    this.playerOf(options.playerId).machine.setVolume(options.volume)
  }

  async getState(options: PlayerRef): Promise<{ state: LivePlayerState }> {
    this.fails('getState')
    return { state: this.stateOf(options.playerId) }
  }

  async addListener(
    _eventName: 'stateChange',
    listener: (event: LivePlayerStateEvent) => void,
  ): Promise<PluginListenerHandle> {
    // A listener added twice is two listeners, as in Capacitor.
    const wrapped = (event: LivePlayerStateEvent): void => listener(event)
    this.listeners.add(wrapped)
    return {
      remove: async () => {
        this.listeners.delete(wrapped)
      },
    }
  }

  private take(playerId: number, op: FakeOp, call: string): void {
    this.calls.push(call)
    this.log.push({ playerId, call })
    this.fails(op)
  }

  private fails(op: FakeOp): void {
    const message = this.failing.get(op)
    if (message === undefined) return
    this.failing.delete(op)
    throw Object.assign(new Error(message), { code: FAKE_FAILURE })
  }

  // An id never created is refused as a released player would be.
  private playerOf(playerId: number): FakePlayer {
    const player = this.players.get(playerId)
    if (player) return player
    const machine = new LivePlayerMachine(new ScriptedMedia(this), () => {})
    machine.release()
    return { machine, media: new ScriptedMedia(this) }
  }
}
