import { WebPlugin } from '@capacitor/core'
import type Hls from 'hls.js'
import type Mpegts from 'mpegts.js'
import {
  setLivePlayerSurface,
  type LivePlayerChannel,
  type LivePlayerErrorCode,
  type LivePlayerOption,
  type LivePlayerState,
  type LivePlayerStateEvent,
  type PlayerRef,
} from './livePlayerChannel'
import {
  LivePlayerMachine,
  stateRefusedError,
  type LivePlayerMedia,
  type LivePlayerMediaEvents,
  type LivePlayerOp,
} from './livePlayerMachine'
import { applyLiveVideoVolume } from './liveVideoVolume'

type StreamKind = 'hls' | 'flv' | 'file'

/** The stream's kind by its address's path (".m3u8" HLS, ".flv" FLV, anything else a file). */
export function streamKindOf(url: string): StreamKind {
  let path: string
  try {
    path = new URL(url, document.baseURI).pathname.toLowerCase()
  } catch {
    path = url.toLowerCase()
  }
  if (path.endsWith('.m3u8')) return 'hls'
  if (path.endsWith('.flv')) return 'flv'
  return 'file'
}

function createVideo(): HTMLVideoElement {
  const video = document.createElement('video')
  video.playsInline = true
  video.setAttribute('playsinline', '')
  video.setAttribute('webkit-playsinline', '')
  video.muted = false
  video.preload = 'auto'
  Object.assign(video.style, {
    display: 'block',
    width: '100%',
    height: '100%',
    objectFit: 'contain',
    background: '#000',
  })
  return video
}

/** The one `<video>` of the app, lent to the player that took a data source last. */
class SharedVideo {
  private element: HTMLVideoElement | null = null
  private host: HTMLElement | null = null
  owner: number | null = null

  get video(): HTMLVideoElement {
    if (!this.element) {
      this.element = createVideo()
      this.host?.appendChild(this.element)
    }
    return this.element
  }

  attach(host: HTMLElement): void {
    this.host = host
    host.appendChild(this.video)
  }

  detach(host: HTMLElement): void {
    if (this.host !== host) return
    this.host = null
    if (this.element?.parentElement === host) this.element.remove()
  }
}

/** One player's stream on the shared video: a library instance (or the video's own src). */
class VideoMedia implements LivePlayerMedia {
  private teardown: (() => void) | null = null
  private volume = 1

  constructor(
    private readonly playerId: number,
    private readonly shared: SharedVideo,
    private readonly claim: (playerId: number) => void,
  ) {}

  private get owns(): boolean {
    return this.shared.owner === this.playerId
  }

  load(url: string, events: LivePlayerMediaEvents): void {
    this.unload()
    this.claim(this.playerId)
    const video = this.shared.video
    applyLiveVideoVolume(video, this.volume)
    let closed = false
    let lastTime = -1
    const listeners: [string, () => void][] = [
      ['loadedmetadata', () => events.prepared()],
      ['loadeddata', () => events.prepared()],
      ['playing', () => events.playing()],
      ['progress', () => events.progress()],
      [
        'timeupdate',
        () => {
          if (video.currentTime > lastTime) events.progress()
          lastTime = video.currentTime
        },
      ],
      ['ended', () => events.ended()],
      [
        'error',
        () => {
          const error = video.error
          const code = error?.code ?? MEDIA_ERROR_UNKNOWN
          events.failed(`视频错误 ${error?.code ?? ''}：${error?.message || '无法播放'}`, code)
        },
      ],
    ]
    for (const [name, listener] of listeners) video.addEventListener(name, listener)
    let library: (() => void) | null = null
    // Listeners and the library go in any case; the video is reset only while it is ours.
    this.teardown = () => {
      closed = true
      for (const [name, listener] of listeners) video.removeEventListener(name, listener)
      library?.()
      if (!this.owns) return
      video.pause()
      video.removeAttribute('src')
      video.load()
    }
    const stream: Stream = {
      url,
      video,
      closed: () => closed,
      fail: (reason, code) => {
        if (!closed) events.failed(reason, code)
      },
    }
    const kind = streamKindOf(url)
    const attached = kind === 'hls' ? loadHls(stream) : kind === 'flv' ? loadFlv(stream) : null
    if (attached === null) {
      video.src = url
      video.load()
      return
    }
    attached.then(
      (drop) => {
        if (closed) drop()
        else library = drop
      },
      (error: unknown) =>
        stream.fail(
          error instanceof Error ? error.message : String(error),
          error instanceof Error ? error.name : 'Error',
        ),
    )
  }

  play(): Promise<void> {
    if (!this.owns) return Promise.resolve()
    return this.shared.video.play()
  }

  pause(): void {
    if (this.owns) this.shared.video.pause()
  }

  unload(): void {
    const teardown = this.teardown
    this.teardown = null
    teardown?.()
  }

  destroy(): void {
    this.unload()
    if (this.owns) this.shared.owner = null
  }

  setVolume(volume: number): void {
    this.volume = volume
    if (this.owns) applyLiveVideoVolume(this.shared.video, volume)
  }
}

/** One load's address and video; `closed` turns true when the player unloads it. */
interface Stream {
  url: string
  video: HTMLVideoElement
  closed(): boolean
  fail(reason: string, code: LivePlayerErrorCode): void
}

/** The code of a media error the element does not describe. */
const MEDIA_ERROR_UNKNOWN = 0

