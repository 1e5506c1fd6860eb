import { shallowRef, watch } from 'vue'
import { currentSession, reactiveSession } from '@/net/session/userSession'
import { BaseController } from '@/ui/controllers/baseController'
import { listenWhileAlive } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { TabController } from '@/ui/tabs/tabController'
import { MineMenuState } from '@/mine/menu/mineMenuState'
import { brandBottomMenu, brandTopMenu, type MineMenuEntry } from '@/mine/menu/mineMenuEntries'
import { mineHooks } from '@/mine/mineHooks'
import { MineHeaderLoader, type MineHeaderDeps } from './mineHeader'

/** The scroll distance over which the brand app bar's name fades in. */
export const APP_BAR_FADE_DISTANCE = 156

/** The app bar's opacity at a scroll offset: offset / 156, within 0..1. */
export function appBarOpacityAt(offset: number): number {
  if (!Number.isFinite(offset)) return 0
  return Math.min(1, Math.max(0, offset / APP_BAR_FADE_DISTANCE))
}

export const MINE_TAB_TITLES = ['我的预约', '我的动态'] as const

/** The brand template's mine tab: header, menus, app bar opacity and the two tabs. */
export class MineTabController extends BaseController {
  readonly tabTitles: readonly string[] = MINE_TAB_TITLES
  readonly currentTab = shallowRef(0)
  readonly appBarOpacity = shallowRef(0)
  readonly state: MineMenuState
  readonly topMenu = shallowRef<MineMenuEntry[]>([])
  readonly bottomMenu = shallowRef<MineMenuEntry[]>([])
  /** Whether the personal page entry is open (the second line's text). */
  readonly profileHomeOpen = shallowRef(false)
  readonly tabController: TabController
  private readonly header: MineHeaderLoader

  constructor(
    private readonly recommendOpen: () => boolean = () => mineHooks.isRecommendMenuOpen(),
    headerDeps?: MineHeaderDeps,
  ) {
    super()
    this.state = new MineMenuState(recommendOpen())
    this.tabController = new TabController({
      length: this.tabTitles.length,
      initialIndex: this.currentTab.value,
    })
    this.header = new MineHeaderLoader(this.state, headerDeps, (error) =>
      this.logger.warn(`刷新用户信息失败 ${String(error)}`),
    )
  }

  override onReady(): void {
    const startup = mineHooks.startupData()
    if (currentSession() !== null) {
      if (startup !== null) this.header.copyStartup(startup)
      else void this.loadMineHeader()
    }
    this.onDispose(
      mineHooks.listenRecommendOpened(() => {
        void this.loadMineHeader()
        this.buildMenus()
      }),
    )
    this.profileHomeOpen.value = mineHooks.isProfileHomeOpen()
    this.onDispose(
      mineHooks.listenProfileHomeOpened(() => {
        this.profileHomeOpen.value = mineHooks.isProfileHomeOpen()
      }),
    )
    this.buildMenus()
    listenWhileAlive(this, (event) => {
      if (event.name === EventNames.mineProfileChange) void this.loadMineHeader()
    })
    watch(
      () => reactiveSession.value?.token ?? null,
      (token) => {
        if (token === null) this.header.reset()
        else void this.loadMineHeader()
      },
    )
  }

  override onClose(): void {
    this.tabController.dispose()
    super.onClose()
  }

  /** Reloads the user and (when there is one) the unread count; never throws. */
  loadMineHeader(): Promise<void> {
    return this.header.load({ overlay: false, noticesForEmptyUser: false })
  }

  /** Both menus anew; 网络测速 carries the user's number of this moment. */
  buildMenus(): void {
    const open = this.recommendOpen()
    this.topMenu.value = brandTopMenu(open)
    this.bottomMenu.value = brandBottomMenu(open, this.state.user.value.number ?? null)
  }

  /** The page scrolled to `offset`. */
  onScroll(offset: number): void {
    this.appBarOpacity.value = appBarOpacityAt(offset)
  }

  selectTab(index: number): void {
    this.currentTab.value = index
    this.tabController.animateTo(index)
  }
}
