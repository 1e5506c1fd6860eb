// The caller's collections and browsing history (tapi host): GET "/inform/info/my/collect" and
// "/inform/info/my/history" with "page" (from 1), "pageSize" (1-100) and "type" (3 news
// articles, 4 community posts), answered per user by the "AccessToken" header. Guests get an
// empty last page. Replies are pages {next, size, pages, total, collectList}; items carry their
// date group in "pushTimeStr".
//
// Collections are the collects made in the session through "/inform/info/collect" (highest id
// first), then the seeded ones (fixtures/userItemLists.ts; kept apart from the collect marks, so
// the detail pages of other tests see no collect they did not make). History is the seeded viewed
// items. Post
// rows carry the caller's like (routes/community.ts). In 球迷小王's collected articles the second
// has no "readCount" and "commentNum", the third no "imageList" and the last no "pushTimeStr".
//
// Control `POST /__test__/userItemLists` {kind?: "collect" | "history" (both when absent),
// empty?: boolean, noList?: boolean, reset?: true}: `empty` answers empty last pages, `noList`
// pages without "collectList". Non-200 replies, delays and dropped connections come from the
// generic `POST /__test__/fail` with the path.
import { communityPostById, type PostFixture } from '../fixtures/community'
import { articleCover, authorAvatar, newsArticleById, type NewsArticle } from '../fixtures/news'
import {
  dateGroupOf,
  groupTime,
  MINE_LIST_TYPES,
  SEEDED_ITEM_LISTS,
  WANG_LISTS,
  type MineListKind,
} from '../fixtures/userItemLists'
import { WANG_USER } from '../fixtures/users'
import { ok, stateSlot, type RouteContext, type RouteRegistry, type State } from '../routeRegistry'
import { postForCaller } from './community'
import { contentCollectsOf } from './communityPost'
import { collectedArticleIds } from './newsArticle'
import { BAD_PARAMS } from './matchActions'
import { userOf } from './user'

export const USER_ITEM_LIST_PATHS = {
  collect: '/inform/info/my/collect',
  history: '/inform/info/my/history',
} as const

type Json = Record<string, unknown>

interface ListControl {
  empty: boolean
  noList: boolean
}
type Controls = Partial<Record<MineListKind, ListControl>>

const KINDS: readonly MineListKind[] = ['collect', 'history']
const TAPI = { roles: ['tapi'] } as const

const controlsOf = (state: State): Controls => stateSlot(state, 'userItemListControl', () => ({}))

const positiveInt = (value: unknown): number | null =>
  typeof value === 'string' && /^[1-9]\d{0,5}$/.test(value) ? Number(value) : null

/** The session's collects (highest id first), then the seeded ones they do not repeat. */
function collectedIds(marked: readonly number[], seeded: readonly number[]): number[] {
  const added = [...marked].sort((a, b) => b - a)
  const held = new Set(added)
  return [...added, ...seeded.filter((id) => !held.has(id))]
}

function itemIds(state: State, userId: string, kind: MineListKind, type: number): number[] {
  const seeded = SEEDED_ITEM_LISTS[userId]
  if (kind === 'history') {
    if (seeded === undefined) return []
    return type === MINE_LIST_TYPES.news ? seeded.viewedArticles : seeded.viewedPosts
  }
  if (type === MINE_LIST_TYPES.news) {
    const marked = collectedArticleIds(state, Number(userId))
    return collectedIds(marked, seeded?.collectedArticles ?? [])
  }
  const prefix = `${MINE_LIST_TYPES.posts}:`
  const marked = Object.keys(contentCollectsOf(state)[userId] ?? {})
    .filter((key) => key.startsWith(prefix))
    .map((key) => Number(key.slice(prefix.length)))
  return collectedIds(marked, seeded?.collectedPosts ?? [])
}

/** "2027-01-03 12:00" (UTC+8) as a time value. */
const timeValue = (text: string) => Date.parse(`${text.replace(' ', 'T')}:00+08:00`)

function articleItem(origin: string, a: NewsArticle, index: number, count: number): Json {
  const group = dateGroupOf(index, count)
  return {
    pushTime: groupTime(index),
    id: a.id,
    title: a.title,
    columnNo: a.columnNo,
    columnName: a.columnName,
    circleId: null,
    circleName: null,
    circleLogo: null,
    parentColumnNo: null,
    imageList: Array.from({ length: a.covers }, (_, k) => articleCover(origin, a.id, k)),
    movieUrl: null,
    userId: a.authorId,
    userName: a.author,
    userImg: authorAvatar(origin, a.authorId),
    hasLike: 0,
    likeNum: a.likes,
    commentNum: a.comments,
    readCount: a.reads,
    createTime: timeValue(a.createTime),
    createTimeStr: a.createTime,
    pushTimeStr: group,
    dayDiff: index * 3 < count ? 0 : index * 3 < count * 2 ? 1 : 3,
    fans: 0,
    top: a.top ? 1 : 0,
    summary: a.summary,
    collect: 0,
    tags: a.tags,
  }
}

