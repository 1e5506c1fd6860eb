/*
 * Browser tests that walk from the match centre to the AI category page and on to the prediction
 * page with its five strategy tabs, for each edition and in both colour schemes. Helpers open each
 * page and return a locator for it only after its content is there, so the tests can read it
 * directly. The checks join three sources: what the page shows, the route stack with its
 * arguments, and the requests logged by the fake service. Menus that open the AI entry and the
 * edition's config must be set before the app starts.
 */
import type { Locator, Page } from '@playwright/test'
import { AI_EMPTY_DAY, AI_OPEN_SERVER_MENUS } from '../fake-service/fixtures/aiPicks'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import { describeFaults, lowContrast } from './contrastCheck'
import {
  currentArguments,
  EDITIONS,
  editionConfig,
  expect,
  openMain,
  routeNames,
  seedReturningUser,
  serveConfig,
  startAsNewUser,
  test,
  type ServiceHelpers,
} from './fixtures'
import { matchCentre } from './matchPages'

const AI = '/live/football/ai'
const PASSION = '/live/football/passion/list'
/**
 * STRATEGIES and KINDS run in parallel, and the shared index is also the tab number: 泊松分布 at index
 * 4 is the list of kind AIPoisson. Reordering one without the other makes strategyList look at the
 * wrong list.
 */
const STRATEGIES = ['机构动向', '进球憧憬', 'AI追击', '标准精选', '泊松分布']
const KINDS = ['AITrend', 'AIVision', 'AIPursuit', 'AIFeatured', 'AIPoisson']

const categoryPage = (page: Page) => page.locator('[data-route="/game/aicategory"]')
/**
 * Narrower than the route element: this is the page's own root, which also carries the data-tab
 * attribute read after each swipe.
 */
const predictionPage = (page: Page) =>
  page.locator('[data-route="/game/aiprediction"] [data-testid="ai-prediction-page"]')
const tab = (view: Locator, title: string) =>
  view.getByTestId('ai-strategy-tabs').getByRole('tab', { name: title, exact: true })
/**
 * Each strategy has its own list element, so the kind is needed to tell them apart once several
 * tabs have been built.
 */
const strategyList = (view: Locator, index: number) =>
  view.locator(`[data-testid="ai-pick-list"][data-kind="${KINDS[index]}"]`)
const rows = (list: Locator) => list.getByTestId('ai-pick-row')

/** A day off today, as the requests ("yyyyMMdd") and the date line ("yyyy-MM-dd") write it. */
function dayOf(offset: number) {
  const d = new Date()
  // setDate rolls over month and year ends, so offset -1 on 1 March gives the last day of
  // February.
  d.setDate(d.getDate() + offset)
  const y = String(d.getFullYear())
  // getMonth counts from 0, so January needs the added 1 before it is padded to "01".
  const m = String(d.getMonth() + 1).padStart(2, '0')
  const day = String(d.getDate()).padStart(2, '0')
  return { query: `${y}${m}${day}`, line: `${y}-${m}-${day}`, date: d }
}

/** The AI lists' requests: strategy type and day of each, oldest first. */
async function listRequests(service: ServiceHelpers) {
  // The strategies are served by two endpoints whose logs are fetched one after the other, so the
  // joined list has to be sorted by time to show the true order of the requests.
  const calls = [...(await service.requests(AI)), ...(await service.requests(PASSION))]
  return calls
    .sort((a, b) => a.time - b.time)
    .map((r) => ({ type: String(r.query.type), date: String(r.query.date) }))
}

/** 赛事 → 足球 → the AI button. */
async function openAiCategory(page: Page): Promise<Locator> {
  await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
  const centre = matchCentre(page)
  await centre
    .getByTestId('match-centre-main-tabs')
    .getByRole('tab', { name: '足球', exact: true })
    .click()
  // data-shown picks the page on screen, as the pages of other tabs may have an AI button too.
  await centre.locator('.match-centre__page[data-shown]').getByTestId('category-ai-button').click()
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/game/aicategory'])
  const view = categoryPage(page)
  await expect(view.getByText('AI大数据模型', { exact: true })).toBeVisible()
  return view
}

