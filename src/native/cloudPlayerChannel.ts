import { Capacitor, registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core'
import { oneWebInstance } from './oneWebInstance'
import { Broadcast } from '@/core/broadcast'
import { browserSystemVolume, setBrowserSystemVolume } from './liveVideoVolume'
import { BROWSER_SYSTEM_BRIGHTNESS, setWindowBrightness, windowBrightness } from './screenDimmer'

/** A map as the native side sends it; its integer "event" is the code where it carries one. */
export type NativeMap = Readonly<Record<string, unknown>>

export type CloudPlayerKind = 'vod' | 'live'

/** Status changes of a plugin player. */
export type CloudPlayerStatus =
  'buffering' | 'playing' | 'paused' | 'stopped' | 'failed' | 'disposed'

/** An audio or subtitle track as the on-demand player lists it. */
export interface CloudTrackInfo {
  trackIndex: number
  name: string
  isSelected?: boolean
}

/** What the download-information request names: the media and the quality asked for. */
export interface CloudDownloadMedia {
  url?: string
  fileId?: string
  quality: number
}

export interface CloudDownloadInfo {
  downloadState: number
  quality?: number
  url?: string
}

/** Download state of a finished download (download information and download events). */
export const DOWNLOAD_STATE_FINISHED = 304

/** Picture-in-picture events: the player went into the small window, or left it. */
export const PIP_EVENT_ENTERED = 3
export const PIP_EVENT_EXITED = 2
export const PIP_EVENT_RESTORED = 5

/** Plugin events ("event"): a pause asked from the small window; a screen orientation change. */
export const PLUGIN_EVENT_PAUSE = 2
export const PLUGIN_EVENT_ORIENTATION = 401
/** Plugin events ("event"): the system volume changed; the window brightness changed. */
export const PLUGIN_EVENT_VOLUME = 1
export const PLUGIN_EVENT_BRIGHTNESS = 4

interface PlayerRef {
  playerId: number
}

export interface CloudPlayerEvent extends PlayerRef {
  event: NativeMap
}
export interface CloudNetStatusEvent extends PlayerRef {
  status: NativeMap
}
export interface CloudPlayerStatusEvent extends PlayerRef {
  status: CloudPlayerStatus
}
export interface CloudPlayerStreamError extends PlayerRef {
  message: string
}

/**
 * The cloud player plugin's channel ("CloudPlayer"): players made by `createPlayer` and named by
 * their id; their events ("playerEvent", maps with an integer "event"), network status
 * ("netStatus"), status changes ("playerStatus") and failures of their event stream
 * ("playerStreamError"); the plugin's own events ("pluginEvent"), picture-in-picture events
 * ("pipEvent", `{ event }`) and download events ("downloadEvent").
 */
export interface CloudPlayerChannel {
  createPlayer(options: { kind: CloudPlayerKind }): Promise<PlayerRef>
  pause(options: PlayerRef): Promise<void>
  resume(options: PlayerRef): Promise<void>
  stop(options: PlayerRef): Promise<void>
  seek(options: PlayerRef & { position: number }): Promise<void>
  isPlaying(options: PlayerRef): Promise<{ value: boolean }>
  setMute(options: PlayerRef & { muted: boolean }): Promise<void>
  setBitrateIndex(options: PlayerRef & { index: number }): Promise<void>
  setStartTime(options: PlayerRef & { startTime: number }): Promise<void>
  getSubtitleTrackInfo(options: PlayerRef): Promise<{ tracks: CloudTrackInfo[] }>
  getAudioTrackInfo(options: PlayerRef): Promise<{ tracks: CloudTrackInfo[] }>
  selectTrack(options: PlayerRef & { trackIndex: number }): Promise<void>
  deselectTrack(options: PlayerRef & { trackIndex: number }): Promise<void>
  initImageSprite(options: PlayerRef & { vttUrl: string; imageUrls: string[] }): Promise<void>
  getPlayableDuration(options: PlayerRef): Promise<{ value: number }>
  getDuration(options: PlayerRef): Promise<{ value: number }>
  getCurrentPlaybackTime(options: PlayerRef): Promise<{ value: number }>
  releasePlayer(options: PlayerRef): Promise<void>
  getDownloadInfo(options: CloudDownloadMedia): Promise<{ info: CloudDownloadInfo | null }>
  /** The window brightness, 0..1; a negative value follows the system again. */
  setBrightness(options: { brightness: number }): Promise<void>
  /** The window brightness; −1 while it follows the system. */
  getBrightness(): Promise<{ value: number }>
  getSysBrightness(): Promise<{ value: number }>
  setSystemVolume(options: { volume: number }): Promise<void>
  getSystemVolume(): Promise<{ value: number }>
  addListener(
    eventName: 'playerEvent',
    listener: (event: CloudPlayerEvent) => void,
  ): Promise<PluginListenerHandle>
  addListener(
    eventName: 'netStatus',
    listener: (event: CloudNetStatusEvent) => void,
  ): Promise<PluginListenerHandle>
  addListener(
    eventName: 'playerStatus',
    listener: (event: CloudPlayerStatusEvent) => void,
  ): Promise<PluginListenerHandle>
  addListener(
    eventName: 'playerStreamError',
    listener: (event: CloudPlayerStreamError) => void,
  ): Promise<PluginListenerHandle>
  addListener(
    eventName: 'pluginEvent' | 'downloadEvent',
    listener: (event: NativeMap) => void,
  ): Promise<PluginListenerHandle>
  addListener(
    eventName: 'pipEvent',
    listener: (event: { event: number }) => void,
  ): Promise<PluginListenerHandle>
}

/** Calls the browser implementation has taken, oldest first ("CloudPlayer.pause#1"). */
export const cloudPlayerCalls: string[] = []
const KEPT_CALLS = 100

let browserDownloadState: number | null = null
let nextBrowserPlayerId = 1

/** A browser has no cloud player: every call is a no-op with an empty answer. */
export class CloudPlayerWeb extends WebPlugin implements CloudPlayerChannel {
  private record(call: string, options?: PlayerRef): void {
    cloudPlayerCalls.push(options === undefined ? call : `${call}#${options.playerId}`)
    if (cloudPlayerCalls.length > KEPT_CALLS) cloudPlayerCalls.shift()
  }

  async createPlayer(options: { kind: CloudPlayerKind }): Promise<PlayerRef> {
    this.record(`CloudPlayer.createPlayer:${options.kind}`)
    return { playerId: nextBrowserPlayerId++ }
  }
  async pause(options: PlayerRef): Promise<void> {
    this.record('CloudPlayer.pause', options)
  }
  async resume(options: PlayerRef): Promise<void> {
    this.record('CloudPlayer.resume', options)
  }
  async stop(options: PlayerRef): Promise<void> {
    this.record('CloudPlayer.stop', options)
  }
  async seek(options: PlayerRef & { position: number }): Promise<void> {
    this.record('CloudPlayer.seek', options)
  }
  async isPlaying(options: PlayerRef): Promise<{ value: boolean }> {
    this.record('CloudPlayer.isPlaying', options)
    return { value: false }
  }
  async setMute(options: PlayerRef & { muted: boolean }): Promise<void> {
    this.record('CloudPlayer.setMute', options)
  }
  async setBitrateIndex(options: PlayerRef & { index: number }): Promise<void> {
    this.record('CloudPlayer.setBitrateIndex', options)
  }
  async setStartTime(options: PlayerRef & { startTime: number }): Promise<void> {
    this.record('CloudPlayer.setStartTime', options)
  }
  async getSubtitleTrackInfo(options: PlayerRef): Promise<{ tracks: CloudTrackInfo[] }> {
    this.record('CloudPlayer.getSubtitleTrackInfo', options)
    return { tracks: [] }
  }
  async getAudioTrackInfo(options: PlayerRef): Promise<{ tracks: CloudTrackInfo[] }> {
    this.record('CloudPlayer.getAudioTrackInfo', options)
    return { tracks: [] }
  }
  async selectTrack(options: PlayerRef & { trackIndex: number }): Promise<void> {
    this.record('CloudPlayer.selectTrack', options)
  }
  async deselectTrack(options: PlayerRef & { trackIndex: number }): Promise<void> {
    this.record('CloudPlayer.deselectTrack', options)
  }
  async initImageSprite(options: PlayerRef): Promise<void> {
    this.record('CloudPlayer.initImageSprite', options)
  }
  async getPlayableDuration(options: PlayerRef): Promise<{ value: number }> {
    this.record('CloudPlayer.getPlayableDuration', options)
    return { value: 0 }
  }
  async getDuration(options: PlayerRef): Promise<{ value: number }> {
    this.record('CloudPlayer.getDuration', options)
    return { value: 0 }
  }
  async getCurrentPlaybackTime(options: PlayerRef): Promise<{ value: number }> {
    this.record('CloudPlayer.getCurrentPlaybackTime', options)
    return { value: 0 }
  }
  async releasePlayer(options: PlayerRef): Promise<void> {
    this.record('CloudPlayer.releasePlayer', options)
  }
  async getDownloadInfo(options: CloudDownloadMedia): Promise<{ info: CloudDownloadInfo | null }> {
    this.record(`CloudPlayer.getDownloadInfo:${options.quality}`)
    if (browserDownloadState === null) return { info: null }
    return { info: { downloadState: browserDownloadState, quality: options.quality } }
  }
  // Brightness is a dimming layer over the app; the volume is the live video's.
  async setBrightness(options: { brightness: number }): Promise<void> {
    setWindowBrightness(options.brightness)
  }
  async getBrightness(): Promise<{ value: number }> {
    return { value: windowBrightness() }
  }
  async getSysBrightness(): Promise<{ value: number }> {
    return { value: BROWSER_SYSTEM_BRIGHTNESS }
  }
  async setSystemVolume(options: { volume: number }): Promise<void> {
    setBrowserSystemVolume(options.volume)
  }
  async getSystemVolume(): Promise<{ value: number }> {
    return { value: browserSystemVolume() }
  }
}

export const cloudPlayerChannel = registerPlugin<CloudPlayerChannel>('CloudPlayer', {
  web: oneWebInstance(() => new CloudPlayerWeb()),
})

/**
 * One player of the plugin. Its id comes from `initialize`; every other call waits for it and
 * fails when `initialize` was never called.
 */
export class CloudPlayer {
  readonly events = new Broadcast<NativeMap>()
  readonly netStatus = new Broadcast<NativeMap>()
  readonly status = new Broadcast<CloudPlayerStatus>()
  private created: Promise<number> | null = null
  private id: number | null = null

  constructor(
    readonly kind: CloudPlayerKind,
    protected readonly channel: CloudPlayerChannel,
    private readonly onRelease?: (player: CloudPlayer) => void,
  ) {}

  get playerId(): number | null {
    return this.id
  }

  async initialize(): Promise<void> {
    this.created ??= this.channel.createPlayer({ kind: this.kind }).then((ref) => {
      this.id = ref.playerId
      return ref.playerId
    })
    await this.created
  }

  protected async ref(): Promise<PlayerRef> {
    if (this.created === null) throw new Error(`cloud ${this.kind} player is not initialized`)
    return { playerId: await this.created }
  }

  async pause(): Promise<void> {
    await this.channel.pause(await this.ref())
  }
  async resume(): Promise<void> {
    await this.channel.resume(await this.ref())
  }
  async stop(): Promise<void> {
    await this.channel.stop(await this.ref())
  }
  async seek(position: number): Promise<void> {
    await this.channel.seek({ ...(await this.ref()), position })
  }
  async isPlaying(): Promise<boolean> {
    return (await this.channel.isPlaying(await this.ref())).value
  }
  async setMute(muted: boolean): Promise<void> {
    await this.channel.setMute({ ...(await this.ref()), muted })
  }
  async releasePlayer(): Promise<void> {
    this.onRelease?.(this)
    await this.channel.releasePlayer(await this.ref())
  }
}

/** The on-demand player: qualities, start time, tracks, image sprite and durations (seconds). */
export class CloudVodPlayer extends CloudPlayer {
  constructor(channel: CloudPlayerChannel, onRelease?: (player: CloudPlayer) => void) {
    super('vod', channel, onRelease)
  }

  async setBitrateIndex(index: number): Promise<void> {
    await this.channel.setBitrateIndex({ ...(await this.ref()), index })
  }
  async setStartTime(startTime: number): Promise<void> {
    await this.channel.setStartTime({ ...(await this.ref()), startTime })
  }
  async getSubtitleTrackInfo(): Promise<CloudTrackInfo[]> {
    return (await this.channel.getSubtitleTrackInfo(await this.ref())).tracks
  }
  async getAudioTrackInfo(): Promise<CloudTrackInfo[]> {
    return (await this.channel.getAudioTrackInfo(await this.ref())).tracks
  }
  async selectTrack(trackIndex: number): Promise<void> {
    await this.channel.selectTrack({ ...(await this.ref()), trackIndex })
  }
  async deselectTrack(trackIndex: number): Promise<void> {
    await this.channel.deselectTrack({ ...(await this.ref()), trackIndex })
  }
  async initImageSprite(vttUrl: string, imageUrls: string[]): Promise<void> {
    await this.channel.initImageSprite({ ...(await this.ref()), vttUrl, imageUrls })
  }
  async getPlayableDuration(): Promise<number> {
    return (await this.channel.getPlayableDuration(await this.ref())).value
  }
  async getDuration(): Promise<number> {
    return (await this.channel.getDuration(await this.ref())).value
  }
  async getCurrentPlaybackTime(): Promise<number> {
    return (await this.channel.getCurrentPlaybackTime(await this.ref())).value
  }
}

export class CloudLivePlayer extends CloudPlayer {
  constructor(channel: CloudPlayerChannel, onRelease?: (player: CloudPlayer) => void) {
    super('live', channel, onRelease)
  }
}

/**
 * The cloud player plugin as the app uses it: it makes players and carries the plugin-wide
 * streams. On a device the channel's events are routed to the players by id; a browser sends
 * none, and `CloudPlayerTestHook` stands in for them.
 */
export class CloudPlayerPlugin {
  readonly pluginEvents = new Broadcast<NativeMap>()
  readonly pipEvents = new Broadcast<number>()
  readonly downloadEvents = new Broadcast<NativeMap>()
  private readonly made = new Set<CloudPlayer>()
  private routed = false

  constructor(
    private readonly channel: CloudPlayerChannel = cloudPlayerChannel,
    private readonly native: boolean = Capacitor.isNativePlatform(),
  ) {}

  /** Sets the window brightness; off a device a change is told as plugin event 4. */
  async setBrightness(brightness: number): Promise<void> {
    if (this.native) return this.channel.setBrightness({ brightness })
    const before = await this.getBrightness()
    await this.channel.setBrightness({ brightness })
    if ((await this.getBrightness()) !== before) {
      this.pluginEvents.add({ event: PLUGIN_EVENT_BRIGHTNESS })
    }
  }
  async getBrightness(): Promise<number> {
    return (await this.channel.getBrightness()).value
  }
  async getSysBrightness(): Promise<number> {
    return (await this.channel.getSysBrightness()).value
  }
  /** Sets the system volume; off a device a change is told as plugin event 1. */
  async setSystemVolume(volume: number): Promise<void> {
    if (this.native) return this.channel.setSystemVolume({ volume })
    const before = await this.getSystemVolume()
    await this.channel.setSystemVolume({ volume })
    if ((await this.getSystemVolume()) !== before)
      this.pluginEvents.add({ event: PLUGIN_EVENT_VOLUME })
  }
  async getSystemVolume(): Promise<number> {
    return (await this.channel.getSystemVolume()).value
  }

  createVodPlayer(): CloudVodPlayer {
    return this.keep(new CloudVodPlayer(this.channel, this.forget))
  }

  createLivePlayer(): CloudLivePlayer {
    return this.keep(new CloudLivePlayer(this.channel, this.forget))
  }

  /** The players made so far and not yet released, of one kind or of both. */
  players(kind?: CloudPlayerKind): CloudPlayer[] {
    return [...this.made].filter((player) => kind === undefined || player.kind === kind)
  }

  async getDownloadInfo(media: CloudDownloadMedia): Promise<CloudDownloadInfo | null> {
    return (await this.channel.getDownloadInfo(media)).info
  }

  private readonly forget = (player: CloudPlayer): void => void this.made.delete(player)

  private keep<P extends CloudPlayer>(player: P): P {
    this.made.add(player)
    this.routeNativeEvents()
    return player
  }

  private byId(playerId: number): CloudPlayer | undefined {
    return [...this.made].find((player) => player.playerId === playerId)
  }

  private routeNativeEvents(): void {
    if (!this.native || this.routed) return
    this.routed = true
    const ch = this.channel
    void ch.addListener('playerEvent', (e) => this.byId(e.playerId)?.events.add(e.event))
    void ch.addListener('netStatus', (e) => this.byId(e.playerId)?.netStatus.add(e.status))
    void ch.addListener('playerStatus', (e) => this.byId(e.playerId)?.status.add(e.status))
    void ch.addListener('playerStreamError', (e) =>
      this.byId(e.playerId)?.events.addError(new Error(e.message)),
    )
    void ch.addListener('pluginEvent', (e) => this.pluginEvents.add(e))
    void ch.addListener('pipEvent', (e) => this.pipEvents.add(e.event))
    void ch.addListener('downloadEvent', (e) => this.downloadEvents.add(e))
  }
}

let defaultPlugin: CloudPlayerPlugin | null = null

/** The app's one cloud player plugin over the real channel. */
export function cloudPlayerPlugin(): CloudPlayerPlugin {
  defaultPlugin ??= new CloudPlayerPlugin()
  return defaultPlugin
}

/**
 * Puts native-looking values on a plugin's streams, for tests and the gallery: player events go
 * to every player of that kind not yet released.
 */
export class CloudPlayerTestHook {
  constructor(private readonly plugin: () => CloudPlayerPlugin) {}

  injectLiveEvent(map: NativeMap): void {
    for (const player of this.plugin().players('live')) player.events.add(map)
  }
  injectVodEvent(map: NativeMap): void {
    for (const player of this.plugin().players('vod')) player.events.add(map)
  }
  injectNetStatus(kind: CloudPlayerKind, map: NativeMap): void {
    for (const player of this.plugin().players(kind)) player.netStatus.add(map)
  }
  injectPlayerStatus(kind: CloudPlayerKind, status: CloudPlayerStatus): void {
    for (const player of this.plugin().players(kind)) player.status.add(status)
  }
  failLiveStream(error: unknown): void {
    for (const player of this.plugin().players('live')) player.events.addError(error)
  }
  failVodStream(error: unknown): void {
    for (const player of this.plugin().players('vod')) player.events.addError(error)
  }
  injectPipEvent(code: number): void {
    this.plugin().pipEvents.add(code)
  }
  injectPluginEvent(map: NativeMap): void {
    this.plugin().pluginEvents.add(map)
  }
  injectDownloadEvent(map: NativeMap): void {
    this.plugin().downloadEvents.add(map)
  }
  /** The download state the browser implementation reports for any media (null: none). */
  setBrowserDownloadState(state: number | null): void {
    browserDownloadState = state
  }
}

/** The hook over the app's plugin (`cloudPlayerPlugin()`). */
export const cloudPlayerTestHook = new CloudPlayerTestHook(cloudPlayerPlugin)
