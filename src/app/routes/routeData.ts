/*
 * Describes the app's routes as plain data, from which a table for either template can be made.
 * Bindings and pages are given as text, and the single import is a type, so reading the list loads
 * no page or controller code. The small helpers bind(), generic(), list() and inline() wrap a name
 * into a binding description, and route() puts that together with the page names and options into
 * one RouteSpec. pageNameFor() then picks the page for a template. The order of the list matters,
 * as both tables follow it and the tests compare them position by position.
 */
import type { RouteTransition } from '@/core/routeEntry'

/** How a route's controllers get registered before its page is built. */
export type RouteBindingSpec =
  /** A binding class of its own (some serve several routes, each with its own object). */
  | { readonly kind: 'class'; readonly name: string }
  /** A `GenericControllerBinding` of the named controller. */
  | { readonly kind: 'generic'; readonly controller: string }
  /** A list of binding classes, run in order. */
  | { readonly kind: 'list'; readonly names: readonly string[] }
  /** A callback binding registering the named controller lazily. */
  | { readonly kind: 'inline'; readonly controller: string }
  | { readonly kind: 'none' }

/** One route of both tables: its binding, its page per template and its options. */
export interface RouteSpec {
  /**
   * The name a push uses, taken letter for letter, so the mixed capitals and odd spellings have to
   * stay. Parameters are not part of it: "/photoView?initIndex=1" opens "/photoView". Some
   * bindings look for their own opening on the stack by this text, such as PostDetailBinding with
   * '/mutityDetailPage'; a name changed only here would leave them without a match, and they would
   * register nothing.
   */
  readonly name: string
  /**
   * Only a description. Two routes may name the same class, as '/LOGIN' and '/SETPASSWORD' do with
   * 'LoginBinding', yet each table entry still gets a binding object of its own.
   */
  readonly binding: RouteBindingSpec
  readonly pageClassic: string
  /**
   * Equal to pageClassic when both templates share the page. The tests tell shared pages from
   * template-specific ones by this comparison alone.
   */
  readonly pageBrand: string
  /**
   * Absent unless a route asks for it. Five routes do, each with 'downToUp': friend search, match
   * search, live reserve, sign-in and set password.
   */
  readonly transition?: RouteTransition
  /**
   * Set for '/SETPASSWORD' only, which also has a transition; the two options do not depend on
   * each other here.
   */
  readonly fullscreenDialog?: boolean
}

/**
 * A further template would need a page field in RouteSpec and a branch in pageNameFor(), which
 * treats whatever is not 'brand' as classic.
 */
export type RouteTemplate = 'classic' | 'brand'

/**
 * The optional part of a RouteSpec under the same field names, because route() copies it over as
 * it is. A field added here has to be added there too, or it will not be visible on the finished
 * spec.
 */
interface RouteOptions {
  transition?: RouteTransition
  fullscreenDialog?: boolean
}

/**
 * Gives { kind: 'class', name }. A new object comes from each call, so the three routes with
 * bind('ChatBinding') hold three equal descriptions and not a shared one.
 */
const bind = (name: string): RouteBindingSpec => ({ kind: 'class', name })
/**
 * Takes a controller's name where bind() takes a binding's: generic('PhotoViewerController')
 * describes a route that needs no binding class of its own.
 */
const generic = (controller: string): RouteBindingSpec => ({ kind: 'generic', controller })
/**
 * The order of the arguments is the order in which the bindings run. A list of one is still a
 * list: the two routes that use it end up with `bindings` on their table entry, where the other
 * kinds do not.
 */
const list = (...names: string[]): RouteBindingSpec => ({ kind: 'list', names })
/**
 * Holds a controller's name like generic() but keeps a kind of its own, so that the two can be
 * built differently. '/VIDEOLOG' is the one route that uses it.
 */
const inline = (controller: string): RouteBindingSpec => ({ kind: 'inline', controller })
/**
 * A value and not a function, as there is no name to carry. The eleven routes without a binding
 * all point to this one object, which its readonly field keeps from being changed by one of them.
 */
