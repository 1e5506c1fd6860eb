/*
 * Turns the numeric events of two native players into one playback state, observer callbacks and
 * named events. Set-up builds the on-demand player and then the live one, and `ready` settles when
 * both are listened to; methods that need a player throw before it exists. Each native map passes
 * through `handle` to the handler of its kind, which checks the values it reads, updates the
 * fields and reports through `setState`, the observer or `emit`. Commands go the other way, to the
 * player chosen by `playerType`. A reset ends the event and network subscriptions, and they are
 * not made again.
 */
import { Broadcast, type BroadcastSubscription } from '@/core/broadcast'
import {
  cloudPlayerPlugin,
  DOWNLOAD_STATE_FINISHED,
  type CloudLivePlayer,
  type CloudPlayer,
  type CloudPlayerPlugin,
  type CloudPlayerStatus,
  type CloudTrackInfo,
  type CloudVodPlayer,
  type NativeMap,
} from '@/native/cloudPlayerChannel'
import { appEnvironment } from '@/config/appEnvironment'
import { AppLogger, type LogLevel } from '@/config/logger'
import {
  LIVE_PLAY_ERROR_CODE,
  PLAYER_UI_FULL_SCREEN,
  PlayerEventCode as Code,
  SuperPlayerEvent,
  SuperPlayerState,
  SuperPlayerType,
  type MediaTrack,
  type SubtitleRecord,
  type SuperPlayerObserver,
  type VideoQuality,
} from './superPlayerTypes'

export const SUPER_PLAYER_TAG = 'SuperPlayerController'

/** What the controller needs of the cloud player plugin. */
export type SuperPlayerPlugin = Pick<
  CloudPlayerPlugin,
  'createVodPlayer' | 'createLivePlayer' | 'getDownloadInfo'
>

/** A log line at the plugin's numeric level (2 verbose, 3 debug, 4 info, 5 warn, 6 error). */
export type PlayerLog = (level: number, tag: string, message: string) => void

const fallbackLogger = new AppLogger()

/**
 * Levels 2 and 3, like anything else below 4, become debug; 6 and above become error.
 */
function levelName(level: number): LogLevel {
  if (level >= 6) return 'error'
  if (level === 5) return 'warn'
  if (level === 4) return 'info'
  return 'debug'
}

/** Player lines go to the app logger (or the debug print before the app is configured). */
export const appPlayerLog: PlayerLog = (level, tag, message) => {
  // Looked up for each line, so logging moves to the app's logger as soon as the environment is
  // configured.
  const env = appEnvironment()
  const logger = env.isConfigured ? env.logger : fallbackLogger
  logger.log(levelName(level), `${tag}: ${message}`)
}

/** A native event value of another type than the one its handler reads. */
export class MistypedPlayerEvent extends Error {}

/**
 * Treats a native null like a missing key, so the readers below need to handle only undefined.
 */
function value(map: NativeMap, key: string): unknown {
  const v = map[key]
  return v === null ? undefined : v
}

/**
 * A missing value is allowed and gives undefined; a string such as "12", NaN or an infinity throws
 * and so rejects the whole event.
 */
function optNumber(map: NativeMap, key: string): number | undefined {
  const v = value(map, key)
  if (v === undefined) return undefined
  if (typeof v !== 'number' || !Number.isFinite(v)) throw mistyped(map, key)
  return v
}

/**
 * Also rejects fractions: 1.5 throws, while 9000 passes.
 */
function optInt(map: NativeMap, key: string): number | undefined {
  const v = optNumber(map, key)
  if (v !== undefined && !Number.isInteger(v)) throw mistyped(map, key)
  return v
}

function optText(map: NativeMap, key: string): string | undefined {
  const v = value(map, key)
  if (v !== undefined && typeof v !== 'string') throw mistyped(map, key)
  return v
}

/**
 * A missing list is empty, but one wrong item rejects all of it. The result is a copy, so changing
 * it leaves the native map alone.
 */
