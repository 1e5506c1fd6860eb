// Tests against the running fake service, over real loopback connections: one service per
// test file, fresh state and hosts for every test (or once, for a file that keeps one state).
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import type { AxiosAdapter } from 'axios'
import WebSocketImpl from 'ws'
import { appEnvironment } from '@/config/appEnvironment'
import { HostConfig } from '@/config/hostConfig'
import type { FakeServiceHandle } from '../../fake-service/fakeService'
import { useFakeService } from '../../fake-service/fakeService.testkit'
import { sharedHttpClient } from './httpClient'
import { setUpNet } from './netSetup.testkit'

export interface LiveService {
  /** The running service (valid inside the tests). */
  readonly handle: FakeServiceHandle
  /** The HTTP client's real adapter, before any test replaced it. */
  readonly adapter: AxiosAdapter
  /** A test control under "/__test__/"; a body makes it a POST. Answers the reply's JSON. */
  control(path: string, body?: unknown): Promise<unknown>
}

export interface LiveServiceOptions {
  /** State merged into the default session after each reset. */
  state?: Record<string, unknown>
  /** 'plain' (default): hosts that neither encrypt nor rewrite paths; 'encrypting': both. */
  hosts?: 'plain' | 'encrypting'
  /** The configuration the request layer is set up with. */
  asset?: Record<string, unknown>
  /** Stubs the global WebSocket with the Node one (default true). */
  sockets?: boolean
  /** 'test' (default): everything again before each test; 'file': once for the file. */
  scope?: 'test' | 'file'
}

/** Starts the fake service for this file and points the app's hosts at it. */
export function useLiveService(options: LiveServiceOptions = {}): LiveService {
  const fake = useFakeService({ state: options.state, scope: options.scope })
  // Taken now, before any test of the file can replace it.
  const adapter = sharedHttpClient().defaults.adapter as AxiosAdapter
  const live: LiveService = {
    get handle() {
      return fake.handle
    },
    adapter,
    control: (path, body) => fake.json<unknown>(fake.control(path, body)),
  }

  const setUp = async () => {
    await setUpNet(options.asset)
    sharedHttpClient().defaults.adapter = adapter
    if (options.sockets !== false) vi.stubGlobal('WebSocket', WebSocketImpl)
    const { tapi, aapi, imapi } = fake.urls
    appEnvironment().hostConfig =
      options.hosts === 'encrypting'
        ? new HostConfig(tapi, tapi, aapi, imapi)
        : new HostConfig(tapi, tapi, aapi, imapi, { encryptRequests: false, rewritePaths: false })
  }
  const tearDown = () => {
    if (options.sockets !== false) vi.unstubAllGlobals()
  }
  if (options.scope === 'file') {
    beforeAll(setUp)
    afterAll(tearDown)
  } else {
    beforeEach(setUp)
    afterEach(tearDown)
  }

  return live
}

/** Polls a check every 50 ms until it holds and answers when it did; throws after `ms`. */
export async function waitFor(check: () => Promise<boolean> | boolean, ms = 2000): Promise<number> {
  const end = Date.now() + ms
  while (Date.now() < end) {
    if (await check()) return Date.now()
    await new Promise((r) => setTimeout(r, 50))
  }
  throw new Error('timed out')
}
