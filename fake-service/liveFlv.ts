// An endless live FLV stream over a VOD clip: the clip's header, metadata (duration 0) and
// sequence headers, then its audio and video tags over and over with rising timestamps, paced
// in real time after a first burst, as chunked HTTP written to the socket. It ends when the
// client leaves (or `stop`), leaving no timer behind.
import type { Socket } from 'node:net'

const HEADER_BYTES = 9
const PREVIOUS_SIZE_BYTES = 4
const TAG_HEAD_BYTES = 11
const AUDIO = 8
const VIDEO = 9
const SCRIPT = 18
/** How far the stream may fall behind its clock before it skips ahead. */
const MAX_LAG_MS = 3000

export interface FlvTag {
  type: number
  timestamp: number
  /** The whole tag: head, data and the previous-tag-size field after it. */
  bytes: Buffer
}

export interface ParsedFlv {
  /** The file header and the first previous-tag-size field. */
  head: Buffer
  tags: FlvTag[]
}

/** Splits an FLV file into its header and tags; throws on a file that is not FLV. */
export function parseFlv(file: Buffer): ParsedFlv {
  if (file.length < HEADER_BYTES + PREVIOUS_SIZE_BYTES || file.toString('latin1', 0, 3) !== 'FLV') {
    throw new Error('not an FLV file')
  }
  const headerSize = file.readUInt32BE(5)
  const start = headerSize + PREVIOUS_SIZE_BYTES
  const tags: FlvTag[] = []
  let at = start
  while (at + TAG_HEAD_BYTES <= file.length) {
    const size = file.readUIntBE(at + 1, 3)
    const end = at + TAG_HEAD_BYTES + size + PREVIOUS_SIZE_BYTES
    if (end > file.length) break
    tags.push({
      type: file[at] & 0x1f,
      timestamp: tagTime(file, at),
      bytes: file.subarray(at, end),
    })
    at = end
  }
  return { head: file.subarray(0, start), tags }
}

/** A tag's timestamp: 24 bits and the extended upper byte. */
export function tagTime(bytes: Buffer, at = 0): number {
  return (bytes.readUIntBE(at + 4, 3) | (bytes[at + 7] << 24)) >>> 0
}

/** A copy of the tag with another timestamp (lower 24 bits, then the extended byte). */
export function retimed(tag: Buffer, timestamp: number): Buffer {
  const copy = Buffer.from(tag)
  copy.writeUIntBE(timestamp & 0xffffff, 4, 3)
  copy[7] = (timestamp >>> 24) & 0xff
  return copy
}

const isSequenceHeader = (t: FlvTag) =>
  (t.type === VIDEO || t.type === AUDIO) && t.bytes[TAG_HEAD_BYTES + 1] === 0
const isEndOfSequence = (t: FlvTag) => t.type === VIDEO && t.bytes[TAG_HEAD_BYTES + 1] === 2
const isKeyFrame = (t: FlvTag) => t.type === VIDEO && t.bytes[TAG_HEAD_BYTES] >> 4 === 1

/** The metadata tag with its "duration" number set to 0, as a live stream's. */
function liveMetadata(tag: FlvTag): Buffer {
  const copy = Buffer.from(tag.bytes)
  const name = Buffer.from('\x00\x08duration', 'latin1')
  const at = copy.indexOf(name, TAG_HEAD_BYTES)
  const value = at + name.length
  if (at >= 0 && copy[value] === 0 && value + 9 <= copy.length) copy.writeDoubleBE(0, value + 1)
  return copy
}

/** What one live line streams, prepared once per clip. */
export interface LiveFlvPlan {
  /** Header, metadata and sequence headers. */
  opening: Buffer
  /** The media tags of one round, in send order, with their times in the round. */
  round: { time: number; bytes: Buffer }[]
  /** A round's length in ms. */
  period: number
}

/**
 * The plan of a line starting `offsetMs` into the clip (at the first keyframe from there on),
 * its times counted from that keyframe.
 */
