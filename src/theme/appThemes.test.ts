/*
 * Checks two separate things: which taps take the focus off a field, and whether the built themes
 * stay readable. The tap tests lay out a small document and call the handler directly. The theme
 * tests put a theme colour into the shared app environment, build the theme for a mode and measure
 * the contrast of its variables, so the environment and the palette are reset before each of them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { appEnvironment, resetAppEnvironmentForTests } from '@/config/appEnvironment'
import {
  buildLightSubtreeTheme,
  buildTheme,
  unfocusOnTap,
  type ThemeMode,
  type ThemeVariables,
} from './appThemes'
import { ConfigItem } from '@/config/configItem'
import { resetThemePaletteForTests } from './themePalette'
import { contrast } from './contrast.testkit'

/**
 * The event is never dispatched, so its target would be null; an own property on the event
 * supplies it. Calling the handler directly also means that nothing but unfocusOnTap can move the
 * focus.
 */
function tapOn(target: Element) {
  const event = new MouseEvent('click', { bubbles: true })
  Object.defineProperty(event, 'target', { value: target })
  unfocusOnTap(event)
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('unfocusOnTap', () => {
  // The last value says whether the input keeps the focus. The empty space has no control around
  // it, so the field is blurred; the button and the input match the control selector, and the
  // handler returns early.
  it.each([
    ['empty space while a field is focused', '.space', false],
    ['another control while a field is focused', 'button', true],
    ['the field itself', 'input', true],
  ])('a tap on %s', (_name, selector, keepsFocus) => {
    document.body.innerHTML = '<div class="space"></div><input /><button>发送</button>'
    const input = document.querySelector('input') as HTMLInputElement
    input.focus()
    expect(document.activeElement).toBe(input)
    tapOn(document.querySelector(selector) as Element)
    expect(document.activeElement === input).toBe(keepsFocus)
  })

  // The focus is on a button here. It is not editable, so the handler leaves it alone even though
  // the tap lands on empty space.
  it('does nothing while nothing is focused', () => {
    document.body.innerHTML = '<div class="space"></div><button>发送</button>'
    const button = document.querySelector('button') as HTMLButtonElement
    button.focus()
    tapOn(document.querySelector('.space') as Element)
    expect(document.activeElement).toBe(button)
  })
})

describe('theme contrast', () => {
  beforeEach(() => {
    resetAppEnvironmentForTests()
    resetThemePaletteForTests()
  })

  type Pair = [foreground: keyof ThemeVariables, background: keyof ThemeVariables]
  const onPages: Pair[] = [
    ['--app-icon', '--app-surface'],
    ['--app-icon', '--app-page-background'],
    ['--app-text-secondary', '--app-surface'],
    ['--app-text-secondary', '--app-page-background'],
    ['--app-text-tertiary', '--app-surface'],
    ['--app-text-tertiary', '--app-page-background'],
    // The inks a surface hands its content: the theme's on themed surfaces.
    ['--app-on-theme-text-primary', '--app-surface'],
    ['--app-on-theme-text-secondary', '--app-page-background'],
    ['--app-on-theme-text-tertiary', '--app-surface'],
  ]
  // Both modes check the shared pairs; the primary colour on a surface and the hint text on an
  // input are held to the ratio in dark mode only.
  const pairs: Record<ThemeMode, Pair[]> = {
    light: onPages,
    dark: [
      ...onPages,
      ['--app-primary', '--app-surface'],
      ['--app-hint-text', '--app-input-background'],
    ],
  }
  // Nine light and eleven dark pairs for each of six colours make 120 cases.
  const cases = (['light', 'dark'] as const).flatMap((mode) =>
    ['blue', 'red', 'green', 'purple', 'gold', 'pink'].flatMap((themeColor) =>
      pairs[mode].map(([fg, bg]) => [mode, themeColor, fg, bg] as const),
    ),
  )

  it.each(cases)('%s %s: %s on %s is at least 3:1', (mode, themeColor, fg, bg) => {
    // buildTheme takes only the mode, so the colour has to be in the environment before the call.
    appEnvironment().configItem = ConfigItem.fromJson({ themeColor })
    const theme = buildTheme(mode)
    // contrast reads only opaque "#rrggbb" colours and throws on others, so a variable that is
    // transparent or has an alpha part cannot be listed in the pairs.
    expect(contrast(theme[fg], theme[bg])).toBeGreaterThanOrEqual(3)
  })

  // A white card or a light strip keeps its colour in both modes; its content takes the light
  // ink, whatever the mode.
  const lightInks = [
    '--app-on-light-text-primary',
    '--app-on-light-text-secondary',
    '--app-on-light-text-tertiary',
    '--app-on-light-icon',
    '--app-on-light-van-text-color',
  ] as const
  const fixedCases = (['light', 'dark'] as const).flatMap((mode) =>
    ['blue', 'red', 'green', 'purple', 'gold', 'pink'].flatMap((themeColor) =>
      lightInks.map((ink) => [mode, themeColor, ink] as const),
    ),
  )
  it.each(fixedCases)('%s %s: %s reads on a white card', (mode, themeColor, ink) => {
    appEnvironment().configItem = ConfigItem.fromJson({ themeColor })
    const theme = buildTheme(mode)
    expect(contrast(theme[ink], '#ffffff')).toBeGreaterThanOrEqual(3)
    // Contrast alone would accept another dark ink; this also requires the very value that the
    // light theme gives.
    expect(theme[ink]).toBe(buildTheme('light')[ink])
  })

  it('the inherited text colour of surfaces is named in the dark theme only', () => {
    appEnvironment().configItem = ConfigItem.fromJson({})
    const light = buildTheme('light')
    const dark = buildTheme('dark')
    // In light mode the value is empty, which removes the property and lets content inherit. In
    // dark mode one ink is the light theme's primary text and the other the dark theme's own.
    expect(light['--app-on-light-ink']).toBe('')
    expect(dark['--app-on-light-ink']).toBe(light['--app-text-primary'])
    expect(dark['--app-on-theme-ink']).toBe(dark['--app-text-primary'])
  })

  // A page kept light over its picture sets this on its own root, in either mode: a themed
  // field inside it must not take the dark theme's light texts from the root.
  it('a subtree kept light hands light inks to the themed surfaces inside it', () => {
    appEnvironment().configItem = ConfigItem.fromJson({})
    const light = buildTheme('light')
    // It takes no mode. buildTheme('light') leaves the two inherited inks empty, and the subtree
    // fills both with the light primary text, so that values set further out do not reach its
    // content.
    const subtree = buildLightSubtreeTheme()
    expect(subtree['--app-on-theme-text-primary']).toBe(light['--app-text-primary'])
    expect(subtree['--app-on-theme-icon']).toBe(light['--app-icon'])
    expect(subtree['--app-on-theme-ink']).toBe(light['--app-text-primary'])
    expect(subtree['--app-on-light-ink']).toBe(light['--app-text-primary'])
    expect(contrast(subtree['--app-on-theme-text-primary'], '#ffffff')).toBeGreaterThanOrEqual(3)
  })
})
