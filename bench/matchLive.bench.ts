// Live scores on a long list: the production build in Chromium at 375 x 812 against the fake
// service, on 足球/完整 of the 赛事 tab with a 1,000-row live list, while the score sockets carry
// 100 football frames a second (goals, states, second halves; a fifth for matches not listed)
// and 20 basketball clock frames a second. Printed beside their targets: the longest task, the
// script time per animation frame, the heap after a forced collection at minute 1 and at the
// end, the score hubs' listener and the page's interval counts at both points, and the list
// requests of the first 95 seconds on 足球/完整 (after 热门, 篮球 and 赛程 were visited).
//
// Run: npm run bench (or npx tsx bench/matchLive.bench.ts). MATCH_LIVE_MINUTES sets the length
// of the frame run (default 2; 10 for the full soak). The page runs the production edition;
// the hubs' listener counts are read through the inspector, the intervals by a wrapper the
// benchmark puts into the page. It uses dist/ as built, and builds it first when dist/index.html is
// missing or older than a source file: run it under the end-to-end lock when it may build,
// flock /tmp/e2e.lock npx tsx bench/matchLive.bench.ts
// The fake service runs in this process on free ports; the brand hosts' fixed ports are
// redirected to them inside the browser.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type CDPSession, type Page } from 'playwright-core'
import { startFakeService, type FakeServiceHandle } from '../fake-service/fakeService'
import { basketballMatches, footballMatches } from '../fake-service/fixtures/matches'
import { LINE_PORTS, ROLE_PORTS, ROLES } from '../fake-service/ports'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const DIST = join(ROOT, 'dist')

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
const MINUTES = Number.isFinite(minutesAsked) && minutesAsked >= 2 ? minutesAsked : 2

const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
]

/** Newest modification time of the files a build reads. */
function newestSource(): number {
  let newest = 0
  const visit = (path: string) => {
    if (!existsSync(path)) return
    const info = statSync(path)
    if (info.isDirectory()) {
      for (const name of readdirSync(path)) visit(join(path, name))
    } else if (!/\.test\.ts$|\.testkit\.ts$/.test(path)) {
      newest = Math.max(newest, info.mtimeMs)
    }
  }
  for (const path of ['src', 'public', 'brands', 'index.html', 'vite.config.ts', 'package.json']) {
    visit(join(ROOT, path))
  }
  return newest
}

function ensureBuilt(): void {
  const index = join(DIST, 'index.html')
  if (existsSync(index) && statSync(index).mtimeMs >= newestSource()) return
  console.log('dist/ is missing or older than the sources: npx vite build')
  const vite = join(ROOT, 'node_modules', '.bin', 'vite')
  const result = spawnSync(vite, ['build'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] })
  if (result.status !== 0) throw new Error('vite build failed')
}

/** Rewrites requests to the fixed ports in the browser, unseen by the page. */
async function redirectFixedPorts(cdp: CDPSession, service: FakeServiceHandle): Promise<void> {
  const ports = new Map<number, number>()
  for (const role of ROLES) {
    ports.set(ROLE_PORTS[role], service.ports[role])
    ports.set(LINE_PORTS[role], service.ports.line[role])
  }
  cdp.on('Fetch.requestPaused', (event: { requestId: string; request: { url: string } }) => {
    const url = new URL(event.request.url)
    const to = ports.get(Number(url.port))
    if (to !== undefined) url.port = String(to)
    void cdp
      .send('Fetch.continueRequest', { requestId: event.requestId, url: url.href })
      .catch(() => {})
  })
  await cdp.send('Fetch.enable', {
    patterns: [{ urlPattern: 'http://127.0.0.1:178*', requestStage: 'Request' }],
  })
}

// Put into the page before the app: long tasks, animation frames and the live intervals and
// time-outs. A text, not a function: the runner's helpers (tsx keeps names) are not in the page.
const PAGE_PROBES = `(() => {
  const intervals = new Set()
  const timeouts = new Set()
  const { setInterval: si, clearInterval: ci, setTimeout: st, clearTimeout: ct } = window
  window.setInterval = function (...args) {
    const id = si.apply(this, args)
    intervals.add(id)
    return id
  }
  window.clearInterval = function (id) {
    intervals.delete(id)
    return ci.call(this, id)
  }
  window.setTimeout = function (fn, ...rest) {
    let id
    const run = typeof fn === 'function' ? function (...a) { timeouts.delete(id); return fn.apply(this, a) } : fn
    id = st.call(this, run, ...rest)
    timeouts.add(id)
    return id
  }
  window.clearTimeout = function (id) {
    timeouts.delete(id)
    return ct.call(this, id)
  }
  window.__timerCounts = () => ({ intervals: intervals.size, timeouts: timeouts.size })
  const longTasks = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push(e.duration)
  }).observe({ type: 'longtask', buffered: true })
  window.__longTasks = () => longTasks.splice(0)
  let frames = 0
  const tick = () => { frames++; requestAnimationFrame(tick) }
  requestAnimationFrame(tick)
  window.__frames = () => frames
})()`

