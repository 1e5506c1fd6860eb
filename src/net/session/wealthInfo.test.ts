/*
 * Checks the two ways a WealthInfo comes about: constructed without a reply, where the listed keys
 * hold null, and decoded from one, where an absent or unusable value becomes 0 or an empty text.
 * The decoding cases feed plain objects to decodeWealthInfo and read the result through toJson or
 * its fields.
 */
import { describe, expect, it } from 'vitest'
import { decodeWealthInfo, WealthInfo } from './wealthInfo'

const KEYS = [
  'level',
  'wealth',
  'nextWealth',
  'nextLevel',
  'levelLogo',
  'nextLevelLogo',
  'nickName',
  'customerServiceUrl',
]

describe('WealthInfo', () => {
  it('made without a reply, every field is null', () => {
    const empty = new WealthInfo()
    expect(KEYS.map((key) => (empty as unknown as Record<string, unknown>)[key])).toEqual(
      KEYS.map(() => null),
    )
  })

  it('decoded, absent integers read 0 and absent texts ""', () => {
    expect(decodeWealthInfo({}).toJson()).toEqual({
      level: 0,
      wealth: 0,
      nextWealth: 0,
      nextLevel: 0,
      levelLogo: '',
      nextLevelLogo: '',
      nickName: '',
      customerServiceUrl: '',
    })
  })

  it('reads numbers leniently and texts by their text form', () => {
    const info = decodeWealthInfo({
      level: '7',
      wealth: 300.0,
      nextWealth: 1000,
      nextLevel: 'x',
      levelLogo: 'https://img.test/lv7.png',
      nextLevelLogo: null,
      nickName: 12,
    })
    expect(info.level).toBe(7)
    expect(info.wealth).toBe(300)
    expect(info.nextWealth).toBe(1000)
    expect(info.nextLevel).toBe(0)
    expect(info.levelLogo).toBe('https://img.test/lv7.png')
    expect(info.nextLevelLogo).toBe('')
    expect(info.nickName).toBe('12')
  })

  // An array passes typeof as an object, so this pins that it is refused instead of decoding to a
  // record of defaults. The cast only quiets the type check.
  it('a reply that is no object fails', () => {
    expect(() => decodeWealthInfo([] as never)).toThrow()
  })
})
