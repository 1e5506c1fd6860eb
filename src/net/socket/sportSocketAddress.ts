// The sport socket's address lookup: the listed candidates, probed in order. The live-score
// hubs and the match chat both use it.
import type { Query } from '@/net/apiRequest'
import { apiGet } from '@/net/apiRequest'
import type { ApiServiceBase } from '@/net/apiServiceBase'
import { configureTapi } from '@/net/requestConfig'
import { ResponseResult } from '@/net/responseResult'
import { probeWebSocketAddress } from './probeWebSocketAddress'

function addressList(list: unknown[]): string[] {
  return list.map((item) => {
    if (typeof item !== 'string') throw new TypeError('a socket address must be a text')
    return item
  })
}

/** The candidate addresses of a live-score socket group. */
export function fetchSportSocketAddresses(
  service: ApiServiceBase,
  query: Query,
): Promise<ResponseResult<string[]>> {
  return apiGet<string[]>(service, '/common-api/sys/ws/sport', {
    query,
    listParser: addressList,
    preset: configureTapi,
  })
}

/**
 * The first listed address that opens, probed in list order; the first address unprobed
 * when none opens; no address when the list is missing or empty.
 */
export async function chooseWebSocketAddress(
  addresses: (query: Query) => Promise<ResponseResult<string[]>>,
  query: Query,
): Promise<ResponseResult<string>> {
  const result = await addresses(query)
  const list = result.data
  if (result.statusCode === 200 && list !== null && list.length > 0) {
    const tag = String(query.group ?? '')
    for (const address of list) {
      if (await probeWebSocketAddress(address, { tag }))
        return ResponseResult.of(200, result.msg, address)
    }
    return ResponseResult.of(200, result.msg, list[0])
  }
  return ResponseResult.of<string>(result.statusCode, result.msg ?? '')
}
