/*
 * Checks how an opened JPush notification moves through the app, and how the vendor push start is
 * gated. An opening reads its payload, changes the route or switches the shown room, then sends
 * the analytics event and, with a record id, the push record; navigation is synchronous, the
 * requests need a flush. The start tests pass fake channels and device brands, so what is sent,
 * printed and registered depends only on the configured ids, the brand and the registration id.
 * The room switch and the vendor push state live in modules and are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { appNavigator } from '@/core/navigator'
import { HuaweiPushWeb } from '@/native/huaweiPushChannel'
import { XiaomiPushWeb } from '@/native/xiaomiPushChannel'
import { answerWith, settle, setUpNet, type Answer, type SeenRequest } from '@/net/netSetup.testkit'
import { eventBus, type BusEvent } from '@/ui/bus/eventBus'
import { resetHuaweiPushForTests } from './huaweiPush'
import { JPUSH_EXTRA_KEY, JPushChannelWeb } from './jpushChannel'
import { setLiveRoomSwitch } from './liveRoomSwitch'
import { onJPushOpenNotification, startVendorPushIfConfigured } from './pushSetup'
import { resetXiaomiPushForTests } from './xiaomiPush'

const Blank = defineComponent({ render: () => null })
const OK: Answer = { status: 200, data: { code: 200, message: 'ok', data: true } }

let lines: string[]
let seen: SeenRequest[]
/**
 * Drops lines that begin with '[', so tests can compare the complete printed output with an exact
 * list.
 */
const printed = () => lines.filter((line) => !line.startsWith('['))

async function flush(): Promise<void> {
  for (let i = 0; i < 8; i++) await settle()
}

const routeNames = () => appNavigator.stack.value.map((route) => route.name)
/**
 * Strips the https host, leaving paths that can be compared whatever host a request used.
 */
const paths = () => seen.map((r) => r.url.replace(/^https:\/\/[a-z.]+/, ''))
const events = () =>
  seen
    .filter((r) => r.url.endsWith('/api/burying/point/upload'))
    .map((r) => r.data as Record<string, unknown>)

/** A JPush message as the SDK delivers it: the notification's fields under the extras' key. */
const message = (extra: unknown) => ({ title: '比赛提醒', extras: { [JPUSH_EXTRA_KEY]: extra } })

beforeEach(async () => {
  await setUpNet({ jpushAppKey: 'jp-key-1', huaWeiAppId: 'hw-app-1' })
  appNavigator.setRoutes(
    ['/main', '/live/livedetails', '/mine/profile'].map((name) => ({
      name,
      page: () => ({ component: Blank }),
    })),
  )
  seen = answerWith(OK)
  lines = []
  replaceDebugPrint((line) => void lines.push(line))
})

afterEach(async () => {
  await flush()
  // The switch is a module variable, so one left set would be called by a later test that shows a
  // live room.
  setLiveRoomSwitch(null)
  resetHuaweiPushForTests()
  await resetXiaomiPushForTests()
  resetDebugPrintForTests()
})

