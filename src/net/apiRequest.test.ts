/*
 * Drives apiGet and apiPost through stubbed client answers and checks both ends of a call: the
 * request that left (address, headers, parameters, body) and the result, error or report that came
 * back. answerWith sets the reply and returns the list of captured requests, so it is called
 * before the request under test. Sessions, reports and navigation are shared state, which is why
 * tests call settle before reading them and empty the report list before counting. Decoding order
 * is observed by holding the mocked nextTask open.
 */
import { createDecipheriv } from 'node:crypto'
import { gunzipSync } from 'node:zlib'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appEnvironment } from '@/config/appEnvironment'
import { appPrefs } from '@/config/appPrefs'
import { appNavigator } from '@/core/navigator'
import { browserErrorReports } from '@/native/appUtilChannel'
import { AesGzipCodec } from './aesGzipCodec'
import { ApiRequestException, isClientError, isNetworkFailure } from './apiException'
import { apiGet, apiPost } from './apiRequest'
import {
  configureAapi,
  configureImapi,
  configureMultipart,
  configureTapi,
  presets,
  requireLogin,
} from './requestConfig'
import { saveSession } from './session/userSession'
import { nextTask } from '@/core/nextTask'
import {
  answerWith,
  type Answer,
  encryptingService,
  IV_TEXT,
  KEY_TEXT,
  settle,
  setUpNet,
  TestApiService,
} from './netSetup.testkit'

/**
 * Undoes base64, AES-128-CBC, gzip and JSON in that order with Node's own modules. Reading
 * requests without AesGzipCodec means a mistake made alike in its encrypting and decrypting halves
 * cannot cancel out.
 */
function nodeDecrypt(text: string): unknown {
  const decipher = createDecipheriv(
    'aes-128-cbc',
    Buffer.from(KEY_TEXT, 'base64'),
    Buffer.from(IV_TEXT, 'base64'),
  )
  // final() returns the last block and checks the padding, so leaving it out would cut the gzip
  // stream short.
  const plain = Buffer.concat([decipher.update(Buffer.from(text, 'base64')), decipher.final()])
  return JSON.parse(gunzipSync(plain).toString('utf8'))
}

// By default each wait for a task ends at once, so tests with decodeInOwnTask need no timers.
// Tests about ordering replace this with promises they release themselves.
vi.mock('@/core/nextTask', () => ({ nextTask: vi.fn(() => Promise.resolve()) }))

/**
 * Two codes are in play: the outer 200 is the HTTP status, the inner one the business code that
 * becomes statusCode.
 */
const ok = (data: unknown) => ({ status: 200, data: { code: 200, message: 'success', data } })

beforeEach(async () => {
  await setUpNet()
})

