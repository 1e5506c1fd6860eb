/*
 * Checks that the kit's text colours stay legible in both modes and that the provider writes the
 * right set to the document root. The first group merges the light and dark variables by hand for
 * three palettes and measures contrast; the second mounts the provider and flips its mode. Each
 * test sets the configuration before registering the theme, because registration reads the
 * palette.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ConfigProvider, type ConfigProviderThemeVars } from 'vant'
import { appEnvironment, resetAppEnvironmentForTests } from '@/config/appEnvironment'
import { ConfigItem } from '@/config/configItem'
import { resetThemePaletteForTests } from './themePalette'
import { registerUiKitTheme, uiKitDarkTheme } from './uiKitTheme'
import { contrast } from './contrast.testkit'

const TEXT_ROLES = ['textColor', 'textColor2', 'textColor3', 'navBarTitleTextColor'] as const

beforeEach(() => {
  resetAppEnvironmentForTests()
  resetThemePaletteForTests()
})

afterEach(() => {
  // With global scope the provider writes to the root element, which outlives the mounted view, so
  // leftovers would reach the next test.
  document.documentElement.removeAttribute('style')
  document.documentElement.className = ''
})

describe('the kit theme', () => {
  // Three palettes in two modes give six cases.
  const cases = ['blue', 'red', 'gold'].flatMap((themeColor) =>
    (['light', 'dark'] as const).map((mode) => [mode, themeColor] as const),
  )

  it.each(cases)(
    '%s %s: every text role stands out 3:1 from the dialog box',
    (mode, themeColor) => {
      appEnvironment().configItem = ConfigItem.fromJson({ themeColor })
      // What the provider sets in each mode: the light theme, with the dark one over it.
      const vars: ConfigProviderThemeVars = {
        ...registerUiKitTheme(),
        ...(mode === 'dark' ? uiKitDarkTheme() : {}),
      }
      // The kit's own dialog fill where the theme sets none.
      const box = vars.background2 ?? (mode === 'dark' ? '#1c1c1e' : '#ffffff')
      const roles: (keyof ConfigProviderThemeVars)[] = [...TEXT_ROLES]
      // Only the dark theme sets this variable; in light mode it would be undefined.
      if (mode === 'dark') roles.push('dialogHasTitleMessageTextColor')
      for (const role of roles) {
        expect(contrast(vars[role] as string, box), role).toBeGreaterThanOrEqual(3)
      }
    },
  )

  it('the provider switches the root variables with the system mode', async () => {
    appEnvironment().configItem = ConfigItem.fromJson({ themeColor: 'blue' })
    const light = registerUiKitTheme()
    const root = document.documentElement.style
    const view = mount(ConfigProvider, {
      props: {
        theme: 'dark',
        themeVars: light,
        themeVarsDark: uiKitDarkTheme(),
        themeVarsScope: 'global',
      },
    })
    expect(root.getPropertyValue('--van-text-color')).toBe('#f2f3f7')
    expect(root.getPropertyValue('--van-background-2')).toBe('#1b1e27')
    // The dark set has no primary colour, so the light value shows through.
    expect(root.getPropertyValue('--van-primary-color')).toBe(light.primaryColor)

    // Awaiting lets Vue apply the change before the root is read.
    await view.setProps({ theme: 'light' })
    expect(root.getPropertyValue('--van-text-color')).toBe(light.textColor)
    // background2 exists only in the dark set, so switching back must remove the property, not
    // merely overwrite it.
    expect(root.getPropertyValue('--van-background-2')).toBe('')
    view.unmount()
  })
})
