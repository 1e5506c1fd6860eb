/*
 * Drives the plan detail page against the fake service: its content, the follow button, a failed
 * load with its retry, and the ways into it. Most tests push the route directly through
 * openDetail, while the hall tests arrive by tapping a plan as a guest and signing in on the way.
 * The fake service holds state that the tests change through tipsControl, so each test resets it
 * before opening a page. Locators are looked up again at every use, which lets one helper follow
 * whichever detail page is on top.
 */
import type { Page } from '@playwright/test'
import {
  EDITIONS,
  editionConfig,
  expect,
  openMain,
  pushRoute,
  routeNames,
  seedReturningUser,
  serveConfig,
  shotsAs,
  startAsNewUser,
  test,
  type ServiceHelpers,
} from './fixtures'
import { settleTaps } from './liveRoomSteps'
import { signInOnLoginPage } from './roomChatSteps'
import { DEFAULT_SERVER_MENUS } from '../fake-service/fixtures/serverMenus'
import { WANG_TOKEN } from '../fake-service/fixtures/users'

const shot = shotsAs('tip-detail')
/** Plans of the fake service: one to come, one finished (won), one without a sale end. */
const COMING = 'TP100001'
const FINISHED = 'TP100002'
const NO_DEADLINE = 'TP100003'

// The detail on top (one just closed may still be sliding out).
const detailPage = (page: Page) => page.getByTestId('tip-detail-page').last()
/**
 * Goes through detailPage, so with two detail pages in the document it still finds the button of
 * the last one.
 */
const followButton = (page: Page) => detailPage(page).getByTestId('tip-detail-follow')

/**
 * Pushes the detail route for a plan code and returns once the load has ended either way.
 * Accepting "failed" as well as "loaded" lets the retry tests use it, so a caller that needs the
 * plan itself must still check for its content. The loading toast is waited out so that it neither
 * covers the page in a picture nor overlaps the next step.
 */
async function openDetail(page: Page, code: string) {
  await pushRoute(page, '/interestingDetail', { arguments: { id: code } })
  await expect(detailPage(page)).toHaveAttribute('data-state', /loaded|failed/)
  await expect(page.locator('.app-toast--loading')).toBeHidden()
}

/** The plan-detail requests the service has seen. */
const detailRequests = async (service: ServiceHelpers) =>
  (await service.requests()).filter((r) => r.path.startsWith('/tj/recommend'))

/**
 * Takes either a reset or an endpoint with its failure; a `fail` of null lifts a failure set
 * before.
 */
const tipsControl = (service: ServiceHelpers, body: object) => service.control('tips', body)

/**
 * Where a new user finds the hall: the 有料 tab of the classic edition that has one, the live
 * home's floating entry ("/interesting") in the brand edition.
 */
const HALL_EDITIONS = [
  { template: 'classic', appId: 'jqw000001', appName: '球讯直播', hallRoutes: ['/main'] },
  {
    template: 'brand',
    appId: 'qxw000001',
    appName: '青鸟体育',
    hallRoutes: ['/main', '/interesting'],
  },
] as const

/**
 * Leaves the page on a loaded hall with the loading toast gone. The edition's config must have
 * been served already, and the menus are changed before the app starts so that its first load sees
 * 有料 open.
 */
async function openHallAsNewUser(page: Page, service: ServiceHelpers, template: string) {
  // The 有料 menu ("recMenu") open from the start.
  await service.setState({
    serverMenus: DEFAULT_SERVER_MENUS.map((m) =>
      m.nameEn === 'recMenu' ? { ...m, isOpen: 1 } : m,
    ),
  })
  await startAsNewUser(page)
  if (template === 'classic') {
    await page.getByTestId('main-tab-bar').getByText('有料', { exact: true }).click()
  } else {
    await page.getByTestId('main-tab-bar').getByText('直播', { exact: true }).click()
    await expect(page.getByTestId('live-home-floating')).toBeVisible()
    await settleTaps(page)
    await page.getByTestId('live-home-floating').click()
  }
  await expect(
    page.locator('[data-testid="tips-hall"]:visible').getByTestId('hall-header'),
  ).toBeVisible()
  await expect(page.locator('.app-toast--loading')).toBeHidden()
  await settleTaps(page)
}

/** Whether the analysis managed to run anything of its own. */
const ranFromHtml = (page: Page) =>
  page.evaluate(() => {
    // An unset global is turned into null, so "nothing ran" reads as exactly [null, null]; a value
    // in the first place would come from the script, in the second from the click handler.
    const w = window as unknown as Record<string, unknown>
    return [w.__tipScriptRan ?? null, w.__tipClickRan ?? null]
  })

