import { h, type Component, type VNode } from 'vue'
import {
  HEADER_RESULT_MS,
  REFRESH_HEADER_HEIGHT,
  type RefreshHeaderStatus,
} from '@/ui/controllers/refreshController'
import RefreshHeaderContent from './RefreshHeaderContent.vue'

export type { RefreshHeaderStatus }

export interface RefreshHeaderConfig {
  /** Points. */
  height: number
  /** The header follows the list as it is pulled. */
  refreshStyle: 'Follow'
  /** How long "加载成功" / "加载失败" stays. */
  completeDurationMs: number
  /** Takes the status (`RefreshHeaderStatus | null`) as its `status` prop. */
  content: Component
}

/** The header every pull-to-refresh list uses. */
export const refreshHeader: Readonly<RefreshHeaderConfig> = Object.freeze({
  height: REFRESH_HEADER_HEIGHT,
  refreshStyle: 'Follow',
  completeDurationMs: HEADER_RESULT_MS,
  content: RefreshHeaderContent,
})

/** The header's content for one status (none: an empty 80-high box). */
export function refreshHeaderContent(status: RefreshHeaderStatus | null): VNode {
  return h(RefreshHeaderContent, { status })
}
