import { ref, shallowRef, watch } from 'vue'
import type { ResponseResult } from '@/net/responseResult'
import { currentSession, reactiveSession } from '@/net/session/userSession'
import { BaseController } from '@/ui/controllers/baseController'
import { RefreshController } from '@/ui/controllers/refreshController'
import { hideLoading, showLoading } from '@/ui/feedback/toast'
import { fetchBrowsingHistory, MineListType, type MineListFetch } from './mineListApi'
import type { CollectPage, NewsItem } from './models'
import { sendPostLike, withLike, type LikeState } from './postLike'

/** The prefix of the tags under which each brand history posts view registers its controller. */
export const MINE_POST_VIEW_TAG_PREFIX = 'MinePostView_'

/**
 * The history 帖子 tab of the brand template, one per view. Guests see no rows and send no
 * request; every sign-in or sign-out shows the loading box again and loads page 1 afresh (a
 * sign-out empties the list first). The page number moves only with an applied reply; a
 * pull-down or a session change drops the replies of older loads; one load-more at a time.
 */
export class HistoryPostsController extends BaseController {
  readonly loading = ref(true)
  readonly items = shallowRef<NewsItem[]>([])
  /** The last page applied. */
  page = 1
  readonly refreshController = new RefreshController(false)
  /** Pull-up is offered while true. */
  readonly hasMore = ref(true)
  readonly signedIn = ref(currentSession() !== null)
  /** The last first-page load failed and there are no rows to show. */
  readonly failed = ref(false)
  private generation = 0
  private firstPage: Promise<void> | null = null
  private loadingMoreOf: number | null = null
  private loadMoreTicket = 0
  private readonly liking = new Set<number>()

  constructor(private readonly fetchPage: MineListFetch = fetchBrowsingHistory) {
    super()
  }

  override onInit(): void {
    watch(reactiveSession, (session) => {
      if (session === null) this.items.value = []
      this.signedIn.value = session !== null
      this.loading.value = true
      this.page = 1
      this.hasMore.value = true
      this.refreshController.resetNoData()
      void this.loadFirstPage()
    })
    void this.loadFirstPage()
  }

  /** Page 1 afresh (the replies of older loads are dropped); a guest's ends at once. */
  load(): Promise<void> {
    return this.loadFirstPage()
  }

  /** Page 1, or with `next` the page after the last applied one. */
  private async loadPage(next: boolean): Promise<void> {
    if (!this.signedIn.value) {
      // A guest's pull ends at once.
      if (next) this.refreshController.loadComplete()
      else if (this.refreshController.header.value === 'refreshing') {
        this.refreshController.refreshCompleted()
      }
      this.failed.value = false
      this.loading.value = false
      return
    }
    const generation = this.generation
    const ticket = next ? ++this.loadMoreTicket : 0
    const page = next ? this.page + 1 : 1
    let result: ResponseResult<CollectPage> | null = null
    try {
      result = await this.fetchPage(page, MineListType.posts)
    } catch (error) {
      this.logger.warn(`浏览记录加载失败：${String(error)}`)
    }
    if (generation !== this.generation || this.isClosed) {
      // A newer load-more keeps its spinner.
      if (next && ticket === this.loadMoreTicket) this.refreshController.loadDropped()
      return
    }
    const list = result?.statusCode === 200 ? (result.data?.collectList ?? null) : null
    const refresher = this.refreshController
    if (list === null) {
      if (next) refresher.loadFailed()
      else refresher.refreshFailed()
      this.failed.value = !next && this.items.value.length === 0
    } else {
      this.page = page
      this.items.value = page === 1 ? [...list] : [...this.items.value, ...list]
      this.hasMore.value = result?.data?.next === 1
      this.failed.value = false
      if (!this.hasMore.value) refresher.loadNoData()
      else if (next) refresher.loadComplete()
      else refresher.resetNoData()
      if (!next) refresher.refreshCompleted()
    }
    this.loading.value = false
  }

  /** Pull-down: has-more again and page 1, dropping the replies of older loads. */
  refresh(): Promise<void> {
    this.hasMore.value = true
    this.refreshController.refreshStarted()
    this.refreshController.resetNoData()
    this.refreshController.clearFailed()
    return this.loadFirstPage()
  }

  /**
   * Pull-up: the next page, after a running first-page load; a pull-up while one loads asks
   * for nothing.
   */
  async loadMore(): Promise<void> {
    while (this.firstPage !== null) await this.firstPage
    const generation = this.generation
    if (this.isClosed || !this.hasMore.value || this.loadingMoreOf === generation) return
    this.loadingMoreOf = generation
    this.refreshController.loadStarted()
    try {
      await this.loadPage(true)
    } finally {
      if (this.loadingMoreOf === generation) this.loadingMoreOf = null
    }
  }

  private async loadFirstPage(): Promise<void> {
    this.generation += 1
    const run = this.loadPage(false)
    this.firstPage = run
    try {
      await run
    } finally {
      if (this.firstPage === run) this.firstPage = null
    }
  }

  /**
   * A row's like mark, under the global loading overlay (hidden in every case): when the
   * server takes it, a toast and every row of the post changed. A second tap on the post while
   * its request runs is ignored.
   */
  async toggleLike(postId: number, state: LikeState): Promise<void> {
    if (this.liking.has(postId)) return
    this.liking.add(postId)
    showLoading()
    try {
      if (!(await sendPostLike(postId, state)) || this.isClosed) return
      this.items.value = withLike(this.items.value, postId, state)
    } finally {
      this.liking.delete(postId)
      hideLoading()
    }
  }

  override onClose(): void {
    this.refreshController.dispose()
    super.onClose()
  }
}
