// Sockets against the running fake service, over real loopback connections.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import WebSocketImpl from 'ws'
import { appEnvironment } from '@/app/appEnvironment'
import { HostConfig } from '@/app/hostConfig'
import { scoreSocketAddress } from '@/sports/liveScoreSocketHub'
import { MatchRepository } from '@/sports/matchApi'
import { startFakeService, type FakeServiceHandle } from '../../../fake-service/fakeService'
import { sharedHttpClient } from '../httpClient'
import { setUpNet } from '../testSupport'
import { WebSocketClient } from './webSocketClient'

let service: FakeServiceHandle
/**
 * Captured before the first setUpNet call and put back after each one, so requests go through the
 * client's own adapter.
 */
let adapter: unknown
/**
 * Filled by keepScoreSocket and emptied by afterEach, so that no kept-alive client goes on
 * reconnecting into the next test.
 */
const clients: WebSocketClient[] = []

async function control(path: string, body: unknown) {
  const res = await fetch(`${service.urls.tapi}/__test__/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}

async function openSockets(): Promise<{ heartbeats: number; group: string }[]> {
  const res = await fetch(`${service.urls.tapi}/__test__/ws/clients`)
  return res.json()
}

/**
 * Polls about every 50 ms and throws once the time is up. The deadline is looked at only between
 * checks, so a slow check can overrun it.
 */
async function waitFor(check: () => Promise<boolean> | boolean, ms: number) {
  const end = Date.now() + ms
  while (Date.now() < end) {
    if (await check()) return
    await new Promise((r) => setTimeout(r, 50))
  }
  throw new Error('timed out')
}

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
  clients.push(client)
  await client.connect()
  return { client, address: choice.data! }
}

beforeAll(async () => {
  // Port 0 lets the system pick free ports; the real ones are read from the handle afterwards.
  service = await startFakeService({ ports: { tapi: 0, aapi: 0, imapi: 0 } })
  adapter = sharedHttpClient().defaults.adapter
})
afterAll(() => service.close())

beforeEach(async () => {
  await setUpNet()
  sharedHttpClient().defaults.adapter = adapter as never
  // The client dials through the global WebSocket, so putting the ws package's class there gives
  // it real connections.
  vi.stubGlobal('WebSocket', WebSocketImpl)
  service.store.resetAll()
  service.store.mergeState('default', { sportPushMs: 0 })
  const { tapi, aapi, imapi } = service.urls
  appEnvironment().hostConfig = new HostConfig(tapi, tapi, aapi, imapi)
})

afterEach(() => {
  while (clients.length > 0) clients.pop()?.close()
  vi.unstubAllGlobals()
})

describe('score sockets that their owner keeps', () => {
  it('skip the unreachable address, stay up with heartbeats and get frames', async () => {
    const frames: unknown[] = []
    const { address } = await keepScoreSocket('football', frames)
    expect(address).toBe(`ws://127.0.0.1:${service.ports.tapi}/ws/sport`)
    await control('ws/push', { group: 'football', frame: { channel: 'football', data: { hs: 2 } } })
    // Frames are counted exactly: if two arrived within one polling step, this wait would time
    // out.
    await waitFor(() => frames.length === 1, 2000)
    expect(frames[0]).toEqual({ channel: 'football', data: { hs: 2 } })
    // 3.2 s covers one heartbeat interval of 3 s; together with the heartbeat sent at open that
    // makes at least 2.
    await new Promise((r) => setTimeout(r, 3200))
    const [socket] = await openSockets()
    expect(socket.heartbeats).toBeGreaterThanOrEqual(2)
  })

  it.each(['error', 'close'])(
    'come back after the server drops them (%s)',
    async (mode) => {
      const { client } = await keepScoreSocket('basketball_IOS', [])
      // The service must have registered the connection first, or the drop would have no socket to
      // act on.
      await waitFor(async () => (await openSockets()).length === 1, 2000)
      await control('ws/drop', { mode })
      // The 6 s allowance leaves room for the first reconnect delay of 3 s and the handshake.
      await waitFor(async () => (await openSockets()).length === 1 && client.isOpen, 6000)
      expect(client.reconnectCount).toBe(1)
    },
    10_000,
  )

  it('come back after connections were refused for a while', async () => {
    const { client } = await keepScoreSocket('football', [])
    // Refusing starts before the drop, so the first reconnect, due after about 3 s, falls inside
    // the 4 s window and fails. A later attempt gets through, hence a count of at least 2.
    await control('ws/refuse', { ms: 4000 })
    await control('ws/drop', { mode: 'error' })
    await waitFor(async () => (await openSockets()).length === 1 && client.isOpen, 15_000)
    expect(client.reconnectCount).toBeGreaterThanOrEqual(2)
  }, 20_000)
})
