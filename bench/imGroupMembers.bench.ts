// The members page "/chat/setting/group/list" on the production build in Chromium at 375 x 812
// with the processor slowed four times, signed in as 球迷小王, the owner of a group of 500
// members made by the service's control: opening it (first render included), a fling to the end
// and back, a search typed and cleared, and a row slid open and shut. Long tasks of each step and
// the most rows drawn are printed beside their targets; a missed target exits non-zero.
//
// Run: npm run bench (or npx tsx bench/imGroupMembers.bench.ts), under the end-to-end lock when
// it may build dist/: flock /tmp/e2e.lock npx tsx bench/imGroupMembers.bench.ts
import type { Page } from 'playwright-core'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  control,
  figureBook,
  longTasks,
  probe,
  returningUserStorage,
  sleep,
  startTrace,
  withBenchPage,
  CPU_SLOWDOWN,
} from './browserBench'

/** --trace: what the long tasks of each step spend their time on. */
const TRACE = process.argv.includes('--trace')
const MEMBERS = 500
const TARGET = { longTaskMs: 50, rowsDrawn: 40 }
const ROUTE = '/chat/setting/group/list'
const PAGE = `[data-route="${ROUTE}"]`
const SCROLL = `${PAGE} [data-testid="member-list"]`

/** The test edition (its navigator handle), classic template. */
const CONFIG = {
  appId: 'jzq000001',
  appName: '球讯直播',
  environment: 'test',
  versionName: '1.0.0',
  versionCode: 100,
}

// Scrolls the member list a step each frame to the end or the top; answers the frames and the
// most rows drawn at once.
const FLING_PROBE = `(() => {
  window.__fling = (direction, step) => new Promise((resolve) => {
    let frames = 0
    let mostRows = 0
    const tick = () => {
      const el = document.querySelector(${JSON.stringify(SCROLL)})
      if (el === null) return resolve({ frames, mostRows, done: false })
      frames++
      mostRows = Math.max(mostRows, el.querySelectorAll('[data-testid="member-row"]').length)
      const extent = el.scrollHeight - el.clientHeight
      if (direction === 'down' ? el.scrollTop >= extent - 1 : el.scrollTop <= 0) {
        return resolve({ frames, mostRows, done: true })
      }
      el.scrollTop = direction === 'down' ? Math.min(extent, el.scrollTop + step) : Math.max(0, el.scrollTop - step)
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
})()`

// The test edition (needed for its navigator handle) prints every reply to the console; a
// production edition prints nothing, so the page's console is muted here.
const QUIET_CONSOLE = `(() => { for (const k of ['log', 'info', 'debug']) console[k] = () => {} })()`

interface Fling {
  frames: number
  mostRows: number
  done: boolean
}

const tasksLine = (tasks: number[]) => {
  const over = tasks.filter((d) => d > TARGET.longTaskMs)
  return over.length === 0
    ? `none over 50 ms (longest ${tasks.length === 0 ? 0 : Math.max(...tasks).toFixed(0)} ms)`
    : `${over.length} over 50 ms, longest ${Math.max(...over).toFixed(0)} ms`
}

const rowCount = (page: Page) =>
  probe<number>(page, `document.querySelectorAll('${PAGE} [data-testid="member-row"]').length`)

async function slideRow(page: Page): Promise<void> {
  const row = page.locator(`${PAGE} [data-testid="member-row"]`).nth(3)
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    })
  const [from, to] = [box.x + box.width * 0.6, box.x + 10]
  await touch('touchStart', from)
  for (let step = 1; step <= 10; step++) {
    await touch('touchMove', from + ((to - from) * step) / 10)
    await sleep(16)
  }
  await touch('touchEnd', to)
  await sleep(600)
  await row.locator('[data-testid="member-action-groupRemoveType"]').waitFor()
  // A tap elsewhere shuts it.
  await page.mouse.click(60, 160)
  await sleep(600)
}

async function main(): Promise<void> {
  const { figure, summary } = figureBook()
  await withBenchPage(
    {
      state: { sportPushMs: 0 },
      storage: returningUserStorage(WANG_TOKEN),
      config: CONFIG,
      initScript: `${QUIET_CONSOLE};${FLING_PROBE}`,
    },
    async ({ service, page, cdp }) => {
      console.log(
        `group members page: ${CPU_SLOWDOWN}x slower processor; a group of ${MEMBERS} members`,
      )
      const made = (await control(service, 'im/group/members', { count: MEMBERS })) as {
        groupId: number
      }
      await page.goto('./')
      await page.getByTestId('main-tab-bar').waitFor({ timeout: 60_000 })
      await sleep(2000)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await longTasks(page)

      // 1. Opening: the route's chunk, the request and the first rows.
      const openTrace = TRACE ? await startTrace(cdp, 'members-open') : null
      await page.evaluate(
        ([route, groupId, total]) => {
          const nav = (
            window as unknown as { __appNavigator: { toNamed(n: string, o: object): void } }
          ).__appNavigator
          nav.toNamed(route, { parameters: { groupId, total } })
        },
        [ROUTE, String(made.groupId), String(MEMBERS)] as const,
      )
      await page.locator(`${PAGE} [data-testid="member-row"]`).first().waitFor({ timeout: 30_000 })
      await sleep(1500)
      const openTasks = await longTasks(page)
      if (openTrace !== null) await openTrace()
      figure(
        'opening the page, first render included, long tasks',
        tasksLine(openTasks),
        'none over 50 ms',
        openTasks.every((d) => d <= TARGET.longTaskMs),
      )

      // 2. A fling to the end and back.
      const flingTrace = TRACE ? await startTrace(cdp, 'members-fling') : null
      const down = await probe<Fling>(page, `window.__fling('down', 180)`)
      const up = await probe<Fling>(page, `window.__fling('up', 180)`)
      await sleep(800)
      const flingTasks = await longTasks(page)
      if (flingTrace !== null) await flingTrace()
      figure(
        `fling over ${MEMBERS} rows and back, long tasks`,
        down.done && up.done
          ? tasksLine(flingTasks)
          : `did not reach both ends; ${tasksLine(flingTasks)}`,
        'none over 50 ms',
        down.done && up.done && flingTasks.every((d) => d <= TARGET.longTaskMs),
      )
      const most = Math.max(down.mostRows, up.mostRows)
      figure(
        'rows drawn while flinging',
        `at most ${most} of ${MEMBERS}`,
        `≤ ${TARGET.rowsDrawn}`,
        most <= TARGET.rowsDrawn,
      )

      // 3. A search typed and cleared.
      const field = page.locator(`${PAGE} [data-testid="member-search"]`)
      await field.click()
      await field.pressSequentially('王', { delay: 120 })
      await sleep(800)
      const found = await rowCount(page)
      await field.fill('')
      await sleep(800)
      const cleared = await rowCount(page)
      const searchTasks = await longTasks(page)
      figure(
        'search typed and cleared, long tasks',
        `${tasksLine(searchTasks)}; ${found} rows found, ${cleared} drawn after clearing`,
        'none over 50 ms',
        searchTasks.every((d) => d <= TARGET.longTaskMs) && cleared > 0,
      )
      await field.blur()

      // 4. A row slid open and shut.
      await slideRow(page)
      const slideTasks = await longTasks(page)
      figure(
        'a row slid open and shut, long tasks',
        tasksLine(slideTasks),
        'none over 50 ms',
        slideTasks.every((d) => d <= TARGET.longTaskMs),
      )
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    },
  )
  summary()
}

await main()
