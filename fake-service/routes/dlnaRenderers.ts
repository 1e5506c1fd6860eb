// Fake media renderers: each serves its device description and AVTransport control on its own
// loopback HTTP port (with CORS for the browser), and answers SSDP searches and announces itself
// over the test bridge socket or over loopback UDP unicast. `startFakeRenderers` runs them
// without the fake service (Node tests, the bench); the route module runs the two fixtures for
// the app, per test session, with controls under /__test__/dlna/.
import { createSocket, type Socket as UdpSocket } from 'node:dgram'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { Socket } from 'node:net'
import {
  aliveNotify,
  AV_TRANSPORT_SERVICE,
  DESCRIPTION_PATH,
  descriptionXml,
  DLNA_RENDERER_MODES,
  DLNA_RENDERER_PORTS,
  DLNA_RENDERERS,
  ENDLESS_CHUNK,
  ENDLESS_HEAD,
  OTHER_HOST,
  parseSearch,
  searchReply,
  soapActionOf,
  soapArgument,
  soapFault,
  soapResponse,
  targetsFor,
  type DlnaRendererFixture,
  type DlnaRendererMode,
  type TransportState,
} from '../fixtures/dlnaRenderers'
import { AAPI_PORT } from '../ports'
import { reply, stateSlot, type RouteRegistry, type State } from '../routeRegistry'
import { sessionOf } from '../sessionStore'
import { isObject, socketClientInfo, socketHub, type SocketClient } from '../socketSupport'

export { DLNA_RENDERER_MODES, DLNA_RENDERERS, type DlnaRendererMode }

/**
 * The upgrade route listens here, while the hub is created with `${CONTROL_BASE}/ssdp`, which
 * spells the same text, so the two have to change together.
 */
export const DLNA_BRIDGE_PATH = '/__test__/dlna/ssdp'
const CONTROL_BASE = '/__test__/dlna'
/** Where the fake's datagrams seem to come from. */
const SSDP_SOURCE = { address: '127.0.0.1', port: 1900 }
/**
 * Inclusive: a body of exactly 65536 bytes is still parsed, one of 65537 is answered with 413.
 */
const MAX_SOAP_BYTES = 65536
/**
 * Applies to each list on its own: calls, hits and UDP searches. Past it the oldest items go
 * first.
 */
const MAX_LOG = 500
const ENDLESS_EVERY_MS = 5

/** A renderer that is switched on, with its mode (the state `dlnaRenderers` lists them). */
export interface DlnaRendererEntry {
  id: string
  friendlyName: string
  mode: DlnaRendererMode
}

/** One SOAP request a renderer received. */
export interface DlnaSoapCall {
  renderer: string
  friendlyName: string
  action: string
  headers: Record<string, string>
  body: string
  /** SetAVTransportURI: its "CurrentURI" with the entities resolved. */
  uri: string | null
  /** The HTTP status answered (0: none, the request is held). */
  status: number
  /**
   * Milliseconds since the epoch, taken once the body has been read, so a slow upload is dated by
   * its end.
   */
  at: number
}

/** One HTTP request a renderer received (descriptions, preflights, SOAP). */
export interface DlnaHttpHit {
  renderer: string
  method: string
  path: string
  at: number
}

export interface DlnaTransport {
  state: TransportState
  uri: string
}

/** What one test session (or a standalone set) holds. */
interface RendererBook {
  entries: DlnaRendererEntry[]
  calls: DlnaSoapCall[]
  hits: DlnaHttpHit[]
  /**
   * Keyed by fixture id. A renderer gets its record with the first SOAP action that passes the
   * service checks; until then readers fall back to NO_MEDIA_PRESENT with an empty uri.
   */
  transports: Record<string, DlnaTransport>
}

function defaultEntries(fixtures: readonly DlnaRendererFixture[]): DlnaRendererEntry[] {
  return fixtures.map((f) => ({ id: f.id, friendlyName: f.friendlyName, mode: 'ok' }))
}

/** The session's book, kept in its state (`dlnaRenderers`, `dlnaCalls`, …). */
function bookOf(state: State, fixtures: readonly DlnaRendererFixture[]): RendererBook {
  // The wrapper is new on every call and only gathers four state keys. Ask for it again rather
  // than keep it: a reset replaces or drops those keys, and a kept book would go on showing the
  // old lists.
  return {
    entries: stateSlot(state, 'dlnaRenderers', () => defaultEntries(fixtures)),
    calls: stateSlot<DlnaSoapCall[]>(state, 'dlnaCalls', () => []),
    hits: stateSlot<DlnaHttpHit[]>(state, 'dlnaHits', () => []),
    transports: stateSlot<Record<string, DlnaTransport>>(state, 'dlnaTransports', () => ({})),
  }
}

