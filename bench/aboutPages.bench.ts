// The about page "/mine/setting/aboutUs" (with a newer version, so its button shows) and the
// agreement page "/PRIVACYPAGE" (the privacy document in its frame) on the production build in
// Chromium at 375 x 812, 球迷小王 signed in, opened through the test edition's navigator handle:
// 100 cycles each of opening and closing the page: under 1 KB of JavaScript objects kept per
// cycle, the bus listeners, the frames and the live intervals and time-outs as before.
// Each figure is printed beside its target; a missed target exits non-zero. --cycles N.
//
// Run: npm run bench (or npx tsx bench/aboutPages.bench.ts), after npx vite build.
import type { CDPSession, Page } from 'playwright-core'
import {
  argInteger,
  backToMain,
  consoleEmptier,
  control,
  figureBook,
  imBenchOptions,
  openCloseFigures,
  probe,
  pushRoute,
  routesBecome,
  sleep,
  TEST_EDITION_CONFIG,
  withBenchPage,
} from './browserBench'

const CYCLES = argInteger('--cycles', 100)
const WARM = Math.min(10, CYCLES)
const ABOUT = '/mine/setting/aboutUs'
const AGREEMENT = '/PRIVACYPAGE'

interface Leftovers {
  frames: number
  intervals: number
  timeouts: number
}

const leftovers = (page: Page) =>
  probe<Leftovers>(
    page,
    `({ frames: document.querySelectorAll('iframe').length, ...window.__timerCounts() })`,
  )

/** What may remain of a page: the counts read after the page has been quiet a moment. */
async function quietLeftovers(page: Page): Promise<Leftovers> {
  await sleep(1500)
  return leftovers(page)
}

async function openAbout(page: Page): Promise<void> {
  await pushRoute(page, ABOUT)
  await routesBecome(page, ['/main', ABOUT])
  await page
    .locator(`[data-route="${ABOUT}"] [data-testid="about-new-version"]`)
    .waitFor({ timeout: 30_000 })
}

async function openAgreement(page: Page): Promise<void> {
  await pushRoute(page, AGREEMENT, { type: 'privacy' })
  await routesBecome(page, ['/main', AGREEMENT])
  await page
    .frameLocator(`[data-route="${AGREEMENT}"] iframe`)
    .locator('h1')
    .waitFor({ timeout: 30_000 })
}

async function cycleFigures(
  session: { page: Page; cdp: CDPSession },
  book: ReturnType<typeof figureBook>,
  label: string,
  open: (page: Page) => Promise<void>,
  emptyConsole: () => Promise<void>,
): Promise<void> {
  const { page } = session
  console.log(`\n${label}`)
  const before = await quietLeftovers(page)
  // The cycles begin with a closing.
  await open(page)
  await openCloseFigures(session, {
    open: () => open(page),
    close: async () => {
      await backToMain(page)
      await emptyConsole()
    },
    cycles: CYCLES,
    warm: WARM,
    figure: (name, value, target, ok) => book.figure(`${label}: ${name}`, value, target, ok),
  })
  const after = await quietLeftovers(page)
  book.figure(
    `${label}: frames, intervals and time-outs after the cycles`,
    `frames ${before.frames} → ${after.frames}, intervals ${before.intervals} → ${after.intervals}, ` +
      `time-outs ${before.timeouts} → ${after.timeouts}`,
    'as before',
    after.frames <= before.frames &&
      after.intervals <= before.intervals &&
      after.timeouts <= before.timeouts,
  )
}

async function main(): Promise<void> {
  const book = figureBook(120)
  await withAboutBench(async (session) => {
    const emptyConsole = await consoleEmptier(session.cdp)
    await cycleFigures(session, book, 'about page', openAbout, emptyConsole)
    await cycleFigures(session, book, 'agreement page', openAgreement, emptyConsole)
  })
  book.summary()
}

async function withAboutBench(
  body: (session: { page: Page; cdp: CDPSession }) => Promise<void>,
): Promise<void> {
  await withBenchPage(
    imBenchOptions({ config: TEST_EDITION_CONFIG }),
    async ({ page, cdp, service }) => {
      await control(service, 'apkUpdate', { kind: 'plain' })
      await page.goto('./')
      await page.getByTestId('main-tab-bar').waitFor({ timeout: 60_000 })
      // The start's check shows the update dialog once; it is put away as a user would.
      const later = page.getByRole('button', { name: '以后再说' })
      await later.waitFor({ timeout: 30_000 })
      await sleep(1200)
      await later.click()
      await page.locator('.update-dialog').waitFor({ state: 'hidden' })
      await sleep(1500)
      await body({ page, cdp })
    },
  )
}

await main()
