/*
 * Checks the lineup tab of a football match and the box score of a basketball match in a real
 * browser, once for each entry of EDITIONS. Service state, config, seeded user and lineup tab are
 * set up before openMain, so the app finds them when it loads. Both tests go through openLineupTab
 * and work inside the view it returns; dialogs and the share card are looked up on the page
 * instead. Screenshots are taken along the way, but they are not compared with anything here.
 */
import { readFileSync } from 'node:fs'
import {
  EDITIONS,
  editionConfig,
  expect,
  openMain,
  seedReturningUser,
  serveConfig,
  shotsAs,
  test,
} from './fixtures'
import { addFootballLineupTab, openLineupTab } from './lineupTab'

const FOOTBALL = '3401287'
const BASKETBALL = '5102231'

const shot = shotsAs('lineup-stats')

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      await service.setState({ sportPushMs: 0 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await seedReturningUser(page)
      await addFootballLineupTab(page)
      await openMain(page)
    })

    test('a starter opens his statistics; the share card saves a PNG', async ({ page }) => {
      const view = await openLineupTab(page, FOOTBALL, 'football')
      const marker = view.getByTestId('pitch-marker').first()
      await marker.scrollIntoViewIfNeeded()
      await marker.click()
      const dialog = page.getByTestId('player-stats-dialog')
      await expect(dialog).toContainText('本场评分')
      // Accepts a whole number or one decimal place: "7" and "7.5" pass, while "7.25", a dash or
      // empty text fails.
      await expect(dialog.getByTestId('player-stats-rating')).toHaveText(/^\d+(\.\d)?$/)
      await expect(dialog.getByTestId('player-stats-row')).toHaveCount(20)
      await expect(dialog).not.toContainText('null')
      await page.waitForTimeout(400)
      await shot(page, `stats-dialog-${template}`)
      await dialog.getByTestId('player-stats-close').click()
      await expect(dialog).toBeHidden()

      await view.getByTestId('lineup-share').click()
      const card = page.getByTestId('lineup-share-card')
      await expect(card.getByTestId('share-card-pitch')).toBeVisible()
      await expect(card).toContainText('青川龙腾')
      await page.waitForTimeout(400)
      await shot(page, `share-card-${template}`)

      // The wait starts before the click and is not awaited yet. Awaiting it here would block
      // before the click that causes the download, and starting it after the click could miss the
      // event.
      const download = page.waitForEvent('download')
      await card.getByTestId('share-save').click()
      const saved = `/tmp/shots/lineup-stats-saved-card-${template}.png`
      // saveAs resolves only once the download has finished and been copied, so the read below
      // gets a complete file.
      await (await download).saveAs(saved)
      // These are the first four bytes of the PNG signature, 0x89 followed by "PNG". Spreading the
      // buffer gives a plain array of numbers that toEqual can compare.
      expect([...readFileSync(saved).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
      await expect(page.getByText('保存成功')).toBeVisible()
      await card.getByTestId('share-cancel').click()
      await expect(card).toBeHidden()
    })

    test('the basketball box score ends with 合计 for each team', async ({ page }) => {
      const view = await openLineupTab(page, BASKETBALL, 'basketball')
      const box = view.getByTestId('basketball-box-score')
      // An array checks the number of labels and their order as well as their text.
      await expect(box.getByTestId('best-player-label')).toHaveText([
        '得分',
        '篮板',
        '助攻',
        '抢断',
        '盖帽',
      ])
      await expect(box.getByTestId('best-player-row').first()).toBeVisible()
      await page.waitForTimeout(300)
      await shot(page, `best-players-${template}`)
      const names = box.getByTestId('box-score-name')
      await expect(names.last()).toHaveText('合计')
      await expect(box.locator('[data-totals="true"]')).toHaveCount(1)
      // Each name sits on the line of its row.
      const nameTop = await names.nth(1).evaluate((e) => e.getBoundingClientRect().top)
      const rowTop = await box
        .getByTestId('box-score-row')
        .first()
        .evaluate((e) => e.getBoundingClientRect().top)
      // Less than one pixel apart is allowed for fractional layout: tops of 212 and 212.5 pass,
      // 212 and 213 fail.
      expect(Math.abs(nameTop - rowTop)).toBeLessThan(1)
      await box.getByTestId('box-score-table').scrollIntoViewIfNeeded()
      await shot(page, `box-score-${template}`)

      await box.getByTestId('segment-tab').filter({ hasText: '客队统计' }).click()
      // The team is checked before the totals, because the first team's table also ended with 合计
      // and would satisfy the next check before the switch.
      await expect(box.getByTestId('box-score-table')).toHaveAttribute('data-team', '1')
      await expect(names.last()).toHaveText('合计')
      // The browser limits scrollLeft to the furthest possible position, so a table with less than
      // 400 pixels to scroll simply ends at its right edge.
      await box.getByTestId('box-score-scroll').evaluate((e) => (e.scrollLeft = 400))
      await shot(page, `box-score-away-${template}`)
    })
  })
}
