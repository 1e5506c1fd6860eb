import { triggerRef } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import { BaseController } from '@/ui/controllers/baseController'
import { hideLoading, showLoading, showShortToast } from '@/ui/feedback/toast'
import { insertEmoji, type TextSelection } from '@/ui/text/insertEmoji'
import { DataLibraryApiService } from '../../dataLibraryApi'
import { Comment } from '../models'
import { CommentDetailState } from './commentDetailState'

export const EMPTY_REPLY_TEXT = '请输入回复内容'

/** The route's argument as a comment: a `Comment`, or a map read as one; null otherwise. */
export function commentOfArgs(args: unknown): Comment | null {
  if (args instanceof Comment) return args
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return null
  try {
    return Comment.fromJson(args)
  } catch (error) {
    debugPrint(`评论详情参数无法读取: ${String(error)}`)
    return null
  }
}

/** The overlay goes first: a toast shown under it would close with it. */
function toastAfterLoading(text: string | null): void {
  hideLoading()
  showShortToast(text)
}

/** The text field the reply input works on: its text and, when known, its selection. */
export interface ReplyInput {
  text: string
  selection: TextSelection | null
}

/**
 * "/top/commentDetailPage": one comment with page 1 of its replies, likes of the comment and of
 * each reply, and replies to the comment. The head comment's `isTop` picks the news paths.
 */
export class CommentDetailController extends BaseController {
  readonly state = new CommentDetailState()
  /** The reply field; the page writes its text and selection into it. */
  readonly replyInput: ReplyInput = { text: '', selection: null }
  private loadGeneration = 0
  private sending = false
  private readonly liking = new Set<number>()

  constructor(
    private readonly args: unknown = undefined,
    private readonly makeService: () => DataLibraryApiService = () => new DataLibraryApiService(),
  ) {
    super()
  }

  get headComment(): Comment | null {
    return this.state.headComment.value
  }

  override onInit(): void {
    super.onInit()
    const head = commentOfArgs(this.args)
    this.state.headComment.value = head
    if (head?.id == null) {
      debugPrint('评论详情: 没有评论id')
      return
    }
    void this.loadComments(head.id)
  }

  /** Page 1 of the comment's replies; a reply older than the newest request is dropped. */
  async loadComments(commentId: number): Promise<void> {
    const generation = ++this.loadGeneration
    try {
      const result = await this.makeService().fetchCommentDetail(commentId, {
        isNews: this.headComment?.isTop,
      })
      if (this.isClosed || generation !== this.loadGeneration) return
      if (result.statusCode === 200 && result.data !== null) {
        this.state.replies.value = result.data.comments
        this.state.replyTotal.value = result.data.totalNum ?? 0
      }
    } catch (error) {
      debugPrint(`评论详情接口结果: ${String(error)}`)
    }
  }

  /** Replies to the head comment; ignored while a reply is on its way. */
  async sendReply(content: string, parentId: number | null): Promise<void> {
    if (this.sending) return
    this.sending = true
    showLoading()
    try {
      const head = this.headComment
      if (head?.postId == null || head.id == null) throw new Error('评论缺少postId或id')
      const result = await this.makeService().replyToComment(head.postId, content, parentId, {
        isNews: head.isTop,
      })
      if (this.isClosed) return
      if (result.statusCode === 200) {
        this.clearInput()
        await this.loadComments(head.id)
      } else {
        toastAfterLoading(result.msg)
      }
    } catch (error) {
      debugPrint(`评论回复接口结果: ${String(error)}`)
    } finally {
      this.sending = false
      hideLoading()
    }
  }

  /**
   * Likes (state 1) or unlikes (2) the head comment or a reply; a second tap on the same one
   * is ignored while its request runs. Errors go to the caller.
   */
  async toggleCommentLike(commentId: number, state: number): Promise<void> {
    if (this.liking.has(commentId)) return
    this.liking.add(commentId)
    showLoading()
    try {
      const head = this.headComment
      const result = await this.makeService().setCommentLike(commentId, state, head?.isTop)
      if (this.isClosed) return
      if (result.statusCode === 200 && result.data === true) {
        if (head?.id != null) void this.loadComments(head.id)
        if (head !== null && commentId === head.id) {
          head.hasLike = state === 1 ? 1 : 0
          const count = head.likeNum ?? 0
          head.likeNum = Math.max(0, state === 1 ? count + 1 : count - 1)
          triggerRef(this.state.headComment)
        }
      } else {
        toastAfterLoading(result.msg)
      }
    } finally {
      this.liking.delete(commentId)
      hideLoading()
    }
  }

  // The reply input.

  /** The user changed the text. */
  onReplyTextChanged(text: string, selection: TextSelection | null = null): void {
    this.replyInput.text = text
    this.replyInput.selection = selection
    this.state.replyText.value = text
    this.updateSendEnabled()
  }

  /** The cursor moved. */
  onReplySelection(selection: TextSelection | null): void {
    this.replyInput.selection = selection
  }

  /** The emoji icon: panel and keyboard take turns (the page moves the focus). */
  toggleEmojiPanel(): void {
    this.state.emojiPanelShown.value = !this.state.emojiPanelShown.value
  }

  /** An emoji from the panel goes in at the cursor; the first one is remembered. */
  insertReplyEmoji(code: string): void {
    const next = insertEmoji(
      this.replyInput.text,
      code,
      this.replyInput.selection,
      this.state.firstEmoji.value,
    )
    this.replyInput.text = next.text
    this.replyInput.selection = { start: next.cursor, end: next.cursor }
    this.state.firstEmoji.value = next.firstEmoji
    this.state.replyText.value = next.text
    this.updateSendEnabled()
  }

  /**
   * "发送": an empty text is refused with a toast and the sheet stays; otherwise `close` shuts
   * the sheet and the reply goes to the head comment.
   */
  async onReplySend(close: () => void): Promise<void> {
    const text = this.state.replyText.value
    if (text.trim() === '') {
      showShortToast(EMPTY_REPLY_TEXT)
      return
    }
    if (this.sending) return
    close()
    await this.sendReply(text, this.headComment?.id ?? null)
  }

  private updateSendEnabled(): void {
    this.state.sendEnabled.value = this.state.replyText.value.trim() !== ''
  }

  private clearInput(): void {
    this.state.firstEmoji.value = ''
    this.replyInput.text = ''
    this.replyInput.selection = null
    this.state.replyText.value = ''
    this.state.sendEnabled.value = false
  }
}
