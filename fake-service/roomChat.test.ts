/*
 * Exercises room chat end to end: HTTP posts and control calls cause frames, and real WebSocket
 * clients read them back. `open` dials a socket and gives a client whose `next` and `take` hand
 * out frames in arrival order, so a test has to account for each frame it causes before it can
 * read a later one. Sockets are opened before the action under test, since the frames go to
 * sockets already in the room. `messageOf` unwraps the inner message of a frame, and `clients`
 * shows the server's own view of the connections. Sockets are terminated after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { decryptJson } from './codec'
import { useFakeService } from './fakeService.testkit'
import { BURST_MIX, isListKind } from './fixtures/roomChat'
import { WANG_TOKEN, WANG_USER, XIAOYU_TOKEN, ZHANG_TOKEN } from './fixtures/users'
import { ROOM_CHAT_PATHS, type RoomChatClientInfo } from './routes/roomChat'
import { UNREACHABLE_SOCKET_BASE } from './socketSupport'

const SESSION = 'room-chat'
const service = useFakeService({ session: SESSION })
const ROOM = 10231
const WAIT_MS = 3000

type Json = Record<string, unknown>
interface Envelope {
  data: string
  room: string
  sid: number
  type: string
}

interface Client {
  ws: WebSocket
  /** The next frame decoded as the socket's mode says. */
  next(): Promise<unknown>
  /** Frames until `count` arrived. */
  take(count: number): Promise<unknown[]>
}

const opened: WebSocket[] = []
// `splice(0)` empties the list while handing over its contents, so a socket is terminated once and
// the next test starts with none.
afterEach(() => {
  for (const ws of opened.splice(0)) ws.terminate()
})

/**
 * Rejects when `p` has not settled within `ms`. The race does not cancel `p`; it just stops
 * waiting for it. The timer is cleared on either outcome, so a finished wait leaves nothing
 * pending.
 */
