/*
 * Registers one of two page controllers in the container, chosen by the current UI style.
 */
import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { currentUiStyle, UIStyle } from '@/theme/uiStyle'
import { FollowFansBrandController, FollowFansController } from './followFansController'

/** "/mine/myFocusAndFans": the page controller of the app's template, built when its page asks. */
export class FollowFansBinding implements Binding {
  /**
   * brand is a function so that the style is read when the controllers are registered, not when
   * the binding is created.
   */
  constructor(
    private readonly deps: Container = container,
    private readonly brand: () => boolean = () => currentUiStyle() === UIStyle.qxw,
  ) {}

  registerControllers(): void {
    if (this.brand()) {
      this.deps.lazyPut(FollowFansBrandController, () => new FollowFansBrandController())
    } else {
      this.deps.lazyPut(FollowFansController, () => new FollowFansController())
    }
  }
}
