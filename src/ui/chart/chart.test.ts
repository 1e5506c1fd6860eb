/*
 * Runs the canvas painters against a context that records what is drawn, so the expectations are
 * operations, coordinates and styles and not pixels. A drawing test builds a painter, paints once
 * and compares the log with positions worked out from the sizes. A repaint test builds two
 * painters and asks the newer one whether it differs from the older.
 */
import { describe, expect, it, vi } from 'vitest'
import { argbToCss } from '@/theme/themePalette'
import { LuckyWheelPainter, sectorMidAngle, type LuckyWheelPrize } from './luckyWheelPainter'
import { RatioBarPainter, type RatioBarOptions } from './ratioBarPainter'
import { recordingCanvasContext } from './recordingCanvasContext'
import { darkenedRingColor, valueDotLabel, ValueDotPainter } from './valueDotPainter'

describe('valueDotLabel', () => {
  // Whole values lose their decimals, while others keep what they have: 12.34 and 0.05 are not
  // rounded to one place.
  it.each([
    [40.0, '40%'],
    [62.5, '62.5%'],
    [100.0, '100%'],
    [0.0, '0%'],
    [10, '10%'],
    [0.05, '0.05%'],
    [12.34, '12.34%'],
    [-20, '-20%'],
  ])('%s → %s', (value, label) => {
    expect(valueDotLabel(value)).toBe(label)
  })
})

describe('ValueDotPainter', () => {
  // Red, green and blue are multiplied by 0.6 and rounded, and alpha stays: 0x3d is 61, 61 * 0.6 =
  // 36.6, rounded to 37, which is 0x25. A fully transparent colour is darkened too.
  it.each([
    [0xff3d7eff, 0xff254c99],
    [0xffffffff, 0xff999999],
    [0x80ff0000, 0x80990000],
    [0x00123456, 0x000b1f34],
  ])('darkens %s to the ring colour %s', (line, ring) => {
    expect(darkenedRingColor(line)).toBe(ring)
    expect(new ValueDotPainter(line).ringColor).toBe(ring)
  })

  it('draws the two rings, the dot and the label centred 10 above the dot', () => {
    const { context, ops } = recordingCanvasContext()
    // The first point is the data value, whose y becomes the label; the second is the dot's place
    // on the canvas.
    new ValueDotPainter(0xff3d7eff, { labelColor: 0xff1469fb }).draw(
      context,
      { x: 3, y: 62.5 },
      { x: 100, y: 80 },
    )
    // Each operation is logged with the context's state at that moment, so the fill and the text
    // still show the width 5 of the second ring.
    expect(
      ops.map((o) => [o.op, o.lineWidth, o.op === 'fill' ? o.fillStyle : o.strokeStyle]),
    ).toEqual([
      ['stroke', 8, '#3d7eff'],
      ['stroke', 5, '#ffffff'],
      ['fill', 5, '#3d7eff'],
      ['fillText', 5, '#ffffff'],
    ])
    // The order matters, as each shape covers part of the one before. The first stroke reaches
    // from 0.5 to 8.5, the white one from 2 to 7, and the dot fills up to 4.
    expect(ops.slice(0, 3).map((o) => o.path[0].args.slice(0, 3))).toEqual([
      [100, 80, 4.5],
      [100, 80, 4.5],
      [100, 80, 4],
    ])
    const label = ops[3]
    expect(label.fillStyle).toBe('#1469fb')
    expect(label.font).toBe('400 13px sans-serif')
    // "62.5%" is 35 wide and 15 high (ascent 12): top-left at (100 - 17.5, 80 - 15 - 10).
    expect(label.args).toEqual(['62.5%', 82.5, 55 + 12])
  })

  it('with a transparent line draws only the dot and the label', () => {
    const { context, ops } = recordingCanvasContext()
    new ValueDotPainter(0x003d7eff, { radius: 7.2, labelColor: 0xff000000 }).draw(
      context,
      { x: 0, y: 0 },
      { x: 10, y: 10 },
    )
    // Alpha 0 in the line colour drops both strokes, but the dot is still filled.
    expect(ops.map((o) => o.op)).toEqual(['fill', 'fillText'])
    expect(ops[0].path[0].args[2]).toBe(7.2)
    expect(ops[1].args[0]).toBe('0%')
  })

  it('leaves the context as it found it', () => {
    const { context, calls } = recordingCanvasContext()
    new ValueDotPainter(0xff3d7eff, { labelColor: 0xff000000 }).draw(
      context,
      { x: 0, y: 1 },
      { x: 0, y: 0 },
    )
    // The outer save and restore keep the painter's styles and font from leaking into what the
    // caller draws next.
    expect(calls[0].name).toBe('save')
    expect(calls[calls.length - 1].name).toBe('restore')
  })
})

