import { ExpertApiService, ExpertRepository } from '../../../tips/expertApi'
import type { ResponseResult } from '@/net/responseResult'
import { BaseListController, pagedData, type PagedData } from '@/ui/controllers/baseListController'
import type { Post } from '../../models'
import { asPagedReply } from './userTabPage'

/** The posts of an anchor (动态). */
export class UserAnchorPostsTabController extends BaseListController<Post> {
  readonly repository: ExpertRepository

  constructor(
    readonly userId: number,
    repository: ExpertRepository = new ExpertRepository(new ExpertApiService()),
  ) {
    super()
    this.repository = repository
  }

  fetchPage(page: number): Promise<ResponseResult<PagedData<Post>>> {
    return asPagedReply(this.repository.anchorPostList(this.userId, page), (data) =>
      pagedData(data.postList, data.next),
    )
  }
}
