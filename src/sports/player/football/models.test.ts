/*
 * Checks how the football player models read replies and write them back. The models mix two kinds
 * of reader: lenient ones turn an unusable value into a default, while strict ones throw a
 * `TypeError`, which fails the whole reply, and take null for an absent value. Each key list at
 * the top is the exact order in which `toJson` has to write that model. The list classes are read
 * from a bare array or, through `fromJsonObject`, from an object's "list".
 */
import { describe, expect, it } from 'vitest'
import {
  FootballPlayerBasicInfo,
  FootballPlayerLeague,
  FootballPlayerLeagueList,
  FootballPlayerMatchStats,
  FootballPlayerMatchStatsList,
  FootballPlayerSeasonStats,
  FootballPlayerSeasonStatsPage,
  FootballPlayerYearList,
  PlayerTransfer,
  PlayerTransferList,
} from './models'

/**
 * The order within these lines counts as much as the names, so a new model field needs its key at
 * the matching place.
 */
const TRANSFER_KEYS =
  'id playerId nameZh image birthday age height weight position type transferFee transferTime fromId fromName fromLogo toLogo toId toName'
const SEASON_KEYS =
  'id playerName year seasonId leagueShortNameZh leagueType teamShortNameZh teamLogo matches first goals assists wasFouled shots shotsOnTarget keyPasses crosses crossesAccuracy tackles passes interceptions clearances minutesPlayed fouls yellowCards redCards penalty saves passesAccuracy rating ratingDecimal'
const BASIC_KEYS =
  'playerId teamId nameZh teamLogo nameEn position shirtNumber image marketValue currency birthday height weight preferredFoot countryId countryLogo nationality contractUntil personalProfile age teamName ability defect merit positionDetail'
const LEAGUE_KEYS =
  'id leagueId curSeasonId leagueName leagueShortName leagueLogo type isHot areaId areaName countryId countryName countryLogo areaLogo'
const MATCH_KEYS =
  'id matchId teamId playerId number sourcePlayerId first firstNum winRate goals penalty assists minutesPlayed redCards yellowCards shots shotsOnTarget dribble dribbleSucc clearances blockedShots interceptions tackles passes passesAccuracy keyPasses crosses crossesAccuracy longBalls longBallsAccuracy duels duelsWon dispossessed fouls wasFouled saves punches runsOut runsOutSucc goodHighClaim rating nameZh nameEn position positionStr image marketValue marketValueStr currency birthday height weight nationality countryLogo preferredFoot preferredFootStr leagueName leagueId homeTeamId homeTeamName homeTeamLogo awayTeamId awayTeamName homeScore awayScore homeHalfScore awayHalfScore euro homeYellow homeRed awayYellow awayRed matchTime state'

const keys = (line: string) => line.split(' ')

describe('the football player models write every key in table order', () => {
  it.each([
    ['PlayerTransfer', () => PlayerTransfer.fromJson({}), TRANSFER_KEYS],
    ['FootballPlayerSeasonStats', () => FootballPlayerSeasonStats.fromJson({}), SEASON_KEYS],
    ['FootballPlayerBasicInfo', () => FootballPlayerBasicInfo.fromJson({}), BASIC_KEYS],
    ['FootballPlayerLeague', () => FootballPlayerLeague.fromJson({}), LEAGUE_KEYS],
    ['FootballPlayerMatchStats', () => FootballPlayerMatchStats.fromJson({}), MATCH_KEYS],
  ])('%s', (_, decode, order) => {
    // Decoding an empty object and writing it back shows that absent fields still get their key.
    const json = decode().toJson()
    // `Object.keys` gives text keys in the order they were set, and `toEqual` on arrays compares
    // position by position.
    expect(Object.keys(json)).toEqual(keys(order))
  })

  it('writes empty strict records with nulls and lenient ones with their defaults', () => {
    // The basic info reads strictly, so absence stays visible as null and is not replaced by 0 or
    // an empty text.
    expect(
      Object.values(FootballPlayerBasicInfo.fromJson({}).toJson()).every((v) => v === null),
    ).toBe(true)
    // A transfer reads leniently: absent numbers become 0 and absent texts empty. The age is a
    // text here.
    expect(PlayerTransfer.fromJson({}).toJson()).toMatchObject({
      id: 0,
      nameZh: '',
      age: '',
      transferFee: 0,
    })
    expect(FootballPlayerSeasonStats.fromJson({}).ratingDecimal).toBe(0)
    expect(FootballPlayerMatchStats.fromJson({}).winRate).toBe(0)
  })

  it('writes the season page as totalNumber, list (only when present), total', () => {
    const row = { goals: 3, ratingDecimal: 7.12 }
    const page = FootballPlayerSeasonStatsPage.fromJson({ total: 1, totalNumber: 2, list: [row] })
    // The input names "total" first, so this order comes from the model and not from the reply.
    expect(Object.keys(page.toJson())).toEqual(['totalNumber', 'list', 'total'])
    expect((page.toJson().list as Record<string, unknown>[])[0]).toMatchObject(row)
    const bare = FootballPlayerSeasonStatsPage.fromJson({ total: 0 })
    // A missing "list" stays null and its key is left out, while "totalNumber" is written although
    // the reply had none.
    expect([bare.list, Object.keys(bare.toJson())]).toEqual([null, ['totalNumber', 'total']])
    // An empty list and a null one stay apart: the first is a reply without rows, the second no
    // list at all.
    expect(FootballPlayerSeasonStatsPage.fromJson({ list: [] }).list).toEqual([])
    expect(FootballPlayerSeasonStatsPage.fromJson({ list: null }).list).toBeNull()
  })
})