function withTimeout<T>(p: Promise<T>, what: string, ms = WAIT_MS): Promise<T> {
  let timer: NodeJS.Timeout | undefined
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out waiting for ${what}`)), ms)
  })
  return Promise.race([p, timeout]).finally(() => clearTimeout(timer))
}

/** Opens the room socket the way the app dials it. */
async function open(userToken?: string, encrypted = false, room = ROOM): Promise<Client> {
  // Swapping the leading "http" for "ws" also turns "https" into "wss", because the "s" stays in
  // place.
  const base = service.urls.tapi.replace(/^http/, 'ws') + ROOM_CHAT_PATHS.socket
  // The doubled ampersands leave empty pairs in the query, which standard URL parsing skips.
  // Without a token the parameter is left out altogether, which makes the client a guest.
  const user = userToken === undefined ? '' : `&&userToken=${userToken}`
  const device = `&&use-device-type=3${encrypted ? '&&dt-encrypted=true' : ''}&&use-device-id=D1`
  const ws = new WebSocket(`${base}?token=${room}${user}${device}`, {
    headers: { 'x-fake-session': SESSION },
  })
  // Recorded before the handshake is awaited, so a socket whose upgrade is refused is cleaned up
  // as well.
  opened.push(ws)
  // Frames nobody has asked for yet wait in `inbox`; reads that came before their frame wait in
  // `waiting`. Both are first in, first out, and at most one of them holds entries: a frame is
  // stored when no reader waits, and a reader queues when no frame is stored.
  const inbox: unknown[] = []
  const waiting: ((v: unknown) => void)[] = []
  // Attached before the open event is awaited, so a frame sent right after the handshake is not
  // lost.
  ws.on('message', (data) => {
    const text = data.toString()
    // Starts as the raw text and is replaced when decoding succeeds. The heartbeat answer "1"
    // therefore reaches the test as the number 1, while text that is not JSON stays a string.
    let value: unknown = text
    try {
      value = encrypted ? decryptJson(text) : (JSON.parse(text) as unknown)
    } catch {
      // a raw text stays as it came
    }
    const waiter = waiting.shift()
    if (waiter) waiter(value)
    else inbox.push(value)
  })
  await withTimeout(
    new Promise((resolve, reject) => {
      ws.once('open', resolve)
      // A refused upgrade surfaces as an error event, which makes `open` itself reject; the
      // refusal test depends on this.
      ws.once('error', reject)
    }),
    'open',
  )
  // Node throws when an error event has no listener, and the `once` above serves a single event.
  // This one stays for the life of the socket, so a dropped connection does not bring down the
  // test run.
  ws.on('error', () => {})
  const next = async () =>
    inbox.length > 0
      ? inbox.shift()
      : await withTimeout(new Promise((r) => waiting.push(r)), 'a frame')
  return {
    ws,
    next,
    async take(count) {
      const out: unknown[] = []
      // Reads one frame at a time, so the wait limit applies to each frame and not to the whole
      // batch.
      while (out.length < count) out.push(await next())
      return out
    },
  }
}

/**
 * The envelope carries its message as JSON text inside JSON, so `data` needs a second parse after
 * the frame itself was decoded.
 */
const messageOf = (e: unknown) => JSON.parse((e as Envelope).data) as Json

function post(role: 'aapi' | 'tapi', path: string, body: unknown, token?: string) {
  return service.json<{ code: number; msg: string; data: unknown }>(
    service.call(role, path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { AccessToken: token } : {}) },
      body: JSON.stringify(body),
    }),
  )
}

const control = (path: string, body?: unknown) =>
  service.json<Json>(service.control(`roomChat/${path}`, body))

const clients = () =>
  service.json<RoomChatClientInfo[]>(service.control('roomChat/clients?roomId=10231'))

describe('lookup', () => {
  // The expected addresses are functions because the service's socket address is passed in from
  // the test body. Normal mode puts an unreachable address first and the live one second, so a
  // client has to move on to the next entry.
  it.each([
    ['normal', (tapi: string) => [`${UNREACHABLE_SOCKET_BASE}/ws/tv`, `${tapi}/ws/tv`]],
    ['none', () => [`${UNREACHABLE_SOCKET_BASE}/ws/tv`, `${UNREACHABLE_SOCKET_BASE}/ws/tv-old`]],
    ['empty', () => []],
  ])('mode %s', async (mode, expected) => {
    // Normal mode is not requested, so that row also checks that it is the starting mode.
    if (mode !== 'normal') await control('lookup', { mode })
    const res = await service.json<{ code: number; data: string[] }>(
      service.call('tapi', ROOM_CHAT_PATHS.lookup),
    )
    expect([res.code, res.data]).toEqual([200, expected(service.urls.tapi.replace(/^http/, 'ws'))])
  })
})

describe('the socket', () => {
  it('takes guests and users, answers heartbeats, speaks plain and enciphered frames', async () => {
    const guest = await open()
    const user = await open(WANG_TOKEN, true)
    guest.ws.send('0')
    user.ws.send('0')
    expect([await guest.next(), await user.next()]).toEqual([1, 1])
    const listed = await clients()
    expect(listed.map((c) => [c.roomId, c.userId, c.encrypted, c.heartbeats])).toEqual([
      ['10231', null, false, 1],
      ['10231', 10086, true, 1],
    ])
    // The listing shows a shortened token, not the one the client dialled with.
    expect(listed[1].query.userToken).toBe('fs-t***')

    const pushed = await control('push', { roomId: ROOM, type: 'M01', message: { content: 'hi' } })
    expect(pushed.count).toBe(2)
    // Both sockets see number 1 although each has already been sent a heartbeat answer, so those
    // answers take no `sid`. The room was pushed as a number and comes back as text.
    for (const c of [guest, user]) {
      const e = (await c.next()) as Envelope
      expect([e.type, e.room, e.sid, messageOf(e).content]).toEqual(['M01', '10231', 1, 'hi'])
    }
    await control('push', { roomId: ROOM, raw: 'not json at all' })
    expect((await clients())[0].sentFrames.at(-1)).toBe('not json at all')
  })

  it('refuses upgrades during a refusal window, then takes them again', async () => {
    await control('refuse', { ms: 300 })
    await expect(open()).rejects.toThrow()
    // The window began before the failed attempt, so 350 ms after that attempt the 300 ms are
    // certainly over.
    await new Promise((r) => setTimeout(r, 350))
    await expect(open()).resolves.toBeDefined()
  })

  it('drops sockets with an error or a clean close', async () => {
    const a = await open()
    // The listener is in place before the drop is requested, so the close event cannot slip past.
    // 1000 is a normal closure; 1006 is what a socket reports when the connection ended without a
    // close frame.
    const closed = new Promise<number>((r) => a.ws.on('close', (code) => r(code)))
    expect((await control('drop', { roomId: ROOM, mode: 'close' })).count).toBe(1)
    expect(await withTimeout(closed, 'close')).toBe(1000)
    const b = await open()
    const gone = new Promise<number>((r) => b.ws.on('close', (code) => r(code)))
    await control('drop', { mode: 'error' })
    expect(await withTimeout(gone, 'close')).toBe(1006)
  })
})

describe('history, greeting and sending', () => {
  it('seeds every row kind oldest first and appends sent messages', async () => {
    const page = await post('aapi', ROOM_CHAT_PATHS.page, { roomId: ROOM })
    const list = (page.data as { list: Json[] }).list
    expect(new Set(list.map((i) => i.msgType))).toEqual(
      new Set(['L01', 'M01', 'S01', 'S05', 'G01', 'S03', 'S04', 'S02', 'B01']),
    )
    // Comparing the key list pins the order of the fields as well as their names.
    expect(Object.keys(list[0])).toEqual([
      'userId',
      'id',
      'nickName',
      'content',
      'speakTime',
      'sendTime',
      'userType',
      'level',
      'msgType',
      'levelLogo',
      'color',
      'identityLogo',
    ])
    const times = list.map((i) => i.sendTime as number)
    // Sorts a copy, since sorting in place would change both sides of the comparison; the comparer
    // makes it numeric, as the default order compares texts.
    expect(times).toEqual([...times].sort((a, b) => a - b))
    expect(list.some((i) => i.nickName === '阿川说球' && i.userType === 2)).toBe(true)
    expect(list.some((i) => i.nickName === '房管小周' && i.userType === 3)).toBe(true)

    expect((await post('aapi', ROOM_CHAT_PATHS.msg, msg('好球！[em_3]'), WANG_TOKEN)).data).toBe(
      true,
    )
    const after = (
      (await post('aapi', ROOM_CHAT_PATHS.page, { roomId: ROOM })).data as {
        list: Json[]
      }
    ).list
    expect(after.at(-1)).toMatchObject({
      nickName: '球迷小王',
      content: '好球！[em_3]',
      msgType: 'M01',
    })
  })

  // The test above may use this although it is declared later, because test bodies run after the
  // describe callback has finished. The `it.each` rows below call it while that callback is still
  // running, so it must stay above them. `extra` is spread last and can replace a default, as
  // `roomId: 'x'` does.
  const msg = (content: string, extra: Json = {}) => ({
    content,
    roomId: ROOM,
    platform: 3,
    msgType: 'M01',
    ...extra,
  })

  it('a greeting and a send arrive as frames with the sender', async () => {
    const c = await open(WANG_TOKEN)
    await post('aapi', ROOM_CHAT_PATHS.welcome, { roomId: ROOM, platform: 3 }, WANG_TOKEN)
    const hello = (await c.next()) as Envelope
    expect([hello.type, messageOf(hello).welShowType]).toEqual(['L01', 0])
    expect((messageOf(hello).user as Json).nickName).toBe('球迷小王')

    await post(
      'aapi',
      ROOM_CHAT_PATHS.msg,
      msg('@看球的小雨 你好', { msgType: 'S05', atName: '看球的小雨', atId: 20417 }),
      WANG_TOKEN,
    )
    const sent = (await c.next()) as Envelope
    const m = messageOf(sent)
    // Inside the message the room is a number, whereas the envelope holds it as text.
    expect([sent.type, m.content, m.atName, m.room]).toEqual([
      'S05',
      '@看球的小雨 你好',
      '看球的小雨',
      ROOM,
    ])
    // `atId` was sent with the post but is not among the fields of the frame; `atName` is.
    expect(Object.keys(m)).toEqual([
      'user',
      'content',
      'platform',
      'sendTime',
      'room',
      'color',
      'atName',
      'count',
      'welShowType',
    ])
    expect(m.user).toMatchObject({ userId: 10086, userType: 0, level: WANG_USER.level })
  })

  it('a greeting of a user from level 10 is an entrance line', async () => {
    await service.control('users', {
      token: 'fs-token-vip',
      user: { ...WANG_USER, id: 40001, level: 12 },
    })
    // The listening socket is a guest's: the greeted user comes from the token of the post, not
    // from whoever owns the socket.
    const c = await open()
    await post('aapi', ROOM_CHAT_PATHS.welcome, { roomId: ROOM, platform: 3 }, 'fs-token-vip')
    expect(messageOf(await c.next()).welShowType).toBe(1)
  })

  it.each([
    ['a guest', undefined, msg('hi'), 20001],
    ['a blocked word', WANG_TOKEN, msg('这是违禁词'), 40043],
    ['an empty text', WANG_TOKEN, msg(''), 400],
    ['a room id that is no integer', WANG_TOKEN, msg('hi', { roomId: 'x' }), 400],
  ])('refuses %s', async (_name, token, body, code) => {
    const res = await post('aapi', ROOM_CHAT_PATHS.msg, body, token)
    expect(res.code).toBe(code)
    // The message text is checked for the blocked word alone; the other rows fix just the code.
    if (code === 40043) expect(res.msg).toBe('发送内容包含敏感词')
  })

  it('mutes: a muted user gets 40002 and the room detail says so; the room mute pushes C01/K01', async () => {
    const c = await open()
    await control('mute', { roomId: ROOM, userId: 10086, on: true })
    const b01 = (await c.next()) as Envelope
    expect([b01.type, (messageOf(b01).user as Json).nickName]).toEqual(['B01', '球迷小王'])
    // The refused message must push nothing, since the next frame read from this socket is the D01
    // of the unmute.
    expect((await post('aapi', ROOM_CHAT_PATHS.msg, msg('hi'), WANG_TOKEN)).code).toBe(40002)
    const detail = (token: string) =>
      service.json<{ data: Json }>(
        service.call('aapi', `/api/room/detail?roomId=${ROOM}`, {
          headers: { AccessToken: token },
        }),
      )
    expect((await detail(WANG_TOKEN)).data.userForbidState).toBe(1)
    expect((await detail(XIAOYU_TOKEN)).data.userForbidState).toBe(0)
    await control('mute', { roomId: ROOM, userId: 10086, on: false })
    expect(((await c.next()) as Envelope).type).toBe('D01')
    expect((await post('aapi', ROOM_CHAT_PATHS.msg, msg('hi'), WANG_TOKEN)).code).toBe(200)

    await control('mute', { roomId: ROOM, all: true, on: true })
    await control('announce', { roomId: ROOM, content: '今晚抽奖' })
    await control('mute', { roomId: ROOM, all: true, on: false })
    // The first of the four is the M01 of the message accepted after the unmute, which has not
    // been read yet. C01 and K01 come from turning the room mute on and off, with the
    // announcement's T01 between them.
    const kinds = (await c.take(4)).map((e) => (e as Envelope).type)
    expect(kinds).toEqual(['M01', 'C01', 'T01', 'K01'])
  })

  it('room 10231 asks for a bound phone; the lucky draw is on; the chat banners jump both ways', async () => {
    const detail = await service.json<{ data: Json }>(
      service.call('aapi', `/api/room/detail?roomId=${ROOM}`, {
        headers: { AccessToken: ZHANG_TOKEN },
      }),
    )
    expect(detail.data.isLiveBarrageBindPhone).toBe(1)
    const acts = await service.json<{ data: Json[] }>(
      service.call('tapi', `${ROOM_CHAT_PATHS.activities}?type=1`),
    )
    expect(acts.data.map((a) => a.status)).toEqual([1, 0, 1, 2])
    const posters = await service.json<{ data: Json[] }>(
      service.call('tapi', '/inform/poster/v2/cate?placeCode=zhibojin001'),
    )
    // Jump type 1 fills the inner page and leaves the link null; type 2 does the reverse.
    expect(posters.data.map((p) => [p.jumpType, p.innerPageId, p.outerLink])).toEqual([
      [1, 9, null],
      [2, null, 'https://example.com/live/anchor-recruit'],
    ])
  })
})

describe('pictures and other rooms', () => {
  it.each([
    ['/__img/chat/level-12.svg', 200],
    ['/__img/chat/noble-4.svg', 200],
    ['/__img/chat/crown.svg', 404],
  ])('%s answers %i', async (path, status) => {
    const res = await service.call('aapi', path)
    expect(res.status).toBe(status)
    if (status === 200) expect(await res.text()).toMatch(/^<svg /)
  })

  it('a room outside the lists has an empty history; 10233 has its own', async () => {
    const listOf = async (roomId: number) =>
      ((await post('aapi', ROOM_CHAT_PATHS.page, { roomId })).data as { list: Json[] }).list
    expect(await listOf(99999)).toEqual([])
    const basketball = await listOf(10233)
    expect(basketball.length).toBeGreaterThan(10)
    expect(String(basketball[1].content)).toContain('金岸飓风')
  })
})

describe('bursts', () => {
  it('sends numbered frames at the rate, every kind, and says how many list entries', async () => {
    const c = await open()
    const rate = 200
    const reply = await control('burst', { roomId: ROOM, rate, durationMs: 500 })
    // 200 frames a second for 500 ms makes 100 frames.
    const total = 100
    // Rebuilds the expected sequence: frame i takes kind i modulo the mix length, starting over at
    // the end of the mix. Counting the list kinds in it gives the number the reply must report.
    const listed = Array.from({ length: total }, (_, i) => BURST_MIX[i % BURST_MIX.length])
    expect([reply.total, reply.listEntries]).toEqual([total, listed.filter(isListKind).length])
    // The clock starts once the control call has answered, when the first frames may already be
    // under way. The lower limit therefore sits 75 ms below the nominal 495, and the upper one
    // leaves 155 ms for late timers.
    const t0 = performance.now()
    const frames = (await c.take(total)) as Envelope[]
    const elapsed = performance.now() - t0
    expect(frames.map((f) => f.sid)).toEqual(Array.from({ length: total }, (_, i) => i + 1))
    for (const f of frames) {
      const content = String(messageOf(f).content)
      expect(content.includes(`#${f.sid}`)).toBe(true)
    }
    expect(new Set(frames.map((f) => f.type))).toEqual(
      new Set([
        'M01',
        'M02',
        'S05',
        'L01',
        'L02',
        'G01',
        'S01',
        'S02',
        'S03',
        'S04',
        'C01',
        'K01',
        'T01',
        'B01',
      ]),
    )
    const gifts = frames.filter((f) => f.type === 'G01').map((f) => messageOf(f).content as string)
    // The gift kind puts a number from 101 to 108 before the frame mark, as in "103_#6".
    expect(gifts.every((g) => /^10[1-8]_#\d+$/.test(g))).toBe(true)
    expect(frames.filter((f) => f.type === 'L01').map((f) => messageOf(f).welShowType)).toContain(1)
    // 100 frames at 200 a second: the last is due 495 ms after the first.
    expect(elapsed).toBeGreaterThan(420)
    expect(elapsed).toBeLessThan(650)
  })

  it('stops on reset', async () => {
    const c = await open()
    await control('burst', { roomId: ROOM, rate: 100, durationMs: 5000 })
    await c.take(5)
    service.handle.store.resetAll()
    // Read after the reset, as the baseline. The fallback to 0 covers a listing without any
    // client. At 100 frames a second, a burst still running would add about 20 in the 200 ms that
    // follow.
    const sent = (await clients())[0]?.sent ?? 0
    await new Promise((r) => setTimeout(r, 200))
    expect((await clients())[0]?.sent ?? 0).toBe(sent)
    expect(await control('burst')).toEqual([])
  })

  // Each row breaks one rule: zero rate, zero duration, a kind bursts do not take, no room. The
  // refusal is the HTTP status itself, not a code in a 200 reply.
  it.each([
    [{ roomId: ROOM, rate: 0, durationMs: 100 }],
    [{ roomId: ROOM, rate: 10, durationMs: 0 }],
    [{ roomId: ROOM, rate: 10, durationMs: 100, kinds: ['A01'] }],
    [{ rate: 10, durationMs: 100 }],
  ])('refuses a bad burst %j', async (body) => {
    expect((await service.control('roomChat/burst', body)).status).toBe(400)
  })
})

