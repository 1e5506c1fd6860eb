// A video's preview picture: its first frame drawn on a canvas as PNG, kept 30 days in the
// app's file cache. Files and cache entries are named by the video's whole address, so two
// videos of the same file name never share a picture; the preferences map the address to the
// cached file.
import { appPrefs } from '@/config/appPrefs'
import { debugPrint } from '@/config/debugPrint'

export const THUMBNAIL_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000
/** Where thumbnail files are named (cache keys only; nothing is fetched from there). */
export const THUMBNAIL_DIR = 'https://thumbnails.invalid/video/'
const CACHE_NAME = 'chat-video-thumbnails'
const EXPIRES_HEADER = 'x-cache-expires'
const FRAME_TIMEOUT_MS = 15_000

/** The thumbnail file of a video: named after its whole address. */
export function thumbnailPathOf(videoAddress: string): string {
  return `${THUMBNAIL_DIR}${encodeURIComponent(videoAddress)}.png`
}

/** The app's file cache as far as thumbnails use it. */
export interface ThumbnailStore {
  read(path: string, now: number): Promise<Blob | null>
  write(path: string, picture: Blob, expiresAt: number): Promise<void>
}

/** Draws a video's frame at time 0; fails when it cannot. */
export type FrameGrabber = (videoAddress: string) => Promise<Blob>

export interface ThumbnailPrefs {
  getString(key: string): string
  put(key: string, value: string): void
}

/** Cache entries in memory: for tests and browsers without the Cache Storage. */
export class MemoryThumbnailStore implements ThumbnailStore {
  readonly entries = new Map<string, { picture: Blob; expiresAt: number }>()

  read(path: string, now: number): Promise<Blob | null> {
    const entry = this.entries.get(path)
    if (entry === undefined || entry.expiresAt <= now) {
      this.entries.delete(path)
      return Promise.resolve(null)
    }
    return Promise.resolve(entry.picture)
  }

  write(path: string, picture: Blob, expiresAt: number): Promise<void> {
    this.entries.set(path, { picture, expiresAt })
    return Promise.resolve()
  }
}

/** The browser's Cache Storage, each entry with its expiry time. */
export class CacheStorageThumbnailStore implements ThumbnailStore {
  async read(path: string, now: number): Promise<Blob | null> {
    const cache = await caches.open(CACHE_NAME)
    const reply = await cache.match(path)
    if (reply === undefined) return null
    if (Number(reply.headers.get(EXPIRES_HEADER) ?? 0) <= now) {
      await cache.delete(path)
      return null
    }
    return reply.blob()
  }

  async write(path: string, picture: Blob, expiresAt: number): Promise<void> {
    const cache = await caches.open(CACHE_NAME)
    const headers = { 'Content-Type': 'image/png', [EXPIRES_HEADER]: String(expiresAt) }
    await cache.put(path, new Response(picture, { headers }))
  }
}

/** The first frame of a video through a `<video>` element and a canvas, as PNG. */
export const grabFirstFrame: FrameGrabber = (videoAddress) =>
  new Promise<Blob>((resolve, reject) => {
    const video = document.createElement('video')
    let finished = false
    const finish = (error: Error | null, picture?: Blob) => {
      if (finished) return
      finished = true
      clearTimeout(timer)
      video.removeAttribute('src')
      video.load()
      if (error === null && picture !== undefined) resolve(picture)
      else reject(error ?? new Error('no thumbnail'))
    }
    const timer = setTimeout(() => finish(new Error('thumbnail timed out')), FRAME_TIMEOUT_MS)
    video.muted = true
    video.playsInline = true
    video.preload = 'auto'
    if (/^https?:/i.test(videoAddress)) video.crossOrigin = 'anonymous'
    video.addEventListener('error', () => finish(new Error('the video did not load')))
    video.addEventListener('loadeddata', () => {
      const { videoWidth: width, videoHeight: height } = video
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const context = canvas.getContext('2d')
      if (width === 0 || height === 0 || context === null) {
        finish(new Error('the video has no picture'))
        return
      }
      try {
        context.drawImage(video, 0, 0, width, height)
        canvas.toBlob(
          (blob) => finish(blob === null ? new Error('no PNG') : null, blob ?? undefined),
          'image/png',
        )
      } catch (error) {
        finish(error instanceof Error ? error : new Error(String(error)))
      }
    })
    video.src = videoAddress
  })

function defaultStore(): ThumbnailStore {
  return typeof caches === 'undefined'
    ? new MemoryThumbnailStore()
    : new CacheStorageThumbnailStore()
}

function defaultPrefs(): ThumbnailPrefs | null {
  try {
    return appPrefs()
  } catch {
    return null
  }
}

export interface VideoThumbnailDeps {
  grab?: FrameGrabber
  store?: ThumbnailStore
  prefs?: () => ThumbnailPrefs | null
  now?: () => number
  /** Makes a displayable address of a picture. */
  show?: (picture: Blob) => string
}

/**
 * Thumbnails by video address. Web addresses are kept in the file cache (30 days) and in the
 * preferences; other addresses (picked files) only for this run. Each address is drawn at most
 * once at a time; a failure is not kept.
 */
export class VideoThumbnailCache {
  private readonly shown = new Map<string, Promise<string>>()
  private readonly grab: FrameGrabber
  private readonly store: ThumbnailStore
  private readonly prefs: () => ThumbnailPrefs | null
  private readonly now: () => number
  private readonly show: (picture: Blob) => string

  constructor(deps: VideoThumbnailDeps = {}) {
    this.grab = deps.grab ?? grabFirstFrame
    this.store = deps.store ?? defaultStore()
    this.prefs = deps.prefs ?? defaultPrefs
    this.now = deps.now ?? Date.now
    this.show = deps.show ?? ((picture) => URL.createObjectURL(picture))
  }

  /** `cachedVideoThumbnail`: the displayable address of the video's preview picture. */
  cachedVideoThumbnail(videoAddress: string): Promise<string> {
    let pending = this.shown.get(videoAddress)
    if (pending === undefined) {
      pending = this.load(videoAddress)
      this.shown.set(videoAddress, pending)
      pending.catch(() => this.shown.delete(videoAddress))
    }
    return pending
  }

  private async load(videoAddress: string): Promise<string> {
    const lasting = /^https?:\/\//i.test(videoAddress)
    const prefs = lasting ? this.prefs() : null
    const stored = prefs?.getString(videoAddress) ?? ''
    if (stored !== '') {
      const picture = await this.store.read(stored, this.now()).catch(() => null)
      if (picture !== null) return this.show(picture)
    }
    const picture = await this.grab(videoAddress)
    if (lasting) {
      const path = thumbnailPathOf(videoAddress)
      try {
        await this.store.write(path, picture, this.now() + THUMBNAIL_MAX_AGE_MS)
        prefs?.put(videoAddress, path)
      } catch (error) {
        debugPrint(`缩略图缓存失败: ${String(error)}`)
      }
    }
    return this.show(picture)
  }
}

let shared: VideoThumbnailCache | null = null

export function videoThumbnails(): VideoThumbnailCache {
  shared ??= new VideoThumbnailCache()
  return shared
}

/** The app's thumbnail of a video. */
export function cachedVideoThumbnail(videoAddress: string): Promise<string> {
  return videoThumbnails().cachedVideoThumbnail(videoAddress)
}
