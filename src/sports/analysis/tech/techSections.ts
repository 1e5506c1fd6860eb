// What the technical sections show, worked out from the replies; the views only lay it out.
import type { ColorValue } from '@/ui/text/cssPoints'
import type { RingSection } from '@/ui/chart/ringArcs'
import type {
  BasketballPlateRecord,
  BasketballSectionDiff,
  BasketballTeamAverages,
  BasketballTechStats,
  PointDiffRow,
  QuarterScores,
} from '../models/basketballAnalysis'
import {
  GOAL_TOTAL_LABELS,
  type GoalTimingStats,
  type GoalTotalStats,
  type HotScoreStats,
  type PlateStats,
  type TeamGoalTotals,
  type TeamHotScores,
  type TeamPlateRecord,
} from '../models/footballAnalysis'
import { numberText, realText } from '../analysisFormat'
import type { StatPair } from './techTables'

/**
 * Reply fields may be absent in either form, so the builders below take both and settle on a
 * default themselves.
 */
type Maybe<T> = T | null | undefined

/**
 * The seven football labels mark the edges of the six intervals goalTimingRows falls back to,
 * while basketball has one label for each of its five periods.
 */
export const FOOTBALL_PERIOD_LABELS = ["0'", "15'", "30'", "45'", "60'", "75'", "90'"] as const
export const BASKETBALL_PERIOD_LABELS = ['第1节', '第2节', '第3节', '第4节', '加时赛'] as const

export const ORANGE = 0xffe44315
export const GREEN = 0xff2ba92b
export const GREY = 0xffd9d9d9
/**
 * This one is a CSS variable reference and the three above are numbers, so whatever draws a
 * ColorValue has to handle both forms.
 */
export const PRIMARY = 'var(--app-primary)'

/**
 * Replaces null and undefined alone; a real 0 stays and NaN passes through.
 */
const num = (value: Maybe<number>) => value ?? 0
const intText = (value: number) => numberText(value, 'integer')

/** A list, or `length` zeros when it is missing or empty. */
function orZeros<T>(values: Maybe<readonly T[]>, length: number): readonly (T | number)[] {
  // A non-empty list comes back as it is, neither padded nor cut: three entries with a length of 6
  // stay three, and null entries inside it stay null for the cell to show.
  return values && values.length > 0 ? values : Array<number>(length).fill(0)
}

/** The inputs of one team's period row. */
export interface PeriodRowInput {
  readonly teamName: string
  readonly logo: string
  readonly firstCaption: string
  readonly secondCaption: string
  /**
   * Entries may be null, and the length is that of the reply's list unless orZeros had to fill it
   * in.
   */
  readonly firstValues: readonly Maybe<number>[]
  readonly secondValues: readonly Maybe<number>[]
  /**
   * Chooses real or integer cell texts, the same choice periodCells takes: 28 is written "28.0"
   * with true and "28" with false.
   */
  readonly reals: boolean
}

/** Football goal timing: home then away; a missing side is an empty team, no record no rows. */
export function goalTimingRows(stats: Maybe<GoalTimingStats>): PeriodRowInput[] {
  // Without a reply there are no rows at all, but a reply lacking one side still gives two, so
  // index 0 stays home and index 1 stays away.
  if (!stats) return []
  return [stats.home, stats.away].map((team) => ({
    teamName: team?.teamName ?? '',
    logo: team?.teamLogo ?? '',
    firstCaption: `进${intText(num(team?.scoredNum))}`,
    secondCaption: `失${intText(num(team?.lossNum))}`,
    firstValues: orZeros(team?.scored, 6),
    secondValues: orZeros(team?.loss, 6),
    reals: false,
  }))
}

