// The AI prediction page on the production build in Chromium at 375 x 812 with the processor
// slowed four times, every strategy answering AI_PICKS picks a day (a third of them running):
// ten taps on a strategy card of "/game/aicategory" to the first pick rows of "/game/aiprediction"
// drawn (median and worst); the long tasks of swiping through the five strategies and of a day
// picked in the calendar (every built list reloads), and the script per frame while the rows'
// running clock ticks; then AI_CYCLES (default 100) open/close cycles of each AI page at full
// speed, ten of them for warming up: the app's JavaScript objects kept per cycle after a forced
// collection, the DOM nodes and event listeners before and after, and the list controllers and
// football score listeners left.
// Each figure is printed beside its target; a missed target exits non-zero.
//
// Run: npm run bench (or npx tsx bench/aiPrediction.bench.ts), after npx vite build.
// AI_TRACE=1 records a trace and a profile of each step and prints its long tasks; AI_TRACE=light
// records the timeline alone (no profile), whose tasks keep their untraced lengths.
import type { CDPSession, Page } from 'playwright-core'
import { AB_MENU } from '../fake-service/fixtures/startup'
import { AI_OPEN_SERVER_MENUS } from '../fake-service/fixtures/aiPicks'
import {
  CPU_SLOWDOWN,
  figureBook,
  frameCount,
  hubListeners,
  LIGHT_TRACE,
  longTasks,
  returningUserStorage,
  routesBecome,
  scanHeapObjects,
  scriptSeconds,
  sleep,
  startTrace,
  tasksLine,
  withBenchPage,
  pageCycleFigures,
} from './browserBench'

const CATEGORY = '/game/aicategory'
const PREDICTION = '/game/aiprediction'
const picksAsked = Number(process.env.AI_PICKS ?? '300')
const AI_PICKS = Number.isInteger(picksAsked) && picksAsked > 0 ? picksAsked : 300
const TAP_RUNS = 10
const cyclesAsked = Number(process.env.AI_CYCLES ?? '100')
const CYCLES = Number.isInteger(cyclesAsked) && cyclesAsked > 10 ? cyclesAsked : 100
const WARM = 10
const CLOCK_SECONDS = 6
const TARGET = { medianMs: 1200, longTaskMs: 50, scriptPerFrameMs: 2 }

/** The strategies in tab order: card titles and list kinds. */
const STRATEGIES = [
  ['机构动向', 'AITrend'],
  ['进球憧憬', 'AIVision'],
  ['AI追击', 'AIPursuit'],
  ['标准精选', 'AIFeatured'],
  ['泊松分布', 'AIPoisson'],
] as const

const topRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last()

/** 赛事 → 足球 → the AI button: the category page. */
async function openCategory(page: Page): Promise<void> {
  const centre = page.getByTestId('match-centre')
  await centre.locator('.match-centre__page[data-shown]').getByTestId('category-ai-button').click()
  await routesBecome(page, ['/main', CATEGORY], 15_000)
  await topRoute(page, CATEGORY).getByTestId('ai-category-card').nth(5).waitFor()
}

/**
 * In the page: taps the card of `title` on the category page and gives the time until the
 * first pick rows of its strategy are in the page and the next frame has been drawn. A text,
 * not a function: the runner's helpers are not in the page.
 */
const tapCard = (title: string, kind: string) => `(async () => {
  const pages = document.querySelectorAll('[data-route="${CATEGORY}"]')
  const card = pages[pages.length - 1]?.querySelector('[data-title="${title}"]')
  if (!card) throw new Error('no card ${title}')
  const drawn = () => {
    const route = document.querySelector('[data-route="${PREDICTION}"]')
    const list = route && route.querySelector('[data-testid="ai-pick-list"][data-kind="${kind}"]')
    return !!list && list.querySelectorAll('.ai-pick-row').length > 0
  }
  const start = performance.now()
  card.click()
  await new Promise((resolve) => {
    const check = () => (drawn() ? resolve() : requestAnimationFrame(check))
    requestAnimationFrame(check)
  })
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  return performance.now() - start
})()`

/** Waits, by a light look into the page every 100 ms, until the strategy's list shows rows. */
async function listShown(page: Page, kind: string, state = 'SUCCESS'): Promise<void> {
  const check = `(() => {
    const route = document.querySelector('[data-route="${PREDICTION}"]')
    const list = route && route.querySelector('[data-testid="ai-pick-list"][data-kind="${kind}"]')
    return !!list && list.getAttribute('data-state') === '${state}' &&
      list.querySelectorAll('.ai-pick-row').length > 0
  })()`
  const end = Date.now() + 20_000
  while (!(await page.evaluate(check))) {
    if (Date.now() > end) throw new Error(`the ${kind} list did not show`)
    await sleep(100)
  }
}

