// The 模型 tab of the match page on the production build in Chromium at 375 x 812 with the
// processor slowed four times, a user signed in: ten taps on 模型 of football 3401287 (each on
// a freshly opened match page) to its three forecast sections drawn with the forecast (the
// median); then MODEL_CYCLES (default 100) cycles of the match page opened on 模型 and left,
// ten of them for warming up: the app's JavaScript objects kept per cycle after a forced
// collection, the DOM nodes and event listeners before and after, and the forecast
// controllers in the page's heap (one while a match page shows 模型, none after the last).
// Each figure is printed beside its target; a missed target exits non-zero.
//
// Run: npm run bench (or npx tsx bench/poissonModel.bench.ts), after npx vite build.
import type { CDPSession, Page } from 'playwright-core'
import { DEFAULT_SERVER_MENUS, type ServerMenuRecord } from '../fake-service/fixtures/serverMenus'
import { AB_MENU } from '../fake-service/fixtures/startup'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  CPU_SLOWDOWN,
  figureBook,
  returningUserStorage,
  scanHeapObjects,
  sleep,
  withBenchPage,
  pageCycleFigures,
} from './browserBench'
import { centre, FOOTBALL, leave, openMatch, settled } from './matchPageBench'

const TAP_RUNS = 10
const cyclesAsked = Number(process.env.MODEL_CYCLES ?? '100')
const CYCLES = Number.isInteger(cyclesAsked) && cyclesAsked > 10 ? cyclesAsked : 100
const WARM = 10
const TARGET = { medianMs: 800 }

/** The server menus with the match page's 模型 entry open. */
const MODEL_MENUS: ServerMenuRecord[] = DEFAULT_SERVER_MENUS.map((m) => ({
  ...m,
  subMenuList: (m.subMenuList as ServerMenuRecord[] | undefined)?.map((s) =>
    s.nameEn === 'AIPredictionInside' ? { ...s, isOpen: 1, openTime: 0 } : s,
  ),
}))

/**
 * In the page: taps 模型 of the top match page and gives the time until its three sections
 * show the forecast (the score distribution is there only with one) and the next frame has been
 * drawn. A text, not a function: the runner's helpers are not in the page.
 */
const TAP_MODEL = `(async () => {
  const pages = document.querySelectorAll('[data-route="/sportDetail"]')
  const top = pages[pages.length - 1]
  const tab = [...top.querySelectorAll('[data-testid="match-tab"]')].find((t) =>
    (t.textContent || '').includes('模型'))
  if (tab === undefined) throw new Error('no 模型 tab')
  const drawn = () => {
    const chart = top.querySelector('[data-testid="score-distribution"]')
    if (chart === null || chart.querySelectorAll('.score-cell').length < 56) return false
    const text = chart.parentElement ? chart.parentElement.textContent || '' : ''
    return text.includes('泊松分布预测') && text.includes('进球分布') && text.includes('总进7+球')
  }
  const start = performance.now()
  tab.click()
  await new Promise((resolve, reject) => {
    const check = () => {
      if (drawn()) resolve()
      else if (performance.now() - start > 15000) reject(new Error('the 模型 sections did not show'))
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  return performance.now() - start
})()`

const tapModel = (page: Page) => page.evaluate(TAP_MODEL) as Promise<number>

/** The forecast controllers in the page's heap: objects with a match id, a forecast and a revision. */
const forecastControllers = (cdp: CDPSession) =>
  scanHeapObjects<number>(
    cdp,
    `function () {
      let n = 0
      for (const o of this) {
        try {
          if (o === null || typeof o !== 'object') continue
          if (typeof o.matchId === 'string' && 'forecast' in o && 'revision' in o && typeof o.load === 'function') n++
        } catch {}
      }
      return n
    }`,
  )

async function main(): Promise<void> {
  const book = figureBook()
  await withBenchPage(
    {
      state: { sportPushMs: 0, serverMenus: MODEL_MENUS, abMenu: { ...AB_MENU, displayToggle: 0 } },
      storage: returningUserStorage(WANG_TOKEN),
    },
    async ({ page, cdp }) => {
      await page.goto('./')
      await page.getByTestId('main-tab-bar').waitFor({ timeout: 30_000 })
      await page.waitForTimeout(1100)
      await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
      await centre(page).waitFor()
      await sleep(1500)
      console.log(
        `poisson model: ${CPU_SLOWDOWN}x slower processor; football ${FOOTBALL} signed in, ` +
          `${TAP_RUNS} taps on 模型, then ${CYCLES} open/close cycles`,
      )

      // Tap on 模型 to the three sections drawn, each on a newly opened match page.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      const times: number[] = []
      for (let i = 0; i < TAP_RUNS; i++) {
        await openMatch(page)
        await sleep(800)
        times.push(await tapModel(page))
        await settled(page)
        await leave(page)
      }
      const sorted = [...times].sort((a, b) => a - b)
      const median = (sorted[4] + sorted[5]) / 2
      book.figure(
        'tap on 模型 to its three sections drawn, median',
        `${median.toFixed(0)} ms (runs ${times.map((t) => t.toFixed(0)).join(', ')})`,
        `≤ ${TARGET.medianMs} ms`,
        median <= TARGET.medianMs,
      )

      // Open on 模型 and leave: what stays.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      const cycle = async () => {
        await openMatch(page)
        await tapModel(page)
        await settled(page)
        await leave(page)
        await sleep(200)
      }
      await pageCycleFigures(cdp, book, {
        warm: WARM,
        total: CYCLES,
        cycle,
        // The probe below finds the one controller of a match page shown on 模型.
        afterWarm: async () => {
          await openMatch(page)
          await tapModel(page)
          await settled(page)
          const shown = await forecastControllers(cdp)
          book.figure(
            'forecast controllers while a match page shows 模型',
            String(shown),
            '1',
            shown === 1,
          )
          await leave(page)
        },
      })
      const left = await forecastControllers(cdp)
      book.figure('forecast controllers left after the last cycle', String(left), '0', left === 0)
    },
  )
  book.summary()
}

await main()
