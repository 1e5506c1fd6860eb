// The tab controllers' replies as pages of the kit's list base.
import { ResponseResult } from '@/net/responseResult'
import type { PagedData } from '@/ui/controllers/baseListController'

/** The reply with its data turned into one page (no data stays no data). */
export async function asPagedReply<R, T>(
  reply: Promise<ResponseResult<R>>,
  page: (data: R) => PagedData<T>,
): Promise<ResponseResult<PagedData<T>>> {
  const result = await reply
  const data = result.data === null || result.data === undefined ? null : page(result.data)
  return ResponseResult.of(result.statusCode, result.msg, data)
}
