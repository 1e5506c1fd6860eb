// Open-and-leave cycles of the match room and of the match page's chat, on the production build
// of the test edition in Chromium at 375 x 812 with the processor slowed four times, signed in
// as 球迷小王, against the fake service (no background score pushes; "有料" opened by the server
// menus; the floating window switched off, so leaving ends the room):
// - --cycles N (default 100) cycles of 阿川说球's match room 10241: open "/live/livedetails",
//   tap 主播, 排行榜 and 有料, open the side drawer and close it, leave by the system back;
// - N cycles of "/sportDetail" for match 3401287: open it, tap 聊天, leave by the system back.
// For each: the page's JavaScript objects after a forced collection (a heap snapshot without
// compiled code and native objects) after cycle 10 (half of a shorter run) and at the end; the
// match-chat sockets (WebSockets to "/ws/sport" with a numeric "token" or "group") open after
// every leave; the app bus's listeners and the score hubs' listeners (read from the heap through
// the inspector), the intervals, pending time-outs and animation-frame callbacks (page probe)
// against their counts before the first opening; DOM nodes at the start and the end. Each
// figure is printed beside its target; a missed one makes the run exit non-zero. Where a count
// grew, the places that asked for the extra timers are printed.
// The unmounted components and detached element trees still in the heap are printed against
// the start and against cycle 10, by their root's test id or class; --retainers prints the path
// from the heap's roots to each closed page kept. A failed step is noted and the next cycle
// starts from "/main" (five failures end the run); a page that stops answering ends the run,
// and with --debugger (the debugger on from the start) it is paused and its frames printed.
// --no-room, --no-match leave a part out; --shots writes the first cycle's steps to
// /tmp/shots/H-cycles-*.png.
//
// Run: npm run bench (or npx tsx bench/matchRoomCycles.bench.ts [--cycles 5]), under the
// end-to-end lock when it may build dist/: flock /tmp/e2e.lock npx tsx bench/matchRoomCycles.bench.ts
import { mkdirSync } from 'node:fs'
import type { CDPSession, Locator, Page } from 'playwright-core'
import { LIVE_ROOM_IDS } from '../fake-service/fixtures/liveRooms'
import { DEFAULT_SERVER_MENUS } from '../fake-service/fixtures/serverMenus'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import type { FakeServiceHandle } from '../fake-service/fakeService'
import {
  argInteger,
  busListeners,
  control,
  type Counts,
  figureBook,
  heapParts,
  heapSnapshot,
  hubListeners,
  mb,
  probe,
  returningUserStorage,
  routeNames,
  scanHeapObjects,
  sleep,
  until,
  withBenchPage,
  CPU_SLOWDOWN,
  keptPerCycle,
} from './browserBench'

const CYCLES = argInteger('--cycles', 100)
/** The heap's first reading: after cycle 10, or half of a shorter run. */
const BASE_CYCLE = Math.max(1, Math.min(10, Math.floor(CYCLES / 2)))
const NO_ROOM = process.argv.includes('--no-room')
const NO_MATCH = process.argv.includes('--no-match')
const SHOTS = process.argv.includes('--shots') ? '/tmp/shots' : ''
const RETAINERS = process.argv.includes('--retainers')
const DEBUGGER = process.argv.includes('--debugger')
const ROOM_ID = LIVE_ROOM_IDS.anchorMatch
const MATCH_ID = 3401287
const ROOM_ROUTE = '/live/livedetails'
const MATCH_ROUTE = '/sportDetail'
/** How long a step waits for a page part that came in the first cycle. */
const STEP_MS = 20_000
/** How long the first cycle waits for a page part that may not be built yet. */
const PROBE_MS = 6_000

/** The test edition (its navigator handle), classic template. */
const CONFIG = {
  appId: 'jzq000001',
  appName: '球讯直播',
  environment: 'test',
  versionName: '1.0.0',
  versionCode: 100,
}
/** 球迷小王, signed in; the floating window off (the settings switch), so the back ends the room. */
const STORAGE = {
  ...returningUserStorage(WANG_TOKEN),
  'CapacitorStorage.pipPlayer': '{"t":"b","v":false}',
}

/** The default server menus with "recMenu" (the room's "有料") open from the start. */
function menusWithPlans(): unknown[] {
  return structuredClone(DEFAULT_SERVER_MENUS as Record<string, unknown>[]).map((menu) =>
    menu.nameEn === 'recMenu' ? { ...menu, isOpen: 1, openTime: 0 } : menu,
  )
}

