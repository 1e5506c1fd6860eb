/*
 * Pins down how the football league header and schedule are decoded from JSON and written back.
 * Small builders and full fixtures supply replies, which the cases vary one field at a time. The
 * main concern is the line between tolerant fields, which fall back to a default, and strict ones,
 * whose wrong type fails the whole reply. Other cases cover the fields derived after decoding, the
 * order of written keys and the round trip through JSON text.
 */
import { describe, expect, it } from 'vitest'
import {
  FootballLeagueData,
  FootballLeagueHeaderMatch,
  FootballLeagueSeason,
  FootballLeagueStage,
  FootballScheduleGroup,
  FootballScheduleGroupList,
  LeagueScheduleMatch,
  LeagueScheduleOdds,
  decodeFootballLeagueData,
  decodeFootballScheduleGroups,
} from './leagueDataModels'

/**
 * The order in which the header is written, which differs from the order it is read in: "seasons"
 * stands before "curSeasonId" here but is read after "eventRule". The derived fields and match
 * lists are absent because they aren't written.
 */
const HEADER_KEYS = [
  'leagueId',
  'leagueName',
  'nameZh',
  'shortNameZh',
  'nameZht',
  'shortNameZht',
  'nameEn',
  'shortNameEn',
  'appLogo',
  'fbTeamRqs',
  'seasons',
  'curSeasonId',
  'curStageId',
  'curRound',
  'type',
  'eventRule',
  'years',
  'selectSeasonId',
  'matchNum',
  'matchEndNum',
  'winNum',
  'drawNum',
  'lostNum',
  'homeNum',
  'homeDrawNum',
  'awayNum',
  'bigNum',
  'bigDrawNum',
  'smallNum',
  'homeGoalAvg',
  'awayGoalAvg',
  'homeCornerAvg',
  'awayCornerAvg',
  'homeYellowAvg',
  'awayYellowAvg',
  'homeRedAvg',
  'awayRedAvg',
  'color',
  'hasSelect',
  'dbHot',
  'sportId',
]

/**
 * Written order of a schedule match, 51 keys with "odds". The header match is held to the same
 * list less that one key, so a key added to only one of the two classes fails a test.
 */
const MATCH_KEYS = [
  'id',
  'sportId',
  'matchId',
  'leagueId',
  'stageId',
  'seasonId',
  'stageName',
  'stageMode',
  'leagueName',
  'matchTimes',
  'matchTime',
  'round',
  'cupGroup',
  'homeTeamId',
  'homeTeamName',
  'homeTeamLogo',
  'awayTeamId',
  'awayTeamName',
  'awayTeamLogo',
  'state',
  'color',
  'odds',
  'eu',
  'asia',
  'ou',
  'officialCode',
  'hasBooking',
  'win',
  'draw',
  'lost',
  'hs',
  'hhs',
  'hos',
  'hc',
  'hy',
  'hr',
  'hp',
  'hor',
  'as',
  'ahs',
  'aos',
  'ac',
  'ay',
  'ar',
  'ap',
  'ayr',
  'ia',
  'it',
  'ii',
  'ot',
  'r',
]

const ODDS_KEYS = [
  'left',
  'middle',
  'right',
  'endLeft',
  'endMiddle',
  'endRight',
  'close',
  'runLeft',
  'runMiddle',
  'runRight',
]

/**
 * Leaves "groupRes" out altogether when no groups are passed, so the fixture equals the written
 * form, which omits the key too. The mixed `rounds` show that its elements keep their types.
 */
const stage = (id: number | undefined, nameZh: string, groups?: object[]) => ({
  id,
  nameZh,
  mode: 1,
  rounds: ['1', 2],
  ...(groups === undefined ? {} : { groupRes: groups }),
})

const season = (seasonId: number, isCurrent: number, stages?: object[]) => ({
  seasonId,
  type: 1,
  seasonName: `${seasonId}`,
  rounds: '30',
  isCurrent,
  ...(stages === undefined ? {} : { stageRes: stages }),
  stageNameZh: '联赛',
})

/**
 * Stage 7701 occurs in both seasons, but the current id 7702 only in the second. `matchNum` is a
 * text on purpose, to be read as the number 125, and "homeRedAvg" is left out so that it reads as
 * null.
 */
