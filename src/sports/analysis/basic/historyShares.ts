/** Counts of a history summary; a missing count reads 0, a missing or non-positive total 1. */
export interface ShareCounts {
  readonly count?: number | null
  readonly win?: number | null
  readonly flat?: number | null
  readonly lose?: number | null
}

const total = (counts: ShareCounts) => {
  const n = counts.count ?? 1
  return n > 0 ? n : 1
}

/**
 * The first (win) and second (draw) shares of a football summary's bar: each rate of 0.1 or
 * less is shown as 0.2, the win and draw parts give back what that adds beyond a full bar, and
 * every part keeps at least 0.2 before the three are scaled to fill the bar.
 */
export function footballShares(counts: ShareCounts): [number, number] {
  const n = total(counts)
  const w = (counts.win ?? 0) / n
  const d = (counts.flat ?? 0) / n
  const l = (counts.lose ?? 0) / n
  const lift = (v: number) => (v > 0.1 ? v : 0.2)
  let w1 = lift(w)
  let d1 = lift(d)
  const l1 = lift(l)
  const t = w1 + d1 + l1
  if (t > 1) {
    const e = t - 1
    if (w + d + l === 0) {
      w1 -= e / 3
      d1 -= e / 3
    } else {
      w1 -= (e * (w1 - w)) / t
      d1 -= (e * (d1 - d)) / t
    }
  }
  const w2 = Math.max(w1, 0.2)
  const d2 = Math.max(d1, 0.2)
  const l2 = Math.max(l1, 0.2)
  const sum = w2 + d2 + l2
  return [w2 / sum, d2 / sum]
}

/** The win and loss shares of a basketball summary's bar: neither below 0.2. */
export function basketballShares(counts: ShareCounts): [number, number] {
  const n = total(counts)
  const w = (counts.win ?? 0) / n
  const l = (counts.lose ?? 0) / n
  if (w <= 0.2) return [0.2, 0.8]
  if (l <= 0.2) return [0.8, 0.2]
  return [w, l]
}
