// The football team page "/top/team/football" on the production build in Chromium at 375 x 812,
// a signed-in user, CPU_SLOWDOWN (default 4x) slower processor:
// - a tap on a 积分 row of 东岳超级联赛 until the team's name shows on its page, 10 runs:
//   median within 1,200 ms, worst within 2,000 ms;
// - sideways scrolls of a 30-player squad's figures and of the 概况 strip: no long task over
//   50 ms;
// - CYCLES (default 50) cycles of team → 赛程 → 阵容 → a player → back twice: the heap after a
//   forced collection at the last cycle within 5 % of the one after cycle 2 (and, apart, the
//   app's JavaScript objects kept per cycle), no controller of a closed page left, the loading
//   overlay hidden.
// Each figure is printed beside its target; a missed target exits non-zero.
//
// Run: npm run bench (or npx tsx bench/footballTeam.bench.ts), after npx vite build.
import type { CDPSession, Page } from 'playwright-core'
import type { FakeServiceHandle } from '../fake-service/fakeService'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  collectedHeap,
  consoleEmptier,
  CPU_SLOWDOWN,
  figureBook,
  keptPerCycle,
  longTasks,
  objectHeap,
  probe,
  pushRoute,
  returningUserStorage,
  routesBecome,
  scanHeapObjects,
  sleep,
  tasksLine,
  TEST_EDITION_CONFIG,
  withBenchPage,
} from './browserBench'

const cyclesAsked = Number(process.env.TEAM_CYCLES ?? '50')
const CYCLES = Number.isInteger(cyclesAsked) && cyclesAsked > 4 ? cyclesAsked : 50
const TAP_RUNS = 10
const LEAGUE = { route: '/FootballDetailPage', args: { leagueId: '36', seasonId: '' } }
const TEAM_ROUTE = '/top/team/football'
/** The team with a 30-player squad in the fake service. */
const BIG_SQUAD_TEAM = { leagueId: 36, teamId: 3601 }

const SQUAD_SIZE = 30
const LINEUP_PATH = '/live/fb-team/stats/team/lineup'

interface RouteEntry {
  method: string
  segments: string[]
  handler: (ctx: unknown) => unknown
}

/**
 * Lineups of BIG_SQUAD_TEAM padded to SQUAD_SIZE players (copies of its squad with their own
 * ids and numbers): the fake squads hold 20. The wrapper goes first in the service's table.
 */
function padSquads(service: FakeServiceHandle): void {
  const routes = Reflect.get(service.registry, 'routes') as RouteEntry[]
  const segments = LINEUP_PATH.split('/').filter((s) => s !== '')
  const entry = routes.find(
    (r) => r.method === 'GET' && r.segments.join('/') === segments.join('/'),
  )
  if (entry === undefined) throw new Error('no lineup route')
  const original = entry.handler
  routes.unshift({
    ...entry,
    handler: async (ctx) => {
      const answer = (await original(ctx)) as { data?: { teamPlayers?: Record<string, unknown>[] } }
      const players = answer?.data?.teamPlayers
      if (!Array.isArray(players) || players.length === 0) return answer
      const padded = Array.from({ length: SQUAD_SIZE }, (_, i) => {
        const player = players[i % players.length]
        return i < players.length
          ? player
          : { ...player, id: Number(player.id) * 100 + i, shirtNumber: 40 + i }
      })
      return { ...answer, data: { ...answer.data, teamPlayers: padded } }
    },
  })
}

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()

/** Team and player page controllers in the heap. */
const pageControllers = (cdp: CDPSession) =>
  scanHeapObjects<{ team: number; player: number }>(
    cdp,
    `function () {
      let team = 0
      let player = 0
      for (const o of this) {
        try {
          if (!o || typeof o !== 'object' || !o.state) continue
          if (typeof o.selectTeamLeague === 'function' && typeof o.loadLineup === 'function') team++
          else if (typeof o.chooseLeague === 'function' && typeof o.chooseYear === 'function') player++
        } catch {}
      }
      return { team, player }
    }`,
  )

const overlayShown = (page: Page) =>
  probe<boolean>(
    page,
    `[...document.querySelectorAll('.van-toast--loading')].some((t) => getComputedStyle(t).display !== 'none')`,
  )

// In the page: tap a 积分 row and wait until the team page shows that team's name.
const TAP_TO_NAME = `async () => {
  const sleep = (ms) => new Promise((r) => setTimeout(r, ms))
  const until = async (what, test) => {
    for (let i = 0; i < 2000; i++) {
      const found = test()
      if (found) return found
      await sleep(5)
    }
    throw new Error('no ' + what)
  }
  const league = [...document.querySelectorAll('[data-route="/FootballDetailPage"]')].at(-1)
  const row = await until('standing row', () => league.querySelector('[data-testid="fb-standing-row"]'))
  const name = row.querySelector('[data-testid="fb-standing-name"]').textContent.trim()
  const start = performance.now()
  row.click()
  await until('team name', () => {
    const page = [...document.querySelectorAll('[data-route="/top/team/football"]')].at(-1)
    return page && page.textContent.includes(name) && page.getBoundingClientRect().left < 1
  })
  return performance.now() - start
}`

