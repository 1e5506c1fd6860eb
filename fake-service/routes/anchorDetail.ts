// The anchor's detail (aapi, signed-in callers): GET "/api/user/anchor-detail" with {userId,
// channelId, platform} for every anchor of a listed room and the IM people. Name, avatar, notice,
// level and fans come from the anchor's room detail as the caller sees it; "isAttention" is the
// caller's own follow (`userFollows` of the room, or `imFollows` less `imUnfollows` of the IM
// follow requests), "isReverseAttention" the user's IM follow of the caller. 阿川说球 (80021) is
// live in room 10241 since 90 minutes ago with five favourite anchors; 篮板王阿杰 (80013) is
// offline without an announced show; 看球的小雨 has three favourites (one without a room); the
// IM people without a room (the caller's own page among them) answer without the room's keys.
import { LIVE_ROOM_IDS, roomDetailFor } from '../fixtures/liveRooms'
import { fixtureImage, listedRoom, listedRoomIds, navRoomId } from '../fixtures/startup'
import { fail, ok, type RouteContext, type RouteRegistry } from '../routeRegistry'
import { CHAT_PEOPLE } from '../fixtures/imChatRoom'
import { XIAOYU_USER } from '../fixtures/users'
import { imFollowsOf, imUnfollowsOf } from './imContacts'
import { BAD_PARAMS, queryInt } from './matchActions'
import { SESSION_EXPIRED, userOf } from './user'

export const ANCHOR_DETAIL_PATH = '/api/user/anchor-detail'
export const ANCHOR_NOT_FOUND = fail(500, '主播不存在')

type Json = Record<string, unknown>

/** A favourite who has no room (no "roomId" in the entry). */
const ROOMLESS_FAVOURITE = { userId: 80105, nickName: '老张看球', desc: '还没开过直播间' }

/** An anchor's room: the fixed one, else the first listed room the anchor holds. */
const FIXED_ROOMS: Record<number, number> = {
  80021: LIVE_ROOM_IDS.anchorMatch,
  80013: navRoomId(2, 5),
}

/** Favourites by user: other anchors with what the card shows of them. */
const FAVOURITES: Record<number, { userId: number; desc: string }[]> = {
  80021: [
    { userId: 80013, desc: '篮下的事我都懂' },
    { userId: 80022, desc: '东超老炮，只聊硬仗' },
    { userId: 80025, desc: '红牌出没，判罚我最懂' },
    { userId: 80023, desc: '三分线外的浪漫' },
    { userId: 80024, desc: '周末陪你看足球' },
  ],
  [Number(XIAOYU_USER.id)]: [
    { userId: 80021, desc: '每晚八点不见不散' },
    { userId: 80013, desc: '篮下的事我都懂' },
    { userId: ROOMLESS_FAVOURITE.userId, desc: ROOMLESS_FAVOURITE.desc },
  ],
}

/** 阿川说球's show started this long before each answer. */
export const LIVE_FOR_MS = 90 * 60_000
/** The announced next show of the anchors that announce one. */
export const NEXT_SHOW = '2027-01-09 20:30'
/** Anchors without an announced show. */
const UNANNOUNCED = new Set([80013])

function roomOfAnchor(origin: string, userId: number): number | null {
  const fixed = FIXED_ROOMS[userId]
  if (fixed !== undefined) return fixed
  for (const roomId of listedRoomIds()) {
    if (Number(listedRoom(origin, roomId)?.userId) === userId) return roomId
  }
  return null
}

function favouritesOf(ctx: RouteContext, userId: number): Json[] {
  return (FAVOURITES[userId] ?? []).flatMap(({ userId: id, desc }): Json[] => {
    if (id === ROOMLESS_FAVOURITE.userId) {
      return [
        {
          userId: id,
          nickName: ROOMLESS_FAVOURITE.nickName,
          headImg: fixtureImage(ctx.origin, `avatar-${id}`),
          desc,
          state: 0,
        },
      ]
    }
    const roomId = roomOfAnchor(ctx.origin, id)
    const room = roomId === null ? null : roomDetailFor(ctx.origin, roomId, ctx.state, null)
    if (room === null) return []
    return [
      {
        userId: id,
        roomId,
        roomNum: String(roomId),
        nickName: room.nickName,
        headImg: room.headImg,
        desc,
        state: room.state,
        fansCount: room.attentionNum,
      },
    ]
  })
}

/** Whether `a` follows `b` through the IM follow requests. */
function imFollows(ctx: RouteContext, a: number, b: number): boolean {
  return imFollowsOf(ctx.state, a).includes(b) && !imUnfollowsOf(ctx.state, a).includes(b)
}

/** An IM user without a room: who they are and their counts, no room keys. */
function roomlessDetail(ctx: RouteContext, userId: number, viewerId: number) {
  const person = CHAT_PEOPLE.find((p) => p.id === userId)
  if (person === undefined) return ANCHOR_NOT_FOUND
  return ok({
    favorList: favouritesOf(ctx, userId),
    fanNum: 36 + (userId % 50),
    isAttention: imFollows(ctx, viewerId, userId) ? 1 : 0,
    isReverseAttention: imFollows(ctx, userId, viewerId) ? 1 : 0,
    followNum: 8 + (userId % 20),
    nickName: person.nickName,
    portrait: fixtureImage(ctx.origin, `avatar-${userId}`),
    userCode: String(userId),
    isVip: 1,
    isSelf: viewerId === userId ? 1 : 0,
    userId,
  })
}

function anchorDetail(ctx: RouteContext) {
  const viewer = userOf(ctx.state, ctx.headers)
  if (viewer === null) return SESSION_EXPIRED
  const userId = queryInt(ctx, 'userId')
  if (userId === null) return BAD_PARAMS
  const roomId = roomOfAnchor(ctx.origin, userId)
  const viewerId = Number(viewer.id)
  const room = roomId === null ? null : roomDetailFor(ctx.origin, roomId, ctx.state, viewerId)
  if (room === null) return roomlessDetail(ctx, userId, viewerId)
  const followed = room.isAttention === 1 || imFollows(ctx, viewerId, userId)
  return ok({
    favorList: favouritesOf(ctx, userId),
    levelLogo: room.levelLogo,
    notice: room.notice,
    roomId,
    roomNum: String(roomId),
    state: room.state,
    title: room.title,
    matchType: room.matchType,
    leagueName: userId === 80021 ? '东岳超级联赛' : '',
    ...(room.state === 1 ? { startTime: Date.now() - LIVE_FOR_MS } : {}),
    ...(UNANNOUNCED.has(userId) ? {} : { nextMatchTime: NEXT_SHOW }),
    fanNum: room.attentionNum,
    isAttention: followed ? 1 : 0,
    isReverseAttention: imFollows(ctx, userId, viewerId) ? 1 : 0,
    followNum: 12,
    nickName: room.nickName,
    portrait: room.headImg,
    userCode: String(userId),
    isVip: 1,
    isSelf: viewerId === userId ? 1 : 0,
    userId,
    remark: room.description,
  })
}

export default function registerAnchorDetail(r: RouteRegistry) {
  r.route('GET', ANCHOR_DETAIL_PATH, anchorDetail, { roles: ['aapi'] })
}
