import { base64Encode } from '@/core/base64'
import { sharedHttpClient } from '@/net/httpClient'
import { gallerySaverChannel } from '@/native/gallerySaverChannel'
import { hideLoading, showLoading, showStyledToast } from '@/ui/feedback/toast'
import { ensureGalleryPermission } from './permissions'

/** JPEG quality of images saved to the gallery. */
export const GALLERY_QUALITY = 80

async function downloadBytes(url: string): Promise<Uint8Array> {
  const reply = await sharedHttpClient().get<ArrayBuffer>(url, { responseType: 'arraybuffer' })
  return new Uint8Array(reply.data)
}

/**
 * Saves a network image to the gallery ("保存" of the image preview), once the gallery
 * permission is granted; on refusal nothing is shown. The loading box covers the download
 * and the save; a failure of either is passed on after the box is gone.
 */
export function saveNetworkImage(url: string): Promise<void> {
  return ensureGalleryPermission(async () => {
    showLoading()
    try {
      const bytes = await downloadBytes(url)
      const { result } = await gallerySaverChannel.saveImage({
        imageBase64: base64Encode(bytes),
        quality: GALLERY_QUALITY,
      })
      showStyledToast(result?.isSuccess ? '保存成功' : '保存失败')
    } finally {
      hideLoading()
    }
  })
}
