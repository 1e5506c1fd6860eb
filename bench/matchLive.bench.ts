// Live scores on a long list: the production build in Chromium at 375 x 812 (processor slowed
// four times) against the fake service, on 足球/完整 of the 赛事 tab with a 1,000-row live list,
// while the score sockets carry 100 football frames a second over all 1,000 rows (goals, states,
// second halves; a fifth for matches not listed) and 20 basketball clock frames a second.
// Printed beside their targets: the longest task, the script time per animation frame, the heap
// after a forced collection at minute 1 and at the end, the score hubs' listener and the page's
// interval counts at both points, the list requests of the first 95 seconds on 足球/完整 (after
// 热门, 篮球 and 赛程 were visited), and whether the scored rows show the last score sent.
//
// Run: npm run bench (or npx tsx bench/matchLive.bench.ts). MATCH_LIVE_MINUTES sets the length
// of the frame run (default 2; 10 for the full soak); MATCH_LIVE_TRACE=1 traces its first 40 seconds. The page runs the production edition;
// the hubs' listener counts are read through the inspector, the intervals by a wrapper the
// benchmark puts into the page. It uses dist/ as built, and builds it first when dist/index.html is
// missing or older than a source file: run it under the end-to-end lock when it may build,
// flock /tmp/e2e.lock npx tsx bench/matchLive.bench.ts
// The fake service runs in this process on free ports; the brand hosts' fixed ports are
// redirected to them inside the browser.
import type { Page } from 'playwright-core'
import type { FakeServiceHandle } from '../fake-service/fakeService'
import { basketballMatches, footballMatches } from '../fake-service/fixtures/matches'
import { footballLiveMatches } from '../fake-service/routes/matchLists'
import {
  collectedHeap,
  control,
  counts,
  frameCount,
  mark,
  mb,
  probe,
  scriptSeconds,
  sleep,
  withBenchPage,
  CPU_SLOWDOWN,
  scoredRows,
  startTrace,
  windowedRowScores,
  type Counts,
} from './browserBench'

const ROWS = 1000
const FOOTBALL_PER_SECOND = 100
// A fifth of the football frames are of matches the list does not hold.
const UNLISTED_PER_SECOND = 20
const LISTED_PER_SECOND = FOOTBALL_PER_SECOND - UNLISTED_PER_SECOND
const BASKETBALL_PER_SECOND = 20
const REQUEST_WINDOW_S = 95
const RELOAD_S = 30
const TARGET = { longTaskMs: 50, scriptPerFrameMs: 2, heapSlack: 0.05 }
// A stream runs at most 300 seconds: the run chains streams of this length.
const STREAM_S = 60

const LIVE = '/live/football/v1_1/live'
const LIST_PATHS = [
  LIVE,
  '/live/football/match',
  '/live/basketball/match',
  '/live/data/schedule/hot',
  '/live/data/schedule',
]

const minutesAsked = Number(process.env.MATCH_LIVE_MINUTES ?? '2')
// MATCH_LIVE_TRACE=1 traces the first 40 seconds (the first reload included) and prints the long tasks.
const TRACE_S = process.env.MATCH_LIVE_TRACE === '1' ? 40 : 0
const MINUTES = Number.isFinite(minutesAsked) && minutesAsked >= 2 ? minutesAsked : 2

const centre = (page: Page) => page.getByTestId('match-centre')
/** The list page on screen. */
const shownList = (page: Page) =>
  centre(page).locator('.match-centre__page[data-shown] .category-list[data-shown]')

async function showTab(page: Page, list: 'main' | 'sub', title: string): Promise<void> {
  const tabs =
    list === 'main'
      ? centre(page).getByTestId('match-centre-main-tabs')
      : centre(page)
          .locator('[data-testid="brand-sub-header"], .match-centre__page[data-shown]')
          .getByTestId('category-sub-tabs')
          .first()
  const tab = tabs.getByRole('tab').filter({ hasText: new RegExp(`^${title}\\s*\\d*$`) })
  await tab.click()
  await tabs.locator('[aria-selected="true"]', { hasText: title }).waitFor()
  await shownList(page).locator('[data-match-id]').first().waitFor({ timeout: 15_000 })
}

/** The 1,000-row list of 足球/完整. */
const fullList = (page: Page) =>
  shownList(page).locator(`[data-testid="windowed-list"][data-rows="${ROWS}"]`)

async function openFullTab(page: Page): Promise<void> {
  await page.goto('./')
  await page.getByTestId('main-tab-bar').waitFor({ timeout: 30_000 })
  await page.waitForTimeout(1100) // taps that open actions ignore their first second
  await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
  await shownList(page).locator('[data-match-id]').first().waitFor({ timeout: 15_000 })
  await showTab(page, 'main', '篮球')
  await showTab(page, 'main', '足球')
  await showTab(page, 'sub', '赛程')
  await showTab(page, 'sub', '完整')
  await fullList(page).waitFor({ timeout: 15_000 })
}

