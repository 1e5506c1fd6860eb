/*
 * Checks the basketball reply decoders by passing them small plain objects and reading the records
 * they return. The cases cover values copied from a reply into its nested records, keys that are
 * type-checked but left off the record, and absent values that become null. The last table covers
 * wrong types, which must throw instead of being converted. The tests share only the constant team
 * fields, which they spread into new objects, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  BasketballMatchRecord,
  BasketballTeamSummary,
  decodeBasketballAnalysis,
  decodeBasketballRanks,
  decodeBasketballSectionDiff,
  decodeBasketballTechStats,
} from './basketballAnalysis'

/**
 * The two ids and the two logos differ, so a value taken from the wrong side shows up in the
 * assertions.
 */
const teams = {
  homeTeamId: 11,
  homeTeamName: '主队',
  homeTeamLogo: 'home.png',
  awayTeamId: 22,
  awayTeamName: '客队',
  awayTeamLogo: 'away.png',
}

describe('BasketballAnalysis', () => {
  it("copies the reply's logos into the summaries, replacing theirs", () => {
    // The home summary has no logo and the away summary has its own, which covers both filling in
    // and replacing.
    const reply = decodeBasketballAnalysis({
      ...teams,
      homeTotal: { count: 10, win: 7 },
      awayTotal: { count: 10, teamLogo: 'own.png' },
    })
    expect(reply.homeTotal!.teamLogo).toBe('home.png')
    expect(reply.awayTotal!.teamLogo).toBe('away.png')
    // Without a logo in the reply, null is copied in and still replaces the summary's own.png.
    const bare = decodeBasketballAnalysis({ homeTotal: { teamLogo: 'own.png' } })
    expect(bare.homeTotal!.teamLogo).toBeNull()
  })

  it('reads home and vs rows from the home side and away rows from the away side', () => {
    // The second list holds a row with the home id 11 and an empty row, and both must end up with
    // 22. The 'x' under vs would fail as an integer, but it is replaced by 11 before the row is
    // decoded.
    const reply = decodeBasketballAnalysis({
      ...teams,
      homeList: [{ eventName: '甲' }],
      awayList: [{ eventName: '乙', currentHomeTid: 11 }, {}],
      vs: [{ currentHomeTid: 'x' }],
    })
    expect(reply.homeList![0].currentHomeTid).toBe(11)
    expect(reply.awayList!.map((row) => row.currentHomeTid)).toStrictEqual([22, 22])
    expect(reply.vs![0].currentHomeTid).toBe(11)
  })

  it('takes future rows as they are', () => {
    // Future rows are decoded without a copied-in side, so a missing id stays null and a given 7
    // is kept although the away team is 22.
    const reply = decodeBasketballAnalysis({
      ...teams,
      homeFuture: [{ day: 3 }],
      awayFuture: [{ day: 5, currentHomeTid: 7 }],
    })
    expect(reply.homeFuture![0].currentHomeTid).toBeNull()
    expect(reply.awayFuture![0].currentHomeTid).toBe(7)
    // An absent list reads as null, not as an empty list.
    expect(reply.homeList).toBeNull()
    expect([reply.homeTeamId, reply.awayTeamId]).toStrictEqual([11, 22])
  })

  it('keeps none of the keys read, not kept', () => {
    const reply = decodeBasketballAnalysis({
      ...teams,
      homeTotal: { teamName: '主队', teamId: 11 },
      vs: [{ matchId: 1, section: 4, eventId: 2, status: 10, seconds: 0, ot: 0, homeFlag: 1 }],
    })
    // The team ids are not in this list because they are kept on the record, unlike the names and
    // logos.
    for (const key of ['homeTeamName', 'homeTeamLogo', 'awayTeamName', 'awayTeamLogo']) {
      expect(reply).not.toHaveProperty(key)
    }
    expect(reply.homeTotal).toBeInstanceOf(BasketballTeamSummary)
    expect(reply.homeTotal).not.toHaveProperty('teamId')
    const row = reply.vs![0]
    expect(row).toBeInstanceOf(BasketballMatchRecord)
    for (const key of ['matchId', 'section', 'eventId', 'status', 'seconds', 'ot', 'homeFlag']) {
      expect(row).not.toHaveProperty(key)
    }
  })
})

