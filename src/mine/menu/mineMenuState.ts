import { shallowRef } from 'vue'
import { appState } from '@/app/state/appState'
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

  constructor(recommendOpen: boolean = appState().isRecommendMenuOpen()) {
    const rows = mineMenuRows(recommendOpen, true)
    this.menuTitles = rows.map((row) => row.title)
    this.menuIcons = rows.map((row) => row.icon)
  }
}
