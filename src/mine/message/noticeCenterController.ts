import { ref, shallowRef, type ShallowRef } from 'vue'
import { UserApiService } from '@/net/session/userApi'
import type { ResponseResult } from '@/net/responseResult'
import { fireEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { BaseController } from '@/ui/controllers/baseController'
import { RefreshController } from '@/ui/controllers/refreshController'
import type { NoticeItem, NoticePage } from '@/mine/notice/models'
import { getNoticeList, markNoticesRead } from '@/mine/notice/noticeApi'
import { NOTICE_CATEGORIES, SYSTEM_CATEGORY } from './messageCentreTabs'

/** How long a pull waits before it asks. */
export const NOTICE_PULL_DELAY_MS = 100

export interface NoticeCenterDeps {
  fetchNotices(category: number, page: number): Promise<ResponseResult<NoticePage>>
  markRead(category: number): Promise<ResponseResult<unknown>>
  /** Tells the mine headers to reload their unread counts. */
  notifyRead(): void
}

export const noticeCenterDeps: NoticeCenterDeps = {
  fetchNotices: (category, page) => getNoticeList(new UserApiService(), category, page),
  markRead: (category) => markNoticesRead(new UserApiService(), category),
  notifyRead: () => fireEvent(EventNames.mineProfileChange),
}

/** Where a list stands before its first page has come. */
export type FirstLoadState = 'loading' | 'loaded' | 'failed'

/**
 * The notices of one tab list, one page at a time. `page` is the last page applied: a pull-up
 * asks the next one and moves it only when that page arrives, so a failed page is asked again.
 * A refresh drops the replies of the loads before it; one load-more runs at a time. After a
 * page has been applied its category is marked read, and a good mark-read reply tells the mine
 * headers to reload.
 */
export class NoticeCenterController extends BaseController {
  readonly page = ref(1)
  readonly category = ref(1)
  readonly hasMore = ref(true)
  readonly lists: Readonly<Record<string, ShallowRef<NoticeItem[]>>>
  readonly refreshers: Readonly<Record<string, RefreshController>>
  readonly firstLoad = ref<FirstLoadState>('loading')
  /** Runs once, when the first page-1 load has ended: whether its page was applied. */
  onFirstPage: ((applied: boolean) => void) | null = null
  private ticket = 0
  private loadingMore = false

  constructor(private readonly deps: NoticeCenterDeps = noticeCenterDeps) {
    super()
    const lists: Record<string, ShallowRef<NoticeItem[]>> = {}
    const refreshers: Record<string, RefreshController> = {}
    for (const category of NOTICE_CATEGORIES) {
      lists[String(category)] = shallowRef<NoticeItem[]>([])
      refreshers[String(category)] = new RefreshController()
    }
    this.lists = lists
    this.refreshers = refreshers
  }

  override onClose(): void {
    for (const refresher of Object.values(this.refreshers)) refresher.dispose()
    this.onFirstPage = null
    super.onClose()
  }

  /** The list's start: its category, page 1, loaded at once. */
  start(category: number): Promise<void> {
    this.category.value = category
    this.page.value = 1
    return this.loadNotices(false)
  }

  get key(): string {
    return String(this.category.value)
  }

  get list(): ShallowRef<NoticeItem[]> {
    return this.lists[this.key]!
  }

  get refresher(): RefreshController | undefined {
    return this.refreshers[this.key]
  }

  /** The failed first page asked again, with the loading view. */
  retryFirstPage(): void {
    this.firstLoad.value = 'loading'
    void this.loadNotices(false)
  }

  /** Pull down: page 1 after 100 ms. */
  pullDown(): void {
    this.setTimer(() => void this.loadNotices(false), NOTICE_PULL_DELAY_MS)
  }

  /** Pull up: the next page after 100 ms; nothing while a page is loading. */
  pullUp(): void {
    if (this.loadingMore) return
    this.loadingMore = true
    this.refresher?.loadStarted()
    this.setTimer(() => void this.loadNotices(true), NOTICE_PULL_DELAY_MS)
  }

  async loadNotices(isLoadMore: boolean): Promise<void> {
    const category = this.category.value
    const key = String(category)
    const page = isLoadMore ? this.page.value + 1 : 1
    const ticket = isLoadMore ? this.ticket : ++this.ticket
    const firstPage = !isLoadMore && this.firstLoad.value === 'loading'
    if (isLoadMore) {
      this.loadingMore = true
      this.refreshers[key]?.loadStarted()
    }
    let applied = false
    try {
      const reply = await this.deps.fetchNotices(category, page)
      if (this.isClosed) return
      if (ticket !== this.ticket || category !== this.category.value) {
        if (isLoadMore) this.refreshers[key]?.loadDropped()
        return
      }
      const data = reply.statusCode === 200 ? reply.data : null
      if (data === null || data === undefined) {
        this.finishRefreshFailed(isLoadMore)
      } else {
        this.apply(key, category, data, page, isLoadMore)
        applied = true
      }
    } catch (error) {
      if (this.isClosed) return
      this.logger.debug(`消息列表加载失败：${String(error)}`)
      if (ticket === this.ticket) this.finishRefreshFailed(isLoadMore)
    } finally {
      if (isLoadMore) this.loadingMore = false
    }
    if (this.isClosed) return
    if (firstPage) {
      if (!applied && this.firstLoad.value === 'loading') this.firstLoad.value = 'failed'
      const onFirstPage = this.onFirstPage
      this.onFirstPage = null
      onFirstPage?.(applied)
    }
    if (applied) await this.markRead(category)
  }

  /** Ends the current category's pull with failure: the footer when loading more, else the header. */
  finishRefreshFailed(isLoadMore: boolean): void {
    const refresher = this.refresher
    if (refresher === undefined) return
    if (isLoadMore) refresher.loadFailed()
    else refresher.refreshFailed()
  }

  private apply(
    key: string,
    category: number,
    data: NoticePage,
    page: number,
    isLoadMore: boolean,
  ): void {
    const list = this.lists[key]!
    const refresher = this.refreshers[key]!
    const ended = data.next !== 1
    this.page.value = page
    if (!isLoadMore) {
      list.value =
        category === SYSTEM_CATEGORY ? [...data.notices, ...data.liveNotices] : [...data.notices]
      if (this.firstLoad.value !== 'loaded') this.firstLoad.value = 'loaded'
      refresher.refreshCompleted()
      refresher.clearFailed()
      refresher.resetNoData()
    } else {
      if (data.notices.length > 0) list.value = [...list.value, ...data.notices]
      if (data.next === 0) refresher.loadNoData()
      else refresher.loadComplete()
    }
    this.hasMore.value = !ended
  }

  private async markRead(category: number): Promise<void> {
    try {
      const reply = await this.deps.markRead(category)
      // Also after the page has closed: the mine headers still show the old counts.
      if (reply.statusCode === 200) this.deps.notifyRead()
    } catch (error) {
      this.logger.debug(`消息标记已读失败：${String(error)}`)
    }
  }
}