/** Basketball quarter scores: one row per entry present, home first. */
export function quarterRows(pair: Maybe<readonly Maybe<QuarterScores>[]>): PeriodRowInput[] {
  if (!pair) return []
  // A missing team leaves no gap here, unlike in goalTimingRows: [null, away] gives a single row,
  // at index 0.
  return pair
    .filter((team): team is QuarterScores => !!team)
    .map((team) => ({
      teamName: team.teamName ?? '',
      logo: team.teamIcon ?? '',
      firstCaption: `均得${realText(num(team.avgScore))}`,
      secondCaption: `均失${realText(num(team.avgLose))}`,
      firstValues: orZeros(team.score, 5),
      secondValues: orZeros(team.lose, 5),
      reals: true,
    }))
}

/** The inputs of a `RateDonut` beyond its width. */
export interface DonutInput {
  readonly sections: readonly RingSection[]
  readonly centreText: string
  readonly caption: string
  readonly legendLabels: readonly string[]
  /**
   * May be longer than the labels: rateDonut hands over three colours even when it has two labels
   * or none. Colours pair with labels by index, so keep the two lists in the same order.
   */
  readonly legendColors: readonly ColorValue[]
}

/** A team's goal-total ring: scored and conceded. */
export function goalTotalsDonut(team: Maybe<TeamGoalTotals>): DonutInput {
  // Scored 7 and conceded 5 give sections of 7 and 5 with "12" in the centre. A missing team gives
  // two sections of 0 and a centre of "0", so the caller gets a complete input in both cases.
  const scored = num(team?.scoredNum)
  const loss = num(team?.lossNum)
  return {
    sections: [
      { value: scored, color: ORANGE },
      { value: loss, color: GREEN },
    ],
    centreText: intText(scored + loss),
    caption: '总进球',
    legendLabels: [`进${intText(scored)}`, `失${intText(loss)}`],
    legendColors: [ORANGE, GREEN],
  }
}

/** Goal-line rows: entry i of each team's scored list per label (0 beyond a list). */
export function goalTotalsRows(stats: Maybe<GoalTotalStats>): StatPair[] {
  // The default labels step in only for a missing list; an empty list from the reply gives no
  // rows. Without a reply the default labels come out with 0 on both sides.
  const labels = stats?.labels ?? GOAL_TOTAL_LABELS
  return labels.map((label, i) => ({
    label,
    home: num(stats?.home?.scored?.[i]),
    away: num(stats?.away?.scored?.[i]),
  }))
}

/** A comparison row with the unit its values carry. */
export interface UnitRow {
  readonly pair: StatPair
  readonly unit: string
}

/**
 * Each entry is the label shown, the field read for both teams, and the unit. The array order is
 * the order of the rows.
 */
const BASKETBALL_ROWS: readonly [string, keyof BasketballTeamAverages, string][] = [
  ['得分', 'points', ''],
  ['篮板', 'rebounds', ''],
  ['助攻', 'assists', ''],
  ['盖帽', 'blocks', ''],
  ['抢断', 'steals', ''],
  ['失误', 'turnovers', ''],
  ['投篮命中', 'totalRate', '%'],
  ['三分命中', 'threeRate', '%'],
  ['罚球命中', 'throwRate', '%'],
]

/** Basketball team statistics: six counts without a unit, then the three rates with "%". */
export function basketballTotalsRows(stats: Maybe<BasketballTechStats>): UnitRow[] {
  // The key type admits every field of the averages, whatever it holds, so the type check both
  // narrows the value and turns a missing, null or non-numeric field into 0.
  const value = (team: Maybe<BasketballTeamAverages>, key: keyof BasketballTeamAverages) => {
    const v = team?.[key]
    return typeof v === 'number' ? v : 0
  }
  return BASKETBALL_ROWS.map(([label, key, unit]) => ({
    pair: { label, home: value(stats?.home, key), away: value(stats?.away, key) },
    unit,
  }))
}

/** One line of plate rings: home ring, centre label, away ring. */
export interface PlateLine {
  readonly label: string
  readonly home: DonutInput
  readonly away: DonutInput
}

/**
 * Expects a rate on a scale of 0 to 100 and puts the grey remainder before the orange part. A rate
 * of 62.5 gives sections of 37.5 and 62.5 and the centre "62%", because the text is truncated, not
 * rounded. Two labels are coloured orange and green; three are orange, primary and green, so the
 * middle colour depends on the legend's length.
 */
