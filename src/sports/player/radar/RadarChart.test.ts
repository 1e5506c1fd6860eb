/*
 * Mounts the chart with two value lists and checks the resulting SVG by structure: which groups,
 * polygons and circles exist, and their colours and sizes. Both tests go through one helper that
 * fills the label slot with a placeholder, so exact coordinates are left to the layout functions'
 * own tests.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RadarChart from './RadarChart.vue'

const chart = (first: number[] | null, second: number[] | null) =>
  mount(RadarChart, { props: { first, second }, slots: { label: '<i>-</i>' } })

describe('RadarChart', () => {
  it('draws the second series over the first, each a stroke, a fill and five marked vertices', () => {
    const w = chart([10, 10, 10, 10, 10], [0, 0, 0, 0, 0])
    const groups = w.findAll('g')
    expect(groups.map((g) => g.attributes('data-testid'))).toEqual([
      'radar-series-0',
      'radar-series-1',
    ])
    const [stroke, fill] = groups[0]!.findAll('polygon')
    expect(stroke!.attributes()).toMatchObject({
      stroke: '#2196f3',
      'stroke-width': '3',
      fill: 'none',
    })
    expect(fill!.attributes()).toMatchObject({ fill: '#2196f3', 'fill-opacity': '0.2' })
    expect(groups[1]!.findAll('polygon')[0]!.attributes('stroke')).toBe('#4caf50')
    // Each vertex is two circles, radius 5 and then 3, so five vertices give ten radii in document
    // order.
    expect(groups[0]!.findAll('circle').map((c) => c.attributes('r'))).toEqual(
      Array(5).fill(['5', '3']).flat(),
    )
    // All zeros: every vertex on the centre.
    expect(groups[1]!.findAll('circle').every((c) => Number(c.attributes('cx')) === 0)).toBe(true)
    expect(w.findAll('[data-testid="radar-label"]')).toHaveLength(5)
  })

  it('draws only the grid and the labels without series', () => {
    // A null and an empty series count alike: neither gets a group, while five rings remain.
    const w = chart(null, [])
    expect(w.findAll('g')).toHaveLength(0)
    expect(w.findAll('.radar-chart__ring')).toHaveLength(5)
    expect(
      w.findAll('.radar-chart__axis').every((a) => a.attributes('stroke-dasharray') === '10 5'),
    ).toBe(true)
  })
})
