/*
 * Holds what the WebSocket log page shows: the chosen group and event types, the entries that pass
 * both, and the group choices. A reload waits for the store to start, rebuilds the group choices
 * from its entries and then filters. Each filter method ends in the same filtering step, which
 * replaces the shown list as a whole. The copies take that list or the ticked entries, turn them
 * into text and go through one shared step that reports success or failure.
 */
import { ref, shallowRef } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import {
  webSocketLogStore,
  type WebSocketEventType,
  type WebSocketLogEntry,
  type WebSocketLogStore,
} from '@/net/socket/webSocketLogStore'
import { BaseController } from '@/ui/controllers/baseController'
import { copyToClipboard } from '@/ui/device/copyToClipboard'
import { showSnackbar } from '@/ui/feedback/snackbar'
import { showToast } from '@/ui/feedback/toast'
import {
  ALL_GROUPS,
  buildLogsCopyText,
  buildSelectedCopyText,
  filterSummary,
  formatLogFullText,
  formatLogJson,
  formatLogLine,
} from './webSocketLogText'

/** What the page needs of the log store. */
export type WebSocketLogSource = Pick<
  WebSocketLogStore,
  'init' | 'filter' | 'entries' | 'setMaxLogs' | 'clear' | 'statistics' | 'limitInfo'
>

export type EntryCopyForm = 'full' | 'simple' | 'json'

export interface WebSocketLogPageDeps {
  store: WebSocketLogSource
  copy: (text: string) => Promise<void>
  snackbar: (title: string, text: string) => void
}

/**
 * Pairs each copy form with its formatter and its success message. The Record type makes the
 * compiler demand a pair for a form added to EntryCopyForm.
 */
const ENTRY_COPIES: Readonly<Record<EntryCopyForm, [(e: WebSocketLogEntry) => string, string]>> = {
  full: [formatLogFullText, '日志已复制到剪贴板'],
  simple: [formatLogLine, '日志已复制到剪贴板（简化格式）'],
  json: [formatLogJson, '日志已复制到剪贴板（JSON格式）'],
}

/** The WebSocket log page: filters over the app's log, the copies, the limit and clearing. */
export class WebSocketLogController extends BaseController {
  /**
   * Shallow: views update when the array is replaced, not when it is changed in place.
   */
  readonly filteredEntries = shallowRef<WebSocketLogEntry[]>([])
  readonly selectedGroup = ref(ALL_GROUPS)
  /** In the order of selection; empty means every type. */
  readonly selectedEventTypes = shallowRef<WebSocketEventType[]>([])
  readonly loading = ref(false)
  readonly groupOptions = shallowRef<string[]>([])
  readonly deps: WebSocketLogPageDeps

  constructor(deps: Partial<WebSocketLogPageDeps> = {}) {
    super()
    this.deps = {
      store: deps.store ?? webSocketLogStore(),
      copy: deps.copy ?? copyToClipboard,
      snackbar: deps.snackbar ?? showSnackbar,
    }
  }

  get store(): WebSocketLogSource {
    return this.deps.store
  }

  override onInit(): void {
    super.onInit()
    // reload() has already logged and shown the failure before it rethrows, so the rejection ends
    // here instead of surfacing as unhandled.
    void this.reload().catch(() => {})
  }

  /** Loads the store; a store that cannot start leaves the page loading (a later reload retries). */
  async reload(): Promise<void> {
    this.loading.value = true
    // The group goes back to 全部 because the choices are rebuilt below and may no longer hold it.
    // The event types stay, so a reload with "error" picked still lists errors only.
    this.selectedGroup.value = ALL_GROUPS
    try {
      await this.store.init()
    } catch (error) {
      debugPrint(`加载WebSocket日志失败: ${String(error)}`)
      if (!this.isClosed) showToast('日志加载失败，请点刷新重试')
      throw error
    }
    // The page may have closed during the wait; nothing more is written then.
    if (this.isClosed) return
    // The Set drops repeated groups, and the comparison goes by code units, not by locale. Entries
    // of groups b, a, b give 全部, a, b, with the catch-all put in front after sorting.
    const groups = [...new Set(this.store.entries().map((e) => e.group))]
    groups.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    this.groupOptions.value = [ALL_GROUPS, ...groups]
    this.applyFilters()
    this.loading.value = false
  }

