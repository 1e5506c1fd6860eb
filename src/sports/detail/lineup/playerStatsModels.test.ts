/*
 * Checks one player's statistics from raw reply to displayed text. Decoding comes first, with
 * `FULL` as the valid base that cases patch one key at a time, then the formatters and the grouped
 * rows built from a decoded record. The cases separate two kinds of input: a wrong type rejects
 * the reply as a whole, whereas an absent value gets a placeholder text.
 */
import { describe, expect, it } from 'vitest'
import {
  decodeMatchPlayerStats,
  MatchPlayerStats,
  playerStatGroups,
  positionNumberText,
  ratingText,
  winRateText,
} from './playerStatsModels'

const FULL = {
  id: 3401287114,
  matchId: 3401287,
  teamId: 3601,
  playerId: 360114,
  number: 8,
  first: 1,
  firstNum: 17,
  winRate: 58.3,
  goals: 1,
  assists: 0,
  minutesPlayed: 90,
  redCards: 0,
  yellowCards: 1,
  shots: 4,
  shotsOnTarget: 2,
  dribble: 5,
  dribbleSucc: 3,
  clearances: 2,
  blockedShots: 1,
  interceptions: 3,
  tackles: 2,
  passes: 48,
  passesAccuracy: 41,
  keyPasses: 2,
  duels: 11,
  duelsWon: 6,
  dispossessed: 2,
  fouls: 1,
  wasFouled: 2,
  punches: 0,
  runsOut: 3,
  runsOutSucc: 1,
  rating: 6.84,
  nameZh: '陈·远航',
  nameEn: null,
  position: 'M',
  positionStr: '中场',
  image: 'http://img.test/p.png',
  marketValue: 3_000_000,
  marketValueStr: '300万',
  height: 181,
  weight: 74,
  preferredFoot: 1,
}

describe('MatchPlayerStats', () => {
  it('keeps the shown keys and drops the checked ones', () => {
    const stats = decodeMatchPlayerStats(FULL)
    expect(stats).toBeInstanceOf(MatchPlayerStats)
    expect([stats.nameZh, stats.number, stats.winRate, stats.rating]).toEqual([
      '陈·远航',
      8,
      58.3,
      6.84,
    ])
    // Keys marked check-only are validated, then left out of the record's JSON.
    expect(stats.toJson()).not.toHaveProperty('tackles')
    expect(stats.toJson()).not.toHaveProperty('marketValue')
  })

  it.each([
    ['an integral win rate', { winRate: 50 }],
    ['an integral number in an integer key', { goals: 2 }],
  ])('accepts %s', (_name, patch) => {
    expect(decodeMatchPlayerStats({ ...FULL, ...patch }).toJson()).toMatchObject(patch)
  })

  // The last row shows that a key missing from the decoded record still has its type enforced.
  it.each([
    ['a fraction in an integer key', { goals: 1.5 }],
    ['a numeric text in an integer key', { number: '8' }],
    ['a text rating', { rating: '6.8' }],
    ['a number as the name', { nameZh: 7 }],
    ['a text in a key that is only checked', { tackles: '2' }],
  ])('rejects the whole reply with %s', (_name, patch) => {
    expect(() => decodeMatchPlayerStats({ ...FULL, ...patch })).toThrow()
  })

  it.each([
    [6.84, '6.8'],
    [6.86, '6.9'],
    [7, '7.0'],
    [null, '0'],
  ])('shows the rating %s as %s', (rating, text) => {
    expect(ratingText(rating)).toBe(text)
  })

  // 50 is an integer and gains its decimal through `toFixed(1)`; 58.3 is printed as it stands.
  it.each([
    [50, '50.0%'],
    [58.3, '58.3%'],
    [null, ''],
  ])('shows the win rate %s as %s', (rate, text) => {
    expect(winRateText(rate)).toBe(text)
  })

  it('lists three groups, 触球 and 越位 always "-", pairs joined with "/"', () => {
    const groups = playerStatGroups(decodeMatchPlayerStats(FULL))
    expect(groups.map((g) => g.length)).toEqual([7, 7, 6])
    // Flattening into one object works because the 20 labels differ; a repeated label would
    // overwrite the earlier row.
    const rows = Object.fromEntries(groups.flat().map((r) => [r.label, r.value]))
    expect(rows).toMatchObject({
      出场分钟: '90',
      '射门/射正': '4/2',
      '传球/成功': '48/41',
      '挣顶/成功': '3/1',
      触球: '-',
      越位: '-',
      黄牌: '1',
    })
    const empty = playerStatGroups(decodeMatchPlayerStats({}))
    // Index 3 of the first group is the shots pair: two absent counts leave only the separator.
    expect(empty[0][3].value).toBe('/')
    expect(empty[1][0].value).toBe('-')
  })

  it('writes the position and number, leaving out an absent number', () => {
    expect(positionNumberText(decodeMatchPlayerStats(FULL))).toBe('中场 8号')
    // Without a number the joined text is "前锋 " and the trailing space is trimmed.
    expect(positionNumberText(decodeMatchPlayerStats({ positionStr: '前锋' }))).toBe('前锋')
  })
})
