/*
 * Checks that the template choosers return the classic or the brand value according to the app id
 * in the configuration. The useEdition helper switches templates within one run by clearing the
 * kept state first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { appEnvironment, resetAppEnvironmentForTests } from '@/config/appEnvironment'
import { ConfigItem } from '@/config/configItem'
import { resetUiStyleForTests } from '@/theme/uiStyle'
import { insetsAll, zeroInsets } from './boxStyle'
import { uiStyleChoice, uiStyleDouble, uiStyleInsets, uiStyleSize } from './uiStyleChoice'

/**
 * The configuration is assigned after both resets, so that it lands in the environment the
 * choosers will read.
 */
function useEdition(appId: string): void {
  resetAppEnvironmentForTests()
  resetUiStyleForTests()
  appEnvironment().configItem = ConfigItem.fromJson({ appId })
}

beforeEach(() => useEdition('jzq000001'))

describe.each([
  ['classic', 'jzq000001', { size: 10, given: 3, choice: 'a', double: 1.5 }],
  ['brand', 'qxw000001', { size: 16, given: 4, choice: 'b', double: 2.5 }],
])('template choosers in the %s template', (_, appId, expected) => {
  // Runs after the file-level hook, so this row's app id replaces the classic one set there.
  beforeEach(() => useEdition(appId))

  it('pick the value of the template', () => {
    expect(uiStyleSize()).toBe(expected.size)
    expect(uiStyleSize({ classic: 3, qxw: 4 })).toBe(expected.given)
    expect(uiStyleChoice('a', 'b')).toBe(expected.choice)
    expect(uiStyleDouble(1.5, 2.5)).toBe(expected.double)
  })
})

describe('uiStyleInsets', () => {
  it('gives zero insets in the brand template without a second argument', () => {
    useEdition('qxw000001')
    // Leaving out the second argument means zero insets in the brand template, not a fallback to
    // the classic 8.
    expect(uiStyleInsets(insetsAll(8))).toEqual(zeroInsets)
    expect(uiStyleInsets(insetsAll(8), insetsAll(2))).toEqual(insetsAll(2))
  })

  it('gives the classic insets in the classic template', () => {
    expect(uiStyleInsets(insetsAll(8), insetsAll(2))).toEqual(insetsAll(8))
  })
})
