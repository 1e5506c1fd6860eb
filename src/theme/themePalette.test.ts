/*
 * Pins how the themeColor setting selects a brand palette, how long the values derived from it are
 * kept, and how ARGB numbers become CSS text. The palette, its role getters and the fixed colour
 * set are module-level values made on first use, so a test sets the configuration before asking
 * for a colour and needs a reset to see another palette. The header alignment instead reads the
 * setting on each call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { appEnvironment, resetAppEnvironmentForTests } from '@/config/appEnvironment'
import { ConfigItem } from '@/config/configItem'
import { LateInitializationError } from '@/config/lateInit'
import {
  allPalettes,
  argbToCss,
  defaultPalette,
  fixedColorSet,
  goldPalette,
  greenPalette,
  headerBackgroundAlignmentY,
  pageBackgroundColor,
  pinkPalette,
  purplePalette,
  redPalette,
  resetThemePaletteForTests,
  textPrimaryColor,
  themeAccentColor,
  themeBadgeColor,
  themeChipBackgroundColor,
  themeHighlightColor,
  themePalette,
  themePrimaryColor,
  themeSecondaryTextColor,
  themeSelectedBackgroundColor,
  themeTertiaryTextColor,
  withOpacity,
  type ThemePalette,
  type ThemeRole,
} from './themePalette'

function configure(themeColor?: string): void {
  // Without an argument the key is left out altogether, which exercises an absent setting.
  appEnvironment().configItem = ConfigItem.fromJson(themeColor === undefined ? {} : { themeColor })
}

/**
 * The Record type demands an entry for each role, so a role added to ThemePalette fails type
 * checking until its getter is listed here.
 */
const roleGetters: Record<ThemeRole, () => number> = {
  themePrimaryColor,
  textPrimaryColor,
  themeSecondaryTextColor,
  themeTertiaryTextColor,
  pageBackgroundColor,
  themeHighlightColor,
  themeBadgeColor,
  themeSelectedBackgroundColor,
  themeChipBackgroundColor,
  themeAccentColor,
}
/**
 * Object.keys is typed as string[], hence the cast back to role names.
 */
const roles = Object.keys(roleGetters) as ThemeRole[]

beforeEach(() => {
  resetAppEnvironmentForTests()
  // A fresh environment is not enough: the chosen palette and each role colour are cached
  // separately in the palette module and would carry over from the previous test.
  resetThemePaletteForTests()
})

describe('themePalette', () => {
  // The setting is matched exactly, with no trimming or case folding, so "Red" and " red" fall
  // through to the default. "blue" has no palette of its own and shares that default object.
  it.each<[string, string | undefined, ThemePalette]>([
    ['"red"', 'red', redPalette],
    ['"green"', 'green', greenPalette],
    ['"blue"', 'blue', defaultPalette],
    ['"purple"', 'purple', purplePalette],
    ['"gold"', 'gold', goldPalette],
    ['"pink"', 'pink', pinkPalette],
    ['no theme colour', undefined, defaultPalette],
    ['an unknown name', 'teal', defaultPalette],
    ['"Red" (names are case-sensitive)', 'Red', defaultPalette],
    ['a padded name', ' red', defaultPalette],
  ])('chooses for %s', (_name, themeColor, expected) => {
    configure(themeColor)
    expect(themePalette()).toBe(expected)
  })

  it('keeps the first choice and its colours until reset', () => {
    configure('red')
    expect(themePrimaryColor()).toBe(redPalette.themePrimaryColor)
    configure('green')
    // The setting now says green, but the cached choice no longer looks at it.
    expect(themePalette()).toBe(redPalette)
    expect(themePrimaryColor()).toBe(redPalette.themePrimaryColor)
    // One call clears the palette and all role getters together; clearing the palette alone would
    // leave the primary colour red.
    resetThemePaletteForTests()
    expect(themePrimaryColor()).toBe(greenPalette.themePrimaryColor)
  })

  it('throws before the configuration is read', () => {
    expect(() => themePalette()).toThrow(LateInitializationError)
    for (const getter of Object.values(roleGetters)) {
      // A failed first call leaves nothing cached, so the same getter works once a configuration
      // exists.
      expect(getter).toThrow(LateInitializationError)
    }
    // Building the set asks for the primary colour at position 29, so it depends on the
    // configuration too.
    expect(() => fixedColorSet()).toThrow(LateInitializationError)
    expect(() => headerBackgroundAlignmentY()).toThrow(LateInitializationError)
  })

  it.each(['red', 'gold'])('colour functions give the %s palette roles', (themeColor) => {
    configure(themeColor)
    const palette = themePalette()
    // Comparing by name catches a getter wired to the wrong role.
    for (const role of roles) expect(roleGetters[role]()).toBe(palette[role])
  })
})

