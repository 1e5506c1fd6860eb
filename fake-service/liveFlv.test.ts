// @vitest-environment node
import { EventEmitter } from 'node:events'
import { readFileSync } from 'node:fs'
import type { Socket } from 'node:net'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { liveFlvPlan, parseFlv, retimed, streamLiveFlv, tagTime } from './liveFlv'

/**
 * Checks the endless FLV stream in two ways: by driving it over a fake socket with a controlled
 * clock, and by reading it over HTTP from the running fake service. The bytes written to the fake
 * socket are joined, stripped of their chunk framing by `unchunk`, and parsed back into tag types
 * and times by `mediaTimes`. The HTTP tests skip the unchunking, because the body they read has
 * already lost that framing. The parsed clip is shared by the tests, which is possible because
 * retiming works on copies of its tags.
 */
const CLIP = parseFlv(readFileSync(new URL('./media/vod/clip.flv', import.meta.url)))

/** A socket that keeps what is written; `destroy` closes it like a client leaving. */
class FakeSocket extends EventEmitter {
  /**
   * Holds one entry per write, so tests join the entries before parsing and use the length to see
   * whether anything more was sent.
   */
  written: Buffer[] = []
  destroyed = false
  /**
   * Returns true on each call, so the pump goes on with its timer and does not wait for 'drain'.
   */
  write(bytes: Buffer | string) {
    this.written.push(Buffer.from(bytes))
    return true
  }
  /**
   * The flag is set before 'close' is emitted because the stream's `stop` listens for that event
   * and calls `destroy` again; that nested call must return at once.
   */
  destroy() {
    if (this.destroyed) return
    this.destroyed = true
    this.emit('close')
  }
}

/** The HTTP head and the body of a chunked response. */
function unchunk(raw: Buffer): { head: string; body: Buffer } {
  const split = raw.indexOf('\r\n\r\n')
  const parts: Buffer[] = []
  let at = split + 4
  // Each chunk is a hex size, CRLF, the data and CRLF. For "1a" at offset 0, the line end is at 2,
  // the 26 data bytes are 4 to 29, and the next chunk starts at 32. The stream is endless, so the
  // loop ends with the captured bytes and expects no closing zero-size chunk.
  while (at < raw.length) {
    const eol = raw.indexOf('\r\n', at)
    const size = Number.parseInt(raw.toString('latin1', at, eol), 16)
    parts.push(raw.subarray(eol + 2, eol + 2 + size))
    at = eol + 2 + size + 2
  }
  return { head: raw.toString('latin1', 0, split), body: Buffer.concat(parts) }
}

/** The media tags' [type, timestamp] after the opening tags of a streamed body. */
function mediaTimes(body: Buffer): { type: number; time: number; config: boolean }[] {
  // Byte 12 is the second data byte, after the 11-byte tag head; 0 there marks a sequence header.
  // Script tags count as config whatever that byte holds.
  return parseFlv(body).tags.map((t) => ({
    type: t.type,
    time: t.timestamp,
    config: t.type === 18 || t.bytes[12] === 0,
  }))
}

afterEach(() => {
  // Runs even after a failed test, so the route tests below get real timers for their network
  // reads.
  vi.useRealTimers()
})

