import { DESIGN_WIDTH } from '@/theme/designPoint'

/**
 * CSS pixels per design point of the bind-phone prompt: the screen's width over the design's,
 * except while the room's player is in full screen, when the design sizes stand unchanged.
 */
export function bindPhonePromptScale(screenWidth: number, fullScreen: boolean): number {
  if (fullScreen || !(screenWidth > 0) || !Number.isFinite(screenWidth)) return 1
  return screenWidth / DESIGN_WIDTH
}
