/*
 * Takes the community home through its feeds in one scenario per edition: a like, a reload, paging
 * and a dropped connection in the hot feed, then the follow feed and a post opened from it. All
 * steps share one page and one service, so request counts are compared either with a count taken
 * just before or with a total for the whole test. The follow state must be seeded before the app
 * opens, and the hot feed is scrolled to its top ahead of each pull-down.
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
import { pullDown } from './touchGestures'

const shot = shotsAs('communityFeed')
const GENERAL = '/inform/post/list/general'
const home = (page: Page) => page.getByTestId('community-home')
const topTabs = (page: Page) => home(page).getByTestId('top-tabs').getByRole('tab')
const feedPage = (page: Page) => page.getByTestId('community-feed-page')
/**
 * Takes the feed as its scope, because the hot and the follow feed use the same test id for their
 * cards.
 */
const cards = (feed: Locator) => feed.getByTestId('feed-post-card')

async function shots(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme })
    await page.waitForTimeout(300)
    await shot(page, `${name}-${scheme}`)
  }
  await page.emulateMedia({ colorScheme: 'light' })
}

/**
 * A running total that includes the requests for further pages, so it is useful as a difference
 * between two moments.
 */
const hotCalls = async (service: ServiceHelpers) =>
  (await service.requests(GENERAL, { method: 'POST' })).length

/** Scrolls the feed to its end until the footer shows that no more posts come. */
async function pullUpToEnd(page: Page, feed: Locator): Promise<void> {
  const scroller = feed.getByTestId('hot-feed-scroll')
  const footer = feed.getByTestId('list-footer')
  await expect
    .poll(
      async () => {
        // Rows that arrive move the bottom, so one scroll would not reach the end; each poll goes
        // to the new bottom and pauses before it reads the footer.
        await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
        await page.waitForTimeout(150)
        return footer.getAttribute('data-footer')
      },
      { timeout: 15_000 },
    )
    .toBe('noMore')
}

for (const { template, appId, appName } of EDITIONS) {
  // The brand edition differs in two places below: it shows no featured posts, and its 关注 tab sits
  // in the home's top row, not in the feed page.
  const brand = template === 'brand'

  test(`${template}: the community feeds: circles, cards, pulls, a dropped connection, 关注, a like`, async ({
    page,
    service,
  }) => {
    test.setTimeout(45_000)
    await serveConfig(page, editionConfig(appId, appName))
    // The signed-in user follows 夜猫子老陈 (his 15 posts make the follow feed).
    await service.setState({ userFollows: { '10086': { '40521': 1 } } })
    await seedReturningUser(page, WANG_TOKEN)
    await openMain(page)
    await topTabs(page).nth(1).click()

    const hot = feedPage(page).getByTestId('hot-feed')
    await expect(hot.getByTestId('hot-circles')).toContainText('热门圈子')
    await expect(hot.getByTestId('hot-circle-cell')).toHaveText([
      '青石城球迷会',
      '篮球夜话',
      '东岳超级联赛',
      '澜江流浪者主场',
    ])
    await expect(cards(hot).first()).toContainText('今晚这场比赛太精彩了')
    await expect(hot.getByTestId('featured-post')).toHaveCount(brand ? 0 : 6)
    await page.waitForTimeout(500)
    await shots(page, `${template}-hot`)

    // A like: one more, the liked thumb; the second card's circle is gone.
    const first = cards(hot).first()
    const count = Number(await first.getByTestId('feed-post-like-count').textContent())
    await first.getByTestId('feed-post-like').click()
    await expect(first.getByTestId('feed-post-like-count')).toHaveText(String(count + 1))
    await expect(first.getByTestId('feed-post-like')).toHaveAttribute('aria-pressed', 'true')
    // The path names the post, so this line also relies on post 45 heading the hot feed.
    expect(await service.requests('/inform/post/like/45/1')).toHaveLength(1)
    // The steps below go on in this same feed, so the tap must end in the message without opening
    // a page.
    await cards(hot).nth(1).getByTestId('feed-post-circle').click()
    await expect(page.getByText('圈子不存在')).toBeVisible()

    // Pull-down reloads; pull-up pages to the end (45 posts).
    const scroller = hot.getByTestId('hot-feed-scroll')
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    await page.waitForTimeout(300)
    const before = await hotCalls(service)
    await pullDown(page, scroller)
    await expect.poll(() => hotCalls(service)).toBe(before + 1)
    await pullUpToEnd(page, hot)
    // With 20 posts to a page, 45 rows are pages of 20, 20 and 5.
    await expect(scroller).toHaveAttribute('data-rows', '45')
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(hot.getByTestId('list-footer')).toBeInViewport()
    await shots(page, `${template}-end`)

    // A dropped connection shows the no-network view; its button recovers.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    // Set ahead of the pull, whose request is the one to be dropped. As times is 1, the retry from
    // the button gets through.
    await service.fail({ path: GENERAL, mode: 'drop', times: 1 })
    await page.waitForTimeout(300)
    await pullDown(page, scroller)
    await expect(hot.getByText('请检查网络链接后重试')).toBeVisible()
    await shots(page, `${template}-offline`)
    await hot.getByRole('button', { name: '重新加载' }).click()
    await expect(cards(hot).first()).toBeVisible()
    // Recovery starts the feed over: it holds one page of 20 again, not the 45 rows from before
    // the drop.
    await expect(scroller).toHaveAttribute('data-rows', '20')

    // 关注: the followed author's posts.
    const followTab = brand
      ? home(page).getByTestId('top-bottom-row').getByRole('tab', { name: '关注' })
      : feedPage(page).getByRole('tab', { name: '关注' })
    await followTab.click()
    const follow = feedPage(page).getByTestId('follow-feed')
    await expect(cards(follow).first()).toContainText('夜猫子老陈')
    // Counted from the start of the test, so a second fetch of the follow feed, early or late,
    // would fail here.
    expect(await service.requests('/inform/post/list/follow')).toHaveLength(1)
    await page.waitForTimeout(400)
    await shots(page, `${template}-follow`)

    // A card opens its post.
    await cards(follow).first().locator('.feed-post-card__text').click()
    await expect.poll(() => routeNames(page)).toEqual(['/main', '/mutityDetailPage'])
  })
}
