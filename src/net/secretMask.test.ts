/*
 * Checks that what the app logs or reports never shows a secret, while enough stays readable to
 * debug with. The first group feeds request configs to the logger and searches its joined output,
 * then calls the masking functions directly on account names, free text and replies. The second
 * group hands those functions values that break plain recursion or text conversion, because a log
 * call must not fail the request it describes. Both groups compare exact masked forms, so a change
 * to the masking format shows up here.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios'
import { describe, expect, it } from 'vitest'
import { RequestLogger } from './requestLogger'
import { maskText, maskValue, safeText } from '@/config/secretMask'

const CIPHER = 'q0S3vN8xZk1YbW2cE4rT6uI9oP7aLsDfGhJkMnBvC5w='
const CAPTCHA = JSON.stringify({
  captchaId: 'c1',
  passToken: 'pt-9a8b7c',
  lotNumber: 'l1',
  type: 2,
})

/** What a sign-in, SMS or password request may carry, each value unique in the output. */
const SECRETS: Record<string, string> = {
  password: CIPHER,
  newPassword: `${CIPHER}new`,
  confirmPassword: `${CIPHER}cfm`,
  key: 'Kx7pQ2mZ9tLw4vRb',
  iv: 'h3Nc8Jd1Fq6Ys0Ue',
  verifyCode: '246810',
  code: '135791',
  captchaVerification: CAPTCHA,
}

/**
 * Runs the logger's request hook directly with a writer that collects its lines. The config is
 * spread last, so headers passed by a caller replace the default ones.
 */
function printed(config: Partial<InternalAxiosRequestConfig>): string {
  const lines: string[] = []
  new RequestLogger((line) => lines.push(line)).onRequest({
    headers: new AxiosHeaders({ 'Content-Type': 'application/json' }),
    ...config,
  } as InternalAxiosRequestConfig)
  return lines.join('\n')
}

describe('request log masking', () => {
  it('never prints a password, key, IV, code or captcha result of a body or query', () => {
    const body = { mobile: '13812345678', username: 'wang_fan', ...SECRETS }
    const output =
      printed({ method: 'post', url: 'https://d.test/user/login', data: body }) +
      printed({ method: 'get', url: 'https://d.test/forget', params: { ...SECRETS } })
    // The key name goes along as the assertion message, so a failure tells which secret leaked
    // without a search through the output.
    for (const [name, secret] of Object.entries(SECRETS)) {
      expect(output, name).not.toContain(secret)
    }
    // The captcha value is a JSON text, and a search for the whole text would miss a leaked part
    // of it; its pass token is therefore looked for separately.
    expect(output).not.toContain('pt-9a8b7c')
    expect(output).not.toContain('13812345678')
    expect(output).toContain('138****5678')
    // An ordinary account name must survive, which also proves that the body was printed at all;
    // the negative checks would pass on empty output.
    expect(output).toContain('wang_fan')
  })

  it('masks a phone number typed as the account name, or inside a text', () => {
    // Neither "username" nor "list" is a phone key, so the masking here depends on the value
    // itself being a mobile number.
    expect(maskValue({ username: '13987654321', list: ['13700001111', 'x'] })).toEqual({
      username: '139****4321',
      list: ['137****1111', 'x'],
    })
    expect(maskText('phoneString: 13812345678')).toBe('phoneString: 138****5678')
    // The 13 digits of "t" begin like a mobile number, but a match must be exactly 11 digits with
    // no digit on either side, so the timestamp stays whole.
    expect(safeText('https://d.test/a?mobile=13812345678&t=1712345678901')).toBe(
      'https://d.test/a?mobile=138****5678&t=1712345678901',
    )
  })

  it("keeps a reply's numeric business code and user id readable", () => {
    // The type decides for "code": the number 200 is a business code and stays, the text "2468"
    // may be an SMS code and is hidden. A numeric phone comes back as masked text.
    expect(maskValue({ code: 200, data: { id: 10086, code: '2468', phone: 13812345678 } })).toEqual(
      {
        code: 200,
        data: { id: 10086, code: '***', phone: '138****5678' },
      },
    )
  })
})

describe('masking never throws', () => {
  const cyclic: Record<string, unknown> = { token: 'tok-cycle-0123456789', n: 1 }
  cyclic.self = cyclic
  cyclic.list = [cyclic]
  // The property must be enumerable, since walking an object's entries skips it otherwise and the
  // getter would never run.
  const throwingGetter = Object.defineProperty({ a: 1 }, 'b', {
    enumerable: true,
    get: () => {
      throw new Error('no')
    },
  })
  const deep = JSON.parse(`${'['.repeat(10_000)}${']'.repeat(10_000)}`) as unknown

  // The later rows defeat conversions: an object whose "toString" and "valueOf" are null cannot
  // become text, a Map key with a non-callable "toString" cannot become a property name, and
  // JSON.stringify throws on a bigint.
  it.each([
    ['a cycle through an object and a list', cyclic],
    ['a getter that throws', throwingGetter],
    ['10,000 nested lists', deep],
    ['a "toString" of null', JSON.parse('{"toString":null,"valueOf":null}')],
    ['a Map with an object key', new Map<unknown, unknown>([[JSON.parse('{"toString":1}'), 2]])],
    ['a bigint', { n: 10n }],
  ])('%s', (_name, value) => {
    expect(() => maskValue(value)).not.toThrow()
    expect(typeof safeText(value)).toBe('string')
  })

  it('marks cycles and cuts deep nesting, masking what it keeps', () => {
    expect(maskValue(cyclic)).toEqual({
      token: 'tok-***',
      n: 1,
      self: '[circular]',
      list: ['[circular]'],
    })
    // The same object twice, side by side, is no cycle.
    const shared = { a: 1 }
    // Only an object met again inside itself counts as circular; remembering every visited object
    // would wrongly mark the second of these two.
    expect(maskValue({ x: shared, y: shared })).toEqual({ x: { a: 1 }, y: { a: 1 } })
    const text = safeText(deep)
    expect(text.startsWith('[[[')).toBe(true)
    expect(text).toContain('"[…]"')
  })

  it('keeps "__proto__" as a key and masks a secret held as an object', () => {
    // JSON.parse makes "__proto__" an own key. Copying it by plain assignment would set the copy's
    // prototype instead and drop the key, which the two checks below would catch.
    const masked = maskValue(
      JSON.parse('{"__proto__":{"password":"p@ss-word"},"token":{"toString":null}}'),
    ) as Record<string, unknown>
    expect(Object.getPrototypeOf(masked)).toBe(Object.prototype)
    expect(JSON.stringify(masked)).toBe('{"__proto__":{"password":"***"},"token":"***"}')
  })
})
