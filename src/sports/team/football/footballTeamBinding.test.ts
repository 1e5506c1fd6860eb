/*
 * Runs the football team binding against a real navigator and container to check when a page's
 * controller is created, shared and closed. Each test builds its own pair through app(), pushes
 * routes by name and finds controllers by the id of the route that was on top. The pages render
 * nothing, so no page code takes part.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { Container } from '@/core/container'
import { AppNavigator } from '@/core/navigator'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import {
  FOOTBALL_TEAM_ROUTE,
  FootballTeamBinding,
  findFootballTeamController,
} from './footballTeamBinding'
import { FootballTeamController, footballTeamRouteTag } from './footballTeamController'

const Blank = defineComponent({ render: () => null })
const TRANSFERS = '/top/transferRecords'

beforeEach(async () => {
  await setUpNet()
  // The controllers send requests as they start, but these tests check only identity, arguments
  // and lifetime, so one refusal serves for all requests.
  answerWith({ status: 200, data: { code: 500, message: '服务繁忙' } })
})

function app() {
  const deps = new Container()
  const navigator = new AppNavigator(deps)
  const page = () => ({ component: Blank })
  // One instance serves both the team page and the transfer records; the other two routes have no
  // binding.
  const binding = new FootballTeamBinding(navigator, deps)
  navigator.setRoutes([
    { name: '/main', page },
    { name: '/top/player/football', page },
    { name: FOOTBALL_TEAM_ROUTE, page, binding },
    { name: TRANSFERS, page, binding },
  ])
  void navigator.toNamed('/main')
  const controllerOf = (routeId: number) =>
    deps.find(FootballTeamController, footballTeamRouteTag(routeId), routeId)
  const registered = (routeId: number) =>
    deps.isRegistered(FootballTeamController, footballTeamRouteTag(routeId))
  return { deps, navigator, controllerOf, registered }
}

describe('the football team binding', () => {
  it('gives each opening its own controller with its arguments, released with its page', () => {
    const { navigator, controllerOf, registered } = app()
    void navigator.toNamed(FOOTBALL_TEAM_ROUTE, { arguments: { leagueId: 36, teamId: 3601 } })
    // Read the id before the next push, which changes the current route.
    const first = navigator.current!.id
    void navigator.toNamed('/top/player/football')
    void navigator.toNamed(FOOTBALL_TEAM_ROUTE, { arguments: { leagueId: 36, teamId: 3602 } })
    const second = navigator.current!.id
    // Both are held before going back, because isClosed is read after the registration is gone.
    const [a, b] = [controllerOf(first), controllerOf(second)]
    expect(a).not.toBe(b)
    expect([a.state.pageArguments['teamId'], b.state.pageArguments['teamId']]).toEqual([3601, 3602])
    navigator.back()
    expect([registered(second), b.isClosed, a.isClosed]).toEqual([false, true, false])
    // The first of these two steps leaves the player page, the second the team page of 3601, which
    // closes its controller.
    navigator.back()
    navigator.back()
    expect([registered(first), a.isClosed]).toEqual([false, true])
  })

  it('the transfer records find the team page under them and leave it open on back', () => {
    const { deps, navigator, controllerOf } = app()
    void navigator.toNamed(FOOTBALL_TEAM_ROUTE, { arguments: { leagueId: 36, teamId: 3601 } })
    const team = controllerOf(navigator.current!.id)
    void navigator.toNamed(TRANSFERS)
    // toBe compares identity, so a second controller made for the transfer records would fail
    // here.
    expect(findFootballTeamController(navigator, deps)).toBe(team)
    navigator.back()
    expect(team.isClosed).toBe(false)
    expect(findFootballTeamController(navigator, deps)).toBe(team)
  })

  it('with no team page on the stack there is no controller', () => {
    const { deps, navigator } = app()
    void navigator.toNamed(TRANSFERS)
    expect(findFootballTeamController(navigator, deps)).toBeNull()
  })
})
