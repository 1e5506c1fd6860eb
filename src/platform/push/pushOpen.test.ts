/*
 * Follows a vendor notification from its raw payload to the visible effects: the navigator's
 * stack, the requests sent, the bus events and the printed lines. The open handler returns nothing
 * and leaves its requests running, so route changes are checked at once, while requests and
 * printed results are checked after a flush. A fake Huawei channel records the calls made on it
 * and emits events by hand, which lets the listener and the start sequence run without a device.
 * The captured lines and requests are module variables, filled anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { appNavigator } from '@/core/navigator'
import { HuaweiPushWeb } from '@/native/huaweiPushChannel'
import { answerWith, settle, setUpNet, type Answer, type SeenRequest } from '@/net/netSetup.testkit'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { eventBus, type BusEvent } from '@/ui/bus/eventBus'
import type { JPushChannel } from './jpushChannel'
import {
  listenHuaweiNotificationOpen,
  resetHuaweiPushForTests,
  startHuaweiPush,
} from './huaweiPush'
import { findPushValue, onPushOpen, readPushOpenFields } from './pushOpen'
import { startVendorPushIfConfigured } from './pushSetup'

const Blank = defineComponent({ render: () => null })
const OK: Answer = { status: 200, data: { code: 200, message: 'ok', data: true } }

let lines: string[]
let seen: SeenRequest[]

async function flush(): Promise<void> {
  // One opening can leave two requests running, the analytics event and the push record, and the
  // record's line is printed only after its reply. Several settles let these chains finish.
  for (let i = 0; i < 6; i++) await settle()
}

function routeNames(): string[] {
  return appNavigator.stack.value.map((route) => route.name)
}

beforeEach(async () => {
  // Both ids are present by default, so a start that does nothing must have been stopped by the
  // brand or the registration id. A test of a missing id calls setUpNet again with a smaller
  // asset.
  await setUpNet({ jpushAppKey: 'jp-key-1', huaWeiAppId: 'hw-app-1' })
  // The stack is expected to start at '/main': opening a room with no earlier navigation gives
  // ['/main', '/live/livedetails'].
  appNavigator.setRoutes(
    ['/main', '/LOGIN', '/live/livedetails', '/mine/profile'].map((name) => ({
      name,
      page: () => ({ component: Blank }),
    })),
  )
  seen = answerWith(OK)
  lines = []
  replaceDebugPrint((line) => void lines.push(line))
})

afterEach(async () => {
  // Runs before the resets, so requests a test left open finish while its own print capture is
  // still in place.
  await flush()
  resetHuaweiPushForTests()
  resetDebugPrintForTests()
})

describe('reading a vendor payload', () => {
  it('finds a key at the top level first, then in nested maps in order, depth first', () => {
    const payload = {
      a: { b: { roomId: '11' } },
      c: { roomId: '22' },
      msgType: 1,
    }
    // The top level has no roomId, so the search enters a, then a.b, and returns '11' before it
    // looks at c. A search level by level would give '22'.
    expect(findPushValue(payload, 'roomId')).toBe('11')
    // The spread puts roomId last among the keys, yet it wins, because a map's own keys are
    // checked before any nested map is entered.
    expect(findPushValue({ ...payload, roomId: '5' }, 'roomId')).toBe('5')
    expect(findPushValue(payload, 'recordId')).toBeUndefined()
  })

  // Covers both number forms, text and integer, and the fallbacks. In the third row 'x', '2.5' and
  // true all read as 0: a fraction is not cut to 2 and true does not become 1.
  it.each([
    [
      { roomId: '8801', msgType: '1', matchName: '云海联赛', recordId: 42 },
      [8801, 1, '云海联赛', 42],
    ],
    [{ extras: { data: { roomId: 8801 } } }, [8801, 0, '', 0]],
    [{ roomId: 'x', msgType: '2.5', recordId: true }, [0, 0, '', 0]],
    [{}, [0, 0, '', 0]],
  ])('%j reads as [roomId, msgType, matchName, recordId] %j', (payload, expected) => {
    const { roomId, msgType, matchName, recordId } = readPushOpenFields(payload)
    expect([roomId, msgType, matchName, recordId]).toEqual(expected)
  })
})

describe('onPushOpen', () => {
  // Keeps every analytics event in order, so comparing with a list of one also proves that no
  // second event was sent.
  const analyticsType = () =>
    seen
      .filter((r) => r.url.endsWith('/api/burying/point/upload'))
      .map((r) => (r.data as { eventType: number; matchName?: string }).eventType)

  it('opens the live room from the push, sends the analytics event and the push record', async () => {
    // The fields sit one level down, under extras, so this passes only while the handler searches
    // nested maps.
    onPushOpen(
      JSON.stringify({
        extras: { roomId: '8801', msgType: '1', matchName: '云海联赛', recordId: '42' },
      }),
    )
    expect(routeNames()).toEqual(['/main', '/live/livedetails'])
    // The text '8801' has become a number. The eventType here, 13, tells the room how it was
    // entered and is separate from the analytics event checked below.
    expect(appNavigator.arguments).toEqual({ roomId: 8801, eventType: 13 })
    await flush()
    // Message type 1 maps to recommendMatch, which is sent as 30.
    expect(analyticsType()).toEqual([30])
    const record = seen.find((r) => r.url.endsWith('/api/user/uploadPushRecord'))
    expect(record?.url).toBe('https://a.test/api/user/uploadPushRecord')
    expect(record?.data).toEqual({ recordId: 42 })
    expect(lines).toContain('上报推送消息埋点:42')
  })

  it('switches a shown live room in place', async () => {
    // Makes the live room the current route, the condition under which openRoom fires a bus event
    // instead of navigating.
    void appNavigator.toNamed('/live/livedetails')
    const events: BusEvent[] = []
    const stop = eventBus().listen((e) => void events.push(e))
    onPushOpen({ roomId: '9902', msgType: '2' })
    await flush()
    stop()
    // A second '/live/livedetails' entry would mean that a new room was pushed over the shown one.
    expect(routeNames()).toEqual(['/main', '/live/livedetails'])
    expect(events).toEqual([{ name: 'changeLiveRoom', data: 9902 }])
    expect(analyticsType()).toEqual([31])
    // The payload has no recordId, so it reads as 0, and a record is reported only above 0.
    expect(seen.some((r) => r.url.endsWith('/api/user/uploadPushRecord'))).toBe(false)
  })

  // The first three payloads yield no map and are read as an empty one; the last is a valid map
  // without a room. Message types 0 and 7 both fall through to reserveMatch, sent as 29.
  it.each([null, '', '{bad', { msgType: '7' }])(
    'without a room id (%j) returns to the main shell and still reports reserveMatch',
    async (event) => {
      // Two routes lie above the main shell, so a single pop would leave the profile page showing.
      void appNavigator.toNamed('/mine/profile')
      void appNavigator.toNamed('/live/livedetails')
      onPushOpen(event)
      expect(routeNames()).toEqual(['/main'])
      await flush()
      expect(analyticsType()).toEqual([29])
    },
  )
})

describe('the vendor notification-open listener', () => {
  // Only a payload that decodes to a map reaches the handler; the list is valid JSON and is still
  // dropped. This is stricter than onPushOpen, which treats such input as an empty map and returns
  // to the main shell.
  it.each([
    ['a map', { roomId: '8801' }, [{ roomId: '8801' }]],
    ['a JSON text of a map', '{"roomId":"8801"}', [{ roomId: '8801' }]],
    ['an absent payload', null, []],
    ['an undecodable text', '{roomId', []],
    ['a JSON text of a list', '[1,2]', []],
    ['a number', 3, []],
  ])('%s', async (_name, event, expected) => {
    const channel = new HuaweiPushWeb()
    const handled: unknown[] = []
    await listenHuaweiNotificationOpen(channel, (payload) => void handled.push(payload))
    channel.emit('notificationOpen', event)
    expect(handled).toEqual(expected)
    // Listening makes one channel call and does not turn the push service on.
    expect(channel.calls).toEqual([
      { method: 'addListener', args: { eventName: 'notificationOpen' } },
    ])
  })

  it('goes to the open handler by default: an opened notification opens its room', async () => {
    const channel = new HuaweiPushWeb()
    const handle = await listenHuaweiNotificationOpen(channel)
    channel.emit('notificationOpen', { roomId: '8801' })
    expect(routeNames()).toEqual(['/main', '/live/livedetails'])
    await handle.remove()
    channel.emit('notificationOpen', { roomId: '1' })
    expect(routeNames()).toEqual(['/main', '/live/livedetails'])
  })
})

describe('Huawei push start', () => {
  // The token fetch runs beside the open listener: after the first two steps, order is free.
  const methods = (channel: HuaweiPushWeb) => {
    // The first two calls keep their real order, so enabling auto-init before turning push on is
    // still checked. Sorting puts the addListener calls ahead of getToken, whichever ran first.
    const all = channel.calls.map((c) => c.method)
    return [...all.slice(0, 2), ...all.slice(2).sort()]
  }

  it.each([
    ['HUAWEI', true],
    ['HONOR', true],
    ['Xiaomi', false],
  ])('on a %s device: starts %s', async (brand, starts) => {
    const channel = new HuaweiPushWeb()
    await startHuaweiPush('rid-1', { channel, brand: async () => brand })
    expect(methods(channel)).toEqual(
      starts
        ? [
            'setAutoInitEnabled',
            'turnOnPush',
            'addListener',
            'addListener',
            'addListener',
            'getToken',
          ]
        : [],
    )
    if (starts) expect(channel.calls[0].args).toEqual({ enabled: true })
  })

  it('an edition without a Huawei push id starts nothing', async () => {
    // The push key stays and only the Huawei id is gone, so the missing id alone explains the
    // empty call list.
    await setUpNet({ jpushAppKey: 'jp-key-1' })
    const channel = new HuaweiPushWeb()
    await startHuaweiPush('rid-1', { channel, brand: async () => 'HUAWEI' })
    expect(channel.calls).toEqual([])
  })

  it('a failing step is printed, and the start resolves', async () => {
    const channel = new HuaweiPushWeb()
    // The replacement also skips the fake's recording, so the rejected call leaves no entry. The
    // list then shows that neither the listeners nor the token fetch followed the failure.
    channel.turnOnPush = () => Promise.reject(new Error('no service'))
    await startHuaweiPush('rid-1', { channel, brand: async () => 'HUAWEI' })
    expect(lines).toContain('华为推送初始化失败: Error: no service')
    expect(methods(channel)).toEqual(['setAutoInitEnabled'])
  })

  it.each([
    [
      'an id',
      'rid-1',
      ['setAutoInitEnabled', 'turnOnPush', 'addListener', 'addListener', 'addListener', 'getToken'],
    ],
    ['no id', '', []],
  ])('the vendor push start with %s', async (_name, id, expected) => {
    // The start needs only the registration id from this channel, so one method is enough and the
    // cast covers the others.
    const jpush = { getRegistrationID: async () => ({ value: id }) } as unknown as JPushChannel
    const channel = new HuaweiPushWeb()
    await startVendorPushIfConfigured(jpush, { huawei: { channel, brand: async () => 'HUAWEI' } })
    // The start resolves without awaiting the Huawei steps, so their calls are complete only after
    // this.
    await flush()
    expect(methods(channel)).toEqual(expected)
    channel.emit('notificationOpen', '{"roomId":"8801"}')
    expect(routeNames()).toEqual(id === '' ? ['/main'] : ['/main', '/live/livedetails'])
  })
})
