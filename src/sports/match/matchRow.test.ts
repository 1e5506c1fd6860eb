/*
 * Exercises the decoders that turn match-list, schedule, filter, AI-pick and match-page replies
 * into records. Plain literals go into a decoder and the resulting fields are compared, so the
 * literals double as examples of the key names each reply uses. Rows are tried first on their own
 * through the MatchRow factories, then inside whole replies, where league texts, odds and group
 * headers from elsewhere in the reply are written onto them. Which odds a row gets depends on the
 * stored "companyId", so several tests write that preference before decoding again. Wrongly typed
 * values are expected to throw, apart from the few places where lenient reading is pinned down.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appEnvironment } from '@/config/appEnvironment'
import { LINEAR_RATIO_BOUND, longToShortRatio } from '@/core/linearTime.testkit'
import { appPrefs } from '@/config/appPrefs'
import { setUpNet } from '@/net/netSetup.testkit'
import { decodeAiMatchPage } from './aiPicks'
import { MatchAnchorRoom, MatchStatistic } from './detailModels'
import { decodeFilterLeagues, decodeLeagueLetterGroups } from './filters'
import { decodeCompactFootballMatch, decodeFootballLiveList } from './liveList'
import {
  decodeBasketballDateList,
  decodeFootballDateList,
  LeagueOption,
  readMatchListCompanyId,
  resetCompanyIdWarningForTests,
} from './matchLists'
import { MatchRow } from './matchRow'
import { ScheduleResponse } from './schedule'
import { tryParseDouble } from './analysisModels'

beforeEach(async () => {
  // Some tests leave another "companyId" stored, and later ones count on company 2 being read, so
  // every test has to start from fresh preferences.
  await setUpNet()
  // The once-only state of the warning outlives a single test; without this reset the count of one
  // expected below would depend on which tests ran earlier.
  resetCompanyIdWarningForTests()
})

/**
 * Only left varies, so its value tells which company's entry was picked. endMiddle and endRight
 * are left out on purpose: they must come back as null when a row is written out.
 */
const odds = (left: number) => ({ left, middle: 2.5, right: 1.9, endLeft: 1, close: 0 })

/** A short-key row as the football lists send it. */
const shortRow = (extra: Record<string, unknown> = {}) => ({
  id: 11,
  mi: 3401287,
  li: 7,
  s: 2,
  mt: '2026-12-31 19:30:00',
  openTimeMinute: 37,
  h: '青川龙腾',
  a: '海城星辰',
  hs: 1,
  as: 0,
  hr: 1,
  ar: 0,
  co: 0,
  room: { roomId: 9, img: 'c.png', tvName: '东超直播', matchType: 1, realNum: 'x' },
  ...extra,
})

