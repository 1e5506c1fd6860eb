/*
 * Exercises the host probe and the public address lookup without a network. Each request goes to a
 * fetch passed in through the options, and elapsed time comes from a scripted clock or from fake
 * timers. The expected results show that failures come back as values, 0 for a ping and a fixed
 * text for the address, and not as rejections.
 */
import { describe, expect, it, vi } from 'vitest'
import { fetchPublicIp, hostPart, pingHost, probeUrlOf } from './pingHost'

/** A fetch that never answers but rejects when its signal aborts. */
const hangingFetch: typeof fetch = (_input, init) =>
  new Promise((_resolve, reject) => {
    // The promise settles only through this listener, so a caller that passed no signal would wait
    // forever.
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
  })

/** A clock that moves by the given steps, one per reading. */
function clock(...readings: number[]): () => number {
  let i = 0
  // Readings past the end repeat the last one, so an extra call to the clock gives a number and
  // not undefined.
  return () => readings[Math.min(i++, readings.length - 1)]
}

describe('probeUrlOf and hostPart', () => {
  it.each([
    ['http://127.0.0.1:17802', 'http://127.0.0.1:17802/', '127.0.0.1'],
    ['https://api.example.com/api/v1?x=1', 'https://api.example.com/', 'api.example.com'],
    ['ws://127.0.0.1:17801/ws/sport?group=football', 'http://127.0.0.1:17801/', '127.0.0.1'],
    ['wss://live.example.com:8443/ws', 'https://live.example.com:8443/', 'live.example.com'],
    ['api.example.com', 'https://api.example.com/', 'api.example.com'],
    ['', null, ''],
    ['ftp://127.0.0.1:17801', null, '127.0.0.1'],
    ['http://', null, ''],
  ])('%s → %s, host %s', (address, url, host) => {
    // A bare host gets https, and ws and wss map to http and https. For ftp the two functions
    // differ: there is no probe address, yet the host name is still read.
    expect(probeUrlOf(address)).toBe(url)
    expect(hostPart(address)).toBe(host)
  })
})

describe('pingHost', () => {
  it('GETs the root with no-cors and no-store and reports the real elapsed ms, rounded', async () => {
    const fetchMock = vi.fn<typeof fetch>(async () => new Response(null, { status: 204 }))
    const ms = await pingHost('http://127.0.0.1:17802', {
      fetch: fetchMock,
      now: clock(1000, 1600.4),
    })
    // 1600.4 - 1000 = 600.4, which rounds to 600.
    expect(ms).toBe(600)
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('http://127.0.0.1:17802/')
    expect(init).toMatchObject({ mode: 'no-cors', cache: 'no-store' })
    expect(init?.signal).toBeInstanceOf(AbortSignal)
  })

  it('counts any answer, an error status or an opaque one, and never reports below 1', async () => {
    // A plain object stands in here because the Response constructor rejects status 0.
    const opaque = { type: 'opaque', status: 0, ok: false } as Response
    // Both readings are 5, so the difference of 0 is raised to 1; 0 is kept for "no answer".
    expect(await pingHost('https://a.test', { fetch: async () => opaque, now: clock(5, 5) })).toBe(
      1,
    )
    const error = new Response('x', { status: 503 })
    expect(await pingHost('https://a.test', { fetch: async () => error, now: clock(0, 42) })).toBe(
      42,
    )
  })

  it('is 0 for an empty base (without a request), a failure and a time-out', async () => {
    const fetchMock = vi.fn<typeof fetch>()
    expect(await pingHost('', { fetch: fetchMock })).toBe(0)
    expect(fetchMock).not.toHaveBeenCalled()
    const failing: typeof fetch = async () => {
      throw new TypeError('Failed to fetch')
    }
    expect(await pingHost('https://a.test', { fetch: failing })).toBe(0)
    // This one throws before any promise exists; the call sits inside the try block, so it still
    // ends as 0.
    const throwing = (() => {
      throw new Error('sync')
    }) as typeof fetch
    expect(await pingHost('https://a.test', { fetch: throwing })).toBe(0)
    // The fake timers must be in place before the call, or its time-out would be set on the real
    // clock.
    vi.useFakeTimers()
    try {
      const pending = pingHost('https://a.test', { fetch: hangingFetch })
      await vi.advanceTimersByTimeAsync(5000)
      expect(await pending).toBe(0)
    } finally {
      // Restored even when an assertion fails, so later tests do not inherit the fake clock.
      vi.useRealTimers()
    }
  })
})

describe('fetchPublicIp', () => {
  it('answers the body of a 200 reply as it is, requested without cache', async () => {
    // The surrounding space and newline must survive, since the body is not trimmed.
    const fetchMock = vi.fn<typeof fetch>(async () => new Response(' 203.0.113.7\n'))
    expect(await fetchPublicIp('http://127.0.0.1:17801/plain', { fetch: fetchMock })).toBe(
      ' 203.0.113.7\n',
    )
    expect(fetchMock.mock.calls[0][0]).toBe('http://127.0.0.1:17801/plain')
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ cache: 'no-store' })
  })

  // Any status but 200 gives "Failed", even the successful 204. A thrown error gives "Error", and
  // so does the byte 0xff, which is never valid in UTF-8 and makes the fatal decoder throw.
  it.each([
    ['a 404', async () => new Response('no', { status: 404 }), 'Get IP Failed'],
    ['a 204', async () => new Response(null, { status: 204 }), 'Get IP Failed'],
    ['a 503', async () => new Response('busy', { status: 503 }), 'Get IP Failed'],
    [
      'a body that is not UTF-8',
      async () => new Response(new Uint8Array([0x31, 0xff])),
      'Get IP Error',
    ],
    [
      'a network error',
      async () => {
        throw new TypeError('Failed to fetch')
      },
      'Get IP Error',
    ],
  ])('gives %s as %s', async (_, answer, text) => {
    expect(await fetchPublicIp('https://ip.test', { fetch: answer as typeof fetch })).toBe(text)
  })

  it('gives "Get IP Error" after 5 s without an answer and for an empty address', async () => {
    expect(await fetchPublicIp('')).toBe('Get IP Error')
    vi.useFakeTimers()
    try {
      const pending = fetchPublicIp('https://ip.test', { fetch: hangingFetch })
      await vi.advanceTimersByTimeAsync(4999)
      let settled = false
      // The flag records whether the promise has settled without awaiting it, which would block at
      // 4999 ms.
      void pending.then(() => (settled = true))
      await Promise.resolve()
      expect(settled).toBe(false)
      // The last millisecond reaches the default limit of 5000, which aborts the request.
      await vi.advanceTimersByTimeAsync(1)
      expect(await pending).toBe('Get IP Error')
    } finally {
      vi.useRealTimers()
    }
  })
})
