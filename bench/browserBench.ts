// Shared parts of the browser benchmarks: the production build, the fake service on free ports
// with the brand hosts' fixed ports redirected to it, probes put into the page (long tasks,
// animation frames, live intervals and time-outs) and readings through the inspector.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from 'playwright-core'
import { startFakeService, type FakeServiceHandle } from '../fake-service/fakeService'
import { DEFAULT_SERVER_MENUS } from '../fake-service/fixtures/serverMenus'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import { LINE_PORTS, ROLE_PORTS, ROLES } from '../fake-service/ports'

export const ROOT = fileURLToPath(new URL('..', import.meta.url))
export const DIST = join(ROOT, 'dist')

const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
]

/**
 * The processor slow-down every browser bench measures at: 4x (a phone's speed), unless the
 * command line gives `--cpu N` or the environment BENCH_CPU.
 */
export const CPU_SLOWDOWN = argNumber('--cpu', Number(process.env.BENCH_CPU) || 4)

/** Debian's Chromium (or CHROMIUM_PATH) with the benches' switches and `args`. */
export function launchChromium(args: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [...LAUNCH_ARGS, ...args],
  })
}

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

/** Builds dist/ when it is missing or older than a source file. */
/** Stored records of a returning user: consent given and, with a token, signed in. */
export function returningUserStorage(token?: string): Record<string, string> {
  const storage: Record<string, string> = {
    'CapacitorStorage.FIRST_INSTALL_LOGIN': '{"t":"b","v":true}',
  }
  if (token !== undefined) {
    storage['CapacitorStorage.JXQ_USER_SESSION'] = JSON.stringify({
      t: 's',
      v: JSON.stringify({ token, newUser: false }),
    })
  }
  return storage
}

export function ensureBuilt(): void {
  const index = join(DIST, 'index.html')
  if (existsSync(index) && statSync(index).mtimeMs >= newestSource()) return
  console.log('dist/ is missing or older than the sources: npx vite build')
  const vite = join(ROOT, 'node_modules', '.bin', 'vite')
  const result = spawnSync(vite, ['build'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] })
  if (result.status !== 0) throw new Error('vite build failed')
}

/**
 * Rewrites requests to the fixed ports in the browser, unseen by the page. With `config` the
 * run-time configuration is answered too, as the end-to-end tests serve it; `redirectPorts`
 * false leaves the ports alone.
 */
export async function redirectFixedPorts(
  cdp: CDPSession,
  service: FakeServiceHandle,
  { config, redirectPorts = true }: { config?: object; redirectPorts?: boolean } = {},
): Promise<void> {
  const ports = new Map<number, number>()
  for (const role of ROLES) {
    ports.set(ROLE_PORTS[role], service.ports[role])
    ports.set(LINE_PORTS[role], service.ports.line[role])
  }
  const body = config === undefined ? null : Buffer.from(JSON.stringify(config)).toString('base64')
  cdp.on('Fetch.requestPaused', (event: { requestId: string; request: { url: string } }) => {
    const url = new URL(event.request.url)
    if (body !== null && url.pathname.endsWith('/config/config.json')) {
      void cdp
        .send('Fetch.fulfillRequest', {
          requestId: event.requestId,
          responseCode: 200,
          responseHeaders: [
            { name: 'Content-Type', value: 'application/json' },
            { name: 'Cache-Control', value: 'no-store' },
          ],
          body,
        })
        .catch(() => {})
      return
    }
    const to = ports.get(Number(url.port))
    if (to !== undefined) url.port = String(to)
    void cdp
      .send('Fetch.continueRequest', { requestId: event.requestId, url: url.href })
      .catch(() => {})
  })
  const patterns: { urlPattern: string; requestStage: 'Request' }[] = []
  if (body !== null) patterns.push({ urlPattern: '*/config/config.json*', requestStage: 'Request' })
  if (redirectPorts) patterns.push({ urlPattern: 'http://127.0.0.1:178*', requestStage: 'Request' })
  await cdp.send('Fetch.enable', { patterns })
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

export interface Counts {
  listeners: { football: number; basketball: number }
  intervals: number
  timeouts: number
}

/** A probe of the page (its own text: the runner's helpers are not in the page). */
export const probe = <T>(page: Page, expression: string) => page.evaluate(expression) as Promise<T>
export const frameCount = (page: Page) => probe<number>(page, 'window.__frames()')
export const longTasks = (page: Page) => probe<number[]>(page, 'window.__longTasks()')

/**
 * Runs `functionDeclaration` with `this` = every object of the page's heap (read through the
 * inspector; the production build has no handles) and gives its result.
 */
export async function scanHeapObjects<T>(cdp: CDPSession, functionDeclaration: string): Promise<T> {
  const { result } = (await cdp.send('Runtime.evaluate', { expression: 'Object.prototype' })) as {
    result: { objectId: string }
  }
  const { objects } = (await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: result.objectId,
  })) as { objects: { objectId: string } }
  const { result: found } = (await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    functionDeclaration,
    returnByValue: true,
  })) as { result: { value: T } }
  await cdp.send('Runtime.releaseObject', { objectId: objects.objectId })
  await cdp.send('Runtime.releaseObject', { objectId: result.objectId })
  return found.value
}

