import { appEnvironment } from '@/config/appEnvironment'
import { apiPost } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { configureTapi } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'

/** The channel the match chat's requests name. */
export const MATCH_CHAT_CHANNEL = 'fb_chat_room'

/** The chat room of a match. */
export class MatchChatApi extends ApiServiceBase {
  /** Sends one text; the reply's data is true when it was sent. */
  sendMessage(content: string, matchId: number): Promise<ResponseResult<unknown>> {
    const body = {
      content,
      matchId,
      platform: appEnvironment().platform,
      msgType: 'M01',
      channel: MATCH_CHAT_CHANNEL,
    }
    return apiPost(this, '/chat/msg', body, { preset: configureTapi })
  }

  /** The greeting at every opened socket; the reply is not used. */
  sendWelcome(matchId: number): Promise<ResponseResult<unknown>> {
    const body = { matchId, platform: appEnvironment().platform, channel: MATCH_CHAT_CHANNEL }
    return apiPost(this, '/chat/welcome', body, { preset: configureTapi })
  }
}
