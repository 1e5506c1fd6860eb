/*
 * Follows a signed-in user from the data library through a league's standings to a team page, once
 * per edition, then checks the page, a match reservation and, in the classic template, following a
 * team. The actions are checked on two sides: what the button shows, and which operateType values
 * reached the fake service. Those values are read from a request log, so the expected lists build
 * up in the order of the taps. settleTaps stands before most taps to keep them apart.
 */
import { mkdirSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { DEFAULT_SERVER_MENUS } from '../fake-service/fixtures/serverMenus'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  EDITIONS,
  editionConfig,
  expect,
  openMain,
  routeNames,
  seedReturningUser,
  serveConfig,
  test,
} from './fixtures'
import { settleTaps } from './liveRoomSteps'

const SHOTS = 'test-results/screenshots/football-team'
const ATTENTION_PATH = '/api/attention/operAttention'

/** The default menus with the data library open. */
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

const teamPage = (page: Page) => page.getByTestId('fb-team-page').last()
const leagueTab = (page: Page, title: string) =>
  page
    .getByTestId('football-league-page')
    .last()
    .getByTestId('league-tabs')
    .getByRole('tab', { name: title, exact: true })

async function shots(page: Page, name: string): Promise<void> {
  // With recursive, missing parent folders are created and an existing folder is no error, so each
  // call can repeat this.
  mkdirSync(SHOTS, { recursive: true })
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme })
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}/${name}-${scheme}.png` })
  }
  await page.emulateMedia({ colorScheme: 'light' })
}

/**
 * Returns the operateType values sent for one type, in log order. Reservations and follows share
 * the same path, so the type filter keeps them apart: after one reservation, a follow and an
 * unfollow, type '2' gives ['1'] and type '3' gives ['1', '2']. Query values are strings, hence
 * the quoted numbers.
 */
const sentOperateTypes = async (
  service: { requests: (path: string, filter?: object) => Promise<{ query?: unknown }[]> },
  type: string,
) =>
  (await service.requests(ATTENTION_PATH, { role: 'aapi' }))
    .map((r) => r.query as Record<string, string>)
    .filter((q) => q.type === type)
    .map((q) => q.operateType)

/**
 * The label is the one expected after the tap, so a call both acts and waits for the result; the
 * next call then starts from a known state.
 */
async function followOnce(view: Locator, page: Page, label: string): Promise<void> {
  await settleTaps(page)
  await view.getByTestId('fb-team-follow').click()
  await expect(view.getByTestId('fb-team-follow')).toHaveText(label)
}

for (const { template, appId, appName } of EDITIONS) {
  test(`${template}: a team from the league's 积分: header, 概况, follow and reservation`, async ({
    page,
    service,
  }) => {
    test.setTimeout(45_000)
    // The tap at fixed coordinates that closes the honours dialog depends on this size.
    await page.setViewportSize({ width: 375, height: 812 })
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    // The menus have to be in place before openMain, since the walk begins on the 资料库 tab they
    // open.
    await service.setState({ serverMenus: menusWithDataLibrary() })
    await seedReturningUser(page, WANG_TOKEN)
    await openMain(page)
    const home = page.getByTestId('community-home')
    await home.getByTestId('top-tabs').getByRole('tab', { name: '资料库' }).click()
    const tile = home.getByTestId('hot-league-tile').filter({ hasText: '东超' })
    await settleTaps(page)
    await tile.click()
    await expect.poll(() => routeNames(page)).toEqual(['/main', '/FootballDetailPage'])
    // Tapped once the page stands: a click during its entrance may scroll the header away.
    await settleTaps(page)
    await leagueTab(page, '积分').click()
    const row = page.getByTestId('fb-standing-row').filter({ hasText: '青川龙腾' }).first()
    await settleTaps(page)
    await row.click()
    await expect
      .poll(() => routeNames(page))
      .toEqual(['/main', '/FootballDetailPage', '/top/team/football'])

    // The header: the team, its first valid year and, in the classic look, the follow button.
    const view = teamPage(page)
    await expect(view.getByTestId('fb-team-bar')).toContainText('2026')
    // The team's name sits in a different element in each look, so the test id depends on the
    // template.
    if (template === 'classic')
      await expect(view.getByTestId('fb-team-name')).toHaveText('青川龙腾')
    else await expect(view.getByTestId('fb-team-compact')).toHaveText('青川龙腾')

    // 概况: the strip, the comparison, the transfers and the honours.
    const profile = view.getByTestId('fb-team-profile-tab')
    await expect(profile.getByTestId('team-recent-card').first()).toBeVisible()
    await expect(profile.getByTestId('team-rate-ring')).toHaveCount(3)
    // Exactly six rows in this order. The first four patterns may match anywhere in a row, while
    // the anchored last two demand the whole text, with a dash on both sides in place of values.
    await expect(profile.getByTestId('team-average-row')).toHaveText([
      /进球/,
      /角球/,
      /黄牌/,
      /红牌/,
      /^-射门-$/,
      /^-射正-$/,
    ])
    await expect(profile.getByTestId('transfer-row')).toHaveCount(6)
    await expect(profile.getByTestId('team-honour')).toHaveCount(4)
    await page.waitForTimeout(400)
    await shots(page, `${template}-page`)
    await profile.getByTestId('team-facts-card').scrollIntoViewIfNeeded()
    await page.waitForTimeout(300)
    await shots(page, `${template}-profile`)
    await settleTaps(page)
    await profile.getByTestId('team-honours-details').click()
    const dialog = page.getByTestId('team-honours-dialog')
    await expect(dialog).toContainText('历史荣誉')
    // The dialog lists five rows where the card on the page shows four honours.
    await expect(dialog.getByTestId('team-honours-row')).toHaveCount(5)
    await page.waitForTimeout(400)
    await shots(page, `${template}-honours`)
    // In the 375 by 812 viewport this is the middle of the width, 22 pixels above the bottom edge,
    // where a tap is expected to dismiss the dialog.
    await page.mouse.click(187, 790)
    await expect(dialog).toHaveCount(0)

    // Signed in: 预约 → 已预约 on the first match still to play.
    const reserve = profile.getByTestId('team-recent-reserve').first()
    await expect(reserve).toHaveAttribute('aria-pressed', 'false')
    await settleTaps(page)
    await reserve.click()
    await expect(reserve).toHaveAttribute('aria-pressed', 'true')
    // Only the classic look is held to the text; aria-pressed covers both.
    if (template === 'classic') await expect(reserve).toHaveText('已预约')
    expect(await sentOperateTypes(service, '2')).toEqual(['1'])

    if (template === 'classic') {
      // 关注 → 已添加 → 关注, one request each.
      await followOnce(view, page, '已添加')
      await followOnce(view, page, '+关注')
      expect(await sentOperateTypes(service, '3')).toEqual(['1', '2'])

      // A team whose follow the service refuses: the message shows, the label stays.
      await page.goBack()
      // Waits for the team page to leave the stack, so that the next row is tapped on the
      // uncovered league page.
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/FootballDetailPage'])
      await settleTaps(page)
      await page.getByTestId('fb-standing-row').filter({ hasText: '北岭雄鹰' }).first().click()
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main', '/FootballDetailPage', '/top/team/football'])
      // teamPage is resolved afresh here and now means the second team; the name check confirms it
      // before the follow is tapped.
      const refused = teamPage(page)
      await expect(refused.getByTestId('fb-team-name')).toHaveText('北岭雄鹰')
      await settleTaps(page)
      await refused.getByTestId('fb-team-follow').click()
      // The message has to be awaited first: '+关注' is also the label before the service answers,
      // so checking it alone would pass too early.
      await expect(page.getByText('操作失败')).toBeVisible()
      await expect(refused.getByTestId('fb-team-follow')).toHaveText('+关注')
    }
  })
}
