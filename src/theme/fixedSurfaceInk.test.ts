/*
 * Checks how background values sort into fixed-light, themed and other surfaces, and which ink
 * declarations a rule or an inline style gets as a result. The plugin cases send a small style
 * sheet through PostCSS, parse the output again and read one property of one selector; the inline
 * case calls surfaceInkStyle, which relies on the same decision function. Expected inks are var()
 * references rather than colours, because the root supplies the values.
 */
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { fixedSurfaceInk, inkForRule, surfaceInkStyle, surfaceKind } from './fixedSurfaceInk'

/**
 * An explicit undefined for from tells PostCSS that there is no source file, which stops its
 * missing-path warning. Reading css runs the plugin synchronously.
 */
const run = (css: string) => postcss([fixedSurfaceInk()]).process(css, { from: undefined }).css

/** The value a processed rule gives a property, or undefined. */
function declared(css: string, selector: string, prop: string): string | undefined {
  let value: string | undefined
  postcss.parse(run(css)).walkRules((rule) => {
    if (rule.selector !== selector) return
    // A later match overwrites an earlier one, so the last declaration wins, as in the cascade.
    // The string filter compares whole names: color does not match background-color.
    rule.walkDecls(prop, (decl) => void (value = decl.value))
  })
  return value
}

describe('surfaceKind', () => {
  // Every literal must have alpha of at least 0.6 and luminance of at least 0.45: white at 0.5
  // fails on alpha, #66be67 on a luminance of about 0.41, and the gradient on its black stop.
  // Theme tokens are tested before literals, so a light fallback inside var() changes nothing.
  it.each([
    ['#fff', 'fixed-light'],
    ['#ffffff', 'fixed-light'],
    ['white', 'fixed-light'],
    ['#e2ecff', 'fixed-light'],
    ['rgba(255, 255, 255, 0.92)', 'fixed-light'],
    ['linear-gradient(180deg, #ffffff, #f0f4ff)', 'fixed-light'],
    ["#fff url('/assets/images/live/search_bg.png') center / 100% 100% no-repeat", 'fixed-light'],
    ['var(--app-page-background)', 'themed'],
    ['var(--app-surface)', 'themed'],
    ['var(--app-page-background, #f5f5f5)', 'themed'],
    ['var(--app-primary)', 'other'],
    ['rgba(255, 255, 255, 0.5)', 'other'],
    ['#333333', 'other'],
    ['#66be67', 'other'],
    ['linear-gradient(#ffffff, #000000)', 'other'],
    ["url('assets/images/game/game_img_app_bg.png')", 'other'],
    ['none', 'other'],
    ['transparent', 'other'],
  ])('%s paints a %s surface', (value, kind) => {
    expect(surfaceKind(value)).toBe(kind)
  })

  it('a dark-mode rule that repaints a surface takes the theme ink', () => {
    // The colour alone classifies as other; the dark-theme selector is what turns the answer into
    // theme.
    expect(inkForRule("html[data-theme='dark'] .bar", ['#1b1e27'])).toBe('theme')
    expect(inkForRule('.bar', ['#1b1e27'])).toBeNull()
    expect(inkForRule('.bar', [])).toBeNull()
  })
})

// Appending declarations makes PostCSS visit the rule again; that visit finds ink tokens already
// set and adds nothing.
describe('the fixed-surface ink step', () => {
  it('gives a white card the light ink, and the inherited text colour', () => {
    const css = '.card { background: #ffffff; }'
    expect(declared(css, '.card', '--app-text-primary')).toBe('var(--app-on-light-text-primary)')
    expect(declared(css, '.card', '--app-text-secondary')).toBe(
      'var(--app-on-light-text-secondary)',
    )
    expect(declared(css, '.card', '--app-icon')).toBe('var(--app-on-light-icon)')
    // Only a leading --app- or -- is stripped, so the van part stays in the derived name.
    expect(declared(css, '.card', '--van-text-color')).toBe('var(--app-on-light-van-text-color)')
    expect(declared(css, '.card', 'color')).toBe('var(--app-on-light-ink, inherit)')
  })

  it("keeps a rule's own text colour", () => {
    const css = '.strip { background-color: #e2ecff; color: #333333; }'
    // An own colour suppresses just the appended color declaration; the tokens are still added.
    expect(declared(css, '.strip', 'color')).toBe('#333333')
    expect(declared(css, '.strip', '--app-text-primary')).toBe('var(--app-on-light-text-primary)')
  })

  it('gives a themed surface inside a fixed one the theme ink again', () => {
    const css = '.tab { background: var(--app-page-background); }'
    expect(declared(css, '.tab', '--app-text-primary')).toBe('var(--app-on-theme-text-primary)')
    expect(declared(css, '.tab', 'color')).toBe('var(--app-on-theme-ink, inherit)')
  })

  it('a light picture marked as such gives the light ink', () => {
    const css = '.band { --app-fixed-surface: light; background-image: url(a.png); }'
    // background-image is not among the properties collected as backgrounds, so the mark alone
    // decides here.
    expect(declared(css, '.band', '--app-text-primary')).toBe('var(--app-on-light-text-primary)')
  })

  it.each([
    ['a see-through strip', '.pill { background: rgba(255, 255, 255, 0.5); }', '.pill'],
    ['a picture', ".hero { background: url('hero.png'); }", '.hero'],
    ['a brand-coloured pill', '.pill { background: var(--app-primary); color: #fff; }', '.pill'],
    ['a rule that sets the ink itself', '.x { background: #fff; --app-text-primary: #000; }', '.x'],
    ['a keyframe', '@keyframes flash { from { background: #fff; } }', 'from'],
  ])('leaves %s alone', (_name, css, selector) => {
    // The secondary token is probed because the .x row declares the primary one itself.
    expect(declared(css, selector, '--app-text-secondary')).toBeUndefined()
  })

  it('an inline surface gets the same declarations', () => {
    expect(surfaceInkStyle('#F6F7FF')['--app-text-primary']).toBe(
      'var(--app-on-light-text-primary)',
    )
    expect(surfaceInkStyle('var(--app-page-background, #f5f5f5)').color).toBe(
      'var(--app-on-theme-ink, inherit)',
    )
    // No ink yields an empty object rather than null.
    expect(surfaceInkStyle('var(--app-primary)')).toEqual({})
  })
})