describe('fixed headers', () => {
  // Leaves out AccessToken and use-time, since those depend on the session and the stored usage
  // time.
  const fixed = {
    SKKTW: 'web',
    QHUJK: '1',
    channelId: '10000',
    agentChannelCode: '',
    'app-key': 'mk-1',
    'app-version': '1.2.0',
    'device-id': 'dev-42',
    'device-system': 'Android 14',
    'img-encrypted': '1',
  }

  it('a guest GET carries the fixed headers, an empty token and no "dt-encrypted"', async () => {
    const seen = answerWith(ok({}))
    await apiGet(new TestApiService(), '/inform/apk/newMenu', { query: { cid: '10000' } })
    // Accept is set aside because the rest is compared as a whole. That comparison is also what
    // proves "dt-encrypted" absent: an extra header with a value would fail it.
    const { Accept: _accept, ...headers } = seen[0].headers
    expect(headers).toEqual({
      'Content-Type': 'application/json',
      AccessToken: '',
      ...fixed,
      'use-time': '',
    })
    expect(seen[0].params).toEqual({ cid: '10000' })
  })

  it('a signed-in GET sends the token and the stored usage time', async () => {
    appPrefs().put('APPUSEDTIME', '360')
    appPrefs().put('channelCode', 'agent-7')
    saveSession({ token: 'tok-signed-in', newUser: 0 })
    const seen = answerWith(ok({}))
    await settle()
    await apiGet(new TestApiService(), '/live/list')
    // Takes the newest request, so one sent earlier, while the session was being saved, could not
    // be mistaken for it.
    const request = seen.at(-1)!
    expect(request.headers.AccessToken).toBe('tok-signed-in')
    expect(request.headers['use-time']).toBe('360')
    expect(request.headers.agentChannelCode).toBe('agent-7')
  })

  it('a usage time stored as a number sends "" instead of failing', async () => {
    // A getString that throws is caught in prefText, which answers "", so a preference of the
    // wrong type costs one header value and not the request.
    appPrefs().put('APPUSEDTIME', 12)
    const seen = answerWith(ok({}))
    await apiGet(new TestApiService(), '/a')
    expect(seen[0].headers['use-time']).toBe('')
  })

  it('a multipart upload replaces the JSON content type', async () => {
    const seen = answerWith(ok({ url: 'x' }))
    await apiPost(
      new TestApiService(),
      '/user/common/upload/image',
      { a: 1 },
      {
        preset: configureMultipart,
      },
    )
    expect(seen[0].headers['Content-Type']).toBe('multipart/form-data')
    expect(seen[0].url).toBe('https://d.test/user/common/upload/image')
  })

  it('overlapping requests keep their own presets and headers', async () => {
    const seen = answerWith(ok({}))
    // All three calls start before any is awaited. Each builds its own RequestConfig; with a
    // shared one the multipart content type could show up on "/one" or "/three".
    await Promise.all([
      apiGet(new TestApiService(), '/one', { preset: configureTapi }),
      apiPost(new TestApiService(), '/two', {}, { preset: configureMultipart }),
      apiGet(new TestApiService(), '/three', { preset: configureAapi }),
    ])
    // Looked up by address because the order in which overlapping requests reach the client is not
    // part of the rule.
    const byUrl = Object.fromEntries(seen.map((r) => [r.url, r.headers]))
    expect(byUrl['https://t.test/one']['Content-Type']).toBe('application/json')
    expect(byUrl['https://d.test/two']['Content-Type']).toBe('multipart/form-data')
    expect(byUrl['https://a.test/three']['Content-Type']).toBe('application/json')
  })
})

describe('host by role', () => {
  // The last row shows the fallback: a role whose host is empty uses the same d.test host as a
  // call without a preset.
  it.each([
    ['no preset', undefined, 'https://d.test/x'],
    ['tapi', configureTapi, 'https://t.test/x'],
    ['aapi', configureAapi, 'https://a.test/x'],
    ['imapi with an empty host', configureImapi, 'https://d.test/x'],
  ])('%s', async (_name, preset, url) => {
    const seen = answerWith(ok({}))
    await apiGet(new TestApiService(), '/x', { preset })
    expect(seen[0].url).toBe(url)
  })
})

