// The IM fans and follows pages, the follow request and the room lookup by room number. Fans:
// 25 invented users in pages of the asked size; follows: live and offline anchors with rooms,
// an anchor without a room, an anchor whose room number is unknown, a user who is no anchor,
// then everyone the caller followed here (session state `imFollows`, by user id).
import { DISCOVERY_PEOPLE, type DiscoveryPerson } from '../fixtures/imDiscovery'
import { CHAT_PEOPLE } from '../fixtures/imChatRoom'
import { fixtureImage, listedRoom, navRoomId, NAV_ANCHORS } from '../fixtures/startup'
import {
  fail,
  ok,
  stateSlot,
  type RouteContext,
  type RouteRegistry,
  type State,
} from '../routeRegistry'
import { BAD_REQUEST, bodyOf, IM_PEOPLE } from './imChat'
import { SESSION_EXPIRED, userOf } from './user'

/**
 * Builds its answers by laying two per-user id lists from the session state, added follows and
 * dropped follows, over fixed fixture rows. The follow and unfollow handlers move an id from one
 * list to the other, so after either request it sits in just one of them. The fans and follows
 * pages read both lists afresh on each request, then cut the rows into a page. Every handler runs
 * behind the sign-in wrapper, which passes on the caller's id. The room lookup ignores both lists
 * and uses only the followed anchors in the fixtures.
 */
export const IM_CONTACT_PATHS = {
  fans: '/imapi/contact/fans',
  follows: '/imapi/contact/pageAttention',
  addAttention: '/imapi/contact/addAttention',
  cancelAttention: '/imapi/contact/cancelAttention',
  roomDetail: '/api/room/detailByRoomNum',
} as const

/**
 * The answer to a well-formed room number that roomOf cannot resolve, including UNKNOWN_ROOM_NUM,
 * which one followed anchor does carry. A malformed number gets BAD_REQUEST instead.
 */
export const NO_ROOM = fail(500, '直播间不存在')

interface Person {
  id: number
  nickName: string
}

interface Fan extends Person {
  /** Followed back from the start; null leaves the key out. */
  isAttention: 0 | 1 | null
  userFans: number
}

/**
 * Combined with FAN_NAMES by index: the prefix changes with every fan and the name with every
 * fifth. For i = 7 that is prefix 2 and name 1, so "追风的小满" with id 80208.
 */
const FAN_PREFIXES = ['看球的', '熬夜的', '追风的', '主场的', '爱篮球的']
const FAN_NAMES = ['阿远', '小满', '老周', '木木', '大橙']

/** The 25 fans, the three chat peers first. */
export const IM_FANS: readonly Fan[] = [
  { ...IM_PEOPLE.linWanzhou, isAttention: 1, userFans: 318 },
  { ...IM_PEOPLE.chenBeichen, isAttention: 0, userFans: 1204 },
  { ...IM_PEOPLE.suYingxue, isAttention: null, userFans: 56 },
  ...Array.from({ length: 22 }, (_, i): Fan => ({
    id: 80201 + i,
    nickName: `${FAN_PREFIXES[i % 5]}${FAN_NAMES[Math.floor(i / 5) % 5]}${i >= 20 ? i - 19 : ''}`,
    isAttention: i % 4 === 0 ? 1 : 0,
    userFans: (i * 37) % 500,
  })),
]

/**
 * The common shape behind every follows row. Fixture anchors are written in it directly, while
 * followed fans and discovered users are converted to it first, so that followRow needs only one
 * input type. A state of 1 also makes roomDetail hand out a stream address.
 */
interface FollowedAnchor extends Person {
  isAnchor: 0 | 1
  state: 0 | 1
  desc: string
  userFans: number
  /** Absent for a user without a room. */
  roomNum?: string
}

/**
 * Takes only the id and name of the anchor at this position in NAV_ANCHORS. Reordering that
 * fixture changes who is followed here, and an index past its end throws while the module loads.
 */
const anchor = (index: number): Person => {
  const a = NAV_ANCHORS[index]
  return { id: a.userId, nickName: a.nickName }
}

/** A room number no room has. */
export const UNKNOWN_ROOM_NUM = '11999'

