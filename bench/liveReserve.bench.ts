// The reserved-matches page "/live/reserve" on the production build in Chromium at 375 x 812,
// signed in as 球迷小王 with 30 days of 5 reserved matches of 15 anchors each, in the classic and
// the brand template, opened by 直播's 预约 icon:
// - ten openings with the processor slowed four times: the time from the tap to the first day
//   card drawn (the median);
// - a fling to the end of the list at 4x: its long tasks;
// - 100 cycles of opening and closing the page at full speed: the app's JavaScript objects kept
//   per cycle, the DOM nodes and listeners, the bus listeners and session watchers before and
//   after, and the page controllers left.
// Each figure is printed beside its target; a missed target exits non-zero. --cycles N,
// --template classic|brand; LIVE_RESERVE_TRACE=1 traces the fling and prints its long tasks.
//
// Run: npm run bench (or npx tsx bench/liveReserve.bench.ts), after npx vite build.
import type { CDPSession, Page } from 'playwright-core'
import { dayLabel } from '../fake-service/fixtures/attentionMatches'
import { dateText, dayStart } from '../fake-service/fixtures/matches'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  argInteger,
  backToMain,
  busListeners,
  collectedHeap,
  CPU_SLOWDOWN,
  figureBook,
  longTasks,
  pageCycleFigures,
  probe,
  returningUserStorage,
  routesBecome,
  scanHeapObjects,
  sleep,
  startTrace,
  tasksLine,
  withBenchPage,
} from './browserBench'

const ROUTE = '/live/reserve'
const SIZE = { days: 30, matches: 5, anchors: 15 }
const OPEN_RUNS = 10
const CYCLES = argInteger('--cycles', 100)
const WARM = Math.min(10, CYCLES)
const TARGET = { firstCardMs: 800, longTaskMs: 50 }
const FLING_STEP_PX = 160
const only = process.argv.indexOf('--template')
const ONLY = only >= 0 ? process.argv[only + 1] : null
const TRACE = process.env.LIVE_RESERVE_TRACE === '1'

// Production editions (no test console, whose debug print writes out every reply).
const edition = (appId: string, appName: string) => ({
  appId,
  appName,
  versionName: '1.0.0',
  versionCode: 100,
})
const EDITIONS = [
  { template: 'classic', config: edition('jzq000001', '球讯直播') },
  { template: 'brand', config: edition('qxw000001', '青鸟体育') },
]
/** The top bar's icon takes one tap a second. */
const TAP_GAP_MS = 1100

/** The label of the first day the service answers (the service's own form, today). */
const FIRST_DAY = dayLabel(dateText(dayStart(Date.now(), 0) + 43_200_000))
const LAST_DAY = dayLabel(dateText(dayStart(Date.now(), SIZE.days - 1) + 43_200_000))

// In the page: helpers that find the page's texts and its scrolling element. A text: the
// runner's helpers are not in the page.
const PAGE_HELPERS = `(() => {
  const root = () => {
    const pages = document.querySelectorAll('[data-route="${ROUTE}"]')
    return pages[pages.length - 1] || null
  }
  const holding = (text) => {
    const top = root()
    if (top === null) return null
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
      if ((n.textContent || '').trim() === text) return n.parentElement
    }
    return null
  }
  const scroller = (el) => {
    for (let e = el; e !== null; e = e.parentElement) {
      const y = getComputedStyle(e).overflowY
      if ((y === 'auto' || y === 'scroll') && e.scrollHeight > e.clientHeight + 1) return e
    }
    return null
  }
  // Taps 直播's 预约 icon and answers the time until the first day's card is drawn and painted.
  window.__openReserve = (first) => new Promise((resolve, reject) => {
    const icon = document.querySelector('[data-testid="live-home-top-bar"] button[aria-label="预约"]')
    if (icon === null) return reject(new Error('no 预约 icon'))
    const start = performance.now()
    icon.click()
    const check = () => {
      if (holding(first) !== null) {
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0))
      } else if (performance.now() - start > 20000) reject(new Error('no day card'))
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })
  // Scrolls the list a step each frame to its end; answers the frames and whether the last
  // day's card was drawn there (within five seconds of the stop).
  window.__flingReserve = (first, last, step) => new Promise((resolve) => {
    const el = scroller(holding(first))
    if (el === null) return resolve({ frames: 0, done: false })
    let frames = 0
    const start = performance.now()
    const tick = () => {
      frames++
      const extent = el.scrollHeight - el.clientHeight
      if (el.scrollTop >= extent - 1 || performance.now() - start > 120000) {
        // Rows that came in during the fling are built once it has stopped.
        const settled = performance.now()
        const wait = () => {
          if (holding(last) !== null) return resolve({ frames, done: true })
          if (performance.now() - settled > 5000) return resolve({ frames, done: false })
          requestAnimationFrame(wait)
        }
        return requestAnimationFrame(wait)
      }
      el.scrollTop = Math.min(extent, el.scrollTop + step)
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
})()`

/** The watchers of the session: the subscribers of the ref that holds the signed-in session. */
const sessionWatchers = (cdp: CDPSession) =>
  scanHeapObjects<number>(
    cdp,
    `function () {
      let n = -1
      for (const o of this) {
        try {
          if (o === null || o.__v_isRef !== true || o.dep === undefined) continue
          const v = o._value
          if (v === null || typeof v !== 'object' || typeof v.token !== 'string' || typeof v.newUser !== 'boolean') continue
          let c = 0
          for (let l = o.dep.subs; l; l = l.prevSub) c++
          n = Math.max(n, 0) + c
        } catch {}
      }
      return n
    }`,
  )

