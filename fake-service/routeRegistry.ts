import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { ROLES, type Role } from './ports'

export type State = Record<string, unknown>

export interface Envelope<T> {
  code: number
  msg: string
  data: T
}

export function ok<T>(data: T): Envelope<T> {
  return { code: 200, msg: 'success', data }
}

export function fail(code: number, msg: string): Envelope<null> {
  return { code, msg, data: null }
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
  query: Record<string, string>
  url: URL
  headers: Record<string, string>
  /** Parsed JSON when the body is JSON, else its text; null when empty. */
  body: unknown
  rawBody: Buffer
  /** State of the caller's session (see sessionStore.ts). */
  state: State
  session: string
  req: IncomingMessage
}

export type Handler = (ctx: RouteContext) => unknown

export type UpgradeContext = Omit<RouteContext, 'body' | 'rawBody'>

/** Takes over an upgrade request, e.g. with `wss.handleUpgrade(ctx.req, socket, head, ...)`. */
export type UpgradeHandler = (ctx: UpgradeContext, socket: Duplex, head: Buffer) => void

export interface RouteOptions {
  /** Host roles that answer this path; all three when absent. */
  roles?: readonly Role[]
}

interface Entry<H> {
  method: string
  segments: string[]
  roles: readonly Role[]
  handler: H
}

export interface Match<H> {
  handler: H
  params: Record<string, string>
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
    if (params) return { handler: e.handler, params }
  }
  return null
}

export class RouteRegistry {
  private readonly routes: Entry<Handler>[] = []
  private readonly upgrades: Entry<UpgradeHandler>[] = []
  private readonly seeds: ((state: State) => void)[] = []
  private readonly closers: (() => void | Promise<void>)[] = []

  /** Registers a handler; `path` may hold `:name` segments. Earlier registrations win. */
  route(method: string, path: string | string[], handler: Handler, options: RouteOptions = {}) {
    for (const p of Array.isArray(path) ? path : [path]) {
      this.routes.push({
        method: method.toUpperCase(),
        segments: splitPath(p),
        roles: options.roles ?? ROLES,
        handler,
      })
    }
  }

  /** Registers a WebSocket (or other upgrade) endpoint. */
  upgrade(path: string, handler: UpgradeHandler, options: RouteOptions = {}) {
    this.upgrades.push({
      method: 'GET',
      segments: splitPath(path),
      roles: options.roles ?? ROLES,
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

  matchRoute(method: string, path: string, role: Role): Match<Handler> | null {
    return find(this.routes, method.toUpperCase(), path, role)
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
