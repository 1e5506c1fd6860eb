import { appEnvironment } from '@/config/appEnvironment'
import { apiPost } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { configureTapi } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'

/** The chat room of a match. */
export class MatchChatApi extends ApiServiceBase {
  /** Sends one text; the reply's data is true when it was sent. */
  sendMessage(content: string, matchId: number): Promise<ResponseResult<unknown>> {
    const body = {
      content,
      matchId,
      platform: appEnvironment().platform,
      msgType: 'M01',
      channel: 'fb_chat_room',
    }
    return apiPost(this, '/chat/msg', body, { preset: configureTapi })
  }
}
