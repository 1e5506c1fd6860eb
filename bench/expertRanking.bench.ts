// The expert ranking "/INTERESTINGSORT" on the production build in Chromium at 375 x 812:
// - 连红榜 loaded to 10 pages of 20 at a 4x slower processor (BENCH_CPU), each page asked by
//   scrolling down to the list's end and re-sorted with the rows before it: the long tasks of the
//   whole run and the script spent applying each page (from its reply to the redrawn list);
// - RANKING_CYCLES (default 50) cycles at full speed of the page opened over "/main", its three
//   tabs shown in turn, and left, twenty of them for warming up: the app's JavaScript objects
//   kept per cycle after a forced collection (the test console emptied before each reading),
//   DOM nodes and listeners, the ranking controllers in the heap and the bus listeners after
//   the last cycle.
// The test edition's request print is silenced (production editions have none). Each figure
// is printed beside its target; a missed target exits non-zero.
//
// Run: npm run bench (or npx tsx bench/expertRanking.bench.ts), after npx vite build.
import type { CDPSession, Page } from 'playwright-core'
import { AB_MENU } from '../fake-service/fixtures/startup'
import {
  backToMain,
  busListeners,
  collectedHeap,
  control,
  CPU_SLOWDOWN,
  figureBook,
  longTasks,
  pageCycleFigures,
  pushRoute,
  returningUserStorage,
  routesBecome,
  scanHeapObjects,
  scriptSeconds,
  sleep,
  tasksLine,
  TEST_EDITION_CONFIG,
  until,
  withBenchPage,
} from './browserBench'

const cyclesAsked = Number(process.env.RANKING_CYCLES ?? '50')
const CYCLES = Number.isInteger(cyclesAsked) && cyclesAsked > 10 ? cyclesAsked : 50
const WARM = 20
const PAGES = 10
const PAGE_SIZE = 20
/** Each page's reply is held this long, so that the scroll's own drawing is over before it. */
const REPLY_DELAY_MS = 1200
const TARGET = { longTaskMs: 50, scriptPerPageMs: 16 }

/**
 * The test edition (for its navigator handle) prints every request and reply to the console,
 * which the inspector session makes costly; production editions print nothing, so neither
 * does the measured page.
 */
const QUIET_CONSOLE = 'for (const k of ["log", "info", "debug"]) console[k] = () => {}'

const ROUTE = '/INTERESTINGSORT'
const view = (page: Page) => page.locator(`[data-route="${ROUTE}"]`)
const list = (page: Page, order: number) =>
  view(page).locator(`[data-testid="expert-rank-list"][data-order="${order}"]`)

/** Ranking page and list controllers in the page's heap. */
const rankingControllers = (cdp: CDPSession) =>
  scanHeapObjects<{ pages: number; lists: number }>(
    cdp,
    `function () {
      let pages = 0, lists = 0
      for (const o of this) {
        try {
          if (o === null || typeof o !== 'object') continue
          if (Array.isArray(o.tabTitles) && o.tabTitles[2] === '连红榜') pages++
          if (typeof o.sortRows === 'function' && typeof o.rankValueText === 'function'
            && 'mainOrder' in o) lists++
        } catch {}
      }
      return { pages, lists }
    }`,
  )

const rowsShown = (page: Page, order: number) =>
  list(page, order)
    .getByTestId('expert-rank-scroller')
    .getAttribute('data-rows')
    .then((n) => Number(n ?? 0))

/**
 * Empties the test edition's console (its log lines, up to 2000, are not the page's) through
 * its own panel, before each heap reading.
 */
async function clearTestConsole(page: Page): Promise<void> {
  const kit = page.locator('#__vconsole')
  await kit.locator('.vc-switch').click()
  await kit.locator('.vc-tab', { hasText: /^\s*Console\s*$/ }).click()
  await kit.locator('.vc-toolbar').getByText('清空', { exact: true }).click()
  await kit.locator('.vc-toolbar').getByText('Hide', { exact: true }).click()
  await sleep(400)
}

async function openRanking(page: Page, type: string): Promise<void> {
  await pushRoute(page, ROUTE, undefined, { type })
  await routesBecome(page, ['/main', ROUTE])
}

async function showTab(page: Page, title: string, order: number): Promise<void> {
  await view(page).getByTestId('expert-ranking-tabs').getByRole('tab', { name: title }).click()
  await list(page, order).getByTestId('expert-rank-row').first().waitFor()
}

