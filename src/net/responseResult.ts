import type { AxiosResponse } from 'axios'
import { appEnvironment } from '@/config/appEnvironment'
import { ApiUnreadableReplyException } from './apiException'
import { clearSession } from './session/userSession'
import { jsonInt } from './jsonReaders'
import { openLoginRoute } from './loginRoute'
import { printInChunks } from './requestLogger'
import { safeText } from '@/config/secretMask'
import { sendErrorReport } from './errorReporter'

export type ItemParser<T> = (item: Record<string, unknown>) => T
export type ListParser<T> = (list: unknown[]) => T

/** An API reply: the business code (200 is success), its message and the parsed payload. */
export class ResponseResult<T> {
  statusCode = 0
  msg: string | null = null
  data: T | null = null

  get isOk(): boolean {
    return this.statusCode === 200
  }

  toString(): string {
    return `ResponseResult{statusCode: ${this.statusCode}, msg: ${this.msg}, data: ${safeText(this.data)}}`
  }

  static of<T>(statusCode: number, msg: string | null, data: T | null = null): ResponseResult<T> {
    const result = new ResponseResult<T>()
    result.statusCode = statusCode
    result.msg = msg
    result.data = data
    return result
  }
}

/** Codes by which the server ends the session. */
export const SESSION_ENDING_CODES: ReadonlySet<number> = new Set([10018, 20001, 20004])

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

export function fillResponseResult<T>(
  result: ResponseResult<T>,
  body: Record<string, unknown>,
  data: T | null,
): void {
  result.statusCode = jsonInt(body, 'code', 1)
  result.msg = typeof body.message === 'string' ? body.message : '服务器异常'
  result.data = data
}

function headerLines(reply: AxiosResponse): string {
  return Object.entries(reply.headers ?? {})
    .map(([name, value]) => `${name}: ${String(value)}\n`)
    .join('')
}

function finalAddress(reply: AxiosResponse): string {
  const request = reply.request as { responseURL?: string } | undefined
  return request?.responseURL || reply.config?.url || ''
}

function reportReply(reply: AxiosResponse, query: unknown, msg: string): void {
  sendErrorReport(
    msg,
    safeText(finalAddress(reply)),
    safeText(query ?? null),
    safeText(reply.data),
    headerLines(reply),
    String(reply.status ?? -1),
    String(reply.status ?? -1),
  )
}

/** A business code that must be an integer: a number of integral value or a numeric text. */
function strictCode(body: Record<string, unknown>): number {
  const code = body.code
  if (typeof code === 'number' && Number.isInteger(code)) return code
  if (typeof code === 'string' && /^\s*[+-]?\d+\s*$/.test(code)) return Number.parseInt(code, 10)
  throw new TypeError('the reply has no integer "code"')
}

/** A reply body still in text form becomes its JSON value; a text that is no JSON fails. */
export function parseReplyText(reply: AxiosResponse): void {
  if (typeof reply.data !== 'string') return
  try {
    reply.data = JSON.parse(reply.data)
  } catch {
    throw new ApiUnreadableReplyException('the reply is not JSON')
  }
}

/** Turns an HTTP reply into a `ResponseResult`; a body or payload that does not fit throws. */
export function buildResponseResult<T>(
  query: unknown,
  itemParser: ItemParser<T> | undefined,
  listParser: ListParser<T> | undefined,
  reply: AxiosResponse,
): ResponseResult<T> {
  const result = new ResponseResult<T>()
  if (reply.status !== 200) {
    const statusText = reply.statusText ?? ''
    reportReply(reply, query, statusText || '服务器未返回msg')
    result.statusCode = reply.status ?? 1000
    result.msg = statusText !== '' ? statusText : '服务器未返回msg'
    return result
  }
  parseReplyText(reply)
  const body: unknown = reply.data
  if (!isMap(body)) throw new TypeError('the reply body is not a JSON object')
  const payload = body.data
  if (payload === null || payload === undefined) {
    const code = strictCode(body)
    // A plain success without payload (an action reply) is not worth a report.
    if (code !== 200) reportReply(reply, query, reply.statusText || '无data数据返回')
    result.statusCode = code
    result.msg = typeof body.message === 'string' ? body.message : '请求服务器异常'
    return result
  }
  if (appEnvironment().isTest) printInChunks(safeText(payload))
  let data: T
  if (Array.isArray(payload) && listParser !== undefined) {
    data = listParser(payload)
  } else if (isMap(payload) && itemParser !== undefined) {
    data = itemParser(payload)
  } else if (isMap(payload) && listParser !== undefined && payload.list != null) {
    if (!Array.isArray(payload.list)) throw new TypeError('the reply\'s "list" is not a list')
    data = listParser(payload.list)
  } else {
    data = payload as T
  }
  fillResponseResult(result, body, data)
  return result
}

/** Session-ending codes clear the session and open the sign-in page. */
export function handleBusinessCode(result: ResponseResult<unknown>): void {
  if (!SESSION_ENDING_CODES.has(result.statusCode)) return
  void clearSession().catch((error: unknown) =>
    appEnvironment().logger.warn(`清除登录信息失败：${String(error)}`),
  )
  openLoginRoute()
}