describe('BasketballSectionDiff', () => {
  it("gives each quarter line the reply's team name and logo, nulls included", () => {
    // The reply has no home team name, so the section's own name must give way to null. The null
    // in the score list is a permitted item and keeps its place.
    const reply = decodeBasketballSectionDiff({
      homeTeamLogo: 'home.png',
      awayTeamName: '客队',
      awayTeamLogo: 'away.png',
      homeSection: { teamName: '别名', teamIcon: 'own.png', score: [1, 2, 3, 4, null] },
      awaySection: { avgScore: 105.5 },
    })
    expect(reply.homeSection!.teamName).toBeNull()
    expect(reply.homeSection!.teamIcon).toBe('home.png')
    expect(reply.homeSection!.score).toStrictEqual([1, 2, 3, 4, null])
    expect(reply.awaySection!.teamName).toBe('客队')
    expect(reply.awaySection!.teamIcon).toBe('away.png')
    expect(reply.awaySection!.avgScore).toBe(105.5)
  })

  it('reads the buckets in order and the plate records', () => {
    // The second bucket is all zeros, which shows that zeros are kept as values and not taken for
    // missing ones.
    const reply = decodeBasketballSectionDiff({
      homeDiff: [
        { sum: 3, win: 2, lose: 1 },
        { sum: 0, win: 0, lose: 0 },
      ],
      awayPlate: { csWin: 6, csLose: 4, csRate: 60, big: 5, small: 5, bsRate: 50 },
    })
    expect(reply.homeDiff!.map((row) => row.sum)).toStrictEqual([3, 0])
    expect(reply.awayPlate!.csRate).toBe(60)
    expect(reply.awayDiff).toBeNull()
  })
})

describe('ranks and averages', () => {
  it('reads reals and integers; whole reals stay numbers', () => {
    const ranks = decodeBasketballRanks({
      homeRank: { teamName: '主队', won: 30, lost: 12, wonRate: 71.4, pointsAvg: 105, streaks: 3 },
    })
    expect(ranks.homeRank).toMatchObject({ won: 30, lost: 12, wonRate: 71.4, pointsAvg: 105 })
    // A check-only key leaves no property at all, while an absent kept field such as rebounds
    // below is present as null.
    expect(ranks.homeRank).not.toHaveProperty('rankName')
    const stats = decodeBasketballTechStats({ away: { points: 105.5, threeRate: 35 } })
    expect(stats.away).toMatchObject({ points: 105.5, threeRate: 35, rebounds: null })
  })
})

describe('a wrong type fails the reply', () => {
  // Each case wraps its decoding in a function, so the error is thrown inside the assertion and
  // not while the table is being built.
  it.each([
    ['a text under an integer', () => decodeBasketballAnalysis({ homeTeamId: '11' })],
    ['a text under a key read, not kept', () => decodeBasketballAnalysis({ vs: [{ ot: '0' }] })],
    [
      'a number under a team name read, not kept',
      () => decodeBasketballAnalysis({ homeTeamName: 1 }),
    ],
    [
      'a number as the logo copied in',
      () => decodeBasketballAnalysis({ homeTotal: {}, homeTeamLogo: 3 }),
    ],
    [
      'a fraction under a percentage',
      () => decodeBasketballAnalysis({ homeTotal: { winRate: 60.5 } }),
    ],
    ['a future row that is no object', () => decodeBasketballAnalysis({ awayFuture: ['x'] })],
    [
      'a text in a quarter list',
      () => decodeBasketballSectionDiff({ homeSection: { score: ['1'] } }),
    ],
    ['a text under a real', () => decodeBasketballTechStats({ home: { points: '105.5' } })],
    ['a rank that is no object', () => decodeBasketballRanks({ awayRank: 3 })],
  ])('%s', (_name, decode) => {
    // The function is passed uncalled, since expect has to run it to catch the error. Just the
    // error's class is compared, not its message.
    expect(decode).toThrow(TypeError)
  })
})