/** Every built strategy list done loading (none in LOADING), by a light look every 100 ms. */
async function listsSettled(page: Page): Promise<void> {
  const check = `(() => {
    const route = document.querySelector('[data-route="${PREDICTION}"]')
    const lists = route ? [...route.querySelectorAll('[data-testid="ai-pick-list"]')] : []
    return lists.length > 0 && lists.every((l) => l.getAttribute('data-state') !== 'LOADING')
  })()`
  const end = Date.now() + 20_000
  while (!(await page.evaluate(check))) {
    if (Date.now() > end) throw new Error('the lists did not settle')
    await sleep(100)
  }
}

/** A one-finger swipe to the left over the pick rows, as touch events. */
async function swipeLeft(cdp: CDPSession): Promise<void> {
  const y = 520
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    })
  await touch('touchStart', 320)
  for (let step = 1; step <= 12; step++) {
    await touch('touchMove', 320 - 22 * step)
    await sleep(16)
  }
  await touch('touchEnd', 56)
}

/** The selected tab of the prediction page. */
const selectedTab = (page: Page) =>
  page.evaluate(
    `document.querySelector('[data-route="${PREDICTION}"] [data-testid="ai-prediction-page"]')?.getAttribute('data-tab')`,
  ) as Promise<string | null>

/** The calendar: yesterday picked and confirmed. */
async function pickYesterday(page: Page): Promise<void> {
  const route = topRoute(page, PREDICTION)
  await route.getByTestId('ai-calendar').click()
  const dialog = page.locator('.match-date-dialog')
  await dialog.waitFor()
  const day = new Date()
  day.setDate(day.getDate() - 1)
  const two = (n: number) => String(n).padStart(2, '0')
  const month = `${day.getFullYear()}年${two(day.getMonth() + 1)}月`
  if ((await dialog.locator('.calendar-month-view__title').innerText()) !== month) {
    await dialog.locator('.calendar-month-view__arrow--previous').click()
  }
  await dialog
    .locator(
      `.calendar-month-view__day[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"]`,
    )
    .click()
  // CSS, not role queries: working out accessible names runs in the page and is a long task.
  await dialog.locator('.match-date-dialog__ok').click()
  await dialog.waitFor({ state: 'detached' })
}

/** The AI list controllers and prediction controllers in the page's heap. */
const aiControllers = (cdp: CDPSession) =>
  scanHeapObjects<{ lists: number; pages: number }>(
    cdp,
    `function () {
      const out = { lists: 0, pages: 0 }
      for (const o of this) {
        try {
          if (o === null || typeof o !== 'object') continue
          if (typeof o.kind === 'string' && o.kind.startsWith('AI') && 'predictionController' in o
            && 'refreshController' in o) out.lists++
          if (Array.isArray(o.strategyTabs) && o.strategyTabs.length === 5
            && o.strategyTabs[0] && o.strategyTabs[0].title === '机构动向' && 'initialTabIndex' in o) out.pages++
        } catch {}
      }
      return out
    }`,
  )

async function back(page: Page, routes: string[]): Promise<void> {
  await page.goBack()
  await routesBecome(page, routes, 15_000)
}

