// The room chat's side of the player's hooks: the full-screen input and the closing of the input.
import { container } from '@/core/container'
import { playerHooks } from '@/live/player/playerHooks'
import { LiveRoomChatController } from '../liveRoomChatController'
import FullScreenChatInput from './FullScreenChatInput.vue'

// Made once here, not in the installer: a function made inside the panel's setup (where the
// build inlines the installer) would keep the closed room's controllers in its scope.
function dismissRoomChatInput(): void {
  if (container.isRegistered(LiveRoomChatController)) {
    container.find(LiveRoomChatController).dismissInput()
  }
}

/** Hands the player the full-screen chat input and the input's closing; each finds the room's chat. */
export function installFullScreenInput(): void {
  playerHooks.fullScreenChatInput = FullScreenChatInput
  playerHooks.dismissChatInput = dismissRoomChatInput
}
