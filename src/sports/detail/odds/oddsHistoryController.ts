// "/live/zhiHistory": one company's odds changes of one type, the tab's companies beside them.
import { isRef, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { AppRoute } from '@/core/appRoute'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { LiveApiService } from '@/live'
import { BaseController } from '@/ui/controllers/baseController'
import type { SportType } from '../../match/detailModels'
import { OddsType, type OddsHistoryRow, type OddsRow } from './oddsModels'

export const ODDS_HISTORY_ROUTE = '/live/zhiHistory'

type HistoryRequests = Pick<LiveApiService, 'fetchOddsHistory' | 'fetchBasketballOddsHistory'>

/** What the page opens with (its route arguments, read). */
export interface OddsHistoryState {
  matchName: string
  sport: SportType
  /** The odds tab's shown rows, shared. */
  companies: Readonly<Ref<readonly OddsRow[]>>
  companyId: number
  matchId: string
  zhiType: OddsType
}

/** The id a company row stands for: companyId, else cid (0 without either). */
export function companyKeyOf(row: OddsRow): number {
  return row.companyId ?? row.cid ?? 0
}

function isOddsType(value: unknown): value is OddsType {
  return OddsType.values.includes(value as OddsType)
}

/** The state from route arguments; what is missing or mistyped gets a workable default. */
export function oddsHistoryStateFrom(args: unknown): OddsHistoryState {
  const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>
  const sport: SportType = map.type === 'basketball' ? 'basketball' : 'football'
  const list = map.companyList
  const companies: Readonly<Ref<readonly OddsRow[]>> = isRef(list)
    ? (list as Ref<readonly OddsRow[]>)
    : shallowRef(Array.isArray(list) ? (list as OddsRow[]) : [])
  const id = map.companyId
  const first = companies.value[0]
  const companyId = Number.isInteger(id)
    ? (id as number)
    : first !== undefined
      ? companyKeyOf(first)
      : 0
  const zhiType = isOddsType(map.zhiType)
    ? map.zhiType
    : sport === 'football'
      ? OddsType.RQType
      : OddsType.BasketRFType
  return {
    matchName: typeof map.matchName === 'string' ? map.matchName : '',
    sport,
    companies,
    companyId,
    matchId: typeof map.matchId === 'string' ? map.matchId : '',
    zhiType,
  }
}

export class OddsHistoryController extends BaseController {
  readonly rows: ShallowRef<OddsHistoryRow[]> = shallowRef([])
  readonly companies: Readonly<Ref<readonly OddsRow[]>>
  readonly selectedCompanyId: ShallowRef<number>
  readonly matchName: string
  readonly matchId: string
  readonly zhiType: OddsType
  readonly sport: SportType
  private requestSeq = 0

  constructor(
    state: OddsHistoryState,
    private readonly api: HistoryRequests = new LiveApiService(),
  ) {
    super()
    this.companies = state.companies
    this.selectedCompanyId = shallowRef(state.companyId)
    this.matchName = state.matchName
    this.matchId = state.matchId
    this.zhiType = state.zhiType
    this.sport = state.sport
  }

  override onInit(): void {
    void this.load()
  }

  /** Another company loads its history; the selected one does nothing. */
  selectCompany(companyId: number): void {
    if (companyId === this.selectedCompanyId.value) return
    this.selectedCompanyId.value = companyId
    void this.load()
  }

  /** Loads the selected company's history; only the newest request's reply is applied. */
  load(): Promise<void> {
    return this.sport === 'football' ? this.loadFootball() : this.loadBasketball()
  }

  async loadFootball(): Promise<void> {
    const seq = ++this.requestSeq
    try {
      const reply = await this.api.fetchOddsHistory(
        this.matchId,
        this.zhiType.value,
        this.selectedCompanyId.value,
      )
      if (this.isCurrent(seq) && reply.statusCode === 200 && reply.data !== null) {
        this.rows.value = [...reply.data]
      }
    } catch (error) {
      this.logger.debug(`指数变化加载失败：${String(error)}`)
    }
  }

  async loadBasketball(): Promise<void> {
    const seq = ++this.requestSeq
    try {
      const reply = await this.api.fetchBasketballOddsHistory(
        this.matchId,
        this.zhiType.value,
        this.selectedCompanyId.value,
      )
      const data = reply.data
      if (!this.isCurrent(seq) || reply.statusCode !== 200 || data === null) return
      const rows =
        this.zhiType === OddsType.BasketRFType
          ? data.asia
          : this.zhiType === OddsType.BasketSFType
            ? data.euro
            : data.bs
      this.rows.value = [...rows]
    } catch (error) {
      this.logger.debug(`指数变化加载失败：${String(error)}`)
    }
  }

  private isCurrent(seq: number): boolean {
    return !this.isClosed && seq === this.requestSeq
  }
}

// One controller per pushed history route.

/** The container tag of the history controller of a route. */
export function oddsHistoryTag(routeId: number | null): string {
  return `${ODDS_HISTORY_ROUTE}#${routeId ?? 'none'}`
}

/** Registers the route's controller (once), built from the route's arguments. */
export function registerOddsHistoryController(route: AppRoute | null): void {
  const tag = oddsHistoryTag(route?.id ?? null)
  if (container.isRegistered(OddsHistoryController, tag)) return
  const args = route !== null ? route.args : appNavigator.current?.args
  container.lazyPut(
    OddsHistoryController,
    () => new OddsHistoryController(oddsHistoryStateFrom(args)),
    { tag },
  )
}
