import { ref, shallowRef, watch } from 'vue'
import { container, type Container } from '@/core/container'
import type { TipPlan, TipPlanPage } from '@/content'
import type { ResponseResult } from '@/net/responseResult'
import { eventBus, type BusEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { BaseController } from '@/ui/controllers/baseController'
import { RefreshController } from '@/ui/controllers/refreshController'
import { LiveDetailsController } from '@/live/room/liveDetailsController'
import type { LiveRoomInfo } from '@/live/room/models'
import { RoomTabLabels, roomTabLabelAt } from '@/live/room/roomTabs'
import { fetchMatchExpertPlans } from './expertPlanApi'

/** What the controller needs around it: the room and the request. */
export interface ExpertPlanDeps {
  /** The room page's controller; null when no room is registered. */
  room(): Pick<LiveDetailsController, 'roomInfo' | 'tabs'> | null
  fetchPlans(matchId: number, type: number): Promise<ResponseResult<TipPlanPage>>
}

function defaultDeps(deps: Container): ExpertPlanDeps {
  return {
    room: () =>
      deps.isRegistered(LiveDetailsController) ? deps.find(LiveDetailsController) : null,
    fetchPlans: (matchId, type) => fetchMatchExpertPlans(matchId, type),
  }
}

/** The match a room shows, as "matchId:type"; null without a match. */
function matchKeyOf(info: LiveRoomInfo | null | undefined): string | null {
  const matchId = info?.matchId ?? 0
  return matchId === 0 ? null : `${matchId}:${info?.matchType ?? 1}`
}

/**
 * The expert plans of the room's match: loaded when the room selects its "有料" tab and on a
 * pull-down; shared by that tab and the drawer's "有料" page.
 */
export class MatchExpertPlanController extends BaseController {
  refreshState = new RefreshController()
  roomInfo: LiveRoomInfo | null = null
  readonly plans = shallowRef<readonly TipPlan[]>([])
  /** Steps at every `update`. */
  readonly revision = ref(0)
  /** The last load failed or was refused: without plans, the list offers a reload. */
  readonly loadFailed = shallowRef(false)
  /** A load started from the reload offer runs. */
  readonly retrying = shallowRef(false)
  private busSubscription: (() => void) | null = null
  /** The match the held plans belong to. */
  private plansMatch: string | null = null
  private sequence = 0

  constructor(private readonly deps: ExpertPlanDeps = defaultDeps(container)) {
    super()
  }

  override onInit(): void {
    super.onInit()
    this.refreshState = new RefreshController()
    this.busSubscription = eventBus().listen((event) => this.onBusEvent(event))
    const room = this.deps.room()
    if (room !== null) {
      // A room switched to another match drops the plans of the earlier one.
      watch(room.roomInfo, (info) => {
        const held = this.plans.value.length > 0 || this.loadFailed.value
        if (!held || matchKeyOf(info) === this.plansMatch) return
        this.plans.value = []
        this.plansMatch = null
        this.loadFailed.value = false
        this.update()
      })
    }
  }

  override onClose(): void {
    this.busSubscription?.()
    this.busSubscription = null
    super.onClose()
  }

  update(): void {
    this.revision.value++
  }

  private onBusEvent(event: BusEvent): void {
    if (event.name !== EventNames.liveTabPageLoadData) return
    const room = this.deps.room()
    if (room === null) return
    if (roomTabLabelAt(room.tabs.value, event.data) !== RoomTabLabels.plans) return
    this.roomInfo = room.roomInfo.value
    void this.loadPlans()
  }

  /** A pull-down on the list. */
  onPullRefresh(): void {
    this.refreshState.refreshStarted()
    void this.loadPlans()
  }

  /** Loads the first page of the room's match; every outcome ends a running pull-down. */
  async loadPlans(): Promise<void> {
    const info = this.roomInfo
    if (info === null) {
      this.refreshState.refreshCompleted()
      return
    }
    const matchId = info.matchId ?? 0
    const type = info.matchType ?? 1
    const key = `${matchId}:${type}`
    const sequence = ++this.sequence
    if (key !== this.plansMatch && this.plans.value.length > 0) {
      this.plans.value = []
      this.update()
    }
    this.plansMatch = key
    let failed = false
    try {
      const reply = await this.deps.fetchPlans(matchId, type)
      if (this.isClosed || sequence !== this.sequence) return
      const rows = reply.statusCode === 200 ? reply.data?.recList : undefined
      if (rows !== undefined && rows.length > 0) this.plans.value = rows
      this.loadFailed.value = reply.statusCode !== 200
    } catch (error) {
      if (this.isClosed || sequence !== this.sequence) return
      failed = true
      this.loadFailed.value = true
      this.logger.debug(`有料方案加载失败：${String(error)}`)
    }
    if (failed) this.refreshState.refreshFailed()
    else this.refreshState.refreshCompleted()
    this.update()
  }

  /** The reload offer's tap: the first page again, under the loading indicator. */
  async retry(): Promise<void> {
    this.retrying.value = true
    try {
      await this.loadPlans()
    } finally {
      this.retrying.value = false
    }
  }
}

/** Registers the controller unless one is (the drawer page and the room tab share it). */
export function useMatchExpertPlans(deps: Container = container): MatchExpertPlanController {
  if (!deps.isRegistered(MatchExpertPlanController)) {
    deps.lazyPut(MatchExpertPlanController, () => new MatchExpertPlanController())
  }
  return deps.find(MatchExpertPlanController)
}
