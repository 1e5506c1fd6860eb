/*
 * Checks the striped bar on two levels. The painter draws into a recording context, so the tests
 * read back its calls, their order and the state held at each paint as exact numbers, without
 * comparing pixels. The component is mounted only to see whether a canvas appears for a given
 * width.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { recordingCanvasContext } from './recordingCanvasContext'
import StripedBar from './StripedBar.vue'
import { StripedBarPainter } from './stripedBarPainter'

const painted = (width: number, height?: number) => {
  const { context, calls, ops } = recordingCanvasContext()
  new StripedBarPainter(0xff2a6bf2, 0x80ffffff).paint(context, width, height)
  return { calls, ops }
}

describe('StripedBarPainter', () => {
  // The loop runs while x is below the width, so at 32.5 the stripe at 32.5 is left out, and at
  // 12.5 the stroke still happens but with an empty path.
  it.each([
    [40, [12.5, 22.5, 32.5]],
    [32.5, [12.5, 22.5]],
    [12.5, []],
  ])('a bar %s wide has stripes starting at %j, 10 apart', (width, starts) => {
    const { ops } = painted(width)
    const stripes = ops.find((op) => op.op === 'stroke')!
    expect(stripes.path).toEqual(
      starts.flatMap((x) => [
        { name: 'moveTo', args: [x - 2, 6.5 - 2] },
        { name: 'lineTo', args: [x + 2, 6.5] },
      ]),
    )
    expect(stripes.lineWidth).toBe(25)
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(stripes.strokeStyle).toBe('rgba(255, 255, 255, 0.502)')
  })

  it('fills and strokes inside a pill clipped with round ends of 6.5', () => {
    const { calls } = painted(60)
    const names = calls.map((c) => c.name)
    // The clip has to precede the fill, or the plain rectangle would paint over the round ends.
    expect(names.indexOf('clip')).toBeLessThan(names.indexOf('fillRect'))
    expect(names.indexOf('fillRect')).toBeLessThan(names.indexOf('stroke'))
    expect(names.at(-1)).toBe('restore')
    const arcs = calls.filter((c) => c.name === 'arcTo').map((c) => c.args[4])
    expect(arcs).toEqual([6.5, 6.5, 6.5, 6.5])
    expect(calls.find((c) => c.name === 'fillRect')!.args).toEqual([0, 0, 60, 13])
  })

  it('the stripes follow the middle of a taller bar', () => {
    const stroke = painted(20, 20).ops.find((op) => op.op === 'stroke')!
    // For height 20 the line starts at 12.5 - 2 = 10.5 and 20 / 2 - 2 = 8.
    expect(stroke.path[0]).toEqual({ name: 'moveTo', args: [10.5, 8] })
  })

  it.each([0, -3])('paints nothing %s wide', (width) => {
    expect(painted(width).calls).toEqual([])
  })
})

describe('StripedBar', () => {
  it.each([
    [120, true],
    [0, false],
  ])('%s points wide: a canvas %s', (width, shown) => {
    const wrapper = mount(StripedBar, {
      props: { width, fillColor: 0xff2a6bf2, stripeColor: 0xff5b8cff },
    })
    expect(wrapper.find('canvas').exists()).toBe(shown)
    wrapper.unmount()
  })
})
