import { UIStyle } from '@/theme/uiStyle'

/** Sizes (design points) and pictures of one look of the login overlay. */
export interface LoginOverlayLook {
  width: number
  height: number
  /** The picture's box is this high; the picture is fitted to it by height. */
  pictureHeight: number
  picture: string
  /** Side of the close button (11 from the picture's top right). */
  closeSize: number
  /** Between the picture and the login button. */
  gap: number
  buttonImage: string
  buttonWidth: number
  buttonHeight: number
  /** Height of the label's line box from the button's top (the pill of a shadowed picture). */
  labelHeight: number
  /** The texts sit on the picture's top (replay) or on its white lower panel (room). */
  textsOnTop: boolean
}

export const CLOSE_IMAGE = 'assets/images/live/live_force_login_close.png'

const REPLAY: LoginOverlayLook = {
  width: 285,
  height: 500,
  pictureHeight: 410,
  picture: 'assets/images/main/ab_huibo_look_bg.png',
  closeSize: 30,
  gap: 26,
  buttonImage: 'assets/images/main/ab_huibo_look_bt.png',
  buttonWidth: 235,
  buttonHeight: 48,
  labelHeight: 46,
  textsOnTop: true,
}

const ROOM_CLASSIC: LoginOverlayLook = {
  width: 285,
  height: 495,
  pictureHeight: 410,
  picture: 'assets/images/live/live_force_login_bg.webp',
  closeSize: 30,
  gap: 18,
  buttonImage: 'assets/images/live/live_force_login_bt.png',
  buttonWidth: 247,
  buttonHeight: 67,
  labelHeight: 60,
  textsOnTop: false,
}

const ROOM_QXW: LoginOverlayLook = {
  ...ROOM_CLASSIC,
  picture: 'assets/images/live/live_force_login_bg.png',
  closeSize: 24,
  buttonImage: 'assets/images/live/live_force_login_goLogin.png',
  buttonWidth: 235,
  buttonHeight: 48,
  labelHeight: 46,
}

/**
 * The replay look (the app-wide guest prompt) or the room look of the template; the close
 * button's size follows the template in both.
 */
export function loginOverlayLook(replayLook: boolean, uiStyle: UIStyle): LoginOverlayLook {
  const qxw = uiStyle === UIStyle.qxw
  if (replayLook) return qxw ? { ...REPLAY, closeSize: 24 } : REPLAY
  return qxw ? ROOM_QXW : ROOM_CLASSIC
}
