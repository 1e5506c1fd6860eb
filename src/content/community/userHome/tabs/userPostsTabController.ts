import { debugPrint } from '@/config/debugPrint'
import type { ApiServiceBase } from '@/net/apiServiceBase'
import type { ResponseResult } from '@/net/responseResult'
import { BaseListController, pagedData, type PagedData } from '@/ui/controllers/baseListController'
import { hideLoading, showLoading, showShortToast } from '@/ui/feedback/toast'
import { ExpertApiService, ExpertRepository } from '../../../tips/expertApi'
import { likeAccepted, likePost, type PostLikeState } from '../../likePost'
import type { Post } from '../../models'
import { asPagedReply } from './userTabPage'

export const LIKED_TEXT = '您已点赞'
export const UNLIKED_TEXT = '您已取消点赞'

/** The posts the user wrote (贴子), and their likes. */
export class UserPostsTabController extends BaseListController<Post> {
  readonly repository: ExpertRepository
  private readonly liking = new Set<number>()

  constructor(
    readonly userId: number,
    private readonly service: ApiServiceBase = new ExpertApiService(),
    repository?: ExpertRepository,
  ) {
    super()
    this.repository = repository ?? new ExpertRepository(service as ExpertApiService)
  }

  fetchPage(page: number): Promise<ResponseResult<PagedData<Post>>> {
    return asPagedReply(this.repository.authorPostList(page, this.userId), (data) =>
      pagedData(data.postList, data.next),
    )
  }

  /**
   * A row's like mark: cancels a liked post, else likes it. The toast and the row's flag and
   * count follow only when the server took it (200, data true); else the reply's message.
   * A second tap while one runs is ignored.
   */
  async toggleLike(post: Post): Promise<void> {
    const id = post.id ?? 0
    if (this.liking.has(id)) return
    this.liking.add(id)
    const state: PostLikeState = post.hasLike === 1 ? 2 : 1
    showLoading()
    try {
      const reply = await likePost(this.service, id, state)
      if (this.isClosed) return
      if (!likeAccepted(reply)) {
        showShortToast(reply.msg)
        return
      }
      this.items.value = this.items.value.map((item) =>
        item.id === id ? liked(item, state) : item,
      )
      showShortToast(state === 1 ? LIKED_TEXT : UNLIKED_TEXT)
    } catch (error) {
      debugPrint(`点赞失败: ${String(error)}`)
    } finally {
      this.liking.delete(id)
      hideLoading()
    }
  }
}

/** A copy of the post liked (1) or not (2); an absent count is 0 and a cancel stays at 0 or more. */
function liked(post: Post, state: PostLikeState): Post {
  const copy = post.copy()
  const count = post.likeNum ?? 0
  copy.hasLike = state === 1 ? 1 : 0
  copy.likeNum = state === 1 ? count + 1 : Math.max(0, count - 1)
  return copy
}
