/*
 * Checks the classic and brand route tables against the route list, the pages they load and the
 * controllers their bindings register. The first group compares plain data: names, order, options
 * and binding kinds. The second runs the page loaders and compares the components they give. The
 * third pushes routes on the shared navigator and watches the shared container: what is
 * registered, when it is built and whether it goes with its route. Bindings and pages may arrive
 * in chunks loaded after the push, so many cases wait for imports and promises before they look.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { AdLaunchController } from '@/app/start/adLaunchController'
import { PosterItem } from '@/content/tips/posterItem'
import { PrivacyAgreeController } from '@/app/start/privacyAgreeController'
import { container, type InstanceType } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import NavigatorView from '@/core/NavigatorView.vue'
import type { Binding, RouteEntry, RouteTable } from '@/core/routeEntry'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { resetUiStyleForTests } from '@/theme/uiStyle'
import { brandRouteTable, classicRouteTable, routeSpecOf, routeTableForStyle } from '../routeTables'
import { isPageRegistered, pageBuilder } from './pageRegistry'
import { DeferredBinding } from './deferredBinding'
import { PlaceholderBinding } from './placeholderBinding'
import { MainBinding } from '@/app/shell/mainBinding'
import { resetShellLoginForTests } from '@/app/shell/shellLogin'
import { shellTopTabsRegistered } from '@/app/shell/shellTopTabs'
import { LoginController } from '@/account/login/loginController'
import { shellMatchCentre } from '@/sports/centre/matchCentreBinding'
import { TopTabController } from '@/content/news/topTabController'
import { MatchCentreController } from '@/sports/centre/matchCentreController'
import { BasketballAlertSettings, FootballAlertSettings } from '@/sports/match/alertSettings'
import { AiPredictionController } from '@/sports/ai/aiPredictionController'
import { MatchDetailController, matchDetailTag } from '@/sports/match/matchDetailController'
import type { BaseController } from '@/ui/controllers/baseController'
import { pageNameFor, routeSpecs, type RouteTemplate } from './routeData'
import type { VNode } from 'vue'

/**
 * Vue puts __asyncLoader on the components that defineAsyncComponent() makes, but its public types
 * leave it out, hence the casts below. Calling it loads the page without mounting anything and
 * gives the component.
 */
type AsyncPage = { __asyncLoader: () => Promise<unknown> }
/**
 * setup() returns a render function, so it takes two calls, setup()(), to get from the component
 * to its vnode.
 */
type StandIn = { setup: () => () => VNode }

/**
 * Written out by hand and not derived from routeSpecs, so that a route added, dropped, renamed or
 * moved there fails a test until this list follows.
 */
const ROUTE_NAMES = [
  '/main',
  '/top',
  '/chat',
  '/game',
  '/sportDetail',
  '/live',
  '/live/zhiHistory',
  '/mine',
  '/mutityDetailPage',
  '/CircleDetailPage',
  '/live/ancheor',
  '/live/livedetails',
  '/chat/fans',
  '/chat/follow',
  '/game/filter',
  '/game/footballScoreSetting',
  '/game/basketballScoreSetting',
  '/FootballDetailPage',
  '/BasketDetailPage',
  '/interesting',
  '/competition',
  '/game/aiprediction',
  '/game/aicategory',
  '/chat/search',
  '/chat/address',
  '/chat/address/group',
  '/chat/address/group_search',
  '/chat/address/group_message',
  '/chat/address/selecet_user',
  '/chat/address/create_group_message',
  '/chat/personal',
  '/chat/personal/list',
  '/chat/chatInfo/user',
  '/chat/chatInfo/group',
  '/setting',
  '/userWallet',
  '/top/team/football',
  '/top/team/basketball',
  '/top/transferRecords',
  '/top/player/football',
  '/top/player/basketball',
  '/chat/setting/group/list',
  '/chat/find/friends',
  '/chat/find/search',
  '/chat/find/searchResult',
  '/chat/scan',
  '/chat/gpt',
  '/top/writePostPage',
  '/top/selectCirclePage',
  '/top/commentDetailPage',
  '/userInfo',
  '/interestingDetail',
  '/interestingSearch',
  '/INTERESTINGSUB',
  '/INTERESTINGSORT',
  '/TOPNEWSLISTINFO',
  '/game/footballCollectionHistory',
  '/game/basketballCollectionHistory',
  '/game/search',
  '/chat/edit/remark',
  '/chat/userChat',
  '/live/user/chat',
  '/chat/groupChatPage',
  '/mine/myFocusAndFans',
  '/live/reserve',
  '/live/detail/report',
  '/LOGIN',
  '/SETPASSWORD',
  '/REGISTER',
  '/live/search',
  '/mine/wealth/level',
  '/mine/activity',
  '/mine/luckyDraw',
  '/mine/FAQ',
  '/mine/networkCheck',
  '/mine/feedBack',
  '/live/livedetails/noble',
  '/mine/message',
  '/mine/forgetPwd',
  '/live/rank',
  '/mine/appointment',
  '/mine/bet',
  '/mine/collect',
  '/mine/publish',
  '/mine/history',
  '/mine/loudspeakers',
  '/newscommentdetail',
  '/mine/profile',
  '/mine/profile/nickname',
  '/mine/profile/bindPhone',
  '/mine/profile/description',
  '/photoView',
  '/mine/profile/updatePassword',
  '/mine/customerService',
  '/mine/profile/deleteAccount',
  '/mine/setting/aboutUs',
  '/mine/profile/welcomeWord',
  '/initiateChat',
  '/initiateChatCreate',
  '/GROUPNOTICE',
  '/ChatAtPage',
  '/WEBPAGE',
  '/PRIVACYPAGE',
  '/chat/sel/SelFowwardPage',
  '/GROUPUPDATENAME',
  '/GROUPMANAGER',
  '/GROUPMANAGEREDIT',
  '/GROUPMANAGERADMIN',
  '/GroupSearchRecord',
  '/privacyAgree',
  '/chat/top/ChatTopMsgPage',
  '/main/adLaunchPage',
  '/VIDEOLOG',
  '/mine/websocket/logs',
]

