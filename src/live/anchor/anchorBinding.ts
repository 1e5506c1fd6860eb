import type { Binding } from '@/core/routeEntry'
import { registerAnchorController } from './useAnchorPage'

/** "/live/ancheor": the anchor's controller, built over the open room when the page finds it. */
export class AnchorBinding implements Binding {
  registerControllers(): void {
    registerAnchorController()
  }
}
