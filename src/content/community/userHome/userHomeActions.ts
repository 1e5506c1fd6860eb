// What the user home page's buttons do besides following.
import { appNavigator } from '@/core/navigator'
import type { UserInfo } from '@/net/session/userInfo'
import { AnalyticsEventType } from '@/platform/analytics/commonRepository'
import { copyToClipboard } from '@/ui/device/copyToClipboard'
import { showToast } from '@/ui/feedback/toast'
import { openLiveRoom } from '@/ui/navigation/openLiveRoom'

export const USER_HOME_ROUTE = '/userInfo'
export const MY_PROFILE_ROUTE = '/mine/profile'
export const PLACEHOLDER_ICON = 'assets/images/icon_placeholder.png'

/** The signed-in user's own profile page. */
export function openMyProfile(): void {
  void appNavigator.toNamed(MY_PROFILE_ROUTE)
}

/** An anchor with a room: the live-room entry may show. */
export function hasLiveRoomEntry(profile: UserInfo | null): boolean {
  return profile !== null && profile.isAnchor === 1 && profile.roomId !== null
}

/** Leaves the home page, then the anchor's room: a room on the stack switches, else one opens. */
export function openAnchorLiveRoom(profile: UserInfo | null): void {
  appNavigator.back()
  openLiveRoom(profile?.roomId ?? 0, AnalyticsEventType.enterLiveFromAnchorProfile)
}

/** Copies the signed-in user's number and says so. */
export async function copyOwnUserNumber(
  number: string | null,
  copy: (text: string) => Promise<void> = copyToClipboard,
): Promise<void> {
  try {
    await copy(number ?? '')
  } catch {
    showToast('复制失败')
    return
  }
  showToast('用户ID已复制到剪贴板')
}

/** The avatar: the profile's portrait, else the caller's icon, else the placeholder. */
export function userHomeAvatar(profile: UserInfo | null, icon: string): string {
  const portrait = profile?.portrait ?? ''
  if (portrait !== '') return portrait
  return icon !== '' ? icon : PLACEHOLDER_ICON
}

/** The tag chips of a profile, in order: label and icon. */
export function userHomeTags(profile: UserInfo | null): { label: string; icon: string }[] {
  if (profile === null) return []
  const tags: { label: string; icon: string }[] = []
  if (profile.isAnchor === 1)
    tags.push({ label: '人气主播', icon: 'assets/images/live/user_author.png' })
  if (profile.isAuthor === 1)
    tags.push({ label: '特约作者', icon: 'assets/images/live/user_anchor.png' })
  if (profile.isExpert === 1)
    tags.push({ label: '有料专家', icon: 'assets/images/live/icon_qxw_icon.png' })
  return tags
}
