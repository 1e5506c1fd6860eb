// The 泊松分布预测 grid and the 进球分布 bars of a forecast.
import { probabilityOf, type PoissonForecast } from './poissonForecast'

/** One cell of the grid: a pick with its whole percent, or a heading. */
export interface ForecastGridItem {
  /** "13%", or the heading's text. */
  readonly text: string
  /** "2球", "1-0"; empty for a heading. */
  readonly label: string
  /** The pick equals the match's result; false for a heading. */
  readonly hit: boolean
}

/** One bar of the goal chart. */
export interface GoalDistributionEntry {
  /** 总进0球 … 总进6球, 总进7+球. */
  readonly label: string
  /** 0 to 1. */
  readonly probability: number
  /** "25.0%", or "<0.1%". */
  readonly percentText: string
}

export const GOAL_HEADING = '进球数'
export const SCORE_HEADING = '比分'
/** The bars: total goals 0 to 7, the last shown as seven or more. */
export const GOAL_BAR_COUNT = 8

/**
 * A probability as a whole percent, rounded up: the product is rounded to 9 decimals first, so
 * 0.07 (7.000000000000001 in double precision) gives "7%" and 0.123 gives "13%".
 */
export function wholePercentText(probability: number): string {
  const percent = Math.round(probability * 100 * 1e9) / 1e9
  return `${Math.ceil(percent)}%`
}

/** A probability as a percent with one decimal; below 0.1 % "<0.1%". */
export function oneDecimalPercentText(probability: number): string {
  const percent = probability * 100
  return percent < 0.1 ? '<0.1%' : `${percent.toFixed(1)}%`
}

const heading = (text: string): ForecastGridItem => ({ text, label: '', hit: false })

/** The goal picks after 进球数, then the score picks after 比分, each in the service's order. */
export function forecastGridItems(forecast: PoissonForecast): ForecastGridItem[] {
  const items: ForecastGridItem[] = [heading(GOAL_HEADING)]
  for (const goals of forecast.goalForecast) {
    items.push({
      text: wholePercentText(probabilityOf(forecast.goalNumMap, goals)),
      label: `${goals}球`,
      hit: goals === forecast.goalNum,
    })
  }
  items.push(heading(SCORE_HEADING))
  for (const score of forecast.scoreForecast) {
    items.push({
      text: wholePercentText(probabilityOf(forecast.scoreMap, score)),
      label: score,
      hit: score === forecast.score,
    })
  }
  return items
}

/** The eight bars of the goal counts; none without a goal map. */
export function goalDistributionEntries(forecast: PoissonForecast): GoalDistributionEntry[] {
  const map = forecast.goalNumMap
  if (map === null) return []
  return Array.from({ length: GOAL_BAR_COUNT }, (_, goals) => {
    const probability = probabilityOf(map, goals)
    const count = goals === GOAL_BAR_COUNT - 1 ? `${goals}+` : String(goals)
    return {
      label: `总进${count}球`,
      probability,
      percentText: oneDecimalPercentText(probability),
    }
  })
}
