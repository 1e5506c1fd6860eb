/*
 * Drives the assistant chat in each edition, then the SharedViews section of the kit gallery once.
 * The edition tests open the chat with openAssistant and put questions with ask; the assistant
 * locator is resolved afresh at each use, so it still works after the page is left and reopened.
 * Row counts carry the proof: one after opening, three after the accepted question, still three
 * after the refused one, one again after reopening. The gallery test runs as one chain, its later
 * clicks building on the state the earlier ones left.
 */
import type { Page } from '@playwright/test'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  EDITIONS,
  editionConfig,
  expect,
  openMain,
  routeNames,
  serveConfig,
  shotsAs,
  test,
} from './fixtures'
import { chatHome, openChatTab, serveChatApp, settleTaps, topPage } from './chatSteps'
import { toast } from './roomChatSteps'

// The assistant chat from the chat home's ChatGPT shortcut: a welcome, one question with the
// placeholder answer, every later question refused; nothing leaves the page. Then the kit
// gallery's label button, expandable list and keep-alive view.
const shot = shotsAs('f')

const assistant = (page: Page) => topPage(page, 'assistant-chat-page')
const BUSY = '机器人正在思考中,请等待回答完成再继续提问'

/**
 * Needs the chat home in front, since the shortcut is looked up there. Waiting for exactly one
 * message lets a caller count rows from a known start, and on a second visit it proves the earlier
 * conversation is gone.
 */
