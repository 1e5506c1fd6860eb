/*
 * Feeds small literal replies to the decoders and checks three things: what each record holds,
 * which keys its `toJson()` writes and in what order, and which inputs throw. Decoding runs from
 * the decoder functions through the record classes' field tables, so a changed field kind or a
 * moved table entry shows up here as a wrong value or key list. Records built with `new` cover the
 * state without data, where plain keys are null. The cases share only constant fixtures and two
 * small helpers, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  BasketballLeagueInfo,
  BasketballLeagueInfoMatch,
  BasketballLeagueMatch,
  BasketballLeagueOdds,
  BasketballRankScope,
  BasketballStageGroup,
  BasketballStageOptions,
  decodeBasketballLeagueInfo,
  decodeBasketballLeagueMatches,
  decodeBasketballLeagueMatchesInSlices,
  decodeBasketballRankScopes,
  decodeBasketballStageOptions,
  decodeStatLeaders,
  SeasonYearList,
} from './models'

const row = (teamId: number, rankName: string) => ({ id: teamId, teamId, rankName, won: 10 })

/**
 * The order counts as well as the names, because the schedule match case compares this list with
 * `Object.keys`.
 */
const ODDS_KEYS = [
  'matchId',
  'companyId',
  'oddsType',
  'left',
  'middle',
  'right',
  'endLeft',
  'endMiddle',
  'endRight',
  'changeTime',
  'endChangeTime',
  'close',
  'runChangeTime',
  'runLeft',
  'runMiddle',
  'runRight',
  'status',
]

describe('ranking reply', () => {
  // The repeated '东部' sets the same Map key a second time. The key keeps its first position and
  // its rows are filtered afresh, so they are not doubled: teams 2 and 4 appear once each.
  it('groups each scope’s rows by conference name in rank-list order', () => {
    const [scope, noRows] = decodeBasketballRankScopes({
      list: [
        {
          scope: 5,
          scopeName: '常规赛',
          hasConference: 1,
          conferenceList: ['东部', '西部', '中部', '东部'],
          rankList: [row(1, '西部'), row(2, '东部'), row(3, '西部'), row(4, '东部')],
        },
        { scope: 6, conferenceList: ['东部'] },
      ],
    })
    expect([...scope.rowsByConference.keys()]).toEqual(['东部', '西部', '中部'])
    expect(scope.rowsByConference.get('东部')!.map((r) => r.teamId)).toEqual([2, 4])
    expect(scope.rowsByConference.get('西部')!.map((r) => r.teamId)).toEqual([1, 3])
    expect(scope.rowsByConference.get('中部')).toEqual([])
    // A missing "rankList" stays null on the record, yet grouping falls back to an empty list, so
    // a listed conference still has an entry.
    expect(noRows.rankList).toBeNull()
    expect(noRows.rowsByConference.get('东部')).toEqual([])
    expect(scope.toJson()).toEqual({
      scope: 5,
      scopeName: '常规赛',
      hasConference: 1,
      conferenceList: ['东部', '西部', '中部', '东部'],
      rankList: scope.rankList!.map((r) => r.toJson()),
    })
    // Plain keys the reply lacked are still written; only the null "rankList" is left out.
    expect(Object.keys(noRows.toJson())).toEqual([
      'scope',
      'scopeName',
      'hasConference',
      'conferenceList',
    ])
  })

  it.each([
    ['no "list"', {}],
    ['a null data', null],
  ])('gives no scopes for %s', (_name, data) => {
    expect(decodeBasketballRankScopes(data)).toEqual([])
  })

  it('starts a scope built without data with no conferences', () => {
    const scope = new BasketballRankScope()
    expect(scope.conferenceList).toEqual([])
    expect(scope.rowsByConference.size).toBe(0)
  })
})

describe('strict keys', () => {
  // Each case wraps its decoding in a closure, so the error is thrown inside `expect` and not
  // while the table is being built.
  it.each([
    ['a schedule match with a fractional awayScore', () => decodeMatch({ awayScore: 98.5 })],
    ['a schedule match with a text id', () => decodeMatch({ id: '9' })],
    ['a list element that is no object', () => decodeBasketballLeagueMatches({ list: [1] })],
    ['a board row that is no object', () => decodeStatLeaders(['x'])],
    ['a board row whose num is a number', () => decodeStatLeaders([{ num: 3 }])],
    ['a header whose league is a list', () => decodeBasketballLeagueInfo({ league: [] })],
    ['a header row with a fractional score', () => decodeInfoMatch({ homeScore: 1.5 })],
    ['odds with a text value', () => BasketballLeagueOdds.fromJson({ left: '1.9' })],
    ['stage groups that are no list', () => decodeBasketballStageOptions({ list: {} })],
    ['a season year that is no object', () => SeasonYearList.fromJsonList([3])],
  ])('fails %s', (_name, decode) => {
    expect(decode).toThrow(TypeError)
  })

  // The same 98.5 that fails as `awayScore` above passes as `homeScore`, since the two keys have
  // different field kinds. Making them alike would break one of these cases.
  it('takes any number for number and decimal keys', () => {
    expect(decodeMatch({ homeScore: 98.5, allScore: 201 }).homeScore).toBe(98.5)
    const info = decodeBasketballLeagueInfo({ homeScoreAvg: 102, awayScoreAvg: 99.5 })
    expect([info.homeScoreAvg, info.awayScoreAvg]).toEqual([102, 99.5])
  })
})

