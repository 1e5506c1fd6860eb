// The task centre's two requests (aapi host, signed-in users only).
import { apiGet } from '@/net/apiRequest'
import type { ApiServiceBase } from '@/net/apiServiceBase'
import { configureAapi, presets, requireLogin } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'
import { UserApiService } from '@/net/session/userApi'
import {
  parseTaskCategories,
  parseTaskList,
  type MineTaskCategoryListModel,
  type MineTaskListModel,
} from './models'

export const TASK_CATEGORY_PATH = '/api/task/category'
export const TASK_LIST_PATH = '/api/task/list'

const configureAapiAuth = presets(configureAapi, requireLogin)

/** The task categories, in the server's order. */
export function fetchTaskCategories(
  service: ApiServiceBase = new UserApiService(),
): Promise<ResponseResult<MineTaskCategoryListModel>> {
  return apiGet(service, TASK_CATEGORY_PATH, {
    preset: configureAapiAuth,
    itemParser: parseTaskCategories,
  })
}

/** The sections of tasks of one category. */
export function fetchTaskList(
  categoryId: number,
  service: ApiServiceBase = new UserApiService(),
): Promise<ResponseResult<MineTaskListModel>> {
  return apiGet(service, TASK_LIST_PATH, {
    query: { categoryId },
    preset: configureAapiAuth,
    itemParser: parseTaskList,
  })
}
