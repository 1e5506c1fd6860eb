// The group roles' server side, per session: the owner makes a plain member a manager and hands
// the ownership to another member; test controls set a member's role and make a group of N
// members. Mute and kick check the caller's role in imChatRoom.ts.
import { WANG_ID } from '../fixtures/imChatRoom'
import { fail, ok, reply, type RouteContext, type RouteRegistry } from '../routeRegistry'
import { isObject } from '../socketSupport'
import { BAD_REQUEST, bodyInt, bodyOf } from './imChat'
import {
  chatRoomOf,
  groupOf,
  memberOf,
  NO_GROUP,
  NO_RIGHT,
  NOT_MEMBER,
  type StoredGroup,
  type StoredMember,
} from './imChatRoom'
import { callerRole } from './imGroupSettings'
import { SESSION_EXPIRED, userOf } from './user'

export const GROUP_ROLE_PATHS = {
  role: '/imapi/chat-group/user/role',
  transferRole: '/imapi/chat-group/transferRole',
} as const

export const GROUP_ROLE_CONTROL_PATHS = {
  role: '/__test__/im/group/role',
  members: '/__test__/im/group/members',
} as const

/** The id of the group a members control makes unless told another. */
export const MADE_GROUP_ID = 69001
/** Invented members of a made group get ids from here on. */
const MADE_MEMBER_FIRST_ID = 90001
const MAX_MADE_MEMBERS = 5000

const NOT_IN_GROUP = fail(500, '该用户不在群中')

/** The caller's membership of the group named by the body, or the refusal. */
function callerIn(
  ctx: RouteContext,
): { group: StoredGroup; self: StoredMember; target: StoredMember } | ReturnType<typeof fail> {
  const user = userOf(ctx.state, ctx.headers)
  if (user === null) return SESSION_EXPIRED
  const caller = Number(user.id)
  const body = bodyOf(ctx)
  const groupId = bodyInt(body, 'groupId')
  const userId = bodyInt(body, 'userId')
  if (groupId === null || userId === null) return BAD_REQUEST
  const role = callerRole(ctx.state, groupId, caller)
  const group = groupOf(ctx.state, groupId, caller)
  if (group === null) return NO_GROUP
  const self = memberOf(group, caller)
  if (self === undefined || role === null) return NOT_MEMBER
  if (role !== 1) return NO_RIGHT
  const target = memberOf(group, userId)
  if (target === undefined) return NOT_IN_GROUP
  return { group, self, target }
}

const isRefusal = (v: unknown): v is ReturnType<typeof fail> => isObject(v) && 'code' in v

const bad = (error: string) => reply(400, { error })

export default function registerImGroupRoles(r: RouteRegistry) {
  const imapi = { roles: ['imapi' as const] }

  // The owner makes a plain member a manager; the reply's data is 1.
  r.route(
    'POST',
    GROUP_ROLE_PATHS.role,
    (ctx) => {
      const found = callerIn(ctx)
      if (isRefusal(found)) return found
      if (found.target.roleType !== 3) return fail(500, '该成员已是群主或管理员')
      found.target.roleType = 2
      return ok(1)
    },
    imapi,
  )

  // The owner hands the group to another member and becomes a plain member; data true.
  r.route(
    'POST',
    GROUP_ROLE_PATHS.transferRole,
    (ctx) => {
      const found = callerIn(ctx)
      if (isRefusal(found)) return found
      if (found.target === found.self) return fail(500, '不能转让给自己')
      found.target.roleType = 1
      found.self.roleType = 3
      return ok(true)
    },
    imapi,
  )

  // Sets a member's role: {groupId, userId, roleType 1..3}.
  r.control('POST', GROUP_ROLE_CONTROL_PATHS.role, (ctx) => {
    const body = isObject(ctx.body) ? ctx.body : {}
    const groupId = bodyInt(body, 'groupId')
    const userId = bodyInt(body, 'userId')
    const roleType = bodyInt(body, 'roleType')
    const group = groupId === null ? null : groupOf(ctx.state, groupId)
    if (group === null) return bad('groupId must name a group')
    const member = userId === null ? undefined : memberOf(group, userId)
    if (member === undefined) return bad('userId must name a member of the group')
    if (roleType !== 1 && roleType !== 2 && roleType !== 3) return bad('roleType must be 1, 2 or 3')
    member.roleType = roleType
    return { groupId: group.id, userId: member.userId, roleType }
  })

  // A group of `count` members (default 500): `viewerId` (default 球迷小王) with `viewerRole`
  // (default 1, the owner; another member owns it otherwise), then invented members.
  r.control('POST', GROUP_ROLE_CONTROL_PATHS.members, (ctx) => {
    const body = isObject(ctx.body) ? ctx.body : {}
    const groupId = body.groupId === undefined ? MADE_GROUP_ID : bodyInt(body, 'groupId')
    const count = body.count === undefined ? 500 : bodyInt(body, 'count')
    const viewerId = body.viewerId === undefined ? WANG_ID : bodyInt(body, 'viewerId')
    const viewerRole = body.viewerRole === undefined ? 1 : bodyInt(body, 'viewerRole')
    if (groupId === null || groupId <= 0) return bad('groupId must be a positive integer')
    if (count === null || count < 2 || count > MAX_MADE_MEMBERS) {
      return bad(`count must be an integer 2..${MAX_MADE_MEMBERS}`)
    }
    if (viewerId === null || viewerId <= 0) return bad('viewerId must be a positive integer')
    if (viewerRole !== 1 && viewerRole !== 2 && viewerRole !== 3) return bad('viewerRole: 1..3')
    const groupName = typeof body.groupName === 'string' ? body.groupName : '千人观赛大本营'
    const now = Date.now()
    const members: StoredMember[] = [
      { userId: viewerId, roleType: viewerRole, hasSpeaking: 1, createDate: now },
    ]
    for (let i = 0; members.length < count; i++) {
      const userId = MADE_MEMBER_FIRST_ID + i
      if (userId === viewerId) continue
      const roleType = viewerRole !== 1 && i === 0 ? 1 : i % 50 === 1 ? 2 : 3
      members.push({
        userId,
        roleType,
        hasSpeaking: i % 17 === 5 ? 0 : 1,
        createDate: now - i * 60_000,
      })
    }
    chatRoomOf(ctx.state).groups[groupId] = {
      id: groupId,
      groupName,
      groupImg: `logo-group-${groupId}`,
      notice: '',
      noticeBy: viewerId,
      noticeDate: now,
      chatStatus: 1,
      createDate: now - 7 * 24 * 3600_000,
      members,
    }
    return { groupId, count: members.length }
  })
}
