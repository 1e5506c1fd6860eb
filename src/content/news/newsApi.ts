import { apiGet, apiPost } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { configureTapi } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'
import {
  decodeArticlePage,
  decodeNewsBannerList,
  decodeNewsColumnList,
  type ArticlePage,
  type NewsBanner,
  type NewsColumn,
} from './models'

export const NEWS_COLUMNS_PATH = '/inform/column/getColumnByType'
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
}
