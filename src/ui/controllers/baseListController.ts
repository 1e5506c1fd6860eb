import { ref, shallowRef, triggerRef } from 'vue'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from './baseController'
import { RefreshController } from './refreshController'

/** One page of a server-paged list. */
export interface PagedData<T> {
  /** Whether another page follows (the reply's next flag is not 0). */
  hasMore: boolean
  list: T[] | null
}

/** A page built from a reply's list and its next flag (0 means no more pages). */
export function pagedData<T>(list: T[] | null | undefined, next: unknown = 1): PagedData<T> {
  return { list: list ?? null, hasMore: next !== 0 && next !== '0' }
}

export const LoadState = { loading: 0, loaded: 1, failed: -1 } as const

/**
 * Base of server-paged lists: page 1 on start, `refreshList` and `loadMore` over
 * `fetchPage`, a reactive `loadState` (0 loading, 1 loaded, -1 failed) and the list's
 * refresh controller. A reload replaces the rows only when it succeeds; a load-more that
 * arrives after a newer reload is dropped (its footer back to idle), and a load-more waits
 * for a running reload.
 */
export abstract class BaseListController<T> extends BaseController {
  readonly loadState = ref<number>(LoadState.loading)
  page = 1
  readonly items = shallowRef<T[]>([])
  readonly refreshController = new RefreshController(false)
  private generation = 0
  private reloading: Promise<void> | null = null
  private loadTicket = 0
  /** The reload generation whose load-more is running. */
  private loadingMoreOf: number | null = null

  abstract fetchPage(page: number): Promise<ResponseResult<PagedData<T>>>

  onItemsChanged(_items: T[]): void {}

  override onInit(): void {
    void this.refreshList()
  }

  async refreshList(
    options: { withLoadingState?: boolean; pullRefresh?: boolean } = {},
  ): Promise<void> {
    const run = this.reload(options)
    this.reloading = run
    try {
      await run
    } finally {
      if (this.reloading === run) this.reloading = null
    }
  }

  private async reload({ withLoadingState = false, pullRefresh = false }): Promise<void> {
    const generation = ++this.generation
    if (withLoadingState) this.loadState.value = LoadState.loading
    if (pullRefresh) this.refreshController.refreshStarted()
    const result = await this.fetchSafely(1)
    if (generation !== this.generation || this.isClosed) return
    const data = result?.statusCode === 200 ? result.data : null
    if (data !== null && data !== undefined) {
      if (data.hasMore) this.refreshController.resetNoData()
      else this.refreshController.loadNoData()
      this.page = 1
      this.items.value = [...(data.list ?? [])]
      this.onItemsChanged(this.items.value)
      if (pullRefresh) {
        this.refreshController.refreshCompleted()
        triggerRef(this.items)
      } else {
        this.loadState.value = LoadState.loaded
      }
    } else if (pullRefresh) {
      this.refreshController.refreshFailed()
    } else {
      this.loadState.value = LoadState.failed
    }
  }

  /**
   * The next page. A load-more while another one of the same reload runs asks for nothing; one
   * left from before the last reload does not hold the next back.
   */
  async loadMore(): Promise<void> {
    while (this.reloading !== null) await this.reloading
    if (this.refreshController.footer.value === 'noMore') return
    if (this.loadingMoreOf === this.generation) return
    const generation = this.generation
    this.loadingMoreOf = generation
    try {
      await this.loadNextPage(generation)
    } finally {
      if (this.loadingMoreOf === generation) this.loadingMoreOf = null
    }
  }

  private async loadNextPage(generation: number): Promise<void> {
    const ticket = ++this.loadTicket
    const next = this.page + 1
    this.refreshController.loadStarted()
    const result = await this.fetchSafely(next)
    if (generation !== this.generation || this.isClosed) {
      // Dropped for a newer reload: end its footer spinner unless a newer load-more runs.
      if (ticket === this.loadTicket) this.refreshController.loadDropped()
      return
    }
    const data = result?.statusCode === 200 ? result.data : null
    if (data === null || data === undefined) {
      this.refreshController.loadFailed()
      return
    }
    this.page = next
    if (data.hasMore) this.refreshController.loadComplete()
    else this.refreshController.loadNoData()
    this.items.value = [...this.items.value, ...(data.list ?? [])]
    this.onItemsChanged(this.items.value)
  }

  /** A thrown fetch counts as a failed reply, so no spinner is left running. */
  private async fetchSafely(page: number): Promise<ResponseResult<PagedData<T>> | null> {
    try {
      return await this.fetchPage(page)
    } catch (error) {
      this.logger.warn(`列表加载失败：${String(error)}`)
      return null
    }
  }

  override onClose(): void {
    this.refreshController.dispose()
    super.onClose()
  }
}
