// The article page's requests (tapi host): GET "/inform/info/detail/:id" (the caller's own like,
// collect and follow of the author), POST "/inform/info/recommend/" ({currentId, platform,
// pageParam}), GET "/inform/info/like/:id/:action" (1 like, 2 unlike) and GET
// "/inform/info/collect" ({collectId, type 3, flag 1 | 0}), per user by the "AccessToken" header;
// guests get 403. The author follow is the shared attention route (`userFollows`). Comments come
// from the comment store (routes/comments.ts).
//
// Session state: `newsArticleLikes` / `newsArticleCollects` {"<userId>": {"<articleId>": 1}},
// `newsArticleControl` (below).
// Control `POST /__test__/newsArticle` {endpoint: detail | related | like | collect, fail?,
// delayMs?, empty?, dataFalse?}: `fail` {code?, msg?} answers that code (500) and message
// ("服务器繁忙"), null answers normally again; `delayMs` holds the answer; `empty` answers without
// data (related: no list); `dataFalse` answers data false; {reset: true} puts all back.
import { articleBase, articleHtml, relatedOf, type ArticleBase } from '../fixtures/newsArticle'
import {
  fail,
  ok,
  stateSlot,
  type RouteContext,
  type RouteRegistry,
  type State,
} from '../routeRegistry'
import { collectHandlers } from './communityPost'
import { followsOf } from './liveRank'
import { BAD_PARAMS, queryInt } from './matchActions'
import { userOf } from './user'

export const NEWS_ARTICLE_PATHS = {
  detail: '/inform/info/detail/:id',
  related: '/inform/info/recommend',
  like: '/inform/info/like/:id/:action',
  collect: '/inform/info/collect',
} as const

type Endpoint = keyof typeof NEWS_ARTICLE_PATHS
const ENDPOINTS = Object.keys(NEWS_ARTICLE_PATHS) as Endpoint[]

interface EndpointControl {
  fail: { code: number; msg: string } | null
  delayMs: number
  empty: boolean
  dataFalse: boolean
}

type Marks = Record<string, Record<string, 1>>

const GUEST = fail(403, '请先登录')
const NOT_FOUND = fail(1001, '资讯不存在')
const TAPI = { roles: ['tapi'] } as const
/** The "type" of a collected article. */
const ARTICLE_COLLECT_TYPE = 3

function controlOf(state: State): Partial<Record<Endpoint, EndpointControl>> {
  return stateSlot(state, 'newsArticleControl', () => ({}))
}

const likesOf = (state: State): Marks => stateSlot(state, 'newsArticleLikes', () => ({}))
const collectsOf = (state: State): Marks => stateSlot(state, 'newsArticleCollects', () => ({}))

