import { apiGet } from '@/net/apiRequest'
import type { ApiServiceBase } from '@/net/apiServiceBase'
import type { ResponseResult } from '@/net/responseResult'
import { NoticePage } from './models'

export const NOTICE_LIST_PATH = '/inform/notice/list'

/** One page of the signed-in user's notices of a category, on behalf of the calling service. */
export function getNoticeList(
  service: ApiServiceBase,
  category: number,
  page: number,
): Promise<ResponseResult<NoticePage>> {
  return apiGet<NoticePage>(service, NOTICE_LIST_PATH, {
    query: { category, page },
    itemParser: (map) => NoticePage.fromJson(map),
  })
}

export const NOTICE_MARK_READ_PATH = '/inform/notice/mark/read'

/** Marks the signed-in user's notices of a category as read; the reply's data is not used. */
export function markNoticesRead(
  service: ApiServiceBase,
  category: number,
): Promise<ResponseResult<unknown>> {
  return apiGet<unknown>(service, NOTICE_MARK_READ_PATH, { query: { category } })
}
