import { ref, shallowRef } from 'vue'
import { BaseController } from '@/ui/controllers/baseController'
import { hideLoading, showLoading } from '@/ui/feedback/toast'
import { ExpertApiService, ExpertRepository } from '../expertApi'
import { runFollowToggle } from '../expertFollow'
import type { TipDetail } from './models'

/** Where the last load of a detail page stands. */
export type TipDetailLoadState = 'loading' | 'loaded' | 'failed'

/** The plan code of the route's arguments {"id": code}; the empty text without one. */
export function tipCodeOf(args: unknown): string {
  if (typeof args !== 'object' || args === null) return ''
  const id = (args as Record<string, unknown>).id
  if (typeof id === 'string') return id
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : ''
}

/** The tag of the controller of one opening of "/interestingDetail", by its route. */
export function tipDetailRouteTag(routeId: number): string {
  return `tipDetail-${routeId}`
}

/**
 * One opening of "/interestingDetail": loads the plan of the route's code, keeps the last
 * detail that loaded, and follows or unfollows its expert.
 */
export class TipDetailController extends BaseController {
  readonly repository: ExpertRepository
  tipCode = ''
  /** The loaded detail; null until a load succeeds. */
  readonly detailRef = shallowRef<TipDetail | null>(null)
  /** The expert's follow flag, kept here: the detail record is not changed. */
  readonly followRef = ref<number | null>(null)
  readonly loadState = ref<TipDetailLoadState>('loading')

  constructor(
    private readonly args: unknown = undefined,
    repository: ExpertRepository = new ExpertRepository(new ExpertApiService()),
  ) {
    super()
    this.repository = repository
  }

  get detail(): TipDetail | null {
    return this.detailRef.value
  }

  override onInit(): void {
    super.onInit()
    this.tipCode = tipCodeOf(this.args)
    // A thrown request has been logged by the request layer; the page shows its retry view.
    void this.load().catch(() => {})
  }

  /** Loads the detail; a failed reply or request keeps what was loaded before. */
  async load(): Promise<void> {
    showLoading()
    this.loadState.value = 'loading'
    let stored = false
    try {
      const result = await this.repository.fetchTipDetail(this.tipCode)
      if (this.isClosed) return
      if (result.statusCode === 200 && result.data !== null) {
        this.detailRef.value = result.data
        this.followRef.value = result.data.expert.follow
        stored = true
      }
    } finally {
      if (!this.isClosed) this.loadState.value = stored ? 'loaded' : 'failed'
      hideLoading()
    }
  }

  /** Follows the detail's expert, or unfollows when followed; no detail sends targetId -1. */
  async toggleFollow(): Promise<void> {
    const detail = this.detail
    const target = {
      follow: detail === null ? null : this.followRef.value,
      userId: detail?.expert.userId ?? null,
    }
    const flag = await runFollowToggle(target, this.repository)
    if (flag !== null && this.detail !== null && !this.isClosed) this.followRef.value = flag
  }
}
