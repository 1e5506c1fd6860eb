/*
 * Maps a match tab kind and a template to the component to show and the props to show it with. On
 * the match page, buildMatchTabView first has matchTabInputs read the controller's refs into plain
 * values; a live room skips that step and passes its own values to buildMatchTabViewFor. Both
 * paths meet in one switch, so a tab gets the same prop names in either place. Chat and tips come
 * from sportsHooks, asked on every build, with a titled placeholder when a hook returns null.
 */
import { defineAsyncComponent, markRaw, type Component } from 'vue'
import { UIStyle } from '@/theme/uiStyle'
import { MatchDetailTab } from '../matchDetailTabs'
import { sportsHooks } from '../../sportsHooks'
import type { BasketballDetailLike } from '../../floating/floatingScoreManager'
import type { BasketballMatchDetail, SportType } from '../../match/detailModels'
import type { MatchDetailPageModel } from './detailPageModel'
import MatchTabPlaceholder from './MatchTabPlaceholder.vue'

/**
 * Created once at module level so that every build returns the same object; a new wrapper per
 * build would make Vue remount the tab. The import runs when the tab is first rendered, and
 * markRaw keeps Vue from making the component reactive when a spec is stored in reactive state.
 */
const MatchLiveTab = markRaw(defineAsyncComponent(() => import('../live/MatchLiveTab.vue')))
const MatchOddsTab = markRaw(defineAsyncComponent(() => import('../odds/MatchOddsTab.vue')))
/**
 * From here on, a Classic and Brand pair means the template is picked by component: Brand for
 * UIStyle.qxw, Classic for any other value.
 */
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
/**
 * One component serves both templates, so it must be given uiStyle as a prop.
 */
const AnalysisShell = markRaw(
  defineAsyncComponent(() => import('../../analysis/AnalysisShell.vue')),
)
const PoissonModelTabClassic = markRaw(
  defineAsyncComponent(() => import('../../analysis/poisson/PoissonModelTabClassic.vue')),
)
const PoissonModelTabBrand = markRaw(
  defineAsyncComponent(() => import('../../analysis/poisson/PoissonModelTabBrand.vue')),
)

/** A tab's view and the values it is built with. */
export interface MatchTabViewSpec {
  component: Component
  props: Record<string, unknown>
}

/**
 * Partial because just the kinds that may fall back to a titled placeholder are listed; readers
 * use an empty title for the rest.
 */
const PLACEHOLDER_TITLES: Partial<Record<MatchDetailTab, string>> = {
  [MatchDetailTab.chat]: '聊天',
  [MatchDetailTab.materialInfo]: '有料',
}

/** The streams tab's match state: the football header's, the basketball event's, else 1. */
export function streamsTabState(ctrl: MatchDetailPageModel): number {
  const state = ctrl.isFootball.value
    ? ctrl.header.value.state
    : ctrl.basketballDetail.value.event?.status
  // Tests the type rather than truthiness, so a state of 0 stays 0, while undefined, null or text
  // becomes 1.
  return typeof state === 'number' ? state : 1
}

/** The values a match tab's view is built with: the match page's, or a live room's match. */
export interface MatchTabInputs {
  homeName: string
  awayName: string
  homeLogo: string
  awayLogo: string
  matchId: string
  sport: SportType
  basketballDetail: BasketballMatchDetail | BasketballDetailLike
  /** True on the match page, false inside a live room. */
  fromMatchPage: boolean
  /** The live room the streams tab is shown in. */
  roomId?: number | null
  matchState: number
  leagueName: string
  matchTimeText: string
  scoreText: string
  /** The football header's round; none when absent. */
  round?: number | null
  /** Football: the header's league id; basketball: the event's id. */
  leagueId?: number | null
  /** Football: the header's season id; basketball: none. */
  seasonId?: number | null
}

/**
 * Lets whole numbers through, 0 included, and turns everything else into null: 12 stays 12, but
 * '12', 2.5 and NaN give null.
 */
const intOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null

/**
 * Reads a key from a value of unknown shape. A missing event or a null record gives undefined
 * instead of throwing, and intOrNull then makes that null.
 */
function field(record: unknown, key: string): unknown {
  return record !== null && typeof record === 'object'
    ? (record as Record<string, unknown>)[key]
    : undefined
}

/** The round, league and season the analysis of a match page is built with. */
export function analysisInputs(
  ctrl: Pick<MatchDetailPageModel, 'isFootball' | 'header' | 'basketballDetail'>,
): Pick<MatchTabInputs, 'round' | 'leagueId' | 'seasonId'> {
  const header: unknown = ctrl.header.value
  // The sport decides where the league id comes from and whether there is a season; the round is
  // read from the header for both sports. A basketball match with event id 66 and header season
  // 2024 gives league 66 and season null.
  const football = ctrl.isFootball.value
  return {
    round: intOrNull(field(header, 'round')),
    leagueId: intOrNull(
      football ? field(header, 'leagueId') : field(ctrl.basketballDetail.value.event, 'eventId'),
    ),
    seasonId: football ? intOrNull(field(header, 'seasonId')) : null,
  }
}

