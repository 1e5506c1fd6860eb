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
import {
  argInteger,
  backToMain,
  figureBook,
  imBenchOptions,
  longTasks,
  openCloseFigures,
  pushRoute,
  routesBecome,
  sleep,
  tasksLine,
  TEST_EDITION_CONFIG,
  withBenchPage,
} from './browserBench'

const CPU_SLOWDOWN = 4
const CYCLES = argInteger('--cycles', 100)
const WARM = Math.min(10, CYCLES)
const TARGET = { longTaskMs: 50, heapSlack: 0.05 }
const ROUTE = '/chat/chatInfo/group'
const BODY = `[data-route="${ROUTE}"] [data-testid="group-info-body"]`

async function openInfo(page: Page): Promise<void> {
  await pushRoute(page, ROUTE, String(XINGWAN_GROUP_ID))
  await routesBecome(page, ['/main', ROUTE])
  await page.locator(BODY).waitFor({ timeout: 30_000 })
}

async function main(): Promise<void> {
  const { figure, summary } = figureBook()
  await withBenchPage(imBenchOptions({ config: TEST_EDITION_CONFIG }), async ({ page, cdp }) => {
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
    await openCloseFigures(
      { page, cdp },
      {
        open: () => openInfo(page),
        close: () => backToMain(page),
        cycles: CYCLES,
        warm: WARM,
        heapSlack: TARGET.heapSlack,
        figure,
      },
    )
  })
  summary()
}

await main()
