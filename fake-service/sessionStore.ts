import type { IncomingHttpHeaders } from 'node:http'
import type { Role } from './ports'
import type { State } from './routeRegistry'

/**
 * Test sessions keep parallel end-to-end tests apart: each test's browser carries
 * `fake-session/<id>` in its user agent (control calls send `x-fake-session`), and the
 * request log, failure modes and state are kept per session. Anything else is "default".
 */
export const DEFAULT_SESSION = 'default'
export const SESSION_HEADER = 'x-fake-session'
const UA_TAG = /\bfake-session\/([\w-]{1,100})/
const MAX_SESSIONS = 500
const MAX_LOG = 20_000

export function sessionOf(headers: IncomingHttpHeaders): string {
  const explicit = headers[SESSION_HEADER]
  if (typeof explicit === 'string' && /^[\w-]{1,100}$/.test(explicit)) return explicit
  const tag = UA_TAG.exec(headers['user-agent'] ?? '')
  return tag ? tag[1] : DEFAULT_SESSION
}

export interface RequestRecord {
  session: string
  role: Role
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  /** For an encrypted request: the decoded query (GET) or body (other methods). */
  decoded?: unknown
  /** The port that received it (a role port or a gateway line port). */
  port: number
  time: number
}

export const FAILURE_MODES = [
  'http500',
  'http503',
  'http404',
  'html502',
  'html200',
  'drop',
  'code',
  'nodata',
  'delay',
] as const
export type FailureMode = (typeof FAILURE_MODES)[number]

export interface FailureRule {
  path: string
  mode: FailureMode
  /** Only requests to this role fail; all roles when absent. */
  role?: Role
  code?: number
  msg?: string
  /** How many more requests fail; every request when absent. */
  times?: number
  /** Delay in ms before answering, for mode "delay". */
  ms?: number
}

interface Session {
  failures: FailureRule[]
  state: State
}

export interface LogFilter {
  path?: string
  role?: string
  method?: string
  port?: number
}

export class SessionStore {
  readonly log: RequestRecord[] = []
  /** Told of every reset: the session id, or null for all. */
  readonly resetListeners: ((session: string | null) => void)[] = []
  private readonly sessions = new Map<string, Session>()

  constructor(private readonly seed: (state: State) => void) {}

  private get(id: string): Session {
    let s = this.sessions.get(id)
    if (!s) {
      s = { failures: [], state: {} }
      this.seed(s.state)
      this.sessions.set(id, s)
      if (this.sessions.size > MAX_SESSIONS) {
        const oldest = this.sessions.keys().next().value
        if (oldest !== undefined && oldest !== DEFAULT_SESSION) this.sessions.delete(oldest)
      }
    }
    return s
  }

  state(id: string): State {
    return this.get(id).state
  }

  record(entry: RequestRecord) {
    this.log.push(entry)
    if (this.log.length > MAX_LOG) this.log.splice(0, this.log.length - MAX_LOG)
  }

  /** Requests of one session, oldest first; preflights only when asked for by method. */
  requests(id: string, filter: LogFilter = {}): RequestRecord[] {
    const method = filter.method?.toUpperCase()
    return this.log.filter(
      (r) =>
        r.session === id &&
        (filter.path === undefined || r.path === filter.path) &&
        (filter.role === undefined || r.role === filter.role) &&
        (filter.port === undefined || r.port === filter.port) &&
        (method === undefined ? r.method !== 'OPTIONS' : r.method === method),
    )
  }

  addFailure(id: string, rule: FailureRule) {
    const s = this.get(id)
    s.failures = s.failures.filter((f) => !(f.path === rule.path && f.role === rule.role))
    s.failures.push({ ...rule })
  }

  /** The failure that applies to this request, counting it against `times`. */
  takeFailure(id: string, role: Role, path: string): FailureRule | null {
    const s = this.sessions.get(id)
    if (!s) return null
    const candidates = s.failures.filter((f) => f.path === path && (!f.role || f.role === role))
    const rule = candidates.find((f) => f.role) ?? candidates[0]
    if (!rule) return null
    if (rule.times !== undefined) {
      rule.times--
      if (rule.times <= 0) s.failures = s.failures.filter((f) => f !== rule)
    }
    return rule
  }

  mergeState(id: string, values: State) {
    Object.assign(this.get(id).state, values)
  }

  reset(id: string) {
    this.removeLog((r) => r.session === id)
    this.sessions.delete(id)
    for (const fn of this.resetListeners) fn(id)
  }

  resetAll() {
    this.log.length = 0
    this.sessions.clear()
    for (const fn of this.resetListeners) fn(null)
  }

  private removeLog(pred: (r: RequestRecord) => boolean) {
    let w = 0
    for (const r of this.log) if (!pred(r)) this.log[w++] = r
    this.log.length = w
  }
}
