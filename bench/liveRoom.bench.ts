// The live room "/live/livedetails" on the production build in Chromium at 375 x 812 with the
// processor slowed four times, signed in as 球迷小王, against the fake service's rooms and its
// endless live FLV lines:
// - room card tap to the first frame of the room's stream: the card of room 10231 in the 直播
//   tab's recommend grid, --runs N (default 10) runs, each in a new browser context (nothing
//   cached: the room's chunks and the stream library come after the tap, as on a first open);
//   median and worst. The clock starts in the page when the card's click reaches the document
//   and stops at the presentation time of the first video frame of a new source
//   (requestVideoFrameCallback). The slowest run's steps are printed beside it.
// - cycles on one page of opening the room from its card, its first frame, and leaving it by
//   the system back: the odd cycles leave into the floating window (closed by its close
//   button), the even ones with the "pipPlayer" switch stored false (put into the app's
//   preference store through the inspector, as the settings switch stores it), so the stream
//   is released. First a warm-up of --warm N (default 10) cycles and then more until the app's
//   capped logs (WebSocket, network and video logs, the browser channels' call lists) hold as
//   many entries as they keep, or take none in a cycle (100 cycles at most): their filling up
//   is once only. Then
//   --cycles N (default 50) counted cycles: the page's JavaScript objects after forced
//   collections after the warm-up and after the last (the whole heap with compiled code
//   printed beside); intervals and pending time-outs (page probe), bus listeners and IM socket handlers (read
//   from the heap through the inspector) against their counts before the first opening; the
//   `<video>` elements and the players the browser channel holds at the end. The tap-to-frame
//   times of these back-and-open runs are printed too (no target).
// - a stay of ROOM_STAY_SECONDS (default 180) in the playing room: long tasks over 50 ms.
// Each figure is printed beside its target; a missed one says MISSED and makes the run exit non-zero.
// --trace traces the stay and one more tap run (the long tasks' causes; trace files in the
// temporary folder); --no-taps, --no-cycles, --no-stay leave a part out.
// ROOM_HEAP_SNAPSHOTS=dir writes heap snapshots after the warm-up, the middle counted cycle
// and the last (dir/warm, dir/middle and dir/end .heapsnapshot; the object ids match between
// them).
//
// Run: npm run bench (or npx tsx bench/liveRoom.bench.ts [--runs 3 --cycles 6]), under the
// end-to-end lock when it may build dist/: flock /tmp/e2e.lock npx tsx bench/liveRoom.bench.ts
import type { Browser, CDPSession, Page } from 'playwright-core'
import { LIVE_ROOM_IDS } from '../fake-service/fixtures/liveRooms'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import type { FakeServiceHandle } from '../fake-service/fakeService'
import {
  argInteger,
  collectedHeap,
  type HeapParts,
  heapParts,
  LIGHT_TRACE,
  longTasks,
  mb,
  probe,
  redirectFixedPorts,
  returningUserStorage,
  routeNames,
  scanHeapObjects,
  sleep,
  startTrace,
  withBenchPage,
  CPU_SLOWDOWN,
  keptPerCycle,
  cappedLogs,
  logsSettled,
  showLogs,
  type CappedLogs,
  saveHeapSnapshot,
} from './browserBench'

const RUNS = argInteger('--runs', 10)
const CYCLES = argInteger('--cycles', 50)
const WARM_CYCLES = argInteger('--warm', 10)
const WARM_MAX = 100
const STAY_SECONDS = (() => {
  const n = Number(process.env.ROOM_STAY_SECONDS ?? 180)
  return Number.isFinite(n) && n > 0 ? n : 180
})()
const TRACE = process.argv.includes('--trace')
const NO_TAPS = process.argv.includes('--no-taps')
const NO_CYCLES = process.argv.includes('--no-cycles')
const NO_STAY = process.argv.includes('--no-stay')
const SNAPSHOT_DIR = process.env.ROOM_HEAP_SNAPSHOTS ?? ''
/** The room's traces: timeline and collections, with a coarse profile, so tracing adds little. */
const ROOM_TRACE = { samplingInterval: 500, categories: LIGHT_TRACE }
const TARGET = { medianMs: 1500, worstMs: 2500, longTaskMs: 50 }
const FRAME_TIMEOUT_MS = 20_000
const ROOM_ID = LIVE_ROOM_IDS.twoLines
const ROOM_ROUTE = '/live/livedetails'
const CARD = `[data-testid="recommend-grid"] [data-testid="recommend-room"][data-room-id="${ROOM_ID}"]`
const FLOATING = '[data-testid="floating-player"]'

