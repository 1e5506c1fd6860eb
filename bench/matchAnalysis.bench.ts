// The 分析 tab of the match page on the production build in Chromium at 375 x 812 with the
// processor slowed four times: ten taps on 分析 of football 3401287 (each on a freshly opened
// match page) to its six 基本面 sections drawn (median and worst); the longest tasks of a
// 基本面/技术面 switch, a 同主客 chip tap and a count change, and the DOM changes of a block's
// reload outside its own section; then ANALYSIS_CYCLES (default 100) cycles of the match page
// opened on 分析 with both pages shown and left, ten of them for warming up: the app's
// JavaScript objects kept per cycle after a forced collection, the DOM nodes and event
// listeners before and after, and the analysis controllers left in the page's heap.
// Each figure is printed beside its target; a missed target exits non-zero.
//
// Run: npm run bench (or npx tsx bench/matchAnalysis.bench.ts), after npx vite build.
// ANALYSIS_TRACE=1 records a trace and a profile of each step and prints its long tasks.
import type { CDPSession, Locator, Page } from 'playwright-core'
import { AB_MENU } from '../fake-service/fixtures/startup'
import {
  CPU_SLOWDOWN,
  figureBook,
  longTasks,
  returningUserStorage,
  scanHeapObjects,
  sleep,
  startTrace,
  tasksLine,
  withBenchPage,
  pageCycleFigures,
} from './browserBench'
import { centre, FOOTBALL, leave, openMatch, settled, topPage } from './matchPageBench'

const TAP_RUNS = 10
const cyclesAsked = Number(process.env.ANALYSIS_CYCLES ?? '100')
const CYCLES = Number.isInteger(cyclesAsked) && cyclesAsked > 10 ? cyclesAsked : 100
const WARM = 10
const TARGET = { medianMs: 1000, worstMs: 1600, longTaskMs: 50 }

/** The six sections of 基本面 and the four of 技术面 (their headers' titles). */
const BASIC_TITLES = [
  '积分排名',
  '历史交锋',
  '主队近况',
  '客队近况',
  '主队未来赛程',
  '客队未来赛程',
]
const TECH_TITLES = ['进球时间统计', '进球总数统计', '盘路大小统计', '热门比分统计']
const SECTION = '[data-section]'

const shell = (page: Page) => topPage(page).getByTestId('analysis-shell')

/**
 * In the page: taps 分析 of the top match page and gives the time until the six 基本面
 * sections are in the page and the next frame has been drawn. A text, not a function: the
 * runner's helpers are not in the page.
 */
const TAP_ANALYSIS = `(async () => {
  const titles = ${JSON.stringify(BASIC_TITLES)}
  const pages = document.querySelectorAll('[data-route="/sportDetail"]')
  const top = pages[pages.length - 1]
  const tab = [...top.querySelectorAll('[data-testid="match-tab"]')].find((t) =>
    (t.textContent || '').includes('分析'))
  if (tab === undefined) throw new Error('no 分析 tab')
  const drawn = () => {
    const basic = top.querySelector('.basic-analysis-view')
    if (basic === null) return false
    const shown = [...basic.querySelectorAll('${SECTION}')].map((s) => s.getAttribute('data-section'))
    return titles.every((title) => shown.includes(title))
  }
  const start = performance.now()
  tab.click()
  await new Promise((resolve) => {
    const check = () => (drawn() ? resolve() : requestAnimationFrame(check))
    requestAnimationFrame(check)
  })
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  return performance.now() - start
})()`

const tapAnalysis = (page: Page) => page.evaluate(TAP_ANALYSIS) as Promise<number>

/**
 * Waits, by a light look into the page every 100 ms, until the shell of the top match page
 * shows `page` with its sections: a locator's wait would run the test runner's own text
 * matching (a forced layout) in the page's tasks.
 */
async function pageShown(page: Page, index: 0 | 1): Promise<void> {
  const check = `(() => {
    const pages = document.querySelectorAll('[data-route="/sportDetail"]')
    const shell = pages[pages.length - 1]?.querySelector('[data-testid="analysis-shell"]')
    if (!shell || shell.getAttribute('data-page') !== '${index}') return false
    const body = shell.querySelector(${JSON.stringify(index === 0 ? '.basic-analysis-view' : '[data-testid="tech-analysis"]')})
    const found = body ? body.querySelectorAll(${JSON.stringify(index === 0 ? SECTION : 'section.tech-section')}).length : 0
    return found >= ${index === 0 ? BASIC_TITLES.length : TECH_TITLES.length}
  })()`
  const end = Date.now() + 15_000
  while (!(await page.evaluate(check))) {
    if (Date.now() > end) throw new Error(`page ${index} of the analysis did not show`)
    await sleep(100)
  }
}

async function techShown(page: Page): Promise<void> {
  await tap(page, shell(page).getByRole('tab', { name: '技术面' }))
  await pageShown(page, 1)
}

/**
 * A finger's tap at the middle of `target`, sent as raw input: a locator's click would add the
 * test runner's own hit checks (a forced layout) to the page's task.
 */
