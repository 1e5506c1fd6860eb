/*
 * Runs the Node channel against real sockets and servers on loopback. The UDP tests open a
 * receiving and a sending socket on one channel and check what its listener is given. The HTTP
 * tests start a throwaway server with `serve`, build a request with `get`, and compare the reply
 * or the error. Servers share one list, which is emptied and closed after each test. Several tests
 * end by checking that the channel's count of open sockets or requests is back at zero, after
 * failures as well as successes.
 */
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import type { DlnaDatagram, DlnaHttpRequest, DlnaUdpOptions } from '../dlnaChannel'
import { NodeDlnaChannel } from './nodeDlnaChannel'

/**
 * Port 0 lets the system choose, and a null group means no multicast membership is asked for.
 */
const LOOPBACK: DlnaUdpOptions = {
  port: 0,
  bindAddress: '127.0.0.1',
  group: null,
  reuseAddress: true,
  multicastHops: 1,
}

const servers: http.Server[] = []
afterEach(async () => {
  // `close` calls back once the server's connections have ended. This works even for the handler
  // that leaves its reply open, because the channel destroys its side of the connection.
  await Promise.all(servers.splice(0).map((s) => new Promise((done) => s.close(done))))
})

async function serve(handler: http.RequestListener): Promise<string> {
  const server = http.createServer(handler)
  servers.push(server)
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`
}

/**
 * A GET with limits generous enough for loopback; `over` is spread last, so a test can tighten or
 * replace any field.
 */
const get = (url: string, over: Partial<DlnaHttpRequest> = {}): DlnaHttpRequest => ({
  method: 'GET',
  url,
  headers: {},
  firstByteMs: 1000,
  bodyMs: 1000,
  maxBytes: 1024,
  ...over,
})

describe('NodeDlnaChannel UDP on loopback', () => {
  it('sends one byte per character and reports datagrams with their socket and source', async () => {
    const channel = new NodeDlnaChannel()
    const seen: DlnaDatagram[] = []
    // The listener is in place before anything is sent, so the datagram cannot be missed.
    const arrived = new Promise<void>((done) =>
      channel.onDatagram((d) => {
        seen.push(d)
        done()
      }),
    )
    const receive = await channel.openUdp('receive', LOOPBACK)
    const send = await channel.openUdp('send', LOOPBACK)
    expect(receive.port).toBeGreaterThan(0)
    // The two last characters of the header lie above 0x7F. In latin1 each is one byte; as UTF-8
    // each would take two and read back as two characters.
    const text = 'NOTIFY * HTTP/1.1\r\nX: \u00e9\u00ff\r\n\r\n'
    await send.send(text, '127.0.0.1', receive.port)
    await arrived
    expect(seen).toEqual([{ socket: 'receive', address: '127.0.0.1', port: send.port, text }])
    receive.close()
    send.close()
    // A second close has to do nothing rather than throw.
    receive.close()
    expect(channel.openSockets).toBe(0)
    await expect(send.send('x', '127.0.0.1', 9)).rejects.toThrow('closed')
  })

  it('fails to bind an address that is not the machine’s', async () => {
    const channel = new NodeDlnaChannel()
    // This address belongs to a range reserved for documentation, so no machine should own it.
    await expect(
      channel.openUdp('receive', { ...LOOPBACK, bindAddress: '203.0.113.7' }),
    ).rejects.toThrow('Failed to create datagram socket')
    expect(channel.openSockets).toBe(0)
  })
})

describe('NodeDlnaChannel HTTP', () => {
  it('posts the body with its byte count and reads the reply', async () => {
    let seen: { headers: http.IncomingHttpHeaders; body: string } | null = null
    const base = await serve((req, res) => {
      let body = ''
      req.setEncoding('utf8')
      req.on('data', (c: string) => (body += c))
      req.on('end', () => {
        seen = { headers: req.headers, body }
        // A 500 with a body is still a reply and resolves; judging the status is left to the
        // caller.
        res.writeHead(500).end('<UPnPError>客厅</UPnPError>')
      })
    })
    const channel = new NodeDlnaChannel()
    const reply = await channel.http(
      get(`${base}/ctl`, {
        method: 'POST',
        headers: { SOAPAction: '"urn:x#Play"', 'Content-Type': 'text/xml' },
        body: '<播放/>',
      }),
    )
    expect(reply).toEqual({ status: 500, body: '<UPnPError>客厅</UPnPError>' })
    expect(seen!.body).toBe('<播放/>')
    // The body has 5 characters but 9 bytes: three ASCII signs and two characters of three bytes
    // each. A length counted in characters would cut it short.
    expect(seen!.headers['content-length']).toBe(String(Buffer.byteLength('<播放/>')))
    expect(seen!.headers.soapaction).toBe('"urn:x#Play"')
    expect(channel.openRequests).toBe(0)
  })

  // The limits are 150 ms and 1024 bytes, so a reply after 400 ms and a body of 5000 bytes both
  // exceed them. In the last row 0xC3 opens a two-byte sequence that 0x28 cannot continue.
  it.each([
    [
      'no reply within the first-byte limit',
      (_req: http.IncomingMessage, res: http.ServerResponse) =>
        setTimeout(() => res.end('late'), 400),
      /timed out/,
    ],
    [
      'an endless body',
      (_req: http.IncomingMessage, res: http.ServerResponse) => {
        // Headers and a first chunk arrive in time, so it is the body limit that ends this
        // request.
        res.writeHead(200)
        res.write('<root>')
      },
      /timed out/,
    ],
    [
      'a body over the limit',
      (_req: http.IncomingMessage, res: http.ServerResponse) => res.end('x'.repeat(5000)),
      /too large/,
    ],
    [
      'malformed UTF-8',
      (_req: http.IncomingMessage, res: http.ServerResponse) => res.end(Buffer.from([0xc3, 0x28])),
      /./,
    ],
  ])('fails on %s', async (_name, handler, error) => {
    const base = await serve(handler)
    const channel = new NodeDlnaChannel()
    await expect(
      channel.http(get(`${base}/d.xml`, { firstByteMs: 150, bodyMs: 150 })),
    ).rejects.toThrow(error)
    expect(channel.openRequests).toBe(0)
  })

  it('does not follow a redirect', async () => {
    const base = await serve((_req, res) => res.writeHead(302, { Location: '/elsewhere' }).end())
    const reply = await new NodeDlnaChannel().http(get(`${base}/d.xml`))
    expect(reply.status).toBe(302)
  })

  it('refuses a non-http address', async () => {
    // Refused by its protocol before any connection, so nothing has to listen there.
    await expect(new NodeDlnaChannel().http(get('https://127.0.0.1:1/x'))).rejects.toThrow(
      'not http',
    )
  })
})
