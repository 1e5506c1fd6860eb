/*
 * Checks how a chat file is classified, size-checked, PUT to its signed address and reported back,
 * without any network. Each uploader under test gets real axios clients whose adapter is replaced,
 * so its own request settings and interceptors still run, and the adapter keeps each request
 * config for the assertions. A case supplies the answer (a status, a rejection or a promise it
 * settles later) and then reads the mock callbacks. Awaiting the upload is enough before
 * asserting, because the callbacks run before its promise resolves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { ChatUploader, startChatFileUpload, UPLOAD_TIMEOUT_MS } from './chatUploader'
import { addressWithoutQuery, MAX_UPLOAD_BYTES, mediaKindOf, mimeTypeOfName } from './mediaFiles'

const SIGNED = 'http://files.example:9000/imfile/chat/ab12.mp4?expires=99&signature=f00'

/** A small file that reports `size` bytes. */
function fileOf(name: string, size = 3): File {
  // The content is three bytes; the own property hides the built-in size, so the limit can be
  // tested without allocating that much memory.
  const file = new File(['abc'], name)
  Object.defineProperty(file, 'size', { value: size })
  return file
}

function callbacks() {
  return { onSuccess: vi.fn(), onFailure: vi.fn(), onProgress: vi.fn() }
}

/**
 * Without a url, the adapter below reports the request's own address as the final one.
 */
type Answer = (config: InternalAxiosRequestConfig) => Promise<{ status: number; url?: string }>

/** An uploader whose requests go to `answer`; every request config is kept. */
function uploaderWith(answer: Answer) {
  const seen: InternalAxiosRequestConfig[] = []
  const adapter: AxiosAdapter = async (config) => {
    // Recorded before the answer is awaited, so a request that later fails or hangs is counted
    // too.
    seen.push(config)
    const { status, url } = await answer(config)
    return {
      data: '',
      status,
      statusText: String(status),
      headers: {},
      config,
      request: { responseURL: url ?? config.url },
    }
  }
  // The factory makes a new client for each upload, but all of them write to the same list, in the
  // order their requests reach the adapter.
  return { uploader: new ChatUploader(() => axios.create({ adapter })), seen }
}

beforeEach(() => replaceDebugPrint(() => {}))
afterEach(() => resetDebugPrintForTests())

describe('what a picked file is', () => {
  // The less obvious rows: an upper-case extension still counts, and a dot in a folder name
  // ("a.b/notes") is not taken for an extension.
  it.each([
    ['clip.mp4', 'video/mp4', 'video'],
    ['IMG_0001.JPG', 'image/jpeg', 'image'],
    ['a.b/notes', null, 'file'],
    ['report.xyz', null, 'file'],
    ['match.pdf', 'application/pdf', 'file'],
  ])('%s is %s, sent as %s', (name, mime, kind) => {
    expect(mimeTypeOfName(name)).toBe(mime)
    // A null type is passed as an empty string, the same way sendChatMedia does it.
    expect(mediaKindOf(mime ?? '')).toBe(kind)
  })

  it('the uploaded address keeps scheme, host and path and drops the query', () => {
    expect(addressWithoutQuery(SIGNED)).toBe('http://files.example:9000/imfile/chat/ab12.mp4')
    // Percent escapes stay as they are (%20 is not decoded), and a fragment is dropped like a
    // query.
    expect(addressWithoutQuery('https://h.example/a%20b.mov#x')).toBe('https://h.example/a%20b.mov')
  })
})