describe('palettes', () => {
  it('each defines every role with an opaque colour, and the names are distinct', () => {
    // A Set drops duplicates, so a size of 6 proves the names distinct.
    expect(new Set(allPalettes.map((p) => p.name)).size).toBe(6)
    for (const palette of allPalettes) {
      for (const role of roles) {
        const colour = palette[role]
        expect(Number.isInteger(colour), `${palette.name}.${role}`).toBe(true)
        // The range holds exactly the numbers whose alpha byte is ff. Plain comparison is used
        // because bitwise operators would turn such values into negative signed integers.
        expect(colour >= 0xff000000 && colour <= 0xffffffff, `${palette.name}.${role}`).toBe(true)
      }
    }
  })

  // The dominant channel of the primary colour matches the palette's hue name.
  it.each<[string, ThemePalette, (r: number, g: number, b: number) => boolean]>([
    ['red', redPalette, (r, g, b) => r > g + 80 && r > b + 80],
    ['green', greenPalette, (r, g, b) => g > r + 60 && g > b],
    ['default', defaultPalette, (r, g, b) => b > r + 80 && b > g],
    ['purple', purplePalette, (r, g, b) => b > g + 80 && r > g],
    ['gold', goldPalette, (r, g, b) => r > b + 80 && g > b + 60],
    ['pink', pinkPalette, (r, g, b) => r > g + 80 && b > g],
  ])('%s has a primary colour of its hue, dark text and a light page', (_name, palette, hue) => {
    // The shift yields a signed number, and the mask brings each channel back to 0..255:
    // 0xffe5343a gives 229, 52 and 58, which passes the red test since 229 exceeds both 132 and
    // 138.
    const channels = (argb: number) => [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff]
    const [r, g, b] = channels(palette.themePrimaryColor)
    expect(hue(r, g, b)).toBe(true)
    // The darkest channel sets the limit; gold's page colour 0xfffffaf0 sits exactly on it.
    expect(Math.min(...channels(palette.pageBackgroundColor))).toBeGreaterThanOrEqual(0xf0)
    expect(Math.max(...channels(palette.textPrimaryColor))).toBeLessThan(0x40)
  })
})

describe('headerBackgroundAlignmentY', () => {
  // Only "green" and "gold" have values of their own; "Green" takes the default.
  it.each<[string | undefined, number]>([
    ['red', 0.82],
    ['blue', 0.82],
    ['green', 0.68],
    ['purple', 0.82],
    ['gold', 0.75],
    ['pink', 0.82],
    ['Green', 0.82],
    [undefined, 0.82],
  ])('for %s is %d', (themeColor, expected) => {
    configure(themeColor)
    expect(headerBackgroundAlignmentY()).toBe(expected)
  })
})

describe('fixedColorSet', () => {
  it('holds 32 colours with the palette primary at position 29', () => {
    configure('purple')
    const set = fixedColorSet()
    expect(set.colors).toHaveLength(32)
    expect(set.color(1)).toBe(0xff142032)
    expect(set.color(28)).toBe(0x2342a4f9)
    expect(set.color(29)).toBe(purplePalette.themePrimaryColor)
    expect(set.color(32)).toBe(0xfff7f9ff)
    // Array index 15 is position 16, since positions count from 1.
    expect(set.colors[15]).toBe(0xfff94241)
    expect(fixedColorSet()).toBe(set)
    // Position 0 would otherwise read index -1 and return undefined.
    expect(() => set.color(0)).toThrow(RangeError)
    expect(() => set.color(33)).toThrow(RangeError)
  })

  it('follows the palette chosen after a reset', () => {
    configure()
    expect(fixedColorSet().color(29)).toBe(defaultPalette.themePrimaryColor)
    resetThemePaletteForTests()
    configure('pink')
    expect(fixedColorSet().color(29)).toBe(pinkPalette.themePrimaryColor)
  })
})

describe('argbToCss and withOpacity', () => {
  // Alpha is divided by 255 and rounded to three decimals: 0x80 is 128, giving 0.502. Opaque
  // values are padded to six digits, so 0xff0000ff keeps its leading zeros.
  it.each<[number, string]>([
    [0xff142032, '#142032'],
    [0xff000000, '#000000'],
    [0xff0000ff, '#0000ff'],
    [0xffffffff, '#ffffff'],
    [0xb3000000, 'rgba(0, 0, 0, 0.702)'],
    [0x2342a4f9, 'rgba(66, 164, 249, 0.137)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0x80ff8000, 'rgba(255, 128, 0, 0.502)'],
  ])('argbToCss(%s) is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css)
  })

  // The accepted range is whole numbers from 0 to 0xffffffff; 0x100000000 is the first value above
  // it.
  it.each([-1, 0x100000000, 1.5, NaN])('argbToCss rejects %s', (argb) => {
    expect(() => argbToCss(argb)).toThrow(RangeError)
  })

  // Opacity replaces the old alpha instead of multiplying it: 0.2 becomes 51, or 0x33, and 0x11
  // with opacity 1 becomes 0xff. Values outside 0..1 are clamped.
  it.each<[number, number, number]>([
    [0xff2a6bf2, 0.2, 0x332a6bf2],
    [0x112a6bf2, 1, 0xff2a6bf2],
    [0xff2a6bf2, 0, 0x002a6bf2],
    [0xff2a6bf2, 1.7, 0xff2a6bf2],
    [0xff2a6bf2, -0.3, 0x002a6bf2],
  ])('withOpacity(%s, %d) is %s', (argb, opacity, expected) => {
    expect(withOpacity(argb, opacity)).toBe(expected)
  })
})
