import { compressImageForUpload, uploadedImageUrl, uploadImageFile } from '@/net/imageUpload'
import type { ResponseResult } from '@/net/responseResult'
import { debugPrint } from '@/config/debugPrint'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import type { AddImageGridState } from './addImageGridState'
import { ImageUploadService } from './imageUploadService'
import type { PickedImage } from './pickedImage'

export const UPLOAD_FAILED_TEXT = '图片上传失败'
export const NOTHING_PICKED_TEXT = '没有选择任何图片'

/** Compression and upload of a picked picture. */
export interface UploadSteps {
  compress(file: File): Promise<File>
  upload(file: File): Promise<ResponseResult<unknown>>
}

let uploadService: ImageUploadService | null = null

export const defaultUploadSteps: UploadSteps = {
  compress: (file) => compressImageForUpload(file),
  upload: (file) => {
    uploadService ??= new ImageUploadService()
    return uploadImageFile(uploadService, file)
  },
}

/**
 * The add button's flow: picks one picture, compresses it, shows it as a tile while it
 * uploads, then keeps its address or drops the tile. Any failure on the way (compression,
 * upload, a throw) ends like a refused upload: overlay hidden, tile gone, a toast, and the
 * form told; the grid is never left uploading.
 */
export async function uploadPickedImages(
  state: AddImageGridState,
  steps: UploadSteps = defaultUploadSteps,
): Promise<void> {
  if (!state.canAdd) return
  let picked: File | null
  try {
    picked = await state.picker.pickImage()
  } catch (error) {
    // The picker's own failure only goes to the debug output.
    debugPrint(String(error))
    return
  }
  if (picked === null) {
    debugPrint(NOTHING_PICKED_TEXT)
    return
  }
  let item: PickedImage | null = null
  try {
    showLoading()
    const compressed = await steps.compress(picked)
    item = state.append(compressed)
    state.uploading.value = true
    state.notifyChanged()
    const url = uploadedImageUrl(await steps.upload(compressed))
    if (url !== null) {
      item.uploadedUrl = url
      debugPrint(`imageUrl:${url}`)
    } else {
      failed(state, item)
    }
  } catch (error) {
    debugPrint(String(error))
    failed(state, item)
  }
  hideLoading()
  state.uploading.value = false
  state.notifyChanged()
  // A grid that went while the upload ran keeps no picture.
  if (state.isReleased && item !== null) state.remove(item)
}

// The toast goes up after the overlay is down: both share one box, so hiding the overlay
// later would take the toast with it.
function failed(state: AddImageGridState, item: PickedImage | null): void {
  hideLoading()
  if (item !== null) state.remove(item)
  showToast(UPLOAD_FAILED_TEXT)
}
