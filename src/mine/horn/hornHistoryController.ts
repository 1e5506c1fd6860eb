import { ref, shallowRef } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { hideLoading, showLoading } from '@/ui/feedback/toast'
import { fetchHornHistory } from './hornApi'
import { HornPage, type HornMessage } from './models'

/** The wait between the page opening and its one load. */
export const HORN_RELOAD_DELAY_MS = 100

export interface HornHistoryDeps {
  fetch?: (page: number) => Promise<ResponseResult<HornPage>>
}

/** "/mine/loudspeakers": the first page of the user's horn messages, loaded once. */
export class HornHistoryController extends BaseController {
  readonly page = ref(1)
  readonly items = shallowRef<readonly HornMessage[]>([])
  private readonly fetch: (page: number) => Promise<ResponseResult<HornPage>>

  constructor(deps: HornHistoryDeps = {}) {
    super()
    this.fetch = deps.fetch ?? ((page) => fetchHornHistory(page))
  }

  override onInit(): void {
    super.onInit()
    void this.reloadSoon()
  }

  /** Reloads after a short wait; a page closed meanwhile sends nothing (and never settles). */
  reloadSoon(): Promise<void> {
    return new Promise((resolve) => {
      this.setTimer(() => void this.reload().then(resolve), HORN_RELOAD_DELAY_MS)
    })
  }

  async reload(): Promise<void> {
    this.page.value = 1
    await this.load()
  }

  /** The current page under the loading overlay; a failure keeps the rows as they are. */
  async load(): Promise<void> {
    if (this.isClosed) return
    showLoading()
    try {
      const result = await this.fetch(this.page.value)
      if (result.statusCode === 200 && result.data instanceof HornPage && !this.isClosed) {
        this.items.value = result.data.list
      }
    } catch (error) {
      debugPrint(`喇叭历史加载失败: ${String(error)}`)
    } finally {
      hideLoading()
    }
  }
}