interface StreamStart {
  total: number
  sockets: number
}

/**
 * Streams for `seconds`: listed and unlisted football matches, running basketball matches.
 * Answers the frames each channel's streams will send and the sockets they reach.
 */
async function startStreams(
  service: FakeServiceHandle,
  seconds: number,
): Promise<{ football: StreamStart; basketball: StreamStart }> {
  const listed = footballLiveMatches(service.state).map((m) => m.id)
  if (listed.length !== ROWS)
    throw new Error(`the live list has ${listed.length} rows, not ${ROWS}`)
  const unlisted = footballMatches()
    .filter((m) => m.day !== 0)
    .map((m) => m.id)
  const running = basketballMatches()
    .filter((m) => m.day === 0 && m.state >= 2 && m.state <= 9)
    .map((m) => m.id)
  const kinds = [1, 54, 28]
  const start = (body: object) =>
    control(service, 'ws/sport/stream', { ...body, seconds }) as Promise<StreamStart>
  const [a, b, c] = await Promise.all([
    start({ group: 'football', ids: listed, perSecond: LISTED_PER_SECOND, kinds }),
    start({ group: 'football', ids: unlisted, perSecond: UNLISTED_PER_SECOND, kinds }),
    start({ group: 'basketball_IOS', ids: running, perSecond: BASKETBALL_PER_SECOND, kinds: [3] }),
  ])
  return {
    football: { total: a.total + b.total, sockets: Math.min(a.sockets, b.sockets) },
    basketball: c,
  }
}

