// The figures of the football league's "赛事数据" card.
import { decimalText } from '@/ui/chart/valueDotPainter'
import { percentText, roundedRatio } from '../../shared/leagueNumbers'
import type { FootballLeagueData } from '../leagueDataModels'

/** The header fields the card reads. */
export type LeagueDataCardFields = Pick<
  FootballLeagueData,
  | 'matchNum'
  | 'matchEndNum'
  | 'winNum'
  | 'homeNum'
  | 'bigNum'
  | 'homeGoalAvg'
  | 'awayGoalAvg'
  | 'homeCornerAvg'
  | 'awayCornerAvg'
  | 'homeYellowAvg'
  | 'awayYellowAvg'
  | 'homeRedAvg'
  | 'awayRedAvg'
>

type Count = number | null | undefined

const count = (value: Count): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0

/** The title's "已赛" played "/" and total "场 >". */
export function playedCounts(header: LeagueDataCardFields): { played: string; total: string } {
  return { played: `已赛${count(header.matchEndNum)}/`, total: `${count(header.matchNum)}场 >` }
}

export interface RateDial {
  readonly label: '胜' | '赢盘' | '大球'
  readonly count: number
  /** The ring's filled part, 0..1 in steps of 0.001. */
  readonly rate: number
  /** The centre text, e.g. "41.7%". */
  readonly text: string
}

/** Wins, handicap wins and overs over the matches played. */
export function rateDials(header: LeagueDataCardFields): RateDial[] {
  const played = count(header.matchEndNum)
  return (
    [
      ['胜', header.winNum],
      ['赢盘', header.homeNum],
      ['大球', header.bigNum],
    ] as const
  ).map(([label, value]) => {
    const rate = roundedRatio(count(value), played, { digits: 3 })
    return { label, count: count(value), rate, text: `${percentText(rate)}%` }
  })
}

/** The alpha (of 255) of the bar whose side is not ahead. */
export const FADED_ALPHA = 90
export const HOME_BAR = 0xfffc464a
export const AWAY_BAR = 0xff667bee

export interface AverageRow {
  readonly label: '进球' | '角球' | '黄牌' | '红牌'
  readonly homeText: string
  readonly awayText: string
  /** The bars' filled parts, 0..1 in steps of 0.1. */
  readonly homeFill: number
  readonly awayFill: number
  /** Home ahead; otherwise (ties too) the away bar is the full one. */
  readonly homeAhead: boolean
}

export function averageRow(label: AverageRow['label'], home: Count, away: Count): AverageRow {
  const h = count(home)
  const a = count(away)
  return {
    label,
    homeText: decimalText(h),
    awayText: decimalText(a),
    homeFill: roundedRatio(h, h + a),
    awayFill: roundedRatio(a, h + a),
    homeAhead: h > a,
  }
}

export function averageRows(header: LeagueDataCardFields): AverageRow[] {
  return [
    averageRow('进球', header.homeGoalAvg, header.awayGoalAvg),
    averageRow('角球', header.homeCornerAvg, header.awayCornerAvg),
    averageRow('黄牌', header.homeYellowAvg, header.awayYellowAvg),
    averageRow('红牌', header.homeRedAvg, header.awayRedAvg),
  ]
}

/** A bar colour at full strength or faded. */
export function barColor(color: number, full: boolean): number {
  return full ? color : FADED_ALPHA * 0x1000000 + (color % 0x1000000)
}
