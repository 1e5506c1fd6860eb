/*
 * Fetches the comments a user wrote, page by page, through the shared tab list.
 */
import type { ResponseResult } from '@/net/responseResult'
import { pagedData, type PagedData } from '@/ui/controllers/baseListController'
import type { UserComment } from './models'
import { asPagedReply } from './userTabPage'
import { UserTabListController } from './userTabListController'

/** The comments the user wrote (评论). */
export class UserCommentsTabController extends UserTabListController<UserComment> {
  fetchPage(page: number): Promise<ResponseResult<PagedData<UserComment>>> {
    // `next` decides, not the page's length: 2 with no comments still means more, 0 ends the list.
    return asPagedReply(this.repository.userCommentList(this.userId, page), (data) =>
      pagedData(data.comments, data.next),
    )
  }
}