describe('an opened JPush notification', () => {
  // Message types 1 and 2 have their own events, and everything else, a missing type included, is
  // reserveMatch. A missing match name is sent as an empty text, except for userWake, which
  // carries no matchName at all.
  it.each([
    [
      'recommendMatch for type 1, with the match',
      { roomId: '8801', recordId: '42', msgType: '1', matchName: '云海联赛 蓝鲸vs赤狐' },
      { eventType: 30, matchName: '云海联赛 蓝鲸vs赤狐' },
      '上报msgType: 1上报ID: 30',
    ],
    [
      'userWake for type 2, no fields',
      { roomId: '8801', msgType: '2' },
      { eventType: 31 },
      '上报msgType: 2上报ID: 31',
    ],
    [
      'reserveMatch for another type',
      { roomId: '8801', msgType: '9' },
      { eventType: 29, matchName: '' },
      '上报msgType: 9上报ID: 29',
    ],
    [
      'reserveMatch without a type',
      { roomId: '8801' },
      { eventType: 29, matchName: '' },
      '上报msgType: 0上报ID: 29',
    ],
    [
      'numbers read as integers',
      { roomId: 8801, msgType: 1, recordId: 7 },
      { eventType: 30, matchName: '' },
      '上报msgType: 1上报ID: 30',
    ],
  ])('%s', async (_name, fields, event, line) => {
    // The fields travel as a JSON text inside the extras, so this also covers the decoding step.
    onJPushOpenNotification(message(JSON.stringify(fields)))
    expect(routeNames()).toEqual(['/main', '/live/livedetails'])
    expect(appNavigator.arguments).toEqual({ roomId: 8801, eventType: 13 })
    await flush()
    expect(events()).toHaveLength(1)
    // The request may hold further fields, so only the listed ones are compared. Such a match
    // cannot show that a field is absent, which is why userWake gets the separate check below.
    expect(events()[0]).toMatchObject(event)
    if (!('matchName' in event)) expect(events()[0]).not.toHaveProperty('matchName')
    expect(printed()).toContain(line)
    expect(printed()).toContain('111222 roomId: 8801')
  })

  it('reads a map payload as well as a JSON text, and reports its record', async () => {
    // Here the extras hold the map itself. The record is sent because 42 is above 0 and the set-up
    // has a push key; both conditions are needed.
    onJPushOpenNotification(message({ roomId: '8801', recordId: '42' }))
    await flush()
    expect(routeNames()).toEqual(['/main', '/live/livedetails'])
    const record = seen.find((r) => r.url.endsWith('/api/user/uploadPushRecord'))
    expect(record?.data).toEqual({ recordId: 42 })
    expect(printed()).toContain('上报推送消息埋点:42')
  })

  // Each message reads as room id 0, which is below 1 and so means no room. '88a' is not read as
  // 88, nor 12.5 as 12.
  it.each([
    [
      'an empty room id',
      message(JSON.stringify({ roomId: '', msgType: '1', matchName: '周末焦点' })),
    ],
    ['a room id that is no number', message({ roomId: '88a' })],
    ['a fraction', message({ roomId: 12.5 })],
    ['no extras', { title: '比赛提醒' }],
    ['an undecodable text', message('{roomId')],
  ])('%s returns to the main shell and still reports the event', async (_name, msg) => {
    // Puts two routes over the main shell, so returning has to pop more than the top one.
    void appNavigator.toNamed('/mine/profile')
    void appNavigator.toNamed('/live/livedetails')
    onJPushOpenNotification(msg)
    expect(routeNames()).toEqual(['/main'])
    expect(printed()).toContain('111222 roomId: 空')
    await flush()
    // Navigation and reporting are independent: without a room the event is still sent exactly
    // once.
    expect(events()).toHaveLength(1)
    expect(paths()).not.toContain('/api/user/uploadPushRecord')
  })

  it('on the main shell it stays there without a second one', () => {
    // Nothing needs popping and '/main' is already current, so backToMain must not push it again.
    onJPushOpenNotification(message({}))
    expect(routeNames()).toEqual(['/main'])
  })

  it('switches a shown live room in place, through the room itself', async () => {
    void appNavigator.toNamed('/live/livedetails', { arguments: { roomId: 1 } })
    const switched: number[] = []
    // Takes the place of the function a shown room would set, and records the ids it is given.
    setLiveRoomSwitch((roomId) => void switched.push(roomId))
    const bus: BusEvent[] = []
    const stop = eventBus().listen((e) => void bus.push(e))
    onJPushOpenNotification(message({ roomId: '9902', msgType: '2', recordId: '5' }))
    // Listening can stop before the flush, because the handler calls the switch synchronously.
    stop()
    expect(switched).toEqual([9902])
    expect(routeNames()).toEqual(['/main', '/live/livedetails'])
    // This path uses the room's own switch, whereas the vendor handler fires changeLiveRoom on the
    // bus. Doing both would switch the room twice.
    expect(bus).toEqual([])
    await flush()
    expect(events()[0]).toMatchObject({ eventType: 31 })
    expect(paths()).toContain('/api/user/uploadPushRecord')
  })

  it('without a room controller prints so and still reports', async () => {
    void appNavigator.toNamed('/live/livedetails', { arguments: { roomId: 1 } })
    // A set switch may throw as well. The error is caught around the switch call, so the handler
    // goes on to the analytics event and the stack stays as it was.
    setLiveRoomSwitch(() => {
      throw new Error('NotRegistered')
    })
    onJPushOpenNotification(message({ roomId: '9902' }))
    expect(printed()).toContain('LiveDetailsController not found: Error: NotRegistered')
    expect(routeNames()).toEqual(['/main', '/live/livedetails'])
    await flush()
    expect(events()).toHaveLength(1)
  })
})

