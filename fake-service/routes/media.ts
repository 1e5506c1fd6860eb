// Test media for the player (made by scripts/makeTestMedia.sh): the VOD set, a live window over
// it, and broken streams (missing, garbage segments, a segment that never arrives).
import { readFile } from 'node:fs/promises'
import type { Socket } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import {
  liveFlvPlan,
  parseFlv,
  streamLiveFlv,
  type LiveFlvPlan,
  type LiveFlvStream,
} from '../liveFlv'
import { reply, type RouteContext, type RouteRegistry } from '../routeRegistry'

const VOD_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'media', 'vod')

export const PLAYLIST_TYPE = 'application/vnd.apple.mpegurl'
export const SEGMENT_TYPE = 'video/mp2t'
export const FLV_TYPE = 'video/x-flv'

/** The endless live FLV lines under "/media/live/". */
export const LIVE_FLV_NAMES = ['line1.flv', 'line2.flv']

/** Segments in the live window. */
export const LIVE_WINDOW = 3
/** State key: the live clock in seconds (the window's media sequence); unset, seconds since start. */
export const LIVE_CLOCK_KEY = 'mediaLiveClock'

interface Segment {
  duration: string
  bytes: Buffer
}

interface Vod {
  playlist: Buffer
  targetDuration: number
  segments: Segment[]
  flv: Buffer
}

let vodLoad: Promise<Vod> | null = null

async function loadVod(): Promise<Vod> {
  const playlist = await readFile(join(VOD_DIR, 'index.m3u8'))
  const lines = playlist.toString('utf8').split('\n')
  const segments: Segment[] = []
  for (let i = 0; i < lines.length; i++) {
    const duration = /^#EXTINF:([\d.]+),/.exec(lines[i])?.[1]
    if (duration === undefined) continue
    segments.push({ duration, bytes: await readFile(join(VOD_DIR, lines[i + 1].trim())) })
  }
  const target = /^#EXT-X-TARGETDURATION:(\d+)/m.exec(playlist.toString('utf8'))?.[1]
  return {
    playlist,
    targetDuration: Number(target ?? 1),
    segments,
    flv: await readFile(join(VOD_DIR, 'clip.flv')),
  }
}

function vod(): Promise<Vod> {
  vodLoad ??= loadVod().catch((err: unknown) => {
    vodLoad = null
    throw err
  })
  return vodLoad
}

const notFound = () => reply(404, 'Not found')
const playlistReply = (text: string | Buffer) => reply(200, text, { 'Content-Type': PLAYLIST_TYPE })
const segmentReply = (bytes: Buffer) => reply(200, bytes, { 'Content-Type': SEGMENT_TYPE })

/** The index N of "segN.ts" when below `count`, else null. */
function segmentIndex(name: string, count: number): number | null {
  const n = /^seg(\d{1,3})\.ts$/.exec(name)?.[1]
  return n !== undefined && Number(n) < count ? Number(n) : null
}

interface Entry {
  duration: string
  uri: string
  discontinuity?: boolean
}

function playlist(
  targetDuration: number,
  entries: Entry[],
  head: { sequence?: number; discontinuitySequence?: number; closed: boolean },
): string {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${targetDuration}`]
  lines.push(`#EXT-X-MEDIA-SEQUENCE:${head.sequence ?? 0}`)
  if (head.discontinuitySequence !== undefined) {
    lines.push(`#EXT-X-DISCONTINUITY-SEQUENCE:${head.discontinuitySequence}`)
  }
  if (head.closed) lines.push('#EXT-X-PLAYLIST-TYPE:VOD')
  for (const e of entries) {
    if (e.discontinuity) lines.push('#EXT-X-DISCONTINUITY')
    lines.push(`#EXTINF:${e.duration},`, e.uri)
  }
  if (head.closed) lines.push('#EXT-X-ENDLIST')
  return lines.join('\n') + '\n'
}

/**
 * The live window at `second`: segments second..second+2 of an endless loop over the VOD ones,
 * a discontinuity where the loop starts over. A tag leaves with the segment before it, which
 * the discontinuity sequence counts.
 */
function livePlaylist(v: Vod, second: number): string {
  const count = v.segments.length
  const entries = Array.from({ length: LIVE_WINDOW }, (_, i) => {
    const n = second + i
    return {
      duration: v.segments[n % count].duration,
      uri: `seg${n % count}.ts`,
      discontinuity: i > 0 && n % count === 0,
    }
  })
  return playlist(v.targetDuration, entries, {
    sequence: second,
    discontinuitySequence: Math.floor(second / count),
    closed: false,
  })
}

