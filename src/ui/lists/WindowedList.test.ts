// The kit list's options that change how rows are measured.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import WindowedList from './WindowedList.vue'
import { layOutWindowedRows } from './windowedList.testkit'

const items = Array.from({ length: 200 }, (_, i) => ({ id: i }))
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))

function mountList(props: Record<string, unknown>) {
  return mount(WindowedList, {
    props: {
      items,
      itemKey: (item: unknown) => (item as { id: number }).id,
      estimate: 50,
      ...props,
    },
    slots: { item: ({ item }: { item: unknown }) => h('p', String((item as { id: number }).id)) },
    attachTo: document.body,
  })
}

describe('WindowedList', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })

  it('keeps fixed heights: rows are never measured', async () => {
    layOutWindowedRows(500, 80)
    const list = mountList({ fixedHeights: true })
    for (let i = 0; i < 2; i++) await frame()
    await nextTick()
    const sizer = list.get('.windowed-list__sizer').element as HTMLElement
    expect(sizer.style.height).toBe(`${200 * 50}px`)
    list.unmount()
  })

  it('is as high as its rows below content that scrolls with it', async () => {
    layOutWindowedRows(500, 80)
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      const top = this.classList.contains('windowed-list__sizer') ? 300 : 0
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top } as DOMRect
    })
    const list = mount(WindowedList, {
      props: {
        items,
        itemKey: (item: unknown) => (item as { id: number }).id,
        estimate: 50,
        fixedHeights: true,
      },
      slots: {
        before: () => h('div', { style: 'height: 300px' }),
        item: ({ item }: { item: unknown }) => h('p', String((item as { id: number }).id)),
      },
      attachTo: document.body,
    })
    for (let i = 0; i < 2; i++) await frame()
    await nextTick()
    const sizer = list.get('.windowed-list__sizer').element as HTMLElement
    expect(sizer.style.height).toBe(`${200 * 50}px`)
    list.unmount()
  })
})
