import { copyFileSync, mkdirSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { DEFAULT_SERVER_MENUS } from '../fake-service/fixtures/serverMenus'
import {
  EDITIONS,
  editionConfig,
  expect,
  routeNames,
  serveConfig,
  shotsAs,
  startAsNewUser,
  test,
} from './fixtures'
import { settleTaps } from './liveRoomSteps'
import { signInOnLoginPage } from './roomChatSteps'

const HOT_PATH = '/live/database'
const SAVE_PATH = '/live/database/hotLeagueUpdate'
const SHOT_DIR = 'test-results/screenshots/data-library-home'
const shot = shotsAs('dataLibraryHome')

/** The default menus with the data library open from the start. */
const menusWithDataLibrary = () =>
  DEFAULT_SERVER_MENUS.map((menu) =>
    menu.nameEn !== 'news'
      ? menu
      : {
          ...menu,
          subMenuList: (menu.subMenuList as Record<string, unknown>[]).map((sub) =>
            sub.nameEn === 'Data' ? { ...sub, isOpen: 1 } : sub,
          ),
        },
  )

const home = (page: Page) => page.getByTestId('community-home')
const hotCard = (page: Page) => home(page).getByTestId('my-hot-leagues')
const tiles = (page: Page) => hotCard(page).getByTestId('hot-league-tile')
const tree = (page: Page) => home(page).getByTestId('football-league-tree')

/** Light and dark shots of what shows, kept beside the other helpers' under the shots folder. */
async function shots(page: Page, name: string): Promise<void> {
  mkdirSync(SHOT_DIR, { recursive: true })
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme })
    await page.waitForTimeout(300)
    await shot(page, `${name}-${scheme}`)
    copyFileSync(
      `/tmp/shots/dataLibraryHome-${name}-${scheme}.png`,
      `${SHOT_DIR}/${name}-${scheme}.png`,
    )
  }
  await page.emulateMedia({ colorScheme: 'light' })
}

async function openDataLibrary(page: Page): Promise<void> {
  await home(page).getByTestId('top-tabs').getByRole('tab', { name: '资料库' }).click()
  await expect(hotCard(page)).toBeVisible()
}

const middle = async (target: Locator) => {
  const box = (await target.boundingBox())!
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) }
}

/** A long press on one tile, then a drag onto another and the drop: by mouse or by finger. */
async function dragTile(page: Page, from: Locator, to: Locator, finger: boolean): Promise<void> {
  const a = await middle(from)
  const b = await middle(to)
  if (!finger) {
    await page.mouse.move(a.x, a.y)
    await page.mouse.down()
    await page.waitForTimeout(650)
    await page.mouse.move(b.x, b.y, { steps: 8 })
    await page.mouse.up()
    return
  }
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    })
  await touch('touchStart', a.x, a.y)
  await page.waitForTimeout(650)
  for (let step = 1; step <= 8; step++) {
    await touch('touchMove', a.x + ((b.x - a.x) * step) / 8, a.y + ((b.y - a.y) * step) / 8)
    await page.waitForTimeout(16)
  }
  await touch('touchEnd', b.x, b.y)
  await cdp.detach()
}

for (const { template, appId, appName } of EDITIONS) {
  test(`${template}: the data library's hot leagues, football tree and basketball list`, async ({
    page,
    service,
  }) => {
    test.setTimeout(60_000)
    // The brand run drags by finger, the classic one by mouse.
    const brand = template === 'brand'
    await page.setViewportSize({ width: 375, height: 812 })
    await serveConfig(page, editionConfig(appId, appName))
    await service.setState({ serverMenus: menusWithDataLibrary() })
    // The first hot-list load finds no network.
    await service.fail({ path: HOT_PATH, role: 'tapi', mode: 'drop', times: 1 })
    await startAsNewUser(page)
    await home(page).getByTestId('top-tabs').getByRole('tab', { name: '资料库' }).click()

    const offline = home(page).getByText('请检查网络链接后重试')
    await expect(offline).toBeVisible()
    await home(page).getByRole('button', { name: '重新加载' }).click()
    await expect(offline).toBeHidden()
    await expect(tiles(page)).toHaveText(['东超', '星篮', '洲冠', '岭甲', '原甲', '华男篮'])
    await expect(hotCard(page).getByTestId('hot-league-close')).toHaveCount(0)

    // The first area's country lists its leagues; a league opens its page.
    const country = tree(page).getByTestId('expandable-section').first()
    await expect(country.getByTestId('football-country-count')).toHaveText('4个比赛')
    await shots(page, `${template}-home`)
    await country.getByTestId('expandable-header').click()
    await expect(country.getByTestId('football-league-row')).toHaveCount(4)
    await shots(page, `${template}-tree`)
    await country.getByTestId('football-league-row').first().click()
    await expect.poll(() => routeNames(page)).toEqual(['/main', '/FootballDetailPage'])
    await page.goBack()
    await expect.poll(() => routeNames(page)).toEqual(['/main'])
    // Another area's tab shows its countries, each closed.
    await tree(page).getByTestId('football-area-tabs').getByRole('tab', { name: '东洲' }).click()
    await expect(tree(page).getByTestId('football-country')).toHaveCount(7)
    await expect(tree(page).getByTestId('football-country').first()).toContainText('东岳')
    await shots(page, `${template}-area`)

    // The basketball tab lists its leagues.
    await home(page).getByRole('tab', { name: '篮球' }).click()
    await expect(home(page).getByTestId('basketball-hot-league').first()).toBeVisible()
    await shots(page, `${template}-basketball`)

    // A guest's "编辑" asks for the sign-in; back signed in, the user's own list shows.
    await hotCard(page).getByTestId('hot-leagues-edit').click()
    await expect.poll(() => routeNames(page)).toEqual(['/main', '/LOGIN'])
    await signInOnLoginPage(page, 'wang_fan', 'abc12345')
    await expect.poll(() => routeNames(page)).toEqual(['/main'])
    // The dropped load, the retry, then the signed-in user's list.
    await expect.poll(async () => (await service.requests(HOT_PATH)).length).toBe(3)

    // The third tile dropped on the first: the two swap and the card enters edit mode.
    await dragTile(page, tiles(page).nth(2), tiles(page).nth(0), brand)
    await expect(tiles(page)).toHaveText(['洲冠', '星篮', '东超', '岭甲', '原甲', '华男篮'])
    await expect(hotCard(page).getByTestId('hot-leagues-done')).toBeVisible()
    // Only what the user may remove has a badge; one goes.
    await expect(hotCard(page).getByTestId('hot-league-close')).toHaveCount(4)
    await shots(page, `${template}-editor`)
    await settleTaps(page)
    await tiles(page).nth(5).getByTestId('hot-league-close').click()
    await expect(tiles(page)).toHaveCount(5)
    expect(await service.requests(SAVE_PATH, { method: 'POST' })).toHaveLength(0)

    await hotCard(page).getByTestId('hot-leagues-done').click()
    await expect(hotCard(page).getByTestId('hot-leagues-edit')).toBeVisible()
    await expect
      .poll(async () => (await service.requests(SAVE_PATH, { method: 'POST' })).length)
      .toBe(1)

    // The stored order comes back after the app starts again.
    await page.reload()
    await expect.poll(() => routeNames(page)).toEqual(['/main'])
    await openDataLibrary(page)
    await expect(tiles(page)).toHaveText(['洲冠', '星篮', '东超', '岭甲', '原甲'])
  })
}
