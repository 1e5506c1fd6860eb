// Tests against the running fake service, over real loopback connections: one service per
// test file, fresh state and hosts for every test.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import type { AxiosAdapter } from 'axios'
import WebSocketImpl from 'ws'
import { appEnvironment } from '@/app/appEnvironment'
import { HostConfig } from '@/app/hostConfig'
import { startFakeService, type FakeServiceHandle } from '../../fake-service/fakeService'
import { sharedHttpClient } from './httpClient'
import { setUpNet } from './testSupport'

export interface LiveService {
  /** The running service (valid inside the tests). */
  readonly handle: FakeServiceHandle
  /** The HTTP client's real adapter, before any test replaced it. */
  readonly adapter: AxiosAdapter
  /** A test control under "/__test__/"; a body makes it a POST. */
  control(path: string, body?: unknown): Promise<unknown>
}

export interface LiveServiceOptions {
  /** State merged into the default session before each test. */
  state?: Record<string, unknown>
}

/** Starts the fake service for this file and points the app's hosts at it before each test. */
export function useLiveService(options: LiveServiceOptions = {}): LiveService {
  let handle: FakeServiceHandle | null = null
  let adapter: AxiosAdapter | null = null
  const live: LiveService = {
    get handle() {
      if (handle === null) throw new Error('the fake service is not running')
      return handle
    },
    get adapter() {
      if (adapter === null) throw new Error('the fake service is not running')
      return adapter
    },
    async control(path, body) {
      const res = await fetch(`${live.handle.urls.tapi}/__test__/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      return res.json()
    },
  }

  beforeAll(async () => {
    handle = await startFakeService({ ports: { tapi: 0, aapi: 0, imapi: 0 } })
    adapter = sharedHttpClient().defaults.adapter as AxiosAdapter
  })
  afterAll(() => handle?.close())

  beforeEach(async () => {
    await setUpNet()
    sharedHttpClient().defaults.adapter = live.adapter
    vi.stubGlobal('WebSocket', WebSocketImpl)
    live.handle.store.resetAll()
    if (options.state) live.handle.store.mergeState('default', options.state)
    const { tapi, aapi, imapi } = live.handle.urls
    appEnvironment().hostConfig = new HostConfig(tapi, tapi, aapi, imapi, {
      encryptRequests: false,
      rewritePaths: false,
    })
  })
  afterEach(() => vi.unstubAllGlobals())

  return live
}

/** Polls a check every 50 ms until it holds; throws after `ms`. */
export async function waitFor(check: () => Promise<boolean> | boolean, ms: number): Promise<void> {
  const end = Date.now() + ms
  while (Date.now() < end) {
    if (await check()) return
    await new Promise((r) => setTimeout(r, 50))
  }
  throw new Error('timed out')
}
