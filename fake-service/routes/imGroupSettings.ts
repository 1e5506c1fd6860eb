// The group info page's server side, per session: rename, notice (pushed to the members as a
// 10023 line), avatar, quit, dismiss, adding members and clearing a chat's history for the caller.
// Every group change checks the caller's role and refuses others with "无权限操作"; the info,
// the all-member mute and the pin live in imChatRoom.ts and imChat.ts.
import {
  ok,
  type Envelope,
  type RouteContext,
  type RouteRegistry,
  type State,
} from '../routeRegistry'
import { BAD_REQUEST, bodyInt, bodyOf, conversationStoreOf } from './imChat'
import {
  CHAT_KIND,
  chatKey,
  chatMessages,
  chatRoomOf,
  deliverNotice,
  groupOf,
  memberOf,
  NO_GROUP,
  NO_RIGHT,
  NOT_MEMBER,
  personOf,
  type StoredGroup,
  type StoredMember,
} from './imChatRoom'
import { imSocketLink } from './imSocket'
import { SESSION_EXPIRED, userOf } from './user'

export const GROUP_SETTINGS_PATHS = {
  updateName: '/imapi/chat-group/updateGroupName',
  updateNotice: '/imapi/chat-group/updateNotice',
  updateImg: '/imapi/chat-group/updateGroupImg',
  quit: '/imapi/chat-group/user/return',
  dismiss: '/imapi/chat-group/delete',
  addMembers: '/imapi/chat-group/add',
  delRecord: '/imapi/chatUser/delRecord',
} as const

/** The refusal of a change the caller's role does not allow. */
export const NO_PERMISSION = NO_RIGHT

/** The caller's role in the group: 1 owner, 2 manager, 3 member; null when not a member. */
export function callerRole(state: State, groupId: number, userId: number): 1 | 2 | 3 | null {
  // Null covers both an unknown group and a caller who is not in it. A route that must answer
  // these two cases differently looks up the group itself, as groupForCaller does.
  const group = groupOf(state, groupId, userId)
  return group === null ? null : (memberOf(group, userId)?.roleType ?? null)
}

type Found = { group: StoredGroup; self: StoredMember }

/** The group and the caller's membership, or its refusal; `roles` the roles allowed. */
function groupForCaller(
  ctx: RouteContext,
  caller: number,
  roles: readonly number[],
): Found | Envelope<null> {
  // The checks run from the request to the right: a bad id, then no such group, then not a member,
  // then a role outside `roles`. The first that fails decides the reply, and nothing has been
  // changed by then.
  const groupId = bodyInt(bodyOf(ctx), 'groupId')
  if (groupId === null) return BAD_REQUEST
  const group = groupOf(ctx.state, groupId, caller)
  if (group === null) return NO_GROUP
  const self = memberOf(group, caller)
  if (self === undefined) return NOT_MEMBER
  // With MANAGERS, a caller of roleType 3 gets the refusal while 1 and 2 get the pair. Both are
  // the objects memberOf and groupOf returned, so handlers edit them in place.
  return roles.includes(self.roleType) ? { group, self } : NO_PERMISSION
}

const isFound = (v: unknown): v is Found =>
  typeof v === 'object' && v !== null && 'group' in v && 'self' in v

/**
 * Wraps a handler so that a request without a user is answered before its body is read. The id is
 * passed on as a number because members and rows are matched with strict equality.
 */
function signedIn(handler: (ctx: RouteContext, caller: number) => unknown) {
  return (ctx: RouteContext) => {
    const user = userOf(ctx.state, ctx.headers)
    return user === null ? SESSION_EXPIRED : handler(ctx, Number(user.id))
  }
}

const MANAGERS = [1, 2] as const
const OWNER = [1] as const

/** Drops the group's conversation row of each listed user. */
function dropRows(state: State, groupId: number, userIds: readonly number[]): void {
  for (const u of userIds) {
    const rows = conversationStoreOf(state, u)
    // A private chat can have the same number as the group, so chatType is compared too.
    const index = rows.findIndex((r) => r.chatType === 1 && r.chatId === groupId)
    // The guard matters: findIndex gives -1 for a user without a row, and splice(-1, 1) would
    // remove that user's last row instead.
    if (index >= 0) rows.splice(index, 1)
  }
}

const textOf = (body: Record<string, unknown>, key: string): string | null =>
  typeof body[key] === 'string' ? (body[key] as string) : null

