/*
 * Checks the odds types and the decoders that turn JSON replies into odds records. Odds values are
 * read leniently: numbers, texts and even lists become text, and absent ones become "null". Ids,
 * names and lists are strict, and a wrong type there throws a TypeError for the whole reply. Keys
 * that are checked but not kept follow the same strict rule, though they never appear in a
 * record's JSON.
 */
import { describe, expect, it } from 'vitest'
import { ZhiType } from '@/ui/enums'
import { oddsTypesOf, OddsType as MatchOddsType } from '../../match/detailModels'
import {
  decodeBasketballOddsHistory,
  decodeOddsHistoryRows,
  decodeOddsIndex,
  OddsType,
} from './oddsModels'

describe('odds types', () => {
  it('are the kit odds kinds, in tab order per sport', () => {
    // toBe compares identity: the controllers compare types with ===, which works across modules
    // because all these names refer to one object.
    expect(OddsType).toBe(ZhiType)
    expect(MatchOddsType).toBe(ZhiType)
    // Tab order is not value order: 胜平负 has value 1 but stands second.
    expect(oddsTypesOf('football').map((t) => [t.label, t.value])).toEqual([
      ['让球', 2],
      ['胜平负', 1],
      ['大小', 3],
      ['角球', 4],
    ])
    // Values repeat between sports: 1 is 胜平负 in football and 让分 in basketball. A bare number
    // therefore does not identify a type.
    expect(oddsTypesOf('basketball').map((t) => [t.label, t.value])).toEqual([
      ['让分', 1],
      ['胜负', 2],
      ['总分', 3],
    ])
  })
})

describe('decodeOddsIndex', () => {
  // The row leaves out left and middle, gives endRight as null and mixes numbers with texts, so
  // one reply covers each way an odds value can arrive.
  const reply = {
    companyList: [{ companyId: 31, nameZh: '海鸥指数', nameEn: null, sort: 1 }],
    zhi: [
      {
        cid: 31,
        right: '0.90',
        endLeft: 0.96,
        endMiddle: 0.75,
        endRight: null,
        companyId: 31,
        matchId: 3401287,
        zhiType: 2,
        changeTime: 1,
        endChangeTime: null,
        close: 0,
        status: 1,
      },
    ],
    count: { maxLeft: 2.15, minEndMiddle: null, companyNum: 3 },
  }

  // A text stays as written, so "0.90" keeps its final zero, while the number 0.96 becomes "0.96".
  // A missing key and an explicit null both read "null".
  it('writes odds values as texts and absent ones as "null"', () => {
    const index = decodeOddsIndex(reply)
    const [row] = index.zhi
    expect([row.left, row.middle, row.right, row.endLeft, row.endMiddle, row.endRight]).toEqual([
      'null',
      'null',
      '0.90',
      '0.96',
      '0.75',
      'null',
    ])
    expect(row.cid).toBe(31)
    expect(row.companyId).toBe(31)
    expect(row.cname).toBe('')
    expect(index.count?.maxLeft).toBe('2.15')
    expect(index.count?.minEndMiddle).toBe('null')
    // avgRight is missing from the fixture, so the summary follows the same rule as the rows.
    expect(index.count?.avgRight).toBe('null')
    expect(index.companyList[0].nameZh).toBe('海鸥指数')
  })

  it('writes a list or object odds value as its JSON, and one nested too deep as ""', () => {
    // A list nested 6000 levels deep, parsed from text.
    const deep = JSON.parse(`${'['.repeat(6000)}1${']'.repeat(6000)}`) as unknown
    const row = (value: unknown) => decodeOddsIndex({ zhi: [{ left: value }] }).zhi[0].left
    expect(row([1.5, 'x'])).toBe('[1.5,"x"]')
    // String() on this object would throw, because its own toString is a number; the expected text
    // is its JSON.
    expect(row(JSON.parse('{"toString":1}'))).toBe('{"toString":1}')
    expect(row(true)).toBe('true')
    expect(row(deep)).toBe('')
    expect(decodeOddsIndex({ count: { avgLeft: deep } }).count?.avgLeft).toBe('')
  })

  // matchId, zhiType, changeTime, endChangeTime, close and status are in the fixture and are
  // type-checked, but they are dropped from the record. The remaining keys come in the order the
  // fields are declared.
  it('keeps none of the accepted extra keys', () => {
    const json = decodeOddsIndex(reply).zhi[0].toJson()
    expect(Object.keys(json)).toEqual([
      'cid',
      'left',
      'middle',
      'right',
      'endLeft',
      'endMiddle',
      'endRight',
      'companyId',
      'cname',
    ])
  })

  // An explicit null list and a missing one give the same empty list, so callers can loop without
  // a check. The summary does become null and needs one.
  it('gives empty lists and no summary for absent keys', () => {
    const index = decodeOddsIndex({ zhi: null })
    expect([index.companyList, index.zhi, index.asia, index.euro, index.bs]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ])
    expect(index.count).toBeNull()
  })

  // One wrong value fails the entire reply; no row is skipped. This also holds for keys that are
  // not kept, such as zhiType, and companyNum must be a whole number, so 1.5 is refused.
  it.each([
    ['a text company id', { zhi: [{ companyId: '31' }] }],
    ['a mistyped accepted key', { zhi: [{ zhiType: 'x' }] }],
    ['a cname that is no text', { asia: [{ cname: 5 }] }],
    ['a company name that is no text', { companyList: [{ nameZh: 1 }] }],
    ['a list that is no list', { euro: {} }],
    ['a summary that is no object', { count: 'x' }],
    ['a mistyped companyNum', { count: { companyNum: 1.5 } }],
  ])('fails the reply for %s', (_name, json) => {
    expect(() => decodeOddsIndex(json)).toThrow(TypeError)
  })
})

describe('odds history decoders', () => {
  it('reads a football history and keeps only its six fields', () => {
    const [row] = decodeOddsHistoryRows([
      {
        left: 0.96,
        middle: null,
        right: '0.86',
        changeTime: 1709807400000,
        time: '68',
        returnRate: 95.12,
        section: null,
        matchTime: '2024-03-07 18:00',
        score: '1-0',
        close: 0,
        status: 1,
      },
    ])
    // changeTime stays a number, while returnRate is read like an odds value and turns from 95.12
    // into "95.12".
    expect(row.toJson()).toEqual({
      left: '0.96',
      middle: 'null',
      right: '0.86',
      changeTime: 1709807400000,
      time: '68',
      returnRate: '95.12',
    })
  })

  // The element 1 is refused for not being an object. A numeric time fails although numeric odds
  // are accepted, because time is a strict text field.
  it.each([
    ['an element that is no object', [1]],
    ['a text change time', [{ changeTime: '1' }]],
    ['a number time', [{ time: 68 }]],
  ])('fails for %s', (_name, list) => {
    expect(() => decodeOddsHistoryRows(list)).toThrow(TypeError)
  })

  it('reads the basketball history; absent or null lists are empty', () => {
    const history = decodeBasketballOddsHistory({ asia: [{ left: 1.9, time: '即' }], euro: null })
    // An absent changeTime is a real null, unlike an absent odds value, which would be the text
    // "null".
    expect(history.asia.map((r) => [r.left, r.time, r.changeTime])).toEqual([['1.9', '即', null]])
    expect(history.euro).toEqual([])
    expect(history.bs).toEqual([])
  })
})
