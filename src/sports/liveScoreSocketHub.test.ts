/*
 * Runs the live-score hub against a fake WebSocket, a scripted address lookup and a fake clock, so
 * a test decides when a socket is accepted, refused or ended and how much time passes. A typical
 * test starts connect() without awaiting it, lets acceptLatest() play the server, then pushes
 * frame text and reads the events kept by recorder(). Log lines go to the shared printed array and
 * sockets to the static FakeWebSocket.instances; both start empty in each test. Timing checks step
 * to one millisecond before a delay and then over it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ResponseResult } from '@/net/responseResult'
import { FakeWebSocket } from '@/net/socket/fakeWebSocket'
import { setUpNet } from '@/net/netSetup.testkit'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import {
  basketballScoreHub,
  footballScoreHub,
  liveScoreSocketHub,
  LiveScoreSocketHub,
  lookupRetryDelay,
  resetLiveScoreSocketHubsForTests,
  scoreSocketAddress,
  type LiveScoreListener,
} from './liveScoreSocketHub'
import type { MatchRepository } from './match/matchApi'
import {
  BasketballClockEvent,
  FootballScoreEvent,
  LiveScoreMessage,
  parseBasketballScoreEvent,
  parseFootballScoreEvent,
} from './scores/scoreEvents'

// Vitest hoists this call above the imports, so the modules loaded by them already get the fixed
// device id.
vi.mock('@/config/device', () => ({ loadDeviceId: async () => 'D' }))

type Choice = ResponseResult<string> | Error

/** A repository that answers the lookups from a list (the last one repeats). */
function repository(...choices: Choice[]) {
  // Counts the lookups of this one repository. With three choices the indexes run 0, 1, 2, 2 and
  // so on, so a hub that keeps retrying never runs past the list. An Error choice rejects the
  // lookup, while a ResponseResult with a bad status resolves.
  let calls = 0
  const chooseWebSocketAddress = vi.fn(async () => {
    const choice = choices[Math.min(calls++, choices.length - 1)]
    if (choice instanceof Error) throw choice
    return choice
  })
  // The cast is enough because this lookup is the one repository method the hub calls. The spy is
  // returned beside it so that tests can count the lookups.
  return { repo: { chooseWebSocketAddress } as unknown as MatchRepository, chooseWebSocketAddress }
}

/**
 * Status 200 with a non-empty string is the one answer the hub takes as an address; anything else
 * counts as a failed lookup.
 */
const found = (address: string) => ResponseResult.of(200, 'success', address)

/** Lets pending promises run, then the server accepts the newest socket. */
async function acceptLatest(): Promise<FakeWebSocket> {
  // The hub creates its socket after the awaited lookup. Without this flush, last() would not yet
  // see the socket of a connect() that has just begun.
  await vi.advanceTimersByTimeAsync(0)
  const socket = FakeWebSocket.last()
  socket.accept()
  // Lets the hub run on after the accept, so its connect() has finished before the caller asserts.
  await vi.advanceTimersByTimeAsync(0)
  return socket
}

let printed: string[]

beforeEach(async () => {
  // Awaited before the fake clock is installed, so the set-up does not depend on a test advancing
  // time.
  await setUpNet()
  vi.useFakeTimers()
  // The list is static and outlives a test; the socket counts below need it to start at zero.
  FakeWebSocket.instances = []
  vi.stubGlobal('WebSocket', FakeWebSocket)
  printed = []
  replaceDebugPrint((line) => void printed.push(line))
})

const footballHub = (repo: MatchRepository) =>
  new LiveScoreSocketHub('football', parseFootballScoreEvent, repo)

/** A frame as the service sends it: the event as JSON text. */
const frameText = (event: unknown, channel = 'football') =>
  JSON.stringify({ data: JSON.stringify(event), channel })

/** A listener that keeps what it gets. */
function recorder(): LiveScoreListener & { seen: (LiveScoreMessage | null)[] } {
  // Each call makes a new listener object, so two recorders are two members of the hub's listener
  // set.
  const seen: (LiveScoreMessage | null)[] = []
  return { seen, callback: (event) => void seen.push(event) }
}

