/**
 * Times `run` on one long input against `times` runs on a short input of 1/`times` its length,
 * in the same process: the ratio is near 1 for work linear in the input and near `times` for
 * work that grows with its square, whatever the machine's speed.
 */
export function longToShortRatio(
  run: (input: string) => unknown,
  long: string,
  short: string,
  times = Math.round(long.length / short.length),
): number {
  const timeShort = () => {
    const started = performance.now()
    for (let i = 0; i < times; i++) run(short)
    return performance.now() - started
  }
  const timeLong = () => {
    const started = performance.now()
    run(long)
    return performance.now() - started
  }
  // Warm up, then keep the best of a few tries (a pause of the machine only adds time).
  timeShort()
  let shortBest = Infinity
  for (let i = 0; i < 5; i++) shortBest = Math.min(shortBest, timeShort())
  let longBest = Infinity
  for (let i = 0; i < 3; i++) {
    longBest = Math.min(longBest, timeLong())
    // Far beyond any bound already: more tries only slow the failing test down.
    if (longBest > 50 * Math.max(shortBest, FLOOR_MS)) break
  }
  // Below the timer's grain both runs read as noise; the floor keeps that from counting.
  return longBest / Math.max(shortBest, FLOOR_MS)
}

const FLOOR_MS = 1

/** The bound for `longToShortRatio` at 100 times the length: linear work stays far below it. */
export const LINEAR_RATIO_BOUND = 10
