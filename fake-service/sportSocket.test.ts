// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import {
  decodeLiveScoreFrame,
  LiveScoreMessage,
  parseBasketballScoreEvent,
  parseFootballScoreEvent,
} from '../src/sports/scores/scoreEvents'
import { decryptJson, encryptJson } from './codec'
import { scoreFrame, type ScoreFrame } from './fixtures/sportScores'
import { useFakeService } from './fakeService.testkit'
import { LIVE_PADDING_ID, MATCH_LIST_PATHS } from './routes/matchLists'
import type { SportClientInfo } from './routes/sportSocket'
import { parseSocketQuery } from './socketSupport'

/**
 * Drives the fake service's sport WebSocket from the outside, with real sockets for the frames and
 * HTTP controls for what the service should do. A test opens sockets through `open`, triggers
 * something with `control`, then reads frames from the client's queue or asks `clients` what the
 * service recorded. Sockets and controls belong to a session named in a request header, so a
 * second session serves as the bystander in several tests. The later suites cover timed streams of
 * score frames and the HTTP lookup that hands out socket addresses. Dialled sockets are collected
 * in `opened` and ended after each test.
 */
const SESSION = 'sport-socket'
const service = useFakeService({ session: SESSION })
/**
 * Upper limit in milliseconds for one wait on an open, a frame or a close. It is spent per wait,
 * so a test reading several frames may take longer in total.
 */
const WAIT_MS = 2000

interface Client {
  ws: WebSocket
  /** The next text frame as it came. */
  nextText(): Promise<string>
  /** The next text frame, decoded as the socket's mode says. */
  next(): Promise<unknown>
  /**
   * Settles with the close code and whether an error event came before the close. The time limit
   * starts at the dial, not when a test awaits it.
   */
  closed: Promise<{ code: number; sawError: boolean }>
}

/**
 * `splice(0)` empties the list while handing over its sockets, so the next test starts with none.
 * `terminate` skips the closing handshake and also ends a socket that is still connecting, which
 * the refused upgrade below needs.
 */
const opened: WebSocket[] = []
afterEach(() => {
  for (const ws of opened.splice(0)) ws.terminate()
})

/**
 * Races the promise against a timer whose error names what was missing. The loser is not
 * cancelled, but `finally` clears the timer so that a settled wait leaves nothing running.
 */