/** A hub connected to a fake socket. */
async function connectedHub(
  group = 'football',
  parser = parseFootballScoreEvent,
): Promise<{ hub: LiveScoreSocketHub; socket: FakeWebSocket }> {
  const { repo } = repository(found('ws://s.test/ws/sport'))
  const hub = new LiveScoreSocketHub(group, parser, repo)
  // Not awaited: the promise stays pending until the server accepts, which happens in the next
  // step, so awaiting here would hang.
  void hub.connect()
  const socket = await acceptLatest()
  return { hub, socket }
}

afterEach(() => {
  // Closes the two app-wide hubs while the fake clock is still in place. Hubs that tests build
  // themselves are not reached; their pending fake timers are discarded when the real ones return.
  resetLiveScoreSocketHubsForTests()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  resetDebugPrintForTests()
})

describe('the socket address', () => {
  // The check is for the exact group token, not for any token. "token=abc" does not contain
  // "token=football", so the group's token is appended, with "&" since a "?" is already there; a
  // token of another group likewise stays in front.
  it.each([
    ['ws://s.test/ws/sport', 'football', 'ws://s.test/ws/sport?token=football'],
    ['ws://s.test/ws/sport?token=football', 'football', 'ws://s.test/ws/sport?token=football'],
    [
      'ws://s.test/ws/sport?a=1&token=football',
      'football',
      'ws://s.test/ws/sport?a=1&token=football',
    ],
    ['ws://s.test/ws/sport?token=abc', 'football', 'ws://s.test/ws/sport?token=abc&token=football'],
    ['ws://s.test/ws/sport?x=1', 'basketball_IOS', 'ws://s.test/ws/sport?x=1&token=basketball_IOS'],
    [
      'ws://s.test/ws/sport?token=football',
      'basketball_IOS',
      'ws://s.test/ws/sport?token=football&token=basketball_IOS',
    ],
  ])('%s for %s is %s', (address, group, expected) => {
    expect(scoreSocketAddress(address, group)).toBe(expected)
  })

  it('backs the lookup retries off from 5 s to at most a minute', () => {
    // The delay is 5000 * 2^(failures - 1), capped: four failures give 40,000 ms, five would give
    // 80,000 and are held at 60,000.
    expect([1, 2, 3, 4, 5, 10].map(lookupRetryDelay)).toEqual([
      5000, 10_000, 20_000, 40_000, 60_000, 60_000,
    ])
  })
})

