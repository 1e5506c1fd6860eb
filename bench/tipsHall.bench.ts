// The tips hall (the shell's 有料 tab) on the production build in Chromium at 375 x 812, a
// signed-in user, a hall of 3 pages of 20 plans, each with further plans:
// - at CPU_SLOWDOWN (default 4x) a fling (a quick step each frame) from the top to page 3 past
//   the pinned tab bar: no long task over 50 ms;
// - 篮球 tapped with the header in view until its panel shows, median of 10: ≤ 450 ms;
// - CYCLES (default 50) cycles of a plan opened from the hall and left, ten for warming up: the
//   app's objects kept per cycle (≤ 1 KB), DOM nodes and listeners; the live time-outs (the
//   carousels'), the scroll listeners and the bus listeners back to where they started.
// Each figure is printed beside its target; a missed target exits non-zero.
//
// Run: npm run bench (or npx tsx bench/tipsHall.bench.ts), after npx vite build.
import type { Page } from 'playwright-core'
import { DEFAULT_SERVER_MENUS } from '../fake-service/fixtures/serverMenus'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  busListeners,
  control,
  CPU_SLOWDOWN,
  figureBook,
  longTasks,
  pageCycleFigures,
  probe,
  returningUserStorage,
  routesBecome,
  sleep,
  tasksLine,
  withBenchPage,
} from './browserBench'

const cyclesAsked = Number(process.env.HALL_CYCLES ?? '50')
const CYCLES = Number.isInteger(cyclesAsked) && cyclesAsked > 10 ? cyclesAsked : 50
const WARM = 10
const TAP_RUNS = 10
const TARGET = { longTaskMs: 50, panelMedianMs: 450 }
const PLANS_PER_PAGE = 20
const PAGES = 3
/** The edition with the 有料 tab, as it ships (no test handles). */
const CONFIG = { appId: 'jqw000001', appName: '球讯直播', versionName: '1.0.0', versionCode: 100 }
const MENUS = DEFAULT_SERVER_MENUS.map((m) => (m.nameEn === 'recMenu' ? { ...m, isOpen: 1 } : m))

// Counts the scroll listeners the page holds (added and not removed again) on targets still in
// the document; the targets are held weakly, so the count keeps nothing alive.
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

const hall = '[data-route="/main"] [data-testid="tips-hall"]'
const list = `${hall} [data-testid="tips-hall-list"]`

const timers = (page: Page) =>
  probe<{ intervals: number; timeouts: number }>(page, 'window.__timerCounts()')
const scrollListeners = (page: Page) => probe<number>(page, 'window.__scrollListeners()')

async function openHall(page: Page): Promise<void> {
  await page.goto('./')
  await page.getByTestId('main-tab-bar').waitFor({ timeout: 30_000 })
  await sleep(1500)
  await page.getByTestId('main-tab-bar').getByText('有料', { exact: true }).click()
  await page.locator(`${hall} [data-testid="hall-header"]`).waitFor({ timeout: 30_000 })
  await page.locator('.app-toast--loading').waitFor({ state: 'hidden' })
  await sleep(1500)
}

/** Pixels scrolled each animation frame: a quick, steady fling. */
const FLING_STEP_PX = 120

/**
 * Flings the list down a step each frame until page `PAGES` is in and its end reached (the list
 * asks for the next page as it nears its end; the fling waits there for it). A text: the
 * runner's helpers are not in the page.
 */
async function flingToLastPage(page: Page): Promise<{ rows: number; frames: number }> {
  const want = PAGES * PLANS_PER_PAGE + 1
  return probe<{ rows: number; frames: number }>(
    page,
    `new Promise((resolve) => {
      const start = performance.now()
      let frames = 0
      const rows = () => Number(document.querySelector('${hall} [data-testid="tips-hall-rows"]')?.dataset.rows ?? 0)
      const tick = () => {
        const el = document.querySelector('${list}')
        frames++
        const end = el.scrollHeight - el.clientHeight
        if ((rows() >= ${want} && el.scrollTop >= end - 1) || performance.now() - start > 60000) {
          return resolve({ rows: rows(), frames })
        }
        el.scrollTop = Math.min(end, el.scrollTop + ${FLING_STEP_PX})
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })`,
  )
}

