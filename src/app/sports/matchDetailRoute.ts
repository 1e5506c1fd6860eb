import { defineAsyncComponent, markRaw } from 'vue'
import { MatchDetailBinding } from '@/sports/detail/matchDetailBinding'
import { sportsHooks } from '@/sports/sportsHooks'
import { UIStyle } from '@/theme/uiStyle'

const MatchChatTab = markRaw(
  defineAsyncComponent(() => import('@/live/matchChat/MatchChatTab.vue')),
)
const MatchTipsTabClassic = markRaw(
  defineAsyncComponent(() => import('@/content/tips/match/MatchTipsTabClassic.vue')),
)
const MatchTipsTabBrand = markRaw(
  defineAsyncComponent(() => import('@/content/tips/match/MatchTipsTabBrand.vue')),
)

/**
 * "/sportDetail": the page's binding, with the live area's match chat as its 聊天 tab and the
 * content area's match tips as its 有料 tab.
 */
export function matchDetailRouteBinding(): MatchDetailBinding {
  sportsHooks.matchChatTab = () => MatchChatTab
  sportsHooks.matchTipsTab = (uiStyle) =>
    uiStyle === UIStyle.qxw ? MatchTipsTabBrand : MatchTipsTabClassic
  return new MatchDetailBinding()
}