interface Counts {
  listeners: { football: number; basketball: number }
  intervals: number
  timeouts: number
}

/** A probe of the page (its own text: the runner's helpers are not in the page). */
const probe = <T>(page: Page, expression: string) => page.evaluate(expression) as Promise<T>
const frameCount = (page: Page) => probe<number>(page, 'window.__frames()')

/**
 * The listener counts of the score hubs, read through the inspector: of every object, those
 * with a group text, a parser and a listener set (the production build has no handle for it).
 */
async function hubListeners(cdp: CDPSession): Promise<Counts['listeners']> {
  const { result } = (await cdp.send('Runtime.evaluate', { expression: 'Object.prototype' })) as {
    result: { objectId: string }
  }
  const { objects } = (await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: result.objectId,
  })) as { objects: { objectId: string } }
  const { result: found } = (await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    functionDeclaration: `function () {
      const out = { football: -1, basketball: -1 }
      for (const o of this) {
        try {
          if (typeof o.group !== 'string' || typeof o.parser !== 'function') continue
          if (!(o.listeners instanceof Set)) continue
          if (o.group === 'football') out.football = o.listeners.size
          else if (o.group === 'basketball_IOS') out.basketball = o.listeners.size
        } catch {}
      }
      return out
    }`,
    returnByValue: true,
  })) as { result: { value: Counts['listeners'] } }
  await cdp.send('Runtime.releaseObject', { objectId: objects.objectId })
  await cdp.send('Runtime.releaseObject', { objectId: result.objectId })
  return found.value
}

async function counts(page: Page, cdp: CDPSession): Promise<Counts> {
  const listeners = await hubListeners(cdp)
  const timers = await probe<Omit<Counts, 'listeners'>>(page, 'window.__timerCounts()')
  return { listeners, ...timers }
}

/** The heap after a forced collection, in bytes. */
async function collectedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usedSize
}

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[]
  }
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0
}

const control = async (service: FakeServiceHandle, path: string, body?: unknown) => {
  const res = await fetch(`${service.urls.tapi}/__test__/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`)
  return res.json() as Promise<unknown>
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function showTab(page: Page, list: 'main' | 'sub', title: string): Promise<void> {
  const tabs = page.getByTestId(`match-centre-${list}-tabs`)
  await tabs.getByRole('tab', { name: title, exact: true }).click()
  await tabs.locator('[aria-selected="true"]', { hasText: title }).waitFor()
  await page.getByTestId('match-row').first().waitFor({ timeout: 15_000 })
}

async function openFullTab(page: Page): Promise<void> {
  await page.goto('./')
  await page.getByTestId('main-tab-bar').waitFor({ timeout: 30_000 })
  await page.waitForTimeout(1100) // taps that open actions ignore their first second
  await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
  await page.getByTestId('match-row').first().waitFor({ timeout: 15_000 })
  await showTab(page, 'main', '篮球')
  await showTab(page, 'main', '足球')
  await showTab(page, 'sub', '赛程')
  await showTab(page, 'sub', '完整')
  await page.locator(`[data-testid="match-centre-list"][data-rows="${ROWS}"]`).waitFor()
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
  const football = footballMatches()
  const listed = football.filter((m) => m.day === 0).map((m) => m.id)
  const unlisted = football.filter((m) => m.day !== 0).map((m) => m.id)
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

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1)
const mark = (ok: boolean) => (ok ? '' : ' OVER')

async function main(): Promise<void> {
  ensureBuilt()
  const service = await startFakeService({
    ports: { app: 0, tapi: 0, aapi: 0, imapi: 0, line: { tapi: 0, aapi: 0, imapi: 0 } },
    serveApp: DIST,
  })
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: LAUNCH_ARGS,
  })
  let failed: boolean
  try {
    Object.assign(service.state, { footballLiveRows: ROWS, sportPushMs: 0 })
    const context = await browser.newContext({
      baseURL: service.appUrl,
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    })
    const page = await context.newPage()
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.FIRST_INSTALL_LOGIN', '{"t":"b","v":true}'),
    )
    await page.addInitScript({ content: PAGE_PROBES })
    const cdp = await context.newCDPSession(page)
    await redirectFixedPorts(cdp, service)
    await cdp.send('Performance.enable')

    await openFullTab(page)
    const shownAt = Date.now()
    console.log(
      `match live: 足球/完整 with ${ROWS} rows; ${FOOTBALL_PER_SECOND} football frames/s` +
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
    while (Date.now() < end - 1000) {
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
    failed =
      longest > TARGET.longTaskMs ||
      perFrame > TARGET.scriptPerFrameMs ||
      Math.abs(change) > TARGET.heapSlack ||
      !steady ||
      !regular ||
      others.length > 0
    await context.close()
  } finally {
    await browser.close()
    await service.close()
  }
  if (failed) process.exitCode = 1
}

await main()
