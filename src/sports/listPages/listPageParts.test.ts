// The windowed match list and its footer, the date-strip rules and the round picker.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { dp } from '@/theme/designPoint'
import { UIStyle } from '@/theme/uiStyle'
import { RefreshController } from '@/ui/controllers/refreshController'
import { layOutWindowedRows } from '@/ui/lists/windowedList.testkit'
import { DateEntry } from '../match/matchLists'
import { dateStripBounds, showsDateStrip } from './dateStripRules'
import RoundPickerDialog from './RoundPickerDialog.vue'
import {
  roundOfSelection,
  RoundPickerSourceBrand,
  RoundPickerSourceClassic,
  roundText,
} from './roundPickerSource'
import WindowedMatchList from './WindowedMatchList.vue'

// Mounts the match list and the round dialog, and checks the date strip, calendar and round text
// rules by direct calls. The list tests that scroll follow one path: the layout is set first, the
// list is mounted, scroll events move it, and animation frames are awaited before the DOM is read.
// Two selectors tell a row's place from its content: .windowed-list__row is the place, .row is
// what the slot has built in it. A place without content is a row still waiting for its turn.
describe('windowed match list', () => {
  const Row = defineComponent({
    props: { id: { type: Number, required: true } },
    // data-id carries the item's id into the DOM, so a test can tell which rows have been built
    // and not just how many.
    setup: (props) => () => h('div', { class: 'row', 'data-id': props.id }),
  })
  // Ids start at 1, so the item at index 0 has id 1; the scroll arithmetic further down adds 1 for
  // this reason.
  const items = Array.from({ length: 1000 }, (_, i) => ({ id: i + 1 }))
  // The overrides are spread last, so a test can replace the items or another default prop.
  const mountList = (more: Record<string, unknown> = {}) =>
    mount(WindowedMatchList, {
      props: {
        items,
        itemKey: (item: unknown) => `r_${(item as { id: number }).id}`,
        refresher: new RefreshController(),
        estimate: 50,
        ...more,
      },
      slots: {
        item: ({ item }: { item: unknown }) => h(Row, { id: (item as { id: number }).id }),
        empty: () => h('p', { class: 'empty' }, '暂无数据'),
      },
      attachTo: document.body,
    })
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
  // Waits n animation frames and then one Vue tick, so that state changed in the last frame has
  // reached the DOM before it is read.
  const frames = async (n: number) => {
    for (let i = 0; i < n; i++) await frame()
    await nextTick()
  }
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
  // Globals are restored as well as mocks: the ResizeObserver replaced by one test must not reach
  // the next.
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })
  /** A 500 px view over rows of 50 points. */
  const withView = () => layOutWindowedRows(500, dp(50))

  it('draws a window of a 1,000-row list on the kit list, keyed by row, and the empty slot without rows', async () => {
    withView()
    const list = mountList()
    await frames(1)
    const drawn = list.findAll('.windowed-list__row')
    // The bounds leave room for spare rows around the view, yet stay far below the 1,000 rows that
    // a list without a window would draw.
    expect(drawn.length).toBeGreaterThan(10)
    expect(drawn.length).toBeLessThanOrEqual(30)
    expect(drawn.map((d) => d.attributes('data-key')).slice(0, 2)).toEqual(['r_1', 'r_2'])
    // The first screen comes whole.
    expect(list.findAll('.row')).toHaveLength(drawn.length)
    expect(list.attributes('data-rows')).toBe('1000')
    await list.setProps({ items: [] })
    expect(list.find('.empty').exists()).toBe(true)
    expect(list.findAll('.windowed-list__row')).toHaveLength(0)
    list.unmount()
  })

  it('keys a row once: a held row whose id changes keeps its key', async () => {
    withView()
    // Copies, because this test changes an id and the items array is shared with the other tests.
    const held = items.slice(0, 20).map((item) => ({ ...item }))
    const list = mountList({ items: held })
    await frames(1)
    held[0].id = 999
    // A new array around the same row objects makes the prop change. itemKey would now answer
    // r_999 for the first row, so r_1 below shows that the key was kept and not worked out again.
    await list.setProps({ items: [...held] })
    await frames(1)
    expect(list.findAll('.windowed-list__row')[0].attributes('data-key')).toBe('r_1')
    list.unmount()
  })

  it('draws no row while flung; once it slows builds one a frame, nearest the view first, the others holding their place', async () => {
    withView()
    const list = mountList()
    await frames(1)
    const rowPx = dp(50)
    const scroller = list.get('[data-testid="windowed-list"]').element as HTMLElement
    const builtIds = () => list.findAll('.row').map((row) => Number(row.attributes('data-id')))
    // Steps a little under half a screen, one a frame: a fling.
    const unbuiltDrawn = () =>
      list.findAll('.windowed-list__row').filter((row) => !row.find('.row').exists()).length
    for (let step = 1; step <= 12; step++) {
      scroller.scrollTop = step * 200
      scroller.dispatchEvent(new Event('scroll'))
      await frame()
      await nextTick()
      // Flung, the rows still built are drawn and no row comes in to wait.
      if (step >= 3) expect(unbuiltDrawn()).toBe(0)
    }
    await nextTick()
    // The id of the first row in view. With rows 50 px high, 2,400 px of scrolling passes 48 rows,
    // so top is 49, and the 500 px view holds ids 49 to 58.
    const top = Math.floor((12 * 200) / rowPx) + 1
    const inView = (id: number) => id >= top && id < top + 500 / rowPx
    expect(builtIds().filter(inView)).toEqual([])
    // Flung past every built row: nothing is drawn, the sizer keeps the list's height.
    expect(list.findAll('.windowed-list__row')).toHaveLength(0)
    const sizer = list.get('.windowed-list__sizer').element as HTMLElement
    expect(parseFloat(sizer.style.height)).toBeCloseTo(1000 * rowPx, 3)

    // Still for a moment: one row a frame, the first nearest the middle of the view.
    // Read after every frame (no sleep between the reads: on a busy machine a sleep spans
    // several frames, each building a row).
    let first: number[] = []
    // Ends the wait after five seconds, so a list that builds nothing cannot keep the loop
    // running.
    const deadline = Date.now() + 5000
    while (first.length === 0 && Date.now() < deadline) {
      await frames(1)
      first = builtIds().filter(inView)
    }
    // A frame or two may have passed: the rows built are those nearest the middle.
    const middle = top + Math.floor(250 / rowPx)
    expect(first.length).toBeLessThan(5)
    // Rows built from the middle outwards lie no further from it than their number: after three,
    // the middle row and its two nearest are at most 2 away, within the limit of 3.
    for (const id of first) expect(Math.abs(id - middle)).toBeLessThanOrEqual(first.length)
    // The rows waiting keep their place at their height.
    const held = list.findAll('.windowed-list__row').filter((row) => !row.find('.row').exists())
    expect(held.length).toBeGreaterThan(10)
    for (const row of held) {
      expect(parseFloat((row.element as HTMLElement).style.height)).toBeCloseTo(rowPx, 3)
    }
    for (let i = 0; i < 3; i++) {
      // Counted before and after a single frame, so a list that built several rows at once would
      // exceed the limit of one.
      const before = builtIds().filter(inView).length
      await frames(1)
      expect(builtIds().filter(inView).length - before).toBeLessThanOrEqual(1)
    }
    // The pause and the 30 frames leave time for the remaining rows in view, which come at most
    // one a frame.
    await sleep(200)
    await frames(30)
    const all = builtIds()
    for (let id = top; id < top + 500 / rowPx; id++) expect(all).toContain(id)
    // A set as large as the array means that no id was built twice.
    expect(new Set(all).size).toBe(all.length)
    list.unmount()
  })

  it('lets go of the rows that left the window: only the drawn rows stay observed', async () => {
    // The stub below records in this one set, so it shows at a glance which elements are observed
    // at the moment, whichever observer took them.
    const observed = new Set<Element>()
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe = (el: Element) => observed.add(el)
        unobserve = (el: Element) => observed.delete(el)
        disconnect = () => observed.clear()
      },
    )
    withView()
    const list = mountList()
    const scroller = list.get('[data-testid="windowed-list"]').element as HTMLElement
    // Other elements of the list may be observed too, so the comparison keeps to rows.
    const observedRows = () => [...observed].filter((el) => el.matches('.windowed-list__row'))
    const drawnRows = () => [...scroller.querySelectorAll('.windowed-list__row')]
    await frames(2)
    expect(observedRows().length).toBeGreaterThan(10)
    // Two jumps down and one back up, each far beyond the window, so the rows of the previous stop
    // have to leave it.
    for (const row of [400, 700, 100]) {
      scroller.scrollTop = row * dp(50)
      scroller.dispatchEvent(new Event('scroll'))
      await sleep(200)
      await frames(30)
      await Promise.resolve()
      expect(drawnRows().length).toBeGreaterThan(0)
      // Compared as sets, because the order of observing need not be the order in the DOM.
      expect(new Set(observedRows())).toEqual(new Set(drawnRows()))
    }
    list.unmount()
  })

  it.each([
    ['idle', (_r: RefreshController) => {}, '上拉加载更多'],
    ['loading', (r: RefreshController) => r.loadStarted(), '加载中'],
    ['noMore', (r: RefreshController) => r.loadNoData(), ' '],
    ['failed', (r: RefreshController) => r.loadFailed(), '加载失败'],
  ] as const)('shows the footer text of the %s state', async (state, move, text) => {
    const refresher = new RefreshController()
    const list = mount(WindowedMatchList, { props: { items: [], itemKey: String, refresher } })
    // The state moves after the mount, so the footer has to follow the controller and not just
    // read it once.
    move(refresher)
    await frames(1)
    const footer = list.get('[data-testid="list-footer"]')
    expect(footer.attributes('data-footer')).toBe(state)
    // textContent is read directly because text() trims, and the noMore footer is a single blank
    // that would come back as an empty string.
    expect(footer.get('.match-list__footer-text').element.textContent).toBe(text)
    list.unmount()
  })
})