describe('encrypted forms', () => {
  it('a GET sends its parameters as one "encryptedData" and decrypts the reply', async () => {
    const reply = AesGzipCodec.encryptJson(
      { code: 200, message: 'ok', data: { n: 1 } },
      KEY_TEXT,
      IV_TEXT,
    )
    // The body is the bare cipher text, not an envelope, so the code and data exist only once the
    // reply has been decrypted.
    const seen = answerWith({ status: 200, data: reply })
    const result = await apiGet(encryptingService(), '/inform/apk/newMenu', {
      query: { cid: '10000', version: 7 },
    })
    const url = new URL(seen[0].url)
    expect(seen[0].headers['dt-encrypted']).toBe('true')
    // The plain parameters must be gone from the request, or they would travel in clear beside
    // their encrypted form.
    expect(seen[0].params).toBeUndefined()
    expect([...url.searchParams.keys()]).toEqual(['encryptedData'])
    // searchParams.get undoes one level of percent-encoding, matching the single
    // encodeURIComponent in apiGet. Unencoded, a "+" in the base64 text would be read back as a
    // space.
    expect(nodeDecrypt(url.searchParams.get('encryptedData')!)).toEqual({
      cid: '10000',
      version: 7,
    })
    expect(result.data).toEqual({ n: 1 })
  })

  it('a GET without parameters still says "dt-encrypted" but adds nothing', async () => {
    const seen = answerWith({
      status: 200,
      data: AesGzipCodec.encryptJson({ code: 200, data: 1 }, KEY_TEXT, IV_TEXT),
    })
    // With nothing to encrypt the address stays bare, yet the reply is still decrypted, because
    // that depends on the brand and not on the query.
    await apiGet(encryptingService(), '/a')
    expect(seen[0].headers['dt-encrypted']).toBe('true')
    expect(seen[0].url).toBe('https://d.test/a')
  })

  // Unlike a GET's empty query, a null body is encrypted too. The outer brackets are the argument
  // list, so the third body is the array [1, '二'], whose second item also exercises text outside
  // ASCII.
  it.each([[{ a: 1 }], [null], [[1, '二']]])(
    'a POST body %j becomes {"encryptedData"}',
    async (body) => {
      const seen = answerWith({
        status: 200,
        data: AesGzipCodec.encryptJson({ code: 200, data: true }, KEY_TEXT, IV_TEXT),
      })
      const result = await apiPost(encryptingService(), '/user/feedback', body, { query: { p: 1 } })
      expect(Object.keys(seen[0].data as object)).toEqual(['encryptedData'])
      expect(nodeDecrypt((seen[0].data as { encryptedData: string }).encryptedData)).toEqual(body)
      // Only the body of a POST is wrapped; its query goes out as given.
      expect(seen[0].params).toEqual({ p: 1 })
      expect(result.data).toBe(true)
    },
  )

  it('the image upload is neither encrypted nor decrypted', async () => {
    const seen = answerWith(ok({ url: 'https://img/1.png' }))
    // The path equals UPLOAD_IMAGE_PATH, so apiPost skips encryption and tells readApiReply not to
    // decrypt. Decrypting anyway would fail on this plain object.
    const result = await apiPost<{ url: string }>(
      encryptingService(),
      '/user/common/upload/image',
      { f: 1 },
    )
    expect(seen[0].headers['dt-encrypted']).toBeUndefined()
    expect(seen[0].data).toEqual({ f: 1 })
    expect(result.data?.url).toBe('https://img/1.png')
  })

  it('a reply that is already an object fails as ApiRequestException', async () => {
    // Decryption needs text, and here it meets an object. The failure is not a client error, so it
    // leaves through the last branch of the catch in readApiReply.
    answerWith(ok({}))
    await expect(apiGet(encryptingService(), '/a')).rejects.toBeInstanceOf(ApiRequestException)
  })
})

describe('login check and session-ending codes', () => {
  it('a login-required request without a session sends nothing and opens "/LOGIN"', async () => {
    const seen = answerWith(ok({}))
    const call = apiGet(new TestApiService(), '/user/follow', {
      preset: presets(configureTapi, requireLogin),
    })
    await expect(call).rejects.toThrow(new ApiRequestException('需要登陆'))
    expect(seen).toHaveLength(0)
    expect(appNavigator.current?.name).toBe('/LOGIN')
    await settle()
    // checkLogin runs before readApiReply is entered, so its exception never reaches the code that
    // sends reports.
    expect(browserErrorReports).toHaveLength(0)
  })

  // The flag drives both checks below: for 10018 the stored session becomes "" and the page is
  // "/LOGIN", while 20002 is the counterexample that must leave both alone.
  it.each([
    [10018, true],
    [20001, true],
    [20004, true],
    [20002, false],
  ])('code %s ends the session: %s', async (code, ends) => {
    // A harmless answer is in place while the session is saved and settles; the code under test is
    // set only afterwards.
    answerWith(ok({}))
    saveSession({ token: 'tok-end', newUser: 0 })
    await settle()
    answerWith({ status: 200, data: { code, message: '登录失效', data: {} } })
    const result = await apiGet(new TestApiService(), '/a')
    await settle()
    // A session-ending code is not an error to the caller: the call resolves and carries the code
    // in statusCode.
    expect(result.statusCode).toBe(code)
    expect(appPrefs().getString('JXQ_USER_SESSION') === '').toBe(ends)
    expect(appNavigator.current?.name === '/LOGIN').toBe(ends)
  })
})

