// @vitest-environment node
import { createServer, type Server } from 'node:net'
import { connect } from 'node:net'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { RelayLogConsoleServer } from '../src/native/logConsoleChannel'
import { APP_FEED_PATH, startConsoleRelay, type ConsoleRelayHandle } from './consoleRelay'

/**
 * Nothing has to listen here: the address is only compared as text with the Origin header that a
 * test client sends.
 */
const APP_ORIGIN = 'http://127.0.0.1:17800'
let relay: ConsoleRelayHandle
/**
 * Every WebSocket the helpers open is recorded here so that afterEach can end it, even when a test
 * fails halfway.
 */
const opened: WebSocket[] = []

// Port 0 lets the system pick free ports, so tests must read the real ones from the handle. The
// relay is shared by most tests in this file, so its client list keeps growing from test to test.
beforeAll(async () => {
  relay = await startConsoleRelay({
    host: '127.0.0.1',
    pagePort: 0,
    streamPort: 0,
    appOrigins: [APP_ORIGIN],
  })
})
afterAll(() => relay.close())
afterEach(() => {
  // splice(0) empties the list while handing over its sockets, so none is terminated twice.
  // terminate drops the connection without waiting for a closing handshake.
  for (const socket of opened.splice(0)) socket.terminate()
})

/**
 * A function and not a constant, because relay gets its value only in beforeAll.
 */
const streamUrl = (path = '/') => `ws://127.0.0.1:${relay.streamPort}${path}`

/** A socket that has opened, with every text it receives. */
async function client(path = '/', origin?: string) {
  const socket = new WebSocket(streamUrl(path), origin === undefined ? {} : { origin })
  opened.push(socket)
  const received: string[] = []
  // The listener is attached before waiting for the open event, so a line that arrives right after
  // connecting is not lost.
  socket.on('message', (data) => received.push(data.toString()))
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve())
    socket.once('error', reject)
  })
  return { socket, received }
}

/** The status an upgrade attempt got (101 when it connected). */
function upgradeStatus(path: string, origin?: string): Promise<number> {
  return new Promise((resolve) => {
    const socket = new WebSocket(streamUrl(path), origin === undefined ? {} : { origin })
    opened.push(socket)
    socket.once('open', () => resolve(101))
    // ws raises this event when the server answers with anything but 101, for example 403. A
    // promise settles only once, so an error event that follows cannot change the status.
    socket.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0))
    socket.once('error', () => resolve(0))
  })
}

/** Sends a raw request to the stream port; resolves with the whole answer. */
function rawRequest(text: string): Promise<string> {
  // Resolves when the server ends the connection, as the relay does after refusing. An accepted
  // upgrade stays open and would leave this promise pending, so such a test needs its own socket.
  return new Promise((resolve, reject) => {
    const socket = connect(relay.streamPort!, '127.0.0.1', () => socket.write(text))
    let answer = ''
    socket.on('data', (chunk) => (answer += chunk.toString()))
    socket.on('end', () => resolve(answer))
    socket.on('error', reject)
  })
}

