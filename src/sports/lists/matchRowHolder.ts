// Match rows in their own reactive holders, so a score change rebuilds one row, and the index
// that finds a row by its id.
import { markRaw, shallowRef, type ShallowRef } from 'vue'
import { nextTask } from '@/core/nextTask'
import { MatchRow } from '../match/matchRow'

export type MatchRowHolder = ShallowRef<MatchRow>

export function toMatchRowObservable(row: MatchRow): MatchRowHolder {
  return shallowRef(row)
}

/** A full copy of a row (the nested records are shared: they are not changed in place). */
export function copyMatchRow(row: MatchRow): MatchRow {
  const copy = Object.assign(new MatchRow(), row)
  copy.rooms = [...row.rooms]
  return markRaw(copy)
}

/** The first entry per row id, for the live-score events. */
export function indexById<T>(items: readonly T[], rowOf: (item: T) => MatchRow): Map<number, T> {
  const index = new Map<number, T>()
  for (const item of items) {
    const id = rowOf(item).id
    if (id !== null && !index.has(id)) index.set(id, item)
  }
  return index
}

/** The id index of a shown list, built again only when the list itself is replaced. */
export class RowIndex<T> {
  private index: Map<number, T> | null = null
  private indexed: readonly T[] | null = null

  constructor(private readonly rowOf: (item: T) => MatchRow) {}

  /** The first entry of the list with this row id. */
  find(items: readonly T[], id: number): T | undefined {
    if (this.index === null || this.indexed !== items) {
      this.index = indexById(items, this.rowOf)
      this.indexed = items
    }
    return this.index.get(id)
  }
}

/** Rows compared per task by `keepUnchangedRowsInSlices`. */
export const ROWS_COMPARED_PER_TASK = 200

/**
 * For the rows of a reload: the shown row of the same id when the two are equal, else the
 * reload's own row, so an unchanged row keeps its object (and with it its holder and its drawn
 * view). Each shown row is given once: a repeated id keeps its own object.
 */
function unchangedRowPicker(shown: readonly MatchRow[]): (row: MatchRow) => MatchRow {
  const byId = new Map<number, MatchRow>()
  for (const row of shown) if (row.id !== null && !byId.has(row.id)) byId.set(row.id, row)
  return (row) => {
    const old = row.id === null ? undefined : byId.get(row.id)
    if (old === undefined || !old.equals(row)) return row
    byId.delete(row.id!)
    return old
  }
}

/**
 * The rows of a reload, each row equal to a shown row of its id replaced by that shown row,
 * compared over several tasks, `perTask` rows in each.
 */
export async function keepUnchangedRowsInSlices(
  shown: readonly MatchRow[],
  fresh: MatchRow[],
  perTask = ROWS_COMPARED_PER_TASK,
): Promise<MatchRow[]> {
  if (shown.length === 0) return fresh
  const pick = unchangedRowPicker(shown)
  const kept: MatchRow[] = []
  for (let start = 0; start < fresh.length; start += perTask) {
    if (start > 0) await nextTask()
    for (const row of fresh.slice(start, start + perTask)) kept.push(pick(row))
  }
  return kept
}

/** The goal flags of the shown rows go over to every new row with the same id. */
export function carryGoalFlags(shown: readonly MatchRow[], fresh: readonly MatchRow[]): void {
  const flags = new Map<number, MatchRow>()
  for (const row of shown) {
    if (row.id !== null && (row.homeScoredFlag || row.awayScoredFlag)) flags.set(row.id, row)
  }
  if (flags.size === 0) return
  for (const row of fresh) {
    const old = row.id === null ? undefined : flags.get(row.id)
    if (old === undefined) continue
    row.homeScoredFlag = old.homeScoredFlag
    row.awayScoredFlag = old.awayScoredFlag
  }
}
