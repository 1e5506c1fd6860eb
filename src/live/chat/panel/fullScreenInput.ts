// The room chat's side of the player's hooks: the full-screen input and the closing of the input.
import { container } from '@/core/container'
import { playerHooks } from '@/live/player/playerHooks'
import { LiveRoomChatController } from '../liveRoomChatController'
import FullScreenChatInput from './FullScreenChatInput.vue'

/** Hands the player the full-screen chat input and the input's closing; each finds the room's chat. */
export function installFullScreenInput(): void {
  playerHooks.fullScreenChatInput = FullScreenChatInput
  playerHooks.dismissChatInput = () => {
    if (container.isRegistered(LiveRoomChatController)) {
      container.find(LiveRoomChatController).dismissInput()
    }
  }
}
