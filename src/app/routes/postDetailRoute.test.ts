/*
 * Checks that two openings of the post route hold two separate controllers, each with the post id
 * of its own arguments and each closed with its own page. stack() builds a private navigator and
 * container and hands back lookups by route id. The test puts "/userInfo" between the two posts,
 * so both are on the stack at once, and then goes back step by step.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { Container } from '@/core/container'
import { AppNavigator } from '@/core/navigator'
import {
  PostDetailController,
  postDetailRouteTag,
} from '@/content/community/post/postDetailController'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { REPORT_OPTIONS } from '@/content/community/post/postDetailState'
import { POST_DETAIL_ROUTE, PostDetailBinding } from './postDetailRoute'

const Blank = defineComponent({ render: () => null })

function stack() {
  const deps = new Container()
  const navigator = new AppNavigator(deps)
  const page = () => ({ component: Blank })
  navigator.setRoutes([
    { name: '/main', page },
    { name: '/userInfo', page },
    { name: POST_DETAIL_ROUTE, page, binding: new PostDetailBinding(navigator, deps) },
  ])
  void navigator.toNamed('/main')
  const controllerOf = (routeId: number) =>
    deps.find(PostDetailController, postDetailRouteTag(routeId), routeId)
  const registered = (routeId: number) =>
    deps.isRegistered(PostDetailController, postDetailRouteTag(routeId))
  return { navigator, controllerOf, registered }
}

beforeEach(async () => {
  await setUpNet()
  // The answer has code 500 and no post in it, so the checks rest on the route's arguments and on
  // starting values.
  answerWith({ status: 200, data: { code: 500, message: '服务繁忙' } })
})

describe('the post route', () => {
  it('makes a fresh controller for each opening, with its post id, released with its page', () => {
    const { navigator, controllerOf, registered } = stack()
    void navigator.toNamed(POST_DETAIL_ROUTE, { arguments: 38 })
    const first = navigator.current!.id
    void navigator.toNamed('/userInfo')
    void navigator.toNamed(POST_DETAIL_ROUTE, { arguments: 12 })
    const second = navigator.current!.id
    const [a, b] = [controllerOf(first), controllerOf(second)]
    expect(a).not.toBe(b)
    a.startLoading()
    b.startLoading()
    expect([a.state.postId, b.state.postId]).toEqual([38, 12])
    expect(b.state.reportOptions).toEqual(REPORT_OPTIONS)
    expect([b.state.remainingChars.value, b.state.emojiPanelShown.value]).toEqual([500, false])

    navigator.back()
    // Only the newest opening is gone; the first post still lies under "/userInfo" and keeps its
    // controller open.
    expect([registered(second), b.isClosed, a.isClosed]).toEqual([false, true, false])
    navigator.back()
    // The step before removed "/userInfo"; this one removes the first post itself.
    navigator.back()
    expect([registered(first), a.isClosed]).toEqual([false, true])
  })
})
