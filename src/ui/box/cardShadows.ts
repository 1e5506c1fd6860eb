import type { Argb } from '@/theme/themePalette'

// The cards' and the bottom bar's shadows, the same in every palette.
export const CARD_SHADOW: Argb = 0x0d5163f6
export const CARD_EDGE_SHADOW: Argb = 0xffe8ecff
export const BAR_SHADOW: Argb = 0x0d1469fb