describe('the live FLV stream', () => {
  it('sends the opening and a first burst, then tags as their time comes, rising across rounds', () => {
    vi.useFakeTimers()
    const plan = liveFlvPlan(CLIP)
    const socket = new FakeSocket()
    const stream = streamLiveFlv(socket as unknown as Socket, plan, { now: () => Date.now() })
    // The first pump runs inside `streamLiveFlv`, so the whole burst is already written although
    // no time has passed.
    const burst = unchunk(Buffer.concat(socket.written))
    expect(burst.head).toMatch(/^HTTP\/1.1 200 OK\r\n[^]*Transfer-Encoding: chunked/)
    expect(burst.head).toContain('Content-Type: video/x-flv')
    expect(burst.body.toString('latin1', 0, 3)).toBe('FLV')
    const first = mediaTimes(burst.body)
    expect(first.slice(0, 3).map((t) => [t.type, t.config])).toEqual([
      [18, true],
      [9, true],
      [8, true],
    ])
    const burstMedia = first.filter((t) => !t.config)
    // With the clock at 0 the default burst of 1000 ms makes exactly the tags timed up to 1000
    // due.
    expect(Math.max(...burstMedia.map((t) => t.time))).toBeLessThanOrEqual(1000)
    expect(Math.max(...burstMedia.map((t) => t.time))).toBeGreaterThan(900)

    vi.advanceTimersByTime(plan.period + 2000)
    const all = mediaTimes(unchunk(Buffer.concat(socket.written)).body).filter((t) => !t.config)
    const video = all.filter((t) => t.type === 9).map((t) => t.time)
    expect(video.every((time, i) => i === 0 || time > video[i - 1])).toBe(true)
    expect(Math.max(...all.map((t) => t.time))).toBeGreaterThan(plan.period + 2000)
    // Elapsed time plus the burst is the furthest a tag may be ahead: period + 2000 + 1000.
    expect(Math.max(...all.map((t) => t.time))).toBeLessThanOrEqual(plan.period + 3000)
    // The second round carries the first's tags, later by one round.
    const round = plan.round.length
    // Index `round` is the first tag again, one lap later, so the two times differ by exactly one
    // period.
    expect(all[round].time - all[0].time).toBe(plan.period)
    // `sent` leaves out the opening tags, which is why the config tags were filtered out before
    // counting.
    expect(all.length).toBe(stream.sent)

    socket.destroy()
    expect(stream.stopped).toBe(true)
    // Closing the socket must also clear the pending timer, or the stream would go on writing
    // after the client has left.
    expect(vi.getTimerCount()).toBe(0)
    const count = socket.written.length
    vi.advanceTimersByTime(5000)
    expect(socket.written.length).toBe(count)
  })

  it('writes timestamps past 24 bits into the extended byte', () => {
    const tag = retimed(CLIP.tags[4].bytes, 0x1234567)
    // 0x1234567 splits into the low 24 bits 0x234567 in bytes 4 to 6 and the top byte 0x01 in byte
    // 7.
    expect([tagTime(tag), tag[7], tag.readUIntBE(4, 3)]).toEqual([0x1234567, 0x01, 0x234567])
    expect(tag.subarray(8)).toEqual(CLIP.tags[4].bytes.subarray(8))
  })

  it('goes on from now after a stall instead of sending the missed rounds', () => {
    vi.useFakeTimers()
    const plan = liveFlvPlan(CLIP)
    const socket = new FakeSocket()
    let clock = 0
    const stream = streamLiveFlv(socket as unknown as Socket, plan, { now: () => clock })
    const before = stream.sent
    // Only the injected clock jumps an hour; the timers move 10 ms. When the pump sees such a lag
    // it shifts its start time, so about one burst of media follows instead of an hour of rounds.
    clock = 60 * 60_000
    vi.advanceTimersByTime(10)
    expect(stream.sent - before).toBeLessThan(plan.round.length)
    socket.destroy()
  })

  it('starts the second line at a keyframe 4 s in, counted from 0', () => {
    const plan = liveFlvPlan(CLIP, 4000)
    const first = plan.round[0]
    expect(first.time).toBe(0)
    // The low five bits of byte 0 are the tag type (9 is video), and the high four bits of the
    // first data byte are 1 for a keyframe.
    expect([first.bytes[0] & 0x1f, first.bytes[11] >> 4]).toEqual([9, 1])
    // The plan keeps the clip's own timestamps in the bytes and the new times beside them; tags
    // are rewritten only when sent.
    expect(tagTime(first.bytes)).toBeGreaterThanOrEqual(4000)
    // The offset rotates the round: tags before the keyframe move to its end, and none are
    // dropped.
    expect(plan.round).toHaveLength(liveFlvPlan(CLIP).round.length)
  })
})

describe('the live FLV routes', () => {
  const { call } = useFakeService()

  it.each(['line1.flv', 'line2.flv'])('%s streams FLV until the client leaves', async (name) => {
    const abort = new AbortController()
    const res = await call('aapi', `/media/live/${name}`, {
      signal: abort.signal,
      headers: { Origin: 'http://127.0.0.1:17800' },
    })
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'video/x-flv'])
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:17800')
    const reader = res.body!.getReader()
    const parts: Uint8Array[] = []
    let size = 0
    // The stream has no end of its own, so reading stops at a size large enough to hold more than
    // ten video tags.
    while (size < 40_000) {
      const { value, done } = await reader.read()
      if (done) break
      parts.push(value)
      size += value.length
    }
    abort.abort()
    // The read may stop in the middle of a tag; `parseFlv` drops an incomplete last tag.
    const times = mediaTimes(Buffer.concat(parts))
      .filter((t) => !t.config && t.type === 9)
      .map((t) => t.time)
    expect(times.length).toBeGreaterThan(10)
    expect(times.every((time, i) => i === 0 || time > times[i - 1])).toBe(true)
  })
})
