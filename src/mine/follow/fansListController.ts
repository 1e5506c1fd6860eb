import type { ResponseResult } from '@/net/responseResult'
import { UserApiService } from '@/net/session/userApi'
import { AttentionListController } from './attentionListController'
import { parseFansListPage, type FansItem, type FansListPage } from './models'

/** The fans list asks for its pages with this. */
export type FetchFansPage = (page: number) => Promise<ResponseResult<FansListPage>>

const fetchFans: FetchFansPage = (page) =>
  new UserApiService().fetchFansPage(page, parseFansListPage)

/** The user's fans, page by page (registered under "FocusView_0"). */
export class FansListController extends AttentionListController<FansItem> {
  constructor(private readonly fetch: FetchFansPage = fetchFans) {
    super()
  }

  protected fetchPage(page: number): Promise<ResponseResult<FansListPage>> {
    return this.fetch(page)
  }
}
