// Start-up budget of the production app in Chromium at 375 x 812: the scripts and styles each
// first screen requests until it shows (the consent dialog on an empty store, "/main" with
// consent stored), gzip-compressed, beside each screen's budget; the time from navigation to
// "/main" at 1x and 4x CPU slow-down; and the time from the last timer of the start-up sequence
// (its 300 ms wait before the data caches, after the 500 ms one) to "/main", beside its target at
// 4x. A missed target makes the run exit non-zero.
//
// Run: npm run bench (or npx tsx bench/startup.bench.ts [--runs N] [--verbose] [--dist DIR]
// [--trace FILE]). With --trace, one more start at 4x is recorded as a Chromium trace (open it in
// the DevTools performance panel); the user-timing marks "startup-wait" and "main-shown" bound
// the measured span.
// It uses dist/ as built, and builds it first (npx vite build) when dist/index.html is missing
// or older than a source file. dist/ is shared with the end-to-end tests: when it may build,
// run it under their lock: flock /tmp/e2e.lock npx tsx bench/startup.bench.ts
// The fake service runs in this process on free ports (none of the fixed 17800-17813); the
// app's brand hosts, which name the fixed ports, are redirected to them inside the browser.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type CDPSession } from 'playwright-core'
import { startFakeService, type FakeServiceHandle } from '../fake-service/fakeService'
import { APP_PORT, LINE_PORTS, ROLE_PORTS, ROLES } from '../fake-service/ports'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const KB = 1024

// Script in KB gzip per first screen: "/main" leaves room under 150 KB for the next features'
// shell code.
const BUDGET = { script: { consent: 150, main: 140 }, styles: 25 }
/** "/main" shown at most this long after the start-up sequence's last timer, at 4x. */
const AFTER_LAST_TIMER_MS = 150
const TIMER_CPU = 4
// The start-up sequence's waits: 500 ms before consent, 300 ms before the data caches.
const STARTUP_WAITS_MS = [500, 300]
// Measured before the start-up work, on the same machine and Chromium.
const REFERENCE_MS: Record<number, number> = { 1: 1036, 4: 1744 }

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    // Another build to measure as it is (never rebuilt), e.g. an older one for comparison.
    dist: { type: 'string' },
    verbose: { type: 'boolean', short: 'v', default: false },
    trace: { type: 'string' },
  },
})
const RUNS = Math.max(1, Number(args.runs) || 5)
const DIST = args.dist === undefined ? join(ROOT, 'dist') : resolve(args.dist)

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
  if (args.dist !== undefined) return
  const index = join(DIST, 'index.html')
  if (existsSync(index) && statSync(index).mtimeMs >= newestSource()) return
  console.log('dist/ is missing or older than the sources: npx vite build')
  const vite = join(ROOT, 'node_modules', '.bin', 'vite')
  const result = spawnSync(vite, ['build'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] })
  if (result.status !== 0) throw new Error('vite build failed')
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

/** The fixed ports of the brand hosts and gateway lines, mapped to this run's ports. */
function portMap(service: FakeServiceHandle): Map<number, number> {
  const map = new Map<number, number>()
  for (const role of ROLES) {
    map.set(ROLE_PORTS[role], service.ports[role])
    map.set(LINE_PORTS[role], service.ports.line[role])
  }
  return map
}

