// The focus schedule "/competition" on the production build in Chromium at 375 x 812, in the
// classic and the brand template, with a football board of 300 matches over 60 leagues, the
// processor slowed four times: the long tasks of 全选 in the league sheet, its confirmation
// (the list narrowed to the chosen leagues), 反选 in the reopened sheet, and a switch to the
// basketball tab (its list built and loaded) and back; closed, the page leaves no controller
// and no bus subscription. Each figure is printed beside its
// target; a missed target exits non-zero. --template classic|brand.
//
// The page is opened through the test edition's navigator handle.
//
// Run: npm run bench (or npx tsx bench/focusSchedule.bench.ts), after npx vite build.
import type { CDPSession, Page } from 'playwright-core'
import {
  backToMain,
  busListeners,
  collectedHeap,
  CPU_SLOWDOWN,
  figureBook,
  longTasks,
  returningUserStorage,
  scanHeapObjects,
  scriptSeconds,
  sleep,
  tasksLine,
  withBenchPage,
} from './browserBench'

const ROUTE = '/competition'
const SIZE = { size: 300, leagues: 60 }
const LONG_TASK_MS = 50
/** Each of the page's buttons takes one tap a second from when it appears. */
const TAP_GAP_MS = 1100
const only = process.argv.indexOf('--template')
const ONLY = only >= 0 ? process.argv[only + 1] : null

const edition = (appId: string, appName: string) => ({
  appId,
  appName,
  environment: 'test',
  versionName: '1.0.0',
  versionCode: 100,
})
const EDITIONS = [
  { template: 'classic', config: edition('jzq000001', '球讯直播') },
  { template: 'brand', config: edition('qxw000001', '青鸟体育') },
]

const PAGE = `[data-route="${ROUTE}"]`
const q = (testId: string) => `${PAGE} [data-testid="${testId}"]`

/** Clicks the element in the page (no scrolling or waiting of the runner in between). */
const tap = (page: Page, selector: string) =>
  page.evaluate((s) => {
    const el = document.querySelector(s) as HTMLElement | null
    if (el === null) throw new Error(`nothing at ${s}`)
    el.click()
  }, selector)

const text = (page: Page, selector: string) =>
  page.evaluate((s) => document.querySelector(s)?.textContent?.trim() ?? null, selector)

const exists = (page: Page, selector: string) =>
  page.evaluate((s) => document.querySelector(s) !== null, selector)

/** Waits until `check` holds, reading it every 50 ms. */
async function until(check: () => Promise<boolean>, ms: number): Promise<void> {
  const end = Date.now() + ms
  while (!(await check())) {
    if (Date.now() > end) throw new Error('a step did not end in time')
    await sleep(50)
  }
}

/** A step's long tasks (those until `done` holds, then a quiet half second) and its script. */
async function step(
  page: Page,
  cdp: CDPSession,
  run: () => Promise<unknown>,
  done: () => Promise<boolean>,
): Promise<{ tasks: number[]; line: string }> {
  await longTasks(page)
  const before = await scriptSeconds(cdp)
  await run()
  await until(done, 30_000)
  await sleep(500)
  const tasks = await longTasks(page)
  const script = ((await scriptSeconds(cdp)) - before) * 1000
  return { tasks, line: `${tasksLine(tasks)}, ${script.toFixed(0)} ms of script` }
}

/** The schedule's controllers in the heap: the sports' lists and the page's. */
const scheduleControllers = (cdp: CDPSession) =>
  scanHeapObjects<number>(
    cdp,
    `function () {
      let n = 0
      for (const o of this) {
        try {
          if (o === null || typeof o !== 'object') continue
          if ('allMatches' in o && 'shownMatchesRef' in o && typeof o.loadMatches === 'function') n++
          if ('footballHotLeagues' in o && typeof o.confirmFilter === 'function') n++
        } catch {}
      }
      return n
    }`,
  )

