import { conversationListHooks } from '@/im/conversation/conversationListHooks'

type CacheModule = typeof import('@/app/cache/appDataCache')

/** Hands the conversations of the start-up cache to the conversation list. */
export function installImHooks(): void {
  // The start-up cache loads with the start-up pages; until then there is nothing to take.
  let cacheModule: CacheModule | null = null
  void import('@/app/cache/appDataCache').then((m) => (cacheModule = m))
  conversationListHooks.startupConversations = () => {
    const cache = cacheModule?.appDataCache()
    return cache === undefined || !cache.loaded ? null : cache.conversations
  }
}
