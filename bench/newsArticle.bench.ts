// The article page "/TOPNEWSLISTINFO" on the production build in Chromium at 375 x 812:
// ARTICLE_CYCLES (default 50) cycles of an article opened over "/main" on its 我的 tab, signed
// in (detail, related rows and comments loaded), a related article stacked on it and loaded, then
// both closed; ten of them for warming up. Figures: the app's JavaScript objects kept per cycle
// after a forced collection (after first filling the app's capped logs), the DOM nodes and event
// listeners before and after, the article controllers in the heap while two pages show and after
// the last cycle, and the bus listeners (as before). Each figure is printed beside its target; a
// missed target exits non-zero.
//
// Run: npm run bench (or npx tsx bench/newsArticle.bench.ts), after npx vite build.
import type { CDPSession, Page } from 'playwright-core'
import { newsArticles } from '../fake-service/fixtures/news'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  busListeners,
  cappedLogs,
  collectedHeap,
  figureBook,
  logsSettled,
  pageCycleFigures,
  pushRoute,
  returningUserStorage,
  routesBecome,
  scanHeapObjects,
  showLogs,
  sleep,
  TEST_EDITION_CONFIG,
  withBenchPage,
} from './browserBench'

const cyclesAsked = Number(process.env.ARTICLE_CYCLES ?? '50')
const CYCLES = Number.isInteger(cyclesAsked) && cyclesAsked > 10 ? cyclesAsked : 50
const WARM = 10
/** Most cycles run first to fill the app's capped logs (each load adds request lines). */
const FILL_MAX = 300
/** The test edition's in-page console keeps its last 2000 printed lines. */
const CONSOLE_LINES = 2000
const ROUTE = '/TOPNEWSLISTINFO'
const ARTICLE = newsArticles()[0]!
const RELATED = newsArticles()[1]!

/** The longest list of printed log lines in the heap: the test console's buffer. */
const consoleLines = (cdp: CDPSession) =>
  scanHeapObjects<number>(
    cdp,
    `function () {
      let n = 0
      for (const o of this) {
        try {
          if (Array.isArray(o) && o.length > n && typeof o[0] === 'string'
            && o.some((line) => typeof line === 'string' && line.startsWith('[info] '))) n = o.length
        } catch {}
      }
      return n
    }`,
  )

/** Article page controllers in the page's heap. */
const articleControllers = (cdp: CDPSession) =>
  scanHeapObjects<number>(
    cdp,
    `function () {
      let n = 0
      for (const o of this) {
        try {
          if (o !== null && typeof o === 'object' && 'commentInput' in o && 'routeArguments' in o
            && typeof o.toggleFollowAuthor === 'function') n++
        } catch {}
      }
      return n
    }`,
  )

const top = (page: Page) => page.locator('[data-testid="article-page"]').last()

async function loaded(page: Page, title: string): Promise<void> {
  await top(page).locator('[data-testid="article-title"]', { hasText: title }).waitFor()
  await top(page).getByTestId('article-related-row').first().waitFor()
  await top(page).getByTestId('article-comment').first().waitFor()
}

/** Opens the article, stacks its first related article, then closes both. */
async function cycle(page: Page): Promise<void> {
  await pushRoute(page, ROUTE, { id: ARTICLE.id })
  await loaded(page, ARTICLE.title)
  await top(page).getByTestId('article-related-row').first().click()
  await routesBecome(page, ['/main', ROUTE, ROUTE])
  await loaded(page, RELATED.title)
  await sleep(150)
  await page.goBack()
  await routesBecome(page, ['/main', ROUTE])
  await page.goBack()
  await routesBecome(page, ['/main'])
  await sleep(150)
}

async function main(): Promise<void> {
  const book = figureBook()
  await withBenchPage(
    {
      state: { sportPushMs: 0 },
      storage: returningUserStorage(WANG_TOKEN),
      config: TEST_EDITION_CONFIG,
    },
    async ({ page, cdp }) => {
      await page.goto('./')
      await routesBecome(page, ['/main'])
      // On the 我的 tab: the news tab's carousel and lists below would change the DOM counts.
      await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click()
      await sleep(1500)
      console.log(`news article: ${CYCLES} cycles of an article with a related one stacked on it`)
      const busBefore = await busListeners(cdp)
      let filled = 0
      let before = await cappedLogs(cdp)
      let lines: number
      for (;;) {
        for (let i = 0; i < 10; i++) await cycle(page)
        filled += 10
        const now = await cappedLogs(cdp)
        const settled = logsSettled(before, now)
        before = now
        lines = await consoleLines(cdp)
        if ((settled && lines >= CONSOLE_LINES) || filled >= FILL_MAX) break
      }
      console.log(
        `    ${filled} cycles to fill the capped logs: ${showLogs(before)}, console ${lines}/${CONSOLE_LINES}`,
      )
      await pageCycleFigures(cdp, book, {
        warm: WARM,
        total: CYCLES,
        cycle: () => cycle(page),
        afterWarm: async () => {
          await pushRoute(page, ROUTE, { id: ARTICLE.id })
          await loaded(page, ARTICLE.title)
          await top(page).getByTestId('article-related-row').first().click()
          await loaded(page, RELATED.title)
          await collectedHeap(cdp)
          const shown = await articleControllers(cdp)
          book.figure('article controllers while two pages show', String(shown), '2', shown === 2)
          await page.goBack()
          await routesBecome(page, ['/main', ROUTE])
          await page.goBack()
          await routesBecome(page, ['/main'])
          await sleep(300)
        },
      })
      await collectedHeap(cdp)
      const left = await articleControllers(cdp)
      book.figure('article controllers after the last cycle', String(left), '0', left === 0)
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
