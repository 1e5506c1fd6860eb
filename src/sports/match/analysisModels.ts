// Replies of the analysis, intel and forecast requests.
export {
  BasketballAnalysis,
  BasketballRanks,
  BasketballSectionDiff,
  BasketballTechStats,
  decodeBasketballAnalysis,
  decodeBasketballRanks,
  decodeBasketballSectionDiff,
  decodeBasketballTechStats,
} from '../analysis/models/basketballAnalysis'
export {
  decodeFootballStandings,
  decodeFutureSchedules,
  decodeGoalTimingStats,
  decodeGoalTotalStats,
  decodeHotScoreStats,
  decodeMatchHistory,
  decodePlateStats,
  FootballStandings,
  FutureSchedules,
  GoalTimingStats,
  GoalTotalStats,
  HotScoreStats,
  MatchHistory,
  PlateStats,
} from '../analysis/models/footballAnalysis'

export { decodePoissonForecast, PoissonForecast } from '../analysis/poisson/poissonForecast'
export {
  BasketballIntel,
  decodeBasketballIntel,
  decodeFootballIntel,
  decodeInjuryReport,
  FootballIntel,
  InjuryReport,
} from '../detail/intel/intelModels'

/**
 * Stricter than `Number()`, which would turn an empty text into 0 and "0x10" into 16; both fail
 * here, as does "Infinity". "5.", ".5" and "-1.2e3" pass.
 */
const DECIMAL_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/

/** A text as a number; -999 when it is no number. */
export function tryParseDouble(text: string | null | undefined): number {
  if (text === null || text === undefined) return -999
  // The pattern is anchored at both ends and allows no spaces, so " 2.5 " matches only once
  // trimmed.
  const trimmed = text.trim()
  if (!DECIMAL_NUMBER.test(trimmed)) return -999
  const value = Number(trimmed)
  // A text can match the pattern and still overflow: "1e999" becomes Infinity, so it gives -999
  // too and callers get a finite number.
  return Number.isFinite(value) ? value : -999
}
