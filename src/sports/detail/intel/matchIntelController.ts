// The 情报 tab's data: intel (and football injuries) loaded once, the lists of the chosen side.
import { shallowRef, type ShallowRef } from 'vue'
import { appEnvironment } from '@/config/appEnvironment'
import { Controller } from '@/core/controller'
import type { ResponseResult } from '@/net/responseResult'
import { hideLoading, showLoading } from '@/ui/feedback/toast'
import { SportType } from '../../match/detailModels'
import { MatchRepository } from '../../match/matchApi'
import {
  intelItemText,
  neutralItemText,
  type BasketballIntel,
  type FootballIntel,
  type InjuredPlayer,
  type InjuryReport,
  type IntelItem,
  type IntelSides,
} from './intelModels'

/**
 * Only these three methods are needed, so a plain object with them can stand in for the
 * repository.
 */
type IntelRequests = Pick<MatchRepository, 'footballIntel' | 'footballInjuries' | 'basketballIntel'>

/**
 * Any side other than 0 counts as away. Missing intel and a missing side both give an empty list.
 */
const sideList = (sides: IntelSides | null | undefined, side: number): unknown[] =>
  (side === 0 ? sides?.home : sides?.away) ?? []
/**
 * An item without a description becomes "" and is not skipped, so the texts match the items one
 * for one.
 */
const descriptions = (items: IntelItem[] | null | undefined): string[] =>
  (items ?? []).map((item) => item.description ?? '')

/** The data of a reply of status 200; a 200 without data fails as a thrown error does. */
function dataOf<T>(reply: ResponseResult<T>): T {
  if (reply.data === null || reply.data === undefined) throw new Error('情报: 200 without data')
  return reply.data
}

export class MatchIntelController extends Controller {
  readonly isFootball: boolean
  /** 0 home, 1 away. */
  readonly selectedSide: ShallowRef<number> = shallowRef(0)
  /**
   * Shallow refs notify only when `.value` is replaced; changing one of these arrays in place
   * would not redraw a view.
   */
  readonly injuredPlayers: ShallowRef<InjuredPlayer[]> = shallowRef([])
  readonly favourableTexts: ShallowRef<string[]> = shallowRef([])
  readonly unfavourableTexts: ShallowRef<string[]> = shallowRef([])
  readonly neutralTexts: ShallowRef<string[]> = shallowRef([])
  /**
   * The raw replies are plain fields, not reactive. A change here reaches the views only through
   * refreshLists.
   */
  footballIntel: FootballIntel | null = null
  injuryReport: InjuryReport | null = null
  basketballIntel: BasketballIntel | null = null

  constructor(
    readonly matchId: string,
    sport: SportType,
    private readonly api: IntelRequests = new MatchRepository(),
  ) {
    super()
    this.isFootball = sport === SportType.football
  }

  override onInit(): void {
    // Not awaited; failures of the requests are caught inside load().
    void this.load()
  }

  /** Loads the sport's intel once and fills the lists; a failed request leaves them as they were. */
  async load(): Promise<void> {
    const env = appEnvironment()
    const query = {
      matchId: this.matchId,
      channelId: env.channelId,
      cid: '12',
      platform: env.platform,
    }
    showLoading()
    try {
      if (this.isFootball) {
        // The two requests run side by side, and if either rejects, the whole load goes to the
        // catch block.
        const [intel, injuries] = await Promise.all([
          this.api.footballIntel(query),
          this.api.footballInjuries(query),
        ])
        // If either status is not 200, neither reply is stored and the lists are rebuilt from the
        // data already held.
        if (intel.statusCode === 200 && injuries.statusCode === 200) {
          // Both replies are unwrapped before either field is assigned. dataOf may throw on the
          // second, and the intel of one load must not end up beside the injuries of another.
          const intelData = dataOf(intel)
          const injuryData = dataOf(injuries)
          this.footballIntel = intelData
          this.injuryReport = injuryData
        }
      } else {
        const intel = await this.api.basketballIntel(query)
        if (intel.statusCode === 200) this.basketballIntel = dataOf(intel)
      }
    } catch (error) {
      // This exit has to hide the overlay itself, because the return skips the call below. It also
      // skips refreshLists, so the shown lists stay.
      hideLoading()
      env.hostConfig.logger.debug(`情报加载失败：${String(error)}`)
      return
    }
    hideLoading()
    // The controller may be closed while a request is running; the overlay is hidden all the same,
    // but the lists are left alone.
    if (!this.isClosed) this.refreshLists()
  }

  /** Recomputes the lists of the selected side, each replaced whole. */
  refreshLists(): void {
    const side = this.selectedSide.value
    if (this.isFootball) {
      const intel = this.footballIntel
      this.unfavourableTexts.value = sideList(intel?.bad, side).map(intelItemText)
      this.neutralTexts.value = (intel?.neutral ?? []).map(neutralItemText)
      this.favourableTexts.value = sideList(intel?.good, side).map(intelItemText)
      const report = this.injuryReport
      // Spread into a new array, so the ref's list is separate from the stored report.
      this.injuredPlayers.value = [...((side === 0 ? report?.home : report?.away) ?? [])]
      return
    }
    const intel = this.basketballIntel
    this.unfavourableTexts.value = descriptions(side === 0 ? intel?.homeBad : intel?.awayBad)
    this.neutralTexts.value = descriptions(intel?.neutral)
    this.favourableTexts.value = descriptions(side === 0 ? intel?.homeGood : intel?.awayGood)
  }

  /** The side switch's tap: another side re-filters what was loaded. */
  selectSide(index: number): void {
    // Tapping the current side keeps the existing arrays, so views are not notified.
    if (index === this.selectedSide.value) return
    // Must be set before refreshLists, which reads the side from this ref.
    this.selectedSide.value = index
    this.refreshLists()
  }
}