describe('MatchRow forms', () => {
  it('reads the full form with its odds lines, rooms and checked-only keys', () => {
    const row = MatchRow.fromJson({
      id: 1,
      matchId: 5102231,
      leagueId: 3,
      state: 4,
      progressTime: 312,
      homeName: '北岸雄鹰',
      homeOneScore: 25,
      awayFourScore: 19,
      homeRank: '东部3',
      sportId: 2,
      hc: 2,
      hp: 1,
      re_num: 4,
      rangFen: { middle: -4.5, endLeft: 1, runMiddle: 3, close: 0, score: '88:80', changeTime: 5 },
      zongFen: { middle: 210 },
      rooms: [{ roomId: 1 }, { roomId: 2 }],
      totalNum: 3,
      ouZhi: 'anything',
      hasBooking: 1,
    })
    // The short source keys land on long field names: hc 2 becomes homeCorners 2, re_num 4 becomes
    // reNum 4. homeRedCards stays null because the full form has no key for it; only the short-key
    // forms fill it.
    expect(row).toMatchObject({
      matchId: 5102231,
      state: 4,
      progressTime: 312,
      homeOneScore: 25,
      awayFourScore: 19,
      homeRank: '东部3',
      sportId: 2,
      homeCorners: 2,
      homePenaltyScore: 1,
      reNum: 4,
      visible: true,
      groupStart: false,
      homeRedCards: null,
    })
    expect(row.handicapLine).toMatchObject({ middle: -4.5, endLeft: 1, runMiddle: 3, close: 0 })
    expect(row.totalLine?.middle).toBe(210)
    expect(row.rooms.map((r) => r.roomId)).toEqual([1, 2])
    // A checked-only key has its type verified and is then dropped, so it must show up neither as
    // a property of the row nor in its written form.
    expect(Object.keys(row)).not.toContain('totalNum')
    expect(row.toJson()).not.toHaveProperty('hasBooking')
  })

  it('keeps rows out of deep reactivity', () => {
    const row = MatchRow.fromDateListJson(shortRow())
    // Vue's markRaw sets this flag, and reactive() leaves flagged objects unwrapped. The cast is
    // needed because the flag is not part of the row's type.
    expect((row as unknown as { __v_skip?: boolean }).__v_skip).toBe(true)
  })

  it('reads the football date-list form without ranks or shoot-out goals, sport 1', () => {
    const row = MatchRow.fromDateListJson(
      shortRow({ hor: '5', ayr: '8', hp: 3, ap: 4, sportId: 2, l: '东超', round: 12, ot: 99 }),
    )
    // This form does not read "hor", "hp" or "ap", so those fields keep null although the input
    // has them. The input's sportId 2 is not read either, and the factory sets 1 after reading.
    expect(row).toMatchObject({
      matchId: 3401287,
      leagueName: '东超',
      homeRank: null,
      awayRank: '8',
      homePenaltyScore: null,
      awayPenaltyScore: null,
      homeRedCards: 1,
      round: 12,
      matchTimes: 99,
      sportId: 1,
    })
    expect(row.room).toMatchObject({ roomId: 9, img: 'c.png', tvName: '东超直播' })
    expect(row.rooms).toEqual([])
  })

  // The live list takes ranks of any JSON type and keeps their text, so 3 becomes '3' and the list
  // [1] becomes '[1]'. Null stays null and does not turn into the text 'null'.
  it.each([
    ['live list', (j: Record<string, unknown>) => MatchRow.fromLiveListJson(j), 3, '3'],
    ['live list', (j: Record<string, unknown>) => MatchRow.fromLiveListJson(j), [1], '[1]'],
    ['live list', (j: Record<string, unknown>) => MatchRow.fromLiveListJson(j), null, null],
  ])('the %s reads "ayr" %j by its text form', (_form, decode, value, expected) => {
    expect(decode(shortRow({ ayr: value, hor: 4 })).awayRank).toBe(expected)
    expect(decode(shortRow({ hor: 4 })).homeRank).toBe('4')
  })

  it.each([
    ['date list', (j: Record<string, unknown>) => MatchRow.fromDateListJson(j)],
    ['schedule', (j: Record<string, unknown>) => MatchRow.fromScheduleJson(j)],
  ])('the %s form fails on a numeric "ayr"', (_form, decode) => {
    // The message names the JSON key "ayr", not the field awayRank it would fill, so the error
    // points at the reply itself.
    expect(() => decode(shortRow({ ayr: 3 }))).toThrow(/"ayr" is not a text/)
  })

  it('reads the schedule form with its quarter scores and own sport id', () => {
    const row = MatchRow.fromScheduleJson(
      shortRow({ sportId: 2, homeTwoScore: 30, officialCode: 'A1', hor: '2', hp: 1, ot: 5 }),
    )
    // Unlike the two football list forms, the schedule keeps the sport id it is sent, here 2. It
    // does not read "ot", so matchTimes stays null despite the 5 in the input.
    expect(row).toMatchObject({
      sportId: 2,
      homeTwoScore: 30,
      officialCode: 'A1',
      homeRank: '2',
      homePenaltyScore: 1,
      matchTimes: null,
    })
  })

  // Each case overrides or adds one key of an otherwise valid row, so the failure can only come
  // from that key. The last one shows that keys which are never stored still make the whole row
  // fail when mistyped.
  it.each([
    ['a text integer', { s: '2' }, /"s" is not an integer/],
    ['a real for an integer', { hs: 1.5 }, /"hs" is not an integer/],
    ['an integer for a text', { mt: 1700000000 }, /"mt" is not a text/],
    ['a room that is no object', { room: 'r' }, /"room" is not an object/],
    ['rooms that are no list', { rooms: {} }, /"rooms" is not a list/],
    ['a room element that is no object', { rooms: [1] }, /an element of "rooms"/],
    ['a mistyped checked-only key of the room', { room: { matchId: '1' } }, /"matchId"/],
  ])('a row with %s fails', (_name, extra, message) => {
    expect(() => MatchRow.fromLiveListJson(shortRow(extra))).toThrow(message)
  })

  it('builds a row from named values, the rest at their defaults', () => {
    const row = MatchRow.of({ matchId: 5, homeName: '甲' })
    expect(row).toMatchObject({ matchId: 5, homeName: '甲', id: null, visible: true, rooms: [] })
    // The default list must be built anew for each row; with one shared array, adding a room to
    // one mutable row would change the others too.
    expect(MatchRow.of({}).rooms).not.toBe(MatchRow.of({}).rooms)
  })
})

