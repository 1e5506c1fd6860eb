import { apiGet } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { configureTapi } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'
import { decodeNewsColumnList, type NewsColumn } from './models'

export const NEWS_COLUMNS_PATH = '/inform/column/getColumnByType'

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
}
