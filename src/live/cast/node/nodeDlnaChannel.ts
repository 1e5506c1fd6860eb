// The casting channel in Node (tests and benches only; never part of the app's build).
import { Buffer } from 'node:buffer'
import dgram from 'node:dgram'
import http from 'node:http'
import type {
  DlnaChannel,
  DlnaDatagram,
  DlnaHttpReply,
  DlnaHttpRequest,
  DlnaSocketName,
  DlnaUdpOptions,
  DlnaUdpSocket,
} from '../dlnaChannel'

/** UDP by `dgram`, HTTP by `node:http` with one connection per request. */
export class NodeDlnaChannel implements DlnaChannel {
  /**
   * Shared by the sockets of this channel: a listener hears them all and tells them apart by the
   * datagram's `socket`.
   */
  private readonly listeners = new Set<(datagram: DlnaDatagram) => void>()
  /**
   * Membership is also the open flag that `send` and `close` consult.
   */
  private readonly sockets = new Set<dgram.Socket>()
  private readonly requests = new Set<http.ClientRequest>()

  /** Sockets bound and not yet closed. */
  get openSockets(): number {
    return this.sockets.size
  }

  /** Requests not yet ended. */
  get openRequests(): number {
    return this.requests.size
  }

  /**
   * Resolves once the socket is bound and its multicast options are set. A failure on the way
   * closes the socket and rejects.
   */
  openUdp(name: DlnaSocketName, options: DlnaUdpOptions): Promise<DlnaUdpSocket> {
    return new Promise((resolve, reject) => {
      const socket = dgram.createSocket({ type: 'udp4', reuseAddr: options.reuseAddress })
      const failBind = (error: Error) => {
        socket.close()
        reject(new Error(`Failed to create datagram socket: ${error.message}`))
      }
      // Covers the bind alone; it is taken off in the bind callback, since it would close the
      // socket and reject a promise already settled.
      socket.once('error', failBind)
      socket.bind(options.port, options.bindAddress, () => {
        socket.off('error', failBind)
        try {
          // Joining and setting the hop count need a bound socket and can throw, so they run here,
          // inside the `try`.
          if (options.group !== null) socket.addMembership(options.group)
          socket.setMulticastTTL(options.multicastHops)
        } catch (error) {
          socket.close()
          reject(error instanceof Error ? error : new Error(String(error)))
          return
        }
        // Added after the setup succeeded, so `openSockets` does not count a socket that failed.
        this.sockets.add(socket)
        // Node throws an `error` event that has no listener, so this one keeps a late socket error
        // from ending the process.
        socket.on('error', () => undefined)
        socket.on('message', (message, remote) => {
          const datagram: DlnaDatagram = {
            socket: name,
            address: remote.address,
            port: remote.port,
            text: message.toString('latin1'),
          }
          // Goes through a copy, so a listener that adds or removes listeners does not change the
          // current round.
          for (const listener of [...this.listeners]) listener(datagram)
        })
        resolve({
          name,
          port: socket.address().port,
          send: (text, address, port) =>
            new Promise<void>((done, fail) => {
              if (!this.sockets.has(socket)) {
                fail(new Error('datagram socket is closed'))
                return
              }
              socket.send(Buffer.from(text, 'latin1'), port, address, (error) =>
                error ? fail(error) : done(),
              )
            }),
          close: () => {
            // `delete` gives false the second time, so the socket's own `close`, which throws on a
            // closed socket, runs once.
            if (!this.sockets.delete(socket)) return
            socket.close()
          },
        })
      })
    })
  }

  onDatagram(listener: (datagram: DlnaDatagram) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  http(request: DlnaHttpRequest): Promise<DlnaHttpReply> {
    return new Promise((resolve, reject) => {
      let url: URL
      try {
        url = new URL(request.url)
      } catch (error) {
        reject(error)
        return
      }
      if (url.protocol !== 'http:') {
        reject(new Error(`request ${request.url} refused: not http`))
        return
      }
      const body = request.body === undefined ? undefined : Buffer.from(request.body, 'utf8')
      const headers: Record<string, string | number> = { ...request.headers }
      // Counted in bytes, not characters, and set after the caller's headers are copied so that it
      // replaces an entry of the same name.
      if (body !== undefined) headers['Content-Length'] = body.length
      let settled = false
      let timer: ReturnType<typeof setTimeout>
      // The common exit for replies, errors and time-outs once the request exists. The first call
      // wins: `destroy` can raise further events, and `settled` makes them harmless.
      const finish = (error: Error | null, reply?: DlnaHttpReply) => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        this.requests.delete(req)
        req.destroy()
        if (error !== null) reject(error)
        else resolve(reply as DlnaHttpReply)
      }
      // Without a shared agent each request has its own connection. `node:http` does not follow
      // redirects, so a 302 resolves like any other status.
      const req = http.request(url, { method: request.method, headers, agent: false }, (res) => {
        // The response headers end the first-byte limit and start the body limit. Chunks do not
        // renew it, so a slowly dripping body is cut off too.
        clearTimeout(timer)
        timer = setTimeout(
          () => finish(new Error(`request ${request.url} timed out`)),
          request.bodyMs,
        )
        const chunks: Buffer[] = []
        let size = 0
        res.on('data', (chunk: Buffer) => {
          size += chunk.length
          // Checked before the chunk is kept; a body of exactly `maxBytes` still passes.
          if (size > request.maxBytes) {
            finish(new Error(`request ${request.url} body too large`))
            return
          }
          chunks.push(chunk)
        })
        res.on('end', () => {
          try {
            // Decoded in one piece because a character may be split between chunks. `fatal` makes
            // malformed UTF-8 throw instead of turning into replacement characters.
            const text = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(chunks))
            finish(null, { status: res.statusCode ?? 0, body: text })
          } catch (error) {
            finish(error instanceof Error ? error : new Error(String(error)))
          }
        })
        res.on('error', (error) => finish(error))
      })
      this.requests.add(req)
      // Runs from before the connection is made, so a host that does not accept it is limited as
      // well.
      timer = setTimeout(
        () => finish(new Error(`request ${request.url} timed out`)),
        request.firstByteMs,
      )
      req.on('error', (error) => finish(error))
      req.end(body)
    })
  }
}
