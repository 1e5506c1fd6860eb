/* eslint-disable vue/one-component-per-file -- small test pages built in place */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { mount } from '@vue/test-utils'
import type { AppRoute } from '@/core/appRoute'
import { Container, container } from '@/core/container'
import { AppNavigator } from '@/core/navigator'
import { ROUTE_KEY } from '@/core/useController'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { BASKETBALL_PLAYER_ROUTE, BasketballPlayerBinding } from './basketballPlayerBinding'
import { BasketballPlayerController, basketballPlayerRouteTag } from './basketballPlayerController'
import { BASKETBALL_PLAYER_CONTROLLER, useBasketballPlayerController } from './useBasketballPlayer'

const Blank = defineComponent({ render: () => null })

// The controllers under test use their default services, so a request they start meets this
// stubbed refusal and no profile can replace the season taken from the route.
beforeEach(async () => {
  await setUpNet()
  answerWith({ status: 200, data: { code: 500, message: '服务繁忙' } })
})

describe('the basketball player binding', () => {
  it('makes a controller for each opening with its route arguments, removed with its page', () => {
    const deps = new Container()
    const navigator = new AppNavigator(deps)
    const page = () => ({ component: Blank })
    navigator.setRoutes([
      { name: '/main', page },
      { name: '/top/team/basketball', page },
      {
        name: BASKETBALL_PLAYER_ROUTE,
        page,
        binding: new BasketballPlayerBinding(navigator, deps),
      },
    ])
    void navigator.toNamed('/main')
    const tagOf = (routeId: number) => basketballPlayerRouteTag(routeId)
    const controllerOf = (routeId: number) =>
      deps.find(BasketballPlayerController, tagOf(routeId), routeId)

    // With both a year and a season id given, the constructor selects that season at once, which
    // is why '20126' can be read below without a profile.
    const squadArgs = { playerId: 2010101, year: '2026', seasonId: '20126' }
    void navigator.toNamed(BASKETBALL_PLAYER_ROUTE, { arguments: squadArgs })
    const first = navigator.current!.id
    // The team page lies between two openings of the player route, so the stack holds that route
    // twice and the binding has to take the newest entry.
    void navigator.toNamed('/top/team/basketball')
    void navigator.toNamed(BASKETBALL_PLAYER_ROUTE, { arguments: { playerId: '2010203' } })
    // Read straight after a push that is not awaited: the new entry has to be current by then.
    const second = navigator.current!.id
    const [a, b] = [controllerOf(first), controllerOf(second)]
    expect(a).not.toBe(b)
    // The number and the text id each come back as given; `playerId` does no conversion.
    expect([a.playerId, a.state.selectedSeasonId.value, b.playerId]).toEqual([
      2010101,
      '20126',
      '2010203',
    ])

    // Closing the second opening must leave the first one's controller open, since each is
    // registered under its own route id.
    navigator.back()
    expect([
      b.isClosed,
      a.isClosed,
      deps.isRegistered(BasketballPlayerController, tagOf(second)),
    ]).toEqual([true, false, false])
    // The first step back leaves the team page, the second leaves the first player page.
    navigator.back()
    navigator.back()
    expect([a.isClosed, deps.isRegistered(BasketballPlayerController, tagOf(first))]).toEqual([
      true,
      false,
    ])
  })

  it.each([
    ['the controller the page provides', true],
    ['the controller of the route it is on', false],
  ])('hands a page component %s', (_, provided) => {
    const own = new BasketballPlayerController({ playerId: 1 })
    // Registered in the shared container under route 7, the id that `Page` provides below.
    container.lazyPut(BasketballPlayerController, () => own, { tag: basketballPlayerRouteTag(7) })
    const given = new BasketballPlayerController({ playerId: 2 })
    let seen: BasketballPlayerController | null = null
    // The lookup sits in a child because a Vue component does not inject what it provides itself.
    const Tab = defineComponent({
      setup() {
        seen = useBasketballPlayerController()
        return () => null
      },
    })
    const Page = defineComponent({
      setup() {
        provide(ROUTE_KEY, { id: 7 } as AppRoute)
        if (provided) provide(BASKETBALL_PLAYER_CONTROLLER, given)
        return () => h(Tab)
      },
    })
    mount(Page)
    expect(seen).toBe(provided ? given : own)
    // The container is shared, so the entry for route 7 must not outlive this case.
    container.reset()
  })
})
