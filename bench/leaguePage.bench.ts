// The league pages "/BasketDetailPage" (星海职业篮球联赛) and "/FootballDetailPage" (东岳超级联赛)
// on the production build in Chromium at 375 x 812, a signed-in user, CPU_SLOWDOWN (default 4x)
// slower processor: CYCLES (default 50) cycles of each page opened over "/main", every tab
// shown, a season confirmed in the season picker, and the page left. The heap after a forced
// collection at the last cycle is within 5 % of the one after cycle 2; the container's
// registrations, the controllers' watchers, the bus listeners and the league controllers in the
// heap are back to where they started. The test console's lines are emptied each cycle, so the
// heap figures read the page alone. Each figure is printed beside its target; a missed target
// exits non-zero.
//
// Run: npm run bench (or npx tsx bench/leaguePage.bench.ts), after npx vite build.
import type { CDPSession, Page } from 'playwright-core'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  busListeners,
  collectedHeap,
  consoleEmptier,
  CPU_SLOWDOWN,
  figureBook,
  pageCycleFigures,
  pushRoute,
  returningUserStorage,
  routesBecome,
  scanHeapObjects,
  sleep,
  TEST_EDITION_CONFIG,
  withBenchPage,
} from './browserBench'

const cyclesAsked = Number(process.env.LEAGUE_CYCLES ?? '50')
const CYCLES = Number.isInteger(cyclesAsked) && cyclesAsked > 4 ? cyclesAsked : 50
const WARM = 4

const LEAGUES = [
  {
    label: 'basketball league page',
    route: '/BasketDetailPage',
    args: { leagueId: '201', seasonId: '' },
    page: '[data-testid="basketball-league-page"]',
    tabs: ['概况', '赛程', '排名', '最佳'],
  },
  {
    label: 'football league page',
    route: '/FootballDetailPage',
    args: { leagueId: '36', seasonId: '' },
    page: '[data-testid="football-league-page"]',
    tabs: ['概况', '赛程', '积分', '数据', '最佳'],
  },
] as const

/** The controllers registered in the app's container (its entries by type, then by tag). */
const registrations = (cdp: CDPSession) =>
  scanHeapObjects<number>(
    cdp,
    `function () {
      let n = -1
      for (const o of this) {
        try {
          if (o && o.entries instanceof Map && 'tracker' in o) {
            n = 0
            for (const tags of o.entries.values()) n += tags.size
          }
        } catch {}
      }
      return n
    }`,
  )

/** Watchers of the live controllers: the effects of every active detached effect scope. */
const controllerWatchers = (cdp: CDPSession) =>
  scanHeapObjects<number>(
    cdp,
    `function () {
      let n = 0
      for (const o of this) {
        try {
          if (o && o.detached === true && Array.isArray(o.effects) && Array.isArray(o.cleanups)
            && o._active === true) n += o.effects.length
        } catch {}
      }
      return n
    }`,
  )

/** League page controllers in the heap (a state with the season list and the stage arrow). */
const leagueControllers = (cdp: CDPSession) =>
  scanHeapObjects<number>(
    cdp,
    `function () {
      let n = 0
      for (const o of this) {
        try {
          if (o && typeof o === 'object' && typeof o.applySeason === 'function' && o.state
            && 'stagePickerOpen' in o.state && 'seasons' in o.state) n++
        } catch {}
      }
      return n
    }`,
  )

