// The 赛事 tab's pages on the production build in Chromium at 375 x 812 with the processor
// slowed four times: 足球/完整 with a 1,000-row live list (300 running) in 传统比分 and 比分指数,
// flung to the bottom and back while 100 score frames a second arrive (the longest task, the
// script time per animation frame, the page's live intervals with rows and modes), then 100
// openings and closings of the match search and of the collected football history after ten
// for warming up (the page's JavaScript objects after a forced collection, the timers and the
// score hubs' listeners before and after).
// Each figure is printed beside its target; a missed target exits non-zero.
//
// Run: npm run bench (or npx tsx bench/matchPages.bench.ts), under the end-to-end lock when it
// may build dist/: flock /tmp/e2e.lock npx tsx bench/matchPages.bench.ts
// PAGE_CYCLES sets the openings and closings of each page (default 100).
import type { CDPSession, Page } from 'playwright-core'
import type { FakeServiceHandle } from '../fake-service/fakeService'
import { footballLiveMatches } from '../fake-service/routes/matchLists'
import { WANG_TOKEN, WANG_USER } from '../fake-service/fixtures/users'
import {
  objectHeap,
  control,
  counts,
  frameCount,
  longTasks,
  mark,
  probe,
  scriptSeconds,
  sleep,
  withBenchPage,
  type Counts,
  returningUserStorage,
  scoredRows,
  windowedRowScores,
  CPU_SLOWDOWN,
  keptPerCycle,
} from './browserBench'

const ROWS = 1000
const RUNNING = 300
const FRAMES_PER_SECOND = 100
const cyclesAsked = Number(process.env.PAGE_CYCLES ?? '100')
const CYCLES = Number.isInteger(cyclesAsked) && cyclesAsked > 0 ? cyclesAsked : 100
const WARM_UP_CYCLES = 10
const TARGET = { longTaskMs: 50, scriptPerFrameMs: 2 }
/** The fling: wheel gestures of this length and speed (pixels, pixels a second). */
const FLING_PX = 8000
const FLING_SPEED = 12000
const MODES = [
  { code: 1, name: '传统比分' },
  { code: 2, name: '比分指数' },
] as const
// Collected matches of the signed-in user: the history page has rows to show.
const COLLECTED = [3420000, 3420010, 3420020, 3412110]

const centre = (page: Page) => page.getByTestId('match-centre')
const shownList = (page: Page) =>
  centre(page).locator('.match-centre__page[data-shown] .category-list[data-shown]')
const windowedList = (page: Page) =>
  shownList(page).locator(`[data-testid="windowed-list"][data-rows="${ROWS}"]`)
const routeNames = (page: Page) =>
  page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))

async function showTab(page: Page, list: 'main' | 'sub', title: string): Promise<void> {
  const tabs =
    list === 'main'
      ? centre(page).getByTestId('match-centre-main-tabs')
      : centre(page)
          .locator('[data-testid="brand-sub-header"], .match-centre__page[data-shown]')
          .getByTestId('category-sub-tabs')
          .first()
  await tabs
    .getByRole('tab')
    .filter({ hasText: new RegExp(`^${title}\\s*\\d*$`) })
    .click()
  await tabs.locator('[aria-selected="true"]', { hasText: title }).waitFor()
}

/** Waits until the route stack is `names`, for at most `ms`; answers whether it came. */
async function routesBecome(page: Page, names: string[], ms = 5000): Promise<boolean> {
  const until = Date.now() + ms
  while (Date.now() < until) {
    if ((await routeNames(page)).join() === names.join()) return true
    await sleep(50)
  }
  return false
}

/** Chooses a display mode through the list-mode button and the display settings sheet. */
async function chooseMode(page: Page, code: number): Promise<void> {
  await centre(page).getByTestId('centre-list-mode').click()
  await page.locator(`.display-settings-sheet__chip--mode[data-mode="${code}"]`).click()
  await page.getByText('确定', { exact: true }).click()
  // The button's icon follows the mode: 比分指数 shows the index icon.
  const indexIcon = centre(page).locator('[data-testid="centre-list-mode"][data-icon*="exponent"]')
  await indexIcon.waitFor({ state: code === 2 ? 'attached' : 'detached', timeout: 15_000 })
  await sleep(1000)
}

interface ScrollState {
  top: number
  bottom: boolean
  drawn: number
}

const scrollState = (page: Page): Promise<ScrollState> =>
  windowedList(page).evaluate((el) => ({
    top: el.scrollTop,
    bottom: el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
    drawn: el.querySelectorAll('[data-match-id]').length,
  }))

