import type { Page } from '@playwright/test'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import { EDITIONS, expect, openMain, pushRoute, shotsAs, test } from './fixtures'
import { openChatTab, serveChatApp, settleTaps, topPage } from './chatSteps'

// Pictures of the app load from "assets/images/" with status 200, never from a doubled
// "assets/assets/" path, on the pages that read them through style sheets and templates.
const shot = shotsAs('asset-images')
const NO_AVATAR_FRIEND = {
  letter: 'W',
  showLetter: false,
  id: 7,
  nickName: '晚来的风',
  headImg: null,
  selected: true,
  pendingAdd: false,
  pendingRemove: false,
  tileKind: null,
  forwardSelected: null,
  firstOfLetter: null,
  lastOfLetter: null,
}

/** Every picture response of the page, as "status path". */
function pictureResponses(page: Page): string[] {
  const seen: string[] = []
  page.on('response', (response) => {
    const { pathname } = new URL(response.url())
    if (/\.(png|gif|svg|webp|jpe?g)$/.test(pathname)) seen.push(`${response.status()} ${pathname}`)
  })
  return seen
}

const loaded = (seen: string[], path: string) =>
  expect
    .poll(() => seen.filter((r) => r.endsWith(`/assets/images/${path}`)))
    .toContain(`200 /assets/images/${path}`)

/** Every <img> of the element has decoded a picture. */
async function imagesDecoded(page: Page, testId: string) {
  await expect
    .poll(() =>
      topPage(page, testId)
        .locator('img')
        .evaluateAll((images) =>
          (images as HTMLImageElement[])
            .filter((image) => !image.complete || image.naturalWidth === 0)
            .map((image) => image.getAttribute('src')),
        ),
    )
    .toEqual([])
}

for (const { template, appId, appName } of EDITIONS) {
  test(`pictures load in the ${template} template`, async ({ page, service }) => {
    test.setTimeout(60_000)
    const seen = pictureResponses(page)
    await serveChatApp(page, service, { appId, appName }, WANG_TOKEN)
    await openMain(page)

    // The match centre's tab indicator.
    await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
    await expect(page.getByTestId('match-centre')).toBeVisible()
    await loaded(
      seen,
      template === 'classic' ? 'top/img_tabbar_bg.png' : 'common/sport_bar_indicator.png',
    )
    await page.waitForTimeout(500)
    await shot(page, `centre-${template}`)

    // The live home's brand indicator picture sits under the selected label, not across it.
    await page.getByTestId('main-tab-bar').getByText('直播', { exact: true }).click()
    const selectedTab = page.getByTestId('live-home-tabs').locator('.live-tab-bar__tab--selected')
    if (template === 'brand') {
      await expect(selectedTab.locator('.live-tab-bar__indicator')).toBeVisible()
      const text = (await selectedTab.locator('.live-tab-bar__text').boundingBox())!
      const indicator = (await selectedTab.locator('.live-tab-bar__indicator').boundingBox())!
      const tab = (await selectedTab.boundingBox())!
      // The picture (11 high) is centred in its box: its top lies in the text's lower part.
      const pictureTop = indicator.y + indicator.height / 2 - 5.5
      expect(pictureTop).toBeGreaterThan(text.y + text.height / 2 + 4)
      expect(pictureTop + 11).toBeLessThanOrEqual(tab.y + tab.height + 0.5)
      await shot(page, 'live-home-brand')
    }

    // The conversation rows' and the address book's avatar placeholder.
    await openChatTab(page)
    await loaded(seen, 'chat/chat_photo_placeholder.png')
    await pushRoute(page, '/chat/address')
    await expect(topPage(page, 'address-book-page')).toBeVisible()

    // The fans page's follow-back button.
    await pushRoute(page, '/chat/fans')
    const followBack = page.locator('[data-route="/chat/fans"]').getByTestId('fan-follow-back')
    await expect(followBack.first().locator('img')).toHaveAttribute(
      'src',
      'assets/images/chat/chat_focus_other_icon.png',
    )
    await loaded(seen, 'chat/chat_focus_other_icon.png')

    // The friend picker and the group creation page.
    await pushRoute(page, '/initiateChat')
    await expect(
      topPage(page, 'start-chat-page').getByTestId('start-chat-row').first(),
    ).toBeVisible()
    await imagesDecoded(page, 'start-chat-page')
    await loaded(seen, 'live/more.png')
    await loaded(seen, 'chat/chat_group_search.png')
    await settleTaps(page)
    await pushRoute(page, '/initiateChatCreate', {
      arguments: [[], [{ ...NO_AVATAR_FRIEND }]],
    })
    await expect(topPage(page, 'group-create-page')).toBeVisible()
    await imagesDecoded(page, 'group-create-page')
    await loaded(seen, template === 'classic' ? 'live/ic_camera.png' : 'chat/ic_chat_camera.png')
    await loaded(seen, 'live/interesting_icon.png')
    await page.waitForTimeout(500)
    await shot(page, `group-create-${template}`)

    expect(seen.filter((r) => !r.startsWith('200 ') || r.includes('assets/assets'))).toEqual([])
  })
}
