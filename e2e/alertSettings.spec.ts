/*
 * Tests of the settings behind the two gears, which change a choice on a settings page, go back
 * and look for its effect in the match centre, in the requests or in the goal banners. Each runs
 * per edition against the fake service, which supplies the menus, logs the list requests and
 * pushes goal frames over its football socket. Order matters in two places: the service state is
 * set before the app starts, and goals are pushed only once the app's socket is connected.
 */
import type { Page } from '@playwright/test'
import { DEFAULT_SERVER_MENUS, type ServerMenuRecord } from '../fake-service/fixtures/serverMenus'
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

// The football and basketball alert settings pages, reached from the 赛事 gears, and what
// their choices change: the odds company of the lists and the goal pop-up.
const shot = shotsAs('alert-settings')
const LIVE = '/live/football/v1_1/live'
const GOAL_MATCH = 3401287

/** The default menus with the row odds ("matchOddsRate") open. */
const ODDS_MENUS: ServerMenuRecord[] = DEFAULT_SERVER_MENUS.map((m) => ({
  ...m,
  subMenuList: (m.subMenuList as ServerMenuRecord[] | undefined)?.map((s) =>
    s.nameEn === 'matchOddsRate' ? { ...s, isOpen: 1, openTime: 0 } : s,
  ),
}))

const centre = (page: Page) => page.getByTestId('match-centre')
const footballPage = (page: Page) => page.getByTestId('football-alert-settings')
const basketballPage = (page: Page) => page.getByTestId('basketball-alert-settings')
/**
 * A title can occur twice on the football page, as 声音提示 and 震动 do, so callers take the first match
 * for those.
 */
const row = (scope: ReturnType<Page['getByTestId']>, title: string) =>
  scope.locator(`[data-title="${title}"]`)
/**
 * Gives headers and rows in page order, whichever of the three classes they have. An element
 * without a data-title is named by its trimmed text.
 */
const titles = (scope: ReturnType<Page['getByTestId']>) =>
  scope
    .locator('.settings-section-header, .alert-settings-row, .football-switch-row')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-title') ?? el.textContent!.trim()))

async function openCentre(page: Page, sport: '足球' | '篮球') {
  await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
  await centre(page)
    .getByTestId('match-centre-main-tabs')
    .getByRole('tab', { name: sport, exact: true })
    .click()
}

/** Taps the gear on screen (the other sport's strip stays mounted beside it). */
async function openGear(page: Page, route: string) {
  // Any route but the basketball one is taken for football.
  const sport = route === '/game/basketballScoreSetting' ? '篮球' : '足球'
  const gears = centre(page).locator(`[data-testid="category-settings"][data-sport="${sport}"]`)
  // One pass over the gears, repeated by the poll below until one has been tapped. It returns true
  // straight after the tap, so the gear is not tapped twice.
  const tapped = async () => {
    for (const gear of await gears.all()) {
      const box = await gear.boundingBox()
      // The gear's middle decides whether it is on screen, within a width of 375. A strip one page
      // to the right, with a 24 px gear at x 725, has its middle at 737 and is skipped; a gear
      // without a box gets -1 and is skipped as well.
      const middle = box === null ? -1 : box.x + box.width / 2
      if (middle < 0 || middle > 375) continue
      await gear.click()
      return true
    }
    return false
  }
  // Polled, as the strip may still be sliding in after the tab was tapped.
  await expect.poll(tapped).toBe(true)
  await expect.poll(() => routeNames(page)).toEqual(['/main', route])
  await page.waitForTimeout(400) // the page's slide
}

async function back(page: Page) {
  // Leaves through the browser's history, and returns once the match centre's page is on top
  // again.
  await page.goBack()
  await expect.poll(() => routeNames(page)).toEqual(['/main'])
}

/** The odds texts of the shown football rows, by match id. */
const rowOdds = (page: Page) =>
  centre(page)
    .locator('[data-testid="match-row"]')
    .filter({ visible: true })
    .evaluateAll((rows) =>
      Object.fromEntries(
        rows
          .map((r) => [
            r.getAttribute('data-match-id'),
            [...r.querySelectorAll('.football-match-row__odds-side')]
              .map((s) => s.textContent)
              .join(' '),
          ])
          .filter(([, odds]) => odds !== ''),
      ),
    )

