// The 赛况 tab's 文字直播 on the production build in Chromium at 375 x 812 with the processor
// slowed four times: football 3401287 with a text live of 1,000 rows, then REFRESHES (default
// 20) refreshes, each after the fake service's control added 10 rows and 2 incidents and
// Playwright's clock moved on 30 s: the longest task, the median script time of a refresh,
// whether the rows on screen kept their DOM nodes, and the script time per frame of a scroll
// through the list. Each figure is printed beside its target; a missed target exits non-zero.
//
// Run: npm run bench (or npx tsx bench/matchTextLive.bench.ts), under the end-to-end lock when
// it may build dist/: flock /tmp/e2e.lock npx tsx bench/matchTextLive.bench.ts
import type { Page } from 'playwright-core'
import { footballTextLive } from '../fake-service/fixtures/matchDetail'
import { footballMatches } from '../fake-service/fixtures/matches'
import { DEFAULT_SERVER_MENUS } from '../fake-service/fixtures/serverMenus'
import { AB_MENU } from '../fake-service/fixtures/startup'
import {
  control,
  longTasks,
  mark,
  probe,
  scriptSeconds,
  sleep,
  withBenchPage,
  CPU_SLOWDOWN,
} from './browserBench'

const MATCH_ID = 3401287
const ROWS = 1000
const positive = (text: string | undefined, fallback: number) => {
  const n = Number(text ?? fallback)
  return Number.isInteger(n) && n > 0 ? n : fallback
}
const REFRESHES = positive(process.env.REFRESHES, 20)
const SCROLL_FRAMES = 240
const TARGET = { longTaskMs: 50, refreshScriptMs: 8, scrollScriptMs: 2 }

/**
 * The default menus with their timed switches a day away: a menu that opens rebuilds the match
 * page's tabs, which would read as the refreshes' cost (20 refreshes are 10 minutes of clock).
 */
function untimed(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(untimed)
  if (typeof value !== 'object' || value === null) return value
  const out = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, untimed(v)]))
  if ([2, 3, 4].includes(out.isOpen as number)) out.openTime = 86_400
  return out
}

const centre = (page: Page) => page.getByTestId('match-centre')
const topPage = (page: Page) => page.locator('[data-route="/sportDetail"]').last()
const rowsOf = (page: Page) => topPage(page).locator('.text-live__rows')

/** Rows on the tab's screen get a mark; answers how many were marked. */
const MARK_SHOWN = `(() => {
  const box = document.querySelectorAll('[data-route="/sportDetail"]')
  const tab = box[box.length - 1].querySelector('.match-live-tab__scroll')
  const view = tab.getBoundingClientRect()
  window.__shown = []
  for (const el of tab.querySelectorAll('[data-testid="text-live-row"]')) {
    const r = el.getBoundingClientRect()
    if (r.bottom > view.top && r.top < view.bottom) {
      el.__benchMark = true
      window.__shown.push(el.getAttribute('data-key'))
    }
  }
  return window.__shown.length
})()`

/** Of the marked rows, how many are no longer the same node. */
const LOST_SHOWN = `(() => {
  const box = document.querySelectorAll('[data-route="/sportDetail"]')
  const tab = box[box.length - 1].querySelector('.match-live-tab__scroll')
  let lost = 0
  for (const key of window.__shown) {
    const el = tab.querySelector('[data-testid="text-live-row"][data-key="' + CSS.escape(key) + '"]')
    if (el === null || el.__benchMark !== true) lost++
  }
  return lost
})()`

/** Scrolls the tab by 40 points a frame for n frames (down, then back up). */
const scrollFrames = (n: number) => `new Promise((resolve) => {
  const box = document.querySelectorAll('[data-route="/sportDetail"]')
  const tab = box[box.length - 1].querySelector('.match-live-tab__scroll')
  let frame = 0
  const step = () => {
    tab.scrollTop += frame < ${n / 2} ? 40 : -40
    if (++frame < ${n}) requestAnimationFrame(step)
    else requestAnimationFrame(() => resolve(tab.scrollTop))
  }
  requestAnimationFrame(step)
})`

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function waitForCount(page: Page, count: number, ms = 15_000): Promise<void> {
  const until = Date.now() + ms
  while (Date.now() < until) {
    if (
      (await rowsOf(page)
        .getAttribute('data-count')
        .catch(() => null)) === String(count)
    )
      return
    await sleep(20)
  }
  throw new Error(`the text live did not reach ${count} rows`)
}