describe('date strip rules', () => {
  const dates = [DateEntry.of('2026-12-31', '周四')]
  // The strip needs both a tab that has one and at least one day: 收藏 fails the first condition,
  // the empty list the second.
  it.each([
    ['赛程', dates, true],
    ['完整', dates, true],
    ['收藏', dates, false],
    ['赛程', [], false],
  ] as const)('%s with %j days: strip %s', (tab, days, shown) => {
    expect(showsDateStrip(tab, days)).toBe(shown)
  })

  it.each([
    ['赛程', { first: '2026-12-31', last: undefined }],
    ['赛果', { first: undefined, last: '2026-12-31' }],
    ['完整', { first: undefined, last: undefined }],
  ] as const)('%s bounds the calendar %j', (tab, bounds) => {
    // The given day is the earliest choice for 赛程 and the latest for 赛果. toEqual treats an
    // undefined bound like an absent one, so either form passes.
    expect(dateStripBounds(tab, '2026-12-31')).toEqual(bounds)
  })
})

describe('round picker', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it.each([
    [[], null],
    [[2], 3],
    [[0, 5], 1],
  ] as const)('confirming %j sets the round %s', (indexes, round) => {
    // The first index counts, and rounds start at 1: [2] gives 3, [0, 5] gives 1, and an empty
    // selection gives null, which is no round.
    expect(roundOfSelection(indexes)).toBe(round)
  })

  // The leading 一 is dropped for 10 and 11 but written after a hundred, so 110 ends in 一十.
  it.each([
    [1, '第一轮'],
    [10, '第十轮'],
    [11, '第十一轮'],
    [110, '第一百一十轮'],
  ])('round %s is written %s', (round, text) => {
    expect(roundText(round)).toBe(text)
  })

  it('offers one item per round and opens on the current one', () => {
    const source = new RoundPickerSourceClassic(3, 4)
    expect(source.labels).toEqual(['第一轮', '第二轮', '第三轮', '第四轮'])
    // Round 3 sits at index 2, as the labels start with round 1.
    expect(source.initialIndex).toBe(2)
    expect(new RoundPickerSourceBrand(0, 0).labels).toEqual([])
    // Round 9 of 4 is out of range and opens on the last item, index 3.
    expect(new RoundPickerSourceBrand(9, 4).initialIndex).toBe(3)
    expect(new RoundPickerSourceBrand(9, 4).uiStyle).toBe(UIStyle.qxw)
  })

  it('hands over the selected indexes on confirmation', async () => {
    const dialog = mount(RoundPickerDialog, {
      props: { show: true, source: new RoundPickerSourceClassic(2, 5) },
      attachTo: document.body,
    })
    await flushPromises()
    // Looked up in the document and not through the wrapper, so it is found wherever in the body
    // the dialog is drawn.
    const confirm = document.querySelector<HTMLButtonElement>('.van-picker__confirm')
    confirm?.click()
    await flushPromises()
    // One event with one argument, the array [1]: the dialog opened on round 2, which is index 1,
    // and nothing was moved before confirming.
    expect(dialog.emitted('confirm')).toEqual([[[1]]])
    dialog.unmount()
  })
})