describe('client failures', () => {
  it('a failed GET rethrows the client error and sends one report with the 16 keys', async () => {
    saveSession({ token: 'tok-secret-0123456789', newUser: 0 })
    answerWith({ fail: 'network' })
    await settle()
    // Drops any report made while the session was being saved, so the count of one below belongs
    // to this GET.
    browserErrorReports.splice(0)
    const error = await apiGet(new TestApiService(), '/match/list', {
      query: { password: 'p@ss' },
    }).catch((e: unknown) => e)
    expect(isNetworkFailure(error)).toBe(true)
    await settle()
    expect(browserErrorReports).toHaveLength(1)
    const report = browserErrorReports[0]
    // Array comparison makes the order of the keys part of the check, not just their presence.
    expect(Object.keys(report)).toEqual([
      'brand',
      'msg',
      'path',
      'requestBody',
      'responseBody',
      'header',
      'code',
      'httpCode',
      'uid',
      'timestamp',
      'deviceName',
      'deviceID',
      'userName',
      'phone',
      'serviceIp',
      'channelCode',
    ])
    expect(report.msg).toContain('There is no internet connection')
    // No response arrived, so there is no HTTP status and the name of the failure kind stands in
    // for it. apiGet's error path passes the same value for code and httpCode, hence the equality
    // on the next line.
    expect(report.code).toBe('ClientErrorKind.connectionError')
    expect(report.httpCode).toBe(report.code)
    expect(report.path).toBe('https://d.test/match/list')
    // The session saved above has a token but no user id or name, so the report carries the guest
    // values.
    expect(report.uid).toBe('0')
    expect(report.userName).toBe('游客')
    // The whole report is searched as one text, so a token in the header field or a password in
    // requestBody would be found wherever it landed.
    expect(JSON.stringify(report)).not.toContain('tok-secret-0123456789')
    expect(JSON.stringify(report)).not.toContain('p@ss')
  })

  it('a failed POST is rethrown without a report', async () => {
    answerWith({ status: 500, data: 'oops' })
    // The error keeps its response, which shows that the client's own error is rethrown and not a
    // mapped one.
    await expect(apiPost(new TestApiService(), '/a', {})).rejects.toMatchObject({
      response: { status: 500 },
    })
    await settle()
    expect(browserErrorReports).toHaveLength(0)
  })

  const HTML = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>'
  // The flag follows the body and not the status: a page or an empty body counts as a network
  // failure even with 200, while a JSON body with 500 does not. The text "[1]" is valid JSON but
  // no envelope, so it fails without counting as one.
  it.each<[string, Answer, boolean]>([
    ['an HTML page with status 200', { status: 200, data: HTML }, true],
    ['an HTML page with status 502', { status: 502, data: HTML }, true],
    ['an empty body with status 200', { status: 200, data: '' }, true],
    ['an empty body with status 503', { status: 503, data: '' }, true],
    ['a JSON error body with status 500', { status: 500, data: { code: 500 } }, false],
    ['a JSON text that is not an object', { status: 200, data: '[1]' }, false],
  ])('%s fails the GET and the POST; a network failure: %s', async (_name, answer, network) => {
    answerWith(answer)
    for (const request of [
      apiGet(new TestApiService(), '/live/football/v1_1/live'),
      apiPost(new TestApiService(), '/a', {}),
    ]) {
      const error = await request.catch((e: unknown) => e)
      expect(error).toBeInstanceOf(Error)
      expect(isNetworkFailure(error)).toBe(network)
    }
  })

  it('a reply that does not fit its parser fails as ApiRequestException', async () => {
    answerWith(ok({ id: 'x' }))
    // A TypeError from a parser is no client error, so it is wrapped by genericApiException, which
    // is given the original message; that is the text matched below.
    const itemParser = (m: Record<string, unknown>) => {
      if (typeof m.id !== 'number') throw new TypeError('id must be a number')
      return m
    }
    await expect(apiGet(new TestApiService(), '/a', { itemParser })).rejects.toThrow(
      /id must be a number/,
    )
  })
})