/**
 * A scan of every object of the page's heap, as the capped-log and hub readers do. Its full
 * collection lets the engine drop what it keeps for the code run last (literal boilerplates,
 * inline-cache handlers, object shapes): a reading of the app's objects follows one, so that two
 * readings meet the engine in one state and the last cycle's engine state is not counted as the
 * pages' objects.
 */
export const scanHeap = (cdp: CDPSession) =>
  scanHeapObjects<number>(cdp, 'function () { return this.length }')

/** The listener counts of the score hubs: the objects with a group text, a parser and a listener set. */
export const hubListeners = (cdp: CDPSession) =>
  scanHeapObjects<Counts['listeners']>(
    cdp,
    `function () {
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
  )

export async function counts(page: Page, cdp: CDPSession): Promise<Counts> {
  const listeners = await hubListeners(cdp)
  const timers = await probe<Omit<Counts, 'listeners'>>(page, 'window.__timerCounts()')
  return { listeners, ...timers }
}

/** The heap after a forced collection, in bytes. */
export async function collectedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usedSize
}

/** A heap's bytes by kind. */
export interface HeapParts {
  code: number
  native: number
  objects: number
}

/**
 * A heap snapshot after a forced collection, in bytes by kind: compiled code (which the engine
 * keeps adding while it optimises), the browser's native objects (DOM, layout, the inspector's
 * network buffers, timing entries) and the page's JavaScript objects and strings.
 */
export async function heapParts(cdp: CDPSession): Promise<HeapParts> {
  const snapshot = (await heapSnapshot(cdp)) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
    nodes: number[]
  }
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  const parts: HeapParts = { code: 0, native: 0, objects: 0 }
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[0][snapshot.nodes[i + typeAt]]
    const kind = type === 'code' ? 'code' : type === 'native' ? 'native' : 'objects'
    parts[kind] += snapshot.nodes[i + sizeAt]
  }
  return parts
}

/**
 * The page's own JavaScript objects and strings after a forced collection, in bytes: a heap
 * snapshot without compiled code and without the browser's native objects.
 */
export async function objectHeap(cdp: CDPSession): Promise<number> {
  return (await heapParts(cdp)).objects
}

/** The page's script time so far, in seconds. */
export async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[]
  }
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0
}

/** A control request of the fake service (GET without a body). */
export const control = async (service: FakeServiceHandle, path: string, body?: unknown) => {
  const res = await fetch(`${service.urls.tapi}/__test__/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`)
  return res.json() as Promise<unknown>
}

/** A positive number given on the command line after `name`, else `fallback`. */
export function argNumber(name: string, fallback: number): number {
  const at = process.argv.indexOf(name)
  const n = at < 0 ? fallback : Number(process.argv[at + 1])
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** A positive whole number given on the command line after `name`, else `fallback`. */
export function argInteger(name: string, fallback: number): number {
  const n = argNumber(name, fallback)
  return Number.isInteger(n) ? n : fallback
}

/** A fixed loop's time in a fresh Node process: the machine's load beside the figures. */
export function plainLoopMs(): number {
  const loop =
    'const t = performance.now(); let x = 0; for (let i = 0; i < 2e8; i++) x = (x + i) | 0; ' +
    'console.log(x === 1 ? 0 : performance.now() - t)'
  const run = spawnSync(process.execPath, ['-e', loop], { encoding: 'utf8' })
  return Number(run.stdout)
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Reads until `ok` holds, every 200 ms; throws with the last value after `ms`. */
export async function until<T>(
  what: string,
  read: () => Promise<T>,
  ok: (v: T) => boolean,
  ms: number,
) {
  const end = Date.now() + ms
  let value = await read()
  while (!ok(value)) {
    if (Date.now() > end) throw new Error(`${what}: still ${JSON.stringify(value)}`)
    await sleep(200)
    value = await read()
  }
  return value
}

/** A heap snapshot after a forced collection, as the inspector writes it. */
async function heapSnapshotText(cdp: CDPSession): Promise<string> {
  await cdp.send('HeapProfiler.collectGarbage')
  const chunks: string[] = []
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  }
  return chunks.join('')
}

/** A heap snapshot after a forced collection, parsed. */
export async function heapSnapshot(cdp: CDPSession): Promise<unknown> {
  return JSON.parse(await heapSnapshotText(cdp))
}

/** A heap snapshot after a forced collection into dir/name.heapsnapshot; none without a dir. */
export async function saveHeapSnapshot(cdp: CDPSession, dir: string, name: string): Promise<void> {
  if (dir === '') return
  const text = await heapSnapshotText(cdp)
  mkdirSync(dir, { recursive: true })
  writeFileSync(join(dir, `${name}.heapsnapshot`), text)
}
export const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1)

/** The most of the app's JavaScript objects one open/close cycle of a page may keep, in KB. */
export const KEPT_PER_CYCLE_KB = 1

/**
 * The app's JavaScript objects kept per cycle, from a reading `before` to one `cycles` cycles
 * later (both after a forced collection), beside the 1 KB target: a figure's value, target and
 * whether it is met.
 */
export function keptPerCycle(
  before: number,
  after: number,
  cycles: number,
  unit = 'cycle',
  units = `${unit}s`,
): { kb: number; value: string; target: string; ok: boolean } {
  const kb = (after - before) / 1024 / Math.max(1, cycles)
  return {
    kb,
    value:
      `${kb.toFixed(2)} KB per ${unit} (${mb(before)} → ${mb(after)} MB over ${cycles}` +
      ` ${units})`,
    target: `≤ ${KEPT_PER_CYCLE_KB} KB per ${unit}`,
    ok: Number.isFinite(kb) && kb <= KEPT_PER_CYCLE_KB,
  }
}
export const mark = (ok: boolean) => (ok ? '' : ' OVER')

export interface BenchSession {
  service: FakeServiceHandle
  browser: Browser
  context: BrowserContext
  page: Page
  cdp: CDPSession
}

/**
 * Runs `body` against the production build: the fake service (with `state`) on free ports, a
 * Chromium phone page of 375 x 812 with the probes, `storage` (localStorage items) seeded
 * before the app starts, and an inspector session with the performance metrics on.
 */
export interface BenchPageOptions {
  state: Record<string, unknown>
  storage: Record<string, string>
  /** A further init script after the probes. */
  initScript?: string
  /** The run-time configuration answered to the app. */
  config?: object
  /** Further Chromium switches (a fake camera, say). */
  launchArgs?: string[]
  /** Permissions granted to the app's origin (camera, say). */
  permissions?: string[]
}

export async function withBenchPage<T>(
  options: BenchPageOptions,
  body: (session: BenchSession) => Promise<T>,
): Promise<T> {
  ensureBuilt()
  const service = await startFakeService({
    ports: { app: 0, tapi: 0, aapi: 0, imapi: 0, line: { tapi: 0, aapi: 0, imapi: 0 } },
    serveApp: DIST,
  })
  const browser = await launchChromium(options.launchArgs)
  try {
    Object.assign(service.state, options.state)
    const context = await browser.newContext({
      baseURL: service.appUrl,
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      permissions: options.permissions,
    })
    const page = await context.newPage()
    await page.addInitScript((items: Record<string, string>) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value)
    }, options.storage)
    await page.addInitScript({ content: PAGE_PROBES })
    if (options.initScript !== undefined) await page.addInitScript({ content: options.initScript })
    const cdp = await context.newCDPSession(page)
    await redirectFixedPorts(cdp, service, { config: options.config })
    await cdp.send('Performance.enable')
    const value = await body({ service, browser, context, page, cdp })
    await context.close()
    return value
  } finally {
    await browser.close()
    await service.close()
  }
}

/** The server opens the 消息 tab. */
export const MESSAGE_TAB_MENUS = DEFAULT_SERVER_MENUS.map((m) =>
  m.nameEn === 'message' ? { ...m, isOpen: 1 } : m,
)

/** The test edition (its navigator handle), classic template. */
export const TEST_EDITION_CONFIG = {
  appId: 'jzq000001',
  appName: '球讯直播',
  environment: 'test',
  versionName: '1.0.0',
  versionCode: 100,
}

/**
 * The page options of the IM benches: 球迷小王 signed in, the 消息 tab open, no sport pushes;
 * `more` adds to them.
 */
export function imBenchOptions(more: Partial<BenchPageOptions> = {}): BenchPageOptions {
  return {
    state: { serverMenus: MESSAGE_TAB_MENUS, sportPushMs: 0 },
    storage: returningUserStorage(WANG_TOKEN),
    ...more,
  }
}

/**
 * Puts the app's navigator at `window.__appNavigator` in an edition without that handle (the
 * production one), found by a scan of the page's heap: `pushRoute` then works there too.
 */
export async function exposeAppNavigator(cdp: CDPSession): Promise<void> {
  const found = await scanHeapObjects<boolean>(
    cdp,
    `function () {
      for (const o of this) {
        try {
          if (
            o &&
            typeof o.toNamed === 'function' &&
            typeof o.addPopGuard === 'function' &&
            typeof o.isRouteLive === 'function' &&
            !Object.prototype.hasOwnProperty.call(o, 'toNamed')
          ) {
            window.__appNavigator = o
            return true
          }
        } catch {}
      }
      return false
    }`,
  )
  if (!found) throw new Error('no app navigator found in the page')
}

/** Opens a route by name through the app's navigator (the test edition's handle). */
export const pushRoute = (
  page: Page,
  route: string,
  args?: unknown,
  parameters?: Record<string, string>,
) =>
  page.evaluate(
    ([name, value, params]) =>
      void (
        window as unknown as {
          __appNavigator: { toNamed(name: string, options?: object): Promise<unknown> }
        }
      ).__appNavigator.toNamed(name, { arguments: value ?? undefined, parameters: params }),
    [route, args ?? null, parameters] as const,
  )

/** Back from a page opened over "/main". */
export async function backToMain(page: Page): Promise<void> {
  await page.goBack()
  await routesBecome(page, ['/main'])
}

/** The long tasks of a step against the limit: "none over 50 ms (longest …)" or how many over. */
export function tasksLine(tasks: number[], limitMs = 50): string {
  const over = tasks.filter((d) => d > limitMs)
  return over.length === 0
    ? `none over ${limitMs} ms (longest ${tasks.length === 0 ? 0 : Math.max(...tasks).toFixed(0)} ms)`
    : `${over.length} over ${limitMs} ms, longest ${Math.max(...over).toFixed(0)} ms`
}

/** A figure of a bench: its name, value, target and whether the target is met. */
export type Figure = (name: string, value: string, target: string, ok: boolean) => void

/**
 * At full speed, from a page open over "/main": closes it, then `cycles` cycles of opening and
 * closing it (the heap read after the first `warm`) and prints the bus listeners before and
 * after and the page's JavaScript objects kept per cycle after a forced collection, from cycle
 * `warm` to the last, beside their targets.
 */
export async function openCloseFigures(
  session: { page: Page; cdp: CDPSession },
  options: {
    open: () => Promise<void>
    close: () => Promise<void>
    cycles: number
    warm: number
    figure: Figure
  },
): Promise<CycleFigures> {
  const { cdp } = session
  const { open, close, cycles: count, warm: warmCount, figure } = options
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await close()
  await sleep(1500)
  const cycles = await openCloseCycles(
    cdp,
    async () => {
      await open()
      await sleep(300)
      await close()
      await sleep(200)
    },
    count,
    warmCount,
  )
  const { busBefore: before, busAfter: after, heapWarm: warm, heapLast: last } = cycles
  console.log(`  cycles: ${cycles.secondsEach.toFixed(2)} s each`)
  figure(
    `bus listeners after ${count} open/close cycles`,
    `${before} → ${after}`,
    'as before',
    before >= 0 && after === before,
  )
  const kept = keptPerCycle(warm, last, count - warmCount)
  figure(
    `JavaScript objects kept after forced collection, cycle ${warmCount} → ${count}`,
    kept.value,
    kept.target,
    kept.ok,
  )
  return cycles
}

/** A bench's figures: each printed beside its target as it comes, then a summary. */
export function figureBook(summaryWidth = 100) {
  const figures: { name: string; value: string; target: string; ok: boolean }[] = []
  return {
    figure(name: string, value: string, target: string, ok: boolean): void {
      figures.push({ name, value, target, ok })
      console.log(`  ${name}: ${value} (target ${target})${mark(ok)}`)
    },
    /** Prints the summary; a missed target makes the run exit non-zero. */
    summary(): void {
      console.log('\n  summary')
      const width = Math.max(...figures.map((f) => f.name.length))
      for (const f of figures) {
        const short =
          f.value.length > summaryWidth ? `${f.value.slice(0, summaryWidth - 3)}...` : f.value
        console.log(
          `  ${f.ok ? 'ok  ' : 'MISS'} ${f.name.padEnd(width)}  ${short}  (target ${f.target})`,
        )
      }
      if (figures.some((f) => !f.ok)) process.exitCode = 1
    },
  }
}

export interface TraceEvent {
  name: string
  ts: number
  dur?: number
  tid: number
  args?: { data?: Record<string, unknown> }
}
export interface ProfileNode {
  id: number
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }
}
export interface Profile {
  nodes: ProfileNode[]
  samples: number[]
  timeDeltas: number[]
  startTime: number
}

/** The full timeline categories of a trace. */
const FULL_TRACE = 'devtools.timeline,disabled-by-default-devtools.timeline,v8,blink'
/** The timeline and collections only: a trace light enough not to make long tasks itself. */
export const LIGHT_TRACE = 'devtools.timeline,v8.gc'

/**
 * A timeline trace and (unless `light`) a sampling profile into the temporary folder as
 * `file`.trace.json and `file`.cpuprofile; the answer stops both and prints, for each task over
 * 50 ms, its longest inner events and the functions with most self time.
 */
export async function startTrace(
  cdp: CDPSession,
  file: string,
  {
    light = false,
    samplingInterval = 200,
    categories = light ? LIGHT_TRACE : FULL_TRACE,
  }: { light?: boolean; samplingInterval?: number; categories?: string } = {},
): Promise<() => Promise<void>> {
  const events: TraceEvent[] = []
  const onData = (e: { value: object[] }) => void events.push(...(e.value as TraceEvent[]))
  cdp.on('Tracing.dataCollected', onData)
  if (!light) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: samplingInterval })
  }
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' })
  if (!light) await cdp.send('Profiler.start')
  return async () => {
    const { profile } = light
      ? { profile: { nodes: [], samples: [], timeDeltas: [], startTime: 0 } as Profile }
      : ((await cdp.send('Profiler.stop')) as { profile: Profile })
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
    await cdp.send('Tracing.end')
    await done
    cdp.off('Tracing.dataCollected', onData)
    const path = join(tmpdir(), file)
    writeFileSync(`${path}.trace.json`, JSON.stringify({ traceEvents: events }))
    writeFileSync(`${path}.cpuprofile`, JSON.stringify(profile))
    console.log(`    trace: ${path}.trace.json, ${path}.cpuprofile`)
    const nodes = new Map(profile.nodes.map((n) => [n.id, n]))
    const times: number[] = []
    let t = profile.startTime
    for (const delta of profile.timeDeltas) times.push((t += delta))
    const tasks = events.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 50_000)
    if (tasks.length === 0) console.log('    trace: no task over 50 ms')
    for (const task of tasks.slice(0, 12)) {
      const end = task.ts + (task.dur ?? 0)
      const inner = new Map<string, number>()
      for (const e of events) {
        if (e === task || e.tid !== task.tid || e.ts < task.ts || e.ts + (e.dur ?? 0) > end)
          continue
        if ((e.dur ?? 0) > 3000) inner.set(e.name, Math.max(inner.get(e.name) ?? 0, e.dur! / 1000))
      }
      const self = new Map<string, number>()
      for (let i = 0; i < profile.samples.length; i++) {
        if (times[i] < task.ts || times[i] > end) continue
        const f = nodes.get(profile.samples[i])?.callFrame
        if (f === undefined) continue
        const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop() ?? ''}:${f.lineNumber + 1}:${f.columnNumber + 1}`
        self.set(key, (self.get(key) ?? 0) + ((times[i + 1] ?? times[i]) - times[i]) / 1000)
      }
      const top = [...inner].sort((a, b) => b[1] - a[1]).slice(0, 6)
      const hot = [...self].sort((a, b) => b[1] - a[1]).slice(0, 8)
      console.log(
        `    task ${((task.dur ?? 0) / 1000).toFixed(0)} ms: ${top.map(([n, d]) => `${n} ${d.toFixed(0)}`).join(', ')}`,
      )
      console.log(`      self time: ${hot.map(([n, d]) => `${n} ${d.toFixed(1)}`).join('; ')}`)
    }
  }
}

