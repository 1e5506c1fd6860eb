/** Maps animation progress 0..1 to curved progress. */
export type Curve = (t: number) => number

export const linearCurve: Curve = (t) => t

/** A cubic Bézier easing from (0, 0) to (1, 1) through the control points (a, b) and (c, d). */
export function cubicCurve(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m
  return (t) => {
    if (t <= 0) return 0
    if (t >= 1) return 1
    // x(m) rises monotonically: bisect for the m whose x is t.
    let low = 0
    let high = 1
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2
      if (at(a, c, mid) < t) low = mid
      else high = mid
    }
    return at(b, d, (low + high) / 2)
  }
}

/** The standard ease curve (0.25, 0.1, 0.25, 1.0). */
export const easeCurve: Curve = cubicCurve(0.25, 0.1, 0.25, 1.0)