describe('decoding a large reply', () => {
  it.each([
    [true, false],
    [false, true],
  ])('decodeInOwnTask %s: decoded before the next task: %s', async (own, decodedAtOnce) => {
    // A promise executor runs synchronously, so release already holds the real resolver when the
    // next line has finished.
    let release = () => {}
    // Only the first wait is held; the second, between parsing and decoding, uses the default and
    // ends at once. In the row with true the parser has therefore run 0 times after settle, and in
    // the row with false once.
    vi.mocked(nextTask).mockReturnValueOnce(new Promise<void>((r) => (release = r)))
    answerWith(ok({ id: 7 }))
    const itemParser = vi.fn((m: Record<string, unknown>) => m)
    const reply = apiGet(new TestApiService(), '/a', { itemParser, decodeInOwnTask: own })
    await settle()
    expect(itemParser).toHaveBeenCalledTimes(decodedAtOnce ? 1 : 0)
    release()
    await expect(reply).resolves.toMatchObject({ data: { id: 7 } })
    // Also rules out a second decoding after the release.
    expect(itemParser).toHaveBeenCalledOnce()
  })
})

describe('a large reply left as text by the client', () => {
  const body = { code: 200, message: 'success', data: { id: 7, name: '甲' } }
  // mockReset also discards a one-time promise that an earlier test queued and did not use. It
  // runs after each test too, so a held nextTask cannot stall the tests that follow.
  const nextTaskAtOnce = () => vi.mocked(nextTask).mockReset().mockResolvedValue(undefined)
  beforeEach(nextTaskAtOnce)
  afterEach(nextTaskAtOnce)

  it('is parsed in a task after the one that received it, then decoded in the next', async () => {
    // Collects one resolver per wait, in order: the first opens the way to parsing, the second to
    // decoding.
    const releases: (() => void)[] = []
    vi.mocked(nextTask).mockImplementation(() => new Promise<void>((r) => releases.push(r)))
    answerWith({ status: 200, data: JSON.stringify(body) })
    const parse = vi.spyOn(JSON, 'parse')
    const itemParser = vi.fn((m: Record<string, unknown>) => m)
    const reply = apiGet(new TestApiService(), '/a', { itemParser, decodeInOwnTask: true })
    await settle()
    // Looks for this exact text, because other code may call JSON.parse in the meantime.
    const parsedBody = () => parse.mock.calls.some(([text]) => text === JSON.stringify(body))
    expect(parsedBody()).toBe(false)
    // Opens the first gate only: the text gets parsed, but the item parser must still be waiting.
    releases.shift()?.()
    await settle()
    expect(parsedBody()).toBe(true)
    expect(itemParser).not.toHaveBeenCalled()
    releases.shift()?.()
    await expect(reply).resolves.toMatchObject({ statusCode: 200, data: body.data })
  })

  it.each([
    ['a JSON object', '{ "code": 500, "message": "错误" }'],
    ['a text that is no JSON', 'oops'],
  ])('a failed GET reports %s as the client parsed it', async (_name, text) => {
    const reports = []
    // With false the client parses the error body itself; with true it is left as text and
    // readApiReply converts it before reporting. Both passes must give the same responseBody.
    for (const decodeInOwnTask of [false, true]) {
      answerWith({ status: 500, data: text })
      // Emptied in each pass so that index 0 is the report of this request.
      browserErrorReports.splice(0)
      const error = await apiGet(new TestApiService(), '/a', { decodeInOwnTask }).catch(
        (e: unknown) => e,
      )
      expect(isClientError(error)).toBe(true)
      await settle()
      reports.push(browserErrorReports[0]?.responseBody)
    }
    expect(reports[1]).toBe(reports[0])
    // Without this, two missing reports would compare as equal and the test would pass.
    expect(reports[0]).toBeDefined()
  })

  it('a text that is no JSON fails the reply as unreadable, as a parsed reply would', async () => {
    // The two modes find the bad text in different places, the plain path and parseReplyText, but
    // callers must see the same message.
    for (const decodeInOwnTask of [false, true]) {
      answerWith({ status: 200, data: '<html>' })
      await expect(
        apiGet(new TestApiService(), '/a', { itemParser: (m) => m, decodeInOwnTask }),
      ).rejects.toThrow(/not JSON/)
    }
  })

  it('a sliced item parser decodes the payload object; other payloads go as they are', async () => {
    const slicedItemParser = vi.fn((m: Record<string, unknown>) => Promise.resolve({ got: m.id }))
    const itemParser = vi.fn((m: Record<string, unknown>) => m)
    answerWith(ok({ id: 7 }))
    const options = { itemParser, slicedItemParser, decodeInOwnTask: true }
    await expect(apiGet(new TestApiService(), '/a', options)).resolves.toMatchObject({
      statusCode: 200,
      data: { got: 7 },
    })
    expect(itemParser).not.toHaveBeenCalled()
    // For a list the capturing item parser is not called, so no item is held back and [1, 2] stays
    // as built. The call count of the sliced parser therefore remains at one from the first
    // request.
    answerWith(ok([1, 2]))
    await expect(apiGet(new TestApiService(), '/a', options)).resolves.toMatchObject({
      data: [1, 2],
    })
    expect(slicedItemParser).toHaveBeenCalledOnce()
  })

  it('a sliced item parser that fails fails the reply', async () => {
    answerWith(ok({ id: 'x' }))
    // The sliced parser is awaited inside the try of readApiReply, so its rejection is handled
    // like a throw from an ordinary item parser.
    const slicedItemParser = () => Promise.reject(new TypeError('id must be a number'))
    await expect(
      apiGet(new TestApiService(), '/a', { slicedItemParser, decodeInOwnTask: true }),
    ).rejects.toThrow(/id must be a number/)
  })
})