async function openAssistant(page: Page) {
  await settleTaps(page)
  await chatHome(page).getByTestId('chat-home-shortcut').filter({ hasText: 'ChatGPT' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/chat/gpt'])
  await expect(assistant(page).getByTestId('assistant-message')).toHaveCount(1)
}

/** The gallery scrolled to the section's top (plus `below`), at phone size. */
async function galleryShot(page: Page, name: string, below: number) {
  // The callback runs in the browser and cannot see `below`, so it is handed over as an argument.
  // An offset of 900, a header of 50 and an extra of 480 give a scrollTop of 1330. If one of the
  // three elements is absent, the scroll position stays as it was.
  await page.evaluate((extra) => {
    const gallery = document.querySelector('.kit-gallery')
    const section = document.querySelector<HTMLElement>('[data-section="SharedViews"]')
    const head = document.querySelector<HTMLElement>('.kit-gallery__head')
    if (gallery && section && head)
      gallery.scrollTop = section.offsetTop - head.offsetHeight + extra
  }, below)
  await page.waitForTimeout(100)
  await shot(page, `gallery-${name}`)
}

async function ask(page: Page, question: string) {
  await assistant(page).getByTestId('assistant-input').fill(question)
  await assistant(page).getByTestId('assistant-send').click()
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      await serveChatApp(page, service, { appId, appName }, WANG_TOKEN)
    })

    test('ask the assistant once; a second question is refused', async ({ page }) => {
      await openMain(page)
      await openChatTab(page)
      await openAssistant(page)
      const chat = assistant(page)
      await expect(chat.getByText('人工智能ChatGPT')).toBeVisible()
      const rows = chat.getByTestId('assistant-message')
      await expect(rows.first()).toContainText('欢迎关注ChatGPT机器人')
      await expect(chat.getByTestId('assistant-message-time')).toHaveText(/^\d{2}:\d{2}$/)
      await expect(chat.getByTestId('assistant-input')).toHaveAttribute(
        'placeholder',
        '请输入您的问题',
      )
      await settleTaps(page)
      const send = await chat.getByTestId('assistant-send').boundingBox()
      // A missing box ends up as 0 here, so the comparison fails with readable sizes instead of
      // throwing; rounding absorbs fractions of a pixel.
      expect([send?.width, send?.height].map((n) => Math.round(n ?? 0))).toEqual(
        template === 'brand' ? [70, 40] : [50, 36],
      )
      await shot(page, `${template}-assistant-ready`)

      // nothing the page does after opening leaves the browser
      const sent: string[] = []
      // Attached after the page has opened, so the requests of opening it are not in the list.
      // URLs and socket payloads share one array, which lets the checks at the end filter both
      // alike.
      page.on('request', (request) => {
        if (request.resourceType() !== 'image') sent.push(request.url())
      })
      page.on('websocket', (socket) =>
        socket.on('framesent', (frame) => sent.push(String(frame.payload))),
      )

      // Spaces alone add no row. The count of 3 after the next question confirms it: welcome,
      // question and placeholder; an accepted blank would have pushed it higher.
      await ask(page, '   ')
      await expect(rows).toHaveCount(1)
      await ask(page, '  今晚星湾德比谁能赢？ ')
      await expect(rows).toHaveCount(3)
      await expect(rows.nth(1)).toHaveAttribute('data-own', 'true')
      await expect(rows.nth(1).getByTestId('assistant-bubble')).toHaveText('今晚星湾德比谁能赢？')
      await expect(rows.nth(1).getByTestId('own-avatar')).toBeVisible()
      await expect(rows.nth(2).getByTestId('assistant-bubble')).toHaveText(
        '请稍等，机器人正在思考中...',
      )
      await expect(rows.nth(2).getByTestId('assistant-icon')).toBeVisible()
      await expect(chat.getByTestId('assistant-message-time')).toHaveCount(1)
      await expect(chat.getByTestId('assistant-input')).toHaveValue('')
      // own on the right, the assistant's on the left
      const own = await rows.nth(1).getByTestId('assistant-bubble').boundingBox()
      const answer = await rows.nth(2).getByTestId('assistant-bubble').boundingBox()
      // The right edge, x plus width, has to reach 318 or more. Missing boxes fail both checks:
      // the own one counts as 0, the answer's as 999, which is not below 60.
      expect((own?.x ?? 0) + (own?.width ?? 0)).toBeGreaterThanOrEqual(375 - 10 - 36 - 10 - 1)
      expect(answer?.x ?? 999).toBeLessThan(60)

      await ask(page, '还要多久？')
      await expect(toast(page, BUSY)).toBeVisible()
      await expect(rows).toHaveCount(3)
      await expect(chat.getByTestId('assistant-input')).toHaveValue('')
      await shot(page, `${template}-assistant-waiting`)
      // Chinese text in a URL is percent-encoded, so each entry is decoded before the search for
      // either question's words.
      expect(sent.filter((entry) => /星湾德比|还要多久/.test(decodeURIComponent(entry)))).toEqual(
        [],
      )
      expect(sent.filter((url) => url.includes('/api') || url.includes('/imapi'))).toEqual([])

      // leaving forgets everything
      await page.goBack()
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      await openAssistant(page)
      await expect(assistant(page).getByTestId('assistant-message')).toHaveCount(1)
    })
  })
}