async function bench(template: string, config: object, book: ReturnType<typeof figureBook>) {
  await withBenchPage(
    {
      state: {
        sportPushMs: 0,
        tipsScheduleControl: {
          fail: null,
          empty: false,
          delayMs: 0,
          matchType: null,
          bigBoard: SIZE,
        },
      },
      storage: returningUserStorage(),
      config,
    },
    async ({ page, cdp }) => {
      console.log(
        `\nfocus schedule, ${template}: ${CPU_SLOWDOWN}x slower processor; ` +
          `${SIZE.size} football matches over ${SIZE.leagues} leagues`,
      )
      await page.goto('./')
      await page.getByTestId('main-tab-bar').waitFor({ timeout: 60_000 })
      await sleep(2000)
      const busBefore = await busListeners(cdp)
      await page.evaluate((route) => {
        const nav = (window as unknown as { __appNavigator: { toNamed(n: string): void } })
          .__appNavigator
        nav.toNamed(route)
      }, ROUTE)
      const football = `${PAGE} [data-testid="focus-schedule-list"][data-match-type="1"]`
      await page
        .locator(`${football}[data-view="list"] [data-testid="tips-match-card"]`)
        .first()
        .waitFor({ timeout: 30_000 })
      await sleep(TAP_GAP_MS + 500)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

      // The sheet, then 全选 once its buttons take taps.
      await tap(page, q('focus-schedule-filter'))
      await until(() => exists(page, q('tips-league-filter')), 10_000)
      await sleep(TAP_GAP_MS + 500)
      const all = await step(
        page,
        cdp,
        () => tap(page, q('tips-league-check-all')),
        async () =>
          (await text(page, q('tips-league-count'))) === `已选中${SIZE.leagues}项有料赛事`,
      )
      book.figure(
        `${template}: 全选 of ${SIZE.leagues} leagues`,
        all.line,
        `none over ${LONG_TASK_MS} ms`,
        all.tasks.every((d) => d <= LONG_TASK_MS),
      )

      await sleep(TAP_GAP_MS)
      const confirm = await step(
        page,
        cdp,
        () => tap(page, q('tips-league-confirm')),
        async () => !(await exists(page, q('tips-league-filter'))),
      )
      book.figure(
        `${template}: confirm, the list filtered`,
        confirm.line,
        `none over ${LONG_TASK_MS} ms`,
        confirm.tasks.every((d) => d <= LONG_TASK_MS),
      )

      await sleep(TAP_GAP_MS)
      await tap(page, q('focus-schedule-filter'))
      await until(() => exists(page, q('tips-league-filter')), 10_000)
      await sleep(TAP_GAP_MS + 500)
      const invert = await step(
        page,
        cdp,
        () => tap(page, q('tips-league-invert')),
        async () => (await text(page, q('tips-league-count'))) === '已选中0项有料赛事',
      )
      book.figure(
        `${template}: 反选 of ${SIZE.leagues} leagues`,
        invert.line,
        `none over ${LONG_TASK_MS} ms`,
        invert.tasks.every((d) => d <= LONG_TASK_MS),
      )

      const basketball = `${PAGE} [data-testid="focus-schedule-list"][data-match-type="2"][data-view="list"]`
      const tabs = `${PAGE} [data-testid="focus-schedule-tabs"] [role="tab"]`
      const toBasketball = await step(
        page,
        cdp,
        () => page.evaluate((s) => (document.querySelectorAll(s)[1] as HTMLElement).click(), tabs),
        () => exists(page, `${basketball} [data-testid="tips-match-card"]`),
      )
      book.figure(
        `${template}: tab switch to 篮球 (list built and loaded)`,
        toBasketball.line,
        `none over ${LONG_TASK_MS} ms`,
        toBasketball.tasks.every((d) => d <= LONG_TASK_MS),
      )
      const back = await step(
        page,
        cdp,
        () => page.evaluate((s) => (document.querySelectorAll(s)[0] as HTMLElement).click(), tabs),
        async () =>
          (await page.getAttribute(`${PAGE} [data-testid="focus-schedule-page"]`, 'data-tab')) ===
          '0',
      )
      book.figure(
        `${template}: tab switch back to 足球`,
        back.line,
        `none over ${LONG_TASK_MS} ms`,
        back.tasks.every((d) => d <= LONG_TASK_MS),
      )
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

      const shown = await scheduleControllers(cdp)
      book.figure(
        `${template}: schedule controllers while the page shows`,
        String(shown),
        '3',
        shown === 3,
      )

      // Closed, the page leaves no controller and no bus subscription.
      await backToMain(page)
      await sleep(1500)
      await collectedHeap(cdp)
      const busAfter = await busListeners(cdp)
      const left = await scheduleControllers(cdp)
      book.figure(
        `${template}: after closing, bus listeners and schedule controllers`,
        `bus ${busBefore} → ${busAfter}, controllers ${left}`,
        'bus as before, 0 controllers',
        busBefore >= 0 && busAfter <= busBefore && left === 0,
      )
    },
  )
}

async function main(): Promise<void> {
  const book = figureBook(80)
  for (const { template, config } of EDITIONS) {
    if (ONLY === null || ONLY === template) await bench(template, config, book)
  }
  book.summary()
}

await main()
