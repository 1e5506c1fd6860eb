// The football and basketball alert settings pages on the production build in Chromium at
// 375 x 812: SETTINGS_CYCLES (default 100) cycles of each page opened over "/main" and left,
// ten of them for warming up: the app's JavaScript objects kept per cycle after a forced
// collection, the DOM nodes and event listeners before and after, the page's settings
// controllers in the heap, the app state's listeners of the odds-company menu entry and the
// bus listeners (one controller and one menu listener while the football page shows, none
// after the last cycle). Each figure is printed beside its target; a missed target exits
// non-zero.
//
// Run: npm run bench (or npx tsx bench/alertSettings.bench.ts), after npx vite build.
import type { CDPSession, Page } from 'playwright-core'
import { AB_MENU } from '../fake-service/fixtures/startup'
import {
  backToMain,
  busListeners,
  figureBook,
  pageCycleFigures,
  pushRoute,
  returningUserStorage,
  routesBecome,
  scanHeapObjects,
  sleep,
  TEST_EDITION_CONFIG,
  withBenchPage,
} from './browserBench'

const cyclesAsked = Number(process.env.SETTINGS_CYCLES ?? '100')
const CYCLES = Number.isInteger(cyclesAsked) && cyclesAsked > 10 ? cyclesAsked : 100
const WARM = 10

const PAGES = [
  { label: 'football', route: '/game/footballScoreSetting', testId: 'football-alert-settings' },
  {
    label: 'basketball',
    route: '/game/basketballScoreSetting',
    testId: 'basketball-alert-settings',
  },
] as const

/** Settings controllers in the page's heap, by the title of their push chooser. */
const settingsControllers = (cdp: CDPSession, title: string) =>
  scanHeapObjects<number>(
    cdp,
    `function () {
      let n = 0
      for (const o of this) {
        try {
          if (o !== null && typeof o === 'object' && o.title === ${JSON.stringify(title)}
            && typeof o.editFollowedEventPushes === 'function' && 'state' in o) n++
        } catch {}
      }
      return n
    }`,
  )

/** The app state's listeners of the odds-company menu entry (-1: no app state found). */
const oddsMenuListeners = (cdp: CDPSession) =>
  scanHeapObjects<number>(
    cdp,
    `function () {
      let n = -1
      for (const o of this) {
        try {
          if (o !== null && typeof o === 'object' && o.hookListeners instanceof Map
            && typeof o.listen === 'function') {
            const set = o.hookListeners.get('onOddsCompanyOpened')
            n = Math.max(n, 0) + (set === undefined ? 0 : set.size)
          }
        } catch {}
      }
      return n
    }`,
  )

async function openSettings(page: Page, route: string, testId: string): Promise<void> {
  await pushRoute(page, route)
  await routesBecome(page, ['/main', route])
  await page.locator(`[data-route="${route}"] [data-testid="${testId}"]`).waitFor()
  await page.locator(`[data-route="${route}"] [data-title="关注比赛事件推送"]`).waitFor()
}

async function main(): Promise<void> {
  const book = figureBook()
  await withBenchPage(
    {
      state: { sportPushMs: 0, abMenu: { ...AB_MENU, displayToggle: 0 } },
      storage: returningUserStorage(),
      config: TEST_EDITION_CONFIG,
    },
    async ({ page, cdp }) => {
      await page.goto('./')
      await page.getByTestId('main-tab-bar').waitFor({ timeout: 30_000 })
      await sleep(1500)
      console.log(`alert settings: ${CYCLES} open/close cycles of each settings page`)
      const menuBefore = await oddsMenuListeners(cdp)
      const busBefore = await busListeners(cdp)

      for (const { label, route, testId } of PAGES) {
        const title = label === 'football' ? '关注足球比赛推送' : '关注篮球比赛推送'
        const cycle = async () => {
          await openSettings(page, route, testId)
          await sleep(150)
          await backToMain(page)
          await sleep(150)
        }
        await pageCycleFigures(cdp, book, {
          label,
          warm: WARM,
          total: CYCLES,
          cycle,
          afterWarm: async () => {
            await openSettings(page, route, testId)
            const shown = await settingsControllers(cdp, title)
            book.figure(
              `${label}: settings controllers while the page shows`,
              String(shown),
              '1',
              shown === 1,
            )
            if (label === 'football') {
              const open = await oddsMenuListeners(cdp)
              book.figure(
                'football: odds-company menu listeners while the page shows',
                `${menuBefore} → ${open}`,
                'one more',
                menuBefore >= 0 && open === menuBefore + 1,
              )
            }
            await backToMain(page)
          },
        })
        const left = await settingsControllers(cdp, title)
        book.figure(
          `${label}: settings controllers after the last cycle`,
          String(left),
          '0',
          left === 0,
        )
      }

      const menuAfter = await oddsMenuListeners(cdp)
      book.figure(
        'odds-company menu listeners after the cycles',
        `${menuBefore} → ${menuAfter}`,
        'as before',
        menuBefore >= 0 && menuAfter === menuBefore,
      )
      const busAfter = await busListeners(cdp)
      book.figure(
        'bus listeners after the cycles',
        `${busBefore} → ${busAfter}`,
        'as before',
        busAfter === busBefore,
      )
    },
  )
  book.summary()
}

await main()