/** The inputs of the match page's tabs: the controller's current values. */
export function matchTabInputs(ctrl: MatchDetailPageModel): MatchTabInputs {
  // The result is a snapshot: later changes to the refs do not reach it, so it has to be built
  // again to pick them up. The three header texts become empty when the controller lacks their
  // refs. No roomId is set, which matters for the streams tab.
  return {
    homeName: ctrl.homeName.value,
    awayName: ctrl.awayName.value,
    homeLogo: ctrl.homeLogo.value,
    awayLogo: ctrl.awayLogo.value,
    matchId: ctrl.matchId,
    sport: ctrl.sport,
    basketballDetail: ctrl.basketballDetail.value,
    fromMatchPage: true,
    matchState: streamsTabState(ctrl),
    leagueName: ctrl.leagueName?.value ?? '',
    matchTimeText: ctrl.matchTimeText?.value ?? '',
    scoreText: ctrl.scoreText?.value ?? '',
    ...analysisInputs(ctrl),
  }
}

/** The view behind a tab kind for a template, built from the controller's current values. */
export function buildMatchTabView(
  ctrl: MatchDetailPageModel,
  kind: MatchDetailTab,
  uiStyle: UIStyle,
): MatchTabViewSpec {
  return buildMatchTabViewFor(matchTabInputs(ctrl), kind, uiStyle)
}

/** The view behind a tab kind for a template, built from the given values. */
export function buildMatchTabViewFor(
  inputs: MatchTabInputs,
  kind: MatchDetailTab,
  uiStyle: UIStyle,
): MatchTabViewSpec {
  // Despite the name, this is the plain inputs object, so its fields are read without .value.
  const ctrl = inputs
  switch (kind) {
    case MatchDetailTab.gameDetail:
      return {
        component: MatchLiveTab,
        props: {
          homeName: ctrl.homeName,
          awayName: ctrl.awayName,
          homeLogo: ctrl.homeLogo,
          awayLogo: ctrl.awayLogo,
          matchId: ctrl.matchId,
          sport: ctrl.sport,
          basketballDetail: ctrl.basketballDetail,
          uiStyle,
        },
      }
    // An undefined roomId leaves the key out of the props, as happens on the match page, whereas
    // null is passed on as null. The match name is joined with a bare "vs", so any spaces around
    // it come from the names.
    case MatchDetailTab.live:
      return {
        component: uiStyle === UIStyle.qxw ? MatchStreamsTabBrand : MatchStreamsTabClassic,
        props: {
          matchId: ctrl.matchId,
          matchName: `${ctrl.homeName}vs${ctrl.awayName}`,
          sportType: ctrl.sport,
          fromMatchPage: ctrl.fromMatchPage,
          ...(ctrl.roomId === undefined ? {} : { roomId: ctrl.roomId }),
          matchState: ctrl.matchState,
          uiStyle,
        },
      }
    case MatchDetailTab.exponent:
      return {
        component: MatchOddsTab,
        props: {
          sport: ctrl.sport,
          matchId: ctrl.matchId,
          homeName: ctrl.homeName,
          awayName: ctrl.awayName,
          uiStyle,
        },
      }
    case MatchDetailTab.information:
      return {
        component: uiStyle === UIStyle.qxw ? MatchIntelTabBrand : MatchIntelTabClassic,
        props: {
          sport: ctrl.sport,
          homeName: ctrl.homeName,
          awayName: ctrl.awayName,
          matchId: ctrl.matchId,
        },
      }
    case MatchDetailTab.lineup:
      return {
        component: uiStyle === UIStyle.qxw ? MatchLineupTabBrand : MatchLineupTabClassic,
        props: {
          sport: ctrl.sport,
          matchId: ctrl.matchId,
          leagueName: ctrl.leagueName,
          matchTime: ctrl.matchTimeText,
          scoreText: ctrl.scoreText,
        },
      }
    // Round, league and season are optional inputs; undefined becomes null so the shell receives
    // one form of "none", while 0 is kept.
    case MatchDetailTab.analysis:
      return {
        component: AnalysisShell,
        props: {
          sport: ctrl.sport,
          matchId: ctrl.matchId,
          round: ctrl.round ?? null,
          leagueId: ctrl.leagueId ?? null,
          seasonId: ctrl.seasonId ?? null,
          uiStyle,
        },
      }
    case MatchDetailTab.pattern:
      return {
        component: uiStyle === UIStyle.qxw ? PoissonModelTabBrand : PoissonModelTabClassic,
        props: { matchId: ctrl.matchId, homeLogo: ctrl.homeLogo, awayLogo: ctrl.awayLogo },
      }
    case MatchDetailTab.chat: {
      const chatTab = sportsHooks.matchChatTab()
      // Null is the hook's sign that the app has no chat tab; any other result is used as the
      // component.
      if (chatTab !== null) return { component: chatTab, props: { matchId: ctrl.matchId, uiStyle } }
      return { component: MatchTabPlaceholder, props: { title: PLACEHOLDER_TITLES[kind] ?? '' } }
    }
    case MatchDetailTab.materialInfo: {
      // The template goes to the hook instead of the props, so the hook chooses the tab for it.
      const tipsTab = sportsHooks.matchTipsTab(uiStyle)
      if (tipsTab !== null) {
        return { component: tipsTab, props: { sport: ctrl.sport, matchId: ctrl.matchId } }
      }
      return { component: MatchTabPlaceholder, props: { title: PLACEHOLDER_TITLES[kind] ?? '' } }
    }
    // Both titled kinds are handled above, so a kind that lands here gets a placeholder with an
    // empty title.
    default:
      return { component: MatchTabPlaceholder, props: { title: PLACEHOLDER_TITLES[kind] ?? '' } }
  }
}
