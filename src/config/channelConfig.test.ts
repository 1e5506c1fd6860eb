/*
 * Drives the configuration loader through a stubbed `fetch`, so asset text travels the real path
 * from response to parsed item to environment. Most cases load an asset and then read the results
 * back through the same shared environment that the production helpers use. Because that
 * environment and the brand host cache outlive a test, both are reset before each one, and the
 * stubbed global is removed after it. The decoding, sub-channel and date rules are pinned as
 * tables of input and expected output.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appEnvironment, resetAppEnvironmentForTests } from './appEnvironment'
import { clearBrandHostConfigCacheForTests } from './brandProfile'
import {
  appKey,
  isDouyinReportChannel,
  isTrackedSubChannel,
  loadChannelConfig,
  subChannelUploadFlag,
  usageDateKey,
} from './channelConfig'
import { CONFIG_KEYS, ConfigFormatError, ConfigItem } from './configItem'

/**
 * A null body stands for a missing file and answers 404. The response is built inside the mock,
 * once per call, because a body can be read only once and some tests load twice.
 */
function serveAsset(body: string | null, status = 200) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () =>
      body === null ? new Response('missing', { status: 404 }) : new Response(body, { status }),
    ),
  )
}

/**
 * Serialises a value, so it can only serve well-formed JSON; malformed text goes through
 * `serveAsset` directly. The returned environment is already populated.
 */
async function load(asset: unknown) {
  serveAsset(JSON.stringify(asset))
  const env = appEnvironment()
  await loadChannelConfig(env)
  return env
}

beforeEach(() => {
  resetAppEnvironmentForTests()
  clearBrandHostConfigCacheForTests()
})
afterEach(() => vi.unstubAllGlobals())

describe('loadChannelConfig', () => {
  // Columns after the name: asset, expected environment, channel id and app key. The two null and
  // empty merchant rows differ on purpose: '' counts as a value, null does not.
  it.each([
    ['only an app id', { appId: 'jqv000001' }, 'prod', '10000', ''],
    ['"TEST" in capitals stays prod', { environment: 'TEST' }, 'prod', '10000', ''],
    ['"test" switches the environment', { environment: 'test' }, 'test', '10000', ''],
    ['an empty channel keeps the default', { channel: '' }, 'prod', '10000', ''],
    ['a channel replaces the default', { channel: '3010002' }, 'prod', '3010002', ''],
    ['merchant key first', { merchantAppKey: 'm', opAppKey: 'o' }, 'prod', '10000', 'm'],
    [
      'an empty merchant key still wins',
      { merchantAppKey: '', opAppKey: 'o' },
      'prod',
      '10000',
      '',
    ],
    ['operator key without a merchant key', { opAppKey: 'o' }, 'prod', '10000', 'o'],
    [
      'null merchant key falls through',
      { merchantAppKey: null, opAppKey: 'o' },
      'prod',
      '10000',
      'o',
    ],
  ])('%s', async (_name, asset, environment, channel, key) => {
    const env = await load(asset)
    expect(env.environment).toBe(environment)
    expect(env.channelId).toBe(channel)
    expect(appKey()).toBe(key)
    expect(env.hostConfig.tapiHost).toMatch(/^http:\/\/127\.0\.0\.1:/)
  })

  it('leaves the display name empty when the asset has none', async () => {
    const env = await load({ appId: 'jqv000001' })
    expect(env.configItem.appName).toBeNull()
  })

  // Bodies are raw text here because the unquoted one could not come out of `JSON.stringify`.
  it.each([
    ['a text versionCode', '{"versionCode": "100"}', /versionCode/],
    ['a real versionCode', '{"versionCode": 1.5}', /versionCode/],
    ['a number for a text key', '{"appName": 7}', /appName/],
    ['a top-level array', '[1, 2]', /不是 JSON 对象/],
    ['a top-level null', 'null', /不是 JSON 对象/],
    ['text that is not JSON', '{appId: jqv}', /不是有效的 JSON/],
  ])('fails start-up on %s', async (_name, body, message) => {
    serveAsset(body)
    const env = appEnvironment()
    const loading = loadChannelConfig(env)
    // The first load checks the error class and the second its message.
    await expect(loading).rejects.toThrow(ConfigFormatError)
    await expect(loadChannelConfig(env)).rejects.toThrow(message)
    // Decoding failed before anything was applied, so the environment still has no item to return.
    expect(() => env.configItem).toThrow(/has not been initialized/)
  })

  it('fails when the asset is missing', async () => {
    serveAsset(null)
    await expect(loadChannelConfig(appEnvironment())).rejects.toThrow(/HTTP 404/)
  })

  // `JSON.parse` yields the same number for 100.0 and 100, so the integer check passes, whereas
  // 1.5 is rejected above.
  it('accepts an integral versionCode however it is written', async () => {
    serveAsset('{"versionCode": 100.0}')
    await loadChannelConfig(appEnvironment())
    expect(appEnvironment().configItem.versionCode).toBe(100)
  })
})

