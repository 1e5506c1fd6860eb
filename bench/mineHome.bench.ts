// The 我的 tab and "/mine/myFocusAndFans" on the production build in Chromium at 375 x 812:
// - fresh pages of the production editions (classic and brand, 球迷小王 signed in, and a guest
//   start as the start-up bench measures it): the scripts "/main" requests until it shows,
//   gzip-compressed, within 140 KB; no mine chunk requested before the 我的 tap; at CPU_SLOWDOWN
//   (default 4x) the tab's first frame showing the mine page, from the tap, median of RUNS
//   (default 10) fresh pages per template, ≤ 600 ms;
// - the test edition (its navigator handle), 500 follows of each kind: the 主播 and 专家 lists
//   paged to their ends by scrolling, then flung from the top to the bottom at CPU_SLOWDOWN, in
//   both templates: no long task over 50 ms;
// - 100 cycles of opening the page, showing 专家 and the fans, and closing it (classic): under
//   1 KB of JavaScript objects kept per cycle; the container's tagged registrations and the bus
//   listeners back to where they started.
// A plain loop's time before and after shows the machine's load. Each figure is printed beside
// its target; a missed target exits non-zero. --runs N, --cycles N, --cpu N.
//
// Run: npm run bench (or npx tsx bench/mineHome.bench.ts), after npx vite build.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, CDPSession, Page } from 'playwright-core'
import type { FakeServiceHandle } from '../fake-service/fakeService'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  argInteger,
  backToMain,
  busListeners,
  consoleEmptier,
  control,
  CPU_SLOWDOWN,
  DIST,
  figureBook,
  flingToEnd,
  longTasks,
  openCloseFigures,
  plainLoopMs,
  pushRoute,
  redirectFixedPorts,
  returningUserStorage,
  routesBecome,
  scanHeapObjects,
  sleep,
  startTrace,
  tasksLine,
  TEST_EDITION_CONFIG,
  until,
  withBenchPage,
  type Figure,
} from './browserBench'

const KB = 1024
const MAIN_SCRIPT_BUDGET_KB = 140
const FIRST_FRAME_MS = 600
const LONG_TASK_MS = 50
const FOLLOWS = 500
const FLING_STEP_PX = 120
const RUNS = argInteger('--runs', 10)
const CYCLES = argInteger('--cycles', 100)
const WARM = Math.min(10, CYCLES)
const VERBOSE = process.argv.includes('--verbose')
/** --only tab or --only follows: that half alone. */
const ONLY = process.argv[process.argv.indexOf('--only') + 1]
/** Traces each fling (the temporary folder) and prints its long tasks' hot functions. */
const TRACE = process.argv.includes('--trace')

/** The production editions' run-time configuration: the build's own, per template. */
const productionConfig = () =>
  JSON.parse(readFileSync(join(DIST, 'config', 'config.json'), 'utf8')) as Record<string, unknown>
const TEMPLATES = [
  { name: 'classic', edition: { appId: 'jzq000001', appName: '球讯直播' } },
  { name: 'brand', edition: { appId: 'qxw000001', appName: '青鸟体育' } },
] as const

/** A chunk of the mine pages, by its file name. */
const MINE_CHUNK = /\/assets\/(?:use)?mine[^/]*\.(?:js|css)$/i
/** The chunk of the mine tab's page in each template. */
const MINE_TAB_CHUNK = /\/assets\/(?:MinePage|MineTabPageBrand)-[^/]*\.js$/

// Before the app: a large timing buffer, and the frame in which "/main" first shows.
const FIRST_SCREEN_PROBE = `(() => {
  performance.setResourceTimingBufferSize(5000)
  const check = () => {
    const el = document.querySelector('[data-route="/main"] [data-testid="main-tab-bar"]')
    if (el !== null && el.getBoundingClientRect().height > 0) window.__mainShownAt = performance.now()
    else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
})()`

// The tap's time (the input event's) and the first frame after it that shows the mine page.
const TAB_PROBE = `(() => {
  window.__mineTapAt = null
  window.__mineShownAt = null
  document.addEventListener('click', (e) => {
    if (window.__mineTapAt === null && e.target.closest('[data-testid="main-tab-mine"]')) {
      window.__mineTapAt = e.timeStamp
    }
  }, { capture: true })
  const check = () => {
    const el = document.querySelector('[data-testid="mine-home"]')
    if (window.__mineTapAt !== null && el !== null && el.getBoundingClientRect().height > 0) {
      window.__mineShownAt = performance.now()
    } else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
})()`

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const gzipKb = (path: string) => gzipSync(readFileSync(join(DIST, path)), { level: 9 }).length / KB

