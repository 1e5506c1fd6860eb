/*
 * Follows a single seeded post through each edition, first as a guest who can read but is sent to
 * sign in, then as a signed-in user who collects, reports, follows and replies. Both halves reach
 * the post through the same opening helper, and later steps look the page up again instead of
 * keeping the guest's copy. Results are read from toasts and data attributes, and for the report
 * also from the body the service received. The reply comes last because it changes the comment
 * list that the final steps depend on.
 */
import type { Page } from '@playwright/test'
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
  startAsNewUser,
  test,
} from './fixtures'
import { settleTaps } from './liveRoomSteps'
import { WANG_TOKEN } from '../fake-service/fixtures/users'

const shot = shotsAs('post-detail')
/** A post by 北岸小刘 in 东岳超级联赛 with two images and two comments. */
const POST_ID = 38

// The post page on top (one just closed may still be sliding out).
const postPage = (page: Page) => page.getByTestId('post-detail-page').last()

/**
 * Opens the post by route, with its id as the argument, so the app must already be running. It
 * waits for a first comment and therefore suits only posts that have one.
 */
async function openPost(page: Page) {
  await pushRoute(page, '/mutityDetailPage', { arguments: POST_ID })
  await expect(postPage(page).getByTestId('post-comment').first()).toBeVisible()
  await expect(page.locator('.app-toast--loading')).toBeHidden()
  await settleTaps(page)
}

/**
 * Also waits for the loading toast to go, so the step after it doesn't begin while a request is
 * still shown as running.
 */
async function expectToast(page: Page, text: string) {
  await expect(page.getByText(text, { exact: true }).last()).toBeVisible()
  await expect(page.locator('.app-toast--loading')).toBeHidden()
}

for (const { template, appId, appName } of EDITIONS) {
  test(`a post in the ${template} template: read, collect, report, follow and reply`, async ({
    page,
    service,
  }) => {
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    // A guest reads the post; a comment sends them to sign in.
    await startAsNewUser(page)
    await openPost(page)
    const post = postPage(page)
    await expect(post.getByTestId('post-detail-circle-title')).toHaveText('东岳超级联赛')
    await expect(post.getByTestId('post-detail-author')).toHaveText('北岸小刘')
    await expect(post.getByTestId('post-detail-text')).toContainText('欢迎在评论区留下你的看法。')
    await expect(post.getByTestId('post-detail-image')).toHaveCount(2)
    // The count above doesn't tell which images are shown. This finds the second one by its file
    // name, post-38-2, which carries the post's id.
    await expect(
      post.locator('[data-testid="post-detail-image"] img[src*="post-38-2"]'),
    ).toBeVisible()
    // The brand template names itself in the disclaimer by a fixed text, not by the configured
    // appName.
    const brandName = template === 'brand' ? '青禾体育' : appName
    await expect(post.getByTestId('post-detail-disclaimer')).toContainText(
      `不代表${brandName}的观点`,
    )
    await shot(page, `${template}-top`)
    // The sign-in page goes on top of the post, which stays in the stack below it. The same kind
    // of tap opens the comment's own page once signed in, as the end of the test shows.
    await post.getByTestId('post-comment').first().click()
    await expect.poll(() => routeNames(page)).toEqual(['/main', '/mutityDetailPage', '/LOGIN'])

    // Signed in: collect and take back, report, follow the author.
    await seedReturningUser(page, WANG_TOKEN)
    await openMain(page)
    await openPost(page)
    // A locator is looked up afresh at each use, so this one constant can follow the button from
    // collected back to none.
    const collect = postPage(page).getByTestId('post-detail-collect')
    await collect.click()
    await expectToast(page, '收藏成功')
    await expect(collect).toHaveAttribute('data-collect', 'collected')
    await settleTaps(page)
    await collect.click()
    await expectToast(page, '取消收藏')
    await expect(collect).toHaveAttribute('data-collect', 'none')

    await postPage(page).getByTestId('post-detail-report').click()
    const sheet = page.getByTestId('post-report-sheet')
    await expect(sheet.getByTestId('post-report-row')).toHaveCount(8)
    // A ratio of 1 demands that the whole cancel label is inside the viewport, which fails if the
    // sheet's lower end is cut off.
    await expect(sheet.getByText('取消', { exact: true })).toBeInViewport({ ratio: 1 })
    await shot(page, `${template}-report`)
    // Choosing a reason sends the report at once; there is no confirm step. This row travels as
    // reason 3.
    await sheet.getByText('地域歧视', { exact: true }).click()
    await expectToast(page, '举报成功')
    const reports = await service.requests('/inform/post/shield')
    // Comparing the whole list also proves that exactly one report was sent.
    expect(reports.map((r) => r.body)).toEqual([{ postId: POST_ID, reason: 3, actionType: 2 }])

    const follow = postPage(page).getByTestId('post-detail-follow')
    await follow.click()
    await expectToast(page, '关注成功')
    await expect(follow).toHaveAttribute('data-follow', 'followed')

    // A reply with an emoji after the typed text; the comments reload and show it.
    await settleTaps(page)
    await postPage(page).getByTestId('post-detail-input').click()
    const reply = page.getByTestId('post-reply-sheet')
    await reply.getByTestId('post-reply-input').fill('这球踢得漂亮')
    await reply.getByTestId('post-reply-emoji').click()
    await reply.getByRole('button', { name: '[em_3]' }).click()
    await expect(reply.getByTestId('post-reply-input')).toHaveValue('这球踢得漂亮[em_3]')
    await shot(page, `${template}-reply`)
    await page.emulateMedia({ colorScheme: 'dark' })
    await shot(page, `${template}-reply-dark`)
    await page.emulateMedia({ colorScheme: 'light' })
    await reply.getByTestId('post-reply-send').click()
    await expect(reply).toBeHidden()
    // Only the typed part can be searched for: in the list the emoji is an image, so the
    // characters [em_3] are not expected in the row's text.
    const mine = postPage(page).getByTestId('post-comment').filter({ hasText: '这球踢得漂亮' })
    await expect(mine).toBeVisible()
    await expect(mine.locator('img[src*="em_3"]')).toBeVisible()
    // Two seeded comments plus this reply make 3. A reply left over from the other edition's run
    // would make it 4, so each test needs its own fresh service data.
    await expect(postPage(page).getByTestId('post-detail-comment-total')).toHaveText('3')
    await postPage(page).getByTestId('post-detail-comments').scrollIntoViewIfNeeded()
    await shot(page, `${template}-comments`)
    await page.emulateMedia({ colorScheme: 'dark' })
    await shot(page, `${template}-comments-dark`)
    await page.emulateMedia({ colorScheme: 'light' })

    // A comment opens its own page.
    await mine.getByText('这球踢得漂亮').click()
    await expect
      .poll(() => routeNames(page))
      .toEqual(['/main', '/mutityDetailPage', '/top/commentDetailPage'])
  })
}
