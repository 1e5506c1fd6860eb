// Steps the live-room end-to-end specs share: opening a room, playback checks, the controls.
import type { Page } from '@playwright/test'
import { expect, pushRoute, routeNames, type ServiceHelpers } from './fixtures'

export const ROOM_ROUTE = '/live/livedetails'

/** Kit taps take one tap a second from the moment a control appears. */
export const settleTaps = (page: Page, ms = 1100) => page.waitForTimeout(ms)
export const room = (page: Page) => page.getByTestId('live-room-page')
export const anchorFollow = (page: Page) => room(page).getByTestId('room-anchor-follow')
export const loginOverlay = (page: Page) => page.getByRole('dialog', { name: '登录提示' })
export const followSheet = (page: Page) => page.getByRole('dialog', { name: '关注主播' })
export const floatingWindow = (page: Page) => page.getByTestId('floating-player')

/** A few pixels of the video's current picture, as text. */
const samplePicture = (video: ReturnType<Page['locator']>) =>
  video.evaluate((v: HTMLVideoElement) => {
    const canvas = document.createElement('canvas')
    canvas.width = 32
    canvas.height = 18
    const context = canvas.getContext('2d')!
    context.drawImage(v, 0, 0, 32, 18)
    return Array.from(context.getImageData(0, 0, 32, 18).data).join(',')
  })

/** The video inside `scope` advances and its picture changes a second later. */
export async function videoPlays(page: Page, scope = room(page)): Promise<void> {
  const video = scope.locator('video')
  const start = await video.evaluate((v: HTMLVideoElement) => v.currentTime).catch(() => 0)
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20_000 })
    .toBeGreaterThan(start + 1)
  const first = await samplePicture(video)
  await page.waitForTimeout(1000)
  expect(await samplePicture(video)).not.toBe(first)
}

/** Opens a room through the test edition's navigator, as a room card does. */
export async function openRoom(page: Page, roomId: number, below: string[] = ['/main']) {
  await pushRoute(page, ROOM_ROUTE, { arguments: { roomId } })
  await expect.poll(() => routeNames(page)).toEqual([...below, ROOM_ROUTE])
  await expect(room(page)).toBeVisible()
}

/** Shows the player's controls with a tap on the picture (it waits out a double tap). */
export async function showControls(page: Page): Promise<void> {
  await room(page).getByTestId('player-surface').click()
  await page.waitForTimeout(400)
}

/** The room's guest and follow-prompt keys, as the fake service's rules control takes them. */
export const setRoomRules = (
  service: ServiceHelpers,
  roomId: number,
  rules: Partial<
    Record<
      | 'is_pop_login'
      | 'popTime'
      | 'isForciblyLogin'
      | 'forciblyTime'
      | 'is_pop_attention'
      | 'attentionTime',
      number
    >
  >,
) => service.control('liveRoom/rules', { roomId, ...rules })

/** Every `<video>` in the document: how many, and how many are playing. */
export const videosPlaying = (page: Page) =>
  page.evaluate(() => {
    const videos = Array.from(document.querySelectorAll('video'))
    return videos.filter((v) => !v.paused && !v.ended && v.readyState > 2).length
  })