/** The ids of the articles a user has collected, in the order collected. */
export function collectedArticleIds(state: State, userId: number): number[] {
  return Object.keys(collectsOf(state)[String(userId)] ?? {}).map(Number)
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The control's answer for an endpoint before the normal one, or null to answer normally. */
async function controlled(ctx: RouteContext, endpoint: Endpoint): Promise<unknown> {
  const control = controlOf(ctx.state)[endpoint]
  if (control === undefined) return null
  if (control.delayMs > 0) await delay(control.delayMs)
  if (control.fail !== null) return fail(control.fail.code, control.fail.msg)
  if (control.empty) return ok(null)
  if (control.dataFalse) return ok(false)
  return null
}

/** An article id of a path or body: a positive integer, else null. */
function articleId(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null
}

function mark(marks: Marks, userId: number, id: number, on: boolean): void {
  const mine = (marks[String(userId)] ??= {})
  if (on) mine[String(id)] = 1
  else delete mine[String(id)]
}

/** The detail record as the caller sees it. */
function detailFor(ctx: RouteContext, base: ArticleBase): Record<string, unknown> {
  const user = userOf(ctx.state, ctx.headers)
  const uid = user === null ? '' : String(user.id)
  const liked = likesOf(ctx.state)[uid]?.[String(base.id)] === 1
  const collected = collectsOf(ctx.state)[uid]?.[String(base.id)] === 1
  const follow = user === null ? null : followsOf(ctx.state)[uid]?.[String(base.authorId)]
  const followFlag = follow === 1 ? 1 : follow === 0 ? 2 : null
  return {
    id: base.id,
    title: base.title,
    type: 1,
    top: 0,
    hot: 0,
    author: base.author,
    authorId: base.authorId,
    authorLogo: base.authorLogo,
    follow: followFlag,
    content: articleHtml(ctx.origin, base.id),
    remark: null,
    summary: null,
    likes: base.likes + (liked ? 1 : 0),
    reads: base.reads,
    createTime: base.createTime,
    tags: base.tags,
    likeState: liked,
    collect: collected ? 1 : null,
    columnNo: base.columnNo,
    columnName: base.columnName,
    columnLogo: null,
    cover: base.cover,
    comments: 0,
    isComment: 1,
    images: [],
    fansCount: String(1200 + (base.authorId % 100) * 37),
    authorDesc: '专注东岳超级联赛的独立撰稿人',
    articleCount: String(40 + (base.authorId % 50)),
    previous: null,
    next: null,
    others: null,
    parentColumnNo: null,
  }
}

function relatedItem(base: ArticleBase): Record<string, unknown> {
  return {
    id: base.id,
    title: base.title,
    type: 1,
    top: 0,
    hot: 0,
    author: base.author,
    authorId: base.authorId,
    authorLogo: base.authorLogo,
    summary: null,
    likes: base.likes,
    reads: base.reads,
    createTime: base.createTime,
    columnNo: base.columnNo,
    columnName: base.columnName,
    comments: 0,
    tags: base.tags,
    cover: base.cover,
    coverType: base.cover.length > 0 ? 1 : 0,
  }
}

export default function registerNewsArticle(r: RouteRegistry) {
  r.seed((state) => {
    state.newsArticleLikes = {}
    state.newsArticleCollects = {}
    delete state.newsArticleControl
  })

  r.control('POST', '/__test__/newsArticle', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>
    if (body.reset === true) {
      ctx.state.newsArticleControl = {}
      return ok({})
    }
    const endpoint = body.endpoint as Endpoint
    if (!ENDPOINTS.includes(endpoint)) return fail(400, `unknown endpoint ${String(endpoint)}`)
    const all = controlOf(ctx.state)
    const one = (all[endpoint] ??= { fail: null, delayMs: 0, empty: false, dataFalse: false })
    if ('fail' in body) {
      const f = body.fail as { code?: number; msg?: string } | null
      one.fail = f === null ? null : { code: f.code ?? 500, msg: f.msg ?? '服务器繁忙' }
    }
    if (typeof body.delayMs === 'number') one.delayMs = body.delayMs
    if (typeof body.empty === 'boolean') one.empty = body.empty
    if (typeof body.dataFalse === 'boolean') one.dataFalse = body.dataFalse
    return ok(all)
  })

  r.route(
    'GET',
    NEWS_ARTICLE_PATHS.detail,
    async (ctx) => {
      const early = await controlled(ctx, 'detail')
      if (early !== null) return early
      const id = articleId(ctx.params.id)
      if (id === null) return NOT_FOUND
      return ok(detailFor(ctx, articleBase(ctx.origin, id)))
    },
    TAPI,
  )

  r.route(
    'POST',
    NEWS_ARTICLE_PATHS.related,
    async (ctx) => {
      const early = await controlled(ctx, 'related')
      if (early !== null) return early
      const body = (ctx.body ?? {}) as Record<string, unknown>
      const id = articleId(body.currentId)
      if (id === null) return BAD_PARAMS
      const list = relatedOf(ctx.origin, id).map(relatedItem)
      return ok({ totalNumber: list.length, list, total: list.length })
    },
    TAPI,
  )

  r.route(
    'GET',
    NEWS_ARTICLE_PATHS.like,
    async (ctx) => {
      const user = userOf(ctx.state, ctx.headers)
      if (user === null) return GUEST
      const early = await controlled(ctx, 'like')
      if (early !== null) return early
      const id = articleId(ctx.params.id)
      const action = ctx.params.action
      if (id === null || (action !== '1' && action !== '2')) return BAD_PARAMS
      mark(likesOf(ctx.state), Number(user.id), id, action === '1')
      return ok(true)
    },
    TAPI,
  )

  // The one collect route is the post page's; articles answer its type 3.
  collectHandlers.set(ARTICLE_COLLECT_TYPE, async (ctx) => {
    const user = userOf(ctx.state, ctx.headers)
    if (user === null) return GUEST
    const early = await controlled(ctx, 'collect')
    if (early !== null) return early
    const id = queryInt(ctx, 'collectId')
    const flag = queryInt(ctx, 'flag')
    if (id === null || id <= 0 || (flag !== 0 && flag !== 1)) return BAD_PARAMS
    mark(collectsOf(ctx.state), Number(user.id), id, flag === 1)
    return ok(true)
  })
}
