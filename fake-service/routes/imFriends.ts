// The friends of the group and forward pickers and group creation: GET
// "/imapi/chat-group/user/friends" (the caller's friends under their letters; 球迷小王 has 26 —
// his address book's contacts among them — 看球的小雨 three) and POST "/imapi/chat-group/create"
// {groupName, groupHeadImg, userIds} (a group with the caller as owner, a conversation row for
// every member and a join line pushed to them). Control: POST "/__test__/im/friends/seed"
// {count, userId?} gives a user `count` invented friends under A to Z instead.
import { CHAT_PEOPLE, WANG_ID, XIAOYU_ID } from '../fixtures/imChatRoom'
import { IM_PEOPLE } from '../fixtures/imPeople'
import { roomImage } from '../fixtures/startup'
import {
  fail,
  ok,
  reply,
  stateSlot,
  type RouteContext,
  type RouteRegistry,
  type State,
} from '../routeRegistry'
import { isObject } from '../socketSupport'
import { AJIE_ID, LAOZHANG_ID, seededContacts } from './imAddressBook'
import { BAD_REQUEST, bodyInt, bodyOf, conversationRow, conversationStoreOf } from './imChat'
import { CHAT_KIND, chatRoomOf, deliverNotice, personOf, type StoredGroup } from './imChatRoom'
import { imSocketLink } from './imSocket'
import { SESSION_EXPIRED, userOf } from './user'

/**
 * Serves friend lists and creates groups from the session state, with fixture friends as the
 * fallback. A list given by the seed control replaces a user's fixture friends, and the list reply
 * then splits whichever list applies into letter groups. Creating a group checks the body, takes
 * the next free id, stores the group among the chat room's groups, adds a conversation row for
 * each member and last sends the join notice over the socket link. The counter for group ids lives
 * in the same state slot as the seeded lists.
 */
export const FRIENDS_PATHS = {
  friends: '/imapi/chat-group/user/friends',
  create: '/imapi/chat-group/create',
} as const

export const FRIENDS_CONTROL_PATHS = {
  seed: '/__test__/im/friends/seed',
} as const

/** One friend as the list answers it. */
export interface FriendEntry {
  id: number
  nickName: string
  letter: string
  remark: string
  isOnline: 0 | 1
}

/**
 * Looks people up in the order of the ids asked for. A missing id throws while the module loads,
 * so a fixture that has lost a person shows up at once and not as a gap in a friend list.
 */
const people = (ids: readonly number[]) =>
  ids.map((id) => {
    const p = CHAT_PEOPLE.find((x) => x.id === id)
    if (p === undefined) throw new Error(`no fixture person ${id}`)
    return p
  })

/**
 * Sorts the given array in place and returns it, so pass it a fresh one. Friends under the same
 * letter are ordered by id.
 */
const byLetter = (list: FriendEntry[]) =>
  list.sort((a, b) => a.letter.localeCompare(b.letter) || a.id - b.id)

/** 球迷小王's friends: his address book and the chat fixtures' people, lettered in order. */
export const WANG_FRIENDS: readonly FriendEntry[] = byLetter([
  { id: AJIE_ID, nickName: '阿杰', letter: 'A', remark: '', isOnline: 1 },
  { id: LAOZHANG_ID, nickName: '老张看球', letter: 'L', remark: '', isOnline: 0 },
  { ...IM_PEOPLE.linWanzhou, letter: 'L', remark: '晚舟队长', isOnline: 1 },
  ...people([
    XIAOYU_ID,
    IM_PEOPLE.chenBeichen.id,
    IM_PEOPLE.suYingxue.id,
    ...CHAT_PEOPLE.filter((p) => p.id >= 81001).map((p) => p.id),
  ]).map((p): FriendEntry => ({
    id: p.id,
    nickName: p.nickName,
    letter: p.letter,
    remark: '',
    isOnline: p.online,
  })),
])

