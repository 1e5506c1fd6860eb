// The rank page's state: two boards (0 anchors, 1 big spenders) in three periods.
import { ref, shallowRef } from 'vue'
import { appNavigator } from '@/core/navigator'
import { LOGIN_ROUTE } from '@/net/loginRoute'
import type { ResponseResult } from '@/net/responseResult'
import { currentSession } from '@/net/session/userSession'
import { BaseController } from '@/ui/controllers/baseController'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { openLiveRoom } from '@/ui/navigation/openLiveRoom'
import { TabController } from '@/ui/tabs/tabController'
import { ExpertRepository, LiveRankApiService } from './rankApi'
import type { LiveRankPopularAnchor, LiveRankPopularAnchorPageModel } from './rankModels'

export const RANK_BOARD_NAMES = ['人气主播榜', '壕气达人榜'] as const

type RankReply = ResponseResult<LiveRankPopularAnchorPageModel>

export interface LiveRankDeps {
  api?: LiveRankApiService
  experts?: ExpertRepository
  screenWidth?: number
}

/** The texts of the user page's map: "icon", "name", "id". */
export function userPageArguments(e: LiveRankPopularAnchor): Record<string, string> {
  return { icon: e.headImg ?? '', name: e.nickName ?? '', id: String(e.userId) }
}

export class LiveRankController extends BaseController {
  readonly periodNames = ['周榜', '月榜', '总榜'] as const
  readonly selectedPeriod = ref(0)
  readonly board = ref(0)
  /** The tab bar's index; `onTabChanged` follows it. */
  readonly tabIndex = ref(0)
  /** The board tabs and the two-page pager under them; a tap or a swipe animates in 300 ms. */
  readonly tabs = new TabController({ length: 2, initialIndex: 0, animationDurationMs: 300 })
  private readonly onTabs = () => this.onTabChanged(this.tabs.index)
  readonly anchorList = shallowRef<LiveRankPopularAnchor[]>([])
  readonly anchorPage = shallowRef<LiveRankPopularAnchorPageModel | null>(null)
  readonly spenderList = shallowRef<LiveRankPopularAnchor[]>([])
  readonly spenderPage = shallowRef<LiveRankPopularAnchorPageModel | null>(null)
  readonly podiumFrames = [
    'live/live_rank_second_anchor',
    'live/live_rank_first_anchor',
    'live/live_rank_third_anchor',
  ] as const
  readonly periodItemWidth: number
  readonly api: LiveRankApiService
  readonly experts: ExpertRepository
  /** Latest request per board: only its reply is applied. */
  private readonly tickets = [0, 0]

  constructor(deps: LiveRankDeps = {}) {
    super()
    this.api = deps.api ?? new LiveRankApiService()
    this.experts = deps.experts ?? new ExpertRepository()
    this.periodItemWidth = ((deps.screenWidth ?? window.innerWidth) - 76 - 32) / 3
  }

  override onInit(): void {
    this.tabs.addListener(this.onTabs)
    void loadAnchorRank(this, 1)
  }

  override onClose(): void {
    this.tabs.removeListener(this.onTabs)
    this.tabs.dispose()
    super.onClose()
  }

  /** A tap on a board tab: the pager slides there and the listener loads the board. */
  chooseBoard(index: number): void {
    if (index !== this.tabs.index) this.tabs.animateTo(index)
  }

  /** The tab listener: acts only when the index differs from the shown board. */
  onTabChanged(index: number): void {
    this.tabIndex.value = index
    if (index === this.board.value) return
    this.board.value = index
    void loadBoard(this, index, this.selectedPeriod.value + 1)
  }

  selectPeriod(i: number): void {
    this.selectedPeriod.value = i
    void loadBoard(this, this.board.value, i + 1)
  }

  /** Hands out a ticket for a board's request. */
  nextTicket(board: number): number {
    return ++this.tickets[board]
  }

  onAnchorRank(reply: RankReply, ticket = this.tickets[0]): void {
    hideLoading()
    if (ticket !== this.tickets[0] || reply.statusCode !== 200 || reply.data === null) return
    this.anchorPage.value = reply.data
    this.anchorList.value = [...reply.data.rankList]
  }