// Put into the page before the app: the WebSockets made (open ones by address), the live
// intervals, pending time-outs and waiting animation-frame callbacks, each with the place that
// asked for it. A text: the runner's helpers are not in the page.
const CYCLE_PROBE = `(() => {
  const where = () => {
    const lines = String(new Error().stack || '').split('\\n').slice(3, 6)
    return lines.map((l) => l.trim().replace(/^at /, '').replace(/https?:[/][/][^/]+[/]assets[/]/, '')).join(' < ')
  }
  const NativeSocket = window.WebSocket
  const sockets = new Set()
  class CountedSocket extends NativeSocket {
    constructor(...args) {
      super(...args)
      sockets.add(this)
      this.addEventListener('close', () => sockets.delete(this))
    }
  }
  window.WebSocket = CountedSocket
  const isMatchChat = (address) => {
    try {
      const url = new URL(address)
      if (!url.pathname.includes('/ws/sport')) return false
      const key = url.searchParams.get('token') || url.searchParams.get('group') || ''
      return /^[0-9]+$/.test(key)
    } catch { return false }
  }
  window.__sockets = () => {
    const open = [...sockets].filter((s) => s.readyState === 0 || s.readyState === 1)
    return {
      open: open.length,
      matchChat: open.filter((s) => isMatchChat(s.url)).length,
      // The path and the kind of its token (a user token is not printed).
      addresses: open.map((s) => {
        try {
          const url = new URL(s.url)
          const token = url.searchParams.get('token') || url.searchParams.get('group') || ''
          return url.pathname + (token === '' ? '' : /^[0-9]+$/.test(token) || token.length < 12 ? '?token=' + token : '?token=(user)')
        } catch { return '?' }
      }),
    }
  }
  const intervals = new Map()
  const timeouts = new Map()
  const frames = new Map()
  const { setInterval: si, clearInterval: ci, setTimeout: st, clearTimeout: ct } = window
  const { requestAnimationFrame: raf, cancelAnimationFrame: caf } = window
  window.setInterval = function (...args) {
    const id = si.apply(this, args)
    intervals.set(id, where())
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
    timeouts.set(id, where())
    return id
  }
  window.clearTimeout = function (id) {
    timeouts.delete(id)
    return ct.call(this, id)
  }
  window.requestAnimationFrame = function (fn) {
    let id
    id = raf.call(this, function (t) { frames.delete(id); return fn(t) })
    frames.set(id, where())
    return id
  }
  window.cancelAnimationFrame = function (id) {
    frames.delete(id)
    return caf.call(this, id)
  }
  const bySite = (map) => {
    const out = {}
    for (const site of map.values()) out[site] = (out[site] || 0) + 1
    return out
  }
  window.__timers = () => ({
    intervals: intervals.size,
    timeouts: timeouts.size,
    frames: frames.size,
    sites: { intervals: bySite(intervals), timeouts: bySite(timeouts), frames: bySite(frames) },
  })
})()`

interface Sockets {
  open: number
  matchChat: number
  addresses: string[]
}
interface Timers {
  intervals: number
  timeouts: number
  frames: number
  sites: Record<'intervals' | 'timeouts' | 'frames', Record<string, number>>
}
interface Reading {
  objects: number | null
  heap: number | null
  nodes: number
  bus: number
  hubs: Counts['listeners']
  timers: Timers
  sockets: Sockets
  consoleLines: number
}

/** Megabytes with two decimals: a 5 % band of a few megabytes needs them. */
const mb2 = (bytes: number) => (bytes / 1024 / 1024).toFixed(2)

const routesBecome = (page: Page, names: string[], ms = STEP_MS) =>
  until(
    `the routes ${names.join(' ')}`,
    () => routeNames(page),
    (r) => r.join() === names.join(),
    ms,
  )

const sockets = (page: Page) => probe<Sockets>(page, 'window.__sockets()')

/**
 * Empties the buffers a phone build keeps none of: the test console's lines (up to 2,000) and
 * the error reports of the browser's stand-in for the native log channel; answers the lines.
 */