/** The names of the routes on the navigator's stack, bottom first. */
export const routeNames = (page: Page) =>
  probe<string[]>(
    page,
    `[...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'))`,
  )

/** Waits until the route stack is exactly `names`. */
export async function routesBecome(page: Page, names: string[], ms = 30_000): Promise<void> {
  const end = Date.now() + ms
  while (Date.now() < end) {
    if ((await routeNames(page)).join() === names.join()) return
    await sleep(50)
  }
  throw new Error(
    `the routes did not become ${names.join(' ')}: ${(await routeNames(page)).join(' ')}`,
  )
}

/** The app bus's listeners, read from the page's heap (-1: no bus found). */
export const busListeners = (cdp: CDPSession) =>
  scanHeapObjects<number>(
    cdp,
    `function () {
      let n = -1
      for (const o of this) {
        try {
          if (o.listeners instanceof Set && Array.isArray(o.queue) && typeof o.draining === 'boolean'
            && typeof o.fire === 'function' && typeof o.listen === 'function') {
            n = Math.max(n, 0) + o.listeners.size
          }
        } catch {}
      }
      return n
    }`,
  )

export interface CycleFigures {
  busBefore: number
  busAfter: number
  /** Live objects after a forced collection, after the warm-up cycles and after the last. */
  heapWarm: number
  heapLast: number
  secondsEach: number
}

