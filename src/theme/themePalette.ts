import { appEnvironment } from '@/config/appEnvironment'

/** Colours are 32-bit ARGB numbers written 0xAARRGGBB. */
export type Argb = number

/** The colour roles a brand palette fills. */
export interface ThemePalette {
  readonly name: string
  /** Brand colour: links, highlighted texts, send and next buttons. */
  readonly themePrimaryColor: Argb
  /** Main text: titles, names, body. */
  readonly textPrimaryColor: Argb
  /** Secondary labels and 12-14pt captions. */
  readonly themeSecondaryTextColor: Argb
  /** Small grey labels. */
  readonly themeTertiaryTextColor: Argb
  readonly pageBackgroundColor: Argb
  /** Highlighted figures such as hit rates; tags use it at 20% opacity. */
  readonly themeHighlightColor: Argb
  /** Badges and second-state marks. */
  readonly themeBadgeColor: Argb
  /** Background of a selected item (unselected items use 0xFFF9F9FD). */
  readonly themeSelectedBackgroundColor: Argb
  /** Chips and tags. */
  readonly themeChipBackgroundColor: Argb
  readonly themeAccentColor: Argb
}

export type ThemeRole = Exclude<keyof ThemePalette, 'name'>

export const defaultPalette: ThemePalette = Object.freeze({
  name: 'default',
  themePrimaryColor: 0xff2a6bf2,
  textPrimaryColor: 0xff142032,
  themeSecondaryTextColor: 0xff5a6478,
  themeTertiaryTextColor: 0xff838ea4,
  pageBackgroundColor: 0xfff5f8fe,
  themeHighlightColor: 0xfff5533d,
  themeBadgeColor: 0xffff4d4f,
  themeSelectedBackgroundColor: 0xffe8f0ff,
  themeChipBackgroundColor: 0xffeef3fd,
  themeAccentColor: 0xff16b7c9,
})

export const redPalette: ThemePalette = Object.freeze({
  name: 'red',
  themePrimaryColor: 0xffe5343a,
  textPrimaryColor: 0xff1e2233,
  themeSecondaryTextColor: 0xff5e6274,
  themeTertiaryTextColor: 0xff8a8d9f,
  pageBackgroundColor: 0xfffff7f7,
  themeHighlightColor: 0xffff7a1a,
  themeBadgeColor: 0xffff3b30,
  themeSelectedBackgroundColor: 0xffffebec,
  themeChipBackgroundColor: 0xfffdf0f0,
  themeAccentColor: 0xffffa940,
})

export const greenPalette: ThemePalette = Object.freeze({
  name: 'green',
  themePrimaryColor: 0xff16a866,
  textPrimaryColor: 0xff17222e,
  themeSecondaryTextColor: 0xff56657a,
  themeTertiaryTextColor: 0xff8190a1,
  pageBackgroundColor: 0xfff4fbf7,
  themeHighlightColor: 0xffff6b35,
  themeBadgeColor: 0xfff5453f,
  themeSelectedBackgroundColor: 0xffe3f6ec,
  themeChipBackgroundColor: 0xffedf8f2,
  themeAccentColor: 0xff0fa3b1,
})

export const purplePalette: ThemePalette = Object.freeze({
  name: 'purple',
  themePrimaryColor: 0xff7b4dff,
  textPrimaryColor: 0xff1c1b33,
  themeSecondaryTextColor: 0xff5f5d7e,
  themeTertiaryTextColor: 0xff8d8ab0,
  pageBackgroundColor: 0xfff8f6ff,
  themeHighlightColor: 0xffff5e7e,
  themeBadgeColor: 0xffff4d6d,
  themeSelectedBackgroundColor: 0xffefe9ff,
  themeChipBackgroundColor: 0xfff2eeff,
  themeAccentColor: 0xff3fb6ff,
})

export const goldPalette: ThemePalette = Object.freeze({
  name: 'gold',
  themePrimaryColor: 0xffc8962e,
  textPrimaryColor: 0xff1e2230,
  themeSecondaryTextColor: 0xff626473,
  themeTertiaryTextColor: 0xff8d8d9b,
  pageBackgroundColor: 0xfffffaf0,
  themeHighlightColor: 0xffe8572c,
  themeBadgeColor: 0xfff04a3a,
  themeSelectedBackgroundColor: 0xfffbf1dc,
  themeChipBackgroundColor: 0xfffcf5e6,
  themeAccentColor: 0xff8c6a2a,
})

export const pinkPalette: ThemePalette = Object.freeze({
  name: 'pink',
  themePrimaryColor: 0xfff25a94,
  textPrimaryColor: 0xff221c2e,
  themeSecondaryTextColor: 0xff645d73,
  themeTertiaryTextColor: 0xff938aa1,
  pageBackgroundColor: 0xfffff6fa,
  themeHighlightColor: 0xffff7043,
  themeBadgeColor: 0xffff3f6c,
  themeSelectedBackgroundColor: 0xffffe8f1,
  themeChipBackgroundColor: 0xfffff0f5,
  themeAccentColor: 0xff9b6bff,
})

export const allPalettes: readonly ThemePalette[] = Object.freeze([
  defaultPalette,
  redPalette,
  greenPalette,
  purplePalette,
  goldPalette,
  pinkPalette,
])

