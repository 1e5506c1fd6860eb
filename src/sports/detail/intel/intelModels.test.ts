/*
 * Pins down how strictly the intel replies are decoded and how texts are taken from them. Absent
 * or null parts become null and empty lists stay empty, while a value of the wrong type throws and
 * so fails the whole reply. The last group covers the lenient helpers, which answer "" for input
 * they cannot read.
 */
import { describe, expect, it } from 'vitest'
import {
  decodeBasketballIntel,
  decodeFootballIntel,
  decodeInjuryReport,
  InjuredPlayer,
  intelItemText,
  neutralItemText,
} from './intelModels'
import { positionLabel } from './positionLabel'

describe('decodeFootballIntel', () => {
  it('keeps the items as received; absent lists stay absent', () => {
    // Mixes item shapes on purpose: each side's items must be lists, whatever they contain, while
    // neutral items may be any JSON value.
    const intel = decodeFootballIntel({
      id: 7,
      matchId: 3401287,
      good: { home: [[2, '主场不败'], []], away: [] },
      bad: { away: [['停赛', 1]] },
      neutral: ['小雨', 3, ['天气']],
    })
    expect(intel.id).toBe(7)
    expect(intel.good?.home).toEqual([[2, '主场不败'], []])
    expect(intel.good?.away).toEqual([])
    expect(intel.bad?.home).toBeNull()
    expect(intel.bad?.away).toEqual([['停赛', 1]])
    expect(intel.neutral).toEqual(['小雨', 3, ['天气']])
    // matchId is checked while decoding but not kept, so it must not reappear when the record is
    // written.
    expect(Object.keys(intel.toJson())).not.toContain('matchId')

    const empty = decodeFootballIntel({})
    expect([empty.id, empty.good, empty.bad, empty.neutral]).toEqual([null, null, null, null])
  })

  // In JavaScript 7.0 and 7 are the same number, so the integer check cannot tell them apart.
  it.each([
    ['an integral id written with a fraction part', { id: 7.0 }],
    ['a null good', { good: null }],
  ])('accepts %s', (_name, json) => {
    expect(() => decodeFootballIntel(json)).not.toThrow()
  })

  // A text matchId fails as well: a field that is not kept is still checked.
  it.each([
    ['a fractional id', { id: 7.5 }],
    ['a text id', { id: '7' }],
    ['a text matchId', { matchId: '3401287' }],
    ['a list as good', { good: [] }],
    ['an item that is no list', { good: { home: ['主场不败'] } }],
    ['a home that is no list', { bad: { home: {} } }],
    ['a neutral that is no list', { neutral: '小雨' }],
  ])('fails the reply for %s', (_name, json) => {
    expect(() => decodeFootballIntel(json)).toThrow(TypeError)
  })
})

describe('decodeBasketballIntel', () => {
  it('reads the five lists in order; absent ones stay absent', () => {
    const intel = decodeBasketballIntel({
      hasInfo: 1,
      homeGood: [
        { importance: 3, description: '六连胜' },
        { importance: 1, description: '三分回暖' },
      ],
      awayBad: [{ importance: 2 }],
      neutral: [],
    })
    expect(intel.homeGood?.map((i) => i.description)).toEqual(['六连胜', '三分回暖'])
    expect(intel.awayBad?.[0].description).toBeNull()
    expect(intel.neutral).toEqual([])
    expect([intel.homeBad, intel.awayGood]).toEqual([null, null])
    // Only the description is written back; importance was read for its type and dropped.
    expect(intel.homeGood?.[0].toJson()).toEqual({ description: '六连胜' })
  })

  it.each([
    ['a text hasInfo', { hasInfo: '1' }],
    ['a fractional importance', { homeGood: [{ importance: 1.5, description: '' }] }],
    ['a number as description', { homeBad: [{ description: 12 }] }],
    ['an element that is no object', { neutral: ['小雨'] }],
    ['an object as list', { awayGood: {} }],
  ])('fails the reply for %s', (_name, json) => {
    expect(() => decodeBasketballIntel(json)).toThrow(TypeError)
  })
})

describe('decodeInjuryReport', () => {
  // Uses the server's key names, such as start_time, in the order InjuredPlayer declares its
  // fields; the key order test below relies on that.
  const row = {
    reason: '大腿肌肉拉伤',
    start_time: 1700000000,
    number: 17,
    missed_matches: 3,
    name: '贺·立行',
    end_time: 1700800000,
    logo: 'p.png',
    id: 9340102,
    position: 'M',
    type: 1,
  }

  it('reads both sides; an absent side stays absent; rows write their ten keys in order', () => {
    const report = decodeInjuryReport({ home: [row, {}] })
    expect(report.away).toBeNull()
    const [full, bare] = report.home ?? []
    expect(full.toJson()).toEqual(row)
    // toEqual ignores key order, so the order is compared separately through the key lists.
    expect(Object.keys(full.toJson())).toEqual(Object.keys(row))
    // An empty row is still a valid player: all ten keys are written, each with null.
    expect(bare.toJson()).toEqual(Object.fromEntries(Object.keys(row).map((k) => [k, null])))
    expect(full).toBeInstanceOf(InjuredPlayer)
  })

  it.each([
    ['a text number', { number: '17' }],
    ['a fractional type', { type: 2.5 }],
    ['a number as name', { name: 9 }],
  ])('fails the reply for %s', (_name, change) => {
    // The change is spread last and overrides one field of a valid row, so that field alone causes
    // the failure.
    expect(() => decodeInjuryReport({ away: [{ ...row, ...change }] })).toThrow(TypeError)
  })

  it('fails the reply for a row that is no object', () => {
    expect(() => decodeInjuryReport({ home: ['贺·立行'] })).toThrow(TypeError)
  })
})

describe('item texts and position labels', () => {
  // The first text element wins: in [2, '主场不败', '其他'] the number is skipped and the later text
  // ignored. Without a text element, or without a list, the result is "".
  it.each([
    [[2, '主场不败', '其他'], '主场不败'],
    [['主场不败'], '主场不败'],
    [[3, 4], ''],
    [[], ''],
    ['not a list', ''],
    [null, ''],
  ])('the football item %j reads %j', (item, text) => {
    expect(intelItemText(item)).toBe(text)
  })

  // Unlike a good or bad item, a bare text counts here; a list falls back to the first text rule,
  // so [1, '天气'] reads '天气'.
  it.each([
    ['小雨', '小雨'],
    ['', ''],
    [[1, '天气'], '天气'],
    [5, ''],
    [{ text: '小雨' }, ''],
  ])('the neutral item %j reads %j', (item, text) => {
    expect(neutralItemText(item)).toBe(text)
  })

  // Codes match exactly, in upper case. 'toString' makes sure that a name every plain object
  // inherits is not mistaken for a label.
  it.each([
    ['G', '守门员'],
    ['D', '后卫'],
    ['M', '中场'],
    ['F', '前锋'],
    ['m', ''],
    ['GK', ''],
    ['', ''],
    [null, ''],
    ['toString', ''],
  ])('position %j is %j', (code, label) => {
    expect(positionLabel(code)).toBe(label)
  })
})