/** Runs `cycle` `cycles` times, the heap read after the first `warm` and after the last. */
export async function openCloseCycles(
  cdp: CDPSession,
  cycle: () => Promise<void>,
  cycles: number,
  warm: number,
): Promise<CycleFigures> {
  const snapshot = async () => {
    await sleep(1500)
    await scanHeap(cdp)
    await collectedHeap(cdp)
    await cdp.send('Runtime.discardConsoleEntries')
    return objectHeap(cdp)
  }
  const busBefore = await busListeners(cdp)
  for (let i = 0; i < warm; i++) await cycle()
  const heapWarm = await snapshot()
  const start = Date.now()
  for (let i = warm; i < cycles; i++) await cycle()
  const heapLast = await snapshot()
  const busAfter = await busListeners(cdp)
  const secondsEach = (Date.now() - start) / 1000 / Math.max(1, cycles - warm)
  return { busBefore, busAfter, heapWarm, heapLast, secondsEach }
}

/**
 * The football rows of a windowed list, scrolled through from top to bottom (and back to the
 * top) in steps under half its height, slowly enough not to read as a fling, each step's rows
 * built: each row's shown score ("home-away"; "" when it shows none, as before kick-off) by
 * match id.
 */
export async function windowedRowScores(list: Locator): Promise<Map<number, string>> {
  const rows = await list.evaluate(async (el) => {
    const out: [number, string][] = []
    for (let top = 0; ; top += Math.max(50, Math.floor(el.clientHeight * 0.4))) {
      el.scrollTop = top
      await new Promise((resolve) => setTimeout(resolve, 120))
      // rows are built a few per frame: until the count holds for three frames
      for (let frames = 0, same = 0, count = -1; same < 3 && frames < 120; frames++) {
        await new Promise((resolve) => requestAnimationFrame(resolve))
        const now = el.querySelectorAll('[data-match-id]').length
        same = now === count ? same + 1 : 0
        count = now
      }
      for (const row of el.querySelectorAll('[data-match-id]')) {
        const home = row.querySelector('[data-testid="football-row-home-score"]')
        const away = row.querySelector('[data-testid="football-row-away-score"]')
        const score = home && away ? `${home.textContent?.trim()}-${away.textContent?.trim()}` : ''
        out.push([Number(row.getAttribute('data-match-id')), score])
      }
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) break
    }
    el.scrollTop = 0
    return out
  })
  return new Map(rows)
}