/**
 * The routes with one page per template, in table order. A route that gains or loses a page of its
 * own has to be moved in or out of here.
 */
const TEMPLATE_SPECIFIC = [
  '/top',
  '/game',
  '/sportDetail',
  '/live',
  '/mutityDetailPage',
  '/CircleDetailPage',
  '/live/ancheor',
  '/game/filter',
  '/game/footballScoreSetting',
  '/game/basketballScoreSetting',
  '/FootballDetailPage',
  '/BasketDetailPage',
  '/interesting',
  '/competition',
  '/game/aiprediction',
  '/game/aicategory',
  '/chat/personal',
  '/chat/personal/list',
  '/userWallet',
  '/top/team/football',
  '/top/team/basketball',
  '/top/player/football',
  '/top/player/basketball',
  '/top/writePostPage',
  '/top/commentDetailPage',
  '/userInfo',
  '/interestingDetail',
  '/interestingSearch',
  '/INTERESTINGSUB',
  '/INTERESTINGSORT',
  '/TOPNEWSLISTINFO',
  '/game/search',
  '/chat/edit/remark',
  '/mine/myFocusAndFans',
  '/live/reserve',
  '/live/detail/report',
  '/LOGIN',
  '/SETPASSWORD',
  '/REGISTER',
  '/live/search',
  '/mine/wealth/level',
  '/mine/feedBack',
  '/live/livedetails/noble',
  '/mine/message',
  '/mine/forgetPwd',
  '/live/rank',
  '/mine/bet',
  '/mine/history',
  '/mine/profile',
  '/mine/profile/nickname',
  '/mine/profile/bindPhone',
  '/mine/profile/description',
  '/mine/profile/updatePassword',
  '/mine/profile/deleteAccount',
  '/mine/setting/aboutUs',
  '/GROUPUPDATENAME',
]

/**
 * Holds the functions that make the tables and not the tables, so each test builds its own entries
 * and binding objects.
 */
const tables: [RouteTemplate, () => RouteTable][] = [
  ['classic', classicRouteTable],
  ['brand', brandRouteTable],
]

/** Routes whose binding or builder does real work; every other one only builds its page. */
const REAL_ROUTES = [
  '/privacyAgree',
  '/main/adLaunchPage',
  '/photoView',
  '/main',
  '/top',
  '/mine/networkCheck',
  '/VIDEOLOG',
  '/LOGIN',
  '/SETPASSWORD',
  '/REGISTER',
  '/mine/forgetPwd',
  '/mine/profile',
  '/mine/profile/nickname',
  '/mine/profile/bindPhone',
  '/mine/profile/description',
  '/mine/profile/updatePassword',
  '/mine/profile/deleteAccount',
  '/mine/profile/welcomeWord',
  '/game',
  '/game/footballScoreSetting',
  '/game/basketballScoreSetting',
  '/sportDetail',
  '/mine/bet',
  '/mine/customerService',
  '/mine/setting/aboutUs',
  '/mine/feedBack',
  '/mine/FAQ',
  '/mine/loudspeakers',
  '/userWallet',
  '/mine/wealth/level',
  '/setting',
  '/mine/activity',
  '/mine/luckyDraw',
]

