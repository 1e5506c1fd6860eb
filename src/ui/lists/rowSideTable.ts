// Values kept beside the rows of a long list.

/**
 * Entries beyond the listed rows that a side table holds before it drops the unlisted: enough
 * that a busy list prunes only every so many appends, few enough that the table's size (and so
 * the heap) stays close to the list's.
 */
const PRUNE_SLACK = 128

/**
 * Values kept beside the rows of a long list, by the row itself. A plain map, not a weak one:
 * thousands of weak entries keyed by messages lengthen every full collection's pause (each is
 * settled in the pause), while one map is a single table. Rows no longer listed are dropped
 * once the map holds more than the list and a small slack.
 */
export class RowSideTable<K, V> {
  private values = new Map<K, V>()

  get size(): number {
    return this.values.size
  }

  get(row: K): V | undefined {
    return this.values.get(row)
  }

  set(row: K, value: V): void {
    this.values.set(row, value)
  }

  /** Keeps only the listed rows' values, once the map has grown past the list and its slack. */
  prune(rows: readonly K[]): void {
    if (this.values.size <= rows.length + PRUNE_SLACK) return
    const kept = new Map<K, V>()
    for (const row of rows) {
      const value = this.values.get(row)
      if (value !== undefined) kept.set(row, value)
    }
    this.values = kept
  }
}
