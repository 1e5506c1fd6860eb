/*
 * Drives the media side of a private chat in a real browser for each entry of `EDITIONS`: album
 * and camera picks, the upload row, the picture preview, the voice clip and the video player.
 * `serveChatApp` prepares the page before each test; the body then opens the main page and the 消息
 * tab, waits for the IM sockets and enters the chat. Routes slow the uploads down so the progress
 * row can be checked, and the service's recorded requests show what was really sent. Hooks on
 * playback or uploads must be in place before the step they observe.
 */
import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import { WANG_ID, XIAOYU_ID } from '../fake-service/fixtures/imChatRoom'
import {
  EDITIONS,
  expect,
  openMain,
  routeNames,
  shotsAs,
  test,
  type ServiceHelpers,
} from './fixtures'
import {
  imSocketsUp,
  openChatByPeerMessage,
  openChatTab,
  openXiaoyuBeside,
  serveChatApp,
  settleTaps,
} from './chatSteps'

const shot = shotsAs('media')
/**
 * Resolved from this module's own URL, so the path holds whatever directory the tests are started
 * from.
 */
const PICTURE = fileURLToPath(
  new URL('../public/assets/images/chat/chat_photo_placeholder.png', import.meta.url),
)
const VIDEO = fileURLToPath(new URL('../fake-service/media/chat/clip.mp4', import.meta.url))

/**
 * `last()` picks the page latest in the DOM, so a second mounted chat page would not make the
 * locator ambiguous.
 */
const chat = (page: Page) => page.locator('[data-testid="private-chat-page"]').last()

/** The peer's "在吗" gives the row of `peer`, which opens the chat with its history. */
async function openChatWith(page: Page, service: ServiceHelpers, peer: string, from: number) {
  await openChatByPeerMessage(page, service, peer, from)
  // The "在吗" only proves the live message; waiting for this older line makes sure the history has
  // loaded before a test looks for the newest bubble or counts pictures.
  await expect(chat(page).getByTestId('text-bubble').filter({ hasText: '周六见～' })).toBeVisible()
}

/** Media elements the page started, to tell whether one is playing. */
async function watchPlayback(page: Page) {
  // An init script runs before the page's own scripts, so this must be called before `openMain`.
  // Called later, `__played` would not exist and `playing` would throw.
  await page.addInitScript(() => {
    // Collecting elements as they start also catches audio that is never attached to the document,
    // which a selector could not find.
    const played: HTMLMediaElement[] = []
    ;(window as unknown as { __played: HTMLMediaElement[] }).__played = played
    // The native method is kept before it is replaced; the wrapper hands back its promise, so the
    // page sees the usual result of `play()`.
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this)
      return play.call(this)
    }
  })
}

/**
 * Names the started elements that are running now: a paused one, or one still at second 0 because
 * it has no data yet, is left out. A `currentSrc` ending in "/chat/clip.mp4" gives "clip.mp4".
 */
const playing = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __played: HTMLMediaElement[] }).__played
      .filter((m) => !m.paused && m.currentTime > 0)
      .map((m) => m.currentSrc.split('/').pop()),
  )

/** Holds the first request to `pattern` back for `ms`, so the progress row can be seen. */
async function holdFirst(page: Page, pattern: string, ms: number) {
  let held = false
  await page.route(pattern, async (route) => {
    // A CORS preflight to the same address goes straight through; otherwise it would use up the
    // hold and the real upload would pass too fast to observe.
    if (!held && route.request().method() !== 'OPTIONS') {
      // Set before the wait, so a second request arriving during it is not held as well.
      held = true
      await new Promise((r) => setTimeout(r, ms))
    }
    await route.continue()
  })
}