/**
 * A PlaceholderBinding is one class for many routes, so its class name would say nothing; it is
 * labelled by the binding name it was given. Any other binding is labelled by its class.
 */
function bindingLabel(binding: Binding): string {
  return binding instanceof PlaceholderBinding ? binding.bindingName : binding.constructor.name
}

/**
 * An entry may carry a single `binding`, a list of `bindings` or neither; this makes one array of
 * them, empty for a route without bindings.
 */
function bindingsOf(entry: RouteEntry): Binding[] {
  return [...(entry.binding ? [entry.binding] : []), ...(entry.bindings ?? [])]
}

beforeEach(async () => {
  await setUpNet()
})

// The navigator, the container and the chosen style are shared by the whole app. Several tests end
// with a route still open, such as "/LOGIN", and without these resets its page and controllers
// would still be there when the next test starts.
afterEach(() => {
  appNavigator.reset()
  container.reset()
  resetUiStyleForTests()
})

describe('route tables', () => {
  it.each(tables)('the %s table declares the routes in order, each once', (_, table) => {
    const names = table().map((entry) => entry.name)
    expect(names).toEqual(ROUTE_NAMES)
    // Comparing with ROUTE_NAMES does not notice a name that stands twice in both lists; the set
    // does, as it would then hold fewer than 114.
    expect(new Set(names).size).toBe(114)
  })

  it('both tables carry the same bindings and options, each entry its own binding objects', () => {
    const classic = classicRouteTable()
    const brand = brandRouteTable()
    classic.forEach((entry, at) => {
      const other = brand[at]
      // Compared by identity: the entry at each position of both tables has to lead back to the
      // very same spec object and not merely to an equal one.
      expect(routeSpecOf(entry)).toBe(routeSpecs[at])
      expect(routeSpecOf(other)).toBe(routeSpecs[at])
      expect(bindingsOf(other).map(bindingLabel)).toEqual(bindingsOf(entry).map(bindingLabel))
      // bindingsOf() makes a single binding and a list of one look alike, so whether the entry has
      // a `bindings` field is compared separately.
      expect(other.bindings === undefined).toBe(entry.bindings === undefined)
      expect(other.transition).toBe(entry.transition)
      expect(other.fullscreenDialog).toBe(entry.fullscreenDialog)
    })
    for (const table of [classic, brand]) {
      const all = table.flatMap(bindingsOf)
      // A Set counts objects by identity, so one binding object used by two entries of a table
      // would make it smaller than the array.
      expect(new Set(all).size).toBe(all.length)
    }
  })

  it('gives the binding kinds of the route list', () => {
    const of = (kind: string) => routeSpecs.filter((spec) => spec.binding.kind === kind)
    // Together with the kinds below this accounts for the whole list: 88 + 12 + 2 + 1 + 11 = 114.
    expect(of('class')).toHaveLength(88)
    expect(of('generic').map((spec) => spec.name)).toEqual([
      '/interesting',
      '/competition',
      '/interestingDetail',
      '/interestingSearch',
      '/INTERESTINGSUB',
      '/INTERESTINGSORT',
      '/photoView',
      '/initiateChatCreate',
      '/GROUPNOTICE',
      '/GROUPUPDATENAME',
      '/GROUPMANAGEREDIT',
      '/GROUPMANAGERADMIN',
    ])
    expect(of('list').map((spec) => spec.binding)).toEqual([
      { kind: 'list', names: ['AiPredictionBinding'] },
      { kind: 'list', names: ['AiCategoryBinding'] },
    ])
    expect(of('inline').map((spec) => spec.name)).toEqual(['/VIDEOLOG'])
    expect(of('none').map((spec) => spec.name)).toEqual([
      '/chat/personal/list',
      '/chat/find/search',
      '/chat/find/searchResult',
      '/chat/scan',
      '/chat/gpt',
      '/userInfo',
      '/initiateChat',
      '/WEBPAGE',
      '/PRIVACYPAGE',
      '/GROUPMANAGER',
      '/mine/websocket/logs',
    ])
    // The kind is tested before the name because only the 'class' form of the union has a `name`
    // to read.
    const routesOf = (name: string) =>
      routeSpecs
        .filter((spec) => spec.binding.kind === 'class' && spec.binding.name === name)
        .map((spec) => spec.name)
    expect(routesOf('ChatBinding')).toEqual([
      '/chat/userChat',
      '/live/user/chat',
      '/chat/groupChatPage',
    ])
    expect(routesOf('LoginBinding')).toEqual(['/LOGIN', '/SETPASSWORD'])
    expect(routesOf('FootballTeamBinding')).toEqual(['/top/team/football', '/top/transferRecords'])
  })

  it('only the five sliding routes come up from below, and only "/SETPASSWORD" is a dialog', () => {
    for (const [, table] of tables) {
      // A route without the option has undefined here, so the filter keeps just those that ask for
      // a transition, still in table order.
      const rising = table().filter((entry) => entry.transition !== undefined)
      expect(rising.map((entry) => [entry.name, entry.transition])).toEqual([
        ['/chat/find/search', 'downToUp'],
        ['/game/search', 'downToUp'],
        ['/live/reserve', 'downToUp'],
        ['/LOGIN', 'downToUp'],
        ['/SETPASSWORD', 'downToUp'],
      ])
      const dialogs = table().filter((entry) => entry.fullscreenDialog !== undefined)
      expect(dialogs.map((entry) => [entry.name, entry.fullscreenDialog])).toEqual([
        ['/SETPASSWORD', true],
      ])
    }
  })
})

