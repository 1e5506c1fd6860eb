/*
 * Checks a list that draws just the rows near its view: where its rows start, how many it draws
 * and when, which heights it trusts, and what it tells its rows during a fling. The DOM does no
 * layout here, so positions and sizes come from spies on element prototypes and from the testkit,
 * set up before the list mounts. Drawing is spread over animation frames, so the tests wait for
 * frames and ticks before they count rows. The spies are shared by the whole page and have to be
 * restored after each test, or the next one would read the wrong boxes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import WindowedList from './WindowedList.vue'
import type { WindowedListHandle } from './windowedRows'
import { layOutWindowedRows, useWindowedListView } from './windowedList.testkit'

useWindowedListView(600)
afterEach(() => vi.restoreAllMocks())

// The list lies 100 px down the page with a 50 px head above its rows; a hidden element has no box.
function layOut(): void {
  // A plain function, not an arrow, so that `this` is the element being asked. The sizer answers
  // 150 just while it is shown: 150 - 100 gives the 50 px margin expected below, while a reading
  // taken when it is hidden answers 0 and cannot give 50.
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
    // The browser's resize observer reports the sizer once it shows and is laid out.
    const observers: { callback: () => void; targets: Element[] }[] = []
    // Stubbed before the mount, so that observers the list creates are collected here and can be
    // fired by hand.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        targets: Element[] = []
        constructor(readonly callback: () => void) {
          observers.push(this)
        }
        observe(target: Element) {
          this.targets.push(target)
        }
        /**
         * Targets stay listed after these calls, so `layoutDone` also reaches an observer that has
         * let go of the sizer.
         */
        unobserve() {}
        disconnect() {}
      },
    )
    const layoutDone = () =>
      observers
        .filter((o) => o.targets.some((t) => t.classList.contains('windowed-list__sizer')))
        .forEach((o) => o.callback())
    const w = mount(WindowedList<{ id: number }>, {
      attachTo: document.body,
      props: { items: [], itemKey: (item: { id: number }) => item.id },
      slots: { before: () => h('div', { style: 'height: 50px' }), item: () => h('div', 'row') },
    })
    await flushPromises()
    // Fifty rows arrive in a list that was mounted with none. The sizer's 3000 px below are 50
    // rows of 60 px; with the head counted it would be 3050.
    await w.setProps({ items: Array.from({ length: 50 }, (_, id) => ({ id })) })
    await flushPromises()
    layoutDone()
    await flushPromises()
    const handle = w.vm as unknown as WindowedListHandle
    // The order above matters: the margin is checked after the rows have come and the sizer's
    // observers have been told, since before that the sizer had no position to read.
    expect(handle.virtualizer().options.scrollMargin).toBe(50)
    // The first row starts below the head, where the view's top still shows the head.
    expect(handle.virtualizer().getVirtualItemForOffset(0)?.start).toBe(50)
    // The sizer holds the rows alone, the head not counted.
    expect((w.get('.windowed-list__sizer').element as HTMLElement).style.height).toBe('3000px')
    w.unmount()
    // Restoring mocks does not bring back a stubbed global, so the real observer is put back here.
    vi.unstubAllGlobals()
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
    // Ten frames are ample for the 16 rows expected next: ten rows of 60 px fill the 600 px view,
    // and six more lie beyond it.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => requestAnimationFrame(resolve))
    // A 600 px view of 60 px rows and the overscan below it.
    expect(rows()).toBe(16)
    // The same rows again (a rebuilt list) stay drawn; another list starts over.
    await w.setProps({ items: [...items] })
    expect(rows()).toBe(16)
    // Every key changes, from 0..199 to 1000..1199, and that makes it another list. New row
    // objects under the old keys would not, as the next test shows.
    await w.setProps({ items: items.map(({ id }) => ({ id: id + 1000 })) })
    expect(rows()).toBeLessThanOrEqual(4)
    w.unmount()
  })

  it('a list scrolled down and rebuilt (its rows new objects) keeps its rows drawn', async () => {
    const items = Array.from({ length: 200 }, (_, id) => ({ id }))
    const w = mount(WindowedList<{ id: number }>, {
      attachTo: document.body,
      props: { items, itemKey: (item: { id: number }) => item.id, estimate: 60, firstDrawRows: 4 },
      slots: { item: ({ item }: { item: { id: number } }) => h('div', `row ${item.id}`) },
    })
    for (let i = 0; i < 10; i++) await new Promise((resolve) => requestAnimationFrame(resolve))
    const box = w.element as HTMLElement
    // At 60 px a row, 6000 px brings row 100 to the top. Overscan may draw some rows above it, so
    // the check asks for a first index above 80 and not for an exact one. The position is set
    // before the event goes out, so a handler that reads it finds 6000.
    box.scrollTop = 6000
    box.dispatchEvent(new Event('scroll'))
    for (let i = 0; i < 3; i++) await new Promise((resolve) => requestAnimationFrame(resolve))
    const first = () => Number(w.find('.windowed-list__row').attributes('data-index'))
    expect(first()).toBeGreaterThan(80)
    const count = w.findAll('.windowed-list__row').length
    // A tick rebuilds the rows as new objects: the list stays drawn where it is.
    await w.setProps({ items: items.map(({ id }) => ({ id })) })
    // The keys are the same but no object is. A list that compared objects would start over with
    // at most four rows, and the count would drop.
    expect(w.findAll('.windowed-list__row').length).toBe(count)
    expect(first()).toBeGreaterThan(80)
    w.unmount()
  })
})

