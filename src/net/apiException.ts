import { AxiosError, isAxiosError } from 'axios'
import { appEnvironment } from '@/config/appEnvironment'
import { debugPrint } from '@/config/debugPrint'

/** Root of the request layer's errors; carries one message. */
export class ApiException extends Error {
  constructor(message: string) {
    super(message)
    this.name = new.target.name
  }
  override toString(): string {
    return `${this.name}: ${this.message}`
  }
}

/** Login required, connection time-out, cancel, bad certificate, wrapped unexpected errors. */
export class ApiRequestException extends ApiException {}
/** Groups the failed-reply kinds; never made itself. */
export abstract class ApiResponseException extends ApiRequestException {}
/** A failed HTTP reply other than 404 and 503. */
export class ApiBadResponseException extends ApiResponseException {}
export class ApiNotFoundException extends ApiBadResponseException {}
export class ApiUnavailableException extends ApiResponseException {}
/** No connection, or an unknown client failure. */
export class ApiConnectionException extends ApiException {}
/** A reply of status 200 whose body is not JSON (an HTML error page). */
export class ApiUnreadableReplyException extends ApiRequestException {}

/** Send and receive time-outs: a message and no duration. */
export class TimeoutException extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'TimeoutException'
  }
  override toString(): string {
    return `TimeoutException: ${this.message}`
  }
}

/**
 * Kinds of HTTP-client failure. A browser cannot see a bad certificate (it is a connection
 * error there) nor tell a send time-out from a wait for the reply.
 */
export type ClientErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown'

/** The qualified name of a kind, as error reports carry it. */
export function clientErrorKindName(kind: ClientErrorKind): string {
  return `ClientErrorKind.${kind}`
}

/** A failure of the HTTP client (what the callers of the request functions receive). */
export type ClientError = AxiosError

export function isClientError(error: unknown): error is ClientError {
  return isAxiosError(error)
}

const HEADERS_RECEIVED = 2

export function clientErrorKind(error: ClientError): ClientErrorKind {
  if (error.code === AxiosError.ERR_CANCELED) return 'cancel'
  if (error.response !== undefined) return 'badResponse'
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
    // Headers in and the body still coming: the reply was slow; otherwise no reply began.
    const state = (error.request as { readyState?: number } | undefined)?.readyState ?? 0
    return state >= HEADERS_RECEIVED ? 'receiveTimeout' : 'connectionTimeout'
  }
  if (error.code === AxiosError.ERR_NETWORK) return 'connectionError'
  return 'unknown'
}

const NETWORK_KINDS: ReadonlySet<ClientErrorKind> = new Set([
  'connectionTimeout',
  'receiveTimeout',
  'connectionError',
  'sendTimeout',
])

/** A body the client kept as text because it is not JSON (an HTML page, an empty body). */
export function isUnreadableBody(data: unknown): boolean {
  if (typeof data !== 'string') return false
  try {
    JSON.parse(data)
    return false
  } catch {
    return true
  }
}

/** A failure whose reply is not JSON, whatever its status: the service was not reached. */
export function isUnreadableReply(error: unknown): boolean {
  if (error instanceof ApiUnreadableReplyException) return true
  return (
    isClientError(error) && error.response !== undefined && isUnreadableBody(error.response.data)
  )
}

/**
 * True for client failures of kind connection/send/receive time-out or connection error, and
 * for a reply that is not JSON: each shows the same failure view.
 */
export function isNetworkFailure(error: unknown): boolean {
  if (isUnreadableReply(error)) return true
  return isClientError(error) && NETWORK_KINDS.has(clientErrorKind(error))
}

export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again later.'

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** Maps a failed HTTP reply to its `ApiException` kind. */
export function mapHttpError(error: ClientError): ApiException {
  const logger = appEnvironment().logger
  let status = error.response?.status ?? -1
  let message: string | null = null
  const data = error.response?.data
  let readBody = true
  if (status === -1 || status === 200) {
    const code = isMap(data) ? data.statusCode : undefined
    if (typeof code === 'number' && Number.isInteger(code)) {
      status = code
    } else {
      logger.info(`mapHttpError: no integer "statusCode" in the reply\n${new Error().stack ?? ''}`)
      message = SOMETHING_WENT_WRONG
      readBody = false
    }
  }
  if (readBody && error.response !== undefined) {
    const fieldsOk =
      isMap(data) &&
      (data.status === undefined || data.status === null || typeof data.status === 'string') &&
      (data.message === undefined || data.message === null || typeof data.message === 'string')
    if (fieldsOk) {
      message = typeof data.message === 'string' ? data.message : null
    } else {
      logger.info('mapHttpError: the reply body has no readable "message"')
      message = SOMETHING_WENT_WRONG
    }
  }
  if (status === 503) return new ApiUnavailableException('Service Temporarily Unavailable')
  if (status === 404) return new ApiNotFoundException(message ?? '')
  return new ApiBadResponseException(message ?? '')
}

/** The error a client failure stands for, for log lines and reports (never raised). */
export function mapClientError(error: ClientError): Error {
  switch (clientErrorKind(error)) {
    case 'connectionTimeout':
      return new ApiRequestException('Connection timeout with API server')
    case 'sendTimeout':
      return new TimeoutException('Send timeout in connection with API server')
    case 'receiveTimeout':
      return new TimeoutException('Receive timeout in connection with API server')
    case 'badResponse':
      return mapHttpError(error)
    case 'cancel':
      return new ApiRequestException('Request to API server was cancelled')
    case 'connectionError':
      return new ApiConnectionException('There is no internet connection')
    case 'unknown':
      debugPrint(`Error: ${error.name}`)
      return new ApiConnectionException(String(error))
  }
}

/** Wraps an unexpected error's text in an `ApiRequestException`, after logging it. */
export function genericApiException(text: string): ApiRequestException {
  appEnvironment().logger.error(`Generic exception: ${text}`)
  return new ApiRequestException(text)
}