function pushCapped<T>(list: T[], item: T) {
  list.push(item)
  // Trims in place, so whoever holds the live list sees the same array. With 501 items the splice
  // removes the first one.
  if (list.length > MAX_LOG) list.splice(0, list.length - MAX_LOG)
}

export function isLoopback(address: string): boolean {
  return /^127\.\d+\.\d+\.\d+$/.test(address) || address === '::1' || /^::ffff:127\./.test(address)
}

/** Whether the state entry is switched on, and its mode; tolerant of hand-written state. */
function entryFor(book: RendererBook, f: DlnaRendererFixture): DlnaRendererEntry | null {
  // State that holds something other than a list counts as every renderer switched off.
  if (!Array.isArray(book.entries)) return null
  const e = book.entries.find(
    (x) =>
      isObject(x) &&
      (x.id === f.id ||
        x.friendlyName === f.friendlyName ||
        (x as { name?: unknown }).name === f.friendlyName),
  )
  if (!e) return null
  const mode = DLNA_RENDERER_MODES.includes(e.mode) ? e.mode : 'ok'
  // A normalised copy, with an unknown mode read as "ok". Changing it does not reach the state,
  // which is why `setMode` looks up the stored entry itself.
  return { id: f.id, friendlyName: f.friendlyName, mode }
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v
  }
  return out
}

/**
 * Resolves to null when the body is longer than `max`. The rest is still read and thrown away, so
 * "end" arrives and the caller can answer on the same connection. Since `size` only grows, no
 * chunk is kept once the limit is passed.
 */
