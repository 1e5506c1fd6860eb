import { ref } from 'vue'

/**
 * Whether a video plays in full screen now (the app-wide `playerFullScreen`); the player's
 * full-screen start and stop events set and clear it.
 */
export const playerFullScreen = ref(false)

/** True between the player's full-screen start and stop; false at start. */
export function isFullScreenPlaying(): boolean {
  return playerFullScreen.value
}

export function setFullScreenPlaying(playing: boolean): void {
  playerFullScreen.value = playing
}
