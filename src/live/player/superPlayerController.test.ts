/*
 * Drives the controller through the plugin class laid over a fake channel, so the assertions see
 * the calls that would reach the native side. Events go in through the test hook; what comes out
 * is compared as text or maps from three records: channel calls, observer callbacks and published
 * events. Most tests begin with `setUp`, which waits for both players and then empties the call
 * record, so the expected lists start after the set-up calls. Injected events are handled
 * asynchronously, so each injection is flushed before the test asserts anything.
 */
import { describe, expect, it } from 'vitest'
import {
  CloudPlayerPlugin,
  CloudPlayerTestHook,
  type CloudDownloadInfo,
  type CloudDownloadMedia,
  type CloudPlayerChannel,
  type CloudPlayerStatus,
  type CloudTrackInfo,
  type NativeMap,
} from '@/native/cloudPlayerChannel'
import { enumText } from '@/ui/enums'
import { downloadQualityFor, SuperPlayerController } from './superPlayerController'
import {
  SuperPlayerState,
  SuperPlayerType,
  type MediaTrack,
  type SuperPlayerObserver,
} from './superPlayerTypes'

type Ref = { playerId: number }

/** The plugin's channel: records calls as "name#kind(args)" and answers from its fields. */
class FakeChannel {
  calls: string[] = []
  playing = false
  /**
   * These fields are the fake's answers; a test changes them before the call that reads them. The
   * 7 here is the third argument seen in the `onProgress` records.
   */
  playable = 7
  duration = 300
  position = 12
  subtitles: CloudTrackInfo[] = []
  audio: CloudTrackInfo[] = []
  download: CloudDownloadInfo | null = null
  /**
   * Maps a player id to its kind, so records read "pause#vod" instead of carrying a bare id.
   */
  private kinds = new Map<number, string>()

  /**
   * An argument left out gives no brackets, while false is still written: "pause#vod" but
   * "setMute#vod(false)".
   */
  private rec(name: string, o: Ref, arg?: unknown): void {
    const args = arg === undefined ? '' : `(${JSON.stringify(arg)})`
    this.calls.push(`${name}#${this.kinds.get(o.playerId)}${args}`)
  }

  async createPlayer(o: { kind: string }) {
    // Ids count up from 1 in order of creation, so the on-demand player gets 1 and the live one 2.
    const playerId = this.kinds.size + 1
    this.kinds.set(playerId, o.kind)
    this.calls.push(`createPlayer#${o.kind}`)
    return { playerId }
  }
  pause = async (o: Ref) => this.rec('pause', o)
  resume = async (o: Ref) => this.rec('resume', o)
  stop = async (o: Ref) => this.rec('stop', o)
  seek = async (o: Ref & { position: number }) => this.rec('seek', o, o.position)
  /**
   * The comma expression records the call first and then yields the answer, as in the other
   * getters below.
   */
  isPlaying = async (o: Ref) => (this.rec('isPlaying', o), { value: this.playing })
  setMute = async (o: Ref & { muted: boolean }) => this.rec('setMute', o, o.muted)
  setBitrateIndex = async (o: Ref & { index: number }) => this.rec('setBitrateIndex', o, o.index)
  setStartTime = async (o: Ref & { startTime: number }) => this.rec('setStartTime', o, o.startTime)
  getSubtitleTrackInfo = async (o: Ref) => (this.rec('subtitles', o), { tracks: this.subtitles })
  getAudioTrackInfo = async (o: Ref) => (this.rec('audio', o), { tracks: this.audio })
  selectTrack = async (o: Ref & { trackIndex: number }) => this.rec('select', o, o.trackIndex)
  deselectTrack = async (o: Ref & { trackIndex: number }) => this.rec('deselect', o, o.trackIndex)
  /**
   * Two arguments are packed into one array, because `rec` takes a single value.
   */
  initImageSprite = async (o: Ref & { vttUrl: string; imageUrls: string[] }) =>
    this.rec('initImageSprite', o, [o.vttUrl, o.imageUrls])
  getPlayableDuration = async (o: Ref) => (this.rec('playable', o), { value: this.playable })
  getDuration = async (o: Ref) => (this.rec('duration', o), { value: this.duration })
  getCurrentPlaybackTime = async (o: Ref) => (this.rec('position', o), { value: this.position })
  releasePlayer = async (o: Ref) => this.rec('releasePlayer', o)
  /**
   * This request names a media item and not a player, so its record has no "#kind" part.
   */
  getDownloadInfo = async (media: CloudDownloadMedia) => {
    this.calls.push(`getDownloadInfo(${media.quality})`)
    return { info: this.download }
  }
  /**
   * Throws on any attempt to subscribe; the tests inject their events through the hook instead.
   */
  addListener(): never {
    throw new Error('no native events in tests')
  }
}

