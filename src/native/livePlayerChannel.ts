import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { oneWebInstance } from './oneWebInstance'

/** States of a native live player, as the channel reports them. */
export type LivePlayerState =
  | 'idle'
  | 'initialized'
  | 'asyncPreparing'
  | 'prepared'
  | 'started'
  | 'paused'
  | 'completed'
  | 'stopped'
  | 'error'
  | 'end'

export const LIVE_PLAYER_STATES: readonly LivePlayerState[] = [
  'idle',
  'initialized',
  'asyncPreparing',
  'prepared',
  'started',
  'paused',
  'completed',
  'stopped',
  'error',
  'end',
]

/** The states a player can show a picture in and be paused or started from. */
const PLAYABLE: ReadonlySet<LivePlayerState> = new Set([
  'prepared',
  'started',
  'paused',
  'completed',
])

export function isPlayableState(state: LivePlayerState): boolean {
  return PLAYABLE.has(state)
}

export function isLivePlayerState(value: unknown): value is LivePlayerState {
  return typeof value === 'string' && (LIVE_PLAYER_STATES as readonly string[]).includes(value)
}

/** The error code a channel rejects with when an operation is not allowed in the player's state. */
export const STATE_REFUSED = 'STATE_REFUSED'

/** One player option, applied before the data source ({"cat": 4, "key": "videotoolbox", "long": 0}). */
export interface LivePlayerOption {
  cat: number
  key: string
  long: number
}

export interface PlayerRef {
  playerId: number
}

/**
 * The player's own code of a failure: the media element's error code (1 to 4), the streaming
 * library's "type/details", an error's name, or `PLAYER_STALLED`.
 */
export type LivePlayerErrorCode = string | number

/** The code of a stream that stopped giving data while it should play. */
export const PLAYER_STALLED = 'STALLED'

/**
 * A state change of one player; with the state "error", `error` is the reason and `errorCode`
 * the player's code of it.
 */
export interface LivePlayerStateEvent {
  playerId: number
  state: LivePlayerState
  error?: string
  errorCode?: LivePlayerErrorCode
}

/**
 * The app's own live-player channel ("LivePlayer"). Each operation rejects with the code
 * `STATE_REFUSED` when the player's state does not allow it:
 * - setDataSource: idle and initialized; the player then prepares and starts by itself;
 * - start: from initialized prepares and starts; from asyncPreparing, prepared, paused, started
 *   or completed starts; else refused;
 * - prepare: initialized only;
 * - pause: playable states only;
 * - stop: refused in idle, initialized and end; a stopped player takes only reset and release;
 * - reset: back to idle; refused in end;
 * - release: stops a playable player first, then "end"; the player is freed.
 */
export interface LivePlayerChannel {
  create(): Promise<PlayerRef>
  setOption(options: PlayerRef & LivePlayerOption): Promise<void>
  setDataSource(options: PlayerRef & { url: string }): Promise<void>
  prepare(options: PlayerRef): Promise<void>
  start(options: PlayerRef): Promise<void>
  pause(options: PlayerRef): Promise<void>
  stop(options: PlayerRef): Promise<void>
  reset(options: PlayerRef): Promise<void>
  release(options: PlayerRef): Promise<void>
  setVolume(options: PlayerRef & { volume: number }): Promise<void>
  getState(options: PlayerRef): Promise<{ state: LivePlayerState }>
  addListener(
    eventName: 'stateChange',
    listener: (event: LivePlayerStateEvent) => void,
  ): Promise<PluginListenerHandle>
}

/**
 * Where the browser implementation shows its one `<video>`: a player view attaches its surface
 * element and the video moves into it (the last attached wins); detaching a host that no longer
 * holds the video changes nothing. A device draws its picture natively: there both stay no-ops.
 */
export interface LivePlayerSurface {
  attach(host: HTMLElement): void
  detach(host: HTMLElement): void
}

let pendingHost: HTMLElement | null = null

// Until an implementation installs its own, the last attached host is kept for it.
let surface: LivePlayerSurface = {
  attach: (host) => {
    pendingHost = host
  },
  detach: (host) => {
    if (pendingHost === host) pendingHost = null
  },
}

export function livePlayerSurface(): LivePlayerSurface {
  return surface
}

/** The browser implementation installs its surface when it loads; it gets the host attached so far. */
export function setLivePlayerSurface(next: LivePlayerSurface): HTMLElement | null {
  surface = next
  const host = pendingHost
  pendingHost = null
  return host
}

export const livePlayerChannel = registerPlugin<LivePlayerChannel>('LivePlayer', {
  web: oneWebInstance(() => import('./livePlayerWeb').then((m) => new m.LivePlayerWeb())),
})
