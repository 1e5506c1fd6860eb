import type { Conversation } from './models'

/** What the app hands in: the start-up cache's conversation list, and the message sub-menus. */
export const conversationListHooks = {
  startupConversations: (): readonly Conversation[] | null => null,
  /** Whether the server's message sub-menu of that name exists and is open. */
  isMessageSubMenuOpen: (_name: string): boolean => false,
}
