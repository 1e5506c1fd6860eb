// The ranking page's controller: the three rankings' tabs and the tab shown first.
import { appNavigator } from '@/core/navigator'
import { BaseController } from '@/ui/controllers/baseController'
import { TabController } from '@/ui/tabs/tabController'

/** The route's "type" text: its URL parameter, else the same key of its arguments. */
function routeType(): string | undefined {
  const parameter = appNavigator.parameters.type
  if (parameter !== undefined) return parameter
  const args = appNavigator.arguments
  if (typeof args === 'object' && args !== null) {
    const value = (args as Record<string, unknown>).type
    if (typeof value === 'string') return value
  }
  return undefined
}

/** The first tab of a "type" text: 0, 1 or 2; anything else (or none) opens 胜率榜. */
export function initialRankingTab(type: string | undefined): number {
  const text = (type ?? '0').trim()
  const index = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0
  return index >= 0 && index <= 2 ? index : 0
}

export class ExpertRankingController extends BaseController {
  readonly tabTitles = ['胜率榜', '回报榜', '连红榜'] as const
  private tabs: TabController | null = null

  constructor(private readonly readType: () => string | undefined = routeType) {
    super()
  }

  /** The tabs; made in `onInit`. */
  get rankingTabController(): TabController {
    if (this.tabs === null) throw new Error('rankingTabController is made in onInit')
    return this.tabs
  }

  override onInit(): void {
    super.onInit()
    this.tabs = new TabController({ length: 3, initialIndex: initialRankingTab(this.readType()) })
  }

  override onClose(): void {
    this.tabs?.dispose()
    super.onClose()
  }
}
