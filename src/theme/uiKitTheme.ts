import type { ConfigProviderThemeVars } from 'vant'
import { argbToCss, themePalette } from './themePalette'
import { APP_FONT_FAMILY, buildDarkTheme } from './appThemes'

/** The app-wide loading overlay: clear mask, dark navy box, white 15-point text and spinner. */
export interface LoadingOverlayConfig {
  maskType: 'clear'
  backgroundColor: number
  textColor: number
  indicatorColor: number
  fontSize: number
  fontWeight: number
}

let overlayConfig: LoadingOverlayConfig | null = null

/** Made once, on the first build; later builds reuse it. */
export function loadingOverlayConfig(): LoadingOverlayConfig {
  overlayConfig ??= Object.freeze({
    maskType: 'clear',
    backgroundColor: 0xff090d28,
    textColor: 0xffffffff,
    indicatorColor: 0xffffffff,
    fontSize: 15,
    fontWeight: 400,
  } as const)
  return overlayConfig
}

let registered: ConfigProviderThemeVars | null = null

/**
 * The UI kit's global theme from five palette colours: primary, highlight, primary text and
 * the secondary text twice; plus the loading overlay and the flat title bar. Sizes stay in
 * the style sheet (app.css), where they are converted to design points.
 */
export function registerUiKitTheme(): ConfigProviderThemeVars {
  const p = themePalette()
  const overlay = loadingOverlayConfig()
  const secondary = argbToCss(p.themeSecondaryTextColor)
  registered = {
    primaryColor: argbToCss(p.themePrimaryColor),
    dangerColor: argbToCss(p.themeHighlightColor),
    textColor: argbToCss(p.textPrimaryColor),
    textColor2: secondary,
    textColor3: secondary,
    baseFont: APP_FONT_FAMILY,
    toastBackground: argbToCss(overlay.backgroundColor),
    toastTextColor: argbToCss(overlay.textColor),
    toastLoadingIconColor: argbToCss(overlay.indicatorColor),
    navBarBackground: 'transparent',
    navBarTitleTextColor: argbToCss(p.textPrimaryColor),
  }
  return registered
}

/**
 * What the dark theme changes in the kit's theme: the texts, the title and the boxes take the
 * app's dark colour roles (the kit's own dark texts would be overridden by the light ones).
 */
export function uiKitDarkTheme(): ConfigProviderThemeVars {
  const dark = buildDarkTheme()
  const secondary = dark['--app-text-secondary']
  return {
    textColor: dark['--app-text-primary'],
    textColor2: secondary,
    textColor3: secondary,
    dialogHasTitleMessageTextColor: secondary,
    borderColor: dark['--app-divider'],
    background: dark['--app-page-background'],
    background2: dark['--app-surface'],
    navBarTitleTextColor: dark['--app-bar-title-color'],
  }
}

/** The registered theme (start-up registers it before the root view is built). */
export function uiKitTheme(): ConfigProviderThemeVars {
  return registered ?? registerUiKitTheme()
}
