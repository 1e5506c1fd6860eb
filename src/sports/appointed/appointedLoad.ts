// The load state shared by the reserved-match views: numbered loads (only the latest one's reply
// is applied), a loading state until the first load ends, a failed state that is never shown as
// "no reservations", and a reload that fails keeping the list on screen.
import { shallowRef, type ShallowRef } from 'vue'
import type { ResponseResult } from '@/net/responseResult'
import type { AppointedMatchDay, AppointedMatchList } from './models'

export type AppointedLoadState = 'loading' | 'success' | 'empty' | 'failed'

/** What one `run` came to; "stale" when a newer load (or a reset or close) overtook it. */
export type AppointedLoadOutcome = AppointedLoadState | 'stale'

export interface AppointedLoadOptions {
  /** A failure while days are shown keeps them (and the list state). */
  keepOnFail: boolean
  /** Asked when the reply arrives; false drops it like a stale one (e.g. the session changed). */
  accept?: () => boolean
}

export type AppointedRunOptions = AppointedLoadOptions

const NO_DAYS: readonly AppointedMatchDay[] = Object.freeze([])

export class AppointedLoad {
  readonly state: ShallowRef<AppointedLoadState> = shallowRef('loading')
  readonly days: ShallowRef<readonly AppointedMatchDay[]> = shallowRef(NO_DAYS)
  private latest = 0
  private closed = false
  private failure: unknown = null

  /** The error of the last failed load (a thrown one), or null. */
  get lastError(): unknown {
    return this.failure
  }

  /**
   * Runs one load. Its reply is applied only if no later load, reset or close came in between:
   * a 200 reply replaces the days (empty state when it has none; one without data leaves a shown
   * list as it is); a failed request or a code other than 200 is a failure. A retry from the
   * failed state shows loading again.
   */
  async run(
    fetch: () => Promise<ResponseResult<AppointedMatchList>>,
    options: AppointedLoadOptions,
  ): Promise<AppointedLoadOutcome> {
    if (this.closed) return 'stale'
    const number = ++this.latest
    if (this.state.value === 'failed') this.state.value = 'loading'
    let reply: ResponseResult<AppointedMatchList> | null = null
    let error: unknown = null
    try {
      reply = await fetch()
    } catch (thrown) {
      error = thrown
    }
    if (number !== this.latest || this.closed) return 'stale'
    if (options.accept !== undefined && !options.accept()) return 'stale'
    if (reply !== null && reply.statusCode === 200) {
      // A 200 reply without data has no days; it changes nothing on a list that is shown.
      if (reply.data === null && this.state.value === 'success') return 'success'
      const days = reply.data?.list ?? NO_DAYS
      this.failure = null
      this.days.value = days.length === 0 ? NO_DAYS : days
      this.state.value = days.length === 0 ? 'empty' : 'success'
      return this.state.value
    }
    this.failure = error
    if (options.keepOnFail && this.state.value === 'success') return 'failed'
    this.days.value = NO_DAYS
    this.state.value = 'failed'
    return 'failed'
  }

  /** Drops any load in flight; what is shown stays. */
  cancel(): void {
    this.latest++
  }

  /** Drops any load in flight and shows `state` with no days. */
  reset(state: AppointedLoadState = 'loading'): void {
    this.latest++
    this.failure = null
    this.days.value = NO_DAYS
    this.state.value = state
  }

  /** Drops any load in flight; later runs do nothing. */
  close(): void {
    this.closed = true
    this.latest++
  }
}