/** The palette named by the "themeColor" setting; names are case-sensitive. */
export function paletteFor(themeColor: string | null): ThemePalette {
  switch (themeColor) {
    case 'red':
      return redPalette
    case 'green':
      return greenPalette
    case 'blue':
      return defaultPalette
    case 'purple':
      return purplePalette
    case 'gold':
      return goldPalette
    case 'pink':
      return pinkPalette
    default:
      return defaultPalette
  }
}

// Everything derived from the palette is made once and dropped together by the test reset.
const resets: (() => void)[] = []

function once<T>(make: () => T): () => T {
  let made = false
  let value: T
  resets.push(() => {
    made = false
  })
  return () => {
    if (!made) {
      value = make()
      made = true
    }
    return value
  }
}

/** The process's palette, chosen from the configuration on first use. */
export const themePalette: () => ThemePalette = once(() =>
  paletteFor(appEnvironment().configItem.themeColor),
)

const role = (name: ThemeRole): (() => Argb) => once(() => themePalette()[name])

export const themePrimaryColor = role('themePrimaryColor')
export const textPrimaryColor = role('textPrimaryColor')
export const themeSecondaryTextColor = role('themeSecondaryTextColor')
export const themeTertiaryTextColor = role('themeTertiaryTextColor')
export const pageBackgroundColor = role('pageBackgroundColor')
export const themeHighlightColor = role('themeHighlightColor')
export const themeBadgeColor = role('themeBadgeColor')
export const themeSelectedBackgroundColor = role('themeSelectedBackgroundColor')
export const themeChipBackgroundColor = role('themeChipBackgroundColor')
export const themeAccentColor = role('themeAccentColor')

export const inputBackgroundColor: Argb = 0xfff6f7ff
export const hintTextColor: Argb = 0xffa8a6cc
export const dividerColor: Argb = 0xffd5e3f1
export const strongTextColor: Argb = 0xff121522
/** Ink of the two-tone line icons (mine rows); the artwork is drawn in it. */
export const lineIconColor: Argb = 0xff2f3747

/** Fixed colours used by single pages, named by how they look. */
export const paleLavenderColor: Argb = 0xffefeeff
export const dustyPurpleGreyColor: Argb = 0xff77749d
export const periwinkleColor: Argb = 0xff8a96d6
/** Amber at about 11% opacity. */
export const faintAmberColor: Argb = 0x1cffbf59
export const lavenderWhiteColor: Argb = 0xfffafaff
export const black70Color: Argb = 0xb3000000

/** The unselected counterpart of `themeSelectedBackgroundColor`. */
export const unselectedBackgroundColor: Argb = 0xfff9f9fd

export interface FixedColorSet {
  /** 32 colours; position n of the set is `colors[n - 1]`. */
  readonly colors: readonly Argb[]
  /** The colour at 1-based `position`. */
  color(position: number): Argb
}

/** The shared colour set; position 29 is the palette's primary colour. */
export const fixedColorSet: () => FixedColorSet = once(() => {
  const colors: readonly Argb[] = Object.freeze([
    0xff142032,
    0xfff0f5f9,
    0xff134eee,
    0xffffffff,
    0xff142032,
    0xffedf1f0,
    0xff6b7b92,
    0xff333333,
    0xff555555,
    0xffa0a8b6,
    0xfff9f9fd,
    0xffe1e1e3,
    0xff4486fe,
    0xff333333,
    0xffa0a7b6,
    0xfff94241,
    0xfff9f9fd,
    0xff9a9a9a,
    0xff555555,
    0xfffef1e2,
    0xffe6b480,
    0xfff6f6f6,
    0xffe0e841,
    0xfffcec03,
    0xff222222,
    0xffd4e2f1,
    0xfff5f7f8,
    0x2342a4f9,
    themePrimaryColor(), // 29
    0xffff6265,
    0xffffe8e8,
    0xfff7f9ff,
  ])
  return Object.freeze({
    colors,
    color(position: number): Argb {
      if (!Number.isInteger(position) || position < 1 || position > colors.length) {
        throw new RangeError(`Colour position ${position} is outside 1..${colors.length}`)
      }
      return colors[position - 1]
    },
  })
})

/** Vertical alignment (-1 top .. 1 bottom) of the header background image, by "themeColor". */
export function headerBackgroundAlignmentY(): number {
  switch (appEnvironment().configItem.themeColor) {
    case 'green':
      return 0.68
    case 'gold':
      return 0.75
    default:
      return 0.82
  }
}

function checkArgb(argb: Argb): void {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not an ARGB colour: ${argb}`)
  }
}

/** "#rrggbb" for an opaque colour, else "rgba(r, g, b, a)" with a to 3 decimals. */
export function argbToCss(argb: Argb): string {
  checkArgb(argb)
  const alpha = Math.floor(argb / 0x1000000)
  const rgb = argb % 0x1000000
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0')}`
  const r = (rgb >> 16) & 0xff
  const g = (rgb >> 8) & 0xff
  const b = rgb & 0xff
  return `rgba(${r}, ${g}, ${b}, ${Math.round((alpha / 255) * 1000) / 1000})`
}

/** The colour with its alpha replaced by `opacity` (0..1, clamped). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  checkArgb(argb)
  if (Number.isNaN(opacity)) throw new RangeError('Opacity is NaN')
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
  return alpha * 0x1000000 + (argb % 0x1000000)
}

/** Drops the chosen palette and every colour derived from it. */
export function resetThemePaletteForTests(): void {
  for (const reset of resets) reset()
}