/** A signed-in returning user: consent given, 球迷小王's session. */
const STORAGE = returningUserStorage(WANG_TOKEN)
/** No background score pushes. */
const STATE = { sportPushMs: 0 }

// Put into the page before the app. A click of a room card reaching the document starts a run:
// its time (page clock and wall clock), the video's source then, and frame callbacks on the
// video (armed when it appears, and again when it loads or plays) that keep the first frame of
// another source; the long tasks from the tap on. A text: the runner's helpers are not in the
// page.
const FRAME_PROBE = `(() => {
  // Animation-frame callbacks waiting for the next frame, by where they were asked for: a loop
  // left running after its page closed stays here.
  const frames = new Map()
  const { requestAnimationFrame: raf, cancelAnimationFrame: caf } = window
  window.requestAnimationFrame = function (fn) {
    const where = (new Error().stack || '').split('\\n')[2] || ''
    let id
    id = raf.call(this, function (t) { frames.delete(id); return fn(t) })
    frames.set(id, where.trim().replace(/^at /, '').replace(/https?:[/][/][^/]+[/]assets[/]/, ''))
    return id
  }
  window.cancelAnimationFrame = function (id) {
    frames.delete(id)
    return caf.call(this, id)
  }
  window.__framesWaiting = () => {
    const by = {}
    for (const where of frames.values()) by[where] = (by[where] || 0) + 1
    return { count: frames.size, by }
  }
  const sourceOf = (v) => v.srcObject || v.currentSrc || v.getAttribute('src') || ''
  window.__run = null
  // The long tasks of the current run only (emptied when a run starts): the probe keeps no more
  // over many runs, so it does not read as memory the app keeps.
  const tasks = []
  const inRun = (run, start, ms) =>
    start + ms >= run.t0 && start <= (run.frame === null ? Infinity : run.t0 + run.frame.ms)
  new PerformanceObserver((list) => {
    const run = window.__run
    if (run === null) return
    for (const e of list.getEntries()) {
      if (inRun(run, e.startTime, e.duration)) tasks.push({ start: e.startTime, ms: e.duration })
    }
  }).observe({ type: 'longtask', buffered: true })
  window.__runTasks = () => {
    const run = window.__run
    if (run === null) return []
    return tasks
      .filter((t) => inRun(run, t.start, t.ms))
      .map((t) => ({ at: Math.round(t.start - run.t0), ms: Math.round(t.ms) }))
  }
  const arm = (run, video) => {
    const onFrame = (now, meta) => {
      if (window.__run !== run || run.frame !== null) return
      const source = sourceOf(video)
      if (source !== '' && source !== run.before) {
        run.frame = { ms: meta.presentationTime - run.t0, mediaTime: meta.mediaTime }
        run.stop()
      } else video.requestVideoFrameCallback(onFrame)
    }
    video.requestVideoFrameCallback(onFrame)
  }
  document.addEventListener('click', (event) => {
    const card = event.target instanceof Element ? event.target.closest('[data-testid="recommend-room"]') : null
    if (card === null) return
    const t0 = performance.now()
    if (window.__run !== null) window.__run.stop()
    tasks.length = 0
    const video = document.querySelector('video')
    const run = { t0, wall: Date.now(), before: video ? sourceOf(video) : '', frame: null, stop: () => {} }
    window.__run = run
    const watch = (v) => {
      const again = () => arm(run, v)
      v.addEventListener('loadeddata', again)
      v.addEventListener('playing', again)
      run.stop = () => {
        v.removeEventListener('loadeddata', again)
        v.removeEventListener('playing', again)
      }
      arm(run, v)
    }
    if (video !== null) return watch(video)
    const observer = new MutationObserver(() => {
      const v = document.querySelector('video')
      if (v === null) return
      observer.disconnect()
      if (window.__run === run) watch(v)
    })
    observer.observe(document.documentElement, { childList: true, subtree: true })
  }, true)
})()`

