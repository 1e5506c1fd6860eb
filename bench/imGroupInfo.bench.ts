// The group info page "/chat/chatInfo/group" of 星湾超球迷群 on the production build and
// configuration (no request log) in Chromium at 375 x 812, signed in as 球迷小王 (a manager
// there), opened from the group's chat as a user opens it:
// - opening it with the processor slowed four times (first render included): long tasks;
// - 100 cycles of opening and closing it (at full speed): the app bus's listeners before and
//   after, the page's JavaScript objects after a forced collection against the tenth cycle's.
// Each figure is printed beside its target; a missed target exits non-zero. --cycles N; --trace
// saves a trace of the opening and prints what its long tasks spend their time on.
//
// Run: npm run bench (or npx tsx bench/imGroupInfo.bench.ts), under the end-to-end lock when it
// may build dist/: flock /tmp/e2e.lock npx tsx bench/imGroupInfo.bench.ts
import type { Page } from 'playwright-core'
import {
  argInteger,
  figureBook,
  imBenchOptions,
  longTasks,
  openCloseFigures,
  routesBecome,
  sleep,
  startTrace,
  tasksLine,
  withBenchPage,
  CPU_SLOWDOWN,
} from './browserBench'

const CYCLES = argInteger('--cycles', 100)
const TRACE = process.argv.includes('--trace')
const WARM = Math.min(10, CYCLES)
const TARGET = { longTaskMs: 50 }
const CHAT = '/chat/groupChatPage'
const ROUTE = '/chat/chatInfo/group'
const BODY = `[data-route="${ROUTE}"] [data-testid="group-info-body"]`

/** The chat's title-bar action opens the group info. */
async function openInfo(page: Page): Promise<void> {
  await page.locator(`[data-route="${CHAT}"] [data-testid="chat-info-action"]`).tap()
  await routesBecome(page, ['/main', CHAT, ROUTE])
  await page.locator(BODY).waitFor({ timeout: 30_000 })
}

async function backToChat(page: Page): Promise<void> {
  await page.goBack()
  await routesBecome(page, ['/main', CHAT])
  await sleep(1100) // taps that open pages ignore a page's first second
}

async function main(): Promise<void> {
  const { figure, summary } = figureBook()
  await withBenchPage(imBenchOptions(), async ({ page, cdp }) => {
    console.log(
      `group info: ${CPU_SLOWDOWN}x slower processor to open; ${CYCLES} open/close cycles`,
    )
    await page.goto('./')
    await page.getByTestId('main-tab-bar').waitFor({ timeout: 60_000 })
    await sleep(1500) // taps that open pages ignore their first second
    await page.getByTestId('main-tab-bar').getByText('消息', { exact: true }).tap()
    const home = page.getByTestId('chat-home')
    await home.waitFor()
    await sleep(1500)
    await home.getByTestId('chat-row').filter({ hasText: '星湾超球迷群' }).first().tap()
    await routesBecome(page, ['/main', CHAT])
    await sleep(2500)

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await longTasks(page)
    const stop = TRACE ? await startTrace(cdp, 'group-info-open') : null
    await openInfo(page)
    await sleep(2000)
    await stop?.()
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
        close: () => backToChat(page),
        cycles: CYCLES,
        warm: WARM,
        figure,
      },
    )
  })
  summary()
}

await main()
