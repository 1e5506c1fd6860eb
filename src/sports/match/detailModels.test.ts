/*
 * Pins how the match page replies are decoded and written back. Complete sample replies are built
 * first; each test then decodes one, often with a single key changed or removed, and checks the
 * record or the error. Two rules run through the cases: an absent or null value becomes null,
 * while a value of the wrong type fails the whole reply. Written records are also compared key by
 * key, so the order of keys in the samples matters.
 */
import { describe, expect, it } from 'vitest'
import {
  BasketballBestPlayer,
  BasketballMatchDetail,
  BasketballPlayerStats,
  BasketballTeamLive,
  decodeBasketballMatchDetail,
  decodeFootballMatchHeader,
  FootballMatchHeader,
} from './detailModels'

/**
 * Spelled out here rather than taken from the model, so a change to the model's write order fails
 * the test. The order is part of the expectation, and "state" must stay last of the 40.
 */
const HEADER_KEYS = [
  'animationUrl', 'awayCornerScore', 'awayPenalty', 'awayHalfScore', 'awayLogo', 'awayName',
  'awayOtScore', 'awayScore', 'awayShortNameZh', 'awayTeamId', 'hasAmn', 'hasInfo', 'hasLineup',
  'hasCollect', 'hasRecommend', 'hasTv', 'homeCornerScore', 'homePenalty', 'homeHalfScore',
  'homeLogo', 'homeName', 'homeOtScore', 'homeScore', 'homeShortNameZh', 'homeTeamId', 'id',
  'isStatement', 'leagueId', 'leagueName', 'leagueType', 'matchId', 'matchTime',
  'openTimeMinute', 'matchTimestamp', 'matchType', 'openTime', 'round', 'seasonId', 'stageName',
  'state',
] // prettier-ignore

const HEADER_TEXTS = new Set([
  'animationUrl', 'awayLogo', 'awayName', 'awayShortNameZh', 'homeLogo', 'homeName',
  'homeShortNameZh', 'leagueName', 'matchTime', 'matchType', 'stageName',
]) // prettier-ignore

/** A header reply with every key: texts named after their key, numbers counting up. */
function fullHeader(): Record<string, unknown> {
  const json: Record<string, unknown> = {}
  // The number is the key's index plus one: "awayCornerScore" at index 1 becomes 2, while
  // "animationUrl" becomes "animationUrl-text". Different values per key reveal two fields that
  // were swapped.
  HEADER_KEYS.forEach((key, i) => (json[key] = HEADER_TEXTS.has(key) ? `${key}-text` : i + 1))
  // Overwriting existing keys leaves their position unchanged, so the object still follows
  // HEADER_KEYS.
  return Object.assign(json, { id: 3401287, matchTimestamp: 1_767_261_600_000, matchType: '0' })
}

/**
 * Holds just the keys that a player record writes, in the order it writes them; the tests compare
 * both its values and its key order with toJson().
 */
const PLAYER = {
  fieldGoalsScored: 6,
  fieldGoalsTotal: 13,
  threePointsScored: 2,
  threePointsTotal: 5,
  freeThrowsScored: 3,
  freeThrowsTotal: 4,
  offensiveRebounds: 1,
  defensiveRebounds: 5,
  rebounds: 6,
  assists: 4,
  steals: 1,
  blocks: 0,
  turnovers: 2,
  personFoul: 3,
  points: 17,
  playerNumber: '23',
  playerName: '石岚',
  duration: 31,
  isPlay: 1,
  isSubstitute: 0,
}
// Accepted, type-checked, never kept.
const PLAYER_EXTRAS = {
  contribution: '22',
  threeRate: 40,
  totalRate: 46,
  throwRate: 75,
  playerId: 20_101_07,
  teamId: 20101,
  playerLogo: 'https://img.example/p.png',
  age: 27,
  height: 198,
  weight: 94,
  position: 'F',
  isField: 1,
}

/**
 * Mixes kept keys with check-only ones such as "tid" and "totalFoul". The null "half" and "tid"
 * show that null passes the integer check.
 */
