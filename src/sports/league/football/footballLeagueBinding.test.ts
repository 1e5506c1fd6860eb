/*
 * Checks that each opening of the football league route gets its own controller, filled from that
 * opening's arguments and closed when its page is left. A private container and navigator are
 * built for the test, and controllers are looked up by a tag made from the route id. Two league
 * pages are stacked with another page between them, then popped one by one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { Container } from '@/core/container'
import { AppNavigator } from '@/core/navigator'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { FOOTBALL_LEAGUE_ROUTE, FootballLeagueBinding } from './footballLeagueBinding'
import { FootballLeagueController, footballLeagueRouteTag } from './footballLeagueController'

const Blank = defineComponent({ render: () => null })

beforeEach(async () => {
  await setUpNet()
  // Requests get a service error, so the expected ids can only come from the route arguments.
  answerWith({ status: 200, data: { code: 500, message: '服务繁忙' } })
})

describe('the football league binding', () => {
  it('makes a controller for each opening with its route ids, released with its page', () => {
    const deps = new Container()
    const navigator = new AppNavigator(deps)
    const page = () => ({ component: Blank })
    navigator.setRoutes([
      { name: '/main', page },
      { name: '/sportDetail', page },
      { name: FOOTBALL_LEAGUE_ROUTE, page, binding: new FootballLeagueBinding(navigator, deps) },
    ])
    void navigator.toNamed('/main')
    const controllerOf = (routeId: number) =>
      deps.find(FootballLeagueController, footballLeagueRouteTag(routeId), routeId)
    const registered = (routeId: number) =>
      deps.isRegistered(FootballLeagueController, footballLeagueRouteTag(routeId))

    void navigator.toNamed(FOOTBALL_LEAGUE_ROUTE, { arguments: { leagueId: 36, seasonId: 112 } })
    // Read without awaiting toNamed, so `current` must already be the new route when that call
    // returns.
    const first = navigator.current!.id
    void navigator.toNamed('/sportDetail')
    void navigator.toNamed(FOOTBALL_LEAGUE_ROUTE, { arguments: { leagueId: '103' } })
    const second = navigator.current!.id
    const [a, b] = [controllerOf(first), controllerOf(second)]
    expect(a).not.toBe(b)
    // Numeric arguments end up as text, 36 as '36', and the season missing from the second opening
    // becomes ''.
    expect([a.state, b.state].flatMap((s) => [s.leagueId.value, s.seasonId.value])).toEqual([
      '36',
      '112',
      '103',
      '',
    ])

    navigator.back()
    expect([registered(second), b.isClosed, a.isClosed]).toEqual([false, true, false])
    // The first of these two leaves /sportDetail, the second the first league page.
    navigator.back()
    navigator.back()
    expect([registered(first), a.isClosed]).toEqual([false, true])
  })
})