/**
 * `extra` is spread after the default id, so a case can replace it, as the text id '9' does.
 */
function decodeMatch(extra: Record<string, unknown>): BasketballLeagueMatch {
  return decodeBasketballLeagueMatches({ list: [{ id: 1, ...extra }] })[0]
}

function decodeInfoMatch(extra: Record<string, unknown>): BasketballLeagueInfoMatch {
  return decodeBasketballLeagueInfo({ matchList: [{ id: 1, ...extra }] }).matchList![0]
}

describe('schedule match', () => {
  // "asia" and "bs" are declared between "state" and "matchTime", so the first six written keys
  // close up over them. Both are still read from the reply, which the last line confirms.
  it('writes its keys in table order without "asia" and "bs", odds rows by their own', () => {
    const odds = { matchId: 1, left: 1.85, status: 0 }
    const match = decodeMatch({ asia: '1.5', bs: '210.5', ouZhi: odds, homeScore: 101 })
    const json = match.toJson()
    expect(json).not.toHaveProperty('asia')
    expect(json).not.toHaveProperty('bs')
    const keys = Object.keys(json)
    expect(keys.slice(0, 6)).toEqual([
      'id',
      'leagueId',
      'totalNum',
      'state',
      'matchTime',
      'matchTimes',
    ])
    expect(keys.indexOf('ouZhi')).toBe(keys.indexOf('diffScore') + 1)
    // A nested odds record that is absent is left out, whereas a present one is written with all
    // 17 keys although only three were given.
    expect(keys).not.toContain('rangFen')
    expect(keys.slice(-3)).toEqual(['hasBooking', 'sportId', 'viewers'])
    expect(Object.keys(json.ouZhi as object)).toEqual(ODDS_KEYS)
    expect(match.asia).toBe('1.5')
  })
})

describe('sliced schedule decoding', () => {
  it('gives the same matches as the whole decoder, and fails as it does', async () => {
    // With 200 matches per slice, 450 entries decode as 0–199, 200–399 and 400–449, so the loop
    // crosses two task breaks and ends on a partial slice.
    const list = Array.from({ length: 450 }, (_, i) => ({ id: i, homeScore: i + 0.5 }))
    const sliced = await decodeBasketballLeagueMatchesInSlices({ list })
    expect(sliced.map((m) => m.toJson())).toEqual(
      decodeBasketballLeagueMatches({ list }).map((m) => m.toJson()),
    )
    // The bad entry sits at index 450, in the third slice. The two slices already decoded are
    // dropped and the promise rejects, giving no partial list.
    await expect(
      decodeBasketballLeagueMatchesInSlices({ list: [...list, { id: 1, awayScore: 1.5 }] }),
    ).rejects.toThrow(TypeError)
    expect(await decodeBasketballLeagueMatchesInSlices(null)).toEqual([])
  })
})