/** The page controllers in the heap: objects with a day list, a refresh controller and a load. */
const reserveControllers = (cdp: CDPSession) =>
  scanHeapObjects<number>(
    cdp,
    `function () {
      let n = 0
      for (const o of this) {
        try {
          if (o === null || typeof o !== 'object' || typeof o.load !== 'function') continue
          if (o.days && o.days.__v_isRef === true && 'refreshController' in o) n++
        } catch {}
      }
      return n
    }`,
  )

let lastTap = 0
async function openReserve(page: Page): Promise<number> {
  const wait = lastTap + TAP_GAP_MS - Date.now()
  if (wait > 0) await sleep(wait)
  lastTap = Date.now()
  return probe<number>(page, `window.__openReserve(${JSON.stringify(FIRST_DAY)})`)
}

async function bench(template: string, config: object, book: ReturnType<typeof figureBook>) {
  await withBenchPage(
    {
      state: {
        sportPushMs: 0,
        attentionMatchesControl: { empty: false, fail: null, delayMs: 0, size: SIZE, raw: null },
      },
      storage: returningUserStorage(WANG_TOKEN),
      config,
      initScript: PAGE_HELPERS,
    },
    async ({ page, cdp }) => {
      console.log(
        `\nreserved matches, ${template}: ${CPU_SLOWDOWN}x slower processor; ` +
          `${SIZE.days} days × ${SIZE.matches} matches × ${SIZE.anchors} anchors; ` +
          `${OPEN_RUNS} openings, a fling, ${CYCLES} open/close cycles`,
      )
      await page.goto('./')
      await page.getByTestId('main-tab-bar').waitFor({ timeout: 60_000 })
      await page.getByTestId('main-tab-bar').getByText('直播', { exact: true }).click()
      await page.getByTestId('live-home-top-bar').waitFor({ timeout: 30_000 })
      await sleep(2500)

      // 1. Ten openings at 4x.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      const times: number[] = []
      for (let i = 0; i < OPEN_RUNS; i++) {
        times.push(await openReserve(page))
        await sleep(600)
        if (i < OPEN_RUNS - 1) {
          await backToMain(page)
          await sleep(400)
        }
      }
      const sorted = [...times].sort((a, b) => a - b)
      const median = (sorted[4] + sorted[5]) / 2
      book.figure(
        `${template}: tap on 预约 to the first day card, median`,
        `${median.toFixed(0)} ms (runs ${times.map((t) => t.toFixed(0)).join(', ')})`,
        `≤ ${TARGET.firstCardMs} ms`,
        median <= TARGET.firstCardMs,
      )

      // 2. A fling to the end at 4x.
      await sleep(1500)
      await longTasks(page)
      const flingTrace = TRACE ? await startTrace(cdp, `reserve-fling-${template}`) : null
      const fling = await probe<{ frames: number; done: boolean }>(
        page,
        `window.__flingReserve(${JSON.stringify(FIRST_DAY)}, ${JSON.stringify(LAST_DAY)}, ${FLING_STEP_PX})`,
      )
      await sleep(1000)
      const tasks = await longTasks(page)
      if (flingTrace !== null) await flingTrace()
      book.figure(
        `${template}: fling to the end (${fling.frames} frames), long tasks`,
        fling.done ? tasksLine(tasks) : `the last day was not reached; ${tasksLine(tasks)}`,
        `none over ${TARGET.longTaskMs} ms`,
        fling.done && tasks.every((d) => d <= TARGET.longTaskMs),
      )
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      await backToMain(page)
      await sleep(1500)

      // 3. Open/close cycles at full speed.
      const busBefore = await busListeners(cdp)
      const watchersBefore = await sessionWatchers(cdp)
      const cycle = async () => {
        await openReserve(page)
        await sleep(100)
        await backToMain(page)
      }
      await pageCycleFigures(cdp, book, {
        label: template,
        warm: WARM,
        total: CYCLES,
        cycle,
        afterWarm: async () => {
          await openReserve(page)
          // The page closed last is collected first.
          await sleep(1500)
          await collectedHeap(cdp)
          const shown = await reserveControllers(cdp)
          book.figure(
            `${template}: page controllers while the page shows`,
            String(shown),
            '1',
            shown === 1,
          )
          await backToMain(page)
        },
      })
      await routesBecome(page, ['/main'])
      const busAfter = await busListeners(cdp)
      const watchersAfter = await sessionWatchers(cdp)
      const left = await reserveControllers(cdp)
      book.figure(
        `${template}: bus listeners and session watchers after the cycles`,
        `bus ${busBefore} → ${busAfter}, session watchers ${watchersBefore} → ${watchersAfter}`,
        'as before',
        busBefore >= 0 &&
          busAfter <= busBefore &&
          watchersBefore >= 0 &&
          watchersAfter <= watchersBefore,
      )
      book.figure(
        `${template}: page controllers left after the cycles`,
        String(left),
        '0',
        left === 0,
      )
    },
  )
}

async function main(): Promise<void> {
  const book = figureBook(120)
  for (const { template, config } of EDITIONS) {
    if (ONLY === null || ONLY === template) await bench(template, config, book)
  }
  book.summary()
}

await main()
