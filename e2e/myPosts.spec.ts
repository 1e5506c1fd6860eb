/*
 * Walks through the user's own posts in each edition, from a post published just before the app
 * opens to the end of the paged list. The new post goes straight to the fake service, under the
 * same session and user as the page, so it must lead the first page. Row contents, the routes
 * opened by taps and the logged page numbers are then checked in turn. The steps build on each
 * other: each opened route is closed again before the next tap, and paging comes last because it
 * changes the row count.
 */
import type { Locator, Page } from '@playwright/test'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import { TAPI_PORT } from '../fake-service/ports'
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
} from './fixtures'

const shot = shotsAs('myPosts')
const PATH = '/inform/post/list/my'
const myPosts = (page: Page) => page.locator('[data-route="/mine/publish"]')
const rows = (page: Page) => myPosts(page).getByTestId('my-post-row')

/**
 * Takes the same view in both colour schemes and ends in light, so the steps after it start from a
 * known scheme.
 */
async function shots(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme })
    await page.waitForTimeout(300)
    await shot(page, `${name}-${scheme}`)
  }
  await page.emulateMedia({ colorScheme: 'light' })
}

/** Taps wait out the second after a card was drawn: tapped again until the route opens. */
async function tapUntilOpened(page: Page, target: Locator, stack: string[]): Promise<void> {
  await expect(async () => {
    // Taps only while the stack is too short. With three routes wanted and two open it taps; once
    // the third is there it only compares, so a route that opened late is not opened twice.
    if ((await routeNames(page)).length < stack.length) await target.click()
    expect(await routeNames(page)).toEqual(stack)
  }).toPass({ intervals: [300], timeout: 5000 })
}

async function back(page: Page): Promise<void> {
  await page.goBack()
  // Fits only a route lying directly on /mine/publish, since it expects exactly this stack
  // afterwards.
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/mine/publish'])
}

for (const { template, appId, appName } of EDITIONS) {
  test(`${template}: 我的发布 from the mine menu: badges, pictures, circle, paging, a failed page`, async ({
    page,
    service,
  }) => {
    test.setTimeout(40_000)
    // A post published a moment ago, still under review.
    const published = await page.request.post(`http://127.0.0.1:${TAPI_PORT}/inform/post/addSave`, {
      headers: { AccessToken: WANG_TOKEN, 'x-fake-session': service.session },
      data: { channelId: '10000', platform: '3', circleId: 101, content: '刚发的新帖', isLive: 0 },
    })
    // The post must be accepted before the app opens, or the first page would come without it and
    // each row index below would be off by one.
    expect((await published.json()).data).toBe(true)
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    await seedReturningUser(page, WANG_TOKEN)
    await openMain(page)
    await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click()
    // A row of the classic mine menu; the brand mine tab has no such entry, so by route there.
    if (template === 'brand') await pushRoute(page, '/mine/publish')
    else
      await tapUntilOpened(page, page.getByTestId('mine-row-我的发布'), ['/main', '/mine/publish'])
    await expect.poll(() => routeNames(page)).toEqual(['/main', '/mine/publish'])
    await expect(myPosts(page).getByText('我的发布', { exact: true })).toBeVisible()

    // The new post, then the seeded ones: under review, refused, no state (refused), passed.
    await expect(rows(page).first()).toContainText('刚发的新帖')
    await expect(rows(page).first()).toContainText('球迷小王')
    const badges = rows(page).getByTestId('my-post-badge')
    // evaluateAll does not wait for elements, so the fifth badge must exist before the list is
    // read.
    await expect(badges.nth(4)).toBeAttached()
    expect(
      await badges.evaluateAll((els) => els.slice(0, 5).map((e) => e.getAttribute('data-badge'))),
    ).toEqual([
      'mine/icon_publish_checking',
      'mine/icon_publish_checking',
      'mine/icon_publish_failed',
      'mine/icon_publish_failed',
      'mine/icon_publish_checked',
    ])
    await expect(rows(page).nth(1).getByTestId('my-post-images')).toHaveCount(0)
    await expect(rows(page).nth(4).locator('.my-post-row__cell')).toHaveCount(3)
    await expect(rows(page).first().getByTestId('my-post-circle')).toHaveText('青石城球迷会')
    // Exactly one request may have been sent by now; the values are strings because they come from
    // the query.
    expect((await service.requests(PATH)).map((r) => r.query)).toEqual([
      expect.objectContaining({ page: '1', pageSize: '12' }),
    ])
    await page.waitForTimeout(400)
    await shots(page, `${template}-top`)

    // One picture opens the viewer; the chip its circle; the card its post.
    const second = rows(page).nth(2)
    // nth counts from zero, so this is the third row, after the new post and the first seeded one.
    await tapUntilOpened(page, second.getByTestId('my-post-images'), [
      '/main',
      '/mine/publish',
      '/photoView',
    ])
    await back(page)
    await tapUntilOpened(page, second.getByTestId('my-post-circle'), [
      '/main',
      '/mine/publish',
      '/CircleDetailPage',
    ])
    await back(page)
    // Aims at the text because the pictures and the circle chip in the same card open routes of
    // their own.
    await tapUntilOpened(page, second.locator('.my-post-row__text'), [
      '/main',
      '/mine/publish',
      '/mutityDetailPage',
    ])
    await back(page)
    await rows(page).nth(4).scrollIntoViewIfNeeded()
    await page.waitForTimeout(300)
    await shots(page, `${template}-grid`)

    // A refused page 2 fails the footer; its tap asks page 2 again, the last: no more.
    await service.fail({ path: PATH, mode: 'code', code: 500, msg: '服务器繁忙', times: 1 })
    const scroller = myPosts(page).getByTestId('my-posts-scroll')
    const footer = myPosts(page).getByTestId('list-footer')
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(footer).toHaveAttribute('data-footer', 'failed')
    await expect(footer).toHaveText('加载失败')
    // The failure was set for one request and is used up, so this tap gets a real reply.
    await footer.click()
    await expect(footer).toHaveAttribute('data-footer', 'noMore')
    // The first page brought 12 rows and the second the remaining 4, so the failed try added
    // nothing.
    await expect(scroller).toHaveAttribute('data-rows', '16')
    // The second '2' is the retry: a failed page is asked again, not skipped.
    expect((await service.requests(PATH)).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(300)
    await shots(page, `${template}-end`)
  })
}
