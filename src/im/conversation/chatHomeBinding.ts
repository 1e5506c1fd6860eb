import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { ConversationListController } from './conversationListController'
import { ImHomeState } from './imHomeState'

/** The one builder of the chat home's controller, used by "/chat" and by the main shell. */
export function buildConversationListController(): ConversationListController {
  return new ConversationListController(new ImHomeState())
}

/** "/chat": the conversation list's controller, re-creatable. */
export class ChatHomeBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(ConversationListController, buildConversationListController, {
      fenix: true,
    })
  }
}
