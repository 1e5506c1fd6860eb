// The anchor's detail (aapi, signed-in callers): GET "/api/user/anchor-detail" with {userId,
// channelId, platform} for every anchor of a listed room. Name, avatar, notice, level and fans
// come from the anchor's room detail as the caller sees it; "isAttention" is the caller's own
// follow (`userFollows`, set by operAttention type 1). 阿川说球 (80021) answers with room 10241
// and a few favourite anchors; the others with their first listed room and no favourites.
import { LIVE_ROOM_IDS, roomDetailFor } from '../fixtures/liveRooms'
import { listedRoom, listedRoomIds } from '../fixtures/startup'
import { fail, ok, type RouteContext, type RouteRegistry } from '../routeRegistry'
import { BAD_PARAMS, queryInt } from './matchActions'
import { SESSION_EXPIRED, userOf } from './user'

export const ANCHOR_DETAIL_PATH = '/api/user/anchor-detail'
export const ANCHOR_NOT_FOUND = fail(500, '主播不存在')

type Json = Record<string, unknown>

/** An anchor's room: the fixed one, else the first listed room the anchor holds. */
const FIXED_ROOMS: Record<number, number> = { 80021: LIVE_ROOM_IDS.anchorMatch }

/** Favourites by anchor: other anchors with what the card shows of them. */
const FAVOURITES: Record<number, { userId: number; desc: string }[]> = {
  80021: [
    { userId: 80013, desc: '篮下的事我都懂' },
    { userId: 80022, desc: '东超老炮，只聊硬仗' },
    { userId: 80051, desc: '北港老球迷，夜场陪你看到底' },
  ],
}

function roomOfAnchor(origin: string, userId: number): number | null {
  const fixed = FIXED_ROOMS[userId]
  if (fixed !== undefined) return fixed
  for (const roomId of listedRoomIds()) {
    if (Number(listedRoom(origin, roomId)?.userId) === userId) return roomId
  }
  return null
}

function favouritesOf(ctx: RouteContext, userId: number): Json[] {
  return (FAVOURITES[userId] ?? []).flatMap(({ userId: id, desc }) => {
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

function anchorDetail(ctx: RouteContext) {
  const viewer = userOf(ctx.state, ctx.headers)
  if (viewer === null) return SESSION_EXPIRED
  const userId = queryInt(ctx, 'userId')
  if (userId === null) return BAD_PARAMS
  const roomId = roomOfAnchor(ctx.origin, userId)
  const viewerId = Number(viewer.id)
  const room = roomId === null ? null : roomDetailFor(ctx.origin, roomId, ctx.state, viewerId)
  if (room === null) return ANCHOR_NOT_FOUND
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
    startTime: 1798790400000,
    nextMatchTime: '2027-01-09 20:30',
    fanNum: room.attentionNum,
    isAttention: room.isAttention,
    isReverseAttention: 0,
    followNum: 12,
    nickName: room.nickName,
    portrait: room.headImg,
    userCode: String(userId),
    isVip: 0,
    isSelf: viewerId === userId ? 1 : 0,
    userId,
    remark: room.description,
  })
}

export default function registerAnchorDetail(r: RouteRegistry) {
  r.route('GET', ANCHOR_DETAIL_PATH, anchorDetail, { roles: ['aapi'] })
}
