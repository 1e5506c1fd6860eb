// The activity API (tapi host, no sign-in flag): the list, one activity's detail, the remaining
// chances, the share report, the draw and the user's two record lists.
import { isJsonMap } from '@/net/jsonReaders'
import { apiGet, apiPost } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { configureTapi } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'
import { Activity, ActivityDetail, DrawRecordPage, DrawResult, ShareRecordPage } from './models'

export const ACTIVITY_PATHS = {
  list: '/common-api/tv-activity/list',
  detail: '/common-api/tv-activity/detail',
  chances: '/common-api/tv-activity/count',
  shareReport: '/common-api/tv-activity/report',
  draw: '/common-api/tv-activity/lottery',
  drawRecords: '/common-api/tv-activity/lottery_record',
  shareRecords: '/common-api/tv-activity/share_record',
} as const

/** The list's "type": the activities the centre shows. */
export const ACTIVITY_LIST_TYPE = 1

function activityList(list: unknown[]): Activity[] {
  return list.map((item) => {
    if (!isJsonMap(item)) throw new TypeError('Activity: a list element is not a JSON object')
    return Activity.fromJson(item)
  })
}

export class ActivityApiService extends ApiServiceBase {
  fetchActivityList(): Promise<ResponseResult<Activity[]>> {
    return apiGet<Activity[]>(this, ACTIVITY_PATHS.list, {
      query: { type: ACTIVITY_LIST_TYPE },
      preset: configureTapi,
      listParser: activityList,
    })
  }

  fetchActivityDetail(id: number): Promise<ResponseResult<ActivityDetail>> {
    return apiGet<ActivityDetail>(this, ACTIVITY_PATHS.detail, {
      query: { id },
      preset: configureTapi,
      itemParser: ActivityDetail.fromJson,
    })
  }

  /** The user's remaining chances; a reply without data counts 0, one of another type fails. */
  async fetchChances(): Promise<ResponseResult<number>> {
    const result = await apiGet<number>(this, ACTIVITY_PATHS.chances, { preset: configureTapi })
    const data: unknown = result.data
    if (data === null) result.data = 0
    else if (typeof data !== 'number' || !Number.isInteger(data)) {
      throw new TypeError('the chances are not an integer')
    }
    return result
  }

  /** Reports a share of the activity; only the reply's code counts. */
  reportShare(activityId: number): Promise<ResponseResult<unknown>> {
    return apiPost<unknown>(
      this,
      ACTIVITY_PATHS.shareReport,
      { activityId },
      {
        preset: configureTapi,
      },
    )
  }

  /** Draws once; a success without data is an empty result. */
  async draw(activityId: number): Promise<ResponseResult<DrawResult>> {
    const result = await apiPost<DrawResult>(
      this,
      ACTIVITY_PATHS.draw,
      { activityId },
      {
        preset: configureTapi,
        itemParser: DrawResult.fromJson,
      },
    )
    if (result.isOk && !(result.data instanceof DrawResult)) {
      if (result.data !== null) throw new TypeError('DrawResult: the record is not an object')
      result.data = new DrawResult()
    }
    return result
  }

  fetchDrawRecords(activityId: number, pageNo: number): Promise<ResponseResult<DrawRecordPage>> {
    return apiGet<DrawRecordPage>(this, ACTIVITY_PATHS.drawRecords, {
      query: { activityId, pageNo },
      preset: configureTapi,
      itemParser: DrawRecordPage.fromJson,
    })
  }

  fetchShareRecords(activityId: number, pageNo: number): Promise<ResponseResult<ShareRecordPage>> {
    return apiGet<ShareRecordPage>(this, ACTIVITY_PATHS.shareRecords, {
      query: { activityId, pageNo },
      preset: configureTapi,
      itemParser: ShareRecordPage.fromJson,
    })
  }
}