function textList(map: NativeMap, key: string): string[] {
  const v = value(map, key)
  if (v === undefined) return []
  if (!Array.isArray(v) || v.some((item) => typeof item !== 'string')) throw mistyped(map, key)
  return [...(v as string[])]
}

/**
 * Returns the error instead of throwing it, so that the `throw` stands at the caller and
 * TypeScript narrows the value after the check.
 */
function mistyped(map: NativeMap, key: string): MistypedPlayerEvent {
  return new MistypedPlayerEvent(`event ${String(map.event)}: "${key}" has the wrong type`)
}

/**
 * Takes unknown because the type of a native event is not guaranteed at run time. A code sent as
 * the text "2004" is rejected, not converted.
 */
function eventCode(map: unknown): number {
  if (typeof map !== 'object' || map === null) throw new MistypedPlayerEvent('event is not a map')
  const code = (map as NativeMap).event
  if (typeof code !== 'number' || !Number.isInteger(code)) {
    throw new MistypedPlayerEvent('"event" is not an integer')
  }
  return code
}

/** Video size of a 2009 event: EVT_WIDTH / EVT_HEIGHT, falling back to EVT_PARAM1 / EVT_PARAM2. */
function videoSize(map: NativeMap): { width?: number; height?: number } {
  // `??` falls back only when the key is absent or null. A width of 0 therefore hides EVT_PARAM1,
  // and `applyVideoSize` then ignores the 0.
  const width = optNumber(map, 'EVT_WIDTH') ?? optNumber(map, 'EVT_PARAM1')
  const height = optNumber(map, 'EVT_HEIGHT') ?? optNumber(map, 'EVT_PARAM2')
  return { width, height }
}

/**
 * A missing `isSelected` counts as not selected.
 */
function mediaTrack(info: CloudTrackInfo): MediaTrack {
  return { trackIndex: info.trackIndex, name: info.name, selected: info.isSelected === true }
}

/** Quality asked in the download-information request for a video of that size. */
export function downloadQualityFor(width: number, height: number): number {
  // The shorter side makes the result independent of orientation: 1920 x 1080 and 1080 x 1920 both
  // give 1080. The bounds are inclusive, so 480 stays 480 and 481 gives 540.
  const side = Math.min(width, height)
  if (side <= 0) return 1000
  if (side <= 240) return 240
  if (side <= 480) return 480
  if (side <= 540) return 540
  if (side <= 720) return 720
  if (side <= 1080) return 1080
  if (side <= 1440) return 5
  if (side <= 2160) return 6
  return 1000
}

/**
 * The room player's controller: keeps playback state, type, screen mode, size, progress,
 * qualities and tracks; owns an on-demand and a live player of the cloud player plugin, turns
 * their native events into state changes and observer calls, and publishes named player events.
 */
export class SuperPlayerController {
  readonly eventStream = new Broadcast<Record<string, unknown>>()
  readonly netStatusStream = new Broadcast<NativeMap>()
  readonly playerStatusStream = new Broadcast<CloudPlayerStatus>()

  /**
   * Set synchronously during construction, whereas `livePlayer` stays null until the on-demand
   * player is initialised and paused.
   */
  vodPlayer: CloudVodPlayer | null = null
  livePlayer: CloudLivePlayer | null = null
  observer: SuperPlayerObserver | null = null

  currentQuality: VideoQuality | undefined = undefined
  qualityList: VideoQuality[] = []
  audioTracks: MediaTrack[] = []
  selectedAudioTrack: MediaTrack | undefined = undefined
  subtitleTracks: MediaTrack[] = []
  selectedSubtitleTrack: MediaTrack | undefined = undefined
  currentSubtitle: SubtitleRecord | undefined = undefined

  playerState: SuperPlayerState = SuperPlayerState.INIT
  playerType: SuperPlayerType = SuperPlayerType.VOD

