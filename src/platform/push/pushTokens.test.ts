/*
 * Pins down how an app id selects the token type and what the token uploads send, print and
 * survive. The bodies are built from the registration id plus an optional vendor type and token.
 * The two upload helpers choose the paths, skip the work when an id is missing and turn failures
 * into a normal return. Each test replaces the service's answer and reads the recorded requests in
 * the order sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { answerWith, settle, setUpNet, type Answer } from '@/net/netSetup.testkit'
import {
  ADD_APP_TOKEN_PATH,
  pushTokenType,
  PushTokenApiService,
  uploadBrandPushToken,
  uploadJpushRegistrationId,
  VENDOR_PUSH_TOKEN_PATH,
} from './pushTokens'

const OK: Answer = { status: 200, data: { code: 200, message: 'ok', data: true } }
let lines: string[]
/** The lines of the code under test, without the request layer's. */
const printed = () => lines.filter((line) => !line.startsWith('['))

beforeEach(async () => {
  // The app id 'qxw000001' is the reason the bodies below carry tokenType 6.
  await setUpNet({ appId: 'qxw000001', jpushAppKey: 'jk-1' })
  lines = []
  replaceDebugPrint((line) => void lines.push(line))
})
afterEach(async () => {
  resetDebugPrintForTests()
  await settle()
})

describe('pushTokenType', () => {
  // Prefix and number count together: 'jxz000003' gives 3 but 'jqv000003' gives 4. Matching is
  // case-sensitive, so 'QXW000001' falls back to 1, as do an unlisted id and null.
  it.each([
    ['jqv000002', 2],
    ['jxz000002', 2],
    ['jqw000002', 2],
    ['jxz000003', 3],
    ['jqv000003', 4],
    ['jqw000005', 4],
    ['jqw000004', 5],
    ['qxw000001', 6],
    ['jzq000001', 1],
    ['QXW000001', 1],
    [null, 1],
  ])('%s → %i', (appId, type) => {
    expect(pushTokenType(appId)).toBe(type)
  })
})

describe('the two token uploads', () => {
  // In the last row the empty vendor token is left out of the body while its andType stays.
  it.each([
    ['JPush only', ['rid-1'], { token: 'rid-1', tokenType: 6, appType: 1 }],
    [
      'with a vendor token',
      ['rid-1', 3, 'mi-9'],
      { token: 'rid-1', tokenType: 6, appType: 1, andType: 3, andToken: 'mi-9' },
    ],
    [
      'a vendor without token',
      ['rid-1', 1, ''],
      { token: 'rid-1', tokenType: 6, appType: 1, andType: 1 },
    ],
  ] as const)('%s', async (_name, args, body) => {
    const seen = answerWith(OK)
    const api = new PushTokenApiService()
    const [token, andType, andToken] = args as unknown as [string, number?, string?]
    await expect(api.addAppToken(token, andType, andToken)).resolves.toMatchObject({ data: true })
    await api.uploadVendorPushToken(token, andType, andToken)
    // Both methods must build the same body and differ only in their path.
    expect(seen.map((r) => [r.method, r.url, r.data])).toEqual([
      ['POST', `https://a.test${ADD_APP_TOKEN_PATH}`, body],
      ['POST', `https://a.test${VENDOR_PUSH_TOKEN_PATH}`, body],
    ])
    // Integers stay integers on the wire.
    expect(Object.keys(seen[0].data as object)).toEqual(Object.keys(body))
  })
})

describe('uploadBrandPushToken', () => {
  it('sends the device upload, then the user upload, with the vendor token', async () => {
    const seen = answerWith(OK)
    await uploadBrandPushToken('hw-7', 1, 'rid-1')
    expect(seen.map((r) => r.url.replace('https://a.test', ''))).toEqual([
      VENDOR_PUSH_TOKEN_PATH,
      ADD_APP_TOKEN_PATH,
    ])
    // The registration id stays in token and the vendor's own token goes into andToken; swapping
    // them would link the wrong id.
    expect(seen[1].data).toEqual({
      token: 'rid-1',
      tokenType: 6,
      appType: 1,
      andType: 1,
      andToken: 'hw-7',
    })
  })

  it('an empty vendor token sends nothing', async () => {
    const seen = answerWith(OK)
    // A registration id is present, yet the empty vendor token stops both uploads, not just the
    // vendor part.
    await uploadBrandPushToken('', 3, 'rid-1')
    expect(seen).toEqual([])
    expect(printed()).toEqual(['Token 为空，无法上报'])
  })

  it('a failed first upload still sends the second and never rejects', async () => {
    // The answers are used in order: the device upload fails and the user upload succeeds.
    const seen = answerWith({ fail: 'network' }, OK)
    await expect(uploadBrandPushToken('hw-7', 1, 'rid-1')).resolves.toBeUndefined()
    expect(seen).toHaveLength(2)
  })
})

describe('uploadJpushRegistrationId', () => {
  it('links the registration id to the user on the aapi host', async () => {
    const seen = answerWith(OK)
    // Passing undefined keeps the default service, while the second argument supplies the
    // registration id without a push channel.
    await uploadJpushRegistrationId(undefined, async () => 'rid-7')
    expect(seen.map((r) => [r.method, r.url, r.data])).toEqual([
      ['POST', `https://a.test${ADD_APP_TOKEN_PATH}`, { token: 'rid-7', tokenType: 6, appType: 1 }],
    ])
    expect(printed()).toEqual([
      'jpush registerID uploadJpushRid',
      'jpush registerID dinding success: rid-7',
    ])
  })

  // Each row lacks one of the two requirements and has the other, so either one missing is enough
  // to stop the upload. The first line is printed before both checks.
  it.each([
    ['without a push key', {}, 'rid-7'],
    ['without a registration id', { jpushAppKey: 'jk-1' }, ''],
  ])('sends nothing %s and prints only its first line', async (_, asset, id) => {
    await setUpNet(asset)
    const seen = answerWith(OK)
    await uploadJpushRegistrationId(undefined, async () => id)
    expect(seen).toHaveLength(0)
    expect(printed()).toEqual(['jpush registerID uploadJpushRid'])
  })

  // A status of 200 is not enough here: data must be true for the success line. The push-record
  // report differs, as it accepts any data that is not null.
  it.each([
    ['false', { status: 200, data: { code: 200, message: 'ok', data: false } }],
    ['a failed request', { fail: 'network' }],
  ] as [string, Answer][])(
    'a reply of %s prints no success and never rejects',
    async (_, answer) => {
      answerWith(answer)
      await expect(
        uploadJpushRegistrationId(undefined, async () => 'rid-7'),
      ).resolves.toBeUndefined()
      expect(lines.some((l) => l.includes('dinding success'))).toBe(false)
    },
  )
})