const XIAOYU_FRIENDS: readonly FriendEntry[] = people([
  IM_PEOPLE.linWanzhou.id,
  WANG_ID,
  IM_PEOPLE.suYingxue.id,
]).map((p): FriendEntry => ({
  id: p.id,
  nickName: p.nickName,
  letter: p.letter,
  remark: '',
  isOnline: p.online,
}))

interface FriendsState {
  /** Friends given by the seed control, by user id. */
  seeded: Record<string, FriendEntry[]>
  /** The last group id handed out. */
  lastGroupId: number
}

/**
 * The counter starts at 62000 and is raised before use, so the first group created gets 62001
 * unless that id is taken.
 */
const friendsStateOf = (state: State) =>
  stateSlot<FriendsState>(state, 'imFriends', () => ({ seeded: {}, lastGroupId: 62000 }))

const MAX_SEEDED = 5000

/**
 * A seeded list wins even when it is empty, since only undefined falls through to the fixtures.
 * Seeding a count of 0 thus gives a user no friends. Anyone other than the two fixture users has
 * none until seeded.
 */
export function friendsOf(state: State, userId: number): readonly FriendEntry[] {
  const seeded = friendsStateOf(state).seeded[userId]
  if (seeded !== undefined) return seeded
  if (userId === WANG_ID) return WANG_FRIENDS
  if (userId === XIAOYU_ID) return XIAOYU_FRIENDS
  return []
}

/**
 * Starts a new group whenever the letter differs from the previous friend's, so friends sharing a
 * letter must stand next to each other. Letters A, L, L give two groups, while A, L, A would give
 * three, with A twice.
 */
function friendListReply(origin: string, friends: readonly FriendEntry[]) {
  const groups: { letter: string; relationList: unknown[] }[] = []
  for (const f of friends) {
    let group = groups.at(-1)
    if (group === undefined || group.letter !== f.letter) {
      group = { letter: f.letter, relationList: [] }
      groups.push(group)
    }
    group.relationList.push({
      id: f.id,
      nickName: f.nickName,
      // A photo, as people's avatars are (drawn pictures would be rasterised on every paint).
      headImg: roomImage(origin, `avatar-${f.id}.png`),
      number: String(f.id),
      isOnline: f.isOnline,
      onlineTime: f.isOnline === 1 ? 0 : 1_735_000_000,
      remark: f.remark,
    })
  }
  return groups
}

function signedIn(handler: (ctx: RouteContext, userId: number) => unknown) {
  return (ctx: RouteContext) => {
    const user = userOf(ctx.state, ctx.headers)
    return user === null ? SESSION_EXPIRED : handler(ctx, Number(user.id))
  }
}

const MAX_GROUP_NAME = 30

/** The create body's values, or the refusal. */
function createInput(body: Record<string, unknown>) {
  // Values of the wrong type become empty here and are refused by the same checks as missing ones.
  // Trimming comes first, so a name of spaces counts as empty and outer spaces do not count
  // towards the length limit.
  const name = typeof body.groupName === 'string' ? body.groupName.trim() : ''
  const img = typeof body.groupHeadImg === 'string' ? body.groupHeadImg.trim() : ''
  const raw = body.userIds
  // Each element is wrapped in a small object so that bodyInt, which reads a named field, can
  // parse it like any other body value.
  const ids = Array.isArray(raw) ? raw.map((id) => bodyInt({ id }, 'id')) : []
  if (name === '') return fail(400, '群组名称不能为空')
  if (name.length > MAX_GROUP_NAME) return fail(400, '群组名称过长')
  if (img === '') return fail(400, '请上传群头像')
  // One bad id refuses the whole request. The cast below relies on this check having ruled out
  // null.
  if (ids.length === 0 || ids.some((id) => id === null || id <= 0)) return BAD_REQUEST
  return { name, img, ids: ids as number[] }
}

