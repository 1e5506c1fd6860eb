/*
 * Registers a user whose avatar lies on the fake service's image path, starts the app with that
 * user's token and follows the avatar to the mine tab. There the picture has to come from a blob
 * address and decode to its real size.
 */
import { TAPI_PORT } from '../fake-service/ports'
import { WANG_USER } from '../fake-service/fixtures/users'
import { expect, routeNames, screenshot, seedReturningUser, serveConfig, test } from './fixtures'

const edition = {
  appId: 'jzq000001',
  appName: '球讯直播',
  environment: 'test',
  versionName: '1.0.0',
  versionCode: 100,
}
const TOKEN = 'fs-token-e2e-cipher'
const SERVICE = `http://127.0.0.1:${TAPI_PORT}`

test('an avatar stored encrypted on the image host is shown deciphered', async ({
  page,
  service,
}) => {
  const user = {
    ...WANG_USER,
    id: 30117,
    nickName: '云端小柯',
    portrait: `${SERVICE}/newImg/avatar-30117.svg`,
    portraitAudit: 1,
  }
  // The user must exist before the app starts with the token. The session header is this test's
  // own.
  const added = await fetch(`${SERVICE}/__test__/users`, {
    method: 'POST',
    headers: { 'x-fake-session': service.session, 'Content-Type': 'application/json' },
    body: JSON.stringify({ token: TOKEN, user }),
  })
  expect(added.ok).toBe(true)
  await serveConfig(page, edition)
  await seedReturningUser(page, TOKEN)
  await page.goto('./')
  await expect.poll(() => routeNames(page)).toEqual(['/main'])
  await page.waitForTimeout(1100)
  await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click()

  const avatar = page.getByTestId('mine-header-avatar')
  await expect(page.getByTestId('mine-name')).toHaveText('云端小柯')
  await expect(avatar).toHaveAttribute('data-state', 'loaded')
  const image = avatar.locator('img.net-image__img')
  // A blob address means the picture is drawn from bytes held in the page, not straight from the
  // portrait address.
  await expect(image).toHaveAttribute('src', /^blob:/)
  // Read once without polling, since the loaded state was awaited above.
  expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64)
  await screenshot(page, 'encrypted-avatar')
})
