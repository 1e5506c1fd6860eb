import { defineAsyncComponent, markRaw } from 'vue'
import { MatchDetailBinding } from '@/sports/detail/matchDetailBinding'
import { sportsHooks } from '@/sports/sportsHooks'

const MatchChatTab = markRaw(
  defineAsyncComponent(() => import('@/live/matchChat/MatchChatTab.vue')),
)

/** "/sportDetail": the page's binding, with the live area's match chat as its 聊天 tab. */
export function matchDetailRouteBinding(): MatchDetailBinding {
  sportsHooks.matchChatTab = () => MatchChatTab
  return new MatchDetailBinding()
}
