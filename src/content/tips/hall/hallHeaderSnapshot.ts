import type { TipsIndexMatch } from '../models'
import type { TipsHallController } from '../tipsHallController'

/** What the hall's header keeps from the moment it was first built. */
export interface HallHeaderSnapshot {
  readonly posterCount: number
  readonly bannerCount: number
  readonly focusLinkText: string
  readonly focusMatches: readonly TipsIndexMatch[]
}

export function hallHeaderSnapshot(ctrl: TipsHallController): HallHeaderSnapshot {
  return {
    posterCount: ctrl.posters.value?.length ?? 0,
    bannerCount: ctrl.banners.value?.length ?? 0,
    focusLinkText: ctrl.panelOpen.value ? '完整' : '全部',
    focusMatches: [...(ctrl.focusMatches.value ?? [])],
  }
}

/** An item's picture by index in the list as it is now; null past its end. */
export function pictureAt(
  list: readonly { bannerImg: string | null }[] | null,
  index: number,
): string | null {
  if (list === null || index >= list.length) return null
  return list[index].bannerImg ?? ''
}