/** An observer that records every callback as "name(args)". */
function recordingObserver(seen: string[]): SuperPlayerObserver {
  // The proxy answers every property with a recording function, so each optional callback looks
  // implemented. An undefined argument leaves an empty place: an empty list without a selection is
  // recorded as "onAudioTracksChanged([],)".
  return new Proxy(
    {},
    {
      get:
        (_, name) =>
        (...args: unknown[]) =>
          void seen.push(`${String(name)}(${args.map((a) => JSON.stringify(a)).join(',')})`),
    },
  )
}

/**
 * A timer runs after the pending promise callbacks, so a handler that awaits several fake calls in
 * a row has finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Builds a ready controller with all its outputs recorded. The observer and the event listener are
 * attached after `ready`, so nothing from the set-up shows in them.
 */
async function setUp() {
  const channel = new FakeChannel()
  const plugin = new CloudPlayerPlugin(channel as unknown as CloudPlayerChannel, false)
  const hook = new CloudPlayerTestHook(() => plugin)
  const logs: string[] = []
  const player = new SuperPlayerController({ room: '1' }, plugin, (level, tag, message) =>
    logs.push(`${level} ${tag} ${message}`),
  )
  await player.ready
  // Drops the create and pause calls of the set-up, so that tests can compare whole lists.
  channel.calls = []
  const seen: string[] = []
  player.observer = recordingObserver(seen)
  const events: Record<string, unknown>[] = []
  player.eventStream.listen((e) => events.push(e))
  const names = () => events.map((e) => e.event)
  // Injects, then returns the flush promise, so awaiting the helper also waits for the handler.
  const vod = async (map: NativeMap) => (hook.injectVodEvent(map), flush())
  const live = async (map: NativeMap) => (hook.injectLiveEvent(map), flush())
  return { channel, hook, logs, player, seen, events, names, vod, live }
}

