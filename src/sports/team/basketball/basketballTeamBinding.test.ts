/*
 * Checks that controllers of the basketball team page live and die with the page that opened them.
 * A real container and navigator are wired to the binding, the same route is opened twice with
 * another page between, and the stack is then unwound one page at a time. Controllers are looked
 * up by route id, so the two openings can be told apart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { Container } from '@/core/container'
import { AppNavigator } from '@/core/navigator'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import {
  BASKETBALL_TEAM_ROUTE,
  BasketballTeamBinding,
  findBasketballTeamController,
} from './basketballTeamBinding'
import { BasketballTeamController, basketballTeamRouteTag } from './basketballTeamController'

const Blank = defineComponent({ render: () => null })

beforeEach(async () => {
  await setUpNet()
  // The binding creates controllers with their default team service, so a controller's start-up
  // request goes through the net layer and needs a prepared answer.
  answerWith({ status: 200, data: { code: 500, message: '服务繁忙' } })
})

function app() {
  const deps = new Container()
  const navigator = new AppNavigator(deps)
  const page = () => ({ component: Blank })
  const binding = new BasketballTeamBinding(navigator, deps)
  navigator.setRoutes([
    { name: '/main', page },
    { name: '/top/player/basketball', page },
    { name: BASKETBALL_TEAM_ROUTE, page, binding },
  ])
  void navigator.toNamed('/main')
  const controllerOf = (routeId: number) =>
    deps.find(BasketballTeamController, basketballTeamRouteTag(routeId), routeId)
  const registered = (routeId: number) =>
    deps.isRegistered(BasketballTeamController, basketballTeamRouteTag(routeId))
  return { deps, navigator, controllerOf, registered }
}

describe('the basketball team binding', () => {
  it('gives each opening its own controller with its arguments, released with its page', () => {
    const { deps, navigator, controllerOf, registered } = app()
    void navigator.toNamed(BASKETBALL_TEAM_ROUTE, { arguments: { leagueId: 201, teamId: 20101 } })
    const first = navigator.current!.id
    void navigator.toNamed('/top/player/basketball')
    // The first id is a number and this one a string; both must reach the state unconverted.
    void navigator.toNamed(BASKETBALL_TEAM_ROUTE, { arguments: { teamId: '20102' } })
    const second = navigator.current!.id
    const [a, b] = [controllerOf(first), controllerOf(second)]
    expect(a).not.toBe(b)
    expect([a.state.pageArguments['teamId'], b.state.pageArguments['teamId']]).toEqual([
      20101,
      '20102',
    ])
    expect(findBasketballTeamController(navigator, deps)).toBe(b)
    navigator.back()
    expect([registered(second), b.isClosed, a.isClosed]).toEqual([false, true, false])
    navigator.back()
    expect(findBasketballTeamController(navigator, deps)).toBe(a)
    // Removes the first team page; '/main' stays beneath it, so the null below comes from a stack
    // that still holds a page.
    navigator.back()
    expect([registered(first), a.isClosed]).toEqual([false, true])
    expect(findBasketballTeamController(navigator, deps)).toBeNull()
  })
})
