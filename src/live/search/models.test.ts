/*
 * Pins how the search models turn plain maps into records and back: key order, nulls, left-out
 * keys and rejected types. The cases feed literal maps to fromJson and look at the record, its
 * JSON, its text or the error, so no request or shared state is involved. A wrong type has to
 * surface as a TypeError, not as a null.
 */
import { describe, expect, it } from 'vitest'
import { jsonEncode } from '@/ui/models/jsonEncode'
import {
  HotSearchWord,
  HotSearchWordList,
  LiveSearchHeadlineModel,
  LiveSearchHeadlinePageModel,
  LiveSearchTeamModel,
  SearchResultModel,
} from './models'

describe('HotSearchWord', () => {
  it('writes "id", "word", "iconStyle" in order and reads back the same', () => {
    // The input order differs from the field table and extra is not in it; the output follows the
    // table and drops the unknown key.
    const word = HotSearchWord.fromJson({ iconStyle: 1, word: '德比之战', id: 12, extra: true })
    expect(jsonEncode(word)).toBe('{"id":12,"word":"德比之战","iconStyle":1}')
    expect(HotSearchWord.fromJson(word.toJson())).toEqual(word)
  })

  it('writes missing values as null and takes any number', () => {
    expect(HotSearchWord.fromJson({}).toJson()).toEqual({ id: null, word: null, iconStyle: null })
    // A fraction passes, so code using iconStyle cannot assume a whole number.
    expect(HotSearchWord.fromJson({ id: 12.0, iconStyle: 2.5 }).iconStyle).toBe(2.5)
  })

  it.each([{ id: '12' }, { word: 7 }, { iconStyle: true }])(
    'a mistyped key fails the reply: %j',
    (map) => {
      expect(() => HotSearchWord.fromJson(map)).toThrow(TypeError)
    },
  )
})

describe('search replies', () => {
  it('write a list key only when present and every other key always', () => {
    expect(HotSearchWordList.fromJson({}).toJson()).toEqual({})
    // The four absent lists vanish through omitNull, while word and the team's own missing keys
    // stay as null.
    expect(SearchResultModel.fromJson({ teamList: [{ cnName: '青川龙腾' }] }).toJson()).toEqual({
      teamList: [{ teamId: null, matchType: null, cnName: '青川龙腾', enName: null, logo: null }],
      word: null,
    })
  })

  it.each([
    ['a list that is no list', { anchorList: {} }],
    ['an element that is no object', { roomList: [1] }],
    ['a mistyped nested key', { matchList: [{ date: '2027-01-01', list: [{ matchId: '9' }] }] }],
  ])('fail the whole overview on %s', (_case, map) => {
    // A single bad matchId two lists down rejects the complete reply; no partial result comes
    // back.
    expect(() => SearchResultModel.fromJson(map)).toThrow(TypeError)
  })

  it('headline covers and tags are lists of texts', () => {
    const h = LiveSearchHeadlineModel.fromJson({ id: 1, cover: ['a.png', 'b.png'], tags: [] })
    expect(h.cover).toEqual(['a.png', 'b.png'])
    expect(() => LiveSearchHeadlineModel.fromJson({ cover: ['a.png', 3] })).toThrow(TypeError)
    expect(() => LiveSearchHeadlineModel.fromJson({ tags: '东超' })).toThrow(TypeError)
  })

  it('tab models write every key with nulls, as JSON text and as "Name(key: value)"', () => {
    const team = LiveSearchTeamModel.fromJson({ teamId: 3601, cnName: '青川龙腾' })
    expect(team.toJsonText()).toBe(
      '{"teamId":3601,"matchType":null,"cnName":"青川龙腾","enName":null,"logo":null}',
    )
    expect(String(team)).toBe(
      'LiveSearchTeamModel(teamId: 3601, matchType: null, cnName: 青川龙腾, enName: null, logo: null)',
    )
    const page = LiveSearchHeadlinePageModel.fromJson({ totalNumber: 45 })
    // Here list is written as null because the page model's table does not use omitNull, unlike
    // HotSearchWordList.
    expect(page.toJson()).toEqual({ totalNumber: 45, list: null, total: null })
  })
})