function rateDonut(rate: number, caption: string, legend: readonly string[]): DonutInput {
  return {
    sections: [
      { value: 100 - rate, color: GREY },
      { value: rate, color: ORANGE },
    ],
    centreText: `${intText(Math.trunc(rate))}%`,
    caption,
    legendLabels: legend,
    legendColors: [ORANGE, legend.length === 2 ? GREEN : PRIMARY, GREEN],
  }
}

/** A football record list: the last entry is the rate, the first three the counts. */
function footballRecord(list: Maybe<readonly number[]>, marks: readonly string[]) {
  // A list of [5, 2, 3, 50] with the marks 赢, 走, 输 gives the rate 50 and the legend "5赢", "2走",
  // "3输". A list of one or two entries still gives its last entry as the rate but has no legend,
  // and a missing or empty list gives 0 and no legend.
  const rate = list && list.length > 0 ? num(list[list.length - 1]) : 0
  const legend = list && list.length > 2 ? marks.map((mark, i) => `${num(list[i])}${mark}`) : []
  return { rate, legend }
}

/**
 * Builds both lines even without a reply, so the caller always gets two of them, then with "0%"
 * rings and no legends. The local helper applies one picker to both teams, which keeps the home
 * and away rings of a line on the same list.
 */
export function footballPlateLines(stats: Maybe<PlateStats>): PlateLine[] {
  const line = (
    label: string,
    caption: string,
    pick: (t: Maybe<TeamPlateRecord>) => Maybe<readonly number[]>,
    marks: readonly string[],
  ): PlateLine => {
    // A missing team goes through the same path: the picker yields undefined and footballRecord
    // turns that into a rate of 0.
    const donut = (team: Maybe<TeamPlateRecord>) => {
      const { rate, legend } = footballRecord(pick(team), marks)
      return rateDonut(rate, caption, legend)
    }
    return { label, home: donut(stats?.home), away: donut(stats?.away) }
  }
  return [
    line('让球', '赢盘', (t) => t?.concede, ['赢', '走', '输']),
    line('大小', '大球', (t) => t?.bs, ['大', '走', '小']),
  ]
}

/**
 * Here the rate and counts are named fields of one record, not positions in a list, and both lines
 * read the same two records. There is no count for a draw, so each legend has two labels and
 * rateDonut colours the second one green.
 */
export function basketballPlateLines(diff: Maybe<BasketballSectionDiff>): PlateLine[] {
  // The legend is left out only when the whole record is missing; a record with null counts still
  // shows "0赢" and "0输".
  const handicap = (p: Maybe<BasketballPlateRecord>) =>
    rateDonut(num(p?.csRate), '赢盘', p ? [`${num(p.csWin)}赢`, `${num(p.csLose)}输`] : [])
  const overUnder = (p: Maybe<BasketballPlateRecord>) =>
    rateDonut(num(p?.bsRate), '大球', p ? [`${num(p.big)}大`, `${num(p.small)}小`] : [])
  return [
    { label: '让球', home: handicap(diff?.homePlate), away: handicap(diff?.awayPlate) },
    { label: '大小', home: overUnder(diff?.homePlate), away: overUnder(diff?.awayPlate) },
  ]
}

/** One hot-score column. */
export interface HotScoreColumn {
  readonly countText: string
  /** Bar height in points; 0 draws no bar. */
  readonly barHeight: number
  readonly scoreText: string
  readonly scoreColor: ColorValue
}

/**
 * A count of 3 gives "3场" and a bar of 60 points. The clamp keeps a negative count from producing
 * a negative height. Result 0 is green and 1 is primary; any other value, a missing one included,
 * falls to orange.
 */
export function hotScoreColumns(team: Maybe<TeamHotScores>): HotScoreColumn[] {
  return (team?.hotScores ?? []).map((entry) => {
    const count = num(entry.count)
    return {
      countText: `${intText(count)}场`,
      barHeight: Math.max(0, count) * 20,
      scoreText: entry.score ?? '',
      scoreColor: entry.result === 0 ? GREEN : entry.result === 1 ? PRIMARY : ORANGE,
    }
  })
}

