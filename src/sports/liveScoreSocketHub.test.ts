import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ResponseResult } from '@/net/responseResult'
import { FakeWebSocket } from '@/net/socket/fakeWebSocket'
import { setUpNet } from '@/net/netSetup.testkit'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import {
  liveScoreSocketHub,
  LiveScoreSocketHub,
  lookupRetryDelay,
  resetLiveScoreSocketHubsForTests,
  scoreSocketAddress,
} from './liveScoreSocketHub'
import type { MatchRepository } from './match/matchApi'

vi.mock('@/config/device', () => ({ loadDeviceId: async () => 'D' }))

type Choice = ResponseResult<string> | Error

/** A repository that answers the lookups from a list (the last one repeats). */
function repository(...choices: Choice[]) {
  let calls = 0
  const chooseWebSocketAddress = vi.fn(async () => {
    const choice = choices[Math.min(calls++, choices.length - 1)]
    if (choice instanceof Error) throw choice
    return choice
  })
  return { repo: { chooseWebSocketAddress } as unknown as MatchRepository, chooseWebSocketAddress }
}

const found = (address: string) => ResponseResult.of(200, 'success', address)

/** Lets pending promises run, then the server accepts the newest socket. */
async function acceptLatest(): Promise<FakeWebSocket> {
  await vi.advanceTimersByTimeAsync(0)
  const socket = FakeWebSocket.last()
  socket.accept()
  await vi.advanceTimersByTimeAsync(0)
  return socket
}

beforeEach(async () => {
  await setUpNet()
  vi.useFakeTimers()
  FakeWebSocket.instances = []
  vi.stubGlobal('WebSocket', FakeWebSocket)
  replaceDebugPrint(() => {})
})

afterEach(() => {
  resetLiveScoreSocketHubsForTests()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  resetDebugPrintForTests()
})

describe('the socket address', () => {
  it.each([
    ['ws://s.test/ws/sport', 'football', 'ws://s.test/ws/sport?token=football'],
    ['ws://s.test/ws/sport?token=abc', 'football', 'ws://s.test/ws/sport?token=abc'],
    ['ws://s.test/ws/sport?x=1', 'basketball_IOS', 'ws://s.test/ws/sport?x=1?token=basketball_IOS'],
  ])('%s for %s is %s', (address, group, expected) => {
    expect(scoreSocketAddress(address, group)).toBe(expected)
  })

  it('backs the lookup retries off from 5 s to at most a minute', () => {
    expect([1, 2, 3, 4, 5, 10].map(lookupRetryDelay)).toEqual([
      5000, 10_000, 20_000, 40_000, 60_000, 60_000,
    ])
  })
})

describe('a hub', () => {
  it('connects once with the token address, shows it and hands frames to its listeners', async () => {
    const { repo, chooseWebSocketAddress } = repository(found('ws://s.test/ws/sport'))
    const hub = new LiveScoreSocketHub('football', repo)
    const first = hub.connect()
    void hub.connect()
    expect(hub.address.value).toBe('')
    const socket = await acceptLatest()
    await first
    expect(chooseWebSocketAddress).toHaveBeenCalledTimes(1)
    expect(chooseWebSocketAddress).toHaveBeenCalledWith({ group: 'football' })
    expect(socket.url.startsWith('ws://s.test/ws/sport?token=football&&use-device-type=3')).toBe(
      true,
    )
    expect(hub.address.value).toBe('ws://s.test/ws/sport?token=football')
    await hub.connect()
    expect(FakeWebSocket.instances).toHaveLength(1)

    const seen: unknown[] = []
    const stop = hub.addListener((frame) => seen.push(frame))
    hub.addListener(() => {
      throw new Error('a broken listener')
    })
    socket.push('{"channel":"football","data":{"hs":1}}')
    stop()
    socket.push('{"channel":"football","data":{"hs":2}}')
    expect(seen).toEqual([{ channel: 'football', data: { hs: 1 } }])
  })

  it('retries a failed lookup later, backing off, until an address comes', async () => {
    const { repo, chooseWebSocketAddress } = repository(
      new Error('network'),
      ResponseResult.of<string>(500, '服务器繁忙'),
      found('ws://s.test/ws/sport'),
    )
    const hub = new LiveScoreSocketHub('basketball_IOS', repo)
    await hub.connect()
    expect(chooseWebSocketAddress).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(4999)
    expect(chooseWebSocketAddress).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(chooseWebSocketAddress).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(9999)
    expect(chooseWebSocketAddress).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1)
    await acceptLatest()
    expect(hub.connected).toBe(true)
    expect(hub.address.value).toBe('ws://s.test/ws/sport?token=basketball_IOS')
  })

  it('looks the address up again when the chosen one does not open', async () => {
    const { repo, chooseWebSocketAddress } = repository(found('ws://s.test/ws/sport'))
    const hub = new LiveScoreSocketHub('football', repo)
    const connecting = hub.connect()
    await vi.advanceTimersByTimeAsync(0)
    FakeWebSocket.last().refuse()
    await connecting
    expect(hub.connected).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(chooseWebSocketAddress).toHaveBeenCalledTimes(2)
    await acceptLatest()
    expect(hub.connected).toBe(true)
  })

  it('heals after the server ends the socket cleanly', async () => {
    const { repo } = repository(found('ws://s.test/ws/sport'))
    const hub = new LiveScoreSocketHub('football', repo)
    void hub.connect()
    const socket = await acceptLatest()
    socket.end(1000)
    await vi.advanceTimersByTimeAsync(3000)
    expect(FakeWebSocket.instances).toHaveLength(2)
    await acceptLatest()
    expect(hub.connected).toBe(true)
  })

  it('closes for good: no reconnect, no retry', async () => {
    const { repo, chooseWebSocketAddress } = repository(new Error('network'))
    const hub = new LiveScoreSocketHub('football', repo)
    await hub.connect()
    hub.close()
    await vi.advanceTimersByTimeAsync(120_000)
    expect(chooseWebSocketAddress).toHaveBeenCalledTimes(1)
  })
})

it('keeps one hub per group for the whole app', () => {
  expect(liveScoreSocketHub('football')).toBe(liveScoreSocketHub('football'))
  expect(liveScoreSocketHub('football')).not.toBe(liveScoreSocketHub('basketball_IOS'))
  expect(liveScoreSocketHub('basketball_IOS').group).toBe('basketball_IOS')
})
