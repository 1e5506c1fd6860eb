// The match page's controller: header, clock, tabs, side loads, collect and support vote.
import { onMounted, shallowRef, type ShallowRef } from 'vue'
import type { InstanceType } from '@/core/container'
import { container } from '@/core/container'
import { Controller } from '@/core/controller'
import { appNavigator } from '@/core/navigator'
import { useRoute } from '@/core/useController'
import type { AppRoute } from '@/core/appRoute'
import { openLoginRoute } from '@/net/loginRoute'
import type { ResponseResult } from '@/net/responseResult'
import { currentSession } from '@/net/session/userSession'
import { BaseController } from '@/ui/controllers/baseController'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { formatCountdown } from '@/ui/format/formatCountdown'
import { TabController } from '@/ui/tabs/tabController'
import {
  buildBasketballMatchTabs,
  buildFootballMatchTabs,
  type MatchDetailTabEntry,
} from '../detail/matchDetailTabs'
import type { CompactMatchRow, MatchTvLine } from '../detail/models'
import { sportsHooks } from '../sportsHooks'
import {
  decodeBasketballMatchDetail,
  decodeFootballMatchHeader,
  SportType,
  type BasketballMatchDetail,
  type FootballMatchHeader,
} from './detailModels'
import { MatchApiService, MatchRepository } from './matchApi'

export const VOTE_DONE_TEXT = '投票成功'
export const FOOTBALL_HEADER_MISSING_TEXT = '暂无数据'
export const BASKETBALL_HEADER_MISSING_TEXT = '没数据'
export const DEFAULT_MATCH_ID = '1812949'
/** Height of the animation view while its page loads, and its least height. */
export const ANIMATION_MIN_HEIGHT = 248
/** Delay between the animation page's load end and its height measurement. */
export const ANIMATION_MEASURE_DELAY_MS = 5000
/** A header reload every this many clock ticks. */
export const HEADER_RELOAD_TICKS = 30
export const SCHEDULE_ROW_LIMIT = 30

const SAMPLE_ANIMATION_URL =
  'https://animation.example.invalid/football/animate?profile=sample&id=1812949'

/** Rows of the report sheet; the last one cancels. */
export const REPORT_REASONS: readonly string[] = [
  '广告营销诈骗',
  '低俗色情',
  '侮辱谩骂',
  '违法有害信息',
  '不实信息',
  '其他',
  '取消',
]

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "HH:MM:SS" of the whole seconds left until `target` (hours not capped); "00:00:00" after it. */
export function countdownTextOf(target: number, now: number): string {
  const remaining = target - now
  return remaining <= 0 ? '00:00:00' : formatCountdown(remaining)
}

const FOOTBALL_STATUS: Readonly<Record<number, string>> = {
  0: '比赛异常',
  1: '未',
  2: '上半场',
  3: '中场',
  4: '下半场',
  5: '加时赛',
  6: '',
  7: '点球决战',
  8: '完',
  9: '推迟',
  10: '中断',
  11: '腰斩',
  12: '取消',
  13: '待定',
  14: '完',
  15: '完',
}

const BASKETBALL_FIXED_STATUS: Readonly<Record<number, string>> = {
  0: '比赛异常',
  1: '未',
  10: '完',
  11: '中断',
  12: '取消',
  13: '延期',
  14: '腰斩',
  15: '待定',
}

/**
 * The detail header's text of a match state. Basketball periods carry the clock (`seconds` as
 * MM:SS, a negative count reads 0); `lineBreak` puts "\n" instead of two blanks after the period.
 */
export function detailStatusText(
  state: number,
  football: boolean,
  seconds: number,
  { lineBreak = false }: { lineBreak?: boolean } = {},
): string {
  if (state < 0 || state > 15) return '完'
  if (football) return FOOTBALL_STATUS[state] ?? '完'
  const fixed = BASKETBALL_FIXED_STATUS[state]
  if (fixed !== undefined) return fixed
  const sep = lineBreak ? '\n' : '  '
  const whole = Math.max(0, Math.trunc(seconds))
  const clock = `${pad2(Math.floor(whole / 60))}:${pad2(whole % 60)}`
  switch (state) {
    case 2:
      return `第一节${sep}${clock}`
    case 3:
      return `第一节${sep}完`
    case 4:
      return `第二节${sep}${clock}`
    case 5:
      return `第二节${sep}完`
    case 6:
      return `第三节${sep} ${clock}`
    case 7:
      return `第三节${sep}完`
    case 8:
      return `第四节${sep}${clock}`
    default:
      return `加${clock}`
  }
}