async function main(): Promise<void> {
  const book = figureBook()
  await withBenchPage(
    {
      state: {
        sportPushMs: 0,
        abMenu: { ...AB_MENU, displayToggle: 0 },
        serverMenus: AI_OPEN_SERVER_MENUS,
        aiPicks: { perStrategy: AI_PICKS, runningShare: 1 / 3 },
      },
      storage: returningUserStorage(),
    },
    async ({ page, cdp }) => {
      await page.goto('./')
      await page.getByTestId('main-tab-bar').waitFor({ timeout: 30_000 })
      await page.waitForTimeout(1100)
      await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
      const tabs = page.getByTestId('match-centre-main-tabs')
      await tabs.getByRole('tab', { name: '足球', exact: true }).click()
      await tabs.locator('[aria-selected="true"]', { hasText: '足球' }).waitFor()
      await sleep(1500)
      console.log(
        `AI prediction: ${CPU_SLOWDOWN}x slower processor; ${AI_PICKS} picks per strategy ` +
          `(a third running), ${TAP_RUNS} opens, then ${CYCLES} open/close cycles of each page`,
      )
      const listenersAtRest = (await hubListeners(cdp)).football

      // A strategy card tap to its first rows drawn, each on a newly opened prediction page.
      await openCategory(page)
      await sleep(800)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      const times: number[] = []
      for (let i = 0; i < TAP_RUNS; i++) {
        const [title, kind] = STRATEGIES[i % STRATEGIES.length]
        times.push((await page.evaluate(tapCard(title, kind))) as number)
        await listShown(page, kind)
        await sleep(800)
        if (i < TAP_RUNS - 1) {
          await back(page, ['/main', CATEGORY])
          await sleep(600)
        }
      }
      const sorted = [...times].sort((a, b) => a - b)
      const median = (sorted[4] + sorted[5]) / 2
      book.figure(
        'strategy card tap to its first rows, median',
        `${median.toFixed(0)} ms (runs ${times.map((t) => t.toFixed(0)).join(', ')})`,
        `≤ ${TARGET.medianMs} ms`,
        median <= TARGET.medianMs,
      )
      await back(page, ['/main', CATEGORY])
      await sleep(600)
      await page.evaluate(tapCard(STRATEGIES[0][0], STRATEGIES[0][1]))
      await listShown(page, STRATEGIES[0][1])
      await sleep(1000)

      // Long tasks of swiping through the strategies and of a day pick; script per frame.
      const step = async (name: string, act: () => Promise<void>) => {
        await longTasks(page)
        const stop = process.env.AI_TRACE
          ? await startTrace(cdp, `ai-${name.replace(/\W+/g, '_')}`, {
              light: process.env.AI_TRACE === 'light',
              categories: process.env.AI_TRACE === 'light' ? `${LIGHT_TRACE},toplevel` : undefined,
            })
          : null
        const script0 = await scriptSeconds(cdp)
        const frames0 = await frameCount(page)
        await act()
        const scriptMs = ((await scriptSeconds(cdp)) - script0) * 1000
        const frames = (await frameCount(page)) - frames0
        if (stop !== null) await stop()
        const tasks = await longTasks(page)
        book.figure(
          `${name}: long tasks`,
          `${tasksLine(tasks, TARGET.longTaskMs)}; ${(scriptMs / Math.max(1, frames)).toFixed(2)} ms` +
            ` of script per frame over ${frames} frames`,
          `none over ${TARGET.longTaskMs} ms`,
          tasks.every((t) => t <= TARGET.longTaskMs),
        )
      }
      for (let i = 1; i < STRATEGIES.length; i++) {
        const [title, kind] = STRATEGIES[i]
        await step(`swipe to ${title}`, async () => {
          await swipeLeft(cdp)
          const end = Date.now() + 10_000
          while ((await selectedTab(page)) !== String(i)) {
            if (Date.now() > end) throw new Error(`the swipe did not reach ${title}`)
            await sleep(100)
          }
          await listShown(page, kind)
          await sleep(800)
        })
      }
      await step('yesterday picked in the calendar, every list reloaded', async () => {
        await pickYesterday(page)
        await listsSettled(page)
        await listShown(page, STRATEGIES[STRATEGIES.length - 1][1])
        await sleep(800)
      })

      // The rows' running clock alone: script per frame.
      await sleep(1000)
      await longTasks(page)
      const script0 = await scriptSeconds(cdp)
      const frames0 = await frameCount(page)
      await sleep(CLOCK_SECONDS * 1000)
      const clockScriptMs = ((await scriptSeconds(cdp)) - script0) * 1000
      const clockFrames = (await frameCount(page)) - frames0
      const perFrame = clockScriptMs / Math.max(1, clockFrames)
      const clockTasks = await longTasks(page)
      book.figure(
        `script per frame while the rows' clock runs (${CLOCK_SECONDS} s)`,
        `${perFrame.toFixed(2)} ms (${clockScriptMs.toFixed(0)} ms over ${clockFrames} frames;` +
          ` ${tasksLine(clockTasks, TARGET.longTaskMs)})`,
        `≤ ${TARGET.scriptPerFrameMs} ms`,
        clockFrames > 0 && perFrame <= TARGET.scriptPerFrameMs,
      )
      const open = await aiControllers(cdp)
      const openListeners = (await hubListeners(cdp)).football
      console.log(
        `    open: ${open.lists} list controllers, ${open.pages} page controllers, ` +
          `football score listeners ${listenersAtRest} → ${openListeners}`,
      )
      await back(page, ['/main', CATEGORY])
      await back(page, ['/main'])
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

      // Open and close each page: what stays.
      const cycles = async (name: string, cycle: () => Promise<void>) => {
        await pageCycleFigures(cdp, book, { label: name, warm: WARM, total: CYCLES, cycle })
        const left = await aiControllers(cdp)
        const listeners = (await hubListeners(cdp)).football
        book.figure(
          `${name}: list controllers and football score listeners left`,
          `${left.lists} list controllers, ${left.pages} page controllers; listeners ` +
            `${listenersAtRest} → ${listeners}`,
          '0, 0; as at rest',
          left.lists === 0 && left.pages === 0 && listeners === listenersAtRest,
        )
      }
      await cycles(CATEGORY, async () => {
        await openCategory(page)
        await sleep(300)
        await back(page, ['/main'])
        await sleep(200)
      })
      await openCategory(page)
      let at = 0
      await cycles(PREDICTION, async () => {
        const [title, kind] = STRATEGIES[at++ % STRATEGIES.length]
        await page.evaluate(tapCard(title, kind))
        await listShown(page, kind)
        await sleep(300)
        await back(page, ['/main', CATEGORY])
        await sleep(200)
      })
      await back(page, ['/main'])
    },
  )
  book.summary()
}

await main()