interface FrameRun {
  ms: number
  mediaTime: number
}

const missed = (ok: boolean) => (ok ? '' : '  MISSED')
const ms = (value: number) =>
  Number.isFinite(value) ? Math.round(value).toLocaleString('en-US') : 'none'

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** The figures, each printed beside its target as it comes, then a summary; a miss exits non-zero. */
function figureBook() {
  const figures: { name: string; value: string; target: string; ok: boolean }[] = []
  return {
    figure(name: string, value: string, target: string, ok: boolean): void {
      figures.push({ name, value, target, ok })
      console.log(`  ${name}: ${value} (target ${target})${missed(ok)}`)
    },
    summary(): void {
      console.log('\n  summary')
      const width = Math.max(0, ...figures.map((f) => f.name.length))
      for (const f of figures) {
        const short = f.value.length > 110 ? `${f.value.slice(0, 107)}...` : f.value
        console.log(
          `  ${f.ok ? 'ok    ' : 'MISSED'} ${f.name.padEnd(width)}  ${short}  (target ${f.target})`,
        )
      }
      if (figures.some((f) => !f.ok)) process.exitCode = 1
    },
  }
}

async function routesBecome(page: Page, names: string[], wait = 30_000): Promise<void> {
  const until = Date.now() + wait
  while (Date.now() < until) {
    if ((await routeNames(page)).join() === names.join()) return
    await sleep(50)
  }
  throw new Error(
    `the routes did not become ${names.join(' ')}: ${(await routeNames(page)).join(' ')}`,
  )
}

/** Opens the 直播 tab and waits for the room's card in the recommend grid. */
async function openLiveTab(page: Page): Promise<void> {
  await page.goto('./')
  await page.getByTestId('main-tab-bar').waitFor({ timeout: 60_000 })
  await routesBecome(page, ['/main'])
  await page.waitForTimeout(1100) // taps count one a second from the moment a control appears
  await page.getByTestId('main-tab-bar').getByText('直播', { exact: true }).click()
  await page.locator(CARD).first().waitFor({ timeout: 30_000 })
  // The start-up's and the list's own requests settle before the first tap.
  await sleep(1500)
}

/** Taps of the card count one a second: waits until the last one is that old. */
let lastTap = 0
async function tapCard(page: Page): Promise<void> {
  const wait = lastTap + 1100 - Date.now()
  if (wait > 0) await sleep(wait)
  lastTap = Date.now()
  await page.locator(CARD).first().click()
}

/** Taps the card; answers the room's first frame, or none within FRAME_TIMEOUT_MS. */
async function tapToFrame(page: Page): Promise<FrameRun | null> {
  await tapCard(page)
  try {
    const handle = await page.waitForFunction('window.__run && window.__run.frame', null, {
      timeout: FRAME_TIMEOUT_MS,
      polling: 50,
    })
    return (await handle.jsonValue()) as FrameRun
  } catch {
    return null
  }
}

interface Step {
  what: string
  at: number
}

/** The requests of a run, by wall clock: sent and answered (headers). */
function requestLog(page: Page) {
  const steps: { path: string; sent: number; answered: number | null }[] = []
  const open = new Map<object, (typeof steps)[number]>()
  page.on('request', (request) => {
    const url = new URL(request.url())
    const entry = { path: url.pathname, sent: Date.now(), answered: null }
    steps.push(entry)
    open.set(request, entry)
  })
  page.on('response', (response) => {
    const entry = open.get(response.request())
    if (entry !== undefined) entry.answered = Date.now()
  })
  return steps
}

/** The requests after the tap worth naming: the room's chunks, its requests, the stream. */
function runSteps(log: ReturnType<typeof requestLog>, wall: number, frameMs: number): Step[] {
  const steps: Step[] = []
  for (const r of log) {
    if (r.sent < wall - 50 || r.sent > wall + frameMs + 50) continue
    const name = r.path.startsWith('/assets/') ? r.path.replace(/^\/assets\//, '') : r.path
    if (/\.(png|webp|jpg|svg|css)$/.test(name) || name.includes('__img')) continue
    steps.push({
      what: `${name} ${r.answered === null ? 'open' : `answered +${r.answered - wall}`}`,
      at: r.sent - wall,
    })
  }
  return steps.sort((a, b) => a.at - b.at)
}

async function newBenchContext(browser: Browser, service: FakeServiceHandle) {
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
  await page.addInitScript((items: Record<string, string>) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value)
  }, STORAGE)
  await page.addInitScript({ content: FRAME_PROBE })
  const cdp = await context.newCDPSession(page)
  await redirectFixedPorts(cdp, service)
  return { context, page, cdp }
}