function readLimited(req: IncomingMessage, max: number): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size <= max) chunks.push(c)
    })
    req.on('end', () => resolve(size > max ? null : Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

interface HostOptions {
  fixtures: readonly DlnaRendererFixture[]
  host: string
  ports: readonly number[]
  other: { address: string; port?: number }
  /**
   * Asked once per HTTP request, so one host can serve many sessions, each with its own modes,
   * logs and transports.
   */
  bookOf(req: IncomingMessage | null): RendererBook
}

/** The renderers' HTTP servers and their SSDP texts. */
class RendererHost {
  private readonly servers: Server[] = []
  /**
   * Open connections, kept because closing a server waits for them; held and endless answers would
   * otherwise keep `stop` pending.
   */
  private readonly sockets = new Set<Socket>()
  private readonly endless = new Set<ReturnType<typeof setInterval>>()
  readonly ports: number[] = []

  constructor(private readonly options: HostOptions) {}

  get fixtures() {
    return this.options.fixtures
  }

  /**
   * Starts the servers one after another, so `ports[i]` belongs to fixture `i`; every origin and
   * location is built on that index. If one port can't be bound, the servers already started are
   * closed before the error goes on to the caller.
   */
  async start(): Promise<void> {
    try {
      for (const [i, f] of this.options.fixtures.entries()) {
        const server = createServer((req, res) => {
          this.handle(f, req, res).catch((err: unknown) => {
            console.error(`fake renderer ${f.id} ${req.method} ${req.url}:`, err)
            // Once the headers are out the status can't change any more, so the connection is cut
            // instead.
            if (!res.headersSent) res.writeHead(500).end()
            else res.destroy()
          })
        })
        server.on('connection', (s: Socket) => {
          this.sockets.add(s)
          s.on('close', () => this.sockets.delete(s))
        })
        this.servers.push(server)
        this.ports.push(await listen(server, this.options.ports[i] ?? 0, this.options.host))
      }
    } catch (err) {
      await this.stop()
      throw err
    }
  }

  /**
   * The order matters: the timers stop writing first, then the connections are destroyed, and only
   * then can the close callbacks fire. A close error, such as for a server that never got to
   * listen, is ignored, which lets a failed `start` use this too. The list is emptied, so a second
   * call has nothing left to close.
   */
  async stop(): Promise<void> {
    for (const t of this.endless) clearInterval(t)
    this.endless.clear()
    for (const s of this.sockets) s.destroy()
    await Promise.all(this.servers.map((s) => new Promise<void>((done) => s.close(() => done()))))
    this.servers.length = 0
  }

  origin(i: number): string {
    return `http://${this.options.host}:${this.ports[i]}`
  }

  otherOrigin(i: number): string {
    // Without a port of its own the other host borrows the renderer's, so only the address
    // differs.
    return `http://${this.options.other.address}:${this.options.other.port ?? this.ports[i]}`
  }

  location(i: number, mode: DlnaRendererMode): string {
    const origin = mode === 'locationElsewhere' ? this.otherOrigin(i) : this.origin(i)
    return origin + DESCRIPTION_PATH
  }

  /** The switched-on renderers of a book with their index, answering or not. */
  active(book: RendererBook): { i: number; f: DlnaRendererFixture; mode: DlnaRendererMode }[] {
    const out = []
    // `i` is the place in the fixture list, not in the result: with the first of two renderers
    // off, the second still comes out with index 1 and so finds its own port.
    for (const [i, f] of this.options.fixtures.entries()) {
      const e = entryFor(book, f)
      if (e) out.push({ i, f, mode: e.mode })
    }
    return out
  }

  /** Replies to a search, interleaved over the renderers as concurrent devices send them. */
  searchReplies(book: RendererBook, st: string): string[] {
    const now = new Date()
    // A "silent" renderer is left out of SSDP only; its HTTP server goes on answering anyone who
    // knows the address.
    const each = this.active(book)
      .filter((r) => r.mode !== 'silent')
      .map((r) =>
        targetsFor(r.f.uuid, st).map((t) =>
          searchReply(r.f.uuid, t, this.location(r.i, r.mode), now),
        ),
      )
    return interleave(each)
  }

  /** One "ssdp:alive" burst of every answering renderer. */
  notifyBurst(book: RendererBook): string[] {
    const each = this.active(book)
      .filter((r) => r.mode !== 'silent')
      .map((r) =>
        targetsFor(r.f.uuid, 'ssdp:all').map((t) =>
          aliveNotify(r.f.uuid, t, this.location(r.i, r.mode)),
        ),
      )
    return interleave(each)
  }

  private async handle(f: DlnaRendererFixture, req: IncomingMessage, res: ServerResponse) {
    const i = this.options.fixtures.indexOf(f)
    // The CORS headers are set before any branch, so a browser page can read the 404 and fault
    // answers as well, not just the good ones.
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*')
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
    res.setHeader('Access-Control-Allow-Headers', 'SOAPAction, Content-Type')
    // Keeps browsers from caching a preflight, so OPTIONS requests go on appearing in the hits
    // instead of only the first one.
    res.setHeader('Access-Control-Max-Age', '0')
    if (req.headers.origin) res.setHeader('Vary', 'Origin')
    const book = this.options.bookOf(req)
    const entry = entryFor(book, f)
    const method = (req.method ?? 'GET').toUpperCase()
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname
    // Checked before the hit is logged: a request to a switched-off renderer gets 404 and leaves
    // no trace in the book.
    if (!entry) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('switched off')
      return
    }
    // Logged ahead of the mode checks, so a description request that is then held or answered
    // endlessly still shows up.
    pushCapped(book.hits, { renderer: f.id, method, path, at: Date.now() })
    if (method === 'OPTIONS') {
      res.writeHead(204, { 'Content-Length': '0' }).end()
      return
    }
    if (method === 'GET' && path === DESCRIPTION_PATH) {
      if (entry.mode === 'noAnswer') return // held until the client gives up or the host stops
      if (entry.mode === 'endless') return this.sendEndless(res)
      const xml = descriptionXml(f, entry.mode, this.origin(i), this.otherOrigin(i))
      res.writeHead(200, { 'Content-Type': 'text/xml; charset="utf-8"' }).end(xml)
      return
    }
    // Other control paths under the prefix are let in as well, so their calls are recorded; the
    // last argument tells `soap` whether this was the renderer's own AVTransport path, and if not
    // it answers with a fault.
    if (method === 'POST' && (path.startsWith('/upnp/control/') || path === controlPath(f))) {
      await this.soap(f, entry, book, req, res, path === controlPath(f))
      return
    }
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found')
  }

  /**
   * Sends the headers and the opening part, then keeps adding chunks and never ends the response
   * by itself. It stops when the client goes away or the host is stopped.
   */
  private sendEndless(res: ServerResponse) {
    res.writeHead(200, { 'Content-Type': 'text/xml; charset="utf-8"' })
    res.write(ENDLESS_HEAD)
    const timer = setInterval(() => {
      if (res.destroyed || res.writableEnded) return stopTimer()
      // As fast as the client reads, a few chunks a tick.
      for (let n = 0; n < 5 && !res.writableNeedDrain; n++) res.write(ENDLESS_CHUNK)
    }, ENDLESS_EVERY_MS)
    // Declared after the interval that uses it, which works because the callback first runs on a
    // later tick, when the constant is set.
    const stopTimer = () => {
      clearInterval(timer)
      this.endless.delete(timer)
    }
    // Registered with the host so that `stop` can clear it even if the response has not reported
    // its close yet.
    this.endless.add(timer)
    res.on('close', stopTimer)
  }

  /**
   * Records the call, then goes through the refusals in order: held, too long, wrong path or
   * service, the mode's own faults. Only what is left touches the transport, so a refused request
   * never changes the playing state.
   */
  private async soap(
    f: DlnaRendererFixture,
    entry: DlnaRendererEntry,
    book: RendererBook,
    req: IncomingMessage,
    res: ServerResponse,
    transport: boolean,
  ) {
    const body = await readLimited(req, MAX_SOAP_BYTES)
    const named = soapActionOf(req.headers.soapaction as string | undefined)
    const action = named?.action ?? ''
    const call: DlnaSoapCall = {
      renderer: f.id,
      friendlyName: f.friendlyName,
      action,
      headers: flatHeaders(req),
      body: body ?? '',
      uri: action === 'SetAVTransportURI' ? soapArgument(body ?? '', 'CurrentURI') : null,
      status: 0,
      at: Date.now(),
    }
    // The same object is filled in later by `answer`, so the log entry gets its status after the
    // push. A held request simply keeps status 0.
    pushCapped(book.calls, call)
    if (entry.mode === 'noAnswer') return
    const answer = (status: number, xml: string) => {
      call.status = status
      res.writeHead(status, { 'Content-Type': 'text/xml; charset="utf-8"' }).end(xml)
    }
    // The call is already logged at this point, with an empty body and a null or empty uri, since
    // an overlong text is not kept.
    if (body === null) return answer(413, soapFault(402, 'Invalid Args'))
    // Both have to fit: the request must arrive on the renderer's AVTransport path and its
    // SOAPAction must name that service. A missing header gives no service and ends here too.
    if (!transport || named?.service !== AV_TRANSPORT_SERVICE) {
      return answer(500, soapFault(401, 'Invalid Action'))
    }
    // A fault inside an HTTP success, for clients that look at the status alone. It returns before
    // the transport is touched, so a following Play still meets the earlier state.
    if (entry.mode === 'faultIn200' && action === 'SetAVTransportURI') {
      return answer(200, soapFault(501, 'Action Failed'))
    }
    if (entry.mode === 'playFault' && action === 'Play') {
      return answer(500, soapFault(501, 'Action Failed'))
    }
    // Created on first use and kept between requests, which is what lets Play depend on an earlier
    // SetAVTransportURI.
    const t = (book.transports[f.id] ??= { state: 'NO_MEDIA_PRESENT', uri: '' })
    switch (action) {
      case 'SetAVTransportURI':
        if (call.uri === null || call.uri === '') return answer(500, soapFault(402, 'Invalid Args'))
        // A new address always leads to STOPPED, even from PLAYING, so the client has to send Play
        // again: NO_MEDIA_PRESENT, then STOPPED with the uri, then PLAYING.
        t.state = 'STOPPED'
        t.uri = call.uri
        return answer(200, soapResponse(action))
      case 'Play':
        if (t.state === 'NO_MEDIA_PRESENT')
          return answer(500, soapFault(701, 'Transition not available'))
        t.state = 'PLAYING'
        return answer(200, soapResponse(action))
      case 'Stop':
        // Stop with nothing loaded still succeeds but keeps NO_MEDIA_PRESENT, so a Play after it
        // is refused with 701 as before.
        if (t.state !== 'NO_MEDIA_PRESENT') t.state = 'STOPPED'
        return answer(200, soapResponse(action))
      case 'GetTransportInfo':
        return answer(
          200,
          soapResponse(action, {
            CurrentTransportState: t.state,
            CurrentTransportStatus: 'OK',
            CurrentSpeed: '1',
          }),
        )
      default:
        return answer(500, soapFault(401, 'Invalid Action'))
    }
  }
}

// A failed start is printed where it happens.
const ignore = () => {}

function controlPath(f: DlnaRendererFixture): string {
  // Gives exactly one leading slash, since the result is compared with a URL pathname: "upnp/x"
  // and "//upnp/x" both become "/upnp/x".
  return '/' + f.transportControl.replace(/^\/+/, '')
}

/**
 * Takes the first text of each list, then the second of each, and so on, skipping lists that have
 * run out: [a1, a2, a3] and [b1] give a1, b1, a2, a3.
 */
function interleave(lists: string[][]): string[] {
  const out: string[] = []
  const longest = Math.max(0, ...lists.map((l) => l.length))
  for (let k = 0; k < longest; k++) for (const l of lists) if (k < l.length) out.push(l[k])
  return out
}

/**
 * Resolves to the port really bound, which matters when 0 was asked for and the system chose one.
 * The error listener covers the start only and is taken off once the server listens.
 */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      const addr = server.address()
      resolve(typeof addr === 'object' && addr ? addr.port : port)
    })
  })
}

