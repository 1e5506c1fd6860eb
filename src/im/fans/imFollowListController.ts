// "/chat/follow": the users the viewer follows; an anchor's row opens its live room.
import type { ResponseResult } from '@/net/responseResult'
import { listenWhileAlive } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { showToast } from '@/ui/feedback/toast'
import { openLiveRoom } from '@/ui/navigation/openLiveRoom'
import { ImPagedListController, withOverlay, type ImRowsPage } from './imPagedListController'
import type { ImFollowItem } from './models'

export const LIVE_ROOM_ROUTE = '/live/livedetails'
export const NO_ROOM_TEXT = '没有直播间，无法进入'

/** A room number as a whole number, or null. */
export function roomNumberOf(roomNum: string | null | undefined): number | null {
  const text = roomNum?.trim() ?? ''
  return /^-?\d+$/.test(text) ? Number(text) : null
}

export class ImFollowListController extends ImPagedListController<ImFollowItem> {
  override onInit(): void {
    listenWhileAlive(this, (event) => {
      if (event.name === EventNames.friendDelChange) void this.reloadFromStart()
    })
    void this.loadPage({ refresh: true })
  }

  protected fetchRows(page: number): Promise<ResponseResult<ImRowsPage<ImFollowItem>>> {
    return this.api.fetchFollowPage(page)
  }

  /** Opens the followed user's live room, looked up by its room number. */
  async openAnchorRoom(item: ImFollowItem): Promise<void> {
    const roomNum = roomNumberOf(item.roomNum)
    if (roomNum === null) {
      showToast(NO_ROOM_TEXT)
      return
    }
    const reply = await withOverlay(this, () => this.api.fetchRoomDetailByNumber(roomNum))
    if (reply === null || this.isClosed) return
    const roomId = reply.statusCode === 200 ? reply.data?.roomId : null
    if (roomId !== null && roomId !== undefined) {
      openLiveRoom(roomId)
      return
    }
    this.setMessage(reply.msg || NO_ROOM_TEXT)
    showToast(this.errorText)
  }
}
