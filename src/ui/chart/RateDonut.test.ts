/*
 * Mounts the donut component and checks the SVG and text it renders. The tests go through the DOM:
 * a helper turns the arc elements into plain numbers, and the lengths are compared as shares of
 * the circumference, so those checks hold for whatever radius is the default. Colours go in as
 * ARGB numbers or CSS strings and are expected back as CSS in the inline styles.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RateDonut from './RateDonut.vue'

/**
 * A missing dash attribute throws here, while a missing offset becomes NaN and fails the later
 * comparison.
 */
const arcsOf = (w: ReturnType<typeof mount>) =>
  w.findAll('.rate-donut__arc').map((c) => ({
    stroke: (c.element as SVGElement).style.stroke,
    dash: c.attributes('stroke-dasharray')!.split(' ').map(Number),
    offset: Number(c.attributes('stroke-dashoffset')),
  }))

describe('RateDonut', () => {
  it('draws 40 grey then 60 orange, the centre text, caption and a coloured legend', () => {
    const w = mount(RateDonut, {
      props: {
        sections: [
          { value: 40, color: 0xffd9d9d9 },
          { value: 60, color: 0xffe44315 },
        ],
        centreText: '60%',
        caption: '赢盘',
        legendLabels: ['6赢', '1走', '3输'],
        legendColors: [0xffe44315, 'var(--app-primary)', 0xff2ba92b],
      },
    })
    const [grey, orange] = arcsOf(w)
    // The gap of the dash pattern is taken as the whole circumference, so dash[0] / dash[1] is the
    // arc's share: 40 of 40 + 60 gives 0.4.
    const circumference = grey.dash[1]
    expect(grey.stroke).toBe('#d9d9d9')
    expect(orange.stroke).toBe('#e44315')
    expect(grey.dash[0] / circumference).toBeCloseTo(0.4)
    expect(orange.dash[0] / circumference).toBeCloseTo(0.6)
    expect(grey.offset).toBeCloseTo(0)
    // A negative dash offset moves the dash forward along the circle, so orange begins where
    // grey's 0.4 ends.
    expect(-orange.offset / circumference).toBeCloseTo(0.4)
    expect(w.get('.rate-donut__text').text()).toBe('60%')
    expect(w.get('.rate-donut__caption').text()).toBe('赢盘')
    const legend = w.findAll('.rate-donut__label')
    expect(legend.map((l) => l.text())).toEqual(['6赢', '1走', '3输'])
    expect(legend.map((l) => (l.element as HTMLElement).style.color)).toEqual([
      '#e44315',
      'var(--app-primary)',
      '#2ba92b',
    ])
  })

  it('with two legend labels uses the first two colours', () => {
    const w = mount(RateDonut, {
      props: {
        sections: [{ value: 1, color: 0xffe44315 }],
        legendLabels: ['12赢', '8输'],
        legendColors: [0xffe44315, 0xff2ba92b, 0xff000000],
      },
    })
    expect(
      w.findAll('.rate-donut__label').map((l) => (l.element as HTMLElement).style.color),
    ).toEqual(['#e44315', '#2ba92b'])
  })

  it('all zeros draw only the grey track', () => {
    const w = mount(RateDonut, {
      props: {
        sections: [
          { value: 0, color: 0xffe44315 },
          { value: 0, color: 0xff2ba92b },
        ],
        centreText: '0',
      },
    })
    expect(w.findAll('.rate-donut__arc')).toHaveLength(0)
    expect((w.get('.rate-donut__track').element as SVGElement).style.stroke).toBe('#d9d9d9')
    expect(w.get('.rate-donut__text').text()).toBe('0')
  })

  it('takes size, stroke width and round caps', () => {
    const w = mount(RateDonut, {
      props: {
        sections: [{ value: 5, color: '#123456' }],
        size: 50,
        strokeWidth: 10,
        roundCaps: true,
      },
    })
    const arc = w.get('.rate-donut__arc')
    // (50 - 10) / 2 = 20: the stroke's outer edge then lies at 25, just inside the box.
    expect(arc.attributes('r')).toBe('20')
    expect(arc.attributes('stroke-width')).toBe('10')
    expect(arc.attributes('stroke-linecap')).toBe('round')
  })
})