/** The animation view's height from the measured element height (a number or its text). */
export function animationHeightOf(measured: unknown): number {
  const h =
    typeof measured === 'number'
      ? measured
      : typeof measured === 'string' && measured.trim() !== ''
        ? Number(measured)
        : NaN
  if (!Number.isFinite(h)) return ANIMATION_MIN_HEIGHT
  return h < ANIMATION_MIN_HEIGHT ? ANIMATION_MIN_HEIGHT : h + 20
}

/** The class the animation page's measured element carries. */
export function animationElementClass(football: boolean): string {
  return football ? 'football-animate' : 'bkt-live'
}

/** Runs the height script in the animation page; gives the script's result. */
export type AnimationMeasure = (elementClass: string) => unknown

/** A failed header reply's toast: its message, or the fallback (also for a 200 without data). */
function headerFailureText(result: ResponseResult<unknown>, fallback: string): string {
  return result.statusCode === 200 || !result.msg ? fallback : result.msg
}

const textOf = (value: number | string | null | undefined): string =>
  value === null || value === undefined ? '' : String(value)

function readArguments(args: unknown): { matchId: string; sport: SportType; index: number } {
  const map =
    args !== null && typeof args === 'object' && !Array.isArray(args)
      ? (args as Record<string, unknown>)
      : {}
  const id = map.matchId
  const matchId =
    typeof id === 'string' && id !== ''
      ? id
      : typeof id === 'number' && Number.isFinite(id)
        ? String(id)
        : DEFAULT_MATCH_ID
  const sport = map.type === SportType.basketball ? SportType.basketball : SportType.football
  const index = typeof map.index === 'number' && Number.isInteger(map.index) ? map.index : 0
  return { matchId, sport, index }
}

/**
 * One open match page. Every value a view reads is a shallow ref; a load writes them and the
 * views follow. Loads are not serialised: each kind of load applies only its newest reply.
 */
export class MatchDetailController extends BaseController {
  readonly sport: SportType
  readonly matchId: string
  /** The route's "index": the initial selection of every tab controller made here. */
  readonly initialTabIndex: number
  readonly reportReasons: readonly string[] = REPORT_REASONS

  readonly header: ShallowRef<FootballMatchHeader> = shallowRef(decodeFootballMatchHeader({}))
  readonly basketballDetail: ShallowRef<BasketballMatchDetail> = shallowRef(
    decodeBasketballMatchDetail({}),
  )
  readonly hasTv = shallowRef(false)
  readonly hasAnimation = shallowRef(false)
  readonly animationLoading = shallowRef(true)
  readonly animationHeight = shallowRef(ANIMATION_MIN_HEIGHT)
  readonly animationShown = shallowRef(false)
  readonly hasLiveSource = shallowRef(false)
  /** The sport of the loaded header; set from `sport` before every header load. */
  readonly isFootball: ShallowRef<boolean>
  readonly leagueLogo = shallowRef('')
  readonly leagueName = shallowRef('联赛名称')
  readonly matchTimeText = shallowRef('06-17 21:00')
  readonly secondsLeft = shallowRef(0)
  readonly homeName = shallowRef('主队名称')
  readonly homeLogo = shallowRef('assets/images/game/team_icon.png')
  readonly homeScoreText = shallowRef('')
  readonly scoreText = shallowRef('1-1')
  readonly awayScoreText = shallowRef('')
  readonly homeHalfText = shallowRef('')
  readonly awayHalfText = shallowRef('')
  readonly halfText = shallowRef('半场 0-1')
  readonly penaltyText = shallowRef('')
  readonly awayName = shallowRef('客队名称')
  readonly awayLogo = shallowRef('assets/images/game/team_icon1.png')
  readonly leagueIdText = shallowRef('561')
  readonly statusLabel = shallowRef('完')
  readonly roundText = shallowRef('21')
  readonly seasonIdText = shallowRef('9606')
  readonly countdownText = shallowRef('00:00:00')
  /** Cancels the one-second clock; null while none runs. */
  clockTimer: (() => void) | null = null
  clockTicks = 0
  readonly animationUrl = shallowRef(SAMPLE_ANIMATION_URL)
  /** The more button's element: the anchor of the more popup. */
  readonly moreButtonKey = shallowRef<Element | null>(null)
  /** The same-league schedule ("ballDetailLeague" group, with `leagueLogo`). */
  readonly scheduleRows = shallowRef<readonly CompactMatchRow[]>([])
  readonly tvLines = shallowRef<readonly MatchTvLine[]>([])
  readonly tabs: ShallowRef<MatchDetailTabEntry[]> = shallowRef([])
  readonly tabController: ShallowRef<TabController>
  readonly collected = shallowRef(false)
  readonly chatNoticeText = shallowRef('')
  readonly homeSupportPercent = shallowRef(50)
  readonly awaySupportPercent = shallowRef(50)
  /** True once a header load has succeeded; until then no score, status or time is the match's. */
  readonly headerLoaded = shallowRef(false)
  /** Bumped by every refresh of all views. */
  readonly viewVersion = shallowRef(0)

