// The comment store of news articles ("/inform/info/comment/…") and community posts
// ("/inform/comment/…"), on the tapi host. Every post id has seeded comments
// (fixtures/comments.ts); the session keeps the users' likes and the comments and replies they add.
//
//   GET  <family>/list/byPost  {page: 1, postId; pageSize "20" news, "10" community}: page 1,
//        newest added first, then the seeded ones; news pages carry no "totalNum".
//   GET  <family>/detail/:id   {page: 1, pageSize "20", commentId}: the replies of a comment
//        (added ones first), "totalNum" all of them.
//   POST <family>/reply        {postId, content, parentId}: adds a comment (parentId null) or a
//        reply; a guest gets 403. Empty content is refused with 500 "评论内容不能为空".
//   GET  <family>/like/:id/:state  state 1 likes, 2 cancels: data true; a guest gets 403.
//
// Control `POST /__test__/comments`:
//   {endpoint: "list" | "detail" | "reply" | "like", family?, fail: {code?, msg?} | "drop" | null,
//     times?}: answers that endpoint (of one family, or both) with HTTP 200 and that code (500,
//     "服务器繁忙"), or drops the connection, `times` times (until `fail: null` when absent);
//   {likeData: false}: likes answer data false and change nothing (true undoes it);
//   {reset: true}: everything back. `GET /__test__/comments` answers the control and the store.
import {
  ADDED_ID_START,
  parseSeededId,
  seededComment,
  seededComments,
  seededReply,
  type CommentFamily,
  type CommentJson,
} from '../fixtures/comments'
import {
  fail,
  ok,
  reply,
  stateSlot,
  type RouteContext,
  type RouteRegistry,
  type State,
} from '../routeRegistry'
import { BAD_PARAMS, queryInt, queryText } from './matchActions'
import { userOf } from './user'

export const COMMENT_BASES: Record<CommentFamily, string> = {
  news: '/inform/info/comment',
  community: '/inform/comment',
}

const LIST_PAGE_SIZE: Record<CommentFamily, string> = { news: '20', community: '10' }
const DETAIL_PAGE_SIZE = 20

export const GUEST_REFUSED = fail(403, '请先登录后再操作')
const NOT_FOUND = fail(500, '评论不存在')

type Endpoint = 'list' | 'detail' | 'reply' | 'like'
const ENDPOINTS: readonly Endpoint[] = ['list', 'detail', 'reply', 'like']

interface FailRule {
  endpoint: Endpoint
  family: CommentFamily | null
  fail: { code: number; msg: string } | 'drop'
  /** Answers left; null for until removed. */
  times: number | null
}

interface CommentControl {
  rules: FailRule[]
  likeData: boolean
}

interface AddedComment extends CommentJson {
  family: CommentFamily
  /** Null for a top-level comment. */
  parentId: number | null
}

interface CommentStore {
  nextId: number
  /** Added comments and replies by id. */
  added: Record<string, AddedComment>
  /** Liked comment ids by user id. */
  likes: Record<string, number[]>
}

const freshControl = (): CommentControl => ({ rules: [], likeData: true })
const freshStore = (): CommentStore => ({ nextId: ADDED_ID_START, added: {}, likes: {} })
const controlOf = (state: State) => stateSlot(state, 'commentsControl', freshControl)
export const commentStoreOf = (state: State) => stateSlot(state, 'commentStore', freshStore)

/** The failure that answers this request, if a rule holds one (counting it down). */
function ruled(ctx: RouteContext, endpoint: Endpoint, family: CommentFamily): unknown {
  const control = controlOf(ctx.state)
  const rule = control.rules.find(
    (r) => r.endpoint === endpoint && (r.family === null || r.family === family),
  )
  if (rule === undefined) return null
  if (rule.times !== null && --rule.times <= 0) {
    control.rules = control.rules.filter((r) => r !== rule)
  }
  if (rule.fail === 'drop') {
    ctx.req.socket.destroy()
    return reply(204, '')
  }
  return fail(rule.fail.code, rule.fail.msg)
}

function likedBy(store: CommentStore, userId: number | string | null): Set<number> {
  return new Set(userId === null ? [] : (store.likes[String(userId)] ?? []))
}

/** The comment as the caller sees it: their own like on top of the stored count. */
function shown(comment: CommentJson, liked: Set<number>): CommentJson {
  const mine = liked.has(comment.id)
  return { ...comment, hasLike: mine ? 1 : 0, likeNum: comment.likeNum + (mine ? 1 : 0) }
}