describe('a second sign-in', () => {
  it("mints a fresh token and sends A01 with it to the user's earlier room sockets", async () => {
    const signIn = async () => {
      // The code has to be requested before the login that uses it, so both steps are repeated for
      // each sign-in.
      await post('tapi', '/inform/send/sms/new', { mobile: WANG_USER.mobile, type: 3 })
      const res = await post('tapi', '/user/login', {
        mobile: WANG_USER.mobile,
        mode: 1,
        verifyCode: '123456',
      })
      return (res.data as { token: string }).token
    }
    const first = await signIn()
    expect(first).toBe(WANG_TOKEN)
    const mine = await open(first)
    // A bystander in the same room, there to show that the sign-in frame goes to the user's own
    // socket and is not broadcast.
    await open(XIAOYU_TOKEN)
    const second = await signIn()
    expect(second).not.toBe(WANG_TOKEN)
    const a01 = (await mine.next()) as Envelope
    expect([a01.type, messageOf(a01).content]).toEqual(['A01', second])
    // Both tokens answer the user; the other user's socket heard nothing.
    for (const token of [first, second]) {
      const info = await service.json<{ data: Json }>(
        service.call('tapi', '/user/center/info', { headers: { AccessToken: token } }),
      )
      expect(info.data.id).toBe(10086)
    }
    expect((await clients()).find((c) => c.userId === 20417)?.sent).toBe(0)
  })
})
