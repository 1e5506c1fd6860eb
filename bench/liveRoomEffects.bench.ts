// The busy live room on the production build (test edition, for its barrage hook) in headless
// Chromium at 375 x 812, signed in as 球迷小王, room 2051 (北港老周) of the fake service: --seconds
// (default 60) in the window player, then as long in full screen. Load in each mode: 300
// barrages kept moving on screen by the hook `window.__barrage.fill(300)` plus 50 new texts a
// second through the renderer (`feed(50)`); the fake service pushes 5 G01 a second from 20
// senders, a noble's L02 every 2 s and --chat-rate (default 2) chat lines a second. Before the
// first mode 2200 frames of that mix fill the chat list to the 500 entries it keeps and the test
// edition's console (which prints each frame) to its 2000 lines, so the readings see the steady
// state.
// Figures of each mode, each beside its target:
// - animation frames: the frame rate and the share of rAF intervals under 16.7 ms (1 ms of
//   jitter allowed), for 60 fps; long tasks (none over 50 ms);
// - after forced collections, the page's JavaScript objects and strings (a heap snapshot without
//   compiled code and native objects; the whole heap printed beside) at the end against the 10 s
//   value (within 5 %), and the DOM node count (no growth over 5 %);
// - every G01 sent (all of known gifts) seen as a chat row (rows watched as they enter the list,
//   then the kept rows read back by scrolling), gift banners seen;
// - noble entrances on screen at once, sampled each frame (at most one), and how many played.
// The forced collections (and a screenshot of each mode, /tmp/shots/K-effects-<mode>.png, at the
// first reading) are left out of the frame and task figures. A missed target makes the run exit
// non-zero; a plain loop's time before and after the run shows the machine's load.
// --cpu N slows the processor N times (default 4, a phone's speed, whatever the shared default);
// --heap-diff prints the constructors whose objects grew most between the readings; --trace
// traces 5 s of each mode after its first reading; --barrage-only leaves the chat, gift and
// entrance frames out of the load (and their figures out); --prod-edition runs the production
// edition (no barrage hook and no navigator handle: the navigator is found in the page's heap).
//
// Run: npm run bench (or npx tsx bench/liveRoomEffects.bench.ts [--seconds 20]), under the
// end-to-end lock when it may build dist/: flock /tmp/e2e.lock npx tsx bench/liveRoomEffects.bench.ts
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type CDPSession, type Page } from 'playwright-core'
import { startFakeService, type FakeServiceHandle } from '../fake-service/fakeService'
import { LIVE_ROOM_IDS } from '../fake-service/fixtures/liveRooms'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  argNumber,
  exposeAppNavigator,
  collectedHeap,
  control,
  DIST,
  ensureBuilt,
  figureBook,
  heapParts,
  heapSnapshot,
  mb,
  plainLoopMs,
  probe,
  redirectFixedPorts,
  returningUserStorage,
  routeNames,
  sleep,
  startTrace,
  until,
} from './browserBench'

const SECONDS = Math.max(6, argNumber('--seconds', 60))
/** A phone's speed: the frame and task targets hold at this slow-down. */
const CPU = argNumber('--cpu', 4)
const CHAT_RATE = argNumber('--chat-rate', 2)
/** Prints the constructors whose objects grew most between the readings of each mode. */
const HEAP_DIFF = process.argv.includes('--heap-diff')
/** Traces 5 s of each mode after its first reading and prints its long tasks' insides. */
const TRACE = process.argv.includes('--trace')
/** The barrage load alone: no chat, gift or entrance frames (their figures are left out). */
const BARRAGE_ONLY = process.argv.includes('--barrage-only')
const classes: Map<string, { count: number; bytes: number }>[] = []
/** The heap's first reading: 10 s in, or a sixth of a short run. */
const FIRST_READING_S = Math.min(10, SECONDS / 6)
const LOAD = {
  barrages: 300,
  feedPerSecond: 50,
  giftsPerSecond: 5,
  giftSenders: 20,
  nobleEveryS: 2,
}
const TARGET = {
  frameShare: 0.95,
  frameMs: 16.7,
  jitterMs: 1,
  longTaskMs: 50,
  heapSlack: 0.05,
  barrageShare: 0.95,
}
const ROOM_ID = LIVE_ROOM_IDS.effects
/** A screenshot of each mode at its first reading (outside the measured frames). */
const SHOTS = '/tmp/shots'
const ROOM_ROUTE = '/live/livedetails'
const LIST = '[data-testid="room-chat-list"]'
/** The entries the chat list keeps. */
const CHAT_CAP = 500
/** Frames sent before the readings: the chat list and the test console's 2000 lines full. */
const FILL_FRAMES = 2200
/** The test edition: the navigator handle and the barrage hook. */
const PROD_EDITION = process.argv.includes('--prod-edition')
const CONFIG = {
  appId: 'jzq000001',
  appName: '球讯直播',
  environment: PROD_EDITION ? 'prod' : 'test',
  versionName: '1.0.0',
  versionCode: 100,
}
const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
]

