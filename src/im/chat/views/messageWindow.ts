// The arithmetic of the windowed message list. Offsets run from the list's bottom edge: row 0,
// the newest message, lies lowest.
import { RowSideTable } from '@/ui/lists/rowSideTable'

export { RowSideTable }

/** Each row's offset from the bottom and, last, the total: measured heights, else the estimate. */
export function rowOffsets<K>(
  keys: readonly K[],
  heights: { get(key: K): number | undefined },
  estimate: number,
): Float64Array {
  const offsets = new Float64Array(keys.length + 1)
  for (let i = 0; i < keys.length; i++) {
    offsets[i + 1] = offsets[i] + (heights.get(keys[i]) ?? estimate)
  }
  return offsets
}

/**
 * The offsets of a long list that changes many times a second, kept cheap: each row's height
 * is held by index beside the list, so a list that only gained rows at either end (or kept
 * them all) is laid out again with no lookup of the rows it had, into buffers that are reused
 * (a new large buffer each time would be memory outside the script heap, which the engine
 * collects with long pauses). Each answer is a fresh view of the same buffer: only the newest
 * one holds valid offsets.
 */
export class RowOffsetTable<K extends object> {
  private rows: readonly K[] = []
  private heightAt = new Float64Array(0)
  private spare = new Float64Array(0)
  private store = new Float64Array(0)
  private readonly heights = new RowSideTable<K, number>()

  constructor(private readonly estimate: number) {}

  /** The measured height of a row; undefined before it was measured. */
  heightOf(row: K): number | undefined {
    return this.heights.get(row)
  }

  /** Records a row's measured height; `index` is where it stands in the last list laid out. */
  measure(row: K, height: number, index: number): void {
    this.heights.set(row, height)
    if (this.rows[index] === row) this.heightAt[index] = height
    else this.rows = []
  }

  /** Each row's offset from the bottom and, last, the total. */
  offsets(rows: readonly K[]): Float64Array {
    this.align(rows)
    const length = rows.length + 1
    if (this.store.length < length) this.store = new Float64Array(grown(length))
    const offsets = this.store.subarray(0, length)
    const heightAt = this.heightAt
    offsets[0] = 0
    for (let i = 0; i < rows.length; i++) offsets[i + 1] = offsets[i] + heightAt[i]
    return offsets
  }

  /** Heights by index for `next`, from the last list where its rows are the same. */
  private align(next: readonly K[]): void {
    const previous = this.rows
    if (next === previous) return
    this.heights.prune(next)
    const before = this.heightAt
    if (this.spare.length < next.length) this.spare = new Float64Array(grown(next.length))
    const after = this.spare
    const shift = previous.length === 0 ? -1 : sameRowsAt(next, previous)
    const lookUp = (from: number, to: number) => {
      for (let i = from; i < to; i++) after[i] = this.heights.get(next[i]) ?? this.estimate
    }
    if (shift < 0) {
      lookUp(0, next.length)
    } else {
      lookUp(0, shift)
      after.set(before.subarray(0, previous.length), shift)
      lookUp(shift + previous.length, next.length)
    }
    this.spare = before
    this.heightAt = after
    this.rows = next
  }
}

const grown = (length: number) => Math.ceil(length * 1.5) + 256

/** Where `previous` stands whole and in order inside `next`; -1 when it does not. */
function sameRowsAt<K>(next: readonly K[], previous: readonly K[]): number {
  const at = next.indexOf(previous[0])
  if (at < 0 || next.length - at < previous.length) return -1
  for (let j = 1; j < previous.length; j++) if (next[at + j] !== previous[j]) return -1
  return at
}

/** The first row whose far edge lies beyond `y`. */
function firstBeyond(offsets: Float64Array, y: number): number {
  let low = 0
  let high = offsets.length - 1
  while (low < high) {
    const mid = (low + high) >> 1
    if (offsets[mid + 1] <= y) low = mid + 1
    else high = mid
  }
  return low
}

/**
 * The first and the end index of the rows to draw when the view, `viewHeight` high, starts
 * `scrolled` from the bottom; `overscan` more on each side.
 */
export function visibleRows(
  offsets: Float64Array,
  scrolled: number,
  viewHeight: number,
  overscan: number,
): [number, number] {
  const count = offsets.length - 1
  if (count <= 0) return [0, 0]
  const first = Math.min(firstBeyond(offsets, scrolled - overscan), count)
  const far = scrolled + viewHeight + overscan
  let end = firstBeyond(offsets, far)
  if (end < count && offsets[end] < far) end += 1
  return [first, Math.min(Math.max(end, first), count)]
}

/** Whether row `index` lies wholly between the bottom and the view: its change moves the view. */
export function liesBelowView(offsets: Float64Array, index: number, scrolled: number): boolean {
  return index + 1 < offsets.length && offsets[index + 1] <= scrolled
}

/**
 * How many rows arrived before the first row of `previous` (the newest), so the rows shown
 * stay in place; 0 when that row is gone or nothing came before it.
 */
export function newerRowsBefore<T>(next: readonly T[], previous: readonly T[]): number {
  if (previous.length === 0 || next === previous) return 0
  return Math.max(0, next.indexOf(previous[0]))
}