describe('SuperPlayerController', () => {
  it('makes, initialises and pauses the on-demand player, then the live one', async () => {
    const channel = new FakeChannel()
    const plugin = new CloudPlayerPlugin(channel as unknown as CloudPlayerChannel, false)
    const player = new SuperPlayerController(null, plugin, () => {})
    // The set-up runs synchronously up to its first await, which is why the on-demand player
    // exists straight after construction while the live one does not.
    expect(player.vodPlayer).not.toBeNull()
    expect(player.livePlayer).toBeNull()
    await player.ready
    // The order matters: the on-demand player is made and paused before the live one is created.
    expect(channel.calls).toEqual([
      'createPlayer#vod',
      'pause#vod',
      'createPlayer#live',
      'pause#live',
    ])
    expect(player.currentPlugin).toBe(player.vodPlayer)
    expect(enumText(SuperPlayerState, player.playerState)).toBe('SuperPlayerState.INIT')
    expect(enumText(SuperPlayerType, player.playerType)).toBe('SuperPlayerType.VOD')
  })

  it('live 2006 stops, resets, reports 30001 with the message and then hears nothing', async () => {
    const t = await setUp()
    t.player.videoWidth = 640
    await t.live({ event: 2006, EVT_MSG: '拉流失败' })
    // Stopping passes through END and then INIT, and the error comes last. INIT publishes no
    // event, so the event stream shows only the end.
    expect(t.seen).toEqual(['onEnded()', 'onStateInit()', 'onError(30001,"拉流失败")'])
    expect(t.names()).toEqual(['onSuperPlayerDidEnd'])
    // The unmute goes to the on-demand player because the playing type is still VOD; a live event
    // does not change it.
    expect(t.channel.calls).toEqual(['stop#vod', 'stop#live', 'setMute#vod(false)'])
    expect([t.player.playerState, t.player.videoWidth]).toEqual([SuperPlayerState.INIT, 0])

    const net: NativeMap[] = []
    t.player.netStatusStream.listen((m) => net.push(m))
    // The reset cancelled the event and network subscriptions, so nothing below adds to the three
    // recorded callbacks or moves the state from INIT.
    await t.live({ event: 2004 })
    await t.vod({ event: 2004 })
    t.hook.injectNetStatus('live', { NET_SPEED: 100 })
    expect([t.seen.length, t.player.playerState, net]).toEqual([3, SuperPlayerState.INIT, []])
  })

  it('live -2301 stops without an error report', async () => {
    const t = await setUp()
    await t.live({ event: -2301 })
    expect(t.seen).toEqual(['onEnded()', 'onStateInit()'])
  })

  // The two kinds differ on purpose in some rows: 2007 leaves a paused on-demand player paused but
  // puts a live one in LOADING, and 2014 ends LOADING only for on-demand. The unknown code 9999
  // matches no case and changes nothing.
  it.each([
    ['vod', SuperPlayerState.PAUSE, 2007, SuperPlayerState.PAUSE, ['onPaused()']],
    ['vod', SuperPlayerState.PLAYING, 2007, SuperPlayerState.LOADING, ['onLoading()']],
    ['vod', SuperPlayerState.LOADING, 2014, SuperPlayerState.PLAYING, ['onPlaying("")']],
    ['vod', SuperPlayerState.PAUSE, 2014, SuperPlayerState.PAUSE, []],
    ['vod', SuperPlayerState.PLAYING, 2006, SuperPlayerState.END, ['onEnded()']],
    [
      'vod',
      SuperPlayerState.INIT,
      2003,
      SuperPlayerState.PLAYING,
      ['onPlaying("")', 'onFirstFrame()'],
    ],
    ['live', SuperPlayerState.PAUSE, 2007, SuperPlayerState.LOADING, ['onLoading()']],
    ['live', SuperPlayerState.INIT, 2013, SuperPlayerState.PLAYING, ['onPlaying("")']],
    ['live', SuperPlayerState.LOADING, 2014, SuperPlayerState.LOADING, []],
    ['vod', SuperPlayerState.PLAYING, 9999, SuperPlayerState.PLAYING, []],
  ])('%s event from %s: %i → %s', async (kind, from, code, to, calls) => {
    const t = await setUp()
    t.player.setState(from)
    // Setting the starting state notifies the observer too, so that record is cleared before the
    // event under test.
    t.seen.length = 0
    await (kind === 'vod' ? t.vod : t.live)({ event: code })
    expect(t.player.playerState).toBe(to)
    expect(t.seen).toEqual(calls)
  })

  it('publishes start and end of playing on the event stream', async () => {
    const t = await setUp()
    await t.vod({ event: 2004 })
    await t.vod({ event: 2006 })
    expect(t.names()).toEqual(['onSuperPlayerDidStart', 'onSuperPlayerDidEnd'])
  })

  // The EVT_PARAM values stand in only for absent keys, not for zeros. In the first row width 0
  // hides 1280 and is then ignored, so 640 stays; in the third, height 0 hides 720 and 360 stays.
  // The callback comes even when the map holds no size.
  it.each([
    [{ EVT_WIDTH: 0, EVT_PARAM1: 1280, EVT_HEIGHT: 720 }, [640, 720]],
    [{ EVT_PARAM1: 1280, EVT_PARAM2: 720 }, [1280, 720]],
    [{ EVT_WIDTH: 1920, EVT_PARAM1: 1280, EVT_HEIGHT: 0, EVT_PARAM2: 720 }, [1920, 360]],
    [{}, [640, 360]],
  ])('2009 %j gives the size %j', async (map, size) => {
    for (const kind of ['vod', 'live'] as const) {
      const t = await setUp()
      Object.assign(t.player, { videoWidth: 640, videoHeight: 360 })
      await t[kind]({ event: 2009, ...map })
      expect([t.player.videoWidth, t.player.videoHeight]).toEqual(size)
      expect(t.seen).toEqual(['onVideoSizeChanged()'])
    }
  })

  // An event is published only on entering or leaving mode 1. Repeating a mode is silent, and so
  // is going from 2 to 0, since neither of them is full screen.
  it.each([
    [[1, 1], ['onStartFullScreenPlay'], 1],
    [[1, 2], ['onStartFullScreenPlay', 'onStopFullScreenPlay'], 2],
    [[2], [], 2],
    [[2, 0], [], 0],
    [[2, 1, 0], ['onStartFullScreenPlay', 'onStopFullScreenPlay'], 0],
  ])('setUiMode %j emits %j', async (modes, emitted, last) => {
    const t = await setUp()
    for (const mode of modes) t.player.setUiMode(mode)
    expect(t.names()).toEqual(emitted)
    expect(t.player.playerUiMode).toBe(last)
  })

  it('system back in full screen asks the view to leave it', async () => {
    const t = await setUp()
    expect(t.player.onBackInFullScreen()).toBe(false)
    t.player.setUiMode(1)
    expect(t.player.onBackInFullScreen()).toBe(true)
    expect(t.seen).toEqual(['onExitFullScreenRequest()'])
  })

  it('on-demand 2005 with duration 0 stores the position and calls nothing', async () => {
    const t = await setUp()
    await t.vod({ event: 2005, EVT_PLAY_PROGRESS: 3.5, EVT_PLAY_DURATION: 0 })
    // With no duration in this map the stored 0 stays, so progress is still held back while the
    // position moves from 3.5 to 4.5.
    await t.vod({ event: 2005, EVT_PLAY_PROGRESS: 4.5 })
    expect([t.player.currentPosition, t.player.duration]).toEqual([4.5, 0])
    expect([t.seen, t.events, t.channel.calls]).toEqual([[], [], []])
  })

  it('on-demand 2005 reports progress and passes the native map on', async () => {
    const t = await setUp()
    await t.vod({ event: 2005, EVT_PLAY_PROGRESS: 30, EVT_PLAY_DURATION: 120 })
    // The missing duration keeps the 120 of the event before, hence "31,120" below.
    await t.vod({ event: 2005, EVT_PLAY_PROGRESS: 31 })
    expect(t.seen).toEqual(['onProgress(30,120,7)', 'onProgress(31,120,7)'])
    expect(t.events[0]).toEqual({
      event: 'onSuperPlayerProgress',
      EVT_PLAY_PROGRESS: 30,
      EVT_PLAY_DURATION: 120,
    })

    t.player.observer = null
    t.channel.calls = []
    await t.vod({ event: 2005, EVT_PLAY_PROGRESS: 32 })
    // Without an observer the playable duration is not asked for, yet the event is still
    // published: two from before plus this one make three.
    expect([t.channel.calls, t.events.length]).toEqual([[], 3])
  })

  it('live 2005 keeps the greatest progress and reports it in seconds', async () => {
    const t = await setUp()
    await t.live({ event: 2005, EVT_PLAY_PROGRESS_MS: 9000 })
    await t.live({ event: 2005, EVT_PLAY_PROGRESS_MS: 4000 })
    expect(t.player.maxLiveProgressMs).toBe(9000)
    // The greatest progress plays the part of the duration: 9000 ms gives 9 of 9 seconds, and
    // going back to 4000 ms gives 4 of 9.
    expect(t.seen).toEqual(['onProgress(9,9,7)', 'onProgress(4,9,7)'])
    // The playable duration is read from the on-demand player for live progress as well.
    expect(t.channel.calls).toEqual(['playable#vod', 'playable#vod'])
    t.player.observer = null
    await t.live({ event: 2005, EVT_PLAY_PROGRESS_MS: 12000 })
    // The maximum rises to 12000 even with nobody observing, but no third plugin call is made.
    expect([t.player.maxLiveProgressMs, t.channel.calls.length]).toEqual([12000, 2])
  })

  // Values are checked before anything is stored or called. In the 2010 row the address itself is
  // valid, but the list holding a number rejects the event before the address is kept. In the live
  // 2006 row the message is checked before the stop, so the player is still listened to
  // afterwards.
  it.each([
    ['vod', { event: 2005, EVT_PLAY_PROGRESS: '12', EVT_PLAY_DURATION: 100 }],
    [
      'vod',
      { event: 2010, EVT_PLAY_URL: 'https://v.example/a.m3u8', EVT_IMAGESPRIT_IMAGEURL_LIST: [1] },
    ],
    ['vod', { event: 601, subtitleData: 'hi', trackIndex: '1' }],
    ['vod', { event: '2004' }],
    ['live', { event: 2006, EVT_MSG: 404 }],
    ['live', { event: 2005, EVT_PLAY_PROGRESS_MS: 1.5 }],
    ['live', { event: 2009, EVT_WIDTH: '1280' }],
  ])('a mistyped %s event %j is dropped and the next one is handled', async (kind, map) => {
    const t = await setUp()
    const send = kind === 'vod' ? t.vod : t.live
    await send(map)
    expect(t.seen).toEqual([])
    expect(t.channel.calls).toEqual([])
    expect(t.player).toMatchObject({ currentPosition: 0, duration: 0, playUrl: '', videoWidth: 0 })
    // "dropped" marks a mistyped value; a handler failing for another reason is logged as
    // "failed", also at level 5.
    expect(t.logs).toEqual([expect.stringMatching(/^5 SuperPlayerController native event dropped/)])
    await send({ event: 2004 })
    expect(t.player.playerState).toBe(SuperPlayerState.PLAYING)
  })

  it('on-demand 2010 keeps the address, sets the image sprite and passes the map on', async () => {
    const t = await setUp()
    const map = {
      event: 2010,
      EVT_PLAY_URL: 'https://v.example/a.m3u8',
      EVT_IMAGESPRIT_IMAGEURL_LIST: ['p1.jpg'],
    }
    await t.vod(map)
    expect(t.player.playUrl).toBe('https://v.example/a.m3u8')
    // The absent WEBVTT key reaches the plugin as an empty string.
    expect(t.channel.calls).toEqual(['initImageSprite#vod(["",["p1.jpg"]])'])
    // The published copy keeps the native keys, but its "event" is the published name in place of
    // 2010.
    expect(t.events).toEqual([{ ...map, event: 'onSuperPlayerGetInfo' }])
  })

  it('on-demand 601 keeps the subtitle and hands it to the view', async () => {
    const t = await setUp()
    await t.vod({ event: 601, startPositionMs: 1000, trackIndex: 2 })
    const subtitle = {
      subtitleData: '',
      startPositionMs: 1000,
      durationMs: undefined,
      trackIndex: 2,
    }
    expect(t.player.currentSubtitle).toEqual(subtitle)
    // `JSON.stringify` leaves out the undefined duration on both sides, so the texts still match.
    expect(t.seen).toEqual([`onSubtitle(${JSON.stringify(subtitle)})`])
  })

  it('on-demand 2013 resumes when asked before, reads the times and refreshes the tracks', async () => {
    const t = await setUp()
    t.channel.subtitles = [
      { trackIndex: 0, name: '中文' },
      { trackIndex: 1, name: '英文', isSelected: true },
    ]
    t.channel.audio = [{ trackIndex: 3, name: '原声' }]
    await t.player.resume()
    // Before the player is prepared, `resume` only remembers the wish and sets the state; the
    // plugin call follows with event 2013.
    expect(t.channel.calls).toEqual([])
    await t.vod({ event: 2013 })
    expect(t.channel.calls).toEqual([
      'resume#vod',
      'duration#vod',
      'position#vod',
      'subtitles#vod',
      'audio#vod',
    ])
    expect(t.player).toMatchObject({ isPrepared: true, duration: 300, currentPosition: 12 })
    expect(t.player.selectedSubtitleTrack).toEqual({ trackIndex: 1, name: '英文', selected: true })
    expect(t.player.audioTracks).toEqual([{ trackIndex: 3, name: '原声', selected: false }])
    // No audio track was flagged as selected, so each counts as not selected and no current one is
    // set.
    expect(t.player.selectedAudioTrack).toBeUndefined()
  })

  it('live stream errors report failed; on-demand statuses pass through; events go on', async () => {
    const t = await setUp()
    const statuses: CloudPlayerStatus[] = []
    t.player.playerStatusStream.listen((s) => statuses.push(s))
    t.hook.injectPlayerStatus('vod', 'buffering')
    // The failure is turned into a status and does not end the subscription, as the 2004 that
    // follows is still handled.
    t.hook.failLiveStream(new Error('channel closed'))
    await t.live({ event: 2004 })
    expect(statuses).toEqual(['buffering', 'failed'])
    expect(t.player.playerState).toBe(SuperPlayerState.PLAYING)
  })

  describe('selectAudioTrack', () => {
    const tracks: MediaTrack[] = [
      { trackIndex: 1, name: '原声', selected: true },
      { trackIndex: 2, name: '解说', selected: false },
    ]

    it('index -1 mutes and selects nothing', async () => {
      const t = await setUp()
      t.player.setAudioTracks(tracks, tracks[0])
      t.seen.length = 0
      const silence = { trackIndex: -1, name: '静音', selected: false }
      await t.player.selectAudioTrack(silence)
      // Silence touches no track: the list is neither read nor deselected.
      expect(t.channel.calls).toEqual(['setMute#vod(true)'])
      expect(t.seen).toEqual([
        `onAudioTracksChanged(${JSON.stringify(tracks)},${JSON.stringify(silence)})`,
      ])
    })

    it('another index unmutes first, then selects only that one', async () => {
      const t = await setUp()
      t.channel.audio = [
        { trackIndex: 1, name: 'a' },
        { trackIndex: 2, name: 'b' },
        { trackIndex: 3, name: 'c' },
      ]
      t.player.setAudioTracks(tracks, tracks[0])
      await t.player.selectAudioTrack(tracks[1])
      // Each track the plugin reports gets its own call in list order, so 1 and 3 are deselected
      // around the selection of 2.
      expect(t.channel.calls).toEqual([
        'setMute#vod(false)',
        'audio#vod',
        'deselect#vod(1)',
        'select#vod(2)',
        'deselect#vod(3)',
      ])
      // The controller keeps the list it was given earlier; the three tracks of the channel serve
      // only to make the calls.
      expect([t.player.audioTracks, t.player.selectedAudioTrack]).toEqual([tracks, tracks[1]])
    })
  })

  it('selectSubtitleTrack selects the chosen index on the on-demand player', async () => {
    const t = await setUp()
    t.channel.subtitles = [
      { trackIndex: 0, name: 'a' },
      { trackIndex: 4, name: 'b' },
    ]
    const track = { trackIndex: 4, name: 'b', selected: false }
    await t.player.selectSubtitleTrack(track)
    expect(t.channel.calls).toEqual(['subtitles#vod', 'deselect#vod(0)', 'select#vod(4)'])
    // The very object passed in becomes the selection, with its `selected` flag untouched.
    expect(t.player.selectedSubtitleTrack).toBe(track)
  })

  it('an emitted extra map with its own "event" carries the emitted name', async () => {
    const t = await setUp()
    t.player.emit('onSuperPlayerReport', { event: 'other', roomId: 7 })
    t.player.emitCastTV()
    expect(t.events).toEqual([
      { event: 'onSuperPlayerReport', roomId: 7 },
      { event: 'onSuperPlayerCastTV' },
    ])
  })

  // The shorter side decides, so 1080 x 1920 gives 1080 just like a landscape video. Above 2160,
  // or with a side of zero or less, the result is 1000.
  it.each([
    [320, 240, 240],
    [640, 480, 480],
    [960, 540, 540],
    [1280, 720, 720],
    [1080, 1920, 1080],
    [2560, 1440, 5],
    [3840, 2160, 6],
    [7680, 4320, 1000],
    [-5, 720, 1000],
  ])('download quality of %i x %i is %i', (width, height, quality) => {
    expect(downloadQualityFor(width, height)).toBe(quality)
  })

  it('isDownloaded is false before any size without asking the plugin, then asks for the quality', async () => {
    const t = await setUp()
    t.channel.download = { downloadState: 304 }
    expect(await t.player.isDownloaded()).toBe(false)
    await t.vod({ event: 2009, EVT_WIDTH: 1280 })
    expect(await t.player.isDownloaded()).toBe(false)
    // A width without a height is not yet a size, so up to here the plugin has not been asked.
    expect(t.channel.calls).toEqual([])
    await t.vod({ event: 2009, EVT_HEIGHT: 720 })
    expect(await t.player.isDownloaded()).toBe(true)
    // Only state 304 counts as downloaded; 303 and a missing record both give false.
    t.channel.download = { downloadState: 303 }
    expect(await t.player.isDownloaded()).toBe(false)
    t.channel.download = null
    expect(await t.player.isDownloaded()).toBe(false)
    expect(t.channel.calls).toEqual([
      'getDownloadInfo(720)',
      'getDownloadInfo(720)',
      'getDownloadInfo(720)',
    ])
  })

  it('seek: on-demand seeks and resumes a stopped player; live turns to time shift once', async () => {
    const t = await setUp()
    await t.player.seek(42)
    // The fake reports that it is not playing, so the seek resumes. The player is not prepared, so
    // this shows as onPlaying without a "resume#vod" call.
    expect(t.channel.calls).toEqual(['seek#vod(42)', 'isPlaying#vod'])
    expect(t.seen).toEqual(['onPlaying("")', 'onSeek(42)'])

    t.player.playerType = SuperPlayerType.LIVE
    t.seen.length = 0
    await t.player.seek(5)
    await t.player.seek(6)
    // The first live seek changes the type and the second finds it changed already, but both still
    // report their position.
    expect(t.seen).toEqual(['onTypeChanged("LIVE_SHIFT")', 'onSeek(5)', 'onSeek(6)'])
    expect(t.logs).toEqual(Array(2).fill('4 SuperPlayerController live not support seek'))
    await t.player.setMute(true)
    // Every type other than VOD is served by the live player, so the mute now goes there.
    expect(t.channel.calls.at(-1)).toBe('setMute#live(true)')
  })

  it('switchQuality sets the bitrate only for on-demand', async () => {
    const t = await setUp()
    const hd = { index: 2, width: 1280, height: 720, name: '高清' }
    await t.player.switchQuality(hd)
    t.player.playerType = SuperPlayerType.LIVE_SHIFT
    await t.player.switchQuality(hd)
    expect(t.channel.calls).toEqual(['setBitrateIndex#vod(2)'])
    expect(t.logs).toEqual(['2 SuperPlayerController setBitrateIndex quality.index:2'])
    const q = JSON.stringify(hd)
    expect(t.seen).toEqual([
      `onQualitySwitched(true,"VOD",${q})`,
      `onQualitySwitched(false,"LIVE",${q})`,
    ])
  })

  it('release stops, releases both players and reports the end', async () => {
    const t = await setUp()
    await t.player.release()
    // The last two calls are enough here, because stopping both players and unmuting come before
    // them.
    expect(t.channel.calls.slice(-2)).toEqual(['releasePlayer#vod', 'releasePlayer#live'])
    expect(t.seen.at(-1)).toBe('onDisposed()')
  })
})
