import {
  argbToCss,
  dividerColor,
  hintTextColor,
  inputBackgroundColor,
  lineIconColor,
  themePalette,
  withOpacity,
} from './themePalette'
import { INK_TOKENS, ON_LIGHT_INK, ON_THEME_INK, onLightToken, onThemeToken } from './inkTokens'

export const APP_FONT_FAMILY =
  '"PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "Microsoft YaHei", sans-serif'

export type ThemeMode = 'light' | 'dark'

/** CSS custom properties of one theme; the app's styles and the UI kit read them. */
export type ThemeVariables = Record<`--${string}`, string>

/** The light theme: palette colours, a transparent flat app bar with a 17-point 600 title. */
export function buildLightTheme(): ThemeVariables {
  const p = themePalette()
  return {
    '--app-font-family': APP_FONT_FAMILY,
    '--app-primary': argbToCss(p.themePrimaryColor),
    '--app-highlight': argbToCss(p.themeHighlightColor),
    '--app-badge': argbToCss(p.themeBadgeColor),
    '--app-accent': argbToCss(p.themeAccentColor),
    '--app-text-primary': argbToCss(p.textPrimaryColor),
    '--app-text-secondary': argbToCss(p.themeSecondaryTextColor),
    '--app-text-tertiary': argbToCss(p.themeTertiaryTextColor),
    '--app-icon': argbToCss(lineIconColor),
    '--app-page-background': argbToCss(p.pageBackgroundColor),
    '--app-surface': '#ffffff',
    '--app-selected-background': argbToCss(p.themeSelectedBackgroundColor),
    '--app-chip-background': argbToCss(p.themeChipBackgroundColor),
    '--app-input-background': argbToCss(inputBackgroundColor),
    '--app-hint-text': argbToCss(hintTextColor),
    '--app-divider': argbToCss(dividerColor),
    '--app-outline': '#e8ecff',
    '--app-bar-background': 'transparent',
    '--app-bar-title-color': argbToCss(p.textPrimaryColor),
  }
}

/** The dark theme: the same structure, its scheme generated from the primary colour. */
export function buildDarkTheme(): ThemeVariables {
  const p = themePalette()
  return {
    ...buildLightTheme(),
    '--app-text-primary': '#f2f3f7',
    '--app-text-secondary': '#a9adbd',
    '--app-text-tertiary': '#7c8092',
    // Line icons are painted in this through their shape (their own ink is for light pages);
    // their dark ink takes about four fifths of it, their lighter accents about half.
    '--app-icon': '#dfe3ec',
    '--app-page-background': '#101218',
    '--app-surface': '#1b1e27',
    '--app-selected-background': argbToCss(withOpacity(p.themePrimaryColor, 0.24)),
    '--app-chip-background': '#252938',
    '--app-input-background': '#1f2230',
    '--app-hint-text': '#6f7388',
    '--app-divider': '#2b2f3d',
    '--app-outline': '#2b2f3d',
    '--app-bar-title-color': '#f2f3f7',
  }
}

/** The kit's text colours in a theme (the kit's theme sets them from the same roles). */
function kitInk(vars: ThemeVariables): ThemeVariables {
  return {
    '--van-text-color': vars['--app-text-primary'],
    '--van-text-color-2': vars['--app-text-secondary'],
    '--van-text-color-3': vars['--app-text-secondary'],
  }
}

/**
 * The theme with both inks beside it: the light one for surfaces of a fixed light colour and
 * the theme's own for themed surfaces inside them (see fixedSurfaceInk).
 */
export function buildTheme(mode: ThemeMode): ThemeVariables {
  const light = { ...buildLightTheme(), ...kitInk(buildLightTheme()) }
  const theme = mode === 'dark' ? { ...buildDarkTheme(), ...kitInk(buildDarkTheme()) } : light
  const vars: ThemeVariables = mode === 'dark' ? buildDarkTheme() : buildLightTheme()
  for (const token of INK_TOKENS) {
    vars[onLightToken(token) as `--${string}`] = light[token]
    vars[onThemeToken(token) as `--${string}`] = theme[token]
  }
  // An empty value removes the property (the light theme lets content inherit).
  vars[ON_LIGHT_INK] = mode === 'dark' ? light['--app-text-primary'] : ''
  vars[ON_THEME_INK] = mode === 'dark' ? theme['--app-text-primary'] : ''
  return vars
}

/**
 * The light theme for a subtree that stays light in either mode (a page drawn over a light
 * picture): both inks are the light ones, so themed surfaces inside it keep light-theme texts.
 */
export function buildLightSubtreeTheme(): ThemeVariables {
  const vars = buildTheme('light')
  vars[ON_LIGHT_INK] = vars['--app-text-primary']
  vars[ON_THEME_INK] = vars['--app-text-primary']
  return vars
}

/** The default footer of pull-to-load-more lists. */
export const loadMoreFooter = Object.freeze({
  displayMode: 'ShowAlways',
  height: 60,
  idleText: '上拉加载更多',
  loadingText: '加载中',
  noMoreText: ' ',
  failedText: '加载失败',
  canLoadingText: '松开加载更多',
  iconColor: 0xff9e9e9e,
  textColor: 0xff9e9e9e,
  iconTextSpacing: 15,
  iconPosition: 'left',
  completeDurationMs: 300,
} as const)

const EDITABLE = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]'
const CONTROLS = `${EDITABLE}, button, a, label, [role="button"], .van-field`

/** On a tap that no control handles, takes the focus off the focused field (the keyboard closes). */
export function unfocusOnTap(event: Event, doc: Document = document): void {
  const target = event.target
  if (target instanceof Element && target.closest(CONTROLS) !== null) return
  const focused = doc.activeElement
  if (focused === null || focused === doc.body || !(focused instanceof HTMLElement)) return
  if (!focused.matches(EDITABLE)) return
  focused.blur()
}
