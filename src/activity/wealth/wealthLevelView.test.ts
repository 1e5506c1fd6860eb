import { describe, expect, it, vi } from 'vitest'
import { decodeWealthInfo, WealthInfo } from '@/net/session/wealthInfo'
import { UIStyle } from '@/theme/uiStyle'
import { showTimedToast } from '@/ui/feedback/toast'
import {
  brandProgress,
  buildNeedText,
  classicProgress,
  decimalText,
  levelBadgeText,
  nextLevelLabel,
  showExplanation,
  WEALTH_EXPLANATION,
  wealthBarColors,
} from './wealthLevelView'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showTimedToast: vi.fn(),
}))

const info = (wealth: number, nextWealth: number, nextLevel = 5) =>
  decodeWealthInfo({ level: 4, wealth, nextWealth, nextLevel })
const empty = new WealthInfo()

describe('the missing-experience pill', () => {
  it.each<[string, WealthInfo, string, string]>([
    [
      '300 of 1000 to 5',
      info(300, 1000),
      '还需要700.0财富经验达到5级',
      '还需要700.0财富经验达到5级',
    ],
    [
      'next level 0',
      info(300, 1000, 0),
      '还需要700.0财富经验达到100级',
      '还需要700.0财富经验达到0级',
    ],
    ['nextWealth 0', info(300, 0), '还需要0.0财富经验达到5级', '还需要0.0财富经验达到5级'],
    [
      'past the mark',
      info(1500, 1000, 0),
      '还需要0.0财富经验达到100级',
      '还需要0.0财富经验达到0级',
    ],
    ['before a reply', empty, '还需要0.0财富经验达到1级', '还需要0.0财富经验达到1级'],
  ])('%s', (_name, value, classic, brand) => {
    expect(buildNeedText(value, UIStyle.classic)).toBe(classic)
    expect(buildNeedText(value, UIStyle.qxw)).toBe(brand)
  })

  it.each([
    [null, '1'],
    [0, '100'],
    [12, '12'],
  ])('the classic label of next level %s is %s', (level, label) => {
    expect(nextLevelLabel(level)).toBe(label)
  })

  it.each([
    [120, '120.0'],
    [0, '0.0'],
    [0.5, '0.5'],
    [-3, '-3.0'],
  ])('%s prints as %s', (value, text) => {
    expect(decimalText(value)).toBe(text)
  })

  it('the badge reads V and the level, V alone before a reply', () => {
    expect(levelBadgeText(info(1, 2).level)).toBe('V4')
    expect(levelBadgeText(empty.level)).toBe('V')
  })

  it('a tap shows the explanation as a timed toast', () => {
    showExplanation()
    expect(showTimedToast).toHaveBeenCalledWith(WEALTH_EXPLANATION)
    expect(WEALTH_EXPLANATION).toHaveLength(36)
  })
})

describe('the classic progress strip at width 375 (216 long)', () => {
  it.each<[string, WealthInfo, number, string, boolean]>([
    ['30 %', info(300, 1000), 64.8, '30%', true],
    ['100 %: 30 short of the end', info(1000, 1000), 186, '100%', true],
    ['150 %: still 30 short', info(1500, 1000), 186, '150%', true],
    ['nextWealth 0', info(300, 0), 0, '0%', false],
    ['before a reply', empty, 0, '0%', false],
    ['a sliver under the thumb', info(10, 100), 21.6, '10%', false],
    ['87 % reaches the end gap', info(870, 1000), 186, '87%', true],
  ])('%s', (_name, value, fill, percent, showFill) => {
    const strip = classicProgress(value)
    expect(strip.length).toBe(216)
    expect(strip.fill).toBeCloseTo(fill, 9)
    expect(strip.percent).toBe(percent)
    expect(strip.showFill).toBe(showFill)
    expect(strip.thumbLeft).toBeCloseTo(fill + 26, 9)
    expect(strip.percentLeft).toBeCloseTo(fill + 29, 9)
    expect(strip.trackWidth).toBeCloseTo(216 - fill - 26, 9)
  })

  it('halves round up', () => {
    expect(classicProgress(info(1, 200)).percent).toBe('1%')
  })

  it('follows the screen width', () => {
    expect(classicProgress(info(500, 1000), 415).length).toBe(256)
    expect(classicProgress(info(500, 1000), 415).fill).toBe(128)
  })
})

describe('the brand progress bar', () => {
  const W = 224
  it.each<[string, WealthInfo, number, string, number]>([
    ['30 %', info(300, 1000), 60, '30%', 60],
    ['100 %: the percentage 6 further left', info(1000, 1000), 200, '100%', 194],
    ['150 % is held at 100 %', info(1500, 1000), 200, '100%', 194],
    ['nextWealth 0 reads full', info(300, 0), 200, '100%', 194],
    ['before a reply: full', empty, 200, '100%', 194],
    ['no wealth', info(0, 1000), 0, '0%', 0],
  ])('%s', (_name, value, thumb, percent, percentLeft) => {
    const bar = brandProgress(value, W)
    expect(bar.thumbLeft).toBeCloseTo(thumb, 9)
    expect(bar.fillWidth).toBeCloseTo(thumb + 24, 9)
    expect(bar.trackLeft).toBeCloseTo(thumb, 9)
    expect(bar.trackWidth).toBeCloseTo(W - thumb, 9)
    expect(bar.percent).toBe(percent)
    expect(bar.percentLeft).toBeCloseTo(percentLeft, 9)
  })
})

describe('the bar colours', () => {
  it('fill in the primary colour, the track a pale tint of it, stripes lighter than each', () => {
    const { fill, track } = wealthBarColors(0xff2a6bf2)
    expect(fill.fill).toBe(0xff2a6bf2)
    expect(fill.stripe).toBe(0xff6694f6)
    expect(track).toEqual({ fill: 0xffd4e1fc, stripe: 0xffeaf0fe })
  })
})