/** What every caller follows before following anyone here. */
export const IM_FOLLOWED: readonly FollowedAnchor[] = [
  {
    ...anchor(0),
    isAnchor: 1,
    state: 1,
    desc: '每晚八点不见不散',
    userFans: 98000,
    roomNum: String(navRoomId(1, 0)),
  },
  {
    ...anchor(1),
    isAnchor: 1,
    state: 0,
    desc: '篮下的事我都懂',
    userFans: 90700,
    roomNum: String(navRoomId(2, 5)),
  },
  { ...anchor(3), isAnchor: 1, state: 0, desc: '还没开过直播间', userFans: 1200 },
  {
    ...anchor(4),
    isAnchor: 1,
    state: 1,
    desc: '直播间搬家中',
    userFans: 5400,
    roomNum: UNKNOWN_ROOM_NUM,
  },
  { ...IM_PEOPLE.linWanzhou, isAnchor: 0, state: 0, desc: '周末看球搭子', userFans: 318 },
]

/** The ids each user followed through the follow request, in order. */
export function imFollowsOf(state: State, userId: number): number[] {
  // The list returned is the stored one, created empty on a user's first access. The follow
  // handlers push to it and splice it in place, so handing out a copy would lose their changes.
  const follows = stateSlot<Record<string, number[]>>(state, 'imFollows', () => ({}))
  follows[userId] ??= []
  return follows[userId]
}

/**
 * The ids each user stopped following through the unfollow request (state `imUnfollows`): a
 * follow the fixtures start with (a friend, a listed anchor) no longer holds; following again
 * takes the id out.
 */
export function imUnfollowsOf(state: State, userId: number): number[] {
  const unfollows = stateSlot<Record<string, number[]>>(state, 'imUnfollows', () => ({}))
  unfollows[userId] ??= []
  return unfollows[userId]
}

/**
 * Cuts one page out of rows already built and filtered, so the totals count just what the caller
 * can see. With 25 rows and a size of 20, page 1 holds 20 and has next 2, and page 2 holds 5 and
 * has next 0. A page past the end gets an empty list and next 0; no rows at all give 0 pages.
 */
function pageOf<T>(ctx: RouteContext, rows: readonly T[]) {
  const page = Math.max(1, Math.floor(Number(ctx.query.page ?? 1)) || 1)
  // The fallback after || catches both NaN and 0, so "abc" and "0" mean 20, while a negative size
  // such as -5 is raised to 1. The size is therefore at least 1 and the division below cannot be
  // by zero.
  const size = Math.max(1, Math.floor(Number(ctx.query.pageSize ?? 20)) || 20)
  const pages = Math.ceil(rows.length / size)
  return {
    totalNumber: rows.length,
    list: rows.slice((page - 1) * size, page * size),
    next: page < pages ? page + 1 : 0,
    pages,
    size,
  }
}

function fanRow(
  origin: string,
  fan: Fan,
  followed: readonly number[],
  unfollowed: readonly number[] = [],
) {
  // The caller's own requests outrank the fixture value, which counts only while the id is in
  // neither list. A fan who starts with null has no isAttention key at first, gets 1 once followed
  // and 0 after an unfollow.
  const isAttention = followed.includes(fan.id)
    ? 1
    : unfollowed.includes(fan.id)
      ? 0
      : fan.isAttention
  return {
    id: fan.id,
    nickName: fan.nickName,
    headImg: fixtureImage(origin, `avatar-${fan.id}`),
    ...(isAttention === null ? {} : { isAttention }),
    userFans: fan.userFans,
  }
}

/** The room of a room number as the live lists show it (its title and pictures), or null. */
function shownRoom(origin: string, roomNum: string | undefined) {
  return roomNum === undefined ? null : listedRoom(origin, Number(roomNum))
}

function followRow(origin: string, f: FollowedAnchor) {
  // Null for a user without a room number, and possibly for a number the live lists do not have.
  // The picture then falls back to the avatar, and the title to one made from the name for an
  // anchor or to null for anyone else.
  const room = shownRoom(origin, f.roomNum)
  return {
    id: f.id,
    nickName: f.nickName,
    headImg: room?.headImg ?? fixtureImage(origin, `avatar-${f.id}`),
    isAnchor: f.isAnchor,
    userFans: f.userFans,
    state: f.state,
    title: room?.title ?? (f.isAnchor === 1 ? `${f.nickName}的直播间` : null),
    desc: f.desc,
    ...(f.roomNum === undefined ? {} : { roomNum: f.roomNum }),
  }
}

/** A followed fan as a follows row: no anchor, no room. */
function followedFan(fan: Fan): FollowedAnchor {
  return {
    id: fan.id,
    nickName: fan.nickName,
    isAnchor: 0,
    state: 0,
    desc: '',
    userFans: fan.userFans,
  }
}

