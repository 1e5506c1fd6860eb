// The basketball team page "/top/team/basketball" on the production build of the production
// edition (no request log) in Chromium at 375 x 812, a signed-in user, CPU_SLOWDOWN (default 4x)
// slower processor, reached as a user does: 资料库 → 我的热门 星篮 → 排名 → 金岸飓风:
// - 赛程 of 金岸飓风 with 100 matches: a tap on the tab until its rows show, 10 runs on a fresh
//   page each: median within 600 ms; a fling of the list to its end: no long task over 50 ms;
// - a 阵容 row's player page with a career table of 25 seasons scrolled sideways: no long task
//   over 50 ms;
// - CYCLES (default 50) cycles of league → team → player → back twice: the heap after a forced
//   collection at the last cycle within 5 % of the one after cycle 2, no controller of a closed
//   page left.
// Each figure is printed beside its target; a missed target exits non-zero.
//
// Run: npm run bench (or npx tsx bench/basketballTeam.bench.ts), after npx vite build.
import type { CDPSession, Page } from 'playwright-core'
import type { FakeServiceHandle } from '../fake-service/fakeService'
import { DEFAULT_SERVER_MENUS } from '../fake-service/fixtures/serverMenus'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  collectedHeap,
  CPU_SLOWDOWN,
  figureBook,
  flingToEnd,
  longTasks,
  returningUserStorage,
  routesBecome,
  scanHeapObjects,
  sleep,
  tasksLine,
  withBenchPage,
} from './browserBench'

const cyclesAsked = Number(process.env.TEAM_CYCLES ?? '50')
const CYCLES = Number.isInteger(cyclesAsked) && cyclesAsked > 4 ? cyclesAsked : 50
const TAP_RUNS = 10
/** The production edition: no request log, no navigator handle. */
const CONFIG = { appId: 'jzq000001', appName: '球讯直播', versionName: '1.0.0', versionCode: 100 }
const LEAGUE_ROUTE = '/BasketDetailPage'
const TEAM_ROUTE = '/top/team/basketball'
const PLAYER_ROUTE = '/top/player/basketball'
/** 金岸飓风 of 星海职业篮球联赛. */
const TEAM_NAME = '金岸飓风'
/** Its name in the standings. */
const TEAM_SHORT = '飓风'

const MATCHES = 100
const SEASONS = 25
const FLING_STEP_PX = 120
const MATCH_PATH = '/live/basket/db/team/match'
const SCHEDULE_LIST = '[data-testid="bb-team-schedule-list"]'
const CAREER_SCROLL = '[data-testid="career-scroll"]'

interface RouteEntry {
  method: string
  segments: string[]
  handler: (ctx: unknown) => unknown
}

type Json = Record<string, unknown>

/** The rows of a list reply: its data array, or the "list" of its data object. */
function rowsOf(answer: { data?: unknown } | null | undefined): Json[] | null {
  const data = answer?.data
  if (Array.isArray(data)) return data as Json[]
  const list = (data as { list?: unknown } | null | undefined)?.list
  return Array.isArray(list) ? (list as Json[]) : null
}

function withRows(answer: { data?: unknown }, rows: Json[]): { data?: unknown } {
  return Array.isArray(answer.data)
    ? { ...answer, data: rows }
    : { ...answer, data: { ...(answer.data as Json), list: rows } }
}

/**
 * Pads the rows of the list reply of GET `path` to `size` with copies made by `copy`, should
 * the fixtures hold fewer; the wrapper goes first in the service's table.
 */
function padReplies(
  service: FakeServiceHandle,
  path: string,
  size: number,
  copy: (row: Json, index: number) => Json,
): void {
  const routes = Reflect.get(service.registry, 'routes') as RouteEntry[]
  const segments = path.split('/').filter((s) => s !== '')
  const entry = routes.find(
    (r) => r.method === 'GET' && r.segments.join('/') === segments.join('/'),
  )
  if (entry === undefined) throw new Error(`no route ${path}`)
  const original = entry.handler
  routes.unshift({
    ...entry,
    handler: async (ctx) => {
      const answer = (await original(ctx)) as { data?: unknown }
      const rows = rowsOf(answer)
      if (rows === null || rows.length === 0 || rows.length >= size) return answer
      const padded = Array.from({ length: size }, (_, i) =>
        i < rows.length ? rows[i] : copy(rows[i % rows.length], i),
      )
      return withRows(answer, padded)
    },
  })
}

/** The default menus with the data library open. */
const MENUS = DEFAULT_SERVER_MENUS.map((menu) =>
  menu.nameEn !== 'news'
    ? menu
    : {
        ...menu,
        subMenuList: (menu.subMenuList as Record<string, unknown>[]).map((sub) =>
          sub.nameEn === 'Data' ? { ...sub, isOpen: 1 } : sub,
        ),
      },
)

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()

