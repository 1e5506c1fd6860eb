/*
 * Sends GET and POST requests for a service and turns each reply into a ResponseResult. Both
 * request functions build a fresh RequestConfig, check the login, resolve host and path, encrypt
 * if the brand asks for it, set the headers and start the client call. They pass the unawaited
 * reply to readApiReply, which decrypts, parses and decodes it and applies the business code.
 * Failures are sorted there too: client errors are rethrown as they are, and others leave as an
 * ApiException.
 */
import type { AxiosResponse } from 'axios'
import { nextTask } from '@/core/nextTask'
import { appEnvironment } from '@/config/appEnvironment'
import { appPrefs, PrefKeys } from '@/config/appPrefs'
import { appKey } from '@/config/channelConfig'
import { debugPrint } from '@/config/debugPrint'
import { nativePathRewrite } from '@/native/nativeNetChannel'
import {
  ApiException,
  clientErrorKind,
  clientErrorKindName,
  genericApiException,
  isClientError,
  mapClientError,
} from './apiException'
import type { ApiServiceBase } from './apiServiceBase'
import { sendErrorReport } from './errorReporter'
import { HeaderInterceptor, httpClientFor, parsedAsAxiosWould } from './httpClient'
import { networkLog } from './networkLog'
import {
  buildRequestUrl,
  checkLogin,
  hostForRole,
  RequestConfig,
  type RequestPreset,
} from './requestConfig'
import {
  buildResponseResult,
  handleBusinessCode,
  parseReplyText,
  type ItemParser,
  type ListParser,
  type ResponseResult,
} from './responseResult'
import { maskHeaders, safeText } from '@/config/secretMask'
import { loadRequestCodec } from './requestCodec'

// The request codec (AES and gzip) is its own chunk, loaded by the first encrypted request.
const requestCodec = () => loadRequestCodec().then((m) => m.AesGzipCodec)

export type Query = Record<string, unknown>

/**
 * T is the type of the decoded payload. slicedItemParser takes effect whenever it is given, even
 * without decodeInOwnTask, which only controls the waits between the steps.
 */
export interface RequestOptions<T> {
  query?: Query
  listParser?: ListParser<T>
  itemParser?: ItemParser<T>
  preset?: RequestPreset
  /**
   * A large reply: its JSON text parsed in a task after the one that received it, and decoded
   * in a task after that, so none runs long.
   */
  decodeInOwnTask?: boolean
  /**
   * The item parser of a reply too large to decode in one task: it decodes over several tasks.
   * Used in place of `itemParser` where the payload is an object.
   */
  slicedItemParser?: (item: Record<string, unknown>) => Promise<T>
}

/**
 * Compared with the path as the caller passes it, before any rewriting, so an upload must use
 * exactly this text to go out unencrypted.
 */
export const UPLOAD_IMAGE_PATH = '/user/common/upload/image'
const SEPARATOR = '================ ================='
/** The environment's channel before the configuration sets one. */
const DEFAULT_CHANNEL_ID = '10000'

/**
 * Lives as long as the module. Headers are built for each request, so without it one bad
 * preference would be logged every time.
 */
const badPrefWarned = new Set<string>()

/** A text preference for a header; a value of another type sends "" and is logged once. */
function prefText(key: string): string {
  try {
    return appPrefs().getString(key)
  } catch {
    if (!badPrefWarned.has(key)) {
      badPrefWarned.add(key)
      appEnvironment().logger.warn(`偏好设置 ${key} 不是文本，请求头发送空值`)
    }
    return ''
  }
}

/**
 * Runs late in both request functions and reads the environment and preferences anew, so a changed
 * value reaches the next request without any reset.
 */
function setFixedHeaders(config: RequestConfig): void {
  const env = appEnvironment()
  config.setHeader('SKKTW', 'web')
  config.setHeader('QHUJK', '1')
  config.setHeader('use-time', prefText(PrefKeys.appUsedTime))
  config.setHeader('channelId', env.channelId, DEFAULT_CHANNEL_ID)
  config.setHeader('agentChannelCode', prefText(PrefKeys.channelCode))
  config.setHeader('app-key', appKey())
  config.setHeader('app-version', env.appVersion)
  config.setHeader('device-id', env.deviceId)
  config.setHeader('device-system', env.deviceSystem)
  config.setHeader('img-encrypted', '1')
}

