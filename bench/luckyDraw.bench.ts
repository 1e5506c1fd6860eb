// The lucky draw "/mine/luckyDraw" on the production build in Chromium at 375 x 812, 球迷小王
// signed in with plenty of chances, activity 3001 given a wheel of twelve prizes with twelve
// picture addresses, opened through the test edition's navigator handle:
// - at CPU_SLOWDOWN (default 4x) the wheel spun 5 times: no long task over 50 ms and at most
//   2 ms of script per frame during each 5-second turn; each picture address asked for at most
//   once while the page is open;
// - 50 cycles of opening and closing it, every other one closed in the middle of a turn: the
//   heap after a forced collection within 5 % of cycle 2, under 1 KB of app objects kept per
//   cycle, no time-out and no lucky-draw controller left.
// Each figure is printed beside its target; a missed target exits non-zero. --cycles N.
//
// Run: npm run bench (or npx tsx bench/luckyDraw.bench.ts), after npx vite build.
import type { CDPSession, Page } from 'playwright-core'
import { defaultDrawResult } from '../fake-service/fixtures/activities'
import { WANG_USER, WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  argInteger,
  backToMain,
  collectedHeap,
  consoleEmptier,
  control,
  CPU_SLOWDOWN,
  figureBook,
  frameCount,
  heapParts,
  keptPerCycle,
  longTasks,
  mb,
  probe,
  pushRoute,
  returningUserStorage,
  routesBecome,
  scanHeapObjects,
  scriptSeconds,
  sleep,
  tasksLine,
  TEST_EDITION_CONFIG,
  withBenchPage,
} from './browserBench'

const ROUTE = '/mine/luckyDraw'
const ACTIVITY = { id: 3001, activeName: '看球抽好礼' }
const SPINS = 5
const TURN_MS = 5000
const CYCLES = argInteger('--cycles', 50)
const WARM = 2
const LONG_TASK_MS = 50
const SCRIPT_MS_PER_FRAME = 2
const HEAP_GROWTH = 0.05
const PAGE = `[data-route="${ROUTE}"]`
const KINDS = ['hongbao', 'thanks', 'diamond', 'ticket'] as const
const TYPES = { hongbao: 1, thanks: 0, diamond: 2, ticket: 3 } as const
const NAMES = { hongbao: '红包', thanks: '谢谢参与', diamond: '球钻', ticket: '球票' } as const

/** Twelve prizes, each with its own picture address on the service. */
function twelvePrizes(origin: string) {
  return Array.from({ length: 12 }, (_, i) => {
    const kind = KINDS[i % KINDS.length]
    return {
      id: 400 + i,
      type: TYPES[kind],
      amount: kind === 'thanks' ? null : i + 1.5,
      icon: `${origin}/__img/activity/prize-${kind}.svg?n=${i}`,
      typeName: NAMES[kind],
    }
  })
}

async function open(page: Page): Promise<void> {
  await pushRoute(page, ROUTE, ACTIVITY)
  await routesBecome(page, ['/main', ROUTE])
  await page.locator(`${PAGE} [data-testid="prize-wheel"][data-state="ready"]`).waitFor({
    timeout: 30_000,
  })
  await page.locator('.app-toast--loading').waitFor({ state: 'hidden', timeout: 30_000 })
}

/** Closes the result dialog the turn ended with. */
async function closeResultDialog(page: Page): Promise<void> {
  const dialog = page.locator('[data-test="lucky-result"]')
  await dialog.waitFor({ timeout: 10_000 })
  await dialog.getByRole('button', { name: '关闭' }).click()
  await dialog.waitFor({ state: 'hidden', timeout: 10_000 })
}

const liveControllers = (cdp: CDPSession) =>
  scanHeapObjects<number>(
    cdp,
    `function () {
      let n = 0
      for (const o of this) {
        try {
          if (o && typeof o.spinTo === 'function' && typeof o.selectRecordTab === 'function' &&
              Object.hasOwn(o, 'drawRecords')) n++
        } catch {}
      }
      return n
    }`,
  )

const timeouts = (page: Page) =>
  probe<{ timeouts: number }>(page, 'window.__timerCounts()').then((c) => c.timeouts)

