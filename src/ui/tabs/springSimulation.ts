/** A damped spring: mass, stiffness and damping coefficient. */
export interface SpringDescription {
  readonly mass: number
  readonly stiffness: number
  readonly damping: number
}

/** A spring whose damping is `ratio` times the critical damping. */
export function springWithDampingRatio(
  mass: number,
  stiffness: number,
  ratio = 1,
): SpringDescription {
  return { mass, stiffness, damping: ratio * 2 * Math.sqrt(mass * stiffness) }
}

export interface Tolerance {
  readonly distance: number
  readonly velocity: number
}

export const defaultTolerance: Tolerance = { distance: 1e-3, velocity: 1e-3 }

/** A motion over time in seconds: position, velocity and whether it has come to rest. */
export interface Simulation {
  x(t: number): number
  dx(t: number): number
  isDone(t: number): boolean
}

function nearZero(value: number, epsilon: number): boolean {
  return value > -epsilon && value < epsilon
}

/**
 * The motion of a mass on a spring released at `start` with `velocity`, pulled towards
 * `end`. Solved in closed form for the critically, over- and under-damped cases.
 */
export function springSimulation(
  spring: SpringDescription,
  start: number,
  end: number,
  velocity: number,
  tolerance: Tolerance = defaultTolerance,
): Simulation {
  const { mass: m, stiffness: k, damping: c } = spring
  const y0 = start - end
  const cmk = c * c - 4 * m * k
  let y: (t: number) => number
  let dy: (t: number) => number
  if (Math.abs(cmk) <= 1e-9 * (c * c + 4 * m * k)) {
    const r = -c / (2 * m)
    const c1 = y0
    const c2 = velocity - r * y0
    y = (t) => (c1 + c2 * t) * Math.exp(r * t)
    dy = (t) => (c2 + r * (c1 + c2 * t)) * Math.exp(r * t)
  } else if (cmk > 0) {
    const r1 = (-c - Math.sqrt(cmk)) / (2 * m)
    const r2 = (-c + Math.sqrt(cmk)) / (2 * m)
    const c2 = (velocity - r1 * y0) / (r2 - r1)
    const c1 = y0 - c2
    y = (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t)
    dy = (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t)
  } else {
    const w = Math.sqrt(-cmk) / (2 * m)
    const r = -c / (2 * m)
    const c1 = y0
    const c2 = (velocity - r * y0) / w
    y = (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t))
    dy = (t) => {
      const e = Math.exp(r * t)
      const cos = Math.cos(w * t)
      const sin = Math.sin(w * t)
      return e * (r * (c1 * cos + c2 * sin) + w * (c2 * cos - c1 * sin))
    }
  }
  return {
    x: (t) => end + y(t),
    dx: (t) => dy(t),
    isDone: (t) => nearZero(y(t), tolerance.distance) && nearZero(dy(t), tolerance.velocity),
  }
}

/** The same motion, over once it first reaches `end` (coming from below). */
export function endsOnArrival(simulation: Simulation, end: number): Simulation {
  return {
    x: (t) => simulation.x(t),
    dx: (t) => simulation.dx(t),
    isDone: (t) => simulation.x(t) >= end || simulation.isDone(t),
  }
}
