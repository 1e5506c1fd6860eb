/*
 * Mounts the box, card, progress-bar and background components one at a time and checks the inline
 * styles, classes and slot content they render. Point lengths are expected through pointsCss, so
 * the cases speak in design points and not in a particular CSS unit. The environment, the palette
 * and the kit colours outlive a single test, so they are reset and a blue-theme configuration is
 * installed before anything mounts. The background components take their template as a uiStyle
 * prop, which lets one run cover both templates.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { appEnvironment, resetAppEnvironmentForTests } from '@/config/appEnvironment'
import { ConfigItem } from '@/config/configItem'
import { resetThemePaletteForTests } from '@/theme/themePalette'
import { UIStyle } from '@/theme/uiStyle'
import { pointsCss } from './boxStyle'
import CardBackground from './CardBackground.vue'
import DecoratedBox from './DecoratedBox.vue'
import DirectionalProgressBar from './DirectionalProgressBar.vue'
import MineHeaderBackground from './MineHeaderBackground.vue'
import { ProgressBarDirection, sideRatio } from './progressBarDirection'
import RoundedBox from './RoundedBox.vue'
import RoundedCard from './RoundedCard.vue'
import TranslucentCard from './TranslucentCard.vue'
import WrapWithPageBackground from './WrapWithPageBackground.vue'
import { cardGradients, resetKitColorsForTests } from './kitColors'

// The resets come before the new configuration so that colours kept from an earlier test are
// worked out again. Without the kit reset, the card gradient chosen by the first test that needed
// one would serve all later tests.
beforeEach(() => {
  resetAppEnvironmentForTests()
  resetThemePaletteForTests()
  resetKitColorsForTests()
  appEnvironment().configItem = ConfigItem.fromJson({ appId: 'jzq000001', themeColor: 'blue' })
})

/**
 * Reads only the root element's inline style. A rule from a style sheet does not show here, so an
 * empty string means that the component set nothing inline.
 */
const style = (wrapper: { element: Element }) => (wrapper.element as HTMLElement).style

describe('RoundedBox', () => {
  it('is rounded 5 with no border unless a border colour is given', () => {
    const plain = mount(RoundedBox, { props: { background: 0xffffffff } })
    expect(style(plain).borderRadius).toBe(pointsCss(5))
    expect(style(plain).border).toBe('')

    const bordered = mount(RoundedBox, {
      props: { background: 0xffffffff, borderColor: 0xffd5e3f1, radius: 8 },
    })
    expect(style(bordered).borderRadius).toBe(pointsCss(8))
    // The colour is an ARGB number: the leading ff is full opacity, and such a colour is expected
    // as plain #d5e3f1 with no alpha part. The width and line style of the border are left open.
    expect(style(bordered).border).toContain('#d5e3f1')
  })

  it('holds its content', () => {
    const wrapper = mount(RoundedBox, {
      props: { background: '#fff' },
      slots: { default: () => h('b', '内容') },
    })
    expect(wrapper.find('b').text()).toBe('内容')
  })
})

describe('DecoratedBox', () => {
  const r = (n: number) => pointsCss(n)

  // Expected radii: top-left, top-right, bottom-left, bottom-right.
  it.each([
    ['no radii', undefined, [7, 7, 7, 7]],
    ['top corners only', [16, 16, 0, 0], [16, 16, 0, 0]],
    ['bottom corners in their order', [0, 0, 4, 9], [0, 0, 4, 9]],
    ['missing radii', [3], [3, 7, 7, 7]],
  ])('corner radii: %s', (_, radii, expected) => {
    const s = style(mount(DecoratedBox, { props: { radii } }))
    // Bottom-left is read before bottom-right, unlike in the CSS shorthand. The row [0, 0, 4, 9]
    // has two different bottom values, so it fails if those corners are swapped.
    const shown = [
      s.borderTopLeftRadius,
      s.borderTopRightRadius,
      s.borderBottomLeftRadius,
      s.borderBottomRightRadius,
    ]
    // A missing entry falls back to 7 while an explicit 0 stays 0, so a fallback that treated 0 as
    // missing would break the second and third rows.
    expect(shown).toEqual(expected.map(r))
  })

  it('draws the border as an outside ring before the other shadows and runs the gradient left to right', () => {
    const s = style(
      mount(DecoratedBox, {
        props: {
          borderColor: 0xffff0000,
          borderWidth: 2,
          shadows: [{ color: 0x33000000, offsetY: 2, blur: 4 }],
          gradient: [0xff000000, 0xffffffff],
        },
      }),
    )
    // A shadow with no offset, no blur and a spread of 2 points is a solid ring that takes no
    // layout space, which is why borderWidth stays empty below. It has to be first because CSS
    // paints the first shadow on top of the others.
    expect(s.boxShadow.startsWith(`0 0 0 ${pointsCss(2)} #ff0000`)).toBe(true)
    expect(s.boxShadow).toContain(pointsCss(4))
    expect(s.backgroundImage).toBe('linear-gradient(to right, #000000, #ffffff)')
    expect(s.borderWidth).toBe('')
  })
})

describe('CardBackground', () => {
  it.each([
    [true, pointsCss(0)],
    [false, pointsCss(5)],
  ])('flush top %s starts %s from the top', (flushTop, top) => {
    expect(style(mount(CardBackground, { props: { flushTop, radius: 10 } })).top).toBe(top)
  })

  it('paints the palette card gradient at the ten stops', () => {
    const face = mount(CardBackground, { props: { flushTop: true, radius: 10 } }).find(
      '.card-background__face',
    )
    const gradient = (face.element as HTMLElement).style.backgroundImage
    // The blue theme is expected to use the sky gradient: its first two colours pair with the
    // stops 0 and 0.0177, written as 0% and 1.77%. Checking the start and the end together catches
    // colours and stops that have slipped out of step.
    expect(gradient.startsWith('linear-gradient(to right, #f2f8ff 0%, #badbff 1.77%')).toBe(true)
    expect(gradient.endsWith('#e8f3ff 100%)')).toBe(true)
    expect(cardGradients.sky).toHaveLength(10)
  })
})

