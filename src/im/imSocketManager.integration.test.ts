// The IM socket against the running fake service, over real loopback connections.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import WebSocketImpl from 'ws'
import { appEnvironment } from '@/app/appEnvironment'
import { HostConfig } from '@/app/hostConfig'
import { sharedHttpClient } from '@/net/httpClient'
import { clearSession, currentSession, saveSession } from '@/net/session/userSession'
import { setUpNet } from '@/net/testSupport'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/platform/console/debugPrint'
import { startFakeService, type FakeServiceHandle } from '../../fake-service/fakeService'
import { WANG_TOKEN, WANG_USER } from '../../fake-service/fixtures/users'
import type { ImClientInfo } from '../../fake-service/routes/imSocket'
import { IM_RETRY_MS, ImSocketManager } from './imSocketManager'

let service: FakeServiceHandle
let adapter: unknown
let manager: ImSocketManager | null = null

async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${service.urls.tapi}/__test__/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

const imSockets = async () => (await control('ws/im/clients')) as ImClientInfo[]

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
  const { tapi, aapi, imapi } = service.urls
  appEnvironment().hostConfig = new HostConfig(tapi, tapi, aapi, imapi, {
    encryptRequests: false,
    rewritePaths: false,
  })
  saveSession({ token: WANG_TOKEN, newUser: 0 })
})

afterEach(() => {
  manager?.stop()
  manager = null
  vi.unstubAllGlobals()
  resetDebugPrintForTests()
})

describe('the IM socket', () => {
  it('opens with the session token, takes frames, and stays closed after stop', async () => {
    manager = new ImSocketManager()
    const frames: unknown[] = []
    manager.addListener((frame) => frames.push(frame))
    manager.start()
    await waitFor(() => manager!.connected.value, 8000)

    const [socket] = await imSockets()
    expect(socket.userId).toBe(WANG_USER.id)
    expect(socket.token).not.toBe(WANG_TOKEN)
    expect(socket.query.channelId).toBe('10000')
    expect(manager.address).toBe(
      `ws://127.0.0.1:${service.ports.tapi}/ws/im?token=${WANG_TOKEN}&channelId=10000`,
    )
    await control('ws/im/push', { frame: { code: 10001, data: { msgId: 9, content: '你好' } } })
    await waitFor(() => frames.length === 1, 2000)
    expect(frames).toEqual([{ code: 10001, data: { msgId: 9, content: '你好' } }])

    await clearSession()
    manager.stop()
    await waitFor(async () => (await imSockets()).length === 0, 2000)
    expect(manager.connected.value).toBe(false)
    await new Promise((r) => setTimeout(r, IM_RETRY_MS + 500))
    expect(await imSockets()).toEqual([])
    expect(currentSession()).toBeNull()
  }, 15_000)

  it('comes back after the server drops it while the user stays signed in', async () => {
    manager = new ImSocketManager()
    manager.start()
    await waitFor(() => manager!.connected.value, 8000)
    await control('ws/im/drop', { mode: 'error' })
    await waitFor(() => !manager!.connected.value, 2000)
    await waitFor(async () => manager!.connected.value && (await imSockets()).length === 1, 10_000)
  }, 20_000)
})
