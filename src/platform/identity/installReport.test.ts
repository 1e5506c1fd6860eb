/*
 * Runs the install report against scripted answers and looks at the requests that were sent. The
 * first half follows the stored flag over several starts: "1" plus an activation event until the
 * service confirms, "0" alone afterwards. The second half builds the request body directly for
 * three kinds of channel. Each test begins with a freshly set up network, and a new answer script
 * also begins a new list of seen requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { appPrefs } from '@/config/appPrefs'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { PluginToolsWeb } from '@/native/pluginTools'
import { answerWith, settle, setUpNet, type Answer, type SeenRequest } from '@/net/netSetup.testkit'
import { appEnvironment } from '@/config/appEnvironment'
import {
  FIRST_INSTALL_REPORT_KEY,
  INSTALL_REPORT_PATH,
  installBody,
  reportInstall,
} from './installReport'

const answer = (code: number, data: unknown): Answer => ({
  status: 200,
  data: { code, message: code === 200 ? 'ok' : '失败', data },
})

/**
 * The activation event is sent without being awaited, so it can still be under way when
 * reportInstall resolves. Several rounds let its whole chain of promises finish.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 6; i++) await settle()
}

let seen: SeenRequest[]
/**
 * Kept because a test below overwrites this prototype method, which would otherwise leak into the
 * tests after it.
 */
const readAndroidId = PluginToolsWeb.prototype.getAndroidID
const installs = () => seen.filter((r) => r.url.endsWith(INSTALL_REPORT_PATH))
const activations = () =>
  seen.filter(
    (r) =>
      r.url.endsWith('/api/burying/point/upload') &&
      (r.data as { eventType: number }).eventType === 1,
  )

beforeEach(async () => {
  await setUpNet()
  replaceDebugPrint(() => undefined)
})
afterEach(async () => {
  PluginToolsWeb.prototype.getAndroidID = readAndroidId
  // Lets unawaited requests end while the silent printer is still in place.
  await flush()
  resetDebugPrintForTests()
})

describe('the install report over starts', () => {
  it('sends "1" with installActivate until confirmed, then "0" without it', async () => {
    seen = answerWith(answer(200, true))
    await reportInstall()
    await flush()
    expect(installs().map((r) => [r.method, r.url])).toEqual([
      ['POST', `https://t.test${INSTALL_REPORT_PATH}`],
    ])
    expect(installs()[0].data).toEqual({
      firstInstall: '1',
      deviceId: 'dev-42',
      channelId: '10000',
      platform: '3',
    })
    // The event goes out beside the report and does not depend on its answer.
    expect(activations()).toHaveLength(1)
    expect(appPrefs().getBool(FIRST_INSTALL_REPORT_KEY)).toBe(true)

    seen = answerWith(answer(200, true))
    await reportInstall()
    await flush()
    expect(installs().map((r) => (r.data as { firstInstall: string }).firstInstall)).toEqual(['0'])
    expect(activations()).toHaveLength(0)
  })

  // The flag needs both code 200 and data that is exactly true, so each case breaks one condition
  // or the request itself. Code 500 with data true shows that the data alone do not confirm.
  it.each([
    ['data false', answer(200, false)],
    ['code 500', answer(500, true)],
    ['no data', answer(200, null)],
    ['a failed request', { fail: 'network' } as Answer],
  ])('a reply of %s leaves the flag unset: the next start sends "1" again', async (_n, reply) => {
    seen = answerWith(reply)
    await expect(reportInstall()).resolves.toBeUndefined()
    await flush()
    // The key must be absent altogether: a failed start writes nothing, not even false.
    expect(appPrefs().containsKey(FIRST_INSTALL_REPORT_KEY)).toBe(false)
    seen = answerWith(answer(200, true))
    await reportInstall()
    await flush()
    expect(installs().map((r) => (r.data as { firstInstall: string }).firstInstall)).toEqual(['1'])
    expect(activations()).toHaveLength(1)
  })
})

describe('the install body by edition', () => {
  it.each([
    [
      'a plain edition',
      'jzq000001',
      '10000',
      ['firstInstall', 'deviceId', 'channelId', 'platform'],
      {},
    ],
    [
      'a tracked sub-channel',
      'jqv000001',
      '3010003',
      ['firstInstall', 'deviceId', 'channelId', 'platform', 'pkgName', 'uploadFlag', 'imeiCode'],
      { pkgName: 'com.example.app', uploadFlag: 3, imeiCode: 'oaid-9' },
    ],
    [
      'the report channel',
      'jqv000001',
      '4020017',
      ['firstInstall', 'deviceId', 'channelId', 'platform', 'uploadFlag', 'imeiCode', 'oaid'],
      { uploadFlag: 5, imeiCode: 'aid-3', oaid: 'oaid-9' },
    ],
  ])('%s', async (_name, appId, channel, keys, values) => {
    // Replaces the environment set up before each test, since the channel decides which optional
    // fields the body gets.
    await setUpNet({ appId, channel, androidAppId: 'com.example.app' })
    appPrefs().put('androidOaid', 'oaid-9')
    PluginToolsWeb.prototype.getAndroidID = async () => ({ value: 'aid-3' })
    const body = await installBody('1')
    // Compares the order of the keys as well as their presence, which the object match below
    // ignores. The same field differs by channel: imeiCode holds the stored OAID for the tracked
    // sub-channel, but the Android id for the report channel, where the OAID moves to its own
    // field.
    expect(Object.keys(body)).toEqual(keys)
    expect(body).toMatchObject({ firstInstall: '1', channelId: channel, ...values })
    expect(appEnvironment().channelId).toBe(channel)
  })
})
