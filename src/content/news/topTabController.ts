import { shallowRef } from 'vue'
import { BaseController } from '@/ui/controllers/baseController'
import { TabIndexHolder } from '@/ui/tabs/tabIndexHolder'

/** The news and community tab's controller; its tabs come with the news pages. */
export class TopTabController extends BaseController {
  readonly tabController = new TabIndexHolder()
  readonly selectedIndex = shallowRef(0)
  readonly tabTitles = shallowRef<string[]>([])
}
