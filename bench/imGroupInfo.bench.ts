// The group info page "/chat/chatInfo/group" of 星湾超球迷群 on the production build in Chromium
// at 375 x 812, signed in as 球迷小王 (a manager there):
// - opening it with the processor slowed four times (first render included): long tasks;
// - 100 cycles of opening and closing it (at full speed): the app bus's listeners before and
//   after, the page's JavaScript objects after a forced collection against the tenth cycle's.
// Each figure is printed beside its target; a missed target exits non-zero. --cycles N.
//
// Run: npm run bench (or npx tsx bench/imGroupInfo.bench.ts), under the end-to-end lock when it
// may build dist/: flock /tmp/e2e.lock npx tsx bench/imGroupInfo.bench.ts
import type { Page } from 'playwright-core'
import { XINGWAN_GROUP_ID } from '../fake-service/fixtures/imChatRoom'
import { DEFAULT_SERVER_MENUS } from '../fake-service/fixtures/serverMenus'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  argInteger,
  figureBook,
  longTasks,
  mb,
  openCloseCycles,
  returningUserStorage,
  routesBecome,
  sleep,
  withBenchPage,
} from './browserBench'

const CPU_SLOWDOWN = 4
const CYCLES = argInteger('--cycles', 100)
const WARM = Math.min(10, CYCLES)
const TARGET = { longTaskMs: 50, heapSlack: 0.05 }
const ROUTE = '/chat/chatInfo/group'
const BODY = `[data-route="${ROUTE}"] [data-testid="group-info-body"]`
const MENUS = DEFAULT_SERVER_MENUS.map((m) => (m.nameEn === 'message' ? { ...m, isOpen: 1 } : m))
/** The test edition (its navigator handle), classic template. */
const CONFIG = {
  appId: 'jzq000001',
  appName: '球讯直播',
  environment: 'test',
  versionName: '1.0.0',
  versionCode: 100,
}

async function openInfo(page: Page): Promise<void> {
  await page.evaluate(
    ([route, id]) =>
      void (
        window as unknown as {
          __appNavigator: { toNamed(name: string, options: object): Promise<unknown> }
        }
      ).__appNavigator.toNamed(route, { arguments: id }),
    [ROUTE, String(XINGWAN_GROUP_ID)] as const,
  )
  await routesBecome(page, ['/main', ROUTE])
  await page.locator(BODY).waitFor({ timeout: 30_000 })
}

async function closeInfo(page: Page): Promise<void> {
  await page.goBack()
  await routesBecome(page, ['/main'])
}

const tasksLine = (tasks: number[]) => {
  const over = tasks.filter((d) => d > TARGET.longTaskMs)
  return over.length === 0
    ? `none over 50 ms (longest ${tasks.length === 0 ? 0 : Math.max(...tasks).toFixed(0)} ms)`
    : `${over.length} over 50 ms, longest ${Math.max(...over).toFixed(0)} ms`
}

async function main(): Promise<void> {
  const { figure, summary } = figureBook()
  await withBenchPage(
    {
      state: { serverMenus: MENUS, sportPushMs: 0 },
      storage: returningUserStorage(WANG_TOKEN),
      config: CONFIG,
    },
    async ({ page, cdp }) => {
      console.log(
        `group info: ${CPU_SLOWDOWN}x slower processor to open; ${CYCLES} open/close cycles`,
      )
      await page.goto('./')
      await page.getByTestId('main-tab-bar').waitFor({ timeout: 60_000 })
      await sleep(2500)

      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await longTasks(page)
      await openInfo(page)
      await sleep(2000)
      const openTasks = await longTasks(page)
      figure(
        'opening the group info page, long tasks',
        tasksLine(openTasks),
        'none over 50 ms',
        openTasks.every((d) => d <= TARGET.longTaskMs),
      )
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      await closeInfo(page)
      await sleep(1500)

      const cycles = await openCloseCycles(
        cdp,
        async () => {
          await openInfo(page)
          await sleep(300)
          await closeInfo(page)
          await sleep(200)
        },
        CYCLES,
        WARM,
      )
      const { busBefore: before, busAfter: after, heapWarm: warm, heapLast: last } = cycles
      console.log(`  cycles: ${cycles.secondsEach.toFixed(2)} s each`)
      figure(
        `bus listeners after ${CYCLES} open/close cycles`,
        `${before} → ${after}`,
        'as before',
        before >= 0 && after === before,
      )
      const change = (last - warm) / warm
      figure(
        `JavaScript objects after forced collection, cycle ${WARM} → ${CYCLES}`,
        `${mb(warm)} → ${mb(last)} MB, ${(change * 100).toFixed(1)}%`,
        `within ±${TARGET.heapSlack * 100}%`,
        Math.abs(change) <= TARGET.heapSlack,
      )
    },
  )
  summary()
}

await main()
