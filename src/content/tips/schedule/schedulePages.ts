// The focus schedule's pages and binding, loaded as one chunk.
import { GenericControllerBinding } from '@/core/routeEntry'
import { FocusScheduleController } from './focusScheduleController'

export { default as FocusSchedulePageClassic } from './FocusSchedulePageClassic.vue'
export { default as FocusSchedulePageBrand } from './FocusSchedulePageBrand.vue'

/** "/competition": the page's controller, made on first lookup. */
export class FocusScheduleControllerBinding extends GenericControllerBinding<FocusScheduleController> {
  constructor() {
    super(FocusScheduleController, () => new FocusScheduleController())
  }
}