describe('football date list', () => {
  // The ids cross on purpose. Row id 11 has match id 99, and row id 12 has match id 11, so looking
  // odds up by match id would give the first row 5 and the second 1.1 instead of 1.1 and none.
  const reply = (extra: Record<string, unknown> = {}) => ({
    result: [shortRow({ id: 11, mi: 99, l: '原名' }), shortRow({ id: 12, mi: 11, li: 8 })],
    league: {
      '7': { leagueId: 7, leagueName: '东岳超级联赛', leagueShortName: '东超', logo: 'l7.png' },
      '8': 'not a league',
    },
    odds: {
      '11': { '2': odds(1.1), '9': odds(9.9) },
      '99': { '2': odds(5) },
    },
    dates: { '2026-12-30': '周三', '2026-12-31': '周四', '2027-01-01': null },
    selectDate: '2026-12-31',
    fiveLeague: '1,2',
    serverTime: 1,
    collectNum: 'ignored',
    ...extra,
  })

  it('completes rows from the league table and the odds of the stored company by row id', () => {
    const data = decodeFootballDateList(reply())
    const [first, second] = data.rows
    expect(first).toMatchObject({
      leagueName: '东超',
      leagueFullName: '东岳超级联赛',
      leagueLogo: 'l7.png',
    })
    expect(first.odds?.left).toBe(1.1)
    // league 8 is stored as none and never completes; no odds under row id 12
    expect(data.leagues?.get('8')).toBeNull()
    expect(second).toMatchObject({ leagueName: null, odds: null })
    // Dates keep the order of the object's keys, and a null label still yields an entry, so a day
    // without a label is not lost.
    expect(data.dates?.map((d) => [d.date, d.label])).toEqual([
      ['2026-12-30', '周三'],
      ['2026-12-31', '周四'],
      ['2027-01-01', null],
    ])
    expect(data.selectDate).toBe('2026-12-31')

    // The company is read at each decode, so the same reply gives 9.9 once 9 is stored. For
    // company 3, which has no entry under row 11, the odds are null; there is no fallback to
    // company 2.
    appPrefs().put('companyId', 9)
    expect(decodeFootballDateList(reply()).rows[0].odds?.left).toBe(9.9)
    appPrefs().put('companyId', 3)
    expect(decodeFootballDateList(reply()).rows[0].odds).toBeNull()
  })

  it('blanks the league name when the league entry has no short name', () => {
    const data = decodeFootballDateList(reply({ league: { '7': { leagueName: '全名' } } }))
    // A league entry that is found overwrites the row's own name even when its short name is
    // absent, so '原名' ends up as null rather than surviving.
    expect(data.rows[0]).toMatchObject({ leagueName: null, leagueFullName: '全名' })
  })

  it.each([
    ['a "dates" label that is a number', { dates: { '2026-12-31': 5 } }],
    ['"odds" that is no object', { odds: [] }],
    ['a mistyped "serverTime"', { serverTime: '1' }],
    ['a mistyped league option', { league: { '7': { selectRound: '1' } } }],
  ])('fails on %s', (_name, extra) => {
    // An "odds" list is an error here, whereas "dates" and "league" of the wrong shape are merely
    // read as none in the next test. Inside a well-formed league entry, though, a mistyped field
    // fails the decode.
    expect(() => decodeFootballDateList(reply(extra))).toThrow(TypeError)
  })

  it.each([
    ['a list', []],
    ['a text', 'x'],
  ])('"dates" and "league" given as %s give none', (_name, value) => {
    const data = decodeFootballDateList(reply({ dates: value, league: value }))
    expect(data.dates).toBeNull()
    expect(data.leagues).toBeNull()
    // With no league table there is nothing to complete from, so the row keeps the name it was
    // sent.
    expect(data.rows[0].leagueName).toBe('原名')
  })

  it('reads a stored company that is no integer as 2, logged once, and keeps it stored', () => {
    // The spy has to be in place before the first read, since the warning is given only once.
    const warn = vi.spyOn(appEnvironment().logger, 'warn')
    appPrefs().put('companyId', 'nine')
    expect(readMatchListCompanyId()).toBe(2)
    expect(decodeFootballDateList(reply()).rows[0].odds?.left).toBe(1.1)
    appPrefs().put('companyId', 2.5)
    expect(readMatchListCompanyId()).toBe(2)
    // Both 'nine' and 2.5 are rejected, yet one line is logged in total. The filter skips
    // unrelated warnings that may go through the same logger.
    expect(warn.mock.calls.filter(([line]) => String(line).includes('companyId'))).toHaveLength(1)
    expect(appPrefs().containsKey('companyId')).toBe(true)
  })
})

