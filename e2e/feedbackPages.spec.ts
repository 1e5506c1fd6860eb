/*
 * Walks a signed-in user through three pages in one long test for each edition: sending feedback
 * with pictures, reading the common questions, and looking at the horn history with and without
 * rows. The first two are opened from the mine menu and the last by its route, and the route stack
 * is checked on the way in and again on return, so a page left open would show up in the next
 * step. What was sent is compared with what the fake service stored or recorded.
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

const shot = shotsAs('feedbackPages')
const UPLOAD_PATH = '/user/common/upload/image'
/** Taps that open actions ignore their first second; wait it out like a reading user. */
const settleTaps = (page: Page) => page.waitForTimeout(1100)
/**
 * Filtering by text keeps a toast from an earlier step from being taken for the expected one.
 */
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text })
const mine = (page: Page) => page.getByTestId('mine-home')

/**
 * Playwright takes a file as name, type and bytes, so no picture has to exist on disk. Both
 * uploads carry the same bytes under different names.
 */
const picture = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
})

/**
 * Hands the page back in light, so callers can go on without resetting the scheme.
 */
async function shots(page: Page, name: string): Promise<void> {
  await shot(page, `${name}-light`)
  await page.emulateMedia({ colorScheme: 'dark' })
  await page.waitForTimeout(250)
  await shot(page, `${name}-dark`)
  await page.emulateMedia({ colorScheme: 'light' })
}

interface StoredFeedback {
  body: Record<string, unknown>
}

for (const { template, appId, appName } of EDITIONS) {
  test(`${template}: feedback with two pictures and 微信, the common questions, the horn history`, async ({
    page,
    service,
  }) => {
    // The fixed waits for taps and pictures add up over the three pages, so the test gets a longer
    // limit of its own.
    test.setTimeout(60_000)
    await page.setViewportSize({ width: 375, height: 812 })
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    await seedReturningUser(page, WANG_TOKEN)
    await openMain(page)
    await settleTaps(page)
    await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click()
    await expect(mine(page)).toBeVisible()
    await settleTaps(page)

    // 意见反馈 from the mine menu.
    await mine(page).getByText('意见反馈', { exact: true }).click()
    await expect.poll(() => routeNames(page)).toEqual(['/main', '/mine/feedBack'])
    const form = page.getByTestId('feedback-page')
    await expect(page.locator('[data-route="/mine/feedBack"]').getByText('意见反馈')).toBeVisible()
    // The length limit differs by template, and the counter shows it from the start: （0/200） for
    // brand, （0/500） for classic.
    const max = template === 'brand' ? 200 : 500
    const counter = form.getByTestId('text-area-counter')
    await expect(counter).toHaveText(`（0/${max}）`)
    await shots(page, `${template}-feedback-empty`)

    // Nothing typed: refused before anything is sent.
    await settleTaps(page)
    await form.getByTestId('feedback-submit').click()
    await expect(toast(page, '请输入反馈内容')).toBeVisible()

    const text = '比分页偶尔刷新不及时，希望能增加进球震动提醒。'
    await form.getByTestId('feedback-content').locator('textarea').fill(text)
    // Array.from counts whole characters, where length would count some of them, such as many
    // emoji, as two. This text has 23, so brand shows （23/200）.
    await expect(counter).toHaveText(`（${Array.from(text).length}/${max}）`)
    const input = form.getByTestId('add-image-input')
    for (const name of ['one.png', 'two.png']) {
      // Listening starts before the file is chosen, since a quick answer could otherwise arrive
      // unnoticed. Awaiting it inside the loop uploads the pictures one after the other.
      const uploaded = page.waitForResponse((r) => r.url().includes(UPLOAD_PATH))
      await input.setInputFiles(picture(name))
      await uploaded
    }
    await expect(form.getByTestId('picked-image-tile')).toHaveCount(2)
    await expect(form.getByTestId('picked-image-tile').last()).toHaveAttribute(
      'data-uploaded',
      'true',
    )

    await form.getByTestId('feedback-contact-kind').click()
    // The sheet's items are searched for on the whole page, not within the form.
    await page.locator('.van-action-sheet__item').filter({ hasText: '微信' }).click()
    await expect(form.getByTestId('feedback-contact-kind')).toHaveText('微信')
    await form.getByTestId('feedback-contact').locator('input').fill('wang_fan88')
    // Takes the focus off the field, so the pictures don't show it being edited.
    await form.getByTestId('feedback-contact').locator('input').blur()
    await page.waitForTimeout(400)
    await shots(page, `${template}-feedback-filled`)

    await settleTaps(page)
    await form.getByTestId('feedback-submit').click()
    await expect(toast(page, '反馈成功')).toBeVisible()
    await expect.poll(() => routeNames(page)).toEqual(['/main'])
    const stored = (await service.control('feedback')) as StoredFeedback[]
    // Also proves that the empty attempt earlier stored nothing.
    expect(stored).toHaveLength(1)
    // The picture addresses are set apart because their text is not fixed; they arrive as one
    // comma-joined string, here with two parts. The remaining fields must match exactly, with none
    // left over.
    const { img, ...rest } = stored[0].body
    expect(rest).toEqual({ contactWay: 'wang_fan88', content: text, type: 4, platform: '3' })
    expect(String(img).split(',')).toHaveLength(2)

    // 常见问题 from the mine menu.
    await settleTaps(page)
    await mine(page).getByText('常见问题', { exact: true }).click()
    await expect.poll(() => routeNames(page)).toEqual(['/main', '/mine/FAQ'])
    const cards = page.getByTestId('faq-card')
    await expect(cards).toHaveCount(3)
    // The app's name comes from the served config, so this line differs between editions.
    await expect(cards.first()).toContainText(`1.${appName}提供哪些服务呢？`)
    await expect(cards.nth(1)).toContainText('④.注册成功')
    await page.waitForTimeout(400)
    await shots(page, `${template}-faq`)
    await page.goBack()
    await expect.poll(() => routeNames(page)).toEqual(['/main'])

    // 喇叭历史 by its route name.
    await pushRoute(page, '/mine/loudspeakers')
    await expect.poll(() => routeNames(page)).toEqual(['/main', '/mine/loudspeakers'])
    const rows = page.getByTestId('horn-row')
    await expect(rows).toHaveCount(4)
    await expect(rows.nth(1).getByTestId('horn-row-content')).toHaveText('520')
    // The fourth row has no time to show; the element must still be there, with empty text.
    await expect(rows.nth(3).getByTestId('horn-row-time')).toHaveText('')
    const asked = await service.requests('/api/horn/list')
    // Checked before the second visit below, which would add another request to the log.
    expect(asked.map((r) => [r.role, r.query])).toEqual([['aapi', { page: '1' }]])
    await page.waitForTimeout(400)
    await shots(page, `${template}-horn`)
    await page.goBack()
    // Set after leaving the page and before opening it again, so the new load is the one that
    // finds no rows.
    await service.control('horn', { empty: true })
    await pushRoute(page, '/mine/loudspeakers')
    await expect(page.getByTestId('horn-history-empty')).toBeVisible()
    await page.waitForTimeout(400)
    await shot(page, `${template}-horn-empty`)
  })
}
