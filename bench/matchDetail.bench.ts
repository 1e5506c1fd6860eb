// The match page "/sportDetail" on the production build in Chromium at 375 x 812 with the
// processor slowed four times: cycles of opening a football and a basketball match, visiting
// every tab the page shows and leaving. A warm-up of ten cycles, then more until the app's
// capped logs are full or take no more; then DETAIL_CYCLES - 10 (default 90) counted cycles:
// the page's JavaScript objects after a scan of the heap and a forced collection against the
// warm-up's; the timers (the fewest of three readings), the score hubs' listeners and the
// overlay layers before and after. Then a not-started match's page with five pinned floating
// windows, three of them counting down, for PINNED_SECONDS (default 120): the longest task and
// the DOM changes of each clock tick, which must all be countdown texts.
// Each figure is printed beside its target; a missed target exits non-zero.
// DETAIL_HEAP_SNAPSHOTS=dir writes heap snapshots after the warm-up, the middle counted cycle
// and the last (dir/warm, dir/middle and dir/end .heapsnapshot; the object ids match between them).
//
// The pages open as a user opens them: a tap on the match's row in 赛事 (足球 or 篮球, 完整).
//
// Run: npm run bench (or npx tsx bench/matchDetail.bench.ts), under the end-to-end lock when it
// may build dist/: flock /tmp/e2e.lock npx tsx bench/matchDetail.bench.ts
import type { CDPSession, Page } from 'playwright-core'
import { basketballMatches, footballMatches } from '../fake-service/fixtures/matches'
import { AB_MENU } from '../fake-service/fixtures/startup'
import { holdMatchClock } from '../fake-service/matchClock'
import {
  cappedLogs,
  logsSettled,
  showLogs,
  type CappedLogs,
  collectedHeap,
  objectHeap,
  counts,
  longTasks,
  mark,
  mb,
  probe,
  sleep,
  withBenchPage,
  type Counts,
  keptPerCycle,
  CPU_SLOWDOWN,
  saveHeapSnapshot,
  scanHeap,
} from './browserBench'

const positive = (text: string | undefined, fallback: number) => {
  const n = Number(text ?? fallback)
  return Number.isInteger(n) && n > 0 ? n : fallback
}
const CYCLES = positive(process.env.DETAIL_CYCLES, 100)
const PINNED_SECONDS = positive(process.env.PINNED_SECONDS, 120)
const SNAPSHOT_DIR = process.env.DETAIL_HEAP_SNAPSHOTS ?? ''
/** The most warm-up cycles. */
const WARM_MAX = 60
const TARGET = { longTaskMs: 50 }
/** The tabs each page must have; every tab the page shows is visited. */
const TABS = {
  football: ['赛况', '直播', '指数', '情报'],
  basketball: ['赛况', '直播', '阵容', '指数', '情报'],
} as const
const DETAIL = '/sportDetail'

// Counts the DOM changes of each second on the match page on top and the overlay layers:
// inside a countdown text, and anything else (the first few targets named). A text, not a function: the runner's helpers are not in the page.
const TICK_PROBE = `(() => {
  window.__ticks = []
  let current = { countdown: 0, other: [] }
  const COUNTDOWNS = '[data-testid="floating-countdown"], [data-testid="match-countdown"]'
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      const el = r.target instanceof Element ? r.target : r.target.parentElement
      if (el !== null && el.closest(COUNTDOWNS) !== null) current.countdown++
      else current.other.push(current.other.length < 5 ? r.type + ' ' + (el ? el.className || el.tagName : '?') : '')
    }
  })
  const pages = document.querySelectorAll('[data-route="/sportDetail"]')
  const watched = [pages[pages.length - 1], document.querySelector('[data-testid="overlay-layer-host"]')]
  for (const root of watched) {
    if (root) observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true })
  }
  setInterval(() => {
    window.__ticks.push(current)
    current = { countdown: 0, other: [] }
  }, 1000)
})()`

const routeNames = (page: Page) =>
  page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))

async function routesBecome(page: Page, names: string[], ms = 15_000): Promise<boolean> {
  const until = Date.now() + ms
  while (Date.now() < until) {
    if ((await routeNames(page)).join() === names.join()) return true
    await sleep(50)
  }
  return false
}