/**
 * Tests for the key and not its value, so a fan whose isAttention is null still counts as a fan.
 * Adding a key of that name to DiscoveryPerson would break the distinction.
 */
const isFan = (p: Fan | DiscoveryPerson): p is Fan => 'isAttention' in p

/** A user followed from friend discovery as a follows row (no room). */
function followedDiscovered(p: DiscoveryPerson): FollowedAnchor {
  return {
    id: p.id,
    nickName: p.nickName,
    isAnchor: 0,
    state: 0,
    desc: p.desc,
    userFans: p.userFans,
  }
}

interface LiveRoom {
  roomId: number
  anchor: FollowedAnchor
}

function roomOf(roomNum: string): LiveRoom | null {
  // The comparison is on text, so the caller must pass the number in plain decimal form. The
  // second condition keeps the anchor holding UNKNOWN_ROOM_NUM from matching.
  const found = IM_FOLLOWED.find((f) => f.roomNum === roomNum && f.roomNum !== UNKNOWN_ROOM_NUM)
  return found === undefined ? null : { roomId: Number(roomNum), anchor: found }
}

/** The room of a followed anchor (so `isAttention` is 1). */
function roomDetail(origin: string, { roomId, anchor: a }: LiveRoom) {
  // The one recommended room is the first followed anchor with a room number other than this one:
  // anchor(1) when the room is anchor(0)'s, otherwise anchor(0). The non-null assertion holds as
  // long as IM_FOLLOWED keeps at least two anchors with room numbers.
  const other = IM_FOLLOWED.find((f) => f.roomNum !== undefined && f.id !== a.id)!
  const room = shownRoom(origin, String(roomId))
  const otherRoom = shownRoom(origin, other.roomNum)
  return {
    userId: a.id,
    roomId,
    roomNum: String(roomId),
    matchId: 0,
    matchType: 1,
    title: room?.title ?? `${a.nickName}的直播间`,
    notice: '欢迎来到直播间，文明观赛',
    totalNum: 52000,
    state: a.state,
    cover: room?.cover ?? fixtureImage(origin, `cover-room-${roomId}`),
    pullUrl: a.state === 1 ? `${origin}/media/live/index.m3u8` : null,
    pushUrl: null,
    headImg: room?.headImg ?? fixtureImage(origin, `avatar-${a.id}`),
    nickName: a.nickName,
    attentionNum: a.userFans,
    isAttention: 1,
    is_pop_login: 0,
    popTime: 0,
    is_pop_attention: 0,
    attentionTime: 0,
    isEnable: 1,
    currentState: a.state,
    userForbidState: 0,
    tjRoomList: [
      {
        roomId: Number(other.roomNum),
        userId: other.id,
        matchId: 0,
        title: otherRoom?.title ?? `${other.nickName}的直播间`,
        totalNum: 31000,
        state: other.state,
        cover: otherRoom?.cover ?? fixtureImage(origin, `cover-room-${other.roomNum}`),
        headImg: otherRoom?.headImg ?? fixtureImage(origin, `avatar-${other.id}`),
        nickName: other.nickName,
        navName: '综合',
        matchType: 1,
        displayType: 1,
        leagueName: null,
        color: null,
        bgColor: null,
      },
    ],
    tvNum: null,
    finalShowNum: '5.2万',
    isLineUp: 0,
    levelLogo: null,
    description: a.desc,
    roomType: 1,
    micRoomOpen: 0,
  }
}

type UserHandler = (ctx: RouteContext, userId: number) => unknown

/**
 * Answers SESSION_EXPIRED without running the handler when no user matches the request. The id is
 * turned into a number here because the follow lists and fixtures compare ids with strict
 * equality.
 */
function signedIn(handler: UserHandler) {
  return (ctx: RouteContext) => {
    const user = userOf(ctx.state, ctx.headers)
    return user === null ? SESSION_EXPIRED : handler(ctx, Number(user.id))
  }
}

