import { ref, triggerRef } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import { openLoginRoute } from '@/net/loginRoute'
import type { ResponseResult } from '@/net/responseResult'
import { currentSession } from '@/net/session/userSession'
import { BaseController } from '@/ui/controllers/baseController'
import { hideLoading, showLoading, showShortToast, showToast } from '@/ui/feedback/toast'
import { insertEmoji, type TextSelection } from '@/ui/text/insertEmoji'
import { likeComment } from '../../comments/commentRequests'
import { DataLibraryApiService } from '../../dataLibraryApi'
import { likePost } from '../likePost'
import { Circle } from '../models'
import { postShareUrl } from '../postLinks'
import { PostDetail } from './models'
import { FIRST_REASON, LAST_REASON, PostDetailState, REPLY_CHAR_BUDGET } from './postDetailState'

/** The post id of the route's argument: an integer, else null (then nothing is requested). */
export function postIdOf(args: unknown): number | null {
  return typeof args === 'number' && Number.isSafeInteger(args) ? args : null
}

/** The tag of the controller of one opening of "/mutityDetailPage", by its route. */
export function postDetailRouteTag(routeId: number): string {
  return `postDetail-${routeId}`
}

/** A like count after a like (n + 1) or a cancel (never below 0); absent counts as 0. */
export function nextLikeCount(count: number | null, cancelled: boolean): number {
  const n = count ?? 0
  return cancelled ? Math.max(0, n - 1) : n + 1
}

/** A toast shown after the loading overlay. */
type Toast = () => void
const short =
  (text: string | null): Toast =>
  () =>
    showShortToast(text)

/** An action's reply: done only with status 200 and data exactly true. */
const done = (result: ResponseResult<unknown>) => result.statusCode === 200 && result.data === true

/**
 * One opening of "/mutityDetailPage": loads the post, its circle and its first ten comments;
 * likes, collects, reports and follows; holds the reply input and the share link.
 */
export class PostDetailController extends BaseController {
  readonly state = new PostDetailState()
  readonly shareLink = ref('')
  /** The first emoji put into the reply input (kept for the controller's life). */
  readonly firstEmoji = ref('')
  /** The reply input's text; it outlives the sheet, so an unsent text is there again. */
  readonly replyInput = ref('')
  private commentRequest = 0
  private commentsLoading = false

  constructor(
    private readonly args: unknown = undefined,
    private readonly api: () => DataLibraryApiService = () => new DataLibraryApiService(),
  ) {
    super()
  }

  /** Reads the route's post id and starts the post and comment loads, without waiting. */
  startLoading(): void {
    const id = postIdOf(this.args)
    this.state.postId = id
    if (id === null) return
    void this.loadPost(id)
    void this.loadPostComments(id)
  }

  private rebuild(): void {
    triggerRef(this.state.post)
  }

  private logged(what: string, error: unknown): void {
    debugPrint(`${what}: ${String(error)}`)
  }

  async loadPost(id: number): Promise<void> {
    const link = postShareUrl(id)
    try {
      const result = await this.api().fetchPostDetail(id)
      if (this.isClosed || result.statusCode !== 200) return
      this.state.post.value = result.data instanceof PostDetail ? result.data : new PostDetail()
      this.shareLink.value = link
      void this.loadCircle()
    } catch (error) {
      this.logged('帖子详情', error)
    }
  }

  async loadCircle(): Promise<void> {
    const circleId = this.state.post.value?.circleId ?? null
    if (circleId === null) return
    try {
      const result = await this.api().fetchCircleInfo(circleId)
      if (this.isClosed || result.statusCode !== 200) return
      this.state.circle.value = result.data ?? new Circle()
    } catch (error) {
      this.logged('圈子信息', error)
    }
  }

  /** Page 1 of the comments; a reply older than the newest request is dropped. */
  async loadPostComments(id: number): Promise<void> {
    const request = ++this.commentRequest
    this.commentsLoading = true
    try {
      const result = await this.api().fetchPostComments(id)
      if (this.isClosed || request !== this.commentRequest) return
      if (result.statusCode === 200 && result.data !== null) {
        this.state.comments.value = result.data.comments
        this.state.commentTotal.value = result.data.totalNum ?? 0
      }
    } catch (error) {
      this.logged('帖子评论', error)
    } finally {
      if (request === this.commentRequest) this.commentsLoading = false
    }
  }

  /** The page body reached its end: reloads the comments unless a reload runs. */
  onScrolledToEnd(): void {
    if (this.commentsLoading || this.state.postId === null) return
    void this.loadPostComments(this.state.postId)
  }