  /** The id of the route this controller belongs to, when known. */
  routeId: number | null = null
  private clockTarget = 0
  private collecting = false
  private headerTicket = 0
  private tvTicket = 0
  private scheduleTicket = 0
  private cancelMeasure: (() => void) | null = null
  /** The page's child controllers (odds, live data, streams) by type. */
  readonly children = new Map<InstanceType<unknown>, unknown>()

  constructor(args: unknown = null) {
    super()
    const { matchId, sport, index } = readArguments(args)
    this.matchId = matchId
    this.sport = sport
    this.initialTabIndex = index
    this.isFootball = shallowRef(sport === SportType.football)
    this.tabController = shallowRef(new TabController({ length: 1 }))
  }

  override onInit(): void {
    this.onDispose(sportsHooks.onDetailMenuOpened(() => this.onMenuOpened()))
    this.tabs.value = this.buildTabs(this.sport === SportType.football)
    this.replaceTabController()
    void this.loadHeader()
    this.startTvLines()
    this.startChatNotice()
  }

  /** The TV lines load, started without waiting; a failure is logged here. */
  private startTvLines(): void {
    this.loadTvLines().catch((error: unknown) => {
      this.logger.debug(`直播线路加载失败：${String(error)}`)
    })
  }

  /** The notice load, started without waiting; a failure is logged here. */
  private startChatNotice(): void {
    this.loadChatNotice().catch((error: unknown) => {
      this.logger.debug(`聊天公告加载失败：${String(error)}`)
    })
  }

  override onClose(): void {
    this.clockTimer?.()
    this.clockTimer = null
    this.cancelMeasure?.()
    this.tabController.value.dispose()
    for (const child of this.children.values()) {
      if (child instanceof Controller) child.$close()
    }
    this.children.clear()
    super.onClose()
  }

  /** A refresh of every view of the controller. */
  refreshAll(): void {
    this.viewVersion.value++
  }

  // Header.

  /** The first header load, under the loading box; the 30-second refreshes go without it. */
  async loadHeader(): Promise<void> {
    showLoading()
    try {
      if (this.sport === SportType.football) {
        this.isFootball.value = true
        await this.loadFootball({ overlay: true })
      } else {
        this.isFootball.value = false
        this.startClock(0)
        await this.loadBasketball({ overlay: true })
      }
    } finally {
      hideLoading()
    }
  }

