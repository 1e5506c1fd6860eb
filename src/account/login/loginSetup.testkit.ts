// Test helpers of the sign-in views and controller: a request adapter that answers by path
// and reads of the toast on screen.
import { AxiosError, AxiosHeaders, type AxiosAdapter } from 'axios'
import { sharedHttpClient } from '@/net/httpClient'
import type { SeenRequest } from '@/net/netSetup.testkit'
import { overlayToastHost } from '@/ui/feedback/toast'

export const TEST_KEY = { key: 'k3y-0123456789ab', iv: 'iv-0123456789abc' }

/** What a path answers: an envelope's `code`, `message` and `data`, or a failure without a reply. */
export type PathAnswer = { code?: number; message?: string; data?: unknown } | 'network'

export type PathHandler = (request: SeenRequest) => PathAnswer

export interface FakeServer {
  readonly seen: SeenRequest[]
  /** The requests whose address ends with the path. */
  to(path: string): SeenRequest[]
}

/** Answers every request by the handler of the path its address ends with (else 200 without data). */
export function serveByPath(handlers: Record<string, PathHandler | PathAnswer>): FakeServer {
  const seen: SeenRequest[] = []
  const adapter: AxiosAdapter = async (config) => {
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>
    let data: unknown = config.data
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data)
      } catch {
        // not JSON
      }
    }
    const url = config.url ?? ''
    const request: SeenRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url,
      params: config.params as Record<string, unknown> | undefined,
      data,
      headers,
    }
    seen.push(request)
    const path = Object.keys(handlers).find((p) => url.split('?')[0].endsWith(p))
    const handler = path === undefined ? {} : handlers[path]
    const answer = typeof handler === 'function' ? handler(request) : handler
    if (answer === 'network') {
      throw new AxiosError('network', AxiosError.ERR_NETWORK, config, { readyState: 1 })
    }
    const code = answer.code ?? 200
    return {
      data: { code, message: answer.message ?? (code === 200 ? 'ok' : '失败'), data: answer.data },
      status: 200,
      statusText: '',
      headers: { 'content-type': 'application/json' },
      config,
      request: { responseURL: url },
    }
  }
  sharedHttpClient().defaults.adapter = adapter
  return { seen, to: (path) => seen.filter((r) => r.url.split('?')[0].endsWith(path)) }
}

/** The text toast on screen, or null. */
export function shownToast(): string | null {
  const request = overlayToastHost().current
  if (request === null || !request.className.includes('app-toast--text')) return null
  return String(request.content())
}
