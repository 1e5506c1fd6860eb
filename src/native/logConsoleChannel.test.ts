/*
 * Drives the relay feed by hand: sockets are fakes, time is fake, and nothing reaches a network.
 * The `open` factory puts each dialled socket into `sockets`; a test then moves that socket
 * through `opened()` and `closed()` and reads what was sent from `sent`. The list is renewed
 * before each test, so index 0 is the first dial of that test and index 1 the first retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  FEED_QUEUE_LIMIT,
  FEED_RETRY_MS,
  RelayLogConsoleServer,
  type FeedSocket,
} from './logConsoleChannel'

/**
 * Starts at state 0, connecting, which is the state in which the server queues lines. `opened` and
 * `closed` change the state before calling the handler, as a browser socket does.
 */
class FakeSocket implements FeedSocket {
  readyState = 0
  onopen: (() => void) | null = null
  onclose: (() => void) | null = null
  onerror: (() => void) | null = null
  readonly sent: string[] = []
  constructor(readonly url: string) {}
  send(text: string) {
    this.sent.push(text)
  }
  close() {}
  opened() {
    this.readyState = 1
    this.onopen?.()
  }
  closed() {
    this.readyState = 3
    this.onclose?.()
  }
}

const FEED = 'ws://relay.test:8080/__app_feed'
let sockets: FakeSocket[]
const open = (url: string) => {
  const socket = new FakeSocket(url)
  sockets.push(socket)
  return socket
}

beforeEach(() => {
  sockets = []
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the relay feed', () => {
  it('dials once on start, sends the lines printed before it opened in order, then each line', () => {
    const server = new RelayLogConsoleServer(FEED, open)
    // No socket exists yet, so this line is dropped rather than queued; it must be missing from
    // `sent` below.
    server.broadcastConsoleLine('before start')
    expect(sockets).toEqual([])
    server.startConsoleServers()
    server.startConsoleServers()
    expect(sockets.map((s) => s.url)).toEqual([FEED])
    server.broadcastConsoleLine('一')
    // An empty line is still a line and goes out as a frame of its own.
    server.broadcastConsoleLine('')
    sockets[0].opened()
    server.broadcastConsoleLine('二')
    expect(sockets[0].sent).toEqual(['一', '', '二'])
  })

  it('drops the lines printed while the relay is away and dials again; a dial keeps the newest', () => {
    const server = new RelayLogConsoleServer(FEED, open)
    server.startConsoleServers()
    sockets[0].opened()
    sockets[0].closed()
    // Closing cleared the server's socket, so between attempts there is nowhere to queue this
    // line.
    server.broadcastConsoleLine('while away')
    vi.advanceTimersByTime(FEED_RETRY_MS - 1)
    expect(sockets).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(sockets).toHaveLength(2)
    for (let i = 0; i < FEED_QUEUE_LIMIT + 3; i++) server.broadcastConsoleLine(`line ${i}`)
    sockets[1].opened()
    expect(sockets[0].sent).toEqual([])
    expect(sockets[1].sent).toHaveLength(FEED_QUEUE_LIMIT)
    expect(sockets[1].sent[0]).toBe('line 3')
    expect(sockets[1].sent).not.toContain('while away')
  })

  it('a dial that fails holds no lines', () => {
    const server = new RelayLogConsoleServer(FEED, open)
    server.startConsoleServers()
    server.broadcastConsoleLine('lost with the dial')
    // Closing without ever opening must empty the queue, or the old line would go out on the next
    // socket.
    sockets[0].closed()
    vi.advanceTimersByTime(FEED_RETRY_MS)
    sockets[1].opened()
    server.broadcastConsoleLine('after')
    expect(sockets[1].sent).toEqual(['after'])
  })

  it.each([
    ['no address', null],
    ['an empty address', ''],
  ])('with %s it never dials and printing goes on', (_name, url) => {
    const server = new RelayLogConsoleServer(url, open)
    server.startConsoleServers()
    server.broadcastConsoleLine('x')
    vi.advanceTimersByTime(FEED_RETRY_MS * 2)
    expect(sockets).toEqual([])
  })

  it('a socket that cannot be made is tried again later', () => {
    let fail = true
    const server = new RelayLogConsoleServer(FEED, (url) => {
      if (fail) throw new SyntaxError('bad address')
      return open(url)
    })
    expect(() => server.startConsoleServers()).not.toThrow()
    fail = false
    // The throwing factory recorded no socket, so the one counted below comes from the retry
    // timer.
    vi.advanceTimersByTime(FEED_RETRY_MS)
    expect(sockets).toHaveLength(1)
  })
})
