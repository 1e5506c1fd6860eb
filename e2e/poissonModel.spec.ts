/*
 * Follows the 模型 tab of a football match, in each edition, from the guest's sign-in prompt to the
 * drawn forecast, and also through an unreadable reply, a match room's drawer and the dark scheme.
 * `prepare` sets the service and the configuration before the app starts, `openModelTab` leads to
 * the tab, and `expectLoaded` is the shared check of a complete forecast. The recorded forecast
 * requests show when the app asks for data and how often.
 */
import type { Locator, Page } from '@playwright/test'
import { AB_MENU } from '../fake-service/fixtures/startup'
import { DEFAULT_SERVER_MENUS } from '../fake-service/fixtures/serverMenus'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  EDITIONS,
  editionConfig,
  expect,
  openMain,
  routeNames,
  seedReturningUser,
  serveConfig,
  shotsAs,
  startAsNewUser,
  test,
  type ServiceHelpers,
} from './fixtures'
import { openRoom, room, settleTaps } from './liveRoomSteps'
import { detailPage, openRunningMatch } from './matchPages'
import { signInOnLoginPage } from './roomChatSteps'

const FOOTBALL = 3401287
/** Its forecast holds "goalNum" as a text, which the app refuses. */
const MISTYPED = 3412056
const FORECAST = '/live/football/passion/detail'
/** A match room of football 3401287. */
const ROOM = 10241

const shot = shotsAs('poisson-model')

/** The match page's 模型 tab is on (its menu opens at once). */
const MENUS = DEFAULT_SERVER_MENUS.map((m) =>
  m.nameEn !== 'score'
    ? m
    : {
        ...m,
        subMenuList: ((m.subMenuList ?? []) as Record<string, unknown>[]).map((s) =>
          s.nameEn === 'AIPredictionInside' ? { ...s, isOpen: 1, openTime: 0 } : s,
        ),
      },
)

/**
 * Looked up on the whole page, not within the tab, so one check covers the match page and the
 * drawer alike.
 */
const loading = (page: Page) => page.locator('.app-toast--loading')
const modelTab = (view: Locator) => view.getByTestId('poisson-model-tab')
const section = (tab: Locator, title: string) => tab.locator(`section[data-section="${title}"]`)

/**
 * Has to run before the app is opened, since the menus and the configuration decide what is shown
 * from the start.
 */
async function prepare(page: Page, service: ServiceHelpers, appId: string, appName: string) {
  await service.setState({
    sportPushMs: 0,
    serverMenus: MENUS,
    abMenu: { ...AB_MENU, displayToggle: 0 },
  })
  await serveConfig(page, editionConfig(appId, appName, 'test'))
}

/** Opens a running football match from 赛事 and taps its 模型 tab. */
async function openModelTab(page: Page, id: number): Promise<Locator> {
  await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
  await openRunningMatch(page, '足球', id)
  const view = detailPage(page)
  await view.getByTestId('match-tab').filter({ hasText: '模型' }).click()
  // The locator is scoped to the match page and resolved again at each use, so callers can keep it
  // across a sign-in.
  const tab = modelTab(view)
  await expect(tab).toBeVisible()
  return tab
}

/** The button's label is white; the brand panel fills the tab below its 10-point gap. */
async function expectPromptDrawn(tab: Locator, template: 'classic' | 'brand') {
  const label = tab.getByRole('button', { name: '去登录' }).locator('span')
  await expect(label).toHaveCSS('color', 'rgb(255, 255, 255)')
  // The panel's geometry is checked for the brand template alone; classic is done after the
  // label's colour.
  if (template === 'classic') return
  // `boundingBox` gives null for an element that is not visible. The `!` relies on the prompt
  // having been seen before this call.
  const frame = (await tab.boundingBox())!
  const panel = (await tab.locator('.no-data-action-view__panel').boundingBox())!
  // With the tab at y 200 and 500 high, the panel should start at 210 and be 490 high, so that
  // both end at 700. Less than one pixel of difference is allowed at either edge.
  expect(Math.abs(panel.y - frame.y - 10)).toBeLessThan(1)
  expect(Math.abs(panel.y + panel.height - (frame.y + frame.height))).toBeLessThan(1)
}

