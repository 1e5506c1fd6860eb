import type { ColorValue } from '@/ui/text/cssPoints'

/** The narrowest a label button is drawn, in points (where its parent leaves the room). */
export const LABEL_BUTTON_MIN_WIDTH = 40

/** The drawn width: the given one, at least the minimum. */
export function labelButtonWidth(width: number): number {
  return Math.max(width, LABEL_BUTTON_MIN_WIDTH)
}

const RGBA = /^rgba?\(([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)\s*[,/]\s*([\d.]+)(%?)\)$/

/** Whether a fill is exactly transparent black (every channel 0): its default label is black. */
export function isTransparentBlack(color: ColorValue): boolean {
  if (typeof color === 'number') return color === 0
  const text = color.trim().toLowerCase()
  if (text === 'transparent' || text === '#0000' || text === '#00000000') return true
  const rgba = RGBA.exec(text)
  return rgba !== null && rgba.slice(1, 5).every((channel) => Number(channel) === 0)
}