// In the page: scroll an element sideways in steps over a second.
const SCROLL_SIDEWAYS = `async (selector) => {
  const sleep = (ms) => new Promise((r) => setTimeout(r, ms))
  const page = [...document.querySelectorAll('[data-route="/top/team/football"]')].at(-1)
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
      state: { sportPushMs: 0 },
      storage: returningUserStorage(WANG_TOKEN),
      config: TEST_EDITION_CONFIG,
    },
    async ({ page, cdp, service }) => {
      padSquads(service)
      await page.goto('./')
      await routesBecome(page, ['/main'])
      await sleep(1500)
      const emptyConsole = await consoleEmptier(cdp)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      console.log(`football team page: ${CPU_SLOWDOWN}x slower processor`)

      // 积分 row → team name.
      await pushRoute(page, LEAGUE.route, LEAGUE.args)
      await top(page, LEAGUE.route).locator('.van-tab', { hasText: '积分' }).click()
      await top(page, LEAGUE.route).getByTestId('fb-standing-row').first().waitFor()
      // Rows take taps a second after they are built; the league page settles meanwhile.
      await sleep(1500)
      const taps: number[] = []
      for (let i = 0; i < TAP_RUNS; i++) {
        taps.push(await page.evaluate(`(${TAP_TO_NAME})()`))
        await page.goBack()
        await routesBecome(page, ['/main', LEAGUE.route])
        await sleep(1200)
      }
      console.log(`    taps: ${taps.map((t) => t.toFixed(0)).join(', ')} ms`)
      const sorted = [...taps].sort((a, b) => a - b)
      const median = (sorted[4] + sorted[5]) / 2
      const worst = sorted.at(-1)!
      book.figure(
        `积分 row tap → team name shown, median of ${TAP_RUNS}`,
        `${median.toFixed(0)} ms`,
        '≤ 1,200 ms',
        median <= 1200,
      )
      book.figure(
        `积分 row tap → team name shown, worst`,
        `${worst.toFixed(0)} ms`,
        '≤ 2,000 ms',
        worst <= 2000,
      )
      await page.goBack()
      await routesBecome(page, ['/main'])

      // Sideways scrolls: the 概况 strip, then the squad's figures.
      await pushRoute(page, TEAM_ROUTE, BIG_SQUAD_TEAM)
      await top(page, TEAM_ROUTE).getByTestId('team-recent-strip').first().waitFor()
      await sleep(800)
      await longTasks(page)
      const stripRange = await page.evaluate(
        `(${SCROLL_SIDEWAYS})('[data-testid="team-recent-strip"]')`,
      )
      const stripTasks = await longTasks(page)
      book.figure(
        `概况 strip scrolled sideways (${stripRange} px)`,
        tasksLine(stripTasks),
        'none over 50 ms',
        stripTasks.every((d) => d <= 50),
      )
      await tab(page, '阵容')
      const rows = top(page, TEAM_ROUTE).getByTestId('fb-team-squad-row')
      await rows.nth(29).waitFor({ state: 'attached' })
      await sleep(800)
      await longTasks(page)
      const squadRange = await page.evaluate(
        `(${SCROLL_SIDEWAYS})('[data-testid="fb-team-squad-scroll"]')`,
      )
      const squadTasks = await longTasks(page)
      book.figure(
        `squad of ${await rows.count()} scrolled sideways (${squadRange} px)`,
        tasksLine(squadTasks),
        'none over 50 ms',
        squadTasks.every((d) => d <= 50),
      )
      await page.goBack()
      await routesBecome(page, ['/main'])
      await sleep(500)

      // Cycles: team → 赛程 → 阵容 → player → back twice.
      let heapCycle2 = 0
      let objectsCycle2 = 0
      let overlayLeft = 0
      for (let cycle = 1; cycle <= CYCLES; cycle++) {
        await pushRoute(page, TEAM_ROUTE, BIG_SQUAD_TEAM)
        await routesBecome(page, ['/main', TEAM_ROUTE])
        await tab(page, '赛程')
        await top(page, TEAM_ROUTE).getByTestId('fb-team-schedule-row').first().waitFor()
        await tab(page, '阵容')
        await top(page, TEAM_ROUTE).getByTestId('fb-team-squad-row').first().waitFor()
        // The rows take taps a second after the tab is first built.
        await sleep(1200)
        await top(page, TEAM_ROUTE).getByTestId('fb-team-squad-row').first().click()
        await routesBecome(page, ['/main', TEAM_ROUTE, '/top/player/football'])
        await sleep(400)
        await page.goBack()
        await routesBecome(page, ['/main', TEAM_ROUTE])
        await sleep(300)
        await page.goBack()
        await routesBecome(page, ['/main'])
        await sleep(350)
        if (await overlayShown(page)) overlayLeft++
        await emptyConsole()
        if (cycle === 2) {
          heapCycle2 = await collectedHeap(cdp)
          objectsCycle2 = await objectHeap(cdp)
        }
      }
      const heapLast = await collectedHeap(cdp)
      const objectsLast = await objectHeap(cdp)
      const mbOf = (bytes: number) => (bytes / 1024 / 1024).toFixed(2)
      const growth = ((heapLast - heapCycle2) / heapCycle2) * 100
      book.figure(
        `team cycles: heap after forced collection, cycle 2 → ${CYCLES}`,
        `${mbOf(heapCycle2)} → ${mbOf(heapLast)} MB (${growth.toFixed(1)} %)`,
        'within 5 %',
        growth <= 5,
      )
      // The heap above also holds the engine's optimised code, which grows while the path gets
      // hot; the app's own objects are read apart.
      const kept = keptPerCycle(objectsCycle2, objectsLast, CYCLES - 2)
      book.figure(
        `team cycles: JavaScript objects kept, cycle 2 → ${CYCLES}`,
        kept.value,
        kept.target,
        kept.ok,
      )
      const left = await pageControllers(cdp)
      book.figure(
        'team cycles: team and player controllers left',
        `${left.team} team, ${left.player} player`,
        '0',
        left.team === 0 && left.player === 0,
      )
      book.figure(
        'team cycles: loading overlay left shown',
        String(overlayLeft),
        '0',
        overlayLeft === 0,
      )
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    },
  )
  book.summary()
}

await main()
