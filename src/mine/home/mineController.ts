import { shallowRef, watch } from 'vue'
import { NewsApiService } from '@/content'
import { currentSession, reactiveSession } from '@/net/session/userSession'
import { fetchCmsConfig } from '@/platform/cmsConfig'
import { BaseController } from '@/ui/controllers/baseController'
import { listenWhileAlive } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { MineMenuController } from '@/mine/menu/mineMenuController'
import { MineMenuState } from '@/mine/menu/mineMenuState'
import { mineHooks } from '@/mine/mineHooks'
import { MineHeaderLoader, type MineHeaderDeps } from './mineHeader'

/** The mine tab's controller (classic template and "/mine"): the user, the notice count, the menu. */
export class MineController extends BaseController {
  customerServiceOn = false
  /** Bumped whenever the menu rows are rebuilt, so views re-read them. */
  readonly menuRevision = shallowRef(0)
  /** Whether the personal page entry is open ("个人主页" under the name). */
  readonly profileHomeOpen = shallowRef(false)
  private readonly header: MineHeaderLoader

  /**
   * `recommendOpen` tells whether the "有料" menu is open; by default the app's answer through
   * the mine hooks.
   */
  constructor(
    readonly state: MineMenuState = new MineMenuState(mineHooks.isRecommendMenuOpen()),
    private readonly recommendOpen: () => boolean = () => mineHooks.isRecommendMenuOpen(),
    headerDeps?: MineHeaderDeps,
  ) {
    super()
    this.header = new MineHeaderLoader(state, headerDeps, (error) =>
      this.logger.warn(`刷新用户信息失败 ${String(error)}`),
    )
  }

  override onInit(): void {
    const startup = mineHooks.startupData()
    if (currentSession() !== null && startup !== null) this.header.copyStartup(startup)
    else void this.refreshUserAndNotices(false)
    this.profileHomeOpen.value = mineHooks.isProfileHomeOpen()
    this.onDispose(
      mineHooks.listenProfileHomeOpened(() => {
        this.profileHomeOpen.value = mineHooks.isProfileHomeOpen()
      }),
    )
    this.onDispose(mineHooks.listenRecommendOpened(() => this.initMenus()))
    this.initMenus()
    listenWhileAlive(this, (event) => {
      if (event.name === EventNames.mineProfileChange) void this.refreshUserAndNotices(false)
    })
    watch(
      () => reactiveSession.value?.token ?? null,
      (token) => {
        if (token === null) this.header.reset()
        else void this.refreshUserAndNotices(false)
      },
    )
  }

  initMenus(): void {
    MineMenuController.initMenus(this, this.recommendOpen())
    this.menuRevision.value++
  }

  /** Reads the customer-service switch; errors reach the caller. */
  async loadCustomerServiceSwitch(): Promise<void> {
    const result = await fetchCmsConfig(new NewsApiService())
    if (result.statusCode !== 200 || result.data === null) return
    const on = result.data.customerServiceOn
    if (on === this.customerServiceOn) return
    this.customerServiceOn = on
    this.initMenus()
  }

  /**
   * Reloads the user, then (after a good user reply, also one without a user) the notice
   * counts. Never throws; the newest reload wins.
   */
  refreshUserAndNotices(showLoadingOverlay = true): Promise<void> {
    return this.header.load({ overlay: showLoadingOverlay, noticesForEmptyUser: true })
  }
}
