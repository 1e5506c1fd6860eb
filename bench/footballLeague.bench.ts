// The football league page "/FootballDetailPage" on the production build in Chromium at
// 375 x 812, a signed-in user, CPU_SLOWDOWN (default 4x) slower processor, classic template:
// - the page scrolled a few points a frame up through the header's collapse point and back
//   down: at most 2 ms of script per frame;
// - each tab opened on 东岳超级联赛 (its 380-match schedule, a goals table of 20 teams through
//   the fake service's "footballBenchTables") and the 积分 tab of 洲际冠军联赛 spread over 16
//   groups, each flung to its end a step a frame: no long task over 50 ms, at most 2 ms of
//   script per frame;
// - CYCLES (default 50) cycles of the page opened, its five tabs and the three 数据 chips shown
//   and the page left: the heap after a forced collection at the last cycle within 5 % of the
//   one after cycle 2; the page's scroll listeners, the container's registrations and the
//   league controllers back to where they started.
// Each figure is printed beside its target; a missed target exits non-zero.
//
// Run: npm run bench (or npx tsx bench/footballLeague.bench.ts), after npx vite build.
import type { CDPSession, Page } from 'playwright-core'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  collectedHeap,
  consoleEmptier,
  CPU_SLOWDOWN,
  figureBook,
  frameCount,
  longTasks,
  probe,
  pushRoute,
  returningUserStorage,
  routesBecome,
  scanHeapObjects,
  scriptSeconds,
  sleep,
  startTrace,
  tasksLine,
  TEST_EDITION_CONFIG,
  withBenchPage,
} from './browserBench'

const cyclesAsked = Number(process.env.FOOTBALL_LEAGUE_CYCLES ?? '50')
const CYCLES = Number.isInteger(cyclesAsked) && cyclesAsked > 2 ? cyclesAsked : 50
/** FOOTBALL_LEAGUE_TRACE=1: a trace of each tab's opening, its long tasks broken down. */
const TRACE = process.env.FOOTBALL_LEAGUE_TRACE === '1'
const TARGET = { longTaskMs: 50, scriptPerFrameMs: 2, heapGrowthPct: 5 }
const TABLES = { cupGroups: 16, goalTeams: 20 }
const PAGE = '[data-testid="football-league-page"]'
const TABS = ['概况', '赛程', '积分', '数据', '最佳']
const DATA_CHIPS = ['让球统计', '大小统计', '进球统计']
/** Pixels a fling moves each frame, and a scroll through the header's collapse point. */
const FLING_STEP_PX = 120
const HEADER_STEP_PX = 3

// The scroll listeners of live targets: added minus removed, and those of collected targets
// dropped once their finaliser has run.
const SCROLL_LISTENER_PROBE = `(() => {
  let live = 0
  const byTarget = new WeakMap()
  const gone = new FinalizationRegistry((box) => (live -= box.n))
  const key = (options) => (typeof options === 'boolean' ? options : !!(options && options.capture))
  const { addEventListener: add, removeEventListener: remove } = EventTarget.prototype
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (type === 'scroll' && listener) {
      let entry = byTarget.get(this)
      if (entry === undefined) {
        entry = { keys: new Map(), box: { n: 0 } }
        byTarget.set(this, entry)
        gone.register(this, entry.box)
      }
      const captures = entry.keys.get(listener) ?? new Set()
      if (!captures.has(key(options))) {
        captures.add(key(options))
        entry.keys.set(listener, captures)
        entry.box.n++
        live++
      }
    }
    return add.call(this, type, listener, options)
  }
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    if (type === 'scroll' && listener) {
      const entry = byTarget.get(this)
      const captures = entry?.keys.get(listener)
      if (captures?.delete(key(options))) {
        entry.box.n--
        live--
      }
    }
    return remove.call(this, type, listener, options)
  }
  window.__scrollListeners = () => live
})()`

// In-page helpers: the shown league page, waiting, taps on a tab or a text.
const HELPERS = `
  const sleep = (ms) => new Promise((r) => setTimeout(r, ms))
  const until = async (what, test, tries = 400) => {
    for (let i = 0; i < tries; i++) {
      const found = test()
      if (found) return found
      await sleep(25)
    }
    throw new Error('no ' + what)
  }
  const view = () => [...document.querySelectorAll('${PAGE}')].at(-1)
  const tabOf = (title) => [...(view()?.querySelectorAll('.league-shell__tabs-box > [data-testid="league-tabs"] > .van-tabs__wrap .van-tab') ?? [])]
    .find((t) => t.textContent.trim() === title)
  const showTab = async (title) => {
    const tab = await until(title, () => tabOf(title))
    tab.click()
    await until(title + ' shown', () => tab.classList.contains('van-tab--active'))
  }
  const KEYS = { 概况: 'about', 赛程: 'vs', 积分: 'point', 数据: 'data', 最佳: 'bast' }
  const pageOf = (title) => view().querySelector('[data-testid="league-tab-' + KEYS[title] + '"]')
  // The innermost element of the tab page whose own text is the label.
  const textIn = (root, label) => [...root.querySelectorAll('*')]
    .filter((el) => el.textContent.trim() === label)
    .find((el) => ![...el.children].some((c) => c.textContent.trim() === label))
`