async function pickFromAlbum(page: Page, file: string) {
  await settleTaps(page)
  await chat(page).getByTestId('composer-more').click()
  await expect(chat(page).getByTestId('composer-media-panel')).toBeVisible()
  // Listening starts before the tap and is awaited after it; the chooser event could otherwise
  // fire with nobody waiting for it.
  const chooser = page.waitForEvent('filechooser')
  await chat(page).getByTestId('composer-album').click()
  await (await chooser).setFiles(file)
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      await serveChatApp(page, service, { appId, appName }, WANG_TOKEN)
    })

    test('a picture sent from the album shows on both sides and opens in the preview', async ({
      page,
      service,
      newContext,
    }) => {
      test.setTimeout(60_000)
      // 看球的小雨 has the chat open in her own app.
      const peer = await openXiaoyuBeside(newContext, { appId, appName })
      await openMain(page)
      await openChatTab(page)
      // Two sockets, hers and his. With only one settled, a message to the other side could be
      // lost.
      await imSocketsUp(service, 2)
      // Each side gets its row from the other: the third argument is the name shown in that
      // browser's list, the fourth the account that writes.
      await openChatWith(page, service, '看球的小雨', XIAOYU_ID)
      await openChatWith(peer, service, '球迷小王', WANG_ID)

      await settleTaps(page)
      // The draft is typed before the upload so the end of the test can show that sending a
      // picture does not clear the field.
      await chat(page).getByTestId('composer-field').fill('先别发出去')
      // The 2 s hold keeps the row on screen long enough for the three checks and the screenshot
      // below.
      await holdFirst(page, '**/user/common/upload/image', 2000)
      await settleTaps(page)
      await chat(page).getByTestId('composer-more').click()
      await expect(chat(page).getByTestId('composer-media-panel')).toHaveText('照片相机')
      await shot(page, `${template}-panel`)
      const chooser = page.waitForEvent('filechooser')
      await chat(page).getByTestId('composer-album').click()
      const picker = await chooser
      expect(await picker.element().getAttribute('accept')).toBe('image/*,video/*')
      await picker.setFiles(PICTURE)

      // The progress row with the picture while it uploads; the panel has closed.
      const row = chat(page).getByTestId('upload-row')
      await expect(row.getByTestId('upload-text')).toHaveText(/^文件上传中 \d+%$/)
      await expect(chat(page).getByTestId('composer-media-panel')).toHaveCount(0)
      // `complete` turns true once the image has finished loading, so the screenshot does not
      // catch an empty preview.
      await expect(row.locator('img.upload-row__preview')).toHaveJSProperty('complete', true)
      await shot(page, `${template}-progress`)
      await expect(row).toHaveCount(0, { timeout: 10_000 })

      // Both sides show the deciphered picture; the draft stayed in the field.
      for (const side of [page, peer]) {
        // The newest bubble is the last one; the chat's history already holds another picture.
        const picture = chat(side).getByTestId('image-bubble').last().locator('img').first()
        await expect(picture).toBeVisible()
        await expect
          .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
          .toBeGreaterThan(0)
        // A blob address means the page built the image itself from bytes it had fetched, instead
        // of pointing the element at the stored file.
        await expect(picture).toHaveAttribute('src', /^blob:/)
      }
      await expect(chat(page).getByTestId('composer-field')).toHaveValue('先别发出去')
      const sent = (await service.requests('/imserver/chatFriend/send')).map((r) => r.body)
      // `toMatchObject` compares array lengths too, so this also fails if the picture went out
      // twice.
      expect(sent).toMatchObject([{ msgType: 10001, content: expect.stringMatching(/\/newImg\//) }])

      // A tap opens the preview at this picture, the last of the chat's two.
      await settleTaps(page)
      await chat(page).getByTestId('image-bubble').last().click()
      const preview = page.getByTestId('image-preview-page')
      await expect(preview).toBeVisible()
      await expect(preview.getByTestId('image-preview-index')).toHaveText('2/2')
      // `nth` counts from 0, so `nth(1)` is the second slide, matching "2/2". `naturalWidth` stays
      // 0 until the picture has decoded, which visibility alone would not reveal.
      await expect
        .poll(() =>
          preview
            .locator('.van-swipe-item')
            .nth(1)
            .locator('img')
            .evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBeGreaterThan(0)
      await page.waitForTimeout(400)
      await shot(page, `${template}-preview`)
      await preview.getByTestId('image-preview-close').click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/chat/userChat'])
    })

    test('a video sent with its thumbnail plays in the player; the voice clip plays', async ({
      page,
      service,
    }) => {
      test.setTimeout(60_000)
      // Has to come before `openMain`, whose page load is what runs the init script.
      await watchPlayback(page)
      await openMain(page)
      await openChatTab(page)
      await imSocketsUp(service, 1)
      await openChatWith(page, service, '看球的小雨', XIAOYU_ID)

      // The seeded voice clip (75 s) plays from its start.
      const voice = chat(page).getByTestId('voice-play').first()
      await voice.scrollIntoViewIfNeeded()
      await expect(voice).toHaveText('01:15')
      await settleTaps(page)
      await voice.click()
      // Polled because playback begins some time after the tap, and `currentTime` must have moved
      // past 0.
      await expect.poll(() => playing(page), { timeout: 10_000 }).toContain('voice-75s.m4a')

      // Installed right before the pick, since the hold is spent on the first matching request.
      await holdFirst(page, '**/imfile/chat/**', 2000)
      await pickFromAlbum(page, VIDEO)
      const row = chat(page).getByTestId('upload-row')
      await expect(row.getByTestId('upload-text')).toHaveText(/^文件上传中 \d+%$/)
      await expect(row.locator('img.upload-row__preview')).toHaveAttribute('src', /^blob:/)
      await shot(page, `${template}-video-progress`)
      await expect(row).toHaveCount(0, { timeout: 10_000 })
      const uploads = (await service.control('im/chat/uploads')) as {
        prefix: string
        size: number
      }[]
      expect(uploads).toMatchObject([{ prefix: 'mp4', contentType: 'video/mp4' }])
      const sent = (await service.requests('/imserver/chatFriend/send')).map((r) => r.body)
      expect(sent).toMatchObject([{ msgType: 10036, content: expect.stringMatching(/\.mp4$/) }])

      // The sent video shows its first frame; its play icon opens the player, which plays.
      const bubble = chat(page).getByTestId('video-bubble').last()
      // Waits for the thumbnail's own pixel width, 320, which does not depend on how large the
      // bubble draws it.
      await expect
        .poll(
          () =>
            bubble
              .locator('.video-bubble__thumb')
              .evaluate((img: HTMLImageElement) => img.naturalWidth),
          {
            timeout: 10_000,
          },
        )
        .toBe(320)
      await settleTaps(page)
      await bubble.getByTestId('video-play').click()
      const player = page.getByTestId('video-player-page')
      await expect(player).toHaveAttribute('data-playing', 'true', { timeout: 10_000 })
      await expect(player.getByTestId('video-player-loading')).toHaveCount(0)
      // The stored name is only known from the sent message: content ending in "/abc.mp4" gives
      // "abc.mp4", the same form `playing` returns.
      const uploaded = String((sent[0] as { content: string }).content)
        .split('/')
        .pop()
      // `toContain`, because the voice clip started earlier may still be in the list.
      await expect.poll(() => playing(page)).toContain(uploaded)
      await page.waitForTimeout(500)
      await shot(page, `${template}-player`)
      // A tap pauses (the play icon shows), a drag down closes.
      await player.click()
      await expect(player.getByTestId('video-player-play')).toBeVisible()
      await shot(page, `${template}-player-paused`)
      const box = (await player.boundingBox())!
      // The drag runs down the middle from 300 to 460, 160 px in all. The `steps` produce
      // intermediate moves, first 20 px and then about 33 px apart, so the page sees a moving
      // finger and not a jump.
      await page.mouse.move(box.width / 2, 300)
      await page.mouse.down()
      await page.mouse.move(box.width / 2, 360, { steps: 3 })
      await page.mouse.move(box.width / 2, 460, { steps: 3 })
      await page.mouse.up()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/chat/userChat'])
    })

    test('the camera offers a photo or a video, with the rear camera', async ({
      page,
      service,
      context,
    }) => {
      // Granted up front, so no permission prompt can get in the way of the camera entry.
      await context.grantPermissions(['camera'])
      await openMain(page)
      await openChatTab(page)
      await imSocketsUp(service, 1)
      await openChatWith(page, service, '看球的小雨', XIAOYU_ID)
      await settleTaps(page)
      await chat(page).getByTestId('composer-more').click()
      await chat(page).getByTestId('composer-camera').click()
      const sheet = page.getByRole('dialog').last()
      await expect(page.getByText('拍摄照片')).toBeVisible()
      await expect(page.getByText('拍摄视频')).toBeVisible()
      void sheet
      const chooser = page.waitForEvent('filechooser')
      await page.getByText('拍摄视频').click()
      const input = (await chooser).element()
      expect([await input.getAttribute('accept'), await input.getAttribute('capture')]).toEqual([
        'video/*',
        'environment',
      ])
    })
  })
}
