/*
 * Tests the recolouring of Lottie data on one small animation with a top-level fill, a group
 * holding a fill and a stroke, and a precomp that repeats the first layer. The colours start
 * black, so a changed colour shows which items a key path reached.
 */
import { describe, expect, it } from 'vitest'
import { applyLottieColorOverrides } from './lottieColorOverrides'

const fill = (nm: string) => ({ ty: 'fl', nm, c: { a: 0, k: [0, 0, 0, 1] } })
const animation = {
  layers: [
    { nm: 'Ellipse 1', shapes: [{ ty: 'el', nm: 'Path' }, fill('Fill')] },
    {
      nm: 'Ring',
      shapes: [
        {
          ty: 'gr',
          nm: 'Group',
          it: [fill('Fill'), { ty: 'st', nm: 'Stroke', c: { a: 0, k: [0, 0, 0, 1] } }],
        },
      ],
    },
  ],
  assets: [{ id: 'comp', layers: [{ nm: 'Ellipse 1', shapes: [fill('Fill')] }] }],
}

type Layer = { shapes: { it?: { c: { k: number[] } }[]; c?: { k: number[] } }[] }
const colourOf = (layer: Layer, index: number) => layer.shapes[index].c?.k

describe('applyLottieColorOverrides', () => {
  it('recolours the fill at the key path, in precomps too, and leaves the input alone', () => {
    const out = applyLottieColorOverrides(animation, [
      { keyPath: ['Ellipse 1', 'Fill'], color: 0xff2a6bf2 },
    ])
    // Each channel is scaled to 0..1, so 0x2a gives 42 / 255; the alpha 0xff gives the closing 1.
    const expected = [0x2a / 255, 0x6b / 255, 0xf2 / 255, 1]
    expect(colourOf(out.layers[0] as Layer, 1)).toEqual(expected)
    expect(colourOf(out.assets[0].layers[0] as Layer, 0)).toEqual(expected)
    expect((out.layers[1] as Layer).shapes[0].it?.[0].c.k).toEqual([0, 0, 0, 1])
    // The shared data must stay black, since the tests below start from the same object.
    expect(animation.layers[0].shapes[1]).toEqual(fill('Fill'))
  })

  it.each([
    [
      ['Ring', 'Group', 'Fill'],
      [true, false],
    ],
    [
      ['Ring', '**', 'Stroke'],
      [false, true],
    ],
    [
      ['**', 'Fill'],
      [true, false],
    ],
    [
      ['Ring', '*'],
      [false, false],
    ],
    [
      ['Ring', 'Fill'],
      [false, false],
    ],
  ])('key path %j recolours fill/stroke of the group: %j', (keyPath, hits) => {
    // The group's items have the names Ring, Group and Fill or Stroke. "*" takes exactly one name,
    // so "Ring", "*" is one short and hits neither, while "**" can take up both Ring and Group.
    const out = applyLottieColorOverrides(animation, [{ keyPath, color: 0x80ff0000 }])
    const items = (out.layers[1] as Layer).shapes[0].it ?? []
    // Red 0xff becomes 1 and black has 0 there, so the first number marks a hit whatever the
    // alpha.
    expect(items.map((item) => item.c.k[0] === 1)).toEqual(hits)
  })
})