// Put into the page before the app (a text: the runner's helpers are not in the page). Each
// frame: its interval, the noble entrances and gift banners on screen; the chat list's G01 rows
// as they enter; the barrage hook's shown count each second; long tasks. `pause` and `resume`
// leave out the forced collections.
const EFFECTS_PROBE = `(() => {
  let stats = null
  let last = 0
  let measuring = false
  const entrances = new WeakSet()
  const banners = new WeakSet()
  new PerformanceObserver((list) => {
    if (!measuring) return
    for (const e of list.getEntries()) stats.longTasks.push(Math.round(e.duration))
  }).observe({ type: 'longtask' })
  const fresh = () => ({
    intervals: [], longTasks: [], nobleMax: 0, nobleShown: 0, twoAt: 0, banners: 0,
    g01: [], shownMin: Infinity, shownMax: 0, shownSamples: 0,
  })
  stats = fresh()
  const tick = (t) => {
    if (measuring) {
      if (last > 0) stats.intervals.push(t - last)
      last = t
      const now = document.querySelectorAll('[data-testid="noble-entrance"]')
      stats.nobleMax = Math.max(stats.nobleMax, now.length)
      if (now.length > 1) stats.twoAt++
      for (const el of now) if (!entrances.has(el)) { entrances.add(el); stats.nobleShown++ }
      for (const el of document.querySelectorAll('[data-testid="gift-notice"]')) {
        if (!banners.has(el)) { banners.add(el); stats.banners++ }
      }
    }
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
  // G01 rows entering the chat list, by sid.
  const watched = new WeakSet()
  const g01 = new Set()
  const noteRow = (node) => {
    if (node.nodeType !== 1) return
    const rows = node.classList.contains('room-chat-row') ? [node] : node.getElementsByClassName('room-chat-row')
    for (const row of rows) {
      if (row.getAttribute('data-type') !== 'G01') continue
      const sid = Number(row.getAttribute('data-sid'))
      if (Number.isFinite(sid)) g01.add(sid)
    }
  }
  setInterval(() => {
    const list = document.querySelector(${JSON.stringify(LIST)})
    if (list !== null && !watched.has(list)) {
      watched.add(list)
      noteRow(list)
      new MutationObserver((records) => {
        for (const r of records) for (const n of r.addedNodes) noteRow(n)
        for (const r of records) if (r.type === 'attributes') noteRow(r.target)
      }).observe(list, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-sid'] })
    }
    if (measuring && window.__barrage) {
      const shown = window.__barrage.stats().shown
      stats.shownMin = Math.min(stats.shownMin, shown)
      stats.shownMax = Math.max(stats.shownMax, shown)
      stats.shownSamples++
    }
  }, 1000)
  window.__fx = {
    // The gift rows are watched from before the service's rates start, not from begin().
    watchGifts() { g01.clear() },
    begin() { stats = fresh(); last = 0; measuring = true },
    pause() { measuring = false; last = 0 },
    resume() { measuring = true },
    end() { measuring = false; stats.g01 = [...g01]; return stats },
  }
  // From the top down, most of a screen a step: the G01 sids of the kept rows.
  window.__sweepGifts = async () => {
    const el = document.querySelector(${JSON.stringify(LIST)})
    if (el === null) return []
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    el.scrollTop = 0
    await frame()
    const sids = new Set()
    let still = 0
    for (let steps = 0; steps < 2000; steps++) {
      let added = 0
      for (const row of el.getElementsByClassName('room-chat-row')) {
        if (row.getAttribute('data-type') !== 'G01') continue
        const sid = Number(row.getAttribute('data-sid'))
        if (!sids.has(sid)) { sids.add(sid); added++ }
      }
      const maxTop = el.scrollHeight - el.clientHeight
      if (el.scrollTop >= maxTop - 1) {
        if (added === 0 && ++still >= 3) break
      } else still = 0
      el.scrollTop = Math.min(maxTop, el.scrollTop + el.clientHeight * 0.7)
      await frame()
    }
    el.scrollTop = el.scrollHeight
    return [...sids]
  }
})()`

