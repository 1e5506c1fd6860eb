/*
 * Runs three browser tests for both templates: picking days in 赛程, folding a league in 完整, and
 * choosing between two rooms of a match. Each test enters through startAsNewUser, then uses
 * showTabs to reach its list. The locators are built around the data-shown markers, so checks look
 * at the page and list on display. What the page shows is paired with the queries that the service
 * recorded, and the room test changes the service's reply on its way to the page. The fixed pauses
 * belong either to controls that take one tap a second or to screenshots.
 */
import { mkdirSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect, routeNames, serveConfig, test, type ServiceHelpers } from './fixtures'

// The date strip and calendar of 赛程, and the league folding of the grouped 完整 list.
const editions = [
  { template: 'classic', appId: 'jzq000001', appName: '球讯直播' },
  { template: 'brand', appId: 'qxw000001', appName: '青鸟体育' },
] as const

/**
 * Used in two ways: as the path whose recorded requests are read, and as part of the route pattern
 * that intercepts the reply in the room test.
 */
const LIVE = '/live/football/v1_1/live'
const SCHEDULE = '/live/football/match'
// A running match of today's fixtures, on the 热门 list first shown.
const GOAL_MATCH = 3401287
// The fixtures' matches of the service's day `d` (d != 0) take the ids 3420000 + (d + 3) * 10 + k.
const dayIdPrefix = (day: number) => String(3420000 + (day + 3) * 10).slice(0, 6)

