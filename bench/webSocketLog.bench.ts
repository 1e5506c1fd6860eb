// The WebSocket log page "/mine/websocket/logs" on the production build in Chromium at 375 x 812
// (CPU slowed 4x), with 1,000 saved entries: opening it, toggling each event-type chip on and
// off and "复制所有日志" show no long task over 50 ms; the save when the app hides takes at most
// 50 ms of script; then 100 open/close cycles at full speed: the app's objects kept per cycle,
// the heap within 5 % of cycle 2 and no event listener or bus listener left.
// Each figure is printed beside its target; a missed target exits non-zero. --cycles N.
//
// Run: npm run bench (or npx tsx bench/webSocketLog.bench.ts), after npx vite build.
import type { Page } from 'playwright-core'
import {
  argInteger,
  backToMain,
  busListeners,
  collectedHeap,
  consoleEmptier,
  control,
  CPU_SLOWDOWN,
  domCounts,
  figureBook,
  keptPerCycle,
  longTasks,
  mb,
  heapParts,
  pushRoute,
  returningUserStorage,
  routesBecome,
  scriptSeconds,
  sleep,
  startTrace,
  tasksLine,
  TEST_EDITION_CONFIG,
  until,
  withBenchPage,
} from './browserBench'

/**
 * The per-cycle averages divide by CYCLES - 2, so --cycles has to be 3 or more for them to mean
 * something.
 */
const CYCLES = argInteger('--cycles', 100)
/** --trace: a timeline and profile of the opening and the chips, printed per long task. */
const TRACE = process.argv.includes('--trace')
const ROUTE = '/mine/websocket/logs'
const PAGE = `[data-route="${ROUTE}"]`
/**
 * The storage in main writes the same 1000 as a literal under websocket_max_logs, and the save
 * check expects exactly ENTRIES entries, so change both together.
 */
const ENTRIES = 1000

/**
 * Four groups against six types repeat together after 12 entries: entry 0 is football/connect,
 * entry 6 im消息/connect, entry 12 football/connect again.
 */
const GROUPS = ['football', 'basketball_IOS', 'im消息', '直播间聊天']
/**
 * The chip loop uses only the length of this list and takes the chips by position, so the page has
 * to show at least as many chips as there are types here.
 */
const TYPES = ['connect', 'disconnect', 'message', 'error', 'reconnect', 'unknown']
/**
 * "message" and "unknown" are left out on purpose of the lookup: they fall back to a numbered text
 * such as 第2条消息 for entry 2, which keeps those lines distinct.
 */
const MESSAGES: Record<string, string> = {
  connect: 'WebSocket连接成功',
  disconnect: 'WebSocket连接关闭',
  error: 'WebSocket连接失败: 网络中断',
  reconnect: 'WebSocket连接成功',
}

/** A saved log of 1,000 entries, newest first, one every 37 seconds. */
function savedLog(): string {
  // Months count from 0, so 11 is December. A fixed start gives the same log text on each run.
  const start = Date.UTC(2026, 11, 31, 12, 0, 0)
  const entries = Array.from({ length: ENTRIES }, (_, i) => {
    // The 8 hours are added because toISOString prints UTC: entry 0 starts at 12:00 UTC and is
    // stored as 2026-12-31T20:00:00.000, with slice(0, 23) dropping the final Z. The id keeps the
    // unshifted milliseconds, and the 37-second step makes each one unique.
    const at = new Date(start - i * 37_000 + 8 * 3600_000)
    const type = TYPES[i % TYPES.length]!
    return {
      id: String(start - i * 37_000),
      timestamp: at.toISOString().slice(0, 23),
      url: `ws://127.0.0.1:17803/ws/${GROUPS[i % GROUPS.length]}?token=***`,
      group: GROUPS[i % GROUPS.length],
      eventType: type,
      messageType: null,
      message: MESSAGES[type] ?? `第${i}条消息`,
      extraData:
        type === 'error' ? { errorMessage: 'WebSocketChannelException', stackTrace: null } : null,
    }
  })
  return JSON.stringify(entries)
}

/**
 * The selector is scoped to the log page's own layer, so a match on the main page beneath is not
 * clicked. The index picks one of several matches, as the chip loop needs.
 */
const click = (page: Page, selector: string, index = 0) =>
  page.locator(`${PAGE} ${selector}`).nth(index).click()