/** A strategy card of the category page opens the prediction page on its tab. */
async function openStrategy(page: Page, title: string): Promise<Locator> {
  await categoryPage(page).locator(`[data-title="${title}"]`).click()
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/main', '/game/aicategory', '/game/aiprediction'])
  const view = predictionPage(page)
  // Three things are awaited before the view is returned: the route, the selected tab and a loaded
  // list. Callers may then read rows without waiting again.
  await expect(tab(view, title)).toHaveAttribute('aria-selected', 'true')
  await expect(strategyList(view, STRATEGIES.indexOf(title))).toHaveAttribute(
    'data-state',
    /SUCCESS/i,
  )
  return view
}

/**
 * A swipe over the strategy list to the right, back to the previous strategy. Headless Chromium
 * scrolls nothing for synthetic touches, so the gesture comes from the mouse source.
 */
async function swipeRight(page: Page, view: Locator): Promise<void> {
  // Measured at the time of the swipe, since the gesture below takes page coordinates and not an
  // element.
  const box = await view.getByTestId('tab-page-view').boundingBox()
  if (box === null) throw new Error('no pages to swipe')
  const cdp = await page.context().newCDPSession(page)
  // Starts 60 px from the left edge, at 60% of the height, and moves right over 70% of the width:
  // on a box 400 px wide that is 280 px. The positive xDistance is what makes it a swipe to the
  // right. The session speaks the DevTools protocol, so this works in Chromium only.
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + 60),
    y: Math.round(box.y + box.height * 0.6),
    xDistance: Math.round(box.width * 0.7),
    yDistance: 0,
    gestureSourceType: 'mouse',
    speed: 1200,
  })
  await cdp.detach()
}

/**
 * Texts and icons of these pages, and the rows' team names and scores, that stand out from
 * their ground by less than 3:1 (the rows' own pale labels and badges are the row's design).
 */
async function pageFaults(page: Page, name: string): Promise<string[]> {
  // Only faults whose place matches this pattern count. A row's name and score are listed by their
  // full class names, which keeps the other labels of the same row out of the result.
  const own =
    /ai-(banner|summary|counts|hit-rate|date-line|strategy-tabs|calendar|category|prediction)|no-more-data|ai-pick-row__name|ai-pick-score/
  const faults = await lowContrast(page, undefined, `/tmp/shots/ai-${name}.png`)
  // An empty array means no fault, and callers compare with [] so that a failure prints the
  // descriptions.
  return describeFaults(
    name,
    faults.filter((f) => own.test(f.where)),
  )
}

