/*
 * Covers the small helpers shared by the player tables and overview tabs. The time formatters are
 * called directly and compared as text, while the helpers that return virtual nodes are first
 * mounted through a tiny component so that their classes, inline styles and text can be read from
 * real elements.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, type VNode } from 'vue'
import { columnHeaderText, matchCellText } from './matchCellText'
import { formatMatchClock, formatMatchDay } from './matchTimeTexts'
import { FACT_IMAGE, factRow, grayBand, statSectionHeader } from './statBlocks'

/**
 * The helper becomes the component's render function, so it must build a fresh node on each call;
 * that is why tests pass a function and not a finished node.
 */
const render = (node: () => VNode) => mount(defineComponent({ render: node }))

describe('the match time texts', () => {
  // Both formatters parse the whole text before taking their part. A date without a time therefore
  // gives no day either, and month 13 or hour 25 empties both instead of rolling over.
  it.each([
    ['2024-01-05 19:30', '01-05', '19:30'],
    ['2026-12-31 00:05', '12-31', '00:05'],
    [null, '', ''],
    [undefined, '', ''],
    ['', '', ''],
    ['2024-01-05', '', ''],
    ['2024-13-40 25:61', '', ''],
    ['明天 19:30', '', ''],
  ])('%s reads %s over %s in local time', (text, day, clock) => {
    expect(formatMatchDay(text)).toBe(day)
    expect(formatMatchClock(text)).toBe(clock)
  })
})

describe('the cell and header texts', () => {
  it('centres a cell in 11 of the row colour unless told otherwise', () => {
    const plain = render(() => matchCellText('青川龙腾')).find('.player-cell')
    expect(plain.text()).toBe('青川龙腾')
    expect(plain.attributes('style')).toContain('justify-content: center')
    expect(plain.attributes('style')).toContain('font-size: 11px')
    expect(plain.attributes('style')).toContain('var(--player-row-text)')
    const told = render(() =>
      matchCellText('2 - 1', { align: 'right', size: 12, color: 0xfff44336 }),
    ).find('.player-cell')
    expect(told.attributes('style')).toContain('justify-content: flex-end')
    expect(told.attributes('style')).toContain('font-size: 12px')
    // The DOM may serialise the colour as hex or as rgb, so either spelling of 0xfff44336 is
    // accepted.
    expect(told.attributes('style')).toMatch(/#f44336|rgba?\(244, 67, 54/i)
  })

  it('writes column titles in the secondary text colour', () => {
    const header = render(() => columnHeaderText('主队', { align: 'left' })).find('.player-cell')
    expect(header.text()).toBe('主队')
    expect(header.attributes('style')).toContain('var(--app-text-secondary)')
    expect(header.attributes('style')).toContain('justify-content: flex-start')
  })
})

describe('the overview pieces', () => {
  it('shows a text fact or, of another kind, the logo with the default picture', () => {
    const text = render(() => factRow('出生日期', '1999-04-02'))
    expect(text.find('.player-fact__label').text()).toBe('出生日期')
    expect(text.find('.player-fact__value').text()).toBe('1999-04-02')
    expect(text.classes()).toContain('player-fact--classic')
    // An empty address still draws an image, which then shows the default picture.
    const image = render(() => factRow('所属球会', '', { kind: FACT_IMAGE, brand: true }))
    expect(image.classes()).toContain('player-fact--brand')
    expect(image.find('img').attributes('src')).toBe('assets/images/top/default-logo.png')
  })

  it('titles a section with its bar and an optional trailing part; the band is 8 high', () => {
    const title = render(() => statSectionHeader('转会记录', { trailing: () => h('b', '累计') }))
    expect(title.find('.player-section-title__bar').exists()).toBe(true)
    // The trailing part is given as a function and its text follows the title's directly, hence
    // the joined string.
    expect(title.text()).toBe('转会记录累计')
    expect(title.classes()).toContain('player-section-title--classic')
    expect(render(() => statSectionHeader('职业生涯', { brand: true })).classes()).toContain(
      'player-section-title--brand',
    )
    expect(render(grayBand).classes()).toEqual(['player-gray-band'])
  })
})
