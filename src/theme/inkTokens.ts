// The ink tokens that the theme sets at the root and the fixed-surface step hands to surfaces.

/**
 * Declared by a rule whose surface is a fixed light picture (the plugin cannot see a picture's
 * colours): "light" gives its content the light ink.
 */
export const FIXED_SURFACE_MARK = '--app-fixed-surface'

/** The ink tokens, each with the name the root gives its light value and its theme value. */
export const INK_TOKENS = [
  '--app-text-primary',
  '--app-text-secondary',
  '--app-text-tertiary',
  '--app-icon',
  '--app-hint-text',
  '--app-bar-title-color',
  '--van-text-color',
  '--van-text-color-2',
  '--van-text-color-3',
] as const

export type InkToken = (typeof INK_TOKENS)[number]

/**
 * The text colour a surface's content inherits: in the dark theme the root names the light
 * and the theme's main ink here; in the light theme neither is set and content inherits as
 * it did.
 */
export const ON_LIGHT_INK = '--app-on-light-ink'
export const ON_THEME_INK = '--app-on-theme-ink'

const bare = (token: InkToken) => token.replace(/^--(app-)?/, '')
/** Where the root keeps a token's light-mode value. */
export const onLightToken = (token: InkToken) => `--app-on-light-${bare(token)}`
/** Where the root keeps a token's value in the current mode. */
export const onThemeToken = (token: InkToken) => `--app-on-theme-${bare(token)}`
