import { h, type VNode } from 'vue'
import { gameImagePath } from '@/ui/device/assetPaths'
import NetImage from '@/ui/image/NetImage.vue'
import { cssPoints } from '@/ui/text/cssPoints'

/** The team placeholder picture of the game folder. */
export const TEAM_PLACEHOLDER_IMAGE = gameImagePath('team_placeholder')

/**
 * A team logo from the network, width by height (points), fit cover: the team placeholder
 * shows while it loads and when it fails (an empty address fails at once).
 */
export function teamLogoPlaceholder(url: string | null, width: number, height: number): VNode {
  const placeholder = () =>
    h('img', {
      class: 'team-logo-placeholder',
      src: TEAM_PLACEHOLDER_IMAGE,
      alt: '',
      style: { width: cssPoints(width), height: cssPoints(height), objectFit: 'cover' },
    })
  return h(
    NetImage,
    { url: url ?? '', width, height, fit: 'cover', alignment: 'center' },
    { placeholder, error: placeholder },
  )
}
