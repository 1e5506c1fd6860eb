/*
 * Turns one past match of either sport into the texts and colours of a history table row. The two
 * row builders share the pairing step for teams and scores, then fill the concede and total cells
 * only when the record carries that line, leaving an empty, uncoloured cell otherwise. Football
 * reads a three-way verdict with a push, while basketball reads a two-way one. The label lists at
 * the end name the columns in the order of the row's cells, so basketball, whose corner cell is
 * null, has one label fewer.
 */
import type { Argb } from '@/theme/themePalette'
import { bigOrSmallLabel, lineText, numberForm } from '../analysisFormat'
import type { BasketballMatchRecord } from '../models/basketballAnalysis'
import type { HistoryMatch } from '../models/footballAnalysis'

/** Verdict colours: a win, an over or a big total; a loss or an under; a push. */
export const VERDICT_RED: Argb = 0xfffc464a
export const VERDICT_GREEN: Argb = 0xff2ba92b
export const VERDICT_BLUE: Argb = 0xff4486fe

/** A two-line cell; a colour of none keeps the column's default. */
export interface TwoLineCell {
  readonly top: string
  readonly bottom: string
  readonly color: Argb | null
}

export interface PairingCell {
  readonly home: string
  readonly away: string
  /** The row's team is the home (away) side. */
  readonly homeIsCurrent: boolean
  readonly awayIsCurrent: boolean
  readonly score: string
  readonly halfScore: string
  readonly scoreColor: Argb
}

export interface HistoryRowCells {
  readonly date: TwoLineCell
  readonly pairing: PairingCell
  readonly concede: TwoLineCell
  readonly total: TwoLineCell
  /** Football only. */
  readonly corner: TwoLineCell | null
}

type Num = number | null | undefined

/** Two values joined by "-"; empty when either is missing. */
export const joinPair = (a: Num, b: Num): string => (a == null || b == null ? '' : `${a}-${b}`)

/** "2024-05-01 19:30" as "2024/05/01 19:30". */
export const slashDate = (text: string | null | undefined): string =>
  (text ?? '').replaceAll('-', '/')

/**
 * The ids need the explicit null check: a null team id and a null current id would otherwise
 * compare equal and mark a side. Both sides are compared with the same currentHomeTid, so the away
 * flag is set when the row's team played away.
 */
function pairing(row: HistoryMatch | BasketballMatchRecord): PairingCell {
  return {
    home: row.homeTeamName ?? '',
    away: row.awayTeamName ?? '',
    homeIsCurrent: row.homeTeamId != null && row.homeTeamId === row.currentHomeTid,
    awayIsCurrent: row.awayTeamId != null && row.awayTeamId === row.currentHomeTid,
    score: joinPair(row.homeScore, row.awayScore),
    halfScore: joinPair(row.homeHalfScore, row.awayHalfScore),
    scoreColor: row.winOrLose === 3 ? VERDICT_RED : VERDICT_GREEN,
  }
}

/**
 * Codes 3 and 1 are matched exactly; a missing or different code falls to the third text in green.
 */
const threeWay = (value: Num, three: string, one: string, other: string): [string, Argb] =>
  value === 3 ? [three, VERDICT_RED] : value === 1 ? [one, VERDICT_BLUE] : [other, VERDICT_GREEN]

/**
 * Corners of 5 and 4 give "9" over "5-4". When either is missing both lines are empty, but the
 * cell stays an object, unlike basketball's null.
 */
export function footballRowCells(row: HistoryMatch): HistoryRowCells {
  const [concedeText, concedeColor] = threeWay(row.winOrLose, '赢', '走', '输')
  const [bsText, bsColor] = threeWay(row.bs, '大', '走', '小')
  const corners = row.homeCorner != null && row.awayCorner != null
  return {
    date: { top: numberForm(slashDate(row.matchTime)), bottom: row.leagueName ?? '', color: null },
    pairing: pairing(row),
    concede:
      row.concedeBall == null
        ? { top: '', bottom: '', color: null }
        : { top: lineText(row.concedeBall), bottom: concedeText, color: concedeColor },
    total:
      row.bigOrSmall == null
        ? { top: '', bottom: '', color: null }
        : { top: bigOrSmallLabel(row.bigOrSmall), bottom: bsText, color: bsColor },
    corner: {
      top: corners ? String((row.homeCorner ?? 0) + (row.awayCorner ?? 0)) : '',
      bottom: joinPair(row.homeCorner, row.awayCorner),
      color: null,
    },
  }
}

/**
 * There is no push here: only a winOrLose of 3 reads 赢, whereas a bs of 1 or more reads 大 and a
 * missing bs counts as 0, so 小.
 */
export function basketballRowCells(row: BasketballMatchRecord): HistoryRowCells {
  const won = row.winOrLose === 3
  const big = (row.bs ?? 0) >= 1
  return {
    date: { top: numberForm(slashDate(row.matchTime)), bottom: row.eventName ?? '', color: null },
    pairing: pairing(row),
    concede:
      row.concedeBall == null
        ? { top: '', bottom: '', color: null }
        : {
            top: lineText(row.concedeBall),
            bottom: won ? '赢' : '输',
            color: won ? VERDICT_RED : VERDICT_GREEN,
          },
    total:
      row.bigPlate == null
        ? { top: '', bottom: '', color: null }
        : {
            top: lineText(row.bigPlate),
            bottom: big ? '大' : '小',
            color: big ? VERDICT_RED : VERDICT_GREEN,
          },
    corner: null,
  }
}

export const FOOTBALL_HISTORY_LABELS = ['日期/赛事', '主队 比分 客队', '让球', '大小', '角球']
export const BASKETBALL_HISTORY_LABELS = ['日期/赛事', '主队 比分 客队', '让分', '总分']
