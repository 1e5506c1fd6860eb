/*
 * Pins down how the basketball player models read and write JSON, along with the labels for
 * position codes. Two reading styles are contrasted: the career row and league season turn odd
 * values into defaults, while the profile, match and box score throw a TypeError. Each model is
 * decoded with fromJson, inspected, and often written back with toJson, whose key order matters as
 * well. Full sample objects serve as the base, and failing cases alter one key at a time.
 */
import { describe, expect, it } from 'vitest'
import {
  BasketballPlayerBoxScore,
  BasketballPlayerCareer,
  BasketballPlayerInfo,
  BasketballPlayerMatch,
  BasketballPlayerMatchList,
  BasketballPlayerSeasonStats,
  LeagueSeason,
} from './models'
import { basketballPositionLabel } from './positionLabel'

const keys = (line: string) => line.split(' ')
/**
 * The key lists hold names in the order toJson must write them, parted by single spaces because
 * keys() splits on exactly one. The nested "seasons" and "stats" are left out of the profile and
 * match lists, since an empty model doesn't write them.
 */
const SEASON_STATS_KEYS =
  'seasonId leagueId leagueName year teamName teamLogo matchs first court avgCourt points rebounds assists steals blocks fouls turnovers minutesPlayed'
const INFO_KEYS =
  'playerId playerName nameEn playerLogo shirtNumber position age drafted leagueCareerAge school city salary birthday height weight teamId teamLogo teamName'
const LEAGUE_SEASON_KEYS = 'seasonId year leagueId leagueName'
const MATCH_KEYS =
  'id matchId leagueId seasonId totalNum state matchTime matchTimes leagueName leagueLogo homeId homeName homeScore homeLogo homeHalfScore awayId awayName awayScore awayLogo awayHalfScore matchType winOrLose hasOt teamId'
const BOX_KEYS =
  'playerId duration fieldGoalsScored fieldGoalsTotal threePointsScored threePointsTotal freeThrowsScored freeThrowsTotal offensiveRebounds defensiveRebounds rebounds assists steals blocks turnovers personFoul contribution points isPlay isField isSubstitute'

/**
 * Every value is a text, because that is how a season is written back; with numbers here, the
 * comparison of the written seasons would fail.
 */
const season = { seasonId: '20126', year: '2026', leagueId: '201', leagueName: '星海职业篮球联赛' }
/**
 * Holds a handful of the box score's keys. The rest are still written by toJson, so comparisons
 * against this object have to be partial.
 */
const boxScore = { playerId: 2010101, duration: 34, points: 27, contribution: '+12', isPlay: 1 }
const fullInfo = {
  playerId: 2010101,
  playerName: '韩宇轩',
  nameEn: 'Han Yuxuan',
  playerLogo: 'http://img.test/p.png',
  shirtNumber: 7,
  position: 'PG',
  age: 27,
  drafted: '2018年首轮第9顺位',
  leagueCareerAge: 8,
  school: '临江体育学院',
  city: '临江',
  salary: 3_600_000,
  birthday: '1999-03-14',
  height: 203,
  weight: 98,
  teamId: 20101,
  teamLogo: 'http://img.test/t.png',
  teamName: '金岸飓风',
  seasons: [season, { ...season, seasonId: '20125', year: '2025' }],
}
/**
 * Every key of the match is filled with a valid value. Strict cases spread this object and replace
 * one key, so a thrown error can be traced to that key.
 */
const fullMatch = {
  id: 7011001,
  matchId: 88001,
  leagueId: 201,
  seasonId: 20126,
  totalNum: 4,
  state: -1,
  matchTime: '2026-11-02 19:30',
  matchTimes: 1793619000000,
  leagueName: '星海职业篮球联赛',
  leagueLogo: 'http://img.test/l.png',
  homeId: 20101,
  homeName: '金岸飓风',
  homeScore: 98,
  homeLogo: 'http://img.test/h.png',
  homeHalfScore: 51,
  awayId: 20102,
  awayName: '虹湾斗士',
  awayScore: 101,
  awayLogo: 'http://img.test/a.png',
  awayHalfScore: 47,
  matchType: 2,
  winOrLose: 0,
  hasOt: 1,
  teamId: 20101,
  stats: boxScore,
}