  /** `overlay`: the caller showed the loading box, closed here before a failure's toast. */
  async loadFootball({
    refresh = false,
    overlay = false,
  }: { refresh?: boolean; overlay?: boolean } = {}): Promise<void> {
    const ticket = ++this.headerTicket
    try {
      const result = await new MatchApiService().getFootballMatchHeader(this.matchId)
      if (!this.isLatestHeader(ticket)) return
      const header = result.data
      if (result.statusCode !== 200 || header === null) {
        if (overlay) hideLoading()
        showToast(headerFailureText(result, FOOTBALL_HEADER_MISSING_TEXT))
        return
      }
      this.applyFootballHeader(header)
      if (this.clockTimer === null) this.startClock(header.matchTimestamp ?? Date.now())
      if (this.hasTv.value) this.startTvLines()
      if (!refresh) this.rebuildTabs()
      // The schedule is asked for with the loaded header's league ids only.
      if (header.leagueId !== null && header.leagueId !== undefined) void this.loadLeagueSchedule()
    } catch (error) {
      if (this.isLatestHeader(ticket)) this.logger.error('足球比赛头部加载失败', error)
    } finally {
      if (!this.isClosed) this.refreshAll()
    }
  }

  /** `overlay`: the caller showed the loading box, closed here before a failure's toast. */
  async loadBasketball({
    refresh = false,
    overlay = false,
  }: { refresh?: boolean; overlay?: boolean } = {}): Promise<void> {
    const ticket = ++this.headerTicket
    try {
      const result = await new MatchApiService().getBasketballMatchDetail(this.matchId)
      if (!this.isLatestHeader(ticket)) return
      const detail = result.data
      if (result.statusCode !== 200 || detail === null) {
        if (overlay) hideLoading()
        showToast(headerFailureText(result, BASKETBALL_HEADER_MISSING_TEXT))
        return
      }
      this.applyBasketballDetail(detail)
      if (this.hasTv.value) this.startTvLines()
      if (!refresh) this.rebuildTabs()
      // No same-league schedule: its request is football's and needs a football header's ids.
    } catch (error) {
      if (this.isLatestHeader(ticket)) this.logger.error(`e error: ${String(error)}`)
    } finally {
      if (!this.isClosed) this.refreshAll()
    }
  }

  private isLatestHeader(ticket: number): boolean {
    return !this.isClosed && ticket === this.headerTicket
  }

  private applyFootballHeader(header: FootballMatchHeader): void {
    this.header.value = header
    this.leagueName.value = header.leagueName ?? ''
    this.matchTimeText.value = header.matchTime ?? ''
    this.homeName.value = header.homeName ?? ''
    this.homeLogo.value = header.homeLogo ?? ''
    this.awayName.value = header.awayName ?? ''
    this.awayLogo.value = header.awayLogo ?? ''
    const home = textOf(header.homeScore)
    const away = textOf(header.awayScore)
    const homeHalf = textOf(header.homeHalfScore)
    const awayHalf = textOf(header.awayHalfScore)
    this.homeScoreText.value = home
    this.awayScoreText.value = away
    this.homeHalfText.value = homeHalf
    this.awayHalfText.value = awayHalf
    this.setLiveSources(header.hasTv === 1, header.hasAmn === 1)
    const state = header.state ?? 1
    this.statusLabel.value = this.statusText(state)
    this.scoreText.value = home === '' || away === '' ? ' VS ' : `${home} - ${away}`
    this.halfText.value = homeHalf !== '' && awayHalf !== '' ? `半场${homeHalf} - ${awayHalf}` : ''
    const homePenalty = textOf(header.homePenalty)
    const awayPenalty = textOf(header.awayPenalty)
    const shootOut =
      (state === 7 || state === 8) &&
      homePenalty !== '' &&
      awayPenalty !== '' &&
      !(homePenalty === '0' && awayPenalty === '0')
    this.penaltyText.value = shootOut ? `点球${homePenalty} - ${awayPenalty}` : ''
    this.leagueIdText.value = textOf(header.leagueId)
    this.roundText.value = textOf(header.round)
    this.seasonIdText.value = textOf(header.seasonId)
    this.collected.value = header.hasCollect === 1
    this.animationUrl.value = header.animationUrl ?? ''
    this.headerLoaded.value = true
  }