interface PhaseStats {
  intervals: number[]
  longTasks: number[]
  nobleMax: number
  nobleShown: number
  twoAt: number
  banners: number
  g01: number[]
  shownMin: number
  shownMax: number
  shownSamples: number
}
interface RateRecord {
  type: string
  sent: number
  sids: number[]
}

async function domNodes(cdp: CDPSession): Promise<number> {
  const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number }
  return counters.nodes
}

const hasHook = (page: Page) => probe<boolean>(page, 'typeof window.__barrage === "object"')

/** Opens the room through the navigator handle; waits for its chat list and socket. */
async function openRoom(page: Page, cdp: CDPSession, service: FakeServiceHandle): Promise<void> {
  await page.goto('./')
  await page.getByTestId('main-tab-bar').waitFor({ timeout: 60_000 })
  await until(
    'the main page',
    () => routeNames(page),
    (r) => r.join() === '/main',
    30_000,
  )
  await sleep(1100)
  if (PROD_EDITION) await exposeAppNavigator(cdp)
  await page.evaluate(
    ([route, roomId]) => {
      const nav = (window as unknown as { __appNavigator: { toNamed(n: string, o: object): void } })
        .__appNavigator
      nav.toNamed(route, { arguments: { roomId } })
    },
    [ROOM_ROUTE, ROOM_ID] as const,
  )
  await until(
    'the room',
    () => routeNames(page),
    (r) => r.join() === `/main,${ROOM_ROUTE}`,
    30_000,
  )
  await page.locator(LIST).waitFor({ timeout: 30_000 })
  await until(
    'the room chat socket',
    async () =>
      ((await control(service, `roomChat/clients?roomId=${ROOM_ID}`)) as unknown[]).length,
    (n) => n > 0,
    30_000,
  )
}

/** The chat list's entries (its "data-count"). */
const chatCount = (page: Page) =>
  probe<number>(
    page,
    `Number(document.querySelector(${JSON.stringify(LIST)})?.getAttribute('data-count') ?? 0)`,
  )

/**
 * Sends FILL_FRAMES frames of the load's own mix at forty times its rates, so that the readings
 * see the steady state: the chat list at its cap (500 kept entries, each new one pushing out
 * the oldest alike) and the test edition's console, which prints every frame, at its 2000 lines.
 */
async function fillChat(page: Page, service: FakeServiceHandle): Promise<void> {
  const speed = 40
  const perSecond = LOAD.giftsPerSecond + 1 / LOAD.nobleEveryS + CHAT_RATE
  const seconds = FILL_FRAMES / (perSecond * speed)
  await startRates(service, speed, seconds)
  await sleep(seconds * 1000)
  await until(
    'a full chat list',
    () => chatCount(page),
    (n) => n >= CHAT_CAP,
    30_000,
  )
  await stopRates(service)
  await sleep(5000) // the gift banners of the fill leave
}

async function startBarrages(page: Page, hook: boolean): Promise<void> {
  if (!hook) return
  await page.evaluate(
    ([n, perSecond]) => {
      const barrage = (
        window as unknown as { __barrage: { fill(n: number): void; feed(n: number): void } }
      ).__barrage
      barrage.fill(n)
      barrage.feed(perSecond)
    },
    [LOAD.barrages, LOAD.feedPerSecond] as const,
  )
}

async function stopBarrages(page: Page, hook: boolean): Promise<void> {
  if (hook) await page.evaluate('window.__barrage.stop()')
}

/** The load's rates, `speed` times over, for `seconds`. */
async function startRates(
  service: FakeServiceHandle,
  speed = 1,
  seconds = SECONDS + 120,
): Promise<void> {
  await control(service, 'roomChat/rate', {
    roomId: ROOM_ID,
    type: 'G01',
    perSecond: LOAD.giftsPerSecond * speed,
    users: LOAD.giftSenders,
    seconds,
  })
  await control(service, 'roomChat/rate', {
    roomId: ROOM_ID,
    type: 'L02',
    perSecond: speed / LOAD.nobleEveryS,
    seconds,
  })
  await control(service, 'roomChat/rate', {
    roomId: ROOM_ID,
    type: 'M01',
    perSecond: CHAT_RATE * speed,
    users: LOAD.giftSenders,
    seconds,
  })
}