// ---------------------------------------------------------------------------------------------
// Standalone: loopback UDP unicast, no fake service.

export interface FakeRendererSpec {
  /** A fixture's name ("客厅电视") takes its data; any other name makes a new renderer. */
  friendlyName: string
  mode?: DlnaRendererMode
}

export interface FakeRenderersOptions {
  /** The renderers, or how many (the two fixtures first, then invented ones). Default: the two. */
  renderers?: FakeRendererSpec[] | number
  /** Loopback address the HTTP servers and the UDP socket bind (default 127.0.0.1). */
  host?: string
  /** HTTP port per renderer (default 0: free ports). */
  httpPorts?: number[]
  /** The SSDP side; false: none (HTTP only). */
  udp?:
    | {
        /** The port searches are answered on (default 0: a free one, see `udpPort`). */
        searchPort?: number
        /** Where announcements go; a loopback address only. */
        notifyTo?: { address: string; port: number } | null
        /** Announce every so often (0: only on `notifyNow`, the default). */
        notifyIntervalMs?: number
      }
    | false
  /** The host that the "…Elsewhere" modes name (default 127.0.0.2, the renderer's port). */
  otherHost?: { address: string; port?: number }
}

export interface FakeRendererInfo {
  id: string
  friendlyName: string
  uuid: string
  mode: DlnaRendererMode
  port: number
  origin: string
  /** The "LOCATION" its datagrams carry. */
  location: string
}

