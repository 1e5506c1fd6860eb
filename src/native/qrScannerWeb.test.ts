/*
 * Tests the browser scanner in two halves: the camera's life from `start` to `stop`, with fake
 * devices and streams, and the decoding of still pictures, with QR codes drawn and read back in
 * memory. In the camera tests the order matters: call `start`, answer the camera request, wait for
 * the video to appear in the host, give it a size, then await the start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { qrPng, readPng } from './qrPicture.testkit'
import { setQrScannerPreview } from './qrScannerChannel'
import { decodeQrLuminance, QrScannerWeb, rgbaToLuminance } from './qrScannerWeb'

const OPTIONS = { accentColor: '#2E7BFF', ratio: 0.6 }

function fakeStream() {
  // Two tracks, so that a stop which reaches only the first one is noticed.
  const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }]
  // The page's own stream type, so a video takes it.
  const stream = Object.create(globalThis.MediaStream.prototype) as MediaStream
  Object.defineProperty(stream, 'getTracks', { value: () => tracks })
  return { tracks, stream }
}

/** Camera devices whose `getUserMedia` answers when `answer` is called. */
function devices() {
  const asked: MediaStreamConstraints[] = []
  // Set only when `getUserMedia` is called, and replaced by each later call. The tests answer
  // right after `start` without waiting, so they rely on `start` asking for the camera before it
  // first yields.
  let answer!: (stream: MediaStream | Error) => void
  const media = {
    getUserMedia: vi.fn(
      (constraints: MediaStreamConstraints) =>
        new Promise<MediaStream>((resolve, reject) => {
          asked.push(constraints)
          answer = (s) => (s instanceof Error ? reject(s) : resolve(s))
        }),
    ),
  } as unknown as MediaDevices
  // The wrapper looks up `answer` at call time; returning the variable itself would hand out its
  // unset value.
  return { media, asked, answer: (s: MediaStream | Error) => answer(s) }
}

/** The video gets its size, as a running camera gives it. */
function sizeVideo(host: HTMLElement) {
  const video = host.querySelector('video')!
  // Defined on the element itself, over the prototype's read-only getter, and before the event, so
  // a handler of `loadedmetadata` already sees the width.
  Object.defineProperty(video, 'videoWidth', { configurable: true, value: 640 })
  video.dispatchEvent(new Event('loadedmetadata'))
  return video
}

// The preview host is module state, so a host left behind would leak into the next test.
afterEach(() => setQrScannerPreview(null))

describe('QrScannerWeb', () => {
  it('asks for the rear camera without sound, shows it in the host and stops every track', async () => {
    const host = document.createElement('div')
    setQrScannerPreview(host)
    const d = devices()
    const web = new QrScannerWeb(() => d.media)
    const started = web.start(OPTIONS)
    const { stream, tracks } = fakeStream()
    d.answer(stream)
    await vi.waitFor(() => expect(host.querySelector('video')).not.toBeNull())
    const video = sizeVideo(host)
    await started
    // `ideal` is a preference, not a demand, so a device with only a front camera can still
    // answer.
    expect(d.asked).toEqual([{ audio: false, video: { facingMode: { ideal: 'environment' } } }])
    expect(video.srcObject).toBe(stream)
    await web.stop()
    expect(tracks.map((t) => t.stop.mock.calls.length)).toEqual([1, 1])
    expect(video.srcObject).toBeNull()
    expect(host.querySelector('video')).toBeNull()
  })

  it('a stop while the camera is being asked for stops the stream as soon as it comes', async () => {
    const d = devices()
    const web = new QrScannerWeb(() => d.media)
    const started = web.start(OPTIONS)
    // The stop comes while the request is still pending, when there is no stream to close. The
    // late stream must still be stopped, and the first start resolves rather than rejects.
    await web.stop()
    const { stream, tracks } = fakeStream()
    d.answer(stream)
    await started
    expect(tracks.map((t) => t.stop.mock.calls.length)).toEqual([1, 1])
  })

  it('a second start closes the first camera', async () => {
    const host = document.createElement('div')
    setQrScannerPreview(host)
    const d = devices()
    const web = new QrScannerWeb(() => d.media)
    const first = fakeStream()
    const started = web.start(OPTIONS)
    d.answer(first.stream)
    await vi.waitFor(() => expect(host.querySelector('video')).not.toBeNull())
    sizeVideo(host)
    await started
    const again = web.start(OPTIONS)
    // Checked before the second request is answered: the old camera has to be released first, not
    // when the new one arrives.
    expect(first.tracks.map((t) => t.stop.mock.calls.length)).toEqual([1, 1])
    d.answer(fakeStream().stream)
    await vi.waitFor(() => expect(host.querySelectorAll('video')).toHaveLength(1))
    sizeVideo(host)
    await again
    await web.stop()
  })

  // A missing camera has no request to answer, so its error is null and the start must reject by
  // itself. Both cases must end in the same code, so callers need not tell them apart.
  it.each([
    ['refused', () => devices(), new DOMException('denied', 'NotAllowedError')],
    ['missing', () => ({ media: undefined, answer: () => {} }), null],
  ])('a %s camera rejects the start', async (_, make, error) => {
    const d = make()
    const web = new QrScannerWeb(() => d.media as MediaDevices | undefined)
    const started = web.start(OPTIONS)
    if (error !== null) d.answer(error as unknown as MediaStream)
    await expect(started).rejects.toMatchObject({ code: 'UNAVAILABLE' })
  })
})

describe('decoding a picture', () => {
  it.each([
    ['https://m.qiuxun-demo.cn/live/room/12345?x=1', 4],
    ['{"vjxPcLogin":{"uuid":"3f0c2a9e-58d1-4a77-9b1e-0c5d2f6a8e41","time":1767225600}}', 3],
    ['星湾超球迷群 今晚八点见', 6],
    // A clean code whose finder patterns the general search misses: read as a pure code.
    ['{"vjxPcLogin":{"uuid":"97b6325f-e2ab-4b34-8a85-35e5b1bbc5f5","time":1767300009}}', 6],
  ])('reads %s back from a PNG of scale %i', async (text, scale) => {
    // The PNG is turned into pixels and then into one luminance byte per pixel, so width and
    // height must be those of the picture.
    const { width, height, rgba } = readPng(await qrPng(text, scale))
    expect(decodeQrLuminance(rgbaToLuminance(rgba), width, height)).toBe(text)
  })

  it('a picture without a code gives null', () => {
    // 120 × 90 = 10,800 pixels of one even grey, with no edges to find.
    const grey = new Uint8ClampedArray(120 * 90).fill(200)
    expect(decodeQrLuminance(grey, 120, 90)).toBeNull()
  })

  it('transparent pixels count as white', () => {
    // Both pixels are black; the first has alpha 0 and must read as 255, the second has alpha 255
    // and stays 0.
    expect(Array.from(rgbaToLuminance(new Uint8Array([0, 0, 0, 0, 0, 0, 0, 255])))).toEqual([
      255, 0,
    ])
  })
})
