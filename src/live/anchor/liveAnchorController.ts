import { ref, shallowRef, triggerRef, type Ref, type ShallowRef } from 'vue'
import { Controller } from '@/core/controller'
import type { ResponseResult } from '@/net/responseResult'
import { eventBus, fireEvent, type BusEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { showToast } from '@/ui/feedback/toast'
import type { LiveDetailsController } from '@/live/room/liveDetailsController'
import type { LiveRoomInfo } from '@/live/room/models'
import { isInteger, logFailure } from '@/live/room/roomRecords'
import { RoomTabLabels, roomTabLabelAt } from '@/live/room/roomTabs'

/** The update id the anchor tab's views rebuild on. */
export const REFRESH_DATA = 'REFRESH_DATA'

/** The sub-tabs of the anchor tab, in order. */
export const ANCHOR_SUB_TABS = ['主播动态', '直播预告', '直播回放'] as const
/** "直播预告": where the tab opens and returns. */
export const SCHEDULE_SUB_TAB = 1

/** The part of the room controller the anchor tab uses. */
export type AnchorRoom = Pick<
  LiveDetailsController,
  'roomId' | 'roomInfo' | 'tabs' | 'isOwnRoom' | 'services' | 'isClosed'
>

/**
 * The anchor tab's controller: the room's anchor (from the room detail), the viewer's follow of
 * them, the sub-tab and what the server menus show.
 */
export class LiveAnchorController extends Controller {
  roomId = 0
  readonly roomInfo: ShallowRef<LiveRoomInfo | null> = shallowRef(null)
  readonly followState: Ref<number> = ref(0)
  readonly subTab: Ref<number> = ref(SCHEDULE_SUB_TAB)
  readonly noticeVisible: Ref<boolean> = ref(false)
  readonly privateChatVisible: Ref<boolean> = ref(false)
  /** Bumped by `update` ("REFRESH_DATA"). */
  readonly revision: Ref<number> = ref(0)
  private busSubscription: (() => void) | null = null
  private loadSequence = 0

  constructor(readonly roomController: AnchorRoom) {
    super()
  }

  override onInit(): void {
    const services = this.roomController.services
    this.noticeVisible.value = services.isAnnouncementMenuOpen()
    this.onDispose(
      services.onAnnouncementMenuOpened(() => {
        this.noticeVisible.value = services.isAnnouncementMenuOpen()
      }),
    )
    this.privateChatVisible.value = services.isMessageMenuOn()
    this.onDispose(
      services.onRoomTabMenusOpened(() => {
        this.privateChatVisible.value = services.isMessageMenuOn()
      }),
    )
    this.busSubscription = eventBus().listen((event) => this.onBusEvent(event))
    this.launch(this.load())
  }

  override onClose(): void {
    this.busSubscription?.()
    this.busSubscription = null
    super.onClose()
  }

  update(): void {
    this.revision.value++
  }

  /** Reads the room's detail again; a failed request changes nothing. */
  async load(): Promise<void> {
    const room = this.roomController
    this.roomId = room.roomId
    const roomId = this.roomId
    const sequence = ++this.loadSequence
    let reply: ResponseResult<LiveRoomInfo>
    try {
      reply = await room.services.api.fetchRoomDetail(roomId)
    } catch (error) {
      logFailure('主播信息读取')(error)
      return
    }
    // An older reply, or one for the room before a switch, is dropped.
    if (this.isClosed || sequence !== this.loadSequence) return
    if (reply.statusCode === 200 && reply.data !== null) {
      this.roomInfo.value = reply.data
      this.followState.value = reply.data.isAttention ?? 0
    }
    this.update()
  }

  /** Follows or unfollows the anchor; the new state arrives through "eventOperAttention". */
  async toggleFollow(): Promise<void> {
    const info = this.roomInfo.value
    if (info === null) return
    const anchorId = info.userId ?? 0
    const follow = this.followState.value === 0
    const room = this.roomController
    let reply: ResponseResult<unknown>
    try {
      reply = await room.services.api.operateAttention(anchorId, 1, follow ? 1 : 2)
    } catch (error) {
      logFailure('关注')(error)
      return
    }
    if (this.isClosed) return
    if (reply.statusCode !== 200) {
      if (reply.msg !== '') showToast(reply.msg)
      return
    }
    const state = this.followState.value !== 0 ? 0 : 1
    showToast(state === 0 ? '已取消关注' : '已关注')
    const shared = room.roomInfo.value
    this.roomInfo.value = shared
    if (shared !== null) {
      shared.isAttention = state
      triggerRef(room.roomInfo)
    }
    // The map names the anchor, so only listeners about this anchor apply it.
    fireEvent(EventNames.operAttention, { targetId: anchorId, state })
  }

  onBusEvent({ name, data }: BusEvent): void {
    if (this.isClosed) return
    switch (name) {
      case EventNames.operAttention:
        this.onAttention(data)
        break
      case EventNames.changeLiveRoom:
        this.launch(this.load())
        break
      case EventNames.liveTabPageLoadData:
        if (roomTabLabelAt(this.roomController.tabs.value, data) === RoomTabLabels.anchor) {
          this.launch(this.load())
        }
        break
      default:
        break
    }
  }

  /** A bare 1/0 is the room's anchor; a map applies only when it names the anchor. */
  private onAttention(data: unknown): void {
    if (isInteger(data)) {
      this.followState.value = data
      return
    }
    if (data === null || typeof data !== 'object') return
    const map = data as Record<string, unknown>
    const anchor = this.roomInfo.value?.userId ?? this.roomController.roomInfo.value?.userId
    if (anchor === null || anchor === undefined || map.targetId !== anchor) return
    if (isInteger(map.state)) this.followState.value = map.state
  }

  private launch(work: Promise<unknown>): void {
    work.catch(logFailure('主播页任务'))
  }
}