describe('route pages', () => {
  it('56 routes build a page per template and 58 one page for both', () => {
    const specific = routeSpecs.filter((spec) => spec.pageClassic !== spec.pageBrand)
    expect(specific.map((spec) => spec.name)).toEqual(TEMPLATE_SPECIFIC)
    expect(routeSpecs.length - specific.length).toBe(58)
    for (const spec of specific) {
      // 'CommunityHomePageClassic' gives the stem 'CommunityHomePage', from which both names are
      // rebuilt. A classic page without the suffix keeps its whole name as stem and fails, and so
      // does a pair whose stems differ.
      const stem = spec.pageClassic.replace(/Classic$/, '')
      expect([spec.pageClassic, spec.pageBrand]).toEqual([`${stem}Classic`, `${stem}Brand`])
    }
    for (const spec of routeSpecs.filter((s) => s.pageClassic === s.pageBrand)) {
      // route() falls back to the classic page when the brand page is left out. Such a slip lands
      // among the shared pages, where the 'Classic' ending gives it away.
      expect(spec.pageClassic).not.toMatch(/(Classic|Brand)$/)
    }
  })

  it.each([
    ['/WEBPAGE', () => import('@/platform/webPage/WebViewPage.vue')],
    ['/mine/websocket/logs', () => import('@/platform/webSocketLog/WebSocketLogPage.vue')],
  ])('%s builds its one page in both tables', async (name, page) => {
    // Takes a finished table and runs the loader of the named route's page, with no navigator or
    // mounted view involved.
    const loaded = (table: RouteTable) =>
      (
        table.find((entry) => entry.name === name)!.page().component as unknown as AsyncPage
      ).__asyncLoader()
    // Importing a module twice gives the same module object, so toBe() can ask for the very
    // component and not for one that looks like it.
    const expected = (await page()).default
    expect(await loaded(classicRouteTable())).toBe(expected)
    expect(await loaded(brandRouteTable())).toBe(expected)
  })

  it('/top builds CommunityHomePageClassic in the classic table and CommunityHomePageBrand in the brand table', async () => {
    const loaded = async (table: RouteTable) => {
      const entry = table.find((e) => e.name === '/top')!
      return (entry.page().component as unknown as AsyncPage).__asyncLoader()
    }
    const classic = await import('@/content/community/home/CommunityHomePageClassic.vue')
    const brand = await import('@/content/community/home/CommunityHomePageBrand.vue')
    // Each table has to give its own template's component; a swap of the two page names would fail
    // on both lines.
    expect(await loaded(classicRouteTable())).toBe(classic.default)
    expect(await loaded(brandRouteTable())).toBe(brand.default)
  })

  it('/userInfo builds UserHomePageClassic in the classic table and UserHomePageBrand in the brand table', async () => {
    const loaded = async (table: RouteTable) => {
      const entry = table.find((e) => e.name === '/userInfo')!
      return (entry.page().component as unknown as AsyncPage).__asyncLoader()
    }
    const classic = await import('@/content/community/userHome/UserHomePageClassic.vue')
    const brand = await import('@/content/community/userHome/UserHomePageBrand.vue')
    // The pages are imported from their own files, so the expected components do not come through
    // the registry under test.
    expect(await loaded(classicRouteTable())).toBe(classic.default)
    expect(await loaded(brandRouteTable())).toBe(brand.default)
  })

  it('/mine/myFocusAndFans builds FollowFansPageClassic and FollowFansPageBrand from its chunk', async () => {
    const loaded = async (table: RouteTable) => {
      const entry = table.find((e) => e.name === '/mine/myFocusAndFans')!
      return (entry.page().component as unknown as AsyncPage).__asyncLoader()
    }
    const classic = await import('@/mine/follow/FollowFansPageClassic.vue')
    const brand = await import('@/mine/follow/FollowFansPageBrand.vue')
    // An identity check again: the chunk has to hand on the component of the page's own file.
    expect(await loaded(classicRouteTable())).toBe(classic.default)
    expect(await loaded(brandRouteTable())).toBe(brand.default)
  })

  it.each(tables)(
    'every page not built yet is the shared stand-in, told its page, in the %s table',
    async (template, table) => {
      // The page name comes from the spec behind the entry, as the entry itself offers only a
      // builder. The template has to match the table being tested.
      const pageOf = (entry: RouteEntry) => pageNameFor(routeSpecOf(entry)!, template)
      const entries = table()
      // Promise.all keeps the order of the entries, so the position `at` used in the next step
      // means the same route in both arrays.
      const registered = await Promise.all(entries.map((entry) => isPageRegistered(pageOf(entry))))
      const pending = entries.filter((_, at) => !registered[at])
      const built = entries.filter((entry) => !pending.includes(entry))
      // Filtering keeps the table order, so this list has to name the routes in that order too.
      expect(built.map((entry) => entry.name)).toEqual([
        '/main',
        '/top',
        '/chat',
        '/game',
        '/sportDetail',
        '/live',
        '/live/zhiHistory',
        '/mine',
        '/mutityDetailPage',
        '/CircleDetailPage',
        '/live/ancheor',
        '/live/livedetails',
        '/chat/fans',
        '/chat/follow',
        '/game/filter',
        '/game/footballScoreSetting',
        '/game/basketballScoreSetting',
        '/FootballDetailPage',
        '/BasketDetailPage',
        '/interesting',
        '/competition',
        '/game/aiprediction',
        '/game/aicategory',
        '/chat/search',
        '/chat/address',
        '/chat/address/group',
        '/chat/address/group_search',
        '/chat/address/group_message',
        '/chat/address/selecet_user',
        '/chat/address/create_group_message',
        '/chat/personal',
        '/chat/personal/list',
        '/chat/chatInfo/user',
        '/chat/chatInfo/group',
        '/setting',
        '/userWallet',
        '/top/team/football',
        '/top/team/basketball',
        '/top/transferRecords',
        '/top/player/football',
        '/top/player/basketball',
        '/chat/setting/group/list',
        '/chat/find/friends',
        '/chat/find/search',
        '/chat/find/searchResult',
        '/chat/scan',
        '/chat/gpt',
        '/top/writePostPage',
        '/top/selectCirclePage',
        '/top/commentDetailPage',
        '/userInfo',
        '/interestingDetail',
        '/interestingSearch',
        '/INTERESTINGSUB',
        '/INTERESTINGSORT',
        '/TOPNEWSLISTINFO',
        '/game/footballCollectionHistory',
        '/game/basketballCollectionHistory',
        '/game/search',
        '/chat/edit/remark',
        '/chat/userChat',
        '/live/user/chat',
        '/chat/groupChatPage',
        '/mine/myFocusAndFans',
        '/live/reserve',
        '/live/detail/report',
        '/LOGIN',
        '/SETPASSWORD',
        '/REGISTER',
        '/live/search',
        '/mine/wealth/level',
        '/mine/activity',
        '/mine/luckyDraw',
        '/mine/FAQ',
        '/mine/networkCheck',
        '/mine/feedBack',
        '/live/livedetails/noble',
        '/mine/message',
        '/mine/forgetPwd',
        '/live/rank',
        '/mine/appointment',
        '/mine/bet',
        '/mine/collect',
        '/mine/publish',
        '/mine/history',
        '/mine/loudspeakers',
        '/newscommentdetail',
        '/mine/profile',
        '/mine/profile/nickname',
        '/mine/profile/bindPhone',
        '/mine/profile/description',
        '/photoView',
        '/mine/profile/updatePassword',
        '/mine/customerService',
        '/mine/profile/deleteAccount',
        '/mine/setting/aboutUs',
        '/mine/profile/welcomeWord',
        '/initiateChat',
        '/initiateChatCreate',
        '/GROUPNOTICE',
        '/ChatAtPage',
        '/WEBPAGE',
        '/PRIVACYPAGE',
        '/chat/sel/SelFowwardPage',
        '/GROUPUPDATENAME',
        '/GROUPMANAGER',
        '/GROUPMANAGEREDIT',
        '/GROUPMANAGERADMIN',
        '/GroupSearchRecord',
        '/privacyAgree',
        '/chat/top/ChatTopMsgPage',
        '/main/adLaunchPage',
        '/VIDEOLOG',
        '/mine/websocket/logs',
      ])
      const { default: standIn } = await import('./PendingRoutePage.vue')
      for (const entry of pending) {
        const page = entry.page()
        expect(page.props).toBeUndefined()
        const loaded = (await (page.component as unknown as AsyncPage).__asyncLoader()) as StandIn
        const vnode = loaded.setup()()
        expect(vnode.type).toBe(standIn)
        expect(vnode.props).toEqual({ pageName: pageOf(entry) })
      }
    },
  )

  it('opens a route without its page on the stand-in, showing route, page and arguments in the test edition', async () => {
    await setUpNet({ environment: 'test' })
    appNavigator.setRoutes([
      ...brandRouteTable(),
      { name: '/mine/later', page: pageBuilder('LaterPage') },
    ])
    const wrapper = mount(NavigatorView, { props: { navigator: appNavigator } })
    void appNavigator.toNamed('/mine/later', { arguments: { from: 'live', roomId: 88 } })
    await vi.dynamicImportSettled()
    await flushPromises()
    const layer = wrapper.get('[data-route="/mine/later"]')
    expect(layer.get('[data-testid="pending-route-name"]').text()).toBe('/mine/later')
    expect(layer.get('[data-testid="pending-page-name"]').text()).toBe('LaterPage')
    // The arguments are shown as JSON text; parsing it first keeps spacing and key order out of
    // the comparison.
    expect(JSON.parse(layer.get('[data-testid="pending-arguments"]').text())).toEqual({
      from: 'live',
      roomId: 88,
    })
    wrapper.unmount()
  })
})

