/*
 * Checks the store against the real app preferences, reset and reopened before each test: what
 * goes in under a short name is looked up there under its "Player_" key, and the other way round.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { appPrefs, openPrefs, resetAppPrefsForTests } from '@/config/appPrefs'
import { PlayerStore } from './playerStore'

beforeEach(async () => {
  localStorage.clear()
  resetAppPrefsForTests()
  await openPrefs()
})

describe('PlayerStore', () => {
  it('keeps every name under "Player_" and opens the preferences once', async () => {
    let opened = 0
    // Counts the calls of the opener; the second open() finds the preferences kept and skips it.
    const store = new PlayerStore(() => {
      opened++
      return appPrefs()
    })
    await store.open()
    await store.open()
    expect(opened).toBe(1)
    store.writeDouble('BarrageFontSizeKey', 37)
    expect(appPrefs().getDouble('Player_BarrageFontSizeKey')).toBe(37)
    expect(store.read('BarrageFontSizeKey')).toBe(37)
  })

  it.each([
    ['a JSON map text', '{"a":1}', { a: 1 }],
    ['another text', 'plain', 'plain'],
    ['a boolean', true, true],
  ])('reads %s back', async (_, stored, read) => {
    appPrefs().put('Player_x', stored)
    const store = await new PlayerStore().open()
    expect(store.read('x')).toEqual(read)
    expect(store.read('absent')).toBeNull()
  })

  it('refuses use before it is open; readNumber falls back until then and for non-numbers', async () => {
    const store = new PlayerStore()
    // read throws while closed, whereas readNumber checks isOpen first and gives the fallback.
    expect(() => store.read('x')).toThrow('before it is open')
    expect(store.readNumber('BarrageAlphaKey', 1)).toBe(1)
    await store.open()
    // A text fails the number check even though the name exists.
    appPrefs().put('Player_BarrageAlphaKey', 'half')
    expect(store.readNumber('BarrageAlphaKey', 1)).toBe(1)
    store.writeDouble('BarrageAlphaKey', 0.4)
    expect(store.readNumber('BarrageAlphaKey', 1)).toBe(0.4)
  })
})
