import { shallowReactive } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import { VideoLogType } from '@/ui/enums/appEnums'
import { enumValues } from '@/ui/enums/enumText'
import { browserLogFile, type LogFile } from '@/native/logFile'

export { VideoLogType }

/** The kinds in declaration order. */
export const VIDEO_LOG_TYPES: readonly VideoLogType[] = enumValues(VideoLogType)

export function isVideoLogType(value: unknown): value is VideoLogType {
  return VIDEO_LOG_TYPES.includes(value as VideoLogType)
}

export interface VideoLogEntry {
  id: string
  content: string
  type: VideoLogType
  /** Local time, "YYYY-MM-DDTHH:mm:ss". */
  timestamp: string
  videoAddress: string | null
}

export const VIDEO_LOG_FILE = 'video_logs.txt'
export const VIDEO_LOG_LIMIT = 100
/** A change is written at most this long after it was made. */
export const VIDEO_LOG_SAVE_DELAY_MS = 1000

function localTimestamp(date: Date): string {
  const offset = date.getTimezoneOffset() * 60_000
  return new Date(date.getTime() - offset).toISOString().slice(0, 19)
}

function isEntry(value: unknown): value is VideoLogEntry {
  const e = value as VideoLogEntry
  return (
    typeof e === 'object' &&
    e !== null &&
    typeof e.id === 'string' &&
    typeof e.content === 'string' &&
    isVideoLogType(e.type) &&
    typeof e.timestamp === 'string' &&
    (e.videoAddress === null || typeof e.videoAddress === 'string')
  )
}

/**
 * The app's video debug log: newest first, at most 100 entries, kept in a local file. A change
 * is written a second after it (later changes join that write) and at once when the app hides.
 */
export class VideoLogStore {
  readonly entries = shallowReactive<VideoLogEntry[]>([])
  changed = false
  private loading: Promise<void> | null = null
  private saveTimer: ReturnType<typeof setTimeout> | null = null

  constructor(private readonly file: LogFile = browserLogFile(VIDEO_LOG_FILE)) {}

  /** Reads the saved entries once; a missing or bad file gives an empty log. */
  load(): Promise<void> {
    this.loading ??= this.readFile()
    return this.loading
  }

  private async readFile(): Promise<void> {
    try {
      const text = await this.file.read()
      if (text === null || text === '') return
      const saved: unknown = JSON.parse(text)
      if (!Array.isArray(saved)) throw new TypeError('not a list of entries')
      this.entries.push(...saved.filter(isEntry).slice(0, VIDEO_LOG_LIMIT))
    } catch (error) {
      debugPrint(`加载视频日志失败: ${String(error)}`)
    }
  }

  async add(content: string, type: VideoLogType, videoAddress: string | null): Promise<void> {
    await this.load()
    const now = new Date()
    this.entries.unshift({
      id: String(now.getTime()),
      content,
      type,
      timestamp: localTimestamp(now),
      videoAddress,
    })
    if (this.entries.length > VIDEO_LOG_LIMIT) this.entries.splice(VIDEO_LOG_LIMIT)
    this.markChanged()
  }

  async clear(): Promise<void> {
    await this.load()
    this.entries.splice(0)
    this.markChanged()
  }

  /** Writes the entries now when they changed (no timed save waits); true if it wrote. */
  async save(): Promise<boolean> {
    this.cancelTimedSave()
    if (!this.changed) return false
    // Changes made while the file is written mark the store again.
    this.changed = false
    try {
      await this.file.write(JSON.stringify(this.entries))
    } catch (error) {
      this.changed = true
      throw error
    }
    return true
  }

  /** Drops a waiting timed save (the store is being replaced). */
  dispose(): void {
    this.cancelTimedSave()
  }

  private markChanged(): void {
    this.changed = true
    this.saveTimer ??= setTimeout(() => {
      this.saveTimer = null
      this.save().catch((error: unknown) => debugPrint(`保存视频日志失败: ${String(error)}`))
    }, VIDEO_LOG_SAVE_DELAY_MS)
  }

  private cancelTimedSave(): void {
    if (this.saveTimer === null) return
    clearTimeout(this.saveTimer)
    this.saveTimer = null
  }
}

let store: VideoLogStore | null = null

export function videoLogStore(): VideoLogStore {
  store ??= new VideoLogStore()
  return store
}

export function resetVideoLogStoreForTests(next: VideoLogStore | null = null): void {
  if (store !== next) store?.dispose()
  store = next
}

/** Writes the log when it changed (called when the app hides or detaches; not awaited). */
export async function saveVideoLogs(logs: VideoLogStore = videoLogStore()): Promise<void> {
  if (await logs.save()) debugPrint('视频日志已保存到本地缓存')
}

/** A shown list of the log: it is reloaded after an entry is recorded. */
export interface VideoLogReloader {
  readonly store?: VideoLogStore
  reload(): Promise<void>
}

/** Adds an entry to the list's store (the app's video log by default), then reloads the list. */
export async function recordVideoLog(
  content: string,
  type: VideoLogType,
  videoAddress: string | null,
  controller?: VideoLogReloader,
): Promise<void> {
  await (controller?.store ?? videoLogStore()).add(content, type, videoAddress)
  await controller?.reload()
}
