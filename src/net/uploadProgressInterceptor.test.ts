/*
 * Runs a real axios client over a fake adapter, so the interceptor is exercised through axios's
 * own request and response chain while nothing leaves the process. The adapter plays back scripted
 * progress events and then answers with the chosen status. Reported ratios, printed lines and the
 * callback state seen by the adapter are collected in arrays that each test inspects after its
 * request settles.
 */
import axios, { type AxiosAdapter, type AxiosProgressEvent } from 'axios'
import { describe, expect, it } from 'vitest'
import { UploadProgressInterceptor } from './uploadProgressInterceptor'

type Progress = Pick<AxiosProgressEvent, 'loaded' | 'total'>

/** A client whose transport sends the given progress events, then answers `status`. */
function uploader(events: Progress[], status = 200) {
  const progress: number[] = []
  const lines: string[] = []
  const seen: { hadProgress: boolean }[] = []
  const adapter: AxiosAdapter = async (config) => {
    // The adapter runs after the request interceptors, so a callback found here was set either by
    // the caller or by the interceptor.
    seen.push({ hadProgress: config.onUploadProgress !== undefined })
    for (const e of events) {
      config.onUploadProgress?.({ bytes: 0, lengthComputable: e.total !== undefined, ...e })
    }
    // The reply is returned directly, so a 201 or 500 also resolves and reaches the response
    // interceptor.
    return { data: '', status, statusText: '', headers: {}, config }
  }
  const client = axios.create({ adapter, validateStatus: () => true })
  const interceptor = new UploadProgressInterceptor(
    (p) => progress.push(p),
    (line) => lines.push(line),
  )
  const detach = interceptor.attach(client)
  return { client, progress, lines, seen, detach }
}

/**
 * A typed array passes the body check through `ArrayBuffer.isView`, not through the `ArrayBuffer`
 * test.
 */
const bytes = () => new Uint8Array(300)

describe('UploadProgressInterceptor', () => {
  it('a PUT of bytes reports each event, prints it, and reports 1 on the 200 reply', async () => {
    const up = uploader([
      { loaded: 100, total: 300 },
      { loaded: 300, total: 300 },
    ])
    await up.client.put('https://files.example/up', bytes())
    // Two events give 100/300 and 300/300, and the 200 reply adds the last 1. The ratio is
    // reported unrounded; only the printed text is cut to two decimals. The reply prints nothing,
    // hence two lines for three reports.
    expect(up.progress).toEqual([1 / 3, 1, 1.0])
    expect(up.lines).toEqual([
      '上传----- count:100, total:300, progress:0.33',
      '上传----- count:300, total:300, progress:1.00',
    ])
  })

  it.each([
    ['a blob', () => new Blob(['abc'])],
    ['a buffer', () => new ArrayBuffer(8)],
    ['a byte stream', () => new ReadableStream()],
  ])('%s counts as a byte-chunk body', async (_name, body) => {
    const up = uploader([{ loaded: 1, total: 4 }])
    await up.client.put('https://files.example/up', body())
    // Only the first entry matters here, since the 200 reply appends a 1 after the event's 1/4.
    expect(up.progress[0]).toBe(0.25)
  })

  it.each([
    ['an unknown total', { loaded: 50, total: undefined }, 0, 'total:0, progress:0.00'],
    ['a total of 0', { loaded: 50, total: 0 }, 0, 'total:0, progress:0.00'],
    ['more sent than the total', { loaded: 500, total: 300 }, 1, 'total:300, progress:1.00'],
  ])('%s reports a number within 0..1, never NaN', async (_name, event, ratio, printed) => {
    // Status 500 keeps the completion report out, so the list holds the event's ratio alone. In
    // the last case 500/300 is about 1.67 and is capped to 1.
    const up = uploader([event], 500)
    await up.client.put('https://files.example/up', bytes())
    expect(up.progress).toEqual([ratio])
    expect(up.lines[0]).toBe(`上传----- count:${event.loaded}, ${printed}`)
  })

  it('leaves other requests alone', async () => {
    const up = uploader([{ loaded: 1, total: 2 }])
    await up.client.post('https://files.example/up', bytes())
    await up.client.get('https://files.example/up')
    expect(up.seen.map((s) => s.hadProgress)).toEqual([false, false])
    expect(up.progress).toEqual([])
    // A PUT of a JSON body gets no progress events, but its 200 reply still completes.
    await up.client.put('https://files.example/up', { name: 'a' })
    // Request interceptors run before axios serializes the body, so the check still sees a plain
    // object and adds no callback.
    expect(up.seen[2].hadProgress).toBe(false)
    expect(up.progress).toEqual([1])
  })

  it('only a 200 reply completes, and a detached client reports nothing', async () => {
    const created = uploader([], 201)
    await created.client.put('https://files.example/up', bytes())
    expect(created.progress).toEqual([])

    const up = uploader([{ loaded: 1, total: 2 }])
    // Detaching removes both interceptors, so neither the event's 0.5 nor the reply's 1 arrives.
    up.detach()
    await up.client.put('https://files.example/up', bytes())
    expect(up.progress).toEqual([])
  })

  it("keeps the request's own progress callback", async () => {
    const up = uploader([{ loaded: 2, total: 4 }])
    const own: number[] = []
    await up.client.put('https://files.example/up', bytes(), {
      onUploadProgress: (e) => own.push(e.loaded),
    })
    // The interceptor wraps the caller's callback and calls it first with the untouched event,
    // then reports its own 2/4.
    expect(own).toEqual([2])
    expect(up.progress).toEqual([0.5, 1])
  })
})