async function main(): Promise<void> {
  const book = figureBook()
  await withBenchPage(
    {
      state: { sportPushMs: 0, abMenu: { ...AB_MENU, displayToggle: 0 } },
      storage: returningUserStorage(),
      config: TEST_EDITION_CONFIG,
      initScript: QUIET_CONSOLE,
    },
    async ({ page, cdp, service }) => {
      await page.goto('./')
      await page.getByTestId('main-tab-bar').waitFor({ timeout: 30_000 })
      await sleep(1500)
      console.log(`expert ranking: ${CYCLES} cycles of the page with its three tabs shown`)
      const busBefore = await busListeners(cdp)
      let done = 0
      const cycle = async () => {
        await openRanking(page, '0')
        await list(page, 1).getByTestId('expert-rank-row').first().waitFor()
        await showTab(page, '回报榜', 2)
        await showTab(page, '连红榜', 3)
        await sleep(150)
        await backToMain(page)
        await sleep(150)
        if (++done === CYCLES) await clearTestConsole(page)
      }
      await openRanking(page, '0')
      await list(page, 1).getByTestId('expert-rank-row').first().waitFor()
      await showTab(page, '回报榜', 2)
      await showTab(page, '连红榜', 3)
      await collectedHeap(cdp)
      const shown = await rankingControllers(cdp)
      book.figure(
        'ranking controllers while the page shows',
        `page ${shown.pages}, lists ${shown.lists}`,
        'page 1, lists 3',
        shown.pages === 1 && shown.lists === 3,
      )
      await backToMain(page)
      await pageCycleFigures(cdp, book, {
        warm: WARM,
        total: CYCLES,
        cycle,
        afterWarm: () => clearTestConsole(page),
      })
      const left = await rankingControllers(cdp)
      book.figure(
        'ranking controllers after the last cycle',
        `page ${left.pages}, lists ${left.lists}`,
        'none',
        left.pages === 0 && left.lists === 0,
      )
      const busAfter = await busListeners(cdp)
      book.figure(
        'bus listeners after the cycles',
        `${busBefore} → ${busAfter}`,
        'as before',
        busAfter === busBefore,
      )

      await control(service, 'tipsExperts', { pages: PAGES })

      console.log(
        `expert ranking: ${CPU_SLOWDOWN}x slower processor; 连红榜 to ${PAGES} pages of ${PAGE_SIZE}`,
      )
      await openRanking(page, '2')
      await list(page, 3).getByTestId('expert-rank-row').first().waitFor()
      await sleep(800)
      await control(service, 'tipsExperts', { delayMs: REPLY_DELAY_MS, tabNum: 1 })
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await longTasks(page)
      const scroller = list(page, 3).getByTestId('expert-rank-scroller')
      const perPage: number[] = []
      const allTasks: number[] = []
      let ordered = true
      for (let n = 2; n <= PAGES; n++) {
        const before = await rowsShown(page, 3)
        // Scrolled down as a finger does, a little under half the view a step.
        await scroller.evaluate(async (el) => {
          while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
            el.scrollTop += Math.floor(el.clientHeight * 0.4)
            await new Promise((resolve) => setTimeout(resolve, 60))
          }
        })
        // The scroll's drawing settles while the reply is held.
        await list(page, 3)
          .locator('[data-testid="expert-rank-footer"][data-footer="loading"]')
          .waitFor()
        await sleep(400)
        allTasks.push(...(await longTasks(page)))
        const script0 = await scriptSeconds(cdp)
        await until(
          `page ${n}`,
          () => rowsShown(page, 3),
          (count) => count > before,
          20_000,
        )
        await sleep(400)
        perPage.push(((await scriptSeconds(cdp)) - script0) * 1000)
        allTasks.push(...(await longTasks(page)))
        const values = await list(page, 3)
          .getByTestId('expert-rank-value')
          .evaluateAll((els) => els.map((e) => Number(e.textContent) || 0))
        if (values.some((v, i) => i > 0 && v > values[i - 1]!)) ordered = false
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      const rows = await rowsShown(page, 3)
      book.figure('连红榜 rows loaded', String(rows), String(PAGES * PAGE_SIZE), rows === 200)
      book.figure('rows drawn in order after each page', String(ordered), 'true', ordered)
      book.figure(
        'long tasks over the ten pages',
        tasksLine(allTasks),
        'none over 50 ms',
        !allTasks.some((t) => t > TARGET.longTaskMs),
      )
      const worst = Math.max(...perPage)
      book.figure(
        'script per page applied',
        `${perPage.map((ms) => ms.toFixed(1)).join(', ')} ms (worst ${worst.toFixed(1)})`,
        `≤ ${TARGET.scriptPerPageMs} ms each`,
        worst <= TARGET.scriptPerPageMs,
      )
      await control(service, 'tipsExperts', { reset: true })
      await backToMain(page)
      await sleep(500)
    },
  )
  book.summary()
}

await main()
