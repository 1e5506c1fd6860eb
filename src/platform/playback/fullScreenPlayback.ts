// Whether a video plays in full screen now; the player sets it with its full-screen events.
let fullScreenPlaying = false

/** True between the player's full-screen start and stop; false at start. */
export function isFullScreenPlaying(): boolean {
  return fullScreenPlaying
}

export function setFullScreenPlaying(playing: boolean): void {
  fullScreenPlaying = playing
}
