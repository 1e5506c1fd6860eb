/*
 * Checks that no header goes out with a value that cannot be sent. One table of values, each
 * marked as kept or replaced, drives both the tests of `headerSafeValue` and those of whole GET
 * and POST requests whose headers come from stored and device values. Log lines are collected in
 * `lines`, so the tests can also count the warnings and look for leaked values. The session token
 * is tested apart because it has a limit of its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { appEnvironment } from '@/config/appEnvironment'
import { appPrefs, PrefKeys } from '@/config/appPrefs'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { apiGet, apiPost } from './apiRequest'
import {
  headerSafeValue,
  MAX_HEADER_VALUE_LENGTH,
  RequestConfig,
  resetHeaderWarningsForTests,
} from './requestConfig'
import { MAX_TOKEN_HEADER_LENGTH } from './httpClient'
import { saveSession } from './session/userSession'
import { answerWith, setUpNet, TestApiService } from './netSetup.testkit'

const ok = { status: 200, data: { code: 200, message: 'success', data: {} } }

/** What XMLHttpRequest.setRequestHeader and the servers take without complaint. */
const SENDABLE = new RegExp(`^[\\x20-\\x7e]{0,${MAX_HEADER_VALUE_LENGTH}}$`)

/**
 * A length of 256 is kept and 257 is not. DEL is code 127, one past the tilde that ends the
 * allowed range, and a tab lies below the space that starts it.
 */
const cases = (
  [
    ['a header-safe value', 'agent-7 (v2); x=1', true],
    ['a value of the length limit', 'a'.repeat(MAX_HEADER_VALUE_LENGTH), true],
    ['a value one over the limit', 'a'.repeat(MAX_HEADER_VALUE_LENGTH + 1), false],
    ['a 2 MB value', '7'.repeat(2 * 1024 * 1024), false],
    ['control characters', 'ab\u0000c\u0007', false],
    ['a tab', 'a\tb', false],
    ['DEL', 'ab\u007f', false],
    ['CR/LF', '360\r\nX-Injected: 1', false],
    ['Latin-1 letters', 'café', false],
    ['Chinese text', '渠道一', false],
    ['an emoji', 'ok😀', false],
  ] as const
).map(([name, value, kept]) => ({ name, value, kept }))

let lines: string[]

beforeEach(async () => {
  await setUpNet()
  // The names already warned about live in module state; without the reset, a name warned about in
  // one test would log nothing in the next and the counts would fail.
  resetHeaderWarningsForTests()
  lines = []
  replaceDebugPrint((line) => lines.push(line))
})

afterEach(() => {
  resetDebugPrintForTests()
})

describe('headerSafeValue', () => {
  it.each(cases)('$name: kept $kept', ({ value, kept }) => {
    expect(headerSafeValue('x-test', value, 'fallback')).toBe(kept ? value : 'fallback')
    expect(lines).toHaveLength(kept ? 0 : 1)
  })

  it('logs once per header name, without the value', () => {
    for (let i = 0; i < 3; i++) {
      headerSafeValue('a-name', 'secret\n')
      headerSafeValue('b-name', 'secret\n')
    }
    // Six unsafe values under two names leave two lines, one for each name.
    expect(lines).toHaveLength(2)
    expect(lines.join('\n')).not.toContain('secret')
    expect(lines[0]).toContain('a-name')
  })

  it('never hands back an unsafe fallback', () => {
    // The fallback goes through the same check, and the empty string is what remains when both
    // fail.
    expect(headerSafeValue('x-test', 'bad\n', 'also bad\n')).toBe('')
  })

  it('guards the headers a request sets itself', () => {
    const config = RequestConfig.create((c) => c.setHeader('Content-Type', 'text/plain\r\nX: y'))
    config.setHeader('a', '一')
    expect(config.headerObject()).toEqual({ 'Content-Type': '', a: '' })
  })
})

describe('fixed headers built from stored and device values', () => {
  function plant(value: string): void {
    appPrefs().put(PrefKeys.appUsedTime, value)
    appPrefs().put(PrefKeys.channelCode, value)
    const env = appEnvironment()
    env.deviceId = value
    env.deviceSystem = value
    env.appVersion = value
    env.channelId = value
  }

  const fromValues = ['use-time', 'agentChannelCode', 'device-id', 'device-system', 'app-version']

  it.each(cases)('$name: every header is sendable (kept $kept)', async ({ value, kept }) => {
    plant(value)
    const seen = answerWith(ok)
    const get = await apiGet(new TestApiService(), '/live/list')
    const post = await apiPost(new TestApiService(), '/user/feedback', { a: 1 })
    expect([get.statusCode, post.statusCode]).toEqual([200, 200])
    for (const request of seen) {
      for (const [name, sent] of Object.entries(request.headers)) {
        expect(sent, name).toMatch(SENDABLE)
      }
      for (const name of fromValues) expect(request.headers[name]).toBe(kept ? value : '')
      // `channelId` has a default of its own, while the headers in `fromValues` become empty.
      expect(request.headers.channelId).toBe(kept ? value : '10000')
    }
    // The five names in `fromValues` plus `channelId` make six warnings; the POST adds none
    // because the GET has already warned about each name.
    expect(lines.filter((line) => line.includes('请求头'))).toHaveLength(kept ? 0 : 6)
  })
})

describe('the session token header', () => {
  it.each([
    ['a usual token', 'tk-8f2a.91b3_zz', true],
    ['a token of the token limit', 't'.repeat(MAX_TOKEN_HEADER_LENGTH), true],
    ['a token over the limit', 't'.repeat(MAX_TOKEN_HEADER_LENGTH + 1), false],
    ['a token with CR/LF', 'tk\r\nX-Injected: 1', false],
    ['a token with Chinese text', '令牌', false],
  ] as const)('%s: sent %s', async (_name, token, kept) => {
    answerWith(ok)
    saveSession({ token, newUser: 0 })
    const seen = answerWith(ok)
    const reply = await apiGet(new TestApiService(), '/live/list')
    expect(reply.statusCode).toBe(200)
    // A refused token leaves the header empty and the request still goes out.
    expect(seen[0].headers.AccessToken).toBe(kept ? token : '')
    expect(lines.join('\n')).not.toContain(token)
  })
})
