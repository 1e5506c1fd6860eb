/*
 * Takes one new reader through a news article in each edition: open it as a guest, sign in from
 * it, act on it, comment, and open a related article. The fixture's first two articles supply the
 * expected texts, and the fake service's log confirms the comment that was sent. Routes are
 * compared as whole stacks, because login, comment detail and related articles all lie over the
 * article and must return to it. The order matters: the actions need the sign-in, and the last
 * check needs the like made earlier.
 */
import type { Page } from '@playwright/test'
import {
  currentArguments,
  EDITIONS,
  editionConfig,
  expect,
  routeNames,
  serveConfig,
  shotsAs,
  startAsNewUser,
  test,
} from './fixtures'
import { settleTaps } from './liveRoomSteps'
import { signInOnLoginPage } from './roomChatSteps'
import { newsArticles } from '../fake-service/fixtures/news'

const ARTICLE = '/TOPNEWSLISTINFO'
/**
 * The headline list is expected to open with this article, and the article's first related row to
 * lead to the next one.
 */
const first = newsArticles()[0]!
const next = newsArticles()[1]!

// The article on top (one just closed may still be sliding out).
const articlePage = (page: Page) => page.getByTestId('article-page').last()

/**
 * Reads three marks that the article's HTML would set on window if it ran. An unset mark becomes
 * null, so even a mark set to false would be noticed.
 */
const ranFromHtml = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>
    return [w.__articleScriptRan, w.__articleErrorRan, w.__articleLinkRan].map((v) => v ?? null)
  })

/**
 * Takes shot as a parameter because it is made per edition inside the loop below.
 */
async function shots(
  page: Page,
  shot: (page: Page, name: string) => Promise<Buffer>,
  name: string,
) {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme })
    await shot(page, `${name}-${scheme}`)
  }
  await page.emulateMedia({ colorScheme: 'light' })
}

