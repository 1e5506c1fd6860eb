/*
 * Answers the HTTP requests with which a test inspects and steers the fake service's session
 * store. handleControl joins method and path into one key, switches on it, and reads or changes
 * the store it is given. A failure rule passes through parseFailure before it is stored, and
 * stateJson turns the live state into plain JSON. Bad bodies and unknown routes come back as 400
 * or 404 replies and not as exceptions.
 */
import { ROLES, type Role } from './ports'
import { Reply, reply, type State } from './routeRegistry'
import { FAILURE_MODES, type FailureRule, type SessionStore } from './sessionStore'

export const CONTROL_PREFIX = '/__test__/'

interface ControlRequest {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  session: string
}

/**
 * null and arrays are ruled out by hand, because typeof reports "object" for both.
 */
function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function badRequest(msg: string): Reply {
  return reply(400, { error: msg })
}

/**
 * Returns the rule when the body is valid and otherwise a string saying what is wrong, so the
 * caller tells them apart with typeof. Optional fields are checked only when present.
 */
function parseFailure(body: unknown): FailureRule | string {
  if (!isObject(body)) return 'body must be a JSON object'
  const { path, mode, role, code, msg, times, ms } = body
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must start with "/"'
  if (!FAILURE_MODES.includes(mode as FailureRule['mode'])) {
    return `mode must be one of ${FAILURE_MODES.join(', ')}`
  }
  if (role !== undefined && !ROLES.includes(role as Role)) return `role must be one of ${ROLES}`
  if (code !== undefined && typeof code !== 'number') return 'code must be a number'
  if (msg !== undefined && typeof msg !== 'string') return 'msg must be a string'
  // isInteger is false for text and fractions, so "2" and 1.5 are refused, as is 0.
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) {
    return 'times must be a positive integer'
  }
  if (ms !== undefined && typeof ms !== 'number') return 'ms must be a number'
  return {
    path,
    mode: mode as FailureRule['mode'],
    role: role as Role | undefined,
    code: code as number | undefined,
    msg: msg as string | undefined,
    times: times as number | undefined,
    ms: ms as number | undefined,
  }
}

// Maps and sets in the state are shown as arrays and objects.
function stateJson(state: State): unknown {
  // The replacer also runs on the values it returns, so a Map inside a Map is converted too.
  // Parsing the text again gives a copy detached from the store.
  return JSON.parse(
    JSON.stringify(state, (_key, v: unknown) => {
      if (v instanceof Map) return Object.fromEntries(v)
      if (v instanceof Set) return [...v]
      return v
    }),
  )
}

/** Test-only endpoints; they act on the caller's session unless told otherwise. */
export function handleControl(store: SessionStore, req: ControlRequest): Reply {
  // The slice keeps the prefix's last slash: "/__test__/requests" cut at 9 leaves "/requests",
  // giving the key "GET /requests".
  const route = `${req.method} ${req.path.slice(CONTROL_PREFIX.length - 1)}`
  switch (route) {
    case 'GET /requests':
      return reply(
        200,
        store.requests(req.session, {
          path: req.query.path,
          role: req.query.role,
          method: req.query.method,
          port: req.query.port === undefined ? undefined : Number(req.query.port),
        }),
      )
    case 'POST /reset':
      // Only the boolean true clears every session; a missing body or all: "true" resets just the
      // caller's.
      if (isObject(req.body) && req.body.all === true) store.resetAll()
      else store.reset(req.session)
      return reply(200, { ok: true })
    case 'POST /fail': {
      const rule = parseFailure(req.body)
      if (typeof rule === 'string') return badRequest(rule)
      store.addFailure(req.session, rule)
      return reply(200, { ok: true })
    }
    case 'POST /state':
      if (!isObject(req.body)) return badRequest('body must be a JSON object')
      store.mergeState(req.session, req.body)
      return reply(200, { ok: true })
    case 'GET /state':
      return reply(200, stateJson(store.state(req.session)))
    case 'GET /blank':
      // An empty page on any port, e.g. for running fetches from the app's origin.
      return reply(200, '<!doctype html><title>blank</title>', { 'Content-Type': 'text/html' })
    default:
      return reply(404, { error: `no control endpoint ${route}` })
  }
}