const dropTestBuffers = (cdp: CDPSession) =>
  scanHeapObjects<number>(
    cdp,
    `function () {
      let lines = 0
      for (const o of this) {
        try {
          if (o.name === 'Console' && typeof o.clear === 'function' && o.lines && typeof o.lines.length === 'number') {
            lines = o.lines.length
            o.clear()
          }
          if (Array.isArray(o) && o.length > 0 && o[0] !== null && typeof o[0] === 'object'
            && 'requestBody' in o[0] && 'responseBody' in o[0] && 'channelCode' in o[0]) o.length = 0
        } catch {}
      }
      return lines
    }`,
  )

/** What is left of closed pages, by the test id or class of its root: counts by kind. */
interface Leftovers {
  /** Vue component instances unmounted but still reachable. */
  unmounted: Record<string, number>
  /** Detached element trees, by their root: the trees (elements in them: key + " elements"). */
  detached: Record<string, number>
}

/** Unmounted components and detached element trees still in the heap (after a collection). */
async function leftovers(cdp: CDPSession): Promise<Leftovers> {
  await cdp.send('HeapProfiler.collectGarbage')
  return scanHeapObjects<Leftovers>(
    cdp,
    `function () {
      const nameOf = (el) => {
        if (!(el instanceof Element)) return el instanceof Node ? el.nodeName : String(el)
        const route = el.getAttribute('data-route')
        if (route) return '[data-route=' + route + ']'
        const id = el.getAttribute('data-testid')
        if (id) return '[data-testid=' + id + ']'
        const cls = String(el.getAttribute('class') || '').trim().split(/\\s+/)[0]
        return cls ? el.tagName.toLowerCase() + '.' + cls : el.tagName.toLowerCase()
      }
      const out = { unmounted: {}, detached: {} }
      const add = (map, key) => { map[key] = (map[key] || 0) + 1 }
      const roots = new Set()
      for (const o of this) {
        try {
          if (o instanceof Element) {
            if (o.isConnected) continue
            let root = o
            while (root.parentElement !== null) root = root.parentElement
            add(out.detached, nameOf(root) + ' elements')
            if (!roots.has(root)) {
              roots.add(root)
              add(out.detached, nameOf(root))
            }
            continue
          }
          if (o.isUnmounted === true && o.vnode && o.type && 'subTree' in o) {
            const el = o.subTree && o.subTree.el
            const props = o.type.props ? Object.keys(o.type.props).slice(0, 4).join(',') : ''
            add(out.unmounted, el ? nameOf(el) : 'component(' + props + ')')
          }
        } catch {}
      }
      return out
    }`,
  )
}

/** The kinds that grew between two scans, most first. */
function printLeftovers(from: Leftovers, to: Leftovers, since: string): void {
  for (const kind of ['unmounted', 'detached'] as const) {
    const grown = Object.entries(to[kind])
      .map(([key, n]) => [key, n - (from[kind][key] ?? 0)] as const)
      .filter(([, n]) => n > 0)
      .sort((a, b) => b[1] - a[1])
    const what = kind === 'unmounted' ? 'unmounted components kept' : 'detached trees kept'
    console.log(
      `    ${what}, against ${since}: ${
        grown.length === 0
          ? `none more than ${since}`
          : grown
              .slice(0, 10)
              .map(([k, n]) => `+${n} ${k}`)
              .join(', ')
      }`,
    )
  }
}

interface Snapshot {
  snapshot: {
    meta: {
      node_fields: string[]
      node_types: [string[]]
      edge_fields: string[]
      edge_types: [string[]]
    }
  }
  nodes: number[]
  edges: number[]
  strings: string[]
}

/**
 * The shortest strong path from the heap's roots to each kept page of a closed route: the
 * page's element is marked in the heap, then a snapshot is walked from its root.
 */
