/*
 * Holds the picture paths of the match header, some written out in full and others built by
 * imageAssetPath from a name without extension. The constants are worked out once, when the module
 * loads; only the background is chosen per call, from the sport and the template.
 */
import { imageAssetPath } from '@/ui/device/assetPaths'

export const BACK_BUTTON_IMAGE = 'assets/images/game/btn_back.png'
export const FLOAT_PINNED_IMAGE = 'assets/images/game/ic_float_window_permissioned.png'
export const FLOAT_UNPINNED_IMAGE = 'assets/images/game/ic_float_window_permission.png'
export const HOME_LOGO_PLACEHOLDER = 'assets/images/game/team_icon.png'
export const AWAY_LOGO_PLACEHOLDER = 'assets/images/game/team_icon1.png'
export const HOT_ICON = imageAssetPath('game/icon_suspend_hot')
export const VIDEO_ICON = imageAssetPath('game/pic_icon_video')
export const ANIMATION_ICON = imageAssetPath('game/ic_analysis_nav_animation')
export const COLLECTED_ICON = imageAssetPath('game/icon_fb_collect_pass')
export const UNCOLLECTED_ICON = imageAssetPath('game/icon_fb_collect_nor')
export const REPORT_ICON = imageAssetPath('game/icon_fb_report')

/** The header's background picture by sport and template. */
export function headerBackground(isFootball: boolean, brand: boolean): string {
  // Football with brand gives "sport_detail_football_bg.jpg", basketball without it
  // "sport_detail_basketball_bg.webp"; the extension differs too, so the files must match both
  // parts.
  const sport = isFootball ? 'football' : 'basketball'
  return `assets/images/game/sport_detail_${sport}_bg.${brand ? 'jpg' : 'webp'}`
}
