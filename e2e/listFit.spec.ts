import type { Page } from '@playwright/test'
import {
  EDITIONS,
  editionConfig,
  expect,
  serveConfig,
  shotsAs,
  startAsNewUser,
  test,
} from './fixtures'

// Geometry of the match centre's lists: texts whole in their rows, tabs clear of the gear and
// the last row clear of the floating buttons, in both templates.
const shot = shotsAs('list-fit')

const centre = (page: Page) => page.getByTestId('match-centre')
const mainTab = (page: Page, title: string) =>
  centre(page).getByTestId('match-centre-main-tabs').getByRole('tab', { name: title, exact: true })

/** Shown texts of `selector` wider than their box, or sticking out of their row's card. */
function cutTexts(page: Page, selector: string, card: string): Promise<string[]> {
  return page.evaluate(
    ([selector, card]) => {
      const found: string[] = []
      for (const el of document.querySelectorAll<HTMLElement>(selector)) {
        if (!el.checkVisibility()) continue
        const r = el.getBoundingClientRect()
        if (r.bottom < 0 || r.top > innerHeight) continue
        // Every box around the text up to the card must hold it whole.
        for (let box: HTMLElement | null = el; box !== null; box = box.parentElement) {
          const b = box.getBoundingClientRect()
          if (
            box.scrollWidth > box.clientWidth + 0.5 ||
            r.left < b.left - 0.5 ||
            r.right > b.right + 0.5
          ) {
            found.push(`"${el.textContent}" cut by ${box.className}`)
            break
          }
          if (box.matches(card)) break
        }
      }
      return found
    },
    [selector, card] as const,
  )
}

/** The shown list scrolled to its end: its last row against every floating button. */
function lastRowUnderButtons(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const list = [...document.querySelectorAll<HTMLElement>('[data-testid="windowed-list"]')].find(
      (l) =>
        l.checkVisibility() &&
        l.getBoundingClientRect().left >= 0 &&
        l.getBoundingClientRect().left < 10,
    )
    if (list === undefined) return ['no list shown']
    for (let i = 0; i < 3; i++) {
      list.scrollTop = list.scrollHeight
      await new Promise((r) => setTimeout(r, 300))
    }
    const rows = list.querySelectorAll('.windowed-list__row')
    const last = rows[rows.length - 1].getBoundingClientRect()
    const buttons = document.querySelectorAll(
      '[data-testid="list-type-button"], [data-testid="category-refresh-button"], [data-testid="category-ai-button"]',
    )
    const found: string[] = []
    for (const button of buttons) {
      const b = button.getBoundingClientRect()
      if (b.width === 0 || b.right <= 0 || b.left >= innerWidth) continue
      const across = b.left < last.right && last.left < b.right
      if (across && b.top < last.bottom) {
        found.push(
          `${button.getAttribute('data-testid')} top ${b.top} over the last row ending at ${last.bottom}`,
        )
      }
    }
    return found
  })
}

for (const { template, appId, appName } of EDITIONS) {
  test(`the ${template} match lists keep their texts whole and clear`, async ({
    page,
    service,
  }) => {
    test.setTimeout(60_000)
    await service.setState({ sportPushMs: 0 })
    await serveConfig(page, editionConfig(appId, appName))
    await startAsNewUser(page)
    await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
    await expect(centre(page)).toBeVisible()
    const rows = centre(page)
      .locator('[data-testid="hot-list-football-row"]')
      .filter({ visible: true })
    await expect(rows.first()).toBeVisible({ timeout: 10_000 })
    await page.waitForTimeout(600)

    // 热门: every viewer count whole.
    expect
      .soft(await cutTexts(page, '.hot-list-row .viewer-count-badge__text', '.hot-list-row__card'))
      .toEqual([])
    await shot(page, `hot-${template}`)
    expect.soft(await lastRowUnderButtons(page)).toEqual([])
    await shot(page, `hot-end-${template}`)

    // 足球: the team names fit where the row has room (four characters beside two cards).
    await mainTab(page, '足球').click()
    const football = centre(page).locator('[data-testid="match-row"]').filter({ visible: true })
    await expect(football.first()).toBeVisible()
    await page.waitForTimeout(600)
    await expect(football.filter({ hasText: '云州铁骑' })).toBeVisible()
    expect
      .soft(await cutTexts(page, '.football-match-row__team', '.football-match-row__card'))
      .toEqual([])
    await shot(page, `football-${template}`)
    expect.soft(await lastRowUnderButtons(page)).toEqual([])
    await shot(page, `football-end-${template}`)

    // 篮球: the sub tabs end left of the gear, 收藏 whole; the last row clear of 全.
    await mainTab(page, '篮球').click()
    await expect(
      centre(page).locator('.basketball-row').filter({ visible: true }).first(),
    ).toBeVisible()
    await page.waitForTimeout(600)
    if (template === 'classic') {
      const strip = centre(page).getByTestId('category-sub-tabs').filter({ visible: true }).last()
      const collect = await strip.getByRole('tab', { name: '收藏' }).boundingBox()
      const gear = await centre(page)
        .getByTestId('category-settings')
        .filter({ visible: true })
        .last()
        .boundingBox()
      expect.soft(collect!.x + collect!.width).toBeLessThanOrEqual(gear!.x + 0.5)
    }
    expect.soft(await lastRowUnderButtons(page)).toEqual([])
    await shot(page, `basketball-end-${template}`)
  })
}
