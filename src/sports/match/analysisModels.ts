// Replies of the analysis and intel requests, kept as they came for the analysis views.
import { ReplyShape, shapeDecoder } from './replyShape'

export class BasketballAnalysis extends ReplyShape {
  readonly model = 'BasketballAnalysis'
}
export class BasketballRanks extends ReplyShape {
  readonly model = 'BasketballRanks'
}
export class FutureSchedules extends ReplyShape {
  readonly model = 'FutureSchedules'
}
export class MatchHistory extends ReplyShape {
  readonly model = 'MatchHistory'
}
export class FootballStandings extends ReplyShape {
  readonly model = 'FootballStandings'
}
export class BasketballTechStats extends ReplyShape {
  readonly model = 'BasketballTechStats'
}
export class BasketballSectionDiff extends ReplyShape {
  readonly model = 'BasketballSectionDiff'
}
export class HotScoreStats extends ReplyShape {
  readonly model = 'HotScoreStats'
}
export class PlateStats extends ReplyShape {
  readonly model = 'PlateStats'
}
export class GoalTotalStats extends ReplyShape {
  readonly model = 'GoalTotalStats'
}
export class GoalTimingStats extends ReplyShape {
  readonly model = 'GoalTimingStats'
}
export class PoissonForecast extends ReplyShape {
  readonly model = 'PoissonForecast'
}

export const decodeBasketballAnalysis = shapeDecoder(BasketballAnalysis, 'BasketballAnalysis')
export const decodeBasketballRanks = shapeDecoder(BasketballRanks, 'BasketballRanks')
export const decodeFutureSchedules = shapeDecoder(FutureSchedules, 'FutureSchedules')
export const decodeMatchHistory = shapeDecoder(MatchHistory, 'MatchHistory')
export const decodeFootballStandings = shapeDecoder(FootballStandings, 'FootballStandings')
export const decodeBasketballTechStats = shapeDecoder(BasketballTechStats, 'BasketballTechStats')
export const decodeBasketballSectionDiff = shapeDecoder(
  BasketballSectionDiff,
  'BasketballSectionDiff',
)
export const decodeHotScoreStats = shapeDecoder(HotScoreStats, 'HotScoreStats')
export const decodePlateStats = shapeDecoder(PlateStats, 'PlateStats')
export const decodeGoalTotalStats = shapeDecoder(GoalTotalStats, 'GoalTotalStats')
export const decodeGoalTimingStats = shapeDecoder(GoalTimingStats, 'GoalTimingStats')
export const decodePoissonForecast = shapeDecoder(PoissonForecast, 'PoissonForecast')
export {
  BasketballIntel,
  decodeBasketballIntel,
  decodeFootballIntel,
  decodeInjuryReport,
  FootballIntel,
  InjuryReport,
} from '../detail/intel/intelModels'

const DECIMAL_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/

/** A text as a number; -999 when it is no number. */
export function tryParseDouble(text: string | null | undefined): number {
  if (text === null || text === undefined) return -999
  const trimmed = text.trim()
  if (!DECIMAL_NUMBER.test(trimmed)) return -999
  const value = Number(trimmed)
  return Number.isFinite(value) ? value : -999
}

/** A number text for the analysis views: "3.0" shows as "3", any other text unchanged. */
export function analysisNumberText(text: string): string {
  const value = tryParseDouble(text)
  return value !== -999 && Number.isInteger(value) ? String(value) : text
}