const SHOTS = '/tmp/shots'
// Runs once as the module loads; with recursive set, an existing directory is no error.
mkdirSync(SHOTS, { recursive: true })
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/H9-${name}.png` })

/**
 * Leaves the app on 赛事 with a loaded list, as the tests expect. The route check proves that the
 * consent step is over before the tab bar is used, and the last wait holds until the known match
 * is on screen, for up to 10 seconds.
 */
async function startAsNewUser(page: Page) {
  await page.goto('./')
  await expect(page.getByText('用户隐私政策概要')).toBeVisible()
  await page.waitForTimeout(1100) // the button takes one tap a second
  const dialog = page.getByRole('dialog')
  await dialog.getByRole('checkbox').click()
  await dialog.getByRole('button', { name: '同意' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/main'])
  await page.waitForTimeout(1100)
  await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
  await expect(centre(page)).toBeVisible()
  await expect(shownList(page).locator(`[data-match-id="${GOAL_MATCH}"]`).first()).toBeVisible({
    timeout: 10_000,
  })
}

/**
 * startAsNewUser uses this and shownList although they are declared below it. That works because
 * it is called only from running tests, after the whole module has been evaluated.
 */
const centre = (page: Page) => page.getByTestId('match-centre')
const mainTab = (page: Page, title: string) =>
  centre(page).getByTestId('match-centre-main-tabs').getByRole('tab', { name: title, exact: true })
/**
 * The sub tabs sit either in the brand header or inside the shown page, so both places are
 * searched and the first match is taken. A tab may carry a count after its title: "完整" and "完整 12"
 * both match, a longer title does not. The title goes into the pattern unescaped, so it must not
 * hold regex characters.
 */
const subTab = (page: Page, title: string) =>
  centre(page)
    .locator('[data-testid="brand-sub-header"], .match-centre__page[data-shown]')
    .getByTestId('category-sub-tabs')
    .first()
    .getByRole('tab')
    .filter({ hasText: new RegExp(`^${title}\\s*\\d*$`) })
/**
 * Both the page and the list inside it must be marked as shown; a row with the same match id in an
 * unmarked list is ignored.
 */
const shownList = (page: Page) =>
  centre(page).locator('.match-centre__page[data-shown] .category-list[data-shown]')

/**
 * The main tab goes first because subTab looks inside the page that is then shown. Waiting for
 * aria-selected keeps callers from reading the list of the tab before.
 */
async function showTabs(page: Page, main: string, sub: string) {
  await mainTab(page, main).click()
  await subTab(page, sub).click()
  await expect(subTab(page, sub)).toHaveAttribute('aria-selected', 'true')
}

const queries = async (service: ServiceHelpers, path: string) =>
  (await service.requests(path, { method: 'GET' })).map((r) => r.query)

/**
 * The position of each character equals the value of Date.getDay(), where 0 is Sunday (日) and 6 is
 * Saturday (六).
 */
const WEEKDAYS = '日一二三四五六'
/** The date dialog's title of a "yyyy-MM-dd" day. */
function dialogTitle(key: string): string {
  // Date counts months from 0, hence m - 1. Building it from parts gives local midnight, whereas
  // parsing the key as text would give UTC midnight and could shift the weekday. The title slices
  // month and day from the key to keep their zeros: a key ending in "-03-05" yields 03月05日, while
  // Date receives month 2 and day 5.
  const [y, m, d] = key.split('-').map(Number)
  return `${y}年${key.slice(5, 7)}月${key.slice(8)}日 星期${WEEKDAYS[new Date(y, m - 1, d).getDay()]}`
}

/** The strip's chips, and the key of the marked one. */
const chips = (strip: Locator) => strip.locator('button[data-key]')
/**
 * The class is matched by its ending part because the two templates use different block names. The
 * locator must resolve to a single chip, so two marked chips would make this throw.
 */
const markedKey = (strip: Locator) =>
  strip.locator('button[class*="__chip--marked"]').getAttribute('data-key')

for (const { template, appId, appName } of editions) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      await service.setState({ sportPushMs: 0 })
      await serveConfig(page, { appId, appName, versionName: '1.0.0', versionCode: 100 })
    })

    test('赛程: a day of the strip, then a day of the calendar, reloads the list', async ({
      page,
      service,
    }) => {
      test.setTimeout(60_000)
      await startAsNewUser(page)
      await showTabs(page, '足球', '赛程')
      const list = shownList(page).getByTestId('football-schedule-list-page')
      const strip = list.locator('.match-date-strip-classic, .match-date-strip-brand')
      await expect(strip).toBeVisible()
      // 赛程 lists the service's days from today on: four chips, today marked.
      await expect(chips(strip)).toHaveCount(4)
      // The keys are read from the page, so the test never has to work out today's date itself.
      // evaluateAll does not wait for elements, which is why the count is asserted first.
      const keys = await chips(strip).evaluateAll((els) =>
        els.map((e) => e.getAttribute('data-key') ?? ''),
      )
      expect(await markedKey(strip)).toBe(keys[0])

      // Cutting the id to six digits drops the k at its end: day 2 gives 3420050 and the prefix
      // 342005, day 3 gives 3420060 and 342006. A prefix thus covers the ten ids of one day.
      const dayRows = (day: number) => list.locator(`[data-match-id^="${dayIdPrefix(day)}"]`)
      await chips(strip).nth(2).click()
      await expect(strip.locator(`button[data-key="${keys[2]}"]`)).toHaveClass(/__chip--marked/)
      await expect(dayRows(2).first()).toBeVisible()
      // The log is read just once, without polling. That is enough because rows of the new day are
      // already visible, so their request must have been recorded.
      expect((await queries(service, SCHEDULE)).map((q) => q.date)).toContain(keys[2])
      await expect(list.locator('[data-match-id]').first()).toHaveAttribute(
        'data-match-id',
        new RegExp(`^${dayIdPrefix(2)}`),
      )

      // The calendar opens on the marked day; the last day of the strip is picked and confirmed.
      await strip.getByRole('button', { name: '日历' }).click()
      const dialog = page.locator('.match-date-dialog')
      const header = dialog.locator('.match-date-dialog__header')
      await expect(header).toHaveText(dialogTitle(keys[2]))
      const target = keys[3]
      const month = `${target.slice(0, 4)}年${target.slice(5, 7)}月`
      // innerText is read once, after the header check has shown that the dialog is up. The target
      // is the chip after the marked one, so at most one step forward is needed: with the 31st
      // marked and the 1st as target, the next month is opened.
      if ((await dialog.locator('.calendar-month-view__title').innerText()) !== month)
        await dialog.getByRole('button', { name: '下个月' }).click()
      await expect(dialog.locator('.calendar-month-view__title')).toHaveText(month)
      // Number removes the leading zero, so "05" looks for data-day 5. The month is part of the
      // selector so that a cell with the same day number from a neighbouring month is not picked.
      await dialog
        .locator(
          `.calendar-month-view__day[data-day="${Number(target.slice(8))}"][data-month="${Number(target.slice(5, 7))}"]`,
        )
        .click()
      await expect(header).toHaveText(dialogTitle(target))
      await page.waitForTimeout(400)
      await shot(page, `date-dialog-${template}`)
      await dialog.getByRole('button', { name: '确定' }).click()
      await expect(dialog).toHaveCount(0)
      await expect(strip.locator(`button[data-key="${target}"]`)).toHaveClass(/__chip--marked/)
      await expect(list.locator('[data-match-id]').first()).toHaveAttribute(
        'data-match-id',
        new RegExp(`^${dayIdPrefix(3)}`),
      )
      // Looks at the last request, not just at whether the day was asked for: the confirmed day
      // must also be the latest one loaded.
      const dates = (await queries(service, SCHEDULE)).map((q) => q.date)
      expect(dates[dates.length - 1]).toBe(target)
    })

    test('完整 by league: a header folds its league and unfolds it again', async ({
      page,
      service,
    }) => {
      test.setTimeout(60_000)
      await startAsNewUser(page)
      await showTabs(page, '足球', '完整')
      const list = shownList(page).getByTestId('football-live-list-page')
      await expect(list.locator(`[data-match-id="${GOAL_MATCH}"]`).first()).toBeVisible()
      // The ungrouped list is checked first, so the headers found later are known to come from the
      // mode change.
      await expect(list.getByTestId('league-group-header')).toHaveCount(0)

      await centre(page).getByTestId('centre-list-mode').click()
      await page.getByText('按联赛', { exact: true }).click()
      await page.getByText('确定', { exact: true }).click()
      // Polled because the click returns before the new request has reached the service.
      await expect
        .poll(async () => (await queries(service, LIVE)).some((q) => q.leagueModel === '1'))
        .toBe(true)
      const headers = list.getByTestId('league-group-header')
      await expect(headers.first()).toBeVisible()
      await expect(headers.first()).toContainText(/(?<!\d)\d+场/)

      // The rows of the first league: from its header's row up to the next header's row.
      const rows = list.getByTestId('match-row')
      // A league's header lives inside that league's first row, so a row containing one starts a
      // group. With rows a (header), b, c, d (header), the loop collects a, b and c and stops at
      // d. Rows ahead of the first header are skipped.
      const ids = await rows.evaluateAll((els) => {
        const own: string[] = []
        for (const el of els) {
          const starts = el.querySelector('[data-testid="league-group-header"]') !== null
          if (starts && own.length > 0) break
          if (starts || own.length > 0) own.push(el.getAttribute('data-match-id') ?? '')
        }
        return own
      })
      const header = headers.first()
      // "12场" gives 12. Without a number before 场 the result is NaN, which no length equals, so
      // the next check fails instead of passing by accident.
      const count = Number((await header.innerText()).match(/(?<!\d)(\d+)场/)?.[1])
      expect(ids).toHaveLength(count)
      // Counts the card within a row and not the row itself, since the first row also holds the
      // header, which has to stay visible while the league is folded.
      const cards = (id: string) =>
        list.locator(`[data-match-id="${id}"] .football-match-row__card`)
      const leagueId = await header.getAttribute('data-league-id')
      // Found by league id so that the later checks stay with this league; headers.first() is
      // looked up anew on each use and would follow whatever header came first.
      const sameHeader = list.locator(
        `[data-testid="league-group-header"][data-league-id="${leagueId}"]`,
      )
      // Establishes that each card is there exactly once before folding, so the later count of 0
      // means the fold removed it.
      for (const id of ids) await expect(cards(id)).toHaveCount(1)

      await header.click()
      await expect(sameHeader).toBeVisible()
      await expect(sameHeader).toHaveAttribute('aria-expanded', 'false')
      await expect(sameHeader.locator('.league-group-header__arrow')).toHaveClass(/--folded/)
      for (const id of ids) await expect(cards(id)).toHaveCount(0)
      await page.waitForTimeout(400)
      await shot(page, `league-folded-${template}`)

      await sameHeader.click()
      await expect(sameHeader).toHaveAttribute('aria-expanded', 'true')
      await expect(sameHeader.locator('.league-group-header__arrow')).not.toHaveClass(/--folded/)
      for (const id of ids) await expect(cards(id)).toHaveCount(1)
    })

    test('a row with two or more rooms opens the line chooser; a pick opens that room', async ({
      page,
    }) => {
      // The running match's row gets a second room beside its own.
      await page.route(`**${LIVE}*`, async (route) => {
        // The real request still goes to the service and only the reply is altered. The handler is
        // installed before startAsNewUser, so even the first load of the list passes through it.
        const response = await route.fetch()
        const reply = (await response.json()) as { data: { matchs: Record<string, unknown>[] } }
        for (const row of reply.data.matchs) {
          const rooms = row.rooms as Record<string, unknown>[]
          // The length guard limits the row to two rooms, the number the cell and the sheet are
          // checked for. The new room copies the existing one and replaces only its id and name.
          if (row.id === GOAL_MATCH && rooms.length === 1)
            rooms.push({ ...rooms[0], roomId: 10232, tvName: '老K带你看' })
        }
        await route.fulfill({ response, json: reply })
      })
      await startAsNewUser(page)
      await showTabs(page, '足球', '完整')
      const cell = shownList(page)
        .locator(`[data-match-id="${GOAL_MATCH}"] .match-live-rooms[data-room-count="2"]`)
        .first()
      await expect(cell).toBeVisible()
      await page.waitForTimeout(1100) // the cell takes one tap a second
      await cell.click()
      const sheet = page.getByTestId('choose-line-sheet')
      await expect(sheet.getByTestId('choose-line-row')).toHaveCount(2)
      await expect(sheet.getByTestId('choose-line-row').last()).toHaveText('老K带你看')
      await expect(page.locator('.van-action-sheet')).toHaveCount(0)
      await page.waitForTimeout(400)
      await shot(page, `choose-line-${template}`)
      // Together with the 400 ms before the screenshot this makes at least 1100 ms since the sheet
      // appeared, just over the one second needed.
      await page.waitForTimeout(700) // a line takes one tap a second from when it appears
      await sheet.getByTestId('choose-line-row').first().click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/live/livedetails'])
      await expect(sheet).toBeHidden()
    })
  })
}
