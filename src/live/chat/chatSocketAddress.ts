// The room socket's address: the listed bases probed in order, the room and the user's token.
import type { ResponseResult } from '@/net/responseResult'
import { probeWebSocketAddress } from '@/net/socket/probeWebSocketAddress'

export const CHAT_PROBE_TAG = 'live_chat'
/** The first fresh lookup after one that found no address, doubling up to the last. */
export const FIRST_LOOKUP_RETRY_MS = 5000
export const MAX_LOOKUP_RETRY_MS = 60_000

export type AddressProbe = (address: string, options: { tag: string }) => Promise<boolean>

/** The lookup after `failures` lookups in a row found no address: 5 s, 10 s, … up to 60 s. */
export function lookupRetryDelay(failures: number): number {
  return Math.min(MAX_LOOKUP_RETRY_MS, FIRST_LOOKUP_RETRY_MS * 2 ** Math.max(0, failures - 1))
}

/**
 * The first listed base whose probe opens, with "?token=" and the room id; later bases are
 * not probed. The empty text when the reply is not a list, none opens or anything fails.
 */
export async function chooseRoomSocketBase(
  fetchAddresses: () => Promise<ResponseResult<string[]>>,
  roomId: number,
  probe: AddressProbe = probeWebSocketAddress,
): Promise<string> {
  try {
    const reply = await fetchAddresses()
    const list = reply.data
    if (reply.statusCode !== 200 || list === null || list.length === 0) return ''
    for (const base of list) {
      const address = `${base}?token=${roomId}`
      if (base !== '' && (await probe(address, { tag: CHAT_PROBE_TAG }))) return address
    }
  } catch {
    // no address
  }
  return ''
}

/** The address dialled: nothing without a base; a signed-in user's token after "&&userToken=". */
export function roomSocketAddress(base: string, token: string | null): string {
  if (base === '') return ''
  return token === null ? base : `${base}&&userToken=${token}`
}