  /**
   * Runs an action under the loading overlay; a thrown request is logged. The toast the action
   * asks for shows once the overlay is gone (both share one box).
   */
  private async withOverlay(what: string, action: () => Promise<Toast | null>): Promise<void> {
    showLoading()
    let toast: Toast | null = null
    try {
      toast = await action()
    } catch (error) {
      this.logged(what, error)
    } finally {
      hideLoading()
    }
    toast?.()
  }

  togglePostLike(): Promise<void> {
    return this.withOverlay('帖子点赞', async () => {
      const liked = this.state.post.value?.hasLike === 1
      const result = await likePost(this.api(), this.state.postId ?? 0, liked ? 2 : 1)
      if (!done(result)) return short(result.msg)
      const post = this.state.post.value
      if (post === null || this.isClosed) return null
      post.hasLike = liked ? 0 : 1
      post.likeNum = nextLikeCount(post.likeNum, liked)
      this.rebuild()
      return null
    })
  }

  toggleCollect(): Promise<void> {
    return this.withOverlay('帖子收藏', async () => {
      const flag = this.state.post.value?.collect === 1 ? 0 : 1
      const result = await this.api().collectPost(this.state.postId ?? 0, flag)
      if (!done(result)) return short(result.msg)
      const post = this.state.post.value
      if (post !== null && !this.isClosed) {
        post.collect = flag
        this.rebuild()
      }
      return () => showToast(flag === 1 ? '收藏成功' : '取消收藏')
    })
  }

  /** Likes (state 1) or unlikes (2) a comment, then reloads the comments; errors are logged. */
  async toggleCommentLike(commentId: number, state: number): Promise<void> {
    try {
      const result = await likeComment(this.api(), commentId, state)
      if (!done(result)) return showShortToast(result.msg)
      if (this.state.postId !== null && !this.isClosed) {
        await this.loadPostComments(this.state.postId)
      }
    } catch (error) {
      this.logged('评论点赞', error)
    }
  }

  /** Replies to the post (parentId null) or to one of its comments; a guest signs in first. */
  async sendReply(text: string, parentId: number | null): Promise<void> {
    if (currentSession() === null) {
      openLoginRoute()
      return
    }
    const postId = this.state.postId ?? 0
    let sent = false
    await this.withOverlay('帖子回复', async () => {
      const result = await this.api().replyToComment(postId, text, parentId)
      if (result.statusCode !== 200) return short(result.msg)
      sent = true
      return null
    })
    if (!sent || this.isClosed) return
    this.onReplyTextChanged('')
    await this.loadPostComments(postId)
  }

  /** Reports the post for `state.reportReason` (1 to 6; other rows send nothing). */
  async report(): Promise<void> {
    const reason = this.state.reportReason
    if (reason < FIRST_REASON || reason > LAST_REASON) return
    await this.withOverlay('帖子举报', async () => {
      const result = await this.api().reportPost(this.state.postId ?? 0, reason)
      return short(result.statusCode === 200 ? '举报成功' : result.msg)
    })
  }

  /** Follows the author, or unfollows when followed (no toast then). */
  async toggleFollowAuthor(): Promise<void> {
    const userId = this.state.post.value?.userId ?? null
    if (userId === null) return
    const operateType = this.state.post.value?.follow === 1 ? 2 : 1
    await this.withOverlay('关注作者', async () => {
      const result = await this.api().followUser(userId, operateType)
      if (!done(result)) return short(result.msg)
      const post = this.state.post.value
      if (post === null || this.isClosed) return null
      post.follow = operateType
      this.rebuild()
      return operateType === 1 ? short('关注成功') : null
    })
  }

  /** Every edit of the reply input: its text, the brand counter and the send state. */
  onReplyTextChanged(text: string): void {
    this.replyInput.value = text
    this.state.replyText = text
    this.state.remainingChars.value = REPLY_CHAR_BUDGET - text.length
    this.state.sendEnabled.value = text !== ''
  }

  /**
   * Puts an emoji code in at the selection (the end without one); the first one is recorded.
   * Returns where the cursor goes: the end of the text.
   */
  insertEmoji(code: string, selection: TextSelection | null = null): number {
    const next = insertEmoji(this.replyInput.value, code, selection, this.firstEmoji.value)
    this.firstEmoji.value = next.firstEmoji
    this.onReplyTextChanged(next.text)
    return next.cursor
  }

  /** Flips the emoji panel; the page moves the input's focus with it. */
  toggleEmojiPanel(): boolean {
    this.state.emojiPanelShown.value = !this.state.emojiPanelShown.value
    return this.state.emojiPanelShown.value
  }
}
