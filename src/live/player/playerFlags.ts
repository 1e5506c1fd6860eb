import { ref } from 'vue'

export { playerFullScreen } from '@/platform/playback/fullScreenPlayback'

/** The stream failed: the player shows its failure view. */
export const playFailed = ref(false)
/** The room has just started a stream; the player view takes it once the stream plays. */
export const roomStreamStarted = ref(false)
/** The last loaded room "state"; 1 is on air. */
export const currentRoomState = ref(1)
/** The last count of the room stay timer, in seconds. */
export const lastStaySeconds = ref(0)
/** The viewer's barrage switch; turned on whenever a stream starts. */
export const barrageEnabled = ref(true)

export function resetPlayerFlagsForTests(): void {
  playFailed.value = false
  roomStreamStarted.value = false
  currentRoomState.value = 1
  lastStaySeconds.value = 0
  barrageEnabled.value = true
}