describe('basketball date list', () => {
  it('reads its rows in the full form, dates and selected date', () => {
    const data = decodeBasketballDateList({
      result: [{ matchId: 5102231, homeName: '北岸雄鹰', state: 2 }],
      dates: { '2026-12-31': '周四' },
      selectDate: '2026-12-31',
      collectNum: 2,
    })
    // Basketball rows use the long key "matchId", where the football lists send "mi".
    expect(data.rows[0]).toMatchObject({ matchId: 5102231, state: 2 })
    expect(data.dates).toHaveLength(1)
    expect(decodeBasketballDateList({}).rows).toEqual([])
    // The type of "collectNum" is checked here, while the football date list above accepts the
    // text 'ignored' under the same key.
    expect(() => decodeBasketballDateList({ collectNum: '2' })).toThrow(TypeError)
  })
})

describe('football live list', () => {
  it('fills league texts from the compact table: absent full name, sport 1, no rooms', () => {
    const data = decodeFootballLiveList({
      matchs: [{ id: 1, li: 7, sportId: 2 }],
      league: { '7': { n: '东超', logo: 'l.png', leagueId: 7 } },
      collectNum: 4,
    })
    expect(data.matches).toHaveLength(1)
    // The compact table sends the league name as "n" and is looked up by the row's "li", here 7.
    // The row's own sportId 2 gives way to 1.
    expect(data.matches[0]).toMatchObject({
      leagueName: '东超',
      leagueLogo: 'l.png',
      leagueFullName: null,
      sportId: 1,
      rooms: [],
    })
    expect(data.collectNum).toBe(4)
  })

  it('replaces the top-level rows by the league groups, headers on each first row', () => {
    // The mere presence of "leagueMatch" replaces the top-level rows, so an empty group list
    // yields no rows instead of falling back to "matchs".
    expect(decodeFootballLiveList({ matchs: [{ id: 1 }], leagueMatch: [] }).matches).toEqual([])
    const data = decodeFootballLiveList({
      matchs: [{ id: 1 }],
      leagueMatch: [
        { leagueId: 5, leagueName: 'A', logo: 'a.png', num: 2, matchs: [{ id: 2 }, { id: 3 }] },
        { leagueId: 6, matchs: null },
        { leagueId: 7, matchs: [] },
      ],
    })
    // Groups whose "matchs" is null or empty add nothing, not even a header, because headers exist
    // only as fields on a first row.
    expect(data.matches.map((r) => r.id)).toEqual([2, 3])
    expect(data.matches[0]).toMatchObject({
      groupStart: true,
      groupLeagueId: 5,
      groupLeagueName: 'A',
      groupLeagueLogo: 'a.png',
      groupMatchCount: 2,
    })
    // Later rows of a group keep the league id, which still ties them to their group, but not the
    // header texts.
    expect(data.matches[1]).toMatchObject({
      groupStart: false,
      groupLeagueId: 5,
      groupLeagueName: null,
    })
  })

  it('takes the odds of the stored company for each row', () => {
    const reply = { matchs: [{ id: 1 }], odds: { '1': { '2': odds(2), '3': odds(3) } } }
    expect(decodeFootballLiveList(reply).matches[0].odds?.left).toBe(2)
    appPrefs().put('companyId', 3)
    expect(decodeFootballLiveList(reply).matches[0].odds?.left).toBe(3)
  })

  it.each([
    ['a text state', { matchs: [{ s: '1' }] }],
    ['a text "fiveLeague" given as a number', { fiveLeague: 1 }],
    ['a match that is no object', { matchs: [1] }],
    ['a group that is no object', { leagueMatch: ['g'] }],
    ['"odds" that is no object', { odds: 'x' }],
  ])('fails on %s', (_name, reply) => {
    expect(() => decodeFootballLiveList(reply)).toThrow(TypeError)
  })

  it('decodes one compact record alone', () => {
    expect(decodeCompactFootballMatch({ id: 8, hor: 4 })).toMatchObject({ id: 8, homeRank: '4' })
  })
})