describe('the basketball player models write their keys in table order', () => {
  it.each([
    ['BasketballPlayerSeasonStats', BasketballPlayerSeasonStats.fromJson({}), SEASON_STATS_KEYS],
    ['BasketballPlayerInfo', BasketballPlayerInfo.fromJson({}), INFO_KEYS],
    ['LeagueSeason', LeagueSeason.fromJson({}), LEAGUE_SEASON_KEYS],
    ['BasketballPlayerMatch', BasketballPlayerMatch.fromJson({}), MATCH_KEYS],
    ['BasketballPlayerBoxScore', BasketballPlayerBoxScore.fromJson({}), BOX_KEYS],
  ])('%s, nested values only when present', (_, model, order) => {
    // Comparing arrays makes the order count, which comparing the objects themselves would not.
    // Decoding {} also shows that keys without a value are written and not dropped.
    expect(Object.keys(model.toJson())).toEqual(keys(order))
  })

  it('writes the strict models empty as nulls and the tolerant ones with their defaults', () => {
    expect(Object.values(BasketballPlayerInfo.fromJson({}).toJson()).every((v) => v === null)).toBe(
      true,
    )
    const stats = BasketballPlayerSeasonStats.fromJson({}).toJson()
    // Defaults follow the field's type: the season id is a number in the career row and defaults
    // to 0, but a text in LeagueSeason, where it defaults to "".
    expect([stats.seasonId, stats.leagueName, stats.matchs, stats.points]).toEqual([0, '', 0, 0])
    expect(LeagueSeason.fromJson({}).toJson()).toEqual({
      seasonId: '',
      year: '',
      leagueId: '',
      leagueName: '',
    })
  })

  // The career row starts from mistyped input: year 2026 becomes "2026" and points "25.6" becomes
  // 25.6. Writing and reading those converted values again must change nothing.
  it.each([
    ['a full profile with seasons', () => BasketballPlayerInfo.fromJson(fullInfo)],
    ['a full match with its box score', () => BasketballPlayerMatch.fromJson(fullMatch)],
    [
      'a career row',
      () => BasketballPlayerSeasonStats.fromJson({ year: 2026, points: '25.6', matchs: '12' }),
    ],
  ])('decodes its own toJson of %s to an equal model', (_, decode) => {
    const model = decode()
    // Passing through real JSON text turns everything into plain data, so a nested model left
    // unconverted by toJson can't slip through as an instance.
    const json = JSON.parse(JSON.stringify(model.toJson())) as Record<string, unknown>
    // The cases yield different classes, so the static fromJson is reached through the instance's
    // own constructor.
    const again = (model.constructor as unknown as { fromJson(m: unknown): typeof model }).fromJson(
      json,
    )
    expect(again.equals(model)).toBe(true)
  })

  it('writes the nested seasons and box score as their own maps', () => {
    const info = BasketballPlayerInfo.fromJson(fullInfo).toJson()
    // Nested values come after all the plain keys, so adding a field behind them would break this
    // order.
    expect(Object.keys(info).at(-1)).toBe('seasons')
    expect(info.seasons).toEqual([season, { ...season, seasonId: '20125', year: '2025' }])
    const match = BasketballPlayerMatch.fromJson(fullMatch).toJson()
    expect(Object.keys(match).at(-1)).toBe('stats')
    expect(match.stats).toMatchObject(boxScore)
    expect(Object.keys(match.stats as object)).toEqual(keys(BOX_KEYS))
  })
})

describe('a career row reads every key tolerantly', () => {
  // Fractional fields accept numbers and numeric texts, while anything else reads 0. The games
  // count takes whole numbers alone: "12" gives 12, but 12.5 falls to 0 instead of being rounded.
  it.each([
    ['points', 25, 25],
    ['points', '25.6', 25.6],
    ['points', '-', 0],
    ['points', null, 0],
    ['rebounds', 8.5, 8.5],
    ['minutesPlayed', true, 0],
    ['matchs', '12', 12],
    ['matchs', 12.5, 0],
    ['matchs', 'x', 0],
    ['leagueName', undefined, ''],
    ['year', 2026, '2026'],
    ['teamName', null, ''],
  ])('"%s": %j reads %j', (key, value, read) => {
    // An undefined value in the table stands for an absent key, so the key is left out altogether.
    const row = BasketballPlayerSeasonStats.fromJson(value === undefined ? {} : { [key]: value })
    expect(row[key as keyof BasketballPlayerSeasonStats]).toEqual(read)
  })
})

describe('the profile reads every key strictly', () => {
  // Numeric texts are refused here although the career row accepts them, and the whole-number
  // fields refuse fractions such as 30.5. "seasons" must be a list of objects; one text among them
  // fails the whole profile.
  it.each([
    ['age', 30.5],
    ['age', '30'],
    ['height', '201'],
    ['weight', 98.5],
    ['shirtNumber', '7'],
    ['playerName', 101],
    ['position', ['PG']],
    ['salary', '3600000'],
    ['seasons', 'none'],
    ['seasons', { seasonId: '20126' }],
    ['seasons', [season, '2025']],
  ])('"%s": %j fails the whole profile', (key, value) => {
    expect(() => BasketballPlayerInfo.fromJson({ ...fullInfo, [key]: value })).toThrow(TypeError)
  })

  it('reads "age": 30.0 as 30, since JSON cannot tell it from 30', () => {
    // JSON.parse produces the same number for 30.0 and 30, so an integer check can't refuse it.
    expect(BasketballPlayerInfo.fromJson(JSON.parse('{"age": 30.0}') as object).age).toBe(30)
  })

  // An empty list is kept apart from a missing one: [] is written back as "seasons", whereas null
  // and absent both leave the key out.
  it.each([
    ['absent', {}, null, false],
    ['null', { seasons: null }, null, false],
    ['empty', { seasons: [] }, [], true],
  ])('keeps "seasons" %s as %j, written only when it is a list', (_, map, seasons, written) => {
    const info = BasketballPlayerInfo.fromJson(map)
    expect(info.seasons).toEqual(seasons)
    expect(Object.hasOwn(info.toJson(), 'seasons')).toBe(written)
  })

  it('reads a season tolerantly: numbers as their texts, absent keys as ""', () => {
    // Seasons stay tolerant even though the profile around them is strict, so a numeric year
    // inside an entry doesn't fail the profile.
    const s = LeagueSeason.fromJson({ seasonId: 12345, year: 2026, leagueId: null })
    expect([s.seasonId, s.year, s.leagueId, s.leagueName]).toEqual(['12345', '2026', '', ''])
  })
})

