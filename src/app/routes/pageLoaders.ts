// The loaders of every page built after the first screen, by page name; a chunk of its own so
// that the start does not carry them.
import { defineComponent, h, type Component } from 'vue'
import type { PageModule } from '@/core/routeEntry'
import { routeSpecs } from './routeData'
import { sharedChunkOf } from './sharedChunks'

/**
 * An import starts only when a loader is called, so filling the map below fetches no page.
 */
type PageLoader = () => Promise<PageModule>

// Pages that share one chunk (two templates' pages, the chat pages), each loaded by one import.
const anchorPages = () => import('@/live/anchor/anchorPages')
const reportPages = () => import('@/live/report/roomReportPages')
const noblePages = () => import('@/live/noble/noblePages')
const rankPages = () => import('@/live/rank/liveRankPages')
/**
 * Three entries below draw on this import. Calling it again gives the same module, so opening a
 * second chat page does not load the chunk twice.
 */
const chatPages = () => import('@/im/chat/chatPages')

/**
 * Loaders by page name. An entry with a plain import resolves to the whole module, with the page
 * as its default export; an entry with a then picks one named export and resolves to the component
 * itself, and PageModule covers both shapes. The paths are written out as literals because a
 * bundler has to see them to split each page into its own chunk.
 */
const pageLoaders = new Map<string, PageLoader>([
  ['PhotoViewerPage', () => import('@/ui/photo/PhotoViewerPage.vue')],
  ['NetworkCheckPage', () => import('@/mine/networkCheck/NetworkCheckPage.vue')],
  ['LoginPageClassic', () => import('@/account/login/LoginPageClassic.vue')],
  ['LoginPageBrand', () => import('@/account/login/LoginPageBrand.vue')],
  ['RegisterPageClassic', () => import('@/account/register/RegisterPageClassic.vue')],
  ['RegisterPageBrand', () => import('@/account/register/RegisterPageBrand.vue')],
  ['SetPasswordPageClassic', () => import('@/account/setPassword/SetPasswordPageClassic.vue')],
  ['SetPasswordPageBrand', () => import('@/account/setPassword/SetPasswordPageBrand.vue')],
  [
    'ForgotPasswordPageClassic',
    () => import('@/account/forgotPassword/ForgotPasswordPageClassic.vue'),
  ],
  ['ForgotPasswordPageBrand', () => import('@/account/forgotPassword/ForgotPasswordPageBrand.vue')],
  [
    'UpdatePasswordPageClassic',
    () => import('@/account/updatePassword/UpdatePasswordPageClassic.vue'),
  ],
  ['UpdatePasswordPageBrand', () => import('@/account/updatePassword/UpdatePasswordPageBrand.vue')],
  [
    'DeleteAccountPageClassic',
    () => import('@/account/deleteAccount/DeleteAccountPageClassic.vue'),
  ],
  ['DeleteAccountPageBrand', () => import('@/account/deleteAccount/DeleteAccountPageBrand.vue')],
  ['ProfilePageClassic', () => import('@/mine/profile/ProfilePageClassic.vue')],
  ['ProfilePageBrand', () => import('@/mine/profile/ProfilePageBrand.vue')],
  ['BindPhonePageClassic', () => import('@/mine/bindPhone/BindPhonePageClassic.vue')],
  ['BindPhonePageBrand', () => import('@/mine/bindPhone/BindPhonePageBrand.vue')],
  ['NicknamePageClassic', () => import('@/mine/profileEdit/NicknamePageClassic.vue')],
  ['NicknamePageBrand', () => import('@/mine/profileEdit/NicknamePageBrand.vue')],
  ['DescriptionPageClassic', () => import('@/mine/profileEdit/DescriptionPageClassic.vue')],
  ['DescriptionPageBrand', () => import('@/mine/profileEdit/DescriptionPageBrand.vue')],
  ['WelcomeWordPage', () => import('@/mine/profileEdit/WelcomeWordPage.vue')],
  ['VideoLogPage', () => import('@/platform/videoLog/VideoLogPage.vue')],
  ['WebViewPage', () => import('@/platform/webPage/WebViewPage.vue')],
  ['WebSocketLogPage', () => import('@/platform/webSocketLog/WebSocketLogPage.vue')],
  ['MatchCentrePageClassic', () => import('@/sports/centre/MatchCentrePageClassic.vue')],
  ['MatchCentrePageBrand', () => import('@/sports/centre/MatchCentrePageBrand.vue')],
  ['LeagueFilterPageClassic', () => import('@/sports/filter/LeagueFilterPageClassic.vue')],
  ['LeagueFilterPageBrand', () => import('@/sports/filter/LeagueFilterPageBrand.vue')],
  [
    'FootballCollectedMatchesPage',
    () => import('@/sports/collected/FootballCollectedMatchesPage.vue'),
  ],
  [
    'BasketballCollectedMatchesPage',
    () => import('@/sports/collected/BasketballCollectedMatchesPage.vue'),
  ],
  ['LiveHomePageClassic', () => import('@/live/home/LiveHomePageClassic.vue')],
  ['LiveHomePageBrand', () => import('@/live/home/LiveHomePageBrand.vue')],
  ['LiveRankPageClassic', () => rankPages().then((m) => m.LiveRankPageClassic)],
  ['LiveRankPageBrand', () => rankPages().then((m) => m.LiveRankPageBrand)],
  ['NoblePageClassic', () => noblePages().then((m) => m.NoblePageClassic)],
  ['NoblePageBrand', () => noblePages().then((m) => m.NoblePageBrand)],
  ['AnchorPageClassic', () => anchorPages().then((m) => m.AnchorPageClassic)],
  ['AnchorPageBrand', () => anchorPages().then((m) => m.AnchorPageBrand)],
  ['RoomReportPageClassic', () => reportPages().then((m) => m.RoomReportPageClassic)],
  ['RoomReportPageBrand', () => reportPages().then((m) => m.RoomReportPageBrand)],
  ['LiveSearchPageClassic', () => import('@/live/search/LiveSearchPageClassic.vue')],
  ['LiveSearchPageBrand', () => import('@/live/search/LiveSearchPageBrand.vue')],
  ['MatchSearchPageClassic', () => import('@/sports/search/MatchSearchPageClassic.vue')],
  ['MatchSearchPageBrand', () => import('@/sports/search/MatchSearchPageBrand.vue')],
  ['MatchDetailPageClassic', () => import('@/sports/detail/pages/MatchDetailPageClassic.vue')],
  ['MatchDetailPageBrand', () => import('@/sports/detail/pages/MatchDetailPageBrand.vue')],
  ['OddsHistoryPage', () => import('@/sports/detail/odds/OddsHistoryPage.vue')],
  ['ChatHomePage', () => import('@/im/conversation/ChatHomePage.vue')],
  ['FansListPage', () => import('@/im/fans/FansListPage.vue')],
  ['FollowListPage', () => import('@/im/fans/FollowListPage.vue')],
  ['PrivateChatPage', () => chatPages().then((m) => m.PrivateChatPage)],
  ['GroupChatPage', () => chatPages().then((m) => m.GroupChatPage)],
  ['LiveRoomPrivateChatTab', () => chatPages().then((m) => m.LiveRoomPrivateChatTab)],
  ['MentionPickerPage', () => import('@/im/chat/mention/MentionPickerPage.vue')],
  ['LiveRoomPage', () => import('@/live/room/LiveRoomPage.vue')],
  ['ExpertRankingPageClassic', () => import('@/content/tips/ranking/ExpertRankingPageClassic.vue')],
  ['ExpertRankingPageBrand', () => import('@/content/tips/ranking/ExpertRankingPageBrand.vue')],
  ['AiPredictionPageClassic', () => import('@/sports/ai/AiPredictionPageClassic.vue')],
  ['AiPredictionPageBrand', () => import('@/sports/ai/AiPredictionPageBrand.vue')],
  ['AiCategoryPageClassic', () => import('@/sports/ai/AiCategoryPageClassic.vue')],
  ['AiCategoryPageBrand', () => import('@/sports/ai/AiCategoryPageBrand.vue')],
  [
    'FootballAlertSettingsPageClassic',
    () => import('@/sports/settings/FootballAlertSettingsPageClassic.vue'),
  ],
  [
    'FootballAlertSettingsPageBrand',
    () => import('@/sports/settings/FootballAlertSettingsPageBrand.vue'),
  ],
  [
    'BasketballAlertSettingsPageClassic',
    () => import('@/sports/settings/BasketballAlertSettingsPageClassic.vue'),
  ],
  [
    'BasketballAlertSettingsPageBrand',
    () => import('@/sports/settings/BasketballAlertSettingsPageBrand.vue'),
  ],
  ['MyAppointmentsPage', () => import('@/sports/appointed/mine/MyAppointmentsPage.vue')],
  ['MyTipsPageClassic', () => import('@/content/tips/mine/MyTipsPageClassic.vue')],
  ['MyTipsPageBrand', () => import('@/content/tips/mine/MyTipsPageBrand.vue')],
  ['LiveReservePageClassic', () => import('@/sports/appointed/reserve/LiveReservePageClassic.vue')],
  ['LiveReservePageBrand', () => import('@/sports/appointed/reserve/LiveReservePageBrand.vue')],
  ['ExpertSearchPageClassic', () => import('@/content/tips/search/ExpertSearchPageClassic.vue')],
  ['ExpertSearchPageBrand', () => import('@/content/tips/search/ExpertSearchPageBrand.vue')],
  [
    'MyExpertSubscriptionsPageClassic',
    () => import('@/content/tips/subscriptions/MyExpertSubscriptionsPageClassic.vue'),
  ],
  [
    'MyExpertSubscriptionsPageBrand',
    () => import('@/content/tips/subscriptions/MyExpertSubscriptionsPageBrand.vue'),
  ],
  ['TipsHallPageClassic', () => import('@/content/tips/hall/TipsHallPageClassic.vue')],
  ['TipsHallPageBrand', () => import('@/content/tips/hall/TipsHallPageBrand.vue')],
  [
    'CommunityHomePageClassic',
    () => import('@/content/community/home/CommunityHomePageClassic.vue'),
  ],
  ['CommunityHomePageBrand', () => import('@/content/community/home/CommunityHomePageBrand.vue')],
  ['UserHomePageClassic', () => import('@/content/community/userHome/UserHomePageClassic.vue')],
  ['UserHomePageBrand', () => import('@/content/community/userHome/UserHomePageBrand.vue')],
])

