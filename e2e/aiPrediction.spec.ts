import type { Locator, Page } from '@playwright/test'
import { AI_OPEN_SERVER_MENUS } from '../fake-service/fixtures/aiPicks'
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
import { matchCentre } from './matchPages'

const shot = shotsAs('ai')

const categoryPage = (page: Page) => page.locator('[data-route="/game/aicategory"]')
const predictionPage = (page: Page) => page.locator('[data-route="/game/aiprediction"]')
const tab = (view: Locator, title: string) =>
  view.getByTestId('ai-strategy-tabs').getByRole('tab', { name: title, exact: true })
const strategyList = (view: Locator, kind: string) =>
  view.locator(`[data-testid="ai-pick-list"][data-kind="${kind}"]`)

/** 赛事 → 足球 → the AI button. */
async function openAiCategory(page: Page): Promise<Locator> {
  await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
  const centre = matchCentre(page)
  await centre
    .getByTestId('match-centre-main-tabs')
    .getByRole('tab', { name: '足球', exact: true })
    .click()
  await centre.locator('.match-centre__page[data-shown]').getByTestId('category-ai-button').click()
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/game/aicategory'])
  return categoryPage(page)
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      await service.setState({ sportPushMs: 0, serverMenus: AI_OPEN_SERVER_MENUS })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await startAsNewUser(page)
    })

    test('the AI button, the category cards and 泊松分布 opened on its tab', async ({
      page,
      service,
    }) => {
      const category = await openAiCategory(page)
      await expect(category.getByText('AI大数据模型', { exact: true })).toBeVisible()
      await expect(category.getByTestId('ai-category-card')).toHaveCount(6)
      await page.waitForTimeout(400)
      await shot(page, `category-${template}`)

      await category.locator('[data-title="泊松分布"]').click()
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main', '/game/aicategory', '/game/aiprediction'])
      expect(await currentArguments(page)).toBe(4)
      const view = predictionPage(page)
      await expect(tab(view, '泊松分布')).toHaveAttribute('aria-selected', 'true')
      const list = strategyList(view, 'AIPoisson')
      await expect(list).toHaveAttribute('data-state', /SUCCESS|success/)
      await page.waitForTimeout(600)
      await shot(page, `prediction-${template}`)
      const passion = await service.requests('/live/football/passion/list')
      expect(passion.at(-1)?.query).toMatchObject({ cid: '12', type: '6' })
    })
  })

  test.describe(`the ${template} template, dark`, () => {
    test.use({ colorScheme: 'dark' })
    test.beforeEach(async ({ page, service }) => {
      await service.setState({ sportPushMs: 0, serverMenus: AI_OPEN_SERVER_MENUS })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await startAsNewUser(page)
    })

    test('both pages in the dark scheme', async ({ page }) => {
      const category = await openAiCategory(page)
      await page.waitForTimeout(400)
      await shot(page, `category-dark-${template}`)
      await category.locator('[data-title="机构动向"]').click()
      const view = predictionPage(page)
      await expect(strategyList(view, 'AITrend')).toBeVisible()
      await page.waitForTimeout(600)
      await shot(page, `prediction-dark-${template}`)
    })
  })
}
