// The feedback request (default host).
import { appEnvironment } from '@/config/appEnvironment'
import { apiPost } from '@/net/apiRequest'
import type { ApiServiceBase } from '@/net/apiServiceBase'
import type { ResponseResult } from '@/net/responseResult'
import { UserApiService } from '@/net/session/userApi'

export const FEEDBACK_ADD_PATH = '/inform/feedback/add'

/** What the user sends: images joined by ",", the contact and its kind (`type`). */
export interface Feedback {
  readonly images: string
  readonly contact: string
  readonly content: string
  readonly type: number
}

/** Sends one feedback; the caller reads only the status code and message. */
export function addFeedback(
  feedback: Feedback,
  service: ApiServiceBase = new UserApiService(),
): Promise<ResponseResult<unknown>> {
  return apiPost<unknown>(service, FEEDBACK_ADD_PATH, {
    img: feedback.images,
    contactWay: feedback.contact,
    content: feedback.content,
    type: feedback.type,
    platform: appEnvironment().platform,
  })
}