  applyFilters(): void {
    const types = this.selectedEventTypes.value
    const group = this.selectedGroup.value
    // The page's "everything" choices become undefined, so 全部 without types calls
    // filter(undefined, undefined).
    this.filteredEntries.value = this.store.filter(
      types.length === 0 ? undefined : types,
      group === ALL_GROUPS ? undefined : group,
    )
  }

  selectGroup(group: string): void {
    this.selectedGroup.value = group
    this.applyFilters()
  }

  toggleEventType(type: WebSocketEventType): void {
    const current = this.selectedEventTypes.value
    // Builds a new array, which the shallow ref needs. From [error], toggling reconnect gives
    // [error, reconnect]; toggling error then leaves [reconnect].
    this.selectedEventTypes.value = current.includes(type)
      ? current.filter((t) => t !== type)
      : [...current, type]
    this.applyFilters()
  }

  clearAllFilters(): void {
    this.selectedGroup.value = ALL_GROUPS
    this.selectedEventTypes.value = []
    this.applyFilters()
  }

  get hasActiveFilters(): boolean {
    return this.selectedGroup.value !== ALL_GROUPS || this.selectedEventTypes.value.length > 0
  }

  get summary(): string {
    return filterSummary(this.selectedGroup.value, this.selectedEventTypes.value)
  }

  /** Copies, then tells the user; a refused clipboard says so instead. */
  private async copyThen(text: string, title: string, message: string): Promise<boolean> {
    try {
      await this.deps.copy(text)
    } catch (error) {
      debugPrint(`复制WebSocket日志失败: ${String(error)}`)
      showToast('复制失败，请重试')
      return false
    }
    // Outside the try, so an error thrown by the snackbar is not reported as a failed copy.
    this.deps.snackbar(title, message)
    return true
  }

  copyEntry(entry: WebSocketLogEntry, form: EntryCopyForm): Promise<boolean> {
    const [format, message] = ENTRY_COPIES[form]
    return this.copyThen(format(entry), '成功', message)
  }

  /** Copies every filtered entry, detailed or as one line each. */
  async copyAll(detailed: boolean): Promise<boolean> {
    const entries = this.filteredEntries.value
    if (entries.length === 0) {
      this.deps.snackbar('提示', '没有可复制的日志')
      return false
    }
    const text = buildLogsCopyText(entries, this.summary, detailed)
    const n = entries.length
    const message = detailed
      ? `已复制 ${n} 条日志到剪贴板`
      : `已复制 ${n} 条日志到剪贴板（简化格式）`
    return this.copyThen(text, '成功', message)
  }

  /** Copies the ticked entries in the order ticked; false when none is ticked. */
  async copySelected(entries: readonly WebSocketLogEntry[]): Promise<boolean> {
    if (entries.length === 0) {
      this.deps.snackbar('提示', '请选择要复制的日志')
      return false
    }
    const text = buildSelectedCopyText(entries)
    return this.copyThen(text, '成功', `已复制 ${entries.length} 条日志到剪贴板`)
  }

  async clearLogs(): Promise<void> {
    // Clearing has to finish before the reload reads the entries. If either step rejects, the
    // success message is not shown and the caller gets the error.
    await this.store.clear()
    await this.reload()
    this.deps.snackbar('成功', '日志已清空')
  }

  /** Sets the store's limit; the list keeps what it shows until the next reload or filter. */
  async setMaxLogs(limit: number): Promise<void> {
    await this.store.setMaxLogs(limit)
    this.deps.snackbar('成功', `最大日志数量已设置为 ${limit}`)
  }
}
