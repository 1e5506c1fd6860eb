/*
 * Mounts the small view builders and checks the text, inline styles and taps of the DOM they
 * produce, then checks the list helper through Vue watchers. The DOM cases go through `render`,
 * because the builders return VNodes and the test library mounts components. Sizes are compared
 * with `pointsCss` output, so the expectations do not depend on the unit it emits. The list cases
 * need no DOM: they watch a ref and let the watcher queue run before counting calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, shallowRef, watch, type VNode } from 'vue'
import { mount } from '@vue/test-utils'
import { pointsCss } from '@/ui/box/boxStyle'
import { appendAllToObservableList } from './appendAllToObservableList'
import { bottomRoundedCard } from './bottomRoundedCard'
import { pressedStateColor } from './pressedStateColor'
import { styledText } from './styledText'
import { buildTabLabel, buildTabText, buildTabTextBox } from './tabLabels'
import { TabTitle } from './TabTitle'

/**
 * Takes a function rather than a finished node, so that a fresh VNode is made whenever the wrapper
 * component renders.
 */
const render = (node: () => VNode) => mount(defineComponent({ render: node }))

describe('styledText', () => {
  it('calls its tap callback; without one it shows its label and background and ignores taps', async () => {
    const onTap = vi.fn()
    const live = render(() => styledText('确定', 0xff2f6bff, 14, { onTap, background: '#eef' }))
    await live.find('button').trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)

    // Without `onTap` the button stays in the page and is marked through `aria-disabled`, so its
    // label and background can still be checked.
    const inert = render(() => styledText('全选', '#333333', 14, { background: '#eeeeff' }))
    const button = inert.find('button')
    expect(button.text()).toBe('全选')
    expect(button.element.style.background).toContain('#eeeeff')
    expect(button.attributes('aria-disabled')).toBe('true')
    await button.trigger('click')
    expect(inert.emitted()).not.toHaveProperty('tap')
  })

  // The first row pins the defaults: corners of 4 and no border. An explicit radius of 0 must
  // survive, so the default may replace a missing value but not a falsy one. In the last row
  // 0xffd5e3f1 is alpha ff followed by d5e3f1, hence `#d5e3f1`.
  it.each([
    [{}, pointsCss(4), /^none/],
    [{ radius: 0 }, pointsCss(0), /^none/],
    [{ borderColor: 0xffd5e3f1, radius: 17 }, pointsCss(17), /solid #d5e3f1/],
  ])('with %j has corners %s and border %s', (options, radius, border) => {
    const button = render(() => styledText('标签', '#333333', 12, options)).find('button')
    expect(button.element.style.borderRadius).toBe(radius)
    expect(button.element.style.border).toMatch(border)
  })

  it('keeps its label colour when held down and applies its text options', () => {
    const button = render(() =>
      styledText('反选', 0xff2f6bff, 15, {
        fontWeight: 600,
        lineHeight: 1.4,
        minWidth: 82,
        minHeight: 34,
        padding: 6,
      }),
    ).find('button')
    const style = button.element.style
    // Both custom properties are read because the pressed colour is passed separately from the
    // resting one; the two must match for a held label to look unchanged.
    expect(style.getPropertyValue('--styled-text-color')).toBe('#2f6bff')
    expect(style.getPropertyValue('--styled-text-pressed-color')).toBe('#2f6bff')
    expect(style.fontFamily).toContain('MiSans')
    expect([style.fontSize, style.fontWeight, style.lineHeight]).toEqual([
      pointsCss(15),
      '600',
      '1.4',
    ])
    expect([style.minWidth, style.minHeight]).toEqual([pointsCss(82), pointsCss(34)])
    expect(style.padding).toBe(pointsCss(6))
  })

  it('takes the full width when asked', () => {
    const button = render(() => styledText('提交', '#fff', 16, { minWidth: 'full', minHeight: 48 }))
    expect(button.find('button').element.style.minWidth).toBe('100%')
  })
})

