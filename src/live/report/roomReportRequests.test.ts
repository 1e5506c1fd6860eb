/*
 * Sends reports through reportRoom with the API module swapped for a recorder, then checks the
 * request that was built and the result handed back. The recorder is cleared before each case, so
 * lastCall() belongs to the case that reads it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { lastCall, replyWith, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { reportRoom } from './roomReportRequests'

vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
})

describe('reportRoom', () => {
  it.each([
    [
      'without contact and pictures: neither key',
      { content: '画面违规', roomId: '10232', roomNum: '8823' },
      '{"roomId":"10232","roomNum":"8823","content":"画面违规","channelId":"10000","platform":"3"}',
    ],
    [
      'with an erased contact and pictures: both, as given',
      { contact: '', content: ' 有人 刷屏 ', images: 'a.png,b.png', roomId: '7', roomNum: '' },
      '{"roomId":"7","roomNum":"","content":" 有人 刷屏 ","channelId":"10000","platform":"3",' +
        '"images":"a.png,b.png","contact":""}',
    ],
  ])('posts to aapi, signed in, %s', async (_, report, body) => {
    replyWith({ code: 500, message: '举报过于频繁' })
    const result = await reportRoom(report)
    expect(lastCall()).toMatchObject({
      method: 'POST',
      path: '/api/report/insert/new',
      role: 'aapi',
      login: true,
    })
    // Compared as text because key order and left-out keys count here: an absent contact adds no
    // key, while an erased one is still sent as an empty text.
    expect(JSON.stringify(lastCall().body)).toBe(body)
    expect([result.statusCode, result.msg]).toEqual([500, '举报过于频繁'])
  })
})
