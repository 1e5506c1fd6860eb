import {
  fileLogManager,
  nextLogId,
  withUniqueIds,
  type FileLogManager,
} from '@/config/fileLogManager'
import { AppLogger } from '@/config/logger'
import { VideoLogType } from '@/ui/enums/appEnums'
import { enumValues } from '@/ui/enums/enumText'

export { VideoLogType }

/** The kinds in declaration order. */
export const VIDEO_LOG_TYPES: readonly VideoLogType[] = enumValues(VideoLogType)

export function isVideoLogType(value: unknown): value is VideoLogType {
  return VIDEO_LOG_TYPES.includes(value as VideoLogType)
}

/** "VideoLogType." + the member name, as screens and copied texts show a kind. */
export function videoLogTypeText(type: VideoLogType): string {
  return `VideoLogType.${type}`
}

export interface VideoLogEntry {
  /** Creation time in milliseconds since the epoch, decimal; unique within the log. */
  id: string
  content: string
  type: VideoLogType
  /** Local creation time, "2025-03-01 14:05:09". */
  timestamp: string
  videoAddress: string | null
}

export const VIDEO_LOG_FILE = 'video_logs.txt'
export const VIDEO_LOG_LIMIT = 100
/** A change is written at most this long after it was made. */
export const VIDEO_LOG_SAVE_DELAY_MS = 1000

const pad = (value: number) => String(value).padStart(2, '0')

