/*
 * Performs one HTTP request under two time limits and a size limit, and returns the status with
 * the decoded text. A single abort controller serves both phases: the timer for the reply's start
 * is replaced by one for the body, so the second limit counts from the headers. The body is read
 * chunk by chunk, so an oversized one is given up early. Error statuses such as 404 are returned,
 * not thrown.
 */
import type { DlnaHttpReply, DlnaHttpRequest } from './dlnaChannel'

/**
 * HTTP by `fetch`: the reply must begin within `firstByteMs` of the start, the body follow within
 * `bodyMs` and stay within `maxBytes`; a redirect fails; the body must be valid UTF-8.
 */
export async function fetchDlnaHttp(
  request: DlnaHttpRequest,
  fetchImpl: typeof fetch = fetch,
): Promise<DlnaHttpReply> {
  const url = new URL(request.url)
  if (url.protocol !== 'http:') throw new Error(`request ${request.url} refused: not http`)
  const abort = new AbortController()
  let timer = setTimeout(() => abort.abort(), request.firstByteMs)
  try {
    let response: Response
    try {
      response = await fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.method === 'POST' ? (request.body ?? '') : undefined,
        redirect: 'manual',
        signal: abort.signal,
        credentials: 'omit',
      })
    } catch (error) {
      if (abort.signal.aborted)
        throw new Error(`request ${request.url} timed out`, { cause: error })
      throw error
    }
    // With `redirect: 'manual'` a browser reports an opaque redirect with status 0, while other
    // runtimes expose the 3xx status, so both forms are tested.
    if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400)) {
      throw new Error(`request ${request.url} redirected`)
    }
    clearTimeout(timer)
    timer = setTimeout(() => abort.abort(), request.bodyMs)
    const bytes = await readLimited(response, request)
    const body = new TextDecoder('utf-8', { fatal: true }).decode(bytes)
    return { status: response.status, body }
  } catch (error) {
    if (abort.signal.aborted) throw new Error(`request ${request.url} timed out`, { cause: error })
    throw error
  } finally {
    clearTimeout(timer)
  }
}

async function readLimited(response: Response, request: DlnaHttpRequest): Promise<Uint8Array> {
  // A missing header becomes NaN, which compares false, leaving the running count below to enforce
  // the limit.
  const declared = Number(response.headers.get('content-length') ?? NaN)
  if (declared > request.maxBytes) throw new Error(`request ${request.url} body too large`)
  if (response.body === null) return new Uint8Array(0)
  const reader = response.body.getReader()
  const chunks: Uint8Array[] = []
  let length = 0
  try {
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      length += value.byteLength
      if (length > request.maxBytes) throw new Error(`request ${request.url} body too large`)
      chunks.push(value)
    }
  } finally {
    // Stops the transfer when the limit is passed; after a complete read it does nothing. Not
    // awaited, so it cannot delay or replace the error being thrown.
    void reader.cancel().catch(() => undefined)
  }
  const bytes = new Uint8Array(length)
  let offset = 0
  for (const chunk of chunks) {
    bytes.set(chunk, offset)
    offset += chunk.byteLength
  }
  return bytes
}
