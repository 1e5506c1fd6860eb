/*
 * Checks how a forecast reply is decoded, written back and looked up: which malformed values fail
 * the whole reply, which are softened to 0 or null, and which fields a reply cannot influence.
 * Pick lists are required and strictly typed, scalars may be null but not mistyped, and maps
 * tolerate bad values inside them but not a wrong container. The cases change single keys of the
 * sample reply, so a failure points at one field's rule.
 */
import { describe, expect, it } from 'vitest'
import {
  AWAY_SHADES,
  decodePoissonForecast,
  DRAW_SHADES,
  HOME_SHADES,
  PoissonForecast,
  probabilityOf,
} from './poissonForecast'
import { decodePoissonForecast as decodedThroughMatch } from '../../match/analysisModels'
import { emptyForecast, SAMPLE_FORECAST_JSON, sampleForecast } from './poissonForecast.testkit'

describe('PoissonForecast', () => {
  it('reads every key of a full reply as the service sent it', () => {
    const forecast = sampleForecast()
    expect(forecast).toBeInstanceOf(PoissonForecast)
    expect(forecast.matchId).toBe('3401287')
    expect(forecast.goalForecast).toStrictEqual([2, 3, 0])
    expect(forecast.scoreForecast).toStrictEqual(['1-0', '2-1', '1-1', '3-3'])
    expect(forecast.score).toBe('2-1')
    expect(forecast.goalNum).toBe(3)
    expect(forecast.scoreMap).toStrictEqual(SAMPLE_FORECAST_JSON.scoreMap)
    // The result map is keyed by "3" for a home win, "1" for a draw and "0" for an away win; the
    // keys stay texts after decoding.
    expect(forecast.eruoMap).toStrictEqual({ '3': 0.4567, '1': 0.2689, '0': 0.2744 })
    expect(forecast.letMap).toStrictEqual({ '1': 0.3, '2': 0.15, '6': 0.0004 })
    expect(forecast.toJson()).toStrictEqual(SAMPLE_FORECAST_JSON)
    // The strict object comparison above ignores key order, so the keys are listed separately to
    // fix the order in which they are written.
    expect(Object.keys(forecast.toJson())).toStrictEqual([
      'matchId',
      'goalForecast',
      'scoreForecast',
      'goalNumMap',
      'scoreMap',
      'eruoMap',
      'score',
      'goalNum',
      'letMap',
    ])
  })

  it('without maps writes exactly the five other keys, nulls included', () => {
    const forecast = emptyForecast()
    // The two scalars and the match id are written even when null, while null maps disappear from
    // the output altogether.
    expect(forecast.toJson()).toStrictEqual({
      matchId: null,
      goalForecast: [],
      scoreForecast: [],
      score: null,
      goalNum: null,
    })
    expect([forecast.goalNumMap, forecast.scoreMap, forecast.eruoMap, forecast.letMap]).toEqual([
      null,
      null,
      null,
      null,
    ])
  })

  it('carries the same fixed shade lists whatever the reply holds', () => {
    // Covers a full reply, a minimal one and an instance built without any reply.
    for (const forecast of [sampleForecast(), emptyForecast(), new PoissonForecast()]) {
      expect(forecast.homeShades).toStrictEqual([0xfffb4649, 0xfffda2a4, 0xfffec7c8, 0xfffeeced])
      expect(forecast.awayShades).toStrictEqual([0xff66c168, 0xffb3e0b3, 0xffd1edd2, 0xfff0f9f0])
      expect(forecast.drawShades).toStrictEqual([0xffc6dbff, 0xff4185ff, 0xffc6dbff])
    }
    // The lists are shared by all forecasts, so being frozen keeps one user of them from changing
    // the colours of the others.
    expect([HOME_SHADES, AWAY_SHADES, DRAW_SHADES].every(Object.isFrozen)).toBe(true)
    // A reply cannot set them.
    const sent = sampleForecast({ homeShades: [1], drawShades: null })
    // `toBe` asks for the very same array, which shows that the values sent under these keys were
    // ignored and not merely equal.
    expect(sent.homeShades).toBe(HOME_SHADES)
    expect(sent.drawShades).toBe(DRAW_SHADES)
  })

  it('reads a map value that is no number as 0 without failing the reply', () => {
    // Finite numbers alone survive: the text "0.3", null, true and an object each become 0 and
    // keep their key, while 1 stays 1.
    const forecast = sampleForecast({
      scoreMap: { '1-0': '0.3', '2-1': null, '1-1': 1, '0-0': true, '3-3': { v: 1 } },
    })
    expect(forecast.scoreMap).toStrictEqual({ '1-0': 0, '2-1': 0, '1-1': 1, '0-0': 0, '3-3': 0 })
  })

  // A required list that is null is reported like one that is missing. One bad element, such as
  // 2.5 among the goal picks, fails the entire reply, unlike a bad value inside a probability map.
  it.each([
    ['"goalForecast" missing', { goalForecast: undefined }, /"goalForecast" is missing/],
    ['"scoreForecast" missing', { scoreForecast: undefined }, /"scoreForecast" is missing/],
    ['"goalForecast" null', { goalForecast: null }, /"goalForecast" is missing/],
    ['a goal pick as text', { goalForecast: [2, '3'] }, /"goalForecast" is not an integer/],
    ['a goal pick of 2.5', { goalForecast: [2.5] }, /"goalForecast" is not an integer/],
    ['a score pick as number', { scoreForecast: ['1-0', 2] }, /"scoreForecast" is not a text/],
    ['"goalForecast" no list', { goalForecast: 2 }, /"goalForecast" is not a list/],
    ['"goalNum" as text', { goalNum: '3' }, /"goalNum" is not an integer/],
    ['"score" as number', { score: 21 }, /"score" is not a text/],
    ['"matchId" as number', { matchId: 3401287 }, /"matchId" is not a text/],
    ['a map as list', { letMap: [0.3] }, /"letMap" is not an object/],
    ['a map as number', { eruoMap: 1 }, /"eruoMap" is not an object/],
  ])('fails the reply on %s', (_case, changes, message) => {
    const json: Record<string, unknown> = { ...SAMPLE_FORECAST_JSON, ...changes }
    // Spreading a change of undefined leaves the key present with that value, so it is deleted to
    // make it truly absent. This works on the spread copy, as the sample itself is frozen.
    for (const [key, value] of Object.entries(changes)) if (value === undefined) delete json[key]
    expect(() => decodePoissonForecast(json)).toThrow(message)
  })

  it('reads an integral real as an integer and null keys as absent', () => {
    // In JavaScript 3.0 and 3 are the same number, so a whole value written as a real passes the
    // integer check.
    const forecast = sampleForecast({ goalNum: 3.0, score: null, goalNumMap: null })
    expect(forecast.goalNum).toBe(3)
    expect(forecast.score).toBeNull()
    expect(forecast.toJson()).not.toHaveProperty('goalNumMap')
  })

  it('is the decoder the match requests parse with', () => {
    // Identity matters here: a second decoder with equal behaviour could drift from the one tested
    // above.
    expect(decodedThroughMatch).toBe(decodePoissonForecast)
  })
})

describe('probabilityOf', () => {
  // Number and text keys find the same entry, since the key is turned into text. "toString" exists
  // on any plain object by inheritance, so without the own-key check the lookup would hand back a
  // function in place of 0.
  it.each([
    [{ '2': 0.25 }, 2, 0.25],
    [{ '2': 0.25 }, '2', 0.25],
    [{ '2': 0.25 }, 7, 0],
    [null, 2, 0],
    [{}, 'toString', 0],
  ])('%j under %j is %d', (map, key, value) => {
    expect(probabilityOf(map, key)).toBe(value)
  })
})
