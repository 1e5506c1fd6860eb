// The football standings of one stage as one flat list: per group its header and rows, a gap
// between groups, and the competition's rules last.
import type { CupGroupRanks, CupStageRanks, LeagueStandingRow } from '../pointsModels'

type Maybe<T> = T | null | undefined

export type FootballStandingItem =
  | {
      readonly kind: 'header'
      readonly key: string
      readonly title: string
      /** The group has no rows: its header stands alone. */
      readonly alone: boolean
    }
  | {
      readonly kind: 'row'
      readonly key: string
      readonly row: LeagueStandingRow
      /** The row's place in its group, from 0. */
      readonly position: number
      readonly last: boolean
    }
  | { readonly kind: 'gap'; readonly key: string }
  | { readonly kind: 'rule'; readonly key: string; readonly text: string }

const orDash = (value: Maybe<number>): string =>
  value === null || value === undefined ? '-' : String(value)

/** "# " + the group's name + "组": "# A组", and "# 组" without a name. */
export function groupTitle(groupName: Maybe<string>): string {
  return `# ${groupName ?? ''}组`
}

/** "12/5/3"; a count the reply lacks shows "-". */
export function winDrawLoseText(row: LeagueStandingRow): string {
  return `${orDash(row.win)}/${orDash(row.draw)}/${orDash(row.lose)}`
}

/** "30:14". */
export function goalsText(row: LeagueStandingRow): string {
  return `${orDash(row.goals)}:${orDash(row.goalsAgainst)}`
}

/** A count as decimal text, signed as received ("-4"); absent "-". */
export function countText(value: Maybe<number>): string {
  return orDash(value)
}

/**
 * The groups of `stage` in order, each its header then its rows numbered from 0, with a gap
 * item between groups, then the rules item (also for an empty rule). No groups: no items.
 */
export function footballStandingItems(
  stage: CupStageRanks | null,
  eventRule: Maybe<string>,
): FootballStandingItem[] {
  const groups: readonly CupGroupRanks[] = stage?.cupGroupRankRes ?? []
  if (groups.length === 0) return []
  const items: FootballStandingItem[] = []
  groups.forEach((group, g) => {
    if (g > 0) items.push({ kind: 'gap', key: `g${g}` })
    const rows = group.ranks ?? []
    items.push({
      kind: 'header',
      key: `h${g}`,
      title: groupTitle(group.groupName),
      alone: rows.length === 0,
    })
    rows.forEach((row, position) =>
      items.push({
        kind: 'row',
        key: `r${g}-${position}`,
        row,
        position,
        last: position === rows.length - 1,
      }),
    )
  })
  items.push({ kind: 'rule', key: 'rule', text: eventRule ?? '' })
  return items
}
