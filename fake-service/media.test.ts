// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { LIVE_CLOCK_KEY } from './routes/media'

const { call, control, setState } = useFakeService()

const SEG3 = readFileSync(new URL('./media/vod/seg3.ts', import.meta.url))

interface Parsed {
  sequence: number
  discontinuitySequence: number
  uris: string[]
  /** Indexes (in `uris`) of the segments a discontinuity tag precedes. */
  discontinuities: number[]
  closed: boolean
}

function parse(text: string): Parsed {
  const parsed: Parsed = {
    sequence: 0,
    discontinuitySequence: 0,
    uris: [],
    discontinuities: [],
    closed: false,
  }
  expect(text.startsWith('#EXTM3U\n')).toBe(true)
  for (const line of text.split('\n')) {
    const [tag, value] = line.split(':')
    if (tag === '#EXT-X-MEDIA-SEQUENCE') parsed.sequence = Number(value)
    else if (tag === '#EXT-X-DISCONTINUITY-SEQUENCE') parsed.discontinuitySequence = Number(value)
    else if (tag === '#EXT-X-DISCONTINUITY') parsed.discontinuities.push(parsed.uris.length)
    else if (tag === '#EXT-X-ENDLIST') parsed.closed = true
    else if (line !== '' && !line.startsWith('#')) parsed.uris.push(line)
  }
  return parsed
}

async function playlist(path: string): Promise<Parsed> {
  const res = await call('tapi', path)
  expect(res.status).toBe(200)
  expect(res.headers.get('content-type')).toBe('application/vnd.apple.mpegurl')
  return parse(await res.text())
}

async function bytes(path: string, type = 'video/mp2t'): Promise<Buffer> {
  const res = await call('tapi', path)
  expect([path, res.status, res.headers.get('content-type')]).toEqual([path, 200, type])
  return Buffer.from(await res.arrayBuffer())
}

const pending = Symbol('pending')
const within = <T>(p: Promise<T>, ms: number) =>
  Promise.race([p, new Promise<typeof pending>((done) => setTimeout(() => done(pending), ms))])

describe('vod media', () => {
  it('lists eight TS segments, each served whole with its type, and the FLV clip', async () => {
    const vod = await playlist('/media/vod/index.m3u8')
    expect(vod.uris).toEqual(Array.from({ length: 8 }, (_, i) => `seg${i}.ts`))
    expect(vod.closed).toBe(true)
    for (const uri of vod.uris) {
      const body = await bytes(`/media/vod/${uri}`)
      expect([uri, body[0], body[188], body.length % 188]).toEqual([uri, 0x47, 0x47, 0])
    }
    expect((await bytes('/media/vod/seg3.ts')).equals(SEG3)).toBe(true)
    const flv = await bytes('/media/vod/clip.flv', 'video/x-flv')
    expect(flv.subarray(0, 3).toString('latin1')).toBe('FLV')
  })

  it.each(['/media/missing/index.m3u8', '/media/vod/seg8.ts', '/media/stall/seg3.ts'])(
    '%s is not found',
    async (path) => {
      expect((await call('tapi', path)).status).toBe(404)
    },
  )

  it('answers CORS on media paths, preflights included', async () => {
    const origin = 'http://127.0.0.1:17800'
    const plain = await call('tapi', '/media/vod/index.m3u8')
    expect(plain.headers.get('access-control-allow-origin')).toBe('*')
    const cross = await call('aapi', '/media/live/seg0.ts', { headers: { Origin: origin } })
    expect(cross.headers.get('access-control-allow-origin')).toBe(origin)
    const preflight = await call('tapi', '/media/vod/seg0.ts', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
    })
    expect(preflight.status).toBe(204)
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin)
  })

  it.each([
    ['http500', (res: Response | null) => expect(res?.status).toBe(500)],
    ['drop', (res: Response | null) => expect(res).toBeNull()],
  ])('fails a media path by the %s control once', async (mode, check) => {
    const path = '/media/vod/seg3.ts'
    await control('fail', { path, mode, times: 1 })
    check(await call('tapi', path).catch(() => null))
    expect((await bytes(path)).equals(SEG3)).toBe(true)
  })
})

describe('live media', () => {
  // clock → the window's segments, where the loop restarts, discontinuity sequence
  it.each([
    [0, [0, 1, 2], [], 0],
    [6, [6, 7, 0], [2], 0],
    [7, [7, 0, 1], [1], 0],
    [8, [0, 1, 2], [], 1],
    [23, [7, 0, 1], [1], 2],
  ])('at second %d the window is %j, restarting before %j', async (clock, segs, disc, dsn) => {
    await setState({ [LIVE_CLOCK_KEY]: clock })
    const live = await playlist('/media/live/index.m3u8')
    expect(live).toEqual({
      sequence: clock,
      discontinuitySequence: dsn,
      uris: segs.map((n) => `seg${n}.ts`),
      discontinuities: disc,
      closed: false,
    })
  })

  it('advances one segment a second on the service clock; its segments resolve', async () => {
    const first = await playlist('/media/live/index.m3u8')
    let next = first
    const deadline = Date.now() + 2500
    while (next.sequence === first.sequence && Date.now() < deadline) {
      await new Promise((done) => setTimeout(done, 100))
      next = await playlist('/media/live/index.m3u8')
    }
    expect(next.sequence).toBe(first.sequence + 1)
    expect(next.uris[0]).toBe(first.uris[1])
    const live = new URL(next.uris[2], 'http://x/media/live/index.m3u8').pathname
    expect((await bytes(live)).equals(await bytes(`/media/vod/${next.uris[2]}`))).toBe(true)
  })
})

describe('broken media', () => {
  it('serves garbage segments under a valid playlist', async () => {
    const list = await playlist('/media/garbage/index.m3u8')
    expect(list.uris).toEqual(['seg0.ts', 'seg1.ts', 'seg2.ts'])
    for (const uri of list.uris) {
      const body = await bytes(`/media/garbage/${uri}`)
      expect(body.length).toBeGreaterThan(10_000)
      // Neither the TS sync byte nor the first byte of an audio frame: no demuxer finds media.
      expect([body.includes(0x47), body.includes(0xff)]).toEqual([false, false])
    }
  })

  it('sends the third stall segment head, then no bytes until the client leaves', async () => {
    const list = await playlist('/media/stall/index.m3u8')
    expect(list.uris).toEqual(['seg0.ts', 'seg1.ts', 'seg2.ts'])
    for (const uri of list.uris.slice(0, 2)) {
      expect((await bytes(`/media/stall/${uri}`))[0]).toBe(0x47)
    }
    const abort = new AbortController()
    const res = await call('tapi', '/media/stall/seg2.ts', {
      signal: abort.signal,
      headers: { Origin: 'http://127.0.0.1:17800' },
    })
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'video/mp2t'])
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:17800')
    const read = res.body!.getReader().read()
    read.catch(() => {})
    expect(await within(read, 300)).toBe(pending)
    abort.abort()
    await expect(read).rejects.toThrow()
    // The service goes on answering.
    expect((await bytes('/media/stall/seg0.ts'))[0]).toBe(0x47)
  })
})