const centre = (page: Page) => page.getByTestId('match-centre')
const shownList = (page: Page) =>
  centre(page).locator('.match-centre__page[data-shown] .category-list[data-shown]')

/** Shows 足球 or 篮球 in 赛事 and taps the match's row. */
async function tapRow(page: Page, matchId: number, type: 'football' | 'basketball') {
  const title = type === 'football' ? '足球' : '篮球'
  const tabs = centre(page).getByTestId('match-centre-main-tabs')
  await tabs.getByRole('tab').filter({ hasText: title }).click()
  await tabs.locator('[aria-selected="true"]', { hasText: title }).waitFor()
  const row = shownList(page).locator(`[data-match-id="${matchId}"]`).first()
  await row.waitFor({ timeout: 15_000 })
  await row.click()
}

const topPage = (page: Page) => page.locator(`[data-route="${DETAIL}"]`).last()
const overlayLayers = (page: Page) => page.locator('.overlay-layer-host__layer').count()

/** Opens the match's page and waits for its header. */
async function openDetail(page: Page, matchId: number, type: 'football' | 'basketball') {
  await tapRow(page, matchId, type)
  if (!(await routesBecome(page, ['/main', DETAIL]))) throw new Error(`${matchId} did not open`)
  await topPage(page).getByTestId('match-status').waitFor({ timeout: 15_000 })
}

/** Taps each tab of the page in turn; answers the sport's tabs that were not there. */
async function visitTabs(page: Page, type: 'football' | 'basketball'): Promise<string[]> {
  const tabs = topPage(page).getByTestId('match-tab-bar').getByTestId('match-tab')
  const titles = (await tabs.allInnerTexts()).map((t) => t.trim())
  for (let i = 0; i < titles.length; i++) {
    await tabs.nth(i).click()
    await sleep(400)
  }
  return TABS[type].filter((title) => !titles.includes(title))
}

async function leave(page: Page): Promise<void> {
  await page.goBack()
  if (!(await routesBecome(page, ['/main']))) throw new Error('the match page did not close')
}

/** A heap snapshot after a forced collection into SNAPSHOT_DIR/name.heapsnapshot. */
async function saveSnapshot(cdp: CDPSession, name: string): Promise<void> {
  if (SNAPSHOT_DIR === '') return
  await cdp.send('Runtime.discardConsoleEntries')
  await saveHeapSnapshot(cdp, SNAPSHOT_DIR, name)
}

/**
 * The counts, their live intervals and time-outs the fewest of three readings 700 ms apart. A
 * timer left running is in each; a one-shot set just before (a list's refresh header settling
 * 600 ms after its result) has fired by the next.
 */
async function settledCounts(page: Page, cdp: CDPSession): Promise<Counts> {
  const first = await counts(page, cdp)
  const readings: Pick<Counts, 'intervals' | 'timeouts'>[] = [first]
  for (let i = 0; i < 2; i++) {
    await sleep(700)
    readings.push(await probe(page, 'window.__timerCounts()'))
  }
  return {
    ...first,
    intervals: Math.min(...readings.map((r) => r.intervals)),
    timeouts: Math.min(...readings.map((r) => r.timeouts)),
  }
}

interface Snapshot {
  heap: number
  objects: number
  counts: Counts
  layers: number
}