async function printRetainers(cdp: CDPSession): Promise<void> {
  const marked = await scanHeapObjects<string[]>(
    cdp,
    `function () {
      class BenchKeptPageMark {}
      const out = []
      for (const o of this) {
        try {
          if (o instanceof Element && !o.isConnected && o.parentElement === null && o.hasAttribute('data-route')) {
            o.__benchKeptPage = new BenchKeptPageMark()
            out.push(o.getAttribute('data-route'))
          }
        } catch {}
      }
      return out
    }`,
  )
  if (marked.length === 0) return
  const snap = (await heapSnapshot(cdp)) as Snapshot
  const { node_fields: nf, node_types: nt, edge_fields: ef, edge_types: et } = snap.snapshot.meta
  const N = nf.length
  const E = ef.length
  const [nType, nName, nId, nEdges] = ['type', 'name', 'id', 'edge_count'].map((f) => nf.indexOf(f))
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((f) => ef.indexOf(f))
  const count = snap.nodes.length / N
  const firstEdge = new Int32Array(count + 1)
  for (let i = 0; i < count; i++) firstEdge[i + 1] = firstEdge[i] + snap.nodes[i * N + nEdges] * E
  const parent = new Int32Array(count).fill(-1)
  const via = new Int32Array(count).fill(-1)
  parent[0] = 0
  const queue = [0]
  for (let q = 0; q < queue.length; q++) {
    const from = queue[q]
    for (let e = firstEdge[from]; e < firstEdge[from + 1]; e += E) {
      const type = et[0][snap.edges[e + eType]]
      if (type === 'weak' || type === 'shortcut') continue
      // A weak map's entry keeps its value only through its key: the table's edge is no path.
      if (type === 'internal') {
        const key = /part of key \([^@)]*@(\d+)\)/.exec(snap.strings[snap.edges[e + eName]])
        if (key !== null && Number(key[1]) !== snap.nodes[from * N + nId]) continue
      }
      const to = snap.edges[e + eTo] / N
      if (parent[to] !== -1) continue
      parent[to] = from
      via[to] = e
      queue.push(to)
    }
  }
  const nodeName = (i: number) =>
    `${nt[0][snap.nodes[i * N + nType]]} ${snap.strings[snap.nodes[i * N + nName]].slice(0, 50)}`
  const edgeName = (e: number) => {
    const type = et[0][snap.edges[e + eType]]
    const name = snap.edges[e + eName]
    return type === 'element' || type === 'hidden' ? `[${name}]` : snap.strings[name]
  }
  let paths = 0
  for (let i = 0; i < count; i++) {
    if (!nodeName(i).endsWith(' BenchKeptPageMark')) continue
    if (via[i] === -1 || edgeName(via[i]) !== '__benchKeptPage') continue
    paths++
    const steps: string[] = []
    for (let at = i; at !== 0 && steps.length < 40; at = parent[at]) {
      steps.push(`${edgeName(via[at])} → ${nodeName(at)}`)
    }
    console.log(`    a kept page's path from the roots (${marked.join(', ')}):`)
    for (const step of steps.reverse().slice(0, -1)) console.log(`      ${step}`)
  }
  if (paths === 0) console.log('    the kept pages: no strong path from the roots')
}

async function domNodes(cdp: CDPSession): Promise<number> {
  const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number }
  return counters.nodes
}

/**
 * The counts after the page settled, at full speed (the readings are no part of the measure);
 * with `heap` a heap snapshot's objects too.
 */
async function reading(page: Page, cdp: CDPSession, heap: boolean): Promise<Reading> {
  await sleep(1500)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  try {
    await cdp.send('Runtime.discardConsoleEntries')
    const consoleLines = await dropTestBuffers(cdp)
    const timers = await probe<Timers>(page, 'window.__timers()')
    const open = await sockets(page)
    const bus = await busListeners(cdp)
    const hubs = await hubListeners(cdp)
    const parts = heap ? await heapParts(cdp) : null
    if (!heap) await cdp.send('HeapProfiler.collectGarbage')
    const nodes = await domNodes(cdp)
    const objects = parts?.objects ?? null
    const whole = parts === null ? null : parts.objects + parts.code + parts.native
    return { objects, heap: whole, nodes, bus, hubs, timers, sockets: open, consoleLines }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  }
}

const showReading = (r: Reading) =>
  `${r.objects === null ? '' : `objects ${mb2(r.objects)} MB, `}DOM nodes ${r.nodes}, bus ${r.bus},` +
  ` hubs ${r.hubs.football}/${r.hubs.basketball}, intervals ${r.timers.intervals},` +
  ` time-outs ${r.timers.timeouts}, frame callbacks ${r.timers.frames},` +
  ` sockets ${r.sockets.open} (match chat ${r.sockets.matchChat}); test console had ${r.consoleLines} lines`

