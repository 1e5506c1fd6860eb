import type { ResponseResult } from '@/net/responseResult'
import { pagedData, type PagedData } from '@/ui/controllers/baseListController'
import type { UserArticle } from './models'
import { asPagedReply } from './userTabPage'
import { UserTabListController } from './userTabListController'

/** The articles the user wrote (资讯); every page counts as having more. */
export class UserArticlesTabController extends UserTabListController<UserArticle> {
  fetchPage(page: number): Promise<ResponseResult<PagedData<UserArticle>>> {
    return asPagedReply(this.repository.authorArticleList(page, this.userId), (data) =>
      pagedData(data.list),
    )
  }
}
