// The paging both contact lists share: pages of 20 behind a pull-down refresh and a pull-up
// load-more, over one fetch per page.
import { shallowRef } from 'vue'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { RefreshController } from '@/ui/controllers/refreshController'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { IM_PAGE_SIZE, ImApiService } from '../imApi'

/** What a transport failure shows (the footer text of a failed load). */
export const LOAD_FAILED_TEXT = '加载失败'

/** A reply page of either list. */
export interface ImRowsPage<T> {
  list: T[] | null
  /** 0 = no page after this one. */
  next: number | null
}

export abstract class ImPagedListController<T> extends BaseController {
  readonly list = shallowRef<T[]>([])
  /** The page last requested. */
  page = 1
  readonly pageSize = IM_PAGE_SIZE
  readonly refreshController = new RefreshController(false)

  constructor(readonly api: ImApiService = new ImApiService()) {
    super()
  }

  protected abstract fetchRows(page: number): Promise<ResponseResult<ImRowsPage<T>>>

  /** Requests `page` and merges its rows: replacing them with `refresh`, else appending. */
  async loadPage({ refresh = true }: { refresh?: boolean } = {}): Promise<void> {
    const requested = this.page
    const r = this.refreshController
    let reply: ResponseResult<ImRowsPage<T>>
    try {
      reply = await this.fetchRows(requested)
    } catch (error) {
      if (this.isClosed) return
      this.logger.warn(`联系人列表加载失败：${String(error)}`)
      this.failed(refresh, requested)
      return
    }
    if (this.isClosed) return
    const data = reply.statusCode === 200 ? reply.data : null
    if (data === null || data === undefined) {
      this.failed(refresh, requested)
      return
    }
    const rows = data.list ?? []
    if (rows.length === 0) {
      // An empty pull-up page keeps the rows already shown.
      if (refresh) this.list.value = []
      if (r.header.value === 'refreshing') r.refreshCompleted()
      r.loadNoData()
      return
    }
    if (refresh) {
      this.list.value = [...rows]
      r.footer.value = 'idle'
      r.refreshCompleted()
    } else {
      this.list.value = [...this.list.value, ...rows]
    }
    // One footer state per reply: an "idle" before "noMore" would let the list load again.
    if (data.next === 0) r.loadNoData()
    else if (!refresh) r.loadComplete()
  }

  /** Pull-down: page 1 again. */
  pullDown(): Promise<void> {
    this.page = 1
    this.refreshController.refreshStarted()
    return this.loadPage({ refresh: true })
  }

  /** Pull-up: the next page; a pull-up while a page loads asks for nothing. */
  pullUp(): Promise<void> {
    return this.refreshController.loadMoreOnce(() => {
      this.page += 1
      this.refreshController.loadStarted()
      return this.loadPage({ refresh: false })
    })
  }

  /** A reload from the first page, without the pull-down header. */
  reloadFromStart(): Promise<void> {
    this.page = 1
    return this.loadPage({ refresh: true })
  }

  override onClose(): void {
    this.refreshController.dispose()
    super.onClose()
  }

  /** Ends both pull indicators with "加载失败"; a failed pull-up asks the same page next time. */
  private failed(refresh: boolean, requested: number): void {
    const r = this.refreshController
    if (r.header.value === 'refreshing') r.refreshFailed()
    r.loadFailed()
    if (!refresh && this.page === requested) this.page = requested - 1
  }
}

/**
 * Runs a request behind the loading overlay and hides it when the reply arrives; a transport
 * failure hides it too, toasts "加载失败" and gives null.
 */
export async function withOverlay<R>(
  c: BaseController,
  request: () => Promise<R>,
): Promise<R | null> {
  showLoading()
  let reply: R
  try {
    reply = await request()
  } catch (error) {
    c.logger.warn(`请求失败：${String(error)}`)
    hideLoading()
    showToast(LOAD_FAILED_TEXT)
    return null
  }
  hideLoading()
  return reply
}
