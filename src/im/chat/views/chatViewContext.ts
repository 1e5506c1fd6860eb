// What the message views ask of the open chat beyond their props: whose messages are the
// viewer's, the read marks, which picture addresses the app made, and video thumbnails. The
// list provides it; a view outside a list gets the app's defaults.
import { inject, provide, type InjectionKey } from 'vue'
import { lastMessageStore } from '../../conversation/lastMessageStore'
import type { ChatMessage } from '../../message/chatMessage'

export interface ChatViewContext {
  isOwn(message: ChatMessage): boolean
  /** Chat id (as text) to the last msgId its peer has read; reactive. */
  lastRead(): Readonly<Record<string, number>>
  /** Read by the marks so they look again when it changes. */
  readRevision(): number
  /** Whether the address is a preview the app made for a picked file. */
  isAppPreview(source: string): boolean
  /** A video's thumbnail picture address; null while none can be made. */
  videoThumbnail(address: string): Promise<string | null>
}

const KEY: InjectionKey<ChatViewContext> = Symbol('chatViews')

export const defaultChatViewContext: ChatViewContext = {
  isOwn: (message) => lastMessageStore().isOwnMessage(message),
  lastRead: () => lastMessageStore().state.lastReadMap,
  readRevision: () => 0,
  isAppPreview: () => false,
  videoThumbnail: () => Promise.resolve(null),
}

/** Gives the views below the defaults overridden by `overrides`. */
export function provideChatViews(overrides: Partial<ChatViewContext> = {}): ChatViewContext {
  const context = { ...useChatViews(), ...overrides }
  provide(KEY, context)
  return context
}

export function useChatViews(): ChatViewContext {
  return inject(KEY, defaultChatViewContext)
}