async function stopRates(service: FakeServiceHandle): Promise<RateRecord[]> {
  const reply = (await control(service, 'roomChat/rate/stop', { roomId: ROOM_ID })) as {
    rates: RateRecord[]
  }
  return reply.rates
}

/** The heap's objects by constructor (strings together): count and bytes, after a collection. */
async function heapClasses(
  cdp: CDPSession,
): Promise<Map<string, { count: number; bytes: number }>> {
  const snapshot = (await heapSnapshot(cdp)) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
    nodes: number[]
    strings: string[]
  }
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f))
  const out = new Map<string, { count: number; bytes: number }>()
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[0][snapshot.nodes[i + typeAt]]
    if (type === 'code' || type === 'native' || type === 'hidden') continue
    const name =
      type === 'string' || type === 'concatenated string' || type === 'sliced string'
        ? '(string)'
        : `${type} ${snapshot.strings[snapshot.nodes[i + nameAt]].slice(0, 60)}`
    const entry = out.get(name) ?? { count: 0, bytes: 0 }
    entry.count++
    entry.bytes += snapshot.nodes[i + sizeAt]
    out.set(name, entry)
  }
  return out
}

function printClassGrowth(
  before: Map<string, { count: number; bytes: number }>,
  after: Map<string, { count: number; bytes: number }>,
): void {
  const rows = [...after].map(([name, a]) => {
    const b = before.get(name) ?? { count: 0, bytes: 0 }
    return { name, count: a.count - b.count, bytes: a.bytes - b.bytes }
  })
  rows.sort((x, y) => y.bytes - x.bytes)
  for (const r of rows.slice(0, 15)) {
    console.log(
      `    ${(r.bytes / 1024).toFixed(0).padStart(6)} KB ${String(r.count).padStart(7)}  ${r.name}`,
    )
  }
}

/** A forced-collection reading, left out of the frame figures. */
async function reading(
  page: Page,
  cdp: CDPSession,
  shot?: string,
  byClass = false,
): Promise<Reading> {
  await page.evaluate('window.__fx.pause()')
  if (shot !== undefined) {
    mkdirSync(SHOTS, { recursive: true })
    await page.screenshot({ path: join(SHOTS, `K-effects-${shot}.png`) })
  }
  const heap = await collectedHeap(cdp)
  const { objects } = await heapParts(cdp)
  if (byClass) classes.push(await heapClasses(cdp))
  const nodes = await domNodes(cdp)
  await sleep(300)
  await page.evaluate('window.__fx.resume()')
  return { heap, objects, nodes }
}

/** After forced collections: the whole heap, its JavaScript objects and strings, DOM nodes. */
interface Reading {
  heap: number
  objects: number
  nodes: number
}

interface PhaseResult {
  stats: PhaseStats
  first: Reading
  /** Readings every 10 s between the first and the last. */
  between: Reading[]
  last: Reading
  rates: RateRecord[]
}

/** One mode under load: readings at FIRST_READING_S and at the end. */
async function loadPhase(
  page: Page,
  cdp: CDPSession,
  service: FakeServiceHandle,
  hook: boolean,
  mode: string,
): Promise<PhaseResult> {
  await page.evaluate('window.__fx.watchGifts()')
  if (!BARRAGE_ONLY) await startRates(service)
  await startBarrages(page, hook)
  await sleep(2000) // the first barrages placed, the first frames in
  const t0 = Date.now()
  await page.evaluate('window.__fx.begin()')
  await sleep(FIRST_READING_S * 1000)
  const first = await reading(page, cdp, mode, HEAP_DIFF)
  if (TRACE) {
    await page.evaluate('window.__fx.pause()')
    const stop = await startTrace(cdp, `barrage-${mode}`)
    await sleep(5000)
    await stop()
    await page.evaluate('window.__fx.resume()')
  }
  // Readings every 10 s between, for the heap's course.
  const between: Reading[] = []
  for (let at = FIRST_READING_S + 10; at < SECONDS - 5; at += 10) {
    await sleep(Math.max(0, t0 + at * 1000 - Date.now()))
    between.push(await reading(page, cdp))
  }
  await sleep(Math.max(0, t0 + SECONDS * 1000 - Date.now()))
  const last = await reading(page, cdp, undefined, HEAP_DIFF)
  if (HEAP_DIFF) {
    console.log(`  ${mode}: the objects that grew most`)
    printClassGrowth(classes[classes.length - 2], classes[classes.length - 1])
  }
  const stats = (await page.evaluate('window.__fx.end()')) as PhaseStats
  const rates = BARRAGE_ONLY ? [] : await stopRates(service)
  await stopBarrages(page, hook)
  await sleep(1500) // frames still on their way
  return { stats, first, between, last, rates }
}

