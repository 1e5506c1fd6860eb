// The send action of the chat panel, its keyboard key and the full-screen input.
import { currentSession } from '@/net/session/userSession'
import { runWhenLoggedIn } from '@/ui/navigation/loginGuard'
import { orientationManager } from '@/live/player/orientationManager'
import { PLAYER_UI_FULL_SCREEN } from '@/live/player/superPlayerTypes'
import { roomStayTimer } from '@/live/room/roomStayTimer'
import type { ChatRoomView, LiveRoomChatController } from './liveRoomChatController'

/**
 * Cancels the room's login prompt, stops the stay counter, brings a guest in full screen back
 * to portrait, then sends through the login guard (a guest goes to "/LOGIN", nothing is sent).
 */
export function onSendTap(
  chat: Pick<LiveRoomChatController, 'sendFlow'>,
  room: Pick<ChatRoomView, 'cancelLoginPop' | 'playerController'>,
): void {
  room.cancelLoginPop()
  roomStayTimer().stop()
  if (currentSession() === null && room.playerController.playerUiMode === PLAYER_UI_FULL_SCREEN) {
    orientationManager().restorePortrait()
  }
  runWhenLoggedIn({ action: () => chat.sendFlow() })
}
