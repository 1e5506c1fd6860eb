import { accountHooks } from '@/account/accountHooks'
import { isAbMenuRequested } from '@/app/abMenu/abMenuCache'
import { requestAbMenuConfig } from '@/app/abMenu/requestAbMenuConfig'
import { currentUiStyle } from '@/theme/uiStyle'
import { NewsApiService } from '@/content/news/newsApi'
import { ImApiService } from '@/im/imApi'
import { conversationListLogText, type Conversation } from '@/im/conversation/models'
import {
  liveNavPage,
  RECOMMEND_NAV_ID,
  RECOMMEND_NAV_NAME,
  type LiveNavPage,
} from '@/live/home/liveNavPage'
import { lastBanners, lastHotMatchList, lastNavList } from '@/live/home/matchPageHolders'
import { NavItem, type Banner, type HomeMatchItem } from '@/live/home/models'
import type { LiveRoomPageModel } from '@/live/list/models'
import { LiveApiService } from '@/live/liveApi'
import { mineHooks } from '@/mine/mineHooks'
import { NoticePage } from '@/mine/notice/models'
import { getNoticeList } from '@/mine/notice/noticeApi'
import { UserApiService, UserRepository } from '@/net/session/userApi'
import { UserInfo } from '@/net/session/userInfo'
import { currentSession } from '@/net/session/userSession'
import { debugPrint } from '@/config/debugPrint'

/** A news column as the news home reads it. */
export interface NewsColumnEntry {
  columnNo: string
  columnName: string
}

const doNothing = () => {}

function isSignedIn(): boolean {
  return currentSession() !== null
}

/**
 * The first data of the main pages, loaded once while the app starts so that the live home,
 * its recommend page, the news home, the message home and the mine page show content at once.
 * A page reads it in its initialisation only when `loaded` is true.
 */
export class AppDataCache {
  /** True once all seven loads have ended, also when one failed; sign-out sets it back. */
  loaded = false
  roomPage: LiveRoomPageModel | null = null
  banners: Banner[] = []
  homeMatches: HomeMatchItem[] = []
  bannerImages: string[] = []
  navItems: NavItem[] = []
  navNames: string[] = []
  navPages: LiveNavPage[] = []
  newsColumns: NewsColumnEntry[] = []
  conversations: Conversation[] = []
  /** The session token the conversations were loaded with; null until a list came. */
  conversationsToken: string | null = null
  userInfo: UserInfo = UserInfo.fromJson({})
  unreadNoticeCount = 0
  noticePage: NoticePage = new NoticePage()

  /**
   * Runs the seven loads together and waits for all of them; then marks the cache loaded and
   * runs the completion, also when a load failed (the failure is logged).
   */
  async loadAll(completion: () => void): Promise<void> {
    const results = await Promise.allSettled([
      this.loadAbMenu(),
      this.loadLiveHomeConfig(),
      this.loadRoomPage(),
      this.loadNewsColumns(),
      this.loadConversations(),
      this.loadUserInfo(),
      this.loadNotices(),
    ])
    this.loaded = true
    completion()
    const failure = results.find((r): r is PromiseRejectedResult => r.status === 'rejected')
    if (failure !== undefined) debugPrint(`启动数据加载失败: ${String(failure.reason)}`)
  }

  /** Only until an earlier start got a 200 reply and stored it. */
  async loadAbMenu(): Promise<void> {
    if (isAbMenuRequested()) return
    await requestAbMenuConfig(doNothing, doNothing, doNothing)
  }

  async loadLiveHomeConfig(): Promise<void> {
    const result = await new LiveApiService().getMatchPageConfig()
    if (result.statusCode !== 200) return
    // A broken list fails its own step only; the others and `loaded` go on.
    for (const step of [this.takeNavItems, this.takeBanners, this.takeHotMatches]) {
      try {
        step.call(this)
      } catch (error) {
        debugPrint(`直播首页配置处理失败: ${String(error)}`)
      }
    }
  }

  /**
   * The live home's tabs: the server's navs behind a "推荐" nav (id 99), their names and one
   * page each. A nav without a name fails the step before anything is written.
   */
  takeNavItems(): void {
    const list = lastNavList()?.navs
    if (list == null || list.length === 0) return
    if (list.some((nav) => nav.navName === null)) throw new TypeError('a nav has no navName')
    list.unshift(NavItem.create(RECOMMEND_NAV_ID, RECOMMEND_NAV_NAME))
    const uiStyle = currentUiStyle()
    this.navItems = list
    this.navNames = list.map((nav) => nav.navName ?? '')
    this.navPages = list.map((nav) => liveNavPage(nav.id, nav.navName ?? '', uiStyle))
  }

  /** A banner without an image fails the step before anything is written. */
  takeBanners(): void {
    const list = lastBanners()
    if (list == null || list.length === 0) return
    if (list.some((banner) => banner.bannerImg === null)) {
      throw new TypeError('a banner has no bannerImg')
    }
    this.banners = list
    this.bannerImages = list.map((banner) => banner.bannerImg ?? '')
  }

  takeHotMatches(): void {
    const list = lastHotMatchList()?.hotMatchList
    if (list == null || list.length === 0) return
    this.homeMatches = list
  }

  async loadRoomPage(): Promise<void> {
    const result = await new LiveApiService().fetchRoomPage(1, 50)
    if (result.statusCode === 200 && result.data !== null) this.roomPage = result.data
  }

  async loadNewsColumns(): Promise<void> {
    const result = await new NewsApiService().fetchNewsColumns()
    const columns = result.data
    if (result.statusCode !== 200 || columns === null || columns.length === 0) return
    this.newsColumns = columns.map((column) => ({
      columnNo: column.columnNo ?? '',
      columnName: column.columnName ?? '',
    }))
  }

  async loadConversations(): Promise<void> {
    const token = currentSession()?.token
    if (token === undefined) return
    const result = await new ImApiService().fetchConversationList()
    if (result.statusCode !== 200) return
    this.conversations = result.data ?? []
    this.conversationsToken = token
    debugPrint(`聊天列表接口结果:${conversationListLogText(this.conversations)}`)
  }

  /** The loaded conversation list when it is the current session's, else null. */
  sessionConversations(): Conversation[] | null {
    const token = currentSession()?.token
    return token !== undefined && token === this.conversationsToken ? this.conversations : null
  }

  async loadUserInfo(): Promise<void> {
    if (!isSignedIn()) return
    const result = await new UserRepository(new UserApiService()).fetchUserInfo()
    if (result.statusCode !== 200) return
    this.userInfo = result.data ?? UserInfo.fromJson({})
  }

  async loadNotices(): Promise<void> {
    if (!isSignedIn()) return
    const result = await getNoticeList(new UserApiService(), 1, 1)
    if (result.statusCode !== 200) return
    this.noticePage = result.data ?? new NoticePage()
    this.unreadNoticeCount = result.data?.unreadTotal ?? 0
  }
}

let instance: AppDataCache | null = null

/** The one cache of the process, created on first use. */
export function appDataCache(): AppDataCache {
  instance ??= new AppDataCache()
  return instance
}

export function resetAppDataCacheForTests(): void {
  instance = null
}

// The mine tab starts from the loaded data; the account pages mark it stale.
mineHooks.startupData = () => {
  const cache = appDataCache()
  return cache.loaded ? cache : null
}
accountHooks.userDataChanged = () => {
  appDataCache().loaded = false
}
mineHooks.startupDataStale = () => {
  appDataCache().loaded = false
}
