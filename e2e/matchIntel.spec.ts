/*
 * Checks the intelligence tab of a football match and then of a basketball match, in each edition.
 * openIntel selects the tab on the open detail page and returns its locator once the content has
 * loaded and stands still; cardTexts then reads the entries of one kind of card inside it. The
 * locators are lazy, so after a side switch the same variables read the other team's content. The
 * football part has to end back on "/main" before the second match can be opened from the centre.
 */
import type { Locator, Page } from '@playwright/test'
import {
  EDITIONS,
  editionConfig,
  expect,
  routeNames,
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
const BASKETBALL = 5102231

const shot = shotsAs('intel')

/** Opens 情报 and waits until the tab stands with its cards loaded. */
async function openIntel(page: Page): Promise<Locator> {
  const view = detail(page)
  await view.getByTestId('match-tab').filter({ hasText: '情报' }).click()
  const tab = view.getByTestId('match-intel-tab')
  await expect(tab.getByTestId('intel-text').first()).toBeVisible()
  await expect(page.locator('.app-toast--loading')).toBeHidden()
  // The tab's left edge must reach the window's edge: a rounded offset of 0 passes, an offset of
  // 120 means it is still sliding in. Without this, a screenshot could catch it halfway.
  await expect.poll(() => tab.evaluate((e) => Math.round(e.getBoundingClientRect().left))).toBe(0)
  return tab
}

/**
 * The title may match anywhere in a card's text, and the result holds the entries of every card
 * that matches, so the counts in the test are totals per title.
 */
const cardTexts = (tab: Locator, title: string) =>
  tab.getByTestId('intel-card').filter({ hasText: title }).getByTestId('intel-text')

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      await service.setState({ sportPushMs: 0 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await startAsNewUser(page)
      await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
      await expect(centre(page)).toBeVisible()
    })

    test('情报 of both sides with injuries, then a basketball match', async ({ page, service }) => {
      test.setTimeout(90_000)
      await openFromCentre(page, '足球', FOOTBALL)
      const tab = await openIntel(page)
      const sides = tab.getByTestId('intel-side-switch').getByRole('tab')
      await expect(sides).toHaveText(['青川龙腾', '海城星辰'])
      await expect(sides.first()).toHaveAttribute('aria-selected', 'true')
      const injuries = tab.getByTestId('injury-row')
      // The list is compared in full and in order, so an additional injury row would fail too.
      await expect(injuries.locator('.injury-report__name')).toHaveText([
        '林·川',
        '贺·立行',
        '唐·晓峰',
      ])
      await expect(injuries.first()).toContainText('后卫')
      await expect(injuries.nth(1)).toContainText('中场')
      await expect(cardTexts(tab, '有利情报')).toHaveCount(3)
      await expect(cardTexts(tab, '中利情报')).toHaveCount(2)
      // A missing field that was turned into text would show up as the word "null".
      await expect(tab).not.toContainText('null')
      await shot(page, `intel-home-${template}`)

      await sides.nth(1).click()
      await expect(sides.nth(1)).toHaveAttribute('aria-selected', 'true')
      // The locator made for the home side is evaluated again here and now finds the away side's
      // rows.
      await expect(injuries.locator('.injury-report__name')).toHaveText(['周·启明', '乔·北辰'])
      await expect(cardTexts(tab, '有利情报').first()).toContainText('海城星辰')
      await expect(cardTexts(tab, '不利情报')).toHaveCount(3)
      await expect(cardTexts(tab, '中利情报')).toHaveCount(2)
      await page.waitForTimeout(300)
      await shot(page, `intel-away-${template}`)
      // Switching sides sends nothing more.
      expect(await service.requests('/live/fb-intelligence')).toHaveLength(1)
      expect(await service.requests('/live/fb/match/analysis/injury')).toHaveLength(1)

      await page.waitForTimeout(1100)
      await detail(page).getByTestId('match-back-area').click()
      await expect.poll(() => routeNames(page)).toEqual(['/main'])

      await openFromCentre(page, '篮球', BASKETBALL)
      const basketball = await openIntel(page)
      await expect(basketball.getByTestId('intel-side-switch').getByRole('tab')).toHaveText([
        '金岸飓风',
        '虹湾斗士',
      ])
      // The basketball match shows no injury report at all, not even an empty one.
      await expect(basketball.getByTestId('injury-report')).toHaveCount(0)
      await expect(cardTexts(basketball, '有利情报')).toHaveCount(2)
      await expect(cardTexts(basketball, '不利情报')).toHaveText([
        '首发控卫沈·屹脚踝扭伤，本场出战成疑。',
      ])
      await shot(page, `intel-basketball-${template}`)
      // The second tab is the away side, whose number of unfavourable entries differs from the
      // home side's single one, so the count proves that the cards changed.
      await basketball.getByTestId('intel-side-switch').getByRole('tab').nth(1).click()
      await expect(cardTexts(basketball, '不利情报')).toHaveCount(2)
    })
  })
}
