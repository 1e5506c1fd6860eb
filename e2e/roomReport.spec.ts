/*
 * Files a report on a live room from the player's controls, in each edition, as a signed-in
 * viewer. `openReport` enters the room and reaches the form; one test then attaches a picture
 * whose upload is delayed and sends everything, while the other has the service refuse the report.
 * Both compare the text fields the service received as a whole, so an added or missing field fails
 * them. A failure has to be arranged before the request it affects: the delay just ahead of the
 * picture, the refusal before the app opens.
 */
import type { Page } from '@playwright/test'
import { LIVE_ROOM_IDS } from '../fake-service/fixtures/liveRooms'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  EDITIONS,
  editionConfig,
  expect,
  openMain,
  routeNames,
  seedReturningUser,
  serveConfig,
  shotsAs,
  test,
} from './fixtures'
import { openRoom, room, ROOM_ROUTE, settleTaps, showControls } from './liveRoomSteps'
import { toast } from './roomChatSteps'

const shot = shotsAs('E-report')
const REPORT_ROUTE = '/live/detail/report'
const UPLOAD_PATH = '/user/common/upload/image'
/**
 * Expected in three places: the prefilled room field and both `roomId` and `roomNum` in the body
 * sent.
 */
const ROOM_ID = LIVE_ROOM_IDS.displayType1

const reportPage = (page: Page) => page.getByTestId('room-report-page')
/**
 * The test id sits on the wrapper, while filling and reading a value need the input inside it.
 */
const roomField = (page: Page) => reportPage(page).getByTestId('report-room').locator('input')
const contentField = (page: Page) =>
  reportPage(page).getByTestId('report-content').locator('textarea')
const contactField = (page: Page) => reportPage(page).getByTestId('report-contact').locator('input')
const submit = (page: Page) => reportPage(page).getByTestId('report-submit')

/**
 * Handed to the file input from memory, so no file on disk is needed. The PNG type goes with the
 * `.png` ending expected of the uploaded address.
 */
const picture = {
  name: 'screen.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
}

/**
 * Values are strings even where they look like numbers, such as `channelId: '10000'`.
 */
interface StoredReport {
  body: Record<string, string>
}

/** The player's report action, as a signed-in viewer taps it. */
async function openReport(page: Page): Promise<void> {
  await openRoom(page, ROOM_ID)
  await settleTaps(page)
  // The report button belongs to the player's controls, which have to be showing before it can be
  // tapped.
  await showControls(page)
  await room(page).getByRole('button', { name: '举报' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM_ROUTE, REPORT_ROUTE])
  await expect(reportPage(page)).toBeVisible()
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} room report`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: 375, height: 812 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await seedReturningUser(page, WANG_TOKEN)
    })

    test('a report with a picture: submit dimmed while it uploads, then everything sent', async ({
      page,
      service,
    }) => {
      test.setTimeout(90_000)
      await openMain(page)
      await openReport(page)
      await expect(roomField(page)).toHaveValue(String(ROOM_ID))
      await expect(reportPage(page).getByTestId('report-count')).toHaveText('0/200字')
      await settleTaps(page)
      await shot(page, `${template}-empty`)

      // An emptied room field is refused before anything is sent.
      await contentField(page).fill('主播在直播间内发布违规广告')
      // The content is already filled in, so the empty room field is the one thing changed to
      // cause the refusal.
      await roomField(page).fill('')
      await submit(page).click()
      await expect(toast(page, '请输入内容')).toBeVisible()
      await roomField(page).fill(String(ROOM_ID))
      // Each Chinese character counts as one: the sentence has thirteen, hence 13 of 200.
      await expect(reportPage(page).getByTestId('report-count')).toHaveText('13/200字')

      // Holding the upload for three seconds leaves time to see the dimmed button, take the
      // screenshot and try a tap. `times: 1` limits the delay to this one upload.
      await service.fail({ path: UPLOAD_PATH, mode: 'delay', ms: 3000, times: 1 })
      await reportPage(page).getByTestId('add-image-input').setInputFiles(picture)
      await expect(submit(page)).toHaveAttribute('aria-disabled', 'true')
      await shot(page, `${template}-uploading`)
      await settleTaps(page)
      // A tap now goes nowhere (the loading overlay may lie over the button).
      await submit(page).click({ force: true })
      // The next check reads the stored reports once, so a report sent by mistake needs a moment
      // to arrive and be noticed.
      await page.waitForTimeout(300)
      expect(await service.control('roomReports')).toEqual([])
      const tile = reportPage(page).getByTestId('picked-image-tile')
      // The longer timeout covers the 3000 ms delay in addition to the upload itself.
      await expect(tile).toHaveAttribute('data-uploaded', 'true', { timeout: 10_000 })
      await expect(submit(page)).toHaveAttribute('aria-disabled', 'false')

      await contactField(page).fill('wang_fan@example.com')
      await contactField(page).blur()
      await page.waitForTimeout(400)
      await shot(page, `${template}-filled`)
      await settleTaps(page)
      await submit(page).click()
      await expect(toast(page, '您的举报已提交')).toBeVisible()
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM_ROUTE])

      const reports = (await service.control('roomReports')) as StoredReport[]
      expect(reports).toHaveLength(1)
      // The image address contains a port and a file name that can differ between runs, so it is
      // taken out and matched by pattern, while the other fields are compared exactly.
      const { images, ...texts } = reports[0].body
      expect(texts).toEqual({
        roomId: String(ROOM_ID),
        roomNum: String(ROOM_ID),
        content: '主播在直播间内发布违规广告',
        channelId: '10000',
        platform: '3',
        contact: 'wang_fan@example.com',
      })
      expect(images).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/newImg\/[\w-]+\.png$/)
    })

    test("a refused report shows the service's message and keeps the form", async ({
      page,
      service,
    }) => {
      test.setTimeout(60_000)
      // The test supplies the wording itself, so seeing it in the toast proves that the message
      // came from the service's answer.
      await service.control('roomReports/refuse', { msg: '您今日的举报次数已达上限' })
      await openMain(page)
      await openReport(page)
      await contentField(page).fill('画面涉及违规内容')
      await settleTaps(page)
      await submit(page).click()
      await expect(toast(page, '您今日的举报次数已达上限')).toBeVisible()
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM_ROUTE, REPORT_ROUTE])
      // The typed text must survive the refusal, so that the viewer does not have to write it
      // again.
      await expect(contentField(page)).toHaveValue('画面涉及违规内容')
      const sent = await service.requests('/api/report/insert/new', { method: 'POST' })
      // There is no `contact` and no `images` here: fields the viewer left empty are omitted from
      // the body and not sent as empty strings.
      expect(sent.map((r) => r.body)).toEqual([
        {
          roomId: String(ROOM_ID),
          roomNum: String(ROOM_ID),
          content: '画面涉及违规内容',
          channelId: '10000',
          platform: '3',
        },
      ])
    })
  })
}