/** The places whose timers grew between two readings. */
function printGrowth(kind: keyof Timers['sites'], from: Reading, to: Reading): void {
  const before = from.timers.sites[kind]
  for (const [site, n] of Object.entries(to.timers.sites[kind])) {
    const more = n - (before[site] ?? 0)
    if (more > 0) console.log(`      +${more} ${kind} asked for at ${site}`)
  }
}

/** A step's optional part: waited for in every cycle once it came in the first. */
class Step {
  private seen: boolean | null = null
  constructor(
    readonly name: string,
    private readonly locator: (page: Page) => Locator,
  ) {}

  async wait(page: Page, notes: string[], cycle: number): Promise<void> {
    if (this.seen === false) return
    const ms = this.seen === null ? PROBE_MS : STEP_MS
    try {
      await this.locator(page).first().waitFor({ state: 'visible', timeout: ms })
      this.seen = true
    } catch {
      if (this.seen === null) {
        this.seen = false
        console.log(`    ${this.name}: not there in the first cycle, not waited for`)
      } else notes.push(`cycle ${cycle}: no ${this.name}`)
    }
  }

  get present(): boolean {
    return this.seen === true
  }
}

/** Taps `target` until `done` holds (kit taps ignore the first second of a control). */
async function tapUntil(target: Locator, done: () => Promise<boolean>, what: string) {
  const end = Date.now() + STEP_MS
  for (;;) {
    await target.click({ timeout: STEP_MS })
    const settled = Date.now() + 1500
    while (Date.now() < settled) {
      if (await done()) return
      await sleep(100)
    }
    if (Date.now() > end) throw new Error(`${what}: no effect`)
  }
}

async function shot(page: Page, name: string, cycle: number): Promise<void> {
  if (SHOTS === '' || cycle !== 1) return
  mkdirSync(SHOTS, { recursive: true })
  await page.screenshot({ path: `${SHOTS}/H-cycles-${name}.png` })
}

const roomPage = (page: Page) => page.getByTestId('live-room-page')
const ROOM_STEPS = {
  anchor: new Step('the anchor header (anchor-header)', (p) =>
    roomPage(p).getByTestId('anchor-header'),
  ),
  rank: new Step('the rank rows (rank-row)', (p) => roomPage(p).getByTestId('rank-row')),
  plans: new Step('the plan rows or their empty view', (p) =>
    roomPage(p).locator('[data-testid="expert-plan-row"], [data-testid="expert-plan-empty"]'),
  ),
  drawer: new Step('the match drawer (match-drawer)', (p) =>
    roomPage(p).getByTestId('match-drawer'),
  ),
}

async function tapRoomTab(page: Page, label: string, root: string, cycle: number) {
  const tab = roomPage(page).getByRole('tab', { name: label, exact: true })
  await tapUntil(
    tab,
    async () => (await tab.getAttribute('aria-selected')) === 'true',
    `the ${label} tab`,
  )
  await roomPage(page).getByTestId(root).first().waitFor({ state: 'attached', timeout: STEP_MS })
  void cycle
}

const drawerOpen = (page: Page) =>
  page
    .getByTestId('room-drawer')
    .evaluate((el) => el.classList.contains('room-drawer--open'))
    .catch(() => false)

/** One room cycle: open, 主播, 排行榜, 有料, the drawer open and closed, back. */
async function roomCycle(page: Page, cycle: number, notes: string[]): Promise<void> {
  await page.evaluate(
    ([route, roomId]) => {
      const nav = (window as unknown as { __appNavigator: { toNamed(n: string, o: object): void } })
        .__appNavigator
      nav.toNamed(route, { arguments: { roomId } })
    },
    [ROOM_ROUTE, ROOM_ID] as const,
  )
  await routesBecome(page, ['/main', ROOM_ROUTE])
  await roomPage(page).getByRole('tab', { name: '有料', exact: true }).waitFor({ timeout: STEP_MS })
  await shot(page, 'room', cycle)

  await tapRoomTab(page, '主播', 'anchor-tab-page', cycle)
  await ROOM_STEPS.anchor.wait(page, notes, cycle)
  await shot(page, 'anchor', cycle)
  await tapRoomTab(page, '排行榜', 'room-rank-tab', cycle)
  await ROOM_STEPS.rank.wait(page, notes, cycle)
  await shot(page, 'rank', cycle)
  await tapRoomTab(page, '有料', 'expert-plan-list', cycle)
  await ROOM_STEPS.plans.wait(page, notes, cycle)
  await shot(page, 'plans', cycle)

  const button = roomPage(page).getByTestId('room-drawer-button')
  await button.waitFor({ timeout: STEP_MS })
  await tapUntil(button, () => drawerOpen(page), 'the drawer button')
  await ROOM_STEPS.drawer.wait(page, notes, cycle)
  await sleep(450) // the slide in
  await shot(page, 'drawer', cycle)
  const close = roomPage(page).getByTestId('room-drawer-close')
  await tapUntil(close, async () => !(await drawerOpen(page)), 'the drawer close handle')
  await sleep(450) // the slide out

  await page.goBack()
  await routesBecome(page, ['/main'])
}

