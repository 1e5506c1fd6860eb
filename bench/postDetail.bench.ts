// The post page "/mutityDetailPage" on the production build in Chromium at 375 x 812, a signed-in
// user, a post with 10 comments: CYCLES (default 100) cycles of the page opened over "/main", its
// reply sheet opened and closed, and the page left, at full speed:
// - the heap after a forced collection at the last cycle within 5 % of the one after cycle 2
//   (the one after the warm-up is printed too: cycles 2 to 10 still compile code), the app's
//   objects kept per cycle after the warm-up (≤ 1 KB), DOM nodes and listeners;
// - no post page controller left in the heap, the bus listeners back to where they started;
// - no emoji picture mounted while the reply sheet is open with its panel closed.
// The test edition (for its navigator handle) keeps up to 2000 debug lines in its console; each
// cycle empties them, so the heap figures read the page alone.
// Each figure is printed beside its target; a missed target exits non-zero.
//
// Run: npm run bench (or npx tsx bench/postDetail.bench.ts), after npx vite build.
import type { Page } from 'playwright-core'
import { seededCommentCount } from '../fake-service/fixtures/comments'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  busListeners,
  collectedHeap,
  consoleEmptier,
  figureBook,
  pageCycleFigures,
  probe,
  pushRoute,
  returningUserStorage,
  routesBecome,
  scanHeapObjects,
  sleep,
  TEST_EDITION_CONFIG,
  withBenchPage,
} from './browserBench'

const cyclesAsked = Number(process.env.POST_CYCLES ?? '100')
const CYCLES = Number.isInteger(cyclesAsked) && cyclesAsked > 10 ? cyclesAsked : 100
const WARM = 10
const COMMENTS = 10
/** A post of the fixture with the most seeded comments (8); two more are added. */
const POST_ID = Array.from({ length: 45 }, (_, i) => i + 1).find(
  (id) => seededCommentCount('community', id) === 8,
)!

// CSS, not role queries: working out accessible names runs in the page.
const PAGE = '[data-testid="post-detail-page"]'

/** The post page controllers in the heap (a state with the eight report rows). */
const postControllers = (cdp: Parameters<typeof scanHeapObjects>[0]) =>
  scanHeapObjects<number>(
    cdp,
    `function () {
      let n = 0
      for (const o of this) {
        try {
          if (o && typeof o === 'object' && o.state && Array.isArray(o.state.reportOptions)
            && o.state.reportOptions[0] === '请选择举报内容' && 'shareLink' in o) n++
        } catch {}
      }
      return n
    }`,
  )

async function addComments(tapi: string, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    const res = await fetch(`${tapi}/inform/comment/reply`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', AccessToken: WANG_TOKEN },
      body: JSON.stringify({
        postId: POST_ID,
        content: `第${i + 1}条测试评论[em_2]`,
        parentId: null,
      }),
    })
    if (!res.ok) throw new Error(`reply: ${res.status}`)
  }
}

async function openPost(page: Page): Promise<void> {
  await pushRoute(page, '/mutityDetailPage', POST_ID)
  await page
    .locator(`${PAGE} [data-testid="post-comment"]`)
    .nth(COMMENTS - 1)
    .waitFor()
}

async function openAndCloseSheet(page: Page): Promise<number> {
  await page.locator(`${PAGE} [data-testid="post-detail-input"]`).click()
  const sheet = page.locator('[data-testid="post-reply-sheet"]')
  await sheet.waitFor({ state: 'visible' })
  const gifs = await probe<number>(
    page,
    `document.querySelectorAll('[data-testid="post-reply-sheet"] img[src*="/emoji/em_"]').length`,
  )
  await page
    .locator('.van-overlay')
    .last()
    .click({ position: { x: 20, y: 20 } })
  await sheet.waitFor({ state: 'hidden' })
  return gifs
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
    async ({ page, cdp, service }) => {
      await addComments(service.urls.tapi, COMMENTS - seededCommentCount('community', POST_ID))
      await page.goto('./')
      await routesBecome(page, ['/main'])
      await sleep(1500)
      const busBefore = await busListeners(cdp)
      const emptyConsole = await consoleEmptier(cdp)
      let mostGifs = 0
      let heapCycle2 = 0
      let heapWarm = 0
      let done = 0
      const cycle = async () => {
        await openPost(page)
        mostGifs = Math.max(mostGifs, await openAndCloseSheet(page))
        await page.goBack()
        await routesBecome(page, ['/main'])
        await sleep(350)
        await emptyConsole()
        done++
        if (done === 2) heapCycle2 = await collectedHeap(cdp)
        if (done === WARM) heapWarm = await collectedHeap(cdp)
      }
      await pageCycleFigures(cdp, book, {
        label: 'post page with its reply sheet',
        warm: WARM,
        total: CYCLES,
        cycle,
      })
      const heapLast = await collectedHeap(cdp)
      const mbOf = (bytes: number) => (bytes / 1024 / 1024).toFixed(2)
      const growth = (from: number) => ((heapLast - from) / from) * 100
      // The target reads from cycle 2. Cycles 2 to 10 still compile the page's code paths, so the
      // heap from the end of the warm-up is printed beside it.
      console.log(
        `    heap cycle ${WARM} → ${CYCLES}: ${mbOf(heapWarm)} → ${mbOf(heapLast)} MB (${growth(heapWarm).toFixed(1)} %)`,
      )
      book.figure(
        `heap after forced collection, cycle 2 → ${CYCLES}`,
        `${mbOf(heapCycle2)} → ${mbOf(heapLast)} MB (${growth(heapCycle2).toFixed(1)} %)`,
        'within 5 %',
        growth(heapCycle2) <= 5,
      )
      const left = await postControllers(cdp)
      book.figure('post page controllers left after the cycles', String(left), '0', left === 0)
      const busAfter = await busListeners(cdp)
      book.figure(
        'bus listeners after the cycles',
        `${busBefore} → ${busAfter}`,
        'as before',
        busAfter === busBefore,
      )
      book.figure(
        'emoji pictures mounted with the panel closed',
        String(mostGifs),
        '0',
        mostGifs === 0,
      )
    },
  )
  book.summary()
}

await main()
