import { UIStyle } from '@/theme/uiStyle'

/** Sizes (design points) of the follow prompt for a template and the player's screen mode. */
export interface FollowPromptLook {
  /** The whole box: the sheet and the half ring above it. */
  boxHeight: number
  sheetHeight: number
  ring: number
  avatar: number
  lineToButton: number
  belowButton: number
  buttonWidth: number
  buttonHeight: number
  /** Kept free on each side of the button. */
  buttonMargin: number
  /** The area above the box; transparent in the brand template. */
  tint: string
}

export function followPromptLook(uiStyle: UIStyle, fullScreen: boolean): FollowPromptLook {
  if (uiStyle === UIStyle.qxw) {
    return {
      boxHeight: fullScreen ? 205 : 274,
      sheetHeight: fullScreen ? 174 : 248,
      ring: 66,
      avatar: 52,
      lineToButton: 24,
      belowButton: fullScreen ? 0 : 30,
      buttonWidth: 340,
      buttonHeight: 48,
      buttonMargin: 18,
      tint: 'transparent',
    }
  }
  return {
    boxHeight: fullScreen ? 205 : 264,
    sheetHeight: fullScreen ? 174 : 238,
    ring: 56,
    avatar: 45,
    lineToButton: 12,
    belowButton: fullScreen ? 0 : 30,
    buttonWidth: 341,
    buttonHeight: 58,
    buttonMargin: 0,
    tint: '#66666666',
  }
}