/** Wheel gestures over the list, down to its bottom (`down`) or back to its top. */
async function fling(page: Page, cdp: CDPSession, down: boolean, sample: () => Promise<void>) {
  const box = await windowedList(page).boundingBox()
  if (box === null) throw new Error('the list is not on screen')
  for (let i = 0; i < 200; i++) {
    const state = await scrollState(page)
    if (down ? state.bottom : state.top <= 0) return
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance: down ? -FLING_PX : FLING_PX,
      speed: FLING_SPEED,
      gestureSourceType: 'mouse',
    })
    await sample()
  }
  throw new Error(`the list did not reach its ${down ? 'bottom' : 'top'}`)
}

/** Streams of score frames to every row of the list, for `seconds`. */
async function startFrames(service: FakeServiceHandle, seconds: number): Promise<number> {
  const ids = footballLiveMatches(service.state).map((m) => m.id)
  if (ids.length !== ROWS) throw new Error(`the live list has ${ids.length} rows, not ${ROWS}`)
  const started = (await control(service, 'ws/sport/stream', {
    group: 'football',
    ids,
    perSecond: FRAMES_PER_SECOND,
    kinds: [1, 54, 28],
    seconds,
  })) as { total: number; sockets: number }
  if (started.sockets < 1) throw new Error('no score socket is open')
  return started.total
}

interface FlingResult {
  longest: number
  overLong: number
  frames: number
  scriptMs: number
  intervals: { top: number; min: number; max: number }
  drawn: { min: number; max: number }
}

async function flingRun(page: Page, cdp: CDPSession, service: FakeServiceHandle) {
  const before = await probe<{ intervals: number }>(page, 'window.__timerCounts()')
  const intervals = { top: before.intervals, min: before.intervals, max: before.intervals }
  const drawn = { min: Infinity, max: 0 }
  const sample = async () => {
    const { intervals: n } = await probe<{ intervals: number }>(page, 'window.__timerCounts()')
    intervals.min = Math.min(intervals.min, n)
    intervals.max = Math.max(intervals.max, n)
    const state = await scrollState(page)
    drawn.min = Math.min(drawn.min, state.drawn)
    drawn.max = Math.max(drawn.max, state.drawn)
  }
  await sample()
  await startFrames(service, 120)
  await sleep(1000)
  await longTasks(page)
  const script0 = await scriptSeconds(cdp)
  const frames0 = await frameCount(page)
  await fling(page, cdp, true, sample)
  await fling(page, cdp, false, sample)
  const scriptMs = ((await scriptSeconds(cdp)) - script0) * 1000
  const frames = (await frameCount(page)) - frames0
  const tasks = await longTasks(page)
  await control(service, 'ws/sport/stream/stop', {})
  await sample()
  const result: FlingResult = {
    longest: Math.max(0, ...tasks),
    overLong: tasks.filter((t) => t > TARGET.longTaskMs).length,
    frames,
    scriptMs,
    intervals,
    drawn,
  }
  return result
}

interface CycleResult {
  heaps: [number, number]
  before: Counts
  after: Counts
  failedOpenings: number
}

/** `CYCLES` openings and closings of a page; the heap and counts after a warm-up and at the end. */
async function cycles(
  page: Page,
  cdp: CDPSession,
  route: string,
  open: () => Promise<void>,
): Promise<CycleResult> {
  let failedOpenings = 0
  const once = async () => {
    await open()
    if (!(await routesBecome(page, ['/main', route]))) failedOpenings++
    await sleep(300)
    await page.goBack()
    if (!(await routesBecome(page, ['/main']))) throw new Error(`${route} did not close`)
    await sleep(1000) // the next tap is taken
  }
  // The page's own objects after a warm-up: code the engine compiles and optimises on later
  // openings, and the app's capped logs filling up, would read as the page's memory (compiled
  // code, feedback and object shapes are what grows between heap snapshots after 5 and 45).
  for (let i = 0; i < WARM_UP_CYCLES; i++) await once()
  await sleep(1500)
  const heapBefore = await objectHeap(cdp)
  const before = await counts(page, cdp)
  for (let i = 0; i < CYCLES; i++) await once()
  await sleep(1500)
  const heapAfter = await objectHeap(cdp)
  const after = await counts(page, cdp)
  return { heaps: [heapBefore, heapAfter], before, after, failedOpenings }
}

