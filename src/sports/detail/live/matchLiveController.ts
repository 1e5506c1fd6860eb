// The data of the match page's 赛况 tab: football commentary, incidents and statistics, basketball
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

const NUMERALS: Readonly<Record<number, string>> = { 1: '一', 2: '二', 3: '三', 4: '四' }

/** Incident types of the key list: the start entry, goals, half-time and full-time. */
const KEY_INCIDENT_TYPES = new Set([0, 1, 11, 12])
/** The commentary type of the final whistle. */
const FULL_TIME_TYPE = 12

/** The integer fields of a team's totals. */
type CountKey = {
  [K in keyof BasketballPlayerStats]: BasketballPlayerStats[K] extends number | null ? K : never
}[keyof BasketballPlayerStats]

/** The basketball statistics: label and the totals' key, in order. */
export const STATISTIC_ROWS: readonly (readonly [string, CountKey])[] = [
  ['投篮', 'fieldGoalsTotal'],
  ['投篮命中', 'fieldGoalsScored'],
  ['三分', 'threePointsTotal'],
  ['三分命中', 'threePointsScored'],
  ['罚球', 'freeThrowsTotal'],
  ['罚球命中', 'freeThrowsScored'],
  ['篮板', 'rebounds'],
  ['进攻篮板', 'offensiveRebounds'],
  ['防守篮板', 'defensiveRebounds'],
  ['助攻', 'assists'],
  ['抢断', 'steals'],
  ['盖帽', 'blocks'],
  ['失误', 'turnovers'],
]

/** The period labels of a play-by-play with `sectionNum` periods: quarters, then overtimes. */
export function periodLabelsOf(sectionNum: number): string[] {
  const labels: string[] = []
  for (let n = 1; n <= Math.min(sectionNum, 4); n++) labels.push(`第${NUMERALS[n]}节`)
  for (let k = 1; k <= sectionNum - 4; k++) labels.push(`加时${k}`)
  return labels
}

function statisticRow(label: string, home: number | null, away: number | null): MatchStatistic {
  const row = new MatchStatistic()
  row.type = 0
  row.typeDescription = label
  row.home = home ?? 0
  row.away = away ?? 0
  return row
}

export class MatchLiveController extends BaseController {
  readonly isFootball: boolean
  readonly statisticLabels: readonly string[] = STATISTIC_ROWS.map(([label]) => label)
  readonly subTabTitles: readonly string[]
  readonly selectedSubTab = shallowRef(1)

  /** The last football reply. */
  readonly textLive = shallowRef(new FootballTextLive())
  /** 文字直播: "开始", the reply's lines, then "结束" or "进行中". */
  readonly commentary = shallowRef<TextLiveItem[]>([])
  readonly allIncidents = shallowRef<MatchIncident[]>([])
  readonly keyIncidents = shallowRef<MatchIncident[]>([])
  /** The incidents shown: all of them, or the key ones. */
  readonly shownIncidents = shallowRef<MatchIncident[]>([])
  readonly showAllIncidents = shallowRef(true)

  /** 技术统计 of either sport. */
  readonly statistics = shallowRef<MatchStatistic[]>([])
  /** The last basketball statistics reply. */
  readonly stats = shallowRef(new BasketballMatchDetail())
  readonly periodLabels = shallowRef<string[]>([])
  readonly selectedPeriod = shallowRef(0)
  periodRows: ReadonlyMap<number, PlayByPlayItem[]> = new Map()
  readonly shownPeriodRows = shallowRef<PlayByPlayItem[]>([])

  private refreshTimer: (() => void) | null = null
  // One ticket per loader: only the newest request's reply is applied.
  private textLiveTicket = 0
  private statsTicket = 0
  private playsTicket = 0

  constructor(
    readonly matchId: string,
    readonly sport: SportType,
  ) {
    super()
    this.isFootball = sport === 'football'
    this.subTabTitles = this.isFootball ? FOOTBALL_LIVE_SUB_TABS : BASKETBALL_LIVE_SUB_TABS
  }

  override onInit(): void {
    // Football opens on 文字直播 (index 1), basketball on its first tab, 文字直播.
    this.selectedSubTab.value = this.isFootball ? 1 : 0
    this.loadAll()
    this.refreshTimer = this.setRepeating(() => this.loadAll(), LIVE_REFRESH_MS)
  }

  private loadAll(): void {
    if (this.isFootball) {
      void this.loadFootballTextLive()
    } else {
      void this.loadBasketballStats()
      void this.loadPlayByPlay()
    }
  }

  selectSubTab(index: number): void {
    this.selectedSubTab.value = index
  }

  /** Chooses all incidents (true) or the key ones. */
  setShowAllIncidents(all: boolean): void {
    this.showAllIncidents.value = all
    this.shownIncidents.value = all ? this.allIncidents.value : this.keyIncidents.value
  }

  selectPeriod(index: number): void {
    this.selectedPeriod.value = index
    this.showPeriod()
  }

  /** The rows of the selected period (none when that period is missing). */
  showPeriod(): void {
    this.shownPeriodRows.value = [...(this.periodRows.get(this.selectedPeriod.value + 1) ?? [])]
  }

  /** The 13 team statistics from both totals; with either total missing the rows stay. */
  buildBasketballStatistics(): void {
    const { homeTotal: home, awayTotal: away } = this.stats.value
    if (home === null || away === null) return
    this.statistics.value = STATISTIC_ROWS.map(([label, key]) =>
      statisticRow(label, home[key], away[key]),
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
      if (result.data !== null) this.applyTextLive(result.data)
    } catch (error) {
      this.logger.debug(`文字直播加载失败：${String(error)}`)
    }
  }

  private applyTextLive(reply: FootballTextLive): void {
    this.textLive.value = reply
    this.statistics.value = [...(reply.statistic ?? [])]
    const incidents = reply.incidents ?? []
    if (incidents.length > 0) {
      const start = new MatchIncident()
      start.type = 0
      const all = [start, ...incidents]
      this.allIncidents.value = all
      this.keyIncidents.value = all.filter((i) => KEY_INCIDENT_TYPES.has(i.type ?? -1))
      this.setShowAllIncidents(this.showAllIncidents.value)
    }
    const lines = reply.textLive ?? []
    if (lines.length > 0) {
      const last = lines[lines.length - 1]
      this.commentary.value = [
        TextLiveItem.note('开始'),
        ...lines,
        TextLiveItem.note(last.type === FULL_TIME_TYPE ? '结束' : '进行中'),
      ]
    }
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
        this.stats.value = result.data
        this.buildBasketballStatistics()
      }
    } catch (error) {
      this.logger.debug(`技术统计加载失败：${String(error)}`)
    }
  }

  async loadPlayByPlay(): Promise<void> {
    const ticket = ++this.playsTicket
    try {
      const result = await new MatchApiService().fetchBasketballTextLive(this.matchId)
      if (ticket !== this.playsTicket || this.isClosed) return
      if (result.statusCode !== 200) {
        showToast(result.msg)
        return
      }
      if (result.data !== null) this.applyPlayByPlay(result.data)
    } catch (error) {
      this.logger.debug(`文字直播加载失败：${String(error)}`)
    }
  }

  private applyPlayByPlay(reply: BasketballPlayByPlay): void {
    const sections = reply.sectionNum ?? 0
    if (sections < 1) {
      this.showPeriod()
      return
    }
    this.periodLabels.value = periodLabelsOf(sections)
    this.periodRows = reply.periods
    this.showPeriod()
  }

  override onClose(): void {
    this.refreshTimer?.()
    this.refreshTimer = null
    super.onClose()
  }
}