  onPriceRank(reply: RankReply, ticket = this.tickets[1]): void {
    hideLoading()
    if (ticket !== this.tickets[1] || reply.statusCode !== 200 || reply.data === null) return
    this.spenderPage.value = reply.data
    this.spenderList.value = [...reply.data.rankList]
  }

  reload(): Promise<void> {
    return loadBoard(this, this.tabIndex.value, this.selectedPeriod.value + 1)
  }

  shownList(): LiveRankPopularAnchor[] {
    return this.board.value !== 0 ? this.spenderList.value : this.anchorList.value
  }

  shownPage(): LiveRankPopularAnchorPageModel | null {
    return this.board.value !== 0 ? this.spenderPage.value : this.anchorPage.value
  }

  /** Refresh text of the shown board, blanks until its first reply. */
  refreshText(): string {
    return this.shownPage()?.refreshTime ?? ' '.repeat(this.board.value === 0 ? 27 : 24)
  }

  /** Slot 0, 1, 2 shows the second, the first and the third entry. */
  podiumEntry(slot: number): LiveRankPopularAnchor | null {
    return this.shownList()[[1, 0, 2][slot]] ?? null
  }

  rowsBelowPodium(): LiveRankPopularAnchor[] {
    return this.shownList().slice(3)
  }

  /** A podium avatar opens the user page on the anchor board only and reloads on return. */
  async openPodiumUser(e: LiveRankPopularAnchor | null): Promise<void> {
    if (e === null || this.tabIndex.value !== 0) return
    await appNavigator.toNamed('/userInfo', { arguments: userPageArguments(e) })
    await this.reload()
  }

  openRowUser(e: LiveRankPopularAnchor): void {
    void appNavigator.toNamed('/userInfo', { arguments: userPageArguments(e) })
  }

  /** A live entry opens its room, any other is followed or unfollowed. */
  tapState(e: LiveRankPopularAnchor): void {
    if (e.isLive === 1) {
      openLiveRoom(e.roomId)
    } else {
      void toggleFollowAnchorInRank(this, e)
    }
  }
}

async function loadBoard(c: LiveRankController, board: number, rankType: number): Promise<void> {
  return board !== 0 ? loadSpenderRank(c, rankType) : loadAnchorRank(c, rankType)
}

async function send(
  c: LiveRankController,
  request: () => Promise<RankReply>,
  apply: (reply: RankReply) => void,
): Promise<void> {
  showLoading()
  try {
    apply(await request())
  } catch (error) {
    hideLoading()
    c.logger.warn(`rank load failed: ${String(error)}`)
  }
}

export function loadAnchorRank(c: LiveRankController, rankType: number): Promise<void> {
  const ticket = c.nextTicket(0)
  return send(
    c,
    () => c.api.fetchAnchorRank(rankType),
    (reply) => c.onAnchorRank(reply, ticket),
  )
}

export function loadSpenderRank(c: LiveRankController, rankType: number): Promise<void> {
  const ticket = c.nextTicket(1)
  return send(
    c,
    () => c.api.fetchPriceRank(rankType),
    (reply) => c.onPriceRank(reply, ticket),
  )
}

export async function toggleFollowAnchorInRank(
  c: LiveRankController,
  e: LiveRankPopularAnchor,
): Promise<void> {
  if (currentSession() === null) {
    void appNavigator.toNamed(LOGIN_ROUTE)
    return
  }
  showLoading()
  const unfollow = e.isAttention === 1
  let reply: ResponseResult<unknown>
  try {
    reply = await c.experts.toggleFollow(e.userId ?? -1, unfollow ? 2 : 1)
  } catch {
    hideLoading()
    return
  }
  hideLoading()
  if (reply.statusCode === 200) {
    showToast(unfollow ? '取消关注成功' : '关注成功')
    await c.reload()
  } else {
    showToast(reply.msg || (unfollow ? '取消关注失败' : '关注失败'))
  }
}
