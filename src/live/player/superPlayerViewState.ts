import { shallowRef, watch, type ShallowRef, type WatchStopHandle } from 'vue'
import type { BroadcastSubscription } from '@/core/broadcast'
import type { AppRoute } from '@/core/appRoute'
import { appNavigator, type AppNavigator } from '@/core/navigator'
import type { RoutePage } from '@/core/routeEntry'
import {
  cloudPlayerPlugin,
  DOWNLOAD_STATE_FINISHED,
  PIP_EVENT_ENTERED,
  PIP_EVENT_EXITED,
  PIP_EVENT_RESTORED,
  PLUGIN_EVENT_ORIENTATION,
  PLUGIN_EVENT_PAUSE,
  type CloudPlayerPlugin,
  type CloudPlayerStatus,
  type NativeMap,
} from '@/native/cloudPlayerChannel'
import { livePlayerSurface, type LivePlayerState } from '@/native/livePlayerChannel'
import { textInputChannel } from '@/native/textInputChannel'
import { debugPrint } from '@/config/debugPrint'
import { brandMobileSiteUrl } from '@/net/mobileSite'
import { videoLogStore } from '@/platform/logs/videoLogStore'
import { fireEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { shareText } from '@/ui/device/shareText'
import { VideoLogType } from '@/ui/enums/appEnums'
import { BarrageLayer } from './barrage/barrageLayer'
import { liveStreamManager, type LiveStreamManager } from './liveStreamManager'
import {
  LANDSCAPE_LEFT,
  orientationManager,
  PORTRAIT,
  type OrientationManager,
} from './orientationManager'
import { barrageEnabled, playFailed, roomStreamStarted } from './playerFlags'
import { playerHooks } from './playerHooks'
import type { SuperPlayerController } from './superPlayerController'
import { BarrageSettingsPanelState } from './settings/barrageSettings'
import { BrightnessVolumePanelState } from './settings/brightnessVolume'
import { PlayerDragGestures } from './settings/dragGestures'
import { onAppForeground, restoreSystemBrightness } from './settings/restoreSystemBrightness'
import {
  PLAYER_UI_FULL_SCREEN,
  PLAYER_UI_PIP,
  PLAYER_UI_WINDOW,
  SuperPlayerState,
  type MediaTrack,
  type SuperPlayerObserver,
} from './superPlayerTypes'

/** The controls hide this long after they are shown. */
export const HIDE_CONTROLS_MS = 7000
/** After play/pause the icons are rebuilt after this long, and the controls hidden after 3 s. */
export const PLAY_PAUSE_REBUILD_MS = 500
export const PLAY_PAUSE_HIDE_MS = 3000
/** A second tap within this long makes a double tap; a single tap waits it out. */
export const DOUBLE_TAP_MS = 300

export const RETRY_LOG_PREFIX = 'other###error:'
export const RETRY_LOG_SUFFIX = ', ###in superplayer--1271,throng error'

// States a restarted stream passes through before it plays or fails.
const SETTLING: ReadonlySet<LivePlayerState> = new Set(['idle', 'initialized', 'asyncPreparing'])

/** The plugin streams the view listens to. */
export type PlayerViewPlugin = Pick<
  CloudPlayerPlugin,
  | 'pluginEvents'
  | 'pipEvents'
  | 'downloadEvents'
  | 'setBrightness'
  | 'getBrightness'
  | 'getSysBrightness'
  | 'setSystemVolume'
  | 'getSystemVolume'
>

export interface SuperPlayerViewOptions {
  onControlsShown?: () => void
  onControlsHidden?: () => void
  /** The full-screen page this view opens on entering full screen; none: no page is opened. */
  fullScreenPage?: () => RoutePage
  navigator?: AppNavigator
  orientation?: () => OrientationManager
  streams?: () => LiveStreamManager
  plugin?: PlayerViewPlugin
  /** The settings panel's state (made with the view when not given). */
  settingsPanel?: BarrageSettingsPanelState
  /** Runs the callback whenever the app returns to the foreground; gives the stop. */
  onForeground?: (run: () => void) => () => void
  overlay?: BarrageLayer
}

// The full-screen page open for a controller; whichever view is bound when full screen ends pops it.
const fullScreenRoutes = new WeakMap<SuperPlayerController, AppRoute>()

/** The full-screen page opened for the controller, while it is open. */
export function fullScreenRouteOf(controller: SuperPlayerController): AppRoute | null {
  return fullScreenRoutes.get(controller) ?? null
}

type Timer = ReturnType<typeof setTimeout>

/**
 * The player view's state: when the controls show, what taps and double taps do, the way into
 * and out of full screen, and the view's answers to the controller, the plugin and the stream.
 */
export class SuperPlayerViewState {
  readonly controlsShown = shallowRef(false)
  readonly lockButtonShown = shallowRef(false)
  readonly locked = shallowRef(false)
  readonly playing = shallowRef(false)
  readonly loading = shallowRef(true)
  readonly centreButtonAllowed = shallowRef(true)
  /** The full-screen bottom bar's chat input has the focus (inputFocused). */
  readonly chatInputFocused = shallowRef(false)
  /** The full-screen bottom bar's emoji sheet is open (emojiOpen). */
  readonly chatEmojiOpen = shallowRef(false)
  readonly settingsOpen = shallowRef(false)
  readonly subtitlePanelShown = shallowRef(false)
  readonly audioPanelShown = shallowRef(false)
  readonly brightnessPanelVisible = shallowRef(false)
  readonly startVolume = shallowRef(0.5)
  readonly startBrightness = shallowRef(0.5)
  readonly volumeIndicatorShown = shallowRef(false)
  readonly brightnessIndicatorShown = shallowRef(false)
  readonly casting = shallowRef(false)
  /** The bars' layout: full screen (the top bar's fullScreen; the bottom bar's not windowMode). */
  readonly barsFullScreen: ShallowRef<boolean>
  /** The controller's `playerUiMode` as this view last saw it. */
  readonly uiMode: ShallowRef<number>
  readonly subtitleTracks = shallowRef<readonly MediaTrack[]>([])
  readonly selectedSubtitleTrack = shallowRef<MediaTrack | undefined>(undefined)
  readonly audioTracks = shallowRef<readonly MediaTrack[]>([])
  readonly selectedAudioTrack = shallowRef<MediaTrack | undefined>(undefined)
  /** The current media is downloaded (the download mark). */
  readonly downloaded = shallowRef(false)
  /** Counts the view's rebuilds. */
  readonly revision = shallowRef(0)

  inPictureInPicture = false
  modeBeforePip = PLAYER_UI_WINDOW
  videoWidth = 0
  videoHeight = 0
  /** The element the video is shown in; attached on each bind. */
  surfaceHost: HTMLElement | null = null

  /** The barrage layer: its overlay, `clear`, `resumeMoving` and `add` (text). */
  readonly overlay: BarrageLayer
  readonly settingsPanel: BarrageSettingsPanelState
  readonly brightnessPanel: BrightnessVolumePanelState
  /** The full-screen vertical drags over volume and brightness. */
  readonly drags: PlayerDragGestures
  readonly observer: SuperPlayerObserver
  readonly streams: LiveStreamManager

  private hideTimer: Timer | null = null
  private tapTimer: Timer | null = null
  private rebuildTimer: Timer | null = null
  private playPauseHideTimer: Timer | null = null
  private frame: number | null = null
  private subscriptions: BroadcastSubscription[] = []
  private downloadSub: BroadcastSubscription | null = null
  private stopForeground: (() => void) | null = null
  private watches: WatchStopHandle[] = []
  private started = false
  private disposed = false
  private readonly navigator: AppNavigator
  private readonly plugin: PlayerViewPlugin
  private readonly enter = () => this.onEnterFullScreen()
  private readonly exit = () => this.onExitFullScreen()

  constructor(
    readonly controller: SuperPlayerController,
    private readonly options: SuperPlayerViewOptions = {},
  ) {
    this.navigator = options.navigator ?? appNavigator
    this.plugin = options.plugin ?? cloudPlayerPlugin()
    this.streams = (options.streams ?? liveStreamManager)()
    this.overlay = options.overlay ?? new BarrageLayer()
    this.settingsPanel =
      options.settingsPanel ??
      new BarrageSettingsPanelState({
        releaseStream: () => this.streams.release(),
        toggleSettings: () => this.toggleSettings(),
      })
    this.brightnessPanel = new BrightnessVolumePanelState(
      () => this.plugin,
      this.brightnessPanelVisible,
    )
    this.drags = new PlayerDragGestures(
      () => this.plugin,
      this,
      () => this.controller.playerUiMode === PLAYER_UI_FULL_SCREEN,
    )
    this.uiMode = shallowRef(controller.playerUiMode)
    this.barsFullScreen = shallowRef(controller.playerUiMode === PLAYER_UI_FULL_SCREEN)
    this.observer = this.makeObserver()
  }

  get orientation(): OrientationManager {
    return (this.options.orientation ?? orientationManager)()
  }

  get isDisposed(): boolean {
    return this.disposed
  }

  /** Subscribes to the controller's and the plugin's streams, then binds; once. */
  start(): void {
    if (this.started || this.disposed) return
    this.started = true
    const c = this.controller
    this.subscriptions.push(
      c.playerStatusStream.listen((status) => this.onPlayerStatus(status)),
      c.netStatusStream.listen(() => {}),
      this.plugin.pluginEvents.listen((map) => this.onPluginEvent(map)),
      this.plugin.pipEvents.listen((code) => this.onPipEvent(code)),
    )
    this.watches.push(
      watch(
        [playFailed, this.streams.playerState, roomStreamStarted, this.controlsShown],
        () => this.beforeVideoLayerBuild(),
        { flush: 'sync', immediate: true },
      ),
      // Whenever the switch turns on, this view's layer moves again.
      watch(
        barrageEnabled,
        (on) => {
          if (on) this.overlay.resumeMoving()
        },
        { flush: 'sync' },
      ),
    )
    this.bind()
  }

  /** Makes this view the controller's observer and the orientation manager's target. */
  bind(): void {
    if (this.disposed) return
    this.controller.observer = this.observer
    // The other view may have left full screen meanwhile: the bars follow the mode again.
    const mode = this.controller.playerUiMode
    if (mode !== PLAYER_UI_PIP) this.barsFullScreen.value = mode === PLAYER_UI_FULL_SCREEN
    const o = this.orientation
    o.onEnterFullScreen = this.enter
    o.onExitFullScreen = this.exit
    this.stopForeground?.()
    this.stopForeground = (this.options.onForeground ?? onAppForeground)(() => {
      if (this.disposed) return
      restoreSystemBrightness(this.plugin).catch(logFailure('亮度恢复失败'))
    })
    this.listenToDownloads()
    this.refreshDownloaded()
    if (this.surfaceHost !== null) livePlayerSurface().attach(this.surfaceHost)
    this.subtitleTracks.value = this.controller.subtitleTracks
    this.selectedSubtitleTrack.value = this.controller.selectedSubtitleTrack
    this.audioTracks.value = this.controller.audioTracks
    this.selectedAudioTrack.value = this.controller.selectedAudioTrack
    if (o.fullScreen.value) {
      if (barrageEnabled.value) this.overlay.resumeMoving()
      else this.overlay.clear()
    }
    this.rebuild()
    this.afterFrame(() => this.readPlayerState())
  }

  /** Drops the subscriptions and timers; the view's answers change nothing afterwards. */
  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    for (const timer of [
      this.hideTimer,
      this.tapTimer,
      this.rebuildTimer,
      this.playPauseHideTimer,
    ]) {
      if (timer !== null) clearTimeout(timer)
    }
    this.hideTimer = this.tapTimer = this.rebuildTimer = this.playPauseHideTimer = null
    if (this.frame !== null) cancelFrame(this.frame)
    this.frame = null
    for (const sub of this.subscriptions) sub.cancel()
    this.subscriptions = []
    this.downloadSub?.cancel()
    this.downloadSub = null
    for (const stop of this.watches) stop()
    this.stopForeground?.()
    this.stopForeground = null
    this.drags.dispose()
    this.brightnessPanel.stop()
    this.watches = []
    if (this.controller.observer === this.observer) this.controller.observer = null
    const o = this.orientation
    if (o.onEnterFullScreen === this.enter) o.onEnterFullScreen = null
    if (o.onExitFullScreen === this.exit) o.onExitFullScreen = null
    if (this.surfaceHost !== null) livePlayerSurface().detach(this.surfaceHost)
    this.overlay.dispose()
  }

  /** Re-reads the controller's screen mode and counts a rebuild. */
  rebuild(): void {
    this.uiMode.value = this.controller.playerUiMode
    this.revision.value++
  }

  showControls(restartTimer: boolean): void {
    if (this.disposed || this.controlsShown.value) return
    this.options.onControlsShown?.()
    this.lockButtonShown.value = true
    this.controlsShown.value = true
    this.cancelHideTimer()
    if (restartTimer) this.startHideTimer()
  }

  hideControls(): void {
    if (this.disposed || !this.controlsShown.value) return
    if (this.controller.playerUiMode === PLAYER_UI_FULL_SCREEN) this.orientation.reapplyImmersive()
    this.brightnessPanelVisible.value = false
    this.options.onControlsHidden?.()
    this.controlsShown.value = false
    this.subtitlePanelShown.value = false
    this.audioPanelShown.value = false
    this.lockButtonShown.value = this.locked.value
  }

  toggleLock(): void {
    this.locked.value = !this.locked.value
    if (this.locked.value) this.hideControls()
    else this.showControls(true)
    this.rebuild()
  }

  togglePlayPause(): void {
    const streams = this.streams
    if (streams.isStarted()) {
      void streams.pause()
      this.playing.value = false
    } else {
      void streams.resume()
      this.playing.value = true
    }
    this.replaceTimer('rebuildTimer', PLAY_PAUSE_REBUILD_MS, () => this.rebuild())
    this.replaceTimer('playPauseHideTimer', PLAY_PAUSE_HIDE_MS, () => this.hideControls())
  }

  toggleFullScreen(): void {
    const mode = this.controller.playerUiMode
    if (mode === PLAYER_UI_WINDOW) this.orientation.setOrientation(LANDSCAPE_LEFT)
    else if (mode === PLAYER_UI_FULL_SCREEN) this.orientation.setOrientation(PORTRAIT)
  }

  onBackAction(): void {
    if (this.controller.playerUiMode === PLAYER_UI_FULL_SCREEN) this.toggleFullScreen()
    else this.controller.emitBackAction()
  }

  showCasting(): void {
    this.showControls(true)
    this.casting.value = true
  }

  hideCasting(): void {
    this.casting.value = false
  }

  /** The settings button: a shown panel saves and hides; else it shows for the current mode. */
  toggleSettings(): void {
    const panel = this.settingsPanel
    if (panel.visible.value) {
      panel.saveAndHide()
      this.settingsOpen.value = false
    } else {
      panel.show(this.controller.playerUiMode === PLAYER_UI_FULL_SCREEN)
      this.settingsOpen.value = true
    }
  }

  /** The "more" button: the brightness and volume panel's visibility. */
  toggleBrightnessPanel(): void {
    this.brightnessPanelVisible.value = !this.brightnessPanelVisible.value
  }

  showSubtitlePanel(): void {
    this.subtitlePanelShown.value = true
    this.cancelHideTimer()
  }

  showAudioPanel(): void {
    this.audioPanelShown.value = true
    this.cancelHideTimer()
  }

  selectSubtitleTrack(track: MediaTrack): void {
    this.controller.selectSubtitleTrack(track).catch(logFailure('字幕切换失败'))
  }

  selectAudioTrack(track: MediaTrack): void {
    this.controller.selectAudioTrack(track).catch(logFailure('音轨切换失败'))
  }

  castTV(): void {
    this.controller.emitCastTV()
  }

  stopTV(): void {
    this.controller.emitStopTV()
  }

  report(): void {
    this.controller.emitReport()
    void this.streams.pause()
  }

  share(roomId: number): Promise<void> {
    return shareText(`${brandMobileSiteUrl()}/live/${roomId}`)
  }

  toggleBarrage(): void {
    if (barrageEnabled.value) {
      barrageEnabled.value = false
      this.overlay.clear()
    } else {
      // Turning the switch on resumes the layer (the watch in `start`).
      barrageEnabled.value = true
    }
    this.rebuild()
  }

  /** The stream-failure view's refresh: the room reloads and decides what plays next. */
  refresh(): void {
    playFailed.value = false
    void this.streams.release()
    fireEvent(EventNames.reloadLiveRoom)
    this.rebuild()
  }

  /** A tap on the video surface; a second one within the double-tap time makes a double tap. */
  surfaceTap(): void {
    if (this.disposed) return
    playerHooks.dismissChatInput()
    if (this.tapTimer !== null) {
      clearTimeout(this.tapTimer)
      this.tapTimer = null
      this.onDoubleTap()
      return
    }
    this.tapTimer = setTimeout(() => {
      this.tapTimer = null
      this.onTap()
    }, DOUBLE_TAP_MS)
  }

  /** What a single tap on the video does. */
  onTap(): void {
    if (this.disposed) return
    if (this.controller.playerUiMode === PLAYER_UI_PIP) {
      this.hideControls()
      return
    }
    if (playFailed.value) {
      void this.retry()
      return
    }
    if (this.locked.value && this.controller.playerUiMode === PLAYER_UI_FULL_SCREEN) {
      this.lockButtonShown.value = true
      return
    }
    this.showControls(true)
    if (this.settingsOpen.value) this.toggleSettings()
    this.brightnessPanelVisible.value = false
    this.closeChatInput()
  }

  onDoubleTap(): void {
    if (this.disposed) return
    if (this.controller.playerUiMode === PLAYER_UI_WINDOW) this.toggleFullScreen()
  }

  /**
   * The chat-input rule: while the emoji sheet is open or the input has the focus the centre
   * button and the 7 s hide wait; otherwise a fresh 7 s hide starts.
   */
  applyChatInputRule(): void {
    if (this.disposed) return
    const busy = this.chatEmojiOpen.value || this.chatInputFocused.value
    this.centreButtonAllowed.value = !busy
    this.cancelHideTimer()
    if (!busy) this.startHideTimer()
  }

  /** The room chat's input focus while in full screen; a focused input closes the sheet. */
  onChatInputFocus(focused: boolean): void {
    if (this.disposed) return
    this.chatInputFocused.value = focused
    if (focused) this.chatEmojiOpen.value = false
    this.applyChatInputRule()
  }

  /** The full-screen emoji button: the sheet flips; an opened sheet hides the keyboard. */
  toggleChatEmoji(): void {
    if (this.disposed) return
    this.chatEmojiOpen.value = !this.chatEmojiOpen.value
    if (this.chatEmojiOpen.value) this.hideKeyboard()
    this.applyChatInputRule()
  }

  /** Closes the full-screen chat input (its keyboard and emoji sheet) when either is open. */
  closeChatInput(): void {
    if (this.disposed || (!this.chatEmojiOpen.value && !this.chatInputFocused.value)) return
    this.chatEmojiOpen.value = false
    this.chatInputFocused.value = false
    this.hideKeyboard()
    this.applyChatInputRule()
  }

  private hideKeyboard(): void {
    textInputChannel.hide().catch(logFailure('收起键盘失败'))
  }

  /** Restarts the failed stream; a restart that ends in the error state fails the view again. */
  private async retry(): Promise<void> {
    playFailed.value = false
    this.rebuild()
    const streams = this.streams
    await streams.restartStream()
    const state = await this.settledState()
    if (this.disposed) return
    if (state === 'error') {
      playFailed.value = true
      const error = streams.existingPlayer?.lastError ?? 'error'
      videoLogStore()
        .add(`${RETRY_LOG_PREFIX}${error}${RETRY_LOG_SUFFIX}`, VideoLogType.other, streams.url)
        .catch(logFailure('视频日志写入失败'))
    }
    this.rebuild()
  }

  // The stream's state once it has left the states a restart passes through.
  private settledState(): Promise<LivePlayerState | null> {
    const state = this.streams.playerState
    const settled = (s: LivePlayerState | null) => s === null || !SETTLING.has(s)
    if (settled(state.value)) return Promise.resolve(state.value)
    return new Promise((resolve) => {
      const stop = watch(state, (s) => {
        if (!settled(s) && !this.disposed) return
        stop()
        this.watches = this.watches.filter((w) => w !== stop)
        resolve(s)
      })
      this.watches.push(stop)
    })
  }

  private beforeVideoLayerBuild(): void {
    if (this.disposed) return
    const playable = this.streams.isPlayable()
    if (!playFailed.value && playable && roomStreamStarted.value) {
      this.playing.value = true
      roomStreamStarted.value = false
      barrageEnabled.value = true
      this.overlay.resumeMoving()
      playFailed.value = false
      this.hideControls()
    } else if (playFailed.value || !playable) {
      this.hideControls()
    }
  }

  private onEnterFullScreen(): void {
    if (this.disposed) return
    this.playing.value = true
    roomStreamStarted.value = false
    const page = this.options.fullScreenPage
    if (page !== undefined) {
      void this.navigator.pushPage(page)
      const route = this.navigator.current
      if (route !== null) fullScreenRoutes.set(this.controller, route)
    }
    this.downloadSub?.cancel()
    this.downloadSub = null
    this.controller.setUiMode(PLAYER_UI_FULL_SCREEN)
    this.barsFullScreen.value = true
    this.rebuild()
    this.hideControls()
  }

  private onExitFullScreen(): void {
    if (this.disposed) return
    const route = fullScreenRoutes.get(this.controller)
    fullScreenRoutes.delete(this.controller)
    if (route !== undefined && this.navigator.current === route) this.navigator.back()
    this.controller.setUiMode(PLAYER_UI_WINDOW)
    this.barsFullScreen.value = false
    this.rebuild()
    this.hideControls()
  }

  private onPlayerStatus(status: CloudPlayerStatus): void {
    if (this.disposed) return
    if (status === 'failed') {
      this.loading.value = false
      this.controller.reset().catch(logFailure('播放器重置失败'))
    } else if (status === 'playing') {
      this.loading.value = false
    }
  }

  /** The view the controller reports to: the full-screen one while it is open. */
  private get isBound(): boolean {
    return !this.disposed && this.controller.observer === this.observer
  }

  private onPluginEvent(map: NativeMap): void {
    // Both views of a controller hear the plugin; only the bound one answers.
    if (!this.isBound) return
    const code = map.event
    if (code === PLUGIN_EVENT_PAUSE) {
      if (this.inPictureInPicture && this.playing.value) {
        void this.streams.pause()
        this.playing.value = false
      }
    } else if (code === PLUGIN_EVENT_ORIENTATION && !this.inPictureInPicture) {
      const orientation = map.orientation
      if (typeof orientation === 'number') this.orientation.setOrientation(orientation)
    }
  }

  private onPipEvent(code: number): void {
    if (!this.isBound) return
    if (code === PIP_EVENT_ENTERED) {
      this.modeBeforePip = this.controller.playerUiMode
      this.inPictureInPicture = true
      this.controller.setUiMode(PLAYER_UI_PIP)
    } else if (code === PIP_EVENT_EXITED || code === PIP_EVENT_RESTORED) {
      this.inPictureInPicture = false
      this.controller.setUiMode(this.modeBeforePip)
    } else {
      return
    }
    this.rebuild()
  }

  private listenToDownloads(): void {
    this.downloadSub?.cancel()
    this.downloadSub = this.plugin.downloadEvents.listen((map) => {
      if (map.event !== DOWNLOAD_STATE_FINISHED) this.refreshDownloaded()
    })
  }

  private refreshDownloaded(): void {
    this.controller.isDownloaded().then((downloaded) => {
      if (!this.disposed) this.downloaded.value = downloaded
    }, logFailure('下载状态读取失败'))
  }

  private readPlayerState(): void {
    if (this.disposed) return
    switch (this.controller.playerState) {
      case SuperPlayerState.INIT:
        this.loading.value = false
        break
      case SuperPlayerState.PLAYING:
        this.playing.value = true
        this.loading.value = false
        break
      case SuperPlayerState.PAUSE:
      case SuperPlayerState.END:
        this.playing.value = false
        this.loading.value = false
        break
      case SuperPlayerState.LOADING:
        this.loading.value = true
        break
    }
    this.rebuild()
  }

  private makeObserver(): SuperPlayerObserver {
    const alive = () => !this.disposed
    return {
      onStateInit: () => {
        if (!alive()) return
        this.loading.value = false
        this.playing.value = false
      },
      onPlaying: () => {
        if (!alive()) return
        this.loading.value = false
        this.playing.value = true
        if (this.controlsShown.value) this.rebuild()
      },
      onPaused: () => {
        if (alive()) this.playing.value = false
      },
      onEnded: () => {
        if (!alive()) return
        this.showControls(false)
        this.playing.value = false
      },
      onLoading: () => {},
      onError: () => {
        if (alive()) this.playing.value = false
      },
      onFirstFrame: () => {
        if (alive()) this.refreshDownloaded()
      },
      onVideoSizeChanged: () => {
        if (!alive()) return
        const { videoWidth: w, videoHeight: h } = this.controller
        if (w === 0 || h === 0 || (w === this.videoWidth && h === this.videoHeight)) return
        this.videoWidth = w
        this.videoHeight = h
        this.rebuild()
      },
      onChatInputFocus: (focused) => this.onChatInputFocus(focused),
      onExitFullScreenRequest: () => {
        if (alive()) this.toggleFullScreen()
      },
      onPlaybackWarning: () => {
        if (!alive()) return
        this.loading.value = false
        this.controller.reset().catch(logFailure('播放器重置失败'))
      },
      onDisposed: () => {
        if (this.controller.observer === this.observer) this.controller.observer = null
      },
      onBarrage: (text) => {
        if (!alive()) return
        if (this.controller.playerUiMode !== PLAYER_UI_FULL_SCREEN || barrageEnabled.value) {
          this.overlay.add(text)
        }
      },
      onSubtitleTracksChanged: (list, selected) => {
        if (!alive()) return
        this.subtitleTracks.value = list
        this.selectedSubtitleTrack.value = selected
      },
      onAudioTracksChanged: (list, selected) => {
        if (!alive()) return
        this.audioTracks.value = list
        this.selectedAudioTrack.value = selected
      },
    }
  }

  private startHideTimer(): void {
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null
      this.hideControls()
    }, HIDE_CONTROLS_MS)
  }

  private cancelHideTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer)
    this.hideTimer = null
  }

  private replaceTimer(
    name: 'rebuildTimer' | 'playPauseHideTimer',
    ms: number,
    run: () => void,
  ): void {
    const old = this[name]
    if (old !== null) clearTimeout(old)
    this[name] = setTimeout(() => {
      this[name] = null
      run()
    }, ms)
  }

  private afterFrame(run: () => void): void {
    if (this.frame !== null) cancelFrame(this.frame)
    this.frame = requestFrame(() => {
      this.frame = null
      run()
    })
  }
}

function requestFrame(run: () => void): number {
  if (typeof requestAnimationFrame === 'function') return requestAnimationFrame(run)
  return setTimeout(run, 16) as unknown as number
}

function cancelFrame(id: number): void {
  if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id)
  else clearTimeout(id)
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => debugPrint(`${what}: ${String(error)}`)
}
