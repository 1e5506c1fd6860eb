// The viewer's role on the members page, which rows offer which actions, and the role badges.
import { currentSession } from '@/net/session/userSession'

/** The viewer's role on the members page. */
export const GroupUserType = {
  groupUserAdminType: 'groupUserAdminType',
  groupUserMangerType: 'groupUserMangerType',
  groupUserNomalType: 'groupUserNomalType',
} as const
export type GroupUserType = (typeof GroupUserType)[keyof typeof GroupUserType]

/** The actions of a member row, in button order. */
export const GroupUserMethodType = {
  groupRemoveType: 'groupRemoveType',
  groupBanType: 'groupBanType',
  groupUnBanType: 'groupUnBanType',
  groupToManagerType: 'groupToManagerType',
} as const
export type GroupUserMethodType = (typeof GroupUserMethodType)[keyof typeof GroupUserMethodType]

export interface MethodButton {
  text: string
  fontSize: number
  /** A CSS colour. */
  color: string
}

/** Each action's button: white text on its colour. */
export const METHOD_BUTTONS: Readonly<Record<GroupUserMethodType, MethodButton>> = {
  groupRemoveType: { text: '踢出', fontSize: 14, color: 'var(--app-badge)' },
  groupBanType: { text: '禁言', fontSize: 14, color: '#ffba16' },
  groupUnBanType: { text: '解除\n禁言', fontSize: 12, color: '#ffba16' },
  groupToManagerType: { text: '设置为\n管理员', fontSize: 12, color: '#008cff' },
}

/** The fields of a member the role rules read. */
export interface RoleMember {
  userId: number | null
  roleType: number | null
  hasSpeaking: number | null
}

/** The signed-in user's id; 0 without a session. */
export function ownUserId(): number {
  return currentSession()?.user?.id ?? 0
}

/** Whether the member (or grid tile) is the signed-in user. */
export function isCurrentUser(member: { userId: number | null }): boolean {
  return member.userId === ownUserId()
}

/**
 * The viewer's role over `members` in order: the first own entry with roleType 1 or 2 decides;
 * own entries of another role are passed over; none leaves the plain role.
 */
export function detectViewerRole(
  members: readonly RoleMember[],
  ownId: number = ownUserId(),
): GroupUserType {
  for (const m of members) {
    if (m.userId !== ownId) continue
    if (m.roleType === 1) return GroupUserType.groupUserAdminType
    if (m.roleType === 2) return GroupUserType.groupUserMangerType
  }
  return GroupUserType.groupUserNomalType
}

/** The actions a viewer of `viewer` role gets on a member's row, in button order. */
export function memberActions(viewer: GroupUserType, member: RoleMember): GroupUserMethodType[] {
  const role = member.roleType
  const owner = viewer === GroupUserType.groupUserAdminType
  const manager = viewer === GroupUserType.groupUserMangerType
  if (role === 1 || !(owner || (manager && role === 3))) return []
  const speak =
    member.hasSpeaking === 1 ? GroupUserMethodType.groupBanType : GroupUserMethodType.groupUnBanType
  const actions: GroupUserMethodType[] = [GroupUserMethodType.groupRemoveType, speak]
  if (owner && role === 3) actions.push(GroupUserMethodType.groupToManagerType)
  return actions
}

/** The share of the row's width the buttons take. */
export function actionsWidthShare(count: number): number {
  return count >= 3 ? 0.5 : count === 2 ? 0.34 : 0
}

/** The badge text of a role: "群主", "管理员", or null. */
export function roleBadgeText(roleType: number | null): string | null {
  return roleType === 1 ? '群主' : roleType === 2 ? '管理员' : null
}
