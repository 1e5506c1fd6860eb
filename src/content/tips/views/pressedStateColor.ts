import type { ColorValue } from '@/ui/box/boxStyle'

/** The interaction states a button's label colour can depend on. */
export type ButtonState = 'pressed' | 'hovered' | 'focused' | 'disabled'

/** A label colour by the button's states. */
export type StateColor = (states: ReadonlySet<ButtonState>) => ColorValue

/** The given colour in every state, pressed included: a held label keeps its colour. */
export function pressedStateColor(color: ColorValue): StateColor {
  return () => color
}