describe('the vendor push start', () => {
  // Gives the fake channel a fixed registration id; an empty one means that the device has none
  // yet.
  function jpushWith(id: string): JPushChannelWeb {
    const channel = new JPushChannelWeb()
    channel.registrationId = id
    return channel
  }

  it('uploads the registration id and starts the vendor push of the device', async () => {
    // The app id 'jqw000004' selects token type 5, which the upload below must carry.
    await setUpNet({
      jpushAppKey: 'jp-key-1',
      xiaoMiAppId: 'mi-1',
      xiaoMiAppKey: 'mk-1',
      appId: 'jqw000004',
    })
    seen = answerWith(OK)
    const xiaomi = new XiaomiPushWeb()
    const huawei = new HuaweiPushWeb()
    await startVendorPushIfConfigured(jpushWith('rid-1'), {
      xiaomi: { channel: xiaomi, brand: async () => 'Redmi' },
      huawei: { channel: huawei, brand: async () => 'Redmi' },
    })
    await flush()
    // The start passes the registration id alone, so the body has no andType or andToken.
    expect(seen.map((r) => [r.url, r.data])).toEqual([
      ['https://a.test/api/user/uploadJvxAppToken', { token: 'rid-1', tokenType: 5, appType: 1 }],
    ])
    // The id is printed before the upload begins, and the second line only after an accepted
    // reply.
    expect(printed()).toEqual(['极光推送ID:rid-1', '上传用户类型极光推送:rid-1'])
    // A Redmi device counts as a Xiaomi one, so exactly that vendor's listener is registered.
    expect(xiaomi.listenerCount()).toBe(1)
    expect(huawei.calls).toEqual([])
  })

  // The two rows take different branches: a reply with code 500 arrives as a result and is judged
  // by its status, while a network failure rejects and is caught. Only the start of the line is
  // compared, because details follow it.
  it.each([
    [
      'a refused reply',
      { status: 200, data: { code: 500, message: '失败', data: null } },
      '上传用户类型极光推送 Result Error:\n',
    ],
    ['a failed request', { fail: 'network' }, '上传用户类型极光推送Error:\n'],
  ] as [string, Answer, string][])('prints %s', async (_name, answer, start) => {
    seen = answerWith(answer)
    await startVendorPushIfConfigured(jpushWith('rid-1'), {
      huawei: { channel: new HuaweiPushWeb(), brand: async () => 'Xiaomi' },
    })
    await flush()
    expect(printed().some((l) => l.startsWith(start))).toBe(true)
  })

  // Without a push key the start returns before its timer, so not even the id line is printed.
  // With a key and an empty id it prints that line and stops.
  it.each([
    ['no push key', {}, 'rid-1', []],
    ['an empty registration id', { jpushAppKey: 'jp-key-1' }, '', ['极光推送ID:']],
  ])('with %s nothing is sent or registered', async (_name, asset, id, expected) => {
    await setUpNet({ ...asset, huaWeiAppId: 'hw-app-1', xiaoMiAppId: 'mi-1', xiaoMiAppKey: 'mk-1' })
    seen = answerWith(OK)
    const xiaomi = new XiaomiPushWeb()
    const huawei = new HuaweiPushWeb()
    // Each vendor has its ids and a matching brand, so only the push key or the registration id
    // can hold the start back.
    await startVendorPushIfConfigured(jpushWith(id), {
      xiaomi: { channel: xiaomi, brand: async () => 'Xiaomi' },
      huawei: { channel: huawei, brand: async () => 'HUAWEI' },
    })
    await flush()
    expect(seen).toEqual([])
    expect(xiaomi.calls).toEqual([])
    expect(huawei.calls).toEqual([])
    expect(printed()).toEqual(expected)
  })
})
