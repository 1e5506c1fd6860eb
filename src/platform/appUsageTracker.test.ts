/*
 * Tests the daily usage counter and the startup step that prepares its stored values. Most tracker
 * tests call `didResume` and `didPause` by hand and move a fake clock between them, then read the
 * stored seconds and day. The startup tests instead depend on the real calendar day, and check
 * when yesterday's seconds are dropped and when no tracker is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appEnvironment } from '@/config/appEnvironment'
import { appPrefs } from '@/config/appPrefs'
import { APP_USAGE_DATE_KEY, APP_USAGE_SECONDS_KEY } from '@/config/channelConfig'
import { setUpNet } from '@/net/netSetup.testkit'
import { AppUsageTracker } from './appUsageTracker'
import { fillDeviceEnvironment, stopUsageTrackerForTests } from './deviceEnvironment'

/**
 * Trackers read this through `() => now`, so adding milliseconds to it moves their clock.
 */
let now = 0
/**
 * Must return a promise, because the tracker attaches a `catch` to the result.
 */
const report = vi.fn(async () => {})

beforeEach(async () => {
  await setUpNet({ appId: 'jqv000001', versionName: '2.0.15' })
  // Month index 2 is March, which gives the day 2024-03-05 expected below.
  now = new Date(2024, 2, 5, 10, 0, 0).getTime()
  report.mockClear()
})

afterEach(() => stopUsageTrackerForTests())

describe('AppUsageTracker', () => {
  it('adds whole seconds from each resume to the next pause', () => {
    appPrefs().put(APP_USAGE_SECONDS_KEY, 100)
    const tracker = new AppUsageTracker(report, () => now)
    // A pause with no resume before it returns early, so the stored 100 stays.
    tracker.didPause()
    expect(appPrefs().getInt(APP_USAGE_SECONDS_KEY)).toBe(100)
    tracker.didResume()
    now += 61_900
    tracker.didPause()
    // 61,900 ms rounds down to 61 whole seconds, and 100 + 61 = 161.
    expect(appPrefs().getInt(APP_USAGE_SECONDS_KEY)).toBe(161)
    expect(appPrefs().getString(APP_USAGE_DATE_KEY)).toBe('2024-03-05')
    now += 30_000
    // The first pause cleared the resume time, so these 30 seconds are not counted.
    tracker.didPause()
    expect(appPrefs().getInt(APP_USAGE_SECONDS_KEY)).toBe(161)
    expect(report).not.toHaveBeenCalled()
  })

  it('reports event 1 at every pause once the day holds 600 seconds', () => {
    appPrefs().put(APP_USAGE_SECONDS_KEY, 590)
    const tracker = new AppUsageTracker(report, () => now)
    tracker.didResume()
    // 590 + 9 = 599, one second short of the goal.
    now += 9_000
    tracker.didPause()
    expect(report).not.toHaveBeenCalled()
    tracker.didResume()
    now += 1_000
    tracker.didPause()
    tracker.didResume()
    now += 1_000
    tracker.didPause()
    // The second pause reaches exactly 600 and the third 601. Nothing remembers that a report was
    // sent, so both send event 1.
    expect(report.mock.calls).toEqual([[1], [1]])
  })
})

describe('fillDeviceEnvironment', () => {
  it('fills the browser version, device id and system', async () => {
    const env = appEnvironment()
    // Emptied first, so the version found afterwards must come from the fill.
    env.appVersion = ''
    await fillDeviceEnvironment(env, () => new AppUsageTracker(report, () => now))
    expect(env.appVersion).toBe('2.0.15')
    expect(env.deviceSystem).not.toBe('')
  })

  it.each([['2024-03-04'], [null]])('a stored day %j starts today from 0', async (day) => {
    // The null case leaves the day unset, so seconds without a day are covered too.
    if (day !== null) appPrefs().put(APP_USAGE_DATE_KEY, day)
    appPrefs().put(APP_USAGE_SECONDS_KEY, 300)
    await fillDeviceEnvironment(appEnvironment(), () => new AppUsageTracker(report, () => now))
    expect(appPrefs().getInt(APP_USAGE_SECONDS_KEY)).toBe(0)
    expect(appPrefs().getString(APP_USAGE_DATE_KEY)).not.toBe('2024-03-04')
  })

  it('keeps the seconds of today and counts nothing outside the jqv group', async () => {
    const today = new Date()
    // Built from the real local date with two-digit month and day; the fake clock drives only the
    // tracker.
    const key = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    appPrefs().put(APP_USAGE_DATE_KEY, key)
    appPrefs().put(APP_USAGE_SECONDS_KEY, 300)
    await fillDeviceEnvironment(appEnvironment(), () => new AppUsageTracker(report, () => now))
    expect(appPrefs().getInt(APP_USAGE_SECONDS_KEY)).toBe(300)

    await setUpNet({ appId: 'jzq000001' })
    // A spy as the factory shows that no tracker is even built for this app id.
    const create = vi.fn(() => new AppUsageTracker(report, () => now))
    await fillDeviceEnvironment(appEnvironment(), create)
    expect(create).not.toHaveBeenCalled()
    expect(appPrefs().containsKey(APP_USAGE_DATE_KEY)).toBe(false)
  })
})