describe('the signed upload', () => {
  // The limit itself is allowed: exactly MAX_UPLOAD_BYTES makes one request, one byte more makes
  // none and reports true. The request count doubles as the expected number of successes.
  it.each([
    [MAX_UPLOAD_BYTES, 1, []],
    [MAX_UPLOAD_BYTES + 1, 0, [true]],
  ])('a file of %i bytes: %i request(s), failure %j', async (size, requests, failure) => {
    const { uploader, seen } = uploaderWith(() => Promise.resolve({ status: 200 }))
    const cb = callbacks()
    await startChatFileUpload(uploader, SIGNED, fileOf('big.mp4', size), cb)
    expect(seen).toHaveLength(requests)
    expect(cb.onFailure.mock.calls.map((c) => c[0])).toEqual(failure)
    expect(cb.onSuccess).toHaveBeenCalledTimes(requests)
  })

  it('PUTs the file itself to the signed address and reports it without the query', async () => {
    const { uploader, seen } = uploaderWith((config) => {
      // Plays one progress event from the transport, 46 of 100 bytes, which must arrive as the
      // fraction 0.46.
      config.onUploadProgress?.({ loaded: 46, total: 100, bytes: 46, lengthComputable: true })
      return Promise.resolve({ status: 200 })
    })
    const cb = callbacks()
    const file = fileOf('clip.mp4')
    await startChatFileUpload(uploader, SIGNED, file, cb)
    const [request] = seen
    // The uploader passes 'PUT'; axios puts the method in lower case before the adapter sees it.
    expect(request.method).toBe('put')
    expect(request.url).toBe(SIGNED)
    // The same object, not a copy or a serialised form: the uploader's transformRequest hands the
    // file through unchanged.
    expect(request.data).toBe(file)
    expect(request.timeout).toBe(UPLOAD_TIMEOUT_MS)
    expect(request.signal).toBeInstanceOf(AbortSignal)
    expect(request.headers.get('Content-Type')).toBe('video/mp4')
    // The browser sets the length from the file; no app header reaches the file host.
    expect(request.headers.get('Content-Length')).toBeUndefined()
    expect(request.headers.get('AccessToken')).toBeUndefined()
    // The adapter reported only 46 of 100 bytes, so the closing 1 is added on completion and needs
    // no event of its own.
    expect(cb.onProgress.mock.calls.map((c) => c[0])).toEqual([0.46, 1])
    expect(cb.onSuccess.mock.calls).toEqual([['http://files.example:9000/imfile/chat/ab12.mp4']])
  })

  it('a file of no known type goes as application/octet-stream', async () => {
    const { uploader, seen } = uploaderWith(() => Promise.resolve({ status: 200 }))
    await startChatFileUpload(uploader, SIGNED, fileOf('scores.xyz'), callbacks())
    expect(seen[0].headers.get('Content-Type')).toBe('application/octet-stream')
  })

  // A status other than 200 comes back as a reply and a network error as a rejection; both must
  // end in onFailure(false), since true is kept for the size check.
  it.each([
    ['another status', () => Promise.resolve({ status: 403 })],
    ['a network error', () => Promise.reject(new Error('Network Error'))],
  ])('%s is a failure, not too large', async (_name, answer: Answer) => {
    const { uploader } = uploaderWith(answer)
    const cb = callbacks()
    await startChatFileUpload(uploader, SIGNED, fileOf('clip.mp4'), cb)
    expect(cb.onFailure.mock.calls).toEqual([[false]])
    expect(cb.onSuccess).not.toHaveBeenCalled()
  })

  it('a cancelled upload reports nothing; a cancel reaches only the latest upload', async () => {
    const releases: (() => void)[] = []
    const { uploader } = uploaderWith(
      (config) =>
        new Promise((resolve, reject) => {
          // Rejects on abort as a real transport would, so the uploader's catch branch runs and
          // has to stay silent for a cancelled upload.
          config.signal?.addEventListener?.('abort', () => reject(new Error('canceled')))
          releases.push(() => resolve({ status: 200 }))
        }),
    )
    const first = callbacks()
    const second = callbacks()
    // Neither upload is awaited yet, so both are running and the uploader now holds the abort
    // controller of the second.
    const one = startChatFileUpload(uploader, SIGNED, fileOf('a.mp4'), first)
    const two = startChatFileUpload(uploader, SIGNED, fileOf('b.mp4'), second)
    // axios reaches the adapter asynchronously, so without this wait releases[0] might not exist
    // yet.
    await vi.waitFor(() => expect(releases).toHaveLength(2))
    uploader.cancel()
    releases[0]()
    // The cancelled upload resolves as well, because the uploader catches the error; a rethrow
    // would fail here.
    await Promise.all([one, two])
    expect(first.onSuccess).toHaveBeenCalledTimes(1)
    expect([second.onSuccess.mock.calls, second.onFailure.mock.calls]).toEqual([[], []])
  })

  // No abort controller exists before the first upload, so the call has to pass quietly.
  it('cancel without any upload does nothing', () => {
    expect(() => new ChatUploader().cancel()).not.toThrow()
  })
})
