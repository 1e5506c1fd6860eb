import type { LiveRoomChatController } from '../liveRoomChatController'

/** The effect's finish: the queue is emptied, so the next entrance may be queued. */
export function emptyNobleEntranceQueue(
  chat: Pick<LiveRoomChatController, 'nobleEntranceQueue'>,
): void {
  if (chat.nobleEntranceQueue.value.length > 0) chat.nobleEntranceQueue.value = []
}
