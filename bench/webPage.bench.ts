// The general web page "/WEBPAGE" on the production build in Chromium at 375 x 812, opened
// through the test edition's navigator handle with the app origin's topic page: 100 cycles of
// opening it (until the page's title shows) and closing it. Printed beside their targets: the
// app's JavaScript objects kept per cycle and against cycle 2 (within 5 %), the heap after a
// forced collection against cycle 2 (within 5 %; the heap without compiled code and the
// snapshots' split into objects, compiled code and native bytes are printed too), and the
// frames, DOM nodes and event listeners left (none more).
// A missed target exits non-zero. --cycles N.
//
// Run: npm run bench (or npx tsx bench/webPage.bench.ts), after npx vite build.
import type { CDPSession, Page } from 'playwright-core'
import {
  argInteger,
  backToMain,
  collectedHeap,
  consoleEmptier,
  domCounts,
  figureBook,
  imBenchOptions,
  keptPerCycle,
  mb,
  heapParts,
  probe,
  pushRoute,
  routesBecome,
  sleep,
  TEST_EDITION_CONFIG,
  withBenchPage,
} from './browserBench'

const CYCLES = argInteger('--cycles', 100)
const WARM = Math.min(10, CYCLES)
const ROUTE = '/WEBPAGE'
const TOPIC_PATH = '/__test__/webpage/topic'

const frames = (page: Page) => probe<number>(page, `document.querySelectorAll('iframe').length`)

async function openPage(page: Page): Promise<void> {
  const url = (await probe<string>(page, 'location.origin')) + TOPIC_PATH
  await pushRoute(page, ROUTE, undefined, { url })
  await routesBecome(page, ['/main', ROUTE])
  await page
    .locator(`[data-route="${ROUTE}"] [data-testid="web-page-title"]`)
    .filter({ hasText: '赛事直播专题' })
    .waitFor({ timeout: 30_000 })
}

async function reading(page: Page, cdp: CDPSession) {
  await sleep(1500)
  const heap = await collectedHeap(cdp)
  await cdp.send('Runtime.discardConsoleEntries')
  const parts = await heapParts(cdp)
  return {
    heap,
    objects: parts.objects,
    code: parts.code,
    native: parts.native,
    frames: await frames(page),
    ...(await domCounts(cdp)),
  }
}

async function main(): Promise<void> {
  const book = figureBook(120)
  await withBenchPage(imBenchOptions({ config: TEST_EDITION_CONFIG }), async ({ page, cdp }) => {
    await page.goto('./')
    await page.getByTestId('main-tab-bar').waitFor({ timeout: 60_000 })
    await sleep(1500)
    const emptyConsole = await consoleEmptier(cdp)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const cycle = async () => {
      await openPage(page)
      await sleep(300)
      await backToMain(page)
      await emptyConsole()
      await sleep(200)
    }
    const before = await reading(page, cdp)
    for (let i = 0; i < 2; i++) await cycle()
    const second = await reading(page, cdp)
    const start = Date.now()
    for (let i = 2; i < WARM; i++) await cycle()
    const warm = await reading(page, cdp)
    for (let i = WARM; i < CYCLES; i++) await cycle()
    console.log(`  ${((Date.now() - start) / 1000 / (CYCLES - 2)).toFixed(2)} s a cycle`)
    const last = await reading(page, cdp)
    const parts = (r: typeof last) =>
      `objects ${mb(r.objects)}, code ${mb(r.code)}, native ${mb(r.native)} MB`
    console.log(`  heap snapshot, cycle 2: ${parts(second)}`)
    console.log(`  heap snapshot, cycle ${WARM}: ${parts(warm)}`)
    console.log(`  heap snapshot, cycle ${CYCLES}: ${parts(last)}`)
    const kept = keptPerCycle(second.objects, last.objects, CYCLES - 2)
    book.figure(`app objects kept, cycle 2 → ${CYCLES}`, kept.value, kept.target, kept.ok)
    const objectsChange = (last.objects - second.objects) / second.objects
    book.figure(
      `app objects after forced collection, cycle 2 → ${CYCLES}`,
      `${mb(second.objects)} → ${mb(last.objects)} MB (${(objectsChange * 100).toFixed(1)} %)`,
      'within 5 %',
      Math.abs(objectsChange) <= 0.05,
    )
    // The engine goes on compiling code for the cycles' own steps (a page without any frame
    // grows its code alike): the heap without compiled code is printed beside the whole heap.
    const lessCode = (r: typeof last) => r.heap - r.code
    const change = (from: number, to: number) => (((to - from) / from) * 100).toFixed(1)
    console.log(
      `  heap without compiled code, cycle 2 → ${CYCLES}: ` +
        `${mb(lessCode(second))} → ${mb(lessCode(last))} MB (${change(lessCode(second), lessCode(last))} %); ` +
        `whole heap at cycle ${WARM}: ${mb(warm.heap)} MB; ` +
        `compiled code ${mb(second.code)} → ${mb(last.code)} MB`,
    )
    book.figure(
      `heap after forced collection, cycle 2 → ${CYCLES}`,
      `${mb(second.heap)} → ${mb(last.heap)} MB (${change(second.heap, last.heap)} %)`,
      'within 5 %',
      Math.abs(last.heap - second.heap) / second.heap <= 0.05,
    )
    book.figure(
      `frames, DOM nodes and event listeners after ${CYCLES} cycles`,
      `frames ${before.frames} → ${last.frames}, nodes ${second.nodes} → ${last.nodes}, ` +
        `listeners ${second.listeners} → ${last.listeners}`,
      'none more',
      last.frames <= before.frames &&
        last.nodes <= second.nodes &&
        last.listeners <= second.listeners,
    )
  })
  book.summary()
}

await main()