  playUrl = ''
  /**
   * Works with `resumeWhenPrepared`: a resume that comes before the prepared event is only
   * remembered, and that event then carries it out.
   */
  isPrepared = false
  resumeWhenPrepared = false
  /** 0 window, 1 full screen, 2 picture-in-picture. */
  playerUiMode = 0
  currentPosition = 0
  duration = 0
  /**
   * Highest live progress seen so far, reported as the duration because the live progress handler
   * reads no duration from its event.
   */
  maxLiveProgressMs = 0
  videoWidth = 0
  videoHeight = 0
  startTime = 0

  /** Set by the full-screen page; the room calls it with its audience numbers. */
  audienceListener: ((text: string, count: number) => void) | undefined = undefined

  /** Settles when both plugin players are made, initialised, paused and listened to. */
  readonly ready: Promise<void>

  /**
   * Kept so that `reset` can cancel them; null before set-up and again after a reset.
   */
  private vodEventSub: BroadcastSubscription | null = null
  private vodNetSub: BroadcastSubscription | null = null
  private liveEventSub: BroadcastSubscription | null = null
  private liveNetSub: BroadcastSubscription | null = null

  constructor(
    readonly context: unknown = null,
    private readonly plugin: SuperPlayerPlugin = cloudPlayerPlugin(),
    private readonly log: PlayerLog = appPlayerLog,
  ) {
    this.ready = this.setUpPlayers()
    // Logs the failure and keeps it from being an unhandled rejection; whoever awaits `ready`
    // still gets the error.
    this.ready.catch((error: unknown) =>
      this.log(6, SUPER_PLAYER_TAG, `player set-up failed: ${String(error)}`),
    )
  }

  /**
   * Works strictly in sequence, so a failure at the on-demand player means the live one is never
   * made.
   */
  private async setUpPlayers(): Promise<void> {
    const vod = this.plugin.createVodPlayer()
    this.vodPlayer = vod
    await vod.initialize()
    await vod.pause()
    // Listening starts after the initial pause. Going through `handle` keeps a failing handler
    // from breaking the stream.
    this.vodEventSub = vod.events.listen((map) => this.handle(map, (m) => this.onVodEvent(m)))
    this.vodNetSub = vod.netStatus.listen((map) => this.netStatusStream.add(map))
    vod.status.listen((status) => this.playerStatusStream.add(status))

    const live = this.plugin.createLivePlayer()
    this.livePlayer = live
    await live.initialize()
    await live.pause()
    this.liveEventSub = live.events.listen(
      (map) => this.handle(map, (m) => this.onLiveEvent(m)),
      () => this.playerStatusStream.add('failed'),
    )
    this.liveNetSub = live.netStatus.listen((map) => this.netStatusStream.add(map))
  }

  /** The plugin player of the current type. */
  get currentPlugin(): CloudPlayer {
    // LIVE and LIVE_SHIFT share the live player.
    return this.playerType === SuperPlayerType.VOD ? this.vod() : this.live()
  }

  /**
   * Fails with a clear message when a command comes before set-up has made the player, instead of
   * passing null on.
   */
  private vod(): CloudVodPlayer {
    if (this.vodPlayer === null) throw new Error('on-demand player is not made yet')
    return this.vodPlayer
  }

  private live(): CloudLivePlayer {
    if (this.livePlayer === null) throw new Error('live player is not made yet')
    return this.livePlayer
  }

  /**
   * The state is stored before the observer is told, so a callback already reads the new value.
   * Setting the same state again notifies again; PLAYING and END also publish an event.
   */
  setState(state: SuperPlayerState): void {
    this.playerState = state
    const o = this.observer
    switch (state) {
      case SuperPlayerState.INIT:
        o?.onStateInit?.()
        break
      case SuperPlayerState.PLAYING:
        o?.onPlaying?.('')
        this.emit(SuperPlayerEvent.didStart)
        break
      case SuperPlayerState.PAUSE:
        o?.onPaused?.()
        break
      case SuperPlayerState.LOADING:
        o?.onLoading?.()
        break
      case SuperPlayerState.END:
        o?.onEnded?.()
        this.emit(SuperPlayerEvent.didEnd)
        break
    }
  }