/** Parameter and header prints: the "test" environment only, secrets masked. */
function printBlock(lines: string[]): void {
  if (!appEnvironment().isTest) return
  debugPrint(SEPARATOR)
  for (const line of lines) debugPrint(line)
  debugPrint(SEPARATOR)
}

/**
 * Only the path is rewritten, never the host, and log lines keep the original form.
 */
async function requestPath(service: ApiServiceBase, path: string): Promise<string> {
  const brand = service.brandConfig
  if (!brand.rewritePaths) return path
  return nativePathRewrite(path, brand.rewriteKeyText, brand.rewriteIvText)
}

function isEmpty(query: Query | undefined): boolean {
  return query === undefined || Object.keys(query).length === 0
}

/**
 * What readApiReply needs to finish a call and, if it fails, report it. The reply is still a
 * promise so that its rejection happens inside the try there.
 */
interface Pending {
  reply: Promise<AxiosResponse>
  config: RequestConfig
  address: string
}

export async function apiGet<T>(
  service: ApiServiceBase,
  path: string,
  options: RequestOptions<T> = {},
): Promise<ResponseResult<T>> {
  const config = RequestConfig.create(options.preset)
  // Throws before anything is logged, encrypted or sent when a required login is missing.
  checkLogin(config)
  const logAddress = buildRequestUrl(config, path)
  networkLog.add(`请求连接 ${logAddress}`)
  const host = hostForRole(config)
  let address = host + (await requestPath(service, path))
  let params = options.query
  const brand = service.brandConfig
  if (brand.encryptRequests) {
    config.setHeader('dt-encrypted', 'true')
    if (!isEmpty(params)) {
      // Encryption is awaited before the client call starts, so the first encrypted request also
      // waits for the codec to load.
      const codec = await requestCodec()
      // Base64 text can hold "+", "/" and "=", which have meanings of their own in an address; "+"
      // for example becomes "%2B".
      const encoded = encodeURIComponent(
        await codec.encryptJsonAsync(params, brand.cipherKeyText, brand.cipherIvText),
      )
      printBlock([
        `原url:${logAddress}`,
        `加密url:${address}`,
        `原参数:${safeText(params)}`,
        `加密参数:${encoded}`,
      ])
      address += `?encryptedData=${encoded}`
      // The query now sits in the address; leaving params set would send it a second time in
      // clear.
      params = undefined
    }
  }
  setFixedHeaders(config)
  printBlock([`请求头参数:${safeText(config.headerObject())}`])
  const reply = httpClientFor(config, options.decodeInOwnTask === true).get(address, params)
  return readApiReply({ reply, config, address }, options, service, true)
}

export async function apiPost<T>(
  service: ApiServiceBase,
  path: string,
  body: unknown,
  options: RequestOptions<T> = {},
): Promise<ResponseResult<T>> {
  const config = RequestConfig.create(options.preset)
  checkLogin(config)
  const host = hostForRole(config)
  const logAddress = buildRequestUrl(config, path)
  networkLog.add(`请求连接 ${logAddress}`)
  const address = host + (await requestPath(service, path))
  const brand = service.brandConfig
  let payload = body
  // Decided once and used twice: for the body here and, as the last argument of readApiReply, for
  // the reply. An upload in an encrypting brand is thus plain in both directions.
  const encrypted = brand.encryptRequests && path !== UPLOAD_IMAGE_PATH
  if (brand.encryptRequests && !encrypted) {
    if (appEnvironment().isTest) debugPrint(`后端说如果是图片上传接口，不走加密处理, 路由: ${path}`)
  } else if (encrypted) {
    config.setHeader('dt-encrypted', 'true')
    const codec = await requestCodec()
    // Whatever the body is, null included, it becomes a single encryptedData field; the query is
    // not touched.
    payload = {
      encryptedData: await codec.encryptJsonAsync(body, brand.cipherKeyText, brand.cipherIvText),
    }
    printBlock([
      `原url:${logAddress}`,
      `加密url:${address}`,
      `原参数:${safeText(options.query ?? null)}`,
      `加密参数:${safeText(payload)}`,
    ])
  }
  setFixedHeaders(config)
  printBlock([`请求头参数:${safeText(config.headerObject())}`])
  const reply = httpClientFor(config).post(address, payload, options.query)
  return readApiReply({ reply, config, address }, options, service, false, encrypted)
}

