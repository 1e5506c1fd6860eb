/*
 * Runs a local HTTP service that listens on two ports per role, the role's own and its gateway
 * line's, plus one for a built app when asked. A request has its body read, is answered at once if
 * it is a control, and otherwise is recorded, put to any pending failure rule, decoded when
 * encrypted, given to the matching route handler and answered in the same cipher form. Upgrades
 * take a shorter path of record, failure and handler. The ports share one route registry and one
 * session store, so state set through one port shows on the others. Route modules must register
 * before the store is built, because the store seeds sessions through the registry.
 */
import { readdir } from 'node:fs/promises'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { Socket } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { decryptJson, encryptJson } from './codec'
import { applyCors } from './cors'
import { CONTROL_PREFIX, handleControl } from './controlRoutes'
import { describeParts, isMultipart, parseMultipart } from './multipart'
import { APP_PORT, LINE_PORTS, ROLE_PORTS, ROLES, type Role } from './ports'
import {
  fail,
  Reply,
  RouteRegistry,
  type RouteContext,
  type RouteModule,
  type ServicePorts,
  type State,
} from './routeRegistry'
import { serveStatic } from './serveStatic'
import { holdMatchClock } from './matchClock'
import {
  DEFAULT_SESSION,
  sessionOf,
  SessionStore,
  type FailureRule,
  type RequestRecord,
} from './sessionStore'

export interface FakeServiceOptions {
  host?: string
  /**
   * Port per role (and "app"); 0 picks a free port. Defaults to the fixed ports. `line` holds the
   * gateway line's ports; a line port not given is the fixed one when its role port is fixed
   * (given or not), else 0.
   */
  ports?: Partial<Record<Role | 'app', number>> & { line?: Partial<Record<Role, number>> }
  /** Directory of the built app, served on the app port. */
  serveApp?: string
  /** Route modules registered before the ones in routes/ (earlier registrations win). */
  extraRoutes?: RouteModule[]
  /** Load every module in routes/ (default true). */
  discoverRoutes?: boolean
  /**
   * Called right after a request is stored, before failures and decoding, so `decoded` is not set
   * yet. Preflights and upgrades on the role ports are reported too; controls and app port
   * requests are not.
   */
  onRequest?: (record: RequestRecord) => void
}

export interface FakeServiceHandle {
  host: string
  /**
   * The ports really bound, so a requested 0 shows here as the number the system picked.
   */
  ports: ServicePorts
  urls: Record<Role, string>
  /** Origins of the gateway line's ports, e.g. lineUrls.tapi = "http://127.0.0.1:17811". */
  lineUrls: Record<Role, string>
  /**
   * Undefined unless `serveApp` was given. Ends with a slash, unlike the origins in `urls`.
   */
  appUrl?: string
  /** Every recorded request, all sessions, oldest first. */
  log: RequestRecord[]
  /** State of the default session (requests that carry no test session). */
  readonly state: State
  store: SessionStore
  registry: RouteRegistry
  close(): Promise<void>
}

// A path, not a URL: under a DOM test environment the global URL is not Node's.
const ROUTES_DIR = join(dirname(fileURLToPath(import.meta.url)), 'routes')

/**
 * Loads the modules one after another in file name order, which makes registration order, and so
 * which of two competing routes wins, the same on every run.
 */
async function discoverRouteModules(): Promise<RouteModule[]> {
  const files = (await readdir(ROUTES_DIR))
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
    .sort()
  const modules: RouteModule[] = []
  for (const f of files) {
    // import() needs a file URL here, since an absolute Windows path such as "C:\..." is not a
    // valid module specifier.
    const mod = (await import(pathToFileURL(join(ROUTES_DIR, f)).href)) as {
      default?: RouteModule
      register?: RouteModule
    }
    // A default export wins over a named `register`; with neither, startup fails with the file's
    // name instead of leaving its routes silently absent.
    const register = mod.default ?? mod.register
    if (typeof register !== 'function') {
      throw new Error(`fake-service/routes/${f} must export a default register function`)
    }
    modules.push(register)
  }
  return modules
}

/**
 * Gives handlers one string per header. Node has already lower-cased the names, so lookups must
 * use lower case.
 */
function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v
  }
  return out
}