export default function registerMedia(r: RouteRegistry) {
  const startedAt = Date.now()
  const plain = { plain: true }
  const get = (path: string, handler: (ctx: RouteContext, v: Vod) => unknown) =>
    r.route('GET', path, async (ctx) => handler(ctx, await vod()), plain)

  get('/media/vod/index.m3u8', (_ctx, v) => playlistReply(v.playlist))
  get('/media/vod/:name', ({ params }, v) => {
    if (params.name === 'clip.flv') return reply(200, v.flv, { 'Content-Type': FLV_TYPE })
    const n = segmentIndex(params.name, v.segments.length)
    return n === null ? notFound() : segmentReply(v.segments[n].bytes)
  })

  get('/media/live/index.m3u8', ({ state }, v) => {
    const clock = state[LIVE_CLOCK_KEY]
    const second =
      typeof clock === 'number' && Number.isInteger(clock) && clock >= 0
        ? clock
        : Math.floor((Date.now() - startedAt) / 1000)
    return playlistReply(livePlaylist(v, second))
  })
  // Endless live FLV lines over the clip: line2 starts 4 s into it.
  const flvPlans = new WeakMap<Vod, LiveFlvPlan[]>()
  const flvStreams = new Set<LiveFlvStream>()
  r.onClose(() => {
    for (const stream of flvStreams) stream.stop()
    flvStreams.clear()
  })
  const liveFlv = (req: RouteContext['req'], v: Vod, line: number) => {
    let plans = flvPlans.get(v)
    if (plans === undefined) {
      const clip = parseFlv(v.flv)
      plans = [liveFlvPlan(clip, 0), liveFlvPlan(clip, 4000)]
      flvPlans.set(v, plans)
    }
    const origin = req.headers.origin
    const stream = streamLiveFlv(req.socket, plans[line], {
      headers: [
        `Access-Control-Allow-Origin: ${origin ?? '*'}`,
        ...(origin ? ['Access-Control-Allow-Credentials: true', 'Vary: Origin'] : []),
      ],
    })
    flvStreams.add(stream)
    req.socket.once('close', () => flvStreams.delete(stream))
    // Never settles: the service's own answer must not follow the stream.
    return new Promise<never>(() => {})
  }

  get('/media/live/:name', ({ params, req }, v) => {
    const line = LIVE_FLV_NAMES.indexOf(params.name)
    if (line >= 0) return liveFlv(req, v, line)
    const n = segmentIndex(params.name, v.segments.length)
    return n === null ? notFound() : segmentReply(v.segments[n].bytes)
  })

  r.route('GET', '/media/missing/index.m3u8', notFound, plain)

  const garbage = [1, 2, 3].map(garbageSegment)
  const shortList = (v: Vod) =>
    playlist(
      v.targetDuration,
      [0, 1, 2].map((n) => ({ duration: v.segments[n].duration, uri: `seg${n}.ts` })),
      { closed: true },
    )
  get('/media/garbage/index.m3u8', (_ctx, v) => playlistReply(shortList(v)))
  r.route(
    'GET',
    '/media/garbage/:name',
    ({ params }) => {
      const n = segmentIndex(params.name, garbage.length)
      return n === null ? notFound() : segmentReply(garbage[n])
    },
    plain,
  )

  // The third segment's headers go out, its body never: the socket stays open until the client
  // leaves or the service closes.
  const stalled = new Set<Socket>()
  r.onClose(() => {
    for (const socket of stalled) socket.destroy()
    stalled.clear()
  })
  get('/media/stall/index.m3u8', (_ctx, v) => playlistReply(shortList(v)))
  get('/media/stall/:name', ({ params, req }, v) => {
    const n = segmentIndex(params.name, 3)
    if (n === null) return notFound()
    if (n < 2) return segmentReply(v.segments[n].bytes)
    const origin = req.headers.origin
    const head = [
      'HTTP/1.1 200 OK',
      `Content-Type: ${SEGMENT_TYPE}`,
      `Content-Length: ${v.segments[n].bytes.length}`,
      'Cache-Control: no-store',
      `Access-Control-Allow-Origin: ${origin ?? '*'}`,
      ...(origin ? ['Access-Control-Allow-Credentials: true', 'Vary: Origin'] : []),
      'Connection: close',
    ]
    const socket = req.socket
    stalled.add(socket)
    socket.once('close', () => stalled.delete(socket))
    socket.write(head.join('\r\n') + '\r\n\r\n')
    // Never settles: the service's own answer must not follow the raw head.
    return new Promise<never>(() => {})
  })
}

/**
 * A fixed pseudo-random segment the size of a real one that no demuxer takes for media: no byte is
 * the TS sync byte 0x47 or the 0xFF that starts every MPEG audio and ADTS frame. Random bytes held
 * a chain of audio frames now and then, and the player then loaded their metadata.
 */
function garbageSegment(seed: number): Buffer {
  const bytes = Buffer.alloc(44_000)
  let x = seed
  for (let i = 0; i < bytes.length; i++) {
    x = (Math.imul(x, 1_103_515_245) + 12_345) >>> 0
    const byte = x >>> 24
    bytes[i] = byte === 0x47 || byte === 0xff ? 0 : byte
  }
  return bytes
}
