import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { ConversationListController } from './conversationListController'
import { ImHomeState } from './imHomeState'

/** The one builder of the chat home's controller, used by "/chat" and by the main shell. */
export function buildConversationListController(): ConversationListController {
  return new ConversationListController(new ImHomeState())
}

/**
 * The main shell's start of the conversation list, after its first frame and from this chunk:
 * registers the controller as "/chat" does and makes it, so it follows the IM socket at once.
 */
export function startConversationList(deps: Container = container): ConversationListController {
  new ChatHomeBinding(deps).registerControllers()
  return deps.find(ConversationListController)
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
