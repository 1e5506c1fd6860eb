import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { ChatController, type ChatControllerDeps } from './chatController'
import { ChatState } from './chatState'

/** The one builder of a chat page's controller. */
export function buildChatController(): ChatController {
  return new ChatController(new ChatState())
}

/** The live room's private-chat tab: its controller asks nothing until the room names a chat. */
export function buildRoomChatController(deps: ChatControllerDeps = {}): ChatController {
  return new ChatController(new ChatState(), { ...deps, waitForChat: true })
}

/** "/chat/userChat" and "/chat/groupChatPage": one shared chat controller, re-creatable. */
export class ChatBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(ChatController, buildChatController, { fenix: true })
  }
}
