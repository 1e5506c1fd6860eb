// The chat being opened: the argument of the chat routes and of "liveTabPageLoadData".
import type { JsonMap } from '@/net/jsonReaders'

export class ChatTarget {
  constructor(
    /** The peer user's id of a private chat, the group's id of a group chat. */
    public id: number,
    /** 0 private, 1 group. */
    public chatType: number,
    /** The peer's nickname or the group's name. */
    public nickName: string | null = null,
    /** The viewer's remark for the peer. */
    public remark: string | null = null,
    /** 1 = the peer is online. */
    public isOnline: number | null = null,
  ) {}

  /** Takes "nickName", "isOnline" and "remark" of a user-info map, null values included. */
  applyUserInfo(info: JsonMap): void {
    this.nickName = (info.nickName ?? null) as string | null
    this.isOnline = (info.isOnline ?? null) as number | null
    this.remark = (info.remark ?? null) as string | null
  }
}
