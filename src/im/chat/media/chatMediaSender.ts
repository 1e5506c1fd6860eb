// Picks, uploads and sends one picture, video or file in the open chat: pictures through the
// request layer's image upload, videos and files to a signed address with progress.
import { debugPrint } from '@/config/debugPrint'
import type { ApiServiceBase } from '@/net/apiServiceBase'
import { compressImageForUpload, uploadedImageUrl, uploadImageFile } from '@/net/imageUpload'
import type { ResponseResult } from '@/net/responseResult'
import { EnumChatMsgType } from '@/ui/enums/appEnums'
import { showStyledToast } from '@/ui/feedback/toast'
import type { ChatMediaPicker, ChatUploadHandle } from '../chatInputs'
import type { ChatState } from '../chatState'
import { previewUrlFor, releasePreviewUrl } from './appPreviews'
import { chatUploader, uploadFileWithProgress, type ChatUploader } from './chatUploader'
import {
  extensionOf,
  mediaKindOf,
  mimeTypeOfName,
  NOTHING_PICKED_LOG,
  TOO_LARGE_TEXT,
  UPLOAD_FAILED_TEXT,
} from './mediaFiles'
import { cachedVideoThumbnail } from './videoThumbnail'

export type MediaSource = 'album' | 'camera'

/** The upload fields a media send writes. */
export type MediaUploadState = Pick<ChatState, 'uploading' | 'uploadPreviewPath' | 'uploadProgress'>

/** What the chat controller (or the mass composer) lends to a media send. */
export interface MediaSendTarget {
  /**
   * Only these three fields are written here, so an owner without a whole ChatState can take part.
   */
  readonly state: MediaUploadState
  /**
   * While this is null, a send ends just like a cancelled pick.
   */
  imagePicker: ChatMediaPicker | null
  /**
   * Set only for uploads to a signed address; a picture upload leaves it untouched, so it cannot
   * be stopped through this handle.
   */
  uploadTask: ChatUploadHandle | null
  /**
   * Read once, right after the pick, because the chat can close while the chooser is still open.
   */
  readonly isClosed: boolean
  closePanels(): void
  sendText(content: string, type: EnumChatMsgType): Promise<void>
}

export interface MediaSendDeps {
  /** "/imapi/common/file/authV2": data.url is the signed address. */
  requestUploadCredential(
    extension: string,
    contentType: string | null,
  ): Promise<ResponseResult<unknown>>
  /** The request layer's picture upload (enciphered bytes). */
  uploadImage(file: File): Promise<ResponseResult<unknown>>
  compress(file: File): Promise<File>
  thumbnail(videoAddress: string): Promise<string>
  uploader(): ChatUploader
  /** The displayable address of a picked or prepared file. */
  previewUrl(file: File): string
  releasePreview(url: string): void
}

/** The defaults over an API service of the chat. */
export function defaultMediaSendDeps(
  api: () => ApiServiceBase & Pick<MediaSendDeps, 'requestUploadCredential'>,
): MediaSendDeps {
  // The API service is fetched by calling api() at each request, not once when these defaults are
  // built.
  return {
    requestUploadCredential: (extension, contentType) =>
      api().requestUploadCredential(extension, contentType),
    uploadImage: (file) => uploadImageFile(api(), file),
    compress: (file) => compressImageForUpload(file),
    thumbnail: cachedVideoThumbnail,
    uploader: chatUploader,
    previewUrl: previewUrlFor,
    releasePreview: releasePreviewUrl,
  }
}

/**
 * isVideo counts only for the camera: ('album', true) still gives 'album', while ('camera', true)
 * gives 'camera-video'.
 */
function pickKind(source: MediaSource, isVideo: boolean) {
  if (source === 'album') return 'album' as const
  return isVideo ? ('camera-video' as const) : ('camera-photo' as const)
}

/**
 * The credential reply carries its address in data.url just as a picture upload does, so the same
 * reader serves both.
 */
function signedAddressOf(result: ResponseResult<unknown>): string | null {
  return uploadedImageUrl(result)
}

/**
 * The three fields change together, so no old preview or fraction is left for the next upload to
 * start with.
 */
function resetUpload(state: MediaUploadState): void {
  state.uploading.value = false
  state.uploadPreviewPath.value = ''
  state.uploadProgress.value = 0
}

function failUpload(state: MediaUploadState, text: string = UPLOAD_FAILED_TEXT): void {
  resetUpload(state)
  showStyledToast(text)
}

/**
 * A promise can reject with any value, not just an Error.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** `ChatController.sendMedia`: pick, upload and send one medium; the field's draft stays. */
