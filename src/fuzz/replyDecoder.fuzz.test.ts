/*
 * Fuzzes the way from a received HTTP reply to a ResponseResult, first by calling
 * buildResponseResult directly, then through apiGet and apiPost with a planned answer. For replies
 * that ought to succeed, plainPayload works out beforehand whether the payload must arrive
 * unchanged. Where it makes no prediction, success and failure are both allowed, and only the
 * shape of the result or the kind of error is checked. The request cases add enciphered replies,
 * bad statuses and transport failures. The environment edition, the planned answer and the error
 * report list are shared state, so each request case sets them before its call.
 */
import { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { gzipSync } from 'node:zlib'
import { afterEach, beforeEach, describe, it, vi } from 'vitest'
import { AbMenuConfig } from '@/app/abMenu/abMenuConfig'
import { appEnvironment } from '@/config/appEnvironment'
import { browserErrorReports } from '@/native/appUtilChannel'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { ApiException, ApiUnreadableReplyException, isClientError } from '@/net/apiException'
import { apiGet, apiPost } from '@/net/apiRequest'
import { buildResponseResult, ResponseResult } from '@/net/responseResult'
import { UserInfo } from '@/net/session/userInfo'
import {
  answerWith,
  encryptingService,
  settle,
  setUpNet,
  TestApiService,
  type Answer,
} from '@/net/netSetup.testkit'
import { encipher, sameJson, toBase64, wireText } from './codecOracle.testkit'
import { FIXTURE_KEYS, REPLY_BODIES } from './fixtures.testkit'
import {
  hostileJsonText,
  mutateJson,
  mutateText,
  randomJson,
  randomNumber,
  randomString,
  type Json,
} from './generators.testkit'
import { describeValue, fuzz, thrownText, violated, type Rng } from './seededRandom.testkit'

/**
 * Having its own class lets the first test tell an error thrown by a model's parser, which may
 * pass through, from a failure of the decoder itself.
 */
class ParserError extends Error {}

type Parsers = {
  name: string
  item?: (map: Record<string, unknown>) => unknown
  list?: (list: unknown[]) => unknown
}

/**
 * The set covers no parser, either kind alone, both together, two real models and one that fails.
 * plainPayload looks only at which of the two functions is present, not at what they return.
 */
const PARSERS: readonly Parsers[] = [
  { name: 'none' },
  { name: 'item identity', item: (map) => map },
  { name: 'list count', list: (list) => list.length },
  { name: 'both', item: (map) => Object.keys(map), list: (list) => list.slice(0, 2) },
  { name: 'UserInfo', item: (map) => UserInfo.fromJson(map) },
  { name: 'AbMenuConfig', item: (map) => AbMenuConfig.fromJson(map) },
  {
    name: 'throwing',
    item: () => {
      throw new ParserError('model does not fit')
    },
  },
]

/** A decoded reply body: mutated valid replies, decoded hostile JSON, random values. */
function decodedBody(rng: Rng): unknown {
  // The weights add up to 14, so about three bodies in seven are mutated replies and one in seven
  // is an untouched one.
  return rng.weighted<() => unknown>([
    [6, () => mutateJson(rng, rng.pick(REPLY_BODIES))],
    [2, () => rng.pick(REPLY_BODIES)],
    [
      2,
      () => ({ code: rng.pick<Json>([200, '200', 500]), data: JSON.parse(hostileJsonText(rng)) }),
    ],
    [1, () => JSON.parse(`{"code":200,"data":{"list":${hostileJsonText(rng)}}}`) as unknown],
    [1, () => JSON.parse(hostileJsonText(rng)) as unknown],
    [2, () => randomJson(rng, { keys: FIXTURE_KEYS })],
  ])()
}

/** What the HTTP client may hand over as a reply's data: decoded JSON or a text. */
function replyData(rng: Rng): unknown {
  // Six of the 13 weights give a text instead of decoded data: whole JSON, damaged JSON, an object
  // cut open, or plain random characters.
  return rng.weighted<() => unknown>([
    [7, () => decodedBody(rng)],
    [2, () => jsonText(mutateJson(rng, rng.pick(REPLY_BODIES)))],
    [2, () => mutateText(rng, JSON.stringify(rng.pick(REPLY_BODIES)))],
    [1, () => `{${hostileJsonText(rng)}`],
    [1, () => randomString(rng)],
  ])()
}

/** JSON text; a value too deep for it gives a deep text of its own. */
function jsonText(value: unknown): string {
  try {
    // JSON.stringify returns undefined for a value such as undefined itself; the fallback keeps
    // the result a text.
    return JSON.stringify(value) ?? 'null'
  } catch {
    return `{"code":200,"data":${'['.repeat(20_000)}${']'.repeat(20_000)}}`
  }
}

function reply(status: number, data: unknown): AxiosResponse {
  return {
    status,
    statusText: '',
    data,
    headers: { 'content-type': 'application/json' },
    config: { url: 'https://d.test/x' } as InternalAxiosRequestConfig,
    request: { responseURL: 'https://d.test/x?p=1' },
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The payload a well-formed body carries when no parser applies to it: it must come back as is. */
function plainPayload(data: unknown, parsers: Parsers): { payload: unknown } | null {
  // Null means that nothing is predicted, not that decoding must fail. The payload is wrapped in
  // an object so that a payload of 0, false or "" cannot be mistaken for that null.
  if (!isMap(data) || data.data === null || data.data === undefined) return null
  // The code must be an integer number, but its value does not matter: a body with code 500 is
  // still expected to hand over its payload. The text "200" gives no prediction.
  if (typeof data.code !== 'number' || !Number.isInteger(data.code)) return null
  const payload = data.data
  // A list is claimed only by a list parser, while a map is claimed by either kind. With "list
  // count", data [1, 2] gives no prediction; with "item identity" the same list must pass through
  // unchanged, and so must the data "abc" with any parser.
  const parsed =
    (Array.isArray(payload) && parsers.list) || (isMap(payload) && (parsers.item || parsers.list))
  return parsed ? null : { payload }
}

function checkResult(result: unknown, where: string): void {
  // Since violated never returns, the lines after this one can treat the value as a
  // ResponseResult.
  if (!(result instanceof ResponseResult)) violated(`${where}: no ResponseResult`)
  if (!Number.isInteger(result.statusCode)) violated(`${where}: statusCode ${result.statusCode}`)
  if (!(result.msg === null || typeof result.msg === 'string')) violated(`${where}: msg`)
}

let lines = 0

beforeEach(async () => {
  await setUpNet()
  lines = 0
  replaceDebugPrint(() => void lines++)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  resetDebugPrintForTests()
})

describe('reply decoding', { timeout: 30_000 }, () => {
  it('buildResponseResult gives a result or its documented errors, and passes payloads through', async () => {
    await fuzz({
      name: 'reply/build',
      runs: 3000,
      // About one case in nine uses another 2xx status; for those no payload is predicted.
      generate: (rng) => ({
        status: rng.weighted<number>([
          [8, 200],
          [1, rng.pick([201, 204, 206])],
        ]),
        data: replyData(rng),
        parsers: rng.pick(PARSERS),
        test: rng.chance(0.5),
      }),
      show: ({ status, data, parsers, test }) =>
        `${test ? 'test' : 'prod'} edition, HTTP ${status}, parsers ${parsers.name}, data ${describeValue(data)}`,
      check: ({ status, data, parsers, test }) => {
        appEnvironment().environment = test ? 'test' : 'prod'
        // A text reply is parsed here separately to make the prediction. Text that is not JSON
        // becomes undefined, for which plainPayload gives null.
        const decoded = typeof data === 'string' ? tryParse(data) : data
        const expected = status === 200 ? plainPayload(decoded, parsers) : null
        let result: ResponseResult<unknown>
        try {
          result = buildResponseResult({ page: 1 }, parsers.item, parsers.list, reply(status, data))
        } catch (error) {
          // This comes before the list of documented errors, because a reply with a predicted
          // payload may not fail even with one of those.
          if (expected !== null) violated(`a well-formed reply failed: ${thrownText(error)}`)
          const documented =
            error instanceof TypeError ||
            error instanceof SyntaxError ||
            error instanceof ParserError ||
            error instanceof ApiUnreadableReplyException
          if (!documented) violated(`threw ${thrownText(error)}, not a documented error`)
          return
        }
        checkResult(result, 'buildResponseResult')
        // For a text reply the expected payload comes from a separate parse, so the two are
        // different objects and identity cannot be demanded.
        if (expected !== null && !sameJson(result.data, expected.payload)) {
          violated('the payload was not passed on')
        }
      },
    })
  })

  it('apiGet / apiPost resolve to a result or fail with ApiException or the client error', async () => {
    await fuzz({
      name: 'reply/request',
      runs: 1200,
      generate: (rng) => requestCase(rng),
      show: (c) =>
        `${c.method} ${c.encrypted ? 'encrypted' : 'plain'} ${c.test ? 'test' : 'prod'}, parsers ${c.parsers.name}, answer ${describeValue(c.answer)}`,
      check: async (c) => {
        appEnvironment().environment = c.test ? 'test' : 'prod'
        answerWith(c.answer)
        // Empties the shared list in place, so the count checked below belongs to this case alone.
        browserErrorReports.splice(0)
        const service = c.encrypted ? encryptingService() : new TestApiService()
        const options = {
          query: { page: 1, token: 'tok-secret' },
          itemParser: c.parsers.item,
          listParser: c.parsers.list,
        }
        // The request starts outside the try, so only a rejection becomes an outcome. A
        // synchronous throw would skip the checks and fail the case in the fuzz loop.
        const call =
          c.method === 'GET'
            ? apiGet(service, '/match/list', options)
            : apiPost(service, '/match/save', { a: 1 }, options)
        let outcome: { result: unknown } | { error: unknown }
        try {
          outcome = { result: await call }
        } catch (error) {
          outcome = { error }
        }
        // Testing for the key instead of the value keeps the two outcomes apart even when the
        // promise resolves or rejects with undefined.
        if ('error' in outcome) {
          const { error } = outcome
          if (c.mustResolve !== null) violated(`a well-formed reply failed: ${thrownText(error)}`)
          if (!(error instanceof ApiException) && !isClientError(error)) {
            violated(
              `rejected with ${thrownText(error)}, neither an ApiException nor the client error`,
            )
          }
          // A GET that fails with the client error must leave exactly one report. No count is
          // demanded for a POST or an ApiException.
          if (isClientError(error) && c.method === 'GET') {
            await settle()
            if (browserErrorReports.length !== 1) {
              violated(`a failed GET sent ${browserErrorReports.length} error reports, not 1`)
            }
          }
          return
        }
        checkResult(outcome.result, c.method)
        if (c.mustResolve !== null) {
          const data = (outcome.result as ResponseResult<unknown>).data
          if (!sameJson(data, c.mustResolve.payload)) {
            violated(
              `the payload was not passed on: ${describeValue(data)} for ${describeValue(c.mustResolve.payload)}`,
            )
          }
        }
        // Awaited before the case ends, because the next one replaces the shared edition, answer
        // and report list.
        await settle()
      },
    })
  })
})

/**
 * JSON.parse never returns undefined, so that value clearly marks a text that could not be read,
 * while a text of "null" still gives null.
 */
function tryParse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * One planned request. When mustResolve is null the call may resolve or reject; when it is set, a
 * rejection or a different payload fails the case.
 */
interface RequestCase {
  method: 'GET' | 'POST'
  encrypted: boolean
  test: boolean
  parsers: Parsers
  answer: Answer
  /** A reply that must decode: its payload. */
  mustResolve: { payload: unknown } | null
}

function encryptedBody(body: unknown): string {
  // The layers go on in a fixed order: JSON text, gzip, cipher, base64. The result is a text, as
  // an encrypted reply's data has to be.
  return toBase64(encipher(gzipSync(Buffer.from(JSON.stringify(body) ?? 'null', 'utf8'))))
}

function requestCase(rng: Rng): RequestCase {
  const method = rng.chance(0.6) ? 'GET' : 'POST'
  const encrypted = rng.chance(0.35)
  const parsers = rng.pick(PARSERS)
  const test = rng.chance(0.5)
  const base = { method, encrypted, test, parsers } as const
  // Six cases in ten get a 200 answer, three a failing status and one a transport failure.
  const kind = rng.weighted<string>([
    [6, 'ok'],
    [3, 'bad status'],
    [1, 'transport'],
  ])
  if (kind === 'transport') {
    return {
      ...base,
      answer: { fail: rng.pick(['network', 'timeout', 'cancel'] as const) },
      mustResolve: null,
    }
  }
  if (kind === 'bad status') {
    const status = rng.pick([400, 401, 404, 500, 502, 503, 599])
    // The data of a failed status is not enciphered even when the service is the encrypting one,
    // so that combination is covered too.
    const data = rng.chance(0.3) ? JSON.parse(hostileJsonText(rng)) : replyData(rng)
    return {
      ...base,
      answer: { status, data, statusText: rng.pick(['', 'Bad']) },
      mustResolve: null,
    }
  }
  if (!encrypted) {
    const body = decodedBody(rng)
    // The prediction is made from the same body and parsers that the request will use.
    const expected = plainPayload(body, parsers)
    return { ...base, answer: { status: 200, data: body }, mustResolve: expected }
  }
  // Encrypted: a valid enciphered body, a damaged wire text, or data that is no text at all.
  return rng.weighted<() => RequestCase>([
    [
      5,
      () => {
        // The prediction must rest on what the text carries, not on the value before it: NaN turns
        // into null and undefined members vanish on the way through JSON.
        let body: unknown
        try {
          // What the server can send: JSON text (no Infinity, no NaN).
          body = JSON.parse(JSON.stringify(decodedBody(rng)) ?? 'null')
        } catch {
          // too deep for JSON text: send a damaged wire text instead
          return { ...base, answer: { status: 200, data: wireText(rng).text }, mustResolve: null }
        }
        const text = encryptedBody(body)
        return {
          ...base,
          answer: { status: 200, data: text },
          mustResolve: plainPayload(body, parsers),
        }
      },
    ],
    [3, () => ({ ...base, answer: { status: 200, data: wireText(rng).text }, mustResolve: null })],
    [
      1,
      () => ({
        ...base,
        answer: { status: 200, data: rng.chance(0.5) ? decodedBody(rng) : randomNumber(rng) },
        mustResolve: null,
      }),
    ],
  ])()
}
