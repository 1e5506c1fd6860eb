import { shallowRef } from 'vue'
import { appNavigator } from '@/core/navigator'
import { debugPrint } from '@/config/debugPrint'
import {
  isVideoLogType,
  recordVideoLog,
  videoLogStore,
  videoLogTypeText,
  type VideoLogEntry,
  type VideoLogStore,
  type VideoLogType,
} from '@/platform/logs/videoLogStore'
import { BaseController } from '@/ui/controllers/baseController'
import { copyToClipboard } from '@/ui/device/copyToClipboard'

/** The entry the page is opened to record. */
export interface VideoLogRouteInput {
  newLog: string | null
  logType: VideoLogType
  videoAddress: string | null
}

/** A wrong route value for an error text, by its type: no foreign toString is called. */
export function describeRouteValue(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return `text ${JSON.stringify(value)}`
    case 'number':
    case 'boolean':
    case 'bigint':
      return `${typeof value} ${value}`
    case 'object':
      return value === null ? 'null' : Array.isArray(value) ? 'array' : 'object'
    default:
      return typeof value
  }
}

function optionalText(args: Record<string, unknown>, key: string): string | null {
  const value = args[key]
  if (value === undefined || value === null) return null
  if (typeof value !== 'string') {
    throw new TypeError(`"${key}" 不是文本: ${describeRouteValue(value)}`)
  }
  return value
}

/** Reads the route's map; a value of the wrong type throws. */
export function readVideoLogRouteInput(args: unknown): VideoLogRouteInput {
  if (args === undefined || args === null) {
    return { newLog: null, logType: 'other', videoAddress: null }
  }
  if (typeof args !== 'object' || Array.isArray(args)) {
    throw new TypeError(`视频日志页参数不是键值表: ${describeRouteValue(args)}`)
  }
  const map = args as Record<string, unknown>
  const rawType = map.logType ?? 'other'
  if (!isVideoLogType(rawType)) {
    throw new TypeError(`"logType" 不是视频日志类型: ${describeRouteValue(rawType)}`)
  }
  return {
    newLog: optionalText(map, 'newLog'),
    logType: rawType,
    videoAddress: optionalText(map, 'videoAddress'),
  }
}

/** Text of an entry for the clipboard: time, kind and content, then the stream address. */
export function videoLogCopyText(entry: VideoLogEntry): string {
  const text = `${entry.timestamp} - ${videoLogTypeText(entry.type)}: ${entry.content}`
  return entry.videoAddress ? `${text}\n视频地址: ${entry.videoAddress}` : text
}

/** The entries of the video-log page; opening the page may record one entry first. */
export class VideoLogController extends BaseController {
  readonly entries = shallowRef<VideoLogEntry[]>([])
  /** Why the start failed (wrong route arguments); the list is loaded all the same. */
  startError: unknown = null

  constructor(
    private readonly routeArgs: () => unknown = () => appNavigator.arguments,
    readonly store: VideoLogStore = videoLogStore(),
    private readonly clipboard: (text: string) => Promise<void> = copyToClipboard,
  ) {
    super()
  }

  override onInit(): void {
    super.onInit()
    this.refresh().catch((error: unknown) => debugPrint(`读取视频日志失败: ${String(error)}`))
    let input: VideoLogRouteInput
    try {
      input = readVideoLogRouteInput(this.routeArgs())
    } catch (error) {
      this.startError = error
      debugPrint(
        `视频日志页启动失败: ${error instanceof Error ? String(error) : describeRouteValue(error)}`,
      )
      return
    }
    if (input.newLog === null) return
    recordVideoLog(input.newLog, input.logType, input.videoAddress, this).catch((error: unknown) =>
      debugPrint(`记录视频日志失败: ${String(error)}`),
    )
  }

  /** Replaces the list with the store's entries, newest first. */
  async refresh(): Promise<void> {
    this.entries.value = await this.store.entries()
  }

  /** Puts the entry's text on the clipboard; false (and the message "复制失败") when refused. */
  async copyEntry(entry: VideoLogEntry): Promise<boolean> {
    try {
      await this.clipboard(videoLogCopyText(entry))
      this.setMessage('日志已复制到剪贴板')
      return true
    } catch (error) {
      debugPrint(`复制视频日志失败: ${String(error)}`)
      this.setMessage('复制失败')
      return false
    }
  }

  /** Removes the shown entry at the index, and its entry in the store. */
  async deleteAt(index: number): Promise<void> {
    const entry = this.entries.value[index]
    if (!Number.isInteger(index) || entry === undefined) return
    await this.store.removeById(entry.id)
    this.entries.value = this.entries.value.filter((_, at) => at !== index)
  }

  async clearAll(): Promise<void> {
    await this.store.clear()
    this.entries.value = []
  }
}