for (const { template, appId, appName } of EDITIONS) {
  const config = editionConfig(appId, appName, 'test')

  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      await serveConfig(page, config)
      // The screenshot test below ends with the detail endpoint still failing, so a test can't
      // count on the state it finds.
      await tipsControl(service, { reset: true })
    })

    test('a guest sent to sign in by the follow button follows the expert afterwards', async ({
      page,
      service,
    }) => {
      await startAsNewUser(page)
      await openDetail(page, COMING)
      const detail = detailPage(page)
      await expect(detail.getByText('有料详情')).toBeVisible()
      await expect(detail.getByText('专家分析详情')).toBeVisible()
      await expect(
        page.getByText('注:文章仅代表专家个人观点,不代表平台观点,请谨慎参考!'),
      ).toBeVisible()
      await expect(detail.getByText('主队近五场四胜一平')).toBeVisible()
      await expect(detail.getByText(/^方案截止 \d\d-\d\d \d\d:\d\d$/)).toBeVisible()
      const requests = await service.requests(`/tj/recommend/${COMING}`)
      // Comparing the whole list also proves that opening the page asked for the plan just once.
      expect(requests.map((r) => r.method)).toEqual(['GET'])

      // Nothing of the analysis runs: not its script, not its handler.
      await detail.getByText('推荐：主队让球').click()
      // Checked after a tap on the analysis text, since a click handler would leave its trace only
      // then. The next line looks at the markup itself: no script element and no onclick attribute
      // may remain.
      expect(await ranFromHtml(page)).toEqual([null, null])
      expect(await detail.getByTestId('html-content').locator('script, [onclick]').count()).toBe(0)

      await expect(followButton(page)).toHaveAttribute('data-follow', 'unfollowed')
      await followButton(page).click()
      // The login page goes on top of the plan, and signing in removes just that page, so the
      // guest is back on the same plan.
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/interestingDetail', '/LOGIN'])
      await signInOnLoginPage(page, 'wang_fan', 'abc12345')
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/interestingDetail'])
      await expect(page.locator('.app-toast--loading')).toBeHidden()

      await settleTaps(page)
      // Signing in doesn't carry out the follow by itself; the button is tapped a second time. Had
      // the expert been followed already, this tap would unfollow and the next checks would fail.
      await followButton(page).click()
      await expect(page.getByText('关注成功', { exact: true })).toBeVisible()
      await expect(followButton(page)).toHaveAttribute('data-follow', 'followed')
      await followButton(page).click()
      await expect(page.getByText('取消关注成功', { exact: true })).toBeVisible()
      await expect(followButton(page)).toHaveAttribute('data-follow', 'unfollowed')
    })

    test('a failed load shows the retry view, and a tap loads the plan', async ({
      page,
      service,
    }) => {
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
      // Set before the page is pushed, because pushing it sends the request that has to fail.
      await tipsControl(service, { endpoint: 'detail', fail: { code: 500, msg: '服务器繁忙' } })
      await openDetail(page, COMING)
      const retry = detailPage(page).getByTestId('tip-detail-retry')
      await expect(retry.getByText('请点击页面重试')).toBeVisible()
      // Lifted before the tap, otherwise the retry would run into the same failure.
      await tipsControl(service, { endpoint: 'detail', fail: null })
      await retry.getByText('请点击页面重试').click()
      await expect(detailPage(page)).toHaveAttribute('data-state', 'loaded')
      await expect(detailPage(page).getByText('专家分析详情')).toBeVisible()
      await expect(retry).toBeHidden()
    })

    test('a finished plan shows its result and score; one without a sale end has no pill', async ({
      page,
    }) => {
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
      await openDetail(page, FINISHED)
      const detail = detailPage(page)
      // Only the end of the address is matched, so the folder the image is served from doesn't
      // matter.
      await expect(detail.getByTestId('tip-detail-result')).toHaveAttribute('src', /push_win\.png$/)
      await expect(detail.getByTestId('tip-detail-score')).toHaveText('2-1')
      await expect(detail.getByTestId('tip-detail-state')).toHaveText('已完场')
      await expect(detail.getByText(/^方案截止/)).toHaveCount(0)

      // Closes the finished plan first, so that the next one is opened from the main page and not
      // on top of it.
      await page.evaluate(() =>
        (window as unknown as { __appNavigator: { back(): boolean } }).__appNavigator.back(),
      )
      await openDetail(page, NO_DEADLINE)
      // `detail` was made for the finished plan, but it is a locator for the last detail page and
      // so now finds the newly opened plan.
      await expect(detail.getByTestId('tip-detail-state')).toHaveText('未开始')
      await expect(detail.getByTestId('tip-detail-score')).toHaveText('VS')
      await expect(detail.getByText(/^方案截止/)).toHaveCount(0)
      await expect(detail.getByTestId('tip-detail-result')).toHaveCount(0)
    })
  })

  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`${template}, ${colorScheme}: screenshots`, () => {
      test.use({ colorScheme })

      test('the plan detail and the retry view', async ({ page, service }) => {
        // These tests sit outside the describe block with the beforeEach, so they serve the config
        // and reset the service themselves.
        await serveConfig(page, config)
        await tipsControl(service, { reset: true })
        await seedReturningUser(page, WANG_TOKEN)
        await openMain(page)
        await openDetail(page, COMING)
        await expect(detailPage(page).getByText('专家分析详情')).toBeVisible()
        await shot(page, `${template}-${colorScheme}`)
        await detailPage(page)
          .getByTestId('tip-detail-scroll')
          .evaluate((e) => {
            // The browser limits the value to the furthest scroll position: with 2000 of content
            // in a box of 700 it becomes 1300, the very end of the analysis.
            e.scrollTop = e.scrollHeight
          })
        await shot(page, `${template}-${colorScheme}-analysis`)

        await page.evaluate(() =>
          (window as unknown as { __appNavigator: { back(): boolean } }).__appNavigator.back(),
        )
        // From here on detail requests fail, which is why the plan with the retry view is opened
        // last.
        await tipsControl(service, { endpoint: 'detail', fail: { code: 500 } })
        await openDetail(page, FINISHED)
        await expect(detailPage(page).getByText('请点击页面重试')).toBeVisible()
        await shot(page, `${template}-${colorScheme}-retry`)
      })
    })
  }
}