/**
 * The default for decrypt suits a GET, which follows the brand alone; apiPost passes its own value
 * because of the upload exception. isGet decides whether a client error is also reported.
 */
async function readApiReply<T>(
  pending: Pending,
  options: RequestOptions<T>,
  service: ApiServiceBase,
  isGet: boolean,
  decrypt: boolean = service.brandConfig.encryptRequests,
): Promise<ResponseResult<T>> {
  const brand = service.brandConfig
  try {
    // Awaited inside the try so that connection failures and error statuses reach the catch below.
    const reply = await pending.reply
    if (decrypt) {
      const codec = await requestCodec()
      await codec.decryptReplyAsync(reply, brand.cipherKeyText, brand.cipherIvText)
    }
    if (options.decodeInOwnTask === true) {
      // The first wait separates receiving from parsing, the second parsing from decoding. Only a
      // 200 reply is parsed here, and text that is not JSON throws into the catch.
      await nextTask()
      if (reply.status === 200) parseReplyText(reply)
      await nextTask()
    }
    const sliced = options.slicedItemParser
    let item: Record<string, unknown> | null = null
    const itemParser =
      sliced === undefined
        ? options.itemParser
        : (map: Record<string, unknown>) => {
            item = map
            return null as T
          }
    const result = buildResponseResult(options.query, itemParser, options.listParser, reply)
    if (sliced !== undefined && item !== null) result.data = await sliced(item)
    // Comes after the data is complete. The result is returned even when the code ends the
    // session.
    handleBusinessCode(result as ResponseResult<unknown>)
    return result
  } catch (error) {
    // In this mode the client left the error body as text. Converting it first gives the report
    // and the caller the same form as in the ordinary mode.
    if (isClientError(error) && options.decodeInOwnTask === true && error.response) {
      error.response.data = parsedAsAxiosWould(error.response.data)
    }
    if (isClientError(error)) {
      const mapped = mapClientError(error)
      service.logger.error(String(mapped))
      service.logger.error(`Throwing error from repository: >>>>>>> ${String(mapped)}`)
      if (isGet) {
        const reply = error.response
        const status = reply?.status
        // A 500 reply gives "500"; with no response the kind's name is used, such as
        // "ClientErrorKind.connectionError".
        const code =
          status === undefined ? clientErrorKindName(clientErrorKind(error)) : String(status)
        sendErrorReport(
          String(mapped),
          safeText(pending.address),
          safeText(options.query ?? null),
          reply === undefined || reply.data == null ? '' : safeText(reply.data),
          JSON.stringify(maskHeaders(sentHeaders(pending.config))),
          code,
          code,
        )
      }
      // The client's error itself is rethrown, not the mapped one, so callers can still read its
      // response.
      throw error
    }
    service.logger.error(`Generic error: >>>>>>> ${String(error)}`)
    // An ApiException keeps its type and details; anything else, such as a TypeError from a
    // parser, is wrapped with its message.
    if (error instanceof ApiException) throw error
    throw genericApiException(String(error instanceof Error ? error.message : error))
  }
}

/** The headers as sent: the interceptor's and the request's own. */
function sentHeaders(config: RequestConfig): Record<string, string> {
  // Rebuilt from the request's config when the report is made. The values are unmasked, so the
  // caller passes them through maskHeaders.
  return new HeaderInterceptor(config).headers()
}
