import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { triggerRef } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { Comment, CommentPage } from '@/content/comments/models'
import { contentHooks } from '../../contentHooks'
import { NewsApiService } from '../newsApi'
import { detailJson } from './article.testkit'
import { ArticleDetailController, articleRouteTag } from './articleDetailController'
import ArticleDetailPageBrand from './ArticleDetailPageBrand.vue'
import ArticleDetailPageClassic from './ArticleDetailPageClassic.vue'
import { ArticleDetail, RelatedArticlePage } from './models'

const toasts: string[] = []
const shared: string[] = []
vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showShortToast: (text?: string | null) => {
    if (text) toasts.push(text)
  },
}))
vi.mock('@/ui/device/shareText', () => ({
  shareText: (text: string) => {
    shared.push(text)
    return Promise.resolve()
  },
}))

const ok = <T>(data: T) => Promise.resolve(ResponseResult.of(200, 'success', data))

const comments = [
  { id: 1, content: '第一条', children: [{ id: 11 }, { id: 12 }, { id: 13 }] },
  { id: 2, content: '藏起来的', showReply: 1, children: [] },
  { id: 3, content: '没有回复', children: [] },
]

/** A service whose loads answer at once; `related` rows and `detail` as given. */
function fakeService(related: object[] = [], detail: object | null = detailJson()) {
  const api = new NewsApiService()
  api.fetchArticleDetail = () =>
    detail === null
      ? Promise.resolve(ResponseResult.of<ArticleDetail>(500, '维护中', null))
      : ok(ArticleDetail.fromJson(detail))
  api.fetchRelatedArticles = () => ok(RelatedArticlePage.fromJson({ list: related }))
  api.fetchArticleComments = () => ok(CommentPage.fromJson({ comments, totalNum: 3 }))
  api.likeArticle = () => ok(true)
  return api
}

let wrapper: VueWrapper | null = null

async function open(
  page: typeof ArticleDetailPageClassic,
  related: object[] = [],
  detail: object | null = detailJson(),
) {
  const c = new ArticleDetailController(
    { id: 42 },
    { service: () => fakeService(related, detail), siteUrl: () => 'https://m.example' },
  )
  container.put(c, { tag: articleRouteTag(0) })
  wrapper = mount(page, { attachTo: document.body })
  await flushPromises()
  return c
}

const byTest = (id: string) => wrapper!.find(`[data-testid="${id}"]`)
const sheetPart = (id: string) => document.body.querySelector<HTMLElement>(`[data-testid="${id}"]`)

beforeEach(async () => {
  await setUpNet({ appName: '球讯直播' })
  toasts.length = 0
  shared.length = 0
  contentHooks.isShareEnabled = () => false
})
afterEach(() => {
  vi.restoreAllMocks()
  wrapper?.unmount()
  wrapper = null
  container.delete(ArticleDetailController, articleRouteTag(0))
  document.body.innerHTML = ''
})

