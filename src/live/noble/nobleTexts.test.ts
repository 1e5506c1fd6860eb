/*
 * Checks the pure text builders of the noble page: the seven privilege cells, the level dots and
 * the purchase bar. Tiers are parsed from plain maps by NobilityInfo.fromJson, so a key left out
 * of a map stands for a value the tier lacks.
 */
import { describe, expect, it } from 'vitest'
import { NobilityInfo } from './models'
import { buildPrivileges, decimalText, levelDotColors, purchaseLines } from './nobleTexts'

const tier = (map: Record<string, unknown>) => NobilityInfo.fromJson(map)

describe('the privilege texts', () => {
  it('fills the seven cells in order with icons, titles and texts', () => {
    const cells = buildPrivileges(
      tier({ discount: 0.85, bubbleLevel: 3, bubbleNum: 5, hornNum: 10 }),
    )
    expect(cells.map((c) => c.icon)).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((n) => `assets/images/live/noble_rights_${n}.png`),
    )
    expect(cells.map((c) => c.title)).toEqual([
      '专属坐骑',
      '超值优惠',
      '贵族标识',
      '发言特权',
      '贵宾席',
      '开通通知',
      '喇叭',
    ])
    // The discount 0.85 becomes 0.85 * 10 + 0.00001 = 8.50001, cut to "8.5"; bubble level 3 fills
    // two slots, once as "3" and once as the range "1~3".
    expect(cells.map((c) => c.text)).toEqual([
      '豪气云龙，君临天下\n高级入场特效',
      '惊喜礼遇\n续费8.5折',
      '专属身份\n皇帝勋章',
      '尊享3级气泡5个\n解锁1~3级粉丝弹幕',
      '上座直播间贵宾席\n彰显高贵',
      '开通续费时\n房间广播',
      '10个免费发送广告弹幕\n范围：所有直播间',
    ])
  })

  // Level 1 is written alone and level 2 starts the range form "1~2". A count of 0 is a real value
  // and shows as "0", while the empty tier shows "--" in each slot.
  it.each([
    [
      { discount: 0.9, bubbleLevel: 1, bubbleNum: 2, hornNum: 0 },
      '续费9.0折',
      '尊享1级气泡2个\n解锁1级粉丝弹幕',
      '0个',
    ],
    [
      { discount: 0.7, bubbleLevel: 2, bubbleNum: 1, hornNum: 3 },
      '续费7.0折',
      '尊享2级气泡1个\n解锁1~2级粉丝弹幕',
      '3个',
    ],
    [{}, '续费--折', '尊享--级气泡--个\n解锁--级粉丝弹幕', '--个'],
  ])('%j gives %s, %j and %s', (map, renewal, speech, horns) => {
    const texts = buildPrivileges(tier(map)).map((c) => c.text)
    expect(texts[1]).toBe(`惊喜礼遇\n${renewal}`)
    expect(texts[3]).toBe(speech)
    expect(texts[6].startsWith(horns)).toBe(true)
    // Catches a slot left unfilled as well as a missing value turned into text.
    expect(texts.join()).not.toMatch(/null|NaN|undefined|%s/)
  })
})

describe('the level dots', () => {
  const [blue, green, yellow, purple, pink] = [
    0xff178ffa, 0xffa8e55e, 0xffffca00, 0xffb88eed, 0xfff969a2,
  ]
  // Level 6 runs past the five colours, so the sixth dot takes index 5 % 5 = 0, blue again. Null
  // and negative levels count as 0.
  it.each([
    [0, []],
    [null, []],
    [3, [blue, green, yellow]],
    [6, [blue, green, yellow, purple, pink, blue]],
    [-2, []],
  ])('level %j gives %j', (level, colours) => {
    expect(levelDotColors(level)).toEqual(colours)
  })

  it('draws no more dots than a cell holds', () => {
    // Without the cap this level would ask for an array of a billion entries.
    expect(levelDotColors(1e9)).toHaveLength(12)
  })
})

describe('the purchase bar', () => {
  // Prices are truncated, not rounded: 1000.9 shows as 1000. With no nickname the quotation marks
  // go too, and a missing name leaves just the verb.
  it.each([
    [
      { name: '伯爵', price: 1000.9, discountPrice: 850 },
      100,
      '北港老周',
      [
        '开通伯爵: 1000球钻/月',
        '续费伯爵: 850球钻/月',
        '球钻余额:100.0',
        '由主播“北港老周”为您开通',
      ],
    ],
    [{}, 0.5, null, ['开通: --球钻/月', '续费: --球钻/月', '球钻余额:0.5', '由主播为您开通']],
  ])('%j with balance %d and anchor %j', (map, balance, nick, lines) => {
    expect(purchaseLines(tier(map), balance, nick)).toEqual(lines)
  })

  it.each([
    [100, '100.0'],
    [0, '0.0'],
    [12.25, '12.25'],
    [-3, '-3.0'],
  ])('writes %d as %s', (value, shown) => {
    expect(decimalText(value)).toBe(shown)
  })
})
