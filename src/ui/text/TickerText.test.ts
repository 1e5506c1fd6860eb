/*
 * Tests the ticker in two parts. `tickerLoop` is checked as plain arithmetic, turning text width,
 * box width and scale into copies, shift and duration. The component is then mounted without
 * layout, so only its still, unmeasured state is seen.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TickerText from './TickerText.vue'
import { tickerLoop } from './tickerLoop'
import { dp } from '@/theme/designPoint'

describe('tickerLoop', () => {
  // The figures fit enough copies to fill the box plus one, and never fewer than two: 250 / 100
  // rounds up to 3, plus 1 is 4. The shift is one text width, at 50 points a second: 200 px at 2
  // px a point is 100 points, so 2 seconds.
  it.each([
    // text px, box px, px per point -> copies, shift, seconds
    [500, 300, 1, { copies: 2, shiftPx: 500, durationS: 10 }],
    [100, 300, 1, { copies: 4, shiftPx: 100, durationS: 2 }],
    [100, 250, 1, { copies: 4, shiftPx: 100, durationS: 2 }],
    // On a wider screen the same text is wider in pixels and as many points a second.
    [200, 300, 2, { copies: 3, shiftPx: 200, durationS: 2 }],
    [120, 0, 1, { copies: 2, shiftPx: 120, durationS: 2.4 }],
  ])('%i px of text in %i px at %i px a point', (text, box, scale, loop) => {
    expect(tickerLoop(text, box, scale)).toEqual(loop)
  })

  // Without a positive text width or scale there is no usable loop, and the result is null instead
  // of zero or endless durations.
  it.each([
    [0, 300, 1],
    [-4, 300, 1],
    [Number.NaN, 300, 1],
    [100, 300, 0],
  ])('nothing moves for %s px of text, %s px box, %s px a point', (text, box, scale) => {
    expect(tickerLoop(text, box, scale)).toBeNull()
  })
})

describe('TickerText', () => {
  it('draws the text once in 12 points and its colour until it is measured', () => {
    const wrapper = mount(TickerText, { props: { text: '欢迎来到直播间', color: '#ff6600' } })
    const box = wrapper.get('.ticker-text').element as HTMLElement
    expect(wrapper.findAll('.ticker-text__copy').map((c) => c.text())).toEqual(['欢迎来到直播间'])
    // Compared with a tolerance, as the scaled size may be a fraction.
    expect(parseFloat(box.style.fontSize)).toBeCloseTo(dp(12), 4)
    expect(box.style.color).toBe('#ff6600')
    expect(box.getAttribute('aria-label')).toBe('欢迎来到直播间')
    // jsdom lays nothing out: no width, no motion.
    expect(wrapper.find('.ticker-text__track--moving').exists()).toBe(false)
  })

  it('draws nothing for an empty text', () => {
    const wrapper = mount(TickerText, { props: { text: '', fontSize: 14 } })
    // The box itself stays mounted and keeps its font size; only the copies are left out.
    expect(wrapper.findAll('.ticker-text__copy')).toHaveLength(0)
    const size = (wrapper.get('.ticker-text').element as HTMLElement).style.fontSize
    expect(parseFloat(size)).toBeCloseTo(dp(14), 4)
  })
})
