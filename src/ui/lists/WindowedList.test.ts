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
})
