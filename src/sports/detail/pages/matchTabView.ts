import { defineAsyncComponent, markRaw, type Component } from 'vue'
import { UIStyle } from '@/theme/uiStyle'
import { MatchDetailTab } from '../matchDetailTabs'
import type { MatchDetailPageModel } from './detailPageModel'
import MatchTabPlaceholder from './MatchTabPlaceholder.vue'

const MatchLiveTab = markRaw(defineAsyncComponent(() => import('../live/MatchLiveTab.vue')))
const MatchOddsTab = markRaw(defineAsyncComponent(() => import('../odds/MatchOddsTab.vue')))
const MatchStreamsTabClassic = markRaw(
  defineAsyncComponent(() => import('../streams/MatchStreamsTabClassic.vue')),
)
const MatchStreamsTabBrand = markRaw(
  defineAsyncComponent(() => import('../streams/MatchStreamsTabBrand.vue')),
)
const MatchIntelTabClassic = markRaw(
  defineAsyncComponent(() => import('../intel/MatchIntelTabClassic.vue')),
)
const MatchIntelTabBrand = markRaw(
  defineAsyncComponent(() => import('../intel/MatchIntelTabBrand.vue')),
)
const MatchLineupTabClassic = markRaw(
  defineAsyncComponent(() => import('../lineup/MatchLineupTabClassic.vue')),
)
const MatchLineupTabBrand = markRaw(
  defineAsyncComponent(() => import('../lineup/MatchLineupTabBrand.vue')),
)

/** A tab's view and the values it is built with. */
export interface MatchTabViewSpec {
  component: Component
  props: Record<string, unknown>
}

const PLACEHOLDER_TITLES: Partial<Record<MatchDetailTab, string>> = {
  [MatchDetailTab.chat]: '聊天',
  [MatchDetailTab.analysis]: '分析',
  [MatchDetailTab.materialInfo]: '有料',
  [MatchDetailTab.pattern]: '模型',
}

/** The streams tab's match state: the football header's, the basketball event's, else 1. */
export function streamsTabState(ctrl: MatchDetailPageModel): number {
  const state = ctrl.isFootball.value
    ? ctrl.header.value.state
    : ctrl.basketballDetail.value.event?.status
  return typeof state === 'number' ? state : 1
}

/** The view behind a tab kind for a template, built from the controller's current values. */
export function buildMatchTabView(
  ctrl: MatchDetailPageModel,
  kind: MatchDetailTab,
  uiStyle: UIStyle,
): MatchTabViewSpec {
  switch (kind) {
    case MatchDetailTab.gameDetail:
      return {
        component: MatchLiveTab,
        props: {
          homeName: ctrl.homeName.value,
          awayName: ctrl.awayName.value,
          homeLogo: ctrl.homeLogo.value,
          awayLogo: ctrl.awayLogo.value,
          matchId: ctrl.matchId,
          sport: ctrl.sport,
          basketballDetail: ctrl.basketballDetail.value,
          uiStyle,
        },
      }
    case MatchDetailTab.live:
      return {
        component: uiStyle === UIStyle.qxw ? MatchStreamsTabBrand : MatchStreamsTabClassic,
        props: {
          matchId: ctrl.matchId,
          matchName: `${ctrl.homeName.value}vs${ctrl.awayName.value}`,
          sportType: ctrl.sport,
          fromMatchPage: true,
          matchState: streamsTabState(ctrl),
          uiStyle,
        },
      }
    case MatchDetailTab.exponent:
      return {
        component: MatchOddsTab,
        props: {
          sport: ctrl.sport,
          matchId: ctrl.matchId,
          homeName: ctrl.homeName.value,
          awayName: ctrl.awayName.value,
          uiStyle,
        },
      }
    case MatchDetailTab.information:
      return {
        component: uiStyle === UIStyle.qxw ? MatchIntelTabBrand : MatchIntelTabClassic,
        props: {
          sport: ctrl.sport,
          homeName: ctrl.homeName.value,
          awayName: ctrl.awayName.value,
          matchId: ctrl.matchId,
        },
      }
    case MatchDetailTab.lineup:
      return {
        component: uiStyle === UIStyle.qxw ? MatchLineupTabBrand : MatchLineupTabClassic,
        props: {
          sport: ctrl.sport,
          matchId: ctrl.matchId,
          leagueName: ctrl.leagueName.value,
          matchTime: ctrl.matchTimeText.value,
          scoreText: ctrl.scoreText.value,
        },
      }
    default:
      return { component: MatchTabPlaceholder, props: { title: PLACEHOLDER_TITLES[kind] ?? '' } }
  }
}
