/*
 * Checks the latency display in two layers. latencyBars is tested as a plain function that turns
 * milliseconds into text, a lit count and colours, and the mounted component is then checked for
 * drawing that result and following a changed value.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setUpNet } from '@/net/netSetup.testkit'
import { pointsCss } from '@/ui/box/boxStyle'
import { latencyBars } from './latencyIndicator'
import LatencyIndicator from './LatencyIndicator.vue'

const GREEN = 0xff34c759
const YELLOW = 0xffffcc00
const ORANGE = 0xffff9500
const RED = 0xffff3b30
/**
 * Differs from the four band colours, so an unlit bar can't be mistaken for a lit one.
 */
const OFF = 0x11223344

describe('latencyBars', () => {
  // The values sit on both sides of each limit, and a limit belongs to the slower band: 99.5 still
  // lights four bars, while 100 lights three.
  it.each([
    [0, '正在连接', 0, null],
    [1, '1.0', 4, GREEN],
    [86, '86.0', 4, GREEN],
    [99, '99.0', 4, GREEN],
    [99.5, '99.5', 4, GREEN],
    [100, '100.0', 3, YELLOW],
    [199, '199.0', 3, YELLOW],
    [200, '200.0', 2, ORANGE],
    [250, '250.0', 2, ORANGE],
    [499, '499.0', 2, ORANGE],
    [500, '500.0', 1, RED],
    [600, '600.0', 1, RED],
    [12000, '12000.0', 1, RED],
  ])('%d ms → "%s", %d lit', (value, text, active, color) => {
    const bars = latencyBars(value, OFF)
    expect(bars.text).toBe(text)
    expect(bars.active).toBe(active)
    if (color === null) {
      expect(bars.measured).toBe(false)
      expect(bars.colors).toEqual([])
    } else {
      // Bars light from the shortest: with two lit, indexes 0 and 1 have the band's colour and 2
      // and 3 the inactive one.
      expect(bars.colors).toEqual([0, 1, 2, 3].map((i) => (i < active ? color : OFF)))
    }
  })

  it.each([-5, Number.NaN])('treats %d as not measured', (value) => {
    expect(latencyBars(value, OFF).text).toBe('正在连接')
  })
})

describe('LatencyIndicator', () => {
  beforeEach(async () => {
    await setUpNet()
  })

  it('shows "正在连接" in red for 0, and the value, "ms" and four bars otherwise', async () => {
    const wrapper = mount(LatencyIndicator, { props: { value: 0 } })
    expect(wrapper.text()).toBe('正在连接')
    expect(wrapper.attributes('style')).toContain('color: #f26564')
    expect(wrapper.findAll('.latency-indicator__bar')).toHaveLength(0)

    // 150 lies between 100 and 200, so three of the four bars are yellow below.
    await wrapper.setProps({ value: 150 })
    expect(wrapper.get('.latency-indicator__value').text()).toBe('150.0')
    expect(wrapper.get('.latency-indicator__unit').text()).toBe('ms')
    const bars = wrapper.findAll('.latency-indicator__bar')
    expect(bars.map((b) => b.attributes('style'))).toEqual(
      [8, 13, 18, 23].map((h) => expect.stringContaining(`height: ${pointsCss(h)}`)),
    )
    expect(bars.filter((b) => b.attributes('style')!.includes('#ffcc00'))).toHaveLength(3)
  })
})
