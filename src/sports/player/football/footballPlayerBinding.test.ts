/*
 * Runs the football player binding with a navigator and container of its own and checks that each
 * opening of the page gets a separate controller that is closed and unregistered with its route.
 * The helper "app" builds the routes and returns functions that share them; "open" gives back the
 * route id, from which the controller's tag is made for later lookups. Routes are pushed and
 * popped as a user would do it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { Container } from '@/core/container'
import { AppNavigator } from '@/core/navigator'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { FOOTBALL_PLAYER_ROUTE, FootballPlayerBinding } from './footballPlayerBinding'
import { FootballPlayerController, footballPlayerRouteTag } from './footballPlayerController'

const Blank = defineComponent({ render: () => null })

beforeEach(async () => {
  await setUpNet()
  // Requests started by a controller get a refusal; these tests look only at arguments and
  // lifetimes.
  answerWith({ status: 200, data: { code: 500, message: '服务繁忙' } })
})

function app(late: boolean) {
  const deps = new Container()
  const navigator = new AppNavigator(deps)
  const page = () => ({ component: Blank })
  const binding = new FootballPlayerBinding(navigator, deps)
  navigator.setRoutes([
    { name: '/main', page },
    { name: '/top/team/football', page },
    // Late: the binding's chunk arrives after the push and registers then.
    { name: FOOTBALL_PLAYER_ROUTE, page, binding: late ? undefined : binding },
  ])
  void navigator.toNamed('/main')
  const open = (args: Record<string, unknown>) => {
    void navigator.toNamed(FOOTBALL_PLAYER_ROUTE, { arguments: args })
    // The route table has no binding in this case, so it is run by hand once the route is on the
    // stack, where it looks for the newest player page.
    if (late) binding.registerControllers()
    return navigator.current!.id
  }
  const controllerOf = (routeId: number) =>
    deps.find(FootballPlayerController, footballPlayerRouteTag(routeId), routeId)
  const registered = (routeId: number) =>
    deps.isRegistered(FootballPlayerController, footballPlayerRouteTag(routeId))
  return { navigator, open, controllerOf, registered }
}

describe('the football player binding', () => {
  it('makes a controller for each opening with its route arguments, closed with its page', () => {
    const { navigator, open, controllerOf, registered } = app(false)
    const first = open({ playerId: 360101, leagueId: 36 })
    void navigator.toNamed('/top/team/football')
    const second = open({ playerId: '360212' })
    const [a, b] = [controllerOf(first), controllerOf(second)]
    expect(a).not.toBe(b)
    expect([a.playerId, a.leagueId, b.playerId, b.leagueId]).toEqual([360101, 36, '360212', null])

    navigator.back()
    expect([registered(second), b.isClosed, a.isClosed]).toEqual([false, true, false])
    // The first step back leaves the team page, the second the first player page.
    navigator.back()
    navigator.back()
    expect([registered(first), a.isClosed]).toEqual([false, true])
  })

  it.each([
    ['registered at the push', false],
    ['registered after the push', true],
  ])('%s: openings closed one after another leave no registration behind', (_, late) => {
    const { navigator, open, controllerOf, registered } = app(late)
    const closed: number[] = []
    for (let i = 0; i < 5; i++) {
      void navigator.toNamed('/top/team/football')
      const id = open({ playerId: 360101 + i })
      expect([registered(id), controllerOf(id).playerId]).toEqual([true, 360101 + i])
      navigator.back()
      navigator.back()
      closed.push(id)
    }
    // Each round opens two pages and goes back twice, so the stack returns to the main page; an id
    // left in this list would be a leaked registration.
    expect(closed.filter(registered)).toEqual([])
  })
})