export default function registerImContacts(r: RouteRegistry) {
  // Both records are emptied together, since the pages read one against the other.
  r.seed((state) => {
    state.imFollows = {}
    state.imUnfollows = {}
  })

  r.route(
    'GET',
    IM_CONTACT_PATHS.fans,
    signedIn((ctx, userId) => {
      const followed = imFollowsOf(ctx.state, userId)
      return ok(
        pageOf(
          ctx,
          IM_FANS.map((fan) => fanRow(ctx.origin, fan, followed, imUnfollowsOf(ctx.state, userId))),
        ),
      )
    }),
    { roles: ['imapi'] },
  )

  r.route(
    'GET',
    IM_CONTACT_PATHS.follows,
    signedIn((ctx, userId) => {
      // Ids already in IM_FOLLOWED are dropped first, or a user such as linWanzhou, who is also a
      // fan, would be listed twice after a follow request. Each remaining id takes its first
      // match, fans before discovery people. An id found in neither, such as one known only from
      // CHAT_PEOPLE, gives no row.
      const added = imFollowsOf(ctx.state, userId)
        .filter((id) => !IM_FOLLOWED.some((f) => f.id === id))
        .flatMap((id) => [...IM_FANS, ...DISCOVERY_PEOPLE].filter((p) => p.id === id).slice(0, 1))
        .map((p) => (isFan(p) ? followedFan(p) : followedDiscovered(p)))
      const unfollowed = imUnfollowsOf(ctx.state, userId)
      // Filtering after the join lets an unfollow hide fixture rows too, not just added ones. It
      // also comes before paging, so the totals shrink with it.
      const rows = [...IM_FOLLOWED, ...added]
        .filter((f) => !unfollowed.includes(f.id))
        .map((f) => followRow(ctx.origin, f))
      return ok(pageOf(ctx, rows))
    }),
    { roles: ['imapi'] },
  )

  r.route(
    'POST',
    IM_CONTACT_PATHS.addAttention,
    signedIn((ctx, userId) => {
      const target = bodyOf(ctx).targetId
      // The id must arrive as a text of digits; a JSON number is refused.
      if (typeof target !== 'string' || !/^\d+$/.test(target)) return BAD_REQUEST
      const targetId = Number(target)
      if (targetId === userId) return fail(500, '不能关注自己')
      // Someone found only in CHAT_PEOPLE can be followed too, although the follows page has no
      // row for them.
      const known =
        IM_FANS.some((f) => f.id === targetId) ||
        IM_FOLLOWED.some((f) => f.id === targetId) ||
        DISCOVERY_PEOPLE.some((p) => p.id === targetId) ||
        CHAT_PEOPLE.some((p) => p.id === targetId)
      if (!known) return fail(500, '用户不存在')
      const follows = imFollowsOf(ctx.state, userId)
      // Following twice keeps one entry and the original position, which sets the order of the
      // added rows.
      if (!follows.includes(targetId)) follows.push(targetId)
      const unfollows = imUnfollowsOf(ctx.state, userId)
      // Without this the follows page would go on hiding the user, as it filters by the unfollow
      // list last.
      if (unfollows.includes(targetId)) unfollows.splice(unfollows.indexOf(targetId), 1)
      return ok(null)
    }),
    { roles: ['imapi'] },
  )

  // Body {targetId, channelId, platform}, all texts.
  r.route(
    'POST',
    IM_CONTACT_PATHS.cancelAttention,
    signedIn((ctx, userId) => {
      const body = bodyOf(ctx)
      const target = body.targetId
      if (typeof target !== 'string' || !/^\d+$/.test(target)) return BAD_REQUEST
      if (typeof body.channelId !== 'string' || typeof body.platform !== 'string') {
        return BAD_REQUEST
      }
      const targetId = Number(target)
      if (targetId === userId) return fail(500, '不能取消关注自己')
      const follows = imFollowsOf(ctx.state, userId)
      if (follows.includes(targetId)) follows.splice(follows.indexOf(targetId), 1)
      const unfollows = imUnfollowsOf(ctx.state, userId)
      // Recorded even when the id was not in follows, because fixture follows never appear there
      // and this entry is the only thing that hides them.
      if (!unfollows.includes(targetId)) unfollows.push(targetId)
      return ok(null)
    }),
    { roles: ['imapi'] },
  )

  r.route(
    'GET',
    IM_CONTACT_PATHS.roomDetail,
    signedIn((ctx) => {
      const roomNum = ctx.query.roomNum
      if (typeof roomNum !== 'string' && typeof roomNum !== 'number') return BAD_REQUEST
      if (!/^\d+$/.test(String(roomNum))) return BAD_REQUEST
      // Going through Number drops leading zeros, so "0123" looks up "123", and a numeric query
      // value ends up as the text roomOf compares.
      const room = roomOf(String(Number(roomNum)))
      if (room === null) return NO_ROOM
      return ok(roomDetail(ctx.origin, room))
    }),
    { roles: ['aapi'] },
  )
}