describe('RatioBarPainter', () => {
  // The boundaries are positions, not widths: the segments run from 0 to 120, 120 to 200 and 200
  // to 335.
  const base: RatioBarOptions = {
    firstBoundary: 120,
    secondBoundary: 200,
    totalWidth: 335,
    middleColor: 0xffb0b7c3,
    labels: ['胜 36%', '平 24%', '负 40%'],
    kind: 'football',
  }
  const bar = (over: Partial<RatioBarOptions> = {}) => new RatioBarPainter({ ...base, ...over })

  it.each([
    ['nothing', {}, false],
    ['the first boundary', { firstBoundary: 121 }, true],
    ['the second boundary', { secondBoundary: 199 }, true],
    ['the middle colour', { middleColor: 0xffffc107 }, true],
    ['the width', { totalWidth: 300 }, false],
    ['the labels', { labels: ['a', 'b', 'c'] as const }, false],
    ['the kind', { kind: 'basketball' }, false],
  ])('changing %s: repaint %s', (_, over, repaint) => {
    // The changed painter is the new one and receives the unchanged one as its predecessor.
    expect(bar(over).shouldRepaint(bar())).toBe(repaint)
  })

  it('fills three segments of height 20 in their colours, labels in white', () => {
    const { context, ops } = recordingCanvasContext()
    // The bar stays 20 high in a box of 30, so its top is at (30 - 20) / 2 = 5 and its labels sit
    // at 5 + 10 = 15.
    bar().paint(context, 30)
    const fills = ops.filter((o) => o.op === 'fill')
    expect(fills.map((o) => o.fillStyle)).toEqual(['#f25a5a', '#b0b7c3', '#4d8dff'])
    expect(fills[1].path[0].args).toEqual([120, 5])
    expect(ops.filter((o) => o.op === 'fillText').map((o) => o.args)).toEqual([
      ['胜 36%', 60, 15],
      ['平 24%', 160, 15],
      ['负 40%', 267.5, 15],
    ])
  })

  it('skips an empty segment', () => {
    const { context, ops } = recordingCanvasContext()
    // Both boundaries at 0 leave the first two segments without width, so neither they nor their
    // labels are drawn and the last one spans the whole bar.
    bar({ firstBoundary: 0, secondBoundary: 0 }).paint(context)
    expect(ops.filter((o) => o.op === 'fill').map((o) => o.fillStyle)).toEqual(['#4d8dff'])
  })
})

describe('LuckyWheelPainter', () => {
  const prizes: LuckyWheelPrize[] = [
    { id: 1, name: '金币x10', imageKey: 'coin' },
    { id: 2, name: '谢谢参与' },
    { id: 3, name: '礼物', imageKey: 'gift' },
  ]
  // The painter only hands a picture on to drawImage and never reads it, so a plain object is
  // enough.
  const image = (name: string) => ({ name }) as unknown as CanvasImageSource

  it.each([
    [
      'an equal copy of the prizes',
      () => new LuckyWheelPainter(prizes.map((p) => ({ ...p }))),
      false,
    ],
    ['one prize less', () => new LuckyWheelPainter(prizes.slice(1)), true],
    [
      'a renamed prize',
      () => new LuckyWheelPainter([{ ...prizes[0], name: '金币x20' }, ...prizes.slice(1)]),
      true,
    ],
    ['the flag turned off', () => new LuckyWheelPainter(prizes, new Map(), undefined, false), true],
    [
      'one more loaded image',
      () => new LuckyWheelPainter(prizes, new Map([['coin', image('a')]])),
      true,
    ],
  ])('against the first painter, %s: repaint %s', (_, make, repaint) => {
    expect(make().shouldRepaint(new LuckyWheelPainter(prizes))).toBe(repaint)
  })

  it('sees the owner table grow but not an image replaced under its key', () => {
    const table = new Map([['coin', image('a')]])
    const first = new LuckyWheelPainter(prizes, table)
    // The first painter copied the table when it was built, so it still holds one picture while
    // the second one gets two.
    table.set('gift', image('b'))
    const second = new LuckyWheelPainter(prizes, table)
    expect(second.shouldRepaint(first)).toBe(true)
    // Only the sizes of the tables are compared, and a replaced entry leaves the size at 2.
    table.set('gift', image('c'))
    expect(new LuckyWheelPainter(prizes, table).shouldRepaint(second)).toBe(false)
  })

  it('sees a change of the owner list made in place', () => {
    const list = [...prizes]
    const first = new LuckyWheelPainter(list)
    // The first painter's own copy keeps three prizes, so the lengths 3 and 2 differ.
    list.pop()
    expect(new LuckyWheelPainter(list).shouldRepaint(first)).toBe(true)
  })

  it('draws a sector and a name per prize, the loaded images, and asks for the others once', () => {
    const onImageNeeded = vi.fn()
    const coin = image('coin')
    const { context, ops } = recordingCanvasContext()
    new LuckyWheelPainter(
      [...prizes, { id: 4, name: '礼物2', imageKey: 'gift' }],
      new Map([['coin', coin]]),
      onImageNeeded,
    ).paint(context, 300)
    expect(ops.filter((o) => o.op === 'fill')).toHaveLength(4)
    expect(ops.filter((o) => o.op === 'fillText').map((o) => o.args[0])).toEqual([
      '金币x10',
      '谢谢参与',
      '礼物',
      '礼物2',
    ])
    expect(ops.filter((o) => o.op === 'drawImage').map((o) => o.args[0])).toEqual([coin])
    // Two prizes share this key, but one paint asks for a key once. The memory of asked keys lasts
    // for that paint only.
    expect(onImageNeeded.mock.calls).toEqual([['gift']])
  })

  it('asks for nothing while its flag is off', () => {
    const onImageNeeded = vi.fn()
    new LuckyWheelPainter(prizes, new Map(), onImageNeeded, false).paint(
      recordingCanvasContext().context,
      200,
    )
    expect(onImageNeeded).not.toHaveBeenCalled()
  })
})

