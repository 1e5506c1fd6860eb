/*
 * Drives the detail route through a navigator and container of its own and checks that two
 * openings of one route name get two controllers, each living as long as its page. The binding is
 * given that same pair, so it registers where the lookups search. Lookups go by a tag made from
 * the route id, which is why each id is read from the navigator right after its push.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { Container } from '@/core/container'
import { AppNavigator } from '@/core/navigator'
import { tipDetailJson } from '@/content/tips/detail/tipDetail.testkit'
import { TipDetailController, tipDetailRouteTag } from '@/content/tips/detail/tipDetailController'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { TIP_DETAIL_ROUTE, TipDetailControllerBinding } from './tipDetailRoute'

const Blank = defineComponent({ render: () => null })

function stack() {
  const deps = new Container()
  const navigator = new AppNavigator(deps)
  const page = () => ({ component: Blank })
  navigator.setRoutes([
    { name: '/main', page },
    { name: '/userInfo', page },
    { name: TIP_DETAIL_ROUTE, page, binding: new TipDetailControllerBinding(navigator, deps) },
  ])
  void navigator.toNamed('/main')
  const controllerOf = (routeId: number) =>
    deps.find(TipDetailController, tipDetailRouteTag(routeId), routeId)
  const registered = (routeId: number) =>
    deps.isRegistered(TipDetailController, tipDetailRouteTag(routeId))
  return { navigator, controllerOf, registered }
}

beforeEach(async () => {
  await setUpNet()
})

describe('the plan detail route', () => {
  it('makes a controller of its own for each opening, with its code, released with its page', async () => {
    const seen = answerWith({ status: 200, data: { code: 200, data: tipDetailJson() } })
    const { navigator, controllerOf, registered } = stack()
    void navigator.toNamed(TIP_DETAIL_ROUTE, { arguments: { id: 'TP1' } })
    const first = navigator.current!.id
    void navigator.toNamed('/userInfo')
    void navigator.toNamed(TIP_DETAIL_ROUTE, { arguments: { id: 'TP2' } })
    const second = navigator.current!.id
    // Registration is lazy, so these lookups build the controllers. Both come after the second
    // push, yet the first still gets 'TP1', because each registration holds the arguments of its
    // own route.
    const [a, b] = [controllerOf(first), controllerOf(second)]
    expect(a).not.toBe(b)
    expect([a.tipCode, b.tipCode]).toEqual(['TP1', 'TP2'])
    await vi.waitFor(() => expect(seen).toHaveLength(2))
    expect(seen.map((s) => s.url.split('/tj/recommend/')[1])).toEqual(['TP1', 'TP2'])

    navigator.back()
    expect([registered(second), b.isClosed, a.isClosed]).toEqual([false, true, false])
    // The first of these two steps leaves "/userInfo", the second the older detail page, whose
    // controller was still open until then.
    navigator.back()
    navigator.back()
    expect([registered(first), a.isClosed]).toEqual([false, true])
  })
})