/**
 * Waits until the service counts exactly one football client. A goal pushed earlier would have no
 * one to receive it, and pushGoals expects a count of 1.
 */
async function footballSocketOpen(service: ServiceHelpers) {
  await expect
    .poll(
      async () =>
        ((await service.control('ws/clients?group=football')) as { group: string }[]).length,
      { timeout: 15_000 },
    )
    .toBe(1)
}

async function pushGoals(service: ServiceHelpers, ids: number[]) {
  for (const id of ids) {
    // The payload is a JSON string inside the frame, so it is encoded here and once more with the
    // request. The goals differ only in their match id.
    const data = JSON.stringify({
      type: 1,
      id,
      home: 2,
      away: 1,
      event: 1,
      state: 2,
      time: '67',
      homeName: '青川龙腾',
      awayName: '海城星辰',
    })
    const sent = (await service.control('ws/push', {
      group: 'football',
      frame: { channel: 'football', data },
    })) as { count: number }
    // Each push must go to the one client that footballSocketOpen waited for; otherwise a missing
    // banner would say nothing about the settings.
    expect(sent.count).toBe(1)
  }
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      // The row odds are open in these menus, which the test of the odds company needs to have
      // texts to compare.
      await service.setState({ sportPushMs: 0, serverMenus: ODDS_MENUS })
      await serveConfig(page, editionConfig(appId, appName))
    })

    test('the 足球 gear opens 足球比分设置; the third company sends companyId 7 and changes the odds', async ({
      page,
      service,
    }) => {
      test.setTimeout(90_000)
      // Installed before the app starts, so that its timers run on the clock moved forward later.
      await page.clock.install()
      await startAsNewUser(page)
      await openCentre(page, '足球')
      // rowOdds leaves out rows without odds, so a first key means that odds have arrived and not
      // merely rows.
      await expect.poll(async () => Object.keys(await rowOdds(page)).length).toBeGreaterThan(0)
      const before = await rowOdds(page)
      const sent = (await service.requests(LIVE, { method: 'GET' })).map((r) => r.query.companyId)
      // The set ignores how many requests were made: all of them must have carried company 2, the
      // one in force before any choice.
      expect(new Set(sent)).toEqual(new Set(['2']))

      await openGear(page, '/game/footballScoreSetting')
      const settings = footballPage(page)
      await expect(settings.locator('.title-bar')).toContainText('足球比分设置')
      await expect(row(settings, '赔率公司')).toContainText('BET365')
      await expect(row(settings, '关注比赛事件推送')).toContainText('0/7')
      await shot(page, `football-${template}`)
      await row(settings, '赔率公司').click()
      const sheet = page.locator('.bottom-picker')
      // Both the names and their order are checked. 澳彩, the third, is the one sent as companyId 7
      // below.
      await expect(sheet.locator('.van-action-sheet__item')).toHaveText([
        'BET365',
        'HG皇冠',
        '澳彩',
        '威廉希尔',
      ])
      await page.waitForTimeout(400)
      await shot(page, `company-picker-${template}`)
      await sheet.getByText('澳彩', { exact: true }).click()
      await expect(row(settings, '赔率公司')).toContainText('澳彩')
      await expect(sheet).toBeHidden()

      // Back on the list before counting, so that slice(count) below holds only requests made
      // after the new choice.
      await back(page)
      const count = (await service.requests(LIVE, { method: 'GET' })).length
      // Moves the page's clock by 31 seconds, which brings the next list request without a real
      // wait.
      await page.clock.fastForward('00:31')
      await expect
        .poll(async () => (await service.requests(LIVE, { method: 'GET' })).length)
        .toBeGreaterThan(count)
      const next = (await service.requests(LIVE, { method: 'GET' })).slice(count)
      // Compares with as many 7s as there are requests, so the number does not matter. The poll
      // above has made sure there is at least one; an empty list would pass here.
      expect(next.map((r) => r.query.companyId)).toEqual(next.map(() => '7'))
      await expect.poll(async () => await rowOdds(page)).not.toEqual(before)
      const after = await rowOdds(page)
      // Only matches present both times count. A row that came or went would also make the two
      // maps differ, without any odds having changed.
      const changed = Object.keys(after).filter((id) => id in before && after[id] !== before[id])
      expect(changed.length).toBeGreaterThan(0)
      await shot(page, `list-company-7-${template}`)
    })

    test('the compact style keeps two banners; 进球动画 off hides the cards and every goal banner', async ({
      page,
      service,
    }) => {
      test.setTimeout(90_000)
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
      // The goals further down need the socket, so the test first makes sure it is connected.
      await footballSocketOpen(service)
      await openCentre(page, '足球')
      await openGear(page, '/game/footballScoreSetting')
      const settings = footballPage(page)
      const cards = settings.getByTestId('goal-style-card')
      await expect(cards).toHaveCount(2)
      // The first card is the choice of a user who has set nothing, which makes the tap on the
      // second a real change.
      await expect(cards.nth(0)).toHaveAttribute('aria-checked', 'true')
      await page.waitForTimeout(1100) // a card takes one tap a second
      await cards.nth(1).click()
      await expect(cards.nth(1)).toHaveAttribute('aria-checked', 'true')
      await expect(cards.nth(0)).toHaveAttribute('aria-checked', 'false')
      await shot(page, `goal-two-${template}`)
      await back(page)

      // Three goals for three different matches, so that the limit of two banners shows.
      await pushGoals(service, [GOAL_MATCH, GOAL_MATCH + 1, GOAL_MATCH + 2])
      await expect(page.getByTestId('goal-banner')).toHaveCount(2)
      await expect(page.locator('.goal-banner-strip--compact')).toHaveCount(2)
      // Nothing is tapped: the banners have to leave by themselves within five seconds. It also
      // leaves none on screen for the final check.
      await expect(page.getByTestId('goal-banner')).toHaveCount(0, { timeout: 5_000 })

      await openGear(page, '/game/footballScoreSetting')
      // The settings locator still works on the reopened page, because it is looked up anew on
      // each use.
      await row(settings, '进球动画').getByRole('switch').click()
      await expect(row(settings, '进球动画').getByRole('switch')).toHaveAttribute(
        'aria-checked',
        'false',
      )
      await expect(settings.getByTestId('goal-style-picker')).toHaveCount(0)
      const order = await titles(settings)
      // With the style cards gone, the red card section has to follow the switch directly.
      expect(order[order.indexOf('进球动画') + 1]).toBe('红牌提示')
      await shot(page, `goal-off-${template}`)
      // Only the picture toggles: a tap on the title leaves the switch as it is.
      await row(settings, '震动').first().locator('.football-switch-row__title').click()
      await expect(row(settings, '震动').first().getByRole('switch')).toHaveAttribute(
        'aria-checked',
        'true',
      )
      await back(page)
      await pushGoals(service, [GOAL_MATCH])
      // The check for no banner would pass at once, so the pause gives an unwanted one time to
      // appear.
      await page.waitForTimeout(800)
      await expect(page.getByTestId('goal-banner')).toHaveCount(0)
    })

    test('关注比赛事件推送 counts the chosen events; the 篮球 gear opens its page at 0/3; the language shows on both', async ({
      page,
    }) => {
      test.setTimeout(60_000)
      await seedReturningUser(page)
      await openMain(page)
      await openCentre(page, '足球')
      await openGear(page, '/game/footballScoreSetting')
      const football = footballPage(page)
      // The full page from top to bottom. 声音提示 and 震动 stand once under the goal section and once
      // under the red card section.
      expect(await titles(football)).toEqual([
        '比赛列表显示',
        '语言选择',
        '赔率公司',
        '是否显示红黄牌',
        '是否显示赛前排名',
        '关注比赛时间轴显示',
        'App内比赛提示设置',
        '提示范围',
        '进球提示',
        '声音提示',
        '震动',
        '进球动画',
        '红牌提示',
        '声音提示',
        '震动',
        '手机通知推送设置',
        '通知栏推送',
        '关注比赛事件推送',
      ])
      await row(football, '关注比赛事件推送').click()
      const options = page.locator('.event-push-picker__row')
      await expect(options).toHaveCount(7)
      // Each text must fit exactly one option, as a click on several matches fails.
      await options.filter({ hasText: '进球' }).click()
      await options.filter({ hasText: '红牌' }).click()
      await shot(page, `pushes-${template}`)
      // The picker is closed by a tap on the topmost visible overlay, and the two choices are
      // kept: 2/7.
      await page.locator('.van-overlay').filter({ visible: true }).last().click()
      await expect(row(football, '关注比赛事件推送')).toContainText('2/7')

      await row(football, '语言选择').click()
      const sheet = page.locator('.bottom-picker')
      await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['中文简体'])
      // The only language on offer, so this shows that choosing it closes the sheet and fills the
      // row, not that anything is translated.
      await sheet.getByText('中文简体', { exact: true }).click()
      await expect(sheet).toBeHidden()
      await expect(row(football, '语言选择')).toContainText('中文简体')
      await football.evaluate((el) => {
        // A value beyond the end is cut to the largest possible offset, so this scrolls to the
        // bottom for the picture.
        el.querySelector('.alert-settings-page__list')!.scrollTop = 10_000
      })
      await shot(page, `football-end-${template}`)
      await back(page)

      await openCentre(page, '篮球')
      await openGear(page, '/game/basketballScoreSetting')
      const basketball = basketballPage(page)
      await expect(basketball.locator('.title-bar')).toContainText('篮球比分设置')
      // The two events chosen for football do not carry over to basketball, whereas the language
      // in the next check does.
      await expect(row(basketball, '关注比赛事件推送')).toContainText('0/3')
      await expect(row(basketball, '语言选择')).toContainText('中文简体')
      await expect(basketball.getByTestId('settings-group-label')).toHaveText([
        '得分提示',
        '单节比分提示',
      ])
      const pushWindow = row(basketball, '开启推送弹窗').getByRole('switch')
      await pushWindow.click()
      await expect(pushWindow).toHaveAttribute('aria-checked', 'false')
      await shot(page, `basketball-${template}`)
      await row(basketball, '提示范围').click()
      // The same sheet locator now finds the picker of the basketball page, as the earlier one has
      // closed.
      await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['仅收藏', '全部比赛'])
      await page.waitForTimeout(400)
      await shot(page, `basketball-picker-${template}`)
      await sheet.getByText('全部比赛', { exact: true }).click()
      await expect(row(basketball, '提示范围')).toContainText('全部比赛')
    })
  })

  test.describe(`the ${template} template, dark`, () => {
    // Set for the whole group, so the app starts in dark and is not switched to it midway.
    test.use({ colorScheme: 'dark' })
    test.beforeEach(async ({ page, service }) => {
      // The row odds menus are not set here, as this group looks at the settings pages and not at
      // the list.
      await service.setState({ sportPushMs: 0 })
      await serveConfig(page, editionConfig(appId, appName))
    })

    test('both pages and the picker read in the dark scheme', async ({ page }) => {
      await seedReturningUser(page)
      await openMain(page)
      await openCentre(page, '足球')
      await openGear(page, '/game/footballScoreSetting')
      const football = footballPage(page)
      await expect(row(football, '赔率公司')).toBeVisible()
      await shot(page, `football-dark-${template}`)
      // The first of the two sound rows, the one under the goal section; the check after the
      // choice reads that same row.
      await row(football, '声音提示').first().click()
      await page.waitForTimeout(400)
      await shot(page, `sound-picker-dark-${template}`)
      // The choice also closes the sheet's work on this page, so the test can go back and on to
      // basketball.
      await page.locator('.bottom-picker').getByText('静音', { exact: true }).click()
      await expect(row(football, '声音提示').first()).toContainText('静音')
      await back(page)
      await openCentre(page, '篮球')
      await openGear(page, '/game/basketballScoreSetting')
      await expect(row(basketballPage(page), '语言选择')).toBeVisible()
      await shot(page, `basketball-dark-${template}`)
    })
  })
}
