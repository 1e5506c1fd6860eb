import { shallowRef } from 'vue'
import { BaseController } from '@/ui/controllers/baseController'
import { TabIndexHolder } from '@/ui/tabs/tabIndexHolder'

/** The match centre's controller; its lists and menus come with the match-centre pages. */
export class MatchCentreController extends BaseController {
  readonly tabController = new TabIndexHolder()
  readonly currentMainTab = shallowRef('热门')
  readonly currentSubTab = shallowRef<string | null>(null)
}
