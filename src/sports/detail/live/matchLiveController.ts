// The data of the match page's 赛况 tab: football text live, incidents and statistics, basketball
// plays by period and team statistics; loaded at start and every 30 seconds until closed.
import { shallowRef } from 'vue'
import { appEnvironment } from '@/config/appEnvironment'
import { BaseController } from '@/ui/controllers/baseController'
import { showToast } from '@/ui/feedback/toast'
import {
  BasketballMatchDetail,
  MatchStatistic,
  type BasketballPlayerStats,
  type SportType,
} from '../../match/detailModels'
import { MatchApiService, MatchRepository } from '../../match/matchApi'
import {
  FootballTextLive,
  MatchIncident,
  TextLiveItem,
  type BasketballPlayByPlay,
  type PlayByPlayItem,
} from '../../match/liveTabModels'

export const LIVE_REFRESH_MS = 30_000

export const FOOTBALL_LIVE_SUB_TABS = ['关键事件', '文字直播', '技术统计'] as const
export const BASKETBALL_LIVE_SUB_TABS = ['文字直播', '技术统计'] as const

/** Numerals of the four regular periods. */
export const PERIOD_NUMERALS: ReadonlyMap<number, string> = new Map([
  [1, '一'],
  [2, '二'],
  [3, '三'],
  [4, '四'],
])

/** The name of period `n`: 第一节 to 第四节, then 加时1, 加时2, ... */
export function periodName(n: number): string {
  return n > 4 ? `加时${n - 4}` : `第${PERIOD_NUMERALS.get(n) ?? ''}节`
}

/** The period titles of a play-by-play with `sectionNum` periods. */
export function periodTitlesOf(sectionNum: number): string[] {
  const titles: string[] = []
  for (let n = 1; n <= Math.min(sectionNum, 4); n++) titles.push(periodName(n))
  for (let n = 5; n <= sectionNum; n++) titles.push(periodName(n))
  return titles
}

/** Incident types of the important list: the start entry, goals, half-time and full-time. */
const IMPORTANT_INCIDENT_TYPES = new Set([0, 1, 11, 12])
/** The text-live type of the final whistle. */
const FULL_TIME_TYPE = 12

/** Types of the rows the controller adds to the text live. */
export const TimelineRowType = { start: -1, end: -2, inProgress: -3 } as const

/** The integer fields of a team's totals. */
type CountKey = {
  [K in keyof BasketballPlayerStats]: BasketballPlayerStats[K] extends number | null ? K : never
}[keyof BasketballPlayerStats]

export const BASKETBALL_STAT_LABELS = [
  '投篮',
  '投篮命中',
  '三分',
  '三分命中',
  '罚球',
  '罚球命中',
  '篮板',
  '进攻篮板',
  '防守篮板',
  '助攻',
  '抢断',
  '盖帽',
  '失误',
] as const

/** The totals' keys of the basketball statistic rows, in the order of the labels. */
const BASKETBALL_STAT_KEYS: readonly CountKey[] = [
  'fieldGoalsTotal',
  'fieldGoalsScored',
  'threePointsTotal',
  'threePointsScored',
  'freeThrowsTotal',
  'freeThrowsScored',
  'rebounds',
  'offensiveRebounds',
  'defensiveRebounds',
  'assists',
  'steals',
  'blocks',
  'turnovers',
]

function statisticRow(label: string, home: number | null, away: number | null): MatchStatistic {
  const row = new MatchStatistic()
  row.type = 0
  row.typeDescription = label
  row.home = home ?? 0
  row.away = away ?? 0
  return row
}

export class MatchLiveController extends BaseController {
  isFootball = true
  readonly footballSubTabs: readonly string[] = FOOTBALL_LIVE_SUB_TABS
  readonly basketballSubTabs: readonly string[] = BASKETBALL_LIVE_SUB_TABS
  readonly basketballStatLabels: readonly string[] = BASKETBALL_STAT_LABELS
  readonly periodNumerals = PERIOD_NUMERALS
  readonly selectedSubTab = shallowRef(1)

  /** The last football reply. */
  readonly textLive = shallowRef(new FootballTextLive())
  /** 文字直播: "开始", the reply's rows, then "结束" or "进行中". */
  readonly textLiveRows = shallowRef<readonly TextLiveItem[]>([])
  /** The start placeholder and every incident. */
  readonly allIncidents = shallowRef<readonly MatchIncident[]>([])
  readonly importantIncidents = shallowRef<readonly MatchIncident[]>([])
  /** What the key events show: all incidents, or the important ones. */
  readonly shownIncidents = shallowRef<readonly MatchIncident[]>([])
  readonly showAllIncidents = shallowRef(true)

  /** 技术统计 of either sport. */
  readonly statisticRows = shallowRef<readonly MatchStatistic[]>([])
  /** The last basketball statistics reply. */
  readonly basketballStats = shallowRef(new BasketballMatchDetail())
  readonly periodTitles = shallowRef<readonly string[]>([])
  readonly selectedPeriod = shallowRef(0)
  /** Plays by period number (1-4, then 5 on for the overtimes); null before the first reply. */
  rowsByPeriod: ReadonlyMap<number, readonly PlayByPlayItem[]> | null = null
  readonly periodRows = shallowRef<readonly PlayByPlayItem[]>([])

