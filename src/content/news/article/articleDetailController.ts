import { ref, shallowRef, triggerRef } from 'vue'
import { appEnvironment } from '@/config/appEnvironment'
import { debugPrint } from '@/config/debugPrint'
import { appNavigator, type AppNavigator } from '@/core/navigator'
import { openLoginRoute } from '@/net/loginRoute'
import { brandMobileSiteUrl } from '@/net/mobileSite'
import { currentSession } from '@/net/session/userSession'
import { BaseController } from '@/ui/controllers/baseController'
import { showShortToast } from '@/ui/feedback/toast'
import type { Comment } from '@/content/comments/models'
import { NewsApiService } from '../newsApi'
import { ArticleDetail, RelatedArticlePage } from './models'

export const ARTICLE_ROUTE = '/TOPNEWSLISTINFO'
export const COMMENT_DETAIL_ROUTE = '/top/commentDetailPage'
/** How far the body scrolls before the classic title row shows the author. */
export const HEADER_SCROLL_OFFSET = 110
export const COMMENT_MAX_CHARS = 500

/** The article id of the route's arguments {"id": n}: a positive integer, else null. */
export function articleIdOf(args: unknown): number | null {
  if (typeof args !== 'object' || args === null) return null
  const id = (args as Record<string, unknown>).id
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null
}

/** The tag of the controller of one opening of the article page, by its route. */
export function articleRouteTag(routeId: number): string {
  return `article-${routeId}`
}

/** What the comment sheet holds besides the text itself. */
export class CommentInputState {
  articleId = 0
  /** The text `postComment` sends. */
  readonly pendingContent = ref('')
  readonly remainingChars = ref(COMMENT_MAX_CHARS)
  /** The flag of the last collect request. */
  readonly collectTarget = ref(0)
  readonly emojiPanelOpen = ref(false)
  /** The first emoji put in since the input was last emptied. */
  firstEmoji = ''
}

/** Where the controller sends its requests and its navigation; replaced in tests. */
export interface ArticleDetailDeps {
  service: () => NewsApiService
  navigator: AppNavigator
  siteUrl: () => string
}

const defaultDeps = (): ArticleDetailDeps => ({
  service: () => new NewsApiService(),
  navigator: appNavigator,
  siteUrl: () => brandMobileSiteUrl(),
})

type Action = 'like' | 'collect' | 'follow' | 'post'

/** A count after one step: empty counts as 0, never below 0. */
function stepped(count: number | null, up: boolean): number {
  return Math.max(0, (count ?? 0) + (up ? 1 : -1))
}

function logError(what: string, error: unknown): void {
  debugPrint(`${what}: ${error instanceof Error ? error.message : String(error)}`)
}

/**
 * One article page: its detail, related articles and first comment page, and the user's like,
 * collect, author follow, comment like and comment. Each tap's request runs alone: a tap while
 * it runs is ignored.
 */
export class ArticleDetailController extends BaseController {
  readonly commentInput = new CommentInputState()
  scrolledPastHeader = false
  readonly headerVisible = ref(false)
  readonly detail = shallowRef(new ArticleDetail())
  readonly commentList = shallowRef<Comment[]>([])
  readonly commentTotal = ref(0)
  readonly shareUrl = ref('')
  readonly related = shallowRef(new RelatedArticlePage())
  /** The comment input's text. */
  readonly inputController = ref('')
  /** Whether the comment sheet is open. */
  readonly commentSheetOpen = ref(false)
  readonly articleId = ref(0)
  private readonly running = new Set<Action>()
  private readonly likingComments = new Set<number>()
  private readonly deps: ArticleDetailDeps

  constructor(
    readonly routeArguments: unknown = undefined,
    deps: Partial<ArticleDetailDeps> = {},
  ) {
    super()
    this.deps = { ...defaultDeps(), ...deps }
  }

  /** Whether the route gave a usable article id; without one nothing is requested. */
  get hasArticle(): boolean {
    return this.articleId.value > 0
  }

  override onInit(): void {
    super.onInit()
    const id = articleIdOf(this.routeArguments)
    if (id === null) return
    this.articleId.value = id
    this.commentInput.articleId = id
    void this.loadDetail()
    void this.loadRelated()
    void this.loadComments(id)
  }

  /** The body's scroll offset: the classic title row shows the author past 110 px. */
  onScroll(offset: number): void {
    this.scrolledPastHeader = offset > HEADER_SCROLL_OFFSET
    if (this.headerVisible.value !== this.scrolledPastHeader) {
      this.headerVisible.value = this.scrolledPastHeader
    }
  }

  async loadDetail(): Promise<void> {
    const address = `${this.deps.siteUrl()}/news/${this.articleId.value}`
    try {
      const result = await this.deps.service().fetchArticleDetail(String(this.articleId.value))
      if (this.isClosed) return
      if (result.statusCode === 200 && result.data !== null) {
        this.detail.value = result.data
        this.shareUrl.value = address
      }
    } catch (error) {
      logError('资讯详情加载失败', error)
    }
  }

  async loadRelated(): Promise<void> {
    const body = {
      currentId: (this.routeArguments as Record<string, unknown>).id,
      platform: appEnvironment().platform,
      pageParam: { pageNum: 1, pageSize: 3 },
    }
    try {
      const result = await this.deps.service().fetchRelatedArticles(body)
      if (this.isClosed) return
      if (result.statusCode === 200 && result.data !== null) this.related.value = result.data
    } catch (error) {
      logError('相关推荐加载失败', error)
    }
  }

