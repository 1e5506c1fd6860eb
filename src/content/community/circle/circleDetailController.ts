import { shallowRef } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { hideLoading, showLoading, showShortToast } from '@/ui/feedback/toast'
import { DataLibraryApiService } from '../../dataLibraryApi'
import { applyFeedLike, feedPosts } from '../communityFeedController'
import { likeAccepted, likePost, type PostLikeState } from '../likePost'
import { Circle, type Post, type PostPage } from '../models'
import { CircleDetailState } from './circleDetailState'

/** The tab titles, in tab order. */
export const CIRCLE_TABS = ['全部', '精帖'] as const

/** What the circle page asks of the service. */
export interface CircleDetailApi {
  fetchGeneralPosts(
    page: number,
    pageSize: number,
    filter: { circleId: number; isChosen: number; order: number },
  ): Promise<ResponseResult<PostPage>>
  fetchCircleInfo(circleId: number): Promise<ResponseResult<Circle>>
  likePost(postId: number, state: PostLikeState): Promise<ResponseResult<unknown>>
}

/** Each request on a fresh service. */
export const circleDetailApi: CircleDetailApi = {
  fetchGeneralPosts: (page, pageSize, filter) =>
    new DataLibraryApiService().fetchGeneralPosts(page, pageSize, filter),
  fetchCircleInfo: (circleId) => new DataLibraryApiService().fetchCircleInfo(circleId),
  likePost: (postId, state) => likePost(new DataLibraryApiService(), postId, state),
}

/** The circle id of the route's argument: an integer, else null. */
export function circleIdOf(args: unknown): number | null {
  return typeof args === 'number' && Number.isSafeInteger(args) ? args : null
}

/** The tag of the controller of one opening of "/CircleDetailPage", by its route. */
export function circleDetailRouteTag(routeId: number): string {
  return `circleDetail-${routeId}`
}

/** The order label: "最新发帖" for 0, "最新回复" for 1. */
export function circleOrderText(order: number): string {
  return order === 0 ? '最新发帖' : '最新回复'
}

export type CardCorners = 'top' | 'bottom' | 'all' | 'none'

/** The brand card's rounded corners by its place: the first on top, the last at the bottom. */
export function circlePostCardCorners(index: number, count: number): CardCorners {
  if (count === 1) return 'all'
  if (index === 0) return 'top'
  return index === count - 1 ? 'bottom' : 'none'
}

/** The brand top bar's opacity: (offset ÷ top − 0.5) × 2 within 0..1; 0 while unmeasured. */
export function headerOpacityAt(offset: number, markedTop: number): number {
  if (markedTop <= 0) return 0
  return Math.min(1, Math.max(0, (offset / markedTop - 0.5) * 2))
}

/**
 * One opening of "/CircleDetailPage": the circle's info and its posts by tab (全部/精帖) and
 * order, page by page, and likes. A page number moves only when its page arrived; the newest
 * page-1 load wins.
 */
export class CircleDetailController extends BaseController {
  readonly state = new CircleDetailState()
  /** The selected tab's index. */
  readonly tabIndex = shallowRef(0)
  readonly tabTitles = CIRCLE_TABS
  /** The brand top bar's background opacity, 0..1. */
  readonly headerOpacity = shallowRef(0)
  /** The scroll offset at which the marked view starts; 0 until measured. */
  markedTop = 0
  private generation = 0
  private readonly liking = new Set<number>()

  constructor(
    private readonly args: unknown = undefined,
    private readonly api: CircleDetailApi = circleDetailApi,
  ) {
    super()
  }

  override onInit(): void {
    super.onInit()
    this.state.circleId = circleIdOf(this.args)
    if (this.state.circleId === null) {
      this.state.pending.value = false
      return
    }
    void this.reloadPosts()
    void this.loadCircleInfo()
  }

  override onClose(): void {
    this.generation++
    this.state.refresher.dispose()
    super.onClose()
  }

  /** A tab tap: the tab's posts from page 1. */
  onTabChanged(index: number): Promise<void> {
    this.tabIndex.value = index
    this.state.isChosen = index
    return this.refreshPosts()
  }

  /** The order label: flips the order, then page 1 again. */
  toggleCircleOrder(): Promise<void> {
    this.state.order.value = this.state.order.value !== 0 ? 0 : 1
    return this.reloadPosts()
  }

  refreshPosts(): Promise<void> {
    return this.reloadPosts()
  }

