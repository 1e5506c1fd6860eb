/*
 * Checks the expert record tab by itself, opened in the kit gallery instead of through the app's
 * routes, in each edition's template. A test serves the config, opens the gallery and waits for
 * the tab to report that it has loaded, then taps through periods, sports and plan history. Survey
 * requests feed the totals and the trend, and the plans come from a second address, so counting
 * both logs shows whether a tap redrew, reloaded part of the tab or reloaded it all. Steps within
 * a test build on the state left by the ones before.
 */
import { EDITIONS, editionConfig, expect, serveConfig, test } from './fixtures'
import type { Page } from '@playwright/test'

const SHOTS = '/tmp/shots'
const SURVEY = '/tj/expert/survey'
const PLANS = '/tj/expert/pc/center/recommends'

/**
 * For brand, the gallery's own template tab has to be tapped as well as the config served.
 * Returning after data-state is '1' lets callers read figures at once; a load that fails never
 * gets that far, so the retry test opens the gallery by hand.
 */
async function openGallery(page: Page, template: string, appId: string, appName: string) {
  await serveConfig(page, editionConfig(appId, appName, 'test'))
  await page.goto('./?kit-gallery=ExpertRecord')
  if (template === 'brand') await page.getByRole('tab', { name: '品牌模板' }).click()
  const tab = page.getByTestId('expert-record-tab')
  await expect(tab).toHaveAttribute('data-state', '1')
  return tab
}

/** Taps go through a one-second throttle. */
const pause = (page: Page) => page.waitForTimeout(1100)

/**
 * Scrolls the tab inside, then brings the section to the top, then backs the gallery off by 50
 * pixels to leave some room above. The order matters, since scrollIntoView would undo the 50
 * pixels if it ran last.
 */
