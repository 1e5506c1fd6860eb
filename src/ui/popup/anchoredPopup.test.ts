/*
 * Checks where an anchored popup lands and when it refuses to open, then the screen data of the
 * root view and the default look of the filled box. The popup tests build an anchor with a made-up
 * box, show the popup, wait for rendering and read the bubble's inline styles. Overlays live in
 * the shared document, so each test's leftovers are removed after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, shallowRef } from 'vue'

import { mount } from '@vue/test-utils'
import { cssColor, pointsCss } from '@/ui/box/boxStyle'
import FilledRoundedBox from '@/ui/box/FilledRoundedBox.vue'
import { openOverlayCount } from '@/ui/dialog/mountOverlay'
import { attachOverlayHost } from '@/ui/layer/overlayLayers'
import { showAnchoredPopup } from './anchoredPopup'
import { currentMediaQuery } from './mediaQuery'

/**
 * Undo functions registered by tests; `splice(0)` empties the list while handing them over, so
 * none runs again after a later test.
 */
const cleanups: (() => void)[] = []
afterEach(() => {
  cleanups.splice(0).forEach((cleanup) => cleanup())
  document.body.innerHTML = ''
})

/** An anchor laid out at the given box (happy-dom lays nothing out). */
function laidOutAnchor(left: number, top: number, width: number, height: number): HTMLElement {
  const element = document.createElement('button')
  document.body.appendChild(element)
  const rect = {
    left,
    top,
    width,
    height,
    right: left + width,
    bottom: top + height,
    x: left,
    y: top,
  }
  // `anchorBox` wants a connected element with at least one client rect before it reads the
  // bounding box, so both methods are replaced and the element is put in the body.
  element.getBoundingClientRect = () => ({ ...rect, toJSON: () => rect }) as DOMRect
  element.getClientRects = () => [rect] as unknown as DOMRectList
  return element
}

/**
 * Listed as left, top, right, bottom, which differs from the top-first order of the CSS shorthand.
 */
const paddings = (style: CSSStyleDeclaration) => [
  style.paddingLeft,
  style.paddingTop,
  style.paddingRight,
  style.paddingBottom,
]
/**
 * Expected values pass through `pointsCss` as well, so no pixel size is fixed here.
 */
const points = (...values: number[]) => values.map(pointsCss)

const bubble = () => document.querySelector<HTMLElement>('.anchored-popup__bubble')
const settle = async () => {
  await nextTick()
  await nextTick()
}

describe('showAnchoredPopup', () => {
  // Each case meets a different early return of `anchorBox`: an empty key, an element outside the
  // document, and a connected element without client rects. The last one is appended to the body
  // so that it gets past the connection check.
  it.each([
    ['a key attached to no view', () => shallowRef(null)],
    ['a view that left the page', () => shallowRef(document.createElement('div'))],
    [
      'a view without a box yet',
      () => {
        const element = document.createElement('div')
        document.body.appendChild(element)
        Object.defineProperty(element, 'getClientRects', { value: () => [] })
        return shallowRef(element)
      },
    ],
  ])('does nothing for %s', async (_name, key) => {
    // Compared with the count before the call, so the test does not depend on starting from zero.
    const before = openOverlayCount()
    showAnchoredPopup(key(), 0xff4c4c4c, () => h('span', 'x'))
    await settle()
    expect(openOverlayCount()).toBe(before)
    expect(bubble()).toBeNull()
  })

  it('shows the content under the anchor with the defaults, closes on a tap outside', async () => {
    const anchor = laidOutAnchor(300, 10, 40, 40)
    const before = openOverlayCount()
    showAnchoredPopup(shallowRef(anchor), 0xff4c4c4c, () =>
      h('span', { class: 'popup-content' }, '收藏'),
    )
    await settle()
    expect(openOverlayCount()).toBe(before + 1)
    const shown = bubble()!
    expect(shown.querySelector('.popup-content')?.textContent).toBe('收藏')
    expect(paddings(shown.style)).toEqual(points(18, 14, 18, 14))
    expect(shown.style.borderRadius).toBe('0px')
    // 20 points under the anchor's bottom (50), right-aligned under a right-hand anchor.
    expect(parseFloat(shown.style.top)).toBeCloseTo(50 + parseFloat(pointsCss(20)), 2)
    expect(shown.style.right).not.toBe('')
    // The click lands on the layer around the bubble. The overlay is disposed of only once the
    // popup reports that it has closed, so the count is polled instead of read at once.
    document.querySelector<HTMLElement>('.anchored-popup')!.click()
    await vi.waitFor(() => expect(openOverlayCount()).toBe(before), { timeout: 2000 })
    expect(document.querySelector('.anchored-popup')).toBeNull()
  })

  it('takes the colour, radius, spacing and distance it is given', async () => {
    const anchor = laidOutAnchor(10, 100, 40, 20)
    showAnchoredPopup(shallowRef(anchor), 0xff4c4c4c, () => 'x', {
      radius: 10,
      padding: { left: 1, top: 2, right: 3, bottom: 4 },
      distance: 5,
    })
    await settle()
    const shown = bubble()!
    expect(shown.style.background).toBe(cssColor(0xff4c4c4c))
    expect(shown.style.borderRadius).toBe(pointsCss(10))
    expect(paddings(shown.style)).toEqual(points(1, 2, 3, 4))
    // The anchor's bottom is 100 + 20 = 120, and the given distance of 5 points is added to it.
    // This anchor is near the left edge, so the bubble takes its left position, 10, where the
    // anchor at 300 set `right`.
    expect(parseFloat(shown.style.top)).toBeCloseTo(120 + parseFloat(pointsCss(5)), 2)
    expect(shown.style.left).toBe('10px')
  })
})

describe('currentMediaQuery', () => {
  // Needs a state without an overlay host, so a test that attaches one must also detach it.
  it('fails before the root view has started', () => {
    expect(() => currentMediaQuery()).toThrow()
  })

  it('gives the screen size and the safe-area insets once it has', () => {
    // `attachOverlayHost` returns its own undo, which is kept for the teardown.
    cleanups.push(attachOverlayHost())
    const data = currentMediaQuery()
    expect(data.width).toBeGreaterThan(0)
    expect(data.height).toBeGreaterThan(0)
    // Without safe areas the probe's `env()` paddings fall back to 0px, and `px` turns unreadable
    // text into 0 too. Emptying the body after a test disconnects the probe, and the next call
    // then builds a new one.
    expect(data.padding).toEqual({ top: 0, right: 0, bottom: 0, left: 0 })
  })
})

describe('FilledRoundedBox', () => {
  it('given only a radius: white, with the spacing 10, 15, 10, 15 (left, top, right, bottom)', () => {
    const box = mount(FilledRoundedBox, { props: { radius: 8 }, slots: { default: 'x' } })
    const style = (box.element as HTMLElement).style
    expect(style.background).toBe(cssColor(0xffffffff))
    expect(paddings(style)).toEqual(points(10, 15, 10, 15))
    expect(style.borderRadius).toBe(pointsCss(8))
    // Without a given size no inline width or height is written.
    expect(style.width).toBe('')
    expect(style.height).toBe('')
  })
})
