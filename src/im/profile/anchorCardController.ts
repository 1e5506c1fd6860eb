import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { Controller } from '@/core/controller'
import { appNavigator } from '@/core/navigator'
import type { AnchorDetail, AnchorFavorite } from '@/live'
import { loadAnchorDetailApi } from '@/live'
import type { ResponseResult } from '@/net/responseResult'
import { listenWhileAlive, fireEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { showBottomConfirm, type BottomConfirmSheet } from '@/ui/dialog/showBottomConfirm'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { pushRoute } from '@/ui/navigation/pushRoute'
import { followsAtOnce } from '../contacts/followRelation'
import { ImApiService } from '../imApi'
import { ChatTarget } from '../message/chatTarget'
import { followRelationOfDetail } from './anchorDetailView'
import { profileHooks } from './profileHooks'
import { openProfileLiveRoom, MAIN_ROUTE, type ProfileRoomNavigator } from './profileLiveRoom'

export const ProfileRoutes = {
  list: '/chat/personal/list',
  userCard: '/chat/chatInfo/user',
  ownProfile: '/mine/profile',
  privateChat: '/chat/userChat',
} as const

export const UNFOLLOW_TITLE = '是否取消关注?'

/** The three sections of the page: title and type. */
export const PROFILE_SECTIONS = [
  { title: '微章墙', type: '1' },
  { title: '本周贡献', type: '2' },
  { title: '爱看主播', type: '3' },
] as const
export type ProfileSectionType = (typeof PROFILE_SECTIONS)[number]['type']

/** The arguments of "/chat/personal/list". */
export interface AnchorListArgs {
  title: string | null
  datas: readonly AnchorFavorite[]
}

export interface AnchorCardNavigator extends ProfileRoomNavigator {
  readonly arguments: unknown
  back(result?: unknown): boolean
}

export interface AnchorCardDeps {
  navigator?: AnchorCardNavigator
  fetchDetail?: (userId: string) => Promise<ResponseResult<AnchorDetail>>
  api?: Pick<ImApiService, 'followUser' | 'unfollowUser'>
  hooks?: typeof profileHooks
  confirm?: (sheet: BottomConfirmSheet) => unknown
  /** Pushes a route past the duplicate check. */
  push?: (name: string, args?: unknown) => Promise<unknown>
}

async function fetchWithImApi(userId: string): Promise<ResponseResult<AnchorDetail>> {
  const { fetchAnchorDetail } = await loadAnchorDetailApi()
  return fetchAnchorDetail(userId, new ImApiService())
}

/** The "userId" argument as a text; null when absent or empty. */
export function routeUserId(args: unknown): string | null {
  if (args === null || typeof args !== 'object') return null
  const value = (args as Record<string, unknown>).userId
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  return text === '' ? null : text
}

/** The id of a decimal integer text ("123", "-7"); null for anything else ("12a", "1.5"). */
function parsedId(text: string): number | null {
  if (!/^-?\d+$/.test(text)) return null
  const id = Number(text)
  return Number.isSafeInteger(id) ? id : null
}

/**
 * The personal page's controller: the shown user's anchor detail, the message-menu switch and
 * the classic header's collapse ratio; every follow change anywhere reloads the detail quietly.
 */
export class AnchorCardController extends Controller {
  userId: string | null = null
  isFromGroup = false
  /** Top of the body list on screen, measured at the first scroll; 0 until then. */
  bodyListTop = 0
  readonly headerRatio: Ref<number> = ref(0)
  readonly messageMenuOn: Ref<boolean> = ref(false)
  readonly detail: ShallowRef<AnchorDetail | null> = shallowRef(null)

  private readonly navigator: AnchorCardNavigator
  private readonly fetchDetail: (userId: string) => Promise<ResponseResult<AnchorDetail>>
  private readonly api: Pick<ImApiService, 'followUser' | 'unfollowUser'>
  private readonly hooks: typeof profileHooks
  private readonly confirm: (sheet: BottomConfirmSheet) => unknown
  private readonly push: (name: string, args?: unknown) => Promise<unknown>

  constructor(deps: AnchorCardDeps = {}) {
    super()
    this.navigator = deps.navigator ?? appNavigator
    this.fetchDetail = deps.fetchDetail ?? fetchWithImApi
    this.api = deps.api ?? new ImApiService()
    this.hooks = deps.hooks ?? profileHooks
    this.confirm = deps.confirm ?? showBottomConfirm
    this.push = deps.push ?? ((name, args) => pushRoute(name, args))
  }

  override onInit(): void {
    const args = this.navigator.arguments
    this.userId = routeUserId(args)
    this.isFromGroup =
      args !== null &&
      typeof args === 'object' &&
      (args as Record<string, unknown>).isFromGroup === true
    this.messageMenuOn.value = this.hooks.isMessageMenuOn()
    this.onDispose(
      this.hooks.onMenuOpened(() => (this.messageMenuOn.value = this.hooks.isMessageMenuOn())),
    )
    // A bare 1/0 or a {"targetId", "state"} map: either way the relation may have changed.
    listenWhileAlive(this, (event) => {
      if (event.name === EventNames.operAttention)
        void this.loadAnchorDetail({ showLoading: false })
    })
    void this.loadAnchorDetail()
  }

  /** The notice line shows when the detail has one and "liveRoomAnnouncement" is on. */
  noticeShown(): boolean {
    const notice = this.detail.value?.notice ?? ''
    return notice !== '' && this.hooks.isLiveRoomAnnouncementOn()
  }

  /**
   * Loads the detail; a refused reply keeps the previous one. The card takes the route's id when
   * that is a decimal integer, else keeps the server's. The overlay, when shown, is hidden
   * whatever happens, a failed request included.
   */
  async loadAnchorDetail({ showLoading: withOverlay = true } = {}): Promise<void> {
    const userId = this.userId
    if (userId === null) return
    if (withOverlay) showLoading()
    try {
      const reply = await this.fetchDetail(userId)
      if (this.isClosed || reply.statusCode !== 200 || reply.data === null) return
      const detail = reply.data
      const id = parsedId(userId)
      if (id !== null) detail.userId = id
      this.detail.value = detail
    } catch {
      // A failed request leaves the page as it was.
    } finally {
      if (withOverlay) hideLoading()
    }
  }

  /** The classic header: the outer scroll offset over the body list's top, in [0, 1]. */
  onOuterScroll(offset: number, measureBodyTop: () => number): void {
    if (this.bodyListTop === 0) this.bodyListTop = measureBodyTop()
    const top = this.bodyListTop
    const ratio = top > 0 ? offset / top : 0
    this.headerRatio.value = Math.min(1, Math.max(0, ratio))
  }

  /** Follows at once, or asks before unfollowing. */
  onFollowTap(): void {
    const detail = this.detail.value
    if (detail === null) return
    if (followsAtOnce(followRelationOfDetail(detail))) {
      void this.follow()
      return
    }
    this.confirm({
      title: UNFOLLOW_TITLE,
      confirmText: '确定',
      cancelText: '取消',
      onConfirm: (close) => this.confirmUnfollow(close),
    })
  }

  confirmUnfollow(close: () => void): void {
    close()
    void this.unfollow()
  }

  follow(): Promise<void> {
    return this.changeFollow(1)
  }

  unfollow(): Promise<void> {
    return this.changeFollow(0)
  }

  private async changeFollow(state: 0 | 1): Promise<void> {
    const userId = this.userId
    if (userId === null) return
    showLoading()
    try {
      const reply = await (state === 1
        ? this.api.followUser(userId)
        : this.api.unfollowUser(userId))
      if (reply.statusCode === 200) {
        void this.loadAnchorDetail({ showLoading: false })
        fireEvent(EventNames.operAttention, { targetId: parsedId(userId), state })
      } else if (state === 1 && (reply.msg ?? '') !== '') {
        showToast(reply.msg)
      }
    } catch {
      // Nothing changed; the overlay goes below.
    } finally {
      hideLoading()
    }
  }

  /** "直播间 >": the user's room. */
  openLiveRoom(): void {
    openProfileLiveRoom('card', this.detail.value?.roomId ?? null, this.navigator)
  }

  /** A favourite of "爱看主播". */
  openFavourite(item: AnchorFavorite): void {
    openProfileLiveRoom('favourite', item.roomId, this.navigator)
  }

  /** The private chat with the user; from a group chat the stack returns to "/main" first. */
  openPrivateChat(): void {
    const detail = this.detail.value
    const target = detail === null ? null : new ChatTarget(detail.userId ?? 0, 0, detail.nickName)
    if (this.isFromGroup) {
      this.navigator.until((route) => route.name === MAIN_ROUTE)
      fireEvent(EventNames.liveTabPageLoadData, target)
    }
    void this.navigator.toNamed(ProfileRoutes.privateChat, { arguments: target })
  }

  /** The classic "more" icon: the private-chat user card. */
  openMore(): void {
    const id = this.detail.value?.userId
    void this.push(ProfileRoutes.userCard, id === null || id === undefined ? '' : String(id))
  }

  /** The classic header's back icon: the room's player resumes, then back. */
  backFromHeader(): void {
    fireEvent(EventNames.pausePlay, false)
    this.navigator.back()
  }

  openOwnProfile(): void {
    void this.navigator.toNamed(ProfileRoutes.ownProfile)
  }

  /** A section's header row: its list page ("爱看主播" with the favourites, the others empty). */
  openSection(title: string, type: ProfileSectionType): void {
    const datas = type === '3' ? (this.detail.value?.favorList ?? []) : []
    const args: AnchorListArgs = { title, datas }
    void this.navigator.toNamed(ProfileRoutes.list, { arguments: args })
  }
}
