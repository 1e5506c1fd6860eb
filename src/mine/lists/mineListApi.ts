// The two list requests of the collections and browsing-history pages (tapi host).
import { apiGet } from '@/net/apiRequest'
import type { ApiServiceBase } from '@/net/apiServiceBase'
import { configureTapi } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'
import { UserApiService } from '@/net/session/userApi'
import { decodeCollectPage, type CollectPage } from './models'

export const MY_COLLECT_PATH = '/inform/info/my/collect'
export const MY_HISTORY_PATH = '/inform/info/my/history'
export const MINE_LIST_PAGE_SIZE = 20

/** What a list asks for: 3 news articles, 4 community posts. */
export const MineListType = { news: 3, posts: 4 } as const
export type MineListType = (typeof MineListType)[keyof typeof MineListType]

/** A page of one of the two lists. */
export type MineListFetch = (
  page: number,
  type: MineListType,
) => Promise<ResponseResult<CollectPage>>

function fetchPage(
  service: ApiServiceBase,
  path: string,
  page: number,
  type: MineListType,
): Promise<ResponseResult<CollectPage>> {
  return apiGet<CollectPage>(service, path, {
    query: { page, pageSize: MINE_LIST_PAGE_SIZE, type },
    preset: configureTapi,
    itemParser: decodeCollectPage,
  })
}

/** A page of what the signed-in user collected. */
export function fetchMyCollections(
  page: number,
  type: MineListType,
  service: ApiServiceBase = new UserApiService(),
): Promise<ResponseResult<CollectPage>> {
  return fetchPage(service, MY_COLLECT_PATH, page, type)
}

/** A page of what the signed-in user viewed. */
export function fetchBrowsingHistory(
  page: number,
  type: MineListType,
  service: ApiServiceBase = new UserApiService(),
): Promise<ResponseResult<CollectPage>> {
  return fetchPage(service, MY_HISTORY_PATH, page, type)
}
