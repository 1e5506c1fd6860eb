// The news tab's column lists on the production build in Chromium at 375 x 812, the brand
// edition as it ships:
// - at CPU_SLOWDOWN (default 4x) a fling (a quick step each frame) through a column of
//   CARDS (default 400) cards, each with a grid of 3 to 7 covers, paged in by the list as it
//   nears its end: no long task over 50 ms;
// - the headline carousel turns while shown, and rests (no page change, no more time-outs than
//   before) while another column is shown and while an article is on top.
// Each figure is printed beside its target; a missed target exits non-zero.
//
// Run: npm run bench (or npx tsx bench/newsColumns.bench.ts), after npx vite build.
import type { Page } from 'playwright-core'
import {
  control,
  CPU_SLOWDOWN,
  figureBook,
  longTasks,
  probe,
  returningUserStorage,
  routesBecome,
  sleep,
  tasksLine,
  withBenchPage,
} from './browserBench'

const cardsAsked = Number(process.env.NEWS_CARDS ?? '400')
const CARDS = Number.isInteger(cardsAsked) && cardsAsked >= 20 ? cardsAsked : 400
const TARGET = { longTaskMs: 50 }
const CONFIG = { appId: 'qxw000001', appName: '青鸟体育', versionName: '1.0.0', versionCode: 100 }
/** Three turns of the carousel and a little more. */
const WATCH_MS = 10_000

const list = (columnNo: string) =>
  `[data-route="/main"] [data-testid="news-list"][data-column="${columnNo}"]`
const scroller = `${list('1001')} [data-testid="news-list-scroll"]`
const selectedDot = `${list('')} .banner-pagination-dots__dot--selected`

const timers = (page: Page) =>
  probe<{ intervals: number; timeouts: number }>(page, 'window.__timerCounts()')

/** Pixels scrolled each animation frame: a quick, steady fling. */
const FLING_STEP_PX = 120

/** Flings the column down a step each frame until all its cards are in and its end reached. */
function flingToEnd(page: Page): Promise<{ rows: number; frames: number }> {
  return probe(
    page,
    `new Promise((resolve) => {
      const start = performance.now()
      let frames = 0
      const tick = () => {
        const el = document.querySelector('${scroller}')
        frames++
        const rows = Number(el.dataset.rows)
        const end = el.scrollHeight - el.clientHeight
        if ((rows >= ${CARDS} && el.scrollTop >= end - 1) || performance.now() - start > 120000) {
          return resolve({ rows, frames })
        }
        el.scrollTop = Math.min(end, el.scrollTop + ${FLING_STEP_PX})
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })`,
  )
}

/** The carousel's pages shown over `ms`: the selected mark sampled every 250 ms. */
async function carouselPages(page: Page, ms: number): Promise<Set<string>> {
  const seen = new Set<string>()
  const until = Date.now() + ms
  while (Date.now() < until) {
    const key = await page
      .locator(selectedDot)
      .getAttribute('data-key', { timeout: 1000 })
      .catch(() => null)
    if (key !== null) seen.add(key)
    await sleep(250)
  }
  return seen
}

const columnTab = (page: Page, name: string) =>
  page.locator('[data-route="/main"] [data-testid="news-column-tabs"]').getByRole('tab', { name })

async function main(): Promise<void> {
  const book = figureBook()
  await withBenchPage(
    { state: {}, storage: returningUserStorage(), config: CONFIG },
    async ({ page, cdp, service }) => {
      await control(service, 'news', { columnLength: CARDS, leastCovers: 3 })
      await page.goto('./')
      await page
        .locator(`${list('')} [data-testid="news-row"]`)
        .first()
        .waitFor({ timeout: 30_000 })
      console.log(
        `news columns: ${CPU_SLOWDOWN}x slower processor; a brand column of ${CARDS} cards with` +
          ' 3 to 7 covers each, paged by 10; the headline carousel of 4 banners',
      )

      // 1. The carousel turns while shown.
      const shown = await carouselPages(page, WATCH_MS)
      book.figure(
        `headline carousel shown for ${WATCH_MS / 1000} s`,
        `${shown.size} pages shown`,
        'turns (≥ 3 pages)',
        shown.size >= 3,
      )

      // 2. A fling through the 东超 column's cards.
      await columnTab(page, '东超').click()
      await page.locator(`${scroller} [data-testid="news-card"]`).first().waitFor()
      await sleep(1500)
      const hiddenBefore = await timers(page)
      const hiddenPages = await carouselPages(page, 1)
      const hiddenLater = await carouselPages(page, WATCH_MS)
      const hiddenAfter = await timers(page)
      book.figure(
        `headline carousel while 东超 is shown, ${WATCH_MS / 1000} s`,
        `pages ${[...hiddenPages].join(', ')} → ${[...hiddenLater].join(', ')}; time-outs ` +
          `${hiddenBefore.timeouts} → ${hiddenAfter.timeouts}`,
        'rests',
        hiddenLater.size <= 1 &&
          [...hiddenLater].every((k) => hiddenPages.has(k)) &&
          hiddenAfter.timeouts <= hiddenBefore.timeouts,
      )

      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await sleep(500)
      await longTasks(page)
      const { rows, frames } = await flingToEnd(page)
      await sleep(800)
      const tasks = await longTasks(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      book.figure(
        `fling through ${rows} brand cards with cover grids (${frames} frames)`,
        tasksLine(tasks, TARGET.longTaskMs),
        `none over ${TARGET.longTaskMs} ms`,
        rows >= CARDS && tasks.every((t) => t <= TARGET.longTaskMs),
      )

      // 3. An article on top of the headlines: the carousel rests under it.
      await columnTab(page, '头条').click()
      await page.locator(`${list('')} [data-testid="news-carousel"][data-playing]`).waitFor()
      await sleep(1100)
      await page
        .locator(`${list('')} [data-testid="news-row"]`)
        .first()
        .click()
      await routesBecome(page, ['/main', '/TOPNEWSLISTINFO'])
      await sleep(1000)
      const coveredBefore = await timers(page)
      const coveredPages = await carouselPages(page, 1)
      const coveredLater = await carouselPages(page, WATCH_MS)
      const coveredAfter = await timers(page)
      book.figure(
        `headline carousel under an article, ${WATCH_MS / 1000} s`,
        `pages ${[...coveredPages].join(', ')} → ${[...coveredLater].join(', ')}; time-outs ` +
          `${coveredBefore.timeouts} → ${coveredAfter.timeouts}`,
        'rests',
        coveredLater.size <= 1 &&
          [...coveredLater].every((k) => coveredPages.has(k)) &&
          coveredAfter.timeouts <= coveredBefore.timeouts,
      )
    },
  )
  book.summary()
}

await main()
