// The rows of the data tab's three season tables, worked out once per reply: the handicap and
// over/under tables (rows, then a footer with the note and the update time) and the goals table
// (its header, then one row per club, shared by the team column and the counts beside it).
import type {
  SeasonGoalStats,
  SeasonHandicapStats,
  TeamGoalRow,
  TeamHandicapRow,
} from '../statisticsModels'

/** A value column: its title and the key of the row it shows. */
export interface StatsColumn {
  readonly title: string
  readonly key: string
}

const columns = (pairs: readonly (readonly [string, string])[]): readonly StatsColumn[] =>
  Object.freeze(pairs.map(([title, key]) => Object.freeze({ title, key })))

export const HANDICAP_COLUMNS = columns([
  ['场', 'matchs'],
  ['上盘', 'topHandicap'],
  ['下盘', 'downHandicap'],
  ['赢', 'win'],
  ['输', 'lost'],
])

export const OVER_UNDER_COLUMNS = columns([
  ['场', 'matchs'],
  ['大', 'bigBall'],
  ['小', 'smallBall'],
  ['≤2', 'bigTwo'],
  ['≥3', 'bigThree'],
])

/** "场", then the matches with 0 to 6 goals and with 7 or more. */
export const GOAL_COLUMNS = columns([
  ['场', 'matchs'],
  ['0球', '0'],
  ['1球', '1'],
  ['2球', '2'],
  ['3球', '3'],
  ['4球', '4'],
  ['5球', '5'],
  ['6球', '6'],
  ['7+', '7'],
])

export const HANDICAP_NOTE =
  '让球统计，指数参照bet365初始指数，让球方为上盘，受让方为下盘，平手则为平盘'
export const OVER_UNDER_NOTE = '大小统计，指数参考bet365初始指数'

/** A count as shown: its decimal text, "-" when the reply lacks it. */
export function countText(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(Math.trunc(value)) : '-'
}

/** The footer's second line; a reply without an update time shows "-" after it. */
export function updatedText(updateTime: string | null | undefined): string {
  return `数据更新于${updateTime ?? '-'}`
}

export type HandicapTableItem =
  | {
      readonly kind: 'row'
      readonly key: string
      /** 0-based, in reply order: even positions are tinted. */
      readonly position: number
      readonly name: string
      readonly values: readonly string[]
      readonly last: boolean
    }
  | {
      readonly kind: 'footer'
      readonly key: 'footer'
      readonly note: string
      readonly updated: string
    }

/**
 * The handicap or over/under list: one row per club in reply order, then the footer; null while
 * the reply has no counts list (before the first reply, or a reply without one).
 */
export function handicapTableItems(
  stats: SeasonHandicapStats,
  shown: readonly StatsColumn[],
  note: string,
): HandicapTableItem[] | null {
  const counts = stats.counts
  if (counts === null) return null
  const items: HandicapTableItem[] = counts.map((row, position) => ({
    kind: 'row',
    key: `r${position}`,
    position,
    name: row.teamName ?? '',
    values: shown.map((c) => countText(row[c.key as keyof TeamHandicapRow] as number | null)),
    last: position === counts.length - 1,
  }))
  items.push({ kind: 'footer', key: 'footer', note, updated: updatedText(stats.updateTime) })
  return items
}

export type GoalTableItem =
  | { readonly kind: 'header'; readonly key: 'header' }
  | {
      readonly kind: 'row'
      readonly key: string
      readonly position: number
      readonly name: string
      readonly values: readonly string[]
    }

type GoalBucket = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7'

/** "场", then the eight buckets; a row without its buckets shows them all absent. */
function goalValues(row: TeamGoalRow): string[] {
  const score = row.score
  return GOAL_COLUMNS.map((c) =>
    c.key === 'matchs'
      ? countText(row.matchs)
      : countText(score === null ? null : score[c.key as GoalBucket]),
  )
}

/** The goals table: its header first, then one row per club in reply order. */
export function goalTableItems(stats: SeasonGoalStats): GoalTableItem[] {
  return [
    { kind: 'header', key: 'header' },
    ...stats.teamCount.map((row, position): GoalTableItem => ({
      kind: 'row',
      key: `r${position}`,
      position,
      name: row.teamName ?? '',
      values: goalValues(row),
    })),
  ]
}