const matchPage = (page: Page) => page.locator(`[data-route="${MATCH_ROUTE}"]`).last()
const MATCH_STEPS = {
  panel: new Step('the match chat panel (match-chat-panel)', (p) =>
    matchPage(p).getByTestId('match-chat-panel'),
  ),
}
/** Whether the first cycle saw a match-chat socket open: then every cycle waits for it. */
let matchSocketSeen: boolean | null = null

/** One match cycle: open 3401287's page, 聊天 (its socket open), back. */
async function matchCycle(page: Page, cycle: number, notes: string[]): Promise<void> {
  await page.evaluate(
    ([route, matchId]) => {
      const nav = (window as unknown as { __appNavigator: { toNamed(n: string, o: object): void } })
        .__appNavigator
      nav.toNamed(route, { arguments: { matchId, type: 'football' } })
    },
    [MATCH_ROUTE, String(MATCH_ID)] as const,
  )
  await routesBecome(page, ['/main', MATCH_ROUTE])
  await matchPage(page).getByTestId('match-header').waitFor({ timeout: STEP_MS })
  const tab = matchPage(page)
    .getByTestId('match-tab')
    .filter({ hasText: /^\s*聊天\s*$/ })
  await tapUntil(
    tab,
    async () => (await tab.getAttribute('aria-selected')) === 'true',
    'the 聊天 tab',
  )
  await MATCH_STEPS.panel.wait(page, notes, cycle)
  if (matchSocketSeen !== false) {
    const open = await until(
      'a match-chat socket',
      async () => (await sockets(page)).matchChat,
      (n) => n > 0,
      matchSocketSeen === null ? PROBE_MS : STEP_MS,
    ).catch(() => 0)
    if (matchSocketSeen === null) {
      matchSocketSeen = open > 0
      if (!matchSocketSeen) console.log('    no match-chat socket opened in the first cycle')
    } else if (open === 0) notes.push(`cycle ${cycle}: no match-chat socket`)
  }
  await sleep(300)
  await shot(page, 'match-chat', cycle)
  await page.goBack()
  await routesBecome(page, ['/main'])
}

/** Whether the page still answers within `ms`. */
async function answers(page: Page, ms = 5000): Promise<boolean> {
  const reply = page.evaluate('1').then(
    () => true,
    () => false,
  )
  return Promise.race([reply, sleep(ms).then(() => false)])
}

/**
 * Pauses a page that stopped answering (a script that does not end) and prints where it runs:
 * the chunk, line and column of the top frames.
 */
async function printHang(cdp: CDPSession): Promise<void> {
  interface Paused {
    callFrames: {
      functionName: string
      url: string
      location: { lineNumber: number; columnNumber: number }
    }[]
  }
  const paused = new Promise<Paused>((resolve) =>
    cdp.once('Debugger.paused', (event) => resolve(event as unknown as Paused)),
  )
  const sent = (method: 'Debugger.enable' | 'Debugger.pause') =>
    Promise.race([cdp.send(method).catch(() => {}), sleep(5000)])
  await sent('Debugger.enable')
  await sent('Debugger.pause')
  const event = await Promise.race([paused, sleep(10_000).then(() => null)])
  if (event === null) {
    console.log('    the page stopped answering; the debugger could not pause it')
    return
  }
  console.log('    the page stopped answering; where its script runs:')
  for (const f of event.callFrames.slice(0, 12)) {
    const file = f.url.split('/').pop() ?? ''
    console.log(
      `      ${f.functionName || '(anonymous)'} ${file}:${f.location.lineNumber + 1}:${f.location.columnNumber + 1}`,
    )
  }
}

