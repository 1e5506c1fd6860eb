/*
 * Checks the requests that AccountRepository sends and how it decodes the replies. Each test
 * builds a real repository and service, queues replies with answerWith, makes the calls and then
 * inspects the recorded requests in call order. Bodies are compared as entry or key lists, because
 * toEqual on plain objects would let a changed field order pass. The set-up before each test
 * provides the edition and the system text that the expected bodies rely on; tests for a tracked
 * sub-channel run the set-up again with other values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appEnvironment } from '@/config/appEnvironment'
import { appPrefs } from '@/config/appPrefs'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { loginTokenToJson } from '@/net/session/userSession'
import { deviceSystemText } from '@/platform/deviceEnvironment'
import { AccountApiService, AccountRepository, decodeDynamicKey, DynamicKey } from './accountApi'
import { resetDeviceModelForTests } from './accountDevice'

// Vitest hoists this mock above the imports, so the code under test gets these values too.
// Manufacturer and model are expected joined without a space, as "XiaomiM2012K11AC", and the
// identifier is expected as deviceId.
vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: vi.fn(async () => ({ manufacturer: 'Xiaomi', model: 'M2012K11AC', osVersion: '13' })),
    getId: vi.fn(async () => ({ identifier: 'dev-7f3a' })),
  },
}))

/**
 * Two layers of success: the outer status is the HTTP one, the inner code belongs to the service's
 * own envelope around the data.
 */
const ok = (data: unknown) => ({ status: 200, data: { code: 200, message: 'success', data } })
const TOKEN = ok({ token: 'tok-new', newUser: 1 })
/**
 * postForToken spreads the device fields last, so these keys close each sign-in and registration
 * body, in this order.
 */
const DEVICE_KEYS = ['deviceModel', 'deviceId', 'os', 'appVersion']
/**
 * versionName comes back as "appVersion" in the bodies, and androidAppId as "pkgName" on a tracked
 * sub-channel.
 */
const EDITION = { versionName: '3.4.0', androidAppId: 'com.example.live' }

let system: string

beforeEach(async () => {
  await setUpNet(EDITION)
  resetDeviceModelForTests()
  system = await deviceSystemText()
})

function repository(): AccountRepository {
  return new AccountRepository(new AccountApiService())
}

/** An edition on a tracked sub-channel (upload flag 1). */
async function onTrackedSubChannel(): Promise<void> {
  // Replaces the plain edition that beforeEach set up. The preference put next is the value
  // expected as "imei".
  await setUpNet({ ...EDITION, appId: 'jqw000005', channel: '2010029' })
  appPrefs().put('androidOaid', 'oaid-123')
}