/** The calendar: the day `offset` off today, confirmed. */
async function pickDay(page: Page, view: Locator, offset: number): Promise<void> {
  await view.getByTestId('ai-calendar').click()
  const dialog = page.locator('.match-date-dialog')
  // The day is worked out here by the same dayOf the tests use for the expected query and date
  // line.
  const { date } = dayOf(offset)
  const month = `${date.getFullYear()}年${String(date.getMonth() + 1).padStart(2, '0')}月`
  const title = dialog.locator('.calendar-month-view__title')
  await expect(title).toBeVisible()
  // Steps back one month at most, so the wanted day must lie in the month first shown or the one
  // before it. Yesterday on the first of a month takes this branch.
  if ((await title.innerText()) !== month) {
    await dialog.getByRole('button', { name: '上个月' }).click()
  }
  await expect(title).toHaveText(month)
  // Day and month together name one cell, where the number alone could also match a day of a
  // neighbouring month. Unlike in the title, the month is not padded here.
  await dialog
    .locator(
      `.calendar-month-view__day[data-day="${date.getDate()}"][data-month="${date.getMonth() + 1}"]`,
    )
    .click()
  await dialog.getByRole('button', { name: '确定' }).click()
  // Waiting until the dialog is gone keeps it from covering the next tap.
  await expect(dialog).toHaveCount(0)
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      // Only the service and the config are prepared here; each test starts the app itself, as a
      // new or as a signed-in user.
      await service.setState({ sportPushMs: 0, serverMenus: AI_OPEN_SERVER_MENUS })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
    })

    test('a new user: the AI button, 泊松分布, a swipe to 机构动向, yesterday, a row', async ({
      page,
      service,
    }) => {
      test.setTimeout(60_000)
      await startAsNewUser(page)
      const category = await openAiCategory(page)
      await expect(category.getByTestId('ai-category-card')).toHaveCount(6)
      expect(
        await category
          .getByTestId('ai-category-card')
          .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-title'))),
      ).toEqual(['AI大数据模型', ...STRATEGIES])
      // The brand template names itself with a fixed text, the other editions with their own
      // appName.
      await expect(category).toContainText(
        `${template === 'brand' ? '青禾体育' : appName}AI大数据模型是`,
      )
      await page.waitForTimeout(400)
      expect(await pageFaults(page, `category-${template}`)).toEqual([])

      const view = await openStrategy(page, '泊松分布')
      // The category page hands over the tab index as the route argument, and 泊松分布 is the last of
      // five, hence 4.
      expect(await currentArguments(page)).toBe(4)
      const today = dayOf(0)
      // Only the opened tab has loaded. The request types are not the index plus one throughout:
      // index 4 asks for type 6, while indexes 0 to 3 ask for 1 to 4.
      expect(await listRequests(service)).toEqual([{ type: '6', date: today.query }])
      // The single dot stands for the weekday's character, and the number in brackets may be any
      // count of picks.
      await expect(strategyList(view, 4).getByTestId('ai-date-line')).toHaveText(
        new RegExp(`^${today.line} 周.\\(\\d+\\)$`),
      )
      await page.waitForTimeout(600)
      expect(await pageFaults(page, `prediction-${template}`)).toEqual([])

      // Four swipes back to the first strategy: each page builds its list as it first shows.
      for (let index = 3; index >= 0; index--) {
        await swipeRight(page, view)
        await expect(view).toHaveAttribute('data-tab', String(index))
        await expect(tab(view, STRATEGIES[index])).toHaveAttribute('aria-selected', 'true')
      }
      const trend = strategyList(view, 0)
      await expect(trend).toHaveAttribute('data-state', /SUCCESS/i)
      // One request per tab, in the order the tabs were shown. A list loaded ahead, or loaded
      // twice, would change this sequence.
      expect((await listRequests(service)).map((r) => r.type)).toEqual(['6', '4', '3', '2', '1'])
      await expect(rows(trend).first()).toBeVisible()

      // A guest's star sends nothing and stays.
      const star = rows(trend).first().getByTestId('ai-pick-star')
      const followed = await star.getAttribute('data-collected')
      await star.click()
      // The next check expects that nothing was sent, which would hold at once; the pause gives a
      // wrong request time to show up.
      await page.waitForTimeout(300)
      expect(await service.requests('/live/football/collect')).toEqual([])
      await expect(star).toHaveAttribute('data-collected', followed ?? 'false')

      // Yesterday in the calendar: every built list asks again for that day.
      const yesterday = dayOf(-1)
      await pickDay(page, view, -1)
      // The first five requests are those of the opening and the four swipes, so slice(5) leaves
      // the ones caused by the new day. Their order is not fixed, hence arrayContaining.
      await expect
        .poll(async () => (await listRequests(service)).slice(5))
        .toEqual(
          expect.arrayContaining(
            ['1', '2', '3', '4', '6'].map((type) => ({ type, date: yesterday.query })),
          ),
        )
      // Five lists asked once for today and once for yesterday make 10, which rules out extra
      // requests that arrayContaining would let through.
      expect(await listRequests(service)).toHaveLength(10)
      await expect(trend.getByTestId('ai-date-line')).toHaveText(
        new RegExp(`^${yesterday.line} 周.\\(\\d+\\)$`),
      )
      await expect(trend).toHaveAttribute('data-state', /SUCCESS/i)

      // A row opens its match.
      const row = rows(trend).first()
      // Read before the tap, to compare with the argument the match page receives.
      const matchId = await row.getAttribute('data-match-id')
      await row.locator('.ai-pick-row__name').first().click()
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main', '/game/aicategory', '/game/aiprediction', '/sportDetail'])
      expect(await currentArguments(page)).toEqual({ matchId, type: 'football' })
    })

    test('a signed-in user: a star follows the match and a second tap unfollows it', async ({
      page,
      service,
    }) => {
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
      await openAiCategory(page)
      const view = await openStrategy(page, '机构动向')
      const list = strategyList(view, 0)
      // Takes the first match not yet followed, so the first tap is a follow whatever the fixture
      // has marked already.
      const matchId = await rows(list)
        .filter({ has: page.locator('[data-testid="ai-pick-star"][data-collected="false"]') })
        .first()
        .getAttribute('data-match-id')
      // Found again by match id. The filter on data-collected="false" would stop matching this row
      // as soon as the star is set.
      const star = list.locator(`[data-match-id="${matchId}"]`).getByTestId('ai-pick-star')
      await star.click()
      await expect(star).toHaveAttribute('data-collected', 'true')
      const follows = await service.requests('/live/football/collect')
      expect(follows.map((r) => r.query.matchId)).toEqual([matchId])
      // The second tap waits until the loading toast of the first has gone.
      await expect(page.locator('.app-toast--loading')).toBeHidden()
      await star.click()
      await expect(star).toHaveAttribute('data-collected', 'false')
      const unfollows = await service.requests('/live/football/cancel-collect')
      expect(unfollows.map((r) => r.query.matchId)).toEqual([matchId])
      // Still one follow request in total, so the second tap sent an unfollow and not another
      // follow.
      expect(await service.requests('/live/football/collect')).toHaveLength(1)
    })

    test('a day without picks: the no-data view, AI追击 with its counts', async ({ page }) => {
      await startAsNewUser(page)
      await openAiCategory(page)
      const view = await openStrategy(page, 'AI追击')
      // pickDay goes back one month at most, so AI_EMPTY_DAY has to stay within that reach.
      await pickDay(page, view, AI_EMPTY_DAY)
      const pursuit = strategyList(view, 2)
      await expect(pursuit.getByTestId('no-more-data')).toHaveText('暂无数据')
      // The counts stay filled although the day has no picks, and the two figures agree: 2 hits of
      // 3 are 66.7%. The date line shows 0 for the day itself.
      await expect(pursuit.getByTestId('ai-counts')).toHaveText('追3中2')
      await expect(pursuit.getByTestId('ai-hit-rate')).toHaveText('66.7%')
      await expect(pursuit.getByTestId('ai-date-line')).toHaveText(
        new RegExp(`^${dayOf(AI_EMPTY_DAY).line} 周.\\(0\\)$`),
      )
      await page.waitForTimeout(400)
      expect(await pageFaults(page, `empty-${template}`)).toEqual([])
    })
  })

  test.describe(`the ${template} template, dark`, () => {
    // The scheme holds from the first page load, so the pages are built in dark rather than
    // switched to it.
    test.use({ colorScheme: 'dark' })
    test.beforeEach(async ({ page, service }) => {
      await service.setState({ sportPushMs: 0, serverMenus: AI_OPEN_SERVER_MENUS })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await startAsNewUser(page)
    })

    test('both pages and an empty day read in the dark scheme', async ({ page }) => {
      await openAiCategory(page)
      await page.waitForTimeout(400)
      expect(await pageFaults(page, `category-dark-${template}`)).toEqual([])
      // Opens the first strategy here, so the contrast check covers another list than the light
      // test does.
      const view = await openStrategy(page, '机构动向')
      await page.waitForTimeout(600)
      expect(await pageFaults(page, `prediction-dark-${template}`)).toEqual([])
      await pickDay(page, view, AI_EMPTY_DAY)
      // The no-data view must be there before the contrast check, or the check could read the list
      // of the day before the change.
      await expect(strategyList(view, 0).getByTestId('no-more-data')).toBeVisible()
      await page.waitForTimeout(400)
      expect(await pageFaults(page, `empty-dark-${template}`)).toEqual([])
    })
  })
}
