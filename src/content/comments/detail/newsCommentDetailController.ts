import { shallowRef } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import { BaseController } from '@/ui/controllers/baseController'
import { DataLibraryApiService } from '../../dataLibraryApi'
import type { Comment } from '../models'
import { commentOfArgs } from './commentDetailController'

/** "/newscommentdetail"'s state: the head comment and its loaded replies. */
export class NewsCommentDetailState {
  readonly headComment = shallowRef<Comment | null>(null)
  readonly replies = shallowRef<Comment[]>([])
}

/**
 * The read-only comment page: the head comment and page 1 of its replies, always asked on the
 * community path (also for a news comment).
 */
export class NewsCommentDetailController extends BaseController {
  readonly state = new NewsCommentDetailState()

  constructor(
    private readonly args: unknown = undefined,
    private readonly makeService: () => DataLibraryApiService = () => new DataLibraryApiService(),
  ) {
    super()
  }

  override onInit(): void {
    super.onInit()
    this.state.headComment.value = commentOfArgs(this.args)
    void this.loadReplies()
  }

  async loadReplies(): Promise<void> {
    try {
      const head = this.state.headComment.value
      if (head === null) throw new Error('没有评论')
      const result = await this.makeService().fetchCommentDetail(head.id ?? 0)
      if (this.isClosed) return
      if (result.statusCode === 200 && result.data !== null) {
        this.state.replies.value = result.data.comments
      }
    } catch (error) {
      debugPrint(`评论详情接口结果: ${String(error)}`)
    }
  }
}