export default function registerImFriends(r: RouteRegistry) {
  const link = imSocketLink(r)
  const imapi = { roles: ['imapi' as const] }

  r.route(
    'GET',
    FRIENDS_PATHS.friends,
    signedIn((ctx, userId) => ok(friendListReply(ctx.origin, friendsOf(ctx.state, userId)))),
    imapi,
  )

  r.route(
    'POST',
    FRIENDS_PATHS.create,
    signedIn((ctx, caller) => {
      const input = createInput(bodyOf(ctx))
      // Only accepted input has an ids key, so its absence marks a refusal, which is returned as
      // the answer.
      if (!('ids' in input)) return input
      // Repeated ids collapse to their first place, and the caller is taken out because the owner
      // entry is added separately below. Without this a member could be stored twice and get two
      // conversation rows. For caller 5, ids 7, 7, 5, 9 become 7, 9; a list holding only the
      // caller is refused.
      const members = [...new Set(input.ids)].filter((id) => id !== caller)
      if (members.length === 0) return BAD_REQUEST
      const fs = friendsStateOf(ctx.state)
      const room = chatRoomOf(ctx.state)
      // Steps past ids that already belong to a stored group, so creating one never overwrites
      // another.
      do fs.lastGroupId += 1
      while (room.groups[fs.lastGroupId] !== undefined)
      const now = Date.now()
      // The single time taken above is used for the group, its notice, every member and the
      // conversation rows, so they all agree. The caller comes first with roleType 1 and the
      // others follow with 3.
      const group: StoredGroup = {
        id: fs.lastGroupId,
        groupName: input.name,
        groupImg: input.img,
        notice: '',
        noticeBy: caller,
        noticeDate: now,
        chatStatus: 1,
        createDate: now,
        members: [
          { userId: caller, roleType: 1, hasSpeaking: 1, createDate: now },
          ...members.map((userId) => ({
            userId,
            roleType: 3 as const,
            hasSpeaking: 1 as const,
            createDate: now,
          })),
        ],
      }
      room.groups[group.id] = group
      const names = members.map((id) => personOf(ctx.state, id).nickName)
      const content = `${personOf(ctx.state, caller).nickName}创建了群聊，欢迎 ${names.join('、')} 加入`
      // Runs over the stored members and not the invited ids, so the caller gets a row as well:
      // two invited people make three rows.
      for (const m of group.members) {
        conversationStoreOf(ctx.state, m.userId).push(
          conversationRow({
            chatId: group.id,
            chatType: 1,
            nickName: group.groupName,
            headImg: group.groupImg,
            fromId: caller,
            toId: group.id,
            sendId: caller,
            content,
            msgType: CHAT_KIND.join,
            sendTime: now,
          }),
        )
      }
      // Carries the same text as the conversation rows. The names and ids in the notice are in
      // matching order and leave the caller out.
      deliverNotice(ctx, link, group, {
        fromId: caller,
        msgType: CHAT_KIND.join,
        content,
        notice: { list: names, userIds: members },
      })
      return ok(null)
    }),
    imapi,
  )

  r.control('POST', FRIENDS_CONTROL_PATHS.seed, (ctx) => {
    const body = isObject(ctx.body) ? ctx.body : {}
    const count = bodyInt(body, 'count')
    // A missing userId means 球迷小王, while one that is present but unusable is refused below and
    // does not fall back to him.
    const userId = body.userId === undefined ? WANG_ID : bodyInt(body, 'userId')
    if (count === null || count < 0 || count > MAX_SEEDED) {
      return reply(400, { error: `count must be an integer 0..${MAX_SEEDED}` })
    }
    if (userId === null || userId <= 0) return reply(400, { error: 'userId must be positive' })
    // Replaces any list seeded earlier for this user and does not add to it. Other users keep
    // theirs.
    friendsStateOf(ctx.state).seeded[userId] = seededContacts(count).map((c) => ({
      id: c.id,
      nickName: c.nickName,
      letter: c.letter,
      remark: c.remark,
      isOnline: c.isOnline,
    }))
    return { count, userId }
  })
}
