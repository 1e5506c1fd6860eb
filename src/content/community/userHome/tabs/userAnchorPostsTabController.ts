/*
 * Fetches an anchor's posts page by page, adding only the request to the shared tab list.
 */
import type { ResponseResult } from '@/net/responseResult'
import { pagedData, type PagedData } from '@/ui/controllers/baseListController'
import type { Post } from '../../models'
import { asPagedReply } from './userTabPage'
import { UserTabListController } from './userTabListController'

/** The posts of an anchor (动态). */
export class UserAnchorPostsTabController extends UserTabListController<Post> {
  fetchPage(page: number): Promise<ResponseResult<PagedData<Post>>> {
    // The user id goes before the page here. A `next` of 0 ends the list.
    return asPagedReply(this.repository.anchorPostList(this.userId, page), (data) =>
      pagedData(data.postList, data.next),
    )
  }
}
