/*
 * Walks from the data library through a basketball league's standings to a team page, then through
 * that page's tabs, its reservation button and its season sheet. Text on the page is checked
 * together with the requests that the fake service recorded, so a button that changes its label
 * without sending anything fails. Classic has further steps for the follow button, the folding
 * header and a refused follow. Those last steps go back to the league page left open underneath,
 * so the order of the route stack matters throughout.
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

const SHOTS = 'test-results/screenshots/basketball-team'
const ATTENTION_PATH = '/api/attention/operAttention'
const MATCHES_PATH = '/live/basket/db/team/match'
/**
 * The whole stack expected once a team is open. The league page stays beneath it, which lets a
 * test go back and choose another team.
 */
const TEAM_ROUTE = ['/main', '/BasketDetailPage', '/top/team/basketball']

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

const teamPage = (page: Page) => page.getByTestId('bb-team-page').last()
const teamTab = (view: Locator, title: string) =>
  view.getByTestId('bb-team-tabs').getByRole('tab', { name: title, exact: true })

/**
 * Creates the folder first, which does no harm when it exists already, then saves a light and a
 * dark picture under the given name. The page is left in light for the step that follows.
 */
async function shots(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true })
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme })
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}/${name}-${scheme}.png` })
  }
  await page.emulateMedia({ colorScheme: 'light' })
}

/**
 * Returns the operateType values in the order they were sent, narrowed to one type and to
 * matchType 2. The test passes type 2 for reservations and 3 for follows, so the two buttons share
 * a path without mixing their results. Following and then unfollowing a team gives 1, 2.
 */
const sentOperateTypes = async (
  service: { requests: (path: string, filter?: object) => Promise<{ query?: unknown }[]> },
  type: string,
) =>
  (await service.requests(ATTENTION_PATH, { role: 'aapi' }))
    .map((r) => r.query as Record<string, string>)
    .filter((q) => q.type === type && q.matchType === '2')
    .map((q) => q.operateType)

/** From the league's 排名 to the team of the row showing `team` (the rows show short names). */
async function openStandingTeam(page: Page, team: string): Promise<Locator> {
  // Expects the league page to be on top with 排名 already selected. Several rows could contain the
  // short name, so the first is taken, and the page is returned once the route stack has reached
  // the team.
  const league = page.getByTestId('basketball-league-page').last()
  await settleTaps(page)
  await league.getByTestId('bb-standing-row').filter({ hasText: team }).first().click()
  await expect.poll(() => routeNames(page)).toEqual(TEAM_ROUTE)
  return teamPage(page)
}

for (const { template, appId, appName } of EDITIONS) {
  test(`${template}: a team from the basketball league's 排名: header, 概况, follow, 预约, 赛程`, async ({
    page,
    service,
  }) => {
    test.setTimeout(50_000)
    // The size is fixed because the mouse step near the end uses plain coordinates: 187 is about
    // half of 375, and 600 lies inside the height of 812.
    await page.setViewportSize({ width: 375, height: 812 })
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    // The data library is switched on in copies of the menus, so the shared defaults stay as they
    // were for other tests. It has to happen before openMain, since the test enters through that
    // tab.
    await service.setState({ serverMenus: menusWithDataLibrary() })
    await seedReturningUser(page, WANG_TOKEN)
    await openMain(page)
    const home = page.getByTestId('community-home')
    await home.getByTestId('top-tabs').getByRole('tab', { name: '资料库' }).click()
    await home.getByRole('tab', { name: '篮球' }).click()
    await settleTaps(page)
    await home.getByTestId('basketball-hot-league').filter({ hasText: '星篮' }).click()
    await expect.poll(() => routeNames(page)).toEqual(['/main', '/BasketDetailPage'])
    const league = page.getByTestId('basketball-league-page').last()
    await settleTaps(page)
    await league.getByTestId('league-tabs').getByRole('tab', { name: '排名', exact: true }).click()
    const view = await openStandingTeam(page, '飓风')

    // The header: the team and its first season; the follow button in the classic look.
    await expect(view.getByTestId('bb-team-season')).toHaveText('2026')
    // Classic starts with the large name and a follow button. The other look shows the compact
    // name from the start and has no follow button, hence the count of 0.
    if (template === 'classic') {
      await expect(view.getByTestId('bb-team-name')).toHaveText('金岸飓风')
      await expect(view.getByTestId('bb-team-follow')).toHaveText('+关注')
    } else {
      await expect(view.getByTestId('bb-team-compact')).toHaveText('金岸飓风')
      await expect(view.getByTestId('bb-team-follow')).toHaveCount(0)
    }

    // 概况: the recent matches, the comparison with its six rows, players and facts.
    const profile = view.getByTestId('bb-team-profile-tab')
    await expect(profile.getByTestId('team-recent-card').first()).toBeVisible()
    await expect(profile.getByTestId('bb-team-rate-ring')).toHaveCount(3)
    // A list of patterns fixes both the number of rows and their order. The first row must also
    // carry a decimal figure on each side, as in "112.3得分108.7"; the others are checked by label.
    await expect(profile.getByTestId('bb-team-average-row')).toHaveText([
      /^\d+\.\d+得分\d+\.\d+$/,
      /篮板/,
      /助攻/,
      /投篮/,
      /三分/,
      /罚球/,
    ])
    // Played and total matches both have to be filled in, so "已赛34/82场 >" passes and a dash in
    // either place fails.
    await expect(profile.getByTestId('bb-team-played')).toHaveText(/^已赛\d+\/\d+场 >$/)
    await expect(profile.getByTestId('bb-team-fact')).toHaveCount(8)
    await page.waitForTimeout(400)
    await shots(page, `${template}-profile`)
    await profile.getByTestId('bb-team-facts-card').scrollIntoViewIfNeeded()
    await page.waitForTimeout(300)
    await shots(page, `${template}-profile-facts`)

    // Signed in: 预约 → 已预约 on the first match still to play.
    const reserve = profile.getByTestId('team-recent-reserve').first()
    await reserve.scrollIntoViewIfNeeded()
    // The starting state is read and not assumed. If it was not pressed, the tap must press it and
    // send 1; if it was pressed, the tap must release it and send 2.
    const before = await reserve.getAttribute('aria-pressed')
    await settleTaps(page)
    await reserve.click()
    await expect(reserve).toHaveAttribute('aria-pressed', before === 'true' ? 'false' : 'true')
    if (template === 'classic' && before === 'false') await expect(reserve).toHaveText('已预约')
    // Comparing the complete list also proves that one tap sent one request.
    expect(await sentOperateTypes(service, '2')).toEqual([before === 'true' ? '2' : '1'])

    if (template === 'classic') {
      // 关注 → 已添加 → 关注, one request each.
      for (const label of ['已添加', '+关注']) {
        await settleTaps(page)
        await view.getByTestId('bb-team-follow').click()
        await expect(view.getByTestId('bb-team-follow')).toHaveText(label)
      }
      // The first tap follows and the second undoes it, so the team ends as it began, and two taps
      // leave exactly two requests.
      expect(await sentOperateTypes(service, '3')).toEqual(['1', '2'])
    }

    // 赛程: its column titles pinned under the tabs and the season's rows.
    await teamTab(view, '赛程').click()
    // The band holds the column titles of the current tab: 让分 belongs to 赛程, and the same header
    // must read 身高cm once 阵容 is open.
    await expect(view.getByTestId('bb-team-band')).toHaveAttribute('data-height', '40')
    await expect(view.getByTestId('bb-team-column-header')).toContainText('让分')
    await expect(view.getByTestId('bb-team-tab-1')).toContainText(/\d - \d/)
    await page.waitForTimeout(400)
    await shots(page, `${template}-schedule`)

    // The season sheet on 赛程: 2025 confirmed, that season's matches asked for.
    const asked = (await service.requests(MATCHES_PATH)).length
    await settleTaps(page)
    await view.getByTestId('bb-team-season').click()
    const sheet = page.locator('.wheel-picker').last()
    await sheet.getByText('2025', { exact: true }).click()
    await page.waitForTimeout(400)
    await shots(page, `${template}-season-sheet`)
    await sheet.getByText('确定', { exact: true }).click()
    await expect(view.getByTestId('bb-team-season')).toHaveText('2025')
    await expect
      .poll(async () => (await service.requests(MATCHES_PATH)).slice(asked))
      .toMatchObject([{ query: { seasonIds: '20125', leagueId: '201' } }])
    await teamTab(view, '阵容').click()
    await expect(view.getByTestId('bb-team-column-header')).toContainText('身高cm')
    await expect(view.getByTestId('bb-team-tab-2')).toContainText('岁、')
    await page.waitForTimeout(400)
    await shots(page, `${template}-squad`)

    if (template === 'classic') {
      // The header folds to its toolbar, with the small logo and name, as the body scrolls.
      await teamTab(view, '概况').click()
      // A wheel event goes to whatever lies under the pointer, so the pointer is moved over the
      // body first. The compact name appearing in classic is the sign that the header has folded.
      await page.mouse.move(187, 600)
      await page.mouse.wheel(0, 400)
      await expect(view.getByTestId('bb-team-compact')).toHaveText('金岸飓风')
      await page.waitForTimeout(300)
      await shots(page, `${template}-folded`)

      // A team whose follow the service refuses: the message shows, the label stays.
      await page.goBack()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/BasketDetailPage'])
      const refused = await openStandingTeam(page, '烈焰')
      await expect(refused.getByTestId('bb-team-name')).toHaveText('赤岩烈焰')
      await settleTaps(page)
      await refused.getByTestId('bb-team-follow').click()
      // The message is looked for on the whole page because it need not sit inside the team view.
      // The label is checked after it, once the refusal has come back.
      await expect(page.getByText('操作失败')).toBeVisible()
      await expect(refused.getByTestId('bb-team-follow')).toHaveText('+关注')
    }
  })
}
