// The 指数 tab: every odds type of the sport loaded once, the rows of the selected type shown.
import { shallowRef, type ShallowRef } from 'vue'
import { LiveApiService } from '@/live'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { oddsTypesOf, type SportType } from '../../match/detailModels'
import { OddsRow, OddsType, type OddsIndex, type OddsSummary } from './oddsModels'

/**
 * An object with just these two methods can replace the whole service in the constructor.
 */
type OddsRequests = Pick<LiveApiService, 'fetchOddsByType' | 'fetchBasketballOddsIndex'>

export const SUMMARY_NAMES = ['最高值', '最低值', '平均值'] as const

/** Whether a type's rows are followed by the three summary rows. */
export function hasSummary(type: OddsType): boolean {
  return type === OddsType.SPFType || type === OddsType.BasketSFType
}

/** The three summary rows; basketball's carry no middle values. */
export function summaryRowsOf(count: OddsSummary, withMiddle: boolean): OddsRow[] {
  const c = count
  const sets = [
    [c.maxLeft, c.maxMiddle, c.maxRight, c.maxEndLeft, c.maxEndMiddle, c.maxEndRight],
    [c.minLeft, c.minMiddle, c.minRight, c.minEndLeft, c.minEndMiddle, c.minEndRight],
    [c.avgLeft, c.avgMiddle, c.avgRight, c.avgEndLeft, c.avgEndMiddle, c.avgEndRight],
  ]
  // The index `i` pairs each set with its name, so `sets` must keep the order of SUMMARY_NAMES:
  // sets[0], the max values, becomes "最高值". Within a set the position decides the field, initial
  // odds first and current odds after them.
  return sets.map(([left, middle, right, endLeft, endMiddle, endRight], i) =>
    OddsRow.of({
      cname: SUMMARY_NAMES[i],
      left,
      middle: withMiddle ? middle : '',
      right,
      endLeft,
      endMiddle: withMiddle ? endMiddle : '',
      endRight,
    }),
  )
}

export class MatchOddsController extends BaseController {
  /**
   * A plain Map, so writing to it notifies no watcher; a change reaches `rows` through publish().
   */
  readonly rowsByType = new Map<OddsType, OddsRow[]>()
  /** The rows of the selected type (a new list at each change). */
  readonly rows: ShallowRef<OddsRow[]> = shallowRef([])
  /** "最高值", "最低值", "平均值" of the win/draw/lose type's reply. */
  readonly summaryRows: ShallowRef<OddsRow[]> = shallowRef([])
  /** True while 胜平负 or basketball 胜负 is shown. */
  readonly isWinLoseType = shallowRef(false)
  readonly oddsTypes: readonly OddsType[]
  readonly selectedType: ShallowRef<OddsType>

  constructor(
    readonly sport: SportType,
    readonly matchId: string,
    private readonly api: OddsRequests = new LiveApiService(),
  ) {
    super()
    this.oddsTypes = oddsTypesOf(sport)
    this.selectedType = shallowRef(this.oddsTypes[0])
  }

  get isFootball(): boolean {
    return this.sport === 'football'
  }

  override onInit(): void {
    this.selectedType.value = this.oddsTypes[0]
    // The requests start without waiting for one another, so they go out in tab order while their
    // replies may land in any order.
    for (const type of this.oddsTypes) {
      // The empty list goes in before the request, so a type selected while still loading shows no
      // rows.
      this.rowsByType.set(type, [])
      void this.load(type)
    }
  }

  /** The type at `index` of `oddsTypes` becomes the selected one; its rows are shown. */
  selectType(index: number): void {
    const type = this.oddsTypes[index]
    // An index outside the list, such as -1 or 4 for football's four types, leaves the selection
    // and the rows as they are.
    if (type === undefined) return
    this.selectedType.value = type
    this.isWinLoseType.value = hasSummary(type)
    this.publish()
  }

  /**
   * A rejected request is logged and ends here, since onInit does not await the promise. The type
   * then keeps the rows it had.
   */
  private async load(type: OddsType): Promise<void> {
    let reply: ResponseResult<OddsIndex>
    try {
      reply = this.isFootball
        ? await this.api.fetchOddsByType(this.matchId, type.value)
        : await this.api.fetchBasketballOddsIndex(this.matchId, type.value)
    } catch (error) {
      this.logger.debug(`指数加载失败：${String(error)}`)
      return
    }
    const index = reply.data
    // The controller may have been closed during the await, so this is checked after it. A refused
    // or empty reply also changes nothing.
    if (this.isClosed || reply.statusCode !== 200 || index === null || index === undefined) return
    if (this.isFootball) this.takeFootball(type, index)
    else this.takeBasketball(type, index)
    // The reply may belong to a type that is not selected; publish() then just copies the selected
    // type's rows again.
    this.publish()
  }

  /**
   * Football rows get their names from companyList, joined by id. A row with companyId null and
   * cid 31 takes the name of company 31; a row without an id, or with an id not in the list, gets
   * "". Any cname the row arrived with is overwritten.
   */
  private takeFootball(type: OddsType, index: OddsIndex): void {
    const names = new Map<number, string>()
    for (const company of index.companyList) {
      if (company.companyId !== null && company.nameZh !== null) {
        names.set(company.companyId, company.nameZh)
      }
    }
    for (const row of index.zhi) {
      const id = row.companyId ?? row.cid
      row.cname = (id !== null ? names.get(id) : undefined) ?? ''
    }
    this.rowsByType.set(type, index.zhi)
    // The other types' replies leave summaryRows alone, so the order in which replies land cannot
    // replace the win/draw/lose summary.
    if (type === OddsType.SPFType) {
      this.summaryRows.value = index.count === null ? [] : summaryRowsOf(index.count, true)
    }
  }

  /**
   * Each basketball type reads its own list of the reply, and the rows keep the cname they came
   * with. The last branch takes "euro" and is the one that sets the summary, without middle
   * values.
   */
  private takeBasketball(type: OddsType, index: OddsIndex): void {
    if (type === OddsType.BasketRFType) this.rowsByType.set(type, index.asia)
    else if (type === OddsType.BasketZFType) this.rowsByType.set(type, index.bs)
    else {
      this.rowsByType.set(type, index.euro)
      this.summaryRows.value = index.count === null ? [] : summaryRowsOf(index.count, false)
    }
  }

  private publish(): void {
    // The copy gives the shallowRef a new array, which is what makes it notify; assigning the same
    // array again would not. The row objects themselves stay shared with rowsByType.
    this.rows.value = [...(this.rowsByType.get(this.selectedType.value) ?? [])]
  }
}
