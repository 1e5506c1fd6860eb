/*
 * Runs the article binding in a real navigator and container to check that each article page gets
 * its own controller, which lives exactly as long as its page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { Container } from '@/core/container'
import { AppNavigator } from '@/core/navigator'
import {
  ARTICLE_ROUTE,
  ArticleDetailController,
  articleRouteTag,
} from '@/content/news/article/articleDetailController'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { ArticleDetailBinding } from './articleDetailRoute'

const Blank = defineComponent({ render: () => null })

/**
 * A fresh container and navigator per call; the binding gets both, so nothing is registered in the
 * app-wide ones. "/main" lies at the bottom, leaving a page to go back to.
 */
function stack() {
  const deps = new Container()
  const navigator = new AppNavigator(deps)
  const page = () => ({ component: Blank })
  navigator.setRoutes([
    { name: '/main', page },
    { name: ARTICLE_ROUTE, page, binding: new ArticleDetailBinding(navigator, deps) },
  ])
  void navigator.toNamed('/main')
  const controllerOf = (routeId: number) =>
    deps.find(ArticleDetailController, articleRouteTag(routeId), routeId)
  const registered = (routeId: number) =>
    deps.isRegistered(ArticleDetailController, articleRouteTag(routeId))
  return { navigator, controllerOf, registered }
}

beforeEach(async () => {
  await setUpNet()
})

describe('the article route', () => {
  it('stacks a related article with a controller of its own; back keeps the first', async () => {
    const seen = answerWith({ status: 200, data: { code: 200, data: null } })
    const { navigator, controllerOf, registered } = stack()
    void navigator.toNamed(ARTICLE_ROUTE, { arguments: { id: 42 } })
    const first = navigator.current!.id
    const a = controllerOf(first)
    a.openRelated(43)
    const second = navigator.current!.id
    const b = controllerOf(second)
    expect(second).not.toBe(first)
    expect([a.articleId.value, b.articleId.value]).toEqual([42, 43])
    // Requests go out asynchronously, so the test waits for all six before it picks the two detail
    // requests by their address.
    await vi.waitFor(() => expect(seen).toHaveLength(6))
    expect(
      seen.filter((s) => s.url.includes('/detail/')).map((s) => s.url.split('/').pop()),
    ).toEqual(['42', '43'])

    navigator.back()
    // Going back closes the second controller and removes its registration, while the first stays
    // open.
    expect([registered(second), b.isClosed, a.isClosed]).toEqual([false, true, false])
    expect(navigator.current!.id).toBe(first)
    navigator.back()
    expect([registered(first), a.isClosed]).toEqual([false, true])
  })
})
