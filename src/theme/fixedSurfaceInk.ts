// Texts and icons take their colours from the theme's ink tokens, which follow the light or dark
// mode; many surfaces keep a colour of their own in both modes (a white card, a light strip).
// This build step gives every style rule that paints such a fixed light surface the light
// mode's ink for its content, and a rule that paints a themed surface (or a dark-mode override
// of a surface) the theme's ink, so a text always takes the ink of the surface it sits on.

import {
  FIXED_SURFACE_MARK,
  INK_TOKENS,
  ON_LIGHT_INK,
  ON_THEME_INK,
  onLightToken,
  onThemeToken,
} from './inkTokens'

const NAMED: Record<string, [number, number, number, number]> = {
  white: [255, 255, 255, 1],
  black: [0, 0, 0, 1],
  transparent: [0, 0, 0, 0],
}

/** The colour literals of a CSS value, as [r, g, b, alpha]. */
function colourLiterals(value: string): [number, number, number, number][] {
  const found: [number, number, number, number][] = []
  for (const [hex] of value.matchAll(/#[0-9a-f]{3,8}\b/gi)) {
    let digits = hex.slice(1)
    if (digits.length === 3 || digits.length === 4) digits = [...digits].map((d) => d + d).join('')
    if (digits.length !== 6 && digits.length !== 8) continue
    const n = (i: number) => parseInt(digits.slice(i, i + 2), 16)
    found.push([n(0), n(2), n(4), digits.length === 8 ? n(6) / 255 : 1])
  }
  for (const [, args] of value.matchAll(/rgba?\(([^)]*)\)/gi)) {
    const parts = args.split(/[\s,/]+/).filter((p) => p !== '')
    const channel = (p: string) => (p.endsWith('%') ? (parseFloat(p) / 100) * 255 : parseFloat(p))
    const alpha =
      parts[3] === undefined ? 1 : parseFloat(parts[3]) / (parts[3].endsWith('%') ? 100 : 1)
    found.push([channel(parts[0]), channel(parts[1]), channel(parts[2]), alpha])
  }
  for (const word of value.toLowerCase().match(/\b(white|black|transparent)\b/g) ?? []) {
    found.push(NAMED[word])
  }
  return found
}

function luminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => {
    const v = c / 255
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}

export type SurfaceKind = 'fixed-light' | 'themed' | 'other'

/**
 * What a background value paints: a fixed light surface (its colours are literals, light and
 * mostly opaque), a themed one (a theme token), or something else (a picture, a dark or
 * see-through colour, nothing).
 */
export function surfaceKind(value: string): SurfaceKind {
  // A picture over a colour: the colour decides (the pictures drawn over one keep its tone).
  const v = value
    .trim()
    .toLowerCase()
    .replace(/url\([^)]*\)/g, '')
  if (v !== value.trim().toLowerCase() && colourLiterals(v).length === 0) return 'other'
  if (/var\(--app-(page-background|surface|chip-background|input-background)\b/.test(v)) {
    return 'themed'
  }
  if (v.includes('var(')) return 'other'
  const colours = colourLiterals(v)
  if (colours.length === 0) return 'other'
  const light = colours.every((c) => c[3] >= 0.6 && luminance(c) >= 0.45)
  return light ? 'fixed-light' : 'other'
}

interface CssDeclaration {
  prop: string
  value: string
}

interface CssRule {
  selector: string
  nodes: readonly { type: string }[]
  each(callback: (node: { type: string; prop?: string; value?: string }) => void): void
  append(declaration: CssDeclaration): void
  parent?: { type: string; name?: string }
}

const DARK_SELECTOR = /data-theme=['"]?dark/

/** The ink a rule's content takes, or null when the rule paints no surface that decides it. */
export function inkForRule(
  selector: string,
  backgrounds: readonly string[],
): 'light' | 'theme' | null {
  if (backgrounds.length === 0) return null
  const kind = surfaceKind(backgrounds[backgrounds.length - 1])
  if (kind === 'fixed-light') return 'light'
  // A themed surface (perhaps inside a fixed one), or a dark-mode rule that paints the surface
  // otherwise, takes the theme's ink again.
  if (kind === 'themed' || DARK_SELECTOR.test(selector)) return 'theme'
  return null
}

/** The ink declarations a surface of kind `ink` gives its content. */
function inkDeclarations(ink: 'light' | 'theme', withColour: boolean): CssDeclaration[] {
  const declarations: CssDeclaration[] = INK_TOKENS.map((token) => ({
    prop: token,
    value: `var(${ink === 'light' ? onLightToken(token) : onThemeToken(token)})`,
  }))
  if (withColour) {
    const inherited = ink === 'light' ? ON_LIGHT_INK : ON_THEME_INK
    declarations.push({ prop: 'color', value: `var(${inherited}, inherit)` })
  }
  return declarations
}

/**
 * For a surface painted from script (an inline background): the ink declarations for its
 * content, to go into the same inline style; none for a background that decides no ink.
 */
export function surfaceInkStyle(background: string): Record<string, string> {
  const ink = inkForRule('', [background])
  if (ink === null) return {}
  return Object.fromEntries(inkDeclarations(ink, true).map((d) => [d.prop, d.value]))
}

/** The PostCSS plugin. */
export function fixedSurfaceInk() {
  return {
    postcssPlugin: 'fixed-surface-ink',
    Rule(rule: CssRule) {
      if (rule.parent?.type === 'atrule' && /keyframes/i.test(rule.parent.name ?? '')) return
      const backgrounds: string[] = []
      let setsInk = false
      let setsColour = false
      let marked = false
      rule.each((node) => {
        if (node.type !== 'decl' || node.prop === undefined) return
        if (node.prop === FIXED_SURFACE_MARK && node.value?.trim() === 'light') marked = true
        if (node.prop === 'background' || node.prop === 'background-color') {
          backgrounds.push(node.value ?? '')
        }
        if (node.prop === 'color') setsColour = true
        if ((INK_TOKENS as readonly string[]).includes(node.prop)) setsInk = true
      })
      const ink = setsInk ? null : marked ? 'light' : inkForRule(rule.selector, backgrounds)
      if (ink === null) return
      for (const declaration of inkDeclarations(ink, !setsColour)) rule.append(declaration)
    },
  }
}
fixedSurfaceInk.postcss = true