describe('WindowedList rows', () => {
  // Ids run from `from` upward: `items(5, 10)` gives 10 to 14. Starting at 10 keeps a row's key
  // from being mistaken for its index.
  const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
  const mountList = (props: Record<string, unknown>) =>
    mount(WindowedList<{ id: number }>, {
      attachTo: document.body,
      props: { items: [], itemKey: (item: { id: number }) => item.id, estimate: 50, ...props },
      slots: {
        item: ({ item }: { item: { id: number } }) => h('p', { class: 'row' }, `row ${item.id}`),
        empty: () => h('p', { class: 'none' }, '暂无数据'),
      },
    })

  it('shows the empty slot without rows, the rows once they come', async () => {
    const w = mountList({ items: [] })
    expect(w.find('.none').exists()).toBe(true)
    await w.setProps({ items: items(10) })
    await flushPromises()
    expect(w.find('.none').exists()).toBe(false)
    expect(w.findAll('.row').map((row) => row.text())).toEqual(items(10).map((i) => `row ${i.id}`))
    w.unmount()
  })

  it('hands each row its index and item, keyed by slot when rows are reused', async () => {
    const w = mountList({ items: items(5, 10), reuseSlots: true })
    await flushPromises()
    const rows = w.findAll('.windowed-list__row')
    expect(rows.map((row) => row.attributes('data-index'))).toEqual(['0', '1', '2', '3', '4'])
    expect(rows.map((row) => row.attributes('data-key'))).toEqual(['10', '11', '12', '13', '14'])
    // Rows that only moved (one height each) are drawn in their new places at once.
    await w.setProps({ items: [...items(5, 10)].reverse(), fixedHeight: true })
    await flushPromises()
    // The same five keys come back in reverse order, so the text shows whether each reused slot
    // was given its new item.
    expect(w.findAll('.row').map((row) => row.text())).toEqual(
      [14, 13, 12, 11, 10].map((id) => `row ${id}`),
    )
    w.unmount()
  })
})

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
/**
 * Shared by the tests below, which must not change it; the one that needs a shorter list takes a
 * slice.
 */
const measured = Array.from({ length: 200 }, (_, i) => ({ id: i }))

function mountMeasured(props: Record<string, unknown>) {
  return mount(WindowedList, {
    props: {
      items: measured,
      itemKey: (item: unknown) => (item as { id: number }).id,
      estimate: 50,
      ...props,
    },
    slots: { item: ({ item }: { item: unknown }) => h('p', String((item as { id: number }).id)) },
    attachTo: document.body,
  })
}