// Adds the pages of the routes that have a shared chunk, once, when this module is first
// evaluated. These pages need no entry in the list above; if a name were in both, the loader set
// here would replace the listed one.
for (const spec of routeSpecs) {
  // The lookup returns a function that imports the chunk, or undefined for a route without one;
  // nothing is loaded yet.
  const load = sharedChunkOf(spec.name)
  if (load === undefined) continue
  // Should a spec give the same name for both templates, the second pass replaces the first loader
  // with an equal one and the map still holds one entry.
  for (const name of [spec.pageClassic, spec.pageBrand]) {
    // The page is picked from the chunk by the name the spec uses, so the chunk has to export it
    // under exactly that name: "/mine/FAQ" exports FaqPage, and only a spec that says FaqPage
    // finds it. The cast and the assertion hide a mismatch from the compiler, and the loader would
    // then resolve to undefined. The chunk's binding is exported beside the pages but gets no
    // entry here, as only the two page names are read.
    pageLoaders.set(name, () => load().then((m) => (m as Record<string, PageModule>)[name]!))
  }
}

export function hasPage(pageName: string): boolean {
  return pageLoaders.has(pageName)
}

const standIns = new Map<string, Component>()

/** The page's module; a name without a page yet gets the shared stand-in, told its name. */
export async function loadPage(pageName: string): Promise<PageModule> {
  const loader = pageLoaders.get(pageName)
  if (loader !== undefined) return loader()
  // Imported only when a name has no loader, so the pending page costs nothing until then.
  const { default: pending } = await import('./PendingRoutePage.vue')
  let standIn = standIns.get(pageName)
  if (standIn === undefined) {
    // The wrapper fixes pageName in its render function, so the caller can mount it like any other
    // page without passing a prop. Two unknown names get two wrappers around the one pending page.
    standIn = defineComponent({
      name: 'PendingRoute',
      setup: () => () => h(pending, { pageName }),
    })
    standIns.set(pageName, standIn)
  }
  // Returned as a bare component, the same shape that the loaders picking a named export resolve
  // to.
  return standIn
}
