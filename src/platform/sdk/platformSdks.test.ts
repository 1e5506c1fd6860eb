/*
 * Runs the start-up of push, analytics, install attribution and the Android OAID without native
 * SDKs. The browser channels append their calls to the shared `recordedSdkCalls`, from which the
 * tests read order and arguments; cases that need particular replies or failures pass in small
 * stub channels instead. That list and the attribution manager outlive a single test, so both are
 * reset before each one.
 */
import { CapacitorException } from '@capacitor/core'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { appPrefs, PrefKeys } from '@/config/appPrefs'
import { setUpNet, settle } from '@/net/netSetup.testkit'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { initAnalyticsIfConfigured } from '@/platform/analytics/initAnalytics'
import type { AttributionChannel, AttributionData } from '@/platform/attribution/attributionChannel'
import {
  attributionManager,
  registerAttributionHandlers,
  resetAttributionManagerForTests,
} from '@/platform/attribution/attributionManager'
import { storeAndroidOaid } from '@/platform/identity/androidOaid'
import { setupPushIfConfigured } from '@/platform/push/pushSetup'
import { clearRecordedSdkCallsForTests, recordedSdkCalls } from './sdkCalls'

/**
 * Reduces the record to names such as 'JPushSdk.setup', so a whole sequence can be compared at
 * once; arguments are checked separately by index.
 */
const calls = () => recordedSdkCalls.map(({ channel, method }) => `${channel}.${method}`)
let lines: string[]

beforeEach(async () => {
  await setUpNet()
  clearRecordedSdkCallsForTests()
  resetAttributionManagerForTests()
  lines = []
  replaceDebugPrint((line) => void lines.push(line))
})

afterEach(() => resetDebugPrintForTests())

describe('push set-up', () => {
  it('does nothing without a push key', async () => {
    await setupPushIfConfigured()
    expect(recordedSdkCalls).toEqual([])
  })

  it('sets the SDK up with the key and the default channel, then reads the id', async () => {
    // Repeats the set-up with a push key, since the default configuration has none, as the test
    // before this one relies on.
    await setUpNet({ jpushAppKey: 'jp-key-1' })
    await setupPushIfConfigured()
    expect(calls()).toEqual(['JPushSdk.setAuth', 'JPushSdk.setup', 'JPushSdk.getRegistrationID'])
    // Index 1 is the `setup` call, directly after `setAuth`.
    expect(recordedSdkCalls[1].args).toEqual({
      appKey: 'jp-key-1',
      channel: 'Production',
      production: true,
      debug: true,
    })
    // `toContain` on an array wants an equal element, so nothing may follow the label: the id read
    // in a browser is empty.
    expect(lines).toContain('极光推送ID:')
  })
})

describe('analytics SDK', () => {
  // Without a key no SDK call is made. With only the Android key the SDK still starts, and the iOS
  // key is passed as an empty string.
  it.each([
    [{}, []],
    [
      { umAndroidAppKey: 'um-a' },
      ['AnalyticsSdk.initCommon', 'AnalyticsSdk.setPageCollectionModeAuto'],
    ],
  ])('with %j starts %j', async (asset, expected) => {
    await setUpNet(asset)
    await initAnalyticsIfConfigured()
    expect(calls()).toEqual(expected)
    // The first row records no call, so there would be no entry 0 to inspect.
    if (expected.length > 0) {
      expect(recordedSdkCalls[0].args).toEqual({
        androidKey: 'um-a',
        iosKey: '',
        channel: 'Umeng',
        pushSecret: null,
      })
    }
  })
})

describe('install attribution', () => {
  // The second registration must add nothing to the list. This depends on the manager being reset
  // in the set-up hook, as an earlier start would leave the list empty.
  it('starts the SDK once', async () => {
    await registerAttributionHandlers()
    await registerAttributionHandlers()
    expect(calls()).toEqual([
      'AttributionSdk.setDebug',
      'AttributionSdk.init',
      'AttributionSdk.getInstall',
    ])
    expect(recordedSdkCalls[2].args).toEqual({ seconds: 10 })
  })

  it('stores the channel code of the install data and of each wake-up ("null" when none)', async () => {
    // Holds the listener that the stub receives, so the test can trigger a wake-up itself.
    let wakeup: ((data: AttributionData) => void) | null = null
    const service = {
      setDebug: async () => {},
      init: async () => {},
      getInstall: async () => ({ data: { channelCode: 'A1001' } }),
      reportRegister: async () => {},
      addListener: async (_name: string, listener: (data: AttributionData) => void) => {
        wakeup = listener
        return { remove: async () => {} }
      },
    } as unknown as AttributionChannel
    await registerAttributionHandlers(service)
    expect(appPrefs().getString(PrefKeys.channelCode)).toBe('A1001')
    // Data without a channel code still overwrites: the stored 'A1001' becomes the text 'null',
    // not an empty string, and the manager holds the same text.
    wakeup!({ other: 1 })
    expect(appPrefs().getString(PrefKeys.channelCode)).toBe('null')
    expect(attributionManager().channelCode).toBe('null')
  })
})

describe('storeAndroidOaid', () => {
  it.each([
    ['the OAID', async () => ({ value: 'oaid-1' }), 'oaid-1'],
    ['none', async () => ({ value: null }), '000000-0000000000'],
    [
      'a channel failure',
      async () => {
        // An exception from Capacitor counts as having no OAID, so the fallback text is stored and
        // the promise still resolves.
        throw new CapacitorException('not implemented')
      },
      '000000-0000000000',
    ],
  ])('stores %s', async (_what, getOAID, stored) => {
    const reports: string[] = []
    // Reads the preference at the moment the report runs. If it ran before the value was stored,
    // the list would hold something other than `stored`.
    const report = async () => void reports.push(appPrefs().getString('androidOaid'))
    await expect(storeAndroidOaid({ getOAID }, report)).resolves.toBe(stored)
    // The report need not have run by the time the promise resolves, so it is given a turn first.
    await settle()
    // The install report starts after the OAID is stored, also without one.
    expect(reports).toEqual([stored])
    expect(appPrefs().getString('androidOaid')).toBe(stored)
  })

  // Unlike a `CapacitorException`, a `TypeError` is passed on to the caller, and neither the
  // fallback text nor the report follows.
  it('stores nothing after another error', async () => {
    const getOAID = async (): Promise<{ value: string | null }> => {
      throw new TypeError('broken')
    }
    let reported = false
    const report = async () => void (reported = true)
    await expect(storeAndroidOaid({ getOAID }, report)).rejects.toThrow('broken')
    // Asks for the key itself, because reading a value could not tell a missing entry from an
    // empty one.
    expect(appPrefs().containsKey('androidOaid')).toBe(false)
    expect(reported).toBe(false)
  })
})
