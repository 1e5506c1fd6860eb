/*
 * Checks the two ways a component gets its basketball team controller: from the container, under
 * the tag of the route it is on, or from a provided controller, which wins. A probe component
 * calls useBasketballTeamController in setup, where inject works, and leaves the result in a
 * shared variable for the assertion.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { container } from '@/core/container'
import { ROUTE_KEY } from '@/core/useController'
import type { AppRoute } from '@/core/appRoute'
import { setUpNet } from '@/net/netSetup.testkit'
import { BasketballTeamController, basketballTeamRouteTag } from './basketballTeamController'
import { BASKETBALL_TEAM_CONTROLLER, useBasketballTeamController } from './useBasketballTeam'

/**
 * Any method called on this service returns a promise that never settles, so no reply can change a
 * controller during a test.
 */
const idle = { team: () => new Proxy({}, { get: () => () => new Promise(() => {}) }) as never }

let found: BasketballTeamController | null = null
const Probe = defineComponent({
  setup() {
    found = useBasketballTeamController()
    return () => h('i')
  },
})

beforeEach(() => setUpNet())
afterEach(() => {
  // The container outlives a test, so both route tags are removed, including after the case that
  // registers none.
  for (const id of [41, 42]) container.delete(BasketballTeamController, basketballTeamRouteTag(id))
  found = null
})

describe('useBasketballTeamController', () => {
  it("finds the controller tagged with the caller's own route", () => {
    const mine = new BasketballTeamController({ teamId: 20101 }, idle)
    const other = new BasketballTeamController({ teamId: 20102 }, idle)
    // Two controllers are registered and only the tag tells them apart: route 42 must yield mine,
    // not the one put first.
    container.lazyPut(BasketballTeamController, () => other, { tag: basketballTeamRouteTag(41) })
    container.lazyPut(BasketballTeamController, () => mine, { tag: basketballTeamRouteTag(42) })
    mount(Probe, { global: { provide: { [ROUTE_KEY]: { id: 42 } as AppRoute } } })
    expect(found).toBe(mine)
  })

  it('takes a controller given from above before the route', () => {
    const given = new BasketballTeamController({ teamId: 20103 }, idle)
    mount(Probe, { global: { provide: { [BASKETBALL_TEAM_CONTROLLER]: given } } })
    expect(found).toBe(given)
  })
})