async function openPage(page: Page): Promise<void> {
  // Expects only /main on the stack beforehand; with the log page still open the route list would
  // not match. It returns once the first card shows, so the opening figure covers the rendering of
  // entries and not just the route change.
  await pushRoute(page, ROUTE)
  await routesBecome(page, ['/main', ROUTE])
  await page.locator(`${PAGE} [data-testid="ws-log-card"]`).first().waitFor({ timeout: 30_000 })
}

/**
 * Runs in two phases on one page: first opening, chips, copying and the save on a slowed CPU, then
 * the open/close cycles at full speed. The order matters, since the first phase leaves the page
 * open and hidden-state overrides that are undone before the cycles start.
 */
async function main(): Promise<void> {
  const book = figureBook(110)
  const storage = {
    ...returningUserStorage(),
    'CapacitorStorage.websocket_max_logs': '{"t":"i","v":1000}',
    'logfile:websocket_logs.txt': savedLog(),
  }
  await withBenchPage(
    {
      state: { sportPushMs: 0 },
      storage,
      config: TEST_EDITION_CONFIG,
      permissions: ['clipboard-read', 'clipboard-write'],
    },
    async ({ page, cdp, service }) => {
      await page.goto('./')
      await page.getByTestId('main-tab-bar').waitFor({ timeout: 60_000 })
      await sleep(3000)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      console.log(`websocket log: ${ENTRIES} entries, CPU ${CPU_SLOWDOWN}x slower`)

      // This reading is thrown away so that long tasks from the app's start do not count against
      // the opening.
      await longTasks(page)
      const stopOpenTrace = TRACE ? await startTrace(cdp, 'ws-log-open') : null
      await openPage(page)
      // Work that follows the first card still belongs to the opening, so the reading waits
      // another second.
      await sleep(1000)
      await stopOpenTrace?.()
      const openTasks = await longTasks(page)
      // An empty task list passes, because every() is true on it.
      book.figure(
        `opening the page on ${ENTRIES} entries`,
        tasksLine(openTasks),
        'none over 50 ms',
        openTasks.every((d) => d <= 50),
      )

      await click(page, '[data-testid="ws-log-advanced"]')
      await sleep(500)
      // Opening the advanced panel is not part of the chip figure, so its tasks are read and
      // dropped here.
      await longTasks(page)
      const chipTasks: number[] = []
      const stopChipTrace = TRACE ? await startTrace(cdp, 'ws-log-chips') : null
      for (let i = 0; i < TYPES.length; i++) {
        // The same click switches a chip on and then off, so each chip is measured with the
        // earlier ones off again: 6 types make 12 clicks, each read on its own after 400 ms.
        for (const _ of ['on', 'off']) {
          await click(page, '[data-testid="ws-log-chip"]', i)
          await sleep(400)
          chipTasks.push(...(await longTasks(page)))
        }
      }
      await stopChipTrace?.()
      book.figure(
        'each chip on and off',
        tasksLine(chipTasks),
        'none over 50 ms',
        chipTasks.every((d) => d <= 50),
      )

      await click(page, '[data-testid="ws-log-copy-all"]')
      // The snackbar marks the end of the copying; reading the tasks or the clipboard earlier
      // could miss part of it.
      await page
        .locator('.app-snackbar')
        .getByText(/已复制 \d+ 条日志到剪贴板/)
        .waitFor()
      await sleep(500)
      const copyTasks = await longTasks(page)
      const copied = await page.evaluate(() => navigator.clipboard.readText())
      // Speed alone is not enough: the text must also hold the mark "[1000] ", so a copy that
      // stops before the last number fails.
      book.figure(
        '"复制所有日志" of 1,000 entries',
        `${tasksLine(copyTasks)}, ${(copied.length / 1024).toFixed(0)} KB of text`,
        'none over 50 ms',
        copyTasks.every((d) => d <= 50) && copied.includes(`[${ENTRIES}] `),
      )

      // A dropped socket adds entries, so the hide has something to write.
      await control(service, 'ws/drop', { mode: 'close' })
      await sleep(3000)
      const fileText = () => page.evaluate(() => localStorage.getItem('logfile:websocket_logs.txt'))
      // Taken after the new entries arrive and before the hide, so the wait below can tell the new
      // file from the old by a plain comparison.
      const oldText = await fileText()
      const before = await scriptSeconds(cdp)
      // An own property on document shadows the browser's read-only visibilityState. It has to be
      // configurable, or the second defineProperty, which sets it back to visible, would throw.
      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
        document.dispatchEvent(new Event('visibilitychange'))
      })
      await until('the saved log', fileText, (text) => text !== oldText, 10_000)
      await sleep(500)
      const hideMs = ((await scriptSeconds(cdp)) - before) * 1000
      const saved = await page.evaluate(
        () =>
          (JSON.parse(localStorage.getItem('logfile:websocket_logs.txt') ?? '[]') as unknown[])
            .length,
      )
      // Entries were added by the dropped socket, yet the file must again hold exactly 1000: fewer
      // means lost entries, more means the limit was not applied. A missing file counts as 0 and
      // fails.
      book.figure(
        'script of the save on hide (whole hide handler)',
        `${hideMs.toFixed(1)} ms, ${saved} entries written`,
        '≤ 50 ms',
        hideMs <= 50 && saved === ENTRIES,
      )
      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
        document.dispatchEvent(new Event('visibilitychange'))
      })
      await longTasks(page)

      // Open/close cycles at full speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      const emptyConsole = await consoleEmptier(cdp)
      const cycle = async () => {
        await openPage(page)
        await sleep(300)
        await backToMain(page)
        await emptyConsole()
        await sleep(200)
      }
      // The log page is still open from the first phase. It is closed here so that the first
      // cycle's push gives the expected two routes.
      await backToMain(page)
      // The heap is read before the snapshot parts, after a pause that lets closing work finish.
      // The fields of all three sources land in one flat object, so their names must not clash.
      const reading = async () => {
        await sleep(1500)
        const heap = await collectedHeap(cdp)
        await cdp.send('Runtime.discardConsoleEntries')
        return { heap, ...(await heapParts(cdp)), ...(await domCounts(cdp)) }
      }
      // Read with the log page closed, as is the later count, so that the two can be compared
      // directly.
      const busBefore = await busListeners(cdp)
      // Two cycles run before the baseline, so code and caches loaded on first use do not look
      // like a leak. With 100 cycles the growth is spread over the remaining 98.
      for (let i = 0; i < 2; i++) await cycle()
      const second = await reading()
      const start = Date.now()
      for (let i = 2; i < CYCLES; i++) await cycle()
      const last = await reading()
      const busAfter = await busListeners(cdp)
      console.log(`  cycles: ${((Date.now() - start) / 1000 / (CYCLES - 2)).toFixed(2)} s each`)
      const kept = keptPerCycle(second.objects, last.objects, CYCLES - 2)
      book.figure(`app objects kept, cycle 2 → ${CYCLES}`, kept.value, kept.target, kept.ok)
      // Compiled code keeps growing while the engine optimises: the heap without it is printed too.
      const data = (r: typeof second) => r.objects + r.native
      // Signed change in percent: 40 to 42 gives "5.0", and a shrinking heap gives a negative
      // number.
      const percent = (from: number, to: number) => (((to - from) / from) * 100).toFixed(1)
      console.log(
        `  heap without compiled code, cycle 2 → ${CYCLES}: ${mb(data(second))} → ${mb(data(last))} MB` +
          ` (${percent(data(second), data(last))} %); code ${mb(second.code)} → ${mb(last.code)} MB`,
      )
      // The absolute value makes this a band: a heap more than 5 % smaller than at cycle 2 misses
      // the target too.
      book.figure(
        `heap after forced collection, cycle 2 → ${CYCLES}`,
        `${mb(second.heap)} → ${mb(last.heap)} MB (${percent(second.heap, last.heap)} %)`,
        'within 5 %',
        Math.abs(last.heap - second.heap) / second.heap <= 0.05,
      )
      book.figure(
        'event listeners and nodes after the cycles',
        `listeners ${second.listeners} → ${last.listeners}, nodes ${second.nodes} → ${last.nodes}`,
        'none more',
        last.listeners <= second.listeners && last.nodes <= second.nodes,
      )
      // Unlike the DOM counts, which may fall, this needs equality: a lost bus listener is a miss
      // just as an added one is.
      book.figure(
        'bus listeners',
        `${busBefore} → ${busAfter}`,
        'as before',
        busAfter === busBefore,
      )
    },
  )
  book.summary()
}

await main()
