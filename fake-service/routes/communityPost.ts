// The post page: GET "/inform/post/detail/:id" (the default host, no login needed) with the
// caller's like, collect and follow of the author; the collect "/inform/info/collect" answered by
// "type" through `collectHandlers` (posts, type 4, kept per user in `contentCollects`), the report POST "/inform/post/shield"
// (kept in `postReports`). Guests are refused with code 403 on collect and report; the follow is
// the attention route's (routes/matchReservation.ts, `userFollows`). Non-200 replies, delays and
// dropped connections per path come from the generic `POST /__test__/fail`.
import { madeCirclePostById } from '../fixtures/circlePosts'
import { communityPostById, type PostFixture } from '../fixtures/community'
import {
  fail,
  ok,
  stateSlot,
  type Handler,
  type RouteContext,
  type RouteRegistry,
  type State,
} from '../routeRegistry'
import { GUEST_REFUSED, postForCaller } from './community'
import { followsOf } from './liveRank'
import { BAD_PARAMS, queryInt } from './matchActions'
import { userOf } from './user'

export const POST_PAGE_PATHS = {
  detail: '/inform/post/detail/:id',
  collect: '/inform/info/collect',
  report: '/inform/post/shield',
} as const

export const POST_NOT_FOUND = fail(500, '帖子不存在')
/** The "type" of a collected post. */
const POST_COLLECT_TYPE = 4

/** Collected "type:id" keys by user id. */
export function contentCollectsOf(state: State): Record<string, Record<string, 1>> {
  return stateSlot(state, 'contentCollects', () => ({}))
}

/** The reports made, in order. */
export function postReportsOf(state: State): { userId: number; postId: number; reason: number }[] {
  return stateSlot(state, 'postReports', () => [])
}

/** The body of a post page: two paragraphs, then an img tag per image. */
function detailContent(post: PostFixture): string {
  const images = post.imageList.map((src) => `<img src="${src}" alt="">`).join('')
  return `<p>${post.title}</p><p>欢迎在评论区留下你的看法。</p>${images}`
}

function detailFor(ctx: RouteContext, post: PostFixture): PostFixture {
  const seen = postForCaller(ctx, post)
  const user = userOf(ctx.state, ctx.headers)
  if (user !== null) {
    const mine = contentCollectsOf(ctx.state)[String(user.id)]
    const collected = mine?.[`${POST_COLLECT_TYPE}:${post.id}`] === 1
    seen.collect = collected ? 1 : 0
    const follows = followsOf(ctx.state)[String(user.id)] ?? {}
    seen.follow = follows[String(post.userId)] === 1 ? 1 : 0
  }
  seen.content = detailContent(seen)
  return seen
}

/** A post collect (type 4): per user, guests refused. */
function collectPost(ctx: RouteContext): unknown {
  const user = userOf(ctx.state, ctx.headers)
  if (user === null) return GUEST_REFUSED
  const flag = queryInt(ctx, 'flag')
  const collectId = queryInt(ctx, 'collectId')
  if (collectId === null || (flag !== 0 && flag !== 1)) return BAD_PARAMS
  const mine = (contentCollectsOf(ctx.state)[String(user.id)] ??= {})
  if (flag === 1) mine[`${POST_COLLECT_TYPE}:${collectId}`] = 1
  else delete mine[`${POST_COLLECT_TYPE}:${collectId}`]
  return ok(true)
}

/**
 * The one "/inform/info/collect" route answers each "type" through its handler here (4: posts);
 * another content kind adds its own instead of registering the path again.
 */
export const collectHandlers = new Map<number, Handler>([[POST_COLLECT_TYPE, collectPost]])

function bodyOf(ctx: RouteContext): Record<string, unknown> {
  const body = ctx.body
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
}

const isInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value)

export default function registerCommunityPost(r: RouteRegistry) {
  r.seed((state) => {
    delete state.contentCollects
    delete state.postReports
  })

  r.route('GET', POST_PAGE_PATHS.detail, (ctx) => {
    const id = /^\d+$/.test(ctx.params.id) ? Number(ctx.params.id) : null
    if (id === null) return BAD_PARAMS
    const post = communityPostById(id) ?? madeCirclePostById(id)
    return post === null ? POST_NOT_FOUND : ok(detailFor(ctx, post))
  })

  r.route('GET', POST_PAGE_PATHS.collect, (ctx) => {
    const handler = collectHandlers.get(queryInt(ctx, 'type') ?? -1)
    return handler === undefined ? BAD_PARAMS : handler(ctx)
  })

  r.route('POST', POST_PAGE_PATHS.report, (ctx) => {
    const user = userOf(ctx.state, ctx.headers)
    if (user === null) return GUEST_REFUSED
    const { postId, reason, actionType } = bodyOf(ctx)
    if (!isInt(postId) || !isInt(reason) || reason < 1 || reason > 6 || actionType !== 2) {
      return BAD_PARAMS
    }
    postReportsOf(ctx.state).push({ userId: Number(user.id), postId, reason })
    return ok(null)
  })
}
