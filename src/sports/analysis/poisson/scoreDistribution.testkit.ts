/*
 * Supplies a sample reply and a converter that keeps just the three probability maps and adds
 * fixed shade lists.
 */
import type { ScoreDistributionForecast } from './scoreDistribution'

/** Match 3401287's forecast as the service sends it. */
export const FORECAST_F = {
  matchId: '3401287',
  goalForecast: [2, 3, 0],
  scoreForecast: ['1-0', '2-1', '1-1', '3-3'],
  goalNumMap: { '0': 0.07, '1': 0.14, '2': 0.25, '3': 0.123, '4': 0.001, '5': 0.00099, '6': 0 },
  scoreMap: {
    '1-0': 0.123,
    '2-1': 0.0898,
    '1-1': 0.5,
    '0-0': 0.0005,
    '4-4': 0.01,
    '6-0': 0.002,
    '5-4': 0.0021,
    '0-6': 0.0004,
  },
  eruoMap: { '3': 0.4567, '1': 0.2689, '0': 0.2744 },
  score: '2-1',
  goalNum: 3,
  letMap: { '1': 0.3, '2': 0.15, '6': 0.0004 },
}

/**
 * An absent map and an explicit null both become null; anything else is cast without a check, so a
 * reply with text values would pass through unchanged.
 */
const numbers = (value: unknown): Record<string, number> | null =>
  value === undefined || value === null ? null : (value as Record<string, number>)

/** A forecast of a reply's data. */
export function forecastOf(json: Record<string, unknown>): ScoreDistributionForecast {
  // The shades don't come from the reply: four for each side and three for the draw, whatever the
  // data holds.
  return {
    scoreMap: numbers(json.scoreMap),
    letMap: numbers(json.letMap),
    eruoMap: numbers(json.eruoMap),
    homeShades: [0xfffb4649, 0xfffda2a4, 0xfffec7c8, 0xfffeeced],
    awayShades: [0xff66c168, 0xffb3e0b3, 0xffd1edd2, 0xfff0f9f0],
    drawShades: [0xffc6dbff, 0xff4185ff, 0xffc6dbff],
  }
}
