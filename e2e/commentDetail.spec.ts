/*
 * Drives the comment detail page for each edition, first with an article's comment, then with a
 * post's comment, and last in its read-only form. The test fetches each comment from the service's
 * list itself and hands it over as route arguments, as the app's own pages would. Likes and
 * replies are checked twice, on the screen and in the requests the service recorded, and back()
 * closes a page before the next one is pushed.
 */
import type { Page } from '@playwright/test'
import { TAPI_PORT } from '../fake-service/ports'
import { commentIdOf, replyIdOf } from '../fake-service/fixtures/comments'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  EDITIONS,
  editionConfig,
  expect,
  openMain,
  pushRoute,
  routeNames,
  seedReturningUser,
  serveConfig,
  shotsAs,
  test,
  type ServiceHelpers,
} from './fixtures'

const shot = shotsAs('commentDetail')
/**
 * A locator is resolved at each use, so the one taken in the first stage also serves the second
 * opening of this route.
 */
const detailPage = (page: Page) => page.locator('[data-route="/top/commentDetailPage"]').last()

/** A comment of a post or article as its list gives it, the way the pages hand it over. */
async function listedComment(
  service: ServiceHelpers,
  base: string,
  pageSize: string,
  postId: number,
  id: number,
): Promise<Record<string, unknown>> {
  // This request leaves from the test process and not from the page, so it has to carry the
  // session itself.
  const url = `http://127.0.0.1:${TAPI_PORT}${base}/list/byPost?page=1&pageSize=${pageSize}&postId=${postId}`
  const res = await fetch(url, { headers: { 'x-fake-session': service.session } })
  const { data } = (await res.json()) as { data: { comments: Record<string, unknown>[] } }
  // The comment must be on page 1, as no other page is read. The `!` has no effect at run time:
  // without a match the result would be just an empty children list, and the test would fail
  // later, on the page.
  const comment = data.comments.find((c) => c.id === id)!
  // With children emptied, the replies on the screen have to come from the page's own detail
  // request.
  return { ...comment, children: [] }
}

const back = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __appNavigator: { back(): boolean } }).__appNavigator.back(),
  )

