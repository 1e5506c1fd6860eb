import { createCipheriv } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { appEnvironment, resetAppEnvironmentForTests } from './appEnvironment'
import {
  BrandProfile,
  brandGroupOf,
  brandHostConfig,
  brandProfile,
  clearBrandHostConfigCacheForTests,
  decryptHostText,
  type BrandConfigurationData,
  type BrandData,
} from './brandProfile'
import { applyConfigItem } from './channelConfig'
import { ConfigItem } from './configItem'
import { HostConfig } from './hostConfig'

const KEY = 'K3yForHostTexts!'

function encipher(text: string): string {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(KEY, 'utf8'), null)
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64')
}

function configuration(host: string, enciphered = false): BrandConfigurationData {
  const h = enciphered ? encipher(host) : host
  return {
    enciphered,
    defaultHost: h,
    tapiHost: h,
    aapiHost: enciphered ? encipher(`${host}/a`) : `${host}/a`,
    imapiHost: enciphered ? encipher(`${host}/im`) : `${host}/im`,
    encryptRequests: false,
    rewritePaths: false,
    cipherKeyText: 'a2V5a2V5a2V5a2V5a2V5aw==',
    cipherIvText: 'aXZpdml2aXZpdml2aXZpdg==',
    rewriteKeyText: 'r'.repeat(32),
    rewriteIvText: 'i'.repeat(16),
  }
}

const fixture: BrandData = {
  hostTextKey: KEY,
  configurations: {
    plain: configuration('https://plain.example'),
    secret: configuration('https://secret.example', true),
    test: configuration('https://test.example'),
  },
  profiles: {
    jqv: { test: 'test', prod: 'secret' },
    jxz: { test: 'test', prod: 'plain' },
    jqw: { test: 'test', prod: 'plain' },
    jzq: { test: 'test', prod: 'plain' },
    fifth: { test: 'test', prod: 'plain' },
    default: { test: 'test', prod: 'plain' },
  },
  mobileSites: {},
  gatewayLists: { jqv: '', jxz: '', jqw: '', jzq: '', fifth: '', default: '' },
}

beforeEach(() => {
  resetAppEnvironmentForTests()
  clearBrandHostConfigCacheForTests()
})

describe('brand groups', () => {
  it.each([
    ['qxw000001', 'jqv'],
    ['jqv000003', 'jqv'],
    ['jxz000002', 'jxz'],
    ['qxv000001', 'jqw'],
    ['jqw000005', 'jqw'],
    ['jzq000001', 'jzq'],
    ['jzq000002', 'default'],
    ['abc123456', 'default'],
    [null, 'default'],
  ])('%s belongs to %s', (appId, group) => {
    expect(brandGroupOf(appId)).toBe(group)
    appEnvironment().configItem = ConfigItem.fromJson({ appId })
    expect(brandProfile().group).toBe(group)
  })
})

describe('BrandProfile', () => {
  it('deciphers enciphered hosts and keeps plain ones', () => {
    const secret = new BrandProfile('jqv', fixture).productionConfig()
    expect([secret.defaultHost, secret.tapiHost, secret.aapiHost, secret.imapiHost]).toEqual([
      'https://secret.example',
      'https://secret.example',
      'https://secret.example/a',
      'https://secret.example/im',
    ])
    expect(secret.encryptRequests).toBe(false)
    expect(secret.rewritePaths).toBe(false)
    expect(new BrandProfile('jzq', fixture).productionConfig().tapiHost).toBe(
      'https://plain.example',
    )
    expect(new BrandProfile('jzq', fixture).testConfig().tapiHost).toBe('https://test.example')
  })

  it('ships every local configuration with both switches off', async () => {
    const local = (await import('@brand-data')).default as BrandData
    for (const c of Object.values(local.configurations)) {
      expect([c.encryptRequests, c.rewritePaths]).toEqual([false, false])
    }
    const built = new BrandProfile('jqv', local).productionConfig()
    expect(built.tapiHost).toBe('http://127.0.0.1:17801')
    expect(built.imapiHost).toBe('http://127.0.0.1:17803')
  })
})

describe('the test console feed address', () => {
  const withFeed = (url: unknown): BrandData => ({
    ...fixture,
    configurations: {
      ...fixture.configurations,
      test: { ...configuration('https://test.example'), consoleFeedUrl: url as string },
      plain: { ...configuration('https://plain.example'), consoleFeedUrl: 'ws://prod.example/' },
    },
  })
  it.each([
    [
      'the test configuration names one',
      'ws://relay.example:8080/__app_feed',
      'ws://relay.example:8080/__app_feed',
    ],
    ['it names none (the production one does not count)', undefined, null],
    ['it is empty', '', null],
    ['it is no text', 8080, null],
  ])('%s', (_name, url, expected) => {
    expect(new BrandProfile('jzq', withFeed(url)).consoleFeedUrl()).toBe(expected)
  })

  it('the local test configurations name the relay of the fake service', async () => {
    const local = (await import('@brand-data')).default as BrandData
    for (const group of ['jqv', 'jxz', 'jqw', 'jzq', 'fifth', 'default'] as const) {
      expect(new BrandProfile(group, local).consoleFeedUrl()).toBe('ws://127.0.0.1:8080/__app_feed')
    }
  })
})

describe('brandHostConfig', () => {
  it('gives the test configuration in the environment "test"', () => {
    const env = appEnvironment()
    applyConfigItem(env, ConfigItem.fromJson({ appId: 'jqv000001', environment: 'test' }))
    expect(env.environment).toBe('test')
    const local = brandHostConfig(env)
    expect(brandHostConfig(env)).toBe(local)
    expect(env.hostConfig).toBe(local)
  })

  it('needs the configuration first', () => {
    expect(() => brandHostConfig(appEnvironment())).toThrow(/has not been initialized/)
  })
})

describe('decryptHostText', () => {
  it('deciphers a text made with Node’s own AES-128-ECB', () => {
    const text = encipher('https://tapi.example.com')
    expect(text).toHaveLength(44)
    expect(decryptHostText(text, fixture)).toBe('https://tapi.example.com')
  })

  it('replaces malformed UTF-8 instead of failing', () => {
    const cipher = createCipheriv('aes-128-ecb', Buffer.from(KEY, 'utf8'), null)
    const bytes = Buffer.concat([cipher.update(Buffer.from([0x68, 0xff, 0x69])), cipher.final()])
    expect(decryptHostText(bytes.toString('base64'), fixture)).toBe('h\ufffdi')
  })

  it.each([
    ['not base64', '%%%'],
    [
      'a wrong key',
      createCipheriv('aes-128-ecb', Buffer.from('x'.repeat(16)), null)
        .final()
        .toString('base64'),
    ],
  ])('fails on %s', (_name, text) => {
    expect(() => decryptHostText(text, fixture)).toThrow()
  })
})

describe('HostConfig', () => {
  it.each([
    [null, 'https://d'],
    ['tapi', 'https://t'],
    ['aapi', 'https://d'],
    ['imapi', 'https://i'],
  ] as const)('role %s goes to %s (an empty role host falls back)', (role, host) => {
    const config = new HostConfig('https://d', 'https://t', '', 'https://i')
    expect(config.hostFor(role)).toBe(host)
  })

  it('defaults both switches on and the texts empty', () => {
    const config = new HostConfig('a', 'a', 'a', 'a')
    expect([config.encryptRequests, config.rewritePaths, config.cipherKeyText]).toEqual([
      true,
      true,
      '',
    ])
    expect(config.logger).not.toBe(new HostConfig('a', 'a', 'a', 'a').logger)
  })
})