/** Back to "/main" after a failed step, by the system back; whether it got there. */
async function backToMain(page: Page): Promise<boolean> {
  for (let i = 0; i < 4; i++) {
    if ((await routeNames(page)).join() === '/main') return true
    await page.keyboard.press('Escape').catch(() => {})
    await page.goBack().catch(() => {})
    await sleep(1500)
  }
  return (await routeNames(page)).join() === '/main'
}

/** The match-chat sockets the fake service holds (its sport sockets with a numeric group). */
async function serviceMatchSockets(service: FakeServiceHandle): Promise<number | null> {
  try {
    const clients = (await control(service, 'ws/clients')) as { group?: unknown }[]
    return clients.filter((c) => /^[0-9]+$/.test(String(c.group ?? ''))).length
  } catch {
    return null
  }
}

async function cycles(
  name: string,
  page: Page,
  cdp: CDPSession,
  service: FakeServiceHandle,
  book: ReturnType<typeof figureBook>,
  cycle: (page: Page, i: number, notes: string[]) => Promise<void>,
): Promise<void> {
  console.log(`\n  ${name}: ${CYCLES} cycles`)
  const start = await reading(page, cdp, false)
  const leftAtStart = await leftovers(cdp)
  let leftAtBase: Leftovers | null = null
  console.log(`    at the start: ${showReading(start)}`)
  const notes: string[] = []
  let failed = 0
  let base: Reading | null = null
  let chatLeftOpen = 0
  let chatLeftAt: number[] = []
  const t0 = Date.now()
  for (let i = 1; i <= CYCLES; i++) {
    try {
      await cycle(page, i, notes)
    } catch (error) {
      failed++
      const first = String(error instanceof Error ? error.message : error).split('\n')[0]
      notes.push(`cycle ${i} failed: ${first}`)
      console.log(`    cycle ${i} failed: ${first}`)
      if (!(await answers(page))) {
        await printHang(cdp)
        throw new Error(`${name}: the page stopped answering in cycle ${i}`, { cause: error })
      }
      if (failed === 1) {
        mkdirSync('/tmp/shots', { recursive: true })
        await page.screenshot({ path: `/tmp/shots/H-cycles-failed.png` }).catch(() => {})
        console.log('    its screen: /tmp/shots/H-cycles-failed.png')
      }
      if (!(await backToMain(page)) || failed >= 5) throw error
    }
    await sleep(200)
    // The socket's close is asked for as the page ends; it is gone a moment later.
    const left = await until(
      'the match-chat socket closed',
      async () => (await sockets(page)).matchChat,
      (n) => n === 0,
      2000,
    ).catch(async () => (await sockets(page)).matchChat)
    if (left > 0) {
      chatLeftOpen = Math.max(chatLeftOpen, left)
      chatLeftAt.push(i)
    }
    if (i === BASE_CYCLE) {
      base = await reading(page, cdp, true)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      leftAtBase = await leftovers(cdp)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      console.log(`    after cycle ${i}: ${showReading(base)}`)
    } else if (i % 25 === 0 && i < CYCLES) {
      console.log(`    after cycle ${i}: ${showReading(await reading(page, cdp, true))}`)
    }
  }
  const seconds = (Date.now() - t0) / 1000
  await sleep(1500)
  const last = await reading(page, cdp, true)
  console.log(`    at the end: ${showReading(last)}`)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const leftAtEnd = await leftovers(cdp)
  printLeftovers(leftAtStart, leftAtEnd, 'the start')
  if (leftAtBase !== null) printLeftovers(leftAtBase, leftAtEnd, `after cycle ${BASE_CYCLE}`)
  if (RETAINERS) await printRetainers(cdp)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  console.log(
    `    ${CYCLES} cycles in ${seconds.toFixed(0)} s (${(seconds / CYCLES).toFixed(1)} s each); ` +
      (notes.length === 0 ? 'every step as meant' : notes.slice(0, 10).join('; ')),
  )
  book.figure(
    `${name}: cycles completed`,
    `${CYCLES - failed} of ${CYCLES}`,
    'all, every step',
    failed === 0,
  )
  const first = base ?? start
  const kept = keptPerCycle(
    first.objects ?? NaN,
    last.objects ?? NaN,
    base === null ? CYCLES : CYCLES - BASE_CYCLE,
  )
  book.figure(
    `${name}: JavaScript objects kept after forced collection, cycle ${base === null ? 0 : BASE_CYCLE} → ${CYCLES}`,
    `${kept.value}; whole heap ${mb(first.heap ?? 0)} → ${mb(last.heap ?? 0)} MB`,
    kept.target,
    kept.ok,
  )
  chatLeftAt = chatLeftAt.slice(0, 8)
  const onService = await serviceMatchSockets(service)
  book.figure(
    `${name}: match-chat sockets open after leaving`,
    `${chatLeftOpen === 0 ? 'none after any cycle' : `up to ${chatLeftOpen}, after cycles ${chatLeftAt.join(', ')}`};` +
      ` at the end ${last.sockets.matchChat} in the page` +
      `${onService === null ? '' : `, ${onService} held by the fake service`}` +
      ` (open sockets: ${last.sockets.addresses.join(', ') || 'none'})`,
    'none',
    chatLeftOpen === 0 && last.sockets.matchChat === 0 && (onService ?? 0) === 0,
  )
  book.figure(
    `${name}: bus listeners`,
    `${start.bus} → ${last.bus} (after cycle ${BASE_CYCLE}: ${first.bus})`,
    'as at the start',
    start.bus >= 0 && last.bus === start.bus,
  )
  book.figure(
    `${name}: score hub listeners (football/basketball)`,
    `${start.hubs.football}/${start.hubs.basketball} → ${last.hubs.football}/${last.hubs.basketball}` +
      ` (after cycle ${BASE_CYCLE}: ${first.hubs.football}/${first.hubs.basketball})`,
    'as at the start',
    last.hubs.football <= start.hubs.football && last.hubs.basketball <= start.hubs.basketball,
  )
  const timersOk =
    last.timers.intervals <= start.timers.intervals && last.timers.timeouts <= start.timers.timeouts
  book.figure(
    `${name}: timers`,
    `intervals ${start.timers.intervals} → ${last.timers.intervals}, pending time-outs` +
      ` ${start.timers.timeouts} → ${last.timers.timeouts} (after cycle ${BASE_CYCLE}:` +
      ` ${first.timers.intervals}/${first.timers.timeouts})`,
    'as at the start',
    timersOk,
  )
  if (!timersOk) {
    printGrowth('intervals', start, last)
    printGrowth('timeouts', start, last)
  }
  const framesOk = last.timers.frames <= start.timers.frames
  book.figure(
    `${name}: animation-frame callbacks waiting`,
    `${start.timers.frames} → ${last.timers.frames}`,
    'as at the start',
    framesOk,
  )
  if (!framesOk) printGrowth('frames', start, last)
  console.log(
    `  ${name}: DOM nodes ${start.nodes} at the start, ${first.nodes} after cycle ${BASE_CYCLE},` +
      ` ${last.nodes} at the end (after forced collections; no target)`,
  )
}