describe('ConfigItem', () => {
  it('turns back into a map of the 38 keys in order, absent ones null', () => {
    const item = ConfigItem.fromJson({ appName: '球讯直播', versionCode: 3, unknownKey: 'x' })
    const json = item.toJson()
    expect(Object.keys(json)).toEqual([...CONFIG_KEYS])
    expect(CONFIG_KEYS).toHaveLength(38)
    expect(json.appName).toBe('球讯直播')
    expect(json.versionCode).toBe(3)
    expect(json.appId).toBeNull()
    expect('unknownKey' in json).toBe(false)
  })

  // Push for one service needs both its id and key, analytics needs either of two keys, and the
  // rest need one value. Empty text counts as absent throughout.
  it.each([
    [{ xiaoMiAppId: 'a', xiaoMiAppKey: 'b' }, 'hasXiaomiPush', true],
    [{ xiaoMiAppId: 'a', xiaoMiAppKey: '' }, 'hasXiaomiPush', false],
    [{ umIosAppKey: 'k' }, 'hasAnalyticsKey', true],
    [{ umAndroidAppKey: '', umIosAppKey: '' }, 'hasAnalyticsKey', false],
    [{ jpushAppKey: 'k' }, 'hasJpushKey', true],
    [{ huaWeiAppId: '' }, 'hasHuaweiPush', false],
    [{ dyAppId: 'd' }, 'hasDy', true],
    [{ ksAppId: null }, 'hasKs', false],
    [{ gismAppId: 'g' }, 'hasGism', true],
  ] as const)('%j %s is %s', (asset, method, expected) => {
    expect(ConfigItem.fromJson(asset)[method]()).toBe(expected)
  })
})

describe('sub-channels', () => {
  // Columns: app id, channel, tracked, upload flag, report channel. The first row is tracked yet
  // has a null flag; '10033' fails because the table lists it under another app id.
  it.each([
    ['jqw000004', '2010054', true, null, false],
    ['jqv000001', '4020017', false, 5, true],
    ['jqv000001', '3010003', true, 3, false],
    ['jxz000002', '10033', false, null, false],
    ['jqv000001', '10000', false, null, false],
  ])('%s on %s', async (appId, channel, tracked, flag, douyin) => {
    await load({ appId, channel })
    expect(isTrackedSubChannel()).toBe(tracked)
    expect(subChannelUploadFlag()).toBe(flag)
    expect(isDouyinReportChannel()).toBe(douyin)
  })
})

describe('usageDateKey', () => {
  // `Date` months count from zero, so 2 is March. The year 999 stays three digits because only
  // month and day are padded.
  it.each([
    [new Date(2024, 2, 5, 23, 59), '2024-03-05'],
    [new Date(2026, 11, 31, 0, 0), '2026-12-31'],
    [new Date(999, 0, 1), '999-01-01'],
  ])('%s gives %s', (date, key) => {
    expect(usageDateKey(date)).toBe(key)
  })
})
