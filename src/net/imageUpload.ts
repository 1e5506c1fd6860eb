import { appPrefs, PrefKeys } from '@/config/appPrefs'
import { brandHostConfig } from '@/config/brandProfile'
import { debugPrint } from '@/config/debugPrint'
import { aesCbcEncrypt } from './aesCbc'
import { loadAesModes } from '@/core/aesModes'
import { apiPost, UPLOAD_IMAGE_PATH } from './apiRequest'
import type { ApiServiceBase } from './apiServiceBase'
import { configureMultipart } from './requestConfig'
import { ResponseResult } from './responseResult'

export type ImageFormat = 'jpeg' | 'png' | 'heic' | 'webp'

export interface CompressOptions {
  format: ImageFormat
  /** 1 to 100. */
  quality: number
  maxWidth: 1080
  maxHeight: 1920
}

/** Re-encodes an image; null when it cannot. */
export type ImageCompressor = (source: Blob, options: CompressOptions) => Promise<Blob | null>

export const DEFAULT_UPLOAD_LIMIT_KB = 500
const FIRST_QUALITY = 88
const QUALITY_STEP = 5
const MIN_QUALITY = 6
const MB = 1048576
/** The part's file name for every format. */
const UPLOAD_FILE_NAME = 'image.png'

const EXTENSION: Record<ImageFormat, string> = {
  jpeg: 'jpg',
  png: 'png',
  heic: 'heic',
  webp: 'webp',
}

// Browsers cannot encode HEIC; its copies are JPEG.
const ENCODE_MIME: Record<ImageFormat, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/jpeg',
  webp: 'image/webp',
}

/** The upload limit in kilobytes from the preferences; 500 when unset or not a number. */
export function uploadLimitKb(): number {
  try {
    const value = appPrefs().getJson(PrefKeys.uploadImageSize)
    return typeof value === 'number' && Number.isFinite(value) ? value : DEFAULT_UPLOAD_LIMIT_KB
  } catch {
    return DEFAULT_UPLOAD_LIMIT_KB
  }
}

/** The format chosen from the file name's ending (case-sensitive). */
export function imageFormatOf(name: string): ImageFormat {
  if (name.endsWith('.jpg') || name.endsWith('.jpeg')) return 'jpeg'
  if (name.endsWith('.png')) return 'png'
  if (name.endsWith('.heic')) return 'heic'
  if (name.endsWith('.webp')) return 'webp'
  return 'jpeg'
}

/** The compressed copy's name: the image extension (any case) replaced; any other name as is. */
export function composedImageName(name: string, format: ImageFormat): string {
  const match = /\.(jpe?g|png|heic|webp)$/i.exec(name)
  return match === null ? name : `${name.slice(0, match.index)}-compressed.${EXTENSION[format]}`
}

function fail(cause: unknown): Error {
  return new Error('图片压缩失败', { cause })
}

/**
 * Shrinks a picture until it fits the upload limit: each attempt re-encodes the original at a
 * lower quality (88, 83, … 8). A file already within the limit is returned as is.
 */
export async function compressImageForUpload(
  file: File,
  compressor: ImageCompressor = browserImageCompressor,
): Promise<File> {
  const limitBytes = uploadLimitKb() * 1024
  const format = imageFormatOf(file.name)
  const target = composedImageName(file.name, format)
  let current = file
  for (let quality = FIRST_QUALITY; ; quality -= QUALITY_STEP) {
    if (current.size <= limitBytes || quality < MIN_QUALITY) break
    let blob: Blob | null
    try {
      blob = await compressor(file, { format, quality, maxWidth: 1080, maxHeight: 1920 })
    } catch (error) {
      throw fail(error)
    }
    if (blob === null) throw fail(null)
    current = new File([blob], target, { type: blob.type || ENCODE_MIME[format] })
  }
  debugPrint(
    `图片上传前原图大小：${String(file.size / MB)} M, 压缩后上传图大小：${String(current.size / MB)} M`,
  )
  return current
}

interface DecodedImage {
  image: CanvasImageSource
  width: number
  height: number
  close(): void
}

async function decodeImage(source: Blob): Promise<DecodedImage> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(source)
      return {
        image: bitmap,
        width: bitmap.width,
        height: bitmap.height,
        close: () => bitmap.close(),
      }
    } catch {
      // fall back to an <img> element
    }
  }
  const url = URL.createObjectURL(source)
  const img = new Image()
  try {
    await new Promise<void>((resolve, reject) => {
      img.onload = () => resolve()
      img.onerror = () => reject(new Error('image did not decode'))
      img.src = url
    })
  } catch (error) {
    URL.revokeObjectURL(url)
    throw error
  }
  return {
    image: img,
    width: img.naturalWidth,
    height: img.naturalHeight,
    close: () => URL.revokeObjectURL(url),
  }
}

/** Decodes, scales down to fit the bounds (never up) and re-encodes through a canvas. */
export const browserImageCompressor: ImageCompressor = async (source, options) => {
  const decoded = await decodeImage(source)
  try {
    const scale = Math.min(1, options.maxWidth / decoded.width, options.maxHeight / decoded.height)
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(decoded.width * scale))
    canvas.height = Math.max(1, Math.round(decoded.height * scale))
    const context = canvas.getContext('2d')
    if (context === null) return null
    context.drawImage(decoded.image, 0, 0, canvas.width, canvas.height)
    return await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, ENCODE_MIME[options.format], options.quality / 100),
    )
  } finally {
    decoded.close()
  }
}

/** All bytes of the file enciphered under the brand's key and IV; null on any failure. */
export async function encryptImageFile(file: Blob): Promise<Uint8Array | null> {
  try {
    const [buffer] = await Promise.all([file.arrayBuffer(), loadAesModes()])
    const bytes = new Uint8Array(buffer)
    const brand = brandHostConfig()
    return aesCbcEncrypt(bytes, brand.cipherKeyText, brand.cipherIvText)
  } catch {
    return null
  }
}

/** Sends the enciphered picture as the multipart part "file" named "image.png". */
export async function uploadImageFile(
  service: ApiServiceBase,
  file: Blob,
): Promise<ResponseResult<unknown>> {
  const bytes = await encryptImageFile(file)
  if (bytes === null) return ResponseResult.of(1000, '加密图片数据异常')
  const form = new FormData()
  const part = new File([bytes as Uint8Array<ArrayBuffer>], UPLOAD_FILE_NAME)
  form.append('file', part, UPLOAD_FILE_NAME)
  return apiPost(service, UPLOAD_IMAGE_PATH, form, { preset: configureMultipart })
}

/** The uploaded picture's address from a successful reply. */
export function uploadedImageUrl(result: ResponseResult<unknown>): string | null {
  if (!result.isOk) return null
  const data = result.data
  if (data === null || typeof data !== 'object') return null
  const url = (data as Record<string, unknown>).url
  return typeof url === 'string' ? url : null
}