  private refreshTimer: (() => void) | null = null
  // One ticket per load: only the newest request's reply is applied.
  private textLiveTicket = 0
  private statsTicket = 0
  private playsTicket = 0

  constructor(
    readonly matchId: string,
    readonly sportType: SportType,
  ) {
    super()
  }

  get subTabTitles(): readonly string[] {
    return this.isFootball ? this.footballSubTabs : this.basketballSubTabs
  }

  override onInit(): void {
    this.isFootball = this.sportType === 'football'
    // Football opens on 文字直播 (index 1), basketball on its first sub-tab, 文字直播.
    this.selectedSubTab.value = this.isFootball ? 1 : 0
    this.refreshTick()
    this.refreshTimer = this.setRepeating(() => this.refreshTick(), LIVE_REFRESH_MS)
  }

  /** Starts the sport's loads without waiting for them. */
  refreshTick(): void {
    if (this.isFootball) {
      void this.loadFootballTextLive()
    } else {
      void this.loadBasketballStats()
      this.loadBasketballTextLive().catch((error: unknown) => {
        this.logger.debug(`文字直播加载失败：${String(error)}`)
      })
    }
  }

  /** The rows of the selected period (none when that period is missing). */
  showPeriod(): void {
    this.periodRows.value = this.rowsByPeriod?.get(this.selectedPeriod.value + 1) ?? []
  }

  /** The 13 team statistics from both totals; with either total missing the rows stay. */
  buildBasketballStatRows(): void {
    const { homeTotal: home, awayTotal: away } = this.basketballStats.value
    if (home === null || away === null) return
    this.statisticRows.value = this.basketballStatLabels.map((label, i) =>
      statisticRow(label, home[BASKETBALL_STAT_KEYS[i]], away[BASKETBALL_STAT_KEYS[i]]),
    )
  }

  async loadFootballTextLive(): Promise<void> {
    const ticket = ++this.textLiveTicket
    try {
      const result = await new MatchApiService().fetchFootballTextLive(this.matchId)
      if (ticket !== this.textLiveTicket || this.isClosed) return
      if (result.statusCode !== 200) {
        showToast(result.msg)
        return
      }
      this.applyTextLive(result.data ?? new FootballTextLive())
    } catch (error) {
      this.logger.debug(`文字直播加载失败：${String(error)}`)
    }
  }

  private applyTextLive(reply: FootballTextLive): void {
    this.textLive.value = reply
    this.statisticRows.value = reply.statistic ?? []
    const incidents = reply.incidents ?? []
    if (incidents.length > 0) {
      const start = new MatchIncident()
      start.type = 0
      const all = [start, ...incidents]
      this.allIncidents.value = all
      this.importantIncidents.value = all.filter((i) =>
        IMPORTANT_INCIDENT_TYPES.has(i.type ?? Number.NaN),
      )
      this.shownIncidents.value = this.showAllIncidents.value
        ? this.allIncidents.value
        : this.importantIncidents.value
    }
    const rows = reply.textLive ?? []
    if (rows.length === 0) {
      this.textLiveRows.value = []
      return
    }
    const ended = rows[rows.length - 1].type === FULL_TIME_TYPE
    this.textLiveRows.value = [
      TextLiveItem.note('开始', TimelineRowType.start),
      ...rows,
      ended
        ? TextLiveItem.note('结束', TimelineRowType.end)
        : TextLiveItem.note('进行中', TimelineRowType.inProgress),
    ]
  }

  async loadBasketballStats(): Promise<void> {
    const ticket = ++this.statsTicket
    const env = appEnvironment()
    const query = {
      matchId: this.matchId,
      channelId: env.channelId,
      cid: '12',
      platform: env.platform,
      os: '1',
    }
    try {
      const result = await new MatchRepository().basketballStats(query)
      if (ticket !== this.statsTicket || this.isClosed) return
      if (result.statusCode === 200 && result.data !== null) {
        this.basketballStats.value = result.data
        this.buildBasketballStatRows()
      }
    } catch (error) {
      this.logger.debug(`技术统计加载失败：${String(error)}`)
    }
  }

  /** The play-by-play; a failed request fails the returned promise. */
  async loadBasketballTextLive(): Promise<void> {
    const ticket = ++this.playsTicket
    const result = await new MatchApiService().fetchBasketballTextLive(this.matchId)
    if (ticket !== this.playsTicket || this.isClosed) return
    if (result.statusCode !== 200) {
      showToast(result.msg)
      return
    }
    if (result.data !== null && result.data.sectionNum !== null) this.applyPlayByPlay(result.data)
  }

  private applyPlayByPlay(reply: BasketballPlayByPlay): void {
    const sections = reply.sectionNum ?? 0
    this.periodTitles.value = []
    if (sections < 1) return
    this.periodTitles.value = periodTitlesOf(sections)
    this.rowsByPeriod = reply.periods
    this.showPeriod()
  }

  override onClose(): void {
    this.refreshTimer?.()
    this.refreshTimer = null
    super.onClose()
  }
}
