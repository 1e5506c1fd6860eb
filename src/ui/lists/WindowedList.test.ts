import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import WindowedList from './WindowedList.vue'
import { layOutWindowedLists } from './windowedList.testkit'

// Each task the first drawing waits for runs when the test says.
const waiting: (() => void)[] = []
vi.mock('@/core/nextTask', () => ({
  nextTask: () => new Promise<void>((resolve) => waiting.push(resolve)),
}))
/** Lets the list read its view and lay its window out. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
async function oneTask(): Promise<void> {
  waiting.shift()?.()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

let wrapper: VueWrapper | null = null
// The page lays nothing out: the list's view is 300 high, each row 50.
beforeEach(() => {
  layOutWindowedLists({ view: 300, row: 50 })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.restoreAllMocks()
})

const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
function mountList(props: Record<string, unknown>) {
  wrapper = mount(WindowedList, {
    props: { itemKey: (item: { id: number }) => item.id, estimate: 50, ...props },
    slots: {
      item: ({ item }: { item: { id: number } }) => h('p', { class: 'row' }, `row ${item.id}`),
      empty: () => h('p', { class: 'none' }, '暂无数据'),
    },
  })
  return wrapper
}
const drawn = () => wrapper!.findAll('.row').map((row) => row.text())

describe('WindowedList', () => {
  it('draws its first rows a step a task, then all the window at once', async () => {
    mountList({ items: items(30), firstDrawStep: 2 })
    await settle()
    expect(drawn()).toEqual([])
    await oneTask()
    expect(drawn()).toEqual(['row 0', 'row 1'])
    for (let i = 0; i < 30 && waiting.length > 0; i++) await oneTask()
    // The view's 6 rows and 6 beyond: the window, not the list.
    expect(drawn()).toEqual(items(12).map((item) => `row ${item.id}`))
    // Once drawn, a change shows at once.
    await wrapper!.setProps({ items: [{ id: 99 }, ...items(30)] })
    expect(drawn()[0]).toBe('row 99')
  })

  it('shows the empty slot without rows, and steps again when rows come', async () => {
    mountList({ items: [], firstDrawStep: 3 })
    expect(wrapper!.find('.none').exists()).toBe(true)
    await wrapper!.setProps({ items: items(10) })
    await settle()
    expect(wrapper!.find('.none').exists()).toBe(false)
    expect(drawn()).toEqual([])
    await oneTask()
    expect(drawn()).toEqual(['row 0', 'row 1', 'row 2'])
  })

  it('hands each row its index and item, keyed by slot when rows are reused', async () => {
    mountList({ items: items(5, 10), reuseSlots: true })
    await settle()
    const rows = wrapper!.findAll('.windowed-list__row')
    expect(rows.map((row) => row.attributes('data-index'))).toEqual(['0', '1', '2', '3', '4'])
    expect(rows.map((row) => row.attributes('data-key'))).toEqual(['10', '11', '12', '13', '14'])
    expect(drawn()).toEqual(['row 10', 'row 11', 'row 12', 'row 13', 'row 14'])
  })
})