  /** Puts {...extra, "event": name} on `eventStream`; the name wins over an "event" of extra. */
  emit(name: string, extra: NativeMap = {}): void {
    // The name is spread last, so the numeric "event" of a native map passed as extra is replaced.
    this.eventStream.add({ ...extra, event: name })
  }

  emitBackAction(): void {
    this.emit(SuperPlayerEvent.backAction)
  }
  emitReport(): void {
    this.emit(SuperPlayerEvent.report)
  }
  emitCastTV(): void {
    this.emit(SuperPlayerEvent.castTV)
  }
  emitStopTV(): void {
    this.emit(SuperPlayerEvent.stopTV)
  }

  setUiMode(mode: number): void {
    if (mode === this.playerUiMode) return
    // Compares the new mode with the old one, so it must run before the field is overwritten.
    // Going from 1 to 2 publishes the stop, going from 2 to 0 publishes nothing.
    if (mode === PLAYER_UI_FULL_SCREEN) this.emit(SuperPlayerEvent.startFullScreen)
    else if (this.playerUiMode === PLAYER_UI_FULL_SCREEN) this.emit(SuperPlayerEvent.stopFullScreen)
    this.playerUiMode = mode
  }

  /** The system back in full screen: asks the view to leave it. */
  onBackInFullScreen(): boolean {
    // False tells the caller that there was no full screen to leave. The mode itself is not
    // changed here; that is left to the view.
    if (this.playerUiMode !== PLAYER_UI_FULL_SCREEN) return false
    this.observer?.onExitFullScreenRequest?.()
    return true
  }

  /** The state becomes PLAYING at once; the promise is the plugin call's (when one is made). */
  resume(): Promise<void> {
    let call: Promise<void> = Promise.resolve()
    if (this.playerType === SuperPlayerType.VOD) {
      // Set even when already prepared. If the player is not prepared yet, no plugin call is made
      // and the prepared event resumes it later.
      this.resumeWhenPrepared = true
      if (this.isPrepared) call = this.vod().resume()
    } else {
      call = this.live().resume()
    }
    this.setState(SuperPlayerState.PLAYING)
    return call
  }

  /** Position in seconds. */
  async seek(position: number): Promise<void> {
    if (this.playerType === SuperPlayerType.VOD) {
      const vod = this.vod()
      await vod.seek(position)
      // `resume` also sets PLAYING and tells the observer, so onPlaying comes before onSeek.
      if ((await vod.isPlaying()) !== true) await this.resume()
    } else {
      // The live player gets no seek call; only the type changes, after which the position is
      // still reported.
      this.changeToLiveShift()
      this.log(4, SUPER_PLAYER_TAG, 'live not support seek')
    }
    this.observer?.onSeek?.(position)
  }

  private changeToLiveShift(): void {
    // Makes the type change a one-time report, however many live seeks follow.
    if (this.playerType === SuperPlayerType.LIVE_SHIFT) return
    this.playerType = SuperPlayerType.LIVE_SHIFT
    this.observer?.onTypeChanged?.(SuperPlayerType.LIVE_SHIFT)
  }

  async switchQuality(quality: VideoQuality): Promise<void> {
    // Stored before the plugin call, so a failing call leaves the new quality in place and the
    // observer without a report.
    this.currentQuality = quality
    if (this.playerType === SuperPlayerType.VOD) {
      this.log(2, SUPER_PLAYER_TAG, `setBitrateIndex quality.index:${quality.index}`)
      await this.vod().setBitrateIndex(quality.index)
      this.observer?.onQualitySwitched?.(true, SuperPlayerType.VOD, quality)
    } else {
      // No bitrate is set outside on-demand, so the switch is reported as not done.
      this.observer?.onQualitySwitched?.(false, SuperPlayerType.LIVE, quality)
    }
  }

  /**
   * Leaving out `current` clears the present quality instead of keeping it.
   */
  setQualityList(list: VideoQuality[], current?: VideoQuality): void {
    this.qualityList = list
    this.currentQuality = current
    this.observer?.onQualityListChanged?.(list, current)
  }

