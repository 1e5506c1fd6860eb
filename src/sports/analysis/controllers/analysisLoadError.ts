// Failed analysis requests, described for the debug console by path, code and message only.
import type { ResponseResult } from '@/net/responseResult'

/** A request of the analysis that threw: where it went, a code and the error's message. */
export class AnalysisLoadError extends Error {
  constructor(
    readonly path: string,
    readonly code: string,
    message: string,
  ) {
    super(message)
    this.name = 'AnalysisLoadError'
  }

  override toString(): string {
    return `${this.path} ${this.code} ${this.message}`
  }
}

function codeOf(error: unknown): string {
  if (error === null || typeof error !== 'object') return '-'
  const { response, code, name } = error as {
    response?: { status?: unknown }
    code?: unknown
    name?: unknown
  }
  if (typeof response?.status === 'number') return String(response.status)
  if (typeof code === 'string' || typeof code === 'number') return String(code)
  return typeof name === 'string' ? name : '-'
}

/** The error of a request as path, code and message, never the request or the reply itself. */
export function analysisLoadError(path: string, error: unknown): AnalysisLoadError {
  if (error instanceof AnalysisLoadError) return error
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : ''
  return new AnalysisLoadError(path, codeOf(error), message)
}

/** Sends one request; a throw comes back as an `AnalysisLoadError` of its path. */
export async function sendAnalysisRequest<T>(
  path: string,
  send: () => Promise<ResponseResult<T>>,
): Promise<ResponseResult<T>> {
  try {
    return await send()
  } catch (error) {
    throw analysisLoadError(path, error)
  }
}

/** The text of a failed reply: its path, status code and message. */
export function failedReplyText(path: string, reply: ResponseResult<unknown>): string {
  return `${path} ${reply.statusCode} ${reply.msg ?? ''}`
}

/** The text of any failure: an analysis error as it describes itself, others by message only. */
export function loadErrorText(error: unknown): string {
  return String(error instanceof AnalysisLoadError ? error : analysisLoadError('-', error))
}