  private applyBasketballDetail(detail: BasketballMatchDetail): void {
    const event = detail.event
    const home = detail.home
    const away = detail.away
    this.basketballDetail.value = detail
    this.leagueName.value = event?.shortNameZh ?? ''
    this.matchTimeText.value = event?.matchTime ?? ''
    this.secondsLeft.value = event?.timeLeft ?? 0
    this.homeName.value = home?.nameZh ?? ''
    this.homeLogo.value = home?.logo ?? ''
    this.awayName.value = away?.nameZh ?? ''
    this.awayLogo.value = away?.logo ?? ''
    this.setLiveSources(event?.hasTv === 1, event?.hasAmn === 1)
    this.animationUrl.value = event?.animationUrl ?? ''
    this.statusLabel.value = this.statusText(event?.status ?? 0)
    const homeScore = textOf(home?.score)
    const awayScore = textOf(away?.score)
    const homeHalf = textOf(home?.half)
    const awayHalf = textOf(away?.half)
    this.homeScoreText.value = homeScore
    this.awayScoreText.value = awayScore
    this.homeHalfText.value = homeHalf
    this.awayHalfText.value = awayHalf
    this.scoreText.value =
      homeScore === '' || awayScore === '' ? ' VS ' : `${homeScore} - ${awayScore}`
    this.halfText.value = homeHalf === '' || awayHalf === '' ? '' : `${homeHalf} - ${awayHalf}`
    // A match id that is not a decimal integer leaves the header without an id.
    const id = /^\d+$/.test(this.matchId) ? Number(this.matchId) : null
    this.header.value = decodeFootballMatchHeader({
      id: id !== null && Number.isSafeInteger(id) ? id : null,
      homeName: this.homeName.value,
      homeLogo: this.homeLogo.value,
      awayName: this.awayName.value,
      awayLogo: this.awayLogo.value,
    })
    this.headerLoaded.value = true
  }

  private setLiveSources(tv: boolean, animation: boolean): void {
    this.hasTv.value = tv
    this.hasAnimation.value = animation
    this.hasLiveSource.value = tv || animation
  }

  // Clock.

  /** Starts the one-second clock towards `target` (epoch milliseconds); one clock at a time. */
  startClock(target: number): void {
    this.clockTimer?.()
    this.clockTarget = target
    this.clockTimer = this.setRepeating(() => this.onClockTick(), 1000)
    // The countdown shows the time left at once, not a second later.
    if (this.sport === SportType.football) {
      this.countdownText.value = countdownTextOf(target, Date.now())
    }
  }

  onClockTick(): void {
    this.clockTicks++
    const football = this.sport === SportType.football
    if (this.clockTicks % HEADER_RELOAD_TICKS === 0) {
      this.isFootball.value = football
      if (football) void this.loadFootball({ refresh: true })
      else void this.loadBasketball({ refresh: true })
    }
    if (!football) return
    this.countdownText.value = countdownTextOf(this.clockTarget, Date.now())
  }

  // Tabs.

  private buildTabs(football: boolean): MatchDetailTabEntry[] {
    return football ? buildFootballMatchTabs() : buildBasketballMatchTabs()
  }

  /** A new tab controller for the current list at the route's index, kept inside the list. */
  private replaceTabController(): void {
    const length = Math.max(1, this.tabs.value.length)
    const initialIndex = Math.min(Math.max(0, this.initialTabIndex), length - 1)
    const previous = this.tabController.value
    this.tabController.value = new TabController({ length, initialIndex })
    previous.dispose()
  }

  /** After a first header load: the list of the loaded sport, selection back to the route's index. */
  rebuildTabs(): void {
    this.tabs.value = this.buildTabs(this.isFootball.value)
    this.replaceTabController()
    this.refreshAll()
  }

  /** A server menu opened while the page is shown. */
  onMenuOpened(): void {
    if (this.isClosed) return
    this.tabs.value = this.buildTabs(this.sport === SportType.football)
    this.replaceTabController()
    this.refreshAll()
  }

  // Status texts.

  /** The header's status text: the running minute in football halves, else `detailStatusText`. */
  statusText(state: number): string {
    if (this.isFootball.value && (state === 2 || state === 4)) {
      return textOf(this.header.value.openTimeMinute)
    }
    return detailStatusText(state, this.isFootball.value, this.secondsLeft.value)
  }

  detailStatusText(
    state: number,
    football: boolean,
    seconds: number,
    options: { lineBreak?: boolean } = {},
  ): string {
    return detailStatusText(state, football, seconds, options)
  }

