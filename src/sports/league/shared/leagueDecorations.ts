// The boxes of the data library's cards, pills and chips, as data and as inline styles.
import type { CSSProperties } from 'vue'
import { argbToCss, type Argb } from '@/theme/themePalette'
import { cssAssetUrl } from '@/ui/device/assetPaths'
import { cssPoints } from '@/ui/text/cssPoints'

export interface BoxShadow {
  readonly color: Argb
  readonly x: number
  readonly y: number
  readonly blur: number
  readonly spread: number
}

export interface BoxDecoration {
  /** A solid fill (CSS colour), or null. */
  readonly fill: string | null
  /** Colours of a top-to-bottom gradient (CSS colours), or null. */
  readonly gradient: readonly string[] | null
  /** A picture under the fill's corners, covering the box. */
  readonly image: string | null
  readonly radius: number
  readonly shadows: readonly BoxShadow[]
}

const CARD_SHADOW: Argb = 0x73c9c9c9
const WHITE = '#ffffff'

/** The palette's gradient of active and selected buttons, top to bottom. */
export function primaryGradient(): readonly string[] {
  return ['color-mix(in srgb, var(--app-primary) 70%, #ffffff)', 'var(--app-primary)']
}

/** The gradient of inactive buttons, top to bottom. */
export function mutedGradient(): readonly string[] {
  return ['#d5d9e2', '#b3b9c6']
}

function box(parts: Partial<BoxDecoration>): BoxDecoration {
  return { fill: null, gradient: null, image: null, radius: 0, shadows: [], ...parts }
}

export function cardShadowDecoration(): BoxDecoration {
  return box({
    fill: WHITE,
    radius: 10,
    shadows: [{ color: CARD_SHADOW, x: 0, y: 4, blur: 3, spread: 0 }],
  })
}

export function teamCardDecoration(): BoxDecoration {
  return box({
    fill: WHITE,
    image: 'assets/images/top/datalib_team_bg.png',
    radius: 10,
    shadows: [
      { color: CARD_SHADOW, x: 0, y: -1, blur: 2, spread: 0 },
      { color: CARD_SHADOW, x: 0, y: 4, blur: 3, spread: 0 },
    ],
  })
}

/** Board pills such as "球队榜" / "球员榜": the palette gradient when selected, else the surface. */
export function gradientPillDecoration(selected: boolean): BoxDecoration {
  return selected
    ? box({
        gradient: primaryGradient(),
        radius: 15,
        // 0xFFBABDFF at 30 %.
        shadows: [{ color: 0x4dbabdff, x: 0, y: 1, blur: 2, spread: 1 }],
      })
    : box({ fill: 'var(--app-surface)', radius: 15 })
}

/** Stage and statistic chips: the palette gradient when selected, else the page colour. */
export function pageGradientChipDecoration(selected: boolean): BoxDecoration {
  return selected
    ? gradientPillDecoration(true)
    : box({ fill: 'var(--app-page-background)', radius: 15 })
}

/** Chips of segmented switches: white and lifted when selected, clear otherwise. */
export function segmentChipDecoration(selected: boolean): BoxDecoration {
  return selected
    ? box({
        fill: WHITE,
        radius: 26,
        shadows: [{ color: 0x261469fb, x: 0, y: 4, blur: 20, spread: 0 }],
      })
    : box({
        fill: 'transparent',
        radius: 26,
        shadows: [{ color: 0x00000000, x: 0, y: 4, blur: 20, spread: 0 }],
      })
}

/** The reservation pill: the palette gradient while the match is not reserved, muted after. */
export function reserveButtonDecoration(active: boolean): BoxDecoration {
  return box({
    gradient: active ? primaryGradient() : mutedGradient(),
    radius: 11,
    shadows: [{ color: CARD_SHADOW, x: 0, y: 1, blur: 2, spread: 1 }],
  })
}

function shadowCss(shadow: BoxShadow): string {
  const { x, y, blur, spread } = shadow
  return `${cssPoints(x)} ${cssPoints(y)} ${cssPoints(blur)} ${cssPoints(spread)} ${argbToCss(shadow.color)}`
}

/** The decoration as inline styles; the caller gives the size. */
export function decorationStyle(decoration: BoxDecoration): CSSProperties {
  const layers: string[] = []
  if (decoration.gradient !== null) {
    const colours =
      decoration.gradient.length === 1
        ? [decoration.gradient[0], decoration.gradient[0]]
        : decoration.gradient
    layers.push(`linear-gradient(180deg, ${colours.join(', ')})`)
  }
  if (decoration.image !== null) layers.push(cssAssetUrl(decoration.image))
  const style: CSSProperties = {
    borderRadius: decoration.radius > 0 ? cssPoints(decoration.radius) : undefined,
    boxShadow:
      decoration.shadows.length > 0 ? decoration.shadows.map(shadowCss).join(', ') : undefined,
  }
  if (decoration.fill !== null) style.backgroundColor = decoration.fill
  if (layers.length > 0) {
    style.backgroundImage = layers.join(', ')
    if (decoration.image !== null) {
      style.backgroundSize = 'cover'
      style.backgroundRepeat = 'no-repeat'
      style.backgroundPosition = 'center'
    }
  }
  return style
}
