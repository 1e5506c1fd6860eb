import { GenericControllerBinding } from '@/core/routeEntry'
import { ExpertRankingController } from './expertRankingController'

/** "/INTERESTINGSORT": registers the page's controller, built on first lookup. */
export class ExpertRankingControllerBinding extends GenericControllerBinding<ExpertRankingController> {
  constructor() {
    super(ExpertRankingController, () => new ExpertRankingController())
  }
}