export interface FakeRenderers {
  readonly renderers: FakeRendererInfo[]
  /** HTTP port per renderer, in order. */
  readonly ports: number[]
  /** The UDP port that answers searches; null without UDP. */
  readonly udpPort: number | null
  /** SOAP requests received, oldest first (the live list). */
  readonly calls: DlnaSoapCall[]
  /** Every HTTP request received, oldest first (the live list). */
  readonly hits: DlnaHttpHit[]
  /** Searches received over UDP, with their senders. */
  readonly searches: { address: string; port: number; st: string; at: number }[]
  setMode(renderer: string, mode: DlnaRendererMode): void
  transport(renderer: string): DlnaTransport
  /** Sends one announcement burst (six datagrams a renderer); resolves to the count sent. */
  notifyNow(to?: { address: string; port: number }): Promise<number>
  /** Sends any text from the UDP socket to a loopback address. */
  sendDatagram(text: string, address: string, port: number): Promise<void>
  /** Clears calls, hits, searches and transports; modes back to the ones given. */
  reset(): void
  stop(): Promise<void>
}

const EXTRA_NAMES = ['书房投影仪', '主卧电视', '客房盒子', '茶室电视', '阳台小屏']

/**
 * The first use of a known name takes that fixture as it is. A repeat of it, or an unknown name,
 * gets invented data numbered by position: the third spec becomes id "r3" with a uuid ending in
 * 000000000003.
 */
function makeFixtures(specs: FakeRendererSpec[]): DlnaRendererFixture[] {
  return specs.map((s, n) => {
    const known = DLNA_RENDERERS.find((f) => f.friendlyName === s.friendlyName)
    if (known && !specs.slice(0, n).some((p) => p.friendlyName === s.friendlyName)) return known
    const hex = (n + 1).toString(16).padStart(12, '0')
    return {
      id: `r${n + 1}`,
      friendlyName: s.friendlyName,
      uuid: `5a0e1c2d-9b7f-4e3a-8c6d-${hex}`,
      manufacturer: '星河电子',
      modelName: '星河智屏 S3',
      ownUrlBase: false,
      transportControl: '/upnp/control/rendertransport1',
    }
  })
}

function specsOf(option: FakeRenderersOptions['renderers']): FakeRendererSpec[] {
  if (Array.isArray(option)) return option
  // A count takes names from the fixtures first, then from `EXTRA_NAMES`, then numbers them: with
  // two fixtures, 3 adds "书房投影仪", and the eighth renderer is "投屏设备8".
  const count = option ?? DLNA_RENDERERS.length
  const names = [...DLNA_RENDERERS.map((f) => f.friendlyName), ...EXTRA_NAMES]
  return Array.from({ length: count }, (_, n) => ({
    friendlyName: names[n] ?? `投屏设备${n + 1}`,
  }))
}

function udpSend(socket: UdpSocket, text: string, address: string, port: number) {
  // Thrown before the promise exists, so a caller that is not itself async gets it as a plain
  // exception rather than a rejection.
  if (!isLoopback(address)) throw new Error(`fake renderers send to loopback only, not ${address}`)
  return new Promise<void>((resolve, reject) =>
    socket.send(Buffer.from(text, 'latin1'), port, address, (err) =>
      err ? reject(err) : resolve(),
    ),
  )
}

