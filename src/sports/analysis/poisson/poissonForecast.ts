// The Poisson model's forecast of a football match ("/live/football/passion/detail").
import { isJsonMap, type JsonMap } from '@/net/jsonReaders'
import {
  decoder,
  field,
  recordClass,
  strictInt,
  strictText,
  unread,
  type FieldSpec,
} from '@/net/recordFields'
import { intList, textList } from '../models/analysisFields'

/** Probabilities by key: a number as it is, any other value 0. */
export type ProbabilityMap = Record<string, number>

/** Home-win cells, red, strongest first (ARGB). */
export const HOME_SHADES: readonly number[] = Object.freeze([
  0xfffb4649, 0xfffda2a4, 0xfffec7c8, 0xfffeeced,
])
/** Away-win cells, green, strongest first (ARGB). */
export const AWAY_SHADES: readonly number[] = Object.freeze([
  0xff66c168, 0xffb3e0b3, 0xffd1edd2, 0xfff0f9f0,
])
/** Draw cells 0-0, 1-1, 2-2: light blue, strong blue, light blue (ARGB). */
export const DRAW_SHADES: readonly number[] = Object.freeze([0xffc6dbff, 0xff4185ff, 0xffc6dbff])

/** A map of probabilities or null; a present value that is no object fails the reply. */
const probabilityMap = (): FieldSpec<ProbabilityMap | null> =>
  field((map: JsonMap, key, fail): ProbabilityMap | null => {
    const value = Object.hasOwn(map, key) ? (map[key] ?? null) : null
    if (value === null) return null
    if (!isJsonMap(value)) return fail('record', key, value)
    const out: ProbabilityMap = {}
    for (const [k, v] of Object.entries(value)) {
      out[k] = typeof v === 'number' && Number.isFinite(v) ? v : 0
    }
    return out
  }, null).omitNull()

const fixedShades = (shades: readonly number[]) =>
  unread<readonly number[]>(() => shades)
    .notWritten()
    .unshown()

export class PoissonForecast extends recordClass('PoissonForecast', {
  matchId: strictText(),
  /** The model's picks of the total goals, in the service's order. */
  goalForecast: intList().required([]),
  /** The model's picks of the exact score ("2-1"), in the service's order. */
  scoreForecast: textList().required([]),
  /** Total goals "0" to "7" (seven or more). */
  goalNumMap: probabilityMap(),
  /** Exact scores, home goals first ("2-1"). */
  scoreMap: probabilityMap(),
  /** The result: "3" home win, "1" draw, "0" away win. */
  eruoMap: probabilityMap(),
  /** The match's score as the service reports it. */
  score: strictText(),
  /** The match's total goals as the service reports it. */
  goalNum: strictInt(),
  /** Winning margins "1" to "6". */
  letMap: probabilityMap(),
  homeShades: fixedShades(HOME_SHADES),
  awayShades: fixedShades(AWAY_SHADES),
  drawShades: fixedShades(DRAW_SHADES),
}) {
  static readonly fromJson = decoder(this)
}

/** The reply parser: a mistyped or missing required key fails the whole reply. */
export const decodePoissonForecast = PoissonForecast.fromJson

/** The value of a map under a key; 0 when the map or the key is absent. */
export function probabilityOf(map: ProbabilityMap | null, key: string | number): number {
  if (map === null) return 0
  const value = map[String(key)]
  return value === undefined || !Object.hasOwn(map, String(key)) ? 0 : value
}
