import { apiGet, type Query } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { configureTapi } from '@/net/requestConfig'
import { ResponseResult } from '@/net/responseResult'
import { probeWebSocketAddress } from '@/net/socket/probeWebSocketAddress'

function addressList(list: unknown[]): string[] {
  return list.map((item) => {
    if (typeof item !== 'string') throw new TypeError('a socket address must be a text')
    return item
  })
}

/** The match data API (its other requests come with the match pages). */
export class MatchApiService extends ApiServiceBase {
  /** The candidate addresses of a live-score socket group. */
  fetchSportSocketAddresses(query: Query): Promise<ResponseResult<string[]>> {
    return apiGet<string[]>(this, '/common-api/sys/ws/sport', {
      query,
      listParser: addressList,
      preset: configureTapi,
    })
  }
}

export class MatchRepository {
  constructor(private readonly api: MatchApiService = new MatchApiService()) {}

  /**
   * The first listed address that opens, probed in list order; the first address unprobed
   * when none opens; no address when the list is missing or empty.
   */
  async chooseWebSocketAddress(query: Query): Promise<ResponseResult<string>> {
    const result = await this.api.fetchSportSocketAddresses(query)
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
}
