/** What the app lifecycle pauses and resumes: the live stream, once a player exists. */
export interface ActivePlayback {
  pause(): unknown
  resume(): unknown
}

let current: ActivePlayback | null = null

/** The stream's owner registers itself when it is made, so the shell need not load it. */
export function setActivePlayback(playback: ActivePlayback | null): void {
  current = playback
}

export function activePlayback(): ActivePlayback | null {
  return current
}
