import { debugPrint } from '@/config/debugPrint'
import { encryptedImageCache } from '@/net/encryptedImage'
import { loadAssetImage } from '@/ui/device/loadAssetImage'
import { usesDefaultImageCache } from '@/ui/image/usesDefaultImageCache'

/** How long a prize picture may take before its type's own picture stands in. */
export const PRIZE_IMAGE_TIMEOUT_MS = 10_000

/** What the loader needs of a prize: its picture's address and its kind's fall-back. */
export interface PrizeImageRequest {
  /** The key the picture is kept under: the address, or the fall-back's path. */
  readonly key: string
  /** The network address; null when the fall-back is the picture itself. */
  readonly address: string | null
  readonly fallback: string
}

export interface PrizeImageSources {
  /** Decodes a network picture; fails on a broken address. */
  network(address: string, signal: AbortSignal): Promise<CanvasImageSource>
  /** Decodes an app asset. */
  asset(path: string): Promise<CanvasImageSource>
}

function decodeImage(src: string, signal: AbortSignal): Promise<HTMLImageElement> {
  const image = new Image()
  const aborted = new Promise<never>((_, reject) => {
    signal.addEventListener('abort', () => {
      image.src = ''
      reject(new Error('aborted'))
    })
  })
  image.src = src
  return Promise.race([image.decode().then(() => image), aborted])
}

export const browserPrizeImageSources: PrizeImageSources = {
  async network(address, signal) {
    const src = usesDefaultImageCache(address) ? address : await encryptedImageCache.load(address)
    return decodeImage(src, signal)
  },
  asset: loadAssetImage,
}

class ImageTimeout extends Error {
  constructor() {
    super('图片加载超时')
  }
}

/**
 * Loads the wheel's prize pictures in parallel and keeps the decoded ones by key for the
 * page's lifetime, so a later wheel loads nothing again. A network picture that fails or takes
 * longer than the time-out is replaced by its kind's picture.
 */
export class PrizeImageLoader {
  readonly images = new Map<string, CanvasImageSource>()
  private readonly pending = new Map<string, Promise<void>>()
  private readonly controllers = new Set<AbortController>()
  private disposed = false

  constructor(
    private readonly sources: PrizeImageSources = browserPrizeImageSources,
    private readonly log: (line: string) => void = debugPrint,
    private readonly timeoutMs = PRIZE_IMAGE_TIMEOUT_MS,
  ) {}

  /** Loads every picture not kept yet; settles when all have ended, whatever the outcome. */
  async load(requests: readonly PrizeImageRequest[]): Promise<void> {
    const count = requests.length
    await Promise.all(requests.map((request, i) => this.loadOne(request, i, count)))
    if (!this.disposed) this.log(`所有图片加载完成，数量: ${this.images.size}`)
  }

  /** Stops the loads under way; their pictures are not kept. */
  dispose(): void {
    this.disposed = true
    for (const controller of this.controllers) controller.abort()
    this.controllers.clear()
  }

  private loadOne(request: PrizeImageRequest, index: number, count: number): Promise<void> {
    this.log(`开始加载图片: ${request.address ?? ''}`)
    if (this.images.has(request.key)) return Promise.resolve()
    let running = this.pending.get(request.key)
    if (running === undefined) {
      running = (
        request.address === null
          ? this.loadFallback(request)
          : this.loadNetwork(request, request.address, index, count)
      ).finally(() => this.pending.delete(request.key))
      this.pending.set(request.key, running)
    }
    return running
  }

  private async loadNetwork(
    request: PrizeImageRequest,
    address: string,
    index: number,
    count: number,
  ): Promise<void> {
    const controller = new AbortController()
    this.controllers.add(controller)
    let timer: ReturnType<typeof setTimeout> | undefined
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort()
        reject(new ImageTimeout())
      }, this.timeoutMs)
    })
    try {
      const image = await Promise.race([
        this.sources.network(address, controller.signal).catch((error: unknown) => {
          if (!controller.signal.aborted) this.log(`图片加载失败: ${String(error)}`)
          throw error
        }),
        timeout,
      ])
      if (this.disposed) return
      this.images.set(request.key, image)
      this.log(`图片加载成功: ${address} (${index + 1}/${count})`)
    } catch (error) {
      if (this.disposed) return
      this.log(`网络图片加载失败，使用默认图片: ${errorText(error)}`)
      await this.loadFallback(request)
    } finally {
      clearTimeout(timer)
      this.controllers.delete(controller)
    }
  }

  private async loadFallback(request: PrizeImageRequest): Promise<void> {
    try {
      const image = await this.sources.asset(request.fallback)
      if (this.disposed) return
      this.images.set(request.key, image)
      this.log(`默认图片加载成功: ${request.fallback}`)
    } catch (error) {
      if (!this.disposed) this.log(`默认图片加载失败: ${errorText(error)}`)
    }
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}