describe('what is printed', () => {
  it('shows no token, password or key in clear, and prints only in "test"', async () => {
    const lines: string[] = []
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)))
    // Printing happens only in "test", so the environment is set up again after console.log has
    // been replaced.
    await setUpNet({ environment: 'test' })
    appEnvironment().hostConfig = appEnvironment().hostConfig
    saveSession({ token: 'tok-visible-ABCDEFGHIJK', newUser: 0 })
    answerWith({
      status: 200,
      data: AesGzipCodec.encryptJson(
        { code: 200, data: { token: 'tok-visible-ABCDEFGHIJK' } },
        KEY_TEXT,
        IV_TEXT,
      ),
    })
    await settle()
    await apiGet(encryptingService(), '/user/login', {
      query: { password: 'secret-pass', verifyCode: '246810' },
    })
    // Only what the POST prints matters here, so its outcome is ignored.
    await apiPost(encryptingService(), '/user/login', { password: 'secret-pass' }).catch(() => null)
    const output = lines.join('\n')
    // Shows that printing did take place; with no output the checks for absent values would pass
    // without proving anything.
    expect(output).toContain('╔╣ Request ║ GET')
    for (const secret of ['tok-visible-ABCDEFGHIJK', 'secret-pass', '246810', KEY_TEXT, IV_TEXT]) {
      expect(output).not.toContain(secret)
    }
  })

  it('prints nothing of a request in "prod"', async () => {
    const lines: string[] = []
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)))
    answerWith(ok({}))
    await apiGet(new TestApiService(), '/a', { query: { q: 1 } })
    // Only lines with the frame character of a request print count, so unrelated log lines are
    // allowed.
    expect(lines.filter((l) => l.includes('╔'))).toEqual([])
  })
})

