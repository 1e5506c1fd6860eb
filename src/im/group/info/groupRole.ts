// The viewer's role in a group, as the group pages decide what the viewer may do.
import { GroupMemberTile, MemberTileKind, type GroupInfo } from '../../chat/groupModels'

export const GroupRole = { owner: 1, manager: 2, member: 3 } as const

/**
 * The viewer's role: the membership's `roleType` when the reply has one, otherwise the role of
 * the viewer's own entry among the grid's members; null when neither tells.
 */
export function viewerGroupRole(info: GroupInfo | null, userId: number): number | null {
  if (info === null) return null
  const own = info.user.roleType
  if (own !== null) return own
  const entry = info.topFive.find(
    (tile) => tile.kind === MemberTileKind.member && tile.userId === userId,
  )
  return entry?.roleType ?? null
}

/** Owners and managers edit the group. */
export function mayEditGroup(role: number | null): boolean {
  return role === GroupRole.owner || role === GroupRole.manager
}

/** An edit tile of the grid: no member behind it. */
export function editTile(kind: MemberTileKind): GroupMemberTile {
  const tile = new GroupMemberTile()
  tile.kind = kind
  return tile
}
