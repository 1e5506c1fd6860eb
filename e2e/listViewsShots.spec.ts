/*
 * Photographs the match list widgets of the gallery page and tries each of their popups, first in
 * the classic template and then in the brand one. Both rounds share one page load and the widgets
 * keep their state between them, so what the second round picks and expects builds on the first.
 */
import { expect, serveConfig, test } from './fixtures'

const testEdition = { appId: 'jzq000001', appName: '球讯直播', environment: 'test' }
/**
 * A prefix for file names, not a folder: the first picture is /tmp/shots/H3-section-classic-a.png.
 */
const SHOTS = '/tmp/shots/H3-'

test('the match list widgets in the gallery, in both templates', async ({ page }) => {
  await serveConfig(page, testEdition)
  await page.goto('./?kit-gallery')
  const section = page.locator('[data-section="ListViews"]')
  for (const [style, name] of [
    ['经典模板', 'classic'],
    ['品牌模板', 'brand'],
  ]) {
    await page.getByRole('tab', { name: style }).click()
    await section.scrollIntoViewIfNeeded()
    await expect(section.getByText('比分模式')).toBeVisible()
    await page.waitForTimeout(300)
    for (const [part, label] of [
      ['a', '比分设置面板'],
      ['b', '日期条'],
      ['c', '空列表'],
      ['d', '赛事推送选择'],
    ]) {
      // The browser's own call puts the label at the top of the view even when it is already
      // visible, so the widget below it gets into the picture. Playwright's
      // `scrollIntoViewIfNeeded` would leave a visible label where it is.
      await section.getByText(label, { exact: true }).evaluate((e) => e.scrollIntoView())
      await page.waitForTimeout(200)
      await page.screenshot({ path: `${SHOTS}section-${name}-${part}.png` })
    }

    // 热门 reports back after the indicator has moved.
    // The section stays mounted across templates: the classic run picks 热门, the brand run 全部.
    const [tab, label] = name === 'classic' ? [1, '热门'] : [0, '全部']
    // The number in the test id is the tab's position, so 0 is 全部 and 1 is 热门.
    await section.locator(`[data-testid="sliding-tab-${tab}"]`).click()
    await expect(section.getByText(`选中：${label}`)).toBeVisible()

    await section.getByRole('button', { name: '日期弹窗' }).click()
    const dialog = page.locator('.match-date-dialog')
    await expect(dialog.locator('.match-date-dialog__header')).toContainText('星期')
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${SHOTS}date-dialog-${name}.png` })
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog).toHaveCount(0)

    await section.getByRole('button', { name: '打开设置' }).click()
    const sheet = page.locator('.display-settings-popup')
    await expect(sheet.getByText('角球指数')).toBeVisible()
    await sheet.getByText('角球指数').click()
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${SHOTS}settings-${name}.png` })
    await sheet.getByRole('button', { name: '确定' }).click()
    // The same text is expected in both rounds, so tapping 角球指数 when it is already chosen must
    // leave it chosen.
    await expect(section.getByText('角球指数 · 按时间')).toBeVisible()

    await section.getByRole('button', { name: '推送弹窗' }).click()
    // The choices add up across the rounds: classic picks 红牌, which makes one; brand adds 角球, so
    // the count is 2 and the section lists 红牌、角球.
    const [event, chosen, shown] =
      name === 'classic' ? ['红牌', '1', '红牌'] : ['角球', '2', '红牌、角球']
    await page.locator('.push-picker-sheet').getByText(event).click()
    await expect(page.locator('.push-picker-sheet .event-push-picker__chosen')).toHaveText(chosen)
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${SHOTS}push-${name}.png` })
    // A click near the top of the page, away from the sheet's entries, ends the picking; the
    // choice must reach the section without a confirm button.
    await page.mouse.click(180, 60)
    await expect(section.getByText(shown, { exact: true })).toBeVisible()
  }
})
