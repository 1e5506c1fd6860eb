import { defineEnum, type EnumValue } from '@/ui/enums'

/** Playback state of the room player; text form through `enumText` ("SuperPlayerState.PLAYING"). */
export const SuperPlayerState = defineEnum('SuperPlayerState', {
  INIT: 'INIT',
  PLAYING: 'PLAYING',
  PAUSE: 'PAUSE',
  LOADING: 'LOADING',
  END: 'END',
})
export type SuperPlayerState = EnumValue<typeof SuperPlayerState>

/** On-demand, live, or time-shifted live. */
export const SuperPlayerType = defineEnum('SuperPlayerType', {
  VOD: 'VOD',
  LIVE: 'LIVE',
  LIVE_SHIFT: 'LIVE_SHIFT',
})
export type SuperPlayerType = EnumValue<typeof SuperPlayerType>

/** A quality the view can offer; `index` is the plugin's bitrate index. */
export interface VideoQuality {
  index: number
  width: number
  height: number
  name: string
}

/** An audio or subtitle track of the on-demand player. */
export interface MediaTrack {
  trackIndex: number
  name: string
  selected: boolean
}

/** A subtitle line of the on-demand player. */
export interface SubtitleRecord {
  subtitleData: string
  startPositionMs?: number
  durationMs?: number
  trackIndex?: number
}

/** The bound view's callbacks; each may be absent. */
export interface SuperPlayerObserver {
  onStateInit?: () => void
  onPlaying?: (text: string) => void
  onPaused?: () => void
  onLoading?: () => void
  onEnded?: () => void
  /** Position, duration and playable duration, in seconds. */
  onProgress?: (position: number, duration: number, playable: number) => void
  onSeek?: (position: number) => void
  onQualitySwitched?: (success: boolean, type: SuperPlayerType, quality: VideoQuality) => void
  onStreamSwitched?: (success: boolean, type: SuperPlayerType, quality?: VideoQuality) => void
  onError?: (code: number, message: string) => void
  onTypeChanged?: (type: SuperPlayerType) => void
  onQualityListChanged?: (list: VideoQuality[], current?: VideoQuality) => void
  onFirstFrame?: () => void
  onVideoSizeChanged?: () => void
  onExitFullScreenRequest?: () => void
  onPlaybackWarning?: () => void
  onDisposed?: () => void
  onBarrage?: (text: string) => void
  onAudioTracksChanged?: (list: MediaTrack[], selected?: MediaTrack) => void
  onSubtitleTracksChanged?: (list: MediaTrack[], selected?: MediaTrack) => void
  onSubtitle?: (subtitle: SubtitleRecord) => void
  /** The room chat's input gained or lost the focus while the player is in full screen. */
  onChatInputFocus?: (focused: boolean) => void
}

/** Screen modes of the player view (`playerUiMode`). */
export const PLAYER_UI_WINDOW = 0
export const PLAYER_UI_FULL_SCREEN = 1
export const PLAYER_UI_PIP = 2

/** Names of the events on `eventStream`. */
export const SuperPlayerEvent = {
  didStart: 'onSuperPlayerDidStart',
  didEnd: 'onSuperPlayerDidEnd',
  progress: 'onSuperPlayerProgress',
  getInfo: 'onSuperPlayerGetInfo',
  backAction: 'onSuperPlayerBackAction',
  report: 'onSuperPlayerReport',
  castTV: 'onSuperPlayerCastTV',
  stopTV: 'onSuperPlayerStopTV',
  startFullScreen: 'onStartFullScreenPlay',
  stopFullScreen: 'onStopFullScreenPlay',
} as const

/** The error code `onError` gets when the live stream fails (live event 2006). */
export const LIVE_PLAY_ERROR_CODE = 30001

/** Native event codes the controller reacts to (the integer "event" of each map). */
export const PlayerEventCode = {
  subtitle: 601,
  firstFrame: 2003,
  begin: 2004,
  progress: 2005,
  end: 2006,
  loading: 2007,
  videoSize: 2009,
  playInfo: 2010,
  prepared: 2013,
  loadingEnd: 2014,
  streamSwitched: 2015,
  selectTrackDone: 2020,
  warning: 2103,
  disconnected: -2301,
  streamSwitchFailed: -2307,
} as const
