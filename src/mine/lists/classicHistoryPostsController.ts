import { fetchBrowsingHistory, MineListType, type MineListFetch } from './mineListApi'
import { MineListController } from './mineListController'

/** The 帖子 tab of the history page, classic template: a pull-down empties the list before it loads. */
export class ClassicHistoryPostsController extends MineListController {
  readonly type: MineListType = MineListType.posts
  protected override readonly emptiesInRefresh = true

  constructor(fetchPage: MineListFetch = fetchBrowsingHistory) {
    super(fetchPage)
  }
}