export async function sendChatMedia(
  target: MediaSendTarget,
  source: MediaSource,
  isVideo: boolean,
  deps: MediaSendDeps,
): Promise<void> {
  const picked = (await target.imagePicker?.pick(pickKind(source, isVideo))) ?? null
  // Runs before the null check, so the panels close after a cancelled pick too.
  target.closePanels()
  if (picked === null) {
    debugPrint(NOTHING_PICKED_LOG)
    return
  }
  if (target.isClosed) return
  debugPrint(`上传视频开始时间:${new Date().toISOString()}`)
  const state = target.state
  // An unknown type becomes an empty string, which leads to the file path: lineup.xyz is no image
  // here and no video below, so it goes out as EnumChatMsgType.file.
  const mime = mimeTypeOfName(picked.name) ?? ''
  const kind = mediaKindOf(mime)
  if (kind === 'image') {
    await sendPicture(target, picked, deps)
    return
  }
  const pickedAddress = deps.previewUrl(picked)
  // A missing thumbnail does not stop the send; the upload goes on with an empty preview path.
  const preview = await deps.thumbnail(pickedAddress).catch((error: unknown) => {
    debugPrint(`视频缩略图失败: ${errorText(error)}`)
    return ''
  })
  const extension = extensionOf(picked.name)
  // Null is passed on as it is: lineup.xyz asks for a credential with 'xyz' and null. The uploader
  // picks its own fallback type for the PUT.
  const contentType = mimeTypeOfName(picked.name)
  // Set before the credential request, so the upload already shows as running while that request
  // waits. From here on, each failure must go through failUpload to clear it.
  state.uploading.value = true
  state.uploadPreviewPath.value = preview
  state.uploadProgress.value = 0
  let credential: ResponseResult<unknown>
  try {
    credential = await deps.requestUploadCredential(extension, contentType)
  } catch (error) {
    debugPrint(`上传凭证请求失败: ${errorText(error)}`)
    failUpload(state)
    return
  }
  // A refusal such as 403 arrives as a normal result and not as an exception, so it is turned into
  // null here.
  const signed = credential.statusCode === 200 ? signedAddressOf(credential) : null
  if (signed === null) {
    failUpload(state)
    return
  }
  const uploader = deps.uploader()
  // Stored before the upload starts, so the owner holds a handle to cancel from the first byte on.
  target.uploadTask = uploader
  // Not awaited: sendChatMedia resolves once the upload has begun, and the outcome arrives later
  // through the callbacks. The size limit is checked inside, after the credential was obtained, so
  // a file of 104857601 bytes calls onFailure(true) without a PUT.
  uploadFileWithProgress(
    uploader,
    {
      onProgress: (p) => (state.uploadProgress.value = p),
      onSuccess: (address) => {
        resetUpload(state)
        void target.sendText(
          address,
          mime.startsWith('video/') ? EnumChatMsgType.video : EnumChatMsgType.file,
        )
      },
      onFailure: (tooLarge) => failUpload(state, tooLarge ? TOO_LARGE_TEXT : UPLOAD_FAILED_TEXT),
    },
    signed,
    picked,
  )
}

/** A picture: compressed, shown in the progress row, uploaded, then its address sent. */
async function sendPicture(target: MediaSendTarget, picked: File, deps: MediaSendDeps) {
  const state = target.state
  let upload: File
  // Compression runs before any upload field is set, so a failure here needs a toast but no reset.
  try {
    upload = await deps.compress(picked)
  } catch (error) {
    debugPrint(`图片压缩失败: ${errorText(error)}`)
    showStyledToast(UPLOAD_FAILED_TEXT)
    return
  }
  const preview = deps.previewUrl(upload)
  state.uploading.value = true
  state.uploadPreviewPath.value = preview
  // Stays at 0 for the whole picture upload, because uploadImage takes no progress callback.
  state.uploadProgress.value = 0
  try {
    const result = await deps.uploadImage(upload)
    const url = result.statusCode === 200 ? uploadedImageUrl(result) : null
    // The send is not awaited, so the upload fields are reset without waiting for the message to
    // go out.
    if (url !== null) void target.sendText(url, EnumChatMsgType.image)
    else showStyledToast(UPLOAD_FAILED_TEXT)
  } catch (error) {
    debugPrint(`图片上传失败: ${errorText(error)}`)
    showStyledToast(UPLOAD_FAILED_TEXT)
  }
  // Reached after success, refusal and exception alike, since the catch does not rethrow. The
  // preview path is emptied before its address is released, so the state never holds a released
  // address.
  resetUpload(state)
  deps.releasePreview(preview)
}
