import type { Page } from '@playwright/test'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import { serveChatApp } from './chatSteps'
import { describeFaults, lowContrast, watchMissingImages } from './contrastCheck'
import { EDITIONS, expect, openMain, pushRoute, routeNames, shotsAs, test } from './fixtures'
import { detailPage } from './matchPages'

// Every built page in both templates, light and dark: each text and icon reads on its ground,
// and no picture is missing.

const FOOTBALL = '3401287'
const BASKETBALL = '5102231'
const ROOM_ID = 10241

type Look = (name: string) => Promise<void>

const tabBar = (page: Page) => page.getByTestId('main-tab-bar')
const idle = async (page: Page, ms = 600) => {
  await expect(page.locator('.app-toast--loading')).toBeHidden()
  await page.waitForTimeout(ms)
}

/** Pushes a route and waits until it stands on top. */
async function open(page: Page, route: string, options?: object) {
  const below = await routeNames(page)
  await pushRoute(page, route, options)
  await expect.poll(() => routeNames(page)).toEqual([...below, route])
  await idle(page, 800)
}

async function back(page: Page) {
  const below = (await routeNames(page)).slice(0, -1)
  await page.evaluate(() =>
    (window as unknown as { __appNavigator: { back(): boolean } }).__appNavigator.back(),
  )
  await expect.poll(() => routeNames(page)).toEqual(below)
  await page.waitForTimeout(400)
}

/** Each visible tab of `tabs` in turn, looked at once selected. */
async function eachTab(page: Page, tabs: ReturnType<Page['locator']>, look: Look, prefix: string) {
  const names = (await tabs.allInnerTexts()).map((t) => t.trim())
  for (const [i, name] of names.entries()) {
    await tabs.nth(i).click()
    await idle(page)
    await look(`${prefix} ${name}`)
  }
}

const groups: Record<string, (page: Page, look: Look) => Promise<void>> = {
  async 'main tabs'(page, look) {
    await look('main')
    for (const tab of ['直播', '消息', '我的']) {
      await tabBar(page).getByText(tab, { exact: true }).click()
      await idle(page, 1000)
      await look(tab)
    }
  },

  async 'match centre'(page, look) {
    await tabBar(page).getByText('赛事', { exact: true }).click()
    const centre = page.getByTestId('match-centre')
    await expect(centre).toBeVisible()
    await idle(page, 1000)
    const mainTabs = centre.getByTestId('match-centre-main-tabs').getByRole('tab')
    const names = (await mainTabs.allInnerTexts()).map((t) => t.trim())
    for (const [i, name] of names.entries()) {
      await mainTabs.nth(i).click()
      await idle(page)
      const subTabs = centre
        .locator('[data-testid="brand-sub-header"], .match-centre__page[data-shown]')
        .getByTestId('category-sub-tabs')
        .filter({ visible: true })
        .first()
        .getByRole('tab')
      if ((await subTabs.count()) === 0) await look(`赛事 ${name}`)
      else await eachTab(page, subTabs, look, `赛事 ${name}`)
    }
  },

  async 'match detail'(page, look) {
    for (const [matchId, type] of [
      [FOOTBALL, 'football'],
      [BASKETBALL, 'basketball'],
    ]) {
      await open(page, '/sportDetail', { arguments: { matchId, type } })
      const view = detailPage(page)
      await expect(view.getByTestId('match-header')).toBeVisible()
      await eachTab(page, view.getByTestId('match-tab'), look, type)
      await back(page)
    }
  },

  async live(page, look) {
    await open(page, '/live/livedetails', { arguments: { roomId: ROOM_ID } })
    await look('live room')
    await back(page)
    await open(page, '/live/rank')
    await look('live rank')
    await back(page)
    await open(page, '/live/search')
    await look('live search')
  },

  async messages(page, look) {
    for (const route of ['/chat/address', '/chat/fans', '/chat/follow', '/chat/search']) {
      await open(page, route)
      await look(route)
      await back(page)
    }
    await open(page, '/chat/personal', { arguments: { userId: '80013' } })
    await look('/chat/personal')
  },
}

for (const colorScheme of ['light', 'dark'] as const) {
  for (const { template, appId, appName } of EDITIONS) {
    test.describe(`${template}, ${colorScheme}`, () => {
      test.use({ colorScheme })
      for (const [group, visit] of Object.entries(groups)) {
        test(`${group}: every text and icon reads on its ground`, async ({ page, service }) => {
          test.setTimeout(90_000)
          const missing = watchMissingImages(page)
          const faults: string[] = []
          const shot = shotsAs(`contrast-${template}-${colorScheme}`)
          await service.setState({ sportPushMs: 0 })
          await serveChatApp(page, service, { appId, appName }, WANG_TOKEN)
          await openMain(page)
          await idle(page, 1100)
          await visit(page, async (name) => {
            const found = describeFaults(name, await lowContrast(page))
            if (found.length > 0) await shot(page, name.replace(/[^\w\u4e00-\u9fff-]+/g, '_'))
            faults.push(...found)
          })
          if (process.env.CONTRAST_DUMP) {
            const { appendFileSync } = await import('node:fs')
            appendFileSync(process.env.CONTRAST_DUMP, faults.map((f) => `${template} ${colorScheme} ${f}\n`).join(''))
          }
          expect.soft(faults, faults.join('\n')).toEqual([])
          expect.soft([...new Set(missing)], 'pictures that answer 404').toEqual([])
        })
      }
    })
  }
}