/** Shows the tab (and taps the chip), then waits until the tab page has drawn its reply. */
const openTab = (page: Page, title: string, chip?: string) =>
  probe<{ drawn: boolean; chip: boolean }>(
    page,
    `(async () => {${HELPERS}
      await showTab(${JSON.stringify(title)})
      const root = await until('page', () => pageOf(${JSON.stringify(title)}))
      const label = ${JSON.stringify(chip ?? null)}
      const chip = label === null ? null : await until('chip', () => textIn(root, label), 480).catch(() => null)
      chip?.click()
      const drawn = await until('drawn', () => pageOf(${JSON.stringify(title)})?.textContent.trim().length > 0, 480).catch(() => false)
      await sleep(1200)
      return { drawn: !!drawn, chip: label === null || chip !== null }
    })()`,
  )

/**
 * Flings the shown tab page's longest scrolling box (then its widest sideways one) to its end a
 * step a frame, the header first scrolled away; answers the steps and what was flung.
 */
const flingShown = (page: Page, title: string) =>
  probe<{ steps: number; boxes: string[] }>(
    page,
    `(async () => {${HELPERS}
      const root = pageOf(${JSON.stringify(title)})
      const outer = view().querySelector('.league-shell__scroll')
      outer.scrollTop = outer.scrollHeight
      await new Promise((r) => requestAnimationFrame(() => r()))
      const boxes = [root, ...root.querySelectorAll('*')]
      const room = (el, axis) => {
        const style = getComputedStyle(el)
        const overflow = axis === 'y' ? style.overflowY : style.overflowX
        if (overflow !== 'auto' && overflow !== 'scroll') return 0
        return axis === 'y' ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth
      }
      const best = (axis) => boxes.reduce((a, b) => (room(b, axis) > room(a, axis) ? b : a), root)
      const fling = (el, axis) => new Promise((resolve) => {
        let steps = 0
        const prop = axis === 'y' ? 'scrollTop' : 'scrollLeft'
        const tick = () => {
          const end = room(el, axis)
          if (el[prop] >= end - 1 || steps > 2000) return resolve(steps)
          steps++
          el[prop] = Math.min(end, el[prop] + ${FLING_STEP_PX})
          requestAnimationFrame(tick)
        }
        requestAnimationFrame(tick)
      })
      const name = (el, axis) => axis + ':' + (el.dataset.testid ?? el.className.split(' ')[0]) + ' ' + room(el, axis) + ' px'
      let steps = 0
      const flung = []
      for (const axis of ['y', 'x']) {
        const el = best(axis)
        if (room(el, axis) <= 0) continue
        flung.push(name(el, axis))
        steps += await fling(el, axis)
      }
      return { steps, boxes: flung }
    })()`,
  )

/** Scrolls the page up through the header's collapse point and back, a few points a frame. */
const scrollThroughHeader = (page: Page, rounds: number) =>
  probe<{ frames: number; changes: number }>(
    page,
    `(async () => {${HELPERS}
      const outer = view().querySelector('.league-shell__scroll')
      const bar = view().querySelector('[data-testid="league-title-bar"]')
      const range = outer.scrollHeight - outer.clientHeight
      let frames = 0
      let changes = 0
      let was = bar.classList.contains('league-shell__bar--collapsed')
      const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
      for (let round = 0; round < ${rounds}; round++) {
        for (const dir of [1, -1]) {
          for (let i = 0; i <= Math.ceil(range / ${HEADER_STEP_PX}); i++) {
            outer.scrollTop = dir > 0 ? i * ${HEADER_STEP_PX} : range - i * ${HEADER_STEP_PX}
            await frame()
            frames++
            const now = bar.classList.contains('league-shell__bar--collapsed')
            if (now !== was) changes++
            was = now
          }
        }
      }
      await frame()
      return { frames, changes }
    })()`,
  )

