import { shallowRef } from 'vue'
import { NewsApiService } from '@/content'
import { UserApiService, UserRepository } from '@/net/session/userApi'
import { currentSession } from '@/net/session/userSession'
import { UserInfo } from '@/net/session/userInfo'
import { getNoticeList } from '@/mine/notice/noticeApi'
import { fetchCmsConfig } from '@/platform/cmsConfig'
import { BaseController } from '@/ui/controllers/baseController'
import { hideLoading, showLoading } from '@/ui/feedback/toast'
import { MineMenuController } from '@/mine/menu/mineMenuController'
import { MineMenuState } from '@/mine/menu/mineMenuState'
import { mineHooks } from '@/mine/mineHooks'

/** The mine tab's controller: the user, the notice count and the menu rows. */
export class MineController extends BaseController {
  customerServiceOn = false
  /** Bumped whenever the menu rows are rebuilt, so views re-read them. */
  readonly menuRevision = shallowRef(0)

  /**
   * `recommendOpen` tells whether the "有料" menu is open; the app hands in its menu state's
   * answer and rebuilds the rows (`initMenus`) when that menu or the profile entry opens.
   */
  constructor(
    readonly state: MineMenuState = new MineMenuState(false),
    private readonly recommendOpen: () => boolean = () => false,
  ) {
    super()
  }

  override onInit(): void {
    const startup = mineHooks.startupData()
    if (currentSession() !== null && startup !== null) {
      this.state.user.value = startup.userInfo
      this.state.noticePage = startup.noticePage
      this.state.unreadNotices.value = startup.unreadNoticeCount
    } else {
      void this.refreshUserAndNotices(false)
    }
    this.initMenus()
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
   * Reloads the user, then (after a good user load) the notice counts. Never throws. A guest
   * has nothing to reload (asking would answer "signed out" and open the sign-in page).
   */
  async refreshUserAndNotices(showLoadingOverlay = true): Promise<void> {
    if (currentSession() === null) return
    if (showLoadingOverlay) showLoading()
    try {
      const service = new UserApiService()
      const userResult = await new UserRepository(service).fetchUserInfo()
      if (userResult.statusCode !== 200) return
      this.state.user.value = userResult.data ?? UserInfo.fromJson({})
      const notices = await getNoticeList(service, 1, 1)
      if (notices.statusCode !== 200) return
      this.state.noticePage = notices.data
      this.state.unreadNotices.value = notices.data?.unreadTotal ?? 0
    } catch (error) {
      this.logger.warn(`刷新用户信息失败 ${String(error)}`)
    } finally {
      if (showLoadingOverlay) hideLoading()
    }
  }
}
