// The 直播 tab on the production build in Chromium at 375 x 812 with the processor slowed four
// times, against the fake service:
// - the recommend tab grown to 600 rooms and a nav page grown to 400, each flung to the end and
//   back: long tasks, script per frame, cover requests before the first scroll, covers fetched
//   twice;
// - the recommend tab's 30-second merge of 50 rows into its 600;
// - 50 hot-match score frames a second: the hot-match cards whose DOM changed;
// - LIVE_CYCLES (default 100) openings and closings of "/live/search" (with a search) and of
//   "/live/rank": the page's JavaScript objects after a forced collection, timers and listeners.
// Each figure is printed beside its target; a missed target exits non-zero.
//
// Run: npm run bench (or npx tsx bench/liveLists.bench.ts), under the end-to-end lock when it
// may build dist/: flock /tmp/e2e.lock npx tsx bench/liveLists.bench.ts
import type { CDPSession, Page } from 'playwright-core'
import {
  control,
  counts,
  longTasks,
  mark,
  objectHeap,
  probe,
  scriptSeconds,
  sleep,
  withBenchPage,
  type Counts,
  keptPerCycle,
  CPU_SLOWDOWN,
} from './browserBench'

const positive = (text: string | undefined, fallback: number) => {
  const n = Number(text ?? fallback)
  return Number.isInteger(n) && n > 0 ? n : fallback
}
const CYCLES = positive(process.env.LIVE_CYCLES, 100)
/** Unmeasured cycles first: the app's network log (its last 500 lines) fills up meanwhile. */
const WARM_UP = positive(process.env.LIVE_WARM_UP, 60)
/** One fling gesture: its length and speed (pixels, pixels a second). */
const FLING_SPEED = 6000
const TARGET = {
  longTaskMs: 50,
  scriptPerFrameMs: 2,
  coversBeforeScroll: 40,
  mergeMs: 5,
}

const routeNames = (page: Page) =>
  page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))

async function routesBecome(page: Page, names: string[], ms = 15_000): Promise<boolean> {
  const until = Date.now() + ms
  while (Date.now() < until) {
    if ((await routeNames(page)).join() === names.join()) return true
    await sleep(50)
  }
  return false
}

interface Snapshot {
  objects: number
  counts: Counts
}

async function snapshot(page: Page, cdp: CDPSession): Promise<Snapshot> {
  await sleep(1500)
  return { objects: await objectHeap(cdp), counts: await counts(page, cdp) }
}

/** Taps of the same control count once a second: waits until the last one is that old. */
const lastTap = new Map<string, number>()
async function spaced(key: string, tap: () => Promise<void>): Promise<void> {
  const wait = (lastTap.get(key) ?? 0) + 1100 - Date.now()
  if (wait > 0) await sleep(wait)
  lastTap.set(key, Date.now())
  await tap()
}

/** Opens "/live/search" (searching a hot word) and "/live/rank", closing each. */
async function cycle(
  page: Page,
  openSearch: () => Promise<void>,
  openRank: () => Promise<void>,
): Promise<void> {
  for (const [open, name] of [
    [openSearch, '/live/search'],
    [openRank, '/live/rank'],
  ] as const) {
    await spaced(name, open)
    if (!(await routesBecome(page, ['/main', name]))) throw new Error(`${name} did not open`)
    await sleep(300)
    await page.goBack()
    if (!(await routesBecome(page, ['/main']))) throw new Error(`${name} did not close`)
    await sleep(200)
  }
}

