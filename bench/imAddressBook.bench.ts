// The address book "/chat/address" on the production build in Chromium at 375 x 812 with the
// processor slowed four times, signed in as 球迷小王, with 2,000 contacts under A to Z:
// - opening it from 消息 (first render included), a fling to the end and back, ten index-bar
//   jumps: long tasks, the most rows drawn, the sticky letter after each jump (--trace, --trace-light: what the fling's long tasks do);
// - 100 cycles of opening and closing it (at full speed): the app bus's listeners before and
//   after, the page's JavaScript objects after a forced collection against the tenth cycle's.
// Each figure is printed beside its target; a missed target exits non-zero. --cycles N.
//
// Run: npm run bench (or npx tsx bench/imAddressBook.bench.ts), under the end-to-end lock when
// it may build dist/: flock /tmp/e2e.lock npx tsx bench/imAddressBook.bench.ts
import type { Page } from 'playwright-core'
import {
  argInteger,
  backToMain,
  control,
  figureBook,
  imBenchOptions,
  longTasks,
  openCloseFigures,
  probe,
  routesBecome,
  sleep,
  startTrace,
  tasksLine,
  withBenchPage,
  CPU_SLOWDOWN,
} from './browserBench'

const CONTACTS = 2000
const CYCLES = argInteger('--cycles', 100)
const WARM = Math.min(10, CYCLES)
/** What the fling's long tasks spend their time on. */
const TRACE = process.argv.includes('--trace')
/** The timeline and collections only (no sampling profile of its own weight). */
const TRACE_LIGHT = process.argv.includes('--trace-light')
const TARGET = { longTaskMs: 50, rowsDrawn: 40 }
const ROUTE = '/chat/address'
const BOOK = `[data-route="${ROUTE}"]`
const SCROLL = `${BOOK} [data-testid="indexed-contacts-scroll"]`
const JUMPS = ['C', 'F', 'J', 'M', 'P', 'S', 'V', 'Z', 'B', 'X']
/** Pixels scrolled each animation frame: a quick, steady fling (as the chat page bench scrolls). */
const FLING_STEP_PX = 160

// Scrolls the list a step each frame to the end, then back to the top; answers the frames, the
// most rows drawn and whether both ends were reached. A text: the runner's helpers are not in
// the page.
const FLING_PROBE = `(() => {
  window.__fling = (step, maxMs) => new Promise((resolve) => {
    const start = performance.now()
    let frames = 0
    let mostRows = 0
    let down = true
    let reachedEnd = false
    const tick = () => {
      const el = document.querySelector(${JSON.stringify(SCROLL)})
      if (el === null) return resolve({ frames, mostRows, done: false })
      frames++
      mostRows = Math.max(mostRows, el.querySelectorAll('[data-testid="contact-row"]').length)
      if (performance.now() - start > maxMs) return resolve({ frames, mostRows, done: false })
      const extent = el.scrollHeight - el.clientHeight
      if (down) {
        if (el.scrollTop >= extent - 1) { down = false; reachedEnd = true }
        else el.scrollTop = Math.min(extent, el.scrollTop + step)
      } else {
        if (el.scrollTop <= 0) return resolve({ frames, mostRows, done: reachedEnd })
        el.scrollTop = Math.max(0, el.scrollTop - step)
      }
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
})()`

interface Fling {
  frames: number
  mostRows: number
  done: boolean
}

async function openBook(page: Page): Promise<void> {
  await page
    .locator('[data-testid="chat-home"] [data-testid="chat-home-shortcut"]')
    .filter({ hasText: '通讯录' })
    .tap()
  await routesBecome(page, ['/main', ROUTE])
  await page.locator(`${BOOK} [data-testid="contact-row"]`).first().waitFor({ timeout: 30_000 })
}

async function main(): Promise<void> {
  const { figure, summary } = figureBook()
  await withBenchPage(imBenchOptions(), async ({ service, page, cdp }) => {
    console.log(
      `address book: ${CPU_SLOWDOWN}x slower processor; ${CONTACTS} contacts under A-Z; ${CYCLES} open/close cycles`,
    )
    await control(service, 'im/addressBook/seed', { count: CONTACTS })
    await page.addInitScript({ content: FLING_PROBE })
    await page.goto('./')
    await page.getByTestId('main-tab-bar').waitFor({ timeout: 60_000 })
    await page.waitForTimeout(1500) // taps that open actions ignore their first second
    await page.getByTestId('main-tab-bar').getByText('消息', { exact: true }).tap()
    await page.getByTestId('chat-home').waitFor()
    await sleep(2500)

    // 1. Open, at 4x.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await longTasks(page)
    await openBook(page)
    await sleep(2000)
    const openTasks = await longTasks(page)
    const rowsAfterOpen = await page.locator(`${BOOK} [data-testid="contact-row"]`).count()
    figure(
      `opening the address book of ${CONTACTS}, long tasks`,
      tasksLine(openTasks),
      'none over 50 ms',
      openTasks.every((d) => d <= TARGET.longTaskMs),
    )

    // 2. A fling to the end and back.
    const stopTrace =
      TRACE || TRACE_LIGHT
        ? await startTrace(cdp, 'address-book-fling', { light: TRACE_LIGHT })
        : null
    const fling = await probe<Fling>(page, `window.__fling(${FLING_STEP_PX}, 300000)`)
    await sleep(1000)
    if (stopTrace !== null) await stopTrace()
    const flingTasks = await longTasks(page)
    figure(
      'fling to the end and back, long tasks',
      fling.done ? tasksLine(flingTasks) : `did not reach both ends; ${tasksLine(flingTasks)}`,
      'none over 50 ms',
      fling.done && flingTasks.every((d) => d <= TARGET.longTaskMs),
    )
    figure(
      'rows drawn in the DOM',
      `${rowsAfterOpen} after opening, at most ${fling.mostRows} while flinging (${fling.frames} frames)`,
      `≤ ${TARGET.rowsDrawn}`,
      Math.max(rowsAfterOpen, fling.mostRows) <= TARGET.rowsDrawn,
    )

    // 3. Ten index-bar jumps.
    const wrong: string[] = []
    for (const tag of JUMPS) {
      const box = await page
        .locator(`${BOOK} [data-testid="index-bar"] [data-tag="${tag}"]`)
        .boundingBox()
      if (box === null) throw new Error(`no index tag ${tag}`)
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      await page.mouse.down()
      await sleep(200)
      await page.mouse.up()
      await sleep(400)
      const shown = await page.locator(`${BOOK} [data-testid="sticky-letter"]`).textContent()
      if (shown?.trim() !== tag) wrong.push(`${tag}→${shown?.trim() ?? 'none'}`)
    }
    const jumpTasks = await longTasks(page)
    figure(
      'ten index-bar jumps, long tasks',
      `${tasksLine(jumpTasks)}; sticky letter ${wrong.length === 0 ? 'right each time' : `wrong: ${wrong.join(', ')}`}`,
      'none over 50 ms, the jumped-to letter',
      wrong.length === 0 && jumpTasks.every((d) => d <= TARGET.longTaskMs),
    )
    // 4. Open/close cycles: bus listeners and the heap.
    await openCloseFigures(
      { page, cdp },
      {
        open: () => openBook(page),
        close: () => backToMain(page),
        cycles: CYCLES,
        warm: WARM,
        figure,
      },
    )
  })
  summary()
}

await main()
