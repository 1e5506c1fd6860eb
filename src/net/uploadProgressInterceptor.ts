import type {
  AxiosInstance,
  AxiosProgressEvent,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios'
import { debugPrint } from '@/config/debugPrint'

/** Upload progress, a real number from 0 to 1. */
export type UploadProgressCallback = (progress: number) => void

/** A body sent as raw bytes: a blob or file, a byte buffer or view, or a byte stream. */
export function isByteChunkBody(body: unknown): boolean {
  if (body instanceof Blob || body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return true
  return typeof ReadableStream !== 'undefined' && body instanceof ReadableStream
}

/** Sent over total, kept within 0..1; 0 while the total is unknown or 0. */
export function progressRatio(sent: number, total: number): number {
  if (!(total > 0) || !Number.isFinite(sent) || !Number.isFinite(total)) return 0
  return Math.min(1, Math.max(0, sent / total))
}

const isPut = (method: string | undefined) => method?.toUpperCase() === 'PUT'

/**
 * Reports the progress of byte uploads made with PUT: each send-progress event prints a line
 * and reports sent / total; a 200 reply reports 1. Meant for an uploader's own client.
 */
export class UploadProgressInterceptor {
  constructor(
    private readonly onProgress: UploadProgressCallback,
    private readonly print: (line: string) => void = debugPrint,
  ) {}

  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!isPut(request.method) || !isByteChunkBody(request.data)) return request
    const previous = request.onUploadProgress
    request.onUploadProgress = (event: AxiosProgressEvent) => {
      previous?.(event)
      const sent = event.loaded
      const total = event.total ?? 0
      const ratio = progressRatio(sent, total)
      this.print(`上传----- count:${sent}, total:${total}, progress:${ratio.toFixed(2)}`)
      this.onProgress(ratio)
    }
    return request
  }

  onResponse(reply: AxiosResponse): AxiosResponse {
    if (isPut(reply.config.method) && reply.status === 200) this.onProgress(1.0)
    return reply
  }

  /** Adds the pair to the client; the returned function takes it off again. */
  attach(client: AxiosInstance): () => void {
    const request = client.interceptors.request.use((r) => this.onRequest(r))
    const response = client.interceptors.response.use((r) => this.onResponse(r))
    return () => {
      client.interceptors.request.eject(request)
      client.interceptors.response.eject(response)
    }
  }
}
