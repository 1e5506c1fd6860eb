/*
 * Checks the screen size and view rectangle helpers by faking the window's measures and the
 * elements' boxes. The rectangle tests cover a plain element, a component read through its root,
 * and views without a box, which must give zeros and a debug line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import {
  currentScreenWidth,
  globalRectOf,
  globalTopOf,
  screenHeight,
  screenWidth,
} from './screenMetrics'

// Debug output and the document are shared between tests, so both are reset.
afterEach(() => {
  resetDebugPrintForTests()
  document.body.innerHTML = ''
})

/**
 * Builds an element that globalRectOf accepts: it is attached to the document and reports one
 * client rect. Without either of these the function would return the empty rectangle and ignore
 * the faked box.
 */
function laidOut(rect: { left: number; top: number; width: number; height: number }): HTMLElement {
  const element = document.createElement('div')
  document.body.appendChild(element)
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: rect.left, y: rect.top, width: rect.width, height: rect.height }),
  )
  vi.spyOn(element, 'getClientRects').mockReturnValue([
    element.getBoundingClientRect(),
  ] as unknown as DOMRectList)
  return element
}

function captureDebug(): string[] {
  const lines: string[] = []
  // Collects debug lines in the returned array, which keeps filling after this function returns.
  replaceDebugPrint((line) => lines.push(line))
  return lines
}

describe('screen size', () => {
  it('a browser window stands for the screen, as wide as the app frame', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1280)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800)
    // The window's 1280 is capped at the app frame's maximum width, while the height passes
    // through unchanged.
    expect(screenWidth()).toBe(430)
    expect(screenHeight()).toBe(800)
  })

  it('a phone-wide window is its own width', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    // currentScreenWidth reads clientWidth first and turns to innerWidth when that is 0, so both
    // are faked.
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(375)
    expect(screenWidth()).toBe(375)
    expect(currentScreenWidth()).toBe(375)
  })
})

describe('view rectangles', () => {
  it('gives the box on the screen', () => {
    const element = laidOut({ left: 10, top: 120, width: 200, height: 44 })
    // Right and bottom are computed from the box: 10 + 200 = 210 and 120 + 44 = 164.
    expect(globalRectOf(element)).toEqual({
      left: 10,
      top: 120,
      right: 210,
      bottom: 164,
      width: 200,
      height: 44,
    })
    expect(globalTopOf(element)).toBe(120)
  })

  it('reads a component through its root element', () => {
    const Box = defineComponent({ render: () => h('div', { class: 'box' }) })
    // Attached to the body because a root outside the document counts as having no box.
    const wrapper = mount(Box, { attachTo: document.body })
    const root = wrapper.element as HTMLElement
    // Only the number of client rects is looked at, so an empty object will do as the single
    // entry.
    vi.spyOn(root, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList)
    vi.spyOn(root, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 30, width: 5, height: 5 }),
    )
    expect(globalRectOf(wrapper.vm).top).toBe(30)
    wrapper.unmount()
  })

  // Each case trips a different condition: no element at all, an element outside the document, and
  // an attached one with no client rects.
  it.each([
    ['no view', () => null],
    ['a detached element', () => document.createElement('div')],
    [
      'an element without boxes',
      () => {
        const element = document.body.appendChild(document.createElement('div'))
        vi.spyOn(element, 'getClientRects').mockReturnValue([] as unknown as DOMRectList)
        return element
      },
    ],
  ])('%s gives the empty rectangle and a debug line', (_case, make) => {
    const lines = captureDebug()
    expect(globalRectOf(make())).toEqual({
      left: 0,
      top: 0,
      right: 0,
      bottom: 0,
      width: 0,
      height: 0,
    })
    expect(lines).toEqual(['获取尺寸信息异常'])
  })
})
