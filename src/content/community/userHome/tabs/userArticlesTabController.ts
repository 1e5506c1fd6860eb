import { ExpertApiService, ExpertRepository } from '../../../tips/expertApi'
import type { ResponseResult } from '@/net/responseResult'
import { BaseListController, pagedData, type PagedData } from '@/ui/controllers/baseListController'
import type { UserArticle } from './models'
import { asPagedReply } from './userTabPage'

/** The articles the user wrote (资讯); every page counts as having more. */
export class UserArticlesTabController extends BaseListController<UserArticle> {
  readonly repository: ExpertRepository

  constructor(
    readonly userId: number,
    repository: ExpertRepository = new ExpertRepository(new ExpertApiService()),
  ) {
    super()
    this.repository = repository
  }

  fetchPage(page: number): Promise<ResponseResult<PagedData<UserArticle>>> {
    return asPagedReply(this.repository.authorArticleList(page, this.userId), (data) =>
      pagedData(data.list),
    )
  }
}
