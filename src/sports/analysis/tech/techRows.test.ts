/*
 * Mounts the pieces that comparison rows and header strips are built from, and checks the rendered
 * DOM: text, inline fill width, fill colour, child order and classes. The row tests share one
 * helper that returns the home side before the away side, so a destructured pair lines up with the
 * props. The side bar and the strip are then mounted alone to check their limits and layout.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ComparisonBarRow from './ComparisonBarRow.vue'
import HeaderStrip from './HeaderStrip.vue'
import PercentComparisonRow from './PercentComparisonRow.vue'
import SideBar from './SideBar.vue'

type Wrapper = ReturnType<typeof mount>

/** Text, fill share and fill colour of each side of a comparison row. */
function sides(w: Wrapper) {
  return (['home', 'away'] as const).map((side) => {
    const bar = w.get(`[data-testid="side-bar-${side}"]`)
    // get throws when nothing matches, so a renamed class or test id fails here and not later as
    // an undefined style.
    const fill = bar.get('.directional-progress-bar__value').element as HTMLElement
    return {
      text: bar.get('.side-bar__text').text(),
      width: fill.style.width,
      color: fill.style.background,
    }
  })
}

describe('PercentComparisonRow', () => {
  // 30 and 25 (sum 55) are drawn as they stand, while 30 and 15 (sum 45) and 120 and 90 (sum 210)
  // are divided by their own sum, giving about 66.7% and 33.3%, then 57.1% and 42.9%. The texts
  // keep the unscaled values.
  it.each([
    [0, 0, '0.0%', '0%', '0.0%', '0%'],
    [30, 25, '30.0%', '30%', '25.0%', '25%'],
    [30, 15, '30.0%', `${(30 / 45) * 100}%`, '15.0%', `${(15 / 45) * 100}%`],
    [120, 90, '120.0%', `${(120 / 210) * 100}%`, '90.0%', `${(90 / 210) * 100}%`],
  ])('(%s, %s)', (home, away, homeText, homeWidth, awayText, awayWidth) => {
    const w = mount(PercentComparisonRow, { props: { pair: { label: '0.5+', home, away } } })
    const [h, a] = sides(w)
    expect([h.text, h.width, a.text, a.width]).toEqual([homeText, homeWidth, awayText, awayWidth])
    expect(w.get('.comparison-bar-row__label').text()).toBe('0.5+')
  })

  it('with 0 and 0 draws home light and away strong', () => {
    const [h, a] = sides(
      mount(PercentComparisonRow, { props: { pair: { label: 'x', home: 0, away: 0 } } }),
    )
    expect([h.color, a.color]).toEqual(['#fec7c8', '#686bde'])
  })

  it('writes a count row without "%" when given no unit', () => {
    const w = mount(PercentComparisonRow, {
      props: { pair: { label: '得分', home: 105.5, away: 98.5 }, unit: '' },
    })
    // 105.5 and 98.5 add up to 204, so the home bar fills about 51.7%.
    const [h, a] = sides(w)
    expect([h.text, a.text]).toEqual(['105.5', '98.5'])
    expect(h.width).toBe(`${(105.5 / 204) * 100}%`)
  })
})

describe('ComparisonBarRow', () => {
  it('draws the home bar strong when home leads and the away bar light', () => {
    // The home fraction 0.5 differs from 55 out of 100, so the expected 50% shows that the width
    // follows the fraction and not the value.
    const w = mount(ComparisonBarRow, {
      props: {
        homeText: '55.0%',
        homeFraction: 0.5,
        homeValue: 55,
        label: '控球',
        awayText: '45.0%',
        awayFraction: 0.45,
        awayValue: 45,
      },
    })
    const [h, a] = sides(w)
    expect(h).toEqual({ text: '55.0%', width: '50%', color: '#fc464a' })
    expect(a).toEqual({ text: '45.0%', width: '45%', color: '#c0caed' })
  })
})

describe('SideBar', () => {
  // NaN needs its own case because Math.min and Math.max pass it through, which would leave the
  // width as "NaN%".
  it.each([
    [-0.5, '0%'],
    [1.7, '100%'],
    [Number.NaN, '0%'],
  ])('a fraction of %s fills %s', (fraction, width) => {
    const w = mount(SideBar, {
      props: { side: 'away', text: 't', fillColor: 0xff000000, fraction },
    })
    expect((w.get('.directional-progress-bar__value').element as HTMLElement).style.width).toBe(
      width,
    )
  })

  it('puts the text beside the centre: after the home bar, before the away bar', () => {
    // Reads the direct children in DOM order; a child without the text class counts as a bar, so
    // an extra element would lengthen the list and fail.
    const order = (side: 'home' | 'away') =>
      mount(SideBar, { props: { side, text: 't', fillColor: 0xff000000, fraction: 0.5 } })
        .findAll('.side-bar > *')
        .map((e) => (e.classes('side-bar__text') ? 'text' : 'bar'))
    expect(order('home')).toEqual(['bar', 'text'])
    expect(order('away')).toEqual(['text', 'bar'])
  })
})

describe('HeaderStrip', () => {
  it('lays the labels out evenly or around', () => {
    const w = mount(HeaderStrip, {
      props: { labels: ['总', '胜', '负', '统计'], spacing: 'around' },
    })
    expect(w.findAll('.header-strip__label').map((l) => l.text())).toEqual([
      '总',
      '胜',
      '负',
      '统计',
    ])
    expect(w.classes()).toContain('header-strip--around')
    // Leaving out spacing gives the even layout, and an empty label list still mounts.
    expect(mount(HeaderStrip, { props: { labels: [] } }).classes()).toContain('header-strip--even')
  })
})