  async loadComments(articleId: number): Promise<void> {
    try {
      const result = await this.deps.service().fetchArticleComments(articleId)
      if (this.isClosed) return
      if (result.statusCode === 200 && result.data !== null) {
        this.commentList.value = [...result.data.comments]
        this.commentTotal.value = Math.max(0, result.data.totalNum ?? 0)
      }
    } catch (error) {
      logError('评论加载失败', error)
    }
    if (!this.isClosed) triggerRef(this.commentList)
  }

  /** Runs a tap's request unless the same kind is still running. */
  private async once(action: Action, run: () => Promise<void>): Promise<void> {
    if (this.running.has(action)) return
    this.running.add(action)
    try {
      await run()
    } catch (error) {
      logError('操作失败', error)
    } finally {
      this.running.delete(action)
    }
  }

  /** Action 1 likes, 2 unlikes; a guest is sent to sign in. */
  toggleLike(action: number): Promise<void> {
    if (currentSession() === null) {
      openLoginRoute()
      return Promise.resolve()
    }
    return this.once('like', async () => {
      try {
        const result = await this.deps.service().likeArticle(this.articleId.value, action)
        if (this.isClosed) return
        if (result.statusCode === 200 && result.data === true) {
          const detail = this.detail.value
          detail.likeState = action === 1
          detail.likes = stepped(detail.likes, action === 1)
        } else {
          showShortToast(result.msg)
        }
      } finally {
        if (!this.isClosed) triggerRef(this.detail)
      }
    })
  }

  toggleCollect(): Promise<void> {
    return this.once('collect', async () => {
      const flag = this.detail.value.collect === 1 ? 0 : 1
      this.commentInput.collectTarget.value = flag
      const result = await this.deps.service().collectArticle(this.articleId.value, flag)
      if (this.isClosed) return
      if (result.statusCode !== 200 || result.data !== true) {
        showShortToast(result.msg)
        return
      }
      this.detail.value.collect = flag
      triggerRef(this.detail)
      showShortToast(flag === 1 ? '收藏成功' : '取消收藏')
    })
  }

  toggleFollowAuthor(): Promise<void> {
    if (currentSession() === null) {
      openLoginRoute()
      return Promise.resolve()
    }
    return this.once('follow', async () => {
      const detail = this.detail.value
      const following = detail.follow === 1
      const result = await this.deps.service().followAuthor(detail.authorId ?? 0, following ? 2 : 1)
      if (this.isClosed) return
      if (result.statusCode === 200 && result.data === true) {
        this.detail.value.follow = following ? 2 : 1
        if (!following) showShortToast('关注成功')
        triggerRef(this.detail)
      } else {
        showShortToast(result.msg)
      }
    })
  }

  /** Action 1 likes, 2 unlikes; the reload brings the comment's new mark and count. */
  async toggleCommentLike(commentId: number, action: number): Promise<void> {
    if (this.likingComments.has(commentId)) return
    this.likingComments.add(commentId)
    try {
      const result = await this.deps.service().likeComment(commentId, action)
      if (this.isClosed) return
      if (result.statusCode === 200 && result.data === true) {
        await this.loadComments(this.articleId.value)
      } else {
        showShortToast(result.msg)
      }
    } catch (error) {
      logError('评论点赞失败', error)
    } finally {
      this.likingComments.delete(commentId)
      if (!this.isClosed) triggerRef(this.detail)
    }
  }

  /** Posts `pendingContent`; a guest is sent to sign in with the sheet left open. */
  postComment(): Promise<void> {
    if (currentSession() === null) {
      openLoginRoute()
      return Promise.resolve()
    }
    return this.once('post', async () => {
      try {
        const content = this.commentInput.pendingContent.value
        const result = await this.deps
          .service()
          .postArticleComment(this.commentInput.articleId, content)
        if (this.isClosed) return
        if (result.statusCode !== 200 || result.data === null || result.data === undefined) {
          showShortToast(result.msg)
          return
        }
        this.commentInput.pendingContent.value = ''
        this.setInputText('')
        await this.loadComments(this.commentInput.articleId)
      } finally {
        this.commentSheetOpen.value = false
      }
    })
  }

  /** The comment input's text after an edit; the counter follows it. */
  setInputText(text: string): void {
    this.inputController.value = text
    this.commentInput.remainingChars.value = COMMENT_MAX_CHARS - text.length
    if (text === '') this.commentInput.firstEmoji = ''
  }

  /** A comment row's tap: a guest signs in, a user opens the comment's detail page. */
  openComment(comment: Comment): void {
    if (currentSession() === null) {
      openLoginRoute()
      return
    }
    void this.deps.navigator.toNamed(COMMENT_DETAIL_ROUTE, {
      arguments: comment.detailCopy(true),
    })
  }

  /** A related row's tap: one more article page on top, even over this same route. */
  openRelated(id: number | null): void {
    if (id === null) return
    void this.deps.navigator.toNamed(ARTICLE_ROUTE, {
      arguments: { id },
      preventDuplicates: false,
    })
  }
}