function withTimeout<T>(p: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out waiting for ${what}`)), WAIT_MS)
  })
  return Promise.race([p, timeout]).finally(() => clearTimeout(timer))
}

/** Dials an address the way the app does: its own parameters appended with "&&". */
function dial(
  address: string,
  params = '&&use-device-type=3&&use-device-id=D1',
  session = SESSION,
) {
  // The parameters are glued on unparsed, so an address without "?" gets "&&" straight after its
  // path. The header puts the socket in a session.
  const ws = new WebSocket(address + params, { headers: { 'x-fake-session': session } })
  opened.push(ws)
  // The mode is read from `params` alone. A test that wants encryption has to pass the flag there,
  // not inside the address, or `next` will parse ciphertext as JSON.
  const encrypted = params.includes('dt-encrypted=true')
  // Frames nobody has asked for wait in `inbox`, and reads made too early wait in `waiting`. Both
  // are first in, first out, so frames reach the test in the order they arrived.
  const inbox: string[] = []
  const waiting: ((text: string) => void)[] = []
  // Attached in the same tick as the constructor, before the connection can deliver anything, so a
  // frame sent right after the open is not lost.
  ws.on('message', (data) => {
    const text = data.toString()
    const waiter = waiting.shift()
    if (waiter) waiter(text)
    else inbox.push(text)
  })
  let sawError = false
  // The listener is needed even where the flag is not read: Node throws an "error" event that has
  // no listener, which would break the tests that drop or refuse sockets.
  ws.on('error', () => (sawError = true))
  const closed = new Promise<{ code: number; sawError: boolean }>((resolve) =>
    ws.on('close', (code) => resolve({ code, sawError })),
  )
  // Uses `??` rather than `||`, so a queued empty text still counts as a frame.
  const nextText = async () =>
    inbox.shift() ?? (await withTimeout(new Promise<string>((r) => waiting.push(r)), 'a frame'))
  const client: Client = {
    ws,
    closed: withTimeout(closed, 'close'),
    nextText,
    // Needs a frame holding valid JSON, or valid ciphertext in encrypted mode. Tests of broken
    // text read with `nextText` instead.
    next: async () => {
      const text = await nextText()
      return encrypted ? decryptJson(text) : (JSON.parse(text) as unknown)
    },
  }
  return client
}

/**
 * Returns once the handshake is done. A refused upgrade would end here as "timed out waiting for
 * open", so tests expecting a refusal use `dial` directly.
 */
async function open(address: string, params?: string, session?: string): Promise<Client> {
  const client = dial(address, params, session)
  await withTimeout(new Promise((r) => client.ws.once('open', r)), 'open')
  return client
}

/**
 * Replaces just the first "http", which turns http into ws and would turn https into wss.
 */
const sportAddress = (group: string, base = service.urls.tapi) =>
  `${base.replace('http', 'ws')}/ws/sport?group=${group}`

/**
 * Gives back the decoded answer and no status. Tests that check for a 400 therefore call
 * `service.control` or `fetch` themselves.
 */
const control = (path: string, body?: unknown, session?: string) =>
  service.json<unknown>(service.control(path, body, session))

const clients = async (session = SESSION) =>
  (await control('ws/clients', undefined, session)) as SportClientInfo[]

describe('sport socket', () => {
  it('splits a query joined with "&&" and keeps the first of a repeated key', () => {
    // "&&" and "&&&" leave empty pieces that must not become keys. The second `group` loses to the
    // first, and the percent-encoded bytes are decoded as UTF-8.
    expect(
      parseSocketQuery(
        '?group=football&&use-device-type=3&&dt-encrypted=true&&&x=%E7%90%83&group=y',
      ),
    ).toEqual({
      group: 'football',
      'use-device-type': '3',
      'dt-encrypted': 'true',
      x: '球',
    })
  })

  it.each([
    [
      'plain',
      '&&use-device-type=3&&use-device-id=D1&&channelId=10000',
      (v: unknown) => JSON.stringify(v),
    ],
    ['encrypted', '&&use-device-type=3&&dt-encrypted=true&&use-device-id=D1', encryptJson],
  ])(
    'answers each heartbeat with 1 in %s mode and counts other frames apart',
    async (_mode, params, encode) => {
      // Frames on one socket keep their order, so the second 1 shows that the subscribe frame was
      // already handled and got no answer of its own. Only then is it sound to read the counters.
      const c = await open(sportAddress('football'), params)
      c.ws.send(encode(0))
      expect(await c.next()).toBe(1)
      c.ws.send(encode({ action: 'subscribe', matchId: 3401287 }))
      c.ws.send(encode(0))
      expect(await c.next()).toBe(1)

      const [info] = await clients()
      // A partial match, because the encrypted run has `dt-encrypted` in its query as well. Three
      // frames were sent: two zeros count as heartbeats, and the subscribe object alone counts as
      // received.
      expect(info).toMatchObject({
        group: 'football',
        path: '/ws/sport',
        port: service.handle.ports.tapi,
        encrypted: params.includes('dt-encrypted'),
        heartbeats: 2,
        received: 1,
        frames: [{ action: 'subscribe', matchId: 3401287 }],
        query: { group: 'football', 'use-device-type': '3', 'use-device-id': 'D1' },
      })
    },
  )

  it('pushes a frame to the open sockets of its group and session only, in each socket’s mode', async () => {
    const plain = await open(sportAddress('football'))
    const sealed = await open(sportAddress('football'), '&&dt-encrypted=true&&use-device-id=D2')
    const basketball = await open(sportAddress('basketball'))
    const stranger = await open(sportAddress('football'), undefined, 'someone-else')

    const frame = {
      channel: 'football',
      data: { matchId: 3401287, hs: 2, as: 0, homeName: '青川龙腾' },
    }
    // The count is the number of sockets reached: `plain` and `sealed`. `basketball` fails on the
    // group and `stranger` on the session. Without a group, the marker push below reaches the
    // three sockets of this session.
    expect(await control('ws/push', { group: 'football', frame })).toEqual({ count: 2 })
    expect(await plain.next()).toEqual(frame)
    expect(await sealed.next()).toEqual(frame)

    // The next frame each of the others sees is a marker sent to all: nothing came before it.
    expect(await control('ws/push', { frame: 'marker' })).toEqual({ count: 3 })
    expect(await basketball.next()).toBe('marker')
    // The stranger needs a marker pushed under its own session, since the earlier one could not
    // reach it.
    expect(await control('ws/push', { frame: 'marker' }, 'someone-else')).toEqual({ count: 1 })
    expect(await stranger.next()).toBe('marker')
  })

  it('sends a raw text as it is, whatever the mode', async () => {
    const plain = await open(sportAddress('football'))
    const sealed = await open(sportAddress('football'), '&&dt-encrypted=true')
    // The text is cut-off JSON, which neither mode could decode. Receiving it unchanged on the
    // encrypted socket shows that raw pushes bypass encryption.
    expect(await control('ws/push', { raw: '{"channel":' })).toEqual({ count: 2 })
    expect([await plain.nextText(), await sealed.nextText()]).toEqual([
      '{"channel":',
      '{"channel":',
    ])
  })

  it('pushes score frames of the group on its own at the session’s interval', async () => {
    await control('state', { sportPushMs: 20 })
    const football = await open(sportAddress('football'))
    const basketball = await open(sportAddress('basketball'), '&&dt-encrypted=true')
    const first = (await football.next()) as ScoreFrame
    expect(first.channel).toBe('football')
    // `data` is itself JSON text inside the JSON frame, so it takes a second parse after `next`
    // has decoded the outside.
    expect(JSON.parse(first.data)).toEqual({
      type: 54,
      id: 3401287,
      openTime: expect.any(Number),
      state: 2,
    })
    // The socket asked for "basketball", yet the channel in its frames is "basketball_IOS". The
    // two names are not interchangeable when comparing frames.
    const frame = (await basketball.next()) as ScoreFrame
    expect(frame.channel).toBe('basketball_IOS')
    expect(JSON.parse(frame.data)).toEqual({ type: 3, id: 5102231, time: 192, state: 8 })
    // The second periodic frame carries another match id, so pushes move from match to match.
    const later = (await football.next()) as ScoreFrame
    expect((JSON.parse(later.data) as { id: number }).id).toBe(3401305)
  })

  it('makes periodic frames that the app reads as typed events, goals among them', () => {
    const seen = new Set<string>()
    // Enough ticks for the rarer kinds to appear. The list of names below must match exactly, so a
    // new kind in the periodic frames needs an entry there.
    for (let tick = 0; tick < 120; tick++) {
      for (const [group, parse] of [
        ['football', parseFootballScoreEvent],
        ['basketball_IOS', parseBasketballScoreEvent],
      ] as const) {
        const event = parse(decodeLiveScoreFrame(scoreFrame(group, tick)!))
        // Compares the exact constructor: the base class would mean that no typed event was
        // recognised. An empty parse result would pass this line, but it adds "football undefined"
        // to the set and fails the final list.
        expect(event?.constructor).not.toBe(LiveScoreMessage)
        seen.add(`${group} ${event?.constructor.name}`)
      }
    }
    expect([...seen].sort()).toEqual([
      'basketball_IOS BasketballClockEvent',
      'basketball_IOS BasketballOddsEvent',
      'basketball_IOS BasketballScoreEvent',
      'football FootballScoreEvent',
      'football FootballSecondHalfEvent',
      'football FootballStateEvent',
    ])
  })

  // 1006 is what a client reports when the connection ends without a close frame, and 1000 is a
  // normal close. The two modes thus differ in whether a closing handshake takes place.
  it.each([
    ['error', 1006],
    ['close', 1000],
  ])('drops the session’s sockets by %s (close code %i)', async (mode, code) => {
    const a = await open(sportAddress('football'))
    const b = await open(sportAddress('basketball'))
    const other = await open(sportAddress('football'), undefined, 'someone-else')
    // Counts `a` and `b`, since a drop covers both groups of the session. The other session's
    // socket must still be open afterwards, on both the client and the service side.
    expect(await control('ws/drop', { mode })).toEqual({ count: 2 })
    for (const c of [a, b]) expect((await c.closed).code).toBe(code)
    expect(await clients()).toEqual([])
    expect(other.ws.readyState).toBe(WebSocket.OPEN)
    expect(await clients('someone-else')).toHaveLength(1)
  })

  it('refuses upgrades of the session with HTTP 503 for the given time, then accepts', async () => {
    await control('ws/refuse', { ms: 300 })
    const refused = dial(sportAddress('football'))
    // `ws` emits this event when an upgrade is answered with a status other than 101. With a
    // listener attached the library leaves the request alone, so the socket stays unfinished until
    // the cleanup terminates it.
    const status = await withTimeout(
      new Promise<number>((r) =>
        refused.ws.once('unexpected-response', (_req, res) => r(res.statusCode ?? 0)),
      ),
      'the refusal',
    )
    expect(status).toBe(503)
    // Opened while the window still runs, which shows that the refusal is bound to one session.
    await open(sportAddress('football'), undefined, 'someone-else')

    // Counted from after the control's answer, so 350 ms is past the end of the 300 ms window. The
    // list then holds one socket, as the refused dial left no entry.
    await new Promise((r) => setTimeout(r, 350))
    await open(sportAddress('football'))
    expect(await clients()).toHaveLength(1)
  })

  it('accepts and closes upgrades with 1000 during the window, and keeps them open after', async () => {
    await control('ws/accept-and-close', { ms: 300 })
    const closing = dial(sportAddress('football'))
    const opens = withTimeout(new Promise((r) => closing.ws.once('open', r)), 'open')
    await opens
    // The upgrade itself succeeds here, unlike a refusal: the client sees an open, then a normal
    // close without an error event.
    expect(await closing.closed).toEqual({ code: 1000, sawError: false })
    expect(await clients()).toEqual([])

    await new Promise((r) => setTimeout(r, 350))
    const c = await open(sportAddress('football'))
    c.ws.send('0')
    expect(await c.next()).toBe(1)
  })

  it('rejects controls without what they need', async () => {
    // In order: neither a frame nor a raw text, an unknown mode, a missing time and a time that is
    // not a number. The path passed to `expect` names the failing case.
    for (const [path, body] of [
      ['ws/push', {}],
      ['ws/drop', { mode: 'boom' }],
      ['ws/refuse', {}],
      ['ws/accept-and-close', { ms: 'soon' }],
    ] as const) {
      const res = await fetch(`${service.urls.tapi}/__test__/${path}`, {
        method: 'POST',
        body: JSON.stringify(body),
      })
      expect(res.status, path).toBe(400)
    }
  })
})

describe('score frame streams', () => {
  /** Collects a socket's frames until `count` came. */
  async function frames(c: Client, count: number): Promise<ScoreFrame[]> {
    const out: ScoreFrame[] = []
    // Each frame has its own time limit, so a stream that sends too few fails with a timeout
    // instead of hanging.
    while (out.length < count) out.push((await c.next()) as ScoreFrame)
    return out
  }

  // `classes` runs parallel to `kinds`: the class at an index is what the app must make of the
  // kind at that index.
  it.each([
    [
      'football',
      [3401287, 3412103],
      [1, 12, 28, 54],
      parseFootballScoreEvent,
      [
        'FootballScoreEvent',
        'FootballMatchEndEvent',
        'FootballSecondHalfEvent',
        'FootballStateEvent',
      ],
    ],
    [
      'basketball_IOS',
      [5102231, 5102303],
      [1, 2, 3, 4],
      parseBasketballScoreEvent,
      [
        'BasketballScoreEvent',
        'BasketballOddsEvent',
        'BasketballClockEvent',
        'BasketballStateEvent',
      ],
    ],
  ] as const)(
    'send %s frames over the ids in turn, each id through the kinds, as the app reads them',
    async (group, ids, kinds, parse, classes) => {
      const c = await open(sportAddress(group))
      const other = await open(sportAddress(group === 'football' ? 'basketball_IOS' : 'football'))
      // 200 per second for 0.08 seconds makes 16 frames, enough for two ids to go twice through
      // four kinds. One socket is counted, because the other belongs to the other sport.
      expect(
        await control('ws/sport/stream', { group, ids, kinds, perSecond: 200, seconds: 0.08 }),
      ).toEqual({ ok: true, total: 16, sockets: 1 })
      const got = await frames(c, 16)
      // Ids alternate on every frame and the kind moves on every second one. For football, n = 5
      // gives ids[1] = 3412103 and floor(5 / 2) % 4 = 2, so kind 28 and FootballSecondHalfEvent.
      got.forEach((frame, n) => {
        expect(frame.channel).toBe(group)
        const event = parse(decodeLiveScoreFrame(frame))
        expect(event?.constructor.name).toBe(classes[Math.floor(n / 2) % 4])
        expect(event?.id).toBe(ids[n % 2])
      })
      // The other sport's socket got nothing before this marker.
      await control('ws/push', { frame: 'marker' })
      expect(await other.next()).toBe('marker')
    },
  )

  it('moves the scores on with each goal, from the list’s score', async () => {
    const c = await open(sportAddress('football'))
    await control('ws/sport/stream', {
      group: 'football',
      ids: [3412103],
      kinds: [1],
      perSecond: 100,
      seconds: 0.03,
    })
    // 100 per second for 0.03 seconds makes three goals. `event` 0 adds one to the home side and 1
    // to the away side, and they take turns.
    const goals = (await frames(c, 3)).map((f) => JSON.parse(f.data) as Record<string, unknown>)
    // The list shows 3412103 at 2-2.
    expect(goals.map((g) => [g.event, g.home, g.away])).toEqual([
      [0, 3, 2],
      [1, 3, 3],
      [0, 4, 3],
    ])
    expect(goals[0]).toMatchObject({ homeName: expect.any(String), state: 5, time: '104' })
  })

  it('runs at the given rate for the given time, and stops when told', async () => {
    const c = await open(sportAddress('basketball_IOS'))
    await control('ws/sport/stream', {
      group: 'basketball_IOS',
      ids: [5102240],
      kinds: [3],
      perSecond: 50,
      seconds: 10,
    })
    await new Promise((r) => setTimeout(r, 200))
    const [running] = (await control('ws/sport/stream')) as { sent: number; total: number }[]
    // 50 per second for 10 seconds. The total is the planned number, while `sent` grows as the
    // stream runs.
    expect(running.total).toBe(500)
    expect(running.sent).toBeGreaterThanOrEqual(5)
    // About 10 by now; a loaded machine may run late, never far ahead.
    expect(running.sent).toBeLessThan(100)
    const stopped = (await control('ws/sport/stream/stop', {})) as { stopped: number; sent: number }
    expect(stopped.stopped).toBe(1)
    expect(await control('ws/sport/stream')).toEqual([])
    // The stop reports how many frames went out, so reading exactly that many empties the queue.
    // The clock starts at 415 and falls by one per frame.
    const clocks = (await frames(c, stopped.sent)).map((f) => JSON.parse(f.data).time as number)
    expect(clocks.slice(0, 3)).toEqual([415, 414, 413])
    // Nothing after the stop: the next frame is a marker.
    await new Promise((r) => setTimeout(r, 60))
    await control('ws/push', { frame: 'marker' })
    expect(await c.next()).toBe('marker')
  })

  it('streams to the copies that pad a long live list, which the list shows', async () => {
    await service.setState({ footballLiveRows: 1000 }, SESSION)
    const live = await service.json<{ data: { matchs: Record<string, unknown>[] } }>(
      service.call('tapi', MATCH_LIST_PATHS.footballLive),
    )
    // Rows may carry the id under either name, and `Number` makes them comparable with the numeric
    // ids in the frames.
    const listed = live.data.matchs.map((m) => Number(m.matchId ?? m.id))
    expect(listed).toHaveLength(1000)
    // First, middle and last row. The next check makes sure that the last one really is a padding
    // copy, or the test would prove nothing about copies.
    const ids = [listed[0], listed[500], listed[999]]
    expect(ids[2]).toBeGreaterThanOrEqual(LIVE_PADDING_ID)
    const c = await open(sportAddress('football'))
    await control('ws/sport/stream', {
      group: 'football',
      ids,
      kinds: [1],
      perSecond: 300,
      seconds: 0.01,
    })
    const got = (await frames(c, 3)).map((f) => JSON.parse(f.data) as { id: number })
    expect(got.map((g) => g.id)).toEqual(ids)
  })

  it('tells the last score the goal frames sent, after the streams stopped too', async () => {
    const c = await open(sportAddress('football'))
    const body = { group: 'football', ids: [3412103], kinds: [1], perSecond: 100, seconds: 0.03 }
    await control('ws/sport/stream', body)
    // Waits for the three goals before asking, so the score is final. The goal test above also
    // starts this match at 2-2, so scores must not carry over between tests.
    await frames(c, 3)
    // From the list's 2-2: 3-2, 3-3, 4-3.
    expect(await control('ws/sport/stream/scores')).toEqual({ 3412103: '4-3' })
    await control('ws/sport/stream/stop', {})
    expect(await control('ws/sport/stream/scores')).toEqual({ 3412103: '4-3' })
    // and the live list, read again, has the match at that score
    const live = await service.json<{ data: { matchs: Record<string, unknown>[] } }>(
      service.call('tapi', MATCH_LIST_PATHS.footballLive),
    )
    const row = live.data.matchs.find((m) => Number(m.matchId ?? m.id) === 3412103)
    expect([row?.hs, row?.as]).toEqual([4, 3])
  })

  it('refuses a copy’s id while the live list is not padded', async () => {
    // Such an id is valid only after `footballLiveRows` has lengthened the list, as in the padding
    // test above.
    const body = { group: 'football', ids: [LIVE_PADDING_ID + 1] }
    expect((await service.control('ws/sport/stream', body, SESSION)).status).toBe(400)
  })

  // Among these are an id sent as text, a basketball match under football, and kind 2, which the
  // stream test uses for basketball. An empty list of ids or kinds is refused rather than filled
  // with defaults.
  it.each([
    [{ ids: [3401287] }],
    [{ group: 'tennis', ids: [3401287] }],
    [{ group: 'football', ids: [] }],
    [{ group: 'football', ids: ['3401287'] }],
    [{ group: 'football', ids: [5102231] }],
    [{ group: 'football', ids: [3401287], kinds: [2] }],
    [{ group: 'basketball_IOS', ids: [5102231], kinds: [] }],
    [{ group: 'football', ids: [3401287], perSecond: 0 }],
    [{ group: 'football', ids: [3401287], seconds: 301 }],
  ])('refuses %j', async (body) => {
    const res = await service.control('ws/sport/stream', body, SESSION)
    expect(res.status).toBe(400)
  })
})

describe('socket address lookup', () => {
  // Sends the session header because the address list can be replaced per session. `base` lets a
  // test ask another port.
  const lookup = async (group: string, base = service.urls.tapi) => {
    const res = await fetch(`${base}/common-api/sys/ws/sport?group=${group}`, {
      headers: { 'x-fake-session': SESSION },
    })
    return { status: res.status, body: (await res.json()) as { code: number; data: unknown } }
  }

  it('lists an unreachable address first, then this port’s, which the app can dial', async () => {
    const { body } = await lookup('basketball')
    expect(body.data).toEqual([
      'ws://127.0.0.1:1/ws/sport',
      `ws://127.0.0.1:${service.handle.ports.tapi}/ws/sport`,
    ])
    // The app names the group as the address's token.
    const c = await open(`${(body.data as string[])[1]}?token=basketball`)
    c.ws.send('0')
    expect(await c.next()).toBe(1)
    expect((await clients())[0].group).toBe('basketball')
  })

  // `group` wins over `token`, and with neither the group is an empty text while the socket is
  // still accepted.
  it.each([
    ['?group=football&&token=basketball', 'football'],
    ['?token=basketball_IOS', 'basketball_IOS'],
    ['?x=1', ''],
    // An address probe: the app's "&&" parameters right after the path.
    ['', ''],
  ])('reads the group of "%s" as %j', async (query, group) => {
    await open(`${service.urls.tapi.replace('http', 'ws')}/ws/sport${query}`)
    expect((await clients())[0].group).toBe(group)
  })

  it('answers on tapi only', async () => {
    expect((await lookup('football', service.urls.aapi)).status).toBe(404)
  })

  // An empty list is answered as it is, without falling back to the default addresses.
  it.each([
    [[]],
    [['ws://127.0.0.1:17801/ws/sport?group=football', 'ws://127.0.0.1:1/ws/sport?group=football']],
  ])('answers the session’s list %j instead', async (list) => {
    await control('state', { sportSocketAddresses: list })
    expect((await lookup('football')).body).toMatchObject({ code: 200, data: list })
  })
})
