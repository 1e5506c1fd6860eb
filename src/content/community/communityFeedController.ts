import { shallowRef } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import { isNetworkFailure } from '@/net/apiException'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { RefreshController } from '@/ui/controllers/refreshController'
import { hideLoading, showLoading, showShortToast } from '@/ui/feedback/toast'
import { DataLibraryApiService } from '../dataLibraryApi'
import { likeAccepted, likePost, type PostLikeState } from './likePost'
import type { Circle, CircleList, Post, PostPage } from './models'

/** The tag under which the brand template's community pages find the feed. */
export const COMMUNITY_FEED_TAG = 'top_munity'

/** How many posts the classic hot feed's featured card keeps. */
export const FEATURED_COUNT = 6

/** What the feeds ask of the service. */
export interface CommunityFeedApi {
  fetchGeneralPosts(page: number, pageSize: number): Promise<ResponseResult<PostPage>>
  fetchFollowPosts(page: number): Promise<ResponseResult<PostPage>>
  fetchCircleList(): Promise<ResponseResult<CircleList>>
  likePost(postId: number, state: PostLikeState): Promise<ResponseResult<unknown>>
}

/** The requests on a fresh service each. */
export const communityFeedApi: CommunityFeedApi = {
  fetchGeneralPosts: (page, pageSize) =>
    new DataLibraryApiService().fetchGeneralPosts(page, pageSize),
  fetchFollowPosts: (page) => new DataLibraryApiService().fetchFollowPosts(page),
  fetchCircleList: () => new DataLibraryApiService().fetchCircleList(),
  likePost: (postId, state) => likePost(new DataLibraryApiService(), postId, state),
}

/** The community feed's lists and flags. */
export class CommunityFeedState {
  /** The next page's number, shared by both feeds. */
  page = 1
  readonly pageSize = 20
  readonly circles = shallowRef<readonly Circle[]>([])
  readonly hotPosts = shallowRef<readonly Post[]>([])
  readonly followPosts = shallowRef<readonly Post[]>([])
  /** The classic hot feed's featured titles: the first posts of the first hot page with posts. */
  readonly featuredPosts = shallowRef<readonly Post[]>([])
  hotRefresher = new RefreshController()
  followRefresher = new RefreshController()
  readonly hotNetworkFailure = shallowRef(false)
  readonly followNetworkFailure = shallowRef(false)
  /** A first load failed otherwise (no list to keep): the feed offers a retry. */
  readonly hotLoadFailed = shallowRef(false)
  readonly followLoadFailed = shallowRef(false)
  /** No reply yet since the feed was shown. */
  readonly hotPending = shallowRef(true)
  readonly followPending = shallowRef(true)
  /** 关注 is selected; otherwise 热门. */
  readonly followTabSelected = shallowRef(false)
}

type Feed = 'hot' | 'follow'

/**
 * A post list with one post liked or unliked: each post of that id is replaced by a copy with
 * its flag and count changed (an absent count is 0; a cancel never goes below 0). The list is
 * the same when no post has that id.
 */
export function applyFeedLike(
  posts: readonly Post[],
  postId: number,
  state: PostLikeState,
): readonly Post[] {
  if (!posts.some((p) => p.id === postId)) return posts
  return posts.map((post) => {
    if (post.id !== postId) return post
    const changed = post.copy()
    const count = post.likeNum ?? 0
    changed.hasLike = state === 1 ? 1 : 0
    changed.likeNum = state === 1 ? count + 1 : Math.max(0, count - 1)
    return changed
  })
}

/** The community feeds (热门 with its circles, 关注): loads, paging and likes. */
export class CommunityFeedController extends BaseController {
  refreshing = false
  private readonly generation: Record<Feed, number> = { hot: 0, follow: 0 }
  private readonly liking = new Set<number>()

  constructor(
    readonly state: CommunityFeedState = new CommunityFeedState(),
    private readonly api: CommunityFeedApi = communityFeedApi,
  ) {
    super()
  }

  override onReady(): void {
    super.onReady()
    void this.loadCircles()
    void this.loadHotPosts()
  }

  override onClose(): void {
    this.state.hotRefresher.dispose()
    this.state.followRefresher.dispose()
    super.onClose()
  }

  /** Reloads the selected feed from page 1 (热门 also reloads its circles). */
  async refresh(): Promise<void> {
    this.state.page = 1
    if (this.state.followTabSelected.value) {
      await this.loadFollowPosts()
      return
    }
    await Promise.all([this.loadCircles(), this.loadHotPosts()])
  }

  /** The classic header's pills: 0 热门, 1 关注; each reloads from page 1. */
  selectFeedTab(index: number): Promise<void> {
    this.state.followTabSelected.value = index === 1
    this.state.page = 1
    return this.refresh()
  }

  /** The no-network view's button: the loading overlay, then a refresh. */
  retryWithLoading(): Promise<void> {
    showLoading()
    return this.refresh()
  }