const header = {
  leagueId: 103,
  leagueName: '洲际冠军联赛',
  nameZh: '洲际冠军联赛',
  shortNameZh: '洲冠',
  curStageId: 7702,
  curSeasonId: 4124,
  seasons: [
    season(4123, 0, [stage(7701, '小组赛')]),
    season(4124, 1, [stage(7701, '小组赛', [{ value: 1, desc: 'A组' }]), stage(7702, '淘汰赛')]),
  ],
  years: [{ seasonId: 4124, year: '2026-2027', isCurrent: 1 }],
  matchNum: '125',
  matchEndNum: 96,
  homeGoalAvg: 1.62,
  awayRedAvg: 0.04,
  hasSelect: 0,
  sportId: 1,
}

describe('decodeFootballLeagueData', () => {
  it('reads the seasons with their stages and groups, and the current season and stage', () => {
    const data = decodeFootballLeagueData(header)
    expect(data.seasons!.map((s) => s.seasonId)).toEqual([4123, 4124])
    // `toBe` checks identity: the current season and stage are the very objects in the lists, not
    // copies, so a group picked on the current stage is also seen through `seasons`.
    expect(data.currentSeason).toBe(data.seasons![1])
    expect(data.currentStage).toBe(data.seasons![1].stageRes![1])
    expect(data.seasons![1].stageRes![0].groupRes![0].desc).toBe('A组')
    expect(data.seasons![1].stageRes![1].groupRes).toBeNull()
    expect(data.years!.map((y) => y.year)).toEqual(['2026-2027'])
    expect([data.matchNum, data.matchEndNum, data.homeGoalAvg, data.homeRedAvg]).toEqual([
      125,
      96,
      1.62,
      null,
    ])
  })

  it.each([
    ['absent', {}],
    ['null', { seasons: null }],
    ['no list', { seasons: { seasonId: 1 } }],
  ])('has no seasons and no current season or stage when "seasons" is %s', (_, json) => {
    const data = decodeFootballLeagueData(json)
    expect([data.seasons, data.currentSeason, data.currentStage]).toEqual([[], null, null])
  })

  // The decoder walks all seasons and overwrites on each hit. Seasons 1 and 2 are both marked
  // current, so 2 stays; stage 7701 is met in season 1 and twice in season 3, so 'last' stays. The
  // current stage therefore need not belong to the current season.
  it('lets the last current season and the last stage of the current id win, in any season', () => {
    const data = decodeFootballLeagueData({
      curStageId: 7701,
      seasons: [
        season(1, 1, [stage(7701, 'first')]),
        season(2, 1, [stage(7702, 'other')]),
        season(3, 0, [stage(7701, 'second'), stage(7701, 'last')]),
      ],
    })
    expect(data.currentSeason!.seasonId).toBe(2)
    expect(data.currentStage!.nameZh).toBe('last')
  })

  // Both ids read as null when absent, and null equals null in the strict comparison. A season
  // without stages offers nothing to compare, so the current stage stays null.
  it('counts an absent stage id as equal to an absent "curStageId"', () => {
    const data = decodeFootballLeagueData({ seasons: [season(1, 0, [stage(undefined, '未分组')])] })
    expect(data.currentStage!.nameZh).toBe('未分组')
    expect(decodeFootballLeagueData({ curStageId: 1, seasons: [season(1, 0)] }).currentStage).toBe(
      null,
    )
  })

  // A null "matchList" counts as not given and lets "matchRes" through. Any other value, even the
  // text 'x', claims the slot: it reads as an empty list and "matchRes" is ignored.
  it.each([
    ['both lists', { matchList: [{ id: 1 }], matchRes: [{ id: 2 }] }, [1], null],
    ['"matchList" null', { matchList: null, matchRes: [{ id: 2 }] }, null, [2]],
    ['"matchList" no list', { matchList: 'x', matchRes: [{ id: 2 }] }, [], null],
    ['"matchRes" no list', { matchRes: {} }, null, []],
    ['neither', {}, null, null],
  ])('reads the header matches from %s', (_, json, list, res) => {
    const data = decodeFootballLeagueData(json)
    expect(data.matchList?.map((m) => m.id) ?? null).toEqual(list)
    expect(data.matchRes?.map((m) => m.id) ?? null).toEqual(res)
  })

  // Zero is a real average and must not be confused with a missing one, which is null.
  it.each([
    ['the integral 0', 0, 0],
    ['a fraction', 0.25, 0.25],
    ['null', null, null],
  ])('reads a "homeRedAvg" of %s', (_, homeRedAvg, read) => {
    expect(decodeFootballLeagueData({ homeRedAvg }).homeRedAvg).toBe(read)
  })

  // Unlike "seasons", which reads as empty when it is no list, "years", "stageRes" and "groupRes"
  // throw. An error deep inside a group isn't contained there but fails the header.
  it.each([
    ['a text average', { homeRedAvg: '0.1' }],
    ['a fraction where an integer is due', { winNum: 3.5 }],
    ['a numeric league name', { leagueName: 103 }],
    ['"years" that is no list', { years: { seasonId: 1 } }],
    ['a year that is no object', { years: [2026] }],
    ['"stageRes" that is no list', { seasons: [{ stageRes: 1 }] }],
    ['a season that is no object', { seasons: ['2026'] }],
    ['"groupRes" that is no list', { seasons: [{ stageRes: [{ groupRes: 'A组' }] }] }],
    ['a group with a text value', { seasons: [{ stageRes: [{ groupRes: [{ value: '1' }] }] }] }],
    ['a header match with a text id', { matchRes: [{ id: '1' }] }],
    ['a header match that is no object', { matchList: [1] }],
  ])('fails the whole header for %s', (_, json) => {
    expect(() => decodeFootballLeagueData(json)).toThrow(TypeError)
  })

  it('writes the table order without the derived fields and match lists', () => {
    const json = decodeFootballLeagueData({ ...header, matchList: [{ id: 1 }] }).toJson()
    expect(Object.keys(json)).toEqual(HEADER_KEYS)
    const empty = new FootballLeagueData().toJson()
    // A header built without a reply holds null for both lists, and these keys are dropped instead
    // of being written as null. Strict fields such as `leagueId` are written as null, tolerant
    // ones such as `matchNum` as 0.
    expect(Object.keys(empty)).toEqual(HEADER_KEYS.filter((k) => k !== 'seasons' && k !== 'years'))
    expect(empty.matchNum).toBe(0)
    expect(empty.leagueId).toBeNull()
  })

  it('writes seasons, stages and groups in their orders, without the picked group', () => {
    const data = decodeFootballLeagueData(header)
    const picked = data.seasons![1].stageRes![0]
    // Picks a group as the stage picker would, so the comparison below fails if the choice leaks
    // into the written stage.
    picked.selectedGroup = picked.groupRes![0]
    expect(data.toJson().seasons).toEqual([
      {
        seasonId: 4123,
        type: 1,
        seasonName: '4123',
        rounds: '30',
        isCurrent: 0,
        stageRes: [{ id: 7701, nameZh: '小组赛', mode: 1, rounds: ['1', 2] }],
        stageNameZh: '联赛',
      },
      {
        ...season(4124, 1),
        stageRes: [
          {
            id: 7701,
            nameZh: '小组赛',
            mode: 1,
            rounds: ['1', 2],
            groupRes: [{ value: 1, desc: 'A组' }],
          },
          { id: 7702, nameZh: '淘汰赛', mode: 1, rounds: ['1', 2] },
        ],
      },
    ])
    expect(Object.keys(FootballLeagueSeason.fromJson({}).toJson())).toEqual([
      'seasonId',
      'type',
      'seasonName',
      'rounds',
      'isCurrent',
      'stageNameZh',
    ])
    // `rounds` that is no list becomes empty instead of failing, and the absent groups leave no
    // key behind.
    expect(FootballLeagueStage.fromJson({ rounds: 'x' }).toJson()).toEqual({
      id: null,
      nameZh: null,
      mode: null,
      rounds: [],
    })
  })

  it('reads back what it writes, the derived fields again', () => {
    const data = decodeFootballLeagueData(header)
    // Goes through JSON text because the current stage isn't part of it: decoding must find 7702
    // again from "curStageId".
    const again = decodeFootballLeagueData(JSON.parse(JSON.stringify(data.toJson())))
    expect(again.toJson()).toEqual(data.toJson())
    expect(again.currentStage!.id).toBe(7702)
  })
})

