// The time the match fixtures are built at: the wall clock, or a moment held by a benchmark so
// that every page cycle meets the same matches (no game moves on between cycles). Process-wide;
// the service's close lets it go.

let heldAt: number | null = null

/** The matches' time: the held moment, else now. */
export function matchNow(): number {
  return heldAt ?? Date.now()
}

/** Holds the matches' time at `at` (null: the wall clock again). */
export function holdMatchClock(at: number | null): void {
  heldAt = at !== null && Number.isFinite(at) ? at : null
}