/**
 * The rows the goal frames scored (`sent`: the fake service's last score by match id) against
 * what the list shows: a figure's value and whether every row that shows a score shows the
 * last one sent.
 */
export function scoredRows(
  sent: Record<string, string>,
  shown: Map<number, string>,
): { value: string; ok: boolean } {
  const ids = Object.keys(sent).map(Number)
  const listed = ids.filter((id) => shown.has(id))
  const withScore = listed.filter((id) => shown.get(id) !== '')
  const wrong = withScore.filter((id) => shown.get(id) !== sent[id])
  const examples = wrong.slice(0, 4).map((id) => `${id} shows ${shown.get(id)}, sent ${sent[id]}`)
  return {
    value:
      `${withScore.length - wrong.length} of ${withScore.length} scored rows show the last score` +
      ` sent (${ids.length} matches scored, ${listed.length} of them in the list's` +
      ` ${shown.size} rows, ${listed.length - withScore.length} showing no score)` +
      (examples.length > 0 ? `; ${examples.join('; ')}` : ''),
    ok: withScore.length > 0 && wrong.length === 0,
  }
}

/** The app's capped logs: how many entries each holds and the most it keeps. */
export type CappedLogs = Record<string, { length: number; cap: number }>

/** The capped logs, read from the heap: each page visit adds lines to them until they are full. */
export const cappedLogs = (cdp: CDPSession) =>
  scanHeapObjects<CappedLogs>(
    cdp,
    `function () {
      const out = {}
      const note = (name, length, cap) => { out[name] = { length, cap } }
      for (const o of this) {
        try {
          if (Array.isArray(o)) {
            const first = o[0]
            if (typeof first === 'string' && first.startsWith('CloudPlayer.')) note('player calls', o.length, 100)
            else if (first !== null && typeof first === 'object' && typeof first.channel === 'string'
              && typeof first.method === 'string' && 'args' in first) note('SDK calls', o.length, 200)
            continue
          }
          // The WebSocket and video logs keep their entries in a list and read them by a method.
          if (typeof o.limit === 'number' && typeof o.logEvent === 'function' && Array.isArray(o.list)) {
            note('WebSocket log', o.list.length, o.limit)
            continue
          }
          if (typeof o.dispose === 'function' && 'saveTimer' in o && typeof o.add === 'function'
              && Array.isArray(o.list)) {
            note('video log', o.list.length, 100)
            continue
          }
          if (o.entries === undefined || typeof o.entries.length !== 'number') continue
          if (typeof o.add === 'function' && typeof o.clear === 'function' && !('changed' in o)) {
            const first = o.entries[0]
            if (first && typeof first.text === 'string' && first.level === 'info') note('network log', o.entries.length, 100)
          }
        } catch {}
      }
      return out
    }`,
  )