async function main(): Promise<void> {
  // The matches stand still: each cycle meets the same scores, chips and odds.
  const now = Date.now()
  holdMatchClock(now)
  const football = footballMatches(now).find((m) => m.id === 3401287) ?? footballMatches(now)[0]
  const basketball =
    basketballMatches(now).find((m) => m.id === 5102231) ?? basketballMatches(now)[0]
  const notStarted = new Set(
    footballMatches(now)
      .filter((m) => m.state === 1 && m.kickOff > now + 600_000)
      .map((m) => m.id),
  )
  const running = new Set(
    footballMatches(now)
      .filter((m) => m.state === 2 || m.state === 4)
      .map((m) => m.id),
  )

  const failed = await withBenchPage(
    {
      // The A/B menu shows its entries (电视直播 among them) at once, not after 30 s: its late
      // switch would read as a tick's re-render.
      state: { sportPushMs: 0, abMenu: { ...AB_MENU, displayToggle: 0 } },
      storage: {
        'CapacitorStorage.FIRST_INSTALL_LOGIN': '{"t":"b","v":true}',
        // A user of some days: the timed menu entries (the odds columns at 5 min, 有料 at
        // 10 min, 模型 after an hour of use) are open from the start. Opened mid-run, each
        // added its tab or the list rows' chips once, which read as memory kept per cycle.
        'CapacitorStorage.ABDataGetTime': `{"t":"s","v":"${Math.floor(now / 1000) - 86_400}"}`,
        'CapacitorStorage.APPUSEDTIME': '{"t":"s","v":"86400"}',
      },
    },
    async ({ page, cdp }) => {
      await page.goto('./')
      await page.getByTestId('main-tab-bar').waitFor({ timeout: 30_000 })
      await page.waitForTimeout(1100) // taps that open actions ignore their first second
      await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
      await centre(page).waitFor()
      await sleep(1500)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      console.log(
        `match detail: ${CPU_SLOWDOWN}x slower processor; ${CYCLES} cycles of football` +
          ` ${football.id} (${TABS.football.join(' ')}) and basketball ${basketball.id}` +
          ` (${TABS.basketball.join(' ')}), every tab shown visited`,
      )
      let missed = false
      const missingTabs = new Set<string>()
      const cycle = async () => {
        for (const [id, type] of [
          [football.id, 'football'],
          [basketball.id, 'basketball'],
        ] as const) {
          await openDetail(page, id, type)
          for (const title of await visitTabs(page, type)) missingTabs.add(`${type} ${title}`)
          await leave(page)
          await sleep(300)
        }
      }
      const snapshot = async (): Promise<Snapshot> => {
        await sleep(1500)
        // The page probe's long tasks so far go (only the pinned windows' phase reads them), and
        // the inspector's kept console lines: a phone keeps none.
        await longTasks(page)
        await cdp.send('Runtime.discardConsoleEntries')
        // After a scan of the heap, as the warm-up's last reading of the capped logs is.
        await scanHeap(cdp)
        return {
          heap: await collectedHeap(cdp),
          objects: await objectHeap(cdp),
          counts: await settledCounts(page, cdp),
          layers: await overlayLayers(page),
        }
      }
      await cycle()
      const first = await snapshot()
      // The heap is read against the warm-up's, as the page's own objects: over the first
      // cycles the engine compiles and optimises the pages' code and the app's capped logs fill
      // up, which would read as the pages' memory (heap snapshots after the first, tenth and
      // fortieth cycles differ mainly in compiled code, inspector buffers and log lines). The
      // warm-up is ten cycles, then more until the capped logs are full or take no more (at
      // most WARM_MAX); DETAIL_CYCLES - 10 cycles are counted after it.
      const WARM = Math.min(10, CYCLES)
      let warmCycles = 1
      for (; warmCycles < WARM; warmCycles++) await cycle()
      let before: CappedLogs = {}
      let logs = await cappedLogs(cdp)
      while (warmCycles < WARM_MAX && !logsSettled(before, logs)) {
        await cycle()
        warmCycles++
        ;[before, logs] = [logs, await cappedLogs(cdp)]
      }
      const warm = warmCycles > 1 ? await snapshot() : first
      await saveSnapshot(cdp, 'warm')
      const countedCycles = CYCLES - WARM
      const total = warmCycles + countedCycles
      console.log(
        `    warm-up: ${warmCycles} cycles (at least ${WARM}, then until the capped logs were` +
          ` full or took no more: ${showLogs(logs)})`,
      )
      for (let i = 1; i <= countedCycles; i++) {
        await cycle()
        if (i === Math.ceil(countedCycles / 2)) await saveSnapshot(cdp, 'middle')
      }
      const last = await snapshot()
      await saveSnapshot(cdp, 'end')
      const kept = keptPerCycle(warm.objects, last.objects, countedCycles)
      const heapOk = kept.ok
      const timersOk =
        last.counts.intervals <= first.counts.intervals &&
        last.counts.timeouts <= first.counts.timeouts
      const listenersOk =
        last.counts.listeners.football === first.counts.listeners.football &&
        last.counts.listeners.basketball === first.counts.listeners.basketball
      const layersOk = last.layers <= first.layers
      missed ||= !heapOk || !timersOk || !listenersOk || !layersOk || missingTabs.size > 0
      const show = (s: Snapshot) =>
        `intervals ${s.counts.intervals}, time-outs ${s.counts.timeouts}, listeners football` +
        ` ${s.counts.listeners.football}, basketball ${s.counts.listeners.basketball},` +
        ` overlay layers ${s.layers}`
      console.log(
        `  JavaScript objects kept from cycle ${warmCycles} to ${total}: ${kept.value}` +
          ` (target ${kept.target})${mark(heapOk)}`,
      )
      console.log(
        `    whole heap (compiled code included): ${mb(first.heap)} MB after the first cycle,` +
          ` ${mb(warm.heap)} after ${warmCycles}, ${mb(last.heap)} after ${total}`,
      )
      console.log(`    first: ${show(first)}`)
      console.log(
        `    last:  ${show(last)} (target: none more)${mark(timersOk && listenersOk && layersOk)}`,
      )
      if (missingTabs.size > 0) console.log(`  tabs missing: ${[...missingTabs].join(', ')} OVER`)

      // Five pinned windows, three counting down, over a not-started match's page.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      await tapRow(page, football.id, 'football')
      await routesBecome(page, ['/main', DETAIL])
      await leave(page)
      const drawn = (
        await shownList(page)
          .locator('[data-match-id]')
          .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-match-id'))))
      ).filter((id) => id !== football.id)
      const pins = [
        ...drawn.filter((id) => notStarted.has(id)).slice(0, 3),
        ...drawn.filter((id) => running.has(id)).slice(0, 2),
      ].map((id) => ({ id }))
      if (pins.length < 5) throw new Error(`too few rows to pin: ${pins.map((p) => p.id).join()}`)
      for (const m of pins) {
        await openDetail(page, m.id, 'football')
        await topPage(page).getByTestId('match-float').click()
        if (!(await routesBecome(page, ['/main']))) throw new Error(`pinning ${m.id} left no page`)
      }
      await page.getByTestId('floating-bubble').filter({ hasText: '5' }).waitFor()
      await openDetail(page, pins[0].id, 'football')
      await page.getByTestId('floating-bubble').click()
      await page.getByTestId('floating-countdown').nth(2).waitFor()
      // The phase starts from a collected heap: the engine's clean-up after opening and pinning
      // five pages belongs to those steps, not to the windows' minutes.
      await cdp.send('HeapProfiler.collectGarbage')
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await page.evaluate(TICK_PROBE)
      await longTasks(page)
      await sleep(PINNED_SECONDS * 1000)
      const tasks = await longTasks(page)
      const ticks = await probe<{ countdown: number; other: string[] }[]>(page, 'window.__ticks')
      const longest = Math.max(0, ...tasks)
      const counted = ticks.slice(1)
      const others = counted.reduce((n, t) => n + t.other.length, 0)
      const perTick = counted.map((t) => t.countdown)
      const tickOk = others === 0 && perTick.length > 0 && Math.max(...perTick) > 0
      const longOk = longest <= TARGET.longTaskMs
      missed ||= !tickOk || !longOk
      console.log(
        `  ${PINNED_SECONDS} s on not-started ${pins[0].id} with 5 windows (3 counting down):` +
          ` longest task ${tasks.length === 0 ? 'under 50' : longest.toFixed(0)} ms` +
          ` (target ≤ ${TARGET.longTaskMs})${mark(longOk)},` +
          ` ${tasks.filter((t) => t > TARGET.longTaskMs).length} over`,
      )
      console.log(
        `    DOM changes per tick: countdown texts ${Math.min(...perTick)}-${Math.max(...perTick)},` +
          ` anything else ${others} (target 0)${mark(tickOk)}` +
          (others > 0
            ? `: ${counted
                .flatMap((t) => t.other)
                .filter(Boolean)
                .slice(0, 5)
                .join('; ')}`
            : ''),
      )
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      return missed
    },
  )
  if (failed) process.exitCode = 1
}

await main()
