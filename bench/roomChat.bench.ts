// The live room's chat ("聊天", the room's first tab) on the production build in Chromium at
// 375 x 812 with the processor slowed four times, signed in as 球迷小王, room 10231 opened from
// its card in 直播 (its stream playing), against the fake service's room chat server:
// - a line "a." × 1,000 + "1" pushed as one M01 into the quiet room: the frame that draws its
//   row, read from a trace (the task holding the row's insertion: script, style and layout,
//   paint);
// - a burst of 50 numbered messages a second for --seconds (default 60), every kind mixed:
//   appends counted against the list entries sent, the kept 500 read back by scrolling the
//   windowed list (in order, the last numbers), long tasks, script per frame (the idle room's
//   measured first and taken off), rows in the DOM, and, scrolled up mid-burst, the first
//   visible row over 5 s;
// - a soak of --soak-minutes (default 3; 10 for the full run) of the same burst: the page's
//   JavaScript objects after a forced collection each minute against minute 1 (the whole heap
//   printed beside).
// Each figure is printed beside its target; a missed one exits non-zero. --trace traces the
// burst (a coarse profile: the long tasks' causes and the functions with most self time);
// --no-soak leaves the soak out.
//
// Run: npm run bench (or npx tsx bench/roomChat.bench.ts [--seconds 20 --no-soak]), under the
// end-to-end lock when it may build dist/: flock /tmp/e2e.lock npx tsx bench/roomChat.bench.ts
import { readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { CDPSession, Page } from 'playwright-core'
import { LIVE_ROOM_IDS } from '../fake-service/fixtures/liveRooms'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import type { FakeServiceHandle } from '../fake-service/fakeService'
import {
  argNumber,
  collectedHeap,
  control,
  figureBook,
  frameCount,
  heapParts,
  LIGHT_TRACE,
  longTasks,
  mb,
  probe,
  type Profile,
  returningUserStorage,
  routeNames,
  scriptSeconds,
  sleep,
  startTrace,
  type TraceEvent,
  until,
  withBenchPage,
  CPU_SLOWDOWN,
} from './browserBench'

const RATE = 50
const SECONDS = argNumber('--seconds', 60)
const NO_SOAK = process.argv.includes('--no-soak')
/** Three minutes by default so `npm run bench` stays short; the full measure is 10. */
const SOAK_MINUTES = Math.max(2, Math.round(argNumber('--soak-minutes', 3)))
const TRACE = process.argv.includes('--trace')
const IDLE_SECONDS = 10
const STILL_MS = 5000
const TARGET = {
  kept: 500,
  longTaskMs: 50,
  scriptPerFrameMs: 2,
  rowsInDom: 80,
  stillPx: 2,
  heapSlack: 0.05,
  longLineMs: 5,
}
const ROOM_ID = LIVE_ROOM_IDS.twoLines
const ROOM_ROUTE = '/live/livedetails'
const CARD = `[data-testid="recommend-grid"] [data-testid="recommend-room"][data-room-id="${ROOM_ID}"]`
const LIST = '[data-testid="room-chat-list"]'
const LONG_LINE = { content: `${'a.'.repeat(1000)}1`, needle: 'a.a.a.a.a.a.a.a.' }
/** An ordinary line, to set the long one against. */
const SHORT_LINE = { content: '参照行：主播解说太专业了[em_20]', needle: '参照行' }
/**
 * The burst's traces: timeline (with the tasks: the light categories alone record none) and
 * collections, with a coarse profile, so tracing adds little.
 */
const BURST_TRACE = {
  samplingInterval: 500,
  categories: `${LIGHT_TRACE},disabled-by-default-devtools.timeline`,
}
/** A task of the main thread in the "toplevel" category (lighter than the timeline's own). */
const TOP_TASK = 'ThreadControllerImpl::RunTask'

/** A signed-in returning user: consent given, 球迷小王's session. */
const STORAGE = returningUserStorage(WANG_TOKEN)
/** No background score pushes. */
const STATE = { sportPushMs: 0 }

// Put into the page before the app: the list's rows sampled four times a second, the first
// visible row watched, the kept rows read back by scrolling, the long line's row noticed. A
// text: the runner's helpers are not in the page.
const CHAT_PROBE = `(() => {
  const list = () => document.querySelector(${JSON.stringify(LIST)})
  const rows = (el) => el.getElementsByClassName('room-chat-row')
  const sidOf = (row) => {
    const s = row.getAttribute('data-sid')
    return s === null || s === '' ? null : Number(s)
  }
  let sampler = null
  let stats = null
  const tasks = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push({ start: e.startTime, ms: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  window.__scrolledAt = 0
  // The long tasks over 50 ms from a page time on, with their start after the reader's scroll.
  window.__longTasksAt = (since) => tasks
    .filter((t) => t.start >= since && t.ms > 50)
    .map((t) => ({ ms: Math.round(t.ms), afterScroll: Math.round(t.start - window.__scrolledAt) }))
  window.__now = () => performance.now()
  window.__sampleStart = () => {
    stats = { samples: 0, most: 0, far: 0, farMost: 0, shown: 0 }
    sampler = setInterval(() => {
      const el = list()
      if (el === null) return
      const drawn = rows(el)
      stats.samples++
      stats.most = Math.max(stats.most, drawn.length)
      const box = el.getBoundingClientRect()
      const reach = box.height
      let far = 0
      for (const row of drawn) {
        const r = row.getBoundingClientRect()
        if (r.bottom < box.top - reach || r.top > box.bottom + reach) far++
      }
      if (far > 0) stats.far++
      stats.farMost = Math.max(stats.farMost, far)
      stats.shown = Math.max(stats.shown, Number(el.getAttribute('data-count') || 0))
    }, 250)
  }
  window.__sampleStop = () => {
    clearInterval(sampler)
    return stats
  }
  // The first row whose bottom lies below the list's top, and how far its top lies below it.
  const firstVisible = () => {
    const el = list()
    if (el === null) return null
    const top = el.getBoundingClientRect().top
    for (const row of rows(el)) {
      const r = row.getBoundingClientRect()
      if (r.bottom > top + 1) return { sid: sidOf(row), offset: r.top - top, type: row.getAttribute('data-type') }
    }
    return null
  }
  window.__firstVisible = firstVisible
  window.__listState = () => {
    const el = list()
    if (el === null) return null
    return {
      count: Number(el.getAttribute('data-count') || 0),
      appended: Number(el.getAttribute('data-appended') || 0),
      scrollTop: el.scrollTop,
      maxTop: el.scrollHeight - el.clientHeight,
      height: el.clientHeight,
    }
  }
  // The first visible row each frame for ms: the sids seen there and the most its top moved.
  window.__watchStill = (ms) => new Promise((resolve) => {
    const start = performance.now()
    const first = firstVisible()
    const sids = []
    const trail = []
    const moves = []
    let moved = 0
    let drift = 0
    let frames = 0
    const tick = () => {
      const now = firstVisible()
      frames++
      if (now !== null && first !== null) {
        if (sids[sids.length - 1] !== now.sid) {
          sids.push(now.sid)
          const el = list()
          if (trail.length < 12) trail.push({
            ms: Math.round(performance.now() - start), sid: now.sid, offset: Math.round(now.offset),
            scrollTop: Math.round(el.scrollTop), maxTop: el.scrollHeight - el.clientHeight,
            count: Number(el.getAttribute('data-count') || 0),
          })
        }
        if (now.sid === first.sid) {
          const off = Math.abs(now.offset - first.offset)
          drift = Math.max(drift, off)
          if (off > 2) {
            moved++
            if (moves.length < 8) moves.push({ ms: Math.round(performance.now() - start), by: Math.round((now.offset - first.offset) * 10) / 10, scrollTop: list().scrollTop })
          }
        }
      }
      if (performance.now() - start >= ms) return resolve({ first, sids, drift, frames, trail, moved, moves })
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  // From the top down, most of a screen a step (two frames each): the sids in the order drawn.
  window.__sweep = async () => {
    const el = list()
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    el.scrollTop = 0
    await frame()
    await frame()
    const sids = []
    const seen = new Set()
    const types = {}
    let withoutSid = 0
    let still = 0
    for (let steps = 0; steps < 2000; steps++) {
      let added = 0
      for (const row of rows(el)) {
        const sid = sidOf(row)
        if (sid === null) {
          if (!seen.has(row)) { seen.add(row); withoutSid++ }
          continue
        }
        if (seen.has(sid)) continue
        seen.add(sid)
        sids.push(sid)
        const type = row.getAttribute('data-type') || '?'
        types[type] = (types[type] || 0) + 1
        added++
      }
      const maxTop = el.scrollHeight - el.clientHeight
      if (el.scrollTop >= maxTop - 1) {
        if (added === 0 && ++still >= 3) break
      } else still = 0
      el.scrollTop = Math.min(maxTop, el.scrollTop + el.clientHeight * 0.7)
      await frame()
    }
    return { sids, types, withoutSid }
  }
  // The long line's row: a mark in the timeline when its element enters the list.
  window.__watchLongRow = (needle) => new Promise((resolve) => {
    const el = list()
    // Only the added nodes are read, so the watch itself costs the measured frame next to nothing.
    const found = (records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          const row = node.nodeType === 1 ? node.closest('.room-chat-row') ?? node.querySelector?.('.room-chat-row') : null
          if (row && (row.textContent || '').includes(needle)) return row
        }
      }
      return undefined
    }
    const observer = new MutationObserver((records) => {
      const row = found(records)
      if (row === undefined) return
      performance.mark('room-chat-long-row')
      observer.disconnect()
      requestAnimationFrame(() => requestAnimationFrame(() =>
        resolve({ height: row.getBoundingClientRect().height, type: row.getAttribute('data-type'), elements: row.getElementsByTagName('*').length })))
    })
    observer.observe(el, { childList: true, subtree: true })
  })
})()`

interface ListState {
  count: number
  appended: number
  scrollTop: number
  maxTop: number
  height: number
}
interface Visible {
  sid: number | null
  offset: number
  type: string | null
}
/** The first visible row at the start and the sids first over the watch. */
interface Still {
  first: Visible | null
  sids: (number | null)[]
  drift: number
  frames: number
  /** Frames in which the row stood more than 2 px off its place, and the first few. */
  moved: number
  moves: { ms: number; by: number; scrollTop: number }[]
  /** Each change of the first visible row: when, and where the list stood. */
  trail: {
    ms: number
    sid: number | null
    offset: number
    scrollTop: number
    maxTop: number
    count: number
  }[]
}

const listState = (page: Page) => probe<ListState | null>(page, 'window.__listState()')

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

/** The room chat sockets the fake service holds for the room. */
async function roomSockets(service: FakeServiceHandle): Promise<number> {
  const clients = (await control(service, 'roomChat/clients')) as unknown
  const list = Array.isArray(clients)
    ? clients
    : ((clients as { clients?: unknown[] }).clients ?? [])
  return list.filter((c) => String((c as { roomId?: unknown }).roomId) === String(ROOM_ID)).length
}

/** Opens 直播 as a user would and taps the room's card; waits for the chat's list and socket. */
async function openRoom(page: Page, service: FakeServiceHandle): Promise<void> {
  await page.goto('./')
  await page.getByTestId('main-tab-bar').waitFor({ timeout: 60_000 })
  await routesBecome(page, ['/main'])
  await page.waitForTimeout(1100) // taps count one a second from the moment a control appears
  await page.getByTestId('main-tab-bar').getByText('直播', { exact: true }).click()
  await page.locator(CARD).first().waitFor({ timeout: 30_000 })
  await sleep(1500)
  await page.locator(CARD).first().click()
  await routesBecome(page, ['/main', ROOM_ROUTE])
  await page.locator(LIST).waitFor({ timeout: 30_000 })
  await until(
    'the room chat socket',
    () => roomSockets(service),
    (n) => n > 0,
    30_000,
  )
  await until(
    'the history',
    () => listState(page),
    (s) => s !== null && s.count > 0,
    30_000,
  )
}

interface BurstReply {
  total: number
  listEntries: number
  /** The sids that make list entries, in order. */
  listSids?: number[]
  sockets: number
}

/** Starts a burst of the fake service's (`RATE` a second, the default mix of every kind). */
async function burst(service: FakeServiceHandle, durationMs: number): Promise<BurstReply> {
  return (await control(service, 'roomChat/burst', {
    roomId: ROOM_ID,
    rate: RATE,
    durationMs,
  })) as BurstReply
}

function median(values: number[]): number {
  if (values.length === 0) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const tasksLine = (tasks: number[]) => {
  const over = tasks.filter((d) => d > TARGET.longTaskMs)
  const longest = tasks.length === 0 ? 0 : Math.max(...tasks)
  return over.length === 0
    ? `none over 50 ms (longest ${longest.toFixed(0)} ms)`
    : `${over.length} over 50 ms, longest ${longest.toFixed(0)} ms`
}

/** Script time per animation frame while `body` runs. */
async function scriptPerFrame(page: Page, cdp: CDPSession, body: () => Promise<unknown>) {
  const s0 = await scriptSeconds(cdp)
  const f0 = await frameCount(page)
  const t0 = Date.now()
  await body()
  const script = (await scriptSeconds(cdp)) - s0
  const frames = (await frameCount(page)) - f0
  const seconds = (Date.now() - t0) / 1000
  return { ms: (script * 1000) / Math.max(1, frames), frames, fps: frames / seconds, script }
}

// --- the long line's frame, from a trace -------------------------------------------------------

const SCRIPT_EVENTS = new Set([
  'FunctionCall',
  'FireAnimationFrame',
  'RunMicrotasks',
  'EvaluateScript',
  'TimerFire',
  'EventDispatch',
  'v8.callFunction',
  'V8.Execute',
  'FireIdleCallback',
  'ResizeObserverController::NotifyObservers',
])
const STYLE_EVENTS = new Set(['UpdateLayoutTree', 'RecalculateStyles', 'Layout'])
const PAINT_EVENTS = new Set([
  'PrePaint',
  'Paint',
  'Layerize',
  'UpdateLayer',
  'UpdateLayerTree',
  'Commit',
  'CompositeLayers',
  'PaintImage',
  'RasterTask',
])

interface FrameParts {
  total: number
  script: number
  styleLayout: number
  paint: number
}

/** The parts of a task: its events classified by the outermost classified one. */
function taskParts(events: TraceEvent[], task: TraceEvent): FrameParts {
  const end = task.ts + (task.dur ?? 0)
  const inner = events
    .filter((e) => e !== task && e.tid === task.tid && e.ts >= task.ts && e.ts < end && e.dur)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
  const parts: FrameParts = { total: (task.dur ?? 0) / 1000, script: 0, styleLayout: 0, paint: 0 }
  let coveredUntil = -1
  for (const e of inner) {
    if (e.ts < coveredUntil) continue
    const kind = SCRIPT_EVENTS.has(e.name)
      ? 'script'
      : STYLE_EVENTS.has(e.name)
        ? 'styleLayout'
        : PAINT_EVENTS.has(e.name)
          ? 'paint'
          : null
    if (kind === null) continue
    parts[kind] += (e.dur ?? 0) / 1000
    coveredUntil = e.ts + (e.dur ?? 0)
  }
  return parts
}

const partsLine = (p: FrameParts) =>
  `${p.total.toFixed(2)} ms (script ${p.script.toFixed(2)}, style and layout ${p.styleLayout.toFixed(2)}, paint ${p.paint.toFixed(2)})`

/**
 * The functions with most self time, and with most time including their callees, in a profile
 * between two trace times (microseconds).
 */
function hotFunctions(profile: Profile, from: number, to: number, count = 12): string[] {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]))
  const parent = new Map<number, number>()
  for (const n of profile.nodes as (Profile['nodes'][number] & { children?: number[] })[]) {
    for (const c of n.children ?? []) parent.set(c, n.id)
  }
  const keyOf = (id: number) => {
    const f = nodes.get(id)?.callFrame
    if (f === undefined) return '?'
    return `${f.functionName || '(anonymous)'} ${f.url.split('/').pop() ?? ''}:${f.lineNumber + 1}:${f.columnNumber + 1}`
  }
  const self = new Map<string, number>()
  const total = new Map<string, number>()
  let t = profile.startTime
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i]
    if (t < from || t > to) continue
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000
    const id = profile.samples[i]
    self.set(keyOf(id), (self.get(keyOf(id)) ?? 0) + ms)
    const seen = new Set<string>()
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const key = keyOf(at)
      if (seen.has(key) || key.startsWith('(root)')) continue
      seen.add(key)
      total.set(key, (total.get(key) ?? 0) + ms)
    }
  }
  const top = (m: Map<string, number>) =>
    [...m]
      .sort((x, y) => y[1] - x[1])
      .slice(0, count)
      .map(([k, ms]) => `${ms.toFixed(2)} ms ${k}`)
  return [...top(self).map((l) => `self ${l}`), ...top(total).map((l) => `with callees ${l}`)]
}

