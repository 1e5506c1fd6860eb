import type { Page } from '@playwright/test'
import { RESERVABLE_MATCH } from '../fake-service/fixtures/matchStreams'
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
  startAsNewUser,
  test,
} from './fixtures'
import {
  detailPage as detail,
  matchCentre as centre,
  openRunningMatch as openFromCentre,
} from './matchPages'

const FOOTBALL = 3401287

const shot = shotsAs('streams')
const tab = (page: Page, title: string) =>
  detail(page)
    .getByTestId('match-tab')
    .filter({ hasText: new RegExp(`^${title}$`) })

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      await service.setState({
        sportPushMs: 0,
        extraRooms: 30,
      })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await startAsNewUser(page)
      await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
      await expect(centre(page)).toBeVisible()
    })

    test('直播 pages to the end and opens a room', async ({ page }) => {
      test.setTimeout(60_000)
      await openFromCentre(page, '足球', FOOTBALL)
      await tab(page, '直播').click()
      const streams = detail(page).getByTestId('match-streams-tab')
      await expect(streams.getByTestId('match-anchor')).toHaveCount(1)
      await expect(streams.getByTestId('anchor-live-badge')).toHaveText('直播中')
      await expect(streams.getByTestId('more-room')).toHaveCount(20)
      await expect(page.locator('.app-toast--loading')).toBeHidden()
      await expect(streams.getByTestId('load-more-idle')).toHaveText('上拉加载更多')
      await shot(page, `streams-${template}`)
      // Pull up: the second page is the last (8 listed rooms and 30 more).
      const scroller = detail(page).locator(
        '.match-tab-view:has([data-testid="match-streams-tab"])',
      )
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(streams.getByTestId('more-room')).toHaveCount(38)
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(streams.locator('.van-list__finished-text')).toBeAttached()
      await expect(streams.getByTestId('load-more-idle')).toHaveText('')
      await page.waitForTimeout(300)
      await shot(page, `streams-end-${template}`)

      await streams.getByTestId('more-room').last().click()
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main', '/sportDetail', '/live/livedetails'])
    })
  })
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`reserving in the ${template} template`, () => {
    test('直播 of a match not started: reserve, then cancel after the dialog', async ({
      page,
      service,
    }) => {
      await service.setState({ sportPushMs: 0 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
      await pushRoute(page, '/sportDetail', {
        arguments: { matchId: String(RESERVABLE_MATCH), type: 'football' },
      })
      await tab(page, '直播').click()
      const streams = detail(page).getByTestId('match-streams-tab')
      const buttons = streams.getByTestId('anchor-reserve')
      await expect(streams.getByTestId('match-anchor')).toHaveCount(3)
      await expect(buttons.nth(0)).toHaveAttribute('aria-label', '预约')
      await expect(buttons.nth(1)).toHaveAttribute('aria-label', '已预约')
      await expect(page.locator('.app-toast--loading')).toBeHidden()
      await shot(page, `streams-reserve-${template}`)
      // A tap button takes taps from one second after it is shown.
      await page.waitForTimeout(1100)

      await buttons.nth(0).click()
      await expect(page.getByText('预约成功')).toBeVisible()
      await expect(buttons.nth(0)).toHaveAttribute('aria-label', '已预约')
      await shot(page, `streams-reserved-${template}`)

      await page.waitForTimeout(1100)
      await buttons.nth(0).click()
      const dialog = page.getByTestId('cancel-reserve-dialog')
      await expect(page.getByText('确认取消预约本场比赛?')).toBeVisible()
      await page.waitForTimeout(400)
      await shot(page, `streams-cancel-dialog-${template}`)
      await dialog.getByRole('button', { name: '确定' }).click()
      await expect(page.getByText('已取消预约')).toBeVisible()
      await expect(buttons.nth(0)).toHaveAttribute('aria-label', '预约')
      const sent = await service.requests('/api/attention/operAttention')
      expect(sent.map((r) => [r.query.operateType, r.query.targetId, r.query.anchorId])).toEqual([
        ['1', String(RESERVABLE_MATCH), '20501'],
        ['2', String(RESERVABLE_MATCH), '20501'],
      ])
    })
  })
}