function addedOf(
  store: CommentStore,
  family: CommentFamily,
  parentId: number | null,
  postId?: number,
) {
  return Object.values(store.added)
    .filter(
      (c) =>
        c.family === family &&
        c.parentId === parentId &&
        (postId === undefined || c.postId === postId),
    )
    .sort((a, b) => b.id - a.id)
}

/** A comment (or reply) as the detail page's head needs it: seeded or added, or null. */
function findComment(ctx: RouteContext, family: CommentFamily, id: number): CommentJson | null {
  const added = commentStoreOf(ctx.state).added[String(id)]
  if (added !== undefined) return added.family === family ? added : null
  const seed = parseSeededId(id)
  if (seed === null || seed.family !== family) return null
  if (seed.kind === 'comment') return seededComment(ctx.origin, family, seed.postId, seed.index)
  const head = parseSeededId(seed.parentId)!
  return seededReply(
    ctx.origin,
    family,
    seededComment(ctx.origin, family, seed.postId, head.index),
    seed.index,
  )
}

/** The replies of a comment: added ones (newest first), then the seeded ones. */
function repliesOf(ctx: RouteContext, family: CommentFamily, head: CommentJson): CommentJson[] {
  const store = commentStoreOf(ctx.state)
  const added = addedOf(store, family, head.id)
  const seed = parseSeededId(head.id)
  const seeded =
    seed !== null && seed.kind === 'comment'
      ? Array.from({ length: head.replyNum }, (_, j) => seededReply(ctx.origin, family, head, j))
      : []
  return [...added, ...seeded]
}

function children(ctx: RouteContext, family: CommentFamily, head: CommentJson) {
  return repliesOf(ctx, family, head).map((r) => ({
    content: r.content,
    hasLike: r.hasLike,
    id: r.id,
    likeNum: r.likeNum,
    pushTime: r.pushTime,
    pushTimeStr: r.pushTimeStr,
    replyNum: 0,
    showReply: 0,
    userId: r.userId,
    toUserId: head.userId,
    toUserName: head.userName,
    userImg: r.userImg,
    userName: r.userName,
  }))
}

function wire(comment: CommentJson | AddedComment): CommentJson {
  const { family: _family, parentId: _parentId, ...rest } = comment as AddedComment
  return rest
}

function bodyOf(ctx: { body: unknown }): Record<string, unknown> {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body)
    ? (ctx.body as Record<string, unknown>)
    : {}
}