interface FreshRun {
  /** The scripts requested until "/main" showed, KB gzip. */
  mainScriptKb: number
  mainScripts: string[]
  /** Mine chunks requested before the tap. */
  mineBefore: string[]
  /** Whether the tab's page chunk came after the tap. */
  tabChunkAfter: boolean
  /** The tab's first frame after the tap, ms; null without a tap. */
  firstFrameMs: number | null
}

/**
 * A fresh phone page of an edition (`config`; none: the build's own), signed in with `token`:
 * "/main" shown, its scripts summed; with `tap`, after the start-up settled, the 我的 tab tapped
 * at CPU_SLOWDOWN and its first frame timed.
 */
async function freshRun(
  browser: Browser,
  service: FakeServiceHandle,
  options: { config?: object; token?: string; tap: boolean },
): Promise<FreshRun> {
  const context = await browser.newContext({
    baseURL: service.appUrl,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  try {
    const page = await context.newPage()
    await page.addInitScript((items: Record<string, string>) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value)
    }, returningUserStorage(options.token))
    await page.addInitScript({ content: FIRST_SCREEN_PROBE })
    const requested: string[] = []
    page.on('request', (request) => void requested.push(request.url()))
    const cdp = await context.newCDPSession(page)
    await redirectFixedPorts(cdp, service, { config: options.config })
    await page.goto('./')
    const shownAt = await page
      .waitForFunction(
        () => (window as unknown as { __mainShownAt?: number }).__mainShownAt,
        null,
        {
          timeout: 60_000,
        },
      )
      .then((handle) => handle.jsonValue() as Promise<number>)
    const entries = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({ url: e.name, at: e.startTime })),
    )
    const scripts = new Set(
      entries
        .filter((e) => e.at <= shownAt && e.url.startsWith(service.appUrl!))
        .map((e) => new URL(e.url).pathname.slice(1))
        .filter((path) => path.endsWith('.js')),
    )
    const mainScriptKb = [...scripts].reduce((sum, path) => sum + gzipKb(path), 0)
    if (!options.tap) {
      await sleep(3000)
      return {
        mainScriptKb,
        mainScripts: [...scripts],
        mineBefore: requested.filter((url) => MINE_CHUNK.test(url)),
        tabChunkAfter: false,
        firstFrameMs: null,
      }
    }
    // The start-up's later steps (the first tab's chunk, the data caches) done.
    await sleep(3000)
    await page.evaluate(TAB_PROBE)
    const before = requested.length
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await sleep(500)
    await page.getByTestId('main-tab-mine').click()
    const frame = await page
      .waitForFunction(
        () => {
          const w = window as unknown as {
            __mineTapAt: number | null
            __mineShownAt: number | null
          }
          return w.__mineShownAt === null ? null : w.__mineShownAt - w.__mineTapAt!
        },
        null,
        { timeout: 30_000 },
      )
      .then((handle) => handle.jsonValue() as Promise<number>)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    return {
      mainScriptKb,
      mainScripts: [...scripts],
      mineBefore: requested.slice(0, before).filter((url) => MINE_CHUNK.test(url)),
      tabChunkAfter: requested.slice(before).some((url) => MINE_TAB_CHUNK.test(url)),
      firstFrameMs: frame,
    }
  } finally {
    await context.close()
  }
}