interface TapRun {
  frame: FrameRun | null
  steps: Step[]
  tasks: { at: number; ms: number }[]
}

/** One cold run: a new context, the app up on the 直播 tab, then the tap, throttled. */
async function coldRun(
  browser: Browser,
  service: FakeServiceHandle,
  traced = false,
): Promise<TapRun> {
  const { context, page, cdp } = await newBenchContext(browser, service)
  try {
    const log = requestLog(page)
    await openLiveTab(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await sleep(500)
    const stop = traced ? await startTrace(cdp, 'live-room-tap', ROOM_TRACE) : null
    const frame = await tapToFrame(page)
    const run = await probe<{ wall: number } | null>(page, 'window.__run')
    const tasks = await probe<{ at: number; ms: number }[]>(page, 'window.__runTasks()')
    if (stop !== null) await stop()
    const steps = run === null ? [] : runSteps(log, run.wall, frame?.ms ?? FRAME_TIMEOUT_MS)
    return { frame, steps, tasks }
  } finally {
    await context.close()
  }
}

interface AppCounts {
  /** Listeners of the app-wide bus (-1: no bus found). */
  bus: number
  /** The IM socket manager's message and reconnect handlers (-1: none found). */
  imMessage: number
  imReconnect: number
  /** The browser player channels and the players they hold. */
  channels: number
  players: number
}

/** Counts read from the page's heap through the inspector (the build has no handles). */
const appCounts = (cdp: CDPSession) =>
  scanHeapObjects<AppCounts>(
    cdp,
    `function () {
      const out = { bus: -1, imMessage: -1, imReconnect: -1, channels: 0, players: 0 }
      for (const o of this) {
        try {
          if (o.listeners instanceof Set && Array.isArray(o.queue) && typeof o.draining === 'boolean'
            && typeof o.fire === 'function' && typeof o.listen === 'function') {
            out.bus = Math.max(out.bus, 0) + o.listeners.size
          }
          if (o.messageHandlers instanceof Set && o.reconnectHandlers instanceof Set) {
            out.imMessage = o.messageHandlers.size
            out.imReconnect = o.reconnectHandlers.size
          }
          if (o.players instanceof Map && typeof o.nextId === 'number' && o.shared) {
            out.channels++
            out.players += o.players.size
          }
        } catch {}
      }
      return out
    }`,
  )

/** The app's preference store, found in the heap; answers a handle that the caller releases. */
async function prefsStore(cdp: CDPSession): Promise<string> {
  const { result } = (await cdp.send('Runtime.evaluate', { expression: 'Object.prototype' })) as {
    result: { objectId: string }
  }
  const { objects } = (await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: result.objectId,
  })) as { objects: { objectId: string } }
  const { result: found } = (await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    functionDeclaration: `function () {
      for (const o of this) {
        try {
          if (o.entries instanceof Map && o.pending instanceof Map && o.warned instanceof Set &&
            typeof o.getOptionalBool === 'function' && typeof o.put === 'function') return o
        } catch {}
      }
      return null
    }`,
  })) as { result: { objectId?: string } }
  await cdp.send('Runtime.releaseObject', { objectId: objects.objectId })
  await cdp.send('Runtime.releaseObject', { objectId: result.objectId })
  if (found.objectId === undefined) throw new Error('the preference store was not found')
  return found.objectId
}

/** Stores "pipPlayer" as the settings switch does: removed (allowed) or false. */
async function setPipPlayer(cdp: CDPSession, store: string, allowed: boolean): Promise<void> {
  const { result } = (await cdp.send('Runtime.callFunctionOn', {
    objectId: store,
    functionDeclaration: `function (allowed) {
      if (allowed) void this.remove('pipPlayer')
      else this.put('pipPlayer', false)
      return this.getOptionalBool('pipPlayer')
    }`,
    arguments: [{ value: allowed }],
    returnByValue: true,
  })) as { result: { value: boolean | null } }
  if (result.value !== (allowed ? null : false)) throw new Error('"pipPlayer" was not stored')
}

