/*
 * Checks the pure helpers of the search rows against tables of inputs and expected results, null
 * included. The models come from fromJson with just the fields a case needs, so absent fields are
 * covered too. No page is mounted and no route is opened.
 */
import { describe, expect, it } from 'vitest'
import { SearchMatchModel, SearchVideoModel } from './models'
import {
  headlineCoverLayout,
  leagueBrackets,
  matchDetailArguments,
  matchStateText,
  matchTimePart,
  roomItemOf,
  searchMatchTimeText,
} from './searchRows'

describe('search rows', () => {
  it.each([
    ['2027-01-01 20:30:00', '20:30', '20:30:00'],
    ['2027-01-01 20:30', '20:30', '20:30'],
    ['20:30', '', ''],
    [null, '', ''],
  ])('matchTime %j shows %j (classic overview %j)', (matchTime, row, overview) => {
    // "2027-01-01 20:30:00" splits at the blank into a date and "20:30:00", which the row cuts to
    // five characters. A bare "20:30" has no second part, so both texts are empty.
    expect(searchMatchTimeText({ matchTime })).toBe(row)
    expect(matchTimePart({ matchTime })).toBe(overview)
  })

  it.each([
    [1, '未开赛'],
    [2, '直播中'],
    [null, '直播中'],
  ])('matchState %j shows %s', (state, text) => {
    expect(matchStateText(state)).toBe(text)
  })

  it('brackets a league name, nothing without one', () => {
    expect(leagueBrackets('东超')).toBe('【东超】')
    expect(leagueBrackets('')).toBe('')
    expect(leagueBrackets(null)).toBe('')
  })

  it.each([
    [null, 'none'],
    [[], 'none'],
    [['a'], 'large'],
    [['a', 'b'], 'large'],
    [['a', 'b', 'c'], 'grid'],
  ])('headline covers %j show as %s', (cover, layout) => {
    expect(headlineCoverLayout(cover)).toBe(layout)
  })

  it.each([
    [1, 'football'],
    [2, 'basketball'],
    [null, 'basketball'],
  ])('a match of matchType %j opens the %s match page by its id as text', (matchType, type) => {
    const match = SearchMatchModel.fromJson({ matchId: 3401287, matchType })
    expect(matchDetailArguments(match)).toEqual({ matchId: '3401287', type })
  })

  it('makes a room card item of an overview room; no totalNum shows "0"', () => {
    const room = roomItemOf(
      SearchVideoModel.fromJson({ roomId: 10231, title: '东超焦点', state: 1 }),
    )
    // Without totalNum the count falls back to 0 before it becomes text, hence "0" and not "null".
    expect([room.roomId, room.title, room.state, room.finalShowNum]).toEqual([
      10231,
      '东超焦点',
      1,
      '0',
    ])
    expect(roomItemOf(SearchVideoModel.fromJson({ totalNum: 58211 })).finalShowNum).toBe('58211')
  })
})
