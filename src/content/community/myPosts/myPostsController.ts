import { ref, shallowRef } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import { isNetworkFailure } from '@/net/apiException'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { RefreshController } from '@/ui/controllers/refreshController'
import { DataLibraryApiService } from '../../dataLibraryApi'
import type { Post, PostPage } from '../models'

/** How long a pull (or the first show) waits before it asks. */
export const MY_POSTS_DELAY_MS = 100

export interface MyPostsDeps {
  fetchMyPosts(page: number): Promise<ResponseResult<PostPage>>
}

/** A page of the user's own posts over a fresh service. */
export const fetchMyPosts = (page: number) => new DataLibraryApiService().fetchMyPosts(page)

const defaultDeps: MyPostsDeps = { fetchMyPosts }

/**
 * "/mine/publish": the user's posts, 12 a page, in the server's order. The first page is asked
 * 100 ms after the start, again 100 ms after each pull-down; a pull-up asks, 100 ms later, the
 * page after the last one that arrived (a failed one is asked again). The newest load wins.
 */
export class MyPostsController extends BaseController {
  /** The last page that arrived. */
  readonly page = ref(1)
  readonly posts = shallowRef<Post[]>([])
  readonly refresher = new RefreshController()
  /** No reply has come yet. */
  readonly pending = ref(true)
  /** The last page-1 load failed while no post is shown. */
  readonly loadFailed = ref(false)
  /** The same, through a network failure. */
  readonly networkFailure = ref(false)
  private generation = 0
  private refreshing = false
  private moreWaiting = false

  constructor(private readonly deps: MyPostsDeps = defaultDeps) {
    super()
  }

  override onInit(): void {
    super.onInit()
    this.refreshSoon()
  }

  override onClose(): void {
    this.refresher.dispose()
    super.onClose()
  }

  refreshSoon(): void {
    this.setTimer(() => void this.refresh(), MY_POSTS_DELAY_MS)
  }

  /** The footer shows loading at once; a second pull-up while one waits asks nothing more. */
  loadMoreSoon(): void {
    if (this.moreWaiting) return
    this.moreWaiting = true
    this.refresher.loadStarted()
    this.setTimer(() => {
      this.moreWaiting = false
      void this.loadMore()
    }, MY_POSTS_DELAY_MS)
  }

  refresh(): Promise<void> {
    this.page.value = 1
    return this.loadPage(false)
  }

  loadMore(): Promise<void> {
    if (this.refreshing) {
      this.refresher.loadDropped()
      return Promise.resolve()
    }
    return this.refresher.loadMoreOnce(() => this.loadPage(true))
  }

  async loadPage(loadMore: boolean): Promise<void> {
    const generation = ++this.generation
    const page = loadMore ? this.page.value + 1 : 1
    if (loadMore) this.refresher.loadStarted()
    else this.refreshing = true
    try {
      const reply = await this.deps.fetchMyPosts(page)
      if (this.isStale(generation, loadMore)) return
      const data = reply.statusCode === 200 ? reply.data : null
      if (data === null || data === undefined) this.finishLoad(loadMore, false)
      else this.apply(data, page, loadMore)
    } catch (error) {
      if (this.isStale(generation, loadMore)) return
      debugPrint(`我的发布加载失败: ${String(error)}`)
      this.finishLoad(loadMore, isNetworkFailure(error))
    } finally {
      if (generation === this.generation) {
        this.refreshing = false
        this.pending.value = false
      }
    }
  }

  /** Ends a failed load: the footer (load-more) or the header (refresh) shows "加载失败". */
  finishLoad(loadMore: boolean, networkFailure = false): void {
    if (loadMore) {
      this.refresher.loadFailed()
      return
    }
    if (this.refresher.header.value === 'refreshing') this.refresher.refreshFailed()
    const nothingShown = this.posts.value.length === 0
    this.networkFailure.value = nothingShown && networkFailure
    this.loadFailed.value = nothingShown && !networkFailure
  }

  private isStale(generation: number, loadMore: boolean): boolean {
    if (this.isClosed) return true
    if (generation === this.generation) return false
    if (loadMore) this.refresher.loadDropped()
    return true
  }

  private apply(data: PostPage, page: number, loadMore: boolean): void {
    this.page.value = page
    const posts = data.postList ?? []
    const ended = data.next === 0
    if (!loadMore) {
      this.posts.value = [...posts]
      this.loadFailed.value = false
      this.networkFailure.value = false
      if (this.refresher.header.value === 'refreshing') this.refresher.refreshCompleted()
      this.refresher.clearFailed()
      this.refresher.loadDropped()
      if (ended) this.refresher.loadNoData()
      else this.refresher.resetNoData()
      return
    }
    // A last page is shown too; the footer then tells there is no more.
    if (posts.length > 0) this.posts.value = [...this.posts.value, ...posts]
    if (ended) this.refresher.loadNoData()
    else this.refresher.loadComplete()
  }
}