/** Starts fake renderers on loopback ports, without the fake service. */
export async function startFakeRenderers(
  options: FakeRenderersOptions = {},
): Promise<FakeRenderers> {
  const host = options.host ?? '127.0.0.1'
  if (!isLoopback(host)) throw new Error(`fake renderers bind loopback only, not ${host}`)
  const specs = specsOf(options.renderers)
  const fixtures = makeFixtures(specs)
  // Builds new entries each time because `setMode` writes into them; `reset` calls it again to get
  // back the modes first given.
  const initial = () =>
    fixtures.map((f, n) => ({
      id: f.id,
      friendlyName: f.friendlyName,
      mode: specs[n].mode ?? 'ok',
    }))
  const state: State = { dlnaRenderers: initial() }
  // A function rather than a value, so that after `reset` everyone reads the new lists.
  const book = () => bookOf(state, fixtures)
  const rendererHost = new RendererHost({
    fixtures,
    host,
    ports: options.httpPorts ?? [],
    other: options.otherHost ?? { address: OTHER_HOST },
    bookOf: book,
  })
  // Comes before the UDP side because every reply and announcement carries a location, which needs
  // the ports already bound.
  await rendererHost.start()

  // Left out means UDP with its defaults; only an explicit false turns it off.
  const udpOptions = options.udp === false ? null : (options.udp ?? {})
  let socket: UdpSocket | null = null
  let udpPort: number | null = null
  const searches: FakeRenderers['searches'] = []
  let notifyTimer: ReturnType<typeof setInterval> | null = null
  let notifyTo = udpOptions?.notifyTo ?? null
  if (notifyTo && !isLoopback(notifyTo.address)) {
    // The HTTP servers are already running here, so they are closed before the refusal is thrown.
    await rendererHost.stop()
    throw new Error(`announcements go to loopback only, not ${notifyTo.address}`)
  }

  // Returns the stored entry, not a copy, so that `setMode` can change it. Accepts an id or a
  // friendly name and throws for anything else.
  const find = (renderer: string) => {
    const e = book().entries.find((x) => x.id === renderer || x.friendlyName === renderer)
    if (!e) throw new Error(`no fake renderer ${renderer}`)
    return e
  }

  const handle: FakeRenderers = {
    get renderers() {
      return fixtures.map((f, i) => {
        const mode = find(f.id).mode
        return {
          id: f.id,
          friendlyName: f.friendlyName,
          uuid: f.uuid,
          mode,
          port: rendererHost.ports[i],
          origin: rendererHost.origin(i),
          location: rendererHost.location(i, mode),
        }
      })
    },
    ports: rendererHost.ports,
    // A getter because the handle is built before the socket is bound; a plain field would stay
    // null.
    get udpPort() {
      return udpPort
    },
    get calls() {
      return book().calls
    },
    get hits() {
      return book().hits
    },
    searches,
    setMode(renderer, mode) {
      if (!DLNA_RENDERER_MODES.includes(mode)) throw new Error(`no mode ${mode}`)
      find(renderer).mode = mode
    },
    transport(renderer) {
      const id = find(renderer).id
      return { ...(book().transports[id] ?? { state: 'NO_MEDIA_PRESENT', uri: '' }) }
    },
    async notifyNow(to) {
      const target = to ?? notifyTo
      if (!socket || !target) throw new Error('no UDP socket or no announcement target')
      // A target given once is remembered, so later calls without one, and the timer's
      // announcements, go to the same place.
      if (to) notifyTo = to
      const texts = rendererHost.notifyBurst(book())
      for (const t of texts) await udpSend(socket, t, target.address, target.port)
      return texts.length
    },
    async sendDatagram(text, address, port) {
      if (!socket) throw new Error('no UDP socket')
      await udpSend(socket, text, address, port)
    },
    reset() {
      // The entries are replaced, while calls, hits and transports are dropped and made again when
      // next read; an array taken from `calls` before this stops growing. `searches` is handed out
      // as one fixed array, so it is emptied in place.
      state.dlnaRenderers = initial()
      for (const key of ['dlnaCalls', 'dlnaHits', 'dlnaTransports']) delete state[key]
      searches.length = 0
    },
    async stop() {
      if (notifyTimer) clearInterval(notifyTimer)
      notifyTimer = null
      const s = socket
      // Cleared before the close so that a reply loop still under way sees the change and stops,
      // rather than sending on a closed socket.
      socket = null
      if (s) await new Promise<void>((done) => s.close(() => done()))
      await rendererHost.stop()
    },
  }

  if (udpOptions) {
    const s = createSocket({ type: 'udp4' })
    socket = s
    s.on('error', (err) => console.error('fake renderers udp:', err))
    s.on('message', (msg, rinfo) => {
      const search = parseSearch(msg.toString('latin1'))
      // Anything that is not a search, or comes from beyond loopback, is dropped without being
      // listed in `searches`.
      if (!search || !isLoopback(rinfo.address)) return
      pushCapped(searches, {
        address: rinfo.address,
        port: rinfo.port,
        st: search.st,
        at: Date.now(),
      })
      // Runs on its own because the message handler can't wait. Replies leave one at a time in the
      // interleaved order, and one that fails to send doesn't hold up the rest.
      void (async () => {
        for (const t of rendererHost.searchReplies(book(), search.st)) {
          if (socket !== s) return
          await udpSend(s, t, rinfo.address, rinfo.port).catch(() => {})
        }
      })()
    })
    try {
      await new Promise<void>((resolve, reject) => {
        s.once('error', reject)
        s.bind(udpOptions.searchPort ?? 0, host, () => {
          s.off('error', reject)
          resolve()
        })
      })
    } catch (err) {
      // Undoes everything so far, the socket as well as the HTTP servers, so a taken search port
      // leaves nothing running.
      await handle.stop()
      throw err
    }
    udpPort = s.address().port
    if (udpOptions.notifyIntervalMs) {
      notifyTimer = setInterval(() => {
        // The target is looked at on each tick, since it may be set only later through
        // `notifyNow`; until then the timer does nothing.
        if (notifyTo) handle.notifyNow().catch(() => {})
      }, udpOptions.notifyIntervalMs)
    }
  }
  return handle
}