describe.each([
  ['classic', ArticleDetailPageClassic, '球讯直播'],
  ['brand', ArticleDetailPageBrand, '青禾体育'],
] as const)('the %s article page', (_, page, appName) => {
  it('shows the disclaimer with its app name, no related section without rows, and hides showReply 1', async () => {
    await open(page)
    expect(byTest('article-disclaimer').text()).toContain(`不代表${appName}的观点`)
    expect(byTest('article-related').exists()).toBe(false)
    const shown = wrapper!.findAll('[data-testid="article-comment-content"]').map((x) => x.text())
    expect(shown).toEqual(['第一条', '没有回复'])
    expect(
      wrapper!.findAll('[data-testid="article-comment-replies"]').map((x) => x.text()),
    ).toEqual(['共3条回复', '回复'])
    expect(byTest('article-comment-total').text()).toBe('3')
  })

  it('shows no share button while sharing is off, and shares the address once it is on', async () => {
    await open(page)
    expect(byTest('article-share').exists()).toBe(false)
    expect(byTest('article-bar-share').exists()).toBe(false)
    wrapper!.unmount()
    container.delete(ArticleDetailController, articleRouteTag(0))
    contentHooks.isShareEnabled = () => true
    await open(page)
    await byTest('article-bar-share').trigger('click')
    await byTest('article-share').trigger('click')
    expect(shared).toEqual(['https://m.example/news/42', 'https://m.example/news/42'])
  })

  it('shares nothing while the detail has not given the address', async () => {
    contentHooks.isShareEnabled = () => true
    await open(page, [], null)
    await byTest('article-bar-share').trigger('click')
    expect(shared).toEqual([])
  })

  it('lists related rows and stacks the tapped one', async () => {
    const c = await open(page, [
      { id: 7, title: '相关一', tags: [], cover: ['https://img.example/7.png'] },
      { id: 8, title: '相关二', tags: [], cover: [] },
    ])
    const open8 = vi.spyOn(c, 'openRelated').mockImplementation(() => {})
    const rows = wrapper!.findAll('[data-testid="article-related-row"]')
    expect(rows.map((r) => r.text())).toEqual(['相关一', '相关二'])
    await rows[1]!.trigger('click')
    expect(open8).toHaveBeenCalledWith(8)
  })

  it('refuses to send an empty comment and puts an emoji at the cursor', async () => {
    const c = await open(page)
    const post = vi.spyOn(c, 'postComment').mockResolvedValue()
    await byTest('article-comment-entry').trigger('click')
    await flushPromises()
    sheetPart('article-send')!.click()
    expect(toasts).toEqual(['请输入回复内容'])
    expect(post).not.toHaveBeenCalled()

    const field = sheetPart('article-comment-input') as HTMLTextAreaElement
    field.value = '好球真'
    field.dispatchEvent(new Event('input'))
    field.setSelectionRange(2, 2)
    sheetPart('article-emoji-toggle')!.click()
    await flushPromises()
    document.body.querySelector<HTMLElement>('[aria-label="[em_12]"]')!.click()
    await flushPromises()
    expect(c.inputController.value).toBe('好球[em_12]真')
    expect(c.commentInput.firstEmoji).toBe('[em_12]')
    expect(sheetPart('article-remaining')!.textContent).toBe(String(500 - '好球[em_12]真'.length))
    sheetPart('article-send')!.click()
    expect(c.commentInput.pendingContent.value).toBe('好球[em_12]真')
    expect(post).toHaveBeenCalledOnce()
  })

  it('draws the like and collect marks from the detail, liked after a confirmed like from empty', async () => {
    const c = await open(page, [], detailJson({ likes: null, likeState: null }))
    const likeIcon = () => byTest('article-like').find('img').attributes('src')
    expect([likeIcon(), byTest('article-likes').text()]).toEqual([
      'assets/images/top/icon_zan.png',
      '0',
    ])
    vi.spyOn(await import('@/net/session/userSession'), 'currentSession').mockReturnValue(
      {} as never,
    )
    await byTest('article-like').trigger('click')
    await flushPromises()
    expect([likeIcon(), byTest('article-likes').text()]).toEqual([
      'assets/images/top/icon_zan_t.png',
      '1',
    ])
    c.detail.value.collect = 1
    triggerRef(c.detail)
    await flushPromises()
    expect(byTest('article-collect').find('img').attributes('src')).toBe(
      'assets/images/top/icon_favorite2.png',
    )
  })

  it('taps a comment like with the action of its mark', async () => {
    const c = await open(page)
    const like = vi.spyOn(c, 'toggleCommentLike').mockResolvedValue()
    c.commentList.value = [Comment.fromJson({ id: 5, hasLike: 1, children: [] })]
    await flushPromises()
    await byTest('article-comment-like').trigger('click')
    expect(like).toHaveBeenCalledWith(5, 2)
  })
})
