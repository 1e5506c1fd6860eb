import { apiGet } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { configureAapi } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'

export const OPERATE_ATTENTION_PATH = '/api/attention/operAttention'

/** The parameters of a reservation or follow, in the order sent. */
export interface AttentionParams {
  /** A match's id, or a team page's route argument as it came. */
  readonly targetId: number | string
  /** 1 reserve or follow, 2 cancel or unfollow. */
  readonly operateType: 1 | 2
  /** 1 football, 2 basketball. */
  readonly matchType: 1 | 2
  /** 2 a match, 3 a team. */
  readonly type: 2 | 3
}

/** Reservations of matches and follows of teams, on the aapi host. */
export class TeamApiService extends ApiServiceBase {
  /** Reserves or follows (or cancels); the reply's data as it comes. */
  operateAttention(params: AttentionParams): Promise<ResponseResult<unknown>> {
    const { targetId, operateType, matchType, type } = params
    return apiGet<unknown>(this, OPERATE_ATTENTION_PATH, {
      query: { targetId, operateType, matchType, type },
      preset: configureAapi,
    })
  }
}
