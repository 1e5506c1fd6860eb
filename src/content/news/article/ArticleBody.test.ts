// @vitest-environment jsdom
// The sanitiser needs a DOM it supports (jsdom), as in sanitizeHtml.test.ts.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { CommentPage } from '@/content/comments/models'
import { articleHtml } from '../../../../fake-service/fixtures/newsArticle'
import { NewsApiService } from '../newsApi'
import { detailJson } from './article.testkit'
import { ArticleDetailController, articleRouteTag } from './articleDetailController'
import ArticleDetailPageBrand from './ArticleDetailPageBrand.vue'
import ArticleDetailPageClassic from './ArticleDetailPageClassic.vue'
import { ArticleDetail, RelatedArticlePage } from './models'

/**
 * Wraps data in a successful reply that is already resolved, so one `flushPromises` is enough for
 * the page to show it.
 */
const ok = <T>(data: T) => Promise.resolve(ResponseResult.of(200, 'success', data))

/**
 * A real service object with the three loads of an opening replaced. Only the detail carries
 * content, the fixture's HTML for article 42; the related and comment pages are empty.
 */
function fakeService() {
  const api = new NewsApiService()
  const content = articleHtml('http://127.0.0.1:17801', 42)
  api.fetchArticleDetail = () => ok(ArticleDetail.fromJson(detailJson({ content })))
  api.fetchRelatedArticles = () => ok(RelatedArticlePage.fromJson({}))
  api.fetchArticleComments = () => ok(CommentPage.fromJson({}))
  return api
}

/**
 * Kept outside the test so that `afterEach` can unmount the page even after a failed expectation.
 */
let wrapper: VueWrapper | null = null

beforeEach(async () => {
  await setUpNet()
})
// The page is unmounted before its controller leaves the container. Both page variants register
// under the same tag, so the entry must be gone before the next one is put.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  container.delete(ArticleDetailController, articleRouteTag(0))
})

describe.each([
  ['classic', ArticleDetailPageClassic],
  ['brand', ArticleDetailPageBrand],
] as const)('the %s article body', (_, page) => {
  it("shows the fake service's HTML with nothing left that could run", async () => {
    const c = new ArticleDetailController({ id: 42 }, { service: fakeService })
    // The page is mounted without props and finds its controller in the container, so this has to
    // come before `mount`.
    container.put(c, { tag: articleRouteTag(0) })
    wrapper = mount(page)
    await flushPromises()
    const body = wrapper.get('[data-testid="article-body"]').element
    // Proves that the body was drawn at all; the check for no scripts below would also pass on an
    // empty element.
    expect(body.textContent).toContain('全场控球率')
    // Ordinary images must survive the sanitiser with their address.
    expect(body.querySelector('img')?.getAttribute('src')).toMatch(/^http:/)
    expect(body.querySelectorAll('script, [onerror]')).toHaveLength(0)
    const hrefs = [...body.querySelectorAll('a')].map((a) => a.getAttribute('href'))
    // Both links stay in the text in document order, but the second has lost its `href`, which
    // reads as null.
    expect(hrefs).toEqual(['https://example.com/report', null])
  })
})
