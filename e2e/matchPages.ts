// Match pages opened as a user opens them, shared by the match-page specs.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'

export const matchCentre = (page: Page) => page.getByTestId('match-centre')
export const detailPage = (page: Page) => page.locator('[data-route="/sportDetail"]').last()

/** Opens a running match from the centre's 进行中 list of a sport, and waits for its header. */
export async function openRunningMatch(page: Page, sport: string, id: number) {
  const centre = matchCentre(page)
  await centre
    .getByTestId('match-centre-main-tabs')
    .getByRole('tab', { name: sport, exact: true })
    .click()
  await centre
    .locator('[data-testid="brand-sub-header"], .match-centre__page[data-shown]')
    .getByTestId('category-sub-tabs')
    .first()
    .getByRole('tab')
    .filter({ hasText: /^进行中\s*\d*$/ })
    .click()
  const row = centre
    .locator('.match-centre__page[data-shown] .category-list[data-shown]')
    .locator(`[data-match-id="${id}"]`)
    .first()
  await row.scrollIntoViewIfNeeded()
  await row.click()
  await expect(detailPage(page).getByTestId('match-header')).toBeVisible()
  await expect(page.locator('.app-toast--loading')).toBeHidden()
}