const EVENT = {
  id: 5102231,
  status: 6,
  timeLeft: 125,
  matchTime: '01-01 19:35',
  matchTimestamp: 1_767_267_300_000,
  hasTv: 1,
  hasAmn: 1,
  animationUrl: 'https://anim.example/5102231',
  nameZh: '星环篮球联赛',
  shortNameZh: '星篮',
  eventId: 201,
  half: null,
  tid: null,
  totalCountPause: 4,
  totalFoul: 9,
  totalPause: 2,
  hasInfo: 1,
}

const BEST = {
  homePlayerId: 2010107,
  homePlayerNumber: '23',
  homePlayerName: '石岚',
  homePlayerLogo: 'https://img.example/h.png',
  homeValue: 17,
  awayPlayerId: 2010203,
  awayPlayerNumber: '7',
  awayPlayerName: '莫川',
  awayPlayerLogo: 'https://img.example/a.png',
  awayValue: 21,
  type: 1,
}

/**
 * The first home player carries the extra keys and the second does not, so both forms are decoded
 * together. Each call builds a new outer object, which lets a test delete or replace top-level
 * keys without affecting the others.
 */
function fullDetail(): Record<string, unknown> {
  const side = (score: number) => ({ nameZh: `队${score}`, logo: 'l.png', score, first: 20 })
  return {
    homeList: [{ ...PLAYER, ...PLAYER_EXTRAS }, PLAYER],
    awayList: [PLAYER],
    home: side(88),
    away: side(84),
    event: EVENT,
    homeTotal: { points: 88 },
    awayTotal: { points: 84 },
    bestPlayers: [BEST],
  }
}

describe('FootballMatchHeader', () => {
  it('reads every key and writes the 40 keys in their order', () => {
    const header = decodeFootballMatchHeader(fullHeader())
    expect(header).toBeInstanceOf(FootballMatchHeader)
    expect(header.homeName).toBe('homeName-text')
    // "state" has index 39, so the expected value is 40.
    expect(header.state).toBe(HEADER_KEYS.indexOf('state') + 1)
    const written = header.toJson()
    expect(Object.keys(written)).toEqual(HEADER_KEYS)
    expect(written).toEqual(fullHeader())
    // The text form must survive a round trip: stringified, parsed and decoded again, the header
    // equals the first one.
    expect(decodeFootballMatchHeader(JSON.parse(JSON.stringify(header)))).toEqual(header)
  })

  it('an absent "homeHalfScore" is empty and still written, as null, among the 40 keys', () => {
    const json = fullHeader()
    delete json.homeHalfScore
    const header = decodeFootballMatchHeader(json)
    expect(header.homeHalfScore).toBeNull()
    const written = header.toJson()
    expect(Object.keys(written)).toHaveLength(40)
    expect(written).toHaveProperty('homeHalfScore', null)
    // Even an empty object decodes, and then writes all 40 keys as null.
    expect(Object.values(decodeFootballMatchHeader({}).toJson())).toEqual(
      HEADER_KEYS.map(() => null),
    )
  })

  it('keeps the local clock out of the written form', () => {
    // The incoming 99 is ignored because "timeLeft" is not a field of the header reply; it can
    // only be set on the instance, and toJson() still leaves it out.
    const header = decodeFootballMatchHeader({ id: 1, timeLeft: 99 })
    expect(header.timeLeft).toBeNull()
    header.timeLeft = 42
    expect(header.toJson()).not.toHaveProperty('timeLeft')
  })

  it.each([
    ['homeScore', '2', 'int'],
    ['id', 3.5, 'int'],
    ['matchType', 0, 'text'],
    ['homeName', ['青川'], 'text'],
  ])('"%s" = %j fails the whole header', (key, value, expected) => {
    // The pattern accepts both articles, so it matches "is not an integer" as well as "is not a
    // text". Naming the key in it proves that the failure comes from the changed field.
    expect(() => decodeFootballMatchHeader({ ...fullHeader(), [key]: value })).toThrow(
      new RegExp(`"${key}" is not an? ${expected === 'int' ? 'integer' : 'text'}`),
    )
  })

  // An array is an object to typeof, so this covers the case that a plain typeof check would let
  // through.
  it('a data value that is no object fails', () => {
    expect(() => decodeFootballMatchHeader([1, 2])).toThrow(TypeError)
  })
})

