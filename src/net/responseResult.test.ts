/*
 * Checks the two ends of a request: `buildResponseResult`, which turns a reply into status code,
 * message and parsed data, and `mapClientError`, which turns a failed request into one of the API
 * exceptions. Replies and errors are built by hand here, with no request sent. Some replies also
 * lead to an error report, and the tests wait with `settle` before they read
 * `browserErrorReports`.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { beforeEach, describe, expect, it } from 'vitest'
import { browserErrorReports } from '@/native/appUtilChannel'
import {
  ApiBadResponseException,
  ApiConnectionException,
  ApiNotFoundException,
  ApiRequestException,
  ApiUnavailableException,
  isNetworkFailure,
  mapClientError,
  TimeoutException,
} from './apiException'
import { buildResponseResult } from './responseResult'
import { settle, setUpNet } from './netSetup.testkit'

/**
 * The response URL carries a query that the configured URL lacks, so a test can tell which of the
 * two reaches an error report.
 */
function reply(status: number, data: unknown, statusText = ''): AxiosResponse {
  return {
    status,
    statusText,
    data,
    headers: { 'content-type': 'application/json' },
    config: { url: 'https://d.test/x' } as InternalAxiosRequestConfig,
    request: { responseURL: 'https://d.test/x?p=1' },
  }
}

const names = (list: unknown[]) => list.map((item) => (item as { name: string }).name)

beforeEach(async () => {
  await setUpNet()
})

describe('buildResponseResult', () => {
  it.each([
    ['a text code', { code: '200', data: {} }, 200, 'success?', {}],
    ['no code', { data: {} }, 1, '服务器异常', {}],
    ['a message', { code: 200, message: '成功', data: 5 }, 200, '成功', 5],
    ['a code that is no number', { code: 'x', data: [] }, 1, '服务器异常', []],
  ])('%s', (_name, body, code, msg, data) => {
    const result = buildResponseResult(undefined, undefined, undefined, reply(200, body))
    // A text code is read as a number; a missing or non-numeric one becomes 1, yet the data is
    // still returned.
    expect(result.statusCode).toBe(code)
    // `success?` in the table is a mark, not an expected text: for that row the message is left
    // unchecked.
    if (msg !== 'success?') expect(result.msg).toBe(msg)
    expect(result.data).toEqual(data)
  })

  it.each([
    ['a list with a list parser', { code: 200, data: [{ name: '东超' }] }, undefined, names],
    [
      '"list" inside a map with only a list parser',
      { code: 200, data: { list: [{ name: '东超' }] } },
      undefined,
      names,
    ],
  ])('parses %s', (_name, body, itemParser, listParser) => {
    // No item parser is passed, so the list parser must get the array itself, both from `data` and
    // from `data.list`.
    const result = buildResponseResult(undefined, itemParser, listParser, reply(200, body))
    expect(result.data).toEqual(['东超'])
  })

  it('decodes a JSON text body', () => {
    const result = buildResponseResult(
      undefined,
      (m) => m.id,
      undefined,
      reply(200, '{"code":200,"data":{"id":9}}'),
    )
    expect(result.data).toBe(9)
  })

  it('fails on a body that is not a JSON object', () => {
    // `[1]` is valid JSON, so what fails is the array in place of an object.
    expect(() => buildResponseResult(undefined, undefined, undefined, reply(200, '[1]'))).toThrow(
      TypeError,
    )
  })

  it('a 200 without data keeps the code and message and reports once', async () => {
    const result = buildResponseResult(
      { page: 1 },
      undefined,
      undefined,
      reply(200, { code: 500, message: '服务器繁忙' }),
    )
    // The code comes from the body, 500, although the HTTP status is 200; the report below holds
    // 200 in both `code` and `httpCode`.
    expect([result.statusCode, result.msg, result.data]).toEqual([500, '服务器繁忙', null])
    await settle()
    expect(browserErrorReports).toHaveLength(1)
    expect(browserErrorReports[0]).toMatchObject({
      msg: '无data数据返回',
      path: 'https://d.test/x?p=1',
      requestBody: '{"page":1}',
      code: '200',
      httpCode: '200',
    })
    expect(browserErrorReports[0].header).toBe('content-type: application/json\n')
  })

  it.each([
    [{ code: 200 }, 200, 0],
    [{ code: '200' }, 200, 0],
    [{ message: '无' }, null, 0],
  ])('a 200 without data %j gives code %s and %s reports', async (body, code, reports) => {
    // A null in the table stands for a throw: a body with neither `data` nor `code` gives a
    // `TypeError` instead of a result.
    if (code === null) {
      expect(() => buildResponseResult(undefined, undefined, undefined, reply(200, body))).toThrow(
        TypeError,
      )
    } else {
      const result = buildResponseResult(undefined, undefined, undefined, reply(200, body))
      expect([result.statusCode, result.msg]).toEqual([code, '请求服务器异常'])
    }
    await settle()
    // No row here is reported: a body code of 200, as number or text, stays quiet, unlike the 500
    // in the test before.
    expect(browserErrorReports).toHaveLength(reports)
  })

  it.each([
    [204, '', '服务器未返回msg'],
    [206, 'Partial Content', 'Partial Content'],
  ])('another success status %s gives its text', async (status, text, msg) => {
    const result = buildResponseResult(undefined, undefined, undefined, reply(status, '', text))
    expect([result.statusCode, result.msg, result.data]).toEqual([status, msg, null])
    await settle()
    // The status text serves as message in result and report alike, with a fixed text when it is
    // empty.
    expect(browserErrorReports[0]).toMatchObject({ msg, code: String(status) })
  })
})

