import { CapacitorException, ExceptionCode, WebPlugin } from '@capacitor/core'
import { BrowserQRCodeReader, type IScannerControls } from '@zxing/browser'
import {
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  QRCodeReader,
  RGBLuminanceSource,
} from '@zxing/library'
import {
  qrScannerPreview,
  type QrScanEvent,
  type QrScannerChannel,
  type QrScannerOptions,
} from './qrScannerChannel'

/** Longest side a picture is decoded at; larger photos are scaled down first. */
const MAX_PICTURE_SIDE = 2000
const SCAN_ATTEMPT_MS = 150
const SCAN_SUCCESS_MS = 500
const VIDEO_SIZE_WAIT_MS = 5000

/** The first QR code in a grey picture (one byte per pixel), or null. */
export function decodeQrLuminance(
  luminance: Uint8ClampedArray,
  width: number,
  height: number,
): string | null {
  const bitmap = () =>
    new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminance, width, height)))
  // The general search finds a code anywhere in a photo, but misses the finder patterns of a few
  // clean, upright ones (a screenshot, a saved code): those are read as a pure code.
  for (const pure of [false, true]) {
    const hints = new Map<DecodeHintType, unknown>([[DecodeHintType.TRY_HARDER, true]])
    if (pure) hints.set(DecodeHintType.PURE_BARCODE, true)
    try {
      return new QRCodeReader().decode(bitmap(), hints).getText()
    } catch {
      // Not found this way.
    }
  }
  return null
}

/** RGBA pixels as grey, green weighted as the decoder's own sources do. */
export function rgbaToLuminance(rgba: Uint8ClampedArray | Uint8Array): Uint8ClampedArray {
  const grey = new Uint8ClampedArray(rgba.length / 4)
  for (let i = 0, p = 0; i < grey.length; i++, p += 4) {
    const alpha = rgba[p + 3] / 255
    // A transparent pixel counts as white paper.
    const mix = (v: number) => v * alpha + 255 * (1 - alpha)
    grey[i] = (mix(rgba[p]) + 2 * mix(rgba[p + 1]) + mix(rgba[p + 2])) / 4
  }
  return grey
}

function loadImage(path: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => resolve(null)
    image.src = path
  })
}

interface CameraSession {
  stream: MediaStream
  video: HTMLVideoElement
  controls: IScannerControls | null
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop()
}

/** Starts the preview; a refused autoplay still lets frames be read once the camera runs. */
async function playQuietly(video: HTMLVideoElement): Promise<void> {
  try {
    await video.play()
  } catch {
    // Muted inline video normally plays; nothing else to do.
  }
}

function whenVideoHasSize(video: HTMLVideoElement): Promise<void> {
  if (video.videoWidth > 0) return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      video.removeEventListener('loadedmetadata', done)
      video.removeEventListener('emptied', done)
      video.removeEventListener('error', done)
      resolve()
    }
    const timer = setTimeout(done, VIDEO_SIZE_WAIT_MS)
    video.addEventListener('loadedmetadata', done)
    video.addEventListener('emptied', done)
    video.addEventListener('error', done)
  })
}

/** The browser's scanner: the rear camera by `getUserMedia`, decoding by the zxing readers. */
export class QrScannerWeb extends WebPlugin implements QrScannerChannel {
  private session: CameraSession | null = null
  /** The start in progress; a stop or a newer start replaces it. */
  private starting: object | null = null
  private paused = false
  private readonly reader = new BrowserQRCodeReader(undefined, {
    delayBetweenScanAttempts: SCAN_ATTEMPT_MS,
    delayBetweenScanSuccess: SCAN_SUCCESS_MS,
  })

  constructor(
    private readonly media: () => MediaDevices | undefined = () =>
      typeof navigator === 'undefined' ? undefined : navigator.mediaDevices,
  ) {
    super()
  }

  async start(options: QrScannerOptions): Promise<void> {
    void options
    this.closeSession()
    const attempt = {}
    this.starting = attempt
    this.paused = false
    const media = this.media()
    if (media?.getUserMedia === undefined) throw this.cameraUnavailable('no camera')
    let stream: MediaStream
    try {
      stream = await media.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: 'environment' } },
      })
    } catch (error) {
      if (this.starting === attempt) this.starting = null
      throw this.cameraUnavailable(String(error))
    }
    if (this.starting !== attempt) {
      stopTracks(stream)
      return
    }
    const video = document.createElement('video')
    video.muted = true
    video.autoplay = true
    video.playsInline = true
    video.setAttribute('playsinline', '')
    video.className = 'qr-scanner-video'
    Object.assign(video.style, {
      display: 'block',
      width: '100%',
      height: '100%',
      objectFit: 'cover',
    })
    video.srcObject = stream
    qrScannerPreview()?.appendChild(video)
    this.session = { stream, video, controls: null }
    await playQuietly(video)
    await whenVideoHasSize(video)
    if (this.starting !== attempt) return
    this.starting = null
    if (!this.paused) this.beginDecoding()
  }

  async pause(): Promise<void> {
    this.paused = true
    this.session?.controls?.stop()
    if (this.session !== null) this.session.controls = null
  }

  async resume(): Promise<void> {
    this.paused = false
    if (this.starting === null) this.beginDecoding()
  }

  async stop(): Promise<void> {
    this.closeSession()
  }

  async decodeImage({ path }: { path: string }): Promise<{ text: string | null }> {
    const image = await loadImage(path)
    if (image === null || image.naturalWidth === 0) return { text: null }
    const scale = Math.min(1, MAX_PICTURE_SIDE / Math.max(image.naturalWidth, image.naturalHeight))
    const width = Math.max(1, Math.round(image.naturalWidth * scale))
    const height = Math.max(1, Math.round(image.naturalHeight * scale))
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d', { willReadFrequently: true })
    if (context === null) return { text: null }
    context.drawImage(image, 0, 0, width, height)
    const pixels = context.getImageData(0, 0, width, height).data
    return { text: decodeQrLuminance(rgbaToLuminance(pixels), width, height) }
  }

  private beginDecoding(): void {
    const session = this.session
    if (session === null || session.controls !== null || session.video.videoWidth === 0) return
    try {
      session.controls = this.reader.scan(session.video, (result) => {
        if (result === undefined || this.paused || this.session !== session) return
        const event: QrScanEvent = { text: result.getText() }
        this.notifyListeners('scan', event)
      })
    } catch {
      // No canvas to draw on: the preview stays, nothing is read.
    }
  }

  private closeSession(): void {
    this.starting = null
    const session = this.session
    this.session = null
    if (session === null) return
    session.controls?.stop()
    stopTracks(session.stream)
    session.video.pause()
    session.video.srcObject = null
    session.video.remove()
  }

  private cameraUnavailable(reason: string): CapacitorException {
    return new CapacitorException(`camera unavailable: ${reason}`, ExceptionCode.Unavailable)
  }
}
