/*
 * Covers the text component's defaults and overrides, the line-limit styles and the basic
 * behaviour of the emoji panel. Components are mounted and their inline styles read back, while
 * `lineLimit` is called directly with a line count and an overflow mode. The window width is fixed
 * before each test so that sizes in points have known pixel values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import AppText from './AppText.vue'
import EmojiPanel from './EmojiPanel.vue'
import { lineLimit } from './lineLimit'

beforeEach(() => {
  // At this width the default 16 points are expected to come out as exactly 16px.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
})

describe('AppText', () => {
  it('without options: 16-point, weight 400, centred, primary text colour, line height 1.2', () => {
    const style = mount(AppText, { props: { text: '网络测速' } }).get('.app-text')
      .element as HTMLElement
    expect(style.textContent).toBe('网络测速')
    expect(style.style.fontSize).toBe('16px')
    expect(style.style.fontWeight).toBe('400')
    expect(style.style.textAlign).toBe('center')
    expect(style.style.color).toBe('var(--app-text-primary)')
    expect(style.style.lineHeight).toBe('1.2')
  })

  // Only a line count together with `ellipsis` or `clip` limits the height. `clip` caps it at that
  // many line heights and draws no dots; `visible`, or no count at all, must add no styles.
  it.each([
    [
      2,
      'ellipsis',
      {
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 2,
        overflow: 'hidden',
      },
    ],
    [2, 'clip', { maxHeight: 'calc(2 * 1lh)', overflow: 'hidden' }],
    [2, 'visible', {}],
    [undefined, 'ellipsis', {}],
  ] as const)('%s lines with %s overflow', (maxLines, overflow, expected) => {
    expect(lineLimit(maxLines, overflow)).toEqual(expected)
  })

  it('takes an ARGB colour and a family', () => {
    const view = mount(AppText, { props: { text: '1', color: 0xffff0000, fontFamily: 'DIN' } })
    const style = (view.get('.app-text').element as HTMLElement).style
    // The number is ARGB: the leading `ff` is the alpha, and the opaque colour is written as plain
    // `#ff0000`.
    expect(style.color).toBe('#ff0000')
    // The given family goes in front of the app's own, which stays as the fallback.
    expect(style.fontFamily).toBe('DIN, var(--app-font-family, sans-serif)')
  })
})

describe('EmojiPanel', () => {
  it('shows the 75 emoji in the asked columns and hands out the tapped code', async () => {
    const view = mount(EmojiPanel, { props: { visible: true, columnCount: 8 } })
    const cells = view.findAll('.emoji-panel-cell')
    expect(cells).toHaveLength(75)
    expect(view.get('.emoji-panel__grid').attributes('style')).toContain('repeat(8, 1fr)')
    // Cells count from 0 and pictures from 1, so cell 74 shows `em_75` and cell 11 hands out
    // `[em_12]`.
    expect(cells[74].get('img').attributes('src')).toBe('assets/images/emoji/em_75.gif')
    await cells[11].trigger('click')
    expect(view.emitted('select')).toEqual([['[em_12]']])
  })

  it('builds no cells while hidden', () => {
    const view = mount(EmojiPanel, { props: { visible: false } })
    expect(view.findAll('.emoji-panel-cell')).toHaveLength(0)
  })
})
