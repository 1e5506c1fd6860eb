// One ranking's list: its request, paging, sport and period, the client-side order, the value
// text of a row and the follow button.
import { shallowRef, triggerRef } from 'vue'
import { ResponseResult } from '@/net/responseResult'
import {
  BaseListController,
  LoadState,
  pagedData,
  type PagedData,
} from '@/ui/controllers/baseListController'
import { parseDoubleOrZero } from '@/ui/format/parseDoubleOrZero'
import { ExpertApiService, ExpertRepository } from '../expertApi'
import { runFollowToggle } from '../expertFollow'
import type { ExpertRankItem } from '../models'

/** 1 hit rate (胜率榜), 2 return (回报榜), 3 streak (连红榜). */
export type RankingOrder = 1 | 2 | 3

/** The key each ranking and period orders by, largest first. */
function sortKey(mainOrder: number, period: number): (row: ExpertRankItem) => number {
  if (mainOrder === 3) {
    return period === 0 ? (row) => row.recentMaxHit ?? 0 : (row) => row.historyMaxHit ?? 0
  }
  if (mainOrder === 2) {
    return period === 0
      ? (row) => parseDoubleOrZero(row.sevenDayRepayRate)
      : (row) => parseDoubleOrZero(row.fifteenDayRepayRate)
  }
  return period === 0
    ? (row) => parseDoubleOrZero(row.sevenDayHitRate)
    : (row) => parseDoubleOrZero(row.fifteenDayHitRate)
}

const blank = (text: string | null | undefined): boolean => text == null || text.trim() === ''

export class ExpertRankingListController extends BaseListController<ExpertRankItem> {
  readonly repository: ExpertRepository
  /** 1 football, 2 basketball; sent as "type". */
  readonly sport = shallowRef(1)
  /** 0 近7天 / 近期, 1 近15天 / 最高. */
  readonly period = shallowRef(0)
  /** A sport or period switch waits for its rows. */
  readonly switching = shallowRef(false)
  /** The last switch's reload failed and left no rows. */
  readonly switchFailed = shallowRef(false)
  /** Follow flags changed here, by row; the rows themselves stay as the server sent them. */
  private readonly followFlags = new WeakMap<ExpertRankItem, number>()
  readonly followVersion = shallowRef(0)
  private switchTicket = 0

  constructor(
    readonly mainOrder: RankingOrder,
    repository: ExpertRepository = new ExpertRepository(new ExpertApiService()),
  ) {
    super()
    this.repository = repository
  }

  /** The "subOrder" sent: 1 / 2 by period, 4 / 5 for the streak ranking. */
  get subOrder(): number {
    return (this.mainOrder === 3 ? 4 : 1) + (this.period.value === 1 ? 1 : 0)
  }

  async fetchPage(page: number): Promise<ResponseResult<PagedData<ExpertRankItem>>> {
    const reply = await this.repository.fetchRankedExperts(
      this.mainOrder,
      page,
      this.subOrder,
      this.sport.value,
    )
    const data = reply.data === null ? null : pagedData(reply.data.recList, reply.data.next)
    return ResponseResult.of(reply.statusCode, reply.msg, data)
  }

  /** After every successful reload and load-more: the rows ordered, the list loaded. */
  override onItemsChanged(items: ExpertRankItem[]): void {
    this.sortRows(items)
    this.switchFailed.value = false
    if (this.loadState.value !== LoadState.loaded) this.loadState.value = LoadState.loaded
  }

  /** Orders the rows in place, largest value first; equal values keep the server's order. */
  sortRows(rows: ExpertRankItem[] = this.items.value): void {
    const key = sortKey(this.mainOrder, this.period.value)
    const keyed = rows.map((row, index) => ({ row, index, value: key(row) }))
    keyed.sort((a, b) => b.value - a.value || a.index - b.index)
    for (let i = 0; i < keyed.length; i++) rows[i] = keyed[i]!.row
  }

  /** The value column: the figure the rows are ordered by; "-" when the row has none. */
  rankValueText(row: ExpertRankItem): string {
    const period = this.period.value
    if (this.mainOrder === 3) {
      const value = period === 0 ? row.recentMaxHit : row.historyMaxHit
      return value == null ? '-' : String(value)
    }
    const rate =
      this.mainOrder === 2
        ? period === 0
          ? row.sevenDayRepayRate
          : row.fifteenDayRepayRate
        : period === 0
          ? row.sevenDayHitRate
          : row.fifteenDayHitRate
    return blank(rate) ? '-' : `${rate}%`
  }

  selectSport(sport: number): void {
    if (sport === this.sport.value) return
    this.sport.value = sport
    void this.reloadForSwitch()
  }

  selectPeriod(period: number): void {
    if (period === this.period.value) return
    this.period.value = period
    void this.reloadForSwitch()
  }

  /** Page 1 of the new choice: the rows emptied, the newest switch's reply shown. */
  private async reloadForSwitch(): Promise<void> {
    const ticket = ++this.switchTicket
    this.items.value = []
    this.switching.value = true
    this.switchFailed.value = false
    await this.refreshList({ pullRefresh: true })
    if (ticket !== this.switchTicket || this.isClosed) return
    this.switching.value = false
    this.switchFailed.value =
      this.items.value.length === 0 && this.refreshController.header.value === 'failed'
  }

  /** The retry view's tap: page 1 again under the loading placeholder. */
  retry(): Promise<void> {
    this.switchFailed.value = false
    return this.refreshList({ withLoadingState: true })
  }

  /** The row's follow flag as shown: changed here, else the server's. */
  followOf(row: ExpertRankItem): number | null {
    void this.followVersion.value
    return this.followFlags.get(row) ?? row.follow
  }

  /** Follows or unfollows the row's expert (a guest is sent to sign in); redraws, no reload. */
  async toggleFollow(row: ExpertRankItem): Promise<void> {
    const flag = await runFollowToggle(
      { follow: this.followOf(row), userId: row.userId },
      this.repository,
      { guestCheck: true },
    )
    if (flag === null || this.isClosed) return
    this.followFlags.set(row, flag)
    this.followVersion.value++
    triggerRef(this.items)
  }
}
