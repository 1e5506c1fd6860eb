// A recording transport at the apiGet/apiPost boundary: each call is recorded (method, host
// role, path, query or body, login flag) and answered with a queued reply read by the call's own
// parsers. Use it with
//   vi.mock('@/net/apiRequest', async (original) =>
//     (await import('@/net/apiRecorder.testkit')).recordingApi(await original()))
import type { AxiosResponse } from 'axios'
import type { HostRole } from '@/config/hostConfig'
import type * as ApiRequest from './apiRequest'
import { EnumReqHost, RequestConfig, type RequestPreset } from './requestConfig'
import { buildResponseResult, type ResponseResult } from './responseResult'

export interface RecordedCall {
  method: 'GET' | 'POST'
  role: HostRole
  path: string
  /** The query map as handed over (keys in their order). */
  query: Record<string, unknown> | undefined
  /** The POST body. */
  body?: unknown
  login: boolean
}

export type Envelope = { code?: number; message?: string; data?: unknown }

/**
 * A reply envelope ({code, message, data}), a failure to throw, or a function called when the
 * request is made whose promise gives either (a slow reply, a time-out).
 */
export type QueuedReply = Envelope | Error | (() => Promise<Envelope | Error>)

const ROLES: Record<EnumReqHost, HostRole> = {
  [EnumReqHost.none]: null,
  [EnumReqHost.hostTapi]: 'tapi',
  [EnumReqHost.hostAapi]: 'aapi',
  [EnumReqHost.hostImapi]: 'imapi',
}

export const recordedCalls: RecordedCall[] = []
const queue: QueuedReply[] = []
let fallback: QueuedReply = { code: 200, message: 'success', data: null }

/** Replies for the next calls, in order; after them every call gets the last one given. */
export function replyWith(...replies: QueuedReply[]): void {
  queue.push(...replies)
  if (replies.length > 0) fallback = replies[replies.length - 1]
}

/** A reply that waits for the test: queue `reply`; the request gets `answer` once `send` runs. */
export function heldReply(answer: Envelope | Error): { reply: QueuedReply; send: () => void } {
  let send = () => {}
  const arrived = new Promise<Envelope | Error>((resolve) => (send = () => resolve(answer)))
  return { reply: () => arrived, send: () => send() }
}

let slicedParsers = false

/**
 * Replies are decoded by a call's sliced item parser where it has one, over several tasks as
 * the request function does (by default the call's item parser decodes them at once).
 */
export function decodeInSlices(on: boolean): void {
  slicedParsers = on
}

/** Forgets the calls and the queued replies; replies are decoded at once again. */
export function resetRecorder(): void {
  recordedCalls.length = 0
  queue.length = 0
  fallback = { code: 200, message: 'success', data: null }
  slicedParsers = false
}

/** The last recorded call; fails when there is none. */
export function lastCall(): RecordedCall {
  const call = recordedCalls[recordedCalls.length - 1]
  if (call === undefined) throw new Error('no request was made')
  return call
}

function configOf(preset: RequestPreset | undefined): { role: HostRole; login: boolean } {
  const config = RequestConfig.create(preset)
  return { role: ROLES[config.reqHost], login: config.loginRequired }
}

async function answer<T>(options: ApiRequest.RequestOptions<T>): Promise<ResponseResult<T>> {
  const queued = queue.shift() ?? fallback
  await Promise.resolve()
  const next = typeof queued === 'function' ? await queued() : queued
  if (next instanceof Error) throw next
  const body = { code: next.code ?? 200, message: next.message ?? 'success', data: next.data }
  const reply = { status: 200, statusText: '', data: body } as unknown as AxiosResponse
  const sliced = slicedParsers ? options.slicedItemParser : undefined
  if (sliced === undefined) {
    return buildResponseResult(options.query, options.itemParser, options.listParser, reply)
  }
  // As the request function does: the sliced parser decodes a payload object.
  let item: Record<string, unknown> | null = null
  const result = buildResponseResult<T>(
    options.query,
    (map) => {
      item = map
      return null as T
    },
    options.listParser,
    reply,
  )
  if (item !== null) result.data = await sliced(item)
  return result
}

/** The request module with its two request functions replaced by the recorder. */
export function recordingApi(original: typeof ApiRequest): typeof ApiRequest {
  return {
    ...original,
    apiGet: async <T>(
      _service: unknown,
      path: string,
      options: ApiRequest.RequestOptions<T> = {},
    ): Promise<ResponseResult<T>> => {
      recordedCalls.push({ method: 'GET', path, query: options.query, ...configOf(options.preset) })
      return answer(options)
    },
    apiPost: async <T>(
      _service: unknown,
      path: string,
      body: unknown,
      options: ApiRequest.RequestOptions<T> = {},
    ): Promise<ResponseResult<T>> => {
      recordedCalls.push({
        method: 'POST',
        path,
        query: options.query,
        body,
        ...configOf(options.preset),
      })
      return answer(options)
    },
  } as typeof ApiRequest
}
