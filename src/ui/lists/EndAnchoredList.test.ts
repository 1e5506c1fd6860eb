import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, shallowRef, triggerRef, type ShallowRef } from 'vue'
import EndAnchoredList from './EndAnchoredList.vue'
import type { EndAnchoredRow } from './endAnchoredRows'
import { useWindowedListView } from './windowedList.testkit'

interface Row {
  id: number
}
const rowsOf = (from: number, to: number): Row[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }))

/** A resize observer the test drives: it records what is observed and reports sizes on demand. */
class TestObserver {
  static last: TestObserver | null = null
  readonly observed = new Set<Element>()
  constructor(private readonly callback: ResizeObserverCallback) {
    TestObserver.last = this
  }
  observe(element: Element) {
    this.observed.add(element)
  }
  unobserve(element: Element) {
    this.observed.delete(element)
  }
  disconnect() {
    this.observed.clear()
  }
  /** Reports every observed row at `height` px. */
  report(height: number) {
    const entries = [...this.observed]
      .filter((element) => element.classList.contains('test-row'))
      .map((target) => ({ target, borderBoxSize: [{ blockSize: height }] }))
    this.callback(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver)
  }
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
const settle = async () => {
  await nextFrame()
  await flushPromises()
}

let wrapper: VueWrapper | null = null
useWindowedListView(400, 'end-anchored-list')
beforeEach(() => vi.stubGlobal('ResizeObserver', TestObserver))
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.unstubAllGlobals()
})

/** The list over `rows` (20 px rows by estimate), with a 10 px header. */
function render(rows: ShallowRef<Row[]>, props: Record<string, unknown> = {}) {
  const Harness = defineComponent(
    () => () =>
      h(
        EndAnchoredList<Row>,
        {
          rows: () => rows.value,
          changes: rows,
          rowClass: 'test-row',
          estimate: 20,
          overscan: 0,
          ...props,
        },
        {
          header: () => h('div', { style: 'height: 10px' }),
          drawn: ({ drawn }: { drawn: ShallowRef<readonly EndAnchoredRow<Row>[]> }) =>
            drawn.value.map((entry) =>
              h('div', { key: entry.key, class: 'test-row', 'data-id': entry.row.id }),
            ),
        },
      ),
  )
  wrapper = mount(Harness, { attachTo: document.body })
  const box = wrapper.get('.end-anchored-list').element as HTMLElement
  // Room to scroll: the test document lays nothing out.
  Object.defineProperty(box, 'scrollHeight', { value: 100_000, configurable: true })
  return box
}
const drawnIds = () => wrapper!.findAll('.test-row').map((row) => Number(row.attributes('data-id')))

describe('the end-anchored list', () => {
  it.each([
    // where the reader stands, px from the top → where the first drawn row ends up
    ['at the header', 0, 5 * 20],
    ['among the rows', 210, 210 + 5 * 20],
  ])('rows added on top with the view %s go above it', async (_, from, to) => {
    const rows = shallowRef(rowsOf(1, 100))
    const box = render(rows)
    await settle()
    box.scrollTop = from
    box.dispatchEvent(new Event('scroll'))
    await settle()
    const shown = drawnIds()
    rows.value = [...rowsOf(-4, 0), ...rows.value]
    await settle()
    expect(box.scrollTop).toBe(to)
    expect(drawnIds()).toEqual(expect.arrayContaining(shown))
  })
})

describe('the end-anchored list in a view of the height it assumes before it is measured', () => {
  // Its first window, drawn with the list, is then the one the first frame keeps.
  useWindowedListView(600, 'end-anchored-list')

  it('opens at its end with the first window measured, and keeps its end as rows arrive', async () => {
    const rows = shallowRef(rowsOf(1, 100))
    const box = render(rows, { startAtEnd: true, followEnd: true })
    await settle()
    // The first window's rows are observed as soon as the list is in the page.
    expect(drawnIds().at(-1)).toBe(100)
    const observed = [...TestObserver.last!.observed].filter((e) =>
      e.classList.contains('test-row'),
    )
    expect(observed.length).toBe(drawnIds().length)
    // The header and 100 rows at the 20 px estimate, less the 600 px view.
    expect(box.scrollTop).toBe(1420)
    // Measured at 30 px, and two rows more: still at the end.
    const measured = new Set(drawnIds())
    TestObserver.last!.report(30)
    rows.value = [...rows.value, ...rowsOf(101, 102)]
    await settle()
    expect(drawnIds().at(-1)).toBe(102)
    // The end: the space above, the drawn rows (the new ones not measured yet), the view.
    const above = parseFloat((box.firstElementChild as HTMLElement).style.height)
    const drawnHeight = drawnIds().reduce((sum, id) => sum + (measured.has(id) ? 30 : 20), 0)
    expect(drawnHeight).toBeGreaterThanOrEqual(600)
    expect(box.scrollTop).toBe(above + drawnHeight - 600)
    // Above: the header and the rows before the window, at their measured heights.
    const height = (id: number) => (measured.has(id) ? 30 : 20)
    const before = rowsOf(1, drawnIds()[0] - 1).reduce((sum, row) => sum + height(row.id), 20)
    expect(above).toBe(before)
  })
})

describe('the end-anchored list over a list changed in place', () => {
  useWindowedListView(400, 'end-anchored-list')

  it('draws the rows pushed into the same array once its change is told', async () => {
    const rows = shallowRef(rowsOf(1, 3))
    render(rows, { followEnd: true, startAtEnd: true })
    await settle()
    expect(drawnIds()).toEqual([1, 2, 3])
    rows.value.push(...rowsOf(4, 5))
    triggerRef(rows)
    await settle()
    expect(drawnIds()).toEqual([1, 2, 3, 4, 5])
    expect(wrapper!.get('.end-anchored-list').attributes('data-count')).toBe('5')
  })
})