describe('sign-in bodies', () => {
  it('"/user/account/login" carries the account fields, then the device fields, in order', async () => {
    // The call below passes no channelCode, so signInFields falls back to this preference and the
    // body must hold "agent-9".
    appPrefs().put('channelCode', 'agent-9')
    const seen = answerWith(TOKEN)
    const result = await repository().accountLogin({
      username: 'wang_fan',
      password: 'ENC==',
      mode: 0,
      iv: 'iv-16-characters',
      verifyCode: '',
    })
    expect(seen[0].method).toBe('POST')
    expect(seen[0].url).toBe('https://d.test/user/account/login')
    // Value types count as well as order: platform is the text "3", while loginType, mode and auto
    // are numbers.
    expect(Object.entries(seen[0].data as object)).toEqual([
      ['username', 'wang_fan'],
      ['password', 'ENC=='],
      ['platform', '3'],
      ['loginType', 1],
      ['channelCode', 'agent-9'],
      ['mode', 0],
      ['iv', 'iv-16-characters'],
      ['channelId', '10000'],
      ['auto', 1],
      ['verifyCode', ''],
      ['deviceModel', 'XiaomiM2012K11AC'],
      ['deviceId', 'dev-7f3a'],
      ['os', system],
      ['appVersion', '3.4.0'],
    ])
    expect(loginTokenToJson(result.data!)).toEqual({ token: 'tok-new', newUser: 1 })
    // After the call the shared environment must hold the same device id and system text as the
    // body.
    expect(appEnvironment().deviceId).toBe('dev-7f3a')
    expect(appEnvironment().deviceSystem).toBe(system)
  })

  // Both modes send the same keys: a null password stays in the body as a key and is not dropped.
  it.each([
    ['phone mode', { mobile: '13812345678', password: null, mode: 1, verifyCode: '123456' }],
    ['account mode', { mobile: '13812345678', password: 'ENC==', mode: 0, verifyCode: '' }],
  ])('"/user/login" in %s', async (_name, params) => {
    const seen = answerWith(TOKEN)
    await repository().mobileLogin({ ...params, channelCode: 'given', iv: 'IV' })
    expect(seen[0].url).toBe('https://d.test/user/login')
    const body = seen[0].data as Record<string, unknown>
    expect(Object.keys(body)).toEqual([
      'mobile',
      'password',
      'platform',
      'loginType',
      'channelCode',
      'mode',
      'iv',
      'channelId',
      'auto',
      'verifyCode',
      ...DEVICE_KEYS,
    ])
    // toMatchObject ignores key order, which the list above has already fixed, so this checks the
    // values. The channelCode passed in wins over the preference.
    expect(body).toMatchObject({ ...params, channelCode: 'given', iv: 'IV', auto: 1 })
  })

  it('a tracked sub-channel adds "pkgName", "uploadFlag" and "imei" before the device fields', async () => {
    await onTrackedSubChannel()
    const seen = answerWith(TOKEN, TOKEN)
    const common = { password: null, mode: 1, iv: 'IV', verifyCode: '1' }
    await repository().mobileLogin({ ...common, mobile: '13812345678' })
    // The password must follow the spread to replace the null in common, since an account sign-in
    // needs a text.
    await repository().accountLogin({ ...common, password: 'P', username: 'wang_fan' })
    const login = seen[0].data as Record<string, unknown>
    // The phone number and the nine fields of signInFields take indexes 0 to 9, so the sub-channel
    // fields start at 10.
    expect(Object.keys(login).slice(10)).toEqual(['pkgName', 'uploadFlag', 'imei', ...DEVICE_KEYS])
    expect(login).toMatchObject({ pkgName: 'com.example.live', uploadFlag: 1, imei: 'oaid-123' })
    // The account sign-in never carries them.
    expect(Object.keys(seen[1].data as object)).not.toContain('pkgName')
  })
})

describe('registration bodies', () => {
  const phone = {
    mobile: '13700002222',
    password: 'ENC==',
    iv: 'IV',
    verifyCode: '123456',
    inviteCode: '',
    nickName: '',
  }
  const account = { username: 'new_fan_01', password: 'ENC==', iv: 'IV', nickName: '新球迷' }

  it('"/user/register" and "/user/account/register" in their key order', async () => {
    const seen = answerWith(TOKEN)
    await repository().register(phone)
    await repository().accountRegister(account)
    expect(seen.map((r) => r.url)).toEqual([
      'https://d.test/user/register',
      'https://d.test/user/account/register',
    ])
    expect(Object.entries(seen[0].data as object)).toEqual([
      ['mobile', '13700002222'],
      ['password', 'ENC=='],
      ['platform', '3'],
      ['loginType', 1],
      ['iv', 'IV'],
      ['channelId', '10000'],
      ['verifyCode', '123456'],
      ['channelCode', ''],
      ['inviteCode', ''],
      ['nickName', ''],
      ['deviceModel', 'XiaomiM2012K11AC'],
      ['deviceId', 'dev-7f3a'],
      ['os', system],
      ['appVersion', '3.4.0'],
    ])
    // Unlike the phone body, this one has no verifyCode or inviteCode; captchaVerification is a
    // constant that the service adds itself.
    expect(Object.entries(seen[1].data as object)).toEqual([
      ['username', 'new_fan_01'],
      ['password', 'ENC=='],
      ['platform', '3'],
      ['loginType', 1],
      ['iv', 'IV'],
      ['channelId', '10000'],
      ['channelCode', ''],
      ['nickName', '新球迷'],
      ['captchaVerification', ''],
      ['deviceModel', 'XiaomiM2012K11AC'],
      ['deviceId', 'dev-7f3a'],
      ['os', system],
      ['appVersion', '3.4.0'],
    ])
  })

  it('on a tracked sub-channel both bodies carry the three sub-channel fields', async () => {
    await onTrackedSubChannel()
    const seen = answerWith(TOKEN)
    // registerByPhone and registerByAccount forward to register and accountRegister, so this test
    // covers those aliases too.
    await repository().registerByPhone(phone)
    await repository().registerByAccount(account)
    expect(Object.keys(seen[0].data as object).slice(10, 13)).toEqual([
      'pkgName',
      'uploadFlag',
      'imei',
    ])
    // The account body has nine fields of its own, one fewer than the phone body, so the slice
    // starts at 9. Its fourth key shows that the device fields follow directly.
    expect(Object.keys(seen[1].data as object).slice(9, 13)).toEqual([
      'pkgName',
      'uploadFlag',
      'imei',
      'deviceModel',
    ])
  })
})