/** Every capped log holds as many entries as it keeps, or took none in the last cycle. */
export const logsSettled = (before: CappedLogs, now: CappedLogs) =>
  Object.entries(now).every(([name, l]) => l.length >= l.cap || before[name]?.length === l.length)
export const showLogs = (logs: CappedLogs) =>
  Object.entries(logs)
    .map(([name, l]) => `${name} ${l.length}/${l.cap}`)
    .join(', ') || 'none found'

/**
 * The DOM nodes and event listeners of the page, as the inspector counts them after a forced
 * collection: the fewest of three readings a second apart (the app's own timers may hold a
 * listener for a moment).
 */
export async function domCounts(cdp: CDPSession): Promise<{ nodes: number; listeners: number }> {
  const readings: { nodes: number; listeners: number }[] = []
  for (let i = 0; i < 3; i++) {
    if (i > 0) await sleep(1000)
    await cdp.send('HeapProfiler.collectGarbage')
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[]
    }
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? -1
    readings.push({ nodes: metric('Nodes'), listeners: metric('JSEventListeners') })
  }
  return {
    nodes: Math.min(...readings.map((r) => r.nodes)),
    listeners: Math.min(...readings.map((r) => r.listeners)),
  }
}

/** The heap's app objects and the DOM counts, after the page has been quiet and collected. */
async function cycleReading(cdp: CDPSession) {
  await sleep(1500)
  await scanHeap(cdp)
  await collectedHeap(cdp)
  await cdp.send('Runtime.discardConsoleEntries')
  return { objects: await objectHeap(cdp), ...(await domCounts(cdp)) }
}

