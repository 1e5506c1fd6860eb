/*
 * Checks the casting channel of a browser from the outside in: the address guard that decides
 * whether casting is possible, the WebSocket bridge behind it, and HTTP by fetch. The bridge
 * loader, the socket and fetch are passed in as fakes, so the tests decide when a connection
 * opens, fails or stalls. Time limits run on fake timers, which the tests advance by the exact
 * limit. Where a rejection is expected during such an advance, its expectation is attached first,
 * so the promise already has a handler when it rejects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  BrowserDlnaChannel,
  DLNA_UNSUPPORTED_TEXT,
  DlnaUnsupportedError,
  isLoopbackWsUrl,
} from './browserDlnaChannel'
import { DlnaBridgeChannel, datagramOf } from './dlnaBridgeChannel'
import type { DlnaChannel, DlnaDatagram, DlnaHttpRequest, DlnaUdpOptions } from './dlnaChannel'
import { fetchDlnaHttp } from './dlnaFetchHttp'
import { DlnaDiscovery } from './dlnaDiscovery'

/**
 * Typical options for listening to SSDP multicast. The bridge ignores them, so in this file they
 * mainly satisfy the signature.
 */
const UDP: DlnaUdpOptions = {
  port: 1900,
  bindAddress: '0.0.0.0',
  group: '239.255.255.250',
  reuseAddress: true,
  multicastHops: 1,
}

