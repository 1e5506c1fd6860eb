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

// The basketball box score: whole names in the fixed column, whole heading cells beside it
// wherever the table is scrolled to.
const BASKETBALL = '5102231'
const shot = shotsAs('box-fit')
const LONG_NAME = '康斯坦丁诺维奇斯基'

for (const { template, appId, appName } of EDITIONS) {
  test(`${template}: the box score's names and headings are not cut at the fixed column`, async ({
    page,
    service,
  }) => {
    await service.setState({ sportPushMs: 0 })
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    await seedReturningUser(page)
    await addFootballLineupTab(page)
    // One home player with a long name (the reply is the fake service's, one name changed).
    await page.route('**/live/basket/match/stats/**', async (route) => {
      const response = await route.fetch()
      const reply = (await response.json()) as { data: { homeList: { playerName: string }[] } }
      reply.data.homeList[1].playerName = LONG_NAME
      await route.fulfill({ response, json: reply })
    })
    await openMain(page)
    const view = await openLineupTab(page, BASKETBALL, 'basketball')
    const box = view.getByTestId('basketball-box-score')
    const table = box.getByTestId('box-score-table')
    const scroller = box.getByTestId('box-score-scroll')
    for (const team of ['主队统计', '客队统计']) {
      await box.getByTestId('segment-tab').filter({ hasText: team }).click()
      await table.scrollIntoViewIfNeeded()
      // Every name whole: no cell's text wider than the cell.
      if (team === '主队统计')
        await expect(box.getByTestId('box-score-name').nth(2)).toContainText(LONG_NAME)
      const cut = await box
        .getByTestId('box-score-name')
        .evaluateAll((cells) =>
          cells.filter((c) => c.scrollWidth > c.clientWidth).map((c) => c.textContent),
        )
      expect.soft(cut, team).toEqual([])
      // Swiped part of the way and to the end, the table rests on a whole heading cell.
      for (const by of [70, 2000]) {
        const s = await scroller.boundingBox()
        await page.mouse.move(s!.x + s!.width - 20, s!.y + 15)
        await page.mouse.wheel(by, 0)
        await page.waitForTimeout(600)
        const first = await scroller.evaluate((el) => {
          const left = el.getBoundingClientRect().left
          const heads = [...el.querySelectorAll('th')]
          const th = heads.find((h) => h.getBoundingClientRect().right > left + 0.5)!
          const r = th.getBoundingClientRect()
          const end = heads[heads.length - 1].getBoundingClientRect().right
          return {
            text: th.textContent,
            cut: left - r.left,
            end,
            right: el.getBoundingClientRect().right,
          }
        })
        expect.soft(first.cut, `${team} scrolled by ${by}: ${first.text}`).toBeLessThanOrEqual(0.5)
        if (by > 1000)
          expect.soft(first.end, `${team}: 犯规 whole`).toBeLessThanOrEqual(first.right + 1)
        await shot(page, `${template}-${team}-${by}`)
      }
      await scroller.evaluate((el) => (el.scrollLeft = 0))
    }
  })
}
