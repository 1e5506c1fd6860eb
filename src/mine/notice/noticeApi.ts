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