test('the kit gallery: label buttons, the expandable list and kept-alive tabs', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 812 })
  await serveConfig(page, editionConfig('jzq000001', '球讯直播', 'test'))
  await page.goto('./?kit-gallery=SharedViews')
  const section = page.locator('[data-section="SharedViews"]')

  // a 25 x 30 button is drawn 40 wide, its label in the middle
  const edit = section.getByTestId('shared-edit-button')
  const box = await edit.boundingBox()
  expect([box?.width, box?.height]).toEqual([40, 25])
  const label = await edit.locator('span').boundingBox()
  // The box was just measured at 40 by 25, so its centre lies 20 and 12.5 from its top left
  // corner; the label's centre may be off by less than one pixel on each axis.
  expect(Math.abs((label?.x ?? 0) + (label?.width ?? 0) / 2 - ((box?.x ?? 0) + 20))).toBeLessThan(1)
  expect(
    Math.abs((label?.y ?? 0) + (label?.height ?? 0) / 2 - ((box?.y ?? 0) + 12.5)),
  ).toBeLessThan(1)
  await edit.click()
  await expect(section.getByTestId('shared-edit-button')).toHaveText('完成')
  await section.getByTestId('shared-login-button').click()
  await section.getByTestId('shared-login-button').click()
  await expect(section.getByTestId('shared-taps')).toHaveText('点按 2 次')
  const back = section.getByTestId('shared-back-button')
  expect(await back.evaluate((e) => getComputedStyle(e).borderRadius)).toBe('17px')

  // taps 2, 0, 0: open 2, open 0, none
  const list = section.getByTestId('shared-expandable')
  const sections = list.getByTestId('expandable-section')
  const headers = list.getByTestId('expandable-header')
  const openOnes = () => sections.evaluateAll((all) => all.map((s) => s.getAttribute('data-open')))
  await headers.nth(2).click()
  // Read right after the click, because a finished animation drops out of getAnimations. Exactly
  // one is expected, of 300 ms, which the 400 ms pauses below outlast.
  const motion = await list
    .getByTestId('expandable-body')
    .nth(2)
    .evaluate((area) =>
      area.getAnimations().map((a) => {
        const timing = a.effect?.getTiming()
        return [timing?.duration, timing?.easing]
      }),
    )
  expect(motion).toEqual([[300, 'cubic-bezier(0.4, 0, 0.2, 1)']])
  await expect.poll(openOnes).toEqual(['false', 'false', 'true', 'false', 'false'])
  await page.waitForTimeout(400)
  await galleryShot(page, 'classic-open', 0)
  // Opening the first section closes the third, so one is open at a time; a second click on the
  // same header further down leaves none open.
  await headers.nth(0).click()
  await expect.poll(openOnes).toEqual(['true', 'false', 'false', 'false', 'false'])
  await page.waitForTimeout(400)
  await list.getByTestId('shared-league').filter({ hasText: '青川甲级联赛' }).click()
  await expect(section.getByTestId('shared-picked')).toHaveText('已选：青川甲级联赛')
  await headers.nth(0).click()
  await expect.poll(openOnes).toEqual(['false', 'false', 'false', 'false', 'false'])
  await page.waitForTimeout(400)
  await expect(list.getByTestId('shared-league').first()).toBeHidden()

  // a kept tab keeps its rows and scroll position, and is not built again
  const kept = section.getByTestId('shared-keep-alive')
  const tabs = kept.getByTestId('shared-tab')
  const standings = kept.locator('[data-name="积分榜"]')
  await standings.getByTestId('shared-more').click()
  await expect(standings.getByTestId('shared-build')).toHaveText('第1次构建 · 共18行')
  // Set after the extra rows are in, as both must outlast the visit to the other tab. 第1次构建 gives
  // the build count and 共18行 the row count, so the same text on return shows neither a rebuild nor
  // lost rows.
  await standings.evaluate((body) => (body.scrollTop = 200))
  await tabs.nth(1).click()
  await expect(standings).toBeHidden()
  await expect(kept.locator('[data-name="赛程"]').getByTestId('shared-build')).toHaveText(
    '第1次构建 · 共12行',
  )
  await tabs.nth(0).click()
  await expect(standings).toBeVisible()
  await expect(standings.getByTestId('shared-build')).toHaveText('第1次构建 · 共18行')
  await expect.poll(() => standings.evaluate((body) => body.scrollTop)).toBe(200)

  // Each template is photographed twice, at the section's top and 480 pixels further down, after a
  // pause for the new style to apply.
  for (const [style, name] of [
    ['经典模板', 'classic'],
    ['品牌模板', 'brand'],
  ] as const) {
    await page.getByRole('tab', { name: style }).click()
    await page.waitForTimeout(300)
    await galleryShot(page, name, 0)
    await galleryShot(page, `${name}-tabs`, 480)
  }
})