/**
 * The `<video>` elements alive in the page's heap (in the document or not), after collection;
 * `library` counts the one the FLV library keeps for its format checks (never shown, made once).
 */
async function videoElements(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage')
  return scanHeapObjects<{ alive: number; library: number; withSource: number; each: string[] }>(
    cdp,
    `function () {
      const videos = this.filter((o) => o instanceof HTMLVideoElement)
      const kept = new Set()
      for (const o of this) {
        try {
          if (typeof o.supportNativeMediaPlayback === 'function' &&
            o.videoElement instanceof HTMLVideoElement) kept.add(o.videoElement)
        } catch {}
      }
      const parentOf = (v) => v.parentElement === null ? 'no parent'
        : v.parentElement.getAttribute('data-testid') || v.parentElement.className || v.parentElement.tagName
      return {
        alive: videos.length,
        library: videos.filter((v) => kept.has(v)).length,
        withSource: videos.filter((v) => v.getAttribute('src') || v.srcObject).length,
        each: videos.map((v) => (kept.has(v) ? "the FLV library's format-check element, " : '') +
          (v.isConnected ? 'in the document' : 'detached') + ', parent ' + parentOf(v) +
          ', readyState ' + v.readyState + ', style "' + v.style.cssText.slice(0, 40) + '"'),
      }
    }`,
  )
}

/** The 直播 list's room-page requests so far: how many, and the highest page asked for. */
function listPages(service: FakeServiceHandle): { count: number; highest: number } {
  const pages = service.log
    .filter((r) => r.path === '/api/room/page')
    .map((r) => Number((r.query as Record<string, string>).page ?? 0))
  return { count: pages.length, highest: Math.max(0, ...pages) }
}
const showPages = (p: { count: number; highest: number }) =>
  `${p.count} room-page requests so far (highest page ${p.highest})`

interface Reading {
  heap: number
  parts: HeapParts
  timers: { intervals: number; timeouts: number }
  frames: { count: number; by: Record<string, number> }
  app: AppCounts
}

/**
 * The heap after forced collections (the inspector's kept console lines and the browser log
 * channel's kept reports dropped first: a phone keeps neither), the timers and the app's counts.
 */
async function reading(page: Page, cdp: CDPSession): Promise<Reading> {
  await sleep(1500)
  // The page probe's long tasks so far go (only the stay reads them, from its own start).
  await longTasks(page)
  await cdp.send('Runtime.discardConsoleEntries')
  await dropKeptErrorReports(cdp)
  const heap = await collectedHeap(cdp)
  const parts = await heapParts(cdp)
  const timers = await probe<Reading['timers']>(page, 'window.__timerCounts()')
  return { heap, parts, timers, frames: await framesWaiting(page), app: await appCounts(cdp) }
}

/**
 * The frame callbacks waiting: the fewest of three readings half a second apart. A loop left
 * running waits in each; a one-shot callback asked for just before a reading (the collections
 * and the snapshot hold the page for a while) has run by the next.
 */
async function framesWaiting(page: Page): Promise<Reading['frames']> {
  let fewest = await probe<Reading['frames']>(page, 'window.__framesWaiting()')
  for (let i = 0; i < 2 && fewest.count > 0; i++) {
    await sleep(500)
    const now = await probe<Reading['frames']>(page, 'window.__framesWaiting()')
    if (now.count < fewest.count) fewest = now
  }
  return fewest
}

const showCounts = (r: Reading) =>
  `intervals ${r.timers.intervals}, time-outs ${r.timers.timeouts}, frame callbacks` +
  ` ${r.frames.count}, bus listeners ${r.app.bus},` +
  ` IM handlers ${r.app.imMessage}/${r.app.imReconnect}, players ${r.app.players}`

/**
 * Empties the list of error reports that the browser's stand-in for the native log channel
 * keeps (up to 200; each room start sends its live log): a phone hands them to its log service
 * and keeps none, as it keeps no inspector console lines.
 */
