import axios, {
  AxiosHeaders,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'
import { appEnvironment } from '@/config/appEnvironment'
import { headerSafeValue, type RequestConfig } from './requestConfig'
import { RequestLogger } from './requestLogger'
import { currentSession } from './session/userSession'

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The request's own settings; read by the interceptors, never shared between requests. */
    requestConfig?: RequestConfig
  }
}

export const REQUEST_TIMEOUT_MS = 30_000

/** Longest session token sent; a longer or unsendable one goes as no token. */
export const MAX_TOKEN_HEADER_LENGTH = 4096

/**
 * Adds "content-type", "AccessToken" and then the request's own headers (a name set again,
 * in any case, replaces the earlier value).
 */
export class HeaderInterceptor {
  constructor(private readonly config: RequestConfig) {}

  headers(): Record<string, string> {
    const out = new Map<string, [string, string]>()
    const set = (name: string, value: string) => out.set(name.toLowerCase(), [name, value])
    set('content-type', 'application/json')
    const token = currentSession()?.token ?? ''
    set('AccessToken', headerSafeValue('AccessToken', token, '', MAX_TOKEN_HEADER_LENGTH))
    for (const [name, value] of this.config.header) set(name, value)
    return Object.fromEntries([...out.values()])
  }

  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const headers = AxiosHeaders.from(request.headers)
    for (const [name, value] of Object.entries(this.headers())) headers.set(name, value)
    request.headers = headers
    return request
  }
}

const requestLogger = new RequestLogger()

function logging(): boolean {
  return appEnvironment().isTest
}

let shared: AxiosInstance | null = null

/** The one HTTP client: 30-second time-out, 2xx as replies, anything else as a failure. */
export function sharedHttpClient(): AxiosInstance {
  if (shared !== null) return shared
  const client = axios.create({
    timeout: REQUEST_TIMEOUT_MS,
    validateStatus: (status) => status >= 200 && status < 300,
  })
  // Interceptors run last-added first: the logger sees the request before the headers are added.
  client.interceptors.request.use((request) =>
    request.requestConfig
      ? new HeaderInterceptor(request.requestConfig).onRequest(request)
      : request,
  )
  client.interceptors.request.use((request) => {
    if (logging()) requestLogger.onRequest(request)
    return request
  })
  client.interceptors.response.use(
    (reply: AxiosResponse) => {
      if (logging()) requestLogger.onResponse(reply)
      return reply
    },
    (error: AxiosError) => {
      if (logging()) requestLogger.onError(error)
      return Promise.reject(error)
    },
  )
  shared = client
  return client
}

/**
 * What a reply whose body is left as text gives axios (unless the reply logger, which prints
 * the parsed body, runs): JSON bodies stay texts, parsed by the caller in a task of its own.
 */
const TEXT_BODY = { forcedJSONParsing: false }

/**
 * The JSON value axios would have made of a body left as text: a text that is no JSON stays.
 */
export function parsedAsAxiosWould(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data
  try {
    return JSON.parse(data) as unknown
  } catch {
    return data
  }
}

/**
 * The shared client bound to one request's settings. `textBody` leaves a GET reply's JSON body
 * unparsed (a large reply parses in a task after the one that received it); the request is the
 * same.
 */
export function httpClientFor(config: RequestConfig, textBody = false) {
  const client = sharedHttpClient()
  return {
    get: (url: string, params?: Record<string, unknown>) =>
      client.get(url, {
        params,
        requestConfig: config,
        ...(textBody && !logging() ? { transitional: TEXT_BODY } : {}),
      }),
    post: (url: string, body: unknown, params?: Record<string, unknown>) =>
      client.post(url, body, { params, requestConfig: config }),
  }
}