describe('other account requests', () => {
  it('"/inform/send/sms/new" in its key order', async () => {
    const seen = answerWith(ok(null))
    const result = await repository().sendSmsCode('13812345678', 3, '')
    expect(result.statusCode).toBe(200)
    expect(seen[0].url).toBe('https://d.test/inform/send/sms/new')
    // This body is built without postForToken, so it must carry no device or sub-channel fields,
    // even though it is a POST like the sign-ins.
    expect(Object.entries(seen[0].data as object)).toEqual([
      ['mobile', '13812345678'],
      ['type', 3],
      ['operator', 'JQW'],
      ['platform', '3'],
      ['channelId', '10000'],
      ['captchaVerification', ''],
    ])
  })

  it('the dynamic key, nickname check, first password and app-version report', async () => {
    // The first reply answers the key request; the later calls do not use their data, so null is
    // enough for them.
    const seen = answerWith(ok({ key: 'k'.repeat(16), iv: 'i'.repeat(16) }), ok(null))
    const key = await repository().fetchDynamicKey()
    expect(key.data?.toJson()).toEqual({ key: 'k'.repeat(16), iv: 'i'.repeat(16) })
    await repository().checkNickname('新球迷')
    await repository().initPasswordRequest('N==', 'C==', 'IV')
    await repository().updateUserAppVersion('tok-1')
    expect(seen.map((r) => [r.method, r.url, r.params])).toEqual([
      ['GET', 'https://d.test/user/key/getDynamicKey', undefined],
      ['GET', 'https://d.test/user/check/nick-name', { nickName: '新球迷' }],
      ['POST', 'https://d.test/user/center/initPassword', undefined],
      [
        'GET',
        'https://d.test/inform/apk/update-user-appversion',
        { appVersion: '3.4.0', token: 'tok-1' },
      ],
    ])
    // Here loginType is the text "1", whereas the sign-in and registration bodies send the number
    // 1.
    expect(Object.entries(seen[2].data as object)).toEqual([
      ['ver', '2.0'],
      ['loginType', '1'],
      ['newPassword', 'N=='],
      ['confirmPassword', 'C=='],
      ['iv', 'IV'],
    ])
  })

  it('reads the CMS switches from the tapi host', async () => {
    const seen = answerWith(ok({ id: 1, jiyanSwitch: 1, customerServiceSwitch: 1 }))
    const result = await repository().fetchCmsConfig()
    // The configureTapi preset moves this one call to another host; the other requests checked
    // here go to d.test.
    expect(seen[0].url).toBe('https://t.test/inform/get/cms/config')
    expect(result.data?.jiyanSwitch).toBe(1)
  })
})

describe('DynamicKey', () => {
  // A missing field and one of the wrong type, such as the number 5, both read as null instead of
  // throwing, and toJson still writes both keys.
  it.each([
    [
      { key: 'abc', iv: 'def' },
      { key: 'abc', iv: 'def' },
    ],
    [{}, { key: null, iv: null }],
    [
      { key: 5, iv: null },
      { key: null, iv: null },
    ],
  ])('decodes %j leniently', (json, expected) => {
    const key = decodeDynamicKey(json)
    expect(key).toBeInstanceOf(DynamicKey)
    expect(key.toJson()).toEqual(expected)
  })
})
