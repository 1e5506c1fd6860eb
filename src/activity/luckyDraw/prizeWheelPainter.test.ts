/*
 * Checks how a prize becomes a wheel sector: its label, the request for its picture, and what the
 * painter then draws. Prizes are built from JSON as in a reply, and the painter draws on a
 * recording context whose ops list the calls made. The picture keys given to the painter must
 * equal those prizeImageRequest yields, since that is how a sector finds its picture.
 */
import { describe, expect, it, vi } from 'vitest'
import { recordingCanvasContext } from '@/ui/chart/recordingCanvasContext'
import { PrizeInfo } from '../models'
import { PrizeWheelPainter, prizeImageRequest, prizeLabel } from './prizeWheelPainter'

const prize = (json: Record<string, unknown>) => PrizeInfo.fromJson(json)

describe('prize wheel sectors', () => {
  // Type 9 is no known code and reads as thanks, whose label is the bare name, so the 3.0 of the
  // first row is dropped too. A missing type name becomes empty text, leaving "x10".
  it.each([
    [{ type: 0, typeName: '谢谢参与', amount: 3.0 }, '谢谢参与'],
    [{ type: 9, typeName: '再接再厉' }, '再接再厉'],
    [{ type: 1, typeName: '红包', amount: 5.0 }, '红包:5'],
    [{ type: 1, typeName: '红包', amount: 1.5 }, '红包:1.5'],
    [{ type: 1, typeName: '红包' }, '红包:0'],
    [{ type: 2, typeName: '球钻', amount: 88.0 }, '球钻x88'],
    [{ type: 3, typeName: '球票', amount: 10.0 }, '球票x10'],
    [{ type: 3, amount: 10.0 }, 'x10'],
  ])('%j is labelled %s', (json, label) => {
    expect(prizeLabel(prize(json))).toBe(label)
  })

  // A missing icon and an empty one differ: the first gives no request at all, the second gives
  // the type's picture with a null address, so the network is not asked.
  it.each([
    ['no icon: no picture', { type: 1 }, null],
    [
      'an empty icon: its type’s picture',
      { type: 2, icon: '' },
      {
        key: 'assets/images/mine/mine_lucky_qz.png',
        address: null,
        fallback: 'assets/images/mine/mine_lucky_qz.png',
      },
    ],
    [
      'an address, falling back by type',
      { type: 3, icon: 'https://i.test/a.png' },
      {
        key: 'https://i.test/a.png',
        address: 'https://i.test/a.png',
        fallback: 'assets/images/mine/mine_lucky_juan.png',
      },
    ],
    [
      'a thanks prize falls back to the thanks picture',
      { type: 0, icon: 'https://i.test/b.png' },
      {
        key: 'https://i.test/b.png',
        address: 'https://i.test/b.png',
        fallback: 'assets/images/mine/mine_lucky_xiexie.png',
      },
    ],
    [
      'a red packet',
      { type: 1, icon: '' },
      expect.objectContaining({ fallback: 'assets/images/mine/mine_lucky_hongbao.png' }),
    ],
  ])('%s', (_, json, request) => {
    expect(prizeImageRequest(prize(json))).toEqual(request)
  })
})

describe('PrizeWheelPainter', () => {
  // One prize for each icon case: an address, none, and an empty one.
  const prizes = [
    prize({ type: 1, typeName: '红包', amount: 5.0, icon: 'https://i.test/a.png' }),
    prize({ type: 2, typeName: '球钻', amount: 88.0 }),
    prize({ type: 3, typeName: '球票', amount: 10.0, icon: '' }),
  ]
  const picture = (name: string) => ({ name }) as unknown as CanvasImageSource

  it.each([
    ['while the pictures load', prizes, true, 'isEmpty=false, isLoading=true'],
    ['without prizes', [], false, 'isEmpty=true, isLoading=false'],
  ])('paints nothing %s', (_, list, loading, flags) => {
    const log = vi.fn()
    const { context, ops } = recordingCanvasContext()
    // Either condition alone stops the painting before the base class touches the context, hence
    // no ops.
    new PrizeWheelPainter(list, new Map(), loading, log).paint(context, 300)
    expect(ops).toHaveLength(0)
    expect(log).toHaveBeenCalledWith(`跳过绘制: ${flags}`)
  })

  it('labels each sector and draws the pictures kept, none for a prize without icon', () => {
    const a = picture('a')
    const ticket = picture('ticket')
    const { context, ops } = recordingCanvasContext()
    new PrizeWheelPainter(
      prizes,
      new Map([
        ['https://i.test/a.png', a],
        ['assets/images/mine/mine_lucky_juan.png', ticket],
      ]),
      false,
    ).paint(context, 300)
    expect(ops.filter((o) => o.op === 'fillText').map((o) => o.args[0])).toEqual([
      '红包:5',
      '球钻x88',
      '球票x10',
    ])
    expect(ops.filter((o) => o.op === 'drawImage').map((o) => o.args[0])).toEqual([a, ticket])
  })

  // The second painter gets new PrizeInfo objects with the same values and a new empty map, yet
  // must not repaint: identity of the list or its items does not count. In the first, only the
  // loading flag differs.
  it('repaints when loading ends, not for an equal prize list', () => {
    const loading = new PrizeWheelPainter(prizes, new Map(), true)
    expect(new PrizeWheelPainter(prizes, new Map(), false).shouldRepaint(loading)).toBe(true)
    expect(
      new PrizeWheelPainter(
        prizes.map((p) => PrizeInfo.fromJson(p.toJson())),
        new Map(),
        true,
      ).shouldRepaint(loading),
    ).toBe(false)
  })
})
