/*
 * Checks how raw JSON replies become the basketball team page's records, and how those records are
 * written back out. Tables of sample values go through the decoders: tolerant keys turn odd input
 * into 0, null or a text, while strict keys throw a TypeError that fails the whole reply. Further
 * cases pin the written maps, since key order and the choice between a null and a left-out key
 * differ from field to field. The last group covers the list replies, where an empty list and no
 * list at all must stay distinct. The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  BasketballTeamInfo,
  BasketballTeamInfoMatch,
  BasketballTeamMatch,
  BasketballTeamMatchList,
  BasketballTeamSquad,
  BasketballTeamSurvey,
  decodeBasketballTeamInfo,
  decodeBasketballTeamMatches,
  decodeBasketballTeamSquad,
  decodeBasketballTeamSurvey,
  listUnder,
  seasonsWithYear,
} from './models'

describe('the survey', () => {
  // The two kinds of percent differ. "drawPercent" is an integer field, so 12.5 reads as 0 rather
  // than 12, while "winPercent" is a real and takes even the text '12.5' as 12.5. An absent or
  // unreadable value gives 0, not null.
  it.each([
    ['a fractional "drawPercent"', { drawPercent: 12.5 }, 'drawPercent', 0],
    ['a whole "drawPercent"', { drawPercent: 12.0 }, 'drawPercent', 12],
    ['"winPercent" as a text', { winPercent: '12.5' }, 'winPercent', 12.5],
    ['"losePercent" as an integer', { losePercent: 40 }, 'losePercent', 40],
    ['"winNum" as a text', { winNum: '31' }, 'winNum', 31],
    ['"loseNum" that is no number', { loseNum: 'x' }, 'loseNum', 0],
    ['an absent "drawNum"', {}, 'drawNum', 0],
  ])('reads %s of a market tolerantly', (_, asia, key, value) => {
    const survey = decodeBasketballTeamSurvey({ asia })
    expect(survey.asia![key as keyof typeof survey.asia]).toBe(value)
  })

  it.each([
    [[], null],
    [null, null],
    [undefined, null],
    [
      [20, 8.5],
      [20, 8.5],
    ],
    [
      [108.4, 44, 23.1, 46.9],
      [108.4, 44, 23.1, 46.9],
    ],
  ])('reads the averages %j as %j', (stats, read) => {
    // The undefined row leaves both keys out, so it tests absence, while the null row sends the
    // keys with null. An empty list also comes back as null, so a reader of the averages has one
    // empty case to handle.
    const json = stats === undefined ? {} : { ownerStats: stats, otherStats: stats }
    const survey = decodeBasketballTeamSurvey(json)
    expect(survey.ownerStats).toEqual(read)
    expect(survey.otherStats).toEqual(read)
  })

  // The averages are as strict as the counts: one bad element fails the reply instead of being
  // dropped, because the positions in the list carry the meaning.
  it.each([
    ['a text average', { ownerStats: ['20'] }],
    ['a null average', { otherStats: [20, null] }],
    ['averages that are no list', { ownerStats: { 0: 20 } }],
    ['a text count', { totalNum: '40' }],
    ['a fractional count', { finishNum: 20.5 }],
    ['a market that is no object', { euro: 3 }],
    ['players that are no list', { players: {} }],
    ['a player that is no object', { players: ['林子豪'] }],
    ['a player with numeric points', { players: [{ points: 25 }] }],
  ])('fails on %s', (_, json) => {
    // Decoding is eager, so the error comes from the decode call itself; the arrow lets the
    // matcher make that call and catch it.
    expect(() => decodeBasketballTeamSurvey(json)).toThrow(TypeError)
  })

  it('writes its keys in order, leaving out absent markets and players but not the averages', () => {
    const survey = decodeBasketballTeamSurvey({
      totalNum: 40,
      euro: { winNum: 25, winPercent: '62.5' },
      players: [{ playerId: 2010101, points: '25.3' }],
    })
    const json = survey.toJson()
    // "asia" and "bs" were not sent and are missing here, while "finishNum" and the averages were
    // not sent either but stay as null.
    expect(Object.keys(json)).toEqual([
      'finishNum',
      'totalNum',
      'euro',
      'playerNum',
      'age',
      'height',
      'weight',
      'players',
      'ownerStats',
      'otherStats',
    ])
    expect(json).toMatchObject({ finishNum: null, ownerStats: null, otherStats: null })
    // The written market is the normalised one: the text '62.5' has become a number and the four
    // keys not sent are filled with 0.
    expect(json.euro).toEqual({
      winNum: 25,
      loseNum: 0,
      drawNum: 0,
      winPercent: 62.5,
      losePercent: 0,
      drawPercent: 0,
    })
    expect(json.players).toEqual([
      { playerId: 2010101, playerName: null, playerLogo: null, matches: null, points: '25.3' },
    ])
    expect(BasketballTeamSurvey.fromJson(json).equals(survey)).toBe(true)
  })

  it('is empty when made without a reply', () => {
    // The three markets and the players are absent from the expected map, not null; the remaining
    // eight keys are null.
    expect(new BasketballTeamSurvey().toJson()).toEqual(
      Object.fromEntries(
        ['finishNum', 'totalNum', 'playerNum', 'age', 'height', 'weight']
          .map((k) => [k, null])
          .concat([
            ['ownerStats', null],
            ['otherStats', null],
          ]),
      ),
    )
  })
})

describe('the team information', () => {
  const season = (json: Record<string, unknown>) =>
    decodeBasketballTeamInfo({ seasons: [json] }).seasons![0]

  // Numbers and booleans read by their text form, so 20126 gives '20126' and true gives 'true'; a
  // list or an object gives null.
  it.each([
    [{ seasonId: '20126', year: '2026' }, '20126', '2026', null],
    [{ seasonId: 20126, year: 2026, leagueId: 201 }, '20126', '2026', '201'],
    [{ seasonId: null, year: true, leagueId: [201] }, null, 'true', null],
    [{ year: {} }, null, null, null],
  ])('reads a season %j tolerantly', (json, seasonId, year, leagueId) => {
    const read = season(json)
    expect([read.seasonId, read.year, read.leagueId]).toEqual([seasonId, year, leagueId])
  })

  it.each([
    ['absent', {}],
    ['null', { seasons: null, matchList: null }],
    ['texts', { seasons: '2026,2025', matchList: '' }],
    ['objects', { seasons: { year: '2026' }, matchList: {} }],
  ])('has no seasons and no matches when they are %s, and writes neither', (_, lists) => {
    // Unlike the survey's players, a text or an object in place of these lists does not fail the
    // reply; it reads as null.
    const info = decodeBasketballTeamInfo({ teamId: 20102, nameZh: '虹湾斗士', ...lists })
    expect([info.seasons, info.matchList]).toEqual([null, null])
    expect(seasonsWithYear(info)).toEqual([])
    const json = info.toJson()
    // The field table ends with the two lists, so its first nine keys are the ones still written.
    // A field added to the table moves this bound.
    expect(Object.keys(json)).toEqual(Object.keys(BasketballTeamInfo.fields).slice(0, 9))
    expect(json).toMatchObject({ teamId: 20102, nameZh: '虹湾斗士', follow: null })
  })

  // The tolerance stops at the list itself: once "seasons" or "matchList" is a list, a bad element
  // or a bad key in a card fails the whole reply.
  it.each([
    ['"follow" as a text', { follow: '1' }],
    ['a fractional "teamId"', { teamId: 20101.5 }],
    ['a numeric name', { nameZh: 20101 }],
    ['a season that is no object', { seasons: ['2026'] }],
    ['a match card that is no object', { matchList: [null] }],
    ['a card whose "asiaResult" is a number', { matchList: [{ asiaResult: 2 }] }],
  ])('fails on %s', (_, json) => {
    expect(() => decodeBasketballTeamInfo(json)).toThrow(TypeError)
  })

  it('offers and picks from the seasons with a year, in reply order', () => {
    const info = decodeBasketballTeamInfo({
      seasons: [
        { seasonId: '20127' },
        { seasonId: '20126', year: '2026', leagueId: '201' },
        { seasonId: '20125', year: 2025, leagueId: '201' },
      ],
    })
    // Season 20127 has no year and is dropped. The numeric 2025 is already the text '2025' when
    // the filter sees it, so it stays.
    expect(seasonsWithYear(info).map((s) => [s.seasonId, s.year])).toEqual([
      ['20126', '2026'],
      ['20125', '2025'],
    ])
  })

  it('writes its seasons and cards by their own tables, and reads its own map back', () => {
    const info = decodeBasketballTeamInfo({
      teamId: 20101,
      follow: 1,
      seasons: [{ seasonId: 20126, year: '2026' }],
      matchList: [{ id: 7, asiaResult: '6', follow: 0 }],
    })
    const json = info.toJson()
    expect(json.seasons).toEqual([
      { seasonId: '20126', year: '2026', leagueId: null, leagueName: null },
    ])
    expect((json.matchList as Record<string, unknown>[])[0]).toMatchObject({
      id: 7,
      asiaResult: '6',
      bsResult: null,
      follow: 0,
    })
    expect(BasketballTeamInfo.fromJson(json).equals(info)).toBe(true)
  })
})

describe('the team matches and match cards', () => {
  it.each([
    ['"asiaResult"', '1'],
    ['"bsResult"', '6'],
    ['"winOrLose"', '0'],
  ])('a card keeps %s as a text, a season match fails on it', (key, value) => {
    const json = { [key.slice(1, -1)]: value }
    // The cast just gives the lookup one field's type; at run time the key is the row's own, with
    // the title's quotes sliced off.
    expect(BasketballTeamInfoMatch.fromJson(json)[key.slice(1, -1) as 'asiaResult']).toBe(value)
    expect(() => decodeBasketballTeamMatches([json])).toThrow(TypeError)
  })

  it('reads the result codes of a season match as integers', () => {
    // 6.0 and 6 are the same number in JavaScript, so it passes the integer check. The start time
    // is far beyond 32 bits and must come through exactly.
    const [match] = decodeBasketballTeamMatches([
      { id: 9, asiaResult: 2, bsResult: 6.0, winOrLose: 1, matchTimes: 1_767_610_200_000 },
    ]).list!
    expect([match.asiaResult, match.bsResult, match.winOrLose]).toEqual([2, 6, 1])
    expect(match.matchTimes).toBe(1_767_610_200_000)
  })

  it.each([
    ['a text score', { homeScore: '98' }],
    ['a fractional start time', { matchTimes: 1.5 }],
    ['a numeric line', { asiaMid: -5.5 }],
    ['"follow" as a text', { follow: '1' }],
  ])('fail the whole list on %s', (_, json) => {
    // The leading {} is a valid match with null fields, so the error comes from the second element
    // and no partial list is returned.
    expect(() => decodeBasketballTeamMatches([{}, json])).toThrow(TypeError)
  })

  it('share one writer: the same keys in the same order, null for what is absent', () => {
    const match = BasketballTeamMatch.fromJson({ id: 1, asiaResult: 3 }).toJson()
    const card = BasketballTeamInfoMatch.fromJson({ id: 1, asiaResult: '3' }).toJson()
    expect(Object.keys(card)).toEqual(Object.keys(match))
    expect(Object.keys(match)).toHaveLength(34)
    // The three result keys sit at positions 21 to 23, between their neighbours, whichever reader
    // the class gives them.
    expect(Object.keys(match).slice(20, 25)).toEqual([
      'matchType',
      'winOrLose',
      'asiaResult',
      'bsResult',
      'hasOt',
    ])
    expect([match.asiaResult, card.asiaResult, match.stageName]).toEqual([3, '3', null])
  })
})

describe('the squad and the season matches', () => {
  it.each([
    ['the squad', decodeBasketballTeamSquad],
    ['the matches', decodeBasketballTeamMatches],
  ])(
    '%s of an empty array hold an empty list; one made without a reply holds none',
    (_, decode) => {
      // An empty reply is a known empty list and writes {"list": []}; null means no list was read,
      // and writes {}.
      const decoded = decode([])
      expect(decoded.list).toEqual([])
      expect(decoded.toJson()).toEqual({ list: [] })
      expect(new BasketballTeamSquad().list).toBeNull()
      expect(new BasketballTeamMatchList().toJson()).toEqual({})
    },
  )

  it('keeps the squad in reply order and fails on a player that is no object', () => {
    const squad = decodeBasketballTeamSquad([
      { playerId: 2010101, shirtNumber: 1, position: 'PG', age: 30.0 },
      { playerId: 2010102 },
    ])
    expect(squad.list!.map((p) => [p.playerId, p.age, p.height])).toEqual([
      [2010101, 30, null],
      [2010102, null, null],
    ])
    expect((squad.toJson().list as unknown[]).length).toBe(2)
    expect(() => decodeBasketballTeamSquad([{}, 'x'])).toThrow(TypeError)
    expect(() => decodeBasketballTeamSquad([{ height: '201' }])).toThrow(TypeError)
  })

  it.each([
    [{ list: [{ playerId: 1 }] }, [1]],
    [{ list: null }, null],
    [{}, null],
  ])('reads a data object %j by its "list"', (json, ids) => {
    // The second argument supplies the result when "list" is null or missing, so the row decoder
    // never runs on those two rows.
    const squad = listUnder(decodeBasketballTeamSquad, () => new BasketballTeamSquad())(json)
    expect(squad.list === null ? null : squad.list.map((p) => p.playerId)).toEqual(ids)
  })

  it('fails a data object whose "list" is no list', () => {
    const read = listUnder(decodeBasketballTeamMatches, () => new BasketballTeamMatchList())
    // A "list" that is present but no array throws before the row decoder is reached, rather than
    // falling back to the empty result.
    expect(() => read({ list: 'x' })).toThrow(TypeError)
  })
})