async function bothSchemes(page: Page, name: string) {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme })
    await page.waitForTimeout(250)
    await shot(page, `${name}-${scheme}`)
  }
  await page.emulateMedia({ colorScheme: 'light' })
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: 375, height: 812 })
      // The 'test' edition is needed because back() reaches for the navigator handle on window.
      await serveConfig(page, editionConfig(appId, appName, 'test'))
    })

    test('an article comment and a post comment: replies, likes, a reply; the read-only page', async ({
      page,
      service,
    }) => {
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
      // The test edition's console button would sit over "发送".
      await page.addStyleTag({ content: '#__vconsole .vc-switch { display: none !important; }' })

      // As the article page opens it: a copy without children, isTop true.
      const newsId = commentIdOf('news', 42, 1)
      const news = await listedComment(service, '/inform/info/comment', '20', 42, newsId)
      await pushRoute(page, '/top/commentDetailPage', { arguments: { ...news, isTop: true } })
      const view = detailPage(page)
      await expect(view.getByText('评论详情')).toBeVisible()
      await expect(view.getByTestId('comment-total')).toHaveText('25')
      // The total of 25 counts all the replies, while the 20 rows are the first page alone, in
      // line with the pageSize checked below.
      await expect(view.getByTestId('comment-reply')).toHaveCount(20)
      const detailAsked = await service.requests(`/inform/info/comment/detail/${newsId}`)
      expect(detailAsked[0].query).toMatchObject({ page: '1', pageSize: '20' })
      await bothSchemes(page, `${template}-news`)

      const headRow = view.getByTestId('comment-head')
      const likes = Number(await headRow.getByTestId('comment-like-count').textContent())
      await headRow.getByTestId('comment-like').click()
      await expect(headRow.getByTestId('comment-like-count')).toHaveText(String(likes + 1))
      await expect(headRow.getByTestId('comment-like-icon')).toHaveAttribute('src', /icon_zan_t/)
      expect(await service.requests(`/inform/info/comment/like/${newsId}/1`)).toHaveLength(1)

      await view.getByTestId('comment-input-bar').click()
      const sheet = page.getByTestId('reply-sheet')
      const send = sheet.getByTestId('reply-send')
      await expect(send).not.toHaveClass(/reply-sheet__send--on/)
      await sheet.getByTestId('reply-field').fill('好球')
      await expect(send).toHaveClass(/reply-sheet__send--on/)
      await sheet.getByTestId('reply-emoji-toggle').click()
      await sheet.getByRole('button', { name: '[em_12]' }).click()
      // The field holds an emoji as its code and the reply is sent with that code; it turns into a
      // picture when the reply is shown.
      await expect(sheet.getByTestId('reply-field')).toHaveValue('好球[em_12]')
      await bothSchemes(page, `${template}-sheet`)
      await send.click()
      await expect(sheet).toBeHidden()
      // The reply raises the total from 25 to 26 and heads the list without the page being opened
      // again.
      await expect(view.getByTestId('comment-total')).toHaveText('26')
      await expect(view.getByTestId('comment-reply').first()).toContainText('好球')
      await expect(
        view.getByTestId('comment-reply').first().locator('img[src*="em_12"]'),
      ).toHaveCount(1)
      const replies = await service.requests('/inform/info/comment/reply', { method: 'POST' })
      expect(replies.map((r) => r.body)).toEqual([
        { postId: 42, content: '好球[em_12]', parentId: newsId },
      ])

      // As a post opens it: the community paths.
      await back(page)
      const postId = commentIdOf('community', 5, 0)
      const post = await listedComment(service, '/inform/comment', '10', 5, postId)
      // The same route as before, but no isTop is added to the arguments, and the likes and
      // replies are now expected under /inform/comment instead of /inform/info/comment.
      await pushRoute(page, '/top/commentDetailPage', { arguments: post })
      await expect(view.getByTestId('comment-total')).toHaveText('3')
      const firstReply = view.getByTestId('comment-reply').first()
      await firstReply.getByTestId('comment-like').click()
      await expect(firstReply.getByTestId('comment-like-icon')).toHaveAttribute('src', /icon_zan_t/)
      // A reply has an id of its own, so its like must go there and not to the parent comment's
      // id.
      const replyId = replyIdOf('community', postId, 0)
      expect(await service.requests(`/inform/comment/like/${replyId}/1`)).toHaveLength(1)
      await bothSchemes(page, `${template}-post`)

      await view.getByTestId('comment-input-bar').click()
      // The button can be tapped with an empty field: it answers with a prompt and the sheet stays
      // open for the text typed next. The exact list of bodies below shows that this tap sent no
      // reply.
      await page.getByTestId('reply-send').click()
      await expect(page.getByText('请输入回复内容')).toBeVisible()
      await page.getByTestId('reply-field').fill('说得好')
      await page.getByTestId('reply-send').click()
      await expect(view.getByTestId('comment-total')).toHaveText('4')
      expect(
        (await service.requests('/inform/comment/reply', { method: 'POST' })).map((r) => r.body),
      ).toEqual([{ postId: 5, content: '说得好', parentId: postId }])

      // The read-only page asks on the community path.
      await back(page)
      await pushRoute(page, '/newscommentdetail', { arguments: post })
      const readOnly = page.locator('[data-route="/newscommentdetail"]')
      // `post` was fetched before the reply was sent, so a total of 4 shows that the page asked
      // the service again: 3 replies plus the new one.
      await expect(readOnly.getByTestId('comment-total')).toHaveText('4')
      await expect(readOnly.getByTestId('comment-like')).toHaveCount(0)
      expect(await service.requests(`/inform/comment/detail/${postId}`)).not.toHaveLength(0)
      await bothSchemes(page, `${template}-readonly`)
      // Neither of the two pages opened earlier is left in the stack.
      expect(await routeNames(page)).toEqual(['/main', '/newscommentdetail'])
    })
  })
}
