/** One row of the mine menu: its title and icon name (an asset under "assets/images/"). */
export interface MineMenuRow {
  readonly title: string
  readonly icon: string
}

export const RECOMMEND_ROW_TITLE = '我的有料'
export const CUSTOMER_SERVICE_ROW_TITLE = '我的客服'
export const NETWORK_CHECK_ROW_TITLE = '网络测速'

/** Every row in display order; two of them depend on server switches. */
export const MINE_MENU_ROWS: readonly MineMenuRow[] = [
  { title: '我的预约', icon: 'mine/mine_subscribe' },
  { title: RECOMMEND_ROW_TITLE, icon: 'mine/mine_recommend' },
  { title: '我的发布', icon: 'mine/mine_community' },
  { title: '我的收藏', icon: 'mine/mine_collect' },
  { title: '活动中心', icon: 'mine/mine_active_center' },
  { title: '浏览记录', icon: 'mine/mine_browse_record' },
  { title: '意见反馈', icon: 'mine/mine_feed_back' },
  { title: '常见问题', icon: 'mine/mine_question' },
  { title: CUSTOMER_SERVICE_ROW_TITLE, icon: 'mine/mine_service' },
  { title: NETWORK_CHECK_ROW_TITLE, icon: 'mine/mine_network_check' },
  { title: '隐私政策', icon: 'mine/mine_privacy' },
]

/** The rows shown for the recommend menu switch and the customer-service switch. */
export function mineMenuRows(recommendOpen: boolean, customerServiceOn: boolean): MineMenuRow[] {
  return MINE_MENU_ROWS.filter(
    (row) =>
      (recommendOpen || row.title !== RECOMMEND_ROW_TITLE) &&
      (customerServiceOn || row.title !== CUSTOMER_SERVICE_ROW_TITLE),
  )
}
