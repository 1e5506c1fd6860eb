/*
 * Checks how live tab replies decode, feeding plain objects to the football text live and
 * basketball play-by-play decoders. The football cases follow a reply into its records and back
 * out through `toJson`, where key order and null fields matter. The basketball cases check which
 * period keys `sectionNum` selects. Both groups end with malformed input, which must throw a
 * TypeError instead of giving a partial reply.
 */
import { describe, expect, it } from 'vitest'
import {
  decodeBasketballPlayByPlay,
  decodeFootballTextLive,
  MatchIncident,
  TextLiveItem,
} from './liveTabModels'

/**
 * Carries every field of a commentary line in written order, because the round trip below compares
 * both its values and its key order with this object.
 */
const line = {
  id: 3,
  main: 1,
  data: '进球！',
  position: 1,
  type: 1,
  typeDescription: '进球',
  time: "35'",
  matchId: 77,
}

/**
 * The order counts: the written keys are compared as an array. The sample incident sends only four
 * of these 23, so the other 19 must still be written.
 */
const INCIDENT_KEYS = [
  'id',
  'matchId',
  'teamId',
  'playerId',
  'playerName',
  'eventParty',
  'type',
  'typeV2',
  'createTime',
  'changeUpPlayerId',
  'changeUpPlayerName',
  'changeDownPlayerId',
  'changeDownPlayerName',
  'assistPlayerId',
  'assistPlayerName',
  'homeScore',
  'awayScore',
  'remake',
  'varReason',
  'varResult',
  'updateTime',
  'time',
  'source',
]

describe('FootballTextLive', () => {
  it('decodes the three lists and writes them back as incidents, textLive, statistic', () => {
    const reply = decodeFootballTextLive({
      textLive: [line],
      statistic: [{ type: 2, typeDescription: '角球', home: 5, away: 3 }],
      incidents: [{ id: 1, type: 1, playerName: '林一', time: 35 }],
    })
    expect(reply.textLive?.[0]).toBeInstanceOf(TextLiveItem)
    expect(reply.incidents?.[0]).toBeInstanceOf(MatchIncident)
    const json = reply.toJson()
    expect(Object.keys(json)).toEqual(['incidents', 'textLive', 'statistic'])
    expect(json.textLive).toEqual([line])
    // `toEqual` ignores key order in objects, so the order needs this comparison of key arrays.
    expect(Object.keys((json.textLive as object[])[0])).toEqual(Object.keys(line))
    expect(json.statistic).toEqual([{ type: 2, typeDescription: '角球', home: 5, away: 3 }])
    const incident = (json.incidents as Record<string, unknown>[])[0]
    expect(Object.keys(incident)).toEqual(INCIDENT_KEYS)
    expect(incident).toMatchObject({ id: 1, type: 1, playerName: '林一', time: 35, teamId: null })
  })

  it.each([
    ['absent', {}, null],
    ['null', { textLive: null }, null],
    ['empty', { textLive: [] }, []],
  ])('keeps a %s list apart from the others: written only when present', (_c, map, textLive) => {
    const reply = decodeFootballTextLive(map)
    expect(reply.textLive).toEqual(textLive)
    expect(reply.incidents).toBeNull()
    expect(Object.keys(reply.toJson())).toEqual(textLive === null ? [] : ['textLive'])
  })

  // Each case has one fault, and no list is dropped or shortened to get past it.
  it.each([
    ['a number in "data"', { textLive: [{ ...line, data: 5 }] }],
    ['a text in "time" of an incident', { incidents: [{ time: '35' }] }],
    ['a list that is no list', { statistic: {} }],
    ['an element that is no object', { textLive: [1] }],
  ])('fails the whole reply for %s', (_c, map) => {
    expect(() => decodeFootballTextLive(map)).toThrow(TypeError)
  })
})

describe('BasketballPlayByPlay', () => {
  const play = (section: number) => ({
    time: '09:12',
    eventParty: 1,
    homeScore: 2,
    awayScore: 0,
    description: '两分球命中',
    section,
    matchId: 9,
  })

  // 6 periods less 4 quarters leaves 2 overtimes, stored as periods 5 and 6; "ot3" is sent but
  // never read.
  it('reads four quarters and the overtimes "ot1", "ot2" for sectionNum 6', () => {
    const reply = decodeBasketballPlayByPlay({
      sectionNum: 6,
      homeLogo: 'h.png',
      awayLogo: 'a.png',
      st1: [play(1)],
      st2: [play(2), play(2)],
      st3: [play(3)],
      st4: [play(4)],
      ot1: [play(5)],
      ot2: [play(6)],
      ot3: [play(7)],
    })
    expect([...reply.periods.keys()]).toEqual([1, 2, 3, 4, 5, 6])
    expect([...reply.periods.values()].map((rows) => rows.map((r) => r.section))).toEqual([
      [1],
      [2, 2],
      [3],
      [4],
      [5],
      [6],
    ])
    const json = reply.periods.get(5)![0].toJson()
    expect(json).toEqual({ ...play(5), matchId: undefined })
    // `toEqual` treats an undefined property as absent, so only this line proves that `matchId` is
    // checked on reading but not written.
    expect(Object.keys(json)).not.toContain('matchId')
  })

  // The last column is the length of period 3: 0 when it was played but not sent, null when
  // `sectionNum` doesn't reach it.
  it.each([
    ['sectionNum 4 without "st3"', { sectionNum: 4, st1: [play(1)] }, [1, 2, 3, 4], 0],
    ['no sectionNum', { st1: [play(1)] }, [], null],
    ['sectionNum 2 with "st3" sent', { sectionNum: 2, st3: [play(3)] }, [1, 2], null],
  ])('%s', (_c, map, periods, third) => {
    const reply = decodeBasketballPlayByPlay(map)
    expect([...reply.periods.keys()]).toEqual(periods)
    expect(reply.periods.get(3)?.length ?? null).toBe(third)
  })

  // `sectionNum` is 1 in the "st1" cases because a period beyond it is not read, so its faults
  // would go unnoticed.
  it.each([
    ['a text sectionNum', { sectionNum: '4' }],
    ['a number logo', { sectionNum: 1, homeLogo: 1 }],
    ['a text matchId in a play', { sectionNum: 1, st1: [{ ...play(1), matchId: '9' }] }],
    ['a period that is no list', { sectionNum: 1, st1: {} }],
  ])('fails the reply for %s', (_c, map) => {
    expect(() => decodeBasketballPlayByPlay(map)).toThrow(TypeError)
  })
})
