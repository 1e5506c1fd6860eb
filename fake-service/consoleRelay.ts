// The test console's relay: the app (a browser page cannot listen on ports) sends its printed
// lines over one WebSocket feed; the relay serves the console page on the page port and streams
// each line to the clients of the stream port.
import { readFile } from 'node:fs/promises'
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { Socket } from 'node:net'
import type { Duplex } from 'node:stream'
import { fileURLToPath } from 'node:url'
import { WebSocketServer, type WebSocket } from 'ws'

export const CONSOLE_PAGE_PORT = 8888
export const CONSOLE_STREAM_PORT = 8080
/** The app's own line feed on the stream port. */
export const APP_FEED_PATH = '/__app_feed'

export const CONSOLE_PAGE_FILE = fileURLToPath(
  new URL('../public/assets/files/html_log/index.html', import.meta.url),
)

export interface ConsoleRelayOptions {
  host?: string
  /** 0 picks a free port. */
  pagePort?: number
  streamPort?: number
  /** Origins whose pages may feed lines (the app's). */
  appOrigins: string[]
  pageFile?: string
}

export interface ConsoleRelayHandle {
  /** null when the port could not be bound. */
  pagePort: number | null
  streamPort: number | null
  /** Stream clients in order of connection; a closed one stays and is skipped. */
  clients: WebSocket[]
  close(): Promise<void>
}

/** RFC 6455's opening request, as the stream port checks it. */
export function isWebSocketUpgrade(req: IncomingMessage): boolean {
  const connection = String(req.headers.connection ?? '').toLowerCase()
  const upgrade = String(req.headers.upgrade ?? '').toLowerCase()
  return (
    req.method === 'GET' &&
    connection.includes('upgrade') &&
    upgrade === 'websocket' &&
    req.headers['sec-websocket-version'] === '13' &&
    typeof req.headers['sec-websocket-key'] === 'string' &&
    req.headers['sec-websocket-key'] !== ''
  )
}

function hostnameOf(req: IncomingMessage): string {
  try {
    return new URL(`http://${req.headers.host ?? ''}`).hostname
  } catch {
    return ''
  }
}

/**
 * Whether a stream client may connect: without an Origin (a tool, another machine's script),
 * or from the console page of the host it asked. Any other page open in the developer's
 * browser would otherwise read every line.
 */
export function streamOriginAllowed(req: IncomingMessage, pagePort: number | null): boolean {
  const origin = req.headers.origin
  if (origin === undefined) return true
  return pagePort !== null && origin === `http://${hostnameOf(req)}:${pagePort}`
}

function refuse(socket: Duplex, status: 400 | 403): void {
  const text = status === 400 ? 'Unsupported request' : 'Forbidden'
  const reason = status === 400 ? 'Bad Request' : 'Forbidden'
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: text/plain; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(text)}\r\nConnection: close\r\n\r\n${text}`,
  )
}

function bind(server: Server, port: number, host: string): Promise<number | null> {
  return new Promise((resolve) => {
    const onError = (err: Error) => {
      console.error(`console relay: port ${port} on ${host} not bound: ${err.message}`)
      resolve(null)
    }
    server.once('error', onError)
    server.listen(port, host, () => {
      server.off('error', onError)
      const addr = server.address()
      resolve(typeof addr === 'object' && addr ? addr.port : port)
    })
  })
}

export async function startConsoleRelay(options: ConsoleRelayOptions): Promise<ConsoleRelayHandle> {
  const host = options.host ?? '0.0.0.0'
  const pageFile = options.pageFile ?? CONSOLE_PAGE_FILE
  const clients: WebSocket[] = []
  const sockets = new Set<Socket>()
  const track = (server: Server) =>
    server.on('connection', (s: Socket) => {
      sockets.add(s)
      s.on('close', () => sockets.delete(s))
    })

  // Every method and path answers the console page; an unreadable page gets no answer.
  const page = createServer((req, res) => {
    readFile(pageFile, 'utf8').then(
      (html) => res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(html),
      () => res.destroy(),
    )
  })
  track(page)

  const wss = new WebSocketServer({ noServer: true })
  const broadcast = (text: string) => {
    for (const client of clients) if (client.readyState === client.OPEN) client.send(text)
  }
  const stream = createServer((_req, res) => {
    res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Unsupported request')
  })
  track(stream)

  const handle: ConsoleRelayHandle = { pagePort: null, streamPort: null, clients, close }
  stream.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (!isWebSocketUpgrade(req)) return refuse(socket, 400)
    const path = new URL(req.url ?? '/', 'http://relay').pathname
    if (path === APP_FEED_PATH) {
      const origin = req.headers.origin
      if (origin === undefined || !options.appOrigins.includes(origin)) return refuse(socket, 403)
      wss.handleUpgrade(req, socket, head, (feed) => {
        feed.on('message', (data, isBinary) => {
          if (!isBinary) broadcast(data.toString())
        })
      })
      return
    }
    if (!streamOriginAllowed(req, handle.pagePort)) return refuse(socket, 403)
    wss.handleUpgrade(req, socket, head, (client) => {
      clients.push(client)
      client.on('message', (data, isBinary) => {
        if (!isBinary && client.readyState === client.OPEN) client.send(`Echo: ${data.toString()}`)
      })
    })
  })

  async function close(): Promise<void> {
    for (const client of wss.clients) client.terminate()
    for (const s of sockets) s.destroy()
    await Promise.all(
      [page, stream]
        .filter((s) => s.listening)
        .map((s) => new Promise<void>((r) => s.close(() => r()))),
    )
  }

  handle.pagePort = await bind(page, options.pagePort ?? CONSOLE_PAGE_PORT, host)
  handle.streamPort = await bind(stream, options.streamPort ?? CONSOLE_STREAM_PORT, host)
  return handle
}