const none: RouteBindingSpec = { kind: 'none' }

/**
 * Builds one row from positional arguments. With the fourth left out the brand template gets the
 * classic page: route('/main', bind('MainBinding'), 'MainPage') has 'MainPage' twice. Options come
 * fifth, so a shared page that needs them has to repeat its name, as '/chat/find/search' does. A
 * template-specific route has to name both pages, or the brand table silently opens the classic
 * one.
 */
function route(
  name: string,
  binding: RouteBindingSpec,
  pageClassic: string,
  pageBrand = pageClassic,
  options: RouteOptions = {},
): RouteSpec {
  // Spreading the options copies only what was given, so a route without them has no transition or
  // fullscreenDialog field at all. RouteOptions shares no field name with the first four, so the
  // spread cannot overwrite a name, binding or page.
  return { name, binding, pageClassic, pageBrand, ...options }
}

/** The page a route builds in a template. */
export function pageNameFor(spec: RouteSpec, template: RouteTemplate): string {
  // For '/top' this gives 'CommunityHomePageBrand' or 'CommunityHomePageClassic'; for '/mine' both
  // fields hold 'MinePage', so the template makes no difference.
  return template === 'brand' ? spec.pageBrand : spec.pageClassic
}

/** Every route of the app, in table order; both templates' tables are built from it. */
export const routeSpecs: readonly RouteSpec[] = [
  route('/main', bind('MainBinding'), 'MainPage'),
  route('/top', bind('CommunityHomeBinding'), 'CommunityHomePageClassic', 'CommunityHomePageBrand'),
  route('/chat', bind('ChatHomeBinding'), 'ChatHomePage'),
  route('/game', bind('MatchCentreBinding'), 'MatchCentrePageClassic', 'MatchCentrePageBrand'),
  route(
    '/sportDetail',
    bind('MatchDetailBinding'),
    'MatchDetailPageClassic',
    'MatchDetailPageBrand',
  ),
  route('/live', bind('LiveHomeBinding'), 'LiveHomePageClassic', 'LiveHomePageBrand'),
  route('/live/zhiHistory', bind('OddsHistoryBinding'), 'OddsHistoryPage'),
  route('/mine', bind('MineBinding'), 'MinePage'),
  route(
    '/mutityDetailPage',
    bind('PostDetailBinding'),
    'PostDetailPageClassic',
    'PostDetailPageBrand',
  ),
  route(
    '/CircleDetailPage',
    bind('CircleDetailBinding'),
    'CircleDetailPageClassic',
    'CircleDetailPageBrand',
  ),
  route('/live/ancheor', bind('AnchorBinding'), 'AnchorPageClassic', 'AnchorPageBrand'),
  route('/live/livedetails', bind('LiveRoomBinding'), 'LiveRoomPage'),
  route('/chat/fans', bind('FansListBinding'), 'FansListPage'),
  route('/chat/follow', bind('FollowListBinding'), 'FollowListPage'),
  route(
    '/game/filter',
    bind('LeagueFilterBinding'),
    'LeagueFilterPageClassic',
    'LeagueFilterPageBrand',
  ),
  route(
    '/game/footballScoreSetting',
    bind('FootballAlertSettingsBinding'),
    'FootballAlertSettingsPageClassic',
    'FootballAlertSettingsPageBrand',
  ),
  route(
    '/game/basketballScoreSetting',
    bind('BasketballAlertSettingsBinding'),
    'BasketballAlertSettingsPageClassic',
    'BasketballAlertSettingsPageBrand',
  ),
  route(
    '/FootballDetailPage',
    bind('FootballLeagueBinding'),
    'FootballLeaguePageClassic',
    'FootballLeaguePageBrand',
  ),
  route(
    '/BasketDetailPage',
    bind('BasketballLeagueBinding'),
    'BasketballLeaguePageClassic',
    'BasketballLeaguePageBrand',
  ),
  route('/interesting', generic('TipsHallController'), 'TipsHallPageClassic', 'TipsHallPageBrand'),
  route(
    '/competition',
    generic('FocusScheduleController'),
    'FocusSchedulePageClassic',
    'FocusSchedulePageBrand',
  ),
  route(
    '/game/aiprediction',
    list('AiPredictionBinding'),
    'AiPredictionPageClassic',
    'AiPredictionPageBrand',
  ),
  route(
    '/game/aicategory',
    list('AiCategoryBinding'),
    'AiCategoryPageClassic',
    'AiCategoryPageBrand',
  ),
  route('/chat/search', bind('ChatSearchBinding'), 'ChatSearchPage'),
  route('/chat/address', bind('AddressBookBinding'), 'AddressBookPage'),
  route('/chat/address/group', bind('GroupListBinding'), 'GroupListPage'),
  route('/chat/address/group_search', bind('GroupSearchBinding'), 'GroupSearchPage'),
  route('/chat/address/group_message', bind('MassMessageHistoryBinding'), 'MassMessageHistoryPage'),
  route('/chat/address/selecet_user', bind('ReceiverPickerBinding'), 'ReceiverPickerPage'),
  route(
    '/chat/address/create_group_message',
    bind('MassMessageComposerBinding'),
    'MassMessageComposerPage',
  ),
  route(
    '/chat/personal',
    bind('AnchorCardBinding'),
    'AnchorCardPageClassic',
    'AnchorCardPageBrand',
  ),
  route('/chat/personal/list', none, 'UserRoomListPageClassic', 'UserRoomListPageBrand'),
  route('/chat/chatInfo/user', bind('PrivateChatSettingsBinding'), 'PrivateChatSettingsPage'),
  route('/chat/chatInfo/group', bind('GroupInfoBinding'), 'GroupInfoPage'),
  route('/setting', bind('SettingsBinding'), 'SettingsPage'),
  route('/userWallet', bind('TaskCenterBinding'), 'TaskCenterPageClassic', 'TaskCenterPageBrand'),
  route(
    '/top/team/football',
    bind('FootballTeamBinding'),
    'FootballTeamPageClassic',
    'FootballTeamPageBrand',
  ),
  route(
    '/top/team/basketball',
    bind('BasketballTeamBinding'),
    'BasketballTeamPageClassic',
    'BasketballTeamPageBrand',
  ),
  route('/top/transferRecords', bind('FootballTeamBinding'), 'TransferRecordsPage'),
  route(
    '/top/player/football',
    bind('FootballPlayerBinding'),
    'FootballPlayerPageClassic',
    'FootballPlayerPageBrand',
  ),
  route(
    '/top/player/basketball',
    bind('BasketballPlayerBinding'),
    'BasketballPlayerPageClassic',
    'BasketballPlayerPageBrand',
  ),
  route('/chat/setting/group/list', bind('GroupMembersBinding'), 'GroupMembersPage'),
  route('/chat/find/friends', bind('FindFriendsBinding'), 'FindFriendsPage'),
  route('/chat/find/search', none, 'FriendSearchPage', 'FriendSearchPage', {
    transition: 'downToUp',
  }),
  route('/chat/find/searchResult', none, 'FriendSearchResultPage'),
  route('/chat/scan', none, 'ScanPage'),
  route('/chat/gpt', none, 'ChatGptPage'),
  route(
    '/top/writePostPage',
    bind('PostComposerBinding'),
    'PostComposerPageClassic',
    'PostComposerPageBrand',
  ),
  route('/top/selectCirclePage', bind('CirclePickerBinding'), 'CirclePickerPage'),
  route(
    '/top/commentDetailPage',
    bind('CommentDetailBinding'),
    'CommentDetailPageClassic',
    'CommentDetailPageBrand',
  ),
  route('/userInfo', none, 'UserHomePageClassic', 'UserHomePageBrand'),
  route(
    '/interestingDetail',
    generic('TipDetailController'),
    'TipDetailPageClassic',
    'TipDetailPageBrand',
  ),
  route(
    '/interestingSearch',
    generic('ExpertSearchController'),
    'ExpertSearchPageClassic',
    'ExpertSearchPageBrand',
  ),
  route(
    '/INTERESTINGSUB',
    generic('MyExpertSubscriptionsController'),
    'MyExpertSubscriptionsPageClassic',
    'MyExpertSubscriptionsPageBrand',
  ),
  route(
    '/INTERESTINGSORT',
    generic('ExpertRankingController'),
    'ExpertRankingPageClassic',
    'ExpertRankingPageBrand',
  ),
  route(
    '/TOPNEWSLISTINFO',
    bind('ArticleDetailBinding'),
    'ArticleDetailPageClassic',
    'ArticleDetailPageBrand',
  ),
  route(
    '/game/footballCollectionHistory',
    bind('FootballCollectedMatchesBinding'),
    'FootballCollectedMatchesPage',
  ),
  route(
    '/game/basketballCollectionHistory',
    bind('BasketballCollectedMatchesBinding'),
    'BasketballCollectedMatchesPage',
  ),
  route(
    '/game/search',
    bind('MatchSearchBinding'),
    'MatchSearchPageClassic',
    'MatchSearchPageBrand',
    { transition: 'downToUp' },
  ),
  route(
    '/chat/edit/remark',
    bind('RemarkEditBinding'),
    'RemarkEditPageClassic',
    'RemarkEditPageBrand',
  ),
  route('/chat/userChat', bind('ChatBinding'), 'PrivateChatPage'),
  route('/live/user/chat', bind('ChatBinding'), 'LiveRoomPrivateChatTab'),
  route('/chat/groupChatPage', bind('ChatBinding'), 'GroupChatPage'),
  route(
    '/mine/myFocusAndFans',
    bind('FollowFansBinding'),
    'FollowFansPageClassic',
    'FollowFansPageBrand',
  ),
  route(
    '/live/reserve',
    bind('LiveReserveBinding'),
    'LiveReservePageClassic',
    'LiveReservePageBrand',
    { transition: 'downToUp' },
  ),
  route(
    '/live/detail/report',
    bind('RoomReportBinding'),
    'RoomReportPageClassic',
    'RoomReportPageBrand',
  ),
  route('/LOGIN', bind('LoginBinding'), 'LoginPageClassic', 'LoginPageBrand', {
    transition: 'downToUp',
  }),
  route('/SETPASSWORD', bind('LoginBinding'), 'SetPasswordPageClassic', 'SetPasswordPageBrand', {
    transition: 'downToUp',
    fullscreenDialog: true,
  }),
  route('/REGISTER', bind('RegisterBinding'), 'RegisterPageClassic', 'RegisterPageBrand'),
  route('/live/search', bind('LiveSearchBinding'), 'LiveSearchPageClassic', 'LiveSearchPageBrand'),
  route(
    '/mine/wealth/level',
    bind('WealthLevelBinding'),
    'WealthLevelPageClassic',
    'WealthLevelPageBrand',
  ),
  route('/mine/activity', bind('ActivityListBinding'), 'ActivityListPage'),
  route('/mine/luckyDraw', bind('LuckyDrawBinding'), 'LuckyDrawPage'),
  route('/mine/FAQ', bind('FaqBinding'), 'FaqPage'),
  route('/mine/networkCheck', bind('NetworkCheckBinding'), 'NetworkCheckPage'),
  route('/mine/feedBack', bind('FeedbackBinding'), 'FeedbackPageClassic', 'FeedbackPageBrand'),
  route('/live/livedetails/noble', bind('NobleBinding'), 'NoblePageClassic', 'NoblePageBrand'),
  route(
    '/mine/message',
    bind('MessageCentreBinding'),
    'MessageCentrePageClassic',
    'MessageCentrePageBrand',
  ),
  route(
    '/mine/forgetPwd',
    bind('ForgotPasswordBinding'),
    'ForgotPasswordPageClassic',
    'ForgotPasswordPageBrand',
  ),
  route('/live/rank', bind('LiveRankBinding'), 'LiveRankPageClassic', 'LiveRankPageBrand'),
  route('/mine/appointment', bind('MyAppointmentsBinding'), 'MyAppointmentsPage'),
  route('/mine/bet', bind('MyTipsBinding'), 'MyTipsPageClassic', 'MyTipsPageBrand'),
  route('/mine/collect', bind('CollectionsBinding'), 'CollectionsPage'),
  route('/mine/publish', bind('MyPostsBinding'), 'MyPostsPage'),
  route('/mine/history', bind('HistoryBinding'), 'HistoryPageClassic', 'HistoryPageBrand'),
  route('/mine/loudspeakers', bind('HornHistoryBinding'), 'HornHistoryPage'),
  route('/newscommentdetail', bind('NewsCommentDetailBinding'), 'NewsCommentDetailPage'),
  route('/mine/profile', bind('ProfileBinding'), 'ProfilePageClassic', 'ProfilePageBrand'),
  route(
    '/mine/profile/nickname',
    bind('NicknameBinding'),
    'NicknamePageClassic',
    'NicknamePageBrand',
  ),
  route(
    '/mine/profile/bindPhone',
    bind('BindPhoneBinding'),
    'BindPhonePageClassic',
    'BindPhonePageBrand',
  ),
  route(
    '/mine/profile/description',
    bind('DescriptionBinding'),
    'DescriptionPageClassic',
    'DescriptionPageBrand',
  ),
  route('/photoView', generic('PhotoViewerController'), 'PhotoViewerPage'),
  route(
    '/mine/profile/updatePassword',
    bind('UpdatePasswordBinding'),
    'UpdatePasswordPageClassic',
    'UpdatePasswordPageBrand',
  ),
  route('/mine/customerService', bind('CustomerServiceBinding'), 'CustomerServicePage'),
  route(
    '/mine/profile/deleteAccount',
    bind('DeleteAccountBinding'),
    'DeleteAccountPageClassic',
    'DeleteAccountPageBrand',
  ),
  route('/mine/setting/aboutUs', bind('AboutBinding'), 'AboutPageClassic', 'AboutPageBrand'),
  route('/mine/profile/welcomeWord', bind('WelcomeWordBinding'), 'WelcomeWordPage'),
  route('/initiateChat', none, 'FriendPickerPage'),
  route('/initiateChatCreate', generic('GroupCreateController'), 'GroupCreatePage'),
  route('/GROUPNOTICE', generic('GroupNoticeController'), 'GroupNoticePage'),
  route('/ChatAtPage', bind('MentionPickerBinding'), 'MentionPickerPage'),
  route('/WEBPAGE', none, 'WebViewPage'),
  route('/PRIVACYPAGE', none, 'PrivacyPage'),
  route('/chat/sel/SelFowwardPage', bind('ForwardTargetBinding'), 'ForwardTargetPage'),
  route(
    '/GROUPUPDATENAME',
    generic('GroupRenameController'),
    'GroupRenamePageClassic',
    'GroupRenamePageBrand',
  ),
  route('/GROUPMANAGER', none, 'GroupManagePage'),
  route('/GROUPMANAGEREDIT', generic('GroupTransferController'), 'GroupTransferPage'),
  route('/GROUPMANAGERADMIN', generic('GroupAdminController'), 'GroupAdminPage'),
  route('/GroupSearchRecord', bind('GroupRecordSearchBinding'), 'GroupRecordSearchPage'),
  route('/privacyAgree', bind('PrivacyAgreeBinding'), 'PrivacyAgreePage'),
  route('/chat/top/ChatTopMsgPage', bind('PinnedMessagesBinding'), 'PinnedMessagesPage'),
  route('/main/adLaunchPage', bind('AdLaunchBinding'), 'AdLaunchPage'),
  route('/VIDEOLOG', inline('VideoLogController'), 'VideoLogPage'),
  route('/mine/websocket/logs', none, 'WebSocketLogPage'),
]