const odds = {
  left: 0.92,
  middle: 0.25,
  right: 0.94,
  endLeft: 0.88,
  endMiddle: 0.5,
  endRight: 1,
  close: 0,
  runLeft: 0.9,
  runMiddle: 0.5,
  runRight: 0.96,
}

/**
 * Each value already has the type its field is read as, so decoding and writing must give back an
 * equal object. Cases that need a deviation spread this match and replace single fields.
 */
const match = {
  id: 990101,
  sportId: 1,
  matchId: 990101,
  leagueId: 36,
  stageId: 6601,
  seasonId: 4001,
  stageName: '常规赛',
  stageMode: 1,
  leagueName: '东岳超级联赛',
  matchTimes: 1_767_261_600,
  matchTime: '2026-01-01 18:00',
  round: 12,
  cupGroup: 0,
  homeTeamId: 3601,
  homeTeamName: '临江海港',
  homeTeamLogo: 'https://img.test/t/3601.png',
  awayTeamId: 3602,
  awayTeamName: '北岸竞技',
  awayTeamLogo: 'https://img.test/t/3602.png',
  state: -1,
  color: '#2F7DE1',
  odds: { '2': odds, '3': { ...odds, middle: 2.5 } },
  eu: '1.85',
  asia: '赢',
  ou: '大',
  officialCode: '',
  hasBooking: 0,
  win: 1,
  draw: 0,
  lost: 0,
  hs: 2,
  hhs: 1,
  hos: 0,
  hc: 6,
  hy: 2,
  hr: 0,
  hp: 0,
  hor: '',
  as: 1,
  ahs: 0,
  aos: 0,
  ac: 3,
  ay: 3,
  ar: 1,
  ap: 0,
  ayr: '',
  ia: 0,
  it: 0,
  ii: 0,
  ot: 0,
  r: '',
}