/** CYCLES openings and closings: the objects after the tenth and the last, timers, listeners. */
async function openingsAndClosings(
  page: Page,
  cdp: CDPSession,
  oneCycle: () => Promise<void>,
): Promise<boolean> {
  await oneCycle()
  const first = await snapshot(page, cdp)
  const WARM = Math.min(10, CYCLES)
  for (let i = 1; i < WARM; i++) await oneCycle()
  const warm = WARM > 1 ? await snapshot(page, cdp) : first
  for (let i = WARM; i < CYCLES; i++) await oneCycle()
  const last = await snapshot(page, cdp)
  const kept = keptPerCycle(warm.objects, last.objects, CYCLES - WARM)
  const heapOk = kept.ok
  const timersOk =
    last.counts.intervals <= first.counts.intervals &&
    last.counts.timeouts <= first.counts.timeouts &&
    last.counts.listeners.football === first.counts.listeners.football &&
    last.counts.listeners.basketball === first.counts.listeners.basketball
  const show = (s: Snapshot) =>
    `intervals ${s.counts.intervals}, time-outs ${s.counts.timeouts}, score listeners` +
    ` ${s.counts.listeners.football}/${s.counts.listeners.basketball}`
  console.log(
    `  ${CYCLES} openings and closings of "/live/search" (with a search) and "/live/rank":` +
      ` JavaScript objects kept after ${WARM}: ${kept.value} (target ${kept.target})` +
      mark(heapOk),
  )
  console.log(`    first: ${show(first)}; last: ${show(last)} (target: none more)${mark(timersOk)}`)
  return heapOk && timersOk
}

/** Marks the scrolling ancestor of the first element of `selector`; answers its selector. */
async function markScroller(page: Page, selector: string, mark: string): Promise<string> {
  await page.locator(selector).first().waitFor({ timeout: 15_000 })
  const found = await page.evaluate(
    ([sel, name]) => {
      let el: HTMLElement | null = document.querySelector(sel)
      while (el !== null) {
        const style = getComputedStyle(el)
        if (/(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight) break
        el = el.parentElement
      }
      el?.setAttribute('data-bench-scroller', name)
      return el !== null
    },
    [selector, mark] as const,
  )
  if (!found) throw new Error(`no scroller above ${selector}`)
  return `[data-bench-scroller="${mark}"]`
}

/** Scrolls to the end until `count()` reaches `rooms` (the list pages as it nears its end). */
async function growTo(page: Page, scroller: string, count: () => Promise<number>, rooms: number) {
  const until = Date.now() + 180_000
  let shown = await count()
  while (shown < rooms) {
    if (Date.now() > until) throw new Error(`the list stopped at ${shown} of ${rooms} rooms`)
    await page.locator(scroller).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await sleep(150)
    shown = await count()
  }
  await page.locator(scroller).evaluate((el) => el.scrollTo({ top: 0 }))
  await sleep(1000)
}

interface FlingFigures {
  tasks: number[]
  perFrame: number
}

/**
 * Flings a scroller to its end and back at FLING_SPEED, one step each animation frame, as a thumb
 * does (a mouse over the list would add hover hit tests a phone never makes; this browser's
 * synthetic touch gestures scroll nothing); long tasks and script per frame. The phase starts
 * from a collected heap: the garbage of growing the list belongs to that step.
 */
async function fling(page: Page, cdp: CDPSession, scroller: string): Promise<FlingFigures> {
  if ((await page.locator(scroller).boundingBox()) === null) {
    throw new Error(`${scroller} is not shown`)
  }
  await cdp.send('HeapProfiler.collectGarbage')
  await sleep(500)
  await longTasks(page)
  const frames0 = await probe<number>(page, 'window.__frames()')
  const script0 = await scriptSeconds(cdp)
  const trace = process.env.LIVE_TRACE === '1' ? await startTrace(cdp) : null
  const step = Math.round(FLING_SPEED / 60)
  // A text, not a function: tsx names the page function's inner functions with a helper the
  // page does not have.
  const reached = await page.locator(scroller).evaluate(
    (el, source) => (0, eval)(source)(el) as Promise<boolean>,
    `(el) => new Promise((resolve) => {
      let down = true
      let reachedEnd = false
      const tick = () => {
        const extent = el.scrollHeight - el.clientHeight
        if (down) {
          if (el.scrollTop >= extent - 1) {
            down = false
            reachedEnd = extent > 0
          } else el.scrollTop = Math.min(extent, el.scrollTop + ${step})
        } else if (el.scrollTop <= 0) {
          resolve(reachedEnd)
          return
        } else el.scrollTop = Math.max(0, el.scrollTop - ${step})
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })`,
  )
  if (!reached) throw new Error(`${scroller} did not scroll to its end`)
  await sleep(500)
  if (trace !== null) printLongTasks(await trace())
  const frames = (await probe<number>(page, 'window.__frames()')) - frames0
  const script = ((await scriptSeconds(cdp)) - script0) * 1000
  return { tasks: await longTasks(page), perFrame: frames > 0 ? script / frames : 0 }
}

interface TraceEvent {
  name: string
  ts: number
  dur?: number
  tid: number
}

/** LIVE_TRACE=1: a timeline trace of the fling, to name what its long tasks spend time on. */
async function startTrace(cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = []
  const onData = (e: { value: object[] }) => {
    events.push(...(e.value as TraceEvent[]))
  }
  cdp.on('Tracing.dataCollected', onData)
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8,blink',
    transferMode: 'ReportEvents',
  })
  return async () => {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
    await cdp.send('Tracing.end')
    await done
    cdp.off('Tracing.dataCollected', onData)
    return events
  }
}

