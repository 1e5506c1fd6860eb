// The community's circles and post lists (the default host, no login needed) and the post like
// (guests refused with code 403). Likes are kept per user (session state `communityLikes`); the
// follow feed lists the posts of the authors the caller follows (`userFollows`, type-1 follows of
// "/api/attention/operAttention"). Non-200 replies, delays and dropped connections per path come
// from the generic `POST /__test__/fail`.
//
// Control `POST /__test__/community` merges into the session's `communityControl`:
//   {likeDataFalse?: boolean}: the like answers 200 with data false;
//   {postCount?: number}: the lists hold that many posts (made like the 45 of the fixture);
//   {reset: true}: everything back. `GET /__test__/community` answers the control.
import {
  communityCircleById,
  communityCircles,
  communityPosts,
  COMMUNITY_POST_COUNT,
  withOrigin,
  type PostFixture,
} from '../fixtures/community'
import {
  fail,
  ok,
  stateSlot,
  type RouteContext,
  type RouteRegistry,
  type State,
} from '../routeRegistry'
import { circlePostsOf } from './circlePosts'
import { followsOf } from './liveRank'
import { BAD_PARAMS } from './matchActions'
import { userOf } from './user'

export const COMMUNITY_PATHS = {
  general: '/inform/post/list/general',
  follow: '/inform/post/list/follow',
  circles: '/inform/circle/list',
  circleInfo: '/inform/circle/info/:id',
  like: '/inform/post/like/:id/:state',
} as const

export const GUEST_REFUSED = fail(403, '请先登录后再操作')

interface CommunityControl {
  likeDataFalse: boolean
  postCount: number
}

const fresh = (): CommunityControl => ({ likeDataFalse: false, postCount: COMMUNITY_POST_COUNT })

const controlOf = (state: State): CommunityControl => stateSlot(state, 'communityControl', fresh)

/** Liked post ids by user id. */
export function communityLikesOf(state: State): Record<string, Record<string, 1>> {
  return stateSlot(state, 'communityLikes', () => ({}))
}

function bodyOf(ctx: RouteContext): Record<string, unknown> {
  const body = ctx.body
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
}

function intIn(body: Record<string, unknown>, key: string): number | null {
  const value = body[key]
  if (typeof value === 'number' && Number.isInteger(value)) return value
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value)
  return null
}

/** A post as the caller sees it: origin filled in, its like flag and count with the caller's like. */
export function postForCaller(ctx: RouteContext, post: PostFixture): PostFixture {
  const user = userOf(ctx.state, ctx.headers)
  const liked =
    user !== null && communityLikesOf(ctx.state)[String(user.id)]?.[String(post.id)] === 1
  const seen = withOrigin(post, ctx.origin)
  if (liked) {
    seen.hasLike = 1
    seen.likeNum = (seen.likeNum ?? 0) + 1
  }
  return seen
}

function postPage(ctx: RouteContext, posts: PostFixture[], page: number, pageSize: number) {
  const pages = Math.max(1, Math.ceil(posts.length / pageSize))
  const postList = posts.slice((page - 1) * pageSize, page * pageSize)
  return ok({
    maxTs: posts[0]?.pushTime ?? 0,
    next: page < pages ? 1 : 0,
    pages,
    postList: postList.map((p) => postForCaller(ctx, p)),
    size: postList.length,
    total: posts.length,
    totalPost: posts.length,
    updateNum: 0,
  })
}

function paging(body: Record<string, unknown>): { page: number; pageSize: number } | null {
  const page = intIn(body, 'page')
  const pageSize = intIn(body, 'pageSize')
  if (page === null || page < 1 || pageSize === null || pageSize < 1 || pageSize > 100) return null
  return { page, pageSize }
}

export default function registerCommunity(r: RouteRegistry) {
  r.seed((state) => {
    delete state.communityControl
    delete state.communityLikes
  })

  r.control('POST', '/__test__/community', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>
    if (body.reset === true) {
      ctx.state.communityControl = fresh()
      return ok(ctx.state.communityControl)
    }
    const control = controlOf(ctx.state)
    if (typeof body.likeDataFalse === 'boolean') control.likeDataFalse = body.likeDataFalse
    if (typeof body.postCount === 'number') control.postCount = body.postCount
    return ok(control)
  })

  r.control('GET', '/__test__/community', (ctx) => ok(controlOf(ctx.state)))

  r.route('POST', COMMUNITY_PATHS.general, (ctx) => {
    const body = bodyOf(ctx)
    const paged = paging(body)
    if (paged === null) return BAD_PARAMS
    const circleId = intIn(body, 'circleId')
    const authorId = intIn(body, 'authorId')
    const chosen = intIn(body, 'isChosen') === 1
    let posts = communityPosts(controlOf(ctx.state).postCount)
    const circlePosts = circleId === null ? null : circlePostsOf(ctx.state, circleId)
    if (circlePosts !== null) posts = circlePosts
    if (circleId !== null) posts = posts.filter((p) => p.circleId === circleId)
    if (authorId !== null) posts = posts.filter((p) => p.userId === authorId)
    if (chosen) posts = posts.filter((p) => p.isChosen === 1)
    // order 1: by the newest reply (posts with more comments first).
    if (intIn(body, 'order') === 1) posts = [...posts].sort((a, b) => b.commentNum - a.commentNum)
    return postPage(ctx, posts, paged.page, paged.pageSize)
  })

  r.route('POST', COMMUNITY_PATHS.follow, (ctx) => {
    const paged = paging(bodyOf(ctx))
    if (paged === null) return BAD_PARAMS
    const user = userOf(ctx.state, ctx.headers)
    const mine = user === null ? {} : (followsOf(ctx.state)[String(user.id)] ?? {})
    const posts = communityPosts(controlOf(ctx.state).postCount).filter(
      (p) => mine[String(p.userId)] === 1,
    )
    return postPage(ctx, posts, paged.page, paged.pageSize)
  })

  r.route('GET', COMMUNITY_PATHS.circles, (ctx) => ok(withOrigin(communityCircles(), ctx.origin)))

  r.route('GET', COMMUNITY_PATHS.circleInfo, (ctx) => {
    const id = /^\d+$/.test(ctx.params.id) ? Number(ctx.params.id) : null
    if (id === null) return BAD_PARAMS
    const circle = communityCircleById(id)
    const circlePosts = circlePostsOf(ctx.state, id)
    if (circle !== null && circlePosts !== null) circle.postNum = circlePosts.length
    return circle === null ? fail(500, '圈子不存在') : ok(withOrigin(circle, ctx.origin))
  })

  r.route('GET', COMMUNITY_PATHS.like, (ctx) => {
    const user = userOf(ctx.state, ctx.headers)
    if (user === null) return GUEST_REFUSED
    const id = /^\d+$/.test(ctx.params.id) ? ctx.params.id : null
    const state = ctx.params.state
    if (id === null || (state !== '1' && state !== '2')) return BAD_PARAMS
    if (controlOf(ctx.state).likeDataFalse) return ok(false)
    const likes = (communityLikesOf(ctx.state)[String(user.id)] ??= {})
    if (state === '1') likes[id] = 1
    else delete likes[id]
    return ok(true)
  })
}
