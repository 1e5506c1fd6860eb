// Sockets against the running fake service, over real loopback connections.
import { afterEach, describe, expect, it } from 'vitest'
import { scoreSocketAddress } from './liveScoreSocketHub'
import { MatchRepository } from './match/matchApi'
import { useLiveService, waitFor } from '@/net/liveService.testkit'
import { WebSocketClient } from '@/net/socket/webSocketClient'

const live = useLiveService({ state: { sportPushMs: 0 } })
const clients: WebSocketClient[] = []

/**
 * The service's own list of connected sockets, so a test can judge a drop or a return from the
 * server side as well as by the client's flag.
 */
const openSockets = async () =>
  (await live.control('ws/clients')) as { heartbeats: number; group: string }[]

/** An owner that keeps its score socket: address choice, then a client that heals. */
async function keepScoreSocket(group: string, frames: unknown[]) {
  const choice = await new MatchRepository().chooseWebSocketAddress({ group })
  const client = new WebSocketClient(
    scoreSocketAddress(choice.data!, group),
    (f) => frames.push(f),
    () => {},
    {
      tag: group,
      keepAlive: true,
    },
  )
  // Registered before connecting, so afterEach closes the client even when connect fails.
  clients.push(client)
  await client.connect()
  return { client, address: choice.data! }
}

afterEach(() => {
  while (clients.length > 0) clients.pop()?.close()
})

describe('score sockets that their owner keeps', () => {
  it('skip the unreachable address, stay up with heartbeats and get frames', async () => {
    const frames: unknown[] = []
    const { address } = await keepScoreSocket('football', frames)
    expect(address).toBe(`ws://127.0.0.1:${live.handle.ports.tapi}/ws/sport`)
    await live.control('ws/push', {
      group: 'football',
      frame: { channel: 'football', data: { hs: 2 } },
    })
    await waitFor(() => frames.length === 1, 2000)
    expect(frames[0]).toEqual({ channel: 'football', data: { hs: 2 } })
    // Real time has to pass for heartbeats to be sent. The check below sets only a lower bound,
    // since the exact number depends on timing.
    await new Promise((r) => setTimeout(r, 3200))
    const [socket] = await openSockets()
    expect(socket.heartbeats).toBeGreaterThanOrEqual(2)
  })

  it.each(['error', 'close'])(
    'come back after the server drops them (%s)',
    async (mode) => {
      const { client } = await keepScoreSocket('basketball_IOS', [])
      // The server must list the socket before the drop is ordered, or there might be nothing to
      // drop.
      await waitFor(async () => (await openSockets()).length === 1, 2000)
      await live.control('ws/drop', { mode })
      // Both ends have to agree that the connection is back. The two waits add up to at most 8
      // seconds, below the test's own limit of 10, so a missing reconnect fails in waitFor first.
      await waitFor(async () => (await openSockets()).length === 1 && client.isOpen, 6000)
      expect(client.reconnectCount).toBe(1)
    },
    10_000,
  )

  it('come back after connections were refused for a while', async () => {
    const { client } = await keepScoreSocket('football', [])
    // Refusal starts before the drop, so the first attempts to return meet a closed door. The
    // count of at least 2 below shows that one attempt was not enough.
    await live.control('ws/refuse', { ms: 4000 })
    await live.control('ws/drop', { mode: 'error' })
    await waitFor(async () => (await openSockets()).length === 1 && client.isOpen, 15_000)
    expect(client.reconnectCount).toBeGreaterThanOrEqual(2)
  }, 20_000)
})
