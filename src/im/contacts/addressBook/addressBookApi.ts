// The requests of the address book and of the pages it leads to.
import { appEnvironment } from '@/config/appEnvironment'
import { apiGet } from '@/net/apiRequest'
import { isJsonMap, type JsonMap } from '@/net/jsonReaders'
import { ResponseResult } from '@/net/responseResult'
import { configureImapiAuth, type ImApiService } from '../../imApi'
import { ContactListReply, decodeContactListInSlices } from '../models'

export const CONTACT_LIST_PATH = '/imapi/contact/list'

/** The common parameters of the IM requests, read when the request is built. */
export function imCommonQuery(): { channelId: string; platform: string } {
  const env = appEnvironment()
  return { channelId: env.channelId, platform: env.platform }
}

/** The signed-in user's contacts under their letters, in the server's order. */
export async function fetchImContacts(
  api: ImApiService,
): Promise<ResponseResult<ContactListReply>> {
  const result = await apiGet<JsonMap | ContactListReply>(api, CONTACT_LIST_PATH, {
    query: imCommonQuery(),
    preset: configureImapiAuth,
    itemParser: keptMap,
    decodeInOwnTask: true,
  })
  const data = result.data
  if (!isJsonMap(data) || data instanceof ContactListReply) {
    return result as ResponseResult<ContactListReply>
  }
  // A long list is read in slices of its own tasks.
  return ResponseResult.of(result.statusCode, result.msg, await decodeContactListInSlices(data))
}

/** The reply map as received, read afterwards by `decodeContactListInSlices`. */
const keptMap = (map: JsonMap): JsonMap => map
