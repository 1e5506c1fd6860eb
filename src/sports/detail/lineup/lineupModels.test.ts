/*
 * Tests how a raw football line-up reply becomes model objects, and how a full player name is
 * shortened. Two builders supply a valid player and a valid reply, and each case overrides just
 * the part it is about. The decoder is strict about types but lenient about absence: a missing key
 * becomes null, while one value of the wrong type rejects the whole reply.
 */
import { describe, expect, it } from 'vitest'
import {
  decodeFootballLineup,
  FootballLineup,
  LineupIncident,
  LineupPlayer,
  shortPlayerName,
} from './lineupModels'

/**
 * Overrides are spread last, so they win over the defaults. The rating is a text while the shirt
 * number and coordinates are integers, a difference the rejection cases rely on.
 */
const player = (extra: object = {}) => ({
  id: 360105,
  isFirst: 1,
  logo: 'https://img.test/p.png',
  name: '陈·远航',
  number: 16,
  position: 'D',
  x: 80,
  y: 24,
  rating: '8.1',
  ratingColor: '#FF5A3C',
  incidentsList: [{ type: 1, time: '21', minute: 21, addtime: 0, belong: 1, inOrOut: null }],
  ...extra,
})

/**
 * An override replaces a whole top-level block and is not merged into it: passing `firstPlayer`
 * with one side removes the other side too. The away event list has no default here.
 */
const reply = (extra: object = {}) => ({
  lineUp: {
    id: 3401287,
    homeLogo: 'h.png',
    homeTeamName: '青川龙腾',
    homeFormation: '4-3-3',
    homeManager: '罗伯托·费尔南',
    awayLogo: 'a.png',
    awayTeamName: '海城星辰',
    awayFormation: '4-2-3-1',
    awayManager: '周立衡',
    homeManagerLogo: 'hc.png',
    awayManagerLogo: 'ac.png',
    homeTeamId: 3601,
    awayTeamId: 3602,
    state: 2,
  },
  firstPlayer: { home: [player()], away: [] },
  changePlayer: { home: [player({ x: null, y: null, isFirst: 0 })], away: [] },
  homePlayerIncidentsList: [
    { type: 1, time: '21', minute: 21, home_score: 1, away_score: 0, text: null, player: player() },
  ],
  ...extra,
})

describe('decodeFootballLineup', () => {
  it('reads every block: teams, elevens, substitutes and events with their players', () => {
    const lineup = decodeFootballLineup(reply())
    expect(lineup).toBeInstanceOf(FootballLineup)
    expect(lineup.lineUp).toMatchObject({
      id: 3401287,
      homeFormation: '4-3-3',
      awayFormation: '4-2-3-1',
      homeManager: '罗伯托·费尔南',
      awayManagerLogo: 'ac.png',
    })
    const starter = lineup.firstPlayer?.home?.[0]
    expect(starter).toBeInstanceOf(LineupPlayer)
    expect(starter).toMatchObject({ id: 360105, number: 16, x: 80, y: 24, rating: '8.1' })
    expect(starter?.incidentsList?.[0]).toBeInstanceOf(LineupIncident)
    expect(starter?.incidentsList?.[0]).toMatchObject({ type: 1, time: '21', minute: 21 })
    expect(lineup.firstPlayer?.away).toEqual([])
    // Substitutes have no place on the pitch, and their null coordinates must survive decoding and
    // not turn into 0.
    expect(lineup.changePlayer?.home?.[0]).toMatchObject({ x: null, y: null })
    expect(lineup.homePlayerIncidentsList?.[0].player?.name).toBe('陈·远航')
    // Keys read only for their type are not held.
    expect(lineup.lineUp?.toJson()).not.toHaveProperty('homeTeamId')
    expect(starter?.toJson()).not.toHaveProperty('isFirst')
  })

  // The three rows cover an undefined value, a key that is not there and an explicit null. All end
  // as null, which keeps "not sent" distinct from an empty list.
  it.each([
    ['the event lists', { homePlayerIncidentsList: undefined }, 'homePlayerIncidentsList'],
    ['the away event list', {}, 'awayPlayerIncidentsList'],
    ['the substitutes', { changePlayer: null }, 'changePlayer'],
  ])('leaves absent %s absent, not empty', (_name, extra, key) => {
    const lineup = decodeFootballLineup(reply(extra))
    expect(lineup[key as keyof FootballLineup]).toBeNull()
  })

  it('leaves absent side lists and player events absent', () => {
    const lineup = decodeFootballLineup(
      reply({ firstPlayer: { away: [player({ incidentsList: undefined })] } }),
    )
    expect(lineup.firstPlayer?.home).toBeNull()
    expect(lineup.firstPlayer?.away?.[0].incidentsList).toBeNull()
  })

  it('takes any integral number for an integer key', () => {
    // JSON "50.0" parses to the number 50.
    const lineup = decodeFootballLineup(JSON.parse('{"firstPlayer":{"home":[{"x":50.0,"y":0}]}}'))
    // A y of 0 is a real coordinate and must not be treated as absent.
    expect(lineup.firstPlayer?.home?.[0]).toMatchObject({ x: 50, y: 0 })
  })

  // A bad value is not converted or dropped, however deep it sits: 50.5 is a number but not an
  // integer, and "16" is not read as 16. Even `homeTeamId`, which the model does not keep, has its
  // type checked.
  it.each([
    ['a fractional x', { firstPlayer: { home: [player({ x: 50.5 })] } }],
    ['a numeric text for an integer', { firstPlayer: { home: [player({ number: '16' })] } }],
    ['a number for a text', { firstPlayer: { home: [player({ rating: 8.1 })] } }],
    ['a list that is an object', { homePlayerIncidentsList: { type: 1 } }],
    ['an element that is no object', { changePlayer: { home: [1] } }],
    ['a block that is a list', { lineUp: [] }],
    ['a read-only key of the wrong type', { lineUp: { homeTeamId: '3601' } }],
    ['an event key of the wrong type', { awayPlayerIncidentsList: [{ home_score: '1' }] }],
    ['an event player that is a text', { awayPlayerIncidentsList: [{ player: '陈·远航' }] }],
  ])('rejects the whole reply for %s', (_name, extra) => {
    // The call is wrapped in a function so that the matcher can catch the error.
    expect(() => decodeFootballLineup(reply(extra))).toThrow(TypeError)
  })
})

describe('shortPlayerName', () => {
  // The name is cut after its last separator, whichever kind that is: with both a dot and a
  // hyphen, "利马" remains. A name ending in a separator therefore gives an empty text, as null
  // does.
  it.each([
    ['陈·远航', '远航'],
    ['拉斐尔·桑托斯-利马', '利马'],
    ['伊万・科瓦奇', '科瓦奇'],
    ['许一鸣', '许一鸣'],
    ['末尾·', ''],
    ['', ''],
    [null, ''],
  ])('%s → %s', (name, short) => {
    expect(shortPlayerName(name)).toBe(short)
  })
})
