import { UIStyle } from '@/theme/uiStyle'

const image = (name: string) => `assets/images/${name}.png`

/** The pictures of the room page. */
export const RoomImages = {
  tabRowBackground: image('live/live_tabbar_bg'),
  classicIndicator: image('live/tabbar_indicator'),
  brandIndicator: image('common/sport_bar_indicator'),
  drawerButton: image('live/live_drawer_data_icon'),
  anchorRowBackground: image('live/live_user_follow_bg'),
  classicAvatarFrame: image('live/live_avtor_bg'),
  brandAvatarFrame: image('live/img_avatar_bg'),
  followed: image('live/user_followed'),
  unfollowed: image('live/user_unfollow'),
  dialogCancel: image('mine/mine_dialog_cancel'),
  dialogSure: image('mine/mine_dialog_sure'),
  videoSource: image('live/icon_video_source'),
  lineListTop: image('live/img_video_list_top_bg'),
  lineListCenter: image('live/img_video_list_center_bg'),
  lineListBottom: image('live/img_video_list_bottom_bg'),
  lineSelected: image('live/video_source_selected'),
  lineNormal: image('live/video_source_normal'),
  chatLogin: image('chat/chat_login_icon'),
  goLogin: image('live/img_live_go_login'),
} as const

/** The label of the private-chat tab. */
export const PRIVATE_CHAT_TAB = '私聊'

/** The text of the private-chat badge; null when there is nothing unread. */
export function privateBadgeText(count: number): string | null {
  if (!(count > 0)) return null
  return count >= 100 ? '99+' : String(Math.floor(count))
}

/** Height of the video-source list: two rows below three lines, else three (it scrolls). */
export function lineListHeight(lineCount: number): number {
  return lineCount < 3 ? 64 : 96
}

/** The row text of line `index`. */
export const lineLabel = (index: number): string => `视频${index + 1}`

/** Title of the unfollow confirmation, per template. */
export function unfollowTitle(style: UIStyle): string {
  return style === UIStyle.qxw ? '确定取消关注主播吗?' : '确认取消关注主播吗?'
}

/** Width of the anchor row: wider while the anchor is followed ("已关注"). */
export const anchorRowWidth = (followState: number): number => (followState === 1 ? 120 : 110)
