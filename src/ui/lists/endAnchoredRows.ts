// The arithmetic of the end-anchored list: rows top-down, measured heights kept by row, the
// rows near the viewport, and where to scroll so the row being read stays put.
import { RowSideTable } from './rowSideTable'

/** A drawn row: its key stays with it while it is drawn. */
export interface EndAnchoredRow<R> {
  key: number
  row: R
}

/** Where the list stands: told on the reader's scroll and when a move to the end finishes. */
export interface EndAnchoredScroll {
  /** The reader moves the list. */
  userDragging: boolean
  /** The list stands at its end. */
  atEnd: boolean
  offset: number
}

/**
 * Row tops laid out into one reused buffer: each answer is a view valid until the next one.
 * Each row's height is also held by index beside the last list laid out, so a list that only
 * gained or lost rows at its ends is laid out again with no lookup of the rows it kept, and a
 * row measured again re-lays only the rows from it down.
 */
export class RowTops<K> {
  private store = new Float64Array(0)
  private rows: readonly K[] = []
  private heightAt = new Float64Array(0)
  private spare = new Float64Array(0)
  /** The first row whose top is out of date in `store`, for the list laid out last. */
  private staleFrom = 0
  private readonly heights = new RowSideTable<K, number>()

  constructor(readonly estimate: number) {}

  /** A row's measured height; undefined before it was measured. */
  heightOf(row: K): number | undefined {
    return this.heights.get(row)
  }

  /** Records a row's measured height; `index` is where it stands in the last list laid out. */
  measure(row: K, height: number, index: number): void {
    this.heights.set(row, height)
    if (this.rows[index] === row) {
      this.heightAt[index] = height
      this.staleFrom = Math.min(this.staleFrom, index)
    } else {
      // Not where it was said to be: the next layout looks every row up.
      this.rows = []
    }
  }

  /** The top of every row and, last, the total height. */
  layout(rows: readonly K[]): Float64Array {
    let from = 0
    if (rows === this.rows) from = this.staleFrom
    else this.align(rows)
    const length = rows.length + 1
    if (this.store.length < length) {
      const grownStore = new Float64Array(grown(length))
      grownStore.set(this.store.subarray(0, Math.min(from + 1, this.store.length)))
      this.store = grownStore
    }
    const tops = this.store.subarray(0, length)
    const heightAt = this.heightAt
    tops[0] = 0
    for (let i = from; i < rows.length; i++) tops[i + 1] = tops[i] + heightAt[i]
    this.staleFrom = rows.length
    return tops
  }

  /** Heights by index for `next`, from the last list where the two share a run of rows. */
  private align(next: readonly K[]): void {
    const previous = this.rows
    this.heights.prune(next)
    if (this.spare.length < next.length) this.spare = new Float64Array(grown(next.length))
    const after = this.spare
    const lookUp = (from: number, to: number) => {
      for (let i = from; i < to; i++) after[i] = this.heights.get(next[i]) ?? this.estimate
    }
    const run = sharedRun(previous, next)
    if (run === null) {
      lookUp(0, next.length)
    } else {
      const { inPrevious, inNext, length } = run
      lookUp(0, inNext)
      after.set(this.heightAt.subarray(inPrevious, inPrevious + length), inNext)
      lookUp(inNext + length, next.length)
    }
    this.spare = this.heightAt
    this.heightAt = after
    this.rows = next
    this.staleFrom = 0
  }
}

const grown = (length: number) => Math.ceil(length * 1.5) + 256

/**
 * The run of rows two lists share when one only gained or lost rows at its ends: `previous`
 * whole inside `next` (rows came on top or below), or `previous` from some row on at the start
 * of `next` (rows left the top and came below). Null otherwise.
 */
function sharedRun<K>(
  previous: readonly K[],
  next: readonly K[],
): { inPrevious: number; inNext: number; length: number } | null {
  if (previous.length === 0 || next.length === 0) return null
  const same = (a: number, b: number, length: number) => {
    for (let j = 0; j < length; j++) if (previous[a + j] !== next[b + j]) return false
    return true
  }
  const at = next.indexOf(previous[0])
  if (at >= 0 && next.length - at >= previous.length && same(0, at, previous.length)) {
    return { inPrevious: 0, inNext: at, length: previous.length }
  }
  const from = previous.indexOf(next[0])
  if (from >= 0) {
    const length = Math.min(previous.length - from, next.length)
    if (same(from, 0, length)) return { inPrevious: from, inNext: 0, length }
  }
  return null
}

/** The row that holds `y` (the last row when `y` lies beyond the end). */
export function rowAt(tops: Float64Array, y: number): number {
  const count = tops.length - 1
  if (count <= 0) return 0
  let low = 0
  let high = count - 1
  while (low < high) {
    const mid = (low + high) >> 1
    if (tops[mid + 1] <= y) low = mid + 1
    else high = mid
  }
  return low
}

/** The first and the end index of the rows to draw for a scroll position, `overscan` around. */
export function rowRange(
  tops: Float64Array,
  scrollTop: number,
  viewHeight: number,
  overscan: number,
): [number, number] {
  const count = tops.length - 1
  if (count <= 0) return [0, 0]
  const first = rowAt(tops, Math.max(0, scrollTop - overscan))
  const end = rowAt(tops, scrollTop + viewHeight + overscan) + 1
  return [first, Math.min(Math.max(end, first), count)]
}

/** A row and how far the view's top lies below the row's top. */
export interface ScrollAnchor<K> {
  row: K
  delta: number
  /** Where the row stood, in a list of `count` rows. */
  index: number
  count: number
}

/** The row at the view's top, to keep in place across a change of the list. */
export function anchorOf<K>(
  rows: readonly K[],
  tops: Float64Array,
  scrollTop: number,
): ScrollAnchor<K> | null {
  if (rows.length === 0) return null
  const at = rowAt(tops, scrollTop)
  return { row: rows[at], delta: scrollTop - tops[at], index: at, count: rows.length }
}

/** Where the anchor row stands in `rows`: looked for where rows only came or went above it first. */
function indexOfAnchor<K>(anchor: ScrollAnchor<K>, rows: readonly K[]): number {
  if (rows[anchor.index] === anchor.row) return anchor.index
  const shifted = anchor.index + rows.length - anchor.count
  if (rows[shifted] === anchor.row) return shifted
  return rows.indexOf(anchor.row)
}

/**
 * Where the view's top goes so the anchor row shows where it did; null when the row is gone
 * (it left the top: the view stays at the same place from the start).
 */
export function anchoredScrollTop<K>(
  anchor: ScrollAnchor<K>,
  rows: readonly K[],
  tops: Float64Array,
): number | null {
  const at = indexOfAnchor(anchor, rows)
  if (at < 0) return null
  return tops[at] + anchor.delta
}

/** The ease-out curve cubic-bezier(0, 0, 0.58, 1) at progress `x` (0..1). */
export function easeOut(x: number): number {
  if (x <= 0) return 0
  if (x >= 1) return 1
  // x(t) = 3(1-t)t² · 0.58 + t³ (first control point at x 0), y(t) = 3(1-t)t² + t³
  const bx = (t: number) => 3 * (1 - t) * t * t * 0.58 + t * t * t
  let low = 0
  let high = 1
  let t = x
  for (let i = 0; i < 30; i++) {
    t = (low + high) / 2
    if (bx(t) < x) low = t
    else high = t
  }
  return 3 * (1 - t) * t * t + t * t * t
}
