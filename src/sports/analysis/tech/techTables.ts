import { numberText, realText } from '../analysisFormat'
import { listMaximum } from './listMaximum'

/** One statistics row: home (left) and away (right) values. */
export interface StatPair {
  readonly label: string
  readonly home: number
  readonly away: number
}

export const HOME_LEAD_COLOR = 0xfffc464a
export const HOME_LIGHT_COLOR = 0xfffec7c8
export const AWAY_LEAD_COLOR = 0xff686bde
export const AWAY_LIGHT_COLOR = 0xffc0caed

/** Bar colours of a comparison row: home strong only when ahead, away strong when not behind. */
export function comparisonColors(home: number, away: number): { home: number; away: number } {
  return {
    home: home > away ? HOME_LEAD_COLOR : HOME_LIGHT_COLOR,
    away: away >= home ? AWAY_LEAD_COLOR : AWAY_LIGHT_COLOR,
  }
}

/** The texts and fractions of a percent comparison row. */
export interface PercentRowParts {
  readonly homeText: string
  readonly awayText: string
  readonly homeFraction: number
  readonly awayFraction: number
  readonly denominator: number
}

/** A sum of 0 or from 50 to 200 is read against 100; any other sum against itself. */
export function percentDenominator(home: number, away: number): number {
  const sum = home + away
  return sum === 0 || (sum >= 50 && sum <= 200) ? 100 : sum
}

/** The row's texts carry the unit ("%" unless told otherwise) after the real-number text. */
export function percentRowParts(pair: StatPair, unit = '%'): PercentRowParts {
  const denominator = percentDenominator(pair.home, pair.away)
  return {
    homeText: `${realText(pair.home)}${unit}`,
    awayText: `${realText(pair.away)}${unit}`,
    homeFraction: pair.home / denominator,
    awayFraction: pair.away / denominator,
    denominator,
  }
}

/** One cell of a team's period row. */
export interface PeriodCell {
  readonly text: string
  readonly highlighted: boolean
}

/**
 * The cells of one line of a period row: "-" for a missing entry; the entries equal to the
 * line's largest value are highlighted unless that value is 0.
 */
export function periodCells(
  values: readonly (number | null | undefined)[],
  reals: boolean,
): PeriodCell[] {
  const max = listMaximum(values)
  return values.map((value) =>
    typeof value === 'number' && !Number.isNaN(value)
      ? {
          text: numberText(value, reals ? 'real' : 'integer'),
          highlighted: value === max && value !== 0,
        }
      : { text: '-', highlighted: false },
  )
}

/** Colours of the period row's cells: first (scored) and second (conceded) lines. */
export const PERIOD_FIRST_COLORS = { on: 0xfffc464a, off: 0xfffec7c8 } as const
export const PERIOD_SECOND_COLORS = { on: 0xff2ba92b, off: 0xffd1edd2 } as const
