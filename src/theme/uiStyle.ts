import { appEnvironment } from '@/config/appEnvironment'

export const UIStyle = { classic: 'classic', qxw: 'qxw' } as const
export type UIStyle = (typeof UIStyle)[keyof typeof UIStyle]

/** The brand template for "qxw000001", the classic one for every other or absent app id. */
export function currentUiStyle(): UIStyle {
  return appEnvironment().configItem.appId === 'qxw000001' ? UIStyle.qxw : UIStyle.classic
}

/** True when the build uses the classic template. */
export function isClassicStyle(): boolean {
  return currentUiStyle() === UIStyle.classic
}

let cached: UIStyle | null = null

/** The template, computed at first use and kept (page builders and the bottom tabs read it). */
export function appUiStyle(): UIStyle {
  cached ??= currentUiStyle()
  return cached
}

export function resetUiStyleForTests(): void {
  cached = null
}