async function shot(page: Page, name: string, scroll: number) {
  await page.getByTestId('expert-record-tab').evaluate((el, top) => (el.scrollTop = top), scroll)
  await page.locator('[data-section="ExpertRecord"]').evaluate((el) => el.scrollIntoView())
  await page.locator('.kit-gallery').evaluate((el) => (el.scrollTop -= 50))
  await page.waitForTimeout(250)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the expert record tab, ${template} template`, () => {
    test('近期战绩, 战绩走势, the sport switch and 历史方案 with scores', async ({
      page,
      service,
    }) => {
      const tab = await openGallery(page, template, appId, appName)
      await expect(tab.getByText('近期战绩')).toBeVisible()
      await expect(tab.getByText('战绩走势')).toBeVisible()
      // Seven whole numbers joined by commas, one for each day of the 近7天 period and matching the
      // seven labels below.
      await expect(tab.getByTestId('record-trend-line')).toHaveAttribute(
        'data-values',
        /^\d+(,\d+){6}$/,
      )
      const labels = tab.locator('.record-trend-chart__label')
      await expect(labels).toHaveCount(7)
      await expect(tab.getByTestId('record-rank')).toHaveCount(3)
      await expect(tab.getByTestId('record-totals')).toHaveText(/^\d+赢 \d+走 \d+输$/)
      const survey = await service.requests(SURVEY)
      // Comparing the full array also proves that opening the tab asks for the survey exactly
      // once. Query values arrive as strings, while the plans' body below keeps its numbers.
      expect(survey.map((r) => r.query)).toEqual([
        { userId: '90101', channelId: '10000', platform: '3', recType: '1' },
      ])
      const plans = await service.requests(PLANS)
      expect(plans.map((r) => r.body)).toEqual([
        {
          platform: '3',
          channelId: '10000',
          page: 1,
          type: 1,
          eid: 0,
          pageSize: 10,
          history: 0,
          authorId: 90101,
        },
      ])
      await expect(tab.getByTestId('tip-plan-card')).toHaveCount(2)

      // 近15天 and 按回报 redraw without a request.
      await pause(page)
      // The old totals and line are kept so the checks can wait for a change from them, without
      // tying the test to fixed figures.
      const seven = await tab.getByTestId('record-totals').textContent()
      const hitLine = await tab.getByTestId('record-trend-line').getAttribute('data-values')
      await tab.getByTestId('record-period-1').click()
      await tab.getByTestId('record-trend-1').click()
      await expect(tab.getByTestId('record-totals')).not.toHaveText(seven ?? '')
      await expect(tab.getByTestId('record-trend-line')).not.toHaveAttribute(
        'data-values',
        hitLine ?? '',
      )
      // Still the one request from opening, so the 近15天 figures must have come with the first
      // answer.
      expect(await service.requests(SURVEY)).toHaveLength(1)
      // A touch on the chart shows the value dot.
      const touch = tab.getByTestId('record-trend-touch')
      const box = (await touch.boundingBox())!
      // 17 pixels in from the right edge falls on the last of the seven points, which is index 6.
      await page.mouse.move(box.x + box.width - 17, box.y + box.height / 2)
      await page.mouse.down()
      await expect(touch).toHaveAttribute('data-touched', '6')
      // Taken while the button is still down, because the value dot belongs to the touch.
      await shot(page, `expertRecord-${template}-touched`, 0)
      await page.mouse.up()

      // 历史方案: the plans alone, history 1, cards with scores; a pull-up loads page 2.
      await tab.getByTestId('record-history-1').click()
      await expect(tab.getByTestId('tip-plan-card').first()).toBeVisible()
      await expect(tab.getByTestId('tip-plan-card')).toHaveCount(10)
      // toMatchObject looks at the named fields alone, so the rest of the body may vary. The
      // survey count that follows shows that 历史方案 reloads just the plans.
      expect((await service.requests(PLANS)).at(-1)?.body).toMatchObject({ page: 1, history: 1 })
      expect(await service.requests(SURVEY)).toHaveLength(1)
      await expect(tab.getByTestId('plan-score').first()).toBeVisible()
      await shot(page, `expertRecord-${template}-history`, 900)
      await tab.evaluate((el) => (el.scrollTop = el.scrollHeight))
      // The ten cards of page 1 stay and page 2 adds four.
      await expect(tab.getByTestId('tip-plan-card')).toHaveCount(14)
      expect((await service.requests(PLANS)).at(-1)?.body).toMatchObject({ page: 2, history: 1 })

      // Basketball: summary recType 2, then plans type 2 of the same user.
      await pause(page)
      const footballLine = await tab.getByTestId('record-trend-line').getAttribute('data-values')
      await tab.getByTestId('record-sport-basketball').click()
      await expect(tab.getByTestId('record-sport-basketball')).toHaveAttribute(
        'data-chosen',
        'true',
      )
      await expect(tab.getByTestId('record-trend-line')).not.toHaveAttribute(
        'data-values',
        footballLine ?? '',
      )
      await expect(tab.getByTestId('tip-plan-card')).toHaveCount(3)
      expect((await service.requests(SURVEY)).at(-1)?.query).toMatchObject({
        recType: '2',
        userId: '90101',
      })
      // The sport switch keeps 历史方案 chosen: history is still 1, and the user is the same.
      expect((await service.requests(PLANS)).at(-1)?.body).toMatchObject({
        type: 2,
        authorId: 90101,
        history: 1,
      })
    })

    for (const scheme of ['light', 'dark'] as const) {
      test(`no plans end the header with the empty view; keep-alive keeps the tab (${scheme})`, async ({
        page,
        service,
      }) => {
        // Set before the gallery opens, so the tab is first drawn in this scheme.
        await page.emulateMedia({ colorScheme: scheme })
        const tab = await openGallery(page, template, appId, appName)
        await shot(page, `expertRecord-${template}-${scheme}-top`, 0)
        await shot(page, `expertRecord-${template}-${scheme}-trend`, 420)
        // The picture before this left the tab scrolled to 420, which may put the sport switch out
        // of view.
        await tab.getByTestId('record-sport-basketball').scrollIntoViewIfNeeded()
        await pause(page)
        await tab.getByTestId('record-sport-basketball').click()
        // Here history is still 0, for which basketball has no plans; the test above got its three
        // cards with history 1.
        await expect(tab.getByTestId('record-no-plans')).toBeVisible()
        await expect(tab.getByTestId('tip-plan-card')).toHaveCount(0)
        await shot(page, `expertRecord-${template}-${scheme}-noPlans`, 700)

        // Another tab and back: no reload, the same sport.
        const asked = (await service.requests(SURVEY)).length
        await page.getByTestId('record-gallery-tab-other').click()
        // Hidden would also hold for a tab that was removed. The sport still chosen and the
        // unchanged survey count are what show it was kept.
        await expect(tab).toBeHidden()
        await page.getByTestId('record-gallery-tab-record').click()
        await expect(tab.getByTestId('record-sport-basketball')).toHaveAttribute(
          'data-chosen',
          'true',
        )
        expect(await service.requests(SURVEY)).toHaveLength(asked)
      })
    }

    test('a failed first load shows the retry view; its tap loads the tab', async ({
      page,
      service,
    }) => {
      // Fails one survey and then clears itself, so the tap on the retry view succeeds with no
      // further control call. It must be set before the page opens.
      await service.control('tipsRecord', { endpoint: 'survey', failOnce: { code: 500 } })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await page.goto('./?kit-gallery=ExpertRecord')
      if (template === 'brand') await page.getByRole('tab', { name: '品牌模板' }).click()
      const tab = page.getByTestId('expert-record-tab')
      await expect(tab.getByTestId('record-retry')).toBeVisible()
      // The plans wait for the survey: when that fails, they are not asked for at all.
      expect(await service.requests(PLANS)).toHaveLength(0)
      await tab.getByText('请点击页面重试').click()
      await expect(tab).toHaveAttribute('data-state', '1')
      await expect(tab.getByText('近期战绩')).toBeVisible()
    })
  })
}
