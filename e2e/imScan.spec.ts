/*
 * Checks that the scan page turns a QR code into the right action: a room link opens the room,
 * unknown text gives an error, and a desktop-login code asks for confirmation before anything is
 * sent. Two tests generate PNG files and feed them through the album's file chooser. The third
 * writes a short video and starts its own Chromium with that video as the camera. Desktop codes
 * come from the fake service, which is asked again afterwards which user each code was confirmed
 * by.
 */
import { chromium, type Browser, type Page, type TestInfo } from '@playwright/test'
import { writeFileSync } from 'node:fs'
import QRCode from 'qrcode'
import { WANG_ID } from '../fake-service/fixtures/imChatRoom'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  currentArguments,
  EDITIONS,
  expect,
  openMain,
  routeNames,
  shotsAs,
  test,
  type ServiceHelpers,
} from './fixtures'
import { openChatHomeMenuEntry, openChatTab, serveChatApp, settleTaps, topPage } from './chatSteps'

// The scan page of 球迷小王: codes from album pictures, and once from Chromium's fake camera
// playing a video the test writes from a generated code.
const shot = shotsAs('G-scan')
const ROOM_ID = 11100
const scanPage = (page: Page) => topPage(page, 'scan-page')

async function issueDesktopCode(service: ServiceHelpers) {
  return (await service.control('im/qrLogin/issue', {})) as { uuid: string; text: string }
}

async function desktopLogins(service: ServiceHelpers) {
  return (await service.control('im/qrLogin')) as { uuid: string; userId: number | null }[]
}

/** A PNG of a code holding `text`, in the test's output folder. */
async function codePicture(testInfo: TestInfo, name: string, text: string) {
  // outputPath lies in the running test's own folder, so the same name in another test does not
  // clash; within one test, a repeated name would overwrite the earlier picture.
  const path = testInfo.outputPath(`${name}.png`)
  // The margin is counted in modules and the scale in pixels per module: a code 33 modules wide
  // becomes (33 + 2 * 4) * 6 = 246 pixels wide.
  await QRCode.toFile(path, text, { scale: 6, margin: 4 })
  return path
}

// The code as a hand-held camera sees it, a little turned and at a different size in each frame.
// Frames that all held one pixel-perfect picture could hide a code for good: zxing's general
// search misses a few clean codes (one in 20 here), while one of these four reads every one.
const CAMERA_FRAMES: { degrees: number; fill: number }[] = [
  { degrees: 0, fill: 0.8 },
  { degrees: 3, fill: 0.7 },
  { degrees: -4, fill: 0.75 },
  { degrees: 6, fill: 0.65 },
]

