// The user home page's controller: the shown user's personal space, the tabs it gives, the
// follow toggle and the compact bar's fade.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { Controller } from '@/core/controller'
import { openLoginRoute } from '@/net/loginRoute'
import { jsonInt } from '@/net/jsonReaders'
import type { ResponseResult } from '@/net/responseResult'
import { currentSession } from '@/net/session/userSession'
import type { UserInfo } from '@/net/session/userInfo'
import { AnalyticsEventType, CommonRepository } from '@/platform/analytics/commonRepository'
import { loadAssetImage } from '@/ui/device/loadAssetImage'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { TabController } from '@/ui/tabs/tabController'
import { contentHooks } from '../../contentHooks'
import { ExpertApiService, ExpertRepository } from '../../tips/expertApi'

export const USER_HOME_INDICATOR = 'assets/images/mine/mine_focus_indicator.png'

/** The tabs a home page may have, in their order. */
export type UserHomeTab = 'posts' | 'anchorPosts' | 'tips' | 'articles' | 'comments'

/** The titles before the first load. */
export const INITIAL_TAB_TITLES: readonly string[] = ['帖子(0)', '有料(0)', '资讯(0)', '评论(0)']

/** A tab's count: absent 0, above 99 "99+". */
export function formatTabCount(count: number | null | undefined): string {
  const value = count ?? 0
  return value > 99 ? '99+' : String(value)
}

/** The tabs of a profile and their titles, in order. */
export function userHomeTabs(
  profile: UserInfo,
  recommendMenuOpen: boolean,
): { tab: UserHomeTab; title: string }[] {
  const tabs: { tab: UserHomeTab; title: string }[] = [
    { tab: 'posts', title: `贴子(${formatTabCount(profile.postNum)})` },
  ]
  if (profile.isAnchor === 1)
    tabs.push({ tab: 'anchorPosts', title: `动态(${formatTabCount(profile.anchorPostNum)})` })
  if (recommendMenuOpen) tabs.push({ tab: 'tips', title: `有料(${formatTabCount(profile.tjNum)})` })
  tabs.push({ tab: 'articles', title: `资讯(${formatTabCount(profile.informCount)})` })
  tabs.push({ tab: 'comments', title: `评论(${formatTabCount(profile.commentNum)})` })
  return tabs
}

/** The "id" and "icon" of an opening: URL parameters first, else the map argument. */
export function userHomeArgs(
  args: unknown,
  parameters: Readonly<Record<string, string>> = {},
): { id: number; icon: string } {
  const map = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {}
  const source = 'id' in parameters ? parameters : map
  const icon = parameters.icon ?? map.icon
  return { id: jsonInt(source, 'id'), icon: typeof icon === 'string' ? icon : '' }
}

export interface UserHomeDeps {
  repository?: Pick<ExpertRepository, 'personalSpace' | 'toggleFollow'>
  isRecommendMenuOpen?: () => boolean
  openLogin?: () => void
  report?: (event: AnalyticsEventType, anchorNickName: string) => void
  precache?: (key: string) => Promise<unknown>
}

export class UserHomeController extends Controller {
  readonly viewedUserId: Ref<number> = ref(0)
  /** 0 loading, 1 loaded, -1 failed. */
  readonly loadState: Ref<number> = ref(0)
  /** The last personal space that loaded. */
  readonly userProfile: ShallowRef<UserInfo | null> = shallowRef(null)
  readonly followed: Ref<boolean> = ref(false)
  readonly tabTitles: ShallowRef<readonly string[]> = shallowRef(INITIAL_TAB_TITLES)
  /** The tab of each title; empty until the first load. */
  readonly tabs: ShallowRef<readonly UserHomeTab[]> = shallowRef([])
  /** Made at the first load, made again when a load brings another set of tabs. */
  readonly tabController: ShallowRef<TabController | null> = shallowRef(null)
  /** Flipped after every successful load. */
  readonly rebuildTick: Ref<boolean> = ref(false)
  readonly headerFade: Ref<number> = ref(0)
  readonly indicatorReady: Ref<boolean> = ref(false)
  /** The tab bar's top on screen, measured at the first scroll that finds it. */
  tabBarTop = 0