function timeText(time: number): string {
  const d = new Date(time + 8 * 3600_000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
}

function registerFamily(r: RouteRegistry, family: CommentFamily) {
  const base = COMMENT_BASES[family]
  const roles = ['tapi'] as const

  r.route(
    'GET',
    `${base}/list/byPost`,
    (ctx) => {
      const early = ruled(ctx, 'list', family)
      if (early !== null) return early
      const postId = queryInt(ctx, 'postId')
      const sizeOk = queryText(ctx, 'pageSize') === LIST_PAGE_SIZE[family]
      if (postId === null || queryInt(ctx, 'page') !== 1 || !sizeOk) return BAD_PARAMS
      const store = commentStoreOf(ctx.state)
      const user = userOf(ctx.state, ctx.headers)
      const liked = likedBy(store, user?.id ?? null)
      const all = [
        ...addedOf(store, family, null, postId),
        ...seededComments(ctx.origin, family, postId),
      ]
      const size = Number(LIST_PAGE_SIZE[family])
      const comments = all.slice(0, size).map((c) => ({
        ...shown(wire(c), liked),
        children: children(ctx, family, c),
        replyNum: repliesOf(ctx, family, c).length,
      }))
      const page: Record<string, unknown> = { next: all.length > size ? 2 : 0, comments, size }
      if (family === 'community') page.totalNum = all.length
      return ok(page)
    },
    { roles },
  )

  r.route(
    'GET',
    `${base}/detail/:id`,
    (ctx) => {
      const early = ruled(ctx, 'detail', family)
      if (early !== null) return early
      const id = Number(ctx.params.id)
      const sizeOk = queryText(ctx, 'pageSize') === String(DETAIL_PAGE_SIZE)
      if (!/^\d+$/.test(ctx.params.id) || queryInt(ctx, 'page') !== 1 || !sizeOk) return BAD_PARAMS
      const head = findComment(ctx, family, id)
      if (head === null) return NOT_FOUND
      const store = commentStoreOf(ctx.state)
      const liked = likedBy(store, userOf(ctx.state, ctx.headers)?.id ?? null)
      const replies = repliesOf(ctx, family, head)
      return ok({
        totalNum: replies.length,
        next: replies.length > DETAIL_PAGE_SIZE ? 2 : 0,
        comments: replies.slice(0, DETAIL_PAGE_SIZE).map((c) => shown(wire(c), liked)),
        size: DETAIL_PAGE_SIZE,
      })
    },
    { roles },
  )

  r.route(
    'POST',
    `${base}/reply`,
    (ctx) => {
      const early = ruled(ctx, 'reply', family)
      if (early !== null) return early
      const user = userOf(ctx.state, ctx.headers)
      if (user === null) return GUEST_REFUSED
      const body = bodyOf(ctx)
      const { postId, content, parentId } = body
      if (typeof postId !== 'number' || !Number.isInteger(postId)) return BAD_PARAMS
      if (parentId !== null && (typeof parentId !== 'number' || !Number.isInteger(parentId))) {
        return BAD_PARAMS
      }
      if (typeof content !== 'string' || content.trim() === '') {
        return fail(500, '评论内容不能为空')
      }
      if (parentId !== null) {
        const parent = findComment(ctx, family, parentId)
        if (parent === null || parent.postId !== postId) return NOT_FOUND
      }
      const store = commentStoreOf(ctx.state)
      const id = store.nextId++
      const now = Date.now()
      const name = typeof user.nickName === 'string' ? user.nickName : '用户'
      const portrait = typeof user.portrait === 'string' ? user.portrait : ''
      store.added[String(id)] = {
        family,
        parentId,
        content,
        hasLike: 0,
        id,
        likeNum: 0,
        postId,
        pushTime: now,
        pushTimeStr: timeText(now),
        replyNum: 0,
        showReply: 0,
        userId: Number(user.id),
        userImg: portrait,
        userName: name,
        children: [],
      }
      return ok(null)
    },
    { roles },
  )

  r.route(
    'GET',
    `${base}/like/:id/:state`,
    (ctx) => {
      const early = ruled(ctx, 'like', family)
      if (early !== null) return early
      const user = userOf(ctx.state, ctx.headers)
      if (user === null) return GUEST_REFUSED
      const state = ctx.params.state
      if (!/^\d+$/.test(ctx.params.id) || (state !== '1' && state !== '2')) return BAD_PARAMS
      const id = Number(ctx.params.id)
      if (findComment(ctx, family, id) === null) return NOT_FOUND
      if (!controlOf(ctx.state).likeData) return ok(false)
      const store = commentStoreOf(ctx.state)
      const key = String(user.id)
      const mine = new Set(store.likes[key] ?? [])
      if (state === '1') mine.add(id)
      else mine.delete(id)
      store.likes[key] = [...mine]
      return ok(true)
    },
    { roles },
  )
}

export default function registerComments(r: RouteRegistry) {
  r.seed((state) => {
    delete state.commentsControl
    delete state.commentStore
  })

  r.control('POST', '/__test__/comments', (ctx) => {
    const body = bodyOf(ctx)
    if (body.reset === true) {
      ctx.state.commentsControl = freshControl()
      ctx.state.commentStore = freshStore()
      return ok(ctx.state.commentsControl)
    }
    const control = controlOf(ctx.state)
    if (typeof body.likeData === 'boolean') control.likeData = body.likeData
    if (body.endpoint !== undefined) {
      const endpoint = body.endpoint as Endpoint
      if (!ENDPOINTS.includes(endpoint)) return fail(400, `unknown endpoint ${String(endpoint)}`)
      const family = (body.family ?? null) as CommentFamily | null
      if (family !== null && !(family in COMMENT_BASES)) {
        return fail(400, `unknown family ${String(family)}`)
      }
      control.rules = control.rules.filter((r) => r.endpoint !== endpoint || r.family !== family)
      const f = body.fail as { code?: number; msg?: string } | 'drop' | null | undefined
      if (f !== null && f !== undefined) {
        control.rules.unshift({
          endpoint,
          family,
          fail: f === 'drop' ? 'drop' : { code: f.code ?? 500, msg: f.msg ?? '服务器繁忙' },
          times: typeof body.times === 'number' ? body.times : null,
        })
      }
    }
    return ok(control)
  })

  r.control('GET', '/__test__/comments', (ctx) =>
    ok({ control: controlOf(ctx.state), store: commentStoreOf(ctx.state) }),
  )

  registerFamily(r, 'news')
  registerFamily(r, 'community')
}
