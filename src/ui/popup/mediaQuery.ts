import { hasOverlayHost } from '@/ui/layer/overlayLayers'
import { screenHeight, screenWidth } from '@/ui/device/screenMetrics'

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

/** The screen's size and its safe-area insets, in CSS pixels. */
export interface MediaQueryData {
  width: number
  height: number
  padding: SafeAreaInsets
}

let probe: HTMLElement | null = null

function safeAreaProbe(): HTMLElement {
  if (probe?.isConnected) return probe
  probe = document.createElement('div')
  probe.setAttribute('aria-hidden', 'true')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;width:0;height:0;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
    'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)'
  document.body.appendChild(probe)
  return probe
}

const px = (text: string): number => {
  const value = Number.parseFloat(text)
  return Number.isFinite(value) ? value : 0
}

/**
 * The media-query data of the app's root view. Fails before the root view has started
 * (no overlay host is mounted then).
 */
export function currentMediaQuery(): MediaQueryData {
  if (!hasOverlayHost()) throw new Error('currentMediaQuery: the root view has not started')
  const style = getComputedStyle(safeAreaProbe())
  return {
    width: screenWidth(),
    height: screenHeight(),
    padding: {
      top: px(style.paddingTop),
      right: px(style.paddingRight),
      bottom: px(style.paddingBottom),
      left: px(style.paddingLeft),
    },
  }
}