/** Team and player page controllers of basketball in the heap. */
const pageControllers = (cdp: CDPSession) =>
  scanHeapObjects<{ team: number; player: number }>(
    cdp,
    `function () {
      let team = 0
      let player = 0
      for (const o of this) {
        try {
          if (!o || typeof o !== 'object' || !o.state) continue
          if (typeof o.loadSquad === 'function' && typeof o.toggleMatchReserve === 'function') team++
          else if (typeof o.chooseScope === 'function' && typeof o.loadCareer === 'function') player++
        } catch {}
      }
      return { team, player }
    }`,
  )

// In the page: tap 赛程 and wait until its first row stands in place in the view.
const TAP_TO_ROWS = `async () => {
  const sleep = (ms) => new Promise((r) => setTimeout(r, ms))
  const until = async (what, test) => {
    for (let i = 0; i < 2000; i++) {
      const found = test()
      if (found) return found
      await sleep(4)
    }
    throw new Error('no ' + what)
  }
  const page = [...document.querySelectorAll('[data-route="${TEAM_ROUTE}"]')].at(-1)
  const tab = await until('赛程 tab', () =>
    [...page.querySelectorAll('.van-tab')].find((t) => t.textContent.trim() === '赛程'))
  const start = performance.now()
  tab.click()
  await until('schedule row', () => {
    const row = page.querySelector('[data-testid="bb-team-schedule-row"]')
    if (!row) return null
    const box = row.getBoundingClientRect()
    return box.height > 0 && box.left >= -1 && box.right <= innerWidth + 1 &&
      box.top < innerHeight && box.bottom > 0
  })
  return performance.now() - start
}`

// In the page: scroll an element sideways in steps over a few seconds.
const SCROLL_SIDEWAYS = `async (selector) => {
  const sleep = (ms) => new Promise((r) => setTimeout(r, ms))
  const page = [...document.querySelectorAll('[data-route="${PLAYER_ROUTE}"]')].at(-1)
  const el = page.querySelector(selector)
  if (!el) throw new Error('no ' + selector)
  for (let round = 0; round < 3; round++) {
    for (let i = 0; i <= 20; i++) { el.scrollLeft = (el.scrollWidth - el.clientWidth) * (i / 20); await sleep(16) }
    for (let i = 20; i >= 0; i--) { el.scrollLeft = (el.scrollWidth - el.clientWidth) * (i / 20); await sleep(16) }
  }
  return el.scrollWidth - el.clientWidth
}`

async function tab(page: Page, title: string): Promise<void> {
  await top(page, TEAM_ROUTE).locator('.van-tab', { hasText: title }).first().click()
}