async function main(): Promise<void> {
  const session = JSON.stringify({ token: WANG_TOKEN, newUser: false })
  const failed = await withBenchPage(
    {
      state: {
        footballLiveRows: ROWS,
        footballLiveRunning: RUNNING,
        sportPushMs: 0,
        matchCollections: {
          [String(WANG_USER.id)]: COLLECTED.map((matchId) => ({ matchId, type: 1 })),
        },
      },
      storage: returningUserStorage(),
    },
    async ({ service, page, cdp }) => {
      const openFootball = async () => {
        await page.getByTestId('main-tab-bar').waitFor({ timeout: 30_000 })
        await page.waitForTimeout(1100) // taps that open actions ignore their first second
        await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
        await showTab(page, 'main', '足球')
        await showTab(page, 'sub', '完整')
        await windowedList(page).waitFor({ timeout: 15_000 })
      }
      // Signed out while flung: a signed-in user's goal banners are another page's cost.
      await page.goto('./')
      await openFootball()
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      console.log(
        `match pages: ${CPU_SLOWDOWN}x slower processor; 足球/完整 with ${ROWS} rows` +
          ` (${RUNNING} running), ${FRAMES_PER_SECOND} score frames/s while flung down and back`,
      )
      let missed = false
      const flings: FlingResult[] = []
      for (const mode of MODES) {
        await chooseMode(page, mode.code)
        const r = await flingRun(page, cdp, service)
        flings.push(r)
        const perFrame = r.scriptMs / Math.max(1, r.frames)
        const ok = r.longest <= TARGET.longTaskMs && perFrame <= TARGET.scriptPerFrameMs
        missed ||= !ok
        if (mode.code === 1) {
          // The rows the frames scored show the last score sent, drawn or scrolled to.
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
          await sleep(1000)
          const sent = (await control(service, 'ws/sport/stream/scores')) as Record<string, string>
          const scores = scoredRows(sent, await windowedRowScores(windowedList(page)))
          missed ||= !scores.ok
          console.log(`  ${mode.name}: ${scores.value} (target: every one)${mark(scores.ok)}`)
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
        }
        console.log(
          `  ${mode.name}: longest task ${r.longest === 0 ? 'none over 50' : r.longest.toFixed(0)} ms` +
            ` (target ≤ ${TARGET.longTaskMs})${mark(r.longest <= TARGET.longTaskMs)},` +
            ` ${r.overLong} over; script per frame ${perFrame.toFixed(2)} ms` +
            ` (target ≤ ${TARGET.scriptPerFrameMs})${mark(perFrame <= TARGET.scriptPerFrameMs)};` +
            ` ${r.frames} frames, ${r.scriptMs.toFixed(0)} ms of script; rows drawn ${r.drawn.min}-${r.drawn.max}`,
        )
      }
      // One shared tick: it runs while a running row is drawn, so the count moves by one at
      // most, whatever the rows on screen or the mode.
      const base = Math.min(...flings.map((r) => Math.min(r.intervals.top, r.intervals.min)))
      const steady = flings.every((r) => Math.max(r.intervals.top, r.intervals.max) <= base + 1)
      missed ||= !steady
      console.log(
        `  live intervals: ${flings
          .map(
            (r, i) =>
              `${MODES[i].name} top ${r.intervals.top}, ${r.intervals.min}-${r.intervals.max} while flung`,
          )
          .join(
            '; ',
          )} (target: at most ${base + 1}, the shared tick's one, with any rows or mode)${mark(steady)}`,
      )

      // Signed in for the collected history: the session stored, the app started again.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      await page.evaluate(
        ([key, value]) => localStorage.setItem(key, value),
        ['CapacitorStorage.JXQ_USER_SESSION', JSON.stringify({ t: 's', v: session })],
      )
      await page.reload()
      await openFootball()
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      const pages: [string, string, () => Promise<void>][] = [
        ['match search', '/game/search', () => centre(page).getByTestId('centre-search').click()],
        [
          'collected history',
          '/game/footballCollectionHistory',
          () => centre(page).getByTestId('centre-look-back').click(),
        ],
      ]
      for (const [name, route, open] of pages) {
        if (route === '/game/footballCollectionHistory') {
          await showTab(page, 'sub', '收藏')
          await centre(page).getByTestId('centre-look-back').waitFor()
        }
        const r = await cycles(page, cdp, route, open)
        const kept = keptPerCycle(r.heaps[0], r.heaps[1], CYCLES)
        const heapOk = kept.ok
        const timersOk =
          r.after.intervals <= r.before.intervals && r.after.timeouts <= r.before.timeouts
        const listenersOk =
          r.after.listeners.football >= 0 &&
          r.after.listeners.football === r.before.listeners.football &&
          r.after.listeners.basketball === r.before.listeners.basketball
        missed ||= !heapOk || !timersOk || !listenersOk || r.failedOpenings > 0
        const show = (c: Counts) =>
          `intervals ${c.intervals}, time-outs ${c.timeouts}, listeners football` +
          ` ${c.listeners.football}, basketball ${c.listeners.basketball}`
        console.log(
          `  ${name} ${route}, ${CYCLES} openings and closings` +
            `${r.failedOpenings > 0 ? ` (${r.failedOpenings} did not open) OVER` : ''}:` +
            ` JavaScript objects kept ${kept.value} (target ${kept.target})${mark(heapOk)}`,
        )
        console.log(`    before: ${show(r.before)}`)
        console.log(
          `    after:  ${show(r.after)} (target: no more timers, listeners unchanged)` +
            `${mark(timersOk && listenersOk)}`,
        )
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      return missed
    },
  )
  if (failed) process.exitCode = 1
}

await main()