/**
 * Narrower than what Number() reads: hexadecimal forms and "Infinity" are refused, while "5.",
 * ".5", "+3" and "1e3" pass. Both ends are anchored, so a text with a unit such as "55%" does not
 * match.
 */
const DECIMAL_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/

/** A statistics text as a number: 0 when it is missing or no number. */
export function statNumber(text: Maybe<string>): number {
  const trimmed = (text ?? '').trim()
  if (!DECIMAL_NUMBER.test(trimmed)) return 0
  const value = Number(trimmed)
  // A text can match the pattern and still overflow: "1e999" becomes Infinity, which would spoil
  // the sums and fractions worked out from it.
  return Number.isFinite(value) ? value : 0
}

/** One row of the hot-score statistics. */
export interface StatBarRow {
  readonly label: string
  readonly home: number
  readonly away: number
  readonly homeText: string
  readonly awayText: string
  /**
   * The fractions are worked out from the parsed numbers, not from the texts, so rounding in a
   * text does not change a bar.
   */
  readonly homeFraction: number
  readonly awayFraction: number
}

/**
 * The keys must name text fields of the team, because hotScoreStatRows casts what it finds there
 * and statNumber trims it as a string.
 */
const HOT_SCORE_STATS: readonly [string, keyof TeamHotScores, string][] = [
  ['控球', 'control', '%'],
  ['射门', 'shot', '次'],
  ['射正', 'onGoal', '次'],
  ['角球', 'corner', '次'],
  ['罚牌', 'card', '张'],
]

export function hotScoreStatRows(stats: Maybe<HotScoreStats>): StatBarRow[] {
  return HOT_SCORE_STATS.map(([label, key, unit]) => {
    const home = statNumber(stats?.home?.[key] as Maybe<string>)
    const away = statNumber(stats?.away?.[key] as Maybe<string>)
    // With both sides at 0 the divisor becomes 1, so the fractions are 0 and not the NaN of 0 / 0.
    const sum = home + away === 0 ? 1 : home + away
    // Control is already a percentage and is read against 100: 55 against a missing side gives
    // 0.55 and 0, not a full bar. The other rows are read against their sum, so 12 and 8 shots
    // give 0.6 and 0.4.
    const share = key === 'control' ? 100 : sum
    return {
      label,
      home,
      away,
      homeText: `${realText(home)}${unit}`,
      awayText: `${realText(away)}${unit}`,
      homeFraction: home / share,
      awayFraction: away / share,
    }
  })
}

/** One point-difference bucket: home and away [total, won, lost]. */
export interface PointDiffBucket {
  readonly label: string
  readonly home: readonly [number, number, number]
  readonly away: readonly [number, number, number]
}

/**
 * The position of a label is its link to the data: entry i of each team's list belongs to label i.
 */
export const POINT_DIFF_LABELS = ['1-5', '6-10', '11-15', '16-20', '21-25', '26+'] as const

export function pointDiffBuckets(diff: Maybe<BasketballSectionDiff>): PointDiffBucket[] {
  const home = diff?.homeDiff
  const away = diff?.awayDiff
  // Buckets compare two teams, so one missing or empty side leaves out both.
  if (!home || !away || home.length === 0 || away.length === 0) return []
  // The order of sum, win and lose has to match the tuples of PointDiffBucket; the const assertion
  // keeps the result a tuple of three where a plain array would not fit.
  const triple = (row: PointDiffRow) => [num(row.sum), num(row.win), num(row.lose)] as const
  const buckets: PointDiffBucket[] = []
  POINT_DIFF_LABELS.forEach((label, i) => {
    // Stops at the shorter list: six home rows and four away rows give the four buckets "1-5" to
    // "16-20". Entries beyond the six labels are not read.
    if (i < home.length && i < away.length) {
      buckets.push({ label, home: triple(home[i]), away: triple(away[i]) })
    }
  })
  return buckets
}