function postItem(ctx: RouteContext, post: PostFixture, index: number, count: number): Json {
  const seen = postForCaller(ctx, post)
  const item: Json = {
    pushTime: groupTime(index),
    id: seen.id,
    title: seen.title,
    columnNo: null,
    columnName: null,
    circleId: seen.circleId,
    circleName: seen.circleName,
    circleLogo: seen.circleLogo,
    parentColumnNo: null,
    imageList: seen.imageList,
    movieUrl: null,
    userId: seen.userId,
    userName: seen.userName,
    userImg: seen.userImg,
    hasLike: seen.hasLike,
    likeNum: seen.likeNum,
    commentNum: seen.commentNum,
    readCount: seen.readCount,
    createTime: seen.pushTime,
    createTimeStr: seen.pushTimeStr,
    pushTimeStr: dateGroupOf(index, count),
    dayDiff: 0,
    fans: 0,
    top: 0,
    summary: null,
    collect: 0,
  }
  if (seen.likeNum === undefined) delete item.likeNum
  return item
}

/** 球迷小王's collected articles with the keys some rows lack. */
function withGaps(items: Json[], userId: string, kind: MineListKind, type: number): Json[] {
  if (userId !== String(WANG_USER.id) || kind !== 'collect' || type !== MINE_LIST_TYPES.news) {
    return items
  }
  const gaps: [id: number | undefined, keys: string[]][] = [
    [WANG_LISTS.collectedArticles[1], ['readCount', 'commentNum']],
    [WANG_LISTS.collectedArticles[2], ['imageList']],
    [WANG_LISTS.collectedArticles.at(-1), ['pushTimeStr']],
  ]
  for (const [id, keys] of gaps) {
    const item = items.find((i) => i.id === id)
    if (item !== undefined) for (const key of keys) delete item[key]
  }
  return items
}

function listItems(ctx: RouteContext, userId: string, kind: MineListKind, type: number): Json[] {
  const ids = itemIds(ctx.state, userId, kind, type)
  const items: Json[] = []
  ids.forEach((id, index) => {
    if (type === MINE_LIST_TYPES.news) {
      const article = newsArticleById(id)
      if (article !== null) items.push(articleItem(ctx.origin, article, index, ids.length))
    } else {
      const post = communityPostById(id)
      if (post !== null) items.push(postItem(ctx, post, index, ids.length))
    }
  })
  for (const item of items) item.collect = kind === 'collect' ? 1 : 0
  return withGaps(items, userId, kind, type)
}

function answer(ctx: RouteContext, kind: MineListKind): unknown {
  const page = positiveInt(ctx.query.page)
  const pageSize = positiveInt(ctx.query.pageSize)
  const type = positiveInt(ctx.query.type)
  if (page === null || pageSize === null || pageSize > 100) return BAD_PARAMS
  if (type !== MINE_LIST_TYPES.news && type !== MINE_LIST_TYPES.posts) return BAD_PARAMS
  const control = controlsOf(ctx.state)[kind]
  const user = userOf(ctx.state, ctx.headers)
  const all =
    user === null || control?.empty === true ? [] : listItems(ctx, String(user.id), kind, type)
  const pages = Math.max(1, Math.ceil(all.length / pageSize))
  const collectList = all.slice((page - 1) * pageSize, page * pageSize)
  const data: Json = { next: page < pages ? 1 : 0, size: pageSize, pages, total: all.length }
  if (control?.noList !== true) data.collectList = collectList
  return ok(data)
}

export default function registerUserItemLists(r: RouteRegistry) {
  r.seed((state) => {
    delete state.userItemListControl
  })

  r.control('POST', '/__test__/userItemLists', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>
    const controls = controlsOf(ctx.state)
    if (body.reset === true) {
      for (const kind of KINDS) delete controls[kind]
      return ok(controls)
    }
    const kinds = body.kind === undefined ? KINDS : KINDS.filter((k) => k === body.kind)
    for (const kind of kinds) {
      const one = (controls[kind] ??= { empty: false, noList: false })
      if (typeof body.empty === 'boolean') one.empty = body.empty
      if (typeof body.noList === 'boolean') one.noList = body.noList
    }
    return ok(controls)
  })

  r.route('GET', USER_ITEM_LIST_PATHS.collect, (ctx) => answer(ctx, 'collect'), TAPI)
  r.route('GET', USER_ITEM_LIST_PATHS.history, (ctx) => answer(ctx, 'history'), TAPI)
}
