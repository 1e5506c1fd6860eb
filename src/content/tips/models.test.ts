/*
 * Checks how strictly the two list readers treat a reply, and what the models keep of it. Each
 * suite starts from one complete object, `MATCH` or `EXPERT`, and spreads a single change over it,
 * so a failure can only come from that key. The good objects are also decoded and written back
 * with `toJson` to show which keys survive.
 */
import { describe, expect, it } from 'vitest'
import {
  decodeExpertRankList,
  decodeTipsIndexMatchList,
  ExpertRankItem,
  TipsIndexMatch,
} from './models'

const ODDS = { matchId: 3401287, type: 2, left: '0.92', middle: '-0.25', right: '0.96' }
/**
 * The keys stand in the model's field order, because a test compares their order with that of
 * `toJson`.
 */
const MATCH = {
  id: 61000,
  matchId: 3401287,
  leagueId: 36,
  matchType: 1,
  status: 1,
  leagueName: '东超',
  home: '青川龙腾',
  homeLogo: 'https://img.example/h.png',
  away: '海城星辰',
  awayLogo: null,
  leagueLevel: 1,
  zhi: { '2': ODDS },
  matchTime: 1798983024,
  saleEndTime: 1798982724,
  color: '#3366ff',
  matchState: 1,
  homeScore: 0,
  awayScore: 0,
  awayHalfScore: 0,
  firstLetter: 'D',
  recNum: 3,
}

describe('TipsIndexMatch', () => {
  it('reads every key, blank texts for absent ones, and writes them back in table order', () => {
    const [match] = decodeTipsIndexMatchList([MATCH])
    // The getter picks the line stored under "2", the odds type of `ODDS`.
    expect(match.handicapOdds?.middle).toBe('-0.25')
    expect(match.awayLogo).toBe('')
    expect(Object.keys(match.toJson())).toEqual(Object.keys(MATCH))
    expect(match.toJson().zhi).toEqual({ '2': ODDS })
  })

  // Both cases give an empty record rather than null, so the handicap getter can look up "2"
  // without a check and return null.
  it.each([
    ['no "zhi"', { zhi: undefined }],
    ['a null "zhi"', { zhi: null }],
  ])('reads %s as no odds lines', (_, change) => {
    const match = TipsIndexMatch.fromJson({ ...MATCH, ...change })
    expect([match.zhi, match.handicapOdds]).toEqual([{}, null])
  })

  // Integer keys and the odds line's own keys are required, whereas a text such as "home" may be
  // absent but not of another type.
  it.each([
    ['no "recNum"', { recNum: undefined }],
    ['a null "matchTime"', { matchTime: null }],
    ['a text "status"', { status: '1' }],
    ['a number "home"', { home: 7 }],
    ['a "zhi" that is no object', { zhi: [] }],
    ['an odds line without "middle"', { zhi: { '2': { ...ODDS, middle: undefined } } }],
    ['an odds line with a number "left"', { zhi: { '2': { ...ODDS, left: 0.92 } } }],
    ['an odds line that is no object', { zhi: { '2': 1 } }],
  ])('fails the reply on %s', (_, change) => {
    // The first match is good, so this shows that one bad element fails the whole list instead of
    // being skipped.
    expect(() => decodeTipsIndexMatchList([MATCH, { ...MATCH, ...change }])).toThrow()
  })

  it('fails the reply on an element that is no object', () => {
    // A string is rejected before any field is read.
    expect(() => decodeTipsIndexMatchList([MATCH, 'x'])).toThrow()
  })
})

const EXPERT = {
  id: 7101,
  userId: 90101,
  headImage: 'https://img.example/a.png',
  name: '老周看盘',
  description: '专注盘口',
  level: 3,
  expertType: 1,
  fans: 1201,
  follow: 1,
  recentMaxHit: 6,
  labels: [],
  sevenDayTotal: 10,
  sevenDayHit: 7,
  sevenDayHitRate: '0.65',
  sevenDayRepayRate: '135',
  fifteenDayHitRate: '0.6',
  fifteenDayRepayRate: '128',
  fifteenRecords: ['3'],
  historyMaxHit: 11,
  updateTime: '2027-01-01 08:00:00',
}

describe('ExpertRankItem', () => {
  it('keeps the kept keys only and is no ranking entry', () => {
    const [item] = decodeExpertRankList([EXPERT])
    // Of the 20 keys, six are checked but not kept: description, level, fans, labels,
    // fifteenRecords and updateTime. That leaves these 14.
    expect(item.toJson()).toEqual({
      id: 7101,
      userId: 90101,
      headImage: 'https://img.example/a.png',
      name: '老周看盘',
      expertType: 1,
      follow: 1,
      recentMaxHit: 6,
      sevenDayTotal: 10,
      sevenDayHit: 7,
      sevenDayHitRate: '0.65',
      sevenDayRepayRate: '135',
      fifteenDayHitRate: '0.6',
      fifteenDayRepayRate: '128',
      historyMaxHit: 11,
    })
    expect(item.isRankingEntry).toBe(false)
  })

  it('reads an empty object; the ranking entry is named 排行榜 and flagged', () => {
    // An absent key reads as null here, with no required keys and no blank texts as in the match
    // model.
    expect(ExpertRankItem.fromJson({}).name).toBeNull()
    const entry = ExpertRankItem.rankingEntry()
    expect([entry.name, entry.isRankingEntry, entry.id]).toEqual(['排行榜', true, null])
  })

  // The first three keys never reach the item, yet a wrong type in them still fails the reply.
  it.each([
    ['a text "fans" (dropped, still checked)', { fans: '1201' }],
    ['a "labels" that is no list', { labels: {} }],
    ['a number "updateTime"', { updateTime: 1 }],
    ['a text "follow"', { follow: '1' }],
    ['a number "sevenDayHitRate"', { sevenDayHitRate: 0.65 }],
  ])('fails on %s', (_, change) => {
    expect(() => decodeExpertRankList([{ ...EXPERT, ...change }])).toThrow()
  })
})
