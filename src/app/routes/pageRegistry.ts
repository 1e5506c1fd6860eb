import { lazyPage, type PageModule, type RoutePage } from '@/core/routeEntry'

type PageLoader = () => Promise<PageModule>

// Pages that share one chunk (two templates' pages, the chat pages), each loaded by one import.
const anchorPages = () => import('@/live/anchor/anchorPages')
const reportPages = () => import('@/live/report/roomReportPages')
const noblePages = () => import('@/live/noble/noblePages')
const rankPages = () => import('@/live/rank/liveRankPages')
const chatPages = () => import('@/im/chat/chatPages')
const contactPages = () => import('@/im/contacts/contactPages')
const groupPages = () => import('@/im/group/groupPages')

/** Rows of pages exported by one shared module under their page names. */
function sharedModulePages(
  load: () => Promise<unknown>,
  names: readonly string[],
): [string, PageLoader][] {
  return names.map((name) => [
    name,
    () => load().then((m) => (m as Record<string, PageModule>)[name]!),
  ])
}

/** The pages built so far, by page name; each is loaded as its own chunk on first push. */
const pageLoaders = new Map<string, PageLoader>([
  ['PrivacyAgreePage', () => import('@/app/start/PrivacyAgreePage.vue')],
  ['PhotoViewerPage', () => import('@/ui/photo/PhotoViewerPage.vue')],
  ['AdLaunchPage', () => import('@/app/start/AdLaunchPage.vue')],
  ['PrivacyPage', () => import('@/app/start/AgreementPage.vue')],
  ['MainPage', () => import('@/app/shell/MainPage.vue')],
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
  ...sharedModulePages(contactPages, [
    'AddressBookPage',
    'GroupListPage',
    'GroupSearchPage',
    'MassMessageHistoryPage',
    'ReceiverPickerPage',
    'MassMessageComposerPage',
    'ChatSearchPage',
    'GroupRecordSearchPage',
  ]),
  ...sharedModulePages(groupPages, [
    'GroupInfoPage',
    'GroupRenamePageClassic',
    'GroupRenamePageBrand',
    'GroupNoticePage',
    'PinnedMessagesPage',
    'GroupMembersPage',
    'GroupManagePage',
    'GroupAdminPage',
    'GroupTransferPage',
  ]),
])

const builders = new Map<string, () => RoutePage>()
const pendingPage = lazyPage(() => import('./PendingRoutePage.vue'))

export function isPageRegistered(pageName: string): boolean {
  return pageLoaders.has(pageName)
}

/** Loads a page's chunk ahead of its first push (nothing for a page not built yet). */
export async function preloadPage(pageName: string): Promise<void> {
  await pageLoaders.get(pageName)?.()
}

/**
 * The builder of a page by name. A name without a page yet gets the one shared stand-in
 * page, told which page it stands for. With `ready`, the page is built once both its chunk
 * and `ready` have settled (each route with such a wait gets its own builder).
 */
export function pageBuilder(pageName: string, ready?: () => Promise<void>): () => RoutePage {
  const loader = pageLoaders.get(pageName)
  if (ready !== undefined && loader !== undefined) {
    return lazyPage(() => Promise.all([loader(), ready()]).then(([page]) => page))
  }
  let builder = builders.get(pageName)
  if (builder === undefined) {
    builder =
      loader === undefined
        ? () => ({ component: pendingPage().component, props: { pageName } })
        : lazyPage(loader)
    builders.set(pageName, builder)
  }
  return builder
}