async function expectLoaded(page: Page, tab: Locator) {
  // This also passes when the overlay has not appeared yet, so the waits for the sections below
  // are what prove that the data arrived.
  await expect(loading(page)).toBeHidden()
  await expect(section(tab, '泊松分布预测')).toBeVisible()
  await expect(section(tab, '比分分布')).toBeVisible()
  await expect(section(tab, '进球分布')).toBeVisible()
  const titles = tab.locator('section[data-section]')
  // The count is awaited first because `evaluateAll` reads the page once, without retrying; it
  // could otherwise see a half-drawn list.
  await expect(titles).toHaveCount(3)
  expect(await titles.evaluateAll((els) => els.map((e) => e.getAttribute('data-section')))).toEqual(
    ['泊松分布预测', '比分分布', '进球分布'],
  )
  const cells = tab.getByTestId('forecast-cell')
  // A cell's text is its percentage followed directly by its outcome, so 25%2球 means 25% for two
  // goals. The nine cells are two rows, each led by its heading: three goal counts, then four
  // scores.
  await expect(cells).toHaveText([
    '进球数',
    '25%2球',
    '13%3球',
    '7%0球',
    '比分',
    '13%1-0',
    '9%2-1',
    '50%1-1',
    '0%3-3',
  ])
  // One hit per row, and the two agree: a 2-1 result makes three goals.
  await expect(tab.locator('.forecast-cell--hit')).toHaveText(['13%3球', '9%2-1'])
  await expect(tab.getByTestId('goal-bar')).toHaveCount(8)
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test('a guest on 模型 signs in from its prompt and sees the forecast without leaving the match', async ({
      page,
      service,
    }) => {
      test.setTimeout(90_000)
      await prepare(page, service, appId, appName)
      await startAsNewUser(page)
      const tab = await openModelTab(page, FOOTBALL)
      await expect(tab).toContainText('请先登录')
      const login = tab.getByRole('button', { name: '去登录' })
      await expect(login).toBeVisible()
      await expect(section(tab, '泊松分布预测')).toHaveCount(0)
      // A guest's visit must not ask for the forecast; the request belongs after the sign-in.
      expect(await service.requests(FORECAST)).toEqual([])
      await expectPromptDrawn(tab, template)
      await page.waitForTimeout(400)
      await shot(page, `guest-${template}`)

      await settleTaps(page)
      await login.click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/sportDetail', '/LOGIN'])
      await signInOnLoginPage(page, 'wang_fan', 'abc12345')
      // The login page has left the stack with the match page still beneath it, so the same `tab`
      // is used from here on.
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/sportDetail'])
      await expectLoaded(page, tab)
      const sent = await service.requests(FORECAST)
      // The exact comparison demands a single request with these four parameters and no others;
      // only the channel's value is left open.
      expect(sent.map((r) => r.query)).toEqual([
        { id: String(FOOTBALL), channelId: expect.any(String), cid: '12', platform: '3' },
      ])
      await page.waitForTimeout(400)
      await shot(page, `loaded-${template}`)

      // The home line next to the draw row stands beside +1, as the away one beside -1.
      const chart = section(tab, '比分分布')
      await chart.scrollIntoViewIfNeeded()
      // Compares vertical centres and not top edges, so labels of different heights can still
      // count as one row.
      const middle = async (label: string) => {
        const box = (await chart.locator(`[data-score="${label}"]`).boundingBox())!
        return box.y + box.height / 2
      }
      const plusOne = await middle('+1')
      // These scores are all home wins by one goal, so their labels must share the line of +1 to
      // within a pixel.
      for (const label of ['1-0', '2-1', '3-2', '4-3', '5-4']) {
        expect(Math.abs((await middle(label)) - plusOne)).toBeLessThan(1)
      }
      const minusOne = await middle('-1')
      // The mirrored scores, away wins by one goal, are held to the line of -1 in the same way.
      for (const label of ['0-1', '1-2', '2-3', '3-4', '4-5']) {
        expect(Math.abs((await middle(label)) - minusOne)).toBeLessThan(1)
      }
      // The chart writes one decimal, whereas the forecast cell for the same score reads 13%.
      await expect(chart.locator('[data-score="1-0"]')).toContainText('12.3%')
      await page.waitForTimeout(300)
      await shot(page, `loaded-scores-${template}`)
      await section(tab, '进球分布').scrollIntoViewIfNeeded()
      await page.waitForTimeout(300)
      await shot(page, `loaded-lower-${template}`)
    })

    test('a reply the app cannot read: the overlay goes and both sections show 暂无数据', async ({
      page,
      service,
    }) => {
      await prepare(page, service, appId, appName)
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
      const tab = await openModelTab(page, MISTYPED)
      // Waiting for the request first gives the next line its meaning: before the load starts, the
      // overlay is hidden anyway.
      await expect.poll(async () => (await service.requests(FORECAST)).length).toBe(1)
      await expect(loading(page)).toBeHidden()
      // Two texts are expected, one for each section left without data.
      await expect(tab.locator('.model-no-data')).toHaveText(['暂无数据', '暂无数据'])
      await expect(section(tab, '比分分布')).toHaveCount(0)
      // Nothing holds the page: another tab opens and 模型 comes back as it was.
      const tabs = detailPage(page).getByTestId('match-tab')
      await settleTaps(page, 400)
      await tabs.filter({ hasText: '赛况' }).click()
      await expect(tabs.filter({ hasText: '赛况' })).toHaveAttribute('aria-selected', 'true')
      await tabs.filter({ hasText: '模型' }).click()
      await expect(tabs.filter({ hasText: '模型' })).toHaveAttribute('aria-selected', 'true')
      await expect(tab.locator('.model-no-data')).toHaveCount(2)
      // Still one request after leaving the tab and coming back: a failed forecast is not asked
      // for again on return.
      expect(await service.requests(FORECAST)).toHaveLength(1)
      await page.waitForTimeout(300)
      await shot(page, `failed-${template}`)
    })
  })

  test.describe(`the ${template} template in a match room`, () => {
    test("the drawer's 模型 shows the room match's forecast", async ({ page, service }) => {
      test.setTimeout(60_000)
      await prepare(page, service, appId, appName)
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
      await openRoom(page, ROOM)
      await settleTaps(page)
      await room(page).getByTestId('room-drawer-button').click()
      const drawer = page.getByTestId('room-drawer-panel').getByTestId('match-drawer')
      // The drawer slides in, so this waits until it has reached the screen before a tab in it is
      // tapped.
      await expect(drawer).toBeInViewport()
      await settleTaps(page)
      await drawer.getByTestId('drawer-tab').filter({ hasText: '模型' }).click()
      // Goes through the drawer's own page for 模型, so no other model tab on the screen can be
      // matched.
      const tab = drawer.getByTestId('drawer-page-模型').getByTestId('poisson-model-tab')
      await expectLoaded(page, tab)
      // Only the match id is checked inside the query, but the array still demands that exactly
      // one request was sent.
      expect((await service.requests(FORECAST)).map((r) => r.query)).toEqual([
        expect.objectContaining({ id: String(FOOTBALL) }),
      ])
      // The figure fits the narrower drawer, its rows still lined up.
      const chart = section(tab, '比分分布')
      await chart.scrollIntoViewIfNeeded()
      const frame = (await tab.boundingBox())!
      const plusOne = (await chart.locator('[data-score="+1"]').boundingBox())!
      const oneNil = (await chart.locator('[data-score="1-0"]').boundingBox())!
      // The rightmost label may pass the tab's edge by half a pixel at most, which absorbs
      // fractional layout positions.
      expect(plusOne.x + plusOne.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5)
      expect(oneNil.x).toBeGreaterThanOrEqual(frame.x)
      // The same centre comparison as on the match page, here on one pair of labels: 1-0 against
      // +1.
      expect(
        Math.abs(oneNil.y + oneNil.height / 2 - (plusOne.y + plusOne.height / 2)),
      ).toBeLessThan(1)
      await page.waitForTimeout(400)
      await shot(page, `drawer-${template}`)
    })
  })

  test.describe(`the ${template} template, dark`, () => {
    // Applies to the tests of this group and sets the scheme before the page opens, so the app
    // starts dark and is not switched later.
    test.use({ colorScheme: 'dark' })

    test('the prompt and the forecast in the dark scheme', async ({ page, service }) => {
      test.setTimeout(60_000)
      await prepare(page, service, appId, appName)
      await startAsNewUser(page)
      const tab = await openModelTab(page, FOOTBALL)
      await expect(tab).toContainText('请先登录')
      await page.waitForTimeout(400)
      await shot(page, `guest-dark-${template}`)
      await settleTaps(page)
      await tab.getByRole('button', { name: '去登录' }).click()
      await signInOnLoginPage(page, 'wang_fan', 'abc12345')
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/sportDetail'])
      // The same full check as in light, so the dark run verifies the content and not only the
      // pictures.
      await expectLoaded(page, tab)
      await page.waitForTimeout(400)
      await shot(page, `loaded-dark-${template}`)
      await section(tab, '比分分布').scrollIntoViewIfNeeded()
      await page.waitForTimeout(300)
      await shot(page, `loaded-scores-dark-${template}`)
      await section(tab, '进球分布').scrollIntoViewIfNeeded()
      await page.waitForTimeout(300)
      await shot(page, `loaded-lower-dark-${template}`)
    })
  })
}
