/*
 * Fires the app state's events and sets its fields to check that `mineHooks` follows them, with
 * './mainBinding' imported only for its side effects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appState, resetAppStateForTests } from '@/app/state/appState'
import { mineHooks } from '@/mine/mineHooks'
import './mainBinding'

afterEach(() => resetAppStateForTests())

describe('the mine hooks the shell fills', () => {
  it('every subscriber hears the timed "recMenu", beside whatever holds the one slot', () => {
    const slot = vi.fn()
    appState().onRecommendOpenedMine = slot
    const classic = vi.fn()
    const brand = vi.fn()
    const stopClassic = mineHooks.listenRecommendOpened(classic)
    mineHooks.listenRecommendOpened(brand)
    appState().fire('onRecommendOpenedMine')
    expect([slot, classic, brand].map((f) => f.mock.calls.length)).toEqual([1, 1, 1])
    // Unsubscribing `classic` must leave `brand` subscribed: after the second fire the counts are
    // 1 and 2.
    stopClassic()
    appState().fire('onRecommendOpenedMine')
    expect([classic.mock.calls.length, brand.mock.calls.length]).toEqual([1, 2])
  })

  it('the personal page entry is read from the app state', () => {
    expect(mineHooks.isProfileHomeOpen()).toBe(false)
    // The entry is set after the first read, so the hook must look at the state on each call.
    appState().profileHomeEntry = { isOpen: 1 } as never
    expect(mineHooks.isProfileHomeOpen()).toBe(true)
  })
})