/** What a browser without the stream's format throws; its name is the failure's code. */
function unsupported(text: string): Error {
  return new DOMException(text, 'NotSupportedError')
}

const NOTHING = (): void => {}

/** Attaches hls.js to the video; resolves with its teardown. Native HLS only without MSE. */
async function loadHls({ url, video, closed, fail }: Stream): Promise<() => void> {
  const { default: HlsClass } = await import('hls.js')
  // Unloaded while the library was loading: the video may be another player's by now.
  if (closed()) return NOTHING
  if (!HlsClass.isSupported()) {
    const native = video.canPlayType('application/vnd.apple.mpegurl')
    if (!native) throw unsupported('此浏览器不能播放 HLS')
    video.src = url
    video.load()
    return NOTHING
  }
  const hls: Hls = new HlsClass()
  hls.on(HlsClass.Events.ERROR, (_event, data) => {
    if (!data.fatal) return
    const code = `${data.type}/${data.details}`
    fail(`HLS 错误：${code}`, code)
  })
  hls.loadSource(url)
  hls.attachMedia(video)
  return () => hls.destroy()
}

let mpegtsQuiet = false

/** Attaches mpegts.js to the video for a live FLV stream; resolves with its teardown. */
async function loadFlv({ url, video, closed, fail }: Stream): Promise<() => void> {
  const { default: mpegts } = await import('mpegts.js')
  if (closed()) return NOTHING
  if (!mpegts.getFeatureList().mseLivePlayback) throw unsupported('此浏览器不能播放 FLV 直播')
  if (!mpegtsQuiet) {
    mpegtsQuiet = true
    mpegts.LoggingControl.applyConfig({
      enableDebug: false,
      enableVerbose: false,
      enableInfo: false,
    })
  }
  const player: Mpegts.Player = mpegts.createPlayer({ type: 'flv', isLive: true, url })
  player.on(mpegts.Events.ERROR, (type: unknown, detail: unknown) => {
    const code = `${String(type)}/${String(detail)}`
    fail(`FLV 错误：${code}`, code)
  })
  player.attachMediaElement(video)
  player.load()
  return () => {
    player.unload()
    player.detachMediaElement()
    player.destroy()
  }
}

interface Player {
  machine: LivePlayerMachine
  media: VideoMedia
}

/**
 * The channel in a browser: one `<video>` for the whole app, shown in the surface a player view
 * attached last; HLS through hls.js, FLV through mpegts.js, other addresses as the video's src.
 */
export class LivePlayerWeb extends WebPlugin implements LivePlayerChannel {
  private readonly shared = new SharedVideo()
  private readonly players = new Map<number, Player>()
  private nextId = 1

  constructor() {
    super()
    const host = setLivePlayerSurface({
      attach: (target) => this.shared.attach(target),
      detach: (target) => this.shared.detach(target),
    })
    if (host) this.shared.attach(host)
  }

  /** The shared video, for a view or a test that looks at it (created on first use). */
  get video(): HTMLVideoElement {
    return this.shared.video
  }

  async create(): Promise<PlayerRef> {
    const playerId = this.nextId++
    const media = new VideoMedia(playerId, this.shared, (id) => this.claim(id))
    const machine = new LivePlayerMachine(media, (state, error, code) => {
      const event: LivePlayerStateEvent = { playerId, state }
      if (error !== undefined) event.error = error
      if (code !== undefined) event.errorCode = code
      this.notifyListeners('stateChange', event)
    })
    this.players.set(playerId, { machine, media })
    return { playerId }
  }

  async setOption(options: PlayerRef & LivePlayerOption): Promise<void> {
    this.player(options, 'setOption').setOption({
      cat: options.cat,
      key: options.key,
      long: options.long,
    })
  }

  async setDataSource(options: PlayerRef & { url: string }): Promise<void> {
    this.player(options, 'setDataSource').setDataSource(options.url)
  }

  async prepare(options: PlayerRef): Promise<void> {
    this.player(options, 'prepare').prepare()
  }

  async start(options: PlayerRef): Promise<void> {
    this.player(options, 'start').start()
  }

  async pause(options: PlayerRef): Promise<void> {
    this.player(options, 'pause').pause()
  }

  async stop(options: PlayerRef): Promise<void> {
    this.player(options, 'stop').stop()
  }

  async reset(options: PlayerRef): Promise<void> {
    this.player(options, 'reset').reset()
  }

  async release(options: PlayerRef): Promise<void> {
    const player = this.players.get(options.playerId)
    if (!player) return
    this.players.delete(options.playerId)
    player.machine.release()
  }

  async setVolume(options: PlayerRef & { volume: number }): Promise<void> {
    this.player(options, 'setVolume').setVolume(options.volume)
  }

  async getState(options: PlayerRef): Promise<{ state: LivePlayerState }> {
    return { state: this.players.get(options.playerId)?.machine.state ?? 'end' }
  }

  // A released (or never created) player answers as one in "end".
  private player(ref: PlayerRef, op: LivePlayerOp): LivePlayerMachine {
    const player = this.players.get(ref.playerId)
    if (!player) throw stateRefusedError(op, 'end')
    return player.machine
  }

  // The player that takes a data source takes the video; the one that had it is stopped.
  private claim(playerId: number): void {
    const owner = this.shared.owner
    if (owner !== null && owner !== playerId) {
      const previous = this.players.get(owner)
      if (previous?.machine.holdsMedia) previous.machine.stop()
      else previous?.media.unload()
    }
    this.shared.owner = playerId
  }
}
