import { currentUiStyle, UIStyle } from '@/theme/uiStyle'

/** A tab view of a user's home page takes the brand look in the qxw style (given, else the app's). */
export function brandTabLook(uiStyle: UIStyle | undefined): boolean {
  return (uiStyle ?? currentUiStyle()) === UIStyle.qxw
}
