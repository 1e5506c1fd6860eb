import { container, type Container } from '@/core/container'
import { appNavigator, type AppNavigator } from '@/core/navigator'
import type { Binding } from '@/core/routeEntry'
import { FootballTeamController, footballTeamRouteTag } from './footballTeamController'

export const FOOTBALL_TEAM_ROUTE = '/top/team/football'

function newestTeamRoute(navigator: AppNavigator) {
  return [...navigator.stack.value].reverse().find((r) => r.name === FOOTBALL_TEAM_ROUTE) ?? null
}

/**
 * A new controller for each opening of the football team page, tagged by its route. Bound to
 * the transfer records too, it leaves the team page's controller under them as it is.
 */
export class FootballTeamBinding implements Binding {
  constructor(
    private readonly navigator: AppNavigator = appNavigator,
    private readonly deps: Container = container,
  ) {}

  registerControllers(): void {
    const route = newestTeamRoute(this.navigator)
    if (route === null) return
    const args = route.args
    // Registered once per route: a later page over it finds the same entry.
    this.deps.lazyPut(FootballTeamController, () => new FootballTeamController(args), {
      tag: footballTeamRouteTag(route.id),
    })
  }
}

/**
 * The controller of the newest football team page on the stack (the page under the transfer
 * records), or null when there is none.
 */
export function findFootballTeamController(
  navigator: AppNavigator = appNavigator,
  deps: Container = container,
): FootballTeamController | null {
  const route = newestTeamRoute(navigator)
  if (route === null) return null
  const tag = footballTeamRouteTag(route.id)
  if (!deps.isRegistered(FootballTeamController, tag)) return null
  return deps.find(FootballTeamController, tag, route.id)
}
