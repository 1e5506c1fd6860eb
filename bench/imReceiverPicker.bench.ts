// The receiver picker "/chat/address/selecet_user" on the production build in Chromium at
// 375 x 812 with the processor slowed four times, signed in as 球迷小王 with 2,000 contacts
// under A to Z: the picker's first render, "全选", "取消", a letter box and typing "林" in its
// search field. Each step's long tasks and the most contact rows drawn are printed beside their
// targets; a missed target exits non-zero.
//
// --trace prints what the long tasks spend their time on.
// Run: npm run bench (or npx tsx bench/imReceiverPicker.bench.ts), under the end-to-end lock
// when it may build dist/: flock /tmp/e2e.lock npx tsx bench/imReceiverPicker.bench.ts
import type { Locator, Page } from 'playwright-core'
import { DEFAULT_SERVER_MENUS } from '../fake-service/fixtures/serverMenus'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  control,
  figureBook,
  longTasks,
  probe,
  returningUserStorage,
  sleep,
  startTrace,
  until,
  withBenchPage,
  CPU_SLOWDOWN,
} from './browserBench'

/** Traces each step: what its long tasks spend their time on. */
const TRACE = process.argv.includes('--trace')
const CONTACTS = 2000
const TARGET = { longTaskMs: 50, rowsDrawn: 40 }
const MENUS = DEFAULT_SERVER_MENUS.map((m) => (m.nameEn === 'message' ? { ...m, isOpen: 1 } : m))
const CONFIG = {
  appId: 'jzq000001',
  appName: '球讯直播',
  environment: 'test',
  versionName: '1.0.0',
  versionCode: 100,
}
const PICKER = '[data-route="/chat/address/selecet_user"]'

const push = (page: Page, route: string) =>
  page.evaluate((name) => {
    const nav = (window as unknown as { __appNavigator: { toNamed(n: string): unknown } })
      .__appNavigator
    void nav.toNamed(name)
  }, route)

const buttonText = async (button: Locator) => (await button.textContent())?.trim() ?? ''

const rowsDrawn = (page: Page) =>
  probe<number>(page, `document.querySelectorAll('${PICKER} [data-testid="receiver-row"]').length`)

function verdict(tasks: number[]): { text: string; ok: boolean } {
  const over = tasks.filter((t) => t > TARGET.longTaskMs)
  const longest = tasks.length === 0 ? 0 : Math.max(...tasks)
  return {
    text:
      over.length === 0
        ? `none over ${TARGET.longTaskMs} ms (longest ${longest.toFixed(0)} ms)`
        : `${over.length} over ${TARGET.longTaskMs} ms, longest ${longest.toFixed(0)} ms`,
    ok: over.length === 0,
  }
}

async function main(): Promise<void> {
  const { figure, summary } = figureBook()
  await withBenchPage(
    {
      state: { serverMenus: MENUS, sportPushMs: 0 },
      storage: returningUserStorage(WANG_TOKEN),
      config: CONFIG,
    },
    async ({ service, page, cdp }) => {
      console.log(
        `receiver picker: ${CPU_SLOWDOWN}x slower processor; ${CONTACTS} contacts under A to Z`,
      )
      await control(service, 'im/addressBook/seed', { count: CONTACTS })
      await page.goto('./')
      await page.getByTestId('main-tab-bar').waitFor({ timeout: 60_000 })
      await push(page, '/chat/address')
      await page
        .locator('[data-route="/chat/address"] [data-testid="contact-row"]')
        .first()
        .waitFor()
      await sleep(1500)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await longTasks(page)
      let mostRows = 0
      const step = async (name: string, action: () => Promise<void>) => {
        const stopTrace = TRACE ? await startTrace(cdp, `receiver-picker-${name}`) : null
        await action()
        await sleep(1200)
        await stopTrace?.()
        mostRows = Math.max(mostRows, await rowsDrawn(page))
        const v = verdict(await longTasks(page))
        figure(`${name}: long tasks`, v.text, `none over ${TARGET.longTaskMs} ms`, v.ok)
      }
      const picker = page.locator(PICKER)
      const toggle = picker.getByTestId('receiver-toggle-all')
      const next = picker.getByTestId('receiver-next')

      await step('first render', async () => {
        await push(page, '/chat/address/selecet_user')
        await picker.getByTestId('receiver-row').first().waitFor()
      })
      const footer = await picker.getByTestId('receiver-footer').count()
      await sleep(1200) // taps ignore the page's first second
      await step('全选', async () => {
        await toggle.tap()
        await until(
          '下一步',
          () => buttonText(next),
          (t) => t === `下一步(${CONTACTS})`,
          10_000,
        )
      })
      await step('取消', async () => {
        await toggle.tap()
        await until(
          '下一步',
          () => buttonText(next),
          (t) => t === '下一步',
          10_000,
        )
      })
      await step('a letter box', async () => {
        await picker.getByTestId('receiver-letter-box').first().tap()
        await until(
          '下一步',
          () => buttonText(next),
          (t) => t !== '下一步',
          10_000,
        )
      })
      const ticked = (await next.textContent())?.trim() ?? ''
      await step('typing 林', async () => {
        await picker.getByTestId('receiver-search').pressSequentially('林')
        await picker.getByTestId('receiver-row').first().waitFor()
      })
      const hits = await rowsDrawn(page)
      console.log(
        `  after the letter box: ${ticked}; rows drawn for 林: ${hits}; footer shown: ${footer}`,
      )
      figure(
        'contact rows drawn at most',
        String(mostRows),
        `at most ${TARGET.rowsDrawn} of ${CONTACTS}`,
        mostRows > 0 && mostRows <= TARGET.rowsDrawn,
      )
    },
  )
  summary()
}

await main()
