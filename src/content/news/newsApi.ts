import { appEnvironment } from '@/config/appEnvironment'
import { apiGet, apiPost } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { configureAapi, configureTapi, presets, requireLogin } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'
import type { CommentPage } from '@/content/comments/models'
import { configureTapiAuthViaFlag } from '@/content/comments/requestPresets'
import type { ArticleDetail, RelatedArticlePage } from './article/models'
import {
  decodeArticlePage,
  decodeNewsBannerList,
  decodeNewsColumnList,
  type ArticlePage,
  type NewsBanner,
  type NewsColumn,
} from './models'

export const NEWS_COLUMNS_PATH = '/inform/column/getColumnByType'

export const ARTICLE_PATHS = {
  detail: '/inform/info/detail/',
  related: '/inform/info/recommend/',
  like: '/inform/info/like',
  collect: '/inform/info/collect',
  comments: '/inform/info/comment/list/byPost',
  reply: '/inform/info/comment/reply',
} as const

/** The news service's own preset of the follow request: the aapi host, signed-in users only. */
export const configureNewsFollow = presets(configureAapi, requireLogin)

// The article page's readers and the shared requests load with its first request, so that the
// start-up script (which asks the columns) does not carry them. One promise for the readers: the
// page's loads, started together, go out in the order they were asked.
let readers: Promise<ArticleReaders> | null = null
type ArticleReaders = typeof import('./article/models') & typeof import('@/content/comments/models')
const articleReaders = (): Promise<ArticleReaders> =>
  (readers ??= Promise.all([import('./article/models'), import('@/content/comments/models')]).then(
    ([article, comments]) => ({ ...article, ...comments }),
  ))
const commentRequests = () => import('@/content/comments/commentRequests')
const liveArea = () => import('@/live')

/** The body of the related-articles request. */
export interface RelatedArticlesBody {
  currentId: unknown
  platform: string
  pageParam: { pageNum: number; pageSize: number }
}
export const ARTICLE_LIST_PATH = '/inform/info/list'
export const NEWS_BANNERS_PATH = '/inform/info/banner'

/** The body of a column's list request. */
export interface ArticleListBody {
  platform: string
  columnNo: string
  pageParam: { pageNum: number; pageSize: number }
}

/** The news API (its other requests come with the news pages). */
export class NewsApiService extends ApiServiceBase {
  /** The news home's columns in server order. */
  fetchNewsColumns(): Promise<ResponseResult<NewsColumn[]>> {
    return apiGet<NewsColumn[]>(this, NEWS_COLUMNS_PATH, {
      query: { type: 2 },
      preset: configureTapi,
      listParser: decodeNewsColumnList,
    })
  }

  /** One page of a column's articles, for the body as the caller builds it. */
  fetchArticleList(body: ArticleListBody): Promise<ResponseResult<ArticlePage>> {
    return apiPost<ArticlePage>(this, ARTICLE_LIST_PATH, body, {
      preset: configureTapi,
      itemParser: decodeArticlePage,
    })
  }

  /** The headline column's banners; "limit" goes with no value. */
  fetchNewsBanners(): Promise<ResponseResult<NewsBanner[]>> {
    return apiGet<NewsBanner[]>(this, NEWS_BANNERS_PATH, {
      query: { limit: null },
      preset: configureTapi,
      listParser: decodeNewsBannerList,
    })
  }

  // The article page's requests.

  /** One article; data is its detail. */
  async fetchArticleDetail(id: string): Promise<ResponseResult<ArticleDetail>> {
    const { decodeArticleDetail } = await articleReaders()
    return apiGet<ArticleDetail>(this, ARTICLE_PATHS.detail + id, {
      query: { platform: 3 },
      preset: configureTapi,
      itemParser: decodeArticleDetail,
    })
  }

  /** The related articles of the body's `currentId`. */
  async fetchRelatedArticles(
    body: RelatedArticlesBody,
  ): Promise<ResponseResult<RelatedArticlePage>> {
    const { decodeRelatedArticlePage } = await articleReaders()
    return apiPost<RelatedArticlePage>(this, ARTICLE_PATHS.related, body, {
      preset: configureTapi,
      itemParser: decodeRelatedArticlePage,
    })
  }

  /** Likes (action 1) or unlikes (2) an article; data true when done. */
  likeArticle(id: number, action: number): Promise<ResponseResult<unknown>> {
    const env = appEnvironment()
    return apiGet<unknown>(this, `${ARTICLE_PATHS.like}/${id}/${action}`, {
      query: { channelId: env.channelId, platform: env.platform },
      preset: configureTapiAuthViaFlag,
    })
  }

  /** Collects (flag 1) or uncollects (0) an article; data true when done. */
  collectArticle(id: number, flag: number): Promise<ResponseResult<unknown>> {
    return apiGet<unknown>(this, ARTICLE_PATHS.collect, {
      query: { collectId: id, type: 3, flag },
      preset: configureTapiAuthViaFlag,
    })
  }

  /** The first page of an article's comments (20). */
  async fetchArticleComments(id: number): Promise<ResponseResult<CommentPage>> {
    const { decodeCommentPage } = await articleReaders()
    return apiGet<CommentPage>(this, ARTICLE_PATHS.comments, {
      query: { page: 1, pageSize: '20', postId: id },
      preset: configureTapi,
      itemParser: decodeCommentPage,
    })
  }

  /** Posts a top-level comment; data is present when it was taken. */
  async postArticleComment(id: number, content: string): Promise<ResponseResult<unknown>> {
    const { decodeCommentPage } = await articleReaders()
    return apiPost<unknown>(
      this,
      ARTICLE_PATHS.reply,
      { postId: id, content, parentId: null },
      { preset: configureTapiAuthViaFlag, itemParser: decodeCommentPage },
    )
  }

  /** Likes (action 1) or unlikes (2) an article comment. */
  async likeComment(commentId: number, action: number): Promise<ResponseResult<unknown>> {
    const { likeComment } = await commentRequests()
    return likeComment(this, commentId, action, { isNews: true })
  }

  /** Follows (operate type 1) or unfollows (2) an article's author. */
  async followAuthor(authorId: number, operateType: number): Promise<ResponseResult<unknown>> {
    const { operAttention } = await liveArea()
    return operAttention(this, authorId, operateType, configureNewsFollow)
  }
}