describe('other list replies', () => {
  it('reads the schedule days onto their rows', () => {
    const data = ScheduleResponse.fromJson({
      league: { leagueName: '东岳超级联赛', leagueShortName: '东超', selectRound: 3 },
      index: 'ignored',
      odds: 5,
      schedule: [
        { hasSelect: 1, date: '2026-12-31', week: '周四', schedule: [shortRow(), shortRow()] },
        { date: '2027-01-01', week: '周五' },
      ],
    })
    const rows = data.schedule[0].schedule
    // Each day's date and weekday are copied onto all its rows, and only the first one is marked
    // as the group start. The reply's "index" text and numeric "odds" do not make the decode fail.
    expect(rows.map((r) => [r.groupDate, r.groupWeek, r.groupStart])).toEqual([
      ['2026-12-31', '周四', true],
      ['2026-12-31', '周四', false],
    ])
    expect(data.schedule[1].schedule).toEqual([])
    expect(data.league).toBeInstanceOf(LeagueOption)
  })

  it('reads filter groups, leagueIds leniently', () => {
    const [group] = decodeLeagueLetterGroups([
      {
        letter: 'D',
        countList: [{ leagueId: 7, leagueIds: [7, '8', 'x', 2.5], leagueName: '东超', count: 9 }],
      },
    ])
    // Text '8' is converted, while 'x' and 2.5 become 0 instead of being dropped, so positions in
    // the list are kept. Other fields of the record stay strict, as the text count '9' below
    // shows.
    expect(group.countList[0]).toMatchObject({ leagueIds: [7, 8, 0, 0], count: 9 })
    expect(decodeFilterLeagues([{ countryName: '东洲' }])[0].countryName).toBe('东洲')
    expect(() => decodeLeagueLetterGroups([1])).toThrow(TypeError)
    expect(() => decodeFilterLeagues([{ count: '9' }])).toThrow(TypeError)
  })

  it('reads AI picks with their counts', () => {
    const data = decodeAiMatchPage({ list: [{ id: 3, hasShot: 1, f: 'x' }], endNum: 3, shotNum: 2 })
    expect(data.rows[0]).toMatchObject({ id: 3, hasShot: 1, co: null })
    expect(data).toMatchObject({ endNum: 3, shotNum: 2 })
    expect(decodeAiMatchPage({ list: null }).rows).toEqual([])
    expect(() => decodeAiMatchPage({ list: [{ f: 1 }] })).toThrow(TypeError)
  })
})