describe('schedule', () => {
  it('reads groups with their matches in order, and shows them group after group', () => {
    // The third group has no "matchs" key: it stays in the list with an empty array and adds
    // nothing to the flattened matches.
    const schedule = decodeFootballScheduleGroups([
      { home: '第12轮', matchs: [match, { ...match, id: 990102 }] },
      { home: '第13轮', matchs: [{ ...match, id: 990103 }] },
      { home: '第14轮' },
    ])
    expect(schedule.groups.map((g) => g.home)).toEqual(['第12轮', '第13轮', '第14轮'])
    expect(schedule.matches.map((m) => m.id)).toEqual([990101, 990102, 990103])
    expect(schedule.groups[2].matchs).toEqual([])
    expect(new FootballScheduleGroupList().matches).toEqual([])
    expect(String(schedule)).toContain('第13轮')
  })

  it('fails the whole schedule for a group that is no object', () => {
    expect(() => decodeFootballScheduleGroups([{ matchs: [] }, 'x'])).toThrow(TypeError)
    expect(() => decodeFootballScheduleGroups([{ matchs: [match, 1] }])).toThrow(TypeError)
  })

  // JavaScript lists integer-like keys first and the others in insertion order, so the kinds b, a,
  // 3 come out as 3, b, a. The printed form follows the same order.
  it('reads the odds rows under their kinds in the source order', () => {
    const read = LeagueScheduleMatch.fromJson({ ...match, odds: { b: odds, a: odds, '3': odds } })
    expect(Object.keys(read.odds)).toEqual(['3', 'b', 'a'])
    expect(String(read)).toContain('odds: {3: LeagueScheduleOdds{left: 0.92')
    expect(read.odds['3']).toBeInstanceOf(LeagueScheduleOdds)
    expect(LeagueScheduleMatch.fromJson(match).odds['3'].middle).toBe(2.5)
  })

  // Odds may arrive as JSON text, which is parsed first; what yields no object gives an empty map.
  // `JSON.parse` makes "__proto__" an own key, and the map without a prototype stores it as a
  // plain kind. On an ordinary object that assignment would set the prototype and the kind would
  // be missing from the keys.
  it.each([
    ['a text of an object', JSON.stringify({ '2': odds }), ['2']],
    ['an unparsable text', '{"2": ', []],
    ['a list', [odds], []],
    ['absent', undefined, []],
    ['a "__proto__" kind', '{"__proto__": {"left": 1.5}}', ['__proto__']],
  ])('reads odds given as %s', (_, given, kinds) => {
    const read = LeagueScheduleMatch.fromJson({ odds: given })
    expect(Object.keys(read.odds)).toEqual(kinds)
    expect(({} as Record<string, unknown>).left).toBeUndefined()
  })

  it.each([
    ['"left" 2 (integral)', { left: 2 }, 2],
    ['"endMiddle" 2', { endMiddle: 2 }, 2],
  ])('accepts %s', (_, row, read) => {
    const value = LeagueScheduleOdds.fromJson(row)
    // Each row sets one of the two fields and the other reads as null, so `??` picks the one under
    // test.
    expect(value.left ?? value.endMiddle).toBe(read)
  })

  // The odds container is tolerant but its rows are not: a row must be an object, and a null one
  // throws as well.
  it.each([
    ['an odds row that is no object', { odds: { '2': 0.5 } }],
    ['a null odds row', { odds: { '2': null } }],
    ['a text odds value', { odds: { '2': { left: '0.9' } } }],
    ['a fraction "hs"', { hs: 1.5 }],
    ['a numeric handicap result', { asia: 1 }],
    ['a text "matchTimes"', { matchTimes: '1767261600' }],
  ])('fails the whole schedule for %s', (_, fields) => {
    expect(() => decodeFootballScheduleGroups([{ matchs: [{ ...match, ...fields }] }])).toThrow(
      TypeError,
    )
  })

  // These three are read tolerantly, unlike "hs", where a wrong type fails the schedule: '3'
  // becomes 3 and 'x' falls back to 0.
  it.each([
    ['texts of digits', '3', 3],
    ['other texts', 'x', 0],
  ])('reads "hos", "aos" and "ii" given as %s', (_, value, read) => {
    const m = LeagueScheduleMatch.fromJson({ hos: value, aos: value, ii: value })
    expect([m.hos, m.aos, m.ii]).toEqual([read, read, read])
  })

  it('writes every key in table order, odds as the map of rows', () => {
    const read = LeagueScheduleMatch.fromJson(match)
    const json = read.toJson()
    expect(Object.keys(json)).toEqual(MATCH_KEYS)
    // The map is handed over uncopied, so changing the written odds changes the match too. Its
    // rows become plain JSON only when `JSON.stringify` reaches them.
    expect(json.odds).toBe(read.odds)
    expect(JSON.parse(JSON.stringify(json))).toEqual(match)
    expect(Object.keys(LeagueScheduleOdds.fromJson({}).toJson())).toEqual(ODDS_KEYS)
    const group = FootballScheduleGroup.fromJson({}).toJson()
    // Group fields are tolerant, so missing ones are written as 0 or an empty text and not as
    // null.
    expect(group).toEqual({
      homeId: 0,
      awayId: 0,
      home: '',
      away: '',
      homeScore: 0,
      awayScore: 0,
      state: 0,
      remark: '',
      matchs: [],
    })
  })
})