async function dropKeptErrorReports(cdp: CDPSession): Promise<void> {
  const { result } = (await cdp.send('Runtime.evaluate', { expression: 'Array.prototype' })) as {
    result: { objectId: string }
  }
  const { objects } = (await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: result.objectId,
  })) as { objects: { objectId: string } }
  await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    functionDeclaration: `function () {
      for (const list of this) {
        try {
          const first = list[0]
          if (first === null || typeof first !== 'object') continue
          if ('requestBody' in first && 'responseBody' in first && 'channelCode' in first) list.length = 0
        } catch {}
      }
    }`,
  })
  await cdp.send('Runtime.releaseObject', { objectId: objects.objectId })
  await cdp.send('Runtime.releaseObject', { objectId: result.objectId })
}

/** A heap snapshot after a forced collection into SNAPSHOT_DIR/name.heapsnapshot. */
async function saveSnapshot(cdp: CDPSession, name: string): Promise<void> {
  await saveHeapSnapshot(cdp, SNAPSHOT_DIR, name)
}

/** Leaves the room by the system back; into the window when `floating`, closed by its button. */
async function leaveRoom(page: Page, floating: boolean): Promise<boolean> {
  await page.goBack()
  await routesBecome(page, ['/main'])
  if (!floating) return (await page.locator(FLOATING).count()) === 0
  const window = page.locator(FLOATING)
  try {
    await window.waitFor({ timeout: 10_000 })
  } catch {
    return false
  }
  // The window plays a moment, then its close button ends it.
  await sleep(800)
  await window.getByRole('button', { name: '关闭小窗' }).click()
  await window.waitFor({ state: 'detached', timeout: 10_000 })
  return true
}

function timesLine(runs: (FrameRun | null)[]): { mid: number; worst: number; text: string } {
  const times = runs.map((r) => r?.ms ?? Infinity)
  const mid = median(times)
  const worst = Math.max(...times)
  const lost = runs.filter((r) => r === null).length
  return {
    mid,
    worst,
    text:
      `median ${ms(mid)} ms, worst ${ms(worst)} ms, best ${ms(Math.min(...times))} ms over` +
      ` ${runs.length} runs${lost > 0 ? `, ${lost} without a frame in ${FRAME_TIMEOUT_MS / 1000} s` : ''}`,
  }
}