describe('match page records', () => {
  it('writes an anchor room with "state" for "playState", as JSON text from toJson', () => {
    const room = MatchAnchorRoom.fromJson({ roomId: 1, playState: 1, userId: 8.5 })
    const map = room.toMap()
    expect(Object.keys(map)).toEqual([
      'roomId',
      'userId',
      'title',
      'totalNum',
      'state',
      'cover',
      'headImg',
      'nickName',
      'navName',
      'fansCount',
      'isReserve',
      'finalShowNum',
      'isAttention',
    ])
    expect(map).toMatchObject({ state: 1, userId: 8.5 })
    expect(room.toJson()).toBe(JSON.stringify(map))
    expect(JSON.parse(room.toJson())).not.toHaveProperty('playState')
    // JSON.stringify looks for a method spelled toJSON, not toJson, so a nested room must come out
    // as an object with its map's keys and not as a quoted JSON text.
    expect(JSON.stringify({ room })).toBe(JSON.stringify({ room: map }))
    expect(() => MatchAnchorRoom.fromJson({ roomId: '1' })).toThrow(TypeError)
  })

  it('reads a statistic strictly', () => {
    expect(MatchStatistic.fromJson({ home: 60, away: 40 })).toMatchObject({ home: 60, type: null })
    expect(() => MatchStatistic.fromJson({ home: '60' })).toThrow(TypeError)
  })

  // -999 stands for "no number". Several cases differ from JavaScript's Number(), which gives 0
  // for '', 16 for '0x10' and Infinity for '1e400'; here all three are -999. Surrounding spaces
  // and a bare leading or trailing dot are accepted.
  it.each([
    ['2.0', 2],
    ['-3.25', -3.25],
    ['abc', -999],
    ['', -999],
    [null, -999],
    [undefined, -999],
    ['2.0abc', -999],
    ['0x10', -999],
    [' 5. ', 5],
    ['.5e1', 5],
    ['1.5e', -999],
    ['1..5', -999],
    ['.', -999],
    ['1e400', -999],
  ])('tryParseDouble(%j) is %j', (text, value) => {
    expect(tryParseDouble(text)).toBe(value)
  })

  it('takes time linear in the length of a long digit text that is no number', () => {
    // The bad character comes last, so a pattern that backtracks would retry the long digit run
    // many times before giving up.
    const digits = (n: number) => `${'3'.repeat(n)}.5x`
    // The long text has about 100 times the digits of the short one. Comparing the two times,
    // rather than setting a limit in milliseconds, keeps the result from hanging on the speed of
    // the machine.
    const ratio = longToShortRatio(tryParseDouble, digits(100_000), digits(1_000))
    expect(ratio).toBeLessThan(LINEAR_RATIO_BOUND)
    expect(tryParseDouble(digits(100_000))).toBe(-999)
  })
})

describe('a row written back', () => {
  it('writes its nested records as their maps, keys in field order', () => {
    const data = decodeFootballLiveList({
      matchs: [shortRow({ id: 1 })],
      odds: { '1': { '2': odds(2) } },
    })
    const json = data.matches[0].toJson()
    expect(json.odds).toEqual({
      left: 2,
      middle: 2.5,
      right: 1.9,
      endLeft: 1,
      endMiddle: null,
      endRight: null,
      close: 0,
    })
    // toEqual rejects extra keys, so this also proves that the checked-only matchType and the
    // undeclared realNum are not written back.
    expect(json.room).toEqual({ roomId: 9, img: 'c.png', tvName: '东超直播' })
    expect(Object.keys(json).slice(0, 4)).toEqual(['id', 'matchId', 'leagueId', 'state'])
    // A full round trip through JSON text: the odds line must be written under a key that the full
    // form reads again, or middle would not come back as 1.5.
    expect(
      MatchRow.fromJson(
        JSON.parse(JSON.stringify(MatchRow.fromJson({ matchId: 3, rangFen: { middle: 1.5 } }))),
      ).handicapLine?.middle,
    ).toBe(1.5)
  })
})
