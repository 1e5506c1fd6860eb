// Open-and-leave cycles of a match page on its 有料 tab, on the production build of the
// production edition in Chromium at 375 x 812 with the processor slowed four times (--cpu N),
// against the fake service ("有料" opened by the server menus, no score pushes): TIPS_CYCLES
// (default 50) times football 3401287 is opened from 赛事, its 有料 tab tapped until the plan
// cards show, and left by the system back, after a warm-up of ten cycles and more until the app's
// capped logs are full, then 16 more so that they hold the cycles' own lines (none counted). Printed beside their targets: the app's
// JavaScript objects kept per cycle after a forced collection (at most 1 KB), the DOM nodes and
// listeners after the cycles, the open match tips controllers in the heap while the tab shows (1;
// the match page left last is held, closed, until the next opens) and all of them after the
// last cycle (0), and the app bus's listeners against their count before the first opening. A
// missed target exits non-zero. The inspector's copies of the console lines (the app prints a
// line per request and route change) are discarded after each cycle. --no-tab runs the same
// cycles without tapping 有料: a reading of the match page alone to set beside it.
//
// Run: npm run bench (or npx tsx bench/matchTips.bench.ts), after npx vite build.
import type { CDPSession, Page } from 'playwright-core'
import { DEFAULT_SERVER_MENUS } from '../fake-service/fixtures/serverMenus'
import { AB_MENU } from '../fake-service/fixtures/startup'
import {
  busListeners,
  cappedLogs,
  logsSettled,
  showLogs,
  type CappedLogs,
  CPU_SLOWDOWN,
  figureBook,
  pageCycleFigures,
  returningUserStorage,
  scanHeapObjects,
  sleep,
  withBenchPage,
} from './browserBench'
import { centre, FOOTBALL, leave, openMatch, topPage } from './matchPageBench'

const cyclesAsked = Number(process.env.TIPS_CYCLES ?? '50')
const CYCLES = Number.isInteger(cyclesAsked) && cyclesAsked > 10 ? cyclesAsked : 50
const WARM = 10
/** The warm-up goes on past WARM until the app's capped logs are full (or take no more). */
const WARM_MAX = 80
/**
 * Then this many more, so that the full network log (100 lines) holds the cycles' own lines
 * only: the start-up's lines it drops otherwise count against the cycles.
 */
const WARM_AFTER_FULL = 16
/** --no-tab: the same cycles without tapping 有料, for a reading of the match page alone. */
const NO_TAB = process.argv.includes('--no-tab')

/** The default server menus with "recMenu" (有料) open from the start. */
const MENUS = structuredClone(DEFAULT_SERVER_MENUS as Record<string, unknown>[]).map((menu) =>
  menu.nameEn === 'recMenu' ? { ...menu, isOpen: 1, openTime: 0 } : menu,
)

/**
 * Match tips controllers in the page's heap, known by their request body and page counter: the
 * open ones and the closed ones.
 */
const tipsControllers = (cdp: CDPSession) =>
  scanHeapObjects<{ open: number; closed: number }>(
    cdp,
    `function () {
      const n = { open: 0, closed: 0 }
      for (const o of this) {
        try {
          if (o !== null && typeof o === 'object' && typeof o.bodyFor === 'function'
            && 'pageCounter' in o && 'plansPage' in o && 'scrollController' in o) {
            if (o.isClosed) n.closed++
            else n.open++
          }
        } catch {}
      }
      return n
    }`,
  )

async function openTips(page: Page): Promise<void> {
  await openMatch(page)
  const tab = topPage(page)
    .getByTestId('match-tab')
    .filter({ hasText: /^\s*有料\s*$/ })
  const cards = topPage(page).getByTestId('match-tips-tab').getByTestId('match-tip-card')
  if (NO_TAB) {
    await tab.waitFor()
    return
  }
  for (let i = 0; i < 20 && (await tab.getAttribute('aria-selected')) !== 'true'; i++) {
    await tab.click()
    await sleep(150)
  }
  await cards.first().waitFor({ timeout: 30_000 })
}

async function main(): Promise<void> {
  const book = figureBook()
  await withBenchPage(
    {
      state: { sportPushMs: 0, serverMenus: MENUS, abMenu: { ...AB_MENU, displayToggle: 0 } },
      storage: returningUserStorage(),
    },
    async ({ page, cdp }) => {
      await page.goto('./')
      await page.getByTestId('main-tab-bar').waitFor({ timeout: 30_000 })
      await page.waitForTimeout(1100)
      await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
      await centre(page).waitFor()
      await sleep(1500)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      console.log(
        `match tips: ${CPU_SLOWDOWN}x slower processor; ${CYCLES} cycles of match ${FOOTBALL} ` +
          `${NO_TAB ? 'without 有料' : 'on 有料'}, ${WARM} to warm up`,
      )
      const busBefore = await busListeners(cdp)
      /**
       * After leaving: the page's last frames and timers (the pull header's 600 ms) run out. The
       * app prints its request and route lines to the console, and the inspector keeps every
       * console message (up to 1,000): those copies are the bench's, not the app's.
       */
      const settle = async () => {
        await sleep(800)
        await cdp.send('Runtime.discardConsoleEntries')
      }
      const cycle = async () => {
        await openTips(page)
        await sleep(200)
        await leave(page)
        await settle()
      }
      let warmCycles = 0
      for (; warmCycles < WARM; warmCycles++) await cycle()
      let before: CappedLogs = {}
      let logs = await cappedLogs(cdp)
      while (warmCycles < WARM_MAX && !logsSettled(before, logs)) {
        await cycle()
        warmCycles++
        ;[before, logs] = [logs, await cappedLogs(cdp)]
      }
      for (let i = 0; i < WARM_AFTER_FULL; i++, warmCycles++) await cycle()
      console.log(`    warm-up: ${warmCycles} cycles (capped logs: ${showLogs(logs)})`)
      await pageCycleFigures(cdp, book, {
        warm: 0,
        total: CYCLES - WARM,
        cycle,
      })
      await openTips(page)
      const shown = await tipsControllers(cdp)
      // The match page left last is held (closed) until the next one opens, and its tab's
      // controller with it.
      book.figure(
        'match tips controllers while the tab shows',
        `${shown.open} open, ${shown.closed} closed`,
        NO_TAB ? '0 open' : '1 open',
        shown.open === (NO_TAB ? 0 : 1),
      )
      await leave(page)
      await settle()
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      // The left page goes once its leaving transition and last timers have run.
      await sleep(1500)
      const left = await tipsControllers(cdp)
      const total = left.open + left.closed
      book.figure('match tips controllers after the last cycle', String(total), '0', total === 0)
      const busAfter = await busListeners(cdp)
      book.figure(
        'bus listeners after the cycles',
        `${busBefore} → ${busAfter}`,
        'as before',
        busAfter === busBefore,
      )
    },
  )
  book.summary()
}

await main()
