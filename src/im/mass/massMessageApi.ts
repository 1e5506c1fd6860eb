// The mass send: one request carrying the content and every receiver's id.
import { apiPost } from '@/net/apiRequest'
import type { ResponseResult } from '@/net/responseResult'
import { configureImapiAuth, type ImApiService } from '../imApi'

export const MASS_SEND_PATH = '/imserver/chatFriend/mass'

export interface MassMessageBody {
  /** As typed, or the uploaded medium's address. */
  content: string
  /** The receivers' ids, without the missing ones. */
  list: number[]
  msgType: number
  isMass: 1
  platform: 3
}

export function massMessageBody(
  content: string,
  receiverIds: readonly (number | null | undefined)[],
  msgType: number,
): MassMessageBody {
  const list = receiverIds.filter((id): id is number => typeof id === 'number')
  return { content, list, msgType, isMass: 1, platform: 3 }
}

export function sendMassMessage(
  api: ImApiService,
  body: MassMessageBody,
): Promise<ResponseResult<unknown>> {
  return apiPost(api, MASS_SEND_PATH, body, { preset: configureImapiAuth })
}