describe('stage options', () => {
  // Two groups share matchType 2, so the selection has to keep scanning past the first match to
  // reach '总决赛'.
  const groups = [
    { matchType: 1, stageId: 10, matchTypeName: '常规赛', months: [{ nameZh: '10月' }] },
    { matchType: 2, stageId: 11, matchTypeName: '季后赛', stages: [{ id: 1, nameZh: '首轮' }] },
    { matchType: 2, stageId: 12, matchTypeName: '总决赛' },
  ]

  it.each([
    [2, '总决赛'],
    [3, null],
  ])('with curMatchType %s selects the last matching group', (cur, name) => {
    const options = decodeBasketballStageOptions({ curMatchType: cur, list: groups })
    expect(options.currItem?.matchTypeName ?? null).toBe(name)
    // `toBe` checks identity: the selected group is the list's own object, so a period picked on
    // one is seen through the other.
    if (options.currItem !== null) expect(options.currItem).toBe(options.list![2])
  })

  // The text '2' becomes the number 2, unreadable text and an absent key both become 0. Null
  // therefore means that no reply was decoded.
  it('reads the current ids with jsonInt; an empty record holds nulls', () => {
    const options = decodeBasketballStageOptions({ curMatchType: '2', curSeasonId: 'x' })
    expect([options.curMatchType, options.curSeasonId, options.curStageId]).toEqual([2, 0, 0])
    const empty = new BasketballStageOptions()
    expect([empty.curMatchType, empty.curStageId, empty.currItem, empty.list]).toEqual([
      null,
      null,
      null,
      null,
    ])
  })

  it('writes currItem after the ids and never the picked period', () => {
    const options = decodeBasketballStageOptions({
      curMatchType: 1,
      curSeasonId: 7,
      curStageId: 10,
      list: groups,
    })
    // The picked period is an ordinary class field outside the record's table, so `toJson()` does
    // not see it.
    options.currItem!.selectedPeriod = '10月'
    const json = options.toJson()
    expect(Object.keys(json)).toEqual([
      'curMatchType',
      'curSeasonId',
      'curStageId',
      'currItem',
      'list',
    ])
    expect(json.currItem).toEqual({
      matchType: 1,
      stageId: 10,
      matchTypeName: '常规赛',
      months: [{ nameZh: '10月' }],
    })
    expect(Object.keys(new BasketballStageGroup().toJson())).toEqual([
      'matchType',
      'stageId',
      'matchTypeName',
    ])
    expect(Object.keys(new BasketballStageOptions().toJson())).toEqual([
      'curMatchType',
      'curSeasonId',
      'curStageId',
    ])
  })

  // This key converts instead of failing: the number 2 becomes '2' and an absent value an empty
  // string.
  it('reads a stage group entry’s desc as text', () => {
    const options = decodeBasketballStageOptions({
      list: [{ stages: [{ groupRes: [{ value: 1, desc: 2 }, { value: 2 }] }] }],
    })
    expect(options.list![0].stages![0].groupRes!.map((g) => g.desc)).toEqual(['2', ''])
  })
})

describe('season years', () => {
  // The selection loop has no early exit, so a later current entry replaces an earlier one. In the
  // last case '1' must become the number 1 first, because the comparison is strict.
  it.each([
    [
      'the later of two current entries',
      [
        { seasonId: 1, year: '2023', isCurrent: 1 },
        { seasonId: 2, year: '2024', isCurrent: 1 },
      ],
      2,
    ],
    ['none without a current entry', [{ seasonId: 1, year: '2023', isCurrent: 0 }], null],
    ['an isCurrent read with jsonInt', [{ seasonId: '5', year: 2025, isCurrent: '1' }], 5],
  ])('selects %s', (_name, items, seasonId) => {
    const list = SeasonYearList.fromJsonList(items)
    expect(list.years).toHaveLength(items.length)
    expect(list.selectedYear?.seasonId ?? null).toBe(seasonId)
  })

  it('starts empty', () => {
    const list = new SeasonYearList()
    expect([list.years, list.selectedYear]).toEqual([[], null])
  })
})

describe('league header', () => {
  // A null "localLogo" reads as empty text.
  it('reads the years only when present and never writes them', () => {
    const info = decodeBasketballLeagueInfo({
      league: { id: 201, nameZh: '星海职业篮球联赛', localLogo: null },
      curSeason: { id: 3861, seasonId: 112, year: '2025-2026' },
      years: [{ seasonId: 112, year: '2025-2026', isCurrent: 1 }],
      hasSelect: 0,
      color: '#1D428A',
    })
    expect(info.years!.selectedYear!.year).toBe('2025-2026')
    expect(info.league!.localLogo).toBe('')
    const keys = Object.keys(info.toJson())
    expect(keys).not.toContain('years')
    expect(keys.slice(0, 3)).toEqual(['league', 'curSeason', 'hasSelect'])
    expect(keys).not.toContain('matchList')
    expect(keys.at(-1)).toBe('color')
    // Null gives no year list at all, while a present value that is no list gives an empty one.
    // Unlike "league" or "matchList", a wrong type here does not fail the reply.
    expect(decodeBasketballLeagueInfo({ years: null }).years).toBeNull()
    expect(decodeBasketballLeagueInfo({ years: 'x' }).years!.years).toEqual([])
  })

  // The table has 28 keys. "league", "curSeason" and "matchList" are left out when null and
  // "years" is not written, which leaves 24.
  it('writes an empty header with every plain key as null', () => {
    const json = new BasketballLeagueInfo().toJson()
    expect(Object.keys(json)).toHaveLength(24)
    expect(Object.values(json).every((v) => v === null)).toBe(true)
  })

  // No key of this row is optional or unwritten, so an empty record writes the full table.
  it('writes all 43 keys of a header match row', () => {
    const json = new BasketballLeagueInfoMatch().toJson()
    const keys = Object.keys(json)
    expect(keys).toHaveLength(43)
    expect(keys.slice(-4)).toEqual(['euro', 'hasBooking', 'sportId', 'viewers'])
  })
})