describe('the browser channel without the bridge', () => {
  it.each([
    undefined,
    '',
    'wss://127.0.0.1:17802/x',
    'ws://192.168.1.2:17802/x',
    'http://127.0.0.1/x',
  ])('with %s fails with the unsupported text and loads nothing', async (url) => {
    // The empty object would break if it were used as a channel, and the spy shows that the guard
    // rejects before the loader is reached.
    const load = vi.fn(async () => ({}) as DlnaChannel)
    const channel = new BrowserDlnaChannel(url, load)
    await expect(channel.openUdp('receive', UDP)).rejects.toThrow(DLNA_UNSUPPORTED_TEXT)
    await expect(
      channel.http({
        method: 'GET',
        url: 'http://192.168.1.2/',
        headers: {},
        firstByteMs: 1,
        bodyMs: 1,
        maxBytes: 1,
      }),
    ).rejects.toBeInstanceOf(DlnaUnsupportedError)
    expect(load).not.toHaveBeenCalled()
  })

  it('makes a search fail to start and leaves no timer', async () => {
    vi.useFakeTimers()
    try {
      // No loader is given, so the default one is in place; the undefined address rejects before
      // its import runs.
      const discovery = new DlnaDiscovery({ channel: new BrowserDlnaChannel(undefined) })
      await expect(discovery.start()).rejects.toThrow('当前环境不支持投屏')
      // A start that fails must not leave a search timer behind, or a search nobody can see would
      // go on.
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['ws://127.0.0.1:17802/__test__/dlna/ssdp', true],
    ['ws://127.3.0.1/x', true],
    ['ws://localhost:1/x', true],
    ['ws://[::1]:1/x', true],
    ['ws://10.0.0.2/x', false],
    ['ws://user@127.0.0.1/x', false],
    ['wss://localhost/x', false],
  ])('%s is a loopback ws address: %s', (url, loopback) => {
    // The URL parser keeps the brackets of an IPv6 host, hence "[::1]". Credentials rule an
    // address out even on a loopback host, and wss fails on its protocol alone.
    expect(isLoopbackWsUrl(url)).toBe(loopback)
  })

  it('loads the bridge once for a loopback address and forwards its datagrams', async () => {
    let forward: ((d: DlnaDatagram) => void) | null = null
    const bridge: DlnaChannel = {
      openUdp: async (name) => ({
        name,
        port: 0,
        send: async () => undefined,
        close: () => undefined,
      }),
      onDatagram: (listener) => {
        forward = listener
        return () => undefined
      },
      http: async () => ({ status: 200, body: '' }),
    }
    const load = vi.fn(async () => bridge)
    const channel = new BrowserDlnaChannel('ws://127.0.0.1:17802/__test__/dlna/ssdp', load)
    const seen: DlnaDatagram[] = []
    // Registered before any bridge exists: the channel keeps its own listener set and subscribes
    // to the bridge once that has loaded.
    channel.onDatagram((d) => seen.push(d))
    await channel.openUdp('receive', UDP)
    await channel.openUdp('send', UDP)
    // The second open reuses the stored promise of the first, so the loader runs once for both
    // sockets.
    expect(load).toHaveBeenCalledOnce()
    // `forward` is set by now: the channel attaches its subscription to the bridge promise before
    // openUdp awaits that same promise, so the subscription runs first.
    forward!({ socket: 'receive', address: '127.0.0.1', port: 1900, text: 'x' })
    expect(seen).toHaveLength(1)
  })
})

/**
 * A socket moved by hand: it starts connecting (0), `accept` opens it (1) and `close` ends it (3).
 * Unlike a real WebSocket, `close` fires no close event, so a test that needs one must call
 * `onclose` itself.
 */
class FakeWebSocket {
  static made: FakeWebSocket[] = []
  readyState = 0
  onopen: ((event: Event) => void) | null = null
  onclose: ((event: CloseEvent) => void) | null = null
  onerror: ((event: Event) => void) | null = null
  onmessage: ((event: MessageEvent) => void) | null = null
  readonly frames: string[] = []
  closed = false
  constructor(readonly url: string) {
    FakeWebSocket.made.push(this)
  }
  send(data: string) {
    this.frames.push(data)
  }
  close() {
    this.closed = true
    this.readyState = 3
  }
  accept() {
    this.readyState = 1
    this.onopen?.(new Event('open'))
  }
  frame(data: unknown) {
    this.onmessage?.({ data: JSON.stringify(data) } as MessageEvent)
  }
}

describe('the test bridge', () => {
  const URL_ = 'ws://127.0.0.1:17802/__test__/dlna/ssdp'
  beforeEach(() => {
    // Emptied for each test, so that index 0 is the first socket made by that test.
    FakeWebSocket.made = []
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())
  const bridge = () => new DlnaBridgeChannel(URL_, (url) => new FakeWebSocket(url))

  it('opens one socket for both, sends frames, hands on frames, closes with the last', async () => {
    const channel = bridge()
    const seen: DlnaDatagram[] = []
    channel.onDatagram((d) => seen.push(d))
    // Neither open is awaited yet. Each runs synchronously up to its connection, so the second
    // finds the first still opening and shares it, which is why one socket exists already.
    const receiving = channel.openUdp('receive', UDP)
    const sending = channel.openUdp('send', { ...UDP, port: 0, group: null })
    expect(FakeWebSocket.made).toHaveLength(1)
    const ws = FakeWebSocket.made[0]
    // Must come before the await below: both opens are pending until the socket opens, and under
    // fake timers even the timeout would not end the wait.
    ws.accept()
    const [receive, send] = await Promise.all([receiving, sending])
    await send.send('M-SEARCH * HTTP/1.1\r\n\r\n', '239.255.255.250', 1900)
    expect(ws.frames.map((f) => JSON.parse(f))).toEqual([
      { address: '239.255.255.250', port: 1900, text: 'M-SEARCH * HTTP/1.1\r\n\r\n' },
    ])
    ws.frame({ socket: 'send', address: '127.0.0.1', port: 17821, text: 'HTTP/1.1 200 OK' })
    ws.frame({ socket: 'receive', address: '127.0.0.1', port: 17821, text: 'NOTIFY * HTTP/1.1' })
    // An unknown socket name and text that is not JSON are both dropped silently, leaving two of
    // the four frames.
    ws.frame({ socket: 'other', address: '127.0.0.1', port: 1, text: 'x' })
    ws.onmessage?.({ data: 'not json' } as MessageEvent)
    expect(seen.map((d) => d.socket)).toEqual(['send', 'receive'])
    receive.close()
    // The "send" name is still open, so the shared WebSocket has to survive; closing that one as
    // well empties the set and ends the connection.
    expect(ws.closed).toBe(false)
    send.close()
    expect(ws.closed).toBe(true)
  })

  it('fails to open when the socket is not open within 3 s', async () => {
    const channel = bridge()
    const opening = channel.openUdp('receive', UDP)
    const failed = expect(opening).rejects.toThrow('Failed to create datagram socket')
    // Exactly the default limit of the bridge, so the timer fires on this step.
    await vi.advanceTimersByTimeAsync(3000)
    await failed
    expect(FakeWebSocket.made[0].closed).toBe(true)
  })

  it('fails at once when the socket errors, and tries again at the next search', async () => {
    const channel = bridge()
    const opening = channel.openUdp('receive', UDP)
    FakeWebSocket.made[0].onerror?.(new Event('error'))
    await expect(opening).rejects.toThrow('Failed to create datagram socket')
    // The failed attempt is forgotten once it rejects, so this call makes a second WebSocket,
    // found at index 1, instead of returning the old rejection.
    const again = channel.openUdp('receive', UDP)
    FakeWebSocket.made[1].accept()
    await expect(again).resolves.toMatchObject({ name: 'receive' })
  })

  it.each([
    [{ socket: 'receive', address: '127.0.0.1', port: 1, text: 'a' }, true],
    [{ socket: 'receive', address: '127.0.0.1', port: '1', text: 'a' }, false],
    [{ socket: 'receive', address: 1, port: 1, text: 'a' }, false],
    [{ address: '127.0.0.1', port: 1, text: 'a' }, false],
    [null, false],
  ])('frame %j is a datagram: %s', (frame, ok) => {
    // Types are checked, not converted: port 1 passes while "1" does not. The last case arrives as
    // the text "null", which parses well but is no object.
    expect(datagramOf(JSON.stringify(frame)) !== null).toBe(ok)
  })
})

describe('HTTP by fetch', () => {
  // A valid request with generous limits; each test overrides just the field it is about.
  const request = (over: Partial<DlnaHttpRequest> = {}): DlnaHttpRequest => ({
    method: 'GET',
    url: 'http://127.0.0.1:17821/description.xml',
    headers: {},
    firstByteMs: 15000,
    bodyMs: 15000,
    maxBytes: 262144,
    ...over,
  })
  // Each part is its own chunk, so a size limit can be crossed between chunks and not just within
  // one.
  const streamOf = (...parts: Uint8Array[]) =>
    new ReadableStream<Uint8Array>({
      start(controller) {
        for (const part of parts) controller.enqueue(part)
        controller.close()
      },
    })

  it('posts without following redirects and reads the body as UTF-8', async () => {
    const fetchImpl = vi.fn(async () => new Response('<ok>客厅</ok>', { status: 200 }))
    const reply = await fetchDlnaHttp(
      request({ method: 'POST', body: '<x/>', headers: { SOAPAction: '"a#b"' } }),
      fetchImpl as unknown as typeof fetch,
    )
    expect(reply).toEqual({ status: 200, body: '<ok>客厅</ok>' })
    expect(fetchImpl).toHaveBeenCalledWith(
      'http://127.0.0.1:17821/description.xml',
      expect.objectContaining({ method: 'POST', body: '<x/>', redirect: 'manual' }),
    )
  })

  it.each([
    [
      'a redirect',
      () => new Response(null, { status: 302, headers: { Location: '/x' } }),
      /redirected/,
    ],
    [
      'a body over the limit',
      () => new Response(streamOf(new Uint8Array(200), new Uint8Array(200))),
      /too large/,
    ],
    ['malformed UTF-8', () => new Response(streamOf(new Uint8Array([0xff, 0xfe]))), /./],
  ])('fails on %s', async (_name, reply, text) => {
    const fetchImpl = async () => reply()
    // With a limit of 300, the first 200 bytes fit and the second chunk brings the total to 400.
    // The malformed case has two bytes, far below the limit, so its failure comes from decoding;
    // /./ accepts any message that is not empty.
    await expect(
      fetchDlnaHttp(request({ maxBytes: 300 }), fetchImpl as unknown as typeof fetch),
    ).rejects.toThrow(text)
  })

  it('refuses a non-http address unsent', async () => {
    const fetchImpl = vi.fn()
    await expect(
      fetchDlnaHttp(request({ url: 'https://127.0.0.1/x' }), fetchImpl as unknown as typeof fetch),
    ).rejects.toThrow('not http')
    // The scheme is checked before fetch is called, so a refused address causes no traffic.
    expect(fetchImpl).not.toHaveBeenCalled()
  })

  it('times out when the reply does not begin in time, and when the body stalls', async () => {
    vi.useFakeTimers()
    try {
      // Never answers and rejects only when its signal aborts. The expected text is "timed out",
      // so the plain "aborted" error must not reach the caller.
      const hang = (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        )
      const first = fetchDlnaHttp(request({ firstByteMs: 100 }), hang as unknown as typeof fetch)
      const firstFailed = expect(first).rejects.toThrow('timed out')
      await vi.advanceTimersByTimeAsync(100)
      await firstFailed

      // Answers at once with one byte and then stays silent until aborted. The first-byte limit is
      // thereby met, and the 200 ms body limit is the one that ends the request.
      const stalled = (_url: unknown, init?: RequestInit) =>
        Promise.resolve(
          new Response(
            new ReadableStream<Uint8Array>({
              start(controller) {
                controller.enqueue(new Uint8Array([60]))
                init?.signal?.addEventListener('abort', () =>
                  controller.error(new Error('aborted')),
                )
              },
            }),
          ),
        )
      const body = fetchDlnaHttp(request({ bodyMs: 200 }), stalled as unknown as typeof fetch)
      const bodyFailed = expect(body).rejects.toThrow('timed out')
      await vi.advanceTimersByTimeAsync(200)
      await bodyFailed
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers()
    }
  })
})