/** League page controllers in the heap (a state with the season list and the stage arrow). */
const leagueControllers = (cdp: CDPSession) =>
  scanHeapObjects<number>(
    cdp,
    `function () {
      let n = 0
      for (const o of this) {
        try {
          if (o && typeof o === 'object' && typeof o.applySeason === 'function' && o.state
            && 'stagePickerOpen' in o.state && 'seasons' in o.state) n++
        } catch {}
      }
      return n
    }`,
  )

/** The controllers registered in the app's container (its entries by type, then by tag). */
const registrations = (cdp: CDPSession) =>
  scanHeapObjects<number>(
    cdp,
    `function () {
      let n = -1
      for (const o of this) {
        try {
          if (o && o.entries instanceof Map && 'tracker' in o) {
            n = 0
            for (const tags of o.entries.values()) n += tags.size
          }
        } catch {}
      }
      return n
    }`,
  )

/** Scroll listeners of live targets, after a collection has let the finalisers run. */
async function scrollListeners(page: Page, cdp: CDPSession): Promise<number> {
  await collectedHeap(cdp)
  await sleep(200)
  await collectedHeap(cdp)
  await sleep(200)
  return probe<number>(page, 'window.__scrollListeners()')
}

async function openLeague(page: Page, leagueId: string): Promise<void> {
  await pushRoute(page, '/FootballDetailPage', { leagueId, seasonId: '' })
  await page
    .locator(PAGE)
    .last()
    .locator('[data-testid="season-selector"]')
    .waitFor({ timeout: 30_000 })
  await sleep(1500)
}

async function leaveLeague(page: Page): Promise<void> {
  await page.goBack()
  await routesBecome(page, ['/main'])
  await sleep(400)
}

// One cycle's visit inside the page: every tab, then the data tab's three chips.
const TABS_AND_CHIPS = `(async () => {${HELPERS}
  let chips = 0
  for (const title of ${JSON.stringify(TABS)}) {
    await showTab(title)
    await sleep(120)
  }
  await showTab('数据')
  const root = await until('数据 page', () => pageOf('数据'))
  for (const label of ${JSON.stringify(DATA_CHIPS)}) {
    const chip = await until(label, () => textIn(root, label), 80).catch(() => null)
    if (chip === null) continue
    chip.click()
    chips++
    await sleep(250)
  }
  return chips
})()`