describe('TranslucentCard', () => {
  it('has square bottom corners with round-bottom off and 16-point top corners', () => {
    const s = style(mount(TranslucentCard, { props: { roundBottom: false } }))
    // The shorthand runs top-left, top-right, bottom-right, bottom-left, so the last two values
    // are the square bottom.
    expect(s.borderRadius).toBe(`${pointsCss(16)} ${pointsCss(16)} ${pointsCss(0)} ${pointsCss(0)}`)
  })
})

describe('RoundedCard', () => {
  it('is the frosted card with the given margin, padding, height and corners', () => {
    const card = mount(RoundedCard, {
      props: { margin: { top: 10, right: 0, bottom: 10, left: 0 }, padding: 16, height: 120 },
      slots: { default: () => h('b', '内容') },
    })
    // The class is on the root element, so the margins, padding and height read below belong to
    // the frosted card itself and not to a wrapper around it.
    expect(card.classes()).toContain('translucent-card')
    expect(card.find('b').text()).toBe('内容')
    const s = style(card)
    expect([s.marginTop, s.marginRight, s.marginBottom, s.marginLeft]).toEqual(
      [10, 0, 10, 0].map(pointsCss),
    )
    expect(s.padding).toBe(pointsCss(16))
    expect(s.height).toBe(pointsCss(120))
    expect(s.borderRadius).toBe(pointsCss(16))

    const flatTop = style(mount(RoundedCard, { props: { roundTop: false } }))
    expect(flatTop.borderRadius).toBe(
      `${pointsCss(0)} ${pointsCss(0)} ${pointsCss(16)} ${pointsCss(16)}`,
    )
  })
})

describe('DirectionalProgressBar', () => {
  it('turns right-to-left bars half a turn and clamps the ratio', () => {
    const ltr = mount(DirectionalProgressBar, {
      props: { ratio: 1.4, trackColor: 0xfff6f4f7, valueColor: 0xff008cff, height: 4 },
    })
    expect(style(ltr).transform).toBe('')
    // A ratio of 1.4 would give 140%, so the width has to stop at 100% to keep the value part
    // inside the track.
    expect((ltr.find('.directional-progress-bar__value').element as HTMLElement).style.width).toBe(
      '100%',
    )

    const rtl = mount(DirectionalProgressBar, {
      props: {
        ratio: 0.25,
        trackColor: 0xfff6f4f7,
        valueColor: 0xff008cff,
        height: 4,
        direction: ProgressBarDirection.rightToLeft,
      },
    })
    // The half turn applies to the whole bar. The value part still fills 25% from its own start,
    // and the turn makes that quarter appear at the right-hand end.
    expect(style(rtl).transform).toBe('rotate(3.141rad)')
    expect((rtl.find('.directional-progress-bar__value').element as HTMLElement).style.width).toBe(
      '25%',
    )
  })

  // The first row is 3 / (3 + 1) = 0.75. In the second the total is 0, and the result must be 0
  // because 0 / 0 would give NaN.
  it.each([
    [3, 3, 1, 0.75],
    [0, 0, 0, 0],
  ])('side %d of %d : %d is %d', (side, home, away, ratio) => {
    expect(sideRatio(side, home, away)).toBe(ratio)
  })
})

describe('WrapWithPageBackground', () => {
  // Gives undefined when the fill element carries no data-image attribute, which is how the table
  // below expresses that no picture is shown.
  const image = (wrapper: ReturnType<typeof mount>) =>
    wrapper.find('.page-background__fill').attributes('data-image')

  it('classic template: always the 200-point mine-home band, whatever the options', () => {
    // Both values of showImage are tried with a different image path, so the test fails if either
    // option gets through to the classic template.
    for (const showImage of [false, true]) {
      const wrapper = mount(WrapWithPageBackground, {
        props: { uiStyle: UIStyle.classic, showImage, image: 'assets/images/other.png' },
      })
      expect(image(wrapper)).toBe('assets/images/mine/mine_home_bg.png')
      expect(wrapper.find('.page-background__fill--band').exists()).toBe(true)
    }
  })

  // With showImage off there is no picture; with it on, a given path wins and the default picture
  // fills in when none is given.
  it.each([
    [false, undefined, undefined],
    [true, undefined, 'assets/images/img_nav_more_bg.png'],
    [true, 'assets/images/other.png', 'assets/images/other.png'],
  ])('brand template with show image %s: image %s', (showImage, given, shown) => {
    const wrapper = mount(WrapWithPageBackground, {
      props: { uiStyle: UIStyle.qxw, showImage, image: given },
      slots: { default: () => h('p', '页面') },
    })
    expect(image(wrapper)).toBe(shown)
    expect(wrapper.find('.page-background__fill--full').exists()).toBe(true)
    expect(wrapper.find('p').text()).toBe('页面')
  })
})

describe('MineHeaderBackground', () => {
  it('shows the picture in the classic template only', () => {
    expect(
      mount(MineHeaderBackground, { props: { uiStyle: UIStyle.classic } })
        .find('.mine-header-background')
        .exists(),
    ).toBe(true)
    expect(
      mount(MineHeaderBackground, { props: { uiStyle: UIStyle.qxw } })
        .find('.mine-header-background')
        .exists(),
    ).toBe(false)
  })
})