// ---------------------------------------------------------------------------------------------
// The fake service: the two fixtures on 17821, 17822 (free ports when the service runs on free
// ports), per test session, reached over the websocket bridge.

interface BridgeClient extends SocketClient {
  ready: Promise<RendererHost>
  notifyTimer: ReturnType<typeof setInterval> | null
}

/**
 * Returns the entries, or a text saying what is wrong with the body. Items may be plain names or
 * objects: ["客厅电视"] gives that renderer with mode "ok". An empty list is valid and switches every
 * renderer off.
 */
function parseEntries(body: unknown): DlnaRendererEntry[] | string {
  const list = Array.isArray(body) ? body : isObject(body) ? body.renderers : undefined
  if (!Array.isArray(list)) return 'give a list of {name, mode?} (or {renderers: [...]})'
  const out: DlnaRendererEntry[] = []
  for (const item of list) {
    const name = isObject(item) ? (item.name ?? item.friendlyName ?? item.id) : item
    const f = DLNA_RENDERERS.find((x) => x.friendlyName === name || x.id === name)
    if (!f)
      return `no renderer ${String(name)}; known: ${DLNA_RENDERERS.map((x) => x.friendlyName).join(', ')}`
    const mode = isObject(item) && item.mode !== undefined ? item.mode : 'ok'
    if (!DLNA_RENDERER_MODES.includes(mode as DlnaRendererMode)) {
      return `mode must be one of ${DLNA_RENDERER_MODES.join(', ')}`
    }
    out.push({ id: f.id, friendlyName: f.friendlyName, mode: mode as DlnaRendererMode })
  }
  return out
}