async function main(): Promise<void> {
  const book = figureBook(220)
  const options = {
    state: { sportPushMs: 0 },
    storage: STORAGE,
    initScript: CYCLE_PROBE,
    config: CONFIG,
  }
  await withBenchPage(options, async ({ service, page, cdp }) => {
    await control(service, 'state', { serverMenus: menusWithPlans() })
    // A page that stops answering can be paused only with the debugger on before.
    if (DEBUGGER) await cdp.send('Debugger.enable')
    console.log(
      `match room cycles: ${CPU_SLOWDOWN}x slower processor; signed in as 球迷小王; room ${ROOM_ID}` +
        ` (主播, 排行榜, 有料, drawer) and ${MATCH_ROUTE} ${MATCH_ID} (聊天), ${CYCLES} cycles each`,
    )
    await page.goto('./')
    await page.getByTestId('main-tab-bar').waitFor({ timeout: 60_000 })
    await routesBecome(page, ['/main'], 30_000)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    // The main page's start-up requests and lazy parts settle: the same DOM count 2 s apart.
    let nodes = -1
    await until(
      'a settled main page',
      async () => {
        const before = nodes
        await sleep(2000)
        nodes = await domNodes(cdp)
        return nodes === before
      },
      (same) => same,
      30_000,
    ).catch(() => console.log('  the main page kept changing for 30 s'))
    if (!NO_ROOM) await cycles('match room', page, cdp, service, book, roomCycle)
    if (!NO_MATCH) await cycles('match chat', page, cdp, service, book, matchCycle)
  })
  book.summary()
}

await main()
