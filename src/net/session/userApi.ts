import { ApiServiceBase } from '../apiServiceBase'
import { apiGet } from '../apiRequest'
import type { ResponseResult } from '../responseResult'
import { UserInfo } from './userInfo'

export class UserApiService extends ApiServiceBase {
  getUserInfo(): Promise<ResponseResult<UserInfo>> {
    return apiGet<UserInfo>(this, '/user/center/info', { itemParser: UserInfo.fromJson })
  }
}

export class UserRepository {
  constructor(private readonly api: UserApiService) {}

  fetchUserInfo(): Promise<ResponseResult<UserInfo>> {
    return this.api.getUserInfo()
  }
}