  setSubtitleTracks(list: MediaTrack[], selected?: MediaTrack): void {
    this.subtitleTracks = list
    this.selectedSubtitleTrack = selected
    this.observer?.onSubtitleTracksChanged?.(list, selected)
  }

  setAudioTracks(list: MediaTrack[], selected?: MediaTrack): void {
    this.audioTracks = list
    this.selectedAudioTrack = selected
    this.observer?.onAudioTracksChanged?.(list, selected)
  }

  async selectSubtitleTrack(track: MediaTrack): Promise<void> {
    if (this.playerType === SuperPlayerType.VOD) {
      const vod = this.vod()
      // The tracks are read afresh from the plugin, so deselecting covers what the player has now
      // and not the list stored here.
      await this.selectOnly(vod, await vod.getSubtitleTrackInfo(), track.trackIndex)
    }
    // The choice is stored for each type, even when no plugin call was made. The `selected` flags
    // inside the list stay as they were.
    this.setSubtitleTracks(this.subtitleTracks, track)
  }

  /** Index -1 is silence: mutes and selects nothing. */
  async selectAudioTrack(track: MediaTrack): Promise<void> {
    if (track.trackIndex === -1) {
      await this.setMute(true)
    } else {
      // The choice before may have been silence, so the sound must come back before a track is
      // selected.
      await this.setMute(false)
      const vod = this.vod()
      await this.selectOnly(vod, await vod.getAudioTrackInfo(), track.trackIndex)
    }
    this.setAudioTracks(this.audioTracks, track)
  }

  /**
   * Waits for each call before the next one. If no track has the index, all of them end up
   * deselected.
   */
  private async selectOnly(vod: CloudVodPlayer, tracks: CloudTrackInfo[], index: number) {
    for (const info of tracks) {
      if (info.trackIndex === index) await vod.selectTrack(info.trackIndex)
      else await vod.deselectTrack(info.trackIndex)
    }
  }

  async setMute(muted: boolean): Promise<void> {
    await this.currentPlugin.setMute(muted)
  }

  /**
   * Each list is stored and reported as soon as it is read, so subtitles reach the observer even
   * if reading the audio tracks fails. The first track flagged as selected becomes the current
   * one, or none.
   */
  async refreshTracks(): Promise<void> {
    const vod = this.vod()
    const subtitles = (await vod.getSubtitleTrackInfo()).map(mediaTrack)
    this.setSubtitleTracks(
      subtitles,
      subtitles.find((t) => t.selected),
    )
    const audio = (await vod.getAudioTrackInfo()).map(mediaTrack)
    this.setAudioTracks(
      audio,
      audio.find((t) => t.selected),
    )
  }

  async resetStartTime(): Promise<void> {
    // The start time is set only on the on-demand player, so the other types leave the field alone
    // too.
    if (this.playerType !== SuperPlayerType.VOD) return
    this.startTime = 0
    await this.vod().setStartTime(0)
  }

  showBarrage(text: string): void {
    this.observer?.onBarrage?.(text)
  }

  /** Clears the playback values and stops listening to the plugin players for good. */
  async reset(): Promise<void> {
    // The fields are cleared before the first await, so no caller sees old values while the
    // players are stopping.
    this.isPrepared = false
    this.resumeWhenPrepared = false
    this.videoWidth = 0
    this.videoHeight = 0
    this.currentPosition = 0
    this.duration = 0
    this.currentQuality = undefined
    this.qualityList = []
    this.audioTracks = []
    this.selectedAudioTrack = undefined
    this.subtitleTracks = []
    this.selectedSubtitleTrack = undefined
    this.currentSubtitle = undefined
    // Cancelled before the stop calls, so events the players send while stopping cannot change the
    // cleared state.
    for (const sub of [this.vodEventSub, this.vodNetSub, this.liveEventSub, this.liveNetSub]) {
      sub?.cancel()
    }
    this.vodEventSub = this.vodNetSub = this.liveEventSub = this.liveNetSub = null
    // Both getters throw when their player is missing, so `ready` must have settled before a
    // reset.
    await this.vod().stop()
    await this.live().stop()
    // Goes to the player of the current type, which a reset does not change.
    await this.setMute(false)
    this.setState(SuperPlayerState.INIT)
  }

