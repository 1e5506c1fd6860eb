// The circle page "/CircleDetailPage" (青石城球迷会) on the production build in Chromium at 375 x
// 812, a signed-in user:
// - CYCLES (default 100) cycles of the page opened over "/main" with its first page of posts
//   and left: the heap after a forced collection at the last cycle within 5 % of the one after
//   cycle 2 (the one after the warm-up is printed too), the app's objects kept per cycle
//   (≤ 1 KB), DOM nodes and listeners; the container's registrations, the bus and scroll listeners back to where
//   they started, no circle page controller left in the heap;
// - the circle paged to 300 posts, then at CPU_SLOWDOWN (default 4x) a fling (a step each
//   animation frame, in the page) from the top to the bottom: no long task over 50 ms.
// The test edition keeps up to 2000 debug lines in its console; each cycle empties them, so the
// heap figures read the page alone. Each figure is printed beside its target; a missed target
// exits non-zero.
//
// Run: npm run bench (or npx tsx bench/circleDetail.bench.ts), after npx vite build.
import type { CDPSession, Page } from 'playwright-core'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  busListeners,
  collectedHeap,
  consoleEmptier,
  control,
  CPU_SLOWDOWN,
  figureBook,
  flingToEnd,
  longTasks,
  pageCycleFigures,
  probe,
  pushRoute,
  returningUserStorage,
  routesBecome,
  scanHeapObjects,
  sleep,
  tasksLine,
  TEST_EDITION_CONFIG,
  until,
  withBenchPage,
} from './browserBench'

const cyclesAsked = Number(process.env.CIRCLE_CYCLES ?? '100')
const CYCLES = Number.isInteger(cyclesAsked) && cyclesAsked > 10 ? cyclesAsked : 100
const WARM = 10
const CIRCLE_ID = 101
const POSTS = 300
const TARGET = { longTaskMs: 50 }
/** Pixels scrolled each animation frame: a quick, steady fling. */
const FLING_STEP_PX = 120

// CSS, not role queries: working out accessible names runs in the page.
const PAGE = '[data-testid="circle-detail-page"]'
const SCROLL = `${PAGE} [data-testid="circle-posts-scroll"]`

// Counts the scroll listeners held (added and not removed) on targets still in the document;
// the targets are held weakly, so the count keeps nothing alive.
const SCROLL_PROBE = `(() => {
  const held = []
  const sets = new WeakMap()
  const ids = new WeakMap()
  let next = 0
  const id = (l) => { let v = ids.get(l); if (v === undefined) { v = ++next; ids.set(l, v) } return v }
  const keyOf = (l, o) => id(l) + ':' + (typeof o === 'boolean' ? o : !!(o && o.capture))
  const add = EventTarget.prototype.addEventListener
  const remove = EventTarget.prototype.removeEventListener
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (type === 'scroll' && listener) {
      let set = sets.get(this)
      if (!set) { set = new Set(); sets.set(this, set); held.push(new WeakRef(this)) }
      set.add(keyOf(listener, options))
    }
    return add.call(this, type, listener, options)
  }
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    if (type === 'scroll' && listener) sets.get(this)?.delete(keyOf(listener, options))
    return remove.call(this, type, listener, options)
  }
  window.__scrollListeners = () => {
    let n = 0
    for (const ref of held) {
      const target = ref.deref()
      if (target === undefined || (target instanceof Node && !target.isConnected)) continue
      n += sets.get(target)?.size ?? 0
    }
    return n
  }
})()`

const scrollListeners = (page: Page) => probe<number>(page, 'window.__scrollListeners()')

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

/** The circle page controllers in the heap (a state with a refresher and the bar's opacity). */
const circleControllers = (cdp: CDPSession) =>
  scanHeapObjects<number>(
    cdp,
    `function () {
      let n = 0
      for (const o of this) {
        try {
          if (o && typeof o === 'object' && 'headerOpacity' in o && 'markedTop' in o
            && o.state && 'isChosen' in o.state) n++
        } catch {}
      }
      return n
    }`,
  )