export function liveFlvPlan(clip: ParsedFlv, offsetMs = 0): LiveFlvPlan {
  const script = clip.tags.find((t) => t.type === SCRIPT)
  const opening = [clip.head]
  if (script !== undefined) opening.push(liveMetadata(script))
  for (const t of clip.tags) if (isSequenceHeader(t)) opening.push(retimed(t.bytes, 0))
  const media = clip.tags.filter(
    (t) => t.type !== SCRIPT && !isSequenceHeader(t) && !isEndOfSequence(t),
  )
  if (media.length === 0) throw new Error('the clip has no media tags')
  const period = roundLength(media)
  let first = media.findIndex((t) => isKeyFrame(t) && t.timestamp >= offsetMs)
  if (first < 0) first = 0
  const base = media[first].timestamp
  const rotated = [
    ...media.slice(first),
    ...media.slice(0, first).map((t) => ({ ...t, timestamp: t.timestamp + period })),
  ]
  return {
    opening: Buffer.concat(opening),
    round: rotated.map((t) => ({ time: Math.max(0, t.timestamp - base), bytes: t.bytes })),
    period,
  }
}

/** The clip's length: past each kind's last tag by that kind's frame step. */
function roundLength(media: FlvTag[]): number {
  let length = 0
  for (const type of [AUDIO, VIDEO]) {
    const times = media.filter((t) => t.type === type).map((t) => t.timestamp)
    if (times.length === 0) continue
    const last = Math.max(...times)
    const step = times.length > 1 ? (last - Math.min(...times)) / (times.length - 1) : 40
    length = Math.max(length, Math.ceil(last + step))
  }
  return Math.max(1, length)
}

export interface LiveFlvOptions {
  /** Media sent at once, ahead of the clock (ms). */
  burstMs?: number
  /** Extra response headers (CORS). */
  headers?: string[]
  now?: () => number
}

/** A running stream; `stop` ends it and closes the socket. */
export interface LiveFlvStream {
  stop(): void
  readonly stopped: boolean
  /** Tags sent so far. */
  readonly sent: number
}

function chunk(bytes: Buffer): Buffer {
  return Buffer.concat([
    Buffer.from(`${bytes.length.toString(16)}\r\n`),
    bytes,
    Buffer.from('\r\n'),
  ])
}

/** Writes the live stream's response to `socket` until the client leaves or `stop`. */
export function streamLiveFlv(
  socket: Socket,
  plan: LiveFlvPlan,
  { burstMs = 1000, headers = [], now = Date.now }: LiveFlvOptions = {},
): LiveFlvStream {
  let startedAt = now()
  let index = 0
  let lap = 0
  let sent = 0
  let stopped = false
  let timer: NodeJS.Timeout | null = null

  const stop = () => {
    if (stopped) return
    stopped = true
    if (timer !== null) clearTimeout(timer)
    timer = null
    socket.off('drain', pump)
    socket.destroy()
  }
  const dueAt = () => plan.round[index].time + lap * plan.period

  function pump() {
    timer = null
    if (stopped) return
    let clock = now() - startedAt + burstMs
    // After a stall (a paused process) the stream goes on from now instead of catching up.
    const behind = clock - dueAt() - burstMs
    if (behind > MAX_LAG_MS) {
      startedAt += behind
      clock -= behind
    }
    const out: Buffer[] = []
    while (dueAt() <= clock) {
      const { bytes } = plan.round[index]
      const time = dueAt()
      out.push(time === tagTime(bytes) ? bytes : retimed(bytes, time))
      index += 1
      if (index === plan.round.length) {
        index = 0
        lap += 1
      }
    }
    sent += out.length
    const flowing = out.length === 0 || socket.write(chunk(Buffer.concat(out)))
    if (!flowing) {
      socket.once('drain', pump)
      return
    }
    timer = setTimeout(pump, Math.max(5, dueAt() - clock))
  }

  socket.once('close', stop)
  socket.on('error', stop)
  const head = [
    'HTTP/1.1 200 OK',
    'Content-Type: video/x-flv',
    'Transfer-Encoding: chunked',
    'Cache-Control: no-store',
    ...headers,
    'Connection: close',
  ]
  socket.write(head.join('\r\n') + '\r\n\r\n')
  socket.write(chunk(plan.opening))
  pump()
  return {
    stop,
    get stopped() {
      return stopped
    },
    get sent() {
      return sent
    },
  }
}