describe('WindowedList measuring', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })

  it('keeps fixed heights: rows are never measured', async () => {
    // The 80 differs from the estimate of 50 on purpose: the sizer has to stay at 200 × 50 = 10000
    // px, and a row taken at 80 would make it higher.
    layOutWindowedRows(500, 80)
    const list = mountMeasured({ fixedHeights: true })
    for (let i = 0; i < 2; i++) await frame()
    await nextTick()
    const sizer = list.get('.windowed-list__sizer').element as HTMLElement
    expect(sizer.style.height).toBe(`${200 * 50}px`)
    list.unmount()
  })

  it('a list of fixed heights that gets shorter asks no key past its new end', async () => {
    layOutWindowedRows(500, 80)
    // Reads `id` with no check, so a key asked for an index past the end gets undefined and
    // throws. That is how the test notices a stale index after the list shrinks from 200 rows to
    // 3.
    const keyOf = (item: unknown) => (item as { id: number }).id
    const list = mountMeasured({ fixedHeights: true, itemKey: keyOf })
    for (let i = 0; i < 2; i++) await frame()
    await nextTick()
    await list.setProps({ items: measured.slice(0, 3) })
    for (let i = 0; i < 2; i++) await frame()
    await nextTick()
    expect(list.findAll('p').map((p) => p.text())).toEqual(['0', '1', '2'])
    list.unmount()
  })

  it('is as high as its rows below content that scrolls with it', async () => {
    layOutWindowedRows(500, 80)
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      // Puts the sizer 300 px below everything else, the height of the content before it. Its own
      // height must still be 10000 px, not 10300.
      const top = this.classList.contains('windowed-list__sizer') ? 300 : 0
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top } as DOMRect
    })
    const list = mount(WindowedList, {
      props: {
        items: measured,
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

describe('WindowedList flung', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })

  it('keeps the pictures of the rows drawn before a fling; rows flung in go plain until it slows', async () => {
    // Just the timeouts are faked. `frame()` waits on requestAnimationFrame, which has to keep
    // running by itself, while the wait that ends a fling is moved on by hand below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    layOutWindowedRows(600, 60)
    const list = mount(WindowedList, {
      props: {
        items: measured,
        itemKey: (item: unknown) => (item as { id: number }).id,
        estimate: 60,
        fixedHeights: true,
      },
      slots: {
        item: ({ item, flinging }: { item: unknown; flinging: boolean }) =>
          h('p', { 'data-plain': String(flinging) }, String((item as { id: number }).id)),
      },
      attachTo: document.body,
    })
    await frame()
    await nextTick()
    const box = list.element as HTMLElement
    const plainRows = () =>
      list
        .findAll('p')
        .filter((row) => row.attributes('data-plain') === 'true')
        .map((row) => Number(row.text()))
    const drawnRows = () => list.findAll('p').map((row) => Number(row.text()))
    const scrollTo = async (top: number) => {
      box.scrollTop = top
      box.dispatchEvent(new Event('scroll'))
      await frame()
      await nextTick()
    }
    // Two quick frames of 200 px make a fling.
    await scrollTo(200)
    await scrollTo(400)
    expect(plainRows()).toEqual([])
    // The ids drawn at the moment the fling is on, taken before scrolling further; rows outside
    // this list count as flung in.
    const before = drawnRows()
    for (const top of [600, 800]) {
      box.scrollTop = top
      box.dispatchEvent(new Event('scroll'))
      await frame()
      await nextTick()
    }
    const flungIn = drawnRows().filter((id) => !before.includes(id))
    // Without this check the next one could pass with two empty lists. The next one then says two
    // things at once: every row flung in is plain, and no row drawn before is.
    expect(flungIn.length).toBeGreaterThan(0)
    expect(plainRows()).toEqual(flungIn)
    // Still: every row gets its pictures.
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(plainRows()).toEqual([])
    list.unmount()
  })
})
