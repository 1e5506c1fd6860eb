// Tests against the running fake service: one service on free ports per test file, every
// session's state reset before each test (or once, for a file that keeps one state).
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startFakeService, type FakeServiceHandle, type FakeServiceOptions } from './fakeService'
import type { Role } from './ports'
import { DEFAULT_SESSION, SESSION_HEADER } from './sessionStore'

export interface FakeServiceTestOptions {
  /** The session the calls below carry unless told otherwise; none: the default session. */
  session?: string
  /** State merged into that session after each reset. */
  state?: Record<string, unknown>
  /** 'test' (default): reset before each test; 'file': set up once for the file. */
  scope?: 'test' | 'file'
  /** Route modules registered before the ones in routes/. */
  extraRoutes?: FakeServiceOptions['extraRoutes']
}

export interface FakeService {
  /** The running service (valid inside the tests). */
  readonly handle: FakeServiceHandle
  /** Its origin per role. */
  readonly urls: Record<Role, string>
  /** A request to a role's port, carrying the session (when there is one). */
  call(role: Role, path: string, init?: RequestInit, session?: string): Promise<Response>
  /** A reply's JSON body. */
  json<T = Record<string, unknown>>(res: Response | Promise<Response>): Promise<T>
  /** A test control under "/__test__/" on tapi; a body makes it a POST. */
  control(path: string, body?: unknown, session?: string): Promise<Response>
  /** Merges values into a session's state through the control; throws when refused. */
  setState(values: Record<string, unknown>, session?: string): Promise<void>
}

/** Starts the fake service for this file; resets it before each test. */
export function useFakeService(options: FakeServiceTestOptions = {}): FakeService {
  let handle: FakeServiceHandle | null = null
  const fresh = () => {
    service.handle.store.resetAll()
    if (options.state) {
      service.handle.store.mergeState(options.session ?? DEFAULT_SESSION, options.state)
    }
  }

  const service: FakeService = {
    get handle() {
      if (handle === null) throw new Error('the fake service is not running')
      return handle
    },
    get urls() {
      return service.handle.urls
    },
    call(role, path, init = {}, session = options.session) {
      const headers = new Headers(init.headers)
      if (session !== undefined) headers.set(SESSION_HEADER, session)
      return fetch(service.urls[role] + path, { ...init, headers })
    },
    async json<T>(res: Response | Promise<Response>) {
      return (await (await res).json()) as T
    },
    control(path, body, session) {
      const init: RequestInit =
        body === undefined
          ? {}
          : {
              method: 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: JSON.stringify(body),
            }
      return service.call('tapi', `/__test__/${path}`, init, session)
    },
    async setState(values, session) {
      const res = await service.control('state', values, session)
      if (!res.ok) throw new Error(`state refused: ${res.status} ${await res.text()}`)
    },
  }

  beforeAll(async () => {
    handle = await startFakeService({
      ports: { tapi: 0, aapi: 0, imapi: 0 },
      extraRoutes: options.extraRoutes,
    })
    if (options.scope === 'file') fresh()
  })
  afterAll(() => handle?.close())
  if (options.scope !== 'file') beforeEach(fresh)

  return service
}
