// The lists of a user's home page tabs (the default host, no login needed):
//   POST "/inform/post/list/anchor" {platform, page, channelId, pageSize, authorId}: the posts of
//     the anchor 阿川说球 (5001), 12 of them; other authors have none;
//   POST "/inform/info/list" with "authorId" (routes/liveSearch.ts hands such a body here)
//     {platform, channelId, pageParam {pageNum, pageSize}, authorId}: the news articles that
//     author wrote (the anchor 5001 writes as the news author 80021), empty pages past the end;
//   GET "/inform/comment/space/list" ?platform&channelId&pageSize&userId&page: the comments a
//     user wrote, on news articles (postType 1) and community posts (postType 2, or no type),
//     for the fixture's users; others have none.
// The posts tab is "/inform/post/list/general" by "authorId" (routes/community.ts). Non-200
// replies, delays and dropped connections come from the generic `POST /__test__/fail`.
import { communityPosts } from '../fixtures/community'
import { articleRowJson, newsArticles } from '../fixtures/news'
import { ok, type RouteContext, type RouteRegistry } from '../routeRegistry'
import { BAD_PARAMS } from './matchActions'

export const USER_HOME_TAB_PATHS = {
  anchorPosts: '/inform/post/list/anchor',
  articles: '/inform/info/list',
  comments: '/inform/comment/space/list',
} as const

export const TAB_ANCHOR_ID = 5001
/** The news author under whom the anchor writes. */
const ANCHOR_NEWS_AUTHOR = 80021
const ANCHOR_POST_COUNT = 12
/** Users with comments, and how many each wrote. */
const COMMENT_COUNTS: Readonly<Record<number, number>> = {
  10086: 14,
  5001: 6,
  40521: 3,
  40733: 1,
  80021: 4,
}

type Body = Record<string, unknown>

function bodyOf(ctx: RouteContext): Body {
  const body = ctx.body
  return typeof body === 'object' && body !== null ? (body as Body) : {}
}

function positiveInt(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 1) return value
  if (typeof value === 'string' && /^[1-9]\d*$/.test(value)) return Number(value)
  return null
}

const ANCHOR_TITLES = [
  '今晚八点直播东岳超级联赛焦点战，不见不散',
  '复盘上一轮：边路传中成功率太低了',
  '直播间抽奖结果公布，恭喜三位朋友',
  '明天下午加播一场篮球，大家记得预约',
]

function anchorPosts(origin: string): Record<string, unknown>[] {
  return Array.from({ length: ANCHOR_POST_COUNT }, (_, i) => {
    const id = ANCHOR_POST_COUNT - i
    return {
      id,
      title: ANCHOR_TITLES[i % ANCHOR_TITLES.length],
      userId: TAB_ANCHOR_ID,
      userName: '阿川说球',
      userImg: `${origin}/__img/avatar-anchor-achuan.svg`,
      pushTimeStr: i === 0 ? '10分钟前' : `01-0${1 + (i % 3)} 2${i % 4}:00`,
      pushTime: 1_798_934_400_000 - i * 3_600_000,
      commentNum: (i * 5) % 17,
      ...(i === 2 ? {} : { likeNum: (i * 11) % 40 }),
      hasLike: 0,
      imageList: [],
      circleName: '',
    }
  })
}

/** A body of the articles tab (an "authorId"), not of the news columns or the search. */
export function isAuthorArticlesBody(body: unknown): boolean {
  return typeof body === 'object' && body !== null && 'authorId' in body
}

export function answerAuthorArticles(ctx: RouteContext) {
  const body = bodyOf(ctx)
  const param = (body.pageParam ?? {}) as Body
  const page = positiveInt(param.pageNum)
  const size = positiveInt(param.pageSize)
  const authorId = positiveInt(body.authorId)
  if (page === null || size === null || authorId === null) return BAD_PARAMS
  const author = authorId === TAB_ANCHOR_ID ? ANCHOR_NEWS_AUTHOR : authorId
  const all = newsArticles().filter((a) => a.authorId === author)
  const list = all.slice((page - 1) * size, page * size)
  return ok({
    totalNumber: all.length,
    list: list.map((a) => articleRowJson(ctx.origin, a)),
    total: list.length,
  })
}

const COMMENT_TEXTS = [
  '这篇分析很到位[em_3]',
  '同意楼主的看法，防守确实进步了',
  '  下一场一定要赢！  ',
  '说得好[em_12][em_12]',
]

function commentsOf(userId: number): Record<string, unknown>[] {
  const count = COMMENT_COUNTS[userId] ?? 0
  const articles = newsArticles()
  const posts = communityPosts()
  return Array.from({ length: count }, (_, i) => {
    const onArticle = i % 2 === 0
    const article = articles[(i * 3) % articles.length]
    const post = posts[(i * 2) % posts.length]
    const comment: Record<string, unknown> = {
      id: userId * 100 + i + 1,
      postId: onArticle ? article.id : post.id,
      postTitle: onArticle ? article.title : i === 3 ? '' : String(post.title),
      userId,
      content: COMMENT_TEXTS[i % COMMENT_TEXTS.length],
      pushTime: 1_798_934_400_000 - i * 7_200_000,
      pushTimeStr: i === 0 ? '刚刚' : `${i}小时前`,
    }
    if (onArticle) comment.postType = 1
    else if (i % 4 === 1) comment.postType = 2
    return comment
  })
}

export default function registerUserHomeTabs(r: RouteRegistry) {
  r.route('POST', USER_HOME_TAB_PATHS.anchorPosts, (ctx) => {
    const body = bodyOf(ctx)
    const page = positiveInt(body.page)
    const size = positiveInt(body.pageSize)
    const authorId = positiveInt(body.authorId)
    if (page === null || size === null || authorId === null) return BAD_PARAMS
    const all = authorId === TAB_ANCHOR_ID ? anchorPosts(ctx.origin) : []
    const postList = all.slice((page - 1) * size, page * size)
    return ok({
      next: page * size < all.length ? 1 : 0,
      postList,
      size: postList.length,
      total: all.length,
    })
  })

  r.route('GET', USER_HOME_TAB_PATHS.comments, (ctx) => {
    const page = positiveInt(ctx.query.page)
    const size = positiveInt(ctx.query.pageSize)
    const userId = positiveInt(ctx.query.userId)
    if (page === null || size === null || userId === null) return BAD_PARAMS
    const all = commentsOf(userId)
    const comments = all.slice((page - 1) * size, page * size)
    return ok({
      next: page * size < all.length ? 1 : 0,
      size: comments.length,
      totalNum: all.length,
      comments,
    })
  })
}
