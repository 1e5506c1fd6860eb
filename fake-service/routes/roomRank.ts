// The room rank of an anchor's viewers (GET "/pay/room/user/rank" {anchorId}, the default host)
// and a user's personal space (GET "/user/info/personal-space" {id, channelId, platform}, the
// default host) with the caller's own follow ("isAttent", `userFollows` of liveRank.ts) and
// "fansCount" counting every session user's follow.
import { rankViewer, roomRankOf } from '../fixtures/roomRank'
import { fixtureImage } from '../fixtures/startup'
import { fail, ok, type RouteContext, type RouteRegistry } from '../routeRegistry'
import { followsOf } from './liveRank'
import { BAD_PARAMS, queryInt, queryText } from './matchActions'
import { userOf } from './user'
import { seededUserSpace, USER_HOME_SPACES, VIEWER_SPACE_EXTRAS } from '../fixtures/userHomes'

export const ROOM_USER_RANK_PATH = '/pay/room/user/rank'
export const PERSONAL_SPACE_PATH = '/user/info/personal-space'
export const USER_NOT_FOUND = fail(500, '用户不存在')

function personalSpace(ctx: RouteContext) {
  const id = queryInt(ctx, 'id')
  if (id === null) return BAD_PARAMS
  const viewer = rankViewer(id)
  const follows = followsOf(ctx.state)
  const caller = userOf(ctx.state, ctx.headers)
  // `follows` is keyed by the follower's id, then by the followed id, both as strings. A request
  // without a user, or a pair without an entry, gives 0.
  const isAttent = caller === null ? 0 : (follows[String(caller.id)]?.[String(id)] ?? 0)
  // Counts entries equal to 1 only, so a stored 0 adds nothing. The caller's own follow is
  // included.
  const followers = Object.values(follows).filter((mine) => mine[String(id)] === 1).length
  // A fixed home space wins. A seeded one is made only for ids that are not rank viewers; a viewer
  // without a home space gets the reply built at the end.
  const space = USER_HOME_SPACES[id] ?? (viewer === null ? seededUserSpace(id) : null)
  if (space !== null && space !== undefined) {
    // Live follows come on top of the fixture's number: 120 fans and 2 followers give 122.
    const fans = Number(space.fansCount ?? 0) + followers
    return ok({
      ...space,
      portrait: fixtureImage(ctx.origin, `avatar-${id}`),
      isAttent,
      fansCount: fans,
    })
  }
  if (viewer === null) return USER_NOT_FOUND
  // Some counts derive from the id to stay the same between requests: for 1234, `attentCount` is 3
  // + 1 = 4 and `postNum` is 4. The extras come last, so they override any field above.
  return ok({
    id: viewer.userId,
    sex: 1,
    nickName: viewer.nickName,
    portrait: fixtureImage(ctx.origin, `avatar-viewer-${viewer.userId}`),
    isAttent,
    attentCount: 3 + (viewer.userId % 9),
    fansCount: viewer.fans + followers,
    postNum: viewer.userId % 5,
    isAnchor: 0,
    isAuthor: 0,
    isExpert: 0,
    level: viewer.level,
    description: viewer.description,
    ...VIEWER_SPACE_EXTRAS[id],
  })
}

export default function registerRoomRank(r: RouteRegistry) {
  r.route(
    'GET',
    ROOM_USER_RANK_PATH,
    (ctx) => {
      const text = queryText(ctx, 'anchorId')
      // An empty `anchorId` gets an empty result, not the parameter error, so this test has to
      // come before the integer check.
      if (text === '') return ok({})
      const anchorId = queryInt(ctx, 'anchorId')
      return anchorId === null ? BAD_PARAMS : ok(roomRankOf(ctx.origin, anchorId))
    },
    { roles: ['tapi'] },
  )
  r.route('GET', PERSONAL_SPACE_PATH, personalSpace, { roles: ['tapi'] })
}
