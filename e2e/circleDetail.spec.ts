/*
 * Walks through a circle's page in one long scenario per edition, entering it from a post in the
 * hot feed. The steps build on one another: the tab and order choices are checked against the
 * request bodies the service recorded, the list is paged to its end, and after a return to the top
 * the first card is liked and opened.
 */
import type { Locator, Page } from '@playwright/test'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  EDITIONS,
  editionConfig,
  expect,
  openMain,
  routeNames,
  seedReturningUser,
  serveConfig,
  shotsAs,
  test,
  type ServiceHelpers,
} from './fixtures'

const shot = shotsAs('circleDetail')
/**
 * Requests to this path need not belong to the circle page, as the hot feed posts to it too;
 * listBodies therefore keeps those whose circleId is 101.
 */
const GENERAL = '/inform/post/list/general'
const circlePage = (page: Page) => page.getByTestId('circle-detail-page').last()
const cards = (circle: Locator) => circle.getByTestId('circle-post-card')

/**
 * Waits 300 ms after each switch so the new colours are painted before the picture, and ends in
 * light so that later steps start from a known scheme.
 */
async function shots(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme })
    await page.waitForTimeout(300)
    await shot(page, `${name}-${scheme}`)
  }
  await page.emulateMedia({ colorScheme: 'light' })
}

/** The circle page's list requests, as the server received them. */
const listBodies = async (service: ServiceHelpers) =>
  (await service.requests(GENERAL, { method: 'POST' }))
    .map((r) => r.body as Record<string, unknown>)
    .filter((b) => b.circleId === 101)
    .map(({ isChosen, order, page, pageSize }) => ({ isChosen, order, page, pageSize }))

for (const { template, appId, appName } of EDITIONS) {
  test(`${template}: a feed chip opens the circle: 精帖, the order, paging and a like`, async ({
    page,
    service,
  }) => {
    test.setTimeout(45_000)
    await serveConfig(page, editionConfig(appId, appName))
    await seedReturningUser(page, WANG_TOKEN)
    await openMain(page)
    // Picked by position, so this depends on the order of the top tabs.
    await page.getByTestId('community-home').getByTestId('top-tabs').getByRole('tab').nth(1).click()

    // Post 40 of the hot feed is in 青石城球迷会; its chip opens the circle.
    const card = page
      .getByTestId('hot-feed')
      .locator('[data-testid="feed-post-card"][data-post-id="40"]')
    // Each poll that misses the card scrolls 300 px further, since the card may not be rendered
    // until the feed gets near it.
    const feedScroll = page.getByTestId('hot-feed').getByTestId('hot-feed-scroll')
    await expect
      .poll(async () => {
        if ((await card.count()) > 0) return true
        await feedScroll.evaluate((el) => el.scrollBy({ top: 300 }))
        return false
      })
      .toBe(true)
    await card.scrollIntoViewIfNeeded()
    await card.getByTestId('feed-post-circle').click()
    await expect.poll(() => routeNames(page)).toEqual(['/main', '/CircleDetailPage'])
    const circle = circlePage(page)
    await expect(circle.getByTestId('circle-detail-title')).toHaveText('青石城球迷会')
    await expect(circle.getByTestId('circle-detail-count')).toHaveText('讨论 25')
    await expect(cards(circle).first()).toBeVisible()
    const scroller = circle.getByTestId('circle-posts-scroll')
    // Ten rows are exactly one page. A second page loaded this early would add a request and break
    // the exact list compared below.
    await expect(scroller).toHaveAttribute('data-rows', '10')
    await expect(page.locator('.app-toast--loading')).toBeHidden()
    await page.waitForTimeout(400)
    await shots(page, `${template}-top`)

    // 精帖, then the order switch: each reloads page 1 keeping the other choice.
    await circle.getByRole('tab', { name: '精帖' }).click()
    await expect(circle.getByRole('tab', { name: '精帖' })).toHaveAttribute('aria-selected', 'true')
    const order = circle.getByTestId('circle-detail-order')
    await expect(order).toHaveText('最新发帖')
    await order.click()
    await expect(order).toHaveText('最新回复')
    // Compared as a whole and in order: opening the page, the 精帖 tap and the order tap account for
    // one request each, so a doubled reload does not match.
    await expect
      .poll(() => listBodies(service))
      .toEqual([
        { isChosen: 0, order: 0, page: 1, pageSize: 10 },
        { isChosen: 1, order: 0, page: 1, pageSize: 10 },
        { isChosen: 1, order: 1, page: 1, pageSize: 10 },
      ])
    // Both choices are undone before paging, so the full list of 25 is in play and the requests
    // carry isChosen 0 again.
    await order.click()
    await circle.getByRole('tab', { name: '全部' }).click()
    await expect(order).toHaveText('最新发帖')

    // Paging to the end: 25 posts, then the footer's blank.
    const footer = circle.getByTestId('list-footer')
    // New rows push the bottom down, so every poll scrolls to the current end and gives the page
    // 150 ms before it reads the footer.
    await expect
      .poll(
        async () => {
          await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
          await page.waitForTimeout(150)
          return footer.getAttribute('data-footer')
        },
        { timeout: 15_000 },
      )
      .toBe('noMore')
    await expect(scroller).toHaveAttribute('data-rows', '25')
    // At 10 posts a page, 25 arrive as 10, 10 and 5, hence pages 1 to 3. Should a fourth page be
    // requested, the slice would shift to pages 2 to 4 and fail.
    expect((await listBodies(service)).slice(-3).map((b) => [b.isChosen, b.page])).toEqual([
      [0, 1],
      [0, 2],
      [0, 3],
    ])
    await expect(page.locator('.app-toast--loading')).toBeHidden()
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(footer).toBeInViewport()
    await shots(page, `${template}-end`)

    // A like on the first card: one more, the liked thumb, after the server took it.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    const first = cards(circle).first()
    // The newest post of the circle heads the list.
    const id = '40'
    await expect(first).toHaveAttribute('data-post-id', id)
    // Read before the tap, so the check holds for whatever count the fixture gives, as long as the
    // label is a plain number.
    const count = Number(await first.getByTestId('circle-post-like-count').textContent())
    await first.getByTestId('circle-post-like').click()
    await expect(first.getByTestId('circle-post-like-count')).toHaveText(String(count + 1))
    await expect(first.getByTestId('circle-post-like')).toHaveAttribute('aria-pressed', 'true')
    expect(await service.requests(`/inform/post/like/${id}/1`)).toHaveLength(1)

    // A tap on the card opens the post.
    await first.click()
    await expect
      .poll(() => routeNames(page))
      .toEqual(['/main', '/CircleDetailPage', '/mutityDetailPage'])
  })
}