  async stop(): Promise<void> {
    // END comes first, so its callback and event go out while size and progress are still set; the
    // reset then ends in INIT.
    this.setState(SuperPlayerState.END)
    await this.reset()
  }

  async release(): Promise<void> {
    // The players must be stopped and unmuted before they are released, and the observer hears of
    // the disposal last.
    await this.stop()
    await this.vod().releasePlayer()
    await this.live().releasePlayer()
    this.observer?.onDisposed?.()
  }

  /** Whether the current media at the current size's quality is downloaded (state 304). */
  async isDownloaded(): Promise<boolean> {
    // Without both sides no quality can be derived, so the plugin is not asked.
    if (this.videoWidth === 0 || this.videoHeight === 0) return false
    const info = await this.plugin.getDownloadInfo({
      url: this.playUrl,
      quality: downloadQualityFor(this.videoWidth, this.videoHeight),
    })
    // A missing record gives undefined here and so counts as not downloaded.
    return info?.downloadState === DOWNLOAD_STATE_FINISHED
  }

  // A failed handling (a mistyped value, a failing plugin call) loses that event only.
  private handle(map: unknown, run: (map: NativeMap) => Promise<void>): void {
    const drop = (error: unknown) => {
      const what = error instanceof MistypedPlayerEvent ? 'dropped' : 'failed'
      this.log(5, SUPER_PLAYER_TAG, `native event ${what}: ${String(error)}`)
    }
    // The handlers are async, so a throw from `eventCode` also arrives as a rejection and is
    // caught here. Nothing waits for the handler, so another event may start while this one awaits
    // a plugin call.
    run(map as NativeMap).catch(drop)
  }

  private async onLiveEvent(map: NativeMap): Promise<void> {
    switch (eventCode(map)) {
      case Code.firstFrame:
        this.setState(SuperPlayerState.PLAYING)
        this.observer?.onFirstFrame?.()
        break
      case Code.begin:
      case Code.prepared:
        this.setState(SuperPlayerState.PLAYING)
        break
      case Code.progress: {
        // A missing progress counts as 0, which leaves the maximum alone.
        const progressMs = optInt(map, 'EVT_PLAY_PROGRESS_MS') ?? 0
        this.maxLiveProgressMs = Math.max(this.maxLiveProgressMs, progressMs)
        // Leaves before the plugin call, whose answer nobody would read.
        if (this.observer === null) break
        const playable = await this.vod().getPlayableDuration()
        // The observer is checked again because it may have been removed during the await.
        // Milliseconds become seconds: 4000 after a maximum of 9000 is reported as 4 of 9.
        this.observer?.onProgress?.(progressMs / 1000, this.maxLiveProgressMs / 1000, playable)
        break
      }
      case Code.end: {
        // Read before stopping, so a mistyped message drops the event while the player keeps
        // running and listening.
        const message = optText(map, 'EVT_MSG') ?? ''
        await this.stop()
        // Comes after the stop, so the observer gets the error when the state is already INIT.
        this.observer?.onError?.(LIVE_PLAY_ERROR_CODE, message)
        break
      }
      case Code.loading:
        this.setState(SuperPlayerState.LOADING)
        break
      case Code.videoSize:
        this.applyVideoSize(map)
        break
      case Code.streamSwitched:
        this.observer?.onStreamSwitched?.(true, SuperPlayerType.LIVE, this.currentQuality)
        break
      case Code.disconnected:
        await this.stop()
        break
      case Code.streamSwitchFailed:
        this.observer?.onStreamSwitched?.(false, SuperPlayerType.LIVE, this.currentQuality)
        break
    }
  }

