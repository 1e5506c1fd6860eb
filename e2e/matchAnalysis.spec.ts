/*
 * Checks the 分析 tab of a match in its two views, 基本面 and 技术面, for football and basketball, and for
 * each edition's template. openAnalysis opens a match and hands back the shell element; the
 * section helpers search inside that shell, which lets the same helpers serve the match page and
 * the drawer of a live room. Besides the visible text, the football test reads the history
 * requests the service recorded, to prove which block asked again and with which parameters. A
 * second loop repeats the two football views in the dark scheme.
 */
import type { Locator, Page } from '@playwright/test'
import { AB_MENU } from '../fake-service/fixtures/startup'
import {
  currentArguments,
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
import { openRoom, room, settleTaps } from './liveRoomSteps'
import { detailPage, openRunningMatch } from './matchPages'
import { pullDown } from './touchGestures'

const FOOTBALL = 3401287
const BASKETBALL = 5102231
/** 阿川说球's match room (football 3401287). */
const ROOM = 10241
const HISTORY = '/live/fb/match/analysis/history'
const BASIC_SECTIONS = [
  '积分排名',
  '历史交锋',
  '主队近况',
  '客队近况',
  '主队未来赛程',
  '客队未来赛程',
]

const shot = shotsAs('analysis')

/**
 * These helpers start from a shell and not from the page, because more than one match view can be
 * in the document at a time.
 */
const basic = (shell: Locator) => shell.locator('.basic-analysis-view')
const tech = (shell: Locator) => shell.getByTestId('tech-analysis')
const section = (shell: Locator, title: string) => basic(shell).locator(`[data-section="${title}"]`)
/**
 * A section is found by text anywhere inside it, not by its heading alone. A title that also
 * occurred in a second section would give two matches, which the count checks below would show.
 */
const techSection = (shell: Locator, title: string) =>
  tech(shell).locator('section.tech-section').filter({ hasText: title })

/** Taps 分析 on the match page on top and waits for 基本面 to have loaded. */
async function showAnalysis(page: Page, view: Locator): Promise<Locator> {
  await view.getByTestId('match-tab').filter({ hasText: '分析' }).click()
  const shell = view.getByTestId('analysis-shell')
  await expect(shell).toBeVisible()
  await expect(section(shell, '历史交锋')).toBeVisible()
  // The loading box lies over the page, so the shell is handed back only once taps can reach it
  // and screenshots are free of it.
  await expect(page.locator('.app-toast--loading')).toBeHidden()
  return shell
}

async function openAnalysis(page: Page, sport: '足球' | '篮球', id: number): Promise<Locator> {
  await openRunningMatch(page, sport, id)
  return showAnalysis(page, detailPage(page))
}

async function showTech(page: Page, shell: Locator): Promise<void> {
  await shell.getByRole('tab', { name: '技术面' }).click()
  // The attribute confirms that the shell has turned to its second page, index 1, before the
  // sections are looked for.
  await expect(shell).toHaveAttribute('data-page', '1')
  await expect(tech(shell).locator('section.tech-section').first()).toBeVisible()
  await expect(page.locator('.app-toast--loading')).toBeHidden()
}

/** The history requests of the match of one type, oldest first. */
async function historyQueries(service: ServiceHelpers, type: string) {
  // Query values arrive as text, so the numeric match id is turned into a string before comparing.
  // In the checks below type 1 belongs to 历史交锋, while type 2 is shared by the 近况 blocks of both
  // teams and has to be told apart by order.
  return (await service.requests(HISTORY))
    .map((r) => r.query as Record<string, string>)
    .filter((q) => q.matchId === String(FOOTBALL) && q.type === type)
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      // The state is set and the config served before the app starts, so its first requests
      // already meet them. Spreading AB_MENU changes displayToggle alone and keeps its other
      // entries.
      await service.setState({ sportPushMs: 0, abMenu: { ...AB_MENU, displayToggle: 0 } })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await startAsNewUser(page)
    })

    test('football 基本面: the six sections, a count kept over a pull to refresh, an emptied 同赛事', async ({
      page,
      service,
    }) => {
      test.setTimeout(60_000)
      await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
      const shell = await openAnalysis(page, '足球', FOOTBALL)
      for (const title of BASIC_SECTIONS) {
        await expect(section(shell, title)).toHaveCount(1)
      }
      await expect(basic(shell)).toContainText('青川龙腾')
      await expect(basic(shell)).toContainText('海城星辰')
      // A field without a value has to show as a blank or placeholder, not as the word null.
      await expect(basic(shell)).not.toContainText('null')
      await expect(shell.getByRole('tab', { name: '基本面' })).toHaveAttribute(
        'aria-selected',
        'true',
      )
      await page.waitForTimeout(400)
      await shot(page, `football-basic-${template}`)
      await section(shell, '历史交锋').scrollIntoViewIfNeeded()
      await shot(page, `football-history-${template}`)

      // 10场 in 客队近况: the away block alone asks again, and keeps 10 over a pull to refresh.
      const away = section(shell, '客队近况')
      await away.scrollIntoViewIfNeeded()
      await away.getByRole('tab', { name: '10场' }).click()
      await expect(page.locator('.app-toast--loading')).toBeHidden()
      // The latest type 2 request must be the tapped block's own. The optional chaining covers an
      // empty list, which then simply polls on.
      await expect.poll(async () => (await historyQueries(service, '2')).at(-1)?.count).toBe('10')
      const before = (await historyQueries(service, '2')).length
      // A pull refreshes only from the top of the scroll area, and the page was scrolled down to
      // 客队近况 before.
      await basic(shell).evaluate((el) => (el.scrollTop = 0))
      await pullDown(page, section(shell, '积分排名'))
      // A refresh loads both teams' blocks again, one request each. With two requests from the
      // first load and one from the 10场 tap, before is 3 and 5 are expected.
      await expect.poll(async () => (await historyQueries(service, '2')).length).toBe(before + 2)
      // The home block asks before the away block, so the last two requests can be taken apart by
      // position: home still with 6, away with the chosen 10.
      const [home, awayAgain] = (await historyQueries(service, '2')).slice(-2)
      expect([home.count, awayAgain.count]).toEqual(['6', '10'])
      await expect(away.getByRole('tab', { name: '10场' })).toHaveAttribute('aria-selected', 'true')

      // 同赛事 of 历史交锋 with a reply without meetings: the chip stays over 暂无数据.
      await service.control('analysis/reply', {
        path: HISTORY,
        matchId: FOOTBALL,
        query: { type: '1', leagueId: true },
        data: { vs: [] },
        times: 1,
      })
      const h2h = section(shell, '历史交锋')
      await h2h.scrollIntoViewIfNeeded()
      // The prepared reply fits only a type 1 request that carries a leagueId, which this tap
      // sends. It is used up after one time, so the next load gets the ordinary meetings again.
      await h2h.getByRole('button', { name: '同赛事' }).click()
      await expect(h2h).toContainText('暂无数据')
      await expect(h2h.getByRole('button', { name: '同赛事' })).toHaveAttribute(
        'aria-pressed',
        'true',
      )
      // Kept for later: the league page opened at the end must be given this same leagueId.
      const sent = (await historyQueries(service, '1')).at(-1)!
      expect(sent.leagueId).toMatch(/^\d+$/)
      // The filter is sent under two names, and both have to hold the same league.
      expect(sent.theSame).toBe(sent.leagueId)
      await expect(page.locator('.app-toast--loading')).toBeHidden()
      await shot(page, `football-emptied-${template}`)
      // A second tap brings the meetings back.
      await h2h.getByRole('button', { name: '同赛事' }).click()
      await expect(h2h).not.toContainText('暂无数据')
      await expect(h2h).toContainText('青川龙腾')
      // With the filter off the parameter is left out altogether. Looking at the keys catches an
      // empty leagueId as well, which a check of its value could miss.
      expect(Object.keys((await historyQueries(service, '1')).at(-1)!)).not.toContain('leagueId')

      // The floating icon opens the league's data page with its league and season.
      await settleTaps(page)
      await shell.getByTestId('analysis-floating-icon').click()
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main', '/sportDetail', '/FootballDetailPage'])
      const args = (await currentArguments(page)) as { leagueId: unknown; seasonId: unknown }
      // The route argument may be a number while the recorded query holds text, hence the
      // conversion before comparing.
      expect(String(args.leagueId)).toBe(sent.leagueId)
      expect(typeof args.seasonId).toBe('number')
    })

    test('football 技术面: goal times, goal totals, plate records and hot scores', async ({
      page,
    }) => {
      await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
      const shell = await openAnalysis(page, '足球', FOOTBALL)
      await showTech(page, shell)
      const timing = techSection(shell, '进球时间统计')
      await expect(timing.getByTestId('period-labels')).toContainText("0'")
      await expect(timing.getByTestId('period-labels')).toContainText("90'")
      await expect(techSection(shell, '进球总数统计')).toBeVisible()
      const plate = techSection(shell, '盘路大小统计')
      await expect(plate).toContainText('赢盘')
      await expect(plate).toContainText('大球')
      await expect(techSection(shell, '热门比分统计')).toBeVisible()
      await expect(tech(shell)).not.toContainText('null')
      // Averages and percentages over no matches would divide zero by zero, which prints as NaN.
      await expect(tech(shell)).not.toContainText('NaN')
      await page.waitForTimeout(400)
      await shot(page, `football-tech-${template}`)
      await techSection(shell, '热门比分统计').scrollIntoViewIfNeeded()
      await shot(page, `football-tech-lower-${template}`)
      // Back on 基本面, its sections are as they were, not loaded again.
      await shell.getByRole('tab', { name: '基本面' }).click()
      await expect(section(shell, '历史交锋')).toBeVisible()
    })

    test('basketball 5102231: 基本面 and the four 技术面 sections', async ({ page }) => {
      await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
      const shell = await openAnalysis(page, '篮球', BASKETBALL)
      await expect(basic(shell)).toContainText('金岸飓风')
      // The same-league filter belongs to football; the basketball view must not offer it.
      await expect(basic(shell)).not.toContainText('同赛事')
      await page.waitForTimeout(400)
      await shot(page, `basketball-basic-${template}`)
      await showTech(page, shell)
      const quarters = techSection(shell, '单节得分')
      await expect(quarters.getByTestId('period-labels')).toContainText('第1节')
      await expect(quarters.getByTestId('period-labels')).toContainText('加时赛')
      // Together with 单节得分 above these make the four sections, each present exactly once.
      for (const title of ['技术统计', '分差统计', '盘路统计']) {
        await expect(techSection(shell, title)).toHaveCount(1)
      }
      await expect(tech(shell)).not.toContainText('NaN')
      await page.waitForTimeout(400)
      await shot(page, `basketball-tech-${template}`)
      await techSection(shell, '盘路统计').scrollIntoViewIfNeeded()
      await shot(page, `basketball-tech-lower-${template}`)
    })

    test('a failing reply shows the retry view, and a tap on it loads again', async ({
      page,
      service,
    }) => {
      // Only one of the requests behind 基本面 fails, and only once. That is enough to replace the
      // whole view by the retry text, and the reload then gets a proper answer.
      await service.fail({
        path: `/live/fb/match/analysis/future/${FOOTBALL}`,
        mode: 'http500',
        times: 1,
      })
      await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
      await openRunningMatch(page, '足球', FOOTBALL)
      const view = detailPage(page)
      // The tab is tapped by hand here. showAnalysis would wait for 历史交锋, which does not appear
      // while the retry view is shown.
      await view.getByTestId('match-tab').filter({ hasText: '分析' }).click()
      const shell = view.getByTestId('analysis-shell')
      await expect(shell).toContainText('获取数据失败，请重试')
      await page.waitForTimeout(300)
      await shot(page, `retry-${template}`)
      await shell.getByText('请点击页面重试').click()
      await expect(section(shell, '历史交锋')).toBeVisible()
      await expect(shell).not.toContainText('获取数据失败')
    })

    test('the same tab in a match room drawer', async ({ page }) => {
      test.setTimeout(60_000)
      await openRoom(page, ROOM)
      await settleTaps(page)
      await room(page).getByTestId('room-drawer-button').click()
      const drawer = page.getByTestId('room-drawer-panel').getByTestId('match-drawer')
      // A drawer moved off screen still counts as visible, so the check asks for the viewport
      // instead.
      await expect(drawer).toBeInViewport()
      // The drawer has only just opened and its taps are held back anew, so the wait is needed a
      // second time.
      await settleTaps(page)
      await drawer.getByTestId('drawer-tab').filter({ hasText: '分析' }).click()
      // From here on the shell is the drawer's own, and the same section helpers work on it
      // unchanged.
      const shell = drawer.getByTestId('drawer-page-分析').getByTestId('analysis-shell')
      await expect(section(shell, '历史交锋')).toBeVisible()
      await expect(basic(shell)).toContainText('青川龙腾')
      await expect(page.locator('.app-toast--loading')).toBeHidden()
      await page.waitForTimeout(400)
      await shot(page, `drawer-${template}`)
      await showTech(page, shell)
      await expect(techSection(shell, '进球时间统计')).toBeVisible()
    })
  })
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template, dark`, () => {
    // The colour scheme is an option of the browser context, fixed before the page exists. It is
    // therefore set for the whole group and not inside the test.
    test.use({ colorScheme: 'dark' })

    test('both pages in the dark scheme', async ({ page, service }) => {
      await service.setState({ sportPushMs: 0, abMenu: { ...AB_MENU, displayToggle: 0 } })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await startAsNewUser(page)
      await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
      const shell = await openAnalysis(page, '足球', FOOTBALL)
      // Scrolls further down than the light shots of this view begin, so the dark picture shows
      // the 近况 rows.
      await section(shell, '主队近况').scrollIntoViewIfNeeded()
      await page.waitForTimeout(400)
      await shot(page, `football-basic-dark-${template}`)
      await showTech(page, shell)
      await page.waitForTimeout(400)
      await shot(page, `football-tech-dark-${template}`)
    })
  })
}
