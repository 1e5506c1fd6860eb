// The windowing arithmetic, the footer texts, the date-strip rules and the round picker.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { dp } from '@/theme/designPoint'
import { UIStyle } from '@/theme/uiStyle'
import { RefreshController } from '@/ui/controllers/refreshController'
import { DateEntry } from '../match/matchLists'
import { dateStripBounds, showsDateStrip } from './dateStripRules'
import RoundPickerDialog from './RoundPickerDialog.vue'
import {
  roundOfSelection,
  RoundPickerSourceBrand,
  RoundPickerSourceClassic,
  roundText,
} from './roundPickerSource'
import { footerText, rowRange, rowTops } from './windowing'
import WindowedMatchList from './WindowedMatchList.vue'

describe('windowing', () => {
  const keys = Array.from({ length: 1000 }, (_, i) => `k${i}`)

  it('lays rows at measured heights, the others at the estimate', () => {
    const tops = rowTops(['a', 'b', 'c'], new Map([['b', 100]]), 50)
    expect([...tops]).toEqual([0, 50, 150, 200])
  })

  it.each([
    // scroll top, view, overscan -> [first, end]
    [0, 500, 0, [0, 10]],
    [0, 500, 100, [0, 12]],
    [1000, 500, 0, [20, 30]],
    [1025, 500, 0, [20, 31]],
    [49_800, 500, 0, [996, 1000]],
    [99_999, 500, 0, [1000, 1000]],
  ] as const)('at %s with a %s view and %s overscan draws %j', (top, view, overscan, range) => {
    const tops = rowTops(keys, new Map(), 50)
    expect(rowRange(tops, top, view, overscan)).toEqual(range)
  })

  it('draws nothing for no rows', () => {
    expect(rowRange(rowTops([], new Map(), 50), 0, 500, 100)).toEqual([0, 0])
  })

  it.each([
    ['idle', '上拉加载更多'],
    ['loading', '加载中'],
    ['noMore', ' '],
    ['failed', '加载失败'],
    ['released', '松开加载更多'],
  ] as const)('footer %s shows %j', (status, text) => {
    expect(footerText(status)).toBe(text)
  })
})

