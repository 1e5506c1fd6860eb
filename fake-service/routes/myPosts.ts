// "/inform/post/list/my": the caller's own posts, newest first, with their audit state. 球迷小王
// (10086) has the fixture's posts he wrote, with 0 to 3 pictures each; his newest is under review
// (auditStatus 0), the second refused (2), the third has no "auditStatus", the rest passed (1).
// Other users list the fixture's posts they wrote. The posts the caller published in this session
// ("/inform/post/addSave", routes/communityCompose.ts) come first. Guests get code 20001. Non-200 replies, delays
// and dropped connections through the generic `POST /__test__/fail`.
import { communityPosts, type PostFixture } from '../fixtures/community'
import { ok, type RouteRegistry } from '../routeRegistry'
import { composedPostsOf } from './communityCompose'
import { BAD_PARAMS } from './matchActions'
import { postForCaller } from './community'
import { SESSION_EXPIRED, userOf } from './user'

export const MY_POSTS_PATH = '/inform/post/list/my'
/** 球迷小王, whose posts carry every audit state. */
export const MY_POSTS_SEEDED_USER = 10086

const SEEDED_AUDIT: readonly (number | undefined)[] = [0, 2, undefined]

/** The fixture's posts of `userId`, newest first, as the list sends them (no "content"). */
export function ownPostsOf(userId: number): PostFixture[] {
  const posts = communityPosts().filter((p) => p.userId === userId)
  if (userId !== MY_POSTS_SEEDED_USER) return posts
  return posts.map((post, index) => {
    const seen: PostFixture = { ...post, imageList: post.imageList.slice(0, index % 4) }
    const audit = index < SEEDED_AUDIT.length ? SEEDED_AUDIT[index] : 1
    if (audit === undefined) delete seen.auditStatus
    else seen.auditStatus = audit
    return seen
  })
}

const positiveInt = (value: unknown): number | null =>
  typeof value === 'string' && /^[1-9]\d{0,5}$/.test(value) ? Number(value) : null

export default function registerMyPosts(r: RouteRegistry) {
  r.route('GET', MY_POSTS_PATH, (ctx) => {
    const user = userOf(ctx.state, ctx.headers)
    if (user === null) return SESSION_EXPIRED
    const page = positiveInt(ctx.query.page)
    const pageSize = positiveInt(ctx.query.pageSize)
    if (page === null || pageSize === null || pageSize > 100) return BAD_PARAMS
    const userId = Number(user.id)
    const posts = [...composedPostsOf(ctx.state, userId), ...ownPostsOf(userId)]
    const pages = Math.max(1, Math.ceil(posts.length / pageSize))
    const postList = posts.slice((page - 1) * pageSize, page * pageSize).map((post) => {
      const { content: _content, ...seen } = postForCaller(ctx, post)
      return seen
    })
    return ok({
      maxTs: posts[0]?.pushTime ?? 0,
      next: page < pages ? 1 : 0,
      pages,
      postList,
      size: postList.length,
      total: posts.length,
      totalPost: posts.length,
      updateNum: 0,
    })
  })
}