describe('FootballLeagueHeaderMatch', () => {
  // A schedule match turns this id into an integer; the header match leaves it alone, so code
  // comparing the two must allow for a text.
  it.each([
    ['a number', 990101],
    ['a text', '990101'],
  ])('keeps "matchId" given as %s', (_, matchId) => {
    expect(FootballLeagueHeaderMatch.fromJson({ matchId }).matchId).toBe(matchId)
  })

  it('keeps the untyped keys as sent and writes the fifty keys without odds', () => {
    const m = FootballLeagueHeaderMatch.fromJson({ ...match, hos: '1', ii: [1], eu: 1.85 })
    expect([m.hos, m.ii, m.eu]).toEqual(['1', [1], 1.85])
    expect(Object.keys(m.toJson())).toEqual(MATCH_KEYS.filter((k) => k !== 'odds'))
  })

  // The schedule match reads these three keys tolerantly, so a value accepted there can fail the
  // header.
  it.each([
    ['a text "hasBooking"', { hasBooking: '1' }],
    ['a text "id"', { id: '1' }],
    ['a numeric "officialCode"', { officialCode: 3 }],
  ])('fails for %s, read strictly here', (_, json) => {
    expect(() => FootballLeagueHeaderMatch.fromJson(json)).toThrow(TypeError)
  })
})
