// The task centre "/userWallet" on the production build in Chromium at 375 x 812, 球迷小王
// signed in, opened through the test edition's navigator handle over "/main": CYCLES (default
// 50) cycles in each template of opening it, waiting for the first category's tasks, choosing
// 新手任务 and waiting for its tasks, and closing it, at full speed:
// - the heap after a forced collection at the last cycle within 5 % of cycle 2's (its JavaScript
//   objects and strings and the compiled code the engine keeps adding while it optimises are
//   printed apart), and the app's objects kept per cycle after the warm-up (≤ 1 KB), DOM nodes
//   and listeners;
// - no task-centre controller left, the container's registrations, the bus listeners, the
//   intervals and the time-outs back to where they started.
// The test edition keeps debug lines in its console; each cycle empties them, so the figures
// read the page alone. Each figure is printed beside its target; a missed target exits non-zero.
//
// Run: npm run bench (or npx tsx bench/taskCentre.bench.ts [--cycles N]), after npx vite build.
import type { Page } from 'playwright-core'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  argInteger,
  busListeners,
  collectedHeap,
  consoleEmptier,
  figureBook,
  heapParts,
  pageCycleFigures,
  probe,
  pushRoute,
  returningUserStorage,
  routesBecome,
  scanHeapObjects,
  sleep,
  TEST_EDITION_CONFIG,
  withBenchPage,
} from './browserBench'

const CYCLES = Math.max(argInteger('--cycles', 50), 12)
const WARM = 10
const ROUTE = '/userWallet'
const PAGE = `[data-route="${ROUTE}"]`
const SECTION_NAMES = `${PAGE} [data-testid="task-section-name"]`

const EDITION_CONFIGS = [
  ['classic', TEST_EDITION_CONFIG],
  ['brand', { ...TEST_EDITION_CONFIG, appId: 'qxw000001', appName: '青鸟体育' }],
] as const

type Cdp = Parameters<typeof scanHeapObjects>[0]

/** The container's registrations: the object with `lazyPut` whose `entries` map holds slots. */
const registrations = (cdp: Cdp) =>
  scanHeapObjects<number>(
    cdp,
    `function () {
      for (const o of this) {
        try {
          if (o && typeof o.lazyPut === 'function' && o.entries instanceof Map) {
            let n = 0
            for (const slot of o.entries.values()) n += slot.size
            return n
          }
        } catch {}
      }
      return -1
    }`,
  )

/** The task-centre controllers alive: objects holding its two load states and the cash. */
const taskControllers = (cdp: Cdp) =>
  scanHeapObjects<number>(
    cdp,
    `function () {
      let n = 0
      for (const o of this) {
        try {
          if (o && 'categoriesState' in o && 'sectionsState' in o && 'cashAmount' in o) n++
        } catch {}
      }
      return n
    }`,
  )

const timers = (page: Page) =>
  probe<{ intervals: number; timeouts: number }>(page, 'window.__timerCounts()')

const sectionsAre = (page: Page, names: string[]) =>
  page.waitForFunction(
    ([selector, wanted]) =>
      [...document.querySelectorAll(selector as string)].map((e) => e.textContent).join('|') ===
      (wanted as string[]).join('|'),
    [SECTION_NAMES, names] as const,
    { timeout: 30_000 },
  )

async function openAndChoose(page: Page, template: string): Promise<void> {
  await pushRoute(page, ROUTE)
  await routesBecome(page, ['/main', ROUTE])
  await sectionsAre(page, ['球票', '抽奖', '抽奖任务'])
  // The brand segments take a tap a second after they show.
  if (template === 'brand') await sleep(1100)
  const switches = page.locator(
    template === 'classic' ? `${PAGE} [role="tab"]` : `${PAGE} [data-testid="task-segment"]`,
  )
  await switches.nth(1).click()
  await sectionsAre(page, ['资料任务', '球票'])
}

async function main(): Promise<void> {
  const book = figureBook(110)
  for (const [template, config] of EDITION_CONFIGS) {
    await withBenchPage(
      { state: { sportPushMs: 0 }, storage: returningUserStorage(WANG_TOKEN), config },
      async ({ page, cdp }) => {
        await page.goto('./')
        await routesBecome(page, ['/main'])
        // The shell's own timers (the menu watch among them) start within its first seconds.
        await sleep(10_000)
        const emptyConsole = await consoleEmptier(cdp)
        await emptyConsole()
        await sleep(500)
        const busBefore = await busListeners(cdp)
        const registeredBefore = await registrations(cdp)
        const timersBefore = await timers(page)
        let heapCycle2 = { code: 0, native: 0, objects: 0 }
        let usedCycle2 = 0
        let done = 0
        const cycle = async () => {
          await openAndChoose(page, template)
          await page.goBack()
          await routesBecome(page, ['/main'])
          await sleep(300)
          await emptyConsole()
          done++
          if (done === 2) {
            usedCycle2 = await collectedHeap(cdp)
            heapCycle2 = await heapParts(cdp)
          }
        }
        await pageCycleFigures(cdp, book, {
          label: `${template}: task centre, two categories shown`,
          warm: WARM,
          total: CYCLES,
          cycle,
        })
        const usedLast = await collectedHeap(cdp)
        const heapLast = await heapParts(cdp)
        const mbOf = (bytes: number) => (bytes / 1024 / 1024).toFixed(2)
        const percent = (from: number, to: number) => (((to - from) / from) * 100).toFixed(1)
        console.log(
          `    ${template}: cycle 2 → ${CYCLES}: objects and strings ${mbOf(heapCycle2.objects)} → ` +
            `${mbOf(heapLast.objects)} MB (${percent(heapCycle2.objects, heapLast.objects)} %), ` +
            `compiled code ${mbOf(heapCycle2.code)} → ${mbOf(heapLast.code)} MB`,
        )
        book.figure(
          `${template}: heap after forced collection, cycle 2 → ${CYCLES}`,
          `${mbOf(usedCycle2)} → ${mbOf(usedLast)} MB (${percent(usedCycle2, usedLast)} %)`,
          'within 5 %',
          Math.abs(usedLast - usedCycle2) / usedCycle2 <= 0.05,
        )
        const controllers = await taskControllers(cdp)
        book.figure(
          `${template}: task-centre controllers left`,
          String(controllers),
          '0',
          controllers === 0,
        )
        const registeredAfter = await registrations(cdp)
        book.figure(
          `${template}: container registrations after the cycles`,
          `${registeredBefore} → ${registeredAfter}`,
          'as before',
          registeredBefore >= 0 && registeredAfter === registeredBefore,
        )
        const busAfter = await busListeners(cdp)
        book.figure(
          `${template}: bus listeners after the cycles`,
          `${busBefore} → ${busAfter}`,
          'as before',
          busAfter === busBefore,
        )
        await sleep(1500)
        const timersAfter = await timers(page)
        book.figure(
          `${template}: intervals and time-outs after the cycles`,
          `intervals ${timersBefore.intervals} → ${timersAfter.intervals}, time-outs ${timersBefore.timeouts} → ${timersAfter.timeouts}`,
          'none more',
          timersAfter.intervals <= timersBefore.intervals &&
            timersAfter.timeouts <= timersBefore.timeouts,
        )
      },
    )
  }
  book.summary()
}

await main()
