import type { ShallowRef } from 'vue'
import type { GiftInfo } from '@/live/gift/models'
import type { ChatListScroller, ChatListScrollState } from '../liveRoomChatController'
import type { RoomSocketEnvelope } from '../models'

/** What the windowed message list reads of a chat and tells it. */
export interface ChatWindowSource {
  /** Both lists are read oldest first, the history above the live entries. */
  readonly historyMessages: Readonly<ShallowRef<readonly RoomSocketEnvelope[]>>
  readonly liveMessages: Readonly<ShallowRef<readonly RoomSocketEnvelope[]>>
  /** Live entries appended so far (shown on the list as "data-appended"). */
  readonly appendedCount: number
  readonly gifts: Readonly<ShallowRef<readonly GiftInfo[]>>
  /** Set by the list while it is attached. */
  listScroller: ChatListScroller | null
  onListScroll(state: ChatListScrollState): void
  /** A tap on a sender's name; without it the tap does nothing. */
  mentionUser?(name: string, userId: number | null): void
  /** The message types drawn; any other type gives an empty row. All types when absent. */
  readonly drawnTypes?: ReadonlySet<string>
}