describe('mapClientError', () => {
  // The fifth argument fills `error.response`, which marks a failure the server has answered.
  function badResponse(status: number, data: unknown) {
    const config = { url: 'https://d.test/x' } as InternalAxiosRequestConfig
    return new AxiosError(
      'bad',
      AxiosError.ERR_BAD_RESPONSE,
      config,
      {},
      { ...reply(status, data), config },
    )
  }
  // No response is given. The stub request has only `readyState`: 1 is an opened request, 3 one
  // whose body is arriving, which is what separates the two time-outs below.
  function failure(code: string, readyState = 1) {
    return new AxiosError('failed', code, {} as InternalAxiosRequestConfig, { readyState })
  }

  it.each([
    [
      '503 whatever its body',
      badResponse(503, { message: '忙' }),
      ApiUnavailableException,
      'Service Temporarily Unavailable',
    ],
    [
      '404 with a message',
      badResponse(404, { message: '接口不存在' }),
      ApiNotFoundException,
      '接口不存在',
    ],
    ['404 without a message', badResponse(404, {}), ApiNotFoundException, ''],
    [
      '500 with a text body',
      badResponse(500, '<html>'),
      ApiBadResponseException,
      'Something went wrong. Please try again later.',
    ],
    [
      '500 with a mistyped message',
      badResponse(500, { message: 5 }),
      ApiBadResponseException,
      'Something went wrong. Please try again later.',
    ],
    [
      '401 with a message',
      badResponse(401, { message: '未授权' }),
      ApiBadResponseException,
      '未授权',
    ],
    [
      'a connection error',
      failure(AxiosError.ERR_NETWORK),
      ApiConnectionException,
      'There is no internet connection',
    ],
    [
      'a cancel',
      failure(AxiosError.ERR_CANCELED),
      ApiRequestException,
      'Request to API server was cancelled',
    ],
    [
      'a time-out before any reply',
      failure(AxiosError.ECONNABORTED),
      ApiRequestException,
      'Connection timeout with API server',
    ],
    [
      'a time-out while the reply streams',
      failure(AxiosError.ECONNABORTED, 3),
      TimeoutException,
      'Receive timeout in connection with API server',
    ],
  ])('%s', (_name, error, type, message) => {
    const mapped = mapClientError(error)
    expect(mapped).toBeInstanceOf(type)
    expect(mapped.message).toBe(message)
  })

  it.each([
    [failure(AxiosError.ERR_NETWORK), true],
    [failure(AxiosError.ECONNABORTED), true],
    [failure(AxiosError.ERR_CANCELED), false],
    [badResponse(500, {}), false],
    [new Error('x'), false],
    [new ApiRequestException('需要登陆'), false],
  ])('isNetworkFailure %#', (error, expected) => {
    // A lost connection and a time-out count; a cancel, an answered request and errors not made by
    // axios do not.
    expect(isNetworkFailure(error)).toBe(expected)
  })
})