async function main(): Promise<void> {
  const failed = await withBenchPage(
    {
      state: { footballLiveRows: ROWS, sportPushMs: 0 },
      storage: { 'CapacitorStorage.FIRST_INSTALL_LOGIN': '{"t":"b","v":true}' },
    },
    async ({ service, page, cdp }) => {
      await openFullTab(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      const shownAt = Date.now()
      console.log(
        `match live: ${CPU_SLOWDOWN}x slower processor; 足球/完整 with ${ROWS} rows, frames to` +
          ` every one; ${FOOTBALL_PER_SECOND} football frames/s` +
          ` (${UNLISTED_PER_SECOND} of unlisted matches) and ${BASKETBALL_PER_SECOND}` +
          ` basketball clock frames/s for ${MINUTES} minutes` +
          `${process.env.MATCH_LIVE_MINUTES === undefined ? ' (default; MATCH_LIVE_MINUTES=10 for the soak)' : ''}`,
      )

      // Long tasks, script time and frames of the run, without the probes' own collections.
      let longest = 0
      let overLong = 0
      let script = 0
      let frames = 0
      let segment = { script: await scriptSeconds(cdp), frames: await frameCount(page) }
      await probe<number[]>(page, 'window.__longTasks()')
      const takeTasks = async () => {
        for (const duration of await probe<number[]>(page, 'window.__longTasks()')) {
          longest = Math.max(longest, duration)
          if (duration > TARGET.longTaskMs) overLong++
        }
      }
      const probed = async <T>(read: () => Promise<T>): Promise<T> => {
        await takeTasks()
        script += (await scriptSeconds(cdp)) - segment.script
        frames += (await frameCount(page)) - segment.frames
        const value = await read()
        await sleep(300)
        await probe<number[]>(page, 'window.__longTasks()')
        segment = { script: await scriptSeconds(cdp), frames: await frameCount(page) }
        return value
      }

      const sent = { football: 0, basketball: 0 }
      let reached = { football: Infinity, basketball: Infinity }
      const heaps: number[] = []
      let minuteOne: Counts | null = null
      const end = shownAt + MINUTES * 60_000
      let nextStream = Date.now()
      let nextMinute = shownAt + 60_000
      let stopTrace =
        TRACE_S > 0 ? await startTrace(cdp, 'match-live', { samplingInterval: 500 }) : null
      while (Date.now() < end - 1000) {
        if (stopTrace !== null && Date.now() >= shownAt + TRACE_S * 1000) {
          await stopTrace()
          stopTrace = null
        }
        if (Date.now() >= nextStream) {
          const seconds = Math.min(STREAM_S, Math.round((end - Date.now()) / 1000))
          const started = await startStreams(service, seconds)
          sent.football += started.football.total
          sent.basketball += started.basketball.total
          reached = {
            football: Math.min(reached.football, started.football.sockets),
            basketball: Math.min(reached.basketball, started.basketball.sockets),
          }
          nextStream += seconds * 1000
        }
        await takeTasks()
        if (Date.now() >= nextMinute) {
          heaps.push(await probed(() => collectedHeap(cdp)))
          minuteOne ??= await probed(() => counts(page, cdp))
          nextMinute += 60_000
        }
        await sleep(500)
      }
      // The last frames of the streams go out before the end is read.
      while (((await control(service, 'ws/sport/stream')) as unknown[]).length > 0) await sleep(200)
      await takeTasks()
      script += (await scriptSeconds(cdp)) - segment.script
      frames += (await frameCount(page)) - segment.frames
      heaps.push(await collectedHeap(cdp))
      const last = await counts(page, cdp)

      const perFrame = (script * 1000) / Math.max(1, frames)
      console.log(
        `  frames sent: football ${sent.football} to ${reached.football} socket(s),` +
          ` basketball ${sent.basketball} to ${reached.basketball} socket(s)`,
      )
      // The page's long-task observer sees only tasks over 50 ms.
      console.log(
        overLong === 0 && longest === 0
          ? `  longest task: none over 50 ms (target ≤ ${TARGET.longTaskMs})`
          : `  longest task ${longest.toFixed(0)} ms (target ≤ ${TARGET.longTaskMs})` +
              `${mark(longest <= TARGET.longTaskMs)}; ${overLong} over ${TARGET.longTaskMs} ms`,
      )
      console.log(
        `  script per animation frame ${perFrame.toFixed(2)} ms on average` +
          ` (target ≤ ${TARGET.scriptPerFrameMs})${mark(perFrame <= TARGET.scriptPerFrameMs)};` +
          ` ${frames} frames, ${(script * 1000).toFixed(0)} ms of script`,
      )
      const first = heaps[0]
      const change = (heaps[heaps.length - 1] - first) / first
      console.log(
        `  heap after collection: ${heaps.map((h, i) => `${i === heaps.length - 1 ? 'end' : `minute ${i + 1}`} ${mb(h)} MB`).join(', ')};` +
          ` ${(change * 100).toFixed(1)}% from minute 1 (target within ±${TARGET.heapSlack * 100}%)` +
          `${mark(Math.abs(change) <= TARGET.heapSlack)}`,
      )
      const steady =
        minuteOne !== null &&
        last.listeners.football >= 0 &&
        last.listeners.basketball >= 0 &&
        minuteOne.listeners.football === last.listeners.football &&
        minuteOne.listeners.basketball === last.listeners.basketball &&
        minuteOne.intervals === last.intervals
      const show = (c: Counts | null) =>
        c === null
          ? '-'
          : `listeners football ${c.listeners.football}, basketball ${c.listeners.basketball};` +
            ` intervals ${c.intervals}, time-outs ${c.timeouts}`
      console.log(`  minute 1: ${show(minuteOne)}`)
      console.log(
        `  end:      ${show(last)} (target: listeners and intervals unchanged)${mark(steady)}`,
      )

      // The list requests of the first 95 seconds on 足球/完整.
      const windowEnd = shownAt + REQUEST_WINDOW_S * 1000
      const listed = service.log.filter(
        (r) =>
          r.method === 'GET' &&
          r.time >= shownAt &&
          r.time < windowEnd &&
          LIST_PATHS.includes(r.path),
      )
      const others = listed.filter((r) => r.path !== LIVE)

      // The rows the frames scored show the last score sent, drawn or scrolled to.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      const sentScores = (await control(service, 'ws/sport/stream/scores')) as Record<
        string,
        string
      >
      const scores = scoredRows(sentScores, await windowedRowScores(fullList(page)))
      console.log(`  scored rows: ${scores.value} (target: every one)${mark(scores.ok)}`)
      const liveAt = listed.filter((r) => r.path === LIVE).map((r) => (r.time - shownAt) / 1000)
      const gaps = liveAt.slice(1).map((t, i) => t - liveAt[i])
      const regular =
        liveAt.length >= Math.floor(REQUEST_WINDOW_S / RELOAD_S) &&
        liveAt[0] <= RELOAD_S &&
        gaps.every((gap) => Math.abs(gap - RELOAD_S) <= 1)
      console.log(
        `  list requests in ${REQUEST_WINDOW_S} s on 足球/完整: ${LIVE} at` +
          ` ${liveAt.map((t) => `+${t.toFixed(1)} s`).join(', ')}; others:` +
          ` ${others.length === 0 ? 'none' : others.map((r) => r.path).join(', ')}` +
          ` (target: only ${LIVE}, every ${RELOAD_S} s)${mark(regular && others.length === 0)}`,
      )
      return (
        longest > TARGET.longTaskMs ||
        perFrame > TARGET.scriptPerFrameMs ||
        Math.abs(change) > TARGET.heapSlack ||
        !steady ||
        !regular ||
        others.length > 0 ||
        !scores.ok
      )
    },
  )
  if (failed) process.exitCode = 1
}

await main()