export default function registerImGroupSettings(r: RouteRegistry) {
  // Taken once and shared by the handlers below. It works even if the sockets register later,
  // because the link looks up its hub at each push.
  const link = imSocketLink(r)
  const imapi = { roles: ['imapi' as const] }

  r.route(
    'POST',
    GROUP_SETTINGS_PATHS.updateName,
    signedIn((ctx, caller) => {
      // A missing, non-text or blank name ends up as '' and is refused before the group is looked
      // up.
      const name = textOf(bodyOf(ctx), 'groupName')?.trim() ?? ''
      if (name === '') return BAD_REQUEST
      const found = groupForCaller(ctx, caller, MANAGERS)
      if (!isFound(found)) return found
      found.group.groupName = name
      // Each conversation row holds its own copy of the name, so a rename must reach every
      // member's row or their lists keep the old one. Members without a row are skipped; none is
      // made for them.
      for (const m of found.group.members) {
        const row = conversationStoreOf(ctx.state, m.userId).find(
          (x) => x.chatType === 1 && x.chatId === found.group.id,
        )
        if (row !== undefined) row.nickName = name
      }
      return ok(null)
    }),
    imapi,
  )

  r.route(
    'POST',
    GROUP_SETTINGS_PATHS.updateNotice,
    signedIn((ctx, caller) => {
      const notice = textOf(bodyOf(ctx), 'notice')
      // Trimming is only for the blank test; the notice is stored and sent with its spaces as
      // given.
      if (notice === null || notice.trim() === '') return BAD_REQUEST
      const found = groupForCaller(ctx, caller, MANAGERS)
      if (!isFound(found)) return found
      const { group } = found
      Object.assign(group, { notice, noticeBy: caller, noticeDate: Date.now() })
      const actionName = personOf(ctx.state, caller).nickName
      deliverNotice(ctx, link, group, {
        fromId: caller,
        msgType: CHAT_KIND.public,
        content: notice,
        notice: { actionName, actionId: caller, notice },
      })
      return ok(null)
    }),
    imapi,
  )

  r.route(
    'POST',
    GROUP_SETTINGS_PATHS.updateImg,
    signedIn((ctx, caller) => {
      const url = textOf(bodyOf(ctx), 'groupHeadImg') ?? ''
      if (!/^https?:\/\/\S+$/i.test(url)) return BAD_REQUEST
      const found = groupForCaller(ctx, caller, MANAGERS)
      if (!isFound(found)) return found
      found.group.groupImg = url
      return ok(null)
    }),
    imapi,
  )

  r.route(
    'POST',
    GROUP_SETTINGS_PATHS.quit,
    signedIn((ctx, caller) => {
      // The owner hands the group over or dismisses it; quitting is for the others.
      const found = groupForCaller(ctx, caller, [2, 3])
      if (!isFound(found)) return found
      const { group } = found
      // Makes a new array instead of editing the old one, so a reference taken to group.members
      // earlier still lists the caller.
      group.members = group.members.filter((m) => m.userId !== caller)
      dropRows(ctx.state, group.id, [caller])
      return ok(1)
    }),
    imapi,
  )

  r.route(
    'POST',
    GROUP_SETTINGS_PATHS.dismiss,
    signedIn((ctx, caller) => {
      const found = groupForCaller(ctx, caller, OWNER)
      if (!isFound(found)) return found
      const { group } = found
      // Covers the whole member list, the owner included, so no member keeps a row pointing at a
      // group that is gone.
      dropRows(
        ctx.state,
        group.id,
        group.members.map((m) => m.userId),
      )
      const room = chatRoomOf(ctx.state)
      delete room.groups[group.id]
      // The messages are held apart from the group, so deleting the group alone would leave them
      // in the room's state.
      delete room.chats[chatKey(1, 0, group.id)]
      return ok(1)
    }),
    imapi,
  )

  r.route(
    'POST',
    GROUP_SETTINGS_PATHS.addMembers,
    signedIn((ctx, caller) => {
      const raw = bodyOf(ctx).userIds
      // Each entry is wrapped in an object so that bodyInt can check it like a body field. A value
      // that is no list becomes an empty one, and a single bad id refuses the whole request with
      // nobody added.
      const ids = Array.isArray(raw) ? raw.map((id) => bodyInt({ id }, 'id')) : []
      if (ids.length === 0 || ids.some((id) => id === null)) return BAD_REQUEST
      const found = groupForCaller(ctx, caller, MANAGERS)
      if (!isFound(found)) return found
      const { group } = found
      // Drops repeats and those already in the group: [7, 7, 9] with 9 a member leaves [7]. This
      // keeps one entry per user, and an existing member's role is not reset to 3.
      const fresh = [...new Set(ids as number[])].filter((id) => memberOf(group, id) === undefined)
      const now = Date.now()
      for (const userId of fresh) {
        group.members.push({ userId, roleType: 3, hasSpeaking: 1, createDate: now })
      }
      // If everyone listed was already a member, no welcome line goes out and the reply is still a
      // success. Otherwise the new members are in the group before the line is delivered.
      if (fresh.length > 0) {
        const names = fresh.map((id) => personOf(ctx.state, id).nickName)
        deliverNotice(ctx, link, group, {
          fromId: caller,
          msgType: CHAT_KIND.join,
          content: `欢迎 ${names.join('、')} 加入群聊`,
          notice: { list: names, userIds: fresh },
        })
      }
      return ok(null)
    }),
    imapi,
  )

  r.route(
    'POST',
    GROUP_SETTINGS_PATHS.delRecord,
    signedIn((ctx, caller) => {
      const body = bodyOf(ctx)
      const toId = bodyInt(body, 'toId')
      const chatType = bodyInt(body, 'chatType')
      if (toId === null || (chatType !== 0 && chatType !== 1)) return BAD_REQUEST
      // Membership is checked for group chats only; a private chat is found from the caller's own
      // id and toId.
      if (chatType === 1) {
        const group = groupOf(ctx.state, toId, caller)
        if (group === null) return NO_GROUP
        if (memberOf(group, caller) === undefined) return NOT_MEMBER
      }
      // The messages stay in the store, marked with the caller's id, so the other side's history
      // is untouched. The includes test keeps that id single when a chat is cleared again.
      for (const m of chatMessages(ctx.state, chatKey(chatType, caller, toId))) {
        if (!m.deletedFor.includes(caller)) m.deletedFor.push(caller)
      }
      const row = conversationStoreOf(ctx.state, caller).find(
        (x) => x.chatType === chatType && x.chatId === toId,
      )
      // The row itself stays in the caller's list; only its text and count are emptied.
      if (row !== undefined) Object.assign(row, { content: '', count: 0 })
      return ok(null)
    }),
    imapi,
  )
}