/** A tap on 篮球 in the header's bar until the panel shows, in ms, measured in the page. */
const tapToPanel = (page: Page) =>
  probe<number>(
    page,
    `new Promise((resolve, reject) => {
      const tab = document.querySelector('${hall} [data-testid="hall-sport-tabs"] [data-testid="hall-sport-tab-2"]')
      if (tab === null) return reject(new Error('no 篮球 tab'))
      const start = performance.now()
      tab.click()
      const look = () => {
        const panel = document.querySelector('${hall} [data-testid="hall-filter-panel"]')
        // Shown once a frame with it is painted.
        if (panel !== null && panel.getBoundingClientRect().height > 0) {
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)))
        } else requestAnimationFrame(look)
      }
      look()
    })`,
  )

async function backToTop(page: Page): Promise<void> {
  await page.locator(list).evaluate((el) => (el.scrollTop = 0))
  await sleep(300)
}

async function main(): Promise<void> {
  const book = figureBook()
  await withBenchPage(
    {
      state: { serverMenus: MENUS, sportPushMs: 0 },
      storage: returningUserStorage(WANG_TOKEN),
      config: CONFIG,
      initScript: SCROLL_PROBE,
    },
    async ({ page, cdp, service }) => {
      await control(service, 'tips', {
        plansPerPage: PLANS_PER_PAGE,
        pages: PAGES,
        allHasMore: true,
      })
      await openHall(page)
      console.log(
        `tips hall: ${CPU_SLOWDOWN}x slower processor; ${PAGES} pages of ${PLANS_PER_PAGE} plans` +
          ` with further plans; ${TAP_RUNS} panel taps, then ${CYCLES} hall → plan → back cycles`,
      )

      // 1. A fling from the top to page 3, through the pinned bar.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await sleep(500)
      await longTasks(page)
      const { rows, frames } = await flingToLastPage(page)
      await sleep(800)
      const tasks = await longTasks(page)
      book.figure(
        `fling from the top to page ${PAGES}: ${rows - 1} plans in the list after ${frames} frames`,
        tasksLine(tasks, TARGET.longTaskMs),
        `none over ${TARGET.longTaskMs} ms`,
        rows >= PAGES * PLANS_PER_PAGE + 1 && tasks.every((t) => t <= TARGET.longTaskMs),
      )

      // 2. 篮球 to its panel, with the header in view each time.
      const times: number[] = []
      for (let i = 0; i < TAP_RUNS; i++) {
        await backToTop(page)
        await sleep(1100)
        times.push(await tapToPanel(page))
        await sleep(400)
        // A tap outside the rows closes it again.
        await page.mouse.click(187, 700)
        await page
          .locator(`${hall} [data-testid="hall-filter-panel"]`)
          .waitFor({ state: 'detached' })
      }
      const sorted = [...times].sort((a, b) => a - b)
      const median = (sorted[TAP_RUNS / 2 - 1] + sorted[TAP_RUNS / 2]) / 2
      book.figure(
        '篮球 tap to the panel shown, median',
        `${median.toFixed(0)} ms (runs ${times.map((t) => t.toFixed(0)).join(', ')})`,
        `≤ ${TARGET.panelMedianMs} ms`,
        median <= TARGET.panelMedianMs,
      )
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      await backToTop(page)
      await sleep(1500)

      // 3. A plan opened from the hall and left, again and again.
      const timersBefore = await timers(page)
      const scrollBefore = await scrollListeners(page)
      const busBefore = await busListeners(cdp)
      const card = page
        .locator(`${hall} [data-testid="tip-plan-entry"] [data-testid="expert-plan-rate"]`)
        .first()
      const cycle = async () => {
        await card.click()
        await routesBecome(page, ['/main', '/interestingDetail'])
        await sleep(400)
        await page.goBack()
        await routesBecome(page, ['/main'])
        await sleep(1100)
      }
      await pageCycleFigures(cdp, book, {
        label: 'hall → plan → back',
        warm: WARM,
        total: CYCLES,
        cycle,
      })
      const timersAfter = await timers(page)
      const scrollAfter = await scrollListeners(page)
      const busAfter = await busListeners(cdp)
      book.figure(
        'live time-outs and intervals after the cycles (carousels included)',
        `time-outs ${timersBefore.timeouts} → ${timersAfter.timeouts}, intervals ` +
          `${timersBefore.intervals} → ${timersAfter.intervals}`,
        'as before',
        timersAfter.timeouts <= timersBefore.timeouts &&
          timersAfter.intervals <= timersBefore.intervals,
      )
      book.figure(
        'scroll listeners after the cycles',
        `${scrollBefore} → ${scrollAfter}`,
        'as before',
        scrollAfter <= scrollBefore,
      )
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