function queryOf(url: URL): Record<string, string> {
  const out: Record<string, string> = {}
  // The first of repeated parameters is kept: "?a=1&a=2" gives a = "1".
  for (const [k, v] of url.searchParams) if (!(k in out)) out[k] = v
  return out
}

/**
 * Collects the whole body before anything is routed. A stream error rejects, which ends in the
 * catch around onRequest.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/**
 * An empty body becomes null. Text is tried as JSON when the content type says so or when it
 * starts with "{" or "[", so a body sent without a proper type is still parsed; "[1" fails to
 * parse and stays the string "[1".
 */
function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return null
  const text = raw.toString('utf8')
  if (/json/i.test(contentType ?? '') || /^\s*[[{]/.test(text)) {
    try {
      return JSON.parse(text)
    } catch {
      // not JSON after all: keep the text
    }
  }
  return text
}

/**
 * Strings and buffers go out unchanged, anything else as JSON. Headers given by the caller
 * override the no-store default.
 */
function send(res: ServerResponse, status: number, body: unknown, headers = {}) {
  const h: Record<string, string> = { 'Cache-Control': 'no-store', ...headers }
  // Compared without regard to case, so a handler's "content-type" is not joined by a second,
  // default one.
  const hasType = Object.keys(h).some((k) => k.toLowerCase() === 'content-type')
  let payload: string | Buffer
  if (Buffer.isBuffer(body) || typeof body === 'string') {
    payload = body
    if (!hasType) h['Content-Type'] = 'text/plain; charset=utf-8'
  } else {
    // JSON.stringify(undefined) yields no string, so a handler that returns nothing is answered
    // with the text "null".
    payload = JSON.stringify(body ?? null)
    if (!hasType) h['Content-Type'] = 'application/json; charset=utf-8'
  }
  res.writeHead(status, h).end(payload)
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

const HTML_TYPE = { 'Content-Type': 'text/html; charset=utf-8' }

/** An HTML error page such as a proxy answers in place of the service. */
function errorPage(title: string): string {
  return `<!doctype html><html><head><title>${title}</title></head><body><h1>${title}</h1></body></html>`
}

const NOT_FOUND = fail(404, '接口不存在')
const UNDECODABLE = fail(400, '解密失败')

/**
 * Excludes arrays and buffers as well, because callers go on to read named keys or spread the
 * value.
 */
function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !Buffer.isBuffer(v)
}

/** How replies to encrypted requests are enciphered: the whole JSON text or only "data". */
export const REPLY_CIPHERS = ['body', 'data'] as const
export type ReplyCipher = (typeof REPLY_CIPHERS)[number]

/**
 * The query (GET, DELETE) or body (other methods) of an encrypted request, decoded; null when it
 * does not decode. A GET without parameters has an empty query.
 */
function decodeRequest(
  method: string,
  query: Record<string, string>,
  body: unknown,
): { query: Record<string, unknown>; body: unknown; decoded: unknown } | null {
  try {
    if (method === 'GET' || method === 'DELETE') {
      const keys = Object.keys(query)
      // The original body is passed through; `decoded` is an empty object, so the record still
      // shows that decoding took place.
      if (keys.length === 0) return { query: {}, body, decoded: {} }
      // Exactly one parameter is accepted: "?encryptedData=x&page=2" does not count as an
      // encrypted request and leads to a 400.
      if (keys.length !== 1 || keys[0] !== 'encryptedData') return null
      const decoded = decryptJson(query.encryptedData)
      // A decoded query must be an object because it replaces the parameter map; a decoded body
      // may be any JSON value.
      return isObject(decoded) ? { query: decoded, body, decoded } : null
    }
    if (!isObject(body) || typeof body.encryptedData !== 'string') return null
    if (Object.keys(body).length !== 1) return null
    const decoded = decryptJson(body.encryptedData)
    return { query, body: decoded, decoded }
  } catch {
    // Text that cannot be deciphered is treated like a wrongly shaped request: null, which the
    // caller answers with 400.
    return null
  }
}

/** A 2xx JSON reply to an encrypted request, enciphered in the given form. */
function seal(
  form: ReplyCipher,
  body: unknown,
): { body: unknown; headers: Record<string, string> } {
  // Strings and buffers, such as files or pages, stay as they are and do not get the header that
  // tells the client to decipher.
  if (Buffer.isBuffer(body) || typeof body === 'string') return { body, headers: {} }
  const headers = { 'dt-encrypted': 'true' }
  if (form === 'body') {
    return {
      body: encryptJson(body),
      headers: { ...headers, 'Content-Type': 'text/plain; charset=utf-8' },
    }
  }
  // In the "data" form { code: 200, data: [1] } keeps its code readable and only `data` becomes
  // cipher text. With `data` null or absent there is nothing to encipher, so the reply goes out
  // unmarked.
  if (isObject(body) && body.data !== null && body.data !== undefined) {
    return { body: { ...body, data: encryptJson(body.data) }, headers }
  }
  return { body, headers: {} }
}

function originOf(host: string, port: number | undefined): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`
}

/**
 * Resolves with the port actually bound, which differs from the argument when that is 0. The error
 * handler is removed once listening, as the promise is settled by then.
 */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (err: NodeJS.ErrnoException) => {
      reject(
        err.code === 'EADDRINUSE'
          ? new Error(`port ${port} on ${host} is in use (is another fake service running?)`)
          : err,
      )
    }
    server.once('error', onError)
    server.listen(port, host, () => {
      server.off('error', onError)
      const addr = server.address()
      resolve(typeof addr === 'object' && addr ? addr.port : port)
    })
  })
}

export async function startFakeService(
  options: FakeServiceOptions = {},
): Promise<FakeServiceHandle> {
  const host = options.host ?? '127.0.0.1'
  const registry = new RouteRegistry()
  // Extra routes come first because earlier registrations win, which lets a test replace a route
  // from routes/.
  const modules = [
    ...(options.extraRoutes ?? []),
    ...(options.discoverRoutes === false ? [] : await discoverRouteModules()),
  ]
  registry.seed((state) => {
    state.encrypted = false
    state.replyCipher = 'body' satisfies ReplyCipher
  })
  for (const register of modules) register(registry)
  // Sessions get their starting state from the seeds in the registry, hence the store comes after
  // the modules have registered theirs.
  const store = new SessionStore((s) => registry.seedState(s))
  store.resetListeners.push((session) => registry.notifyReset(session))
  registry.provideSessionStates((session) => store.state(session))

  // Returns the entry so that onRequest can add the decoded content to it later.
  const record = (role: Role, req: IncomingMessage, url: URL, session: string, body: unknown) => {
    const entry: RequestRecord = {
      session,
      role,
      method: req.method ?? 'GET',
      path: url.pathname,
      query: queryOf(url),
      headers: flatHeaders(req),
      body,
      port: req.socket.localPort ?? 0,
      time: Date.now(),
    }
    store.record(entry)
    options.onRequest?.(entry)
    return entry
  }

  async function onRequest(role: Role | 'app', req: IncomingMessage, res: ServerResponse) {
    applyCors(req, res)
    // The base only makes the relative request address parseable; its host is not used further.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    const session = sessionOf(req.headers)
    const method = (req.method ?? 'GET').toUpperCase()
    // One request per connection, so a dropped socket is never retried by the browser.
    if (role !== 'app') res.setHeader('Connection', 'close')

    // A preflight is answered before the body is read and before failure rules are looked up, so
    // it does not use up a failure meant for the real request.
    if (method === 'OPTIONS') {
      if (role !== 'app') record(role, req, url, session, null)
      res.writeHead(204, { 'Content-Length': '0' }).end()
      return
    }
    const raw = await readBody(req)
    const contentType = req.headers['content-type']
    const parts = isMultipart(contentType) ? parseMultipart(raw, contentType!) : null
    const body = parts ? describeParts(parts) : parseBody(raw, contentType)
    // Taken from the accepting socket, so a request that came in on a line port sees that line
    // port's origin.
    const origin = originOf(host, req.socket.localPort)
    const port = req.socket.localPort ?? 0

    // Routes registered under /__test__/ (probes) are answered like API routes.
    const isControl =
      url.pathname.startsWith(CONTROL_PREFIX) &&
      (role === 'app' || !registry.matchRoute(method, url.pathname, role))
    // Controls are handled before recording and failures, so they neither appear in the log nor
    // trigger an injected error. They work on the app port too.
    if (isControl) {
      const custom = registry.matchControl(method, url.pathname)
      if (custom) {
        const result = await custom.handler({
          method,
          path: url.pathname,
          query: queryOf(url),
          body,
          headers: flatHeaders(req),
          state: store.state(session),
          session,
          origin,
          port,
          ports,
        })
        // A Reply brings its own status and headers; any other value becomes the body of a 200.
        if (result instanceof Reply) send(res, result.status, result.body, result.headers)
        else send(res, 200, result)
        return
      }
      const r = handleControl(store, {
        method,
        path: url.pathname,
        query: queryOf(url),
        body,
        session,
      })
      send(res, r.status, r.body, r.headers)
      return
    }
    if (role === 'app') {
      if (options.serveApp) await serveStatic(options.serveApp, req, res)
      else send(res, 404, NOT_FOUND)
      return
    }

    // Recorded before the route is checked, so requests that end in 404 are logged as well.
    const entry = record(role, req, url, session, body)
    const state = store.state(session)
    const match = registry.matchRoute(method, url.pathname, role)
    // The state must switch encryption on and the request must carry the header; routes marked
    // `plain` and multipart uploads are exempt. Needs `match`, so the route is looked up before
    // failures are applied.
    const encrypted =
      state.encrypted === true &&
      req.headers['dt-encrypted'] === 'true' &&
      !match?.plain &&
      parts === null
    const form: ReplyCipher = state.replyCipher === 'data' ? 'data' : 'body'
    const respond = (status: number, replyBody: unknown, headers: Record<string, string> = {}) => {
      // Errors stay readable: a 404 to an encrypted request is sent in clear, a 200 is sealed.
      if (encrypted && status >= 200 && status < 300) {
        const sealed = seal(form, replyBody)
        send(res, status, sealed.body, { ...headers, ...sealed.headers })
      } else send(res, status, replyBody, headers)
    }

    const rule = store.takeFailure(session, role, url.pathname)
    // A delay returns false and the request then continues normally; the other modes have already
    // answered or dropped it.
    if (rule && (await applyFailure(rule, req, respond, res))) return
    if (!match) {
      send(res, 404, NOT_FOUND)
      return
    }
    let query: Record<string, unknown> = queryOf(url)
    let seen = body
    if (encrypted) {
      const decoded = decodeRequest(method, queryOf(url), body)
      if (!decoded) {
        send(res, 400, UNDECODABLE)
        return
      }
      query = decoded.query
      seen = decoded.body
      // Kept beside the raw body, so a test can check both what was sent and what it meant.
      entry.decoded = decoded.decoded
    }
    const ctx: RouteContext = {
      role,
      method,
      path: url.pathname,
      params: match.params,
      query,
      url,
      origin,
      port,
      ports,
      headers: flatHeaders(req),
      body: seen,
      rawBody: raw,
      parts,
      state,
      session,
      req,
    }
    const result = await match.handler(ctx)
    if (result instanceof Reply) respond(result.status, result.body, result.headers)
    else respond(200, result)
  }

  /** Returns true when the failure answered (or dropped) the request. */
  async function applyFailure(
    rule: FailureRule,
    req: IncomingMessage,
    respond: (status: number, body: unknown) => void,
    res: ServerResponse,
  ) {
    switch (rule.mode) {
      // A gateway's error page, never enciphered.
      case 'html502':
        send(res, 502, errorPage(rule.msg ?? '502 Bad Gateway'), HTML_TYPE)
        return true
      case 'html200':
        // Sent directly rather than through `respond`, which looks for a 2xx status to seal.
        send(res, 200, errorPage(rule.msg ?? '服务维护中'), HTML_TYPE)
        return true
      case 'drop':
        req.socket.destroy()
        return true
      case 'http500':
        respond(500, fail(500, rule.msg ?? '服务器内部错误'))
        return true
      case 'http503':
        respond(503, { code: 503, message: rule.msg ?? '服务暂不可用' })
        return true
      case 'http404':
        respond(404, { message: rule.msg ?? '接口不存在' })
        return true
      case 'code':
        // The failure sits in the body while HTTP says 200, so it is enciphered like a normal
        // reply when the request was encrypted.
        respond(200, fail(rule.code ?? 500, rule.msg ?? '请求失败'))
        return true
      case 'nodata': {
        const msg = rule.msg ?? '服务器繁忙'
        // Carries the text under both names and has no `data` key.
        respond(200, { code: rule.code ?? 500, msg, message: msg })
        return true
      }
      case 'delay':
        await sleep(rule.ms ?? 1000)
        return false
    }
  }

  async function onUpgrade(role: Role, req: IncomingMessage, socket: Socket, head: Buffer) {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    // The app appends its parameters with "&&" also to an address without a query: the path
    // ends at the first "&" then (handlers read the parameters from the raw address).
    const path = url.pathname.split('&')[0]
    const session = sessionOf(req.headers)
    record(role, req, url, session, null)
    const rule = store.takeFailure(session, role, path)
    // A delayed upgrade goes on to its handler. Drop closes the socket without a word, and the
    // remaining modes share one bare 500, since there is no ServerResponse to build a page with.
    if (rule?.mode === 'delay') await sleep(rule.ms ?? 1000)
    else if (rule?.mode === 'drop') return void socket.destroy()
    else if (rule) return void socket.end('HTTP/1.1 500 Internal Server Error\r\n\r\n')

    const match = registry.matchUpgrade(path, role)
    if (!match) return void socket.end('HTTP/1.1 404 Not Found\r\n\r\n')
    match.handler(
      {
        role,
        method: 'GET',
        path,
        params: match.params,
        query: queryOf(url),
        url,
        origin: originOf(host, req.socket.localPort),
        port: req.socket.localPort ?? 0,
        ports,
        headers: flatHeaders(req),
        state: store.state(session),
        session,
        req,
      },
      socket,
      head,
    )
  }

  // Open connections are tracked because server.close() waits for them to end; an upgraded socket
  // could otherwise keep close() from finishing.
  const sockets = new Set<Socket>()
  const servers: Server[] = []
  const makeServer = (role: Role | 'app') => {
    const server = createServer((req, res) => {
      onRequest(role, req, res).catch((err: unknown) => {
        console.error(`fake service ${role} ${req.method} ${req.url}:`, err)
        // Once headers are out the status cannot change, so the connection is cut to let the
        // client notice the failure.
        if (!res.headersSent) send(res, 500, fail(500, '服务器内部错误'))
        else res.destroy()
      })
    })
    if (role !== 'app') {
      server.on('upgrade', (req: IncomingMessage, socket: Socket, head: Buffer) => {
        onUpgrade(role, req, socket, head).catch((err: unknown) => {
          console.error(`fake service ${role} upgrade ${req.url}:`, err)
          socket.destroy()
        })
      })
    }
    server.on('connection', (s: Socket) => {
      sockets.add(s)
      s.on('close', () => sockets.delete(s))
    })
    servers.push(server)
    return server
  }

  const close = async () => {
    holdMatchClock(null)
    await registry.close()
    for (const s of sockets) s.destroy()
    // A server that never got to listen still calls back, with an error that is ignored, so this
    // also completes after a failed start.
    await Promise.all(servers.map((s) => new Promise<void>((r) => s.close(() => r()))))
  }

  // Filled in while the servers come up. Handler contexts hold this same object, so it must be
  // extended, not replaced.
  const ports = { line: {} } as ServicePorts
  try {
    for (const role of ROLES) {
      const given = options.ports?.[role]
      ports[role] = await listen(makeServer(role), given ?? ROLE_PORTS[role], host)
      // Decides the line port's default. With tapi: 0 the role is not fixed, so its line port is 0
      // as well and parallel services do not collide; with tapi left out both take their fixed
      // numbers.
      const fixed = given === undefined || given === ROLE_PORTS[role]
      const linePort = options.ports?.line?.[role] ?? (fixed ? LINE_PORTS[role] : 0)
      ports.line[role] = await listen(makeServer(role), linePort, host)
    }
    if (options.serveApp) {
      ports.app = await listen(makeServer('app'), options.ports?.app ?? APP_PORT, host)
    }
  } catch (err) {
    // If a later port is taken, the servers already listening are closed before the error is
    // passed on; otherwise they would keep their ports.
    await close()
    throw err
  }

  const origins = (of: Record<Role, number>) =>
    Object.fromEntries(ROLES.map((r) => [r, originOf(host, of[r])])) as Record<Role, string>
  return {
    host,
    ports,
    urls: origins(ports),
    lineUrls: origins(ports.line),
    appUrl: ports.app === undefined ? undefined : `http://${host}:${ports.app}/`,
    log: store.log,
    // A getter, so the session's state is looked up at each access and not captured once at
    // startup.
    get state() {
      return store.state(DEFAULT_SESSION)
    },
    store,
    registry,
    close,
  }
}