async function tap(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (box === null) throw new Error('nothing to tap')
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

// Records the DOM changes inside the shell: each change's section title ("" outside any).
const MUTATION_PROBE = `(() => {
  const pages = document.querySelectorAll('[data-route="/sportDetail"]')
  const root = pages[pages.length - 1].querySelector('[data-testid="analysis-shell"]')
  window.__analysisChanges = []
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      const el = r.target instanceof Element ? r.target : r.target.parentElement
      const section = el && el.closest('${SECTION}')
      window.__analysisChanges.push(section ? section.getAttribute('data-section') : '')
    }
  })
  observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true })
  window.__stopAnalysisChanges = () => { observer.disconnect(); return window.__analysisChanges }
})()`

/** The analysis controllers in the page's heap: objects with their own fields. */
const analysisControllers = (cdp: CDPSession) =>
  scanHeapObjects<number>(
    cdp,
    `function () {
      let n = 0
      for (const o of this) {
        try {
          if (o === null || typeof o !== 'object') continue
          const basic = typeof o.h2hCount === 'string' && typeof o.awayCount === 'string' && 'refreshController' in o
          const tech = typeof o.groupACount === 'string' && typeof o.groupDTheSame === 'string'
          const shell = Array.isArray(o.titles) && o.titles[0] === '基本面' && 'pageController' in o
          if (basic || tech || shell) n++
        } catch {}
      }
      return n
    }`,
  )

async function main(): Promise<void> {
  const book = figureBook()
  await withBenchPage(
    {
      state: { sportPushMs: 0, abMenu: { ...AB_MENU, displayToggle: 0 } },
      storage: returningUserStorage(),
    },
    async ({ page, cdp }) => {
      await page.goto('./')
      await page.getByTestId('main-tab-bar').waitFor({ timeout: 30_000 })
      await page.waitForTimeout(1100)
      await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
      await centre(page).waitFor()
      await sleep(1500)
      console.log(
        `match analysis: ${CPU_SLOWDOWN}x slower processor; football ${FOOTBALL}, ` +
          `${TAP_RUNS} taps on 分析, then ${CYCLES} open/close cycles`,
      )

      // Tap on 分析 to the six sections drawn, each on a newly opened match page.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      const times: number[] = []
      for (let i = 0; i < TAP_RUNS; i++) {
        await openMatch(page)
        await sleep(800)
        times.push(await tapAnalysis(page))
        await settled(page)
        if (i < TAP_RUNS - 1) await leave(page)
      }
      const sorted = [...times].sort((a, b) => a - b)
      const median = (sorted[4] + sorted[5]) / 2
      const worst = sorted[sorted.length - 1]
      book.figure(
        'tap on 分析 to the six 基本面 sections, median',
        `${median.toFixed(0)} ms (runs ${times.map((t) => t.toFixed(0)).join(', ')})`,
        `≤ ${TARGET.medianMs} ms`,
        median <= TARGET.medianMs,
      )
      book.figure(
        'tap on 分析 to the six 基本面 sections, worst',
        `${worst.toFixed(0)} ms`,
        `≤ ${TARGET.worstMs} ms`,
        worst <= TARGET.worstMs,
      )

      // Long tasks of the switches, a chip and a count; a block reload's DOM changes.
      let steps = 0
      const step = async (name: string, act: () => Promise<void>) => {
        await longTasks(page)
        steps++
        const stop = process.env.ANALYSIS_TRACE
          ? await startTrace(cdp, `analysis-${steps}-${name.replace(/\W+/g, '_')}`)
          : null
        await act()
        if (stop !== null) await stop()
        await settled(page)
        const tasks = await longTasks(page)
        book.figure(
          `${name}: long tasks`,
          tasksLine(tasks, TARGET.longTaskMs),
          `none over ${TARGET.longTaskMs} ms`,
          tasks.every((t) => t <= TARGET.longTaskMs),
        )
      }
      await step('switch to 技术面', () => techShown(page))
      await step('switch to 基本面', async () => {
        await tap(page, shell(page).getByRole('tab', { name: '基本面' }))
        await pageShown(page, 0)
      })
      await step('switch to 技术面 again', async () => {
        await tap(page, shell(page).getByRole('tab', { name: '技术面' }))
        await pageShown(page, 1)
      })
      await step('switch to 基本面 again', async () => {
        await tap(page, shell(page).getByRole('tab', { name: '基本面' }))
        await pageShown(page, 0)
      })
      const away = shell(page).locator('.basic-analysis-view [data-section="客队近况"]')
      await page.evaluate(MUTATION_PROBE)
      await step('同主客 chip tap in 客队近况', async () => {
        await tap(page, away.getByRole('button', { name: '同主客' }))
      })
      await step('10场 in 客队近况', async () => {
        await tap(page, away.getByRole('tab', { name: '10场' }))
      })
      const changes = (await page.evaluate('window.__stopAnalysisChanges()')) as string[]
      const outside = changes.filter((title) => title !== '客队近况')
      book.figure(
        'DOM changes of the 客队近况 reloads outside their section',
        `${outside.length} of ${changes.length}` +
          (outside.length > 0 ? ` (in: ${[...new Set(outside)].join(', ') || 'no section'})` : ''),
        '0',
        changes.length > 0 && outside.length === 0,
      )
      await leave(page)

      // Open on 分析 with both pages shown, and leave: what stays.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      const cycle = async () => {
        await openMatch(page)
        await tapAnalysis(page)
        await techShown(page)
        await settled(page)
        await leave(page)
        await sleep(200)
      }
      await pageCycleFigures(cdp, book, { warm: WARM, total: CYCLES, cycle })
      const left = await analysisControllers(cdp)
      book.figure('analysis controllers left after the last cycle', String(left), '0', left === 0)
    },
  )
  book.summary()
}

await main()
