/*
 * Checks that a service built on ApiServiceBase takes its brand configuration and its logger from
 * different places, and that nativePathRewrite falls back to the given path. The suites share the
 * process-wide app environment, so it is reset before each test and a test that needs hosts
 * applies a config item first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { appEnvironment, resetAppEnvironmentForTests } from '@/config/appEnvironment'
import { clearBrandHostConfigCacheForTests } from '@/config/brandProfile'
import { applyConfigItem } from '@/config/channelConfig'
import { ConfigItem } from '@/config/configItem'
import { applyGatewayLine } from '@/net/gateway/gatewayLine'
import { nativePathRewrite, type NativeNetChannel } from '@/native/nativeNetChannel'
import { ApiServiceBase } from './apiServiceBase'

class NewsApiService extends ApiServiceBase {}

beforeEach(() => {
  resetAppEnvironmentForTests()
  clearBrandHostConfigCacheForTests()
})

describe('ApiServiceBase.init', () => {
  it('needs start-up to have set the hosts', () => {
    expect(() => new NewsApiService()).toThrow(/has not been initialized/)
  })

  it('keeps the brand configuration when a gateway line replaces the hosts', () => {
    const env = appEnvironment()
    applyConfigItem(env, ConfigItem.fromJson({ appId: 'jqv000001' }))
    // Keep the brand's host object now, because applyGatewayLine assigns a new HostConfig to
    // env.hostConfig and the comparison below needs the old one.
    const brand = env.hostConfig
    applyGatewayLine('{"tapiHost":"https://line.example"}', env)
    const service = new NewsApiService()
    expect(service.brandConfig.tapiHost).toBe(brand.tapiHost)
    expect(service.brandConfig.encryptRequests).toBe(false)
    // The logger belongs to the HostConfig in force when the service is built, here the one made
    // from the line.
    expect(service.logger).toBe(env.hostConfig.logger)
    expect(env.hostConfig.tapiHost).toBe('https://line.example')
  })
})

describe('nativePathRewrite', () => {
  const channel = (value: string | null): NativeNetChannel => ({
    getURLEncrypt: async () => ({ value }),
  })

  // Null and the empty string both count as no answer, so the path is then sent unchanged.
  it.each([
    ['the native answer', 'x9/ab', 'x9/ab'],
    ['the path when the answer is empty', '', '/inform/apk/newMenu'],
    ['the path when there is no answer', null, '/inform/apk/newMenu'],
  ])('gives %s', async (_name, answer, expected) => {
    await expect(nativePathRewrite('/inform/apk/newMenu', 'k', 'i', channel(answer))).resolves.toBe(
      expected,
    )
  })

  it('passes the path, the texts and diffTS 0 to the channel', async () => {
    let seen: unknown = null
    await nativePathRewrite('/a', 'key', 'iv', {
      getURLEncrypt: async (options) => {
        seen = options
        return { value: null }
      },
    })
    expect(seen).toEqual({ path: '/a', key: 'key', iv: 'iv', diffTS: 0 })
  })
})