export default function register(r: RouteRegistry) {
  r.seed((state) => {
    state.dlnaRenderers = defaultEntries(DLNA_RENDERERS)
    state.dlnaNotifyMs = 0
  })

  // One host serves all sessions; what differs per session is the book picked for each request or
  // bridge client.
  let host: RendererHost | null = null
  let starting: Promise<RendererHost> | null = null
  // Fixed ports when the service runs on its fixed ports, like its gateway line.
  const ensure = (aapiPort: number): Promise<RendererHost> => {
    // Keeps the promise, not the host, so callers that arrive while the servers are starting share
    // that start instead of binding the ports twice. The port of the first caller decides between
    // fixed and free ones.
    starting ??= (async () => {
      const made = new RendererHost({
        fixtures: DLNA_RENDERERS,
        host: '127.0.0.1',
        ports: aapiPort === AAPI_PORT ? DLNA_RENDERER_PORTS : [],
        other: { address: OTHER_HOST },
        bookOf: (req) =>
          bookOf(r.sessionState(req ? sessionOf(req.headers) : 'default'), DLNA_RENDERERS),
      })
      await made.start()
      host = made
      return made
    })()
    // Forgets a failed start so that the next call tries again; those who already hold this
    // promise still get the rejection.
    starting.catch((err: unknown) => {
      console.error('fake renderers:', err)
      starting = null
    })
    return starting
  }
  r.onClose(async () => {
    // Waits for a start still under way, since otherwise its servers would come up after the close
    // and stay open.
    const h = host ?? (starting ? await starting.catch(() => null) : null)
    await h?.stop()
  })

  // The `socket` field tells the client which of its sockets the datagram is for: announcements
  // come in on "receive", search replies on "send". Clients whose connection is not open are
  // skipped.
  const send = (c: BridgeClient, socket: 'receive' | 'send', text: string) => {
    if (c.ws.readyState !== c.ws.OPEN) return
    c.ws.send(JSON.stringify({ socket, ...SSDP_SOURCE, text }))
  }
  const burst = (h: RendererHost, c: BridgeClient) => {
    const texts = h.notifyBurst(bookOf(r.sessionState(c.session), DLNA_RENDERERS))
    for (const t of texts) send(c, 'receive', t)
    return texts.length
  }

  const hub = socketHub<BridgeClient>(r, `${CONTROL_BASE}/ssdp`, {
    filterKey: 'port',
    matches: () => true,
    info: socketClientInfo,
    onForget(c) {
      if (c.notifyTimer) clearInterval(c.notifyTimer)
      c.notifyTimer = null
    },
    onFrame(c, value) {
      // The app's datagram {address, port, text}: a search is answered on its sending socket.
      if (!isObject(value) || typeof value.text !== 'string') return
      const search = parseSearch(value.text)
      if (!search) return
      // Waits for the renderers, as replies need their ports. If the start failed the search just
      // goes unanswered.
      c.ready.then((h) => {
        const book = bookOf(r.sessionState(c.session), DLNA_RENDERERS)
        for (const t of h.searchReplies(book, search.st)) send(c, 'send', t)
      }, ignore)
    },
  })

  r.upgrade(DLNA_BRIDGE_PATH, (ctx, socket, head) => {
    const ready = ensure(ctx.ports.aapi)
    hub.accept(ctx, socket, head, (common) => {
      const client: BridgeClient = { ...common, ready, notifyTimer: null }
      // Read once per connection, so changing `dlnaNotifyMs` affects only clients that connect
      // afterwards. A missing or non-numeric value fails the comparison and means no timer.
      const every = Number(ctx.state.dlnaNotifyMs)
      if (every > 0) {
        client.notifyTimer = setInterval(() => ready.then((h) => burst(h, client), ignore), every)
      }
      return client
    })
  })

  const book = (state: State) => bookOf(state, DLNA_RENDERERS)

  r.control('GET', `${CONTROL_BASE}/renderers`, async (ctx) => {
    const h = await ensure(ctx.ports.aapi)
    const b = book(ctx.state)
    return h.active(b).map(({ i, f, mode }) => ({
      id: f.id,
      friendlyName: f.friendlyName,
      uuid: f.uuid,
      mode,
      port: h.ports[i],
      location: h.location(i, mode),
      transport: b.transports[f.id] ?? { state: 'NO_MEDIA_PRESENT', uri: '' },
    }))
  })
  r.control('POST', `${CONTROL_BASE}/renderers`, async (ctx) => {
    // Checked in full before anything changes, so a bad item leaves the old list in place. A good
    // list replaces the whole state: renderers it doesn't name are switched off.
    const entries = parseEntries(ctx.body)
    if (typeof entries === 'string') return reply(400, { error: entries })
    await ensure(ctx.ports.aapi)
    ctx.state.dlnaRenderers = entries
    return { ok: true, renderers: entries }
  })
  r.control('POST', `${CONTROL_BASE}/notify`, async (ctx) => {
    const h = await ensure(ctx.ports.aapi)
    let count = 0
    // Adds up the datagrams over the session's clients: two clients and a burst of 12 give 24, and
    // no connected client gives 0.
    for (const c of hub.ofSession(ctx.session)) count += burst(h, c)
    return { count }
  })
  r.control('GET', `${CONTROL_BASE}/calls`, (ctx) => {
    const { renderer, action } = ctx.query
    // A query field left out matches everything; `renderer` may be the id or the friendly name.
    return book(ctx.state).calls.filter(
      (c) =>
        (renderer === undefined || c.renderer === renderer || c.friendlyName === renderer) &&
        (action === undefined || c.action === action),
    )
  })
  r.control('GET', `${CONTROL_BASE}/hits`, (ctx) => book(ctx.state).hits)
  r.control('POST', `${CONTROL_BASE}/reset`, (ctx) => {
    ctx.state.dlnaRenderers = defaultEntries(DLNA_RENDERERS)
    ctx.state.dlnaCalls = []
    ctx.state.dlnaHits = []
    ctx.state.dlnaTransports = {}
    return { ok: true }
  })
}