/** The first-screen and tab figures of fresh pages. */
async function tabFigures(browser: Browser, service: FakeServiceHandle, figure: Figure) {
  // One untimed start, so the service's compressed copies and the disk cache are warm.
  await freshRun(browser, service, { tap: false })
  const guest = await freshRun(browser, service, { tap: false })
  const runs: { template: string; run: FreshRun }[] = []
  for (const { name, edition } of TEMPLATES) {
    const config = { ...productionConfig(), ...edition }
    const frames: number[] = []
    for (let i = 0; i < RUNS; i++) {
      const run = await freshRun(browser, service, { config, token: WANG_TOKEN, tap: true })
      runs.push({ template: name, run })
      frames.push(run.firstFrameMs!)
    }
    const mid = median(frames)
    figure(
      `${name}: 我的 tab's first frame after the tap at ${CPU_SLOWDOWN}x (median of ${RUNS} fresh pages)`,
      `${mid.toFixed(0)} ms (${Math.min(...frames).toFixed(0)}-${Math.max(...frames).toFixed(0)};` +
        ` ${frames.map((f) => f.toFixed(0)).join(', ')})`,
      `≤ ${FIRST_FRAME_MS} ms`,
      mid <= FIRST_FRAME_MS,
    )
  }
  const signedIn = runs.map((r) => r.run.mainScriptKb)
  const most = Math.max(guest.mainScriptKb, ...signedIn)
  figure(
    '"/main" script until it shows, gzip',
    `guest ${guest.mainScriptKb.toFixed(1)} KB, signed in ${Math.min(...signedIn).toFixed(1)}-` +
      `${Math.max(...signedIn).toFixed(1)} KB`,
    `≤ ${MAIN_SCRIPT_BUDGET_KB} KB`,
    most <= MAIN_SCRIPT_BUDGET_KB,
  )
  if (VERBOSE) {
    for (const { template, run } of runs) {
      const more = run.mainScripts.filter((path) => !guest.mainScripts.includes(path))
      const fewer = guest.mainScripts.filter((path) => !run.mainScripts.includes(path))
      console.log(
        `    ${template} ${run.mainScriptKb.toFixed(1)} KB: more ${more.map((p) => `${p} ${gzipKb(p).toFixed(1)}`).join(', ') || '-'}; fewer ${fewer.join(', ') || '-'}`,
      )
    }
  }
  const early = [...guest.mineBefore, ...runs.flatMap((r) => r.run.mineBefore)]
  const tabChunks = runs.filter((r) => r.run.tabChunkAfter).length
  figure(
    'mine chunks requested before the 我的 tap',
    early.length === 0
      ? `none in ${runs.length + 1} fresh pages (the tab's chunk after the tap in ${tabChunks} of ${runs.length})`
      : [...new Set(early.map((url) => url.split('/').pop()))].join(', '),
    "none, the tab's chunk after the tap",
    early.length === 0 && tabChunks === runs.length,
  )
}

const PAGE = '[data-route="/mine/myFocusAndFans"]'
const listOf = (kind: number) => `${PAGE} [data-testid="attention-list"][data-kind="${kind}"]`
const scrollerOf = (kind: number) => `${listOf(kind)} [data-testid="attention-scroller"]`
const subTab = (page: Page, index: number) =>
  page.locator(`${PAGE} [data-testid="follow-sub-tabs"] [role="tab"]`).nth(index)
const mainTab = (page: Page, index: number) =>
  page.locator(`${PAGE} [data-testid="follow-main-tabs"] [role="tab"]`).nth(index)
const rowsOf = (page: Page, kind: number) =>
  page.locator(listOf(kind)).evaluate((el) => Number(el.getAttribute('data-rows')))
const listShown = (page: Page, kind: number) =>
  page
    .locator(`${listOf(kind)}[data-area="list"]:not([data-rows="0"])`)
    .waitFor({ timeout: 30_000 })

async function openFollows(page: Page): Promise<void> {
  await pushRoute(page, '/mine/myFocusAndFans')
  await routesBecome(page, ['/main', '/mine/myFocusAndFans'])
  await listShown(page, 0)
}

/** A follows list paged to its end by scrolling, then flung from its top at CPU_SLOWDOWN. */
async function flingFigure(
  page: Page,
  cdp: CDPSession,
  template: string,
  kind: number,
  title: string,
  figure: Figure,
) {
  await until(
    `${title} follows loaded`,
    async () => {
      await page.locator(scrollerOf(kind)).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await sleep(250)
      return rowsOf(page, kind)
    },
    (rows) => rows >= FOLLOWS,
    90_000,
  )
  await page.locator(scrollerOf(kind)).evaluate((el) => el.scrollTo({ top: 0 }))
  await sleep(1500)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await sleep(500)
  await longTasks(page)
  const stopTrace = TRACE ? await startTrace(cdp, `mineHome-${template}-${kind}`) : null
  const steps = await flingToEnd(page, scrollerOf(kind), FLING_STEP_PX)
  await sleep(800)
  const tasks = await longTasks(page)
  await stopTrace?.()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  // Rows held blank in the fling are drawn once it stops.
  const drawn = await until(
    `${title} rows drawn after the fling`,
    () => page.locator(`${listOf(kind)} [data-testid="follow-row"]`).count(),
    (n) => n >= 10,
    10_000,
  )
  figure(
    `${template}: fling through ${await rowsOf(page, kind)} ${title} follows (${steps} steps of ${FLING_STEP_PX} px) at ${CPU_SLOWDOWN}x, long tasks`,
    `${tasksLine(tasks, LONG_TASK_MS)}; ${drawn} rows drawn at the end`,
    `none over ${LONG_TASK_MS} ms`,
    tasks.every((t) => t <= LONG_TASK_MS),
  )
}