for (const { template, appId, appName } of EDITIONS) {
  const shot = shotsAs(`news-article-${template}`)

  test(`a new reader of the ${template} template signs in from an article, likes, collects, follows, comments and opens a related one`, async ({
    page,
    service,
  }) => {
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    await service.control('newsArticle', { reset: true })
    // From the first headline row of the news tab.
    await startAsNewUser(page)
    // The empty column value selects the headline list, so rows of other columns are not matched.
    const row = page.locator('[data-testid="news-list"][data-column=""]').getByTestId('news-row')
    await expect(row.first()).toBeVisible()
    await settleTaps(page)
    await row.first().click()
    await expect.poll(() => routeNames(page)).toEqual(['/main', ARTICLE])
    // A locator is looked up anew at each use and articlePage takes the last match, so this means
    // whichever article is on top at that moment.
    const article = articlePage(page)

    // The article: title, author, body, tags, disclaimer, related and comments.
    await expect(article.getByTestId('article-title')).toHaveText(first.title)
    await expect(article.getByTestId('article-author')).toHaveText(first.author)
    await expect(article.getByTestId('article-body')).toContainText('全场控球率')
    await expect(article.getByTestId('article-tags')).toContainText(first.tags[0]!)
    await expect(article.getByTestId('article-disclaimer')).toContainText(
      template === 'brand' ? '不代表青禾体育的观点' : `不代表${appName}的观点`,
    )
    await expect(article.getByText('相关推荐')).toBeVisible()
    await expect(article.getByTestId('article-related-row')).toHaveCount(3)
    await expect(article.getByText('全部评论')).toBeVisible()
    // Nothing of the body runs: not its script, its onerror nor its javascript: link.
    await article.getByText('不该执行的链接').click()
    expect(await ranFromHtml(page)).toEqual([null, null, null])
    // Besides not running, script elements and onerror attributes must be missing from the
    // rendered body altogether.
    expect(await article.getByTestId('html-content').locator('script, [onerror]').count()).toBe(0)
    // Clicking the link may have scrolled the article down; the picture needs its top.
    await article.getByTestId('article-scroll').evaluate((el) => el.scrollTo(0, 0))
    await shots(page, shot, 'top')

    // A guest's comment tap asks for sign-in; signed in, the reader is back on the article.
    await article.getByTestId('article-comment').first().click()
    // Login is pushed over the article, which is why signing in can lead back to the same page.
    await expect.poll(() => routeNames(page)).toEqual(['/main', ARTICLE, '/LOGIN'])
    await signInOnLoginPage(page, 'wang_fan', 'abc12345')
    await expect.poll(() => routeNames(page)).toEqual(['/main', ARTICLE])
    await settleTaps(page)

    // Like, collect and follow, each confirmed by the service.
    const likes = Number(await article.getByTestId('article-likes').textContent())
    await article.getByTestId('article-like').click()
    // Compared with the number read before the tap, so a count of 12 must become 13 whatever the
    // fixture holds.
    await expect(article.getByTestId('article-likes')).toHaveText(String(likes + 1))
    await expect(article.getByTestId('article-like')).toHaveAttribute('data-liked', 'true')
    await article.getByTestId('article-collect').click()
    await expect(page.getByText('收藏成功')).toBeVisible()
    await expect(article.getByTestId('article-collect')).toHaveAttribute('data-collected', 'true')
    await article.getByTestId('article-follow').click()
    await expect(page.getByText('关注成功')).toBeVisible()
    await expect(article.getByTestId('article-follow')).toHaveAttribute('data-follow', 'true')

    // A comment with an emoji after typed text.
    await article.getByTestId('article-comment-entry').click()
    const sheet = page.getByTestId('article-comment-sheet')
    await expect(sheet).toBeVisible()
    await sheet.getByTestId('article-comment-input').fill('青石城加油')
    // Five characters were typed and 495 remain, so the limit is 500.
    await expect(sheet.getByTestId('article-remaining')).toHaveText('495')
    await sheet.getByTestId('article-emoji-toggle').click()
    await sheet.getByRole('button', { name: '[em_12]', exact: true }).click()
    // In the input the emoji stays a text code, appended after the typed words; only the posted
    // comment shows it as an image.
    await expect(sheet.getByTestId('article-comment-input')).toHaveValue('青石城加油[em_12]')
    await shots(page, shot, 'sheet')
    await sheet.getByTestId('article-send').click()
    await expect(sheet).toBeHidden()
    const mine = article.getByTestId('article-comment').filter({ hasText: '青石城加油' })
    // Found by its text, not its place in the list; the count of one rules out a comment that was
    // added twice.
    await expect(mine).toHaveCount(1)
    await expect(mine.locator('img.rich-text__image[alt="[em_12]"]')).toBeVisible()
    const posted = await service.requests('/inform/info/comment/reply')
    // Exactly one reply request was sent, with the emoji as its code and a null parentId, as it
    // answers the article and not another comment.
    expect(posted.map((r) => r.body)).toEqual([
      { postId: first.id, content: '青石城加油[em_12]', parentId: null },
    ])
    await article.getByTestId('article-comments').scrollIntoViewIfNeeded()
    await shots(page, shot, 'comments')

    // Signed in, a comment opens its detail with a copy marked as an article's, without replies.
    await settleTaps(page)
    await article.getByTestId('article-comment').nth(1).click()
    await expect.poll(() => routeNames(page)).toEqual(['/main', ARTICLE, '/top/commentDetailPage'])
    // Other fields may be present, but children must be exactly empty, as toMatchObject compares
    // the length of arrays.
    expect(await currentArguments(page)).toMatchObject({ isTop: true, children: [] })
    await page.goBack()
    await expect.poll(() => routeNames(page)).toEqual(['/main', ARTICLE])

    // A related article stacks; back shows the first as it was.
    await article.getByTestId('article-related-row').first().click()
    // The same route name appears twice because the related article opens as a page of its own,
    // leaving the first one alive below.
    await expect.poll(() => routeNames(page)).toEqual(['/main', ARTICLE, ARTICLE])
    await expect(articlePage(page).getByTestId('article-title')).toHaveText(next.title)
    await page.goBack()
    await expect.poll(() => routeNames(page)).toEqual(['/main', ARTICLE])
    await expect(articlePage(page).getByTestId('article-title')).toHaveText(first.title)
    // The raised count is still there after the return, so the first article kept its state.
    await expect(articlePage(page).getByTestId('article-likes')).toHaveText(String(likes + 1))
  })
}
