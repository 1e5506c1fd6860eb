/*
 * Ties the wealth level page's controller to the route that opened it, by reading that route's
 * argument from the navigator's stack.
 */
import { container, type Container } from '@/core/container'
import { appNavigator, type AppNavigator } from '@/core/navigator'
import type { Binding } from '@/core/routeEntry'
import { WEALTH_LEVEL_ROUTE, WealthLevelController } from './wealthLevelController'

/** "/mine/wealth/level": its controller, made with the argument the route was opened with. */
export class WealthLevelBinding implements Binding {
  constructor(
    private readonly navigator: AppNavigator = appNavigator,
    private readonly deps: Container = container,
  ) {}

  registerControllers(): void {
    // Searched from the top, so the latest opening wins when the route is stacked twice; without a
    // match the argument is null.
    const route = [...this.navigator.stack.value]
      .reverse()
      .find((r) => r.name === WEALTH_LEVEL_ROUTE)
    const args = route?.args ?? null
    this.deps.lazyPut(WealthLevelController, () => new WealthLevelController(args))
  }
}