/** The container's registrations under a tag, and all of them (-1: no container found). */
const registrations = (cdp: CDPSession) =>
  scanHeapObjects<{ tagged: number; all: number }>(
    cdp,
    `function () {
      for (const o of this) {
        try {
          if (o && typeof o.lazyPut === 'function' && o.entries instanceof Map) {
            let tagged = 0
            let all = 0
            for (const slot of o.entries.values()) {
              for (const tag of slot.keys()) {
                all++
                if (tag !== '') tagged++
              }
            }
            return { tagged, all }
          }
        } catch {}
      }
      return { tagged: -1, all: -1 }
    }`,
  )

async function followsFigures(template: 'classic' | 'brand', figure: Figure, cycles: boolean) {
  const edition = TEMPLATES.find((t) => t.name === template)!.edition
  await withBenchPage(
    {
      state: { sportPushMs: 0 },
      storage: returningUserStorage(WANG_TOKEN),
      config: { ...TEST_EDITION_CONFIG, ...edition },
    },
    async ({ page, cdp, service }) => {
      await control(service, 'attention', { many: FOLLOWS })
      await page.goto('./')
      await page.getByTestId('main-tab-bar').waitFor({ timeout: 60_000 })
      await sleep(2000)
      await openFollows(page)
      await flingFigure(page, cdp, template, 0, '主播', figure)
      await subTab(page, 1).click()
      await listShown(page, 1)
      await flingFigure(page, cdp, template, 1, '专家', figure)
      if (!cycles) return

      // Open, 专家, the fans, close, over the seeded follows; the test console's lines (its own
      // bounded buffer) are emptied after each closing, not to count as the page's.
      await control(service, 'attention', { reset: true })
      await backToMain(page)
      await sleep(1500)
      const registeredBefore = await registrations(cdp)
      const busBefore = await busListeners(cdp)
      const emptyConsole = await consoleEmptier(cdp)
      await openFollows(page)
      const registeredOpen = await registrations(cdp)
      console.log(
        `    registrations with the page open: tagged ${registeredOpen.tagged}, all ${registeredOpen.all}`,
      )
      await openCloseFigures(
        { page, cdp },
        {
          open: async () => {
            await openFollows(page)
            await subTab(page, 1).click()
            await listShown(page, 1)
            await mainTab(page, 1).click()
            await listShown(page, 4)
          },
          close: async () => {
            await backToMain(page)
            await emptyConsole()
          },
          cycles: CYCLES,
          warm: WARM,
          figure,
        },
      )
      await sleep(1000)
      const registeredAfter = await registrations(cdp)
      figure(
        `container registrations after ${CYCLES} cycles (tagged; all)`,
        `${registeredBefore.tagged} → ${registeredAfter.tagged}; ${registeredBefore.all} → ${registeredAfter.all}`,
        'as before',
        registeredBefore.tagged >= 0 &&
          registeredAfter.tagged === registeredBefore.tagged &&
          registeredAfter.all === registeredBefore.all,
      )
      const busAfter = await busListeners(cdp)
      figure(
        'bus listeners from before the first opening to after the cycles',
        `${busBefore} → ${busAfter}`,
        'as before',
        busBefore >= 0 && busAfter === busBefore,
      )
    },
  )
}

async function main(): Promise<void> {
  const book = figureBook(120)
  console.log(`plain loop before the run: ${plainLoopMs().toFixed(0)} ms`)
  if (ONLY !== 'follows') {
    await withBenchPage({ state: { sportPushMs: 0 }, storage: {} }, ({ browser, service }) =>
      tabFigures(browser, service, book.figure),
    )
  }
  if (ONLY !== 'tab') {
    await followsFigures('classic', book.figure, !process.argv.includes('--no-cycles'))
    await followsFigures('brand', book.figure, false)
  }
  console.log(`\nplain loop after the run: ${plainLoopMs().toFixed(0)} ms`)
  book.summary()
}

await main()