describe('a match reads strictly, its box score only when present', () => {
  it.each([
    ['absent', {}],
    ['null', { stats: null }],
  ])('has no box score with "stats" %s, and writes no "stats"', (_, extra) => {
    // A null "stats" isn't preserved as null on writing; it ends up the same as an absent key.
    const match = BasketballPlayerMatch.fromJson({ id: 1, ...extra })
    expect(match.stats).toBeNull()
    expect(Object.hasOwn(match.toJson(), 'stats')).toBe(false)
  })

  // An empty array has to be refused explicitly, since typeof reports "object" for it too. The box
  // score is as strict as the match: points sent as "27" fail the match that contains it.
  it.each([
    ['stats', []],
    ['stats', 'none'],
    ['stats', { points: '27' }],
    ['id', 7011001.5],
    ['matchTime', 1793619000000],
    ['homeScore', '98'],
  ])('"%s": %j fails the match', (key, value) => {
    expect(() => BasketballPlayerMatch.fromJson({ ...fullMatch, [key]: value })).toThrow(TypeError)
  })
})

describe('the list containers', () => {
  it.each([
    ['career', () => BasketballPlayerCareer.fromJson([]), (c: BasketballPlayerCareer) => c.rows],
    [
      'matches',
      () => BasketballPlayerMatchList.fromJson([]),
      (c: BasketballPlayerMatchList) => c.matches,
    ],
  ] as const)('decode an empty %s array as no rows, not a missing list', (_, decode, rows) => {
    // The pairs have different parameter types, so TypeScript can't match decoder and reader
    // within the loop; the cast to never gets past that.
    expect(rows(decode() as never)).toEqual([])
  })

  it('start with no list before a reply', () => {
    // Null means that no reply has been decoded yet, while [] means a reply without rows. Code
    // reading these lists has to handle both.
    expect([new BasketballPlayerCareer().rows, new BasketballPlayerMatchList().matches]).toEqual([
      null,
      null,
    ])
  })

  it('keep reply order and read an object reply\'s "list"', () => {
    const career = BasketballPlayerCareer.fromJson([{ year: '2026' }, { year: '2025' }])
    expect(career.rows!.map((r) => r.year)).toEqual(['2026', '2025'])
    // Arrays go through fromJson and objects through fromJsonObject. The ids arrive as 2, 1 and
    // must stay that way, so sorting while decoding would fail.
    const fromObject = BasketballPlayerMatchList.fromJsonObject({ list: [{ id: 2 }, { id: 1 }] })
    expect(fromObject.matches!.map((m) => m.id)).toEqual([2, 1])
    expect(BasketballPlayerCareer.fromJsonObject({}).rows).toEqual([])
  })

  // A number, a null and a text in place of the list each throw. Bad elements are not filtered
  // out, so a shortened list can't pass for a complete one.
  it.each([
    ['career', () => BasketballPlayerCareer.fromJson([{ year: '2026' }, 7])],
    ['matches', () => BasketballPlayerMatchList.fromJson([null])],
    ['career "list"', () => BasketballPlayerCareer.fromJsonObject({ list: 'rows' })],
  ])('fail when an element of the %s is no object', (_, decode) => {
    expect(decode).toThrow(TypeError)
  })
})

describe('basketballPositionLabel', () => {
  // Codes must match exactly: neither case nor a trailing space is adjusted. "toString" guards the
  // lookup against names inherited from Object.prototype, which a plain property access would
  // return as a function.
  it.each([
    ['C', '中锋'],
    ['G', '后卫'],
    ['PG', '组织后卫'],
    ['SG', '得分后卫'],
    ['F', '前锋'],
    ['PF', '大前锋'],
    ['SF', '小前锋'],
    ['pf', ''],
    ['PF ', ''],
    ['', ''],
    ['toString', ''],
    [null, ''],
  ])('labels %j as %j', (code, label) => {
    expect(basketballPositionLabel(code)).toBe(label)
  })
})