  private readonly repository: Pick<ExpertRepository, 'personalSpace' | 'toggleFollow'>
  private readonly recommendOpen: () => boolean
  private readonly openLogin: () => void
  private readonly report: (event: AnalyticsEventType, anchorNickName: string) => void
  private readonly precache: (key: string) => Promise<unknown>
  private loadSerial = 0

  constructor(
    readonly userId: number,
    deps: UserHomeDeps = {},
  ) {
    super()
    this.repository = deps.repository ?? new ExpertRepository(new ExpertApiService())
    this.recommendOpen = deps.isRecommendMenuOpen ?? (() => contentHooks.isRecommendMenuOpen())
    this.openLogin = deps.openLogin ?? openLoginRoute
    this.report =
      deps.report ??
      ((event, anchorNickName) =>
        void new CommonRepository().reportEvent(event, { anchorNickName }).catch(() => undefined))
    this.precache = deps.precache ?? loadAssetImage
  }

  override onInit(): void {
    this.viewedUserId.value = this.userId
    this.precache(USER_HOME_INDICATOR)
      .then(() => {
        if (!this.isClosed) this.indicatorReady.value = true
      })
      .catch(() => undefined)
    void this.loadUserHome(this.userId)
  }

  override onClose(): void {
    this.tabController.value?.dispose()
  }

  /** Loads the personal space; the newest load wins, a thrown one counts as failed. */
  async loadUserHome(id: number, { showLoading: withState = false } = {}): Promise<void> {
    const serial = ++this.loadSerial
    if (withState) this.loadState.value = 0
    let reply: ResponseResult<UserInfo> | null
    try {
      reply = await this.repository.personalSpace(id)
    } catch {
      reply = null
    }
    if (serial !== this.loadSerial || this.isClosed) return
    const profile = reply?.statusCode === 200 ? reply.data : null
    if (profile === null || profile === undefined) {
      this.loadState.value = -1
      return
    }
    this.userProfile.value = profile
    this.followed.value = profile.isAttent === 1
    const built = userHomeTabs(profile, this.recommendOpen())
    this.tabTitles.value = built.map((entry) => entry.title)
    this.applyTabs(built.map((entry) => entry.tab))
    this.rebuildTick.value = !this.rebuildTick.value
    this.loadState.value = 1
  }

  /** A new tab set makes a new tab controller, on the selected tab when it is still there. */
  private applyTabs(next: UserHomeTab[]): void {
    const old = this.tabs.value
    const current = this.tabController.value
    if (current !== null && old.length === next.length && old.every((t, i) => t === next[i])) return
    const selected = current === null ? null : (old[current.index] ?? null)
    const index = selected === null ? 0 : Math.max(0, next.indexOf(selected))
    this.tabs.value = next
    this.tabController.value = new TabController({ length: next.length, initialIndex: index })
    current?.dispose()
  }

  /** The follow button: a guest signs in; else follows or unfollows, then reloads. */
  async toggleFollow(): Promise<void> {
    if (currentSession() === null) {
      this.openLogin()
      return
    }
    const profile = this.userProfile.value
    const unfollow = profile?.isAttent === 1
    const target = profile?.id ?? -1
    showLoading()
    let reply: ResponseResult<unknown> | null
    try {
      reply = await this.repository.toggleFollow(target, unfollow ? 2 : 1)
    } catch {
      reply = null
    } finally {
      hideLoading()
    }
    if (reply?.statusCode === 200) {
      showToast(unfollow ? '取消关注成功' : '关注成功')
      this.report(
        unfollow ? AnalyticsEventType.unfollowAnchor : AnalyticsEventType.followAnchor,
        profile?.nickName ?? '',
      )
      void this.loadUserHome(profile?.id ?? -1)
      return
    }
    showToast(reply?.msg || (unfollow ? '取消关注失败' : '关注失败'))
  }

  /** The scroll listener: the compact bar shows from half the way to the tab bar on. */
  updateHeaderFade(offset: number, measureTabBarTop: () => number | null): void {
    if (this.tabBarTop === 0) this.tabBarTop = measureTabBarTop() ?? 0
    if (this.tabBarTop <= 0) return
    const fade = (offset / this.tabBarTop - 0.5) * 2
    this.headerFade.value = Math.min(1, Math.max(0, fade))
  }
}