function quantile(values: number[], q: number): number {
  if (values.length === 0) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]
}

const pct = (x: number) => `${(x * 100).toFixed(1)} %`
const signed = (x: number) => `${x >= 0 ? '+' : ''}${pct(x)}`

function report(
  book: ReturnType<typeof figureBook>,
  mode: string,
  result: PhaseResult,
  swept: number[],
  hook: boolean,
): void {
  const { stats, first, between, last } = result
  const limit = TARGET.frameMs + TARGET.jitterMs
  const under = stats.intervals.filter((d) => d <= limit).length
  const share = stats.intervals.length === 0 ? 0 : under / stats.intervals.length
  const spent = stats.intervals.reduce((a, b) => a + b, 0)
  const fps = spent === 0 ? 0 : (stats.intervals.length * 1000) / spent
  book.figure(
    `${mode}: frame rate`,
    `${fps.toFixed(1)} fps, ${pct(share)} of ${stats.intervals.length} frames under ` +
      `${TARGET.frameMs} ms (p95 ${quantile(stats.intervals, 0.95).toFixed(1)} ms, ` +
      `worst ${Math.max(0, ...stats.intervals).toFixed(0)} ms)`,
    `60 fps: ≥ ${pct(TARGET.frameShare)} of rAF intervals under ${TARGET.frameMs} ms with ` +
      `${TARGET.jitterMs} ms jitter`,
    share >= TARGET.frameShare,
  )
  const over = stats.longTasks.filter((d) => d > TARGET.longTaskMs)
  book.figure(
    `${mode}: long tasks`,
    over.length === 0
      ? `none over ${TARGET.longTaskMs} ms (${stats.longTasks.length} long tasks, longest ${Math.max(0, ...stats.longTasks)} ms)`
      : `${over.length} over ${TARGET.longTaskMs} ms, longest ${Math.max(...over)} ms`,
    `none over ${TARGET.longTaskMs} ms`,
    over.length === 0,
  )
  // The page's objects and strings; the whole heap (with the code the engine keeps compiling)
  // beside.
  const grew = (last.objects - first.objects) / first.objects
  const wholeGrew = (last.heap - first.heap) / first.heap
  book.figure(
    `${mode}: heap ${FIRST_READING_S} s → ${SECONDS} s`,
    `objects ${mb(first.objects)} → ${mb(last.objects)} MB (${signed(grew)}; every 10 s: ` +
      `${[first, ...between, last].map((r) => mb(r.objects)).join(', ')}); whole heap ` +
      `${mb(first.heap)} → ${mb(last.heap)} MB (${signed(wholeGrew)})`,
    `objects within ${pct(TARGET.heapSlack)}, after a forced collection`,
    Math.abs(grew) <= TARGET.heapSlack,
  )
  // Gift banners and entrances come and go under load: only growth counts against the count.
  const nodesGrew = (last.nodes - first.nodes) / first.nodes
  book.figure(
    `${mode}: DOM nodes ${FIRST_READING_S} s → ${SECONDS} s`,
    `${first.nodes} → ${last.nodes} (${nodesGrew >= 0 ? '+' : ''}${pct(nodesGrew)})`,
    `flat: no growth over ${pct(TARGET.heapSlack)}`,
    nodesGrew <= TARGET.heapSlack,
  )
  if (!BARRAGE_ONLY) chatFigures(book, mode, result, swept)
  // The hook tops the barrages up every 100 ms, so a sample may miss the few that just left.
  const shown = stats.shownSamples === 0 ? 0 : stats.shownMin
  const least = Math.floor(LOAD.barrages * TARGET.barrageShare)
  book.figure(
    `${mode}: barrages on screen`,
    hook
      ? `${shown} to ${stats.shownMax} (${stats.shownSamples} samples, one a second)`
      : 'window.__barrage is missing: no barrage load',
    `${LOAD.barrages} kept moving: every sample ≥ ${least}`,
    hook && shown >= least,
  )
}

