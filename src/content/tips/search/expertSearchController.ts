// The expert search "/interestingSearch": the recent keywords kept in the preferences, and the
// paged experts found by nickname, each with its follow button.
import { ref, shallowRef } from 'vue'
import { appPrefs, type AppPrefs } from '@/config/appPrefs'
import { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { BaseListController, pagedData, type PagedData } from '@/ui/controllers/baseListController'
import { ExpertApiService, ExpertRepository } from '../expertApi'
import { runFollowToggle } from '../expertFollow'
import type { ExpertSearchItem } from './models'

export const HISTORY_KEY = 'HISTORY'
/** The load state that shows the recent keywords. */
export const SHOW_HISTORY = -2
export const CLEAR_HISTORY_MESSAGE = '确认要清除历史数据嘛?'

export interface ExpertSearchDeps {
  repository?: ExpertRepository
  prefs?: () => AppPrefs
}

export class ExpertSearchController extends BaseListController<ExpertSearchItem> {
  /** The search field's text. */
  readonly keywordInput = ref('')
  /** The recent keywords, most recent first. */
  readonly history = ref<string[]>([])
  /** True while the trimmed keyword is empty. */
  readonly keywordEmpty = ref(true)
  readonly repository: ExpertRepository
  /** Follow flags changed on this page, by row. */
  private readonly follows = shallowRef(new Map<ExpertSearchItem, number>())
  private readonly prefs: () => AppPrefs
  /** Counts the returns to the recent keywords, so a reply that comes later does not leave them. */
  private historyShown = 0

  constructor(deps: ExpertSearchDeps = {}) {
    super()
    this.repository = deps.repository ?? new ExpertRepository(new ExpertApiService())
    this.prefs = deps.prefs ?? appPrefs
  }

  /** Reads the history; nothing is asked for until the user searches. */
  override onInit(): void {
    BaseController.prototype.onInit.call(this)
    const stored = this.prefs().getString(HISTORY_KEY).trim()
    this.history.value = stored === '' ? [] : stored.split(',')
    this.loadState.value = SHOW_HISTORY
  }

  async fetchPage(page: number): Promise<ResponseResult<PagedData<ExpertSearchItem>>> {
    const reply = await this.repository.searchExperts(this.keywordInput.value.trim(), page)
    const data =
      reply.data === null ? null : pagedData(reply.data.experts, reply.data.hasMore ? 1 : 0)
    return ResponseResult.of(reply.statusCode, reply.msg, data)
  }

  override onItemsChanged(items: ExpertSearchItem[]): void {
    const kept = new Map([...this.follows.value].filter(([row]) => items.includes(row)))
    if (kept.size !== this.follows.value.size) this.follows.value = kept
  }

  /** Every edit of the field: an empty keyword shows the recent keywords. */
  onKeywordChanged(): void {
    this.keywordEmpty.value = this.keywordInput.value.trim() === ''
    if (this.keywordEmpty.value) this.showHistory()
  }

  /** Stores the keyword in front of the history and loads its first page. */
  async search(): Promise<void> {
    const keyword = this.keywordInput.value.trim()
    const history = [...this.history.value]
    const at = history.indexOf(keyword)
    if (at >= 0) history.splice(at, 1)
    history.unshift(keyword)
    this.history.value = history
    this.prefs().put(HISTORY_KEY, history.join(','))
    const shown = this.historyShown
    await this.refreshList({ withLoadingState: true })
    if (shown !== this.historyShown && !this.isClosed) this.loadState.value = SHOW_HISTORY
  }

  /** A recent-keyword chip: searches it unless the field already holds it. */
  async pickHistoryKeyword(entry: string): Promise<void> {
    if (entry.trim() === this.keywordInput.value.trim()) return
    this.keywordInput.value = entry
    const searched = this.search()
    this.onKeywordChanged()
    await searched
  }

  /** The field's clear icon; the rows stay. */
  clearKeyword(): void {
    this.keywordInput.value = ''
    this.keywordEmpty.value = true
    this.showHistory()
  }

  clearHistory(): void {
    void this.prefs().remove(HISTORY_KEY)
    this.history.value = []
  }

  /** The row's follow flag: as changed on this page, else as found. */
  followOf(row: ExpertSearchItem): number | null {
    return this.follows.value.get(row) ?? row.follow
  }

  /** Follows or unfollows the row's expert; a guest is sent to sign in. */
  async toggleFollow(row: ExpertSearchItem): Promise<void> {
    const target = { follow: this.followOf(row), userId: row.userId }
    const flag = await runFollowToggle(target, this.repository, { guestCheck: true })
    if (flag === null || this.isClosed) return
    this.follows.value = new Map(this.follows.value).set(row, flag)
  }

  private showHistory(): void {
    this.historyShown++
    this.loadState.value = SHOW_HISTORY
  }
}