describe('BasketballMatchDetail', () => {
  it('reads the lists, sides, event, totals and best players as records', () => {
    const detail = decodeBasketballMatchDetail(fullDetail())
    expect(detail).toBeInstanceOf(BasketballMatchDetail)
    expect(detail.homeList).toHaveLength(2)
    expect(detail.homeList?.[0]).toBeInstanceOf(BasketballPlayerStats)
    // The source player also had PLAYER_EXTRAS, so equality with PLAYER shows they were dropped.
    expect(detail.homeList?.[0].toJson()).toEqual(PLAYER)
    expect(detail.event).toBeInstanceOf(BasketballTeamLive)
    expect(detail.event).toMatchObject({ id: 5102231, status: 6, timeLeft: 125, eventId: 201 })
    expect(detail.home?.score).toBe(88)
    expect(detail.awayTotal?.points).toBe(84)
    expect(detail.bestPlayers?.[0]).toBeInstanceOf(BasketballBestPlayer)
  })

  it('keeps none of the accepted extra keys', () => {
    const detail = decodeBasketballMatchDetail(fullDetail())
    // Comparing key lists is stricter than toEqual, which ignores keys whose value is undefined.
    expect(Object.keys(detail.homeList![0].toJson())).toEqual(Object.keys(PLAYER))
    const event = detail.event!.toJson()
    for (const key of ['tid', 'totalCountPause', 'totalFoul', 'totalPause', 'hasInfo']) {
      expect(event).not.toHaveProperty(key)
    }
  })

  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['empty', [], []],
  ])('a "homeList" %s reads as %j', (_name, value, expected) => {
    const json = fullDetail()
    // Deleting the key makes it truly absent; assigning undefined would leave it present.
    if (value === undefined) delete json.homeList
    else json.homeList = value
    const detail = decodeBasketballMatchDetail(json)
    expect(detail.homeList).toEqual(expected)
    // The untouched away list still decodes, so an empty home list has no effect on its neighbour.
    expect(detail.awayList).toHaveLength(1)
  })

  it('decodes with "event": null; the event stays empty', () => {
    const detail = decodeBasketballMatchDetail({ ...fullDetail(), event: null })
    expect(detail.event).toBeNull()
    expect(detail.home?.nameZh).toBe('队88')
  })

  // The first two cases and the "tid" one break check-only fields: their values are never kept,
  // yet a wrong type still fails. The list cases show that one bad element, 7 next to a valid
  // player, rejects the whole detail instead of being skipped.
  it.each([
    ['a player\'s "playerId" as text', { homeList: [{ ...PLAYER, playerId: '2010107' }] }],
    ['a "contribution" number', { awayList: [{ ...PLAYER, contribution: 22 }] }],
    ['a list element that is no object', { homeList: [PLAYER, 7] }],
    ['a "homeList" that is no list', { homeList: { 0: PLAYER } }],
    ['a "home" that is no object', { home: 'home' }],
    ['an event "tid" as text', { event: { ...EVENT, tid: '3' } }],
    ['an event "score" as text', { event: { ...EVENT, score: '90' } }],
    ['a best player\'s "homeValue" as text', { bestPlayers: [{ ...BEST, homeValue: '17' }] }],
    ['a "homeTotal" list', { homeTotal: [PLAYER] }],
  ])('%s fails the whole detail', (_name, change) => {
    expect(() => decodeBasketballMatchDetail({ ...fullDetail(), ...change })).toThrow(TypeError)
  })
})

describe('BasketballBestPlayer', () => {
  it('writes its 11 keys in order, each always present', () => {
    expect(Object.keys(BasketballBestPlayer.fromJson(BEST).toJson())).toEqual(Object.keys(BEST))
    // Starting from nulls under every key of BEST and then setting type to 2 gives the expected
    // record: ten nulls and one value.
    expect(BasketballBestPlayer.fromJson({ type: 2 }).toJson()).toEqual({
      ...Object.fromEntries(Object.keys(BEST).map((key) => [key, null])),
      type: 2,
    })
  })
})
