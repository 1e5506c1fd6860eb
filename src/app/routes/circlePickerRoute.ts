// "/top/selectCirclePage": its page and its binding, loaded as one chunk.
import { container, type Container } from '@/core/container'
import { appNavigator, type AppNavigator } from '@/core/navigator'
import type { Binding } from '@/core/routeEntry'
import {
  CirclePickerController,
  circlePickerRouteTag,
} from '@/content/community/compose/circlePickerController'
import { routeOpening } from './routeOpening'

export { default as CirclePickerPage } from '@/content/community/compose/CirclePickerPage.vue'

/**
 * The binding looks up its opening on the stack by this name, so it has to equal the name the
 * route is registered under.
 */
export const SELECT_CIRCLE_ROUTE = '/top/selectCirclePage'

/** A new controller for each opening, tagged by its route. */
export class CirclePickerBinding implements Binding {
  /**
   * The factory takes no arguments, so nothing from the route's arguments reaches the controller;
   * the route supplies only the tag.
   */
  constructor(
    private readonly navigator: AppNavigator = appNavigator,
    private readonly deps: Container = container,
    private readonly make: () => CirclePickerController = () => new CirclePickerController(),
  ) {}

  registerControllers(): void {
    const route = routeOpening(this.navigator, SELECT_CIRCLE_ROUTE)
    if (route === null) return
    // The tag carries the route's id, so two pickers on the stack at once keep separate
    // controllers.
    this.deps.lazyPut(CirclePickerController, this.make, { tag: circlePickerRouteTag(route.id) })
  }
}