let lineTraces = 0

/**
 * Pushes the long line and reads the frame that drew its row (and the two after) from a trace,
 * beside the room's frames just before; `profiled` adds a fine profile of that frame.
 */
async function lineFrame(
  page: Page,
  cdp: CDPSession,
  service: FakeServiceHandle,
  line: { content: string; needle: string },
  profiled = false,
) {
  const events: TraceEvent[] = []
  const onData = (e: { value: object[] }) => void events.push(...(e.value as TraceEvent[]))
  cdp.on('Tracing.dataCollected', onData)
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,toplevel,blink.user_timing',
    transferMode: 'ReportEvents',
  })
  if (profiled) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 50 })
    await cdp.send('Profiler.start')
  }
  await sleep(1500)
  const watched = probe<{ height: number; type: string; elements: number }>(
    page,
    `window.__watchLongRow(${JSON.stringify(line.needle)})`,
  )
  await control(service, 'roomChat/push', {
    roomId: ROOM_ID,
    type: 'M01',
    message: {
      user: { userId: 81521, nickName: '球迷阿强', userType: 0, level: 9 },
      content: line.content,
      platform: 2,
      sendTime: Date.now(),
      room: ROOM_ID,
      color: null,
      atName: null,
      count: null,
      welShowType: null,
    },
  })
  const row = await Promise.race([watched, sleep(15_000).then(() => null)])
  await sleep(500)
  const profile = profiled
    ? ((await cdp.send('Profiler.stop')) as { profile: Profile }).profile
    : null
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
  await cdp.send('Tracing.end')
  await done
  cdp.off('Tracing.dataCollected', onData)
  if (TRACE) {
    // Kept for a closer look: the line's trace (with its profile when taken).
    const file = join(tmpdir(), `room-chat-line-${++lineTraces}.trace.json`)
    writeFileSync(file, JSON.stringify({ traceEvents: events, profile }))
    console.log(`    trace: ${file}`)
  }
  const none = { frame: null, after: [] as FrameParts[], idle: [] as number[], hot: [] as string[] }
  if (row === null) return null
  const markEvent = events.find((e) => e.name === 'room-chat-long-row')
  if (markEvent === undefined) return { row, ...none }
  const tasks = events
    .filter((e) => e.name === TOP_TASK && e.tid === markEvent.tid && e.dur)
    .sort((x, y) => x.ts - y.ts)
  const at = tasks.findIndex((t) => t.ts <= markEvent.ts && markEvent.ts <= t.ts + (t.dur ?? 0))
  if (at < 0) return { row, ...none }
  const task = tasks[at]
  const frame = taskParts(events, task)
  const drew = (p: FrameParts) => p.styleLayout + p.paint > 0
  // The next frames: the tasks after it that drew (style, layout or paint inside).
  const after: FrameParts[] = []
  for (let i = at + 1; i < tasks.length && after.length < 2; i++) {
    if (tasks[i].ts < task.ts + (task.dur ?? 0)) continue
    const parts = taskParts(events, tasks[i])
    if (drew(parts)) after.push(parts)
  }
  // The quiet room's frames before the line came.
  const idle = tasks
    .filter((t) => t.ts + (t.dur ?? 0) < markEvent.ts - 200_000)
    .map((t) => taskParts(events, t))
    .filter(drew)
    .map((p) => p.total)
  const hot = profile === null ? [] : hotFunctions(profile, task.ts, task.ts + (task.dur ?? 0))
  return { row, frame, after, idle, hot }
}

