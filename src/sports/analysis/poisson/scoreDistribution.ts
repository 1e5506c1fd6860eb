import type { Argb } from '@/theme/themePalette'
import { heightScaledCss } from '@/ui/device/heightScaled'
import { cssPoints } from '@/ui/text/cssPoints'
import { oneDecimalPercentText } from './forecastGrid'
import { probabilityOf, type PoissonForecast } from './poissonForecast'

/** One cell of the figure: a score, a margin or the draw's "0". */
export interface ScoreCell {
  readonly label: string
  readonly percentText: string
  readonly shade: Argb | null
}

/** The record behind a result card. */
export interface TeamProbability {
  readonly title: string
  readonly percent: string
  readonly img: string
}

export type ScoreSide = 'home' | 'away'

/** Fill of the draw's "0" cell. */
export const DRAW_ZERO_SHADE: Argb = 0xff4185ff

const COLUMNS = 5
const MOST_GOALS = 6

/** A size of the figure in design points, scaled with the screen's width (w) or height (h). */
export function scaledSize(points: number, axis: 'w' | 'h'): string {
  return axis === 'w' ? cssPoints(points) : heightScaledCss(points)
}

/** A probability (0 to 1) as a percent with one decimal, or "<0.1%" below a tenth of one. */
export const percentText = oneDecimalPercentText

const shadeAt = (shades: readonly Argb[], index: number): Argb | null =>
  index < shades.length ? shades[index] : null

/**
 * The five score columns of a side, column c holding the scores the loser ends with c goals:
 * the winner's goals from 6 down (home) or up to 6 (away); 6-4 and 4-6 are left out.
 */
export function scoreColumns(
  forecast: PoissonForecast,
  shades: readonly Argb[],
  side: ScoreSide,
): ScoreCell[][] {
  const columns: ScoreCell[][] = []
  for (let c = 0; c < COLUMNS; c++) {
    const winnerGoals: number[] = []
    for (let w = c + 1; w <= MOST_GOALS; w++) {
      if (c === COLUMNS - 1 && w === MOST_GOALS) continue
      winnerGoals.push(w)
    }
    if (side === 'home') winnerGoals.reverse()
    columns.push(
      winnerGoals.map((w) => {
        const label = side === 'home' ? `${w}-${c}` : `${c}-${w}`
        return {
          label,
          percentText: percentText(probabilityOf(forecast.scoreMap, label)),
          shade: c < shades.length ? shadeAt(shades, w - 1) : null,
        }
      }),
    )
  }
  return columns
}

/** The six margin cells of a side: +6 down to +1 (home) or -1 to -6 (away), from "letMap". */
export function marginCells(
  forecast: PoissonForecast,
  shades: readonly Argb[],
  side: ScoreSide,
): ScoreCell[] {
  const cells: ScoreCell[] = []
  for (let m = 1; m <= MOST_GOALS; m++) {
    cells.push({
      label: `${side === 'home' ? '+' : '-'}${m}`,
      percentText: percentText(probabilityOf(forecast.letMap, String(m))),
      shade: shadeAt(shades, m - 1),
    })
  }
  return side === 'home' ? cells.reverse() : cells
}

/** The draw's percent text, from "eruoMap" under "1". */
export function drawPercentText(forecast: PoissonForecast): string {
  return percentText(probabilityOf(forecast.eruoMap, '1'))
}

/** The draw row's cells: 0-0 to 4-4, then "0" with the draw's percent. */
export function drawScoreCells(forecast: PoissonForecast): ScoreCell[] {
  const cells: ScoreCell[] = []
  for (let i = 0; i < COLUMNS; i++) {
    const label = `${i}-${i}`
    cells.push({
      label,
      percentText: percentText(probabilityOf(forecast.scoreMap, label)),
      shade: shadeAt(forecast.drawShades, i),
    })
  }
  cells.push({ label: '0', percentText: drawPercentText(forecast), shade: DRAW_ZERO_SHADE })
  return cells
}

/** The home and away result cards' records ("eruoMap" "3" and "0"), with the sides' logos. */
export function teamProbabilities(
  forecast: PoissonForecast,
  homeLogo: string,
  awayLogo: string,
): { home: TeamProbability; away: TeamProbability } {
  return {
    home: {
      title: '主队概率',
      percent: percentText(probabilityOf(forecast.eruoMap, '3')),
      img: homeLogo,
    },
    away: {
      title: '客队概率',
      percent: percentText(probabilityOf(forecast.eruoMap, '0')),
      img: awayLogo,
    },
  }
}