// Every tab in turn, then the second season confirmed in the picker, all in the page (the
// locators' checks would weigh on a slowed processor more than the page does).
const TABS_AND_SEASON = `async ([root, titles]) => {
  const sleep = (ms) => new Promise((r) => setTimeout(r, ms))
  const until = async (what, test) => {
    for (let i = 0; i < 400; i++) {
      const found = test()
      if (found) return found
      await sleep(25)
    }
    throw new Error('no ' + what)
  }
  const view = () => [...document.querySelectorAll(root)].at(-1)
  for (const title of titles) {
    const tab = await until(title, () =>
      [...(view()?.querySelectorAll('.van-tab') ?? [])].find((t) => t.textContent.trim() === title))
    tab.click()
    await until(title + ' shown', () => tab.classList.contains('van-tab--active'))
    await sleep(80)
  }
  const selector = await until('season selector', () => view()?.querySelector('[data-testid="season-selector"]'))
  selector.click()
  const item = await until('second season', () =>
    document.querySelectorAll('.wheel-picker .van-picker-column__item')[1])
  await sleep(350)
  item.click()
  await sleep(350)
  document.querySelector('.wheel-picker .van-picker__confirm').click()
  await until('picker closed', () => document.querySelector('.wheel-picker') === null)
  await sleep(300)
}`

/** Opens the page, shows every tab, confirms the second season, and leaves. */
async function visit(page: Page, league: (typeof LEAGUES)[number]): Promise<void> {
  await pushRoute(page, league.route, league.args)
  await page
    .locator(league.page)
    .last()
    .locator('[data-testid="season-selector"]')
    .waitFor({ timeout: 20_000 })
  await page.evaluate(`(${TABS_AND_SEASON})(${JSON.stringify([league.page, league.tabs])})`)
  await page.goBack()
  await routesBecome(page, ['/main'])
  await sleep(350)
}

async function main(): Promise<void> {
  const book = figureBook()
  await withBenchPage(
    {
      // No live score pushes: "/main" below the page stays as it is.
      state: { sportPushMs: 0 },
      storage: returningUserStorage(WANG_TOKEN),
      config: TEST_EDITION_CONFIG,
    },
    async ({ page, cdp }) => {
      await page.goto('./')
      await routesBecome(page, ['/main'])
      await sleep(1500)
      const emptyConsole = await consoleEmptier(cdp)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      console.log(`league pages: ${CYCLES} cycles each, ${CPU_SLOWDOWN}x slower processor`)

      for (const league of LEAGUES) {
        const busBefore = await busListeners(cdp)
        const registeredBefore = await registrations(cdp)
        const watchersBefore = await controllerWatchers(cdp)
        let heapCycle2 = 0
        let done = 0
        const cycle = async () => {
          await visit(page, league)
          await emptyConsole()
          done++
          if (done === 2) heapCycle2 = await collectedHeap(cdp)
        }
        await pageCycleFigures(cdp, book, {
          label: league.label,
          warm: WARM,
          total: CYCLES,
          cycle,
        })
        const heapLast = await collectedHeap(cdp)
        const mbOf = (bytes: number) => (bytes / 1024 / 1024).toFixed(2)
        const growth = ((heapLast - heapCycle2) / heapCycle2) * 100
        book.figure(
          `${league.label}: heap after forced collection, cycle 2 → ${CYCLES}`,
          `${mbOf(heapCycle2)} → ${mbOf(heapLast)} MB (${growth.toFixed(1)} %)`,
          'within 5 %',
          growth <= 5,
        )
        const registeredAfter = await registrations(cdp)
        book.figure(
          `${league.label}: container registrations after the cycles`,
          `${registeredBefore} → ${registeredAfter}`,
          'as before',
          registeredBefore >= 0 && registeredAfter === registeredBefore,
        )
        const watchersAfter = await controllerWatchers(cdp)
        book.figure(
          `${league.label}: controller watchers after the cycles`,
          `${watchersBefore} → ${watchersAfter}`,
          'as before',
          watchersAfter <= watchersBefore,
        )
        const left = await leagueControllers(cdp)
        book.figure(`${league.label}: league controllers left`, String(left), '0', left === 0)
        const busAfter = await busListeners(cdp)
        book.figure(
          `${league.label}: bus listeners after the cycles`,
          `${busBefore} → ${busAfter}`,
          'as before',
          busBefore >= 0 && busAfter === busBefore,
        )
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    },
  )
  book.summary()
}

await main()