/**
 * Open/close cycles of a page: `warm` cycles, then (after `afterWarm`) a reading, the rest of the
 * `total`, and a second reading. Prints the time a cycle and adds the objects kept per cycle and
 * the DOM counts to `book`, their names after `label` when one is given.
 */
export async function pageCycleFigures(
  cdp: CDPSession,
  book: ReturnType<typeof figureBook>,
  options: {
    label?: string
    warm: number
    total: number
    cycle: () => Promise<void>
    afterWarm?: () => Promise<void>
  },
): Promise<void> {
  const { warm: warmCount, total, cycle } = options
  const prefix = options.label === undefined ? '' : `${options.label}: `
  for (let i = 0; i < warmCount; i++) await cycle()
  await options.afterWarm?.()
  const warm = await cycleReading(cdp)
  const start = Date.now()
  for (let i = warmCount; i < total; i++) await cycle()
  const last = await cycleReading(cdp)
  console.log(
    `    ${prefix}${((Date.now() - start) / 1000 / (total - warmCount)).toFixed(2)} s a cycle`,
  )
  const kept = keptPerCycle(warm.objects, last.objects, total - warmCount)
  book.figure(
    `${prefix}JavaScript objects kept, cycle ${warmCount} → ${total}`,
    kept.value,
    kept.target,
    kept.ok,
  )
  book.figure(
    `${prefix}DOM nodes and event listeners after the cycles`,
    `nodes ${warm.nodes} → ${last.nodes}, listeners ${warm.listeners} → ${last.listeners}`,
    'none more',
    last.nodes <= warm.nodes && last.listeners <= warm.listeners,
  )
}