async function main(): Promise<void> {
  const book = figureBook()
  await withBenchPage(
    {
      // Every player's career holds SEASONS rows.
      state: {
        sportPushMs: 0,
        serverMenus: MENUS,
        basketballPlayerBench: { careerSeasons: SEASONS },
      },
      storage: returningUserStorage(WANG_TOKEN),
      config: CONFIG,
    },
    async ({ page, cdp, service }) => {
      padReplies(service, MATCH_PATH, MATCHES, (row, i) => ({
        ...row,
        id: Number(row.id) * 1000 + i,
        matchId: Number(row.matchId) * 1000 + i,
      }))
      await page.goto('./')
      await page.getByTestId('main-tab-bar').waitFor({ timeout: 30_000 })
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      console.log(`basketball team page: ${CPU_SLOWDOWN}x slower processor`)

      // 资料库 → the league's tile of 我的热门 → 排名.
      const home = page.getByTestId('community-home')
      await home.getByTestId('top-tabs').getByRole('tab', { name: '资料库' }).click()
      await sleep(1500)
      await home
        .getByTestId('my-hot-leagues')
        .getByTestId('hot-league-tile')
        .filter({ hasText: '星篮' })
        .click()
      await routesBecome(page, ['/main', LEAGUE_ROUTE])
      const league = top(page, LEAGUE_ROUTE)
      await league
        .getByTestId('league-tabs')
        .getByRole('tab', { name: '排名', exact: true })
        .click()
      const standing = league.getByTestId('bb-standing-row').filter({ hasText: TEAM_SHORT }).first()
      await standing.waitFor()
      // The rows take taps a second after they are built; the league page settles meanwhile.
      await sleep(1500)

      // 赛程 tap → rows shown, on a fresh team page each run.
      const taps: number[] = []
      for (let i = 0; i < TAP_RUNS; i++) {
        await standing.click()
        await routesBecome(page, ['/main', LEAGUE_ROUTE, TEAM_ROUTE])
        // The team information and the first survey arrive, and the page settles.
        await top(page, TEAM_ROUTE).getByText(TEAM_NAME).first().waitFor()
        await sleep(1200)
        taps.push(await page.evaluate(`(${TAP_TO_ROWS})()`))
        if (i < TAP_RUNS - 1) {
          await page.goBack()
          await routesBecome(page, ['/main', LEAGUE_ROUTE])
          await sleep(1200)
        }
      }
      console.log(`    taps: ${taps.map((t) => t.toFixed(0)).join(', ')} ms`)
      const sorted = [...taps].sort((a, b) => a - b)
      const median = (sorted[4] + sorted[5]) / 2
      book.figure(
        `赛程 tap → rows shown, median of ${TAP_RUNS}`,
        `${median.toFixed(0)} ms`,
        '≤ 600 ms',
        median <= 600,
      )

      // A fling of the 100 matches to the end.
      const list = top(page, TEAM_ROUTE).locator(SCHEDULE_LIST)
      const count = Number((await list.getAttribute('data-rows')) ?? 0)
      await sleep(800)
      await longTasks(page)
      const frames = await flingToEnd(page, SCHEDULE_LIST, FLING_STEP_PX)
      const flingTasks = await longTasks(page)
      book.figure(
        `赛程 of ${count} matches flung to the end (${frames} frames)`,
        tasksLine(flingTasks),
        'none over 50 ms',
        count >= MATCHES && flingTasks.every((d) => d <= 50),
      )

      // A 阵容 row's player: the career table of 25 seasons, sideways.
      await tab(page, '阵容')
      const squadRow = top(page, TEAM_ROUTE).getByTestId('bb-team-squad-row').first()
      await squadRow.waitFor()
      await sleep(1200)
      await squadRow.click()
      await routesBecome(page, ['/main', LEAGUE_ROUTE, TEAM_ROUTE, PLAYER_ROUTE])
      const career = top(page, PLAYER_ROUTE).locator(CAREER_SCROLL)
      await career.waitFor()
      await sleep(1000)
      await longTasks(page)
      const range = await page.evaluate(`(${SCROLL_SIDEWAYS})('${CAREER_SCROLL}')`)
      const careerTasks = await longTasks(page)
      const seasons = await career.locator('[data-testid="career-row"]').count()
      book.figure(
        `career table of ${seasons} seasons scrolled sideways (${range} px)`,
        tasksLine(careerTasks),
        'none over 50 ms',
        seasons >= SEASONS && careerTasks.every((d) => d <= 50),
      )
      await page.goBack()
      await routesBecome(page, ['/main', LEAGUE_ROUTE, TEAM_ROUTE])
      await sleep(300)
      await page.goBack()
      await routesBecome(page, ['/main', LEAGUE_ROUTE])
      await sleep(1200)

      // Cycles: league 排名 row → team → 阵容 row → player → back twice.
      await cdp.send('Runtime.enable')
      let heapCycle2 = 0
      for (let cycle = 1; cycle <= CYCLES; cycle++) {
        await standing.click()
        await routesBecome(page, ['/main', LEAGUE_ROUTE, TEAM_ROUTE])
        await tab(page, '阵容')
        const squadRow = top(page, TEAM_ROUTE).getByTestId('bb-team-squad-row').first()
        await squadRow.waitFor()
        // The rows take taps a second after the tab is first built.
        await sleep(1200)
        await squadRow.click()
        await routesBecome(page, ['/main', LEAGUE_ROUTE, TEAM_ROUTE, PLAYER_ROUTE])
        await sleep(400)
        await page.goBack()
        await routesBecome(page, ['/main', LEAGUE_ROUTE, TEAM_ROUTE])
        await sleep(300)
        await page.goBack()
        await routesBecome(page, ['/main', LEAGUE_ROUTE])
        // The league's rows take taps a second after they are shown again.
        await sleep(1100)
        // The inspector keeps what the pages printed; a phone has none.
        await cdp.send('Runtime.discardConsoleEntries')
        if (cycle === 2) heapCycle2 = await collectedHeap(cdp)
      }
      const heapLast = await collectedHeap(cdp)
      const mbOf = (bytes: number) => (bytes / 1024 / 1024).toFixed(2)
      const growth = ((heapLast - heapCycle2) / heapCycle2) * 100
      book.figure(
        `league → team → player cycles: heap after forced collection, cycle 2 → ${CYCLES}`,
        `${mbOf(heapCycle2)} → ${mbOf(heapLast)} MB (${growth.toFixed(1)} %)`,
        'within 5 %',
        growth <= 5,
      )
      const left = await pageControllers(cdp)
      book.figure(
        'cycles: team and player controllers of closed pages left',
        `${left.team} team, ${left.player} player`,
        '0',
        left.team === 0 && left.player === 0,
      )
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    },
  )
  book.summary()
}

await main()
