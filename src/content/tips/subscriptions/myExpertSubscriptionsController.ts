// "/INTERESTINGSUB" (我的订阅): the experts the signed-in user follows, ten a page, each
// unfollowed with one tap.
import { ResponseResult } from '@/net/responseResult'
import { BaseListController, pagedData, type PagedData } from '@/ui/controllers/baseListController'
import type { ExpertInfo } from '../detail/models'
import { ExpertApiService, ExpertRepository } from '../expertApi'
import { runFollowToggle } from '../expertFollow'

export class MyExpertSubscriptionsController extends BaseListController<ExpertInfo> {
  readonly repository: ExpertRepository

  constructor(repository?: ExpertRepository) {
    super()
    this.repository = repository ?? new ExpertRepository(new ExpertApiService())
  }

  async fetchPage(page: number): Promise<ResponseResult<PagedData<ExpertInfo>>> {
    const reply = await this.repository.fetchSubscribedExperts(page)
    const data =
      reply.data === null ? null : pagedData(reply.data.recList, reply.data.hasMore ? 1 : 0)
    return ResponseResult.of(reply.statusCode, reply.msg, data)
  }

  /**
   * Unfollows the row's expert; on success the row leaves the list (nothing is reloaded). The
   * outcome is recorded as the message and shown as a toast.
   */
  async unfollow(row: ExpertInfo): Promise<void> {
    let reply: ResponseResult<unknown> | null = null
    const recording = {
      toggleFollow: async (targetId: number, operateType: number) =>
        (reply = await this.repository.toggleFollow(targetId, operateType)),
    } as unknown as ExpertRepository
    const flag = await runFollowToggle({ follow: 1, userId: row.userId }, recording)
    if (this.isClosed || reply === null) return
    if (flag === null) {
      const msg = (reply as ResponseResult<unknown>).msg
      this.setMessage(msg !== null && msg.trim() !== '' ? msg : '取消关注失败')
      return
    }
    this.setMessage('取消关注成功')
    this.items.value = this.items.value.filter((item) => item !== row)
  }
}
