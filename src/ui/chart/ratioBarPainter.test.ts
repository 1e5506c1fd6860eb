/*
 * Checks the slanted form of the ratio bar through a recording canvas context. One helper builds a
 * painter from shared options with overrides, another reduces a recorded path to its corner
 * points. The expected corners follow from the two boundaries, the gap of 5 and the end radius of
 * 20.
 */
import { describe, expect, it } from 'vitest'
import { RatioBarPainter, type RatioBarOptions } from './ratioBarPainter'
import { recordingCanvasContext, type PaintOp } from './recordingCanvasContext'

const slanted = (over: Partial<RatioBarOptions> = {}) =>
  new RatioBarPainter({
    firstBoundary: 120,
    secondBoundary: 200,
    totalWidth: 343,
    middleColor: 0xff4f72f4,
    labels: ['3胜', '1平', '1负'],
    kind: 'football',
    startColor: 0xfff16160,
    endColor: 0xff7ab867,
    form: 'slanted',
    segmentCount: 3,
    ...over,
  })

/**
 * Curve steps are dropped. A part with a rounded end adds its rectangle first and its polygon
 * last, so the polygon is found at the end of the list.
 */
const points = (op: PaintOp) =>
  op.path.filter((s) => s.name === 'moveTo' || s.name === 'lineTo').map((s) => s.args)

describe('RatioBarPainter, slanted form', () => {
  it('fills three parts over the whole height, parted by gaps 5 wide slanting to the left', () => {
    const { context, ops } = recordingCanvasContext()
    slanted().paint(context, 40)
    const fills = ops.filter((o) => o.op === 'fill')
    expect(fills.map((o) => o.fillStyle)).toEqual(['#f16160', '#4f72f4', '#7ab867'])
    // First part: the rounded left end (corners 20) up to c/2, then the slanted quadrilateral.
    expect(points(fills[0]).slice(-4)).toEqual([
      [20, 0],
      [120, 0],
      [115, 40],
      [20, 40],
    ])
    expect(points(fills[0])[0]).toEqual([20, 0])
    // The gap before this part runs from 120 to 125 at the top and from 115 to 120 at the bottom:
    // 5 wide at both, shifted 5 to the left.
    expect(points(fills[1])).toEqual([
      [125, 0],
      [200, 0],
      [195, 40],
      [120, 40],
    ])
    // The polygon stops at 343 - 20 = 323, where the rounded end takes over.
    expect(points(fills[2]).slice(-4)).toEqual([
      [205, 0],
      [323, 0],
      [323, 40],
      [200, 40],
    ])
    expect(ops.filter((o) => o.op === 'fillText').map((o) => o.args)).toEqual([
      ['3胜', 60, 20],
      ['1平', 160, 20],
      ['1负', 271.5, 20],
    ])
    expect(ops.find((o) => o.op === 'fillText')?.font).toMatch(/^600 /)
  })

  it('with two parts rounds the second one on the right and fills its slanted left edge', () => {
    const { context, ops } = recordingCanvasContext()
    slanted({
      firstBoundary: 68.6,
      secondBoundary: 343,
      middleColor: 0xff7ab867,
      labels: ['1胜', '9负', ''],
      segmentCount: 2,
    }).paint(context, 40)
    const fills = ops.filter((o) => o.op === 'fill')
    expect(fills.map((o) => o.fillStyle)).toEqual(['#f16160', '#7ab867'])
    const second = points(fills[1])
    expect(second[0]).toEqual([73.6, 0])
    // This triangle fills the slanted strip left of 73.6 that the rounded rectangle does not
    // cover; its lower right corner is at 343 - 30 = 313.
    expect(second.slice(-3)).toEqual([
      [73.6, 0],
      [313, 40],
      [68.6, 40],
    ])
    expect(ops.filter((o) => o.op === 'fillText').map((o) => o.args)).toEqual([
      ['1胜', 34.3, 20],
      ['9负', 205.8, 20],
    ])
  })

  it('draws labels without a width limit, even on a narrow part', () => {
    const { context, ops } = recordingCanvasContext()
    // The slanted form leaves out only empty labels, while the flat form also measures the text
    // against its segment.
    slanted({ firstBoundary: 20, secondBoundary: 40 }).paint(context, 40)
    expect(ops.filter((o) => o.op === 'fillText')).toHaveLength(3)
  })

  it('keeps the flat form and its colours unless told otherwise', () => {
    const flat = new RatioBarPainter({
      firstBoundary: 1,
      secondBoundary: 2,
      totalWidth: 3,
      middleColor: 0xff000000,
      labels: ['', '', ''],
      kind: 'x',
    })
    expect([flat.form, flat.startColor, flat.endColor]).toEqual(['flat', 0xfff25a5a, 0xff4d8dff])
  })

  // The outer colours and the segment count take no part in the comparison.
  it.each([
    ['the outer colours', { startColor: 0xff000000, endColor: 0xff000000 }, false],
    ['the segment count', { segmentCount: 2 as const }, false],
    ['the first boundary', { firstBoundary: 121 }, true],
  ])('changing %s: repaint %s', (_, over, repaint) => {
    expect(slanted(over).shouldRepaint(slanted())).toBe(repaint)
  })
})
