/*
 * Drives the match list and its league filter against the fake service, for each edition. The
 * football tests share one path: open the list, enter the filter, invert the full selection to
 * empty it, choose one entry, confirm, and check the rows that remain. The first judges the rows
 * by the league's label, the second by ids computed from the service's own replies. The basketball
 * test stays on the filter page and checks its letters, index bar and chips. The hook sets the
 * service state and the config before a page is opened, so the app starts with both.
 */
import type { Page } from '@playwright/test'
import { TAPI_PORT } from '../fake-service/ports'
import {
  EDITIONS,
  editionConfig,
  expect,
  routeNames,
  serveConfig,
  shotsAs,
  startAsNewUser,
  test,
  type ServiceHelpers,
} from './fixtures'

const shot = shotsAs('league-filter')

const filterPage = (page: Page) => page.getByTestId('league-filter-page')
const shownTab = (page: Page) => filterPage(page).locator('[data-testid="league-filter-tab"]')
/**
 * The league list is marked 赛事 in the tabbed football filter and 赛事筛选 in the basketball one, which
 * has no tab row. Accepting both names lets the tests share this locator.
 */
const entries = (page: Page) =>
  filterPage(page)
    .locator('[data-tab="赛事"], [data-tab="赛事筛选"]')
    .getByTestId('league-filter-entry')
const rows = (page: Page) => page.getByTestId('match-centre').getByTestId('match-row')
const LIVE = '/live/football/v1_1/live'

/** A reply of the fake service as this test's session gets it. */
async function serviceData<T>(service: ServiceHelpers, path: string): Promise<T> {
  const res = await fetch(`http://127.0.0.1:${TAPI_PORT}${path}`, {
    headers: { 'x-fake-session': service.session },
  })
  // T is only a cast: the reply's shape is not checked at run time.
  return ((await res.json()) as { data: T }).data
}

