import { Controller } from '@/core/controller'
import { TabIndexHolder } from '@/ui/tabs/tabIndexHolder'

/** The live home's controller; its lists come with the live pages. */
export class LiveHomeController extends Controller {
  readonly tabController = new TabIndexHolder()
}