describe('route bindings', () => {
  it.each(tables)(
    'in the %s table a route not built yet registers and looks up nothing',
    (_, table) => {
      appNavigator.setRoutes(table())
      // The spies are set after setRoutes(), so only pushes and pops count and not the building of
      // the table. They still call the real methods, so the navigator works as usual.
      const calls = [
        vi.spyOn(container, 'lazyPut'),
        vi.spyOn(container, 'put'),
        vi.spyOn(container, 'find'),
      ]
      for (const spec of routeSpecs.filter((s) => !REAL_ROUTES.includes(s.name))) {
        // Push, check and pop run without an await, so what is tested is the synchronous part of
        // opening a route: no promise callback gets a turn in between. Each route is closed before
        // the next one opens, which keeps the stack from growing.
        void appNavigator.toNamed(spec.name, { preventDuplicates: false, arguments: { id: 1 } })
        expect(appNavigator.current?.name).toBe(spec.name)
        appNavigator.back()
      }
      for (const call of calls) expect(call).not.toHaveBeenCalled()
    },
  )

  it('"/privacyAgree" registers its controller lazily for the life of the route', () => {
    appNavigator.setRoutes(classicRouteTable())
    void appNavigator.toNamed('/privacyAgree')
    // There is no await before this check: the controller has to be registered when toNamed()
    // returns. It is not built yet, since no view is mounted to look it up.
    expect(container.isRegistered(PrivacyAgreeController)).toBe(true)
    expect(container.isBuilt(PrivacyAgreeController)).toBe(false)
    appNavigator.back()
    expect(container.isRegistered(PrivacyAgreeController)).toBe(false)
  })

  it('"/main/adLaunchPage" registers its controller for its page, released with the route', async () => {
    // The countdown starts when the page is built; a slow chunk load must not tick it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // Runs whether the test passes or fails, so the faked interval functions do not leak into the
    // next test.
    onTestFinished(() => void vi.useRealTimers())
    appNavigator.setRoutes(classicRouteTable())
    const wrapper = mount(NavigatorView, { props: { navigator: appNavigator } })
    void appNavigator.toNamed('/main/adLaunchPage', { arguments: new PosterItem() })
    expect(container.isRegistered(AdLaunchController)).toBe(true)
    // Checked before the page's chunk has arrived: registering comes with the push, building only
    // with the page's lookup.
    expect(container.isBuilt(AdLaunchController)).toBe(false)
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('[data-route="/main/adLaunchPage"] [data-ad-skip]').exists()).toBe(true)
    const controller = container.find(AdLaunchController)
    // Intervals are faked and never advanced, so the countdown still stands at its starting value
    // however long the imports took.
    expect(controller.seconds.value).toBe(5)
    // Leaves through offAllNamed() and not back(), so the release is shown for a route that is
    // cleared away by another one.
    void appNavigator.offAllNamed('/main')
    expect(controller.isClosed).toBe(true)
    expect(container.isRegistered(AdLaunchController)).toBe(false)
    wrapper.unmount()
    // The first page mounted here waits for every chunk the routes above started to load.
  }, 20_000)

  // InstanceType is the container's type imported above and hides TypeScript's built-in one of
  // that name. The rows hold the controller classes that serve as lookup keys, not instances.
  it.each<[string, InstanceType<BaseController>]>([
    ['/game', MatchCentreController],
    ['/game/footballScoreSetting', FootballAlertSettings],
    ['/game/basketballScoreSetting', BasketballAlertSettings],
  ])(
    '"%s" registers its controller on the stand-in page, released with the route',
    async (name, type) => {
      appNavigator.setRoutes(classicRouteTable())
      void appNavigator.toNamed(name)
      await vi.dynamicImportSettled()
      await flushPromises()
      expect(container.isRegistered(type)).toBe(true)
      // No view is mounted, so nothing has asked for the controller yet. The find() below builds
      // it, which has to happen before back(): only a controller that exists can show that it was
      // closed.
      expect(container.isBuilt(type)).toBe(false)
      const controller = container.find(type)
      appNavigator.back()
      expect(controller.isClosed).toBe(true)
      expect(container.isRegistered(type)).toBe(false)
    },
  )

  it('"/game/aiprediction" opened without a controller makes its own, on the argument\'s tab, released with the route', async () => {
    appNavigator.setRoutes(classicRouteTable())
    const wrapper = mount(NavigatorView, { props: { navigator: appNavigator } })
    void appNavigator.toNamed('/game/aiprediction', { arguments: 2 })
    await vi.dynamicImportSettled()
    await flushPromises()
    const route = appNavigator.current!
    // This route's spec is a list, so its bindings come from the `bindings` field. The cast gives
    // access to bindingName and preload(), which a plain Binding does not have.
    const bindings = bindingsOf(route.entry) as DeferredBinding[]
    expect(bindings.map((binding) => binding.bindingName)).toEqual(['AiPredictionBinding'])
    // preload() gives the loaded binding behind the deferred one, so its class name has to agree
    // with the name in the route list.
    expect((await bindings[0].preload()).constructor.name).toBe('AiPredictionBinding')
    const controller = container.find(AiPredictionController)
    // The route's argument was 2, and the controller has to start on that tab.
    expect(controller.tabController.index).toBe(2)
    appNavigator.back()
    expect(controller.isClosed).toBe(true)
    expect(container.isRegistered(AiPredictionController)).toBe(false)
    wrapper.unmount()
  })

  it('"/game/aicategory" registers nothing', async () => {
    appNavigator.setRoutes(brandRouteTable())
    void appNavigator.toNamed('/game/aicategory')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(appNavigator.current?.name).toBe('/game/aicategory')
    // Asks for the controller of the neighbouring "/game/aiprediction" route, which this page must
    // not bring in by itself.
    expect(container.isRegistered(AiPredictionController)).toBe(false)
  })

  it('"/sportDetail" registers one controller per pushed route, released with it', async () => {
    appNavigator.setRoutes(classicRouteTable())
    const open = async (matchId: string, type: string) => {
      // The same route name is pushed twice in a row, so preventDuplicates is switched off to get
      // two routes on the stack, each with its own arguments.
      void appNavigator.toNamed('/sportDetail', {
        preventDuplicates: false,
        arguments: { matchId, type },
      })
      await vi.dynamicImportSettled()
      await flushPromises()
      // The tag is made from the id of the route on top, which is still the one just pushed, as
      // nothing else navigates during the waits.
      return matchDetailTag(appNavigator.current!.id)
    }
    const lower = await open('3401287', 'football')
    const upper = await open('5102231', 'basketball')
    expect(lower).not.toBe(upper)
    for (const tag of [lower, upper]) {
      expect(container.isRegistered(MatchDetailController, tag)).toBe(true)
      expect(container.isBuilt(MatchDetailController, tag)).toBe(false)
    }
    appNavigator.back()
    expect(container.isRegistered(MatchDetailController, upper)).toBe(false)
    // The lower route is now on top again, and its registration has to be untouched by the release
    // of the upper one.
    expect(container.isRegistered(MatchDetailController, lower)).toBe(true)
  })

  it('"/top" over the shell keeps the shell\'s top tabs; opened alone it registers its own', async () => {
    appNavigator.setRoutes(classicRouteTable())
    void appNavigator.toNamed('/top')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(container.isRegistered(TopTabController)).toBe(true)
    // find() builds the controller, so that there is an instance whose closing can be seen after
    // back().
    const own = container.find(TopTabController)
    appNavigator.back()
    expect(own.isClosed).toBe(true)

    // Called directly, without pushing "/main", so the shell's controllers are there while the
    // stack holds no shell route. The wait on the next line is needed because the top tabs are
    // registered later than the call itself.
    new MainBinding().registerControllers()
    await shellTopTabsRegistered()
    const shellTabs = container.find(TopTabController)
    void appNavigator.toNamed('/top')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(container.find(TopTabController)).toBe(shellTabs)
    appNavigator.back()
    // The "/top" route only borrowed these tabs, so closing it must not close them under the
    // shell.
    expect(shellTabs.isClosed).toBe(false)
  })

  it('"/game" over the shell keeps the shell\'s match centre', async () => {
    appNavigator.setRoutes(classicRouteTable())
    new MainBinding().registerControllers()
    // Taken before the push, so that the instance found afterwards can be compared with the one
    // the shell already had.
    const shellCentre = shellMatchCentre()
    void appNavigator.toNamed('/game')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(container.find(MatchCentreController)).toBe(shellCentre)
    appNavigator.back()
    expect(shellCentre.isClosed).toBe(false)
  })

  it('"/LOGIN" pushed over the shell before it is idle takes the shell\'s re-creatable sign-in controller', async () => {
    // The shell loads the sign-in code when the page is first idle, which here it never is.
    vi.stubGlobal('requestIdleCallback', () => 0)
    // Puts the real global back even after a failure. The stub above returns 0 and never runs its
    // callback, so the idle moment does not come.
    onTestFinished(() => void vi.unstubAllGlobals())
    // Clears sign-in state of the shell that earlier tests may have left behind, so that this test
    // starts before the sign-in code is registered.
    resetShellLoginForTests()
    answerWith({ status: 200, data: { code: 200, data: null } })
    appNavigator.setRoutes(classicRouteTable())
    new MainBinding().registerControllers()
    void appNavigator.toNamed('/LOGIN')
    await vi.dynamicImportSettled()
    await flushPromises()
    // The first of two instances: back() closes it, and the second sign-in page at the end has to
    // get a different one.
    const first = container.find(LoginController)
    appNavigator.back()
    expect(first.isClosed).toBe(true)
    // The shell's registration outlives the page: the next sign-in page builds a new one.
    expect(container.isRegistered(LoginController)).toBe(true)
    void appNavigator.toNamed('/LOGIN')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(container.find(LoginController)).not.toBe(first)
  })

  it.each([
    ['qxw000001', 'FeedbackPageBrand'],
    ['jzq000001', 'FeedbackPageClassic'],
  ])('app id %s takes the table whose /mine/feedBack builds %s', async (appId, page) => {
    // The app id has to be set before routeTableForStyle() is called, since it decides which table
    // comes back. afterEach resets the style, so the first row's choice does not carry over to the
    // second.
    await setUpNet({ appId })
    const entry = routeTableForStyle().find((e) => e.name === '/mine/feedBack')!
    const loaded = await (entry.page().component as unknown as AsyncPage).__asyncLoader()
    // The chunk exports both feedback pages under their page names, so the expected component can
    // be picked by the name in the row; the cast allows that lookup by text.
    const chunk = (await import('./feedbackRoute')) as Record<string, unknown>
    expect(loaded).toBe(chunk[page])
  })
})