/** 2025-03-01 14:05:09 */
export function videoLogTimestamp(date: Date): string {
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    ` ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  )
}

/** The entry as a JSON object, keys in the file's order. */
export function videoLogEntryToJson(entry: VideoLogEntry): Record<string, unknown> {
  return {
    id: entry.id,
    content: entry.content,
    type: entry.type,
    timestamp: entry.timestamp,
    videoAddress: entry.videoAddress,
  }
}

function requiredText(map: Record<string, unknown>, key: string): string {
  const value = map[key]
  if (typeof value !== 'string') throw new TypeError(`"${key}" 不是文本`)
  return value
}

/** Reads one object of the log file; a missing or mistyped key throws. */
export function videoLogEntryFromJson(value: unknown): VideoLogEntry {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('日志条目不是对象')
  }
  const map = value as Record<string, unknown>
  const videoAddress = map.videoAddress ?? null
  if (videoAddress !== null && typeof videoAddress !== 'string') {
    throw new TypeError('"videoAddress" 不是文本')
  }
  return {
    id: requiredText(map, 'id'),
    content: requiredText(map, 'content'),
    type: isVideoLogType(map.type) ? map.type : 'other',
    timestamp: requiredText(map, 'timestamp'),
    videoAddress,
  }
}

export function encodeVideoLogs(entries: readonly VideoLogEntry[]): string {
  return JSON.stringify(entries.map(videoLogEntryToJson))
}

/** The log file's text; "" is an empty log. Throws when any part is malformed. */
export function decodeVideoLogs(text: string): VideoLogEntry[] {
  if (text === '') return []
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    throw new TypeError('日志文件不是有效的 JSON')
  }
  if (!Array.isArray(list)) throw new TypeError('日志文件不是数组')
  return list.map(videoLogEntryFromJson)
}

function errorText(error: unknown): string {
  try {
    return error instanceof Error ? error.message : String(error)
  } catch {
    return '[unprintable]'
  }
}

/**
 * The app's video debug log: newest first, at most 100 entries, kept in its log file. A change
 * is written a second after it (later changes join that write) and at once when the app hides.
 */
export class VideoLogStore {
  private list: VideoLogEntry[] = []
  changed = false
  loaded = false
  private loading: Promise<void> | null = null
  private saving: Promise<void> = Promise.resolve()
  private saveTimer: ReturnType<typeof setTimeout> | null = null

  constructor(
    private readonly files: () => FileLogManager = fileLogManager,
    private readonly log: AppLogger = new AppLogger(),
  ) {}

  /** Reads the saved entries once; callers at the same time share the read. */
  ensureLoaded(): Promise<void> {
    if (this.loaded) return Promise.resolve()
    this.loading ??= this.load().finally(() => {
      this.loading = null
    })
    return this.loading
  }

  private async load(): Promise<void> {
    const files = this.files()
    await files.init()
    let saved: VideoLogEntry[] = []
    try {
      saved = decodeVideoLogs(await files.readFile(VIDEO_LOG_FILE))
    } catch (error) {
      this.log.error(`加载视频日志失败: ${errorText(error)}`)
    }
    // Entries added while the file was read stay in front of it.
    this.list = withUniqueIds([...this.list, ...saved])
    this.loaded = true
  }

  async add(
    content: string,
    type: VideoLogType,
    videoAddress: string | null = null,
  ): Promise<void> {
    await this.ensureLoaded()
    const now = new Date()
    this.list.unshift({
      id: nextLogId(now.getTime(), (id) => this.list.some((entry) => entry.id === id)),
      content,
      type,
      timestamp: videoLogTimestamp(now),
      videoAddress,
    })
    if (this.list.length > VIDEO_LOG_LIMIT) this.list.splice(VIDEO_LOG_LIMIT)
    this.markChanged()
  }

  /** A copy of the log, newest first. */
  async entries(): Promise<VideoLogEntry[]> {
    await this.ensureLoaded()
    return [...this.list]
  }

  async removeById(id: string): Promise<void> {
    await this.ensureLoaded()
    this.list = this.list.filter((entry) => entry.id !== id)
    this.markChanged()
  }

  async clear(): Promise<void> {
    // Loaded first: a clear must not be undone by a later read of the file.
    await this.ensureLoaded()
    this.list = []
    this.markChanged()
  }

  /** Writes the entries now when they changed; saves run one after another. */
  save(): Promise<void> {
    this.cancelTimedSave()
    const run = this.saving.then(() => this.saveNow())
    this.saving = run.catch(() => undefined)
    return run
  }

  private async saveNow(): Promise<void> {
    if (!this.changed) return
    // A change made while the file is written marks the log again.
    this.changed = false
    let written = false
    try {
      const files = this.files()
      const count = this.list.length
      const text = encodeVideoLogs(this.list)
      written =
        (await files.clearFile(VIDEO_LOG_FILE)) && (await files.writeFile(VIDEO_LOG_FILE, text))
      if (written) this.log.info(`视频日志已保存到txt文件，共${count}条日志`)
      else this.log.error('保存视频日志到txt文件失败: 写入日志文件失败')
    } catch (error) {
      this.log.error(`保存视频日志到txt文件失败: ${errorText(error)}`)
    }
    if (!written) {
      this.changed = true
      return
    }
    this.log.info('视频日志已保存到本地缓存')
  }

  /** Drops a waiting timed save (the store is being replaced). */
  dispose(): void {
    this.cancelTimedSave()
  }

  private markChanged(): void {
    this.changed = true
    this.saveTimer ??= setTimeout(() => {
      this.saveTimer = null
      this.save().catch((error: unknown) =>
        this.log.error(`保存视频日志缓存失败: ${errorText(error)}`),
      )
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

/** Writes the log when it changed (when the app hides or detaches; not awaited). */
export async function saveVideoLogs(logs: VideoLogStore = videoLogStore()): Promise<void> {
  try {
    await logs.save()
  } catch (error) {
    new AppLogger().error(`保存视频日志缓存失败: ${errorText(error)}`)
  }
}

/** A shown list of the log: it is refreshed after an entry is recorded. */
export interface VideoLogRefresher {
  readonly store?: VideoLogStore
  refresh(): Promise<void>
}

/** Adds an entry to the list's store (the app's video log by default), then refreshes the list. */
export async function recordVideoLog(
  content: string,
  type: VideoLogType,
  videoAddress: string | null = null,
  controller?: VideoLogRefresher,
): Promise<void> {
  await (controller?.store ?? videoLogStore()).add(content, type, videoAddress)
  await controller?.refresh()
}