/** Rewrites requests to the fixed ports in the browser, unseen by the page; only those pause. */
async function redirectFixedPorts(cdp: CDPSession, ports: Map<number, number>): Promise<void> {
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

interface Loaded {
  url: string
  startTime: number
  transferSize: number
}

interface ScreenRun {
  shownAt: number
  loaded: Loaded[]
  /** When the last of the start-up waits' time-outs fired before the screen showed, page time. */
  lastWaitAt: number | null
}

type Screen = 'consent' | 'main'

// Marks, in page time, the first frame in which the screen shows. A text, not a function: the
// runner's helpers (tsx keeps names) do not exist in the page.
const SCREEN_SELECTORS: Record<Screen, string> = {
  consent: '.privacy-dialog__title',
  main: '[data-route="/main"] [data-testid="main-tab-bar"]',
}

function watchFirstScreen(screen: Screen): string {
  return `(() => {
    const waits = ${JSON.stringify(STARTUP_WAITS_MS)}
    window.__waitsFired = []
    const setTimeoutOf = window.setTimeout
    window.setTimeout = function (fn, ms, ...rest) {
      if (typeof fn !== 'function' || !waits.includes(ms)) return setTimeoutOf.call(this, fn, ms, ...rest)
      return setTimeoutOf.call(this, function (...a) {
        window.__waitsFired.push([ms, performance.now()])
        performance.mark('startup-wait')
        return fn.apply(this, a)
      }, ms, ...rest)
    }
    const check = () => {
      const el = document.querySelector(${JSON.stringify(SCREEN_SELECTORS[screen])})
      if (el !== null && el.getBoundingClientRect().height > 0) {
        window.__shownAt = performance.now()
        performance.mark('main-shown')
      } else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })()`
}

async function openScreen(
  browser: Browser,
  appUrl: string,
  ports: Map<number, number>,
  screen: Screen,
  cpuRate: number,
  tracePath?: string,
): Promise<ScreenRun> {
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  try {
    const page = await context.newPage()
    // Sockets of the first pages stay in the page: none reaches a fixed port.
    await page.routeWebSocket(/^wss?:\/\//, () => {})
    if (screen === 'main') {
      await page.addInitScript(() =>
        localStorage.setItem('CapacitorStorage.FIRST_INSTALL_LOGIN', '{"t":"b","v":true}'),
      )
    }
    await page.addInitScript({ content: watchFirstScreen(screen) })
    const cdp = await context.newCDPSession(page)
    await redirectFixedPorts(cdp, ports)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
    if (tracePath !== undefined) {
      await browser.startTracing(page, { path: tracePath, screenshots: true })
    }
    await page.goto(appUrl)
    const shownAt = await page
      .waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt, null, {
        timeout: 30_000,
      })
      .then((handle) => handle.jsonValue() as Promise<number>)
    if (tracePath !== undefined) {
      // The frames after it, so that the trace's screenshots show what the screen became.
      await page.waitForTimeout(1000)
      await browser.stopTracing()
    }
    const fired = (await page.evaluate('window.__waitsFired')) as [number, number][]
    const last = STARTUP_WAITS_MS[STARTUP_WAITS_MS.length - 1]
    const lastWaits = fired.filter(([wait, at]) => wait === last && at <= shownAt)
    const lastWaitAt = lastWaits.length === 0 ? null : lastWaits[lastWaits.length - 1][1]
    const loaded = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
        url: entry.name,
        startTime: entry.startTime,
        transferSize: entry.transferSize,
      })),
    )
    return { shownAt, loaded, lastWaitAt }
  } finally {
    await context.close()
  }
}

interface Totals {
  script: number
  styles: number
  files: { path: string; gzip: number }[]
  /** Scripts that hold test console code (none may load on a production screen). */
  consoleFiles: string[]
}

/** Marks of the test console's code: the debug kit and the line feed. */
const CONSOLE_CODE = /__vconsole|RelayLogConsoleServer|startConsoleServers/

/** The app's scripts and styles requested until the screen showed, each gzip-compressed. */
function totalsOf(run: ScreenRun, appUrl: string): Totals {
  const totals: Totals = { script: 0, styles: 0, files: [], consoleFiles: [] }
  const seen = new Set<string>()
  for (const entry of run.loaded) {
    if (entry.startTime > run.shownAt || !entry.url.startsWith(appUrl)) continue
    const path = new URL(entry.url).pathname.slice(1)
    const kind = path.endsWith('.js') ? 'script' : path.endsWith('.css') ? 'styles' : null
    if (kind === null || seen.has(path)) continue
    seen.add(path)
    const bytes = readFileSync(join(DIST, path))
    const size = gzipSync(bytes, { level: 9 }).length
    if (kind === 'script' && CONSOLE_CODE.test(bytes.toString('utf8')))
      totals.consoleFiles.push(path)
    totals[kind] += size
    totals.files.push({ path, gzip: size })
  }
  return totals
}

