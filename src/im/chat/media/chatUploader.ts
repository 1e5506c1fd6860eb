// The signed upload of a chat video or file: one PUT of the file itself to the address the
// credential request gave, with progress, a 60 s time-out and cancel.
import axios, { type AxiosInstance } from 'axios'
import { debugPrint } from '@/config/debugPrint'
import { UploadProgressInterceptor } from '@/net/uploadProgressInterceptor'
import { addressWithoutQuery, MAX_UPLOAD_BYTES, mimeTypeOfName, OCTET_STREAM } from './mediaFiles'

export const UPLOAD_TIMEOUT_MS = 60_000

export interface UploadCallbacks {
  /** The uploaded file's address (the signed one without its query). */
  onSuccess(address: string): void
  /** tooLarge: refused before any byte was sent. */
  onFailure(tooLarge: boolean): void
  onProgress(fraction: number): void
}

/** A fresh HTTP client for one upload: none of the app's headers or interceptors. */
export type UploadClientFactory = () => AxiosInstance

/** The response's final address, when the transport tells it. */
function finalUrl(request: unknown, fallback: string): string {
  const url = (request as { responseURL?: unknown } | null)?.responseURL
  return typeof url === 'string' && url !== '' ? url : fallback
}

/**
 * One instance for the app: each upload replaces its client and its abort controller, so a
 * cancel stops only the latest upload.
 */
export class ChatUploader {
  client: AxiosInstance | null = null
  private controller: AbortController | null = null

  constructor(private readonly createClient: UploadClientFactory = () => axios.create()) {}

  /** One attempt; there is no automatic retry. */
  uploadAttempt(file: File, signedAddress: string, callbacks: UploadCallbacks): Promise<void> {
    return this.uploadChatFile(file, signedAddress, callbacks)
  }

  /**
   * The PUT of the raw file. Status 200 reports the address without its query; any other
   * status, a network error or the time-out reports a failure; a cancelled upload reports
   * nothing. The browser sets the length from the file.
   */
  async uploadChatFile(
    file: File,
    signedAddress: string,
    callbacks: UploadCallbacks,
  ): Promise<void> {
    const controller = new AbortController()
    const client = this.createClient()
    this.controller = controller
    this.client = client
    new UploadProgressInterceptor((p) => callbacks.onProgress(p)).attach(client)
    try {
      const reply = await client.request({
        method: 'PUT',
        url: signedAddress,
        data: file,
        headers: { 'Content-Type': mimeTypeOfName(file.name) ?? OCTET_STREAM },
        timeout: UPLOAD_TIMEOUT_MS,
        signal: controller.signal,
        validateStatus: () => true,
        transformRequest: [(data: unknown) => data],
      })
      if (controller.signal.aborted) return
      if (reply.status === 200) {
        callbacks.onSuccess(addressWithoutQuery(finalUrl(reply.request, signedAddress)))
      } else {
        callbacks.onFailure(false)
      }
    } catch (error) {
      debugPrint(`上传失败----- ${String(error)}}`)
      if (!controller.signal.aborted) callbacks.onFailure(false)
    }
  }

  /** Stops the running upload; errors (also with no upload yet) are ignored. */
  cancel(): void {
    try {
      this.controller?.abort()
    } catch (error) {
      debugPrint(`取消上传失败: ${String(error)}`)
    }
  }
}

let shared: ChatUploader | null = null

/** The app's uploader, made on first use. */
export function chatUploader(): ChatUploader {
  shared ??= new ChatUploader()
  return shared
}

/** A file over the limit is refused before any request; otherwise one upload attempt. */
export async function startChatFileUpload(
  uploader: ChatUploader,
  signedAddress: string,
  file: File,
  callbacks: UploadCallbacks,
): Promise<void> {
  if (file.size > MAX_UPLOAD_BYTES) {
    callbacks.onFailure(true)
    return
  }
  await uploader.uploadAttempt(file, signedAddress, callbacks)
}

/** Starts the upload without waiting for it. */
export function uploadFileWithProgress(
  uploader: ChatUploader,
  callbacks: UploadCallbacks,
  signedAddress: string,
  file: File,
): void {
  void startChatFileUpload(uploader, signedAddress, file, callbacks)
}