  // Side loads.

  /**
   * The match's TV lines (sport 1 football, 2 basketball): a 200 reply replaces the list. The
   * views are refreshed in every case; a thrown request fails the load.
   */
  async loadTvLines(): Promise<void> {
    const ticket = ++this.tvTicket
    try {
      const result = await new MatchApiService().fetchMatchTvLines(
        this.matchId,
        this.isFootball.value ? 1 : 2,
      )
      if (this.isClosed || ticket !== this.tvTicket) return
      if (result.statusCode === 200) this.tvLines.value = result.data ?? []
    } finally {
      if (!this.isClosed) this.refreshAll()
    }
  }

  /** The notice text of the chat settings, with the old brand name replaced; errors propagate. */
  async loadChatNotice(): Promise<void> {
    const result = await new MatchApiService().fetchMatchChatSettings()
    if (this.isClosed) return
    const settings = result.data
    if (result.statusCode === 200 && settings !== null) {
      this.chatNoticeText.value = (settings.sysRemindMsg ?? '').replaceAll('飞鱼体育', '白鹭体育')
    }
  }

  async loadLeagueSchedule(): Promise<void> {
    const ticket = ++this.scheduleTicket
    try {
      const result = await new MatchApiService().fetchLeagueSchedule(
        this.leagueIdText.value,
        this.roundText.value,
        this.seasonIdText.value,
      )
      if (this.isClosed || ticket !== this.scheduleTicket) return
      if (result.statusCode !== 200) return
      if (result.data === null) throw new Error('同联赛赛程：回复没有数据')
      this.leagueLogo.value = result.data.leagueLogo ?? ''
      const rows = result.data.schedule
      if (rows !== null && rows !== undefined && rows.length > 0) {
        this.scheduleRows.value = rows.slice(0, SCHEDULE_ROW_LIMIT)
      }
    } catch (error) {
      this.logger.debug(`同联赛赛程加载失败：${String(error)}`)
    }
  }

  // Header actions.

  /** Back: closes the animation view when it is shown, else leaves the page. */
  closeAnimationOrLeave(): void {
    if (this.animationShown.value) {
      this.animationShown.value = false
      this.refreshAll()
      return
    }
    const top = appNavigator.current
    if (this.routeId === null || top?.id === this.routeId) appNavigator.back()
  }

  showAnimation(): void {
    this.animationShown.value = true
    this.refreshAll()
  }

  /** The animation page started loading. */
  onAnimationPageStarted(): void {
    this.animationLoading.value = true
  }

  /**
   * The animation page has loaded: the cover goes; 5 seconds later its height is measured. A
   * page that cannot be measured (`measure` null) keeps the least height.
   */
  onAnimationPageFinished(measure: AnimationMeasure | null = null): void {
    this.animationLoading.value = false
    this.cancelMeasure?.()
    this.cancelMeasure = null
    if (measure === null) this.animationHeight.value = ANIMATION_MIN_HEIGHT
    if (measure === null || this.isClosed) return
    const elementClass = animationElementClass(this.isFootball.value)
    this.cancelMeasure = this.setTimer(() => {
      this.cancelMeasure = null
      void Promise.resolve()
        .then(() => measure(elementClass))
        .then(
          (result) => result,
          () => null,
        )
        .then((result) => {
          if (!this.isClosed) this.animationHeight.value = animationHeightOf(result)
        })
    }, ANIMATION_MEASURE_DELAY_MS)
  }

  // Collect and vote.

  /**
   * Collects or un-collects the match; a 200 reply flips the star. A guest goes to sign-in;
   * nothing is sent while the user's record has not loaded, nor during a running toggle.
   */
  async toggleMatchCollect(type: string): Promise<void> {
    if (this.collecting) return
    const session = currentSession()
    if (session === null) {
      openLoginRoute()
      return
    }
    const userId = session.user?.id
    if (userId === null || userId === undefined) return
    this.collecting = true
    try {
      const repository = new MatchRepository(new MatchApiService())
      const request = this.collected.value
        ? repository.cancelCollectMatch(this.matchId, type, String(userId))
        : repository.collectMatch(this.matchId, type, String(userId))
      const result = await request
      if (result.statusCode === 200) this.collected.value = !this.collected.value
    } catch (error) {
      this.logger.debug(`收藏失败：${String(error)}`)
    } finally {
      this.collecting = false
    }
  }

