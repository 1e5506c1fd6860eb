/*
 * Opens a football and a basketball match for each edition's template, starts the match animation
 * and follows the height of its box. The box starts at a fixed height and grows once the page
 * inside the iframe has been measured, so the order of the checks matters: cover gone, old height,
 * content visible, new height.
 */
import type { Page } from '@playwright/test'
import { AB_MENU } from '../fake-service/fixtures/startup'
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
  test,
} from './fixtures'

const shot = shotsAs('animation')
const detail = (page: Page) => page.locator('[data-route="/sportDetail"]').last()

/**
 * The marker is a class inside the animation's own page, which proves that the right sport was
 * loaded.
 */
const MATCHES = [
  { sport: 'football', matchId: '3401287', marker: 'football-animate' },
  { sport: 'basketball', matchId: '5102231', marker: 'bkt-live' },
] as const

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      // The A/B menu shows its entries (the live-source buttons among them) at once.
      await service.setState({ sportPushMs: 0, abMenu: { ...AB_MENU, displayToggle: 0 } })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await seedReturningUser(page)
      await openMain(page)
    })

    for (const { sport, matchId, marker } of MATCHES) {
      test(`the ${sport} animation grows from 248 to its element's 300.5 + 20`, async ({
        page,
      }) => {
        await pushRoute(page, '/sportDetail', { arguments: { matchId, type: sport } })
        await expect.poll(() => routeNames(page)).toEqual(['/main', '/sportDetail'])
        const view = detail(page)
        await expect(view.getByTestId('match-header')).toBeVisible()
        await expect(page.locator('.app-toast--loading')).toBeHidden()
        await page.waitForTimeout(1100) // the header's buttons ignore their first second
        await view.getByTestId('match-animation-button').click()
        const animation = view.getByTestId('match-animation')
        const frame = animation.locator('iframe')
        await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin')
        await expect(view.getByTestId('match-animation-cover')).toBeHidden()
        // Loaded, not measured yet: still 248 high.
        const height = async () => (await animation.boundingBox())!.height
        // Read once, before the measuring changes it. With 0 digits toBeCloseTo accepts a
        // difference below 0.5, so 247.6 passes and 249 does not.
        expect(await height()).toBeCloseTo(248, 0)
        await expect(
          page.frameLocator(`[data-testid="match-animation"] iframe`).locator(`.${marker}`),
        ).toBeVisible()
        // The measured element is 300.5 high and 20 are added, which gives 320.5. It is polled
        // because the growth follows at some later moment.
        await expect.poll(height, { timeout: 10_000 }).toBeCloseTo(320.5, 0)
        await page.waitForTimeout(300)
        await shot(page, `animation-${sport}-${template}`)
      })
    }
  })
}
