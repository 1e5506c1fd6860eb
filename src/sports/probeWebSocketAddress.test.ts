/*
 * Runs the address probe, and the repository method that chooses among several addresses, against
 * a scripted WebSocket under fake timers. A test first tells the network how each host behaves,
 * then starts the call and lets simulated time pass, and finally looks at the result and at the
 * sockets recorded in FakeWebSocket.instances. That static list is shared, so installing a network
 * also empties it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MatchApiService, MatchRepository } from './match/matchApi'
import { ResponseResult } from '@/net/responseResult'
import { setUpNet } from '@/net/netSetup.testkit'
import { FakeWebSocket } from '@/net/socket/fakeWebSocket'
import { probeWebSocketAddress } from '@/net/socket/probeWebSocketAddress'

// Vitest hoists this mock above the imports, so the modules under test already see the fixed
// device id when they load.
vi.mock('@/config/device', () => ({ loadDeviceId: async () => 'D' }))

type Behaviour = 'open' | 'refuse' | 'silent' | 'openThenClose'

/** Answers each dialled address by its host name. */
function network(behaviours: Record<string, Behaviour>) {
  FakeWebSocket.instances = []
  vi.stubGlobal(
    'WebSocket',
    class extends FakeWebSocket {
      constructor(url: string) {
        super(url)
        // Everything from the first double ampersand on is cut off before parsing, so only the
        // address proper decides the host.
        const behaviour = behaviours[new URL(url.replace(/(?<!&)&&.*$/, '')).host] ?? 'refuse'
        // The answer comes 50 ms after dialling, once the caller has had time to attach its
        // handlers. A silent host matches no branch and stays unanswered; openThenClose ends 300
        // ms after it was accepted.
        setTimeout(() => {
          if (behaviour === 'open' || behaviour === 'openThenClose') this.accept()
          if (behaviour === 'refuse') this.refuse()
          if (behaviour === 'openThenClose') setTimeout(() => this.end(1000), 300)
        }, 50)
      }
    },
  )
}

const dialled = () =>
  FakeWebSocket.instances.map((s) => new URL(s.url.replace(/(?<!&)&&.*$/, '')).host)

/**
 * Stubs just the listing call on a real service, so the choosing logic of the repository runs
 * unchanged on the given list, code and message.
 */
function repositoryListing(list: unknown[] | null, code = 200, msg: string | null = 'ok') {
  const api = new MatchApiService()
  vi.spyOn(api, 'fetchSportSocketAddresses').mockResolvedValue(
    ResponseResult.of(code, msg, list as string[] | null),
  )
  return new MatchRepository(api)
}

beforeEach(async () => {
  await setUpNet()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * The promise is already running when it arrives here. Time has to be advanced before awaiting it,
 * because under fake timers its time-outs would otherwise never fire.
 */
async function run<T>(promise: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(20_000)
  return promise
}

describe('probeWebSocketAddress', () => {
  it.each([
    ['an address that opens and stays', 'open', true],
    ['a refused address', 'refuse', false],
    ['an address that accepts and closes within the second', 'openThenClose', false],
    ['an address that never answers (gives up after its time-out)', 'silent', false],
  ] as const)('%s', async (_name, behaviour, expected) => {
    network({ 'a.test': behaviour })
    await expect(
      run(probeWebSocketAddress('ws://a.test/ws?group=x', { tag: 'football' })),
    ).resolves.toBe(expected)
    // Whatever the outcome, the probe must leave no open socket and no pending timer behind.
    expect(FakeWebSocket.instances.every((s) => s.readyState === FakeWebSocket.CLOSED)).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('opens nothing without an address', async () => {
    network({})
    // Awaited without advancing time: a missing address has to resolve without waiting on a timer.
    await expect(probeWebSocketAddress(null)).resolves.toBe(false)
    expect(FakeWebSocket.instances).toHaveLength(0)
  })
})

describe('chooseWebSocketAddress', () => {
  it('returns the first address that opens and never dials the ones after it', async () => {
    network({ 'bad.test': 'refuse', 'good.test': 'open', 'third.test': 'open' })
    const repo = repositoryListing([
      'ws://bad.test/s?g=1',
      'ws://good.test/s?g=1',
      'ws://third.test/s?g=1',
    ])
    const result = await run(repo.chooseWebSocketAddress({ group: 'football' }))
    expect([result.statusCode, result.data]).toEqual([200, 'ws://good.test/s?g=1'])
    // The third host would open too, so its absence shows that addresses are dialled one after
    // another and that dialling stops at the first success.
    expect(dialled()).toEqual(['bad.test', 'good.test'])
  })

  it('falls back to the first address, unprobed again, when none opens', async () => {
    network({})
    const repo = repositoryListing(['ws://x.test/s?g=1', 'ws://y.test/s?g=1'])
    const result = await run(repo.chooseWebSocketAddress({ group: 'basketball_IOS' }))
    expect(result.data).toBe('ws://x.test/s?g=1')
    // Each host appears once, so the fallback to the first address is returned without a second
    // dial.
    expect(dialled()).toEqual(['x.test', 'y.test'])
  })

  // With nothing to probe, the listing's code and message are passed on with null data; a null
  // message becomes an empty text.
  it.each([
    [[], 200, 'ok', 200, 'ok'],
    [null, 200, null, 200, ''],
    [null, 500, '服务器繁忙', 500, '服务器繁忙'],
  ])(
    'a list %j with code %s gives code %s and no address',
    async (list, code, msg, outCode, outMsg) => {
      network({})
      const result = await run(
        repositoryListing(list, code, msg).chooseWebSocketAddress({ group: 'football' }),
      )
      expect([result.statusCode, result.msg, result.data]).toEqual([outCode, outMsg, null])
    },
  )
})
