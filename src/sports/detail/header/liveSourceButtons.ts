import { sportsHooks } from '../../sportsHooks'

export interface LiveSourceFlags {
  /** The refresh it is read at (unused: it only makes a caller read again). */
  refresh?: number
  hasLiveSource: boolean
  hasTv: boolean
  hasAnimation: boolean
}

/**
 * Which live-source buttons the support row shows: none unless the match has a source and
 * the A/B menu shows "tvLive"; 视频 also needs "CamgirlLive" enabled for football (for
 * matches of both sports), 动画 only the animation flag.
 */
export function liveSourceButtons(flags: LiveSourceFlags): { video: boolean; animation: boolean } {
  if (!flags.hasLiveSource || !sportsHooks.isAbMenuVisible('tvLive'))
    return { video: false, animation: false }
  return {
    video: flags.hasTv && sportsHooks.enabledMenuKeys(true).includes('CamgirlLive'),
    animation: flags.hasAnimation,
  }
}