describe('reply bodies of hostile shape', () => {
  // Builds the text without recursion: nested('[', '', ']', 3) gives "[[[]]]", and nested('{"a":',
  // '1', '}', 2) gives {"a":{"a":1}}.
  const nested = (open: string, inner: string, close: string, depth: number) =>
    open.repeat(depth) + inner + close.repeat(depth)
  /** Decoded JSON that breaks naive text forms; each a fresh object per request. */
  const shapes: [string, () => Record<string, unknown>][] = [
    [
      'a "toString" of null over 10,000 nested lists',
      () => JSON.parse(`{"toString":null,"list":${nested('[', '', ']', 10_000)}}`),
    ],
    [
      'a "toString" of null over 10,000 nested objects',
      () => JSON.parse(`{"toString":null,"a":${nested('{"a":', '1', '}', 10_000)}}`),
    ],
    [
      'a "__proto__" key holding a "toString" of null',
      () => JSON.parse('{"__proto__":{"toString":null,"token":"tok-hidden-0123456789"},"n":1}'),
    ],
  ]

  it.each(shapes)(
    'a failed GET whose body has %s rethrows the client error and is reported',
    async (_name, shape) => {
      // Both environments are needed because "test" also runs the printing code, which has to
      // survive the same bodies.
      for (const environment of ['prod', 'test']) {
        // The check for exactly one report in the second pass relies on this setup starting with
        // an empty report list.
        await setUpNet({ environment })
        vi.spyOn(console, 'log').mockImplementation(() => {})
        answerWith({ status: 500, data: shape() })
        const error = await apiGet(new TestApiService(), '/match/list').catch((e: unknown) => e)
        expect(isClientError(error), environment).toBe(true)
        expect(error).toMatchObject({ response: { status: 500 } })
        await settle()
        expect(browserErrorReports, environment).toHaveLength(1)
        expect(browserErrorReports[0].code).toBe('500')
        expect(browserErrorReports[0].responseBody).not.toContain('tok-hidden-0123456789')
      }
    },
  )

  it.each(shapes)(
    'a valid 200 reply whose data has %s succeeds in "test"',
    async (_name, shape) => {
      await setUpNet({ environment: 'test' })
      vi.spyOn(console, 'log').mockImplementation(() => {})
      const data = shape()
      answerWith(ok(data))
      const result = await apiGet(new TestApiService(), '/match/list')
      expect(result.statusCode).toBe(200)
      // Identity, not equality: without an item parser the payload is handed on as the same
      // object.
      expect(result.data).toBe(data)
    },
  )

  it('keeps a "__proto__" key of a reply in the report, as a key', async () => {
    // Takes the third shape and calls its factory for a fresh body.
    answerWith({ status: 500, data: shapes[2][1]() })
    await apiGet(new TestApiService(), '/a').catch(() => null)
    await settle()
    const body = JSON.parse(browserErrorReports[0].responseBody) as Record<string, unknown>
    // The report text is parsed back, so a masking step that assigned the key instead of defining
    // it would show up here as a missing "__proto__".
    expect(Object.keys(body)).toEqual(['__proto__', 'n'])
    expect(Object.getPrototypeOf(body)).toBe(Object.prototype)
  })
})