describe('LuckyWheelPainter, dividers look', () => {
  // Rounds to three decimals, so that exact comparisons survive floating-point noise.
  const deg = (radians: number) => Math.round(((radians * 180) / Math.PI) * 1000) / 1000
  const eight: LuckyWheelPrize[] = Array.from({ length: 8 }, (_, i) => ({
    id: i,
    name: `奖品${i}`,
    imageKey: `k${i}`,
  }))

  // Eight sectors are 45° each. With dividers, sector 2 starts at 90° and its middle is half a
  // sector on, at 112.5°; with sectors, it lies two steps after the top, at -90 + 90 = 0°.
  it.each([
    [0, 8, 'dividers', 22.5],
    [2, 8, 'dividers', 112.5],
    [7, 8, 'dividers', 337.5],
    [0, 6, 'dividers', 30],
    [0, 8, 'sectors', -90],
    [2, 8, 'sectors', 0],
  ] as const)('sector %i of %i (%s) is centred at %f°', (index, count, look, angle) => {
    expect(deg(sectorMidAngle(index, count, look))).toBe(angle)
  })

  it('draws a divider per sector from the right, and each name and picture in its middle', () => {
    const picture = { name: 'k0' } as unknown as CanvasImageSource
    const { context, ops } = recordingCanvasContext()
    new LuckyWheelPainter(eight, new Map([['k0', picture]]), undefined, false, 'dividers').paint(
      context,
      300,
    )
    const lines = ops.filter((o) => o.op === 'stroke')
    expect(lines).toHaveLength(8)
    // Coordinates are logged before the transform, so they count from the wheel's centre: 150 - 15
    // = 135 along angle 0.
    const end = lines[0].path.find((step) => step.name === 'lineTo')!.args as number[]
    expect(end.map((v) => Math.round(v * 1000) / 1000)).toEqual([135, 0])
    expect(lines[0].strokeStyle).toBe(argbToCss(0x26ffffff))
    expect(ops.filter((o) => o.op === 'fill')).toHaveLength(0)

    const label = ops.find((o) => o.op === 'fillText')!
    expect(label.args).toEqual(['奖品0', 0, -35])
    expect(label.font).toBe('500 12px sans-serif')
    // The transforms apply in this order: to the centre, out to the anchor at 150 - 60 = 90 along
    // the sector's middle, then a turn of 22.5 + 90 = 112.5° that points "up" at the rim.
    const [centre, toAnchor, turn] = label.transform
    expect(centre.args).toEqual([150, 150])
    const [x, y] = toAnchor.args as number[]
    expect([deg(Math.atan2(y, x)), Math.round(Math.hypot(x, y))]).toEqual([22.5, 90])
    expect(deg(turn.args[0] as number)).toBe(112.5)
    const drawn = ops.filter((o) => o.op === 'drawImage')
    // The picture is centred 15 below the anchor, towards the hub: its top is at 15 - 17.5 = -2.5.
    // The other seven pictures are not loaded and are left out.
    expect(drawn.map((o) => o.args)).toEqual([[picture, -17.5, -2.5, 35, 35]])
  })

  it('draws nothing without prizes', () => {
    const { context, ops } = recordingCanvasContext()
    new LuckyWheelPainter([], new Map(), undefined, false, 'dividers').paint(context, 300)
    // The sectors look would still fill a disc and stroke the rim here.
    expect(ops).toHaveLength(0)
  })

  it('repaints for the other look', () => {
    // The flag is passed as true to match the default, which leaves the look as the only
    // difference.
    expect(
      new LuckyWheelPainter(eight, new Map(), undefined, true, 'dividers').shouldRepaint(
        new LuckyWheelPainter(eight),
      ),
    ).toBe(true)
  })
})