describe('windowed match list', () => {
  const Row = defineComponent({
    props: { id: { type: Number, required: true } },
    setup: (props) => () => h('div', { class: 'row', 'data-id': props.id }),
  })

  it('draws a window of a 1,000-row list, keyed by row, and the empty slot without rows', async () => {
    const items = Array.from({ length: 1000 }, (_, i) => ({ id: i + 1 }))
    const list = mount(WindowedMatchList, {
      props: {
        items,
        itemKey: (item: unknown) => `r_${(item as { id: number }).id}`,
        refresher: new RefreshController(),
      },
      slots: {
        item: ({ item }: { item: unknown }) => h(Row, { id: (item as { id: number }).id }),
        empty: () => h('p', { class: 'empty' }, '暂无数据'),
      },
    })
    const drawn = list.findAll('.windowed-list__item')
    expect(drawn.length).toBeGreaterThan(0)
    expect(drawn.length).toBeLessThanOrEqual(30)
    expect(drawn.map((d) => d.attributes('data-key')).slice(0, 2)).toEqual(['r_1', 'r_2'])
    expect(list.attributes('data-rows')).toBe('1000')
    await list.setProps({ items: [] })
    expect(list.find('.empty').exists()).toBe(true)
    expect(list.findAll('.windowed-list__item')).toHaveLength(0)
    list.unmount()
  })

  it('builds rows scrolled into view a few per frame once a fling slows, nearest first, a gap holding the others', async () => {
    const view = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500)
    const items = Array.from({ length: 1000 }, (_, i) => ({ id: i + 1 }))
    const list = mount(WindowedMatchList, {
      props: {
        items,
        itemKey: (item: unknown) => `r_${(item as { id: number }).id}`,
        refresher: new RefreshController(),
        estimate: 50,
      },
      slots: { item: ({ item }: { item: unknown }) => h(Row, { id: (item as { id: number }).id }) },
    })
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    const builtIds = () => list.findAll('.row').map((row) => Number(row.attributes('data-id')))
    const height = (el: Element) => parseFloat((el as HTMLElement).style.height || '0')
    await nextTick()
    // The first screen comes whole.
    expect(builtIds().length).toBeGreaterThan(10)

    const rowPx = dp(50)
    const scroller = list.get('[data-testid="windowed-list"]').element as HTMLElement
    let now = 1000
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => now)
    scroller.scrollTop = 400 * rowPx // row 401 at the top: a fling
    await list.trigger('scroll')
    expect(builtIds()).toEqual([])
    // While flung, nothing is built; once the scroll has been still for a moment, one a frame.
    await frame()
    await nextTick()
    expect(builtIds()).toEqual([])
    const track = scroller.querySelector('.van-pull-refresh__track')!
    const blocks = () =>
      [...track.children].filter(
        (el) => !el.matches('.windowed-list__footer, .van-pull-refresh__head'),
      )
    // One gap of the whole list's height: a further scroll changes nothing on the page.
    expect(blocks()).toHaveLength(1)
    expect(height(blocks()[0])).toBeCloseTo(1000 * rowPx, 3)
    now += 150
    await frame()
    await nextTick()
    const first = builtIds()
    expect(first).toHaveLength(1)
    // Nearest the middle of the view first.
    const middle = 401 + Math.floor(250 / rowPx)
    for (const id of first) expect(Math.abs(id - middle)).toBeLessThanOrEqual(1)
    // Spacers and gaps keep every row at its place: the drawn heights add up to the list's.
    const spacing = blocks().reduce(
      (sum, el) => sum + (el.classList.contains('windowed-list__item') ? 0 : height(el)),
      0,
    )
    expect(spacing + first.length * rowPx).toBeCloseTo(1000 * rowPx, 3)

    for (let i = 0; i < 20; i++) await frame()
    await nextTick()
    const all = builtIds()
    expect(all.length).toBeGreaterThan(10)
    expect(Math.min(...all)).toBeLessThanOrEqual(401)
    expect(Math.max(...all)).toBeGreaterThanOrEqual(401 + Math.floor(500 / rowPx))
    expect(new Set(all).size).toBe(all.length)
    list.unmount()
    view.mockRestore()
    clock.mockRestore()
  })

  it('counts quick steps that add up to more than half a screen within a moment as a fling', async () => {
    const view = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500)
    let now = 1000
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => now)
    const items = Array.from({ length: 1000 }, (_, i) => ({ id: i + 1 }))
    const list = mount(WindowedMatchList, {
      props: {
        items,
        itemKey: (item: unknown) => `r_${(item as { id: number }).id}`,
        refresher: new RefreshController(),
        estimate: 50,
      },
      slots: { item: ({ item }: { item: unknown }) => h(Row, { id: (item as { id: number }).id }) },
    })
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    const builtIds = () => list.findAll('.row').map((row) => Number(row.attributes('data-id')))
    await nextTick()
    const rowPx = dp(50)
    const scroller = list.get('[data-testid="windowed-list"]').element as HTMLElement
    // Each step a little under half a screen, one a frame: together a fling.
    for (let step = 1; step <= 12; step++) {
      now += 16
      scroller.scrollTop = step * 200
      await list.trigger('scroll')
      await frame()
    }
    await nextTick()
    const shown = Math.floor((12 * 200 + 250) / rowPx) + 1
    expect(builtIds()).not.toContain(shown)
    // Still for a moment: the rows come.
    now += 150
    for (let i = 0; i < 20; i++) await frame()
    await nextTick()
    expect(builtIds()).toContain(shown)
    list.unmount()
    view.mockRestore()
    clock.mockRestore()
  })

  it('lets go of the rows that left the window: only the drawn rows stay observed', async () => {
    const observed = new Set<Element>()
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe = (el: Element) => observed.add(el)
        unobserve = (el: Element) => observed.delete(el)
        disconnect = () => observed.clear()
      },
    )
    const view = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500)
    let now = 1000
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => now)
    const items = Array.from({ length: 1000 }, (_, i) => ({ id: i + 1 }))
    const list = mount(WindowedMatchList, {
      props: {
        items,
        itemKey: (item: unknown) => `r_${(item as { id: number }).id}`,
        refresher: new RefreshController(),
        estimate: 50,
      },
      slots: { item: ({ item }: { item: unknown }) => h(Row, { id: (item as { id: number }).id }) },
      attachTo: document.body,
    })
    const scroller = list.get('[data-testid="windowed-list"]').element as HTMLElement
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    const observedRows = () => [...observed].filter((el) => el !== scroller)
    const drawnRows = () => [...scroller.querySelectorAll('.windowed-list__item')]
    await nextTick()
    expect(observedRows().length).toBeGreaterThan(10)
    for (const row of [400, 700, 100]) {
      scroller.scrollTop = row * dp(50)
      await list.trigger('scroll')
      now += 150
      for (let i = 0; i < 5; i++) await frame()
      await nextTick()
      expect(drawnRows().length).toBeGreaterThan(0)
      expect(new Set(observedRows())).toEqual(new Set(drawnRows()))
    }
    list.unmount()
    view.mockRestore()
    clock.mockRestore()
    vi.unstubAllGlobals()
  })

  it('shows the footer text of the controller state', async () => {
    const refresher = new RefreshController()
    const list = mount(WindowedMatchList, {
      props: { items: [], itemKey: String, refresher },
    })
    expect(list.get('[data-testid="list-footer"]').text()).toBe('上拉加载更多')
    refresher.loadStarted()
    await nextTick()
    expect(list.get('[data-testid="list-footer"]').text()).toBe('加载中')
    list.unmount()
  })
})

describe('date strip rules', () => {
  const dates = [DateEntry.of('2026-12-31', '周四')]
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
    expect(roundOfSelection(indexes)).toBe(round)
  })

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
    expect(source.initialIndex).toBe(2)
    expect(new RoundPickerSourceBrand(0, 0).labels).toEqual([])
    expect(new RoundPickerSourceBrand(9, 4).initialIndex).toBe(3)
    expect(new RoundPickerSourceBrand(9, 4).uiStyle).toBe(UIStyle.qxw)
  })

  it('hands over the selected indexes on confirmation', async () => {
    const dialog = mount(RoundPickerDialog, {
      props: { show: true, source: new RoundPickerSourceClassic(2, 5) },
      attachTo: document.body,
    })
    await flushPromises()
    const confirm = document.querySelector<HTMLButtonElement>('.van-picker__confirm')
    confirm?.click()
    await flushPromises()
    expect(dialog.emitted('confirm')).toEqual([[[1]]])
    dialog.unmount()
  })
})