function printLongTasks(events: TraceEvent[]): void {
  for (const task of events.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 50_000)) {
    const end = task.ts + (task.dur ?? 0)
    const inner = new Map<string, number>()
    for (const e of events) {
      if (e === task || e.tid !== task.tid || e.ts < task.ts || e.ts + (e.dur ?? 0) > end) continue
      if ((e.dur ?? 0) > 3000)
        inner.set(e.name, Math.max(inner.get(e.name) ?? 0, (e.dur ?? 0) / 1000))
    }
    const top = [...inner].sort((a, b) => b[1] - a[1]).slice(0, 6)
    console.log(
      `    task ${((task.dur ?? 0) / 1000).toFixed(0)} ms: ${top.map(([n, d]) => `${n} ${d.toFixed(0)}`).join(', ')}`,
    )
  }
}

function printFling(label: string, f: FlingFigures): boolean {
  const longest = Math.max(0, ...f.tasks)
  const longOk = longest <= TARGET.longTaskMs
  const frameOk = f.perFrame <= TARGET.scriptPerFrameMs
  console.log(
    `  ${label} flung to the end and back: longest task` +
      ` ${f.tasks.length === 0 ? 'under 50' : longest.toFixed(0)} ms (target ≤ ${TARGET.longTaskMs})` +
      `${mark(longOk)}, ${f.tasks.filter((t) => t > TARGET.longTaskMs).length} over;` +
      ` script ${f.perFrame.toFixed(2)} ms per frame (target ≤ ${TARGET.scriptPerFrameMs})` +
      mark(frameOk),
  )
  return longOk && frameOk
}

/** Cover requests: all of them, and those of each address. */
function coverLog(page: Page) {
  const seen = new Map<string, number>()
  let total = 0
  page.on('request', (request) => {
    const url = request.url()
    if (!url.includes('/__img/room/cover-')) return
    total++
    seen.set(url, (seen.get(url) ?? 0) + 1)
  })
  return {
    total: () => total,
    twice: () => [...seen.values()].filter((n) => n > 1).length,
    reset: () => {
      seen.clear()
      total = 0
    },
  }
}

function printCovers(label: string, before: number, twice: number): boolean {
  const beforeOk = before <= TARGET.coversBeforeScroll
  const twiceOk = twice === 0
  console.log(
    `    ${label}: ${before} cover requests before the first scroll` +
      ` (target ≤ ${TARGET.coversBeforeScroll})${mark(beforeOk)}; covers fetched more than once` +
      ` ${twice} (target 0)${mark(twiceOk)}`,
  )
  return beforeOk && twiceOk
}