async function openCircle(page: Page): Promise<void> {
  await pushRoute(page, '/CircleDetailPage', CIRCLE_ID)
  await page.locator(`${PAGE} [data-testid="circle-post-card"]`).first().waitFor()
  await page
    .locator(`${PAGE} [data-testid="circle-detail-count"]`)
    .filter({ hasText: '讨论' })
    .last()
    .waitFor()
}

const rowsLoaded = (page: Page) =>
  page.locator(SCROLL).evaluate((el) => Number(el.getAttribute('data-rows') ?? '0'))

/** Scrolls to the end until every post has come. */
async function pageToEnd(page: Page): Promise<void> {
  await until(
    'all circle posts',
    async () => {
      await page.locator(SCROLL).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await sleep(150)
      return rowsLoaded(page)
    },
    (rows) => rows >= POSTS,
    120_000,
  )
}

/** Flings the list from its top to its end, a step each frame; answers the frames it took. */
const flingDown = (page: Page) => flingToEnd(page, SCROLL, FLING_STEP_PX)

async function main(): Promise<void> {
  const book = figureBook()
  await withBenchPage(
    {
      // No live score pushes: "/main" below the page stays as it is.
      state: { sportPushMs: 0 },
      storage: returningUserStorage(WANG_TOKEN),
      config: TEST_EDITION_CONFIG,
      initScript: SCROLL_PROBE,
    },
    async ({ page, cdp, service }) => {
      await page.goto('./')
      await routesBecome(page, ['/main'])
      await sleep(1500)

      // 1. Open/close cycles.
      const emptyConsole = await consoleEmptier(cdp)
      const busBefore = await busListeners(cdp)
      const scrollBefore = await scrollListeners(page)
      const registeredBefore = await registrations(cdp)
      let heapCycle2 = 0
      let heapWarm = 0
      let done = 0
      const cycle = async () => {
        await openCircle(page)
        await page.goBack()
        await routesBecome(page, ['/main'])
        await sleep(350)
        await emptyConsole()
        done++
        if (done === 2) heapCycle2 = await collectedHeap(cdp)
        if (done === WARM) heapWarm = await collectedHeap(cdp)
      }
      await pageCycleFigures(cdp, book, {
        label: 'circle page',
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
      const registeredAfter = await registrations(cdp)
      book.figure(
        'container registrations after the cycles',
        `${registeredBefore} → ${registeredAfter}`,
        'as before',
        registeredBefore >= 0 && registeredAfter === registeredBefore,
      )
      const left = await circleControllers(cdp)
      book.figure('circle page controllers left after the cycles', String(left), '0', left === 0)
      const busAfter = await busListeners(cdp)
      book.figure(
        'bus listeners after the cycles',
        `${busBefore} → ${busAfter}`,
        'as before',
        busAfter === busBefore,
      )
      const scrollAfter = await scrollListeners(page)
      book.figure(
        'scroll listeners after the cycles',
        `${scrollBefore} → ${scrollAfter}`,
        'as before',
        scrollAfter <= scrollBefore,
      )

      // 2. 300 posts, a fling from the top to the bottom at a slower processor.
      await control(service, 'circle', { postCount: POSTS })
      await openCircle(page)
      await pageToEnd(page)
      console.log(`circle page: ${await rowsLoaded(page)} posts; ${CPU_SLOWDOWN}x slower processor`)
      await page.locator(SCROLL).evaluate((el) => el.scrollTo({ top: 0 }))
      await sleep(1500)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await sleep(500)
      await longTasks(page)
      const steps = await flingDown(page)
      await sleep(800)
      const tasks = await longTasks(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      book.figure(
        `fling top to bottom over ${POSTS} posts (${steps} steps of ${FLING_STEP_PX} px), long tasks`,
        tasksLine(tasks, TARGET.longTaskMs),
        `none over ${TARGET.longTaskMs} ms`,
        tasks.every((t) => t <= TARGET.longTaskMs),
      )
    },
  )
  book.summary()
}

await main()