describe('a hub', () => {
  it('connects once with the token address, shows it and logs each step with the token masked', async () => {
    const { repo, chooseWebSocketAddress } = repository(found('ws://s.test/ws/sport'))
    const hub = footballHub(repo)
    const first = hub.connect()
    // The first call sets its connecting flag before its first await, so this one returns at once
    // and no second lookup starts.
    void hub.connect()
    expect(hub.address.value).toBe('')
    expect(hub.url).toBeNull()
    const socket = await acceptLatest()
    await first
    expect(chooseWebSocketAddress).toHaveBeenCalledTimes(1)
    expect(chooseWebSocketAddress).toHaveBeenCalledWith({ group: 'football' })
    // Compares the beginning only: the socket's URL carries further query text after the hub's
    // own, which hub.url and hub.address leave out.
    expect(socket.url.startsWith('ws://s.test/ws/sport?token=football&&use-device-type=3')).toBe(
      true,
    )
    expect(hub.url).toBe('ws://s.test/ws/sport?token=football')
    expect(hub.address.value).toBe('ws://s.test/ws/sport?token=football')
    // Once connected the hub holds a client, and connect() returns without opening another socket.
    await hub.connect()
    expect(FakeWebSocket.instances).toHaveLength(1)
    const shown = 'ws://s.test/ws/sport?token=***'
    expect(printed).toEqual(expect.arrayContaining([`链接成功: ${shown}`, `初始化成功: ${shown}`]))
    // The client's connect callback logs the first line; the second follows when its connect() has
    // resolved.
    expect(printed.indexOf(`链接成功: ${shown}`)).toBeLessThan(
      printed.indexOf(`初始化成功: ${shown}`),
    )

    socket.end(1000)
    expect(printed).toContain(`关闭链接: ${shown}`)
    // The reconnect after 3 s comes from the keep-alive client, not from the hub's lookup retry,
    // whose shortest delay is 5 s.
    await vi.advanceTimersByTimeAsync(3000)
    const again = await acceptLatest()
    expect(printed.filter((line) => line === `链接成功: ${shown}`)).toHaveLength(2)
    again.drop()
    expect(printed).toContain(`发送错误: ${shown}`)
    // Searches the whole log of the test, so a single unmasked URL in any line fails it.
    expect(printed.join('\n')).not.toContain('token=football')
  })

  it('retries a failed lookup later, backing off, until an address comes', async () => {
    const { repo, chooseWebSocketAddress } = repository(
      new Error('network'),
      ResponseResult.of<string>(500, '服务器繁忙'),
      found('ws://s.test/ws/sport'),
    )
    const hub = new LiveScoreSocketHub('basketball_IOS', parseBasketballScoreEvent, repo)
    // Resolves although the lookup throws: the hub catches the error, logs it and schedules a
    // retry.
    await hub.connect()
    expect(chooseWebSocketAddress).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(4999)
    expect(chooseWebSocketAddress).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(chooseWebSocketAddress).toHaveBeenCalledTimes(2)
    // The 500 answer counts as the second failure in a row, so the wait doubles from 5000 to
    // 10,000 ms.
    await vi.advanceTimersByTimeAsync(9999)
    expect(chooseWebSocketAddress).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1)
    await acceptLatest()
    expect(hub.connected).toBe(true)
    expect(hub.address.value).toBe('ws://s.test/ws/sport?token=basketball_IOS')
  })

  it('looks the address up again when the chosen one does not open', async () => {
    const { repo, chooseWebSocketAddress } = repository(found('ws://s.test/ws/sport'))
    const hub = footballHub(repo)
    const connecting = hub.connect()
    await vi.advanceTimersByTimeAsync(0)
    FakeWebSocket.last().refuse()
    // A refused socket does not reject connect() either. The hub drops the client, without which
    // the later connect() would return early, and waits the first retry delay before a new lookup.
    await connecting
    expect(hub.connected).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(chooseWebSocketAddress).toHaveBeenCalledTimes(2)
    await acceptLatest()
    expect(hub.connected).toBe(true)
  })

  it('heals after the server ends the socket cleanly', async () => {
    const { repo } = repository(found('ws://s.test/ws/sport'))
    const hub = footballHub(repo)
    void hub.connect()
    const socket = await acceptLatest()
    // Code 1000 is a normal closure; the client reconnects after it too.
    socket.end(1000)
    await vi.advanceTimersByTimeAsync(3000)
    expect(FakeWebSocket.instances).toHaveLength(2)
    await acceptLatest()
    expect(hub.connected).toBe(true)
  })

  it('closes for good: no reconnect, no retry', async () => {
    const { repo, chooseWebSocketAddress } = repository(new Error('network'))
    const hub = footballHub(repo)
    await hub.connect()
    hub.close()
    // Without the cancelled timer, retries would fall at 5, 15, 35 and 75 s, well inside these two
    // minutes.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(chooseWebSocketAddress).toHaveBeenCalledTimes(1)
  })
})