/** Empties the test console's lines (a bounded buffer of the test edition, not the page's). */
export async function consoleEmptier(cdp: CDPSession): Promise<() => Promise<void>> {
  const { result } = (await cdp.send('Runtime.evaluate', { expression: 'Object.prototype' })) as {
    result: { objectId: string }
  }
  const { objects } = (await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: result.objectId,
  })) as { objects: { objectId: string } }
  const { result: plugin } = (await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    functionDeclaration: `function () {
      for (const o of this) {
        try {
          if (o && o.name === 'Console' && typeof o.clear === 'function' && 'lines' in o) return o
        } catch {}
      }
      return null
    }`,
  })) as { result: { objectId?: string } }
  await cdp.send('Runtime.releaseObject', { objectId: objects.objectId })
  const objectId = plugin.objectId
  if (objectId === undefined) throw new Error('no test console found')
  return async () => {
    await cdp.send('Runtime.callFunctionOn', {
      objectId,
      functionDeclaration: 'function () { this.clear() }',
    })
  }
}

/**
 * Flings the scroller `selector` from its top to its end, `stepPx` each animation frame;
 * answers the frames it took.
 */
export const flingToEnd = (page: Page, selector: string, stepPx: number) =>
  probe<number>(
    page,
    `new Promise((resolve) => {
      const el = document.querySelector('${selector}')
      el.scrollTop = 0
      let frames = 0
      const tick = () => {
        frames++
        const end = el.scrollHeight - el.clientHeight
        if (el.scrollTop >= end - 1) return resolve(frames)
        el.scrollTop = Math.min(end, el.scrollTop + ${stepPx})
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })`,
  )
