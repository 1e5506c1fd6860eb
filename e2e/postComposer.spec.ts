/*
 * Takes one post through its whole life, once per entry in EDITIONS: an empty form, a text that is
 * too short, the finished form, the publish request, and the new row in the user's own list. Each
 * stage builds on the one before, because the text, the two pictures and the circle chosen along
 * the way are what the request body and the list row are later checked against. The page is judged
 * through routes, toasts and data attributes, while the service helper shows what was actually
 * sent. Screenshots are taken between the stages.
 */
import type { Page } from '@playwright/test'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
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
import { settleTaps } from './liveRoomSteps'

const shot = shotsAs('post-composer')
/**
 * Relative paths resolve against the directory the tests are run from. The number of entries
 * matters further down: two thumbs, two uploads and two img tags are expected.
 */
const PICTURES = [
  'public/assets/images/live/icon_living_banner.png',
  'public/assets/images/game/game_img_app_bg.png',
]
const TEXT = '今晚这场球踢得真精彩[em_1]'

const composer = (page: Page) => page.getByTestId('post-composer-page').last()

/**
 * Takes a light and a dark picture, so the name classic-empty gives classic-empty-light and
 * classic-empty-dark. The page is put back to light at the end, since later single shots carry
 * -light in their names without setting the scheme.
 */
async function shots(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme })
    await page.waitForTimeout(200)
    await shot(page, `${name}-${scheme}`)
  }
  await page.emulateMedia({ colorScheme: 'light' })
}

async function expectToast(page: Page, text: string) {
  await expect(page.getByText(text, { exact: true }).last()).toBeVisible()
}

for (const { template, appId, appName } of EDITIONS) {
  test(`the ${template} composer: a post with two pictures in a circle`, async ({
    page,
    service,
  }) => {
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    await seedReturningUser(page, WANG_TOKEN)
    await openMain(page)
    await pushRoute(page, '/top/writePostPage')
    const c = composer(page)
    const publish = c.getByTestId('post-composer-publish')
    const input = c.getByTestId('post-composer-input')
    await expect(input).toHaveAttribute(
      'placeholder',
      '请输入你发布的内容，内容在2到1000个字符以内',
    )
    await settleTaps(page)
    await shots(page, `${template}-empty`)

    // One character: the publish button is off; the circle chip asks for a longer text.
    await input.fill('好')
    await expect(publish).toHaveAttribute('data-enabled', 'false')
    await expect(c.getByTestId('post-composer-count')).toHaveText('1/1000')
    // With one character the chip answers with a toast instead of opening the choice of circles,
    // so the circle step has to come after the full text is in.
    await c.getByTestId('post-composer-circle').click()
    await expectToast(page, '帖子内容在2-1000个字符以内')

    // The text, an emoji from the panel, two pictures.
    await input.fill('今晚这场球踢得真精彩')
    // The panel adds the literal characters [em_1] to the field, after the typed text. The same
    // token goes out unchanged in the published content.
    await c.getByTestId('post-composer-emoji').click()
    await c.getByRole('button', { name: '[em_1]' }).click()
    await expect(input).toHaveValue(TEXT)
    await shot(page, `${template}-emoji-light`)
    await c.getByTestId('post-composer-emoji').click()
    // Start waiting before the tap: the chooser event fires during the click and would be missed
    // by a wait begun afterwards.
    const chooser = page.waitForEvent('filechooser')
    await c.getByTestId('post-composer-gallery').click()
    await (await chooser).setFiles(PICTURES)
    await expect(c.getByTestId('post-composer-thumb')).toHaveCount(2)
    await expect(c.getByTestId('post-composer-add')).toBeVisible()
    await expect(page.locator('.app-toast--loading')).toBeHidden()
    // This count is read once, without polling. The two thumbs and the vanished loading toast
    // above are what make it ready to read.
    expect(await service.requests('/user/common/upload/image')).toHaveLength(2)

    // The circle: the picker page (classic) or the sheet (brand).
    await settleTaps(page)
    await c.getByTestId('post-composer-circle').click()
    // Only classic puts a route on the stack here, so only there is the way in and back checked by
    // route. Both branches end on the composer with the same circle chosen.
    if (template === 'classic') {
      const picker = page.getByTestId('circle-picker-page')
      await expect(picker.getByTestId('circle-picker-row')).toHaveCount(4)
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main', '/top/writePostPage', '/top/selectCirclePage'])
      await page.waitForTimeout(400)
      await shots(page, 'circle-picker')
      await picker.getByText('篮球夜话', { exact: true }).click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/top/writePostPage'])
    } else {
      await expect(page.getByText('选择圈子', { exact: true }).last()).toBeVisible()
      await page.getByText('篮球夜话', { exact: true }).last().click()
    }
    await expect(c.getByTestId('post-composer-circle')).toHaveText('篮球夜话')
    await expect(publish).toHaveAttribute('data-enabled', 'true')
    await settleTaps(page)
    await shots(page, `${template}-ready`)

    await publish.click()
    await expectToast(page, '发布成功')
    await expect.poll(() => routeNames(page)).toEqual(['/main'])
    // Values are compared with their types: channelId and platform must be strings, circleId and
    // isLive numbers. Further fields in the body are allowed.
    const [sent] = await service.requests('/inform/post/addSave')
    const body = sent.body as Record<string, unknown>
    expect(body).toMatchObject({ channelId: '10000', platform: '3', circleId: 102, isLive: 0 })
    // Anchored at both ends: the text, the token, then exactly two img tags with a non-empty src
    // and nothing between them. The addresses themselves are left open.
    expect(body.content).toMatch(/^今晚这场球踢得真精彩\[em_1\]<img src="[^"]+"><img src="[^"]+">$/)

    // The new post heads 我的发布, checking, with its two pictures and its circle (a classic
    // mine menu row; the brand mine tab has no such entry, so by route there).
    await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click()
    const mineRow = page.getByTestId('mine-row-我的发布')
    // The block repeats until the route is there. The length check keeps a repeat from opening the
    // list twice: once the stack is /main plus /mine/publish its length is 2, and no further tap
    // or push is made.
    await expect(async () => {
      if ((await routeNames(page)).length < 2) {
        if (template === 'brand') await pushRoute(page, '/mine/publish')
        else await mineRow.click()
      }
      expect(await routeNames(page)).toEqual(['/main', '/mine/publish'])
    }).toPass({ intervals: [300], timeout: 5000 })
    const first = page.locator('[data-route="/mine/publish"]').getByTestId('my-post-row').first()
    await expect(first).toContainText('今晚这场球踢得真精彩')
    await expect(first.getByTestId('my-post-badge')).toHaveAttribute(
      'data-badge',
      'mine/icon_publish_checking',
    )
    await expect(first.getByTestId('my-post-circle')).toContainText('篮球夜话')
    await page.waitForTimeout(400)
    await shots(page, `${template}-my-posts`)
  })
}
