import { shallowRef, type ShallowRef } from 'vue'
import type { ResponseResult } from '@/net/responseResult'
import type { AppointedMatchDay, AppointedMatchList } from './models'

export type AppointedLoadState = 'loading' | 'success' | 'empty' | 'failed'

export interface AppointedRunOptions {
  /** A failed load keeps the days shown when there are some. */
  keepOnFail: boolean
  /** Checked when the reply arrives; false drops it. */
  accept?: () => boolean
}

/** The days of reserved matches and their load state; only the newest load's reply counts. */
export class AppointedLoad {
  readonly state: ShallowRef<AppointedLoadState> = shallowRef('loading')
  readonly days: ShallowRef<readonly AppointedMatchDay[]> = shallowRef([])
  private serial = 0

  /** Drops every load under way. */
  cancel(): void {
    this.serial++
  }

  async run(
    fetch: () => Promise<ResponseResult<AppointedMatchList>>,
    { keepOnFail, accept }: AppointedRunOptions,
  ): Promise<void> {
    const serial = ++this.serial
    let reply: ResponseResult<AppointedMatchList> | null
    try {
      reply = await fetch()
    } catch {
      reply = null
    }
    if (serial !== this.serial || (accept !== undefined && !accept())) return
    if (reply !== null && reply.statusCode === 200 && reply.data !== null) {
      const days = reply.data.list ?? []
      this.days.value = days
      this.state.value = days.length === 0 ? 'empty' : 'success'
    } else if (!keepOnFail || this.days.value.length === 0) {
      this.state.value = 'failed'
    } else {
      this.state.value = 'success'
    }
  }
}
