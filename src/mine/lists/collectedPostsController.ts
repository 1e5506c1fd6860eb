/*
 * Sets the shared list controller to the posts type, with the collections request as its default
 * page source.
 */
import { fetchMyCollections, MineListType, type MineListFetch } from './mineListApi'
import { MineListController } from './mineListController'

/** The 帖子 tab of the collections page. */
export class CollectedPostsController extends MineListController {
  readonly type: MineListType = MineListType.posts

  constructor(fetchPage: MineListFetch = fetchMyCollections) {
    super(fetchPage)
  }
}
