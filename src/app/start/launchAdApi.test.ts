/*
 * Checks that a launch ad with fields that cannot be turned into text is still delivered, with
 * those fields empty.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { LaunchAdApiService } from './launchAdApi'

beforeEach(async () => {
  await setUpNet()
})

describe('LaunchAdApiService.fetchLaunchAds', () => {
  it('reads a poster whose texts have no text form as empty texts, not as a failed request', async () => {
    // Arrays nested 6000 deep: turning them into text recurses through each level and can exhaust
    // the call stack.
    const deep = JSON.parse(`${'['.repeat(6000)}1${']'.repeat(6000)}`) as unknown
    // The picture's own toString is the number 1, which cannot be called, so converting that
    // object to text throws.
    const poster = {
      bannerImg: JSON.parse('{"toString":1}') as unknown,
      jumpType: 2,
      targetId: deep,
      outerLink: 'https://ad.test/a',
    }
    answerWith({ status: 200, data: { code: 200, message: 'ok', data: [poster] } })
    const result = await new LaunchAdApiService().fetchLaunchAds()
    expect(result.isOk).toBe(true)
    expect(result.data).toHaveLength(1)
    expect(result.data![0]).toMatchObject({
      bannerImg: '',
      jumpType: 2,
      targetId: '',
      outerLink: 'https://ad.test/a',
    })
  })
})
