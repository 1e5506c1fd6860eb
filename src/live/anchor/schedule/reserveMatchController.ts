// The anchor's schedule in the room: loaded at start and each time the room shows its "主播" tab;
// a row's reservation goes through the attention request (type 2).
import { shallowReactive, shallowRef, type ShallowRef } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import type { ResponseResult } from '@/net/responseResult'
import {
  AnalyticsEventType,
  CommonRepository,
  type AnalyticsEventFields,
} from '@/platform/analytics/commonRepository'
import { eventBus } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { BaseController } from '@/ui/controllers/baseController'
import { showToast } from '@/ui/feedback/toast'
import { LiveApiService } from '../../liveApi'
import type { LiveRoomInfo } from '../../room/models'
import { RoomTabLabels, roomTabLabelAt } from '../../room/roomTabs'
import type { ReserveMatchListModel, ReserveMatchPageModel, ReservedMatch } from './models'
import { RESERVED_TEXT, UNRESERVED_TEXT, asInteger, isReserved } from './scheduleRules'

/** What the schedule reads of the room controller. */
export interface ScheduleRoom {
  readonly roomInfo: ShallowRef<LiveRoomInfo | null>
  readonly tabs: ShallowRef<string[]>
}

export interface ScheduleApi {
  fetchReservedMatchesByUser: LiveApiService['fetchReservedMatchesByUser']
  operateAttention: LiveApiService['operateAttention']
}

export interface ReserveMatchDeps {
  api?: ScheduleApi
  reportEvent?: (event: AnalyticsEventType, fields?: AnalyticsEventFields) => Promise<unknown>
}

/** "type" of the attention request for a match. */
const MATCH_TARGET = 2

function defaultApi(): ScheduleApi {
  let live: LiveApiService | null = null
  const service = () => (live ??= new LiveApiService())
  return {
    fetchReservedMatchesByUser: (userId) => service().fetchReservedMatchesByUser(userId),
    operateAttention: (...args) => service().operateAttention(...args),
  }
}

export class ReserveMatchController extends BaseController {
  /** The anchor whose schedule is shown. */
  userId = 0
  /** The shown date groups; each match is reactive, so a reservation redraws its row only. */
  readonly groups = shallowRef<ReserveMatchPageModel[]>([])

  private readonly api: ScheduleApi
  private readonly report: NonNullable<ReserveMatchDeps['reportEvent']>
  private loadSeq = 0

  constructor(
    private readonly room: ScheduleRoom,
    deps: ReserveMatchDeps = {},
  ) {
    super()
    this.api = deps.api ?? defaultApi()
    this.report =
      deps.reportEvent ?? ((event, fields) => new CommonRepository().reportEvent(event, fields))
  }

  override onInit(): void {
    void this.load()
    this.onDispose(
      eventBus().listen((event) => {
        if (event.name !== EventNames.liveTabPageLoadData) return
        if (roomTabLabelAt(this.room.tabs.value, event.data) === RoomTabLabels.anchor) {
          void this.load()
        }
      }),
    )
  }

  /** Loads the room anchor's schedule; anything but a 200 with data leaves the list as it was. */
  async load(): Promise<void> {
    const seq = ++this.loadSeq
    this.userId = this.room.roomInfo.value?.userId ?? 0
    let reply: ResponseResult<ReserveMatchListModel>
    try {
      reply = await this.api.fetchReservedMatchesByUser(this.userId)
    } catch (error) {
      debugPrint(`主播预告加载失败: ${String(error)}`)
      return
    }
    // Only the latest load's reply is shown.
    if (seq !== this.loadSeq || this.isClosed) return
    if (reply.statusCode !== 200 || reply.data === null) return
    const groups = reply.data.list ?? []
    for (const group of groups) {
      if (group.list === null) continue
      for (const match of group.list) debugPrint(`getTime=${match.matchTime ?? 'null'}`)
      group.list = group.list.map((match) => shallowReactive(match))
    }
    this.groups.value = groups
  }

  /** The shown match at a group and item index. */
  matchAt(group: number, item: number): ReservedMatch | undefined {
    return this.groups.value[group]?.list?.[item]
  }

  /**
   * Reserves the match (not reserved) or cancels its reservation (reserved). The reply goes to
   * the shown match of the same "matchId" (the list may have been reloaded meanwhile).
   */
  async toggleReserve(group: number, item: number): Promise<void> {
    const match = this.matchAt(group, item)
    if (match === undefined) return
    const reserved = isReserved(match)
    const matchId = match.matchId
    const leagueName = match.leagueName
    let reply: ResponseResult<unknown>
    try {
      reply = await this.api.operateAttention(
        asInteger(matchId, 0),
        MATCH_TARGET,
        reserved ? 2 : 1,
        { matchType: asInteger(match.matchType, 1) },
      )
    } catch (error) {
      debugPrint(`预约失败: ${String(error)}`)
      return
    }
    if (this.isClosed) return
    if (reply.statusCode !== 200) {
      showToast(reply.msg)
      return
    }
    if (matchId === null) return
    const isReserve = reserved ? 0 : 1
    for (const shown of this.groups.value) {
      for (const row of shown.list ?? []) if (row.matchId === matchId) row.isReserve = isReserve
    }
    if (reserved) {
      showToast(UNRESERVED_TEXT)
      return
    }
    showToast(RESERVED_TEXT)
    this.report(AnalyticsEventType.reserveMatchFromLiveRoom, {
      matchName: leagueName ?? undefined,
      matchId,
    }).catch((error: unknown) => debugPrint(`预约事件上报失败: ${String(error)}`))
  }
}