/** The ids of the rows the shown list draws, in order, each once. */
const shownRowIds = (page: Page) =>
  page
    .getByTestId('match-centre')
    .locator('.match-centre__page[data-shown] .category-list[data-shown] [data-match-id]')
    .evaluateAll((els) => [...new Set(els.map((el) => Number(el.getAttribute('data-match-id'))))])

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      await service.setState({ sportPushMs: 0 })
      await serveConfig(page, editionConfig(appId, appName))
    })

    test('the 足球 list narrows to the leagues chosen in the filter', async ({ page }) => {
      test.setTimeout(60_000)
      await startAsNewUser(page)
      await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
      const mainTabs = page.getByTestId('match-centre-main-tabs')
      await mainTabs.getByRole('tab', { name: '足球', exact: true }).click()
      await expect(rows(page).first()).toBeVisible({ timeout: 10_000 })
      const before = await rows(page).count()

      await page.getByTestId('centre-filter').click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/game/filter'])
      const tabs = filterPage(page).getByTestId('league-filter-tabs').getByRole('tab')
      await expect(tabs.first()).toHaveText('赛事')
      await expect(tabs.last()).toHaveText('国家/地区')
      await expect(entries(page).first()).toBeVisible()
      const leagues = filterPage(page).locator('[data-tab="赛事"]')
      const count = leagues.getByTestId('league-filter-count')
      // Takes the digits between the slash and 场, so 已选12/12场 gives 12. The next check then
      // requires the same number on both sides, which means that the filter opens with everything
      // chosen.
      const total = (await count.textContent())!.match(/\/(\d+)场/)![1]
      await expect(count).toHaveText(`已选${total}/${total}场`)
      await expect(page.locator('.app-toast--loading')).toBeHidden()
      await shot(page, `filter-football-${template}`)

      // 大小 shows its lines formatted, in one group without a letter and without chips.
      await tabs.filter({ hasText: '大小' }).click()
      const lines = filterPage(page).locator('[data-tab="大小"]')
      await expect(lines.getByTestId('league-filter-entry').first()).toBeVisible()
      // The assertion accepts a single matching element only, so it proves both that there is one
      // group and that its letter is empty.
      await expect(lines.locator('[data-letter]')).toHaveAttribute('data-letter', '')
      await expect(lines.getByRole('tab')).toHaveCount(0)
      await page.waitForTimeout(400)
      await shot(page, `filter-lines-${template}`)
      await tabs.first().click()
      await page.waitForTimeout(400)

      // Inverting clears the choice only because everything was chosen before. The click on the
      // first entry then leaves that league as the sole one.
      await leagues.getByRole('button', { name: '反选' }).click()
      await expect(count).toHaveText(`已选0/${total}场`)
      const first = entries(page).first()
      const league = (await first.locator('.league-filter-cell__label').textContent())!.trim()
      await first.click()
      await expect(first).toHaveAttribute('aria-pressed', 'true')
      await shot(page, `filter-chosen-${template}`)
      await leagues.getByTestId('league-filter-confirm').click()

      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      await expect.poll(() => rows(page).count()).toBeLessThan(before)
      const texts = await rows(page).allTextContents()
      // Without this check an empty list would pass, since the loop below would have nothing to
      // compare.
      expect(texts.length).toBeGreaterThan(0)
      for (const text of texts) expect(text).toContain(league)
      await shot(page, `list-narrowed-${template}`)
    })

    test('a line of 让球 and a country of 国家/地区 show their leagues’ matches, through the 30-second reload', async ({
      page,
      service,
    }) => {
      test.setTimeout(90_000)
      // The clock is replaced before the app starts, so that the timers it sets can be moved
      // forward later in the test.
      await page.clock.install()
      await startAsNewUser(page)
      await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
      const mainTabs = page.getByTestId('match-centre-main-tabs')
      await mainTabs.getByRole('tab', { name: '足球', exact: true }).click()
      await expect(rows(page).first()).toBeVisible({ timeout: 10_000 })
      const live = await serviceData<{ matchs: { id: number; li: number }[] }>(service, LIVE)
      type Entry = { leagueIds: number[] }
      const [lines] = await serviceData<{ countList: Entry[] }[]>(
        service,
        '/live/football/v1_1/handicap',
      )
      const countries = await serviceData<Entry[]>(service, '/live/football/v1_1/country')

      // The second pass starts from the list that the first one narrowed, yet its expected ids
      // come from the full reply. Its choice must therefore replace the earlier one, not narrow it
      // further.
      for (const [tab, first] of [
        ['让球', lines.countList[0]],
        ['国家/地区', countries[0]],
      ] as const) {
        // A match belongs to the entry when its li is among the entry's leagueIds. With leagueIds
        // [5, 9], matches 1 (li 5), 2 (li 7) and 3 (li 9) give the ids [1, 3].
        const expected = live.matchs.filter((m) => first.leagueIds.includes(m.li)).map((m) => m.id)
        expect(expected.length).toBeGreaterThan(0)
        await page.getByTestId('centre-filter').click()
        await expect.poll(() => routeNames(page)).toEqual(['/main', '/game/filter'])
        await filterPage(page)
          .getByTestId('league-filter-tabs')
          .getByRole('tab', { name: tab })
          .click()
        const view = filterPage(page).locator(`[data-tab="${tab}"]`)
        const entry = view.getByTestId('league-filter-entry').first()
        await expect(entry).toBeVisible()
        await view.getByRole('button', { name: '反选' }).click()
        await entry.click()
        await expect(entry).toHaveAttribute('aria-pressed', 'true')
        await view.getByTestId('league-filter-confirm').click()
        await expect.poll(() => routeNames(page)).toEqual(['/main'])
        // Both sides go through the default sort, which compares numbers as text (10 comes before
        // 9). That is harmless for equality because both are ordered alike; the order on screen is
        // not tested here.
        await expect
          .poll(() => shownRowIds(page).then((ids) => ids.sort()))
          .toEqual([...expected].sort())
        // The count is cumulative, so it is read just before the clock moves. fastForward fires a
        // due timer at most once, hence exactly one more request is expected.
        const loads = (await service.requests(LIVE, { method: 'GET' })).length
        await page.clock.fastForward('00:30')
        await expect
          .poll(async () => (await service.requests(LIVE, { method: 'GET' })).length)
          .toBe(loads + 1)
        // The request is counted before its reply has to be drawn. This pause runs in real time,
        // not on the page's replaced clock, and the ids are then read once: a poll could pass at
        // once on the rows from before the reload.
        await page.waitForTimeout(300)
        expect((await shownRowIds(page)).sort()).toEqual([...expected].sort())
        await shot(page, `list-by-${tab === '让球' ? 'line' : 'country'}-${template}`)
      }
    })

    test('the basketball filter from the 篮球 list: the title 赛事筛选, letters, then 华夏篮联', async ({
      page,
    }) => {
      await startAsNewUser(page)
      await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
      const mainTabs = page.getByTestId('match-centre-main-tabs')
      await mainTabs.getByRole('tab', { name: '篮球', exact: true }).click()
      await page.getByTestId('centre-filter').click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/game/filter'])
      await expect(filterPage(page)).toBeVisible()
      await expect(filterPage(page).getByText('赛事筛选')).toBeVisible()
      await expect(filterPage(page).getByTestId('league-filter-tabs')).toHaveCount(0)
      await expect(entries(page).first()).toBeVisible()
      await expect(shownTab(page).locator('[data-letter]').first()).not.toHaveAttribute(
        'data-letter',
        '',
      )
      await shot(page, `filter-basketball-${template}`)
      // Touching the index bar's last letter shows it in the hint box and scrolls to its group.
      const bar = filterPage(page).getByTestId('league-filter-index-bar')
      const box = (await bar.boundingBox())!
      // Three pixels above the bar's bottom edge falls on its last letter: a bar at y 200 with
      // height 390 is touched at 587.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height - 3)
      // The button stays down while the hint is checked, because releasing it removes the hint
      // from the page.
      await page.mouse.down()
      const last = (await bar.locator('span').last().textContent())!
      await expect(filterPage(page).getByTestId('league-filter-hint')).toHaveText(last)
      await shot(page, `filter-index-${template}`)
      await page.mouse.up()
      await expect(filterPage(page).getByTestId('league-filter-hint')).toHaveCount(0)
      await filterPage(page).getByRole('tab', { name: '华夏篮联' }).click()
      await expect(filterPage(page).getByRole('tab', { name: '华夏篮联' })).toHaveAttribute(
        'aria-selected',
        'true',
      )
      // The count comes first because it waits for the lettered groups to go. The attribute check
      // needs a single match and would fail on several.
      await expect(shownTab(page).locator('[data-letter]')).toHaveCount(1)
      await expect(shownTab(page).locator('[data-letter]')).toHaveAttribute('data-letter', '')
    })
  })
}