// --- the burst's profile -------------------------------------------------------------------------

/** The functions (and the chunks) with most self time in a saved profile. */
function printProfile(file: string): void {
  const profile = JSON.parse(readFileSync(join(tmpdir(), `${file}.cpuprofile`), 'utf8')) as Profile
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]))
  const byFunction = new Map<string, number>()
  const byChunk = new Map<string, number>()
  for (let i = 0; i < profile.samples.length; i++) {
    const f = nodes.get(profile.samples[i])?.callFrame
    if (f === undefined) continue
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000
    const chunk = f.url.split('/').pop() || `(${f.functionName || 'native'})`
    const key = `${f.functionName || '(anonymous)'} ${chunk}:${f.lineNumber + 1}:${f.columnNumber + 1}`
    byFunction.set(key, (byFunction.get(key) ?? 0) + ms)
    byChunk.set(chunk, (byChunk.get(chunk) ?? 0) + ms)
  }
  const top = (m: Map<string, number>, n: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n)
  console.log('    self time by chunk:')
  for (const [k, ms] of top(byChunk, 10)) console.log(`      ${ms.toFixed(0).padStart(6)} ms  ${k}`)
  console.log('    self time by function:')
  for (const [k, ms] of top(byFunction, 25))
    console.log(`      ${ms.toFixed(0).padStart(6)} ms  ${k}`)
}

