// The 阵容 tab of a match page, for the line-up specs.
import type { Locator, Page } from '@playwright/test'
import { expect, pushRoute } from './fixtures'
import { detailPage } from './matchPages'

/**
 * Football match pages list no 阵容 (the match page's tab rules: the line-up of a football
 * match is shown elsewhere); the built app gets it after 情报, behind the "lineup" menu, so that
 * the football line-up can be tried on the match page.
 */
export async function addFootballLineupTab(page: Page) {
  const patches: [string, string][] = [
    ['[`情报`,7,`information`]],', '[`情报`,7,`information`],[`阵容`,8,`lineup`]],'],
    ['footballTabKeys=[`chatRoom`,', 'footballTabKeys=[`lineup`,`chatRoom`,'],
  ]
  // Whichever chunk the build put each text in (the tab rows are shared by two pages' chunks).
  await page.route('**/assets/*.js', async (route) => {
    const response = await route.fetch()
    let body = await response.text()
    for (const [from, to] of patches) body = body.replace(from, to)
    await route.fulfill({ response, body })
  })
}

/** Waits until a sliding view stands at the left edge. */
export async function standing(view: Locator) {
  const left = () => view.evaluate((e) => Math.round(e.getBoundingClientRect().left))
  await expect.poll(left).toBe(0)
}

/** Opens the match page on its 阵容 tab and waits for the loaded tab to stand still. */
export async function openLineupTab(page: Page, matchId: string, type: 'football' | 'basketball') {
  await pushRoute(page, '/sportDetail', { arguments: { matchId, type } })
  const view = detailPage(page)
  await view.getByTestId('match-tab').filter({ hasText: '阵容' }).click()
  await expect(view.getByTestId('match-lineup-tab')).toHaveAttribute('data-state', 'SUCCESS')
  await expect(page.locator('.app-toast--loading')).toBeHidden()
  await standing(view.getByTestId('match-lineup-tab'))
  return view
}