/** A 640x480 YUV4MPEG2 video of the code of `text`, dark on white: a frame per camera pose. */
function codeVideo(testInfo: TestInfo, text: string) {
  const width = 640
  const height = 480
  // size is the number of modules along one side, and data holds them row by row, with 1 for a
  // dark one.
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
  // In 4:2:0 video the two colour planes each have a quarter of the pixels, so together they take
  // half of width * height: 153600 bytes here. The value 128 means no colour, and the same buffer
  // serves every frame.
  const chroma = Buffer.alloc((width * height) / 2, 128)
  const frames = CAMERA_FRAMES.map(({ degrees, fill }) => {
    // Whole pixels per module, with 4 modules of quiet zone on both sides. For a 33-module code at
    // fill 0.8 this is floor(384 / 41) = 9, which makes side 369. Rounding down keeps the code
    // within its share of the frame height.
    const scale = Math.floor((height * fill) / (size + 8))
    const side = (size + 8) * scale
    const cos = Math.cos((degrees * Math.PI) / 180)
    const sin = Math.sin((degrees * Math.PI) / 180)
    // Starts as an even grey; pixels outside the turned square keep it, so the white quiet zone
    // has a visible edge.
    const luma = Buffer.alloc(width * height, 170)
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // The point of the code (with its quiet zone) under this pixel, turned about the centre.
        const dx = x - width / 2
        const dy = y - height / 2
        // Works backwards from the picture pixel to the code, which leaves no holes as drawing
        // turned modules forwards could. The frame centre (320, 240) has dx = dy = 0 and lands on
        // side / 2 in both directions.
        const u = cos * dx + sin * dy + side / 2
        const v = -sin * dx + cos * dy + side / 2
        if (u < 0 || v < 0 || u >= side || v >= side) continue
        // Subtracting 4 skips the quiet zone. With scale 9 and side 369, the centre 184.5 gives
        // floor(20.5) - 4 = 16, the middle of modules 0 to 32. Results below 0 or from size
        // upwards are quiet zone and stay white.
        const mx = Math.floor(u / scale) - 4
        const my = Math.floor(v / scale) - 4
        const dark = mx >= 0 && my >= 0 && mx < size && my < size && data[my * size + mx] === 1
        // 16 and 235 are the black and white levels of video-range luma.
        luma[y * width + x] = dark ? 16 : 235
      }
    }
    // The format wants each frame as its marker line, then the full luma plane, then the colour
    // planes, with no padding between them.
    return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  })
  // The stream header is one line ended by a newline: frame size, 10 frames a second, progressive,
  // square pixels and 4:2:0 colour. The four poses thus last 0.4 seconds.
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`)
  const path = testInfo.outputPath('code.y4m')
  // Written synchronously, so the complete file is on disk when its path is handed to the
  // browser's launch arguments.
  writeFileSync(path, Buffer.concat([header, ...frames]))
  return path
}

async function openScan(page: Page) {
  await openChatTab(page)
  await openChatHomeMenuEntry(page, '扫一扫')
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/chat/scan'])
  await expect(scanPage(page)).toBeVisible()
}

/** Picks the picture in the chooser that "相册" opens. */
async function scanPicture(page: Page, path: string) {
  await settleTaps(page)
  // The wait starts before the tap and is awaited after it; starting it later could miss the
  // chooser event. The file is then set straight on the chooser, without a system dialog.
  const chooser = page.waitForEvent('filechooser')
  await scanPage(page).getByTestId('scan-album').click()
  await (await chooser).setFiles(path)
}

/**
 * Goes back through the app's own navigator, reached on window inside the page. The cast is there
 * because the standard Window type has no such field. The boolean that back() returns is dropped,
 * so callers check the routes instead.
 */
const popToScan = (page: Page) =>
  page.evaluate(() => {
    const nav = (window as unknown as { __appNavigator: { back(): boolean } }).__appNavigator
    nav.back()
  })

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test('album pictures: a room link, a foreign text and a desktop login', async ({
      page,
      service,
    }, testInfo) => {
      await serveChatApp(page, service, { appId, appName }, WANG_TOKEN)
      await openMain(page)
      await openScan(page)
      // No camera in this browser: the page says so, the album works.
      await expect(scanPage(page)).toHaveAttribute('data-camera', 'off')
      await expect(scanPage(page).getByText('扫一扫', { exact: true })).toBeVisible()
      const notice = scanPage(page).getByTestId('scan-camera-off')
      await expect(notice).toContainText('无法使用相机')
      await expect(notice).toContainText('可点击右上角“相册”，识别图片中的二维码')
      await page.waitForTimeout(500)
      await shot(page, `${template}-page`)

      const room = await codePicture(
        testInfo,
        'room',
        `https://m.qiuxun-demo.cn/live/room/${ROOM_ID}?from=share`,
      )
      await scanPicture(page, room)
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main', '/chat/scan', '/live/livedetails'])
      // The path segment has to arrive as the number 11100. toEqual also rejects extra defined
      // fields, so "from=share" must not turn up in the arguments.
      expect(await currentArguments(page)).toEqual({ roomId: ROOM_ID })
      await popToScan(page)
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/chat/scan'])

      await scanPicture(page, await codePicture(testInfo, 'foreign', '星湾超球迷群 今晚八点见'))
      await expect(page.getByText('识别出错')).toBeVisible()
      await page.waitForTimeout(400)
      await shot(page, `${template}-foreign`)
      // Waits until the message has gone before the next picture is scanned, so the later steps
      // and their screenshot start without it.
      await expect(page.getByText('识别出错')).toBeHidden({ timeout: 5000 })

      const code = await issueDesktopCode(service)
      await scanPicture(page, await codePicture(testInfo, 'desktop', code.text))
      await expect(page.getByTestId('confirm-sheet-title').last()).toHaveText('确认在电脑端登录?')
      await page.waitForTimeout(500)
      await shot(page, `${template}-confirm`)
      // Nothing is sent before "确定".
      expect(await service.requests('/imapi/qr_login')).toHaveLength(0)
      await settleTaps(page)
      await page.getByTestId('confirm-sheet-confirm').last().click()
      await expect(page.getByText('授权成功')).toBeVisible()
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      // toMatchObject compares array lengths, so the service must hold exactly this one login, now
      // tied to the user who confirmed it.
      expect(await desktopLogins(service)).toMatchObject([{ uuid: code.uuid, userId: WANG_ID }])
    })

    test('a refused camera: the page says so and the album still reads codes', async ({
      page,
      service,
    }, testInfo) => {
      // Has to be installed before the app is opened, because init scripts run ahead of the page's
      // own code on navigation. Assigning to the mediaDevices object hides the built-in method,
      // and NotAllowedError is the name browsers use for a denied permission.
      await page.addInitScript(() => {
        navigator.mediaDevices.getUserMedia = () =>
          Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))
      })
      await serveChatApp(page, service, { appId, appName }, WANG_TOKEN)
      await openMain(page)
      await openScan(page)
      const notice = scanPage(page).getByTestId('scan-camera-off')
      await expect(notice).toContainText('无法使用相机')
      await expect(notice).toContainText('相机权限未开启，请在系统设置中允许访问相机')
      await page.waitForTimeout(300)
      await shot(page, `${template}-camera-refused`)

      const room = await codePicture(
        testInfo,
        'room',
        `https://m.qiuxun-demo.cn/live/room/${ROOM_ID}`,
      )
      await scanPicture(page, room)
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main', '/chat/scan', '/live/livedetails'])
    })

    // Takes no page fixture: the fake camera file is a launch argument, so a separate browser is
    // needed. userAgent, viewport and baseURL are taken from the fixtures and passed on to the new
    // context by hand.
    test('the fake camera reads a desktop-login code; closing stops the camera', async ({
      service,
      userAgent,
      viewport,
      baseURL,
    }, testInfo) => {
      const code = await issueDesktopCode(service)
      const video = codeVideo(testInfo, code.text)
      // Declared outside the try so that finally can reach it; it stays null if the launch itself
      // throws.
      let browser: Browser | null = null
      try {
        browser = await chromium.launch({
          executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
          args: [
            '--disable-gpu',
            '--no-first-run',
            '--disable-dev-shm-usage',
            '--use-fake-ui-for-media-stream',
            '--use-fake-device-for-media-stream',
            `--use-file-for-fake-video-capture=${video}`,
          ],
        })
        const context = await browser.newContext({
          userAgent,
          viewport,
          deviceScaleFactor: 2,
          isMobile: true,
          hasTouch: true,
          locale: 'zh-CN',
          baseURL,
          permissions: ['camera'],
        })
        const page = await context.newPage()
        // Every camera stream the page gets, to check its tracks afterwards.
        await page.addInitScript(() => {
          const media = navigator.mediaDevices
          // Bound to mediaDevices, because the built-in method throws when called without its own
          // object as this.
          const original = media.getUserMedia.bind(media)
          const streams: MediaStream[] = []
          ;(window as unknown as { __cameraStreams: MediaStream[] }).__cameraStreams = streams
          media.getUserMedia = async (constraints) => {
            const stream = await original(constraints)
            streams.push(stream)
            return stream
          }
        })
        // Flattens the tracks of all recorded streams into one list of states. ['live'] therefore
        // means a single stream with a single track, and a second camera request left running
        // would add an entry.
        const trackStates = () =>
          page.evaluate(() =>
            (window as unknown as { __cameraStreams: MediaStream[] }).__cameraStreams.flatMap((s) =>
              s.getTracks().map((t) => t.readyState),
            ),
          )
        await serveChatApp(page, service, { appId, appName }, WANG_TOKEN)
        await openMain(page)
        await openScan(page)
        // No tap starts the scan here, as the sheet appears once a video frame has been read. The
        // longer timeout covers starting the camera and the frames that are not decoded.
        await expect(page.getByTestId('confirm-sheet-title').last()).toHaveText(
          '确认在电脑端登录?',
          { timeout: 15_000 },
        )
        await expect(scanPage(page)).toHaveAttribute('data-camera', 'on')
        await expect(scanPage(page).getByTestId('scan-camera-off')).toHaveCount(0)
        expect(await trackStates()).toEqual(['live'])
        await page.waitForTimeout(500)
        await shot(page, `${template}-camera`)
        await settleTaps(page)
        await page.getByTestId('confirm-sheet-confirm').last().click()
        await expect(page.getByText('授权成功')).toBeVisible()
        await expect.poll(() => routeNames(page)).toEqual(['/main'])
        expect(await desktopLogins(service)).toMatchObject([{ uuid: code.uuid, userId: WANG_ID }])
        // Polled, since the tracks may be stopped slightly after the route has changed. A track
        // reads "ended" once it was stopped, so this shows the camera was released and not merely
        // hidden.
        await expect.poll(trackStates).toEqual(['ended'])
        await context.close()
      } finally {
        // Runs after a failed check too, so no Chromium process is left behind; the optional call
        // covers a launch that never gave a browser.
        await browser?.close()
      }
    })
  })
}