  private async onVodEvent(map: NativeMap): Promise<void> {
    switch (eventCode(map)) {
      case Code.subtitle: {
        // All four values are checked before the record is stored, so a bad one leaves the
        // subtitle before it in place.
        const subtitle: SubtitleRecord = {
          subtitleData: optText(map, 'subtitleData') ?? '',
          startPositionMs: optInt(map, 'startPositionMs'),
          durationMs: optInt(map, 'durationMs'),
          trackIndex: optInt(map, 'trackIndex'),
        }
        this.currentSubtitle = subtitle
        this.observer?.onSubtitle?.(subtitle)
        break
      }
      case Code.firstFrame:
        this.setState(SuperPlayerState.PLAYING)
        this.observer?.onFirstFrame?.()
        break
      case Code.begin:
        this.setState(SuperPlayerState.PLAYING)
        break
      case Code.progress: {
        const position = optNumber(map, 'EVT_PLAY_PROGRESS')
        const duration = optNumber(map, 'EVT_PLAY_DURATION')
        // A missing value keeps the last known one, so events that carry only a position still
        // report against the earlier duration.
        if (position !== undefined) this.currentPosition = position
        if (duration !== undefined) this.duration = duration
        // Until a duration is known only the position is kept; neither the observer nor the event
        // stream hears of it.
        if (this.duration === 0) break
        if (this.observer !== null) {
          const playable = await this.vod().getPlayableDuration()
          this.observer?.onProgress?.(this.currentPosition, this.duration, playable)
        }
        // Published with or without an observer, and only after the playable duration has been
        // read when there is one.
        this.emit(SuperPlayerEvent.progress, map)
        break
      }
      case Code.end:
        this.setState(SuperPlayerState.END)
        break
      case Code.loading:
        this.setState(
          this.playerState === SuperPlayerState.PAUSE
            ? SuperPlayerState.PAUSE
            : SuperPlayerState.LOADING,
        )
        break
      case Code.videoSize:
        this.applyVideoSize(map)
        break
      case Code.playInfo: {
        const url = optText(map, 'EVT_PLAY_URL') ?? ''
        const vttUrl = optText(map, 'EVT_IMAGESPRIT_WEBVTTURL') ?? ''
        const imageUrls = textList(map, 'EVT_IMAGESPRIT_IMAGEURL_LIST')
        // Stored only after all three values have passed their checks, so a bad image list does
        // not leave a half-applied event.
        this.playUrl = url
        await this.vod().initImageSprite(vttUrl, imageUrls)
        // Comes after the sprite call, so if that call fails the information is not published.
        this.emit(SuperPlayerEvent.getInfo, map)
        break
      }
      case Code.prepared: {
        // Set before the awaits, so a `resume` arriving during them goes straight to the player.
        this.isPrepared = true
        const vod = this.vod()
        if (this.resumeWhenPrepared) await vod.resume()
        // The plugin's own values replace those gathered from progress events, and the tracks are
        // read last.
        this.duration = await vod.getDuration()
        this.currentPosition = await vod.getCurrentPlaybackTime()
        await this.refreshTracks()
        break
      }
      case Code.loadingEnd:
        // Only LOADING goes back to PLAYING; a player paused in the meantime stays paused.
        if (this.playerState === SuperPlayerState.LOADING) this.setState(SuperPlayerState.PLAYING)
        break
      case Code.selectTrackDone:
        this.log(
          2,
          SUPER_PLAYER_TAG,
          `selectTrack,trackIndex:${String(map.EVT_KEY_SELECT_TRACK_INDEX)}` +
            `,errorCode:${String(map.EVT_KEY_SELECT_TRACK_ERROR_CODE)}`,
        )
        break
      case Code.warning:
        this.observer?.onPlaybackWarning?.()
        break
    }
  }

  private applyVideoSize(map: NativeMap): void {
    const { width, height } = videoSize(map)
    // Zero and absent both keep the old side: 1920 x 0 on a 640 x 360 video gives 1920 x 360. The
    // observer is told even when nothing changed.
    if (width !== undefined && width !== 0) this.videoWidth = width
    if (height !== undefined && height !== 0) this.videoHeight = height
    this.observer?.onVideoSizeChanged?.()
  }
}