/** The chat load's figures: gifts seen as rows, noble entrances one at a time. */
function chatFigures(
  book: ReturnType<typeof figureBook>,
  mode: string,
  { stats, rates }: PhaseResult,
  swept: number[],
): void {
  const gifts = rates.find((r) => r.type === 'G01')
  const sent = gifts?.sids ?? []
  const seen = new Set([...stats.g01, ...swept])
  const lost = sent.filter((sid) => !seen.has(sid))
  book.figure(
    `${mode}: G01 of known gifts seen`,
    `${sent.length - lost.length} of ${sent.length} as rows` +
      (lost.length > 0
        ? ` (lost sids ${lost.slice(0, 8).join(', ')}${lost.length > 8 ? ', …' : ''})`
        : '') +
      `; ${stats.banners} gift banners`,
    'none lost',
    sent.length > 0 && lost.length === 0,
  )
  const entrances = rates.find((r) => r.type === 'L02')?.sent ?? 0
  book.figure(
    `${mode}: noble entrances at once`,
    `at most ${stats.nobleMax} (${stats.twoAt} frames with two or more; ${stats.nobleShown} played of ${entrances} L02)`,
    'never two',
    stats.nobleMax <= 1,
  )
}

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
  const book = figureBook(220)
  console.log(`plain loop before the run: ${plainLoopMs().toFixed(0)} ms`)
  try {
    Object.assign(service.state, { sportPushMs: 0 })
    await control(service, 'roomChat/menus', { open: true })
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
    }, returningUserStorage(WANG_TOKEN))
    await page.addInitScript({ content: EFFECTS_PROBE })
    const cdp = await context.newCDPSession(page)
    await redirectFixedPorts(cdp, service, { config: CONFIG })
    if (CPU > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })

    console.log(
      `live room effects: room ${ROOM_ID}, ${SECONDS} s a mode` +
        `${CPU > 1 ? `, processor slowed ${CPU} times` : ''}; load ${LOAD.barrages} barrages + ` +
        `${LOAD.feedPerSecond}/s` +
        (BARRAGE_ONLY
          ? ' alone'
          : `, ${LOAD.giftsPerSecond} G01/s from ${LOAD.giftSenders} senders, ` +
            `an L02 every ${LOAD.nobleEveryS} s, ${CHAT_RATE} M01/s`),
    )
    await openRoom(page, cdp, service)
    const hook = await until(
      'the barrage hook',
      () => hasHook(page),
      (h) => h,
      15_000,
    ).catch(() => false)
    if (!hook) console.log('  window.__barrage is missing: the barrages are left out of the load')
    await sleep(3000) // the room's start-up requests and the stream settle
    if (!BARRAGE_ONLY) await fillChat(page, service)

    console.log('\n  window mode')
    const windowed = await loadPhase(page, cdp, service, hook, 'window')
    const windowSwept = (await page.evaluate('window.__sweepGifts()')) as number[]
    report(book, 'window', windowed, windowSwept, hook)

    console.log('\n  full screen')
    await page.getByTestId('player-surface').first().dblclick()
    // A phone has no hover: the mouse left over the page would make every frame hit-test it.
    await page.mouse.move(-1, -1)
    await page.getByTestId('player-full-screen-page').waitFor({ timeout: 15_000 })
    await sleep(1500)
    const full = await loadPhase(page, cdp, service, hook, 'full-screen')
    await page.goBack()
    await until(
      'back to the room',
      () => routeNames(page),
      (r) => r.join() === `/main,${ROOM_ROUTE}`,
      15_000,
    )
    await sleep(1000)
    const fullSwept = (await page.evaluate('window.__sweepGifts()')) as number[]
    report(book, 'full screen', full, fullSwept, hook)
    await context.close()
  } finally {
    await browser.close()
    await service.close()
  }
  console.log(`\nplain loop after the run: ${plainLoopMs().toFixed(0)} ms`)
  book.summary()
}

await main()
