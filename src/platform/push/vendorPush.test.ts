/*
 * Drives the Xiaomi and Huawei token flows through their in-memory web channels, with network
 * replies stubbed. A typical case starts a flow with a registration id, emits a native event on
 * the channel, waits for the uploads, and then reads the sent requests, the stored token or the
 * route stack. The set-up and tear-down hooks renew the shared state: configuration, routes,
 * `seen`, `lines` and the subscriptions both flows keep in their modules.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { appPrefs } from '@/config/appPrefs'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { appNavigator } from '@/core/navigator'
import { HuaweiPushWeb } from '@/native/huaweiPushChannel'
import { XiaomiPushWeb } from '@/native/xiaomiPushChannel'
import { answerWith, settle, setUpNet, type Answer, type SeenRequest } from '@/net/netSetup.testkit'
import { BRAND_PUSH_TOKEN_KEY, fetchHuaweiToken, resetHuaweiPushForTests } from './huaweiPush'
import { resetXiaomiPushForTests, startXiaomiPush } from './xiaomiPush'

const Blank = defineComponent({ render: () => null })
const OK: Answer = { status: 200, data: { code: 200, message: 'ok', data: true } }
let seen: SeenRequest[]
let lines: string[]

/**
 * A token event starts its uploads without awaiting them, and the second request begins only after
 * the first has settled. One round may therefore be too few, so eight give the whole chain time to
 * end.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 8; i++) await settle()
}
/**
 * Pairs each request's path with its vendor token in sending order, so a single comparison covers
 * the order, number and content of the uploads. A body without a vendor token would show
 * `undefined` here.
 */
const uploads = () =>
  seen.map((r) => [r.url.replace('https://a.test', ''), (r.data as { andToken?: string }).andToken])
const routeNames = () => appNavigator.stack.value.map((route) => route.name)

beforeEach(async () => {
  await setUpNet({
    jpushAppKey: 'jp-key-1',
    huaWeiAppId: 'hw-app-1',
    xiaoMiAppId: 'mi-1',
    xiaoMiAppKey: 'mk-1',
  })
  // The clicked-notification cases need the live route registered; the stack itself starts at
  // '/main' alone, which the ignored events rely on.
  appNavigator.setRoutes(
    ['/main', '/live/livedetails'].map((name) => ({ name, page: () => ({ component: Blank }) })),
  )
  seen = answerWith(OK)
  lines = []
  replaceDebugPrint((line) => void lines.push(line))
})

afterEach(async () => {
  // Uploads still under way must end while the print hook and the subscriptions of this test are
  // in place, or they could run on into the next one.
  await flush()
  resetHuaweiPushForTests()
  await resetXiaomiPushForTests()
  resetDebugPrintForTests()
})