async function main(): Promise<void> {
  const book = figureBook()
  await withBenchPage(
    {
      state: { sportPushMs: 0, footballBenchTables: TABLES },
      storage: returningUserStorage(WANG_TOKEN),
      config: TEST_EDITION_CONFIG,
      initScript: SCROLL_LISTENER_PROBE,
    },
    async ({ page, cdp }) => {
      await page.goto('./')
      await routesBecome(page, ['/main'])
      await sleep(1500)
      const emptyConsole = await consoleEmptier(cdp)
      console.log(`football league page: ${CPU_SLOWDOWN}x slower processor`)

      // Through the header's collapse point.
      await openLeague(page, '36')
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await sleep(500)
      await longTasks(page)
      const script0 = await scriptSeconds(cdp)
      const frames0 = await frameCount(page)
      const header = await scrollThroughHeader(page, 3)
      const headerFrames = (await frameCount(page)) - frames0
      const headerMs = ((await scriptSeconds(cdp)) - script0) * 1000
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      book.figure(
        'header scrolled through its collapse point, collapse changes seen',
        String(header.changes),
        '6 (3 rounds up and down)',
        header.changes === 6,
      )
      const headerPerFrame = headerMs / Math.max(1, headerFrames)
      book.figure(
        'header scroll, script per frame',
        `${headerPerFrame.toFixed(2)} ms (${headerMs.toFixed(0)} ms over ${headerFrames} frames)`,
        `≤ ${TARGET.scriptPerFrameMs} ms`,
        headerPerFrame <= TARGET.scriptPerFrameMs,
      )
      await leaveLeague(page)

      // Each tab opened and flung to its end.
      const cases: { league: string; label: string; tab: string; chip?: string; long?: boolean }[] =
        [
          { league: '36', label: '东岳超级联赛', tab: '概况' },
          { league: '36', label: '东岳超级联赛', tab: '赛程', long: true },
          { league: '36', label: '东岳超级联赛', tab: '积分' },
          { league: '36', label: '东岳超级联赛', tab: '数据', chip: '进球统计', long: true },
          { league: '36', label: '东岳超级联赛', tab: '最佳' },
          {
            league: '103',
            label: `洲际冠军联赛 (${TABLES.cupGroups} groups)`,
            tab: '积分',
            long: true,
          },
        ]
      for (const c of cases) {
        await openLeague(page, c.league)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
        await sleep(300)
        await longTasks(page)
        const stopTrace = TRACE
          ? await startTrace(cdp, `football-league-${c.league}-${c.tab}`)
          : null
        const opened = await openTab(page, c.tab, c.chip)
        await stopTrace?.()
        const openTasks = await longTasks(page)
        const script1 = await scriptSeconds(cdp)
        const frames1 = await frameCount(page)
        const fling = await flingShown(page, c.tab)
        const frames = (await frameCount(page)) - frames1
        const scriptMs = ((await scriptSeconds(cdp)) - script1) * 1000
        await sleep(800)
        const tasks = await longTasks(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
        const name = `${c.label} ${c.tab}${c.chip === undefined ? '' : ` ${c.chip}`}`
        console.log(`    ${name}: flung ${fling.boxes.join(', ') || 'nothing (fits)'}`)
        book.figure(
          `${name}: drawn`,
          opened.drawn && opened.chip ? 'yes' : opened.chip ? 'nothing drawn' : 'no such chip',
          c.long ? 'yes, taller than the page' : 'yes',
          opened.drawn && opened.chip && (!c.long || fling.steps > 0),
        )
        book.figure(
          `${name}: opened, long tasks`,
          tasksLine(openTasks, TARGET.longTaskMs),
          `none over ${TARGET.longTaskMs} ms`,
          openTasks.every((t) => t <= TARGET.longTaskMs),
        )
        book.figure(
          `${name}: flung (${fling.steps} steps of ${FLING_STEP_PX} px), long tasks`,
          tasksLine(tasks, TARGET.longTaskMs),
          `none over ${TARGET.longTaskMs} ms`,
          tasks.every((t) => t <= TARGET.longTaskMs),
        )
        const perFrame = scriptMs / Math.max(1, frames)
        book.figure(
          `${name}: fling, script per frame`,
          `${perFrame.toFixed(2)} ms (${scriptMs.toFixed(0)} ms over ${frames} frames)`,
          `≤ ${TARGET.scriptPerFrameMs} ms`,
          perFrame <= TARGET.scriptPerFrameMs,
        )
        await leaveLeague(page)
      }

      // Open, every tab and chip, close.
      await emptyConsole()
      const listenersBefore = await scrollListeners(page, cdp)
      const registeredBefore = await registrations(cdp)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      let heapCycle2 = 0
      let fewestChips = DATA_CHIPS.length
      const start = Date.now()
      for (let cycle = 1; cycle <= CYCLES; cycle++) {
        await pushRoute(page, '/FootballDetailPage', { leagueId: '36', seasonId: '' })
        await page
          .locator(PAGE)
          .last()
          .locator('[data-testid="season-selector"]')
          .waitFor({ timeout: 30_000 })
        fewestChips = Math.min(fewestChips, await probe<number>(page, TABS_AND_CHIPS))
        await leaveLeague(page)
        await emptyConsole()
        if (cycle === 2) heapCycle2 = await collectedHeap(cdp)
      }
      console.log(`    ${((Date.now() - start) / 1000 / CYCLES).toFixed(2)} s a cycle`)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      await sleep(1500)
      const heapLast = await collectedHeap(cdp)
      book.figure(
        'cycles: 数据 chips shown each cycle',
        `${fewestChips} of ${DATA_CHIPS.length}`,
        `${DATA_CHIPS.length}`,
        fewestChips === DATA_CHIPS.length,
      )
      const mbOf = (bytes: number) => (bytes / 1024 / 1024).toFixed(2)
      const growth = ((heapLast - heapCycle2) / heapCycle2) * 100
      book.figure(
        `cycles: heap after forced collection, cycle 2 → ${CYCLES}`,
        `${mbOf(heapCycle2)} → ${mbOf(heapLast)} MB (${growth.toFixed(1)} %)`,
        `within ${TARGET.heapGrowthPct} %`,
        growth <= TARGET.heapGrowthPct,
      )
      const listenersAfter = await scrollListeners(page, cdp)
      book.figure(
        'cycles: scroll listeners',
        `${listenersBefore} → ${listenersAfter}`,
        'as before',
        listenersAfter <= listenersBefore,
      )
      const registeredAfter = await registrations(cdp)
      book.figure(
        'cycles: container registrations',
        `${registeredBefore} → ${registeredAfter}`,
        'as before',
        registeredBefore >= 0 && registeredAfter === registeredBefore,
      )
      const left = await leagueControllers(cdp)
      book.figure('cycles: league controllers left', String(left), '0', left === 0)
    },
  )
  book.summary()
}

await main()
