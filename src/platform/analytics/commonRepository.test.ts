/*
 * Checks what an analytics event upload looks like on the wire. Each test sets up a test network,
 * scripts the answer with `answerWith`, sends an event through a real `CommonRepository` and then
 * inspects the captured request. Together they cover the fixed fields, the optional ones, the
 * additions for tracked sub-channels and a failing request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { appPrefs } from '@/config/appPrefs'
import { answerWith, setUpNet, type Answer } from '@/net/netSetup.testkit'
import { AnalyticsEventType, CommonRepository } from './commonRepository'

const OK: Answer = { status: 200, data: { code: 200, message: 'ok', data: null } }

// The setup's result is returned, so Vitest waits for it before starting the test.
beforeEach(() => setUpNet())

describe('CommonRepository.reportEvent', () => {
  it('numbers the 31 event kinds from 1 in declaration order', () => {
    // A numeric enum also maps each value back to its name, so the names have to be filtered out
    // to leave the codes.
    const codes = Object.values(AnalyticsEventType).filter((v) => typeof v === 'number')
    expect(codes).toEqual(Array.from({ length: 31 }, (_, i) => i + 1))
    expect(AnalyticsEventType.clickTopPage).toBe(19)
    expect(AnalyticsEventType.userWake).toBe(31)
  })

  it('posts only the four fixed fields when none are given', async () => {
    const seen = answerWith(OK)
    const result = await new CommonRepository().reportEvent(AnalyticsEventType.clickMatchPage)
    expect(result.statusCode).toBe(200)
    expect(seen[0].method).toBe('POST')
    expect(seen[0].url).toBe('https://a.test/api/burying/point/upload')
    expect(seen[0].data).toEqual({
      eventType: 20,
      deviceId: expect.any(String),
      version: '',
      channelId: '10000',
    })
  })

  it('adds the given fields in order, the time in UTC, and leaves the others out', async () => {
    const seen = answerWith(OK)
    await new CommonRepository().reportEvent(AnalyticsEventType.watchLive, {
      displayType: 2,
      continuedTime: 10,
      enterTime: new Date(Date.UTC(2024, 4, 1, 12, 30, 5, 7)),
      liveRoomId: '8801',
      matchName: '青川龙腾 vs 江城飞龙',
      matchId: 3401287,
    })
    const body = seen[0].data as Record<string, unknown>
    // `toEqual` on objects ignores key order, so the keys are compared as an array. `displayType`
    // was given first but comes last, because the body follows its own fixed field list.
    expect(Object.keys(body)).toEqual([
      'eventType',
      'deviceId',
      'version',
      'channelId',
      'matchName',
      'matchId',
      'liveRoomId',
      'enterTime',
      'continuedTime',
      'displayType',
    ])
    // Months count from 0 in `Date.UTC`, so 4 is May, and the 7 milliseconds are padded to .007.
    expect(body.enterTime).toBe('2024-05-01T12:30:05.007Z')
    expect(body.eventType).toBe(14)
  })

  it('adds the package, upload flag and stored OAID on a tracked sub-channel', async () => {
    // Replaces the environment from `beforeEach` with one whose channel counts as a tracked
    // sub-channel, which switches on the three extra fields.
    await setUpNet({ appId: 'jqv000001', channel: '3010003', androidAppId: 'com.example.ball' })
    appPrefs().put('androidOaid', 'oaid-77')
    const seen = answerWith(OK)
    await new CommonRepository().reportEvent(AnalyticsEventType.login)
    expect(seen[0].data).toEqual({
      eventType: 3,
      deviceId: expect.any(String),
      version: '',
      channelId: '3010003',
      pkgName: 'com.example.ball',
      uploadFlag: 3,
      oaid: 'oaid-77',
    })
  })

  it('rejects when the upload fails', async () => {
    answerWith({ fail: 'network' })
    // The repository catches nothing, so a caller that does not wait must handle the rejection
    // itself.
    await expect(
      new CommonRepository().reportEvent(AnalyticsEventType.clickLivePage),
    ).rejects.toThrow()
  })
})
