import { shallowRef, watch } from 'vue'
import { container, type Container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { appState } from '@/app/state/appState'
import { mainTabFor, type MainTab } from '@/app/state/mainTab'
import { UIStyle } from '@/theme/uiStyle'
import type { WebViewController } from '@/app/start/webViewController'
import { MineController } from '@/mine/home/mineController'
import { LOGIN_ROUTE } from '@/net/loginRoute'
import { currentSession, reactiveSession, type UserSession } from '@/net/session/userSession'
import { AnalyticsEventType, CommonRepository } from '@/platform/analytics/commonRepository'
import { eventBus, fireEvent, type BusEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { BaseController } from '@/ui/controllers/baseController'
import { preloadTabTitleBackground } from './tabTitleBackground'

type ShellServices = typeof import('./shellServices')

/** The shell's app-wide services: a chunk of their own, loaded at their first use. */
const shellServices = (): Promise<ShellServices> => import('./shellServices')

/** The analytics event of a tab by its title. */
const TAB_EVENTS: Readonly<Record<string, AnalyticsEventType>> = {
  头条: AnalyticsEventType.clickTopPage,
  赛事: AnalyticsEventType.clickMatchPage,
  直播: AnalyticsEventType.clickLivePage,
  有料: AnalyticsEventType.clickInfoPage,
}

/** The index of the last tab with this title, or the fallback. */
function lastIndexOf(tabs: readonly MainTab[], title: string, fallback: number): number {
  let found = fallback
  tabs.forEach((tab, i) => {
    if (tab.title === title) found = i
  })
  return found
}

/**
 * The main shell: the bottom tabs, their badges, the tab taps and bus events, and the
 * app-wide services it starts once.
 */
export class MainShellController extends BaseController {
  readonly selectedIndex = shallowRef(2)
  readonly iconOffset = shallowRef(0)
  busSubscription: (() => void) | null = null
  readonly tabs = shallowRef<MainTab[]>([])
  readonly unreadCount = shallowRef(0)
  privacyWebController: WebViewController | null = null
  readonly titleBackgroundReady = shallowRef(false)

  constructor(
    private readonly deps: Container = container,
    private readonly reporter: CommonRepository = new CommonRepository(),
  ) {
    super()
    this.tabs.value = [mainTabFor('news'), mainTabFor('mine')]
  }

  override onInit(): void {
    const titleBackground = preloadTabTitleBackground()
    if (typeof titleBackground === 'boolean') {
      this.titleBackgroundReady.value = titleBackground
    } else {
      void titleBackground.then((ready) => (this.titleBackgroundReady.value = ready))
    }
    appState().onMenuOpened = () => this.refreshTabs()
    this.refreshTabs()
    watch(reactiveSession, (session) => this.onSessionChanged(session))
    this.setBusSubscription(eventBus().listen((event) => this.onBusEvent(event)))
  }

  /** The app-wide services, once, in their fixed order. */
  private startServices(services: ShellServices): void {
    this.guard('analytics', () => services.initAnalyticsIfConfigured())
    this.guard('attribution', () => services.registerAttributionHandlers())
    this.guard('push', () => services.setupPushIfConfigured())
    void services.loadDeviceIdPref()
    this.guard('oaid', () => services.storeAndroidOaid())
    void services.loadUploadConfig()
    void services.loadLiveTips()
    this.privacyWebController = new services.WebViewController()
    void services.preloadPrivacyText(this.privacyWebController)
    void services.loadGiftList()
    void services.initChannelSdks()
    services.registerAppLifecycleObserver()
  }

  /**
   * The score sockets, the goal banners, the floating score windows and the conversation list
   * start after the first frame, from their own chunks.
   */
  override onReady(): void {
    // What the first screen does not show starts in a task of its own, after its first frame.
    this.setTimer(() => {
      // The unread count's request too: its chunk is no part of the first screen.
      void this.loadChatUnread()
      shellServices().then(
        (services) => {
          if (!this.isClosed) this.run(() => this.startServices(services))
        },
        (error: unknown) => this.logger.warn(`启动服务加载失败 ${String(error)}`),
      )
    }, 0)
    void import('@/im/conversation/chatHomeBinding').then((im) => {
      if (!this.isClosed) im.startConversationList(this.deps)
    })
    void import('@/sports/goal/shellScores').then((scores) => {
      if (!this.isClosed) this.onDispose(scores.startShellScores(this.deps))
    })
    void import('@/sports/floating/floatingScoreManager').then((floating) => {
      if (!this.isClosed) this.deps.put(new floating.FloatingScoreManager())
    })
  }

  /** The selected index as the bar shows it: within the tab list. */
  get currentIndex(): number {
    return Math.min(Math.max(this.selectedIndex.value, 0), Math.max(this.tabs.value.length - 1, 0))
  }

  refreshTabs(): void {
    this.tabs.value = appState().buildMainTabs()
    this.select(appState().selectedTabIndex)
  }

  /** Selects a tab by index, clamped to the tab list. */
  private select(index: number): void {
    const last = this.tabs.value.length - 1
    this.selectedIndex.value = Math.min(Math.max(index, 0), Math.max(last, 0))
  }

  private isTabIndex(index: unknown): index is number {
    return (
      typeof index === 'number' &&
      Number.isInteger(index) &&
      index >= 0 &&
      index < this.tabs.value.length
    )
  }

  async onTabTapped(index: number): Promise<void> {
    if (!this.isTabIndex(index) || index === this.selectedIndex.value) return
    if (index === 2) fireEvent(EventNames.recommendRefresh)
    fireEvent(EventNames.mainTabChance, index)
    this.selectedIndex.value = index
    const tab = this.tabs.value[index]
    const event = TAB_EVENTS[tab.title]
    if (event !== undefined) {
      void this.reporter.reportEvent(event).catch(() => undefined)
    } else if (tab.title === '我的' && tab.style !== UIStyle.qxw) {
      this.refreshMine()
    }
    appState().selectTab(index)
    await Promise.resolve()
    const menu = appState().tabMenus[index]
    if (menu?.nameEn === 'userCenter' && currentSession() === null) {
      void appNavigator.toNamed(LOGIN_ROUTE)
    }
  }

  private refreshMine(): void {
    if (!this.deps.isRegistered(MineController)) return
    const mine = this.deps.find(MineController)
    void mine.refreshUserAndNotices(false)
    void mine.loadCustomerServiceSwitch().catch((error: unknown) => {
      this.logger.warn(`客服开关加载失败 ${String(error)}`)
    })
  }

  onBusEvent(event: BusEvent): void {
    const tabs = this.tabs.value
    const matchIndex = lastIndexOf(tabs, '赛事', 1)
    const liveIndex = lastIndexOf(tabs, '直播', 2)
    switch (event.name) {
      case EventNames.msgUnReadCount:
        this.unreadCount.value = typeof event.data === 'number' ? event.data : 0
        break
      case EventNames.mainPage:
        this.selectIfTab(event.data ?? 0)
        break
      case EventNames.footBallPage:
        this.selectIfTab(matchIndex)
        this.selectMatchTab('足球')
        break
      case EventNames.baskBallPage:
        this.selectIfTab(matchIndex)
        this.selectMatchTab('篮球')
        break
      case EventNames.livingFootBallPage:
        this.selectIfTab(liveIndex)
        this.moveLiveHomeTab(1)
        break
      case EventNames.livingBaskBallPage:
        this.selectIfTab(liveIndex)
        this.moveLiveHomeTab(2)
        break
      case EventNames.livingRecommendPage:
        this.selectIfTab(liveIndex)
        this.moveLiveHomeTab(0)
        this.reloadRecommend()
        break
      case EventNames.livingHomePage:
        this.selectIfTab(liveIndex)
        break
      case EventNames.expertHomePage:
        this.selectIfTab(3)
        break
    }
  }

  /** An index outside the tab list is ignored. */
  private selectIfTab(index: unknown): void {
    if (this.isTabIndex(index)) this.selectedIndex.value = index
  }

  /** The recommend tab reloads when it exists; its controller stays out of the shell's chunk. */
  private reloadRecommend(): void {
    void import('@/live/recommend/liveRecommendController').then(({ LiveRecommendController }) => {
      if (this.deps.isRegistered(LiveRecommendController)) {
        void this.deps.find(LiveRecommendController).reloadAll()
      }
    })
  }

  /** The live home moves to this tab once its tabs exist; before that there is nothing to move. */
  private moveLiveHomeTab(tab: number): void {
    void import('./liveHomeBinding').then((live) => live.shellLiveHome(this.deps).moveToTab(tab))
  }

  /** The match centre moves to the main tab of this title, when it has one. */
  private selectMatchTab(title: string): void {
    void import('@/sports/centre/matchCentreBinding').then((centre) =>
      centre.shellMatchCentre(this.deps).selectMainTab(title),
    )
  }

  onSessionChanged(session: UserSession | null): void {
    if (session === null) {
      void shellServices()
        .then((services) => services.loadImSocketManager())
        .then((im) => im.stop())
      this.unreadCount.value = 0
    } else {
      void this.loadChatUnread()
    }
  }

  loadChatUnread(): Promise<void> {
    // A guest has no count to load: the services' chunk is not needed for one.
    if (currentSession() === null) return Promise.resolve()
    return shellServices().then(
      (services) =>
        services.loadChatUnread((count) => {
          this.unreadCount.value = count
        }),
      // The badge keeps its count.
      () => undefined,
    )
  }

  private setBusSubscription(subscription: () => void): void {
    if (this.busSubscription !== null) throw new Error('busSubscription is already set')
    this.busSubscription = subscription
    this.onDispose(subscription)
  }

  private guard(step: string, run: () => unknown): void {
    try {
      const result = run()
      if (result instanceof Promise) {
        result.catch((error: unknown) => this.logger.warn(`${step} 初始化失败 ${String(error)}`))
      }
    } catch (error) {
      this.logger.warn(`${step} 初始化失败 ${String(error)}`)
    }
  }
}