async function main(): Promise<void> {
  const book = figureBook(120)
  await withBenchPage(
    {
      state: {},
      storage: returningUserStorage(WANG_TOKEN),
      config: TEST_EDITION_CONFIG,
    },
    async ({ page, cdp, service }) => {
      const prizes = twelvePrizes(service.urls.tapi)
      const [redPacket] = prizes
      await control(service, 'activities', {
        prizes,
        // A draw gives one of the wheel's prizes, as the service's draws do: the result card
        // shows the picture the wheel has already loaded.
        nextPrize: {
          ...defaultDrawResult(service.urls.tapi, Date.now()),
          id: redPacket.id,
          amount: redPacket.amount,
          icon: redPacket.icon,
        },
        chances: { [String(WANG_USER.id)]: 1000 },
      })
      const asked = new Map<string, number>()
      page.on('request', (request) => {
        const url = request.url()
        if (url.includes('/__img/activity/')) asked.set(url, (asked.get(url) ?? 0) + 1)
      })
      await page.goto('./')
      await page.getByTestId('main-tab-bar').waitFor({ timeout: 60_000 })
      await sleep(2000)
      await open(page)
      await sleep(1000)

      // 1. Five turns of the twelve-prize wheel on a slower processor.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await sleep(500)
      const allTasks: number[] = []
      const perFrame: number[] = []
      for (let spin = 0; spin < SPINS; spin++) {
        await longTasks(page)
        const script = await scriptSeconds(cdp)
        const frames = await frameCount(page)
        await page.locator(`${PAGE} [data-testid="prize-wheel-pointer"]`).click()
        await sleep(TURN_MS)
        const spent = (await scriptSeconds(cdp)) - script
        const drawn = (await frameCount(page)) - frames
        allTasks.push(...(await longTasks(page)))
        perFrame.push((spent * 1000) / Math.max(1, drawn))
        await closeResultDialog(page)
        await sleep(500)
      }
      book.figure(
        `${SPINS} turns of a 12-prize wheel (${CPU_SLOWDOWN}x slower processor), long tasks`,
        tasksLine(allTasks, LONG_TASK_MS),
        `none over ${LONG_TASK_MS} ms`,
        allTasks.every((t) => t <= LONG_TASK_MS),
      )
      const worst = Math.max(...perFrame)
      book.figure(
        'script per frame during a turn, the worst turn',
        `${worst.toFixed(2)} ms (${perFrame.map((v) => v.toFixed(2)).join(', ')})`,
        `≤ ${SCRIPT_MS_PER_FRAME} ms`,
        worst <= SCRIPT_MS_PER_FRAME,
      )
      const most = Math.max(0, ...asked.values())
      book.figure(
        'requests per picture address while the page was open',
        `${asked.size} addresses, at most ${most} each`,
        'at most 1 each',
        asked.size > 0 && most <= 1,
      )
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

      // 2. Open/close cycles, every other one closed in the middle of a turn.
      await backToMain(page)
      await sleep(1500)
      const timeoutsBefore = await timeouts(page)
      // The test console's lines (its own bounded buffer) are emptied after each closing, not
      // to count as the page's.
      const emptyConsole = await consoleEmptier(cdp)
      const reading = async () => {
        await sleep(1500)
        await emptyConsole()
        await cdp.send('Runtime.discardConsoleEntries')
        const heap = await collectedHeap(cdp)
        const parts = await heapParts(cdp)
        console.log(
          `  heap ${mb(heap)} MB: code ${mb(parts.code)}, native ${mb(parts.native)}, objects ${mb(parts.objects)}`,
        )
        return { heap, objects: parts.objects }
      }
      const cycle = async (i: number) => {
        await open(page)
        if (i % 2 === 1) {
          await page.locator(`${PAGE} [data-testid="prize-wheel-pointer"]`).click()
          await sleep(1000)
        } else {
          await sleep(300)
        }
        await backToMain(page)
        await emptyConsole()
        await sleep(200)
      }
      for (let i = 0; i < WARM; i++) await cycle(i)
      const { heap: heapWarm, objects: objectsWarm } = await reading()
      const start = Date.now()
      for (let i = WARM; i < CYCLES; i++) await cycle(i)
      // Past the result timer of the last turn, which the closing cancelled.
      await sleep(TURN_MS)
      const { heap: heapLast, objects: objectsLast } = await reading()
      console.log(`  cycles: ${((Date.now() - start) / 1000 / (CYCLES - WARM)).toFixed(2)} s each`)
      // The heap holds the engine's compiled code too, which grows while the path gets hot (the
      // split is printed with each reading); the app's own objects are read apart below.
      const growth = (heapLast - heapWarm) / heapWarm
      book.figure(
        `heap after forced collection, cycle ${WARM} → ${CYCLES}`,
        `${mb(heapWarm)} → ${mb(heapLast)} MB (${(growth * 100).toFixed(1)} %)`,
        `within ${HEAP_GROWTH * 100} %`,
        growth <= HEAP_GROWTH,
      )
      const kept = keptPerCycle(objectsWarm, objectsLast, CYCLES - WARM)
      book.figure(
        `JavaScript objects kept, cycle ${WARM} → ${CYCLES}`,
        kept.value,
        kept.target,
        kept.ok,
      )
      const timeoutsAfter = await timeouts(page)
      const controllers = await liveControllers(cdp)
      book.figure(
        'time-outs and lucky-draw controllers left after the cycles',
        `time-outs ${timeoutsBefore} → ${timeoutsAfter}, controllers ${controllers}`,
        'time-outs as before, no controller',
        timeoutsAfter <= timeoutsBefore && controllers === 0,
      )
    },
  )
  book.summary()
}

await main()
