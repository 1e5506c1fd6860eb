// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { useFakeService } from './fakeService.testkit'
import { WANG_TOKEN, WANG_USER } from './fixtures/users'
import { LIVE_TIPS } from './routes/common'
import type { ImClientInfo } from './routes/imSocket'
import type { Role } from './ports'

/**
 * Both the service helper and the socket header use this id, so control calls find the sockets and
 * state that these tests made.
 */
const SESSION = 'shell-routes'
const service = useFakeService({ session: SESSION })

const opened: WebSocket[] = []
afterEach(() => {
  // splice(0) empties the list while handing over its sockets, so the next test starts with none.
  // Refused sockets are in it too.
  for (const ws of opened.splice(0)) ws.terminate()
})

/**
 * The application's own result code travels in the body, apart from the HTTP status; the tests
 * check whichever one the case is about.
 */
interface Envelope {
  code: number
  data: unknown
}

/**
 * Having a body decides the method: undefined sends a GET, while anything else, even null, is sent
 * as a JSON POST.
 */
async function call(
  role: Role,
  path: string,
  { token, body }: { token?: string; body?: unknown } = {},
): Promise<{ status: number; body: Envelope }> {
  const headers: Record<string, string> = {}
  if (token) headers.AccessToken = token
  if (body !== undefined) headers['Content-Type'] = 'application/json'
  const res = await service.call(role, path, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // The body is parsed whatever the status, so error answers such as the 404 below must be JSON as
  // well.
  return { status: res.status, body: (await res.json()) as Envelope }
}

const control = (path: string, body?: unknown) => service.json<unknown>(service.control(path, body))

/** Opens an IM socket the way the app does; resolves with the socket or the refusal. */
function dialIm(query: string): Promise<WebSocket | Error> {
  // Replacing the first "http" turns http into ws and https into wss. The doubled "&&" leaves an
  // empty part in the query, and with an empty query the address has no "?" at all, so the server
  // has to cope with both.
  const address = `${service.urls.tapi.replace('http', 'ws')}/ws/im${query}&&use-device-type=3`
  // A session header is read ahead of the user agent, which carries no session tag here; without
  // it the socket would land in the default session.
  const ws = new WebSocket(address, { headers: { 'x-fake-session': SESSION } })
  opened.push(ws)
  // A refusal resolves with the Error instead of rejecting, so a test can assert on it like any
  // other result.
  return new Promise((resolve) => {
    ws.once('open', () => resolve(ws))
    ws.once('error', (error) => resolve(error))
  })
}

describe('IM routes', () => {
  it.each([
    ['tapi', '/common-api/sys/ws/im'],
    ['imapi', '/imapi/chat/count'],
  ] as const)('%s %s wants a signed-in user', async (role, path) => {
    // A missing token and an unknown one must give the same code.
    expect((await call(role, path)).body.code).toBe(20001)
    expect((await call(role, path, { token: 'fs-token-unknown' })).body.code).toBe(20001)
  })

  it('lists an unreachable IM address first, then this port’s', async () => {
    const { body } = await call('tapi', '/common-api/sys/ws/im', { token: WANG_TOKEN })
    // Order counts in this comparison: the address where nothing listens has to come first, so
    // that a client must move on to the second.
    expect(body.data).toEqual([
      'ws://127.0.0.1:1/ws/im',
      `ws://127.0.0.1:${service.handle.ports.tapi}/ws/im`,
    ])
  })

  it('answers the unread count of the state (seeded 3)', async () => {
    // Each call sends a new request, so the second reading shows the changed state.
    const count = async () => (await call('imapi', '/imapi/chat/count', { token: WANG_TOKEN })).body
    expect(await count()).toMatchObject({ code: 200, data: { msgCount: 3 } })
    await control('state', { chatUnread: 12 })
    expect((await count()).data).toEqual({ msgCount: 12 })
  })

  it('refuses a socket without a known token and serves a signed-in one', async () => {
    expect(await dialIm('?token=fs-token-unknown')).toBeInstanceOf(Error)
    expect(await dialIm('')).toBeInstanceOf(Error)

    const ws = (await dialIm(`?token=${WANG_TOKEN}&channelId=10000`)) as WebSocket
    // The listener is in place before the send; attached later, it could miss a quick answer and
    // the test would hang.
    const answer = new Promise<string>((resolve) =>
      ws.once('message', (d) => resolve(d.toString())),
    )
    ws.send('0')
    // Waiting for the answer also settles the order: the heartbeat has been counted by the time
    // the clients are listed.
    expect(await answer).toBe('1')
    // The first client listed must be this one, so the two refused sockets may not appear ahead of
    // it.
    const [info] = (await control('ws/im/clients')) as ImClientInfo[]
    expect(info).toMatchObject({
      userId: WANG_USER.id,
      heartbeats: 1,
      port: service.handle.ports.tapi,
    })
    // The whole record is searched as text, so the token may not show up in any field, the listed
    // query included.
    expect(JSON.stringify(info)).not.toContain(WANG_TOKEN)

    // Again listening before the push, as the frame may arrive before the control call's own
    // answer.
    const frame = new Promise<string>((resolve) => ws.once('message', (d) => resolve(d.toString())))
    // The count covers the sockets sent to, so 1 shows that the push reached this one alone.
    expect(await control('ws/im/push', { frame: { code: 10001, data: {} } })).toEqual({ count: 1 })
    expect(JSON.parse(await frame)).toEqual({ code: 10001, data: {} })
  })
})

describe('start-up requests of the shell', () => {
  it('answers the upload configuration on the default host (seeded 800 KB)', async () => {
    expect((await call('tapi', '/api/download/config')).body.data).toEqual({ imageFileSize: 800 })
    // Null is used because JSON drops undefined keys, which would leave the seeded value in place.
    await control('state', { downloadConfig: null })
    expect((await call('tapi', '/api/download/config')).body).toMatchObject({
      code: 200,
      data: null,
    })
  })

  it('answers no newer version until the state holds one', async () => {
    const path = '/inform/apk/update?version=120&channelId=10000'
    expect((await call('tapi', path)).body).toMatchObject({ code: 200, data: null })
    // The stored object comes back whole; the route does not compare it with the version in the
    // query.
    await control('state', { apkUpdate: { versionName: '1.3.0', updateForce: 0 } })
    expect((await call('tapi', path)).body.data).toEqual({ versionName: '1.3.0', updateForce: 0 })
    // The same path on the other role must not exist: the route belongs to one host.
    expect((await call('aapi', path)).status).toBe(404)
  })

  it('answers the live tips text and records analytics events', async () => {
    const tips = await call('aapi', '/api/download/live-tips?channelId=10000&platform=3')
    expect(tips.body.data).toBe(LIVE_TIPS)
    // The null deviceId has to survive the round trip, as the recorded event is compared as a
    // whole.
    const event = { eventType: 19, deviceId: null, version: '1.2.0', channelId: '10000' }
    expect((await call('aapi', '/api/burying/point/upload', { body: event })).body).toMatchObject({
      code: 200,
      data: null,
    })
    // Comparing the full list also shows that the event was recorded once and that the session
    // began with none.
    expect(((await control('state')) as { analyticsEvents: unknown[] }).analyticsEvents).toEqual([
      event,
    ])
  })

  it('answers the gift list with every key and drawn pictures', async () => {
    const { body } = await call('aapi', '/api/chat/gift/all')
    const list = (body.data as { list: Record<string, unknown>[] }).list
    // Names are compared as an ordered list, so a reordered, missing or additional gift fails
    // here.
    expect(list.map((g) => g.giftName)).toEqual([
      '点赞',
      '鲜花',
      '加油',
      '足球',
      '篮球',
      '奖杯',
      '火箭',
      '豪华跑车',
    ])
    // Counting the keys catches a field that was left out, even one whose value would be null.
    expect(Object.keys(list[0])).toHaveLength(12)
    // The gif is fetched directly, without the helper, so it must be a complete address that
    // answers without a token.
    const picture = await fetch(list[0].gif as string)
    expect(picture.headers.get('content-type')).toContain('image/svg+xml')
    expect(await picture.text()).toContain('<svg')
  })
})