async function main(): Promise<void> {
  const { figure, summary } = figureBook()
  await withBenchPage(
    { state: STATE, storage: STORAGE },
    async ({ service, browser, page, cdp }) => {
      console.log(
        `live room: ${CPU_SLOWDOWN}x slower processor; room ${ROOM_ID} from its card in 直播;` +
          ` ${NO_TAPS ? 'no' : RUNS} cold tap runs, ${NO_CYCLES ? 'no' : CYCLES} cycles,` +
          ` ${NO_STAY ? 'no' : `a ${STAY_SECONDS} s`} stay; signed in as 球迷小王`,
      )

      // 1. Card tap to the first frame, a new context each run.
      if (!NO_TAPS) {
        const runs: TapRun[] = []
        for (let i = 0; i < RUNS; i++) runs.push(await coldRun(browser, service))
        const { mid, worst, text } = timesLine(runs.map((r) => r.frame))
        figure(
          'room card tap to first frame (new context each run)',
          text,
          `median ≤ ${ms(TARGET.medianMs)} ms, worst ≤ ${ms(TARGET.worstMs)} ms`,
          mid <= TARGET.medianMs && worst <= TARGET.worstMs,
        )
        console.log(`    each run: ${runs.map((r) => ms(r.frame?.ms ?? Infinity)).join(', ')} ms`)
        const slowest = runs.reduce((a, b) =>
          (b.frame?.ms ?? Infinity) > (a.frame?.ms ?? Infinity) ? b : a,
        )
        console.log(`    the slowest run's steps (ms after the tap):`)
        for (const s of slowest.steps) console.log(`      +${s.at} ${s.what}`)
        console.log(
          `      long tasks: ${slowest.tasks.map((t) => `${t.ms} ms at +${t.at}`).join(', ') || 'none'}`,
        )
        if (TRACE) {
          console.log('    a traced run:')
          const traced = await coldRun(browser, service, true)
          console.log(`      its first frame: ${ms(traced.frame?.ms ?? Infinity)} ms`)
        }
      }

      if (NO_CYCLES && NO_STAY) return
      await page.addInitScript({ content: FRAME_PROBE })
      await openLiveTab(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await sleep(1000)

      // 2. Open, play, leave: half into the floating window, half with "pipPlayer" false.
      if (!NO_CYCLES) {
        const store = await prefsStore(cdp)
        const start = await reading(page, cdp)
        const warm: (FrameRun | null)[] = []
        const notes: string[] = []
        // The warm-up: at least WARM_CYCLES, then until the app's capped logs are full (at most
        // WARM_MAX); the counted cycles come after it.
        let warmCycles = 0
        let before: CappedLogs = {}
        let logs = await cappedLogs(cdp)
        while (warmCycles < WARM_MAX && (warmCycles < WARM_CYCLES || !logsSettled(before, logs))) {
          warmCycles++
          await roomCycle(warmCycles)
          if (warmCycles >= WARM_CYCLES - 1) [before, logs] = [logs, await cappedLogs(cdp)]
        }
        const base = await reading(page, cdp)
        await saveSnapshot(cdp, 'warm')
        console.log(
          `    warm-up: ${warmCycles} cycles (at least ${WARM_CYCLES}, then until the capped` +
            ` logs were full or took no more: ${showLogs(logs)}); heap ${mb(base.heap)} MB (objects` +
            ` ${mb(base.parts.objects)}); ${showCounts(base)}`,
        )
        const cycleStart = Date.now()
        for (let n = 1; n <= CYCLES; n++) {
          const i = warmCycles + n
          await roomCycle(i)
          if (n === Math.ceil(CYCLES / 2)) await saveSnapshot(cdp, 'middle')
          if (n % 10 === 0 && n < CYCLES) {
            const r = await reading(page, cdp)
            console.log(
              `    after counted cycle ${n}: heap ${mb(r.heap)} MB (code ${mb(r.parts.code)}, native` +
                ` ${mb(r.parts.native)}, objects ${mb(r.parts.objects)}); ${showCounts(r)};` +
                ` ${showPages(listPages(service))}`,
            )
          }
        }
        async function roomCycle(i: number): Promise<void> {
          const floating = i % 2 === 1
          await setPipPlayer(cdp, store, floating)
          const frame = await tapToFrame(page)
          warm.push(frame)
          await routesBecome(page, ['/main', ROOM_ROUTE])
          if (frame === null) notes.push(`cycle ${i}: no frame`)
          if (!(await leaveRoom(page, floating))) {
            notes.push(`cycle ${i}: ${floating ? 'no floating window' : 'a floating window'}`)
          }
          await sleep(300)
        }
        await setPipPlayer(cdp, store, true)
        await cdp.send('Runtime.releaseObject', { objectId: store })
        const seconds = (Date.now() - cycleStart) / 1000
        await sleep(2000)
        const last = await reading(page, cdp)
        await saveSnapshot(cdp, 'end')
        const inDocument = await probe<number>(page, `document.querySelectorAll('video').length`)
        const videos = await videoElements(cdp)
        const windows = await page.locator(FLOATING).count()
        // The page's own objects, as the chat bench reads them: compiled code keeps growing
        // while the engine optimises and is printed beside, not judged.
        const kept = keptPerCycle(base.parts.objects, last.parts.objects, CYCLES)
        const kb = (bytes: number) => `${bytes >= 0 ? '+' : ''}${Math.round(bytes / 1024)} KB`
        const grown = (key: keyof HeapParts) => kb(last.parts[key] - base.parts[key])
        console.log(
          `  ${CYCLES} counted cycles in ${seconds.toFixed(0)} s (${(seconds / CYCLES).toFixed(1)} s each);` +
            ` ${notes.length === 0 ? 'every one played and left as meant' : notes.slice(0, 8).join('; ')}`,
        )
        figure(
          `JavaScript objects kept after forced collection, cycle ${warmCycles} → ${warmCycles + CYCLES}`,
          `${kept.value}; whole heap ${mb(base.heap)} → ${mb(last.heap)} MB` +
            ` (code ${grown('code')}, native ${grown('native')})`,
          kept.target,
          kept.ok,
        )
        const timersOk =
          last.timers.intervals <= start.timers.intervals &&
          last.timers.timeouts <= start.timers.timeouts
        figure(
          'timers after the cycles',
          `intervals ${start.timers.intervals} → ${last.timers.intervals}, pending time-outs` +
            ` ${start.timers.timeouts} → ${last.timers.timeouts} (after the warm-up:` +
            ` ${base.timers.intervals}/${base.timers.timeouts})`,
          'as before the first opening',
          timersOk,
        )
        const framesOk = last.frames.count <= start.frames.count
        figure(
          'animation-frame callbacks waiting after the cycles',
          `${start.frames.count} → ${last.frames.count} (after the warm-up: ${base.frames.count})`,
          'as before the first opening',
          framesOk,
        )
        if (!framesOk) {
          const grown = Object.entries(last.frames.by)
            .map(([where, n]) => [where, n - (start.frames.by[where] ?? 0)] as const)
            .filter(([, n]) => n > 0)
          for (const [where, n] of grown) console.log(`    +${n} asked for at ${where}`)
        }
        const busOk = start.app.bus >= 0 && last.app.bus === start.app.bus
        figure(
          'bus listeners after the cycles',
          `${start.app.bus} → ${last.app.bus} (after the warm-up: ${base.app.bus})`,
          'as before the first opening',
          busOk,
        )
        const imOk =
          start.app.imMessage >= 0 &&
          last.app.imMessage === start.app.imMessage &&
          last.app.imReconnect === start.app.imReconnect
        figure(
          'IM socket handlers after the cycles',
          `message ${start.app.imMessage} → ${last.app.imMessage}, reconnect` +
            ` ${start.app.imReconnect} → ${last.app.imReconnect} (after the warm-up:` +
            ` ${base.app.imMessage}/${base.app.imReconnect})`,
          'as before the first opening',
          imOk,
        )
        const playerVideos = videos.alive - videos.library
        figure(
          '<video> elements and players at the end',
          `${playerVideos} <video> of the app` +
            `${videos.library > 0 ? ` (and the FLV library's format-check element)` : ''};` +
            ` ${inDocument} in the document, ${videos.withSource} with a source; players the` +
            ` browser channel holds ${last.app.players}, channels ${last.app.channels};` +
            ` floating windows ${windows}`,
          'one <video>, ≤ 1 player',
          playerVideos === 1 && last.app.players <= 1 && last.app.channels === 1 && windows === 0,
        )
        if (playerVideos !== 1) for (const v of videos.each) console.log(`    <video>: ${v}`)
        const w = timesLine(warm)
        console.log(`    the cycles' tap to first frame (back-and-open, no target): ${w.text}`)
        console.log(`    counts: start ${showCounts(start)}; end ${showCounts(last)}`)
        console.log(`    capped logs at the end: ${showLogs(await cappedLogs(cdp))}`)
      }

      // 3. A stay in the playing room.
      if (!NO_STAY) {
        await tapToFrame(page)
        await routesBecome(page, ['/main', ROOM_ROUTE])
        await sleep(1000)
        await longTasks(page)
        const pagesBefore = listPages(service)
        const stop = TRACE ? await startTrace(cdp, 'live-room-stay', ROOM_TRACE) : null
        const mediaStart = await page.evaluate(
          () => document.querySelector('video')?.currentTime ?? 0,
        )
        const frames0 = await probe<number>(page, 'window.__frames()')
        await sleep(STAY_SECONDS * 1000)
        const tasks = await longTasks(page)
        const frames = (await probe<number>(page, 'window.__frames()')) - frames0
        const mediaEnd = await page.evaluate(
          () => document.querySelector('video')?.currentTime ?? 0,
        )
        if (stop !== null) await stop()
        const pagesAfter = listPages(service)
        console.log(
          `    the 直播 list under the room: ${pagesAfter.count - pagesBefore.count} room-page` +
            ` requests during the stay (highest page ${pagesAfter.highest})`,
        )
        const over = tasks.filter((d) => d > TARGET.longTaskMs)
        figure(
          `${STAY_SECONDS} s in the playing room, long tasks`,
          `${over.length} over 50 ms, longest ${tasks.length === 0 ? 'none' : `${ms(Math.max(...tasks))} ms`};` +
            ` the stream advanced ${(mediaEnd - mediaStart).toFixed(0)} s,` +
            ` ${(frames / STAY_SECONDS).toFixed(0)} animation frames a second`,
          'none over 50 ms',
          over.length === 0,
        )
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    },
  )
  summary()
}

await main()