for (const { template, appId, appName, hallRoutes } of HALL_EDITIONS) {
  test.describe(`the ${template} template's hall`, () => {
    test.beforeEach(async ({ page, service }) => {
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await tipsControl(service, { reset: true })
    })

    test("a guest's plan tap asks for a sign-in, then opens the plan, whose expert is followed", async ({
      page,
      service,
    }) => {
      // Opening the hall, signing in and waiting between taps add up, so this test gets 60
      // seconds.
      test.setTimeout(60_000)
      await openHallAsNewUser(page, service, template)
      const plan = page
        .locator('[data-testid="tips-hall"]:visible')
        .getByTestId('tip-plan-entry')
        .first()
        .locator('.tip-plan-entry__card')
      await plan.click()
      // hallRoutes is what lies under the login page: the classic edition expects /main, /LOGIN
      // and the brand one /main, /interesting, /LOGIN.
      await expect.poll(() => routeNames(page)).toEqual([...hallRoutes, '/LOGIN'])
      // The guest's tap must stop at the sign-in: no plan is requested until there is a user.
      expect(await detailRequests(service)).toEqual([])

      // Signed in, the tap's plan opens by itself.
      await signInOnLoginPage(page, 'wang_fan', 'abc12345')
      // The login page has given way to the plan, with the hall still beneath it.
      await expect.poll(() => routeNames(page)).toEqual([...hallRoutes, '/interestingDetail'])
      const detail = detailPage(page)
      await expect(detail).toHaveAttribute('data-state', 'loaded')
      await expect(detail.getByText('有料详情')).toBeVisible()
      await expect(detail.getByText('专家分析详情')).toBeVisible()
      await expect(
        page.getByText('注:文章仅代表专家个人观点,不代表平台观点,请谨慎参考!'),
      ).toBeVisible()
      const [sent] = await detailRequests(service)
      // The plan is whichever the hall lists first, so just the form of its code is checked. With
      // no request sent, `sent` is undefined and the match fails.
      expect(sent?.path).toMatch(/^\/tj\/recommend\/TP\d+$/)

      await expect(page.locator('.app-toast--loading')).toBeHidden()
      await settleTaps(page)
      await followButton(page).click()
      await expect(page.getByText('关注成功', { exact: true })).toBeVisible()
      await expect(followButton(page)).toHaveAttribute('data-follow', 'followed')
      await shot(page, `${template}-from-hall`)
    })
  })
}
