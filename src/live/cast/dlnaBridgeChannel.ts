// The local edition's test bridge: datagrams as WebSocket frames of the fake service, HTTP by
// fetch. Loaded only for a loopback ws:// address.
import type {
  DlnaChannel,
  DlnaDatagram,
  DlnaHttpReply,
  DlnaHttpRequest,
  DlnaSocketName,
  DlnaUdpOptions,
  DlnaUdpSocket,
} from './dlnaChannel'
import { fetchDlnaHttp } from './dlnaFetchHttp'

export const BRIDGE_OPEN_MS = 3000

/**
 * The part of WebSocket the bridge uses, small enough for a test to supply its own.
 */
interface WebSocketLike {
  readonly readyState: number
  onopen: ((event: Event) => void) | null
  onclose: ((event: CloseEvent) => void) | null
  onerror: ((event: Event) => void) | null
  onmessage: ((event: MessageEvent) => void) | null
  send(data: string): void
  close(): void
}

type WebSocketFactory = (url: string) => WebSocketLike

/**
 * The readyState of an open WebSocket, held here so that the check needs no global WebSocket
 * class.
 */
const OPEN = 1

/** One WebSocket carries both sockets; it opens with the first socket and closes with the last. */
export class DlnaBridgeChannel implements DlnaChannel {
  private readonly listeners = new Set<(datagram: DlnaDatagram) => void>()
  /**
   * Names in use: incoming frames for other names are dropped, and the connection ends when the
   * set becomes empty.
   */
  private readonly open = new Set<DlnaSocketName>()
  private socket: WebSocketLike | null = null
  /**
   * The attempt in progress, shared by callers that arrive before the socket opens.
   */
  private opening: Promise<WebSocketLike> | null = null

  constructor(
    private readonly url: string,
    private readonly makeSocket: WebSocketFactory = (address) => new WebSocket(address),
    private readonly openMs = BRIDGE_OPEN_MS,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async openUdp(name: DlnaSocketName, options: DlnaUdpOptions): Promise<DlnaUdpSocket> {
    void options
    // The name is added after this wait, so a failed connection leaves no name behind.
    const ws = await this.connect()
    this.open.add(name)
    // Belongs to this handle: a repeated close does nothing, even if the same name has been opened
    // again since.
    let closed = false
    return {
      name,
      port: 0,
      send: async (text, address, port) => {
        if (closed || ws.readyState !== OPEN) throw new Error('datagram socket is closed')
        ws.send(JSON.stringify({ address, port, text }))
      },
      close: () => {
        if (closed) return
        closed = true
        this.open.delete(name)
        if (this.open.size === 0) this.disconnect()
      },
    }
  }

  onDatagram(listener: (datagram: DlnaDatagram) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  http(request: DlnaHttpRequest): Promise<DlnaHttpReply> {
    return fetchDlnaHttp(request, this.fetchImpl)
  }

  /**
   * Uses the open socket if there is one, then a pending attempt, and makes a new WebSocket last.
   */
  private connect(): Promise<WebSocketLike> {
    if (this.socket !== null && this.socket.readyState === OPEN) return Promise.resolve(this.socket)
    if (this.opening !== null) return this.opening
    const opening = new Promise<WebSocketLike>((resolve, reject) => {
      const ws = this.makeSocket(this.url)
      const fail = () => {
        clearTimeout(timer)
        // Handlers go first, so the close below cannot call `fail` a second time.
        ws.onopen = ws.onerror = ws.onclose = ws.onmessage = null
        try {
          ws.close()
        } catch {
          // already closed
        }
        reject(new Error('Failed to create datagram socket'))
      }
      const timer = setTimeout(fail, this.openMs)
      ws.onerror = fail
      ws.onclose = fail
      ws.onopen = () => {
        clearTimeout(timer)
        ws.onerror = null
        // From here a close no longer rejects anything: it forgets the socket and the names, so
        // the next openUdp connects anew.
        ws.onclose = () => {
          if (this.socket === ws) this.socket = null
          this.open.clear()
        }
        ws.onmessage = (event) => this.receive(event.data)
        this.socket = ws
        resolve(ws)
      }
    })
    this.opening = opening
    const clear = () => {
      if (this.opening === opening) this.opening = null
    }
    // Clears on success and on failure; without the latter, later calls would keep getting the old
    // rejection.
    opening.then(clear, clear)
    return opening
  }

  private disconnect(): void {
    const ws = this.socket
    this.socket = null
    if (ws === null) return
    // Detached before closing, because a close event arriving late would clear names that a newer
    // connection has opened.
    ws.onopen = ws.onerror = ws.onclose = ws.onmessage = null
    ws.close()
  }

  private receive(data: unknown): void {
    const datagram = datagramOf(data)
    if (datagram === null || !this.open.has(datagram.socket)) return
    // Loops over a copy, so a listener may add or remove listeners while it runs.
    for (const listener of [...this.listeners]) listener(datagram)
  }
}

/** A bridge frame {"socket","address","port","text"}; anything else is null. */
export function datagramOf(data: unknown): DlnaDatagram | null {
  if (typeof data !== 'string') return null
  let value: unknown
  try {
    value = JSON.parse(data)
  } catch {
    return null
  }
  if (typeof value !== 'object' || value === null) return null
  const { socket, address, port, text } = value as Record<string, unknown>
  if (socket !== 'receive' && socket !== 'send') return null
  if (typeof address !== 'string' || typeof text !== 'string') return null
  // Port 1900 passes; "1900" and 1900.5 do not.
  if (typeof port !== 'number' || !Number.isInteger(port)) return null
  return { socket, address, port, text }
}
