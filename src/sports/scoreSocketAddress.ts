// The live-score socket's address: the listed candidates, probed in order. Kept apart from the
// match requests so the main shell's score hubs load only this.
import type { Query } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import type { ResponseResult } from '@/net/responseResult'
import { chooseWebSocketAddress, fetchSportSocketAddresses } from '@/net/socket/sportSocketAddress'

export { chooseWebSocketAddress, fetchSportSocketAddresses }

class ScoreSocketApi extends ApiServiceBase {}

/** Where a score hub finds its socket address. */
export interface SocketAddressSource {
  chooseWebSocketAddress(query: Query): Promise<ResponseResult<string>>
}

export const scoreSocketAddresses: SocketAddressSource = {
  chooseWebSocketAddress: (query) =>
    chooseWebSocketAddress((q) => fetchSportSocketAddresses(new ScoreSocketApi(), q), query),
}
