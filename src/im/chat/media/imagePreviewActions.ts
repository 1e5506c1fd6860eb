// The picture viewer's sheet: "保存" puts the picture (deciphered when the service stores it
// enciphered) into the gallery; "其他应用打开" shares its address.
import { base64Encode } from '@/core/base64'
import { gallerySaverChannel } from '@/native/gallerySaverChannel'
import { fetchEncryptedImage } from '@/net/encryptedImage'
import { sharedHttpClient } from '@/net/httpClient'
import { ensureGalleryPermission } from '@/ui/device/permissions'
import { shareText } from '@/ui/device/shareText'
import { hideLoading, showLoading, showStyledToast } from '@/ui/feedback/toast'
import { usesDefaultImageCache } from '@/ui/image/usesDefaultImageCache'

export const SAVE_TEXT = '保存'
export const OPEN_WITH_TEXT = '其他应用打开'
export const PREVIEW_SHEET_ITEMS = [SAVE_TEXT, OPEN_WITH_TEXT] as const
export const SAVE_QUALITY = 80

async function pictureBytes(url: string): Promise<Uint8Array> {
  if (!usesDefaultImageCache(url)) {
    return new Uint8Array(await (await fetchEncryptedImage(url)).arrayBuffer())
  }
  const reply = await sharedHttpClient().get<ArrayBuffer>(url, { responseType: 'arraybuffer' })
  return new Uint8Array(reply.data)
}

/** "保存": with the gallery permission, the picture is saved; nothing when it is refused. */
export async function saveChatImage(url: string): Promise<void> {
  await ensureGalleryPermission(async () => {
    showLoading()
    try {
      const bytes = await pictureBytes(url)
      const { result } = await gallerySaverChannel.saveImage({
        imageBase64: base64Encode(bytes),
        quality: SAVE_QUALITY,
      })
      showStyledToast(result?.isSuccess ? '保存成功' : '保存失败')
    } catch {
      showStyledToast('保存失败')
    } finally {
      hideLoading()
    }
  })
}

/** "其他应用打开": the address goes to the share sheet as text. */
export function shareChatImage(url: string): Promise<void> {
  return shareText(url)
}
