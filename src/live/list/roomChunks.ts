/**
 * The list cut into chunks of `size`; a chunk whose rows are the same objects as in `previous`
 * is the previous array itself, so its view does not redraw.
 */
export function stableChunks<T>(list: readonly T[], size: number, previous: readonly T[][]): T[][] {
  const chunks: T[][] = []
  for (let start = 0, i = 0; start < list.length; start += size, i++) {
    const end = Math.min(start + size, list.length)
    const old = previous[i]
    if (old !== undefined && old.length === end - start && sameRows(old, list, start)) {
      chunks.push(old)
    } else {
      chunks.push(list.slice(start, end))
    }
  }
  return chunks
}

function sameRows<T>(chunk: readonly T[], list: readonly T[], start: number): boolean {
  for (let k = 0; k < chunk.length; k++) if (chunk[k] !== list[start + k]) return false
  return true
}
