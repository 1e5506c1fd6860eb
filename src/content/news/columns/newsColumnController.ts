import { ref, shallowRef } from 'vue'
import { appEnvironment } from '@/config/appEnvironment'
import { isNetworkFailure } from '@/net/apiException'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { RefreshController } from '@/ui/controllers/refreshController'
import { hideLoading, showLoading } from '@/ui/feedback/toast'
import type { ArticleItem, ArticlePage, NewsBanner } from '../models'
import { NewsApiService, type ArticleListBody } from '../newsApi'

/** The prefix of the tag each column view registers its controller under. */
export const NEWS_VIEW_TAG_PREFIX = 'NewsHotPageViews-'

/** 1 replaces the rows (a refresh), 2 appends them (the next page). */
export type LoadMode = 1 | 2

export type ColumnViewState = 'skeleton' | 'noNetwork' | 'failed' | 'list'

export interface NewsColumnOptions {
  /** The headline column's mode: its first page comes with the banners. */
  withBanners?: boolean
  api?: () => NewsApiService
}

/**
 * The article list of one news column (and, in banner mode, its banners). Every refresh starts
 * a new generation: replies of an older one are dropped. The page number moves only when a
 * page brought rows, so a failed next page is asked again.
 */
export class NewsColumnController extends BaseController {
  readonly withBanners: boolean
  /** The last page whose rows are held; a pull-up asks for the one after it. */
  pageNum = 1
  readonly pageSize = 10
  readonly banners = shallowRef<readonly NewsBanner[]>([])
  readonly refreshController = new RefreshController()
  readonly articles = shallowRef<readonly ArticleItem[]>([])
  /** 0 until the first list load has ended, then 1. */
  readonly loadState = ref<0 | 1>(0)
  /** The last applied list load failed by a network failure. */
  readonly networkError = ref(false)
  /** The last refresh failed (by any cause). */
  readonly refreshFailed = ref(false)

  private readonly api: () => NewsApiService
  private generation = 0
  /** The generation whose next page is on its way, or null. */
  private moreOf: number | null = null
  /** The retry put the loading overlay up and no reply has taken it down yet. */
  private overlayUp = false

  constructor(
    readonly columnNo: string,
    options: NewsColumnOptions = {},
  ) {
    super()
    this.withBanners = options.withBanners ?? false
    this.api = options.api ?? (() => new NewsApiService())
  }

  override onInit(): void {
    void this.refresh()
  }

  override onClose(): void {
    this.generation += 1
    this.refreshController.dispose()
    if (this.overlayUp) hideLoading()
    this.overlayUp = false
    super.onClose()
  }

  /** What a view shows: the skeleton, the no-network view, a retry, or the list. */
  viewState(): ColumnViewState {
    if (this.loadState.value === 0) return 'skeleton'
    const empty = this.articles.value.length === 0
    if (this.networkError.value && (empty || !this.withBanners)) return 'noNetwork'
    if (empty && this.refreshFailed.value) return 'failed'
    return 'list'
  }

  listBody(pageNum: number): ArticleListBody {
    return {
      platform: appEnvironment().platform,
      columnNo: this.columnNo,
      pageParam: { pageNum, pageSize: this.pageSize },
    }
  }

  /** Reloads from page 1 (with the banners in banner mode); ends when the list reply is applied. */
  refresh(): Promise<void> {
    this.generation += 1
    this.moreOf = null
    this.refreshController.loadDropped()
    const generation = this.generation
    if (!this.withBanners) return this.loadPage(1, generation)
    return this.loadWithBanners(generation)
  }

  /** Loads the page after the last one held; a pull-up while one loads asks for nothing. */
  loadMore(): Promise<void> {
    if (this.moreOf === this.generation || this.isClosed) return Promise.resolve()
    this.moreOf = this.generation
    this.refreshController.loadStarted()
    return this.loadPage(2, this.generation)
  }

  /** The no-network view's button: the loading overlay, then a refresh. */
  retry(): Promise<void> {
    showLoading()
    this.overlayUp = true
    return this.refresh()
  }

  async loadWithBanners(generation: number): Promise<void> {
    const banners = this.loadBanners(generation)
    await Promise.all([banners, this.loadPage(1, generation)])
  }

  private async loadBanners(generation: number): Promise<void> {
    try {
      const reply = await this.api().fetchNewsBanners()
      if (generation !== this.generation) return
      if (reply.statusCode === 200 && reply.data != null) this.banners.value = reply.data
    } catch (error) {
      this.logger.warn(`news banners: ${String(error)}`)
    }
  }

  async loadPage(mode: LoadMode, generation: number): Promise<void> {
    const pageNum = mode === 1 ? 1 : this.pageNum + 1
    try {
      const reply = await this.api().fetchArticleList(this.listBody(pageNum))
      if (generation !== this.generation) return
      this.applyPage(mode, reply, pageNum)
    } catch (error) {
      if (generation !== this.generation) return
      this.networkError.value = isNetworkFailure(error)
      this.failed(mode)
    } finally {
      if (generation === this.generation) {
        if (mode === 2) this.moreOf = null
        this.loadState.value = 1
        this.overlayUp = false
        hideLoading()
      }
    }
  }

  applyPage(mode: LoadMode, reply: ResponseResult<ArticlePage>, pageNum: number): void {
    this.networkError.value = false
    const page = reply.data
    if (reply.statusCode !== 200 || page == null) {
      this.failed(mode)
      return
    }
    const rows = page.list ?? []
    if (mode === 1) {
      this.articles.value = rows
      this.pageNum = 1
      this.refreshFailed.value = false
      this.refreshController.clearFailed()
      if (this.refreshController.header.value === 'refreshing') {
        this.refreshController.refreshCompleted()
      }
      return
    }
    if (rows.length > 0) {
      this.articles.value = [...this.articles.value, ...rows]
      this.pageNum = pageNum
    }
    this.refreshController.loadComplete()
  }

  private failed(mode: LoadMode): void {
    if (mode === 2) {
      this.refreshController.loadFailed()
      return
    }
    this.refreshFailed.value = true
    if (this.refreshController.header.value === 'refreshing') {
      this.refreshController.refreshFailed()
    }
  }
}
