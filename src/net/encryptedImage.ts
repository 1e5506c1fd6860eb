import { brandHostConfig } from '@/config/brandProfile'
import { aesCbcDecrypt } from './aesCbc'
import { loadAesModes } from '@/core/aesModes'

/** An image that could not be loaded; `status` is the HTTP status, 0 when nothing answered. */
export class ImageFetchError extends Error {
  constructor(
    readonly status: number,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options)
    this.name = 'ImageFetchError'
  }
}

/** Deciphers stored image bytes under the brand's key and IV; null on any failure. */
export function decryptImageBytes(bytes: Uint8Array): Uint8Array | null {
  try {
    const brand = brandHostConfig()
    return aesCbcDecrypt(bytes, brand.cipherKeyText, brand.cipherIvText).slice()
  } catch {
    return null
  }
}

function imageType(reply: Response): string {
  const type = (reply.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase()
  return type.startsWith('image/') ? type : 'image/png'
}

/** Fetches an enciphered image and gives its deciphered bytes. */
export async function fetchEncryptedImage(
  url: string,
  headers?: Record<string, string>,
): Promise<Blob> {
  let reply: Response
  let body: ArrayBuffer
  try {
    ;[reply] = await Promise.all([fetch(url, { headers }), loadAesModes()])
  } catch (error) {
    throw new ImageFetchError(0, '图片加载失败', { cause: error })
  }
  if (reply.status !== 200) throw new ImageFetchError(reply.status, '图片加载失败')
  try {
    body = await reply.arrayBuffer()
  } catch (error) {
    throw new ImageFetchError(0, '图片加载失败', { cause: error })
  }
  const plain = decryptImageBytes(new Uint8Array(body))
  if (plain === null) throw new ImageFetchError(reply.status, '图片解密失败')
  return new Blob([plain as Uint8Array<ArrayBuffer>], { type: imageType(reply) })
}

export type ImageFetcher = (url: string) => Promise<Blob>

/** Object URLs of deciphered images by address, least recently used dropped first. */
export class EncryptedImageCache {
  readonly name = 'encryptedCache'
  private readonly entries = new Map<string, string>()
  private readonly inFlight = new Map<string, Promise<string>>()

  constructor(
    readonly maxEntries = 100,
    private readonly fetcher: ImageFetcher = fetchEncryptedImage,
  ) {}

  get size(): number {
    return this.entries.size
  }

  /** The image's object URL; one fetch per address at a time, failures are not kept. */
  load(url: string): Promise<string> {
    const cached = this.entries.get(url)
    if (cached !== undefined) {
      this.entries.delete(url)
      this.entries.set(url, cached)
      return Promise.resolve(cached)
    }
    let pending = this.inFlight.get(url)
    if (pending === undefined) {
      pending = this.fetcher(url)
        .then((blob) => this.store(url, URL.createObjectURL(blob)))
        .finally(() => this.inFlight.delete(url))
      this.inFlight.set(url, pending)
    }
    return pending
  }

  clear(): void {
    for (const objectUrl of this.entries.values()) URL.revokeObjectURL(objectUrl)
    this.entries.clear()
  }

  private store(url: string, objectUrl: string): string {
    this.entries.set(url, objectUrl)
    while (this.entries.size > this.maxEntries) {
      const [oldest, oldUrl] = this.entries.entries().next().value as [string, string]
      this.entries.delete(oldest)
      URL.revokeObjectURL(oldUrl)
    }
    return objectUrl
  }
}

export const encryptedImageCache = new EncryptedImageCache()
