// The recommended users in batches of 18 and the user search by name.
import { apiGet } from '@/net/apiRequest'
import type { ResponseResult } from '@/net/responseResult'
import { configureImapiAuth, type ImApiService } from '../imApi'
import { imCommonQuery } from '../contacts/addressBook/addressBookApi'
import {
  InterestPage,
  parseInterestPage,
  parseUserSearchResults,
  type UserSearchResult,
} from './models'

export const DISCOVERY_PATHS = {
  interest: '/imapi/contact/interest',
  infoByName: '/imapi/center/infoByName',
} as const

/** Recommended users per batch. */
export const INTEREST_PAGE_SIZE = 18

/** A payload the parser did not read (of the wrong shape) fails the reply as a misfit does. */
function checked<T>(result: ResponseResult<T>, fits: (data: unknown) => boolean, what: string) {
  const data: unknown = result.data
  if (data !== null && data !== undefined && !fits(data)) {
    throw new TypeError(`${what}: the reply's data has the wrong shape`)
  }
  return result
}

/** One batch of recommended users; `page` counts from 1. */
export async function fetchInterestContacts(
  api: ImApiService,
  page: number,
): Promise<ResponseResult<InterestPage>> {
  const result = await apiGet<InterestPage>(api, DISCOVERY_PATHS.interest, {
    query: { pageSize: String(INTEREST_PAGE_SIZE), page: String(page), ...imCommonQuery() },
    preset: configureImapiAuth,
    itemParser: parseInterestPage,
  })
  return checked(result, (data) => data instanceof InterestPage, 'InterestPage')
}

/** The users whose name matches `nickName`, sent as typed. */
export async function searchUsersByName(
  api: ImApiService,
  nickName: string,
): Promise<ResponseResult<UserSearchResult[]>> {
  const result = await apiGet<UserSearchResult[]>(api, DISCOVERY_PATHS.infoByName, {
    query: { nickName, ...imCommonQuery() },
    preset: configureImapiAuth,
    listParser: parseUserSearchResults,
  })
  return checked(result, Array.isArray, 'UserSearchResult')
}
