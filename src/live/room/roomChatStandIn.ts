import { ref } from 'vue'
import { container } from '@/core/container'
import { Controller } from '@/core/controller'

/** The room chat controller until the chat is built: the viewer-muted flag and the emoji panel. */
export class LiveRoomChatController extends Controller {
  /** The viewer is muted in this room. */
  readonly selfMuted = ref(false)
  readonly emojiPanelShown = ref(false)

  setEmojiPanelShown(shown: boolean): void {
    this.emojiPanelShown.value = shown
  }
}

/** Registers the room chat controller; an instance already registered is kept and returned. */
export function registerRoomChat(): LiveRoomChatController {
  if (container.isRegistered(LiveRoomChatController)) return container.find(LiveRoomChatController)
  return container.put(new LiveRoomChatController())
}
