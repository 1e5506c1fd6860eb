import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import WindowedList from './WindowedList.vue'
import type { WindowedListHandle } from './windowedRows'
import { useWindowedListView } from './windowedList.testkit'

useWindowedListView(600)
afterEach(() => vi.restoreAllMocks())

// The list lies 100 px down the page with a 50 px head above its rows; a hidden element has no box.
function layOut(): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const hidden = this.style.display === 'none'
    const top = this.classList.contains('windowed-list')
      ? 100
      : this.classList.contains('windowed-list__sizer') && !hidden
        ? 150
        : 0
    return DOMRect.fromRect({ x: 0, y: top, width: 375, height: 0 })
  })
}

describe('WindowedList', () => {
  it('a list that opens empty reads where its rows start once they come', async () => {
    layOut()
    const w = mount(WindowedList<{ id: number }>, {
      attachTo: document.body,
      props: { items: [], itemKey: (item: { id: number }) => item.id },
      slots: { before: () => h('div', { style: 'height: 50px' }), item: () => h('div', 'row') },
    })
    await flushPromises()
    await w.setProps({ items: Array.from({ length: 50 }, (_, id) => ({ id })) })
    await flushPromises()
    const handle = w.vm as unknown as WindowedListHandle
    expect(handle.virtualizer().options.scrollMargin).toBe(50)
    // The first row starts below the head, where the view's top still shows the head.
    expect(handle.virtualizer().getVirtualItemForOffset(0)?.start).toBe(50)
    // The sizer holds the rows alone, the head not counted.
    expect((w.get('.windowed-list__sizer').element as HTMLElement).style.height).toBe('3000px')
    w.unmount()
  })

  it('with firstDrawRows a new list comes a few rows a frame until its window is drawn', async () => {
    const items = Array.from({ length: 200 }, (_, id) => ({ id }))
    const w = mount(WindowedList<{ id: number }>, {
      attachTo: document.body,
      props: { items, itemKey: (item: { id: number }) => item.id, estimate: 60, firstDrawRows: 4 },
      slots: { item: ({ item }: { item: { id: number } }) => h('div', `row ${item.id}`) },
    })
    const rows = () => w.findAll('.windowed-list__row').length
    await w.vm.$nextTick()
    expect(rows()).toBeLessThanOrEqual(4)
    for (let i = 0; i < 10; i++) await new Promise((resolve) => requestAnimationFrame(resolve))
    // A 600 px view of 60 px rows and the overscan below it.
    expect(rows()).toBe(16)
    // The same rows again (a rebuilt list) stay drawn; another list starts over.
    await w.setProps({ items: [...items] })
    expect(rows()).toBe(16)
    await w.setProps({ items: items.map(({ id }) => ({ id: id + 1000 })) })
    expect(rows()).toBeLessThanOrEqual(4)
    w.unmount()
  })
})
