import { fetchBrowsingHistory, MineListType, type MineListFetch } from './mineListApi'
import { MineListController } from './mineListController'

/** The 资讯 tab of the history page, both templates. */
export class HistoryNewsController extends MineListController {
  readonly type: MineListType = MineListType.news

  constructor(fetchPage: MineListFetch = fetchBrowsingHistory) {
    super(fetchPage)
  }
}
