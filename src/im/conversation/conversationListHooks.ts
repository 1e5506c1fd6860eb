import type { Conversation } from './models'

/** What the app hands in: the conversation list its start-up cache loaded, if any. */
export const conversationListHooks = {
  startupConversations: (): readonly Conversation[] | null => null,
}
