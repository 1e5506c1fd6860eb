/*
 * Checks the popularity text and the decoding of board replies. The decoding cases cover full,
 * empty and mistyped data, and show that a missing key becomes null or an empty list while a wrong
 * type throws.
 */
import { describe, expect, it } from 'vitest'
import { decodeRankPage, formatPopularity, LiveRankPopularAnchor } from './rankModels'

describe('formatPopularity', () => {
  // The value is rounded to thousands first: 123456 gives 123, then 12.3. 99999 rounds up to 100
  // and shows 10.0w, and 10000 is the first value in the short form.
  it.each([
    [0, '人气 0'],
    [9999, '人气 9999'],
    [10000, '人气 1.0w'],
    [123456, '人气 12.3w'],
    [99999, '人气 10.0w'],
  ])('%d -> %s', (n, shown) => expect(formatPopularity(n)).toBe(shown))
})

describe('decodeRankPage', () => {
  it('reads entries and writes every key in table order', () => {
    const page = decodeRankPage({
      refreshTime: '2027-01-01 05:00',
      rankList: [{ userId: 7, number: 12000, nickName: '阿川说球', isLive: 1, roomId: 90 }, {}],
    })
    expect(page.refreshTime).toBe('2027-01-01 05:00')
    expect(page.rankList).toHaveLength(2)
    expect(page.rankList[0].nickName).toBe('阿川说球')
    expect(page.rankList[1].userId).toBeNull()
    // Object.keys keeps insertion order, so this also pins the order in which the model declares
    // its fields.
    expect(Object.keys(page.rankList[0].toJson())).toEqual([
      'userId',
      'number',
      'nickName',
      'headImg',
      'userLevel',
      'isAttention',
      'isLive',
      'roomId',
      'levelLogo',
    ])
    // A missing key is written out as null, not left out.
    expect(page.rankList[1].toJson().nickName).toBeNull()
    expect(JSON.parse(new LiveRankPopularAnchor().toJsonText())).toEqual(
      new LiveRankPopularAnchor().toJson(),
    )
  })

  it('reads an empty data object as no time and no entries', () => {
    const page = decodeRankPage({})
    expect(page.refreshTime).toBeNull()
    expect(page.rankList).toEqual([])
  })

  it.each([
    [{ refreshTime: 5 }],
    [{ rankList: {} }],
    [{ rankList: [3] }],
    [{ rankList: [{ userId: '7' }] }],
    [{ rankList: [{ number: 1.5 }] }],
    [{ rankList: [{ nickName: 3 }] }],
  ])('fails a mistyped value %j', (map) => expect(() => decodeRankPage(map)).toThrow())
})