// --- the kept rows ---------------------------------------------------------------------------------

interface Sweep {
  sids: number[]
  types: Record<string, number>
  withoutSid: number
}

/** What is wrong with the kept rows' sids: out of order, doubled, or not the last ones. */
function keptFaults(sweep: Sweep, expected: number[] | null, lastSid: number): string[] {
  const faults: string[] = []
  const { sids } = sweep
  for (let i = 1; i < sids.length && faults.length < 5; i++) {
    if (sids[i] <= sids[i - 1]) faults.push(`${sids[i - 1]} then ${sids[i]}`)
  }
  if (sids.length !== TARGET.kept) faults.push(`${sids.length} rows with a sid`)
  if (sids[sids.length - 1] !== lastSid) faults.push(`the last is ${sids[sids.length - 1]}`)
  if (expected !== null) {
    const want = expected.slice(-TARGET.kept)
    const missing = want.filter((n) => !sids.includes(n))
    const extra = sids.filter((n) => !want.includes(n))
    if (missing.length > 0) faults.push(`missing ${missing.slice(0, 5).join(', ')}`)
    if (extra.length > 0) faults.push(`not expected ${extra.slice(0, 5).join(', ')}`)
  }
  return faults
}

async function main(): Promise<void> {
  const { figure, summary } = figureBook()
  await withBenchPage({ state: STATE, storage: STORAGE }, async ({ service, page, cdp }) => {
    console.log(
      `room chat: ${CPU_SLOWDOWN}x slower processor; room ${ROOM_ID} from its card in 直播,` +
        ` signed in as 球迷小王; a burst of ${RATE} a second for ${SECONDS} s;` +
        ` ${NO_SOAK ? 'no soak' : `a soak of ${SOAK_MINUTES} minutes`}`,
    )
    await page.addInitScript({ content: CHAT_PROBE })
    await openRoom(page, service)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await sleep(3000)
    await longTasks(page)

    // 1. The long line, into the quiet room.
    const short = await lineFrame(page, cdp, service, SHORT_LINE)
    await sleep(1000)
    const long = await lineFrame(page, cdp, service, LONG_LINE)
    if (long === null || long.frame === null) {
      figure(
        'a line "a." × 1,000 + "1", script of the frame that draws its row',
        long === null ? 'no row within 15 s' : 'its frame was not found in the trace',
        `< ${TARGET.longLineMs} ms`,
        false,
      )
    } else {
      const idleMid = median(long.idle)
      figure(
        'a line "a." × 1,000 + "1", script of the frame that draws its row',
        `${long.frame.script.toFixed(2)} ms; the whole frame ${partsLine(long.frame)}; the row ${long.row.height.toFixed(0)} px high, ${long.row.elements} elements;` +
          ` the frames after ${long.after.map((p) => `${p.total.toFixed(2)}`).join(', ')} ms;` +
          ` the quiet room's frames before: median ${idleMid.toFixed(2)} ms of ${long.idle.length};` +
          ` an ordinary line's frame ${short?.frame ? `${partsLine(short.frame)}, ${short.row.elements} elements` : 'not found'}`,
        `< ${TARGET.longLineMs} ms`,
        long.frame.script < TARGET.longLineMs,
      )
      if (TRACE || long.frame.script >= TARGET.longLineMs) {
        // Once more with a fine profile: what that frame spends its script on.
        await sleep(1500)
        const again = await lineFrame(page, cdp, service, LONG_LINE, true)
        if (again?.frame) {
          console.log(
            `    a second line, profiled: its frame ${partsLine(again.frame)}; the profile:`,
          )
          for (const line of again.hot) console.log(`      ${line}`)
        }
        await sleep(1500)
        const plain = await lineFrame(page, cdp, service, SHORT_LINE, true)
        if (plain?.frame) {
          console.log(
            `    an ordinary line, profiled: its frame ${partsLine(plain.frame)}; the profile:`,
          )
          for (const line of plain.hot) console.log(`      ${line}`)
        }
      }
    }
    await sleep(2000)

    // 2. The idle room's script per frame, then the burst.
    await longTasks(page)
    const idle = await scriptPerFrame(page, cdp, () => sleep(IDLE_SECONDS * 1000))
    const idleTasks = await longTasks(page)
    console.log(
      `    the idle room: ${idle.ms.toFixed(2)} ms of script per frame over ${IDLE_SECONDS} s` +
        ` (${idle.fps.toFixed(0)} frames a second); long tasks ${tasksLine(idleTasks)}`,
    )
    const before = await listState(page)
    const burstFrom = await probe<number>(page, 'window.__now()')
    const stopTrace = TRACE ? await startTrace(cdp, 'room-chat-burst', BURST_TRACE) : null
    await probe(page, 'window.__sampleStart()')
    let sent: BurstReply = { total: NaN, listEntries: NaN, sockets: 0 }
    const watched: { still: Still | null } = { still: null }
    const busy = await scriptPerFrame(page, cdp, async () => {
      const t0 = Date.now()
      sent = await burst(service, SECONDS * 1000)
      // Mid-burst, a reader scrolls the list up a screen and a half, and reads for 5 s.
      await sleep(Math.max(0, (SECONDS * 1000) / 2 - STILL_MS / 2 - (Date.now() - t0)))
      const state = await listState(page)
      // A scroll of the list's own (a synthesized touch drag does not reach it in this
      // browser): the list takes any scroll position it did not set as the reader's.
      await probe(
        page,
        `(() => { const el = document.querySelector(${JSON.stringify(LIST)}); window.__scrolledAt = performance.now(); el.scrollTop -= el.clientHeight * 1.5 })()`,
      )
      await sleep(400)
      const moved = await listState(page)
      console.log(
        `    mid-burst: scrolled up from ${state?.scrollTop.toFixed(0)} of ${state?.maxTop} to` +
          ` ${moved?.scrollTop.toFixed(0)} of ${moved?.maxTop} (${moved?.count} entries)`,
      )
      watched.still = await probe<Still>(page, `window.__watchStill(${STILL_MS})`)
      // Back to the end by the jump button, as a reader would.
      const jump = page.getByTestId('room-chat-unread')
      if (await jump.isVisible().catch(() => false)) await jump.click().catch(() => {})
      await sleep(Math.max(0, SECONDS * 1000 - (Date.now() - t0)))
    })
    const tasks = await longTasks(page)
    const tasksAt = await probe<{ ms: number; afterScroll: number }[]>(
      page,
      `window.__longTasksAt(${burstFrom})`,
    )
    const sampled = await probe<{
      samples: number
      most: number
      far: number
      farMost: number
      shown: number
    }>(page, 'window.__sampleStop()')
    if (stopTrace !== null) {
      await stopTrace()
      printProfile('room-chat-burst')
    }
    const expectedSids = sent.listSids ?? null
    const appendedWant = before === null ? NaN : before.appended + sent.listEntries
    const after = await until(
      'the appends',
      () => listState(page),
      (s) => s !== null && s.appended >= appendedWant,
      30_000,
    ).catch(() => listState(page))
    await sleep(1000)
    const settled = await listState(page)
    const appended = (settled?.appended ?? 0) - (before?.appended ?? 0)
    figure(
      'appends counted (data-appended)',
      `${appended} of ${sent.listEntries} list entries sent (${sent.total} frames in all, to` +
        ` ${sent.sockets} socket${sent.sockets === 1 ? '' : 's'})`,
      'the list entries sent',
      appended === sent.listEntries && after !== null,
    )
    const sweep = await probe<Sweep>(page, 'window.__sweep()')
    const lastSid = expectedSids?.[expectedSids.length - 1] ?? sent.total
    const faults = keptFaults(sweep, expectedSids, lastSid)
    figure(
      'the kept rows, read back by scrolling',
      `${sweep.sids.length} with a sid (data-count ${settled?.count}), ${sweep.sids[0]} … ${sweep.sids[sweep.sids.length - 1]};` +
        ` ${faults.length === 0 ? 'in order, the last ones' : faults.join('; ')}; kinds ${Object.entries(
          sweep.types,
        )
          .map(([t, n]) => `${t} ${n}`)
          .join(', ')}${sweep.withoutSid > 0 ? `; ${sweep.withoutSid} rows without a sid` : ''}`,
      `${TARGET.kept}, in order, ending with ${lastSid}`,
      faults.length === 0 && settled?.count === TARGET.kept,
    )
    figure(
      `${RATE} a second for ${SECONDS} s, long tasks`,
      tasksLine(tasks),
      'none over 50 ms',
      tasks.every((d) => d <= TARGET.longTaskMs),
    )
    if (tasksAt.length > 0) {
      console.log(
        `    those tasks, in ms after the reader's scroll up: ${tasksAt.map((t) => `${t.ms} ms at ${t.afterScroll >= 0 ? '+' : ''}${t.afterScroll}`).join(', ')}`,
      )
    }
    const chatScript = busy.ms - idle.ms
    figure(
      'script per frame, the burst less the idle room',
      `${chatScript.toFixed(2)} ms (${busy.ms.toFixed(2)} ms in all over ${busy.frames} frames,` +
        ` ${busy.fps.toFixed(0)} a second; the idle room ${idle.ms.toFixed(2)} ms)` +
        `${TRACE ? '; traced: the profiler adds its part' : ''}`,
      `≤ ${TARGET.scriptPerFrameMs} ms`,
      chatScript <= TARGET.scriptPerFrameMs,
    )
    figure(
      'rows in the DOM during the burst',
      `at most ${sampled.most} (${sampled.samples} samples); ${sampled.far === 0 ? 'none' : `${sampled.farMost} at most, in ${sampled.far} samples,`} farther than a list height from the view`,
      `≤ ${TARGET.rowsInDom} of ${TARGET.kept}, none a list height away`,
      sampled.most <= TARGET.rowsInDom && sampled.far === 0,
    )
    const s = watched.still
    const stillOk =
      s !== null &&
      s.first !== null &&
      s.first.sid !== null &&
      s.sids.length === 1 &&
      s.drift <= TARGET.stillPx
    figure(
      `scrolled up mid-burst, the first visible row over ${STILL_MS / 1000} s`,
      s === null || s.first === null
        ? 'no row visible'
        : `sid ${s.first.sid} (${s.first.type}); ${s.sids.length === 1 ? 'stayed first' : `then ${s.sids.slice(1, 6).join(', ')}`},` +
            ` moved at most ${s.drift.toFixed(1)} px over ${s.frames} frames` +
            `${s.moved > 0 ? ` (off by more than 2 px in ${s.moved}: ${s.moves.map((m) => `${m.by} px at +${m.ms} ms (scrollTop ${m.scrollTop})`).join(', ')})` : ''}`,
      `the same row, ≤ ${TARGET.stillPx} px`,
      stillOk,
    )
    if (s !== null && !stillOk) {
      console.log(`    at the start: ${JSON.stringify(s.first)}; the changes:`)
      for (const t of s.trail) console.log(`      ${JSON.stringify(t)}`)
    }

    // 3. The soak: the heap after a forced collection each minute.
    if (!NO_SOAK) {
      console.log(`  soak: ${SOAK_MINUTES} minutes of ${RATE} a second (--soak-minutes N)`)
      await sleep(2000)
      const readings: { heap: number; objects: number; appended: number }[] = []
      const start = Date.now()
      const soak = await burst(service, SOAK_MINUTES * 60_000 + 10_000)
      const appendedAtStart = (await listState(page))?.appended ?? 0
      for (let minute = 1; minute <= SOAK_MINUTES; minute++) {
        await sleep(Math.max(0, start + minute * 60_000 - Date.now()))
        const appendedNow = ((await listState(page))?.appended ?? 0) - appendedAtStart
        await cdp.send('Runtime.discardConsoleEntries')
        const heap = await collectedHeap(cdp)
        const objects = (await heapParts(cdp)).objects
        readings.push({ heap, objects, appended: appendedNow })
        const first = readings[0]
        const percent = (now: number, then: number) =>
          `${(((now - then) / then) * 100).toFixed(1)}%`
        console.log(
          `    minute ${minute}: objects ${mb(objects)} MB (${percent(objects, first.objects)}),` +
            ` whole heap ${mb(heap)} MB (${percent(heap, first.heap)}); ${appendedNow} appended so far`,
        )
      }
      await control(service, 'roomChat/burst/stop', { roomId: ROOM_ID })
      const first = readings[0]
      const worst = readings.reduce(
        (w, r) =>
          Math.abs(r.objects - first.objects) > Math.abs(w.objects - first.objects) ? r : w,
        first,
      )
      const change = (worst.objects - first.objects) / first.objects
      const heapWorst = Math.max(...readings.map((r) => Math.abs(r.heap - first.heap) / first.heap))
      const last = readings[readings.length - 1]
      // A soak whose messages stopped reaching the list would prove nothing.
      const flowing =
        last.appended >= (soak.listEntries * (SOAK_MINUTES - 0.5)) / (SOAK_MINUTES + 1 / 6)
      figure(
        `JavaScript objects after forced collection, ${SOAK_MINUTES} minutes of ${RATE} a second`,
        `minute 1 ${mb(first.objects)} MB, farthest ${mb(worst.objects)} MB (${(change * 100).toFixed(1)}%);` +
          ` whole heap ${mb(first.heap)} MB at minute 1, at most ${(heapWorst * 100).toFixed(1)}% off;` +
          ` ${last.appended} entries appended${flowing ? '' : ', fewer than sent: the soak did not flow'}`,
        `each minute within ±${TARGET.heapSlack * 100}% of minute 1`,
        Math.abs(change) <= TARGET.heapSlack && flowing,
      )
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  })
  summary()
}

await main()
