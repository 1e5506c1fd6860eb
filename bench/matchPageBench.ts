// What the benches of a match page's tabs share: opening football 3401287 from 赛事 and leaving.
import type { Page } from 'playwright-core'
import { routesBecome, sleep } from './browserBench'

export const FOOTBALL = 3401287
export const DETAIL = '/sportDetail'

export const centre = (page: Page) => page.getByTestId('match-centre')
export const topPage = (page: Page) => page.locator(`[data-route="${DETAIL}"]`).last()

/** Shows 足球 in 赛事 and taps the match's row; waits for the match page's header. */
export async function openMatch(page: Page): Promise<void> {
  const tabs = centre(page).getByTestId('match-centre-main-tabs')
  await tabs.getByRole('tab').filter({ hasText: '足球' }).click()
  await tabs.locator('[aria-selected="true"]', { hasText: '足球' }).waitFor()
  const row = centre(page)
    .locator('.match-centre__page[data-shown] .category-list[data-shown]')
    .locator(`[data-match-id="${FOOTBALL}"]`)
    .first()
  await row.waitFor({ timeout: 15_000 })
  await row.click()
  await routesBecome(page, ['/main', DETAIL], 15_000)
  await topPage(page).getByTestId('match-status').waitFor({ timeout: 15_000 })
}

/** Back to "/main". */
export async function leave(page: Page): Promise<void> {
  await page.goBack()
  await routesBecome(page, ['/main'], 15_000)
}

/** The loading overlay gone and the page quiet for a moment. */
export async function settled(page: Page): Promise<void> {
  await page.locator('.app-toast--loading').waitFor({ state: 'hidden', timeout: 15_000 })
  await sleep(600)
}