  /** One vote for a side; a 200 reply sets both support values (0 when absent). */
  async voteTeam(side: number): Promise<void> {
    if (currentSession() === null) {
      openLoginRoute()
      return
    }
    try {
      const result = await new MatchApiService().voteTeamSupport(
        this.matchId,
        this.isFootball.value ? 1 : 2,
        side,
      )
      if (result.statusCode === 200) {
        this.homeSupportPercent.value = result.data?.home ?? 0
        this.awaySupportPercent.value = result.data?.away ?? 0
        showToast(VOTE_DONE_TEXT)
      } else {
        showToast(result.msg)
      }
    } catch (error) {
      this.logger.debug(`投票失败：${String(error)}`)
    }
  }
}

// One controller per open match page.

export const MATCH_DETAIL_ROUTE = '/sportDetail'
const NO_ROUTE_TAG = '/sportDetail#none'

/** The container tag of the match page controller of a route. */
export function matchDetailTag(routeId: number | null): string {
  return routeId === null ? NO_ROUTE_TAG : `/sportDetail#${routeId}`
}

/** Registers the route's controller (once), built from the route's arguments. */
export function registerMatchDetailController(route: AppRoute | null): void {
  const tag = matchDetailTag(route?.id ?? null)
  if (container.isRegistered(MatchDetailController, tag)) return
  container.lazyPut(
    MatchDetailController,
    () => {
      const controller = new MatchDetailController(route?.args ?? appNavigator.current?.args)
      controller.routeId = route?.id ?? null
      return controller
    },
    { tag },
  )
  // Registered for a route below the top one: the entry's owner must still be that route.
  if (route !== null && appNavigator.current?.id !== route.id) {
    container.find(MatchDetailController, tag, route.id)
  }
}

/** The controller of the match page on this route, or null when the route has none. */
export function findMatchDetailController(routeId: number): MatchDetailController | null {
  const tag = matchDetailTag(routeId)
  if (!container.isRegistered(MatchDetailController, tag)) return null
  return container.find(MatchDetailController, tag, routeId)
}

/** The newest match page route on the stack, if any. */
function topMatchDetailRoute(): AppRoute | null {
  const stack = appNavigator.stack.value
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].name === MATCH_DETAIL_ROUTE) return stack[i]
  }
  return null
}

/**
 * The controller of the match page this component belongs to (found through its route), or of
 * the match a live room's drawer shows on the room's route. Elsewhere (a sheet or pop-up mounted
 * on its own) it is the newest match page's. A
 * page without a registered one registers a fresh one from its route's arguments.
 */
export function useMatchDetailController(): MatchDetailController {
  const own = useRoute()
  // A route that hosts match tabs of its own (a live room's drawer) keeps its own match.
  const hosted =
    own !== null && own.name !== MATCH_DETAIL_ROUTE ? findMatchDetailController(own.id) : null
  const route =
    own?.name === MATCH_DETAIL_ROUTE || hosted !== null ? own : (topMatchDetailRoute() ?? own)
  registerMatchDetailController(route)
  const controller = container.find(
    MatchDetailController,
    matchDetailTag(route?.id ?? null),
    route?.id ?? null,
  )
  onMounted(() => requestAnimationFrame(() => controller.$ready()))
  return controller
}

/**
 * The page's one child controller of a type (odds, live data, streams): made on first use,
 * started, reused by later tab rebuilds and closed with the page's controller.
 */
export function detailChildController<T>(
  owner: MatchDetailController,
  type: InstanceType<T>,
  make: () => T,
): T {
  const existing = owner.children.get(type) as T | undefined
  if (existing !== undefined && !(existing instanceof Controller && existing.isClosed)) {
    return existing
  }
  const child = make()
  if (child instanceof Controller) {
    if (owner.isClosed) {
      child.$close()
      return child
    }
    child.$init()
  }
  owner.children.set(type, child)
  return child
}
