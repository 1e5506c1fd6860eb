// The two score hubs against the running fake service, over real loopback connections.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getAdapter } from 'axios'
import WebSocketImpl from 'ws'
import { appEnvironment } from '@/app/appEnvironment'
import { HostConfig } from '@/app/hostConfig'
import { sharedHttpClient } from '@/net/httpClient'
import { setUpNet } from '@/net/testSupport'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/platform/console/debugPrint'
import { startFakeService, type FakeServiceHandle } from '../../fake-service/fakeService'
import type { SportClientInfo } from '../../fake-service/routes/sportSocket'
import { liveScoreSocketHub, resetLiveScoreSocketHubsForTests } from './liveScoreSocketHub'

let service: FakeServiceHandle
let adapter: unknown

async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${service.urls.tapi}/__test__/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

const openSockets = async () => (await control('ws/clients')) as SportClientInfo[]

async function waitFor(check: () => Promise<boolean> | boolean, ms: number): Promise<void> {
  const end = Date.now() + ms
  while (Date.now() < end) {
    if (await check()) return
    await new Promise((r) => setTimeout(r, 50))
  }
  throw new Error('timed out')
}

beforeAll(async () => {
  service = await startFakeService({ ports: { tapi: 0, aapi: 0, imapi: 0 } })
  adapter = sharedHttpClient().defaults.adapter
})
afterAll(() => service.close())

beforeEach(async () => {
  await setUpNet()
  sharedHttpClient().defaults.adapter = adapter as never
  vi.stubGlobal('WebSocket', WebSocketImpl)
  replaceDebugPrint(() => {})
  service.store.resetAll()
  service.store.mergeState('default', { sportPushMs: 0 })
  const { tapi, aapi, imapi } = service.urls
  appEnvironment().hostConfig = new HostConfig(tapi, tapi, aapi, imapi, {
    encryptRequests: false,
    rewritePaths: false,
  })
})

afterEach(() => {
  resetLiveScoreSocketHubsForTests()
  vi.unstubAllGlobals()
  resetDebugPrintForTests()
})

describe('the score hubs', () => {
  it('look up basketball first, then football, and both stay connected', async () => {
    // The order in which the lookups leave the app (their arrival order is the network's).
    const started: unknown[] = []
    const send = getAdapter(adapter as Parameters<typeof getAdapter>[0])
    sharedHttpClient().defaults.adapter = (config) => {
      if (config.url?.endsWith('/common-api/sys/ws/sport')) started.push(config.params?.group)
      return send(config)
    }
    const basketball = liveScoreSocketHub('basketball_IOS')
    const football = liveScoreSocketHub('football')
    void basketball.connect()
    void football.connect()
    await waitFor(() => basketball.connected && football.connected, 8000)

    expect(started).toEqual(['basketball_IOS', 'football'])
    const base = `ws://127.0.0.1:${service.ports.tapi}/ws/sport`
    expect(basketball.address.value).toBe(`${base}?token=basketball_IOS`)
    expect(football.address.value).toBe(`${base}?token=football`)
    expect((await openSockets()).map((s) => s.group).sort()).toEqual(['basketball_IOS', 'football'])

    const frames: unknown[] = []
    football.addListener((frame) => frames.push(frame))
    await control('ws/push', { group: 'football', frame: { channel: 'football', data: { hs: 1 } } })
    await waitFor(() => frames.length === 1, 2000)
    expect(frames).toEqual([{ channel: 'football', data: { hs: 1 } }])
  }, 15_000)

  it.each(['error', 'close'])(
    'reconnect after the server drops the socket (%s)',
    async (mode) => {
      const hub = liveScoreSocketHub('football')
      void hub.connect()
      await waitFor(() => hub.connected, 8000)
      await control('ws/drop', { mode })
      await waitFor(() => !hub.connected, 2000)
      await waitFor(async () => hub.connected && (await openSockets()).length === 1, 8000)
      expect((await openSockets())[0].group).toBe('football')
    },
    20_000,
  )
})
