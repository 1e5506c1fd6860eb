import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import type { MultipartPart } from './multipart'
import { ROLES, type Role } from './ports'

export type State = Record<string, unknown>

/** The ports a running service listens on; `line` is the second gateway line. */
export type ServicePorts = Record<Role, number> & { app?: number; line: Record<Role, number> }

/** The reply envelope; "message" repeats "msg" because the app reads "message". */
export interface Envelope<T> {
  code: number
  msg: string
  message: string
  data: T
}

export function ok<T>(data: T): Envelope<T> {
  return { code: 200, msg: 'success', message: 'success', data }
}

export function fail(code: number, msg: string): Envelope<null> {
  return { code, msg, message: msg, data: null }
}

/** A reply with its own HTTP status or headers; a handler may return any JSON value instead (200). */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {}
}

export function reply(status: number, body: unknown, headers?: Record<string, string>): Reply {
  return new Reply(status, body, headers)
}

/** Reads a state entry, creating it on first use. */
export function stateSlot<T>(state: State, key: string, init: () => T): T {
  if (!(key in state)) state[key] = init()
  return state[key] as T
}

export interface RouteContext {
  role: Role
  method: string
  path: string
  /** Values of `:name` segments in the route path. */
  params: Record<string, string>
  /** URL parameters as texts; for an encrypted request, the decoded JSON object. */
  query: Record<string, unknown>
  url: URL
  /** Origin of the port that received the request, e.g. "http://127.0.0.1:17801". */
  origin: string
  /** The port that received the request. */
  port: number
  ports: ServicePorts
  headers: Record<string, string>
  /**
   * Parsed JSON when the body is JSON (decoded when encrypted), else its text; null when empty.
   * For multipart/form-data, a summary of the parts (see `parts`).
   */
  body: unknown
  rawBody: Buffer
  /** The parts of a multipart/form-data body; null for other bodies. */
  parts: MultipartPart[] | null
  /** State of the caller's session (see sessionStore.ts). */
  state: State
  session: string
  req: IncomingMessage
}

export type Handler = (ctx: RouteContext) => unknown

export type UpgradeContext = Omit<RouteContext, 'body' | 'rawBody' | 'parts'>

/** What a test control endpoint registered by a route module sees. */
export interface ControlContext {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
  state: State
  session: string
  origin: string
  port: number
  ports: ServicePorts
}

/** Returns a `Reply` or a JSON value (200). */
export type ControlHandler = (ctx: ControlContext) => unknown

/** Takes over an upgrade request, e.g. with `wss.handleUpgrade(ctx.req, socket, head, ...)`. */
export type UpgradeHandler = (ctx: UpgradeContext, socket: Duplex, head: Buffer) => void

export interface RouteOptions {
  /** Host roles that answer this path; all three when absent. */
  roles?: readonly Role[]
  /** Never decoded or encrypted in encrypted mode (health checks, uploads, files). */
  plain?: boolean
}

interface Entry<H> {
  method: string
  segments: string[]
  roles: readonly Role[]
  plain: boolean
  handler: H
}

export interface Match<H> {
  handler: H
  params: Record<string, string>
  plain: boolean
}

function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '')
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | null {
  if (pattern.length !== actual.length) return null
  const params: Record<string, string> = {}
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i]
    if (p.startsWith(':')) params[p.slice(1)] = decodeURIComponent(actual[i])
    else if (p !== actual[i]) return null
  }
  return params
}

function find<H>(entries: Entry<H>[], method: string, path: string, role: Role): Match<H> | null {
  const actual = splitPath(path)
  for (const e of entries) {
    if (e.method !== method || !e.roles.includes(role)) continue
    const params = matchSegments(e.segments, actual)
    if (params) return { handler: e.handler, params, plain: e.plain }
  }
  return null
}

export class RouteRegistry {
  private readonly routes: Entry<Handler>[] = []
  private readonly upgrades: Entry<UpgradeHandler>[] = []
  private readonly controls: Entry<ControlHandler>[] = []
  private readonly seeds: ((state: State) => void)[] = []
  private readonly closers: (() => void | Promise<void>)[] = []
  private readonly resetters: ((session: string | null) => void)[] = []
  private sessionStates: ((session: string) => State) | null = null

  /** Registers a handler; `path` may hold `:name` segments. Earlier registrations win. */
  route(method: string, path: string | string[], handler: Handler, options: RouteOptions = {}) {
    for (const p of Array.isArray(path) ? path : [path]) {
      this.routes.push({
        method: method.toUpperCase(),
        segments: splitPath(p),
        roles: options.roles ?? ROLES,
        plain: options.plain ?? false,
        handler,
      })
    }
  }

  /**
   * Registers a test control endpoint, answered on every port and never logged, failed or
   * encrypted; `path` starts with "/__test__/".
   */
  control(method: string, path: string, handler: ControlHandler) {
    if (!path.startsWith('/__test__/'))
      throw new Error(`control path ${path} must start /__test__/`)
    this.controls.push({
      method: method.toUpperCase(),
      segments: splitPath(path),
      roles: ROLES,
      plain: true,
      handler,
    })
  }

  /** Registers a WebSocket (or other upgrade) endpoint. */
  upgrade(path: string, handler: UpgradeHandler, options: RouteOptions = {}) {
    this.upgrades.push({
      method: 'GET',
      segments: splitPath(path),
      roles: options.roles ?? ROLES,
      plain: true,
      handler,
    })
  }

  /** Fills a fresh session state; runs for every new session and after each reset. */
  seed(fn: (state: State) => void) {
    this.seeds.push(fn)
  }

  /** Runs when the service closes (stop timers, close socket servers). */
  onClose(fn: () => void | Promise<void>) {
    this.closers.push(fn)
  }

  /** Runs when a session's state is reset (null: every session), e.g. to stop its timers. */
  onReset(fn: (session: string | null) => void) {
    this.resetters.push(fn)
  }

  /** Set by the service: gives a session's state (servers of route modules outside the roles). */
  provideSessionStates(fn: (session: string) => State) {
    this.sessionStates = fn
  }

  /** The state of a session, for requests that reach a module's own server. */
  sessionState(session: string): State {
    if (this.sessionStates === null) throw new Error('the service has not started')
    return this.sessionStates(session)
  }

  notifyReset(session: string | null) {
    for (const fn of this.resetters) fn(session)
  }

  matchRoute(method: string, path: string, role: Role): Match<Handler> | null {
    return find(this.routes, method.toUpperCase(), path, role)
  }

  matchControl(method: string, path: string): Match<ControlHandler> | null {
    return find(this.controls, method.toUpperCase(), path, ROLES[0])
  }

  matchUpgrade(path: string, role: Role): Match<UpgradeHandler> | null {
    return find(this.upgrades, 'GET', path, role)
  }

  seedState(state: State) {
    for (const fn of this.seeds) fn(state)
  }

  async close() {
    for (const fn of this.closers) await fn()
  }
}

export type RouteModule = (r: RouteRegistry) => void
