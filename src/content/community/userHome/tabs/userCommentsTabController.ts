import { ExpertApiService, ExpertRepository } from '../../../tips/expertApi'
import type { ResponseResult } from '@/net/responseResult'
import { BaseListController, pagedData, type PagedData } from '@/ui/controllers/baseListController'
import type { UserComment } from './models'
import { asPagedReply } from './userTabPage'

/** The comments the user wrote (评论). */
export class UserCommentsTabController extends BaseListController<UserComment> {
  readonly repository: ExpertRepository

  constructor(
    readonly userId: number,
    repository: ExpertRepository = new ExpertRepository(new ExpertApiService()),
  ) {
    super()
    this.repository = repository
  }

  fetchPage(page: number): Promise<ResponseResult<PagedData<UserComment>>> {
    return asPagedReply(this.repository.userCommentList(this.userId, page), (data) =>
      pagedData(data.comments, data.next),
    )
  }
}
