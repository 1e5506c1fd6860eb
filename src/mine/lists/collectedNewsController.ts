/*
 * Sets the shared list controller to the news type, with the collections request as its default
 * page source.
 */
import { fetchMyCollections, MineListType, type MineListFetch } from './mineListApi'
import { MineListController } from './mineListController'

/** The 资讯 tab of the collections page. */
export class CollectedNewsController extends MineListController {
  readonly type: MineListType = MineListType.news

  constructor(fetchPage: MineListFetch = fetchMyCollections) {
    super(fetchPage)
  }
}