describe('frames', () => {
  it('are decoded once and reach every listener as the typed event, in the order added', async () => {
    const { hub, socket } = await connectedHub()
    const order: string[] = []
    const first = recorder()
    const second = recorder()
    hub.addListener({ callback: () => void order.push('a') })
    hub.addListener(first)
    hub.addListener({ callback: () => void order.push('c') })
    hub.addListener(second)
    socket.push(frameText({ type: 1, id: 3401287, home: 2, away: 0, event: 0, time: '37' }))

    const goal = new FootballScoreEvent({ id: 3401287, home: 2, away: 0, event: 0, time: '37' })
    expect(first.seen).toEqual([goal])
    expect(first.seen[0]).toBeInstanceOf(FootballScoreEvent)
    // Identity, not equality: both listeners hold the same object, which shows that the frame was
    // parsed once.
    expect(second.seen[0]).toBe(first.seen[0])
    expect(order).toEqual(['a', 'c'])
  })

  // An expected [null] means the listener was called with null; an expected [] means it was not
  // called at all.
  it.each<[string, string, (LiveScoreMessage | null)[]]>([
    ['"null" data gives null', JSON.stringify({ data: 'null', channel: 'football' }), [null]],
    ['a text id drops the frame', frameText({ type: 1, id: '7' }), []],
    ['a text score drops the frame', frameText({ type: 1, id: 7, home: '1' }), []],
    ['data that is no text drops the frame', JSON.stringify({ data: { type: 1, id: 7 } }), []],
    ['data that is no JSON drops the frame', JSON.stringify({ data: '{"type":1' }), []],
    [
      'an unknown type gives the message',
      frameText({ type: 99, id: 7 }),
      [new LiveScoreMessage(7, { type: 99, id: 7 })],
    ],
  ])('%s', async (_what, text, expected) => {
    const { hub, socket } = await connectedHub()
    const listener = recorder()
    hub.addListener(listener)
    socket.push(text)
    expect(listener.seen).toEqual(expected)
    // The socket stays and the next frame comes through.
    socket.push(frameText({ type: 28, id: 8, openTime: 100 }))
    expect(listener.seen).toHaveLength(expected.length + 1)
    expect(hub.connected).toBe(true)
  })

  it('go through the hub’s own parser', async () => {
    const { hub, socket } = await connectedHub('basketball_IOS', parseBasketballScoreEvent)
    const listener = recorder()
    hub.addListener(listener)
    socket.push(frameText({ type: 3, id: 5102231, time: '192', state: 8 }, 'basketball_IOS'))
    // The text time "192" arrives as the number 192.
    expect(listener.seen).toEqual([new BasketballClockEvent({ id: 5102231, time: 192 })])
  })

  it('reach a listener once however often it is added; the count is logged bare', async () => {
    const { hub, socket } = await connectedHub()
    const listener = recorder()
    // Connecting has already logged lines; clearing them leaves the listener counts alone in the
    // log.
    printed.length = 0
    const stop = hub.addListener(listener)
    hub.addListener(listener)
    hub.addListener(recorder())
    expect(printed).toEqual(['1', '1', '2'])
    socket.push(frameText({ type: 12, id: 1 }))
    expect(listener.seen).toHaveLength(1)

    // One removal is enough although the listener was added twice, because the set holds it once.
    stop()
    expect(printed.at(-1)).toBe('1')
    expect(hub.listenerCount).toBe(1)
    socket.push(frameText({ type: 12, id: 2 }))
    expect(listener.seen).toHaveLength(1)
  })

  it('still reach the later listeners when one throws; the failure is logged', async () => {
    const { hub, socket } = await connectedHub()
    const after = recorder()
    hub.addListener({
      callback: () => {
        throw new Error('a broken listener')
      },
    })
    hub.addListener(after)
    socket.push(frameText({ type: 12, id: 1 }))
    socket.push(frameText({ type: 12, id: 2 }))
    // The throwing listener stays registered and fails again on the second frame, hence two logged
    // failures.
    expect(after.seen.map((e) => e?.id)).toEqual([1, 2])
    expect(printed.filter((line) => line.includes('a broken listener'))).toHaveLength(2)
  })
})

describe('the app’s hubs', () => {
  it('are one per sport with their groups and parsers, created on first use', () => {
    expect(footballScoreHub()).toBe(footballScoreHub())
    expect(footballScoreHub()).toMatchObject({
      group: 'football',
      parser: parseFootballScoreEvent,
    })
    expect(basketballScoreHub()).toMatchObject({
      group: 'basketball_IOS',
      parser: parseBasketballScoreEvent,
    })
    expect(liveScoreSocketHub('football')).toBe(footballScoreHub())
    expect(liveScoreSocketHub('basketball_IOS')).toBe(basketballScoreHub())
    // An unknown group throws instead of getting a hub of its own.
    expect(() => liveScoreSocketHub('tennis')).toThrow()
  })

  it('are made anew after the test reset', () => {
    const before = footballScoreHub()
    resetLiveScoreSocketHubsForTests()
    expect(footballScoreHub()).not.toBe(before)
  })
})
