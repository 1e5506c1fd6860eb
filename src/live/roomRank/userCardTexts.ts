import type { UserInfo } from '@/net/session/userInfo'

/** "+关注" only for a user not followed ("isAttent" 0); "已关注" otherwise, also when absent. */
export function followLabel(user: Pick<UserInfo, 'isAttent'> | null): string {
  return user?.isAttent === 0 ? '+关注' : '已关注'
}

/** "粉丝: " and the fans count, 0 when absent. */
export function fansText(user: Pick<UserInfo, 'fansCount'> | null): string {
  return `粉丝: ${user?.fansCount ?? 0}`
}
