import { ref, shallowRef } from 'vue'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { RefreshController } from '@/ui/controllers/refreshController'
import type { MineListFetch, MineListType } from './mineListApi'
import type { CollectPage, NewsItem } from './models'
import { sendPostLike, withLike, type LikeState } from './postLike'

/** The first page: asked for, shown (rows or none), or failed with nothing to show. */
export type MineListLoadState = 'loading' | 'loaded' | 'failed'

/** What a reply gave: its page applied, dropped for a newer load, or nothing usable. */
type Outcome = 'applied' | 'dropped' | 'failed'

/** The collectList of a usable reply (200, data, a list), else null. */
function usableList(result: ResponseResult<CollectPage> | null): NewsItem[] | null {
  if (result?.statusCode !== 200) return null
  return result.data?.collectList ?? null
}

/**
 * Base of the plain collections and history lists: page 1 on start, pull-down for page 1
 * again, pull-up for the next page. The page number moves only with an applied reply, so a
 * failed next page is asked again; a pull-down drops the replies of older loads; one load-more
 * runs at a time. A failed pull-down ends its header as failed, a failed pull-up shows
 * "加载失败"; a failed first page with no rows shows as `loadState` "failed".
 */
export abstract class MineListController extends BaseController {
  readonly refreshController = new RefreshController(false)
  /** The last page applied. */
  page = 1
  readonly items = shallowRef<NewsItem[]>([])
  readonly loadState = ref<MineListLoadState>('loading')
  /** 3 news articles, 4 posts. */
  abstract readonly type: MineListType
  /** ClassicHistoryPostsController: a pull-down empties the list before it loads. */
  protected readonly emptiesInRefresh: boolean = false
  private generation = 0
  private reloading: Promise<void> | null = null
  private loadingMoreOf: number | null = null
  private loadMoreTicket = 0
  private readonly liking = new Set<number>()

  constructor(private readonly fetchPage: MineListFetch) {
    super()
  }

  override onInit(): void {
    void this.load()
  }

  /** Page 1 with the loading state while nothing is shown (the start, a retry). */
  load(): Promise<void> {
    return this.loadFirst(false)
  }

  /** Pull-down: page 1 again. */
  refresh(): Promise<void> {
    return this.loadFirst(true)
  }

  /** Pull-up: the page after the last applied one. */
  async loadMore(): Promise<void> {
    while (this.reloading !== null) await this.reloading
    if (this.isClosed || this.refreshController.footer.value === 'noMore') return
    const generation = this.generation
    if (this.loadingMoreOf === generation) return
    this.loadingMoreOf = generation
    const ticket = ++this.loadMoreTicket
    this.refreshController.loadStarted()
    try {
      const outcome = await this.fetchAndApply(this.page + 1, generation)
      if (outcome === 'failed') this.refreshController.loadFailed()
      else if (outcome === 'dropped' && ticket === this.loadMoreTicket) {
        this.refreshController.loadDropped()
      }
    } finally {
      if (this.loadingMoreOf === generation) this.loadingMoreOf = null
    }
  }

  /**
   * A row's like mark (state 1 likes, 2 takes it back): when the server takes it, a toast and
   * every row of the post changed. A second tap on the post while its request runs is ignored.
   */
  async toggleLike(postId: number, state: LikeState): Promise<void> {
    if (this.liking.has(postId)) return
    this.liking.add(postId)
    try {
      if (!(await sendPostLike(postId, state)) || this.isClosed) return
      this.items.value = withLike(this.items.value, postId, state)
    } finally {
      this.liking.delete(postId)
    }
  }

  private async loadFirst(pulled: boolean): Promise<void> {
    const generation = ++this.generation
    if (pulled) {
      this.refreshController.refreshStarted()
      if (this.emptiesInRefresh) this.items.value = []
    }
    // A pull-down keeps the list on screen under its header.
    if (!pulled && this.items.value.length === 0) this.loadState.value = 'loading'
    const run = this.fetchAndApply(1, generation).then((outcome) => {
      if (outcome === 'dropped') return
      if (outcome === 'failed' && this.items.value.length === 0) this.loadState.value = 'failed'
      if (!pulled) return
      if (outcome === 'applied') this.refreshController.refreshCompleted()
      else this.refreshController.refreshFailed()
    })
    this.reloading = run
    try {
      await run
    } finally {
      if (this.reloading === run) this.reloading = null
    }
  }

  private async fetchAndApply(page: number, generation: number): Promise<Outcome> {
    let result: ResponseResult<CollectPage> | null = null
    try {
      result = await this.fetchPage(page, this.type)
    } catch (error) {
      this.logger.warn(`列表加载失败：${String(error)}`)
    }
    if (generation !== this.generation || this.isClosed) return 'dropped'
    const list = usableList(result)
    if (list === null) return 'failed'
    this.page = page
    this.items.value = page === 1 ? [...list] : [...this.items.value, ...list]
    this.loadState.value = 'loaded'
    const footer = this.refreshController
    if (result?.data?.next === 0) {
      footer.loadNoData()
    } else if (page === 1) {
      footer.resetNoData()
      footer.clearFailed()
    } else {
      footer.loadComplete()
    }
    return 'applied'
  }

  override onClose(): void {
    this.refreshController.dispose()
    super.onClose()
  }
}
