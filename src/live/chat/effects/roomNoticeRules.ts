import type { LiveRoomChatController } from '../liveRoomChatController'

export type RoomNoticeSwitches = Pick<LiveRoomChatController, 'noticeMenuOpen' | 'noticeNotClosed'>

/** The bar shows while the room has a notice, its menu is open and it was not closed. */
export function roomNoticeShown(notice: string, chat: RoomNoticeSwitches): boolean {
  return notice !== '' && chat.noticeNotClosed.value && chat.noticeMenuOpen.value
}

/** Closed for the rest of the chat's life. */
export function closeRoomNotice(chat: RoomNoticeSwitches): void {
  chat.noticeNotClosed.value = false
}
