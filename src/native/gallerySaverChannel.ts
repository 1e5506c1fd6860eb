import { registerPlugin, WebPlugin } from '@capacitor/core'
import { oneWebInstance } from './oneWebInstance'
import { base64Decode } from '@/core/base64'

export interface SaveImageOptions {
  /** The image file's bytes, base64. */
  imageBase64: string
  /** JPEG quality 1-100 for a platform that re-encodes. */
  quality: number
  /** File name without extension; the platform picks one when absent. */
  name?: string
}

/** The platform's answer; `null` when it reports nothing. */
export interface SaveImageResult {
  isSuccess: boolean
  filePath?: string | null
  errorMessage?: string | null
}

export interface GallerySaverChannel {
  saveImage(options: SaveImageOptions): Promise<{ result: SaveImageResult | null }>
}

const SIGNATURES: [number[], string, string][] = [
  [[0x89, 0x50, 0x4e, 0x47], 'image/png', 'png'],
  [[0xff, 0xd8, 0xff], 'image/jpeg', 'jpg'],
  [[0x47, 0x49, 0x46, 0x38], 'image/gif', 'gif'],
  [[0x52, 0x49, 0x46, 0x46], 'image/webp', 'webp'],
]

/** The image type and file extension by the bytes' signature (JPEG when unknown). */
export function imageTypeOf(bytes: Uint8Array): { mime: string; extension: string } {
  for (const [signature, mime, extension] of SIGNATURES) {
    if (signature.every((byte, i) => bytes[i] === byte)) return { mime, extension }
  }
  return { mime: 'image/jpeg', extension: 'jpg' }
}

/** A browser has no gallery: the image is downloaded as a file, unchanged. */
export class GallerySaverChannelWeb extends WebPlugin implements GallerySaverChannel {
  async saveImage(options: SaveImageOptions): Promise<{ result: SaveImageResult | null }> {
    const bytes = base64Decode(options.imageBase64)
    const { mime, extension } = imageTypeOf(bytes)
    const fileName = `${options.name ?? `IMG_${Date.now()}`}.${extension}`
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mime }))
    const link = document.createElement('a')
    link.href = url
    link.download = fileName
    link.style.display = 'none'
    document.body.appendChild(link)
    try {
      link.click()
    } finally {
      link.remove()
      // The download has started by the next turn; the address is not needed after that.
      setTimeout(() => URL.revokeObjectURL(url), 0)
    }
    return { result: { isSuccess: true, filePath: fileName } }
  }
}

export const gallerySaverChannel = registerPlugin<GallerySaverChannel>('ImageGallerySaver', {
  web: oneWebInstance(() => new GallerySaverChannelWeb()),
})