describe('Xiaomi push', () => {
  // The brand is compared in lower case and by substring, so 'REDMI K70' matches 'redmi'. The last
  // row has a matching brand but an empty app key, which alone is enough to prevent the
  // subscription.
  it.each([
    ['Xiaomi', {}, 1],
    ['Redmi', {}, 1],
    ['REDMI K70', {}, 1],
    ['HUAWEI', {}, 0],
    ['Xiaomi', { xiaoMiAppKey: '' }, 0],
  ])('on a %s device (%j) subscribes %i times', async (brand, asset, count) => {
    // Replaces the configuration from the set-up hook. The row's fields are spread last, so its
    // empty key wins over 'mk-1'.
    await setUpNet({ jpushAppKey: 'jp-key-1', xiaoMiAppId: 'mi-1', xiaoMiAppKey: 'mk-1', ...asset })
    const channel = new XiaomiPushWeb()
    await startXiaomiPush('rid-1', { channel, brand: async () => brand })
    expect(channel.listenerCount()).toBe(count)
  })

  it('a second start replaces the subscription', async () => {
    const channel = new XiaomiPushWeb()
    await startXiaomiPush('rid-1', { channel, brand: async () => 'Xiaomi' })
    await startXiaomiPush('rid-2', { channel, brand: async () => 'Xiaomi' })
    expect(channel.listenerCount()).toBe(1)
    // The old listener has to go before the new one is added; otherwise one event would be handled
    // twice.
    expect(channel.calls.map((c) => c.method)).toEqual([
      'addListener',
      'removeListener',
      'addListener',
    ])
    channel.emit(JSON.stringify({ method: 'registerId', registerId: 'mi-tok' }))
    await flush()
    // One event yields two uploads, both with the newer id. A surviving first listener would add
    // two more with 'rid-1'.
    expect(seen.map((r) => (r.data as { token: string }).token)).toEqual(['rid-2', 'rid-2'])
  })

  it('a reported token is stored and sent with both uploads as vendor 3', async () => {
    const channel = new XiaomiPushWeb()
    await startXiaomiPush('rid-1', { channel, brand: async () => 'Xiaomi' })
    channel.emit(JSON.stringify({ method: 'registerId', registerId: 'mi-tok' }))
    await flush()
    expect(appPrefs().getString(BRAND_PUSH_TOKEN_KEY)).toBe('mi-tok')
    expect(uploads()).toEqual([
      ['/api/user/uploadJvxAppToken', 'mi-tok'],
      ['/api/user/addAppToken', 'mi-tok'],
    ])
    // `token` carries the push registration id, while the vendor's own token travels as
    // `andToken`.
    expect(seen[0].data).toMatchObject({ token: 'rid-1', andType: 3 })
  })

  // The room id may come as text or number, at the top level or nested, and in each row it ends up
  // as the number 8801.
  it.each([
    ['a map', { roomId: '8801' }],
    ['a JSON text', JSON.stringify({ roomId: '8801' })],
    ['a nested map', { payload: { data: { roomId: 8801 } } }],
  ])('a clicked notification with %s as extra opens its room', async (_name, extra) => {
    const channel = new XiaomiPushWeb()
    await startXiaomiPush('rid-1', { channel, brand: async () => 'Xiaomi' })
    channel.emit(JSON.stringify({ method: 'onNotificationMessageClicked', extra }))
    // Checked without a flush, so the route has to be pushed while `emit` is still running.
    expect(routeNames()).toEqual(['/main', '/live/livedetails'])
    expect(appNavigator.arguments).toEqual({ roomId: 8801, eventType: 13 })
  })

  // The third event has the right method but no token, so the handler returns before storing or
  // sending. The text that is not JSON is read as an empty report, which matches no method.
  it.each([
    '{"method":"onNotificationMessageArrived","extra":{"roomId":"1"}}',
    '{"method":"onReceivePassThroughMessage"}',
    '{"method":"registerId"}',
    '{"method":"other"}',
    'not json',
  ])('ignores %s', async (event) => {
    const channel = new XiaomiPushWeb()
    await startXiaomiPush('rid-1', { channel, brand: async () => 'Xiaomi' })
    channel.emit(event)
    await flush()
    expect(routeNames()).toEqual(['/main'])
    expect(seen).toEqual([])
  })

  it('a failing brand read is printed', async () => {
    const channel = new XiaomiPushWeb()
    await startXiaomiPush('rid-1', {
      channel,
      // The rejection must not leave `startXiaomiPush`: the awaited call above resolves, and the
      // error appears only as a printed line.
      brand: () => Promise.reject(new Error('no device')),
    })
    expect(lines).toContain('小米推送初始化失败: Error: no device')
  })
})

describe('the Huawei token', () => {
  const methods = (channel: HuaweiPushWeb) => channel.calls.map((c) => c.method)

  it('a stored token is uploaded and no new one asked for', async () => {
    appPrefs().put(BRAND_PUSH_TOKEN_KEY, 'hw-old')
    const channel = new HuaweiPushWeb()
    await fetchHuaweiToken('rid-1', { channel })
    // Not even a listener is added when a stored token exists.
    expect(methods(channel)).toEqual([])
    expect(uploads()).toEqual([
      ['/api/user/uploadJvxAppToken', 'hw-old'],
      ['/api/user/addAppToken', 'hw-old'],
    ])
    expect(seen[1].data).toMatchObject({ token: 'rid-1', andType: 1 })
  })

  it('asks with the edition scope; a new token is stored and uploaded, an empty one ignored', async () => {
    const channel = new HuaweiPushWeb()
    await fetchHuaweiToken('rid-1', { channel })
    // Listener registrations are recorded in `calls` as well, so only the last entry is compared.
    expect(channel.calls.at(-1)).toEqual({ method: 'getToken', args: { scope: 'hw-app-1' } })
    // The empty token comes first, so if it were uploaded, extra entries would appear ahead of
    // 'hw-new' in the list below.
    channel.emit('newToken', { token: '' })
    channel.emit('newToken', { token: 'hw-new' })
    await flush()
    expect(appPrefs().getString(BRAND_PUSH_TOKEN_KEY)).toBe('hw-new')
    expect(uploads()).toEqual([
      ['/api/user/uploadJvxAppToken', 'hw-new'],
      ['/api/user/addAppToken', 'hw-new'],
    ])
  })

  it('the first stream error deletes the token and asks again, later ones do nothing', async () => {
    const channel = new HuaweiPushWeb()
    await fetchHuaweiToken('rid-1', { channel })
    channel.emit('tokenError', { message: 'expired' })
    // Lets the delete and the repeated request finish before the second error arrives. That error
    // then adds no call, leaving getToken, deleteToken, getToken.
    await flush()
    channel.emit('tokenError', { message: 'expired' })
    await flush()
    expect(methods(channel).filter((m) => m !== 'addListener')).toEqual([
      'getToken',
      'deleteToken',
      'getToken',
    ])
    expect(channel.calls.find((c) => c.method === 'deleteToken')?.args).toEqual({
      scope: 'hw-app-1',
    })
  })
})
