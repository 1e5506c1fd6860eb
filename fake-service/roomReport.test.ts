// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { WANG_TOKEN } from './fixtures/users'
import { ROOM_REPORT_PATH } from './routes/roomReport'

const { call, json, control } = useFakeService()

/**
 * The ids are texts on purpose: one of the refused bodies below differs from this one just by
 * sending `roomId` as a number.
 */
const BODY = {
  roomId: '10232',
  roomNum: '8823',
  content: '画面违规',
  channelId: '10000',
  platform: '3',
}
const post = (body: unknown, token?: string) =>
  json<{ code: number; msg: string }>(
    call('aapi', ROOM_REPORT_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { AccessToken: token } : {}) },
      body: JSON.stringify(body),
    }),
  )

describe('room reports', () => {
  it("keeps a signed-in user's report as sent; a guest gets the session code", async () => {
    expect((await post(BODY)).code).toBe(20001)
    // An empty contact is accepted, unlike an empty content, and has to be kept as it was sent.
    const withExtras = { ...BODY, images: 'http://a/1.png,http://a/2.png', contact: '' }
    expect((await post(withExtras, WANG_TOKEN)).code).toBe(200)
    const reports = await json<{ userId: number; body: unknown }[]>(control('roomReports'))
    // Comparing the whole list also proves that the guest's refused report was not stored.
    expect(reports.map((r) => r.body)).toEqual([withExtras])
  })

  // Each row spoils one field of a good body. The undefined room number is dropped by
  // `JSON.stringify`, so the key is absent from the request.
  it.each([
    ['no content', { ...BODY, content: '' }],
    ['a number for the room', { ...BODY, roomId: 10232 }],
    ['no room number', { ...BODY, roomNum: undefined }],
    ['images that are not a text', { ...BODY, images: ['x'] }],
  ])('refuses %s with 400', async (_, body) => {
    expect((await post(body, WANG_TOKEN)).code).toBe(400)
  })

  it('refuses with the message the control sets, until it is cleared', async () => {
    await control('roomReports/refuse', { msg: '举报过于频繁' })
    expect(await post(BODY, WANG_TOKEN)).toMatchObject({ code: 500, msg: '举报过于频繁' })
    // Null lifts the refusal, after which the same body is accepted.
    await control('roomReports/refuse', { msg: null })
    expect((await post(BODY, WANG_TOKEN)).code).toBe(200)
    // One entry for two posts: the refused report leaves no record.
    expect(await json<unknown[]>(control('roomReports'))).toHaveLength(1)
  })
})
