import { shallowRef, triggerRef } from 'vue'
import { EventNames } from '@/ui/bus/eventNames'
import { fireEvent, listenWhileAlive } from '@/ui/bus/eventBus'
import { BaseController } from '@/ui/controllers/baseController'
import { RefreshController } from '@/ui/controllers/refreshController'
import { ExpertApiService, ExpertRepository } from '../expertApi'
import { TipsLeagueFilterItem, type TipsScheduleMatch } from './models'

/** `loadState` values. */
export const ScheduleLoad = { loading: 1, loaded: 2, failed: -1 } as const

/** The data of "eventCompetitionDataLoad" and "eventCompetitionFilter": a sport and its items. */
export interface SportLeagues {
  key: number
  value: TipsLeagueFilterItem[] | null
}

/** Both sports' events carry leagues of one sport: the items must be filter items. */
export function isSportLeagues(data: unknown): data is SportLeagues {
  if (typeof data !== 'object' || data === null) return false
  const { key, value } = data as Partial<SportLeagues>
  return (
    Number.isInteger(key) &&
    (value === null ||
      value === undefined ||
      (Array.isArray(value) && value.every((v) => v instanceof TipsLeagueFilterItem)))
  )
}

/**
 * One sport's focus schedule: loads the sport's board, shows all matches or those of the
 * leagues confirmed in the filter sheet, and publishes the sport's leagues. Only filters of its
 * own sport apply. A newer load drops the reply of an older one.
 */
export class CompetitionFilterController extends BaseController {
  readonly refreshController = new RefreshController()
  /** 1 loading, 2 loaded, -1 failed. */
  readonly loadState = shallowRef<number>(ScheduleLoad.loaded)
  readonly repository = new ExpertRepository(new ExpertApiService())
  busSubscription: (() => void) | null = null
  allMatches: TipsScheduleMatch[] | null = null
  readonly shownMatchesRef = shallowRef<TipsScheduleMatch[] | null>(null)
  private loadSerial = 0

  constructor(readonly matchType: number) {
    super()
  }

  get shownMatches(): TipsScheduleMatch[] | null {
    return this.shownMatchesRef.value
  }

  override onInit(): void {
    super.onInit()
    this.busSubscription = listenWhileAlive(this, (event) => {
      if (event.name !== EventNames.competitionFilter || !isSportLeagues(event.data)) return
      if (event.data.key === this.matchType) this.applyLeagueFilter(event.data.value ?? [])
    })
    void this.loadMatches()
  }

  async loadMatches({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const serial = ++this.loadSerial
    if (!refresh) this.loadState.value = ScheduleLoad.loading
    let board = null
    try {
      const reply = await this.repository.fetchMatchBoard(this.matchType)
      if (reply.statusCode === 200 && reply.data != null && reply.data.matches.length > 0) {
        board = reply.data
      }
    } catch {
      // the request layer has logged it; it ends as a failed reply
    }
    if (serial !== this.loadSerial || this.isClosed) return
    if (board === null) {
      if (refresh) this.refreshController.refreshFailed()
      else this.loadState.value = ScheduleLoad.failed
      return
    }
    this.allMatches = board.matches
    this.shownMatchesRef.value = board.matches
    if (refresh) {
      this.refreshController.refreshCompleted()
      triggerRef(this.loadState)
    } else {
      this.loadState.value = ScheduleLoad.loaded
    }
    fireEvent(EventNames.competitionDataLoad, {
      key: this.matchType,
      value: board.filter,
    } satisfies SportLeagues)
  }

  /** Shows the matches of the given leagues (two absent ids count as equal). */
  applyLeagueFilter(items: readonly TipsLeagueFilterItem[]): void {
    const ids = new Set(items.map((item) => item.leagueId))
    this.shownMatchesRef.value = (this.allMatches ?? []).filter((m) => ids.has(m.leagueId))
    triggerRef(this.loadState)
  }

  override onClose(): void {
    this.loadSerial++
    this.busSubscription?.()
    this.busSubscription = null
    this.refreshController.dispose()
    super.onClose()
  }
}
