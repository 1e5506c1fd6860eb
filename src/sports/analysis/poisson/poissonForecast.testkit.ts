// A forecast reply with figures worked by hand in the tests of the model tab.
import { decodePoissonForecast, type PoissonForecast } from './poissonForecast'

/** The reply's data as the service sends it. */
export const SAMPLE_FORECAST_JSON = Object.freeze({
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
})

/** A fresh decoded copy of the sample, with `changes` laid over its data first. */
export function sampleForecast(changes: Record<string, unknown> = {}): PoissonForecast {
  return decodePoissonForecast(structuredClone({ ...SAMPLE_FORECAST_JSON, ...changes }))
}

/** The smallest reply the model takes: both pick lists empty, nothing else. */
export const emptyForecast = (): PoissonForecast =>
  decodePoissonForecast({ goalForecast: [], scoreForecast: [] })
