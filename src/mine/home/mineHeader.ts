import { UserApiService, UserRepository } from '@/net/session/userApi'
import { currentSession } from '@/net/session/userSession'
import { UserInfo } from '@/net/session/userInfo'
import type { ResponseResult } from '@/net/responseResult'
import { getNoticeList } from '@/mine/notice/noticeApi'
import type { NoticePage } from '@/mine/notice/models'
import type { MineMenuState } from '@/mine/menu/mineMenuState'
import { hideLoading, showLoading } from '@/ui/feedback/toast'

/** The two requests of the mine header and the loading overlay. */
export interface MineHeaderDeps {
  fetchUser: () => Promise<ResponseResult<UserInfo>>
  /** The first page of the likes, whose reply carries the four unread marks. */
  fetchNotices: () => Promise<ResponseResult<NoticePage>>
  showLoading: () => void
  hideLoading: () => void
}

export function defaultMineHeaderDeps(): MineHeaderDeps {
  return {
    fetchUser: () => new UserRepository(new UserApiService()).fetchUserInfo(),
    fetchNotices: () => getNoticeList(new UserApiService(), 1, 1),
    showLoading,
    hideLoading,
  }
}

export interface HeaderLoadOptions {
  /** Show the overlay while loading (and hide it after). */
  overlay: boolean
  /** Ask for the notices also when the user reply held no user. */
  noticesForEmptyUser: boolean
}

const sessionToken = () => currentSession()?.token ?? null

/**
 * Loads the user and the unread count into a mine menu state. The newest load wins: an older
 * reply, or one that arrives after its session ended or changed, is dropped. Never throws.
 */
export class MineHeaderLoader {
  private serial = 0

  constructor(
    private readonly state: MineMenuState,
    private readonly deps: MineHeaderDeps = defaultMineHeaderDeps(),
    private readonly onError: (error: unknown) => void = () => {},
  ) {}

  async load(options: HeaderLoadOptions): Promise<void> {
    // A guest has nothing to load (asking would answer "signed out").
    if (sessionToken() === null) return
    const mine = ++this.serial
    const token = sessionToken()
    const current = () => mine === this.serial && sessionToken() === token
    if (options.overlay) this.deps.showLoading()
    try {
      const userReply = await this.deps.fetchUser()
      if (!current() || userReply.statusCode !== 200) return
      this.state.user.value = userReply.data ?? UserInfo.fromJson({})
      if (userReply.data === null && !options.noticesForEmptyUser) return
      const notices = await this.deps.fetchNotices()
      if (!current() || notices.statusCode !== 200) return
      this.state.noticePage = notices.data
      this.state.unreadNotices.value = notices.data?.unreadTotal ?? 0
    } catch (error) {
      this.onError(error)
    } finally {
      if (options.overlay) this.deps.hideLoading()
    }
  }

  /** The guest look; replies still on their way are dropped. */
  reset(): void {
    this.serial++
    this.state.user.value = UserInfo.fromJson({})
    this.state.unreadNotices.value = 0
  }

  /** Takes the data loaded while the app started. */
  copyStartup(data: {
    userInfo: UserInfo
    noticePage: NoticePage
    unreadNoticeCount: number
  }): void {
    this.state.user.value = data.userInfo
    this.state.noticePage = data.noticePage
    this.state.unreadNotices.value = data.unreadNoticeCount
  }
}