/** How many rooms the room page lists for a query. */
async function roomTotal(base: string, query: string): Promise<number> {
  const res = await fetch(`${base}/api/room/page?page=1&pageSize=50&word=&${query}`)
  const body = (await res.json()) as { data: { total: number } }
  return body.data.total
}

// Counts DOM changes by hot-match card (by match id) and outside the cards.
const CARD_PROBE = `(() => {
  window.__cardChanges = {}
  const strip = document.querySelector('[data-testid="hot-match-strip"]')
  new MutationObserver((records) => {
    for (const r of records) {
      const el = r.target instanceof Element ? r.target : r.target.parentElement
      const card = el && el.closest('[data-testid="hot-match-card"]')
      const key = card ? card.getAttribute('data-match-id') : 'outside'
      window.__cardChanges[key] = (window.__cardChanges[key] || 0) + 1
      
    }
  }).observe(strip, { subtree: true, childList: true, characterData: true, attributes: true })
})()`

/** The merge of a periodic refresh's 50 rows over a 600-row list (pure, in this process). */
async function mergeFigure(): Promise<number> {
  const { mergeRefreshPage } = await import('../src/live/recommend/roomMerge')
  const { LiveRoomPageModel } = await import('../src/live/list/models')
  const rows = (n: number, from: number) =>
    Array.from({ length: n }, (_, i) => ({
      roomId: from + i,
      title: `闲聊直播间${from + i}`,
      state: i % 5 === 0 ? 1 : 0,
      cover: `https://img.example/cover-${from + i}.jpg`,
      headImg: `https://img.example/avatar-${i % 20}.png`,
      nickName: `主播${i % 20}`,
      finalShowNum: String(300 + i),
    }))
  const times: number[] = []
  for (let run = 0; run < 200; run++) {
    const current = LiveRoomPageModel.fromJson({ list: rows(600, 1), pages: 12 })
    const reply = LiveRoomPageModel.fromJson({ list: rows(50, 1 + (run % 7)), pages: 12 })
    const t0 = performance.now()
    mergeRefreshPage(current, reply)
    times.push(performance.now() - t0)
  }
  times.sort((a, b) => a - b)
  return times[Math.floor(times.length / 2)]
}