describe('the football player lenient readers', () => {
  // Whole-number fields take digits in a text, but 3.5 becomes 0 and is not cut to 3. Text fields
  // take a number, so the age 27 becomes "27".
  it.each([
    ['transferFee', '350', 350],
    ['transferFee', 3.5, 0],
    ['transferFee', undefined, 0],
    ['transferFee', 'abc', 0],
    ['fromId', null, 0],
    ['height', '183', 183],
    ['age', 27, '27'],
    ['nameZh', undefined, ''],
  ])('a transfer with %s %j reads %j', (key, value, expected) => {
    // An undefined value in the table means that the key is missing from the reply.
    const transfer = PlayerTransfer.fromJson(value === undefined ? {} : { [key]: value })
    expect(transfer[key as 'transferFee']).toEqual(expected)
  })

  // Unlike the whole-number fields, the rating keeps its fraction, from a number or a text. A
  // boolean is not read as 1 but falls to 0.
  it.each([
    [7, 7],
    ['7.12', 7.12],
    [7.25, 7.25],
    ['高', 0],
    [null, 0],
    [true, 0],
  ])('a season ratingDecimal %j reads %j', (value, expected) => {
    expect(FootballPlayerSeasonStats.fromJson({ ratingDecimal: value }).ratingDecimal).toBe(
      expected,
    )
  })

  // The two ids of a league differ in type: "id" becomes a number, the one the match request
  // sends, and "leagueId" becomes a text.
  it('a league reads its id from a text and its texts from numbers', () => {
    const league = FootballPlayerLeague.fromJson({ id: '1234', leagueId: 1234, isHot: 1 })
    expect([league.id, league.leagueId, league.isHot, league.areaName]).toEqual([
      1234,
      '1234',
      '1',
      '',
    ])
    expect(FootballPlayerMatchStats.fromJson({ winRate: '55' }).winRate).toBe(55)
  })
})

describe('the football player strict readers fail the whole reply', () => {
  // The same key can differ between models: "marketValue" must be a number in the basic info and a
  // text in a match row. One bad entry is enough, as in the year list, where a valid "2026" does
  // not save the reply.
  it.each([
    [
      'a season row "rating" 7.1',
      () => FootballPlayerSeasonStatsPage.fromJson({ list: [{ rating: 7.1 }] }),
    ],
    ['a season row "year" 2025', () => FootballPlayerSeasonStats.fromJson({ year: 2025 })],
    ['a season "list" that is no list', () => FootballPlayerSeasonStatsPage.fromJson({ list: {} })],
    ['a season row that is no object', () => FootballPlayerSeasonStatsPage.fromJson({ list: [3] })],
    ['a basic "marketValue" "250"', () => FootballPlayerBasicInfo.fromJson({ marketValue: '250' })],
    ['a basic "shirtNumber" 10.5', () => FootballPlayerBasicInfo.fromJson({ shirtNumber: 10.5 })],
    ['a match "number" 10', () => FootballPlayerMatchStatsList.fromJson([{ number: 10 }])],
    ['a match "marketValue" 250', () => FootballPlayerMatchStats.fromJson({ marketValue: 250 })],
    ['a match row that is no object', () => FootballPlayerMatchStatsList.fromJson(['x'])],
    ['a transfer that is no object', () => PlayerTransferList.fromJson([null])],
    ['a league that is no object', () => FootballPlayerLeagueList.fromJson([1])],
    ['a year that is no text', () => FootballPlayerYearList.fromJson(['2026', 2025])],
  ])('%s', (_, decode) => {
    // The table holds functions, so the decoding runs inside `expect` and its error can be caught
    // there.
    expect(decode).toThrow(TypeError)
  })

  it('takes what the strict keys allow', () => {
    // Strict does not mean numeric: number, market value and rating are texts in a match row and
    // stay so. 12.0 is the same value as 12 in JavaScript and passes as a whole number.
    const row = FootballPlayerMatchStats.fromJson({
      number: '10',
      marketValue: '250',
      rating: '7.3',
      goals: 12.0,
    })
    expect([row.number, row.marketValue, row.rating, row.goals]).toEqual(['10', '250', '7.3', 12])
    // Null is accepted by a strict key and kept.
    const info = FootballPlayerBasicInfo.fromJson({ marketValue: 250, nameZh: '林晓峰', age: null })
    expect([info.marketValue, info.nameZh, info.age]).toEqual([250, '林晓峰', null])
  })
})

describe('the football player lists', () => {
  it('keep reply order and empty texts; an object reply reads its "list"', () => {
    // The empty year is kept here because the controller drops it when it builds the choices.
    expect(FootballPlayerYearList.fromJson(['2024', '', '2023']).years).toEqual([
      '2024',
      '',
      '2023',
    ])
    expect(FootballPlayerYearList.fromJsonObject({ list: ['2026'] }).years).toEqual(['2026'])
    // An object without "list" reads as an empty list, but a "list" of the wrong type throws, as
    // the last check shows.
    expect(PlayerTransferList.fromJsonObject({}).isEmpty).toBe(true)
    const leagues = FootballPlayerLeagueList.fromJson([{ id: 2 }, { id: 1 }]).leagues
    // The leagues are not sorted by id. The order matters because the controller selects the first
    // one.
    expect(leagues.map((l) => l.id)).toEqual([2, 1])
    expect(FootballPlayerMatchStatsList.fromJson([]).rows).toEqual([])
    expect(() => PlayerTransferList.fromJsonObject({ list: 'x' })).toThrow(TypeError)
  })
})
