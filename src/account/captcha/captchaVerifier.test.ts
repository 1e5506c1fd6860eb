/*
 * Checks how CaptchaVerifier turns the CMS switch and the channel's answer into one callback
 * value: "", the result text or null. The repository and the channel are fakes passed to the
 * constructor, so no request leaves the test and no slider is shown. Each case goes through
 * `outcome`, which starts a check, lets the pending promises settle and returns what the callback
 * received. Debug output is collected in `printed`, since failures are reported there too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { CmsConfig } from '@/platform/cmsConfig'
import type { CaptchaAnswer, CaptchaChannel, CaptchaVerifyOptions } from './captchaChannel'
import { ResponseResult } from '@/net/responseResult'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import type { AccountRepository } from '../accountApi'
import { captchaVerifier, CaptchaVerifier, configuredCaptchaId } from './captchaVerifier'

/**
 * The keys are in the channel's snake_case form; the verifier renames them, and the test of the
 * passed check compares the values one by one.
 */
const PASSED: CaptchaAnswer = {
  status: '1',
  result: {
    captcha_id: '5f3c9a0e7b2d4c18a6e1f09b3d7c2a64',
    gen_time: '1717000000',
    captcha_output: 'out-Zm9v',
    pass_token: 'pass-8c1d',
    lot_number: 'lot-42',
  },
}

/** A channel that answers each check as the test says. */
class FakeChannel implements CaptchaChannel {
  /**
   * Records the options of each check, so a test can also prove that none was started.
   */
  readonly calls: CaptchaVerifyOptions[] = []
  constructor(private readonly answer: () => Promise<CaptchaAnswer>) {}
  verify(options: CaptchaVerifyOptions): Promise<CaptchaAnswer> {
    this.calls.push(options)
    return this.answer()
  }
}

function cms(reply: () => Promise<ResponseResult<CmsConfig>>): () => AccountRepository {
  return () => ({ fetchCmsConfig: reply }) as unknown as AccountRepository
}

const switchReply = (jiyanSwitch: number) => async () =>
  ResponseResult.of(200, 'success', new CmsConfig(1, jiyanSwitch, null, 0))

/**
 * verify returns nothing to wait for, so the promises are flushed instead. The list keeps apart
 * results that a single value would blur: [] means the callback never ran, [null] that it ran with
 * null.
 */
async function outcome(verifier: CaptchaVerifier): Promise<(string | null)[]> {
  const results: (string | null)[] = []
  verifier.verify((result) => results.push(result))
  await flushPromises()
  return results
}

let printed: string[]
beforeEach(() => {
  printed = []
  replaceDebugPrint((line) => printed.push(line))
  // Vitest runs a function returned from beforeEach as clean-up after the test, so the real debug
  // print comes back.
  return resetDebugPrintForTests
})

describe('CaptchaVerifier.verify', () => {
  // All three cases come from a reply that did arrive. The channel would pass if asked, so the
  // empty call list proves that the check was skipped and not failed.
  it.each([
    ['the switch is off', switchReply(0)],
    ['the reply is not 200', async () => ResponseResult.of<CmsConfig>(500, '服务器繁忙')],
    ['the reply has no data', async () => ResponseResult.of<CmsConfig>(200, 'success')],
  ])('hands over "" without a check when %s', async (_name, reply) => {
    const channel = new FakeChannel(async () => PASSED)
    expect(await outcome(new CaptchaVerifier(channel, cms(reply), () => 'id'))).toEqual([''])
    expect(channel.calls).toEqual([])
  })

  it('with the switch on, hands over the passed check as JSON of type 2, values unchanged', async () => {
    const channel = new FakeChannel(async () => PASSED)
    const verifier = new CaptchaVerifier(channel, cms(switchReply(1)), configuredCaptchaId)
    const [text] = await outcome(verifier)
    // Comparing entries instead of the object fixes the order of the keys as well, and shows that
    // genTime stays a text while type is a number.
    expect(Object.entries(JSON.parse(text!))).toEqual([
      ['captchaId', '5f3c9a0e7b2d4c18a6e1f09b3d7c2a64'],
      ['genTime', '1717000000'],
      ['captchaOutput', 'out-Zm9v'],
      ['passToken', 'pass-8c1d'],
      ['lotNumber', 'lot-42'],
      ['type', 2],
    ])
    expect(channel.calls).toEqual([{ captchaId: configuredCaptchaId(), language: 'zh' }])
    expect(configuredCaptchaId()).toMatch(/^[0-9a-f]{32}$/)
    expect(verifier.client?.captchaId).toBe(configuredCaptchaId())
  })

  it('runs the check anyway when the CMS request fails without a reply', async () => {
    const channel = new FakeChannel(async () => PASSED)
    // A thrown error differs from a 500 reply: the verifier starts from "needed" and no reply
    // changes that, so the check runs.
    const failing = async (): Promise<ResponseResult<CmsConfig>> => {
      throw new Error('Network Error')
    }
    const [text] = await outcome(new CaptchaVerifier(channel, cms(failing), () => 'id'))
    expect(JSON.parse(text!).type).toBe(2)
    expect(printed).toContain('TopInfoApiReq onError: Network Error')
  })

  it('a closed check hands over null and prints why', async () => {
    const channel = new FakeChannel(async () => {
      throw new Error('验证已关闭')
    })
    // The rejection reaches the caller as a bare null; its reason is found only in the debug
    // output.
    expect(await outcome(new CaptchaVerifier(channel, cms(switchReply(1)), () => 'id'))).toEqual([
      null,
    ])
    expect(printed).toContain('Captcha onError: 验证已关闭')
  })

  it('a result of another status calls nothing', async () => {
    const channel = new FakeChannel(async () => ({ ...PASSED, status: '0' }))
    expect(await outcome(new CaptchaVerifier(channel, cms(switchReply(1)), () => 'id'))).toEqual([])
  })

  it('asks the CMS switches anew for every check', async () => {
    // The spy counts the requests: two checks on one verifier must make two, so a switch changed
    // in between takes effect at once.
    const reply = vi.fn(switchReply(0))
    const verifier = new CaptchaVerifier(
      new FakeChannel(async () => PASSED),
      cms(reply),
      () => 'id',
    )
    await outcome(verifier)
    await outcome(verifier)
    expect(reply).toHaveBeenCalledTimes(2)
  })

  it('is one shared instance', () => {
    expect(captchaVerifier()).toBe(captchaVerifier())
  })
})
