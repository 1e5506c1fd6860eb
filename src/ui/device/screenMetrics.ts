import type { ComponentPublicInstance } from 'vue'
import { Capacitor } from '@capacitor/core'
import { MAX_DISPLAY_WIDTH } from '@/theme/designPoint'
import { debugPrint } from '@/config/debugPrint'

/** A rectangle on the screen, in logical (CSS) pixels. */
export interface ScreenRect {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

export const EMPTY_RECT: Readonly<ScreenRect> = Object.freeze({
  left: 0,
  top: 0,
  right: 0,
  bottom: 0,
  width: 0,
  height: 0,
})

/** A view: an element, a component (its root element) or nothing yet. */
export type ViewTarget = Element | ComponentPublicInstance | null | undefined

function elementOf(view: ViewTarget): Element | null {
  if (view === null || view === undefined) return null
  if (view instanceof Element) return view
  const root: unknown = view.$el
  return root instanceof Element ? root : null
}

/**
 * The display's size in logical pixels. In the app's web view that is the phone's screen;
 * a browser window stands for the screen, as wide as the app frame it shows.
 */
export function screenWidth(): number {
  if (Capacitor.isNativePlatform()) return window.screen.width
  return Math.min(window.innerWidth, MAX_DISPLAY_WIDTH)
}

export function screenHeight(): number {
  if (Capacitor.isNativePlatform()) return window.screen.height
  return window.innerHeight
}

/** The width of the page's own view: the app frame. */
export function currentScreenWidth(): number {
  const width = document.documentElement.clientWidth || window.innerWidth
  return Math.min(width, MAX_DISPLAY_WIDTH)
}

/** The view's box on the screen; a view without a laid-out box gives the empty rectangle at 0,0. */
export function globalRectOf(view: ViewTarget): ScreenRect {
  const element = elementOf(view)
  if (element === null || !element.isConnected || element.getClientRects().length === 0) {
    debugPrint('获取尺寸信息异常')
    return { ...EMPTY_RECT }
  }
  const box = element.getBoundingClientRect()
  return {
    left: box.left,
    top: box.top,
    right: box.left + box.width,
    bottom: box.top + box.height,
    width: box.width,
    height: box.height,
  }
}

/** The vertical position of the view's top-left corner on the screen (0 without a box). */
export function globalTopOf(view: ViewTarget): number {
  return elementOf(view)?.getBoundingClientRect().top ?? 0
}
