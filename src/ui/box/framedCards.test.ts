/*
 * Runs the same padding checks on two card components and a gradient check on one of them. Kept
 * colours are reset and the blue theme installed before each test. The shared checks reach the
 * content through the root's first child, so both cards must keep the padding and the slot on that
 * inner element.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { appEnvironment, resetAppEnvironmentForTests } from '@/config/appEnvironment'
import { ConfigItem } from '@/config/configItem'
import { resetThemePaletteForTests } from '@/theme/themePalette'
import { pointsCss } from './boxStyle'
import CommonCard from './CommonCard.vue'
import FramedCard from './FramedCard.vue'
import { resetKitColorsForTests } from './kitColors'

beforeEach(() => {
  resetAppEnvironmentForTests()
  resetThemePaletteForTests()
  resetKitColorsForTests()
  appEnvironment().configItem = ConfigItem.fromJson({ appId: 'jzq000001', themeColor: 'blue' })
})

describe.each([
  ['FramedCard', FramedCard],
  ['CommonCard', CommonCard],
])('%s', (_name, card) => {
  // Each padding falls back to 0 on its own: a vertical 8 leaves the horizontal padding at 0.
  it.each([
    [{}, 0, 0],
    [{ verticalPadding: 8 }, 0, 8],
    [{ horizontalPadding: 20, verticalPadding: 10 }, 20, 10],
  ])('with %j pads its content by %d across, %d down', (props, across, down) => {
    const wrapper = mount(card, { props, slots: { default: () => h('b', '行') } })
    const inner = wrapper.element.firstElementChild as HTMLElement
    const { paddingLeft, paddingRight, paddingTop, paddingBottom } = inner.style
    expect([paddingLeft, paddingRight]).toEqual([pointsCss(across), pointsCss(across)])
    expect([paddingTop, paddingBottom]).toEqual([pointsCss(down), pointsCss(down)])
    expect(inner.querySelector('b')?.textContent).toBe('行')
    expect((wrapper.element as HTMLElement).style.boxShadow).not.toBe('')
  })
})

it('paints the palette card gradient behind the framed card', () => {
  const wrapper = mount(FramedCard)
  // Only the start is matched, so this pins a left-to-right gradient but not its colours.
  expect((wrapper.element as HTMLElement).style.backgroundImage).toMatch(
    /^linear-gradient\(to right/,
  )
})
