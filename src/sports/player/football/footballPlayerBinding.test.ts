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
  answerWith({ status: 200, data: { code: 500, message: '服务繁忙' } })
})

describe('the football player binding', () => {
  it('makes a controller for each opening with its route arguments, closed with its page', () => {
    const deps = new Container()
    const navigator = new AppNavigator(deps)
    const page = () => ({ component: Blank })
    navigator.setRoutes([
      { name: '/main', page },
      { name: '/top/team/football', page },
      { name: FOOTBALL_PLAYER_ROUTE, page, binding: new FootballPlayerBinding(navigator, deps) },
    ])
    void navigator.toNamed('/main')
    const controllerOf = (routeId: number) =>
      deps.find(FootballPlayerController, footballPlayerRouteTag(routeId), routeId)

    void navigator.toNamed(FOOTBALL_PLAYER_ROUTE, { arguments: { playerId: 360101, leagueId: 36 } })
    const first = navigator.current!.id
    void navigator.toNamed('/top/team/football')
    void navigator.toNamed(FOOTBALL_PLAYER_ROUTE, { arguments: { playerId: '360212' } })
    const second = navigator.current!.id
    const [a, b] = [controllerOf(first), controllerOf(second)]
    expect(a).not.toBe(b)
    expect([a.playerId, a.leagueId, b.playerId, b.leagueId]).toEqual([360101, 36, '360212', null])

    navigator.back()
    expect([b.isClosed, a.isClosed]).toEqual([true, false])
    navigator.back()
    navigator.back()
    expect(a.isClosed).toBe(true)
  })
})