  /** Page 1 of the current tab and order, replacing the posts; the footer starts over. */
  async reloadPosts(): Promise<void> {
    const circleId = this.state.circleId
    if (circleId === null) return
    const generation = ++this.generation
    try {
      const reply = await this.request(1, circleId)
      if (generation !== this.generation) return
      if (reply.statusCode === 200) {
        this.state.page = 1
        this.state.posts.value = feedPosts(reply.data?.postList ?? [])
        this.state.loadFailed.value = false
        this.resetFooter((reply.data?.size ?? 0) < this.state.pageSize)
        this.endRefresh(false)
      } else {
        this.state.loadFailed.value = this.state.posts.value.length === 0
        this.endRefresh(true)
      }
    } catch (error) {
      if (generation !== this.generation) return
      debugPrint(`圈子帖子加载失败: ${String(error)}`)
      this.state.loadFailed.value = this.state.posts.value.length === 0
      this.endRefresh(true)
    } finally {
      if (generation === this.generation) this.state.pending.value = false
    }
  }

  /** The next page, appended; a failed or refused one leaves the page and shows "加载失败". */
  loadMorePosts(): Promise<void> {
    const circleId = this.state.circleId
    if (circleId === null) return Promise.resolve()
    const { refresher } = this.state
    return refresher.loadMoreOnce(async () => {
      const generation = this.generation
      const page = this.state.page + 1
      refresher.loadStarted()
      showLoading()
      try {
        const reply = await this.request(page, circleId)
        if (generation !== this.generation) return refresher.loadDropped()
        if (reply.statusCode !== 200) return refresher.loadFailed()
        this.state.page = page
        if ((reply.data?.size ?? 0) < this.state.pageSize) refresher.loadNoData()
        else refresher.loadComplete()
        const more = feedPosts(reply.data?.postList ?? [])
        this.state.posts.value = [...this.state.posts.value, ...more]
      } catch (error) {
        debugPrint(`圈子帖子加载更多失败: ${String(error)}`)
        if (generation !== this.generation) refresher.loadDropped()
        else refresher.loadFailed()
      } finally {
        hideLoading()
      }
    })
  }

  /** A card's like: 1 likes, 2 cancels; the cards change only once the server took it. */
  async togglePostLike(postId: number, state: PostLikeState): Promise<void> {
    if (this.liking.has(postId)) return
    this.liking.add(postId)
    showLoading()
    try {
      const reply = await this.api.likePost(postId, state)
      if (likeAccepted(reply)) applyFeedLike(this.state.posts.value, postId, state)
      else showShortToast(reply.msg)
    } catch (error) {
      debugPrint(`圈子帖子点赞失败: ${String(error)}`)
    } finally {
      this.liking.delete(postId)
      hideLoading()
    }
  }

  async loadCircleInfo(): Promise<void> {
    const circleId = this.state.circleId
    if (circleId === null) return
    try {
      const reply = await this.api.fetchCircleInfo(circleId)
      if (this.isClosed || reply.statusCode !== 200) return
      this.state.circle.value = reply.data ?? new Circle()
    } catch (error) {
      debugPrint(`圈子信息加载失败: ${String(error)}`)
    }
  }

  /** The brand scroll view's listener: measures the marked view once, then fades the bar. */
  onHeaderScroll(offset: number, measureMarkedTop: () => number): void {
    if (this.markedTop <= 0) this.markedTop = measureMarkedTop()
    const next = headerOpacityAt(offset, this.markedTop)
    if (next !== this.headerOpacity.value) this.headerOpacity.value = next
  }

  /** The card's like state: cancel when liked, else like. */
  static likeStateFor(post: Post): PostLikeState {
    return post.hasLike === 1 ? 2 : 1
  }

  private request(page: number, circleId: number): Promise<ResponseResult<PostPage>> {
    const { pageSize, isChosen } = this.state
    return this.api.fetchGeneralPosts(page, pageSize, {
      circleId,
      isChosen,
      order: this.state.order.value,
    })
  }

  /** A page-1 reload: the footer back to idle, or to no-more when the page was short. */
  private resetFooter(short: boolean): void {
    const { refresher } = this.state
    refresher.loadDropped()
    refresher.clearFailed()
    if (short) refresher.footer.value = 'noMore'
    else refresher.resetNoData()
  }

  private endRefresh(failed: boolean): void {
    const { refresher } = this.state
    if (refresher.header.value !== 'refreshing') return
    if (failed) refresher.refreshFailed()
    else refresher.refreshCompleted()
  }
}
