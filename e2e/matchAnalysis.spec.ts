import type { Page } from '@playwright/test'
import { AB_MENU } from '../fake-service/fixtures/startup'
import { EDITIONS, editionConfig, expect, serveConfig, shotsAs, startAsNewUser, test } from './fixtures'
import { detailPage, openRunningMatch } from './matchPages'

const shot = shotsAs('analysis')

async function openAnalysis(page: Page, sport: string, id: number) {
  await openRunningMatch(page, sport, id)
  const view = detailPage(page)
  await view.getByTestId('match-tab').filter({ hasText: '分析' }).click()
  const shell = view.getByTestId('analysis-shell')
  await expect(shell).toBeVisible()
  return shell
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      await service.setState({ sportPushMs: 0, abMenu: { ...AB_MENU, displayToggle: 0 } })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await startAsNewUser(page)
      await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
    })

    test('smoke', async ({ page }) => {
      const shell = await openAnalysis(page, '足球', 3401287)
      await page.waitForTimeout(800)
      await shot(page, `smoke-${template}`)
      await shell.getByRole('tab', { name: '技术面' }).click()
      await expect(shell).toHaveAttribute('data-page', '1')
    })
  })
}
