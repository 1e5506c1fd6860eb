import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { ChatController } from './chatController'
import { ChatState } from './chatState'

/** The one builder of a chat page's controller. */
export function buildChatController(): ChatController {
  return new ChatController(new ChatState())
}

/** "/chat/userChat" and "/chat/groupChatPage": one shared chat controller, re-creatable. */
export class ChatBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(ChatController, buildChatController, { fenix: true })
  }
}
