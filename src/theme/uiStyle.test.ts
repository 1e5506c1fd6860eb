/*
 * Feeds parsed config items to the shared environment and checks the template each one selects,
 * resetting the environment between rows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { appEnvironment, resetAppEnvironmentForTests } from '@/config/appEnvironment'
import { ConfigItem } from '@/config/configItem'
import { currentUiStyle, isClassicStyle, UIStyle } from './uiStyle'

afterEach(() => resetAppEnvironmentForTests())

describe('isClassicStyle', () => {
  it.each([
    [{ appId: 'jzq000001' }, UIStyle.classic, true],
    [{ appId: 'jqv000001' }, UIStyle.classic, true],
    [{}, UIStyle.classic, true],
    [{ appId: 'qxw000001' }, UIStyle.qxw, false],
  ])('%j: template %s, classic %s', (asset, style, classic) => {
    appEnvironment().configItem = ConfigItem.fromJson(asset)
    // Unlike appUiStyle(), this reads the environment on each call, so one row's answer is not
    // kept for the next.
    expect(currentUiStyle()).toBe(style)
    expect(isClassicStyle()).toBe(classic)
  })
})
