import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Device } from '@capacitor/device'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { browserErrorReports } from '@/native/appUtilChannel'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { UserInfo } from '@/net/session/userInfo'
import { currentSession, useSessionStore } from '@/net/session/userSession'
import {
  liveLogTimeText,
  reportLiveLog,
  resetLiveLogForTests,
  sendLiveLog,
  type LiveLogSource,
} from './liveLog'

vi.mock('@capacitor/device', async (original) => {
  const actual = await original<typeof import('@capacitor/device')>()
  return { ...actual, Device: { ...actual.Device, getInfo: vi.fn() } }
})

const URL = 'https://pull.test/live/line1.flv'
const at = (ms: number) => new Date(2026, 11, 31, 20, 5, 9, ms)

function room(overrides: Partial<LiveLogSource> = {}): LiveLogSource {
  return {
    enterTime: at(7),
    playerInitStartTime: at(120),
    playerInitEndTime: null,
    playerStartedTime: null,
    playerErrorTime: null,
    ...overrides,
  }
}

let lines: string[]

beforeEach(async () => {
  await setUpNet({ appName: '星球体育', versionName: '3.6.1', channel: '10000' })
  answerWith({ fail: 'network' })
  resetLiveLogForTests()
  vi.mocked(Device.getInfo).mockReset()
  vi.mocked(Device.getInfo).mockResolvedValue({ osVersion: '14' } as never)
  lines = []
  replaceDebugPrint((line) => void lines.push(line))
})
afterEach(() => resetDebugPrintForTests())

function signIn(user: Record<string, unknown> | null): void {
  useSessionStore({
    read: () => '{"token":"tok-1","newUser":false}',
    write: () => {},
    remove: async () => true,
  })
  const session = currentSession()!
  if (user !== null) session.user = UserInfo.fromJson(user)
}

const body = (i = 0) => JSON.parse(browserErrorReports[i].requestBody) as Record<string, string>

describe('liveLogTimeText', () => {
  it.each([
    [at(7), '2026-12-31 20:05:09.007'],
    [new Date(2027, 0, 2, 3, 4, 5, 600), '2027-01-02 03:04:05.600'],
    [null, '暂无'],
    [undefined, '暂无'],
    [new Date(Number.NaN), '暂无'],
  ])('%s → %s', (time, text) => {
    expect(liveLogTimeText(time)).toBe(text)
  })
})

describe('reportLiveLog', () => {
  it('a failure before the player is initialised: keys in order, "暂无" times, code "0"', async () => {
    await reportLiveLog(room({ playerErrorTime: at(950) }), URL, false)
    expect(browserErrorReports).toHaveLength(1)
    const report = browserErrorReports[0]
    expect(report.requestBody).toBe(
      JSON.stringify({
        page_enter_time: '2026-12-31 20:05:09.007',
        player_init_start_time: '2026-12-31 20:05:09.120',
        player_init_end_time: '暂无',
        player_started_time: '暂无',
        player_error_time: '2026-12-31 20:05:09.950',
        error_code: '0',
        live_url: URL,
        osVersion: 'Android 14',
        platfrom: '星球体育 -- 3.6.1',
      }),
    )
    expect(report).toMatchObject({
      brand: '星球体育',
      msg: '直播日志上报',
      path: 'live_detail_msg',
      responseBody: '暂无数据',
      header: '暂无数据',
      code: '暂无数据',
      httpCode: '暂无数据',
      channelCode: '10000',
    })
    expect(Number(report.timestamp)).toBe(Math.floor(Number(report.timestamp)))
    expect(Math.abs(Number(report.timestamp) - Date.now() / 1000)).toBeLessThan(5)
  })

  it('the prepared state reports "error_code" "1" and every time set', async () => {
    await reportLiveLog(room({ playerInitEndTime: at(300), playerStartedTime: at(800) }), URL, true)
    expect(body()).toMatchObject({
      player_init_end_time: '2026-12-31 20:05:09.300',
      player_started_time: '2026-12-31 20:05:09.800',
      player_error_time: '暂无',
      error_code: '1',
    })
  })

  it.each([
    ['a guest', null, { uid: 'null', phone: '游客', userName: '游客' }],
    ['a session without its user yet', {}, { uid: '0', phone: '游客', userName: '游客' }],
    [
      'a signed-in user (the phone masked by the reporter)',
      { id: 7012, mobile: '13812345678', username: '阿川说球' },
      { uid: '7012', phone: '138****5678', userName: '阿川说球' },
    ],
  ])('%s', async (_name, user, expected) => {
    if (user !== null) signIn(user)
    await reportLiveLog(room(), URL, false)
    expect(browserErrorReports[0]).toMatchObject(expected)
  })

  it('two failures of one room send two reports, each with its latest error time', async () => {
    const source = { ...room(), playerErrorTime: at(400) }
    await reportLiveLog(source, URL, false)
    source.playerErrorTime = at(900)
    await reportLiveLog(source, URL, false)
    expect(browserErrorReports.map((r) => JSON.parse(r.requestBody).player_error_time)).toEqual([
      '2026-12-31 20:05:09.400',
      '2026-12-31 20:05:09.900',
    ])
    expect(Device.getInfo).toHaveBeenCalledTimes(1)
  })

  it('a failing system read ends the report quietly; the next report reads again', async () => {
    vi.mocked(Device.getInfo).mockRejectedValueOnce(new Error('no device'))
    await expect(reportLiveLog(room(), URL, false)).resolves.toBeUndefined()
    expect(browserErrorReports).toHaveLength(0)
    expect(lines.some((line) => line.includes('no device'))).toBe(true)
    await reportLiveLog(room(), URL, false)
    expect(browserErrorReports).toHaveLength(1)
  })
})

describe('sendLiveLog', () => {
  it('passes the body through as it is and never rejects', async () => {
    await sendLiveLog('{"a":1}')
    expect(browserErrorReports[0].requestBody).toBe('{"a":1}')
  })
})