const kb = (bytes: number) => (bytes / KB).toFixed(1)
const ms = (value: number) => Math.round(value).toLocaleString('en-US')

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function main(): Promise<void> {
  ensureBuilt()
  const service = await startFakeService({
    ports: {
      app: 0,
      tapi: 0,
      aapi: 0,
      imapi: 0,
      line: { tapi: 0, aapi: 0, imapi: 0 },
    },
    serveApp: DIST,
  })
  const used = [
    service.ports.app ?? 0,
    ...ROLES.flatMap((r) => [service.ports[r], service.ports.line[r]]),
  ]
  if (used.some((port) => port >= APP_PORT && port <= LINE_PORTS.imapi)) {
    throw new Error(`the system gave a fixed port (${used.join(', ')}); run again`)
  }
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: LAUNCH_ARGS,
  })
  let over = false
  try {
    const appUrl = service.appUrl!
    const ports = portMap(service)
    // One untimed start, so the service's compressed copies and the disk cache are warm.
    await openScreen(browser, appUrl, ports, 'main', 1)

    for (const screen of ['consent', 'main'] as const) {
      service.store.resetAll()
      const totals = totalsOf(await openScreen(browser, appUrl, ports, screen, 1), appUrl)
      const label = screen === 'consent' ? 'consent' : '/main'
      const mark = (value: number, budget: number) => (value / KB > budget ? ' OVER' : '')
      const scriptBudget = BUDGET.script[screen]
      over ||= totals.script / KB > scriptBudget || totals.styles / KB > BUDGET.styles
      over ||= totals.consoleFiles.length > 0
      console.log(
        `first screen (${label}): script ${kb(totals.script)} KB gzip (budget ${scriptBudget})` +
          `${mark(totals.script, scriptBudget)}, styles ${kb(totals.styles)} KB gzip` +
          ` (budget ${BUDGET.styles})${mark(totals.styles, BUDGET.styles)}` +
          `, ${totals.files.length} files, test console code: ` +
          (totals.consoleFiles.length === 0 ? 'none' : `${totals.consoleFiles.join(', ')} OVER`),
      )
      if (args.verbose) {
        for (const file of [...totals.files].sort((a, b) => b.gzip - a.gzip)) {
          console.log(`  ${kb(file.gzip).padStart(6)} KB  ${file.path}`)
        }
      }
    }

    for (const rate of [1, TIMER_CPU]) {
      const times: number[] = []
      const afterWait: number[] = []
      for (let run = 0; run < RUNS; run++) {
        service.store.resetAll()
        const shown = await openScreen(browser, appUrl, ports, 'main', rate)
        times.push(shown.shownAt)
        afterWait.push(shown.lastWaitAt === null ? NaN : shown.shownAt - shown.lastWaitAt)
      }
      console.log(
        `"/main" visible after ${ms(median(times))} ms at ${rate}x CPU` +
          ` (median of ${RUNS}, ${ms(Math.min(...times))}-${ms(Math.max(...times))};` +
          ` reference ${ms(REFERENCE_MS[rate])} ms)`,
      )
      const seen = afterWait.filter(Number.isFinite)
      const judged = rate === TIMER_CPU
      const late = afterWait.filter((t) => !(t <= AFTER_LAST_TIMER_MS)).length
      const afterMedian = seen.length === afterWait.length ? median(seen) : NaN
      const missed = judged && !(afterMedian <= AFTER_LAST_TIMER_MS)
      over ||= missed
      console.log(
        `"/main" visible ${Number.isFinite(afterMedian) ? ms(afterMedian) : '-'} ms after the` +
          ` start-up's last timer (${STARTUP_WAITS_MS[STARTUP_WAITS_MS.length - 1]} ms wait) at` +
          ` ${rate}x CPU (median of ${RUNS}; runs: ${afterWait.map((t) => (Number.isFinite(t) ? ms(t) : 'no such timer')).join(', ')};` +
          ` ${late} over)` +
          (judged ? ` (target ≤ ${AFTER_LAST_TIMER_MS} ms)${missed ? ' OVER' : ''}` : ''),
      )
    }
    if (args.trace !== undefined) {
      service.store.resetAll()
      const traced = await openScreen(browser, appUrl, ports, 'main', TIMER_CPU, args.trace)
      const after = traced.lastWaitAt === null ? '-' : ms(traced.shownAt - traced.lastWaitAt)
      console.log(
        `trace of one start at ${TIMER_CPU}x in ${args.trace} (${after} ms after the timer)`,
      )
    }
  } finally {
    await browser.close()
    await service.close()
  }
  if (over) process.exitCode = 1
}

await main()
