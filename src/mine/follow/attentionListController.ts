// The paging shared by the fans list and the follows tabs: page 1 replaces the rows, later
// pages are appended, and the pull-to-refresh list's indicators follow each reply.
import { ref, shallowRef } from 'vue'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { RefreshController } from '@/ui/controllers/refreshController'
import { showToast } from '@/ui/feedback/toast'

/** What a list reads of a page reply. */
export interface AttentionPage<T> {
  readonly list: T[] | null
  readonly next: number | null
  readonly pages: number | null
}

/** The list's first page: asked, shown, or failed with nothing to show. */
export type FirstLoadState = 'loading' | 'loaded' | 'failed'

/**
 * One paged list of the follows and fans page. The page number moves only with a reply that
 * was applied, so a failed further page is asked again; a refresh drops the replies of the
 * loads before it, and one further page loads at a time.
 */
export abstract class AttentionListController<T> extends BaseController {
  readonly refreshController = new RefreshController()
  readonly items = shallowRef<T[]>([])
  /** The last page applied. */
  page = 1
  /** Pull-up loading is enabled. */
  readonly canLoadMore = ref(true)
  readonly firstLoad = ref<FirstLoadState>('loading')
  private generation = 0
  private loadingMore = false

  protected abstract fetchPage(page: number): Promise<ResponseResult<AttentionPage<T>>>

  override onInit(): void {
    void this.refresh()
  }

  /** Page 1 again; `pulled` when the list's header is showing its spinner. */
  refresh(pulled = false): Promise<void> {
    const generation = ++this.generation
    this.loadingMore = false
    this.refreshController.loadDropped()
    if (pulled) this.refreshController.refreshStarted()
    return this.load(1, generation, pulled)
  }

  /** The page after the last one applied; nothing while one is loading or none is left. */
  loadMore(): Promise<void> {
    if (this.loadingMore || !this.canLoadMore.value || this.isClosed) return Promise.resolve()
    this.loadingMore = true
    this.refreshController.loadStarted()
    const generation = this.generation
    return this.load(this.page + 1, generation, false).finally(() => {
      if (generation === this.generation) this.loadingMore = false
    })
  }

  /** The failed first page again, under the loading view. */
  retry(): Promise<void> {
    this.firstLoad.value = 'loading'
    return this.refresh()
  }

  private async load(page: number, generation: number, pulled: boolean): Promise<void> {
    let reply: ResponseResult<AttentionPage<T>> | null = null
    try {
      reply = await this.fetchPage(page)
    } catch {
      // The request layer has logged and reported it.
    }
    if (generation !== this.generation || this.isClosed) return
    const data = reply?.statusCode === 200 ? reply.data : null
    if (reply === null || data === null) {
      if (reply !== null) showToast(reply.msg)
      this.failed(page, pulled)
      return
    }
    this.apply(page, data)
    if (pulled) this.refreshController.refreshCompleted()
  }

  private apply(page: number, data: AttentionPage<T>): void {
    const rows = data.list ?? []
    this.items.value = page === 1 ? [...rows] : [...this.items.value, ...rows]
    this.page = page
    if (page === 1) this.firstPageApplied()
    this.firstLoad.value = 'loaded'
    const refresher = this.refreshController
    if (page === 1) refresher.resetNoData()
    if (page < (data.pages ?? 1) || page === 1) refresher.loadComplete()
    else refresher.loadNoData()
    this.canLoadMore.value = data.next === 1
  }

  private failed(page: number, pulled: boolean): void {
    if (page > 1) this.refreshController.loadFailed()
    if (pulled) this.refreshController.refreshFailed()
    if (page === 1 && this.items.value.length === 0) this.firstLoad.value = 'failed'
  }

  /** Runs when a page 1 has replaced the rows. */
  protected firstPageApplied(): void {}

  override onClose(): void {
    this.generation++
    this.refreshController.dispose()
    super.onClose()
  }
}
