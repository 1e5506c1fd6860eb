import { shallowRef } from 'vue'
import { UserInfo } from '@/net/session/userInfo'
import type { NoticePage } from '@/mine/notice/models'
import { mineMenuRows } from './mineMenuRows'

/** What the mine tab shows: the menu rows, the user and the unread notice count. */
export class MineMenuState {
  menuTitles: string[]
  menuIcons: string[]
  readonly user = shallowRef<UserInfo>(UserInfo.fromJson({}))
  readonly unreadNotices = shallowRef(0)
  noticePage: NoticePage | null = null

  /** `recommendOpen`: whether the "有料" menu is open (the app's menu state tells). */
  constructor(recommendOpen: boolean) {
    const rows = mineMenuRows(recommendOpen, true)
    this.menuTitles = rows.map((row) => row.title)
    this.menuIcons = rows.map((row) => row.icon)
  }
}