/**
 * Polls up to 100 times at 10 ms, about a second, and then returns without throwing. A condition
 * that never came true shows up in the expect that follows.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
}

describe('the console page port', () => {
  it.each([
    ['GET', '/'],
    ['GET', '/any/path?x=1'],
    ['POST', '/assets/files/html_log/index.html'],
  ])('%s %s answers the console page', async (method, path) => {
    const res = await fetch(`http://127.0.0.1:${relay.pagePort}${path}`, { method })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8')
    const html = await res.text()
    expect(html).toContain('<title>测试日志</title>')
    expect(html).toContain('new WebSocket(')
  })

  // The relay destroys the response when reading the page fails, so fetch rejects and gets no
  // status. The second fetch shows that the first failure did not stop the server.
  it('gives no answer when the page cannot be read, and keeps serving', async () => {
    const broken = await startConsoleRelay({
      host: '127.0.0.1',
      pagePort: 0,
      streamPort: 0,
      appOrigins: [],
      pageFile: '/nonexistent/index.html',
    })
    try {
      await expect(fetch(`http://127.0.0.1:${broken.pagePort}/`)).rejects.toThrow()
      await expect(fetch(`http://127.0.0.1:${broken.pagePort}/again`)).rejects.toThrow()
    } finally {
      await broken.close()
    }
  })
})

describe('the stream port', () => {
  it('answers a plain request 400 "Unsupported request"', async () => {
    const res = await fetch(`http://127.0.0.1:${relay.streamPort}/`)
    expect(res.status).toBe(400)
    expect(await res.text()).toBe('Unsupported request')
  })

  // Writes the request by hand, since fetch does not let a caller set Connection or Upgrade. The
  // last empty line ends the headers; without it the server would go on waiting for more.
  const upgrade = (headers: Record<string, string>, method = 'GET') =>
    `${method} / HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
    Object.entries(headers)
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join('') +
    '\r\n'
  // The mixed case and the list in Connection are deliberate test input: the relay lowercases both
  // values, then looks for "upgrade" inside Connection but wants Upgrade to equal "websocket".
  const valid = {
    Connection: 'keep-alive, Upgrade',
    Upgrade: 'WebSocket',
    'Sec-WebSocket-Version': '13',
    'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==',
  }
  // Each row spoils exactly one header of the valid set, so a refusal can be traced to that
  // header.
  it.each([
    ['version 8', { ...valid, 'Sec-WebSocket-Version': '8' }],
    ['no key', { ...valid, 'Sec-WebSocket-Key': '' }],
    ['another protocol', { ...valid, Upgrade: 'h2c' }],
  ])('refuses an upgrade with %s: 400', async (_name, headers) => {
    const answer = await rawRequest(upgrade(headers))
    expect(answer).toMatch(/^HTTP\/1\.1 400 /)
    expect(answer.endsWith('Unsupported request')).toBe(true)
  })

  it('accepts a valid upgrade whatever the case of its headers', async () => {
    const answer = await new Promise<string>((resolve) => {
      // Reads the first chunk and then destroys the socket, because a connection that was upgraded
      // does not end by itself.
      const socket = connect(relay.streamPort!, '127.0.0.1', () => socket.write(upgrade(valid)))
      socket.once('data', (chunk) => {
        resolve(chunk.toString())
        socket.destroy()
      })
    })
    expect(answer).toMatch(/^HTTP\/1\.1 101 /)
  })

  it.each([
    ['no Origin (a tool or another machine)', '/', undefined, 101],
    ['the console page of the host asked', '/', 'PAGE', 101],
    ['a foreign page', '/', 'http://evil.example', 403],
    ['the page port of another host', '/', 'http://localhost:PAGEPORT', 403],
    ['the app on the feed path', APP_FEED_PATH, APP_ORIGIN, 101],
    ['a foreign page on the feed path', APP_FEED_PATH, 'http://evil.example', 403],
    ['no Origin on the feed path', APP_FEED_PATH, undefined, 403],
  ])('%s: %s', async (_name, path, origin, status) => {
    const real =
      origin === 'PAGE'
        ? `http://127.0.0.1:${relay.pagePort}`
        : origin?.replace('PAGEPORT', String(relay.pagePort))
    expect(await upgradeStatus(path, real)).toBe(status)
  })

  it('a late client gets only later lines; an echo goes to its sender alone', async () => {
    const feed = await client(APP_FEED_PATH, APP_ORIGIN)
    const early = await client()
    feed.socket.send('第一行')
    // Waiting for the first line before the late client connects fixes the order; otherwise that
    // client might receive the first line as well.
    await until(() => early.received.length === 1)
    const late = await client()
    feed.socket.send('第二行')
    await until(() => late.received.length === 1)
    late.socket.send('你好')
    await until(() => late.received.length === 2)
    // Gives a wrongly sent message time to arrive, because the checks below also prove that early
    // got no echo and feed got nothing.
    await new Promise((r) => setTimeout(r, 50))
    expect(early.received).toEqual(['第一行', '第二行'])
    expect(late.received).toEqual(['第二行', 'Echo: 你好'])
    // A feed connection is never added to the client list, so its own lines do not come back to
    // it.
    expect(feed.received).toEqual([])
  })

  it('skips a client that left and keeps it in the list', async () => {
    const feed = await client(APP_FEED_PATH, APP_ORIGIN)
    const gone = await client()
    const stays = await client()
    // Taken as a baseline and not written as a fixed number, because clients of earlier tests are
    // still in the list.
    const count = relay.clients.length
    gone.socket.close()
    await until(() => relay.clients.some((c) => c.readyState === c.CLOSED))
    feed.socket.send('还在')
    await until(() => stays.received.length === 1)
    expect(stays.received).toEqual(['还在'])
    expect(relay.clients).toHaveLength(count)
  })
})

describe('the app feed against the relay', () => {
  it('streams every printed line, also those printed before the feed connected', async () => {
    // The viewer connects first, since the relay stores no lines for clients that come later.
    const viewer = await client()
    // The second argument supplies the socket, so that the connection carries the app's Origin;
    // without it the feed path would answer 403.
    const server = new RelayLogConsoleServer(
      streamUrl(APP_FEED_PATH),
      (url) => new WebSocket(url, { origin: APP_ORIGIN }),
    )
    server.startConsoleServers()
    // These two lines are sent before the connection can have opened, so they have to be held back
    // and delivered in order. The empty string counts as a line of its own.
    server.broadcastConsoleLine('[info] 路由 push /main')
    server.broadcastConsoleLine('')
    await until(() => viewer.received.length === 2)
    server.broadcastConsoleLine('WebSocket日志已保存到本地缓存')
    await until(() => viewer.received.length === 3)
    expect(viewer.received).toEqual(['[info] 路由 push /main', '', 'WebSocket日志已保存到本地缓存'])
  })
})

describe('ports', () => {
  // Occupies a port for the whole group, so that binding the page server to it is certain to fail.
  let holder: Server
  beforeAll(async () => {
    holder = createServer()
    await new Promise<void>((r) => holder.listen(0, '127.0.0.1', () => r()))
  })
  afterAll(() => new Promise<void>((r) => holder.close(() => r())))

  it('a port already taken leaves that server off and the other running', async () => {
    const taken = (holder.address() as { port: number }).port
    const errors: unknown[] = []
    const original = console.error
    // The relay reports a failed bind through console.error. It is captured here to be counted,
    // and finally puts the original back even if the start rejects.
    console.error = (...args: unknown[]) => void errors.push(args)
    const partial = await startConsoleRelay({
      host: '127.0.0.1',
      pagePort: taken,
      streamPort: 0,
      appOrigins: [],
    }).finally(() => (console.error = original))
    try {
      // A failed bind gives null for that port and does not reject, so the stream server still
      // starts and answers its usual 400.
      expect(partial.pagePort).toBeNull()
      expect(partial.streamPort).not.toBeNull()
      expect((await fetch(`http://127.0.0.1:${partial.streamPort}/`)).status).toBe(400)
      expect(errors).toHaveLength(1)
    } finally {
      await partial.close()
    }
  })
})