async function main(): Promise<void> {
  const merge = await mergeFigure()
  const failed = await withBenchPage(
    {
      // No background score pushes: only the bench's own frames change the hot matches.
      state: { sportPushMs: 0 },
      storage: { 'CapacitorStorage.FIRST_INSTALL_LOGIN': '{"t":"b","v":true}' },
    },
    async ({ page, cdp, service }) => {
      // The recommend tab lists every room; 综合 (nav 4) lists its own and the extra ones.
      const base = service.urls.aapi
      const recommendBase = await roomTotal(base, '')
      const extra = 600 - recommendBase
      const navBase = await roomTotal(base, 'navId=4')
      const navExtra = 400 - navBase
      Object.assign(service.state, { extraRooms: extra })
      const covers = coverLog(page)
      let ok = true

      console.log(`live lists: ${CPU_SLOWDOWN}x slower processor for the measured phases`)
      const mergeOk = merge <= TARGET.mergeMs
      ok &&= mergeOk
      console.log(
        `  the 30-second merge of 50 rows into 600 (median of 200, this process, unthrottled):` +
          ` ${merge.toFixed(3)} ms (target ≤ ${TARGET.mergeMs})${mark(mergeOk)}`,
      )

      await page.goto('./')
      await page.getByTestId('main-tab-bar').waitFor({ timeout: 30_000 })
      await page.waitForTimeout(1100)
      await page.getByTestId('main-tab-bar').getByText('直播', { exact: true }).click()
      const grid = '[data-testid="recommend-grid"] [data-testid="live-room-card"]'
      await page.locator(grid).first().waitFor({ timeout: 15_000 })
      await sleep(1500)
      const recommendBefore = covers.total()
      const recommend = await markScroller(page, grid, 'recommend')
      await growTo(page, recommend, () => page.locator(grid).count(), 600)
      covers.reset()
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      ok =
        printFling(`the recommend tab with ${await page.locator(grid).count()} rooms`, {
          ...(await fling(page, cdp, recommend)),
        }) && ok
      ok = printCovers('recommend tab', recommendBefore, covers.twice()) && ok

      // 50 score frames a second for one hot match: only its card may change.
      const strip = page.getByTestId('hot-match-strip')
      await page.locator(recommend).evaluate((el) => el.scrollTo({ top: 0 }))
      await strip.waitFor()
      const ids = await strip
        .getByTestId('hot-match-card')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-match-id')))
      const scored = ids.find((id) => id === '3401287') ?? ids[0]
      await page.evaluate(CARD_PROBE)
      await control(service, 'ws/sport/stream', {
        group: 'football',
        ids: [Number(scored)],
        perSecond: 50,
        seconds: 5,
      })
      await sleep(6500)
      const changes = await probe<Record<string, number>>(page, 'window.__cardChanges')
      const others = Object.entries(changes).filter(([key]) => key !== scored)
      const framesOk = (changes[scored ?? ''] ?? 0) > 0 && others.length === 0
      ok &&= framesOk
      console.log(
        `  50 score frames a second for 5 s to hot match ${scored}: its card changed` +
          ` ${changes[scored ?? ''] ?? 0} times; other cards and the strip` +
          ` ${others.map(([k, n]) => `${k}: ${n}`).join(', ') || 'none'} (target none)` +
          mark(framesOk),
      )
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

      // 综合 with 400 rooms.
      Object.assign(service.state, { extraRooms: navExtra })
      await page.getByTestId('live-home-tabs').getByText('综合', { exact: true }).click()
      covers.reset()
      // The 综合 page's list: the room list shown on screen.
      const shownNav = page.locator('[data-bench-list="nav"] [data-testid="live-room-card"]')
      await page.waitForFunction(
        () => {
          for (const el of document.querySelectorAll('[data-testid="live-room-list"]')) {
            const box = el.getBoundingClientRect()
            if (
              box.left >= 0 &&
              box.left < 10 &&
              box.width > 0 &&
              el.querySelector('[data-testid="live-room-card"]')
            ) {
              el.setAttribute('data-bench-list', 'nav')
              return true
            }
          }
          return false
        },
        null,
        { timeout: 15_000 },
      )
      await sleep(1500)
      const navBefore = covers.total()
      const nav = await markScroller(
        page,
        '[data-bench-list="nav"] [data-testid="live-room-card"]',
        'nav',
      )
      await growTo(page, nav, () => shownNav.count(), 400)
      covers.reset()
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      ok =
        printFling(
          `the 综合 page with ${await shownNav.count()} rooms`,
          await fling(page, cdp, nav),
        ) && ok
      ok = printCovers('综合 page', navBefore, covers.twice()) && ok

      // Search and rank, opened from the live home's top bar.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      await page.getByTestId('live-home-tabs').getByText('推荐', { exact: true }).click()
      const openSearch = async () => {
        await page.getByTestId('live-home-search').click()
        const view = page.locator('[data-route="/live/search"]')
        const word = view.getByTestId('live-search-hot-word').first()
        await word.waitFor()
        // Taps count one a second from the moment a control appears.
        await sleep(1100)
        await word.click()
        await view.getByTestId('live-search-results').waitFor()
      }
      const openRank = async () => {
        await page.getByRole('button', { name: '排行榜' }).click()
        await page
          .locator('[data-route="/live/rank"]')
          .getByTestId('rank-refresh')
          .first()
          .waitFor()
      }
      // The app's network log keeps its last 500 lines: warm up until it is full, unmeasured.
      for (let i = 0; i < WARM_UP; i++) await cycle(page, openSearch, openRank)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      ok = (await openingsAndClosings(page, cdp, () => cycle(page, openSearch, openRank))) && ok
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      return !ok
    },
  )
  if (failed) process.exitCode = 1
}

await main()