describe('pressedStateColor', () => {
  it('gives the same colour in every state', () => {
    const color = pressedStateColor(0xff123456)
    // The empty set is the resting state; the next check puts all four states in at once.
    expect(color(new Set())).toBe(0xff123456)
    expect(color(new Set(['pressed', 'hovered', 'focused', 'disabled']))).toBe(0xff123456)
  })
})

describe('tab contents', () => {
  it.each([
    ['足球', '足球'],
    ['', ''],
  ])('a tab label %j shows %j', (title, text) => {
    expect(render(() => buildTabLabel(title)).text()).toBe(text)
  })

  it.each([
    [buildTabText, '订阅'],
    [buildTabText, ''],
    [buildTabTextBox, '查看'],
    [buildTabTextBox, ''],
  ])('%o shows the title %j with no text style of its own', (build, text) => {
    const el = render(() => build(new TabTitle(text))).element as HTMLElement
    expect(el.textContent).toBe(text)
    // Empty inline values let the span inherit from the tab bar. A colour or size set here would
    // override the selected and unselected label styles.
    expect(el.style.color).toBe('')
    expect(el.style.fontSize).toBe('')
    expect(el.style.justifyContent).toBe('center')
  })

  it('puts the text box at 28 points high', () => {
    const el = render(() => buildTabTextBox(new TabTitle('订阅'))).element as HTMLElement
    expect(el.style.height).toBe(pointsCss(28))
    // The plain variant shares the centring but must not pick up the box's height.
    expect(
      (render(() => buildTabText(new TabTitle('订阅'))).element as HTMLElement).style.height,
    ).toBe('')
  })
})

describe('bottomRoundedCard', () => {
  it('holds the child with square top and rounded bottom corners, no padding or margin', () => {
    const card = render(() => bottomRoundedCard(h('b', '头部')))
    const style = (card.element as HTMLElement).style
    expect(card.find('b').text()).toBe('头部')
    // CSS lists corners from the top left clockwise, so 0 0 16 16 rounds the two bottom ones.
    expect(style.borderRadius).toBe(
      `${pointsCss(0)} ${pointsCss(0)} ${pointsCss(16)} ${pointsCss(16)}`,
    )
    expect(style.padding).toBe(pointsCss(0))
    expect(style.margin).toBe(pointsCss(0))
    // No inline height is set, which leaves the card to follow its child's height.
    expect(style.height).toBe('')
  })
})

describe('appendAllToObservableList', () => {
  it('replaces the whole content with the given items and notifies', async () => {
    const list = ref(['甲', '乙', '丙'])
    const seen = vi.fn()
    // A plain watch on a ref reacts to `.value` being assigned, not to changes inside the array,
    // so filling the old array in place would fail this case.
    watch(list, seen)
    expect(appendAllToObservableList(list, ['丁'])).toEqual(['丁'])
    expect(list.value).toEqual(['丁'])
    // Watcher callbacks are queued as a microtask; without this wait the count would still be 0.
    await Promise.resolve()
    expect(seen).toHaveBeenCalledTimes(1)
  })

  it.each([null, undefined])('leaves the list unchanged for %s items', async (items) => {
    const list = ref([1, 2])
    const seen = vi.fn()
    watch(list, seen)
    expect(appendAllToObservableList(list, items)).toEqual([1, 2])
    await Promise.resolve()
    expect(seen).not.toHaveBeenCalled()
  })

  it('does not notify when given the very list it holds', async () => {
    const items = [1, 2]
    // A `shallowRef` hands back the same array object. A deep `ref` would return a reactive proxy,
    // and the identity check with `toBe` would fail.
    const list = shallowRef(items)
    const seen = vi.fn()
    watch(list, seen)
    expect(appendAllToObservableList(list, items)).toBe(items)
    await Promise.resolve()
    expect(seen).not.toHaveBeenCalled()
  })

  // An empty array is real content and replaces the list, unlike null.
  it('empties the list for an empty page', () => {
    const list = ref([1, 2])
    expect(appendAllToObservableList(list, [])).toEqual([])
  })
})
