import type { ShallowRef } from 'vue'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { hideLoading, showLoading } from '@/ui/feedback/toast'
import { getFollowedMatches } from '../appointedApi'
import { AppointedLoad, type AppointedLoadState } from '../appointedLoad'
import type { AppointedMatchDay, AppointedMatchList } from '../models'

export interface AppointmentsDeps {
  fetch?: () => Promise<ResponseResult<AppointedMatchList>>
}

/** "/mine/appointment": the reserved matches by day, loaded once under the loading overlay. */
export class AppointmentsController extends BaseController {
  private readonly appointed = new AppointedLoad()
  private readonly fetch: () => Promise<ResponseResult<AppointedMatchList>>

  constructor(deps: AppointmentsDeps = {}) {
    super()
    this.fetch = deps.fetch ?? getFollowedMatches
  }

  get days(): ShallowRef<readonly AppointedMatchDay[]> {
    return this.appointed.days
  }

  get state(): ShallowRef<AppointedLoadState> {
    return this.appointed.state
  }

  override onInit(): void {
    void this.load()
  }

  /** One load under the overlay; a failure keeps the days shown. */
  async load(): Promise<void> {
    showLoading()
    try {
      await this.appointed.run(this.fetch, { keepOnFail: true, accept: () => !this.isClosed })
    } finally {
      hideLoading()
    }
  }

  /** The retry view's tap: loading again from the loading state. */
  retry(): Promise<void> {
    this.appointed.state.value = 'loading'
    return this.load()
  }

  override onClose(): void {
    this.appointed.close()
    super.onClose()
  }
}
