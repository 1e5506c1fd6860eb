/*
 * Checks that each opening of the circle route gets its own controller, closed with its page, and
 * that the route's chunk holds exactly its pages and binding.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { Container } from '@/core/container'
import { AppNavigator } from '@/core/navigator'
import {
  CircleDetailController,
  circleDetailRouteTag,
} from '@/content/community/circle/circleDetailController'
import { CIRCLE_DETAIL_ROUTE } from '@/content/community/postNavigation'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { CircleDetailBinding } from './circleDetailRoute'
import { sharedChunkOf } from './sharedChunks'

const Blank = defineComponent({ render: () => null })

function stack() {
  const deps = new Container()
  const navigator = new AppNavigator(deps)
  const page = () => ({ component: Blank })
  navigator.setRoutes([
    { name: '/main', page },
    { name: '/mutityDetailPage', page },
    { name: CIRCLE_DETAIL_ROUTE, page, binding: new CircleDetailBinding(navigator, deps) },
  ])
  void navigator.toNamed('/main')
  const controllerOf = (routeId: number) =>
    deps.find(CircleDetailController, circleDetailRouteTag(routeId), routeId)
  const registered = (routeId: number) =>
    deps.isRegistered(CircleDetailController, circleDetailRouteTag(routeId))
  return { navigator, controllerOf, registered }
}

beforeEach(async () => {
  await setUpNet()
  // The request succeeds but its body reports an error code; these tests need only the route
  // arguments and the controllers' lifetimes, no circle data.
  answerWith({ status: 200, data: { code: 500, msg: '服务繁忙' } })
})

describe('the circle route', () => {
  it('makes a controller for each opening with its circle id, released with its page', () => {
    const { navigator, controllerOf, registered } = stack()
    void navigator.toNamed(CIRCLE_DETAIL_ROUTE, { arguments: 101 })
    const first = navigator.current!.id
    void navigator.toNamed('/mutityDetailPage', { arguments: 7 })
    void navigator.toNamed(CIRCLE_DETAIL_ROUTE, { arguments: 102 })
    const second = navigator.current!.id
    // Both are looked up only after the second circle page is open, yet the first must still carry
    // 101, not the newest route's 102.
    const [a, b] = [controllerOf(first), controllerOf(second)]
    expect(a).not.toBe(b)
    expect([a.state.circleId, b.state.circleId]).toEqual([101, 102])

    navigator.back()
    expect([registered(second), b.isClosed, a.isClosed]).toEqual([false, true, false])
    // Two steps are needed: the first leaves the page opened between the circles, the second
    // leaves the first circle and closes its controller.
    navigator.back()
    navigator.back()
    expect([registered(first), a.isClosed]).toEqual([false, true])
  })

  it('loads its pages and binding in a chunk of its own', async () => {
    const chunk = (await sharedChunkOf(CIRCLE_DETAIL_ROUTE)!()) as Record<string, unknown>
    expect(Object.keys(chunk).sort()).toEqual([
      'CircleDetailBinding',
      'CircleDetailPageBrand',
      'CircleDetailPageClassic',
    ])
  })
})
