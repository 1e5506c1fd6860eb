// The Lottie player keeps a table of its data jobs (one per animation started) and, when a job
// finishes, sets its entry to null instead of removing it: every animation ever started leaves
// a key behind. The build rewrites that line of the player so a finished job's key goes.

/** The player's line that keeps a finished job's key. */
export const KEPT_PROCESS_LINE = 'processes[id] = null;'
/** The line it becomes. */
export const RELEASED_PROCESS_LINE = 'delete processes[id];'

/** The player's module ids the rewrite applies to (the light SVG build the app imports). */
export const LOTTIE_PLAYER_MODULE = /[\\/]lottie-web[\\/]build[\\/]player[\\/]lottie_light\.js$/

/**
 * The player's source with finished jobs' keys removed; throws when the line is not there
 * exactly once (a new version of the player: look again whether it still keeps them).
 */
export function releaseFinishedLottieProcesses(source: string): string {
  const parts = source.split(KEPT_PROCESS_LINE)
  if (parts.length !== 2) {
    throw new Error(
      `the Lottie player has ${parts.length - 1} lines "${KEPT_PROCESS_LINE}", not one`,
    )
  }
  return parts.join(RELEASED_PROCESS_LINE)
}