async function main(): Promise<void> {
  const match = footballMatches().find((m) => m.id === MATCH_ID)
  if (match === undefined) throw new Error(`no match ${MATCH_ID}`)
  const own = (footballTextLive(match).textLive as unknown[]).length
  const failed = await withBenchPage(
    {
      state: {
        sportPushMs: 0,
        abMenu: { ...AB_MENU, displayToggle: 0 },
        serverMenus: untimed(DEFAULT_SERVER_MENUS),
        textLiveGrowth: { [MATCH_ID]: { rows: ROWS - own, incidents: 0, finished: false } },
      },
      storage: { 'CapacitorStorage.FIRST_INSTALL_LOGIN': '{"t":"b","v":true}' },
    },
    async ({ page, cdp, service }) => {
      await page.clock.install()
      await page.goto('./')
      await page.getByTestId('main-tab-bar').waitFor({ timeout: 30_000 })
      await page.waitForTimeout(1100)
      await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
      await centre(page).waitFor()
      const tabs = centre(page).getByTestId('match-centre-main-tabs')
      await tabs.getByRole('tab').filter({ hasText: '足球' }).click()
      const row = centre(page)
        .locator('.match-centre__page[data-shown] .category-list[data-shown]')
        .locator(`[data-match-id="${MATCH_ID}"]`)
        .first()
      await row.waitFor({ timeout: 15_000 })
      await row.click()
      await topPage(page).getByTestId('match-tab').filter({ hasText: '赛况' }).first().click()
      // 1,000 rows of the reply, "开始" and "进行中".
      let count = ROWS + 2
      await waitForCount(page, count)
      await sleep(1500)
      await cdp.send('HeapProfiler.collectGarbage')
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      console.log(
        `text live: ${CPU_SLOWDOWN}x slower processor; ${MATCH_ID} with ${ROWS} rows,` +
          ` ${REFRESHES} refreshes of 10 rows and 2 incidents`,
      )
      await longTasks(page)
      const perRefresh: number[] = []
      const refreshTasks: number[] = []
      let lost = 0
      let marked = 0
      for (let i = 0; i < REFRESHES; i++) {
        // Scrolled a little further each time, so the rows on screen are rows that stay.
        await page.evaluate(
          `document.querySelectorAll('[data-route="/sportDetail"] .match-live-tab__scroll')` +
            `.forEach((el) => { el.scrollTop = ${i * 900} })`,
        )
        await sleep(300)
        marked += await probe<number>(page, MARK_SHOWN)
        // The jump's own drawing is not the refresh's.
        await longTasks(page)
        await control(service, 'textLive/grow', { matchId: MATCH_ID, rows: 10, incidents: 2 })
        const before = await scriptSeconds(cdp)
        await page.clock.fastForward('00:30')
        count += 10
        await waitForCount(page, count)
        await page.evaluate('new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))')
        perRefresh.push((await scriptSeconds(cdp)) - before)
        lost += await probe<number>(page, LOST_SHOWN)
        refreshTasks.push(...(await longTasks(page)))
        await sleep(200)
      }
      const longest = Math.max(0, ...refreshTasks)
      const refreshMs = median(perRefresh) * 1000

      // The scroll starts from a collected heap: the refreshes' garbage is theirs.
      await cdp.send('HeapProfiler.collectGarbage')
      await sleep(500)
      await longTasks(page)
      const scrollBefore = await scriptSeconds(cdp)
      await probe<number>(page, scrollFrames(SCROLL_FRAMES))
      const scrollMs = (((await scriptSeconds(cdp)) - scrollBefore) * 1000) / SCROLL_FRAMES
      const scrollTasks = await longTasks(page)
      const longOk =
        longest <= TARGET.longTaskMs && Math.max(0, ...scrollTasks) <= TARGET.longTaskMs
      const refreshOk = refreshMs <= TARGET.refreshScriptMs
      const keptOk = lost === 0 && marked > 0
      const scrollOk = scrollMs <= TARGET.scrollScriptMs
      console.log(
        `  longest task ${longest.toFixed(0)} ms over the refreshes, ` +
          `${Math.max(0, ...scrollTasks).toFixed(0)} ms while scrolling` +
          ` (target ≤ ${TARGET.longTaskMs})${mark(longOk)}`,
      )
      console.log(
        `  script per refresh: median ${refreshMs.toFixed(1)} ms, max` +
          ` ${(Math.max(...perRefresh) * 1000).toFixed(1)} ms (target median ≤` +
          ` ${TARGET.refreshScriptMs})${mark(refreshOk)}`,
      )
      console.log(
        `  rows on screen that lost their DOM node: ${lost} of ${marked}` +
          ` (target 0)${mark(keptOk)}`,
      )
      console.log(
        `  scrolling: ${scrollMs.toFixed(2)} ms of script per frame over ${SCROLL_FRAMES} frames` +
          ` (target ≤ ${TARGET.scrollScriptMs})${mark(scrollOk)}`,
      )
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      return !(longOk && refreshOk && keptOk && scrollOk)
    },
  )
  if (failed) process.exitCode = 1
}

await main()
