import { mkdirSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import { LIVE_ROOM_IDS } from '../fake-service/fixtures/liveRooms'
import {
  EDITIONS,
  currentArguments,
  editionConfig,
  expect,
  openMain,
  pushRoute,
  routeNames,
  seedReturningUser,
  serveConfig,
  test,
} from './fixtures'

const LIST = '/inform/notice/list'
const MARK = '/inform/notice/mark/read'
const SHOTS = 'test-results/screenshots/messageCentre'
const centre = (page: Page) => page.locator('[data-route="/mine/message"]')
const list = (page: Page, category: number) => centre(page).getByTestId(`notice-list-${category}`)
const rows = (page: Page, category: number) =>
  list(page, category).locator('[data-testid="notice-row"]')

async function shots(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true })
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme })
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}/${name}-${scheme}.png` })
  }
  await page.emulateMedia({ colorScheme: 'light' })
}

/** Taps wait out the second after a row was drawn: tapped again until the route opens. */
async function tapUntilOpened(page: Page, target: Locator, top: string): Promise<void> {
  await expect(async () => {
    if ((await routeNames(page)).at(-1) !== top) await target.click()
    expect((await routeNames(page)).at(-1)).toBe(top)
  }).toPass({ intervals: [300], timeout: 5000 })
}

const queries = async (
  service: { requests(path: string): Promise<{ query: Record<string, string> }[]> },
  path: string,
) => (await service.requests(path)).map((r) => `${r.query.category}/${r.query.page ?? ''}`)

for (const { template, appId, appName } of EDITIONS) {
  test(`${template}: the message centre: tabs, paging, rows of every tab, a live notice opens its room`, async ({
    page,
    service,
  }) => {
    test.setTimeout(45_000)
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    await seedReturningUser(page, WANG_TOKEN)
    await openMain(page)
    await page.waitForTimeout(1100) // taps are taken a second after the shell shows
    await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click()
    const home = page.locator('[data-route="/main"]').getByTestId('mine-home')
    const unread = home.getByTestId('mine-count-消息').locator('span').first()
    // likes 3, comments 2, system 1, feedback 1
    await expect(unread).toHaveText('7')
    await page.waitForTimeout(500)
    const before = (await queries(service, LIST)).length
    const sent = async () => (await queries(service, LIST)).slice(before)
    await tapUntilOpened(page, home.getByTestId('mine-count-消息'), '/mine/message')

    // Opened with the home's notice page: the four tabs with their unread badges; the likes list
    // on its first page.
    const tabs = centre(page).getByTestId('message-tabs').getByRole('tab')
    const badges = centre(page).getByTestId('unread-badge')
    await expect(tabs).toHaveText([/^赞我的/, /^评论\/回复/, /^系统/, /^意见反馈/])
    await expect(badges).toHaveText(['3', '2', '1', '1'])
    if (template === 'brand') {
      const widths = await tabs.evaluateAll((els) =>
        els.map((e) => e.getBoundingClientRect().width),
      )
      expect(widths.map((w) => Math.round(w * 100) / 100)).toEqual([88.75, 88.75, 88.75, 88.75])
    }
    await expect(rows(page, 1).first().getByTestId('notice-name')).toHaveText('夜猫子老陈   赞了我')
    await expect(list(page, 1)).toHaveAttribute('data-rows', '20')
    // The likes were marked read twice: by the page's start and after their first page.
    await expect.poll(() => queries(service, MARK)).toEqual(['1/', '1/'])
    // The home heard it: the likes' 3 are gone from its count.
    await expect(unread).toHaveText('4')
    await shots(page, `${template}-likes`)

    // Scrolled to the end: page 2 comes, 40 rows.
    await list(page, 1).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(list(page, 1)).toHaveAttribute('data-rows', '40')
    expect(await sent()).toContain('1/2')

    // Comments: the name and three blanks; the post box of an article.
    await tabs.nth(1).click()
    await expect(rows(page, 2)).toHaveCount(4)
    await expect(rows(page, 2).first().getByTestId('notice-name')).toHaveText('夜猫子老陈   ')
    await expect(list(page, 1)).toHaveCount(0)
    await shots(page, `${template}-comments`)

    // Feedback: 4 pictures in a grid, 2 show the first only.
    await tabs.nth(3).click()
    await expect(rows(page, 3)).toHaveCount(3)
    await expect(rows(page, 3).nth(0).getByTestId('notice-image-cell')).toHaveCount(4)
    await expect(rows(page, 3).nth(1).getByTestId('notice-image-single')).toHaveCount(1)
    await page.waitForTimeout(500)
    await shots(page, `${template}-feedback`)

    // System: its notices, then the two live notices; a live notice opens its room.
    await tabs.nth(2).click()
    await expect(rows(page, 0)).toHaveCount(4)
    expect(
      await rows(page, 0).evaluateAll((els) => els.map((e) => e.getAttribute('data-kind'))),
    ).toEqual(
      template === 'brand'
        ? ['system', 'system', 'live', 'live']
        : ['notice', 'notice', 'live', 'live'],
    )
    await page.waitForTimeout(300)
    await shots(page, `${template}-system`)
    expect(await queries(service, MARK)).toEqual(['1/', '1/', '1/', '2/', '3/', '0/'])
    // The badges stay as the centre was opened with.
    await expect(badges).toHaveText(['3', '2', '1', '1'])
    await tapUntilOpened(page, rows(page, 0).nth(2), '/live/livedetails')
    expect(await currentArguments(page)).toEqual({ roomId: LIVE_ROOM_IDS.twoLines, eventType: 10 })

    // Back: the likes tab again loads its first page anew.
    await page.goBack()
    await expect.poll(() => routeNames(page)).toEqual(['/main', '/mine/message'])
    await tabs.nth(0).click()
    await expect(list(page, 1)).toHaveAttribute('data-rows', '20')
    expect((await sent()).filter((q) => !q.startsWith('1/'))).toEqual(['2/1', '3/1', '0/1'])

    // Back on the mine tab every category has been read.
    await page.goBack()
    await expect.poll(() => routeNames(page)).toEqual(['/main'])
    await expect(unread).toHaveText('0')
  })
}

test('classic: failures: a failed first page offers a retry; an empty tab shows the empty view', async ({
  page,
  service,
}) => {
  test.setTimeout(30_000)
  await serveConfig(page, editionConfig('jzq000001', '球讯直播', 'test'))
  await seedReturningUser(page, WANG_TOKEN)
  await openMain(page)
  await service.fail({ path: LIST, mode: 'code', code: 500, msg: '服务器繁忙', times: 1 })
  await pushRoute(page, '/mine/message')
  await expect(list(page, 1)).toHaveAttribute('data-state', 'failed')
  // Opened without a notice page: no badge.
  await expect(centre(page).getByTestId('message-tabs').getByRole('tab')).toHaveCount(4)
  await expect(centre(page).getByTestId('unread-badge')).toHaveCount(0)
  await expect(centre(page).getByText('获取数据失败，请重试')).toBeVisible()
  await shots(page, 'classic-failed')
  await centre(page).getByText('请点击页面重试').click()
  await expect(list(page, 1)).toHaveAttribute('data-rows', '20')

  await service.control('notices', { empty: true })
  await centre(page).getByTestId('message-tabs').getByRole('tab').nth(1).click()
  await expect(list(page, 2)).toHaveAttribute('data-state', 'loaded')
  await expect(list(page, 2).getByText('暂无数据')).toBeVisible()
  await shots(page, 'classic-empty')
})