  async loadCircles(): Promise<void> {
    try {
      const reply = await this.api.fetchCircleList()
      if (reply.statusCode === 200 && reply.data !== null) {
        this.state.circles.value = reply.data.items
      }
    } catch (error) {
      debugPrint(`热门圈子加载失败: ${String(error)}`)
    }
  }

  loadHotPosts(): Promise<void> {
    return this.loadFeed('hot')
  }

  loadFollowPosts(): Promise<void> {
    return this.loadFeed('follow')
  }

  /** The next page of the feed on screen; the page number moves only when a page arrived. */
  loadMore(): Promise<void> {
    const feed: Feed = this.state.followTabSelected.value ? 'follow' : 'hot'
    const refresher = this.refresherOf(feed)
    return refresher.loadMoreOnce(async () => {
      const generation = this.generation[feed]
      const page = this.state.page + 1
      refresher.loadStarted()
      try {
        const reply = await this.request(feed, page)
        if (generation !== this.generation[feed]) return refresher.loadDropped()
        if (reply.statusCode !== 200) return refresher.loadFailed()
        const posts = reply.data?.postList ?? []
        this.state.page = page
        if (posts.length < this.state.pageSize) refresher.loadNoData()
        else refresher.loadComplete()
        const list = this.listOf(feed)
        list.value = [...list.value, ...posts]
      } catch (error) {
        debugPrint(`加载更多失败: ${String(error)}`)
        if (generation !== this.generation[feed]) refresher.loadDropped()
        else refresher.loadFailed()
      }
    })
  }

  /** A card's like control: 1 likes, 2 cancels; a second tap while it runs is ignored. */
  async togglePostLike(postId: number, state: PostLikeState): Promise<void> {
    if (this.liking.has(postId)) return
    this.liking.add(postId)
    showLoading()
    try {
      const reply = await this.api.likePost(postId, state)
      if (likeAccepted(reply)) {
        this.state.hotPosts.value = applyFeedLike(this.state.hotPosts.value, postId, state)
        this.state.followPosts.value = applyFeedLike(this.state.followPosts.value, postId, state)
      } else {
        showShortToast(reply.msg)
      }
    } catch (error) {
      debugPrint(`点赞失败: ${String(error)}`)
    } finally {
      this.liking.delete(postId)
      hideLoading()
    }
  }

  /** The like control's state for a post: cancel when liked, else like. */
  static likeStateFor(post: Post): PostLikeState {
    return post.hasLike === 1 ? 2 : 1
  }

  private async loadFeed(feed: Feed): Promise<void> {
    const generation = ++this.generation[feed]
    const refresher = this.refresherOf(feed)
    const hot = feed === 'hot'
    const networkFailure = hot ? this.state.hotNetworkFailure : this.state.followNetworkFailure
    const loadFailed = hot ? this.state.hotLoadFailed : this.state.followLoadFailed
    const pending = hot ? this.state.hotPending : this.state.followPending
    const list = this.listOf(feed)
    this.state.page = 1
    refresher.resetNoData()
    refresher.loadDropped()
    refresher.clearFailed()
    try {
      const reply = await this.request(feed, this.state.page)
      if (generation !== this.generation[feed]) return
      if (reply.statusCode === 200) {
        const posts = reply.data?.postList ?? []
        if (hot && this.state.featuredPosts.value.length === 0 && posts.length > 0) {
          this.state.featuredPosts.value = posts.slice(0, FEATURED_COUNT)
        }
        list.value = posts
        loadFailed.value = false
        this.endRefresh(false)
      } else {
        loadFailed.value = list.value.length === 0
        this.endRefresh(true)
      }
      networkFailure.value = false
    } catch (error) {
      if (generation !== this.generation[feed]) return
      debugPrint(`${hot ? '热门' : '关注'}帖子加载失败: ${String(error)}`)
      networkFailure.value = isNetworkFailure(error)
      loadFailed.value = !networkFailure.value && list.value.length === 0
      this.endRefresh(true)
    } finally {
      if (generation === this.generation[feed]) {
        pending.value = false
        if (!hot) this.refreshing = false
        hideLoading()
      }
    }
  }

  /** Both refreshers' pull-down ends with the load's result. */
  private endRefresh(failed: boolean): void {
    for (const refresher of [this.state.hotRefresher, this.state.followRefresher]) {
      if (refresher.header.value !== 'refreshing') continue
      if (failed) refresher.refreshFailed()
      else refresher.refreshCompleted()
    }
  }

  private request(feed: Feed, page: number): Promise<ResponseResult<PostPage>> {
    return feed === 'hot'
      ? this.api.fetchGeneralPosts(page, this.state.pageSize)
      : this.api.fetchFollowPosts(page)
  }

  private refresherOf(feed: Feed): RefreshController {
    return feed === 'hot' ? this.state.hotRefresher : this.state.followRefresher
  }

  private listOf(feed: Feed) {
    return feed === 'hot' ? this.state.hotPosts : this.state.followPosts
  }
}
