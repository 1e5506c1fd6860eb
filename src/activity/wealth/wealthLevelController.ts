import { shallowRef } from 'vue'
import { UserApiService, UserRepository } from '@/net/session/userApi'
import { decodeWealthInfo, WealthInfo } from '@/net/session/wealthInfo'
import { BaseController } from '@/ui/controllers/baseController'
import { hideLoading, showLoading } from '@/ui/feedback/toast'
import { LEVEL_UP_WAYS } from './levelUpWays'

export const WEALTH_LEVEL_ROUTE = '/mine/wealth/level'

/**
 * "/mine/wealth/level": the user's wealth level, loaded once under the loading box. The route's
 * argument, when it is a text, is the avatar's address.
 */
export class WealthLevelController extends BaseController {
  readonly levelUpWays = LEVEL_UP_WAYS
  /** Empty (all null) until a reply with data arrives. */
  readonly wealthInfo = shallowRef(new WealthInfo())
  readonly avatarUrl = shallowRef('')

  constructor(
    private readonly routeArgument: unknown = null,
    private readonly repository: () => UserRepository = () =>
      new UserRepository(new UserApiService()),
  ) {
    super()
  }

  override onInit(): void {
    if (typeof this.routeArgument === 'string') this.avatarUrl.value = this.routeArgument
    void this.loadWealthInfo()
  }

  async loadWealthInfo(): Promise<void> {
    showLoading()
    try {
      const reply = await this.repository().fetchWealthInfo(decodeWealthInfo)
      // A payload that is no object comes back undecoded: it keeps the info as it was.
      if (!this.isClosed && reply.statusCode === 200 && reply.data instanceof WealthInfo) {
        this.wealthInfo.value = reply.data
      }
    } catch (error) {
      this.logger.error('财富等级加载失败', error)
    } finally {
      hideLoading()
    }
  }
}
