/*
 * Drives two kit-gallery sections, the login prompt and the follow prompt, once per edition
 * template, and takes screenshots on the way. Both tests go through `openSection`, which serves
 * the edition's config, loads the gallery and waits for the section. Each overlay is then opened
 * by its gallery button, left to settle, captured and dismissed, while the gallery's status texts
 * show which action was reported. The steps share one page, so an overlay has to be hidden before
 * the next one is opened.
 */
import type { Page } from '@playwright/test'
import { EDITIONS, editionConfig, expect, serveConfig, shotsAs, test } from './fixtures'

const shot = shotsAs('overlay')

async function openSection(page: Page, section: string, template: string): Promise<void> {
  // The `!` holds because callers take `template` from `EDITIONS` itself; an unknown template
  // would throw at `edition.appId`.
  const edition = EDITIONS.find((e) => e.template === template)!
  // Runs before `goto` so that the config is in place when the page loads.
  await serveConfig(page, editionConfig(edition.appId, edition.appName, 'test'))
  await page.goto(`./?kit-gallery=${section}`)
  if (template === 'brand') await page.getByRole('tab', { name: '品牌模板' }).click()
  await expect(page.locator(`[data-section="${section}"]`)).toBeVisible()
}

/** Waits out the pop-up's opening animation and the throttle's first second. */
const settle = (page: Page) => page.waitForTimeout(1100)

for (const { template } of EDITIONS) {
  test(`the room login overlay in the ${template} template`, async ({ page }) => {
    await openSection(page, 'LoginPrompt', template)
    await page.getByRole('button', { name: '直播间登录', exact: true }).click()
    const dialog = page.getByRole('dialog', { name: '登录提示' })
    await expect(dialog).toBeVisible()
    await settle(page)
    await shot(page, `login-${template}`)
    // The login button leaves it up; a tap outside closes the unforced one.
    await dialog.getByRole('button', { name: '立即登录' }).click()
    await expect(page.getByText('点击了立即登录 1 次')).toBeVisible()
    await expect(dialog).toBeVisible()
    await page.mouse.click(20, 20)
    await expect(dialog).toBeHidden()
    await expect(page.getByText('已关闭')).toBeVisible()

    await page.getByRole('button', { name: '直播间强制登录' }).click()
    await expect(dialog).toBeVisible()
    await settle(page)
    await expect(dialog.getByRole('button', { name: '关闭' })).toHaveCount(0)
    await shot(page, `login-forced-${template}`)
    await page.mouse.click(20, 20)
    // A check right after the tap would pass even if the dialog had just begun to close, so the
    // tap gets time to take effect first.
    await page.waitForTimeout(400)
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '立即登录' }).click()
    // 1100 ms outlasts the throttle's one second, so the second tap counts. That tap also needs
    // the dialog to be still up, which shows that one tap on the login button does not close the
    // forced prompt.
    await page.waitForTimeout(1100)
    await dialog.getByRole('button', { name: '立即登录' }).click()
    await expect(dialog).toBeHidden()

    await page.getByRole('button', { name: '登录提示', exact: true }).click()
    await expect(dialog).toBeVisible()
    await settle(page)
    await shot(page, `login-replay-${template}`)
    await dialog.getByRole('button', { name: '关闭' }).click()
    await expect(dialog).toBeHidden()
  })

  test(`the follow prompt in the ${template} template`, async ({ page }) => {
    await openSection(page, 'FollowPrompt', template)
    const sheet = page.getByRole('dialog', { name: '关注主播' })
    // `exact` is needed because "全屏关注提示" contains this name and would match as well.
    await page.getByRole('button', { name: '关注提示', exact: true }).click()
    await expect(sheet).toBeVisible()
    await expect(sheet.getByText('关注主播 拥抱精彩')).toBeVisible()
    await settle(page)
    const box = await sheet.boundingBox()
    expect(Math.round(box!.height)).toBe(template === 'classic' ? 264 : 274)
    await shot(page, `follow-${template}`)
    await sheet.getByRole('button', { name: '关注主播' }).click()
    await expect(page.getByText('点击了关注')).toBeVisible()
    await expect(sheet).toBeHidden()

    await page.getByRole('button', { name: '全屏关注提示' }).click()
    await expect(sheet).toBeVisible()
    await settle(page)
    expect(Math.round((await sheet.boundingBox())!.height)).toBe(205)
    await shot(page, `follow-full-${template}`)
    // The point has to lie above the 205-pixel sheet, since the gallery reports a tap on the upper
    // area.
    await page.mouse.click(187, 200)
    await expect(page.getByText('点击了上方')).toBeVisible()
    await expect(sheet).toBeHidden()
  })
}
