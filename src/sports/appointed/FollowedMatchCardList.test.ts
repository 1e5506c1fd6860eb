/*
 * Mounts the followed-matches list with decoded sample days and checks what is drawn and what a
 * tap opens. The first block draws whole cards, one per day; the second turns shrink-wrapping off,
 * where the same days are split into date, row and end segments of a windowed list. Both go
 * through one mounting helper, which keeps the current wrapper in a shared variable for the
 * cleanup after each test. The tap tests fake the clock, since opening a match is throttled by
 * time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import { useWindowedListView } from '@/ui/lists/windowedList.testkit'
import { dp } from '@/theme/designPoint'
import FollowedMatchCardList from './FollowedMatchCardList.vue'
import { decodeAppointedMatchList, type AppointedMatchDay } from './models'

const anchors = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    headImg: `https://img.test/${i}.png`,
    nickName: `主播${i}`,
    roomId: i,
  }))

/**
 * The extra fields are spread last, so a test row can replace any default, for instance set
 * matchId to null.
 */
const row = (id: number, n: number, extra: Record<string, unknown> = {}) => ({
  id,
  matchId: id,
  matchType: 1,
  leagueName: '星河联赛',
  homeName: '青松队',
  awayName: '白鹭队',
  matchTime: '2024-06-01 20:45:00',
  anchorList: anchors(n),
  ...extra,
})

/**
 * Runs through the real decoder so the component gets the models it would get from a reply. The
 * days cover a full day, one without a list and one without a date. Tests index rows across all
 * days: 0 to 2 are the first day's, and 3 and 4 belong to the third, because the second has none.
 */
const DAYS = decodeAppointedMatchList({
  list: [
    {
      date: '06月01日 周六',
      list: [row(1, 0), row(2, 2), row(3, 3, { matchId: null, homeName: null })],
    },
    { date: '06月02日 周日' },
    { list: [row(4, 15), row(5, 1, { anchorList: null })] },
  ],
}).list!

/** A style length back in design points. */
const points = (css: string) => Math.round(parseFloat(css) / dp(1))

let wrapper: VueWrapper | null = null
// The component is attached to the document body, so it has to be unmounted or its elements would
// remain for the next test. Spies and the faked clock are undone here too, which also covers a
// test that fails halfway.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.restoreAllMocks()
  vi.useRealTimers()
})

async function shown(props: {
  days: readonly AppointedMatchDay[]
  lastCardRounding?: boolean
  shrinkWrap?: boolean
}) {
  // Shrink-wrapping is on unless the caller's props, spread after it, say otherwise; the windowed
  // tests rely on that to switch it off.
  wrapper = mount(FollowedMatchCardList, {
    props: { shrinkWrap: true, ...props },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

describe('FollowedMatchCardList', () => {
  it('draws a card per day with its date and rows; a day without list shows its date only', async () => {
    const w = await shown({ days: DAYS })
    const cards = w.findAll('[data-testid="followed-day-card"]')
    expect(cards.map((c) => c.find('.followed-day__date').text())).toEqual([
      '06月01日 周六',
      '06月02日 周日',
      '',
    ])
    expect(cards.map((c) => c.findAll('[data-testid="followed-match-row"]').length)).toEqual([
      3, 0, 2,
    ])
    const first = cards[0].find('[data-testid="followed-match-row"]')
    expect(first.find('.followed-row__league').text()).toBe('星河联赛')
    expect(first.find('.followed-row__vs').text()).toBe('VS')
    expect(first.find('.followed-row__time').text()).toBe('20:45')
    // Each row has two name elements, so index 4 is the home name of the third row, whose homeName
    // is null and must show as empty text.
    expect(cards[0].findAll('.followed-row__name')[4].text()).toBe('')
  })

  // Widths follow 20 points for the first avatar and 16 for each further one: 2 give 36, 3 give 52
  // and 10 give 164. Row 3 has 15 anchors but draws 10, with the text still counting all 15. Row 4
  // has a null anchor list and behaves like row 0 with an empty one.
  it.each([
    [0, 0, null, ''],
    [1, 2, 36, ''],
    [2, 3, 52, '3位主播'],
    [3, 10, 164, '15位主播'],
    [4, 0, null, ''],
  ])(
    'row %i: %i avatars, stack width %j, count %j; the tag stays',
    async (i, avatars, width, count) => {
      const rows = (await shown({ days: DAYS })).findAll('[data-testid="followed-match-row"]')
      const r = rows[i]
      expect(r.findAll('[data-testid="followed-anchor-avatar"]')).toHaveLength(avatars)
      const stack = r.find('[data-testid="followed-anchor-stack"]')
      // A null width means that the stack element is absent, which differs from a stack of width
      // 0.
      expect(stack.exists() ? points((stack.element as HTMLElement).style.width) : null).toBe(width)
      expect(
        r.find('.followed-row__count').exists() ? r.find('.followed-row__count').text() : '',
      ).toBe(count)
      expect(r.find('.followed-row__mark').exists()).toBe(true)
    },
  )

  it('stacks each avatar 16 points after the one before', async () => {
    const rows = (await shown({ days: DAYS })).findAll('[data-testid="followed-match-row"]')
    // This is the row with 15 anchors, so the offsets run from 0 to 144 for its ten avatars.
    const lefts = rows[3]
      .findAll('[data-testid="followed-anchor-avatar"]')
      .map((a) => points((a.element as HTMLElement).style.left))
    expect(lefts).toEqual(Array.from({ length: 10 }, (_, j) => 16 * j))
  })

  it.each([
    [true, [false, false, true]],
    [false, [false, false, false]],
  ])('rounding %s rounds only the last card', async (lastCardRounding, rounded) => {
    const w = await shown({ days: DAYS, lastCardRounding })
    const cards = w.findAll('[data-testid="followed-day-card"]')
    expect(cards.map((c) => c.classes().includes('followed-day--rounded'))).toEqual(rounded)
  })

  it('redraws when the days change', async () => {
    const w = await shown({ days: DAYS })
    // Dropping the first day moves the last card from index 2 to index 1, and the rounding has to
    // move with it. No rounding prop is passed, so this also pins that rounding is on by default.
    await w.setProps({ days: DAYS.slice(1) })
    expect(w.findAll('[data-testid="followed-day-card"]')).toHaveLength(2)
    expect(w.findAll('[data-testid="followed-day-card"]')[1].classes()).toContain(
      'followed-day--rounded',
    )
  })

  it('opens a row once for two taps within the interval; a row with "id" only opens by it', async () => {
    // Only Date is faked: mounting and flushing still need real timers and promises to finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    const rows = (await shown({ days: DAYS })).findAll('[data-testid="followed-match-row"]')
    // The clock moves 1001 ms before a click that should open a match, and just 500 ms before the
    // one that should be dropped.
    vi.advanceTimersByTime(1001)
    await rows[2].trigger('click')
    vi.advanceTimersByTime(500)
    await rows[2].trigger('click')
    // Row 2 has a null matchId, so the "3" in the arguments comes from its id, passed on as text.
    expect(toNamed.mock.calls).toEqual([
      ['/sportDetail', { arguments: { matchId: '3', type: 'football' } }],
    ])
    vi.advanceTimersByTime(1001)
    await rows[3].trigger('click')
    expect(toNamed).toHaveBeenCalledTimes(2)
  })
})

describe('FollowedMatchCardList without shrink-wrapping', () => {
  useWindowedListView(812)

  const drawn = async (props: {
    days: readonly AppointedMatchDay[]
    lastCardRounding?: boolean
  }) => {
    // The flag comes after the caller's props, so this block cannot end up with the shrink-wrapped
    // layout.
    const w = await shown({ ...props, shrinkWrap: false })
    // Gives the windowed list several animation frames, with pending promises flushed after each,
    // to settle its rows before anything is checked.
    for (let i = 0; i < 6; i++) {
      await new Promise((resolve) => requestAnimationFrame(() => resolve(null)))
      await flushPromises()
    }
    return w
  }

  it('draws each day in segments in the kit windowed list filling its height', async () => {
    const w = await drawn({ days: DAYS })
    const list = w.find('[data-testid="followed-match-list"]')
    expect(list.classes()).toEqual(expect.arrayContaining(['windowed-list', 'followed-list--fill']))
    // Three dates, five rows, three ends.
    expect(list.attributes('data-rows')).toBe('11')
    // In this layout the test id sits on the date segment and not on a whole card, so its text is
    // the date alone.
    const dates = w.findAll('[data-testid="followed-day-card"]').map((d) => d.text())
    expect(dates).toEqual(['06月01日 周六', '06月02日 周日', ''])
    expect(w.findAll('[data-testid="followed-match-row"]')).toHaveLength(5)
  })

  it.each([
    [true, [false, false, true]],
    [false, [false, false, false]],
  ])('rounding %s rounds only the last day end', async (lastCardRounding, rounded) => {
    const w = await drawn({ days: DAYS, lastCardRounding })
    const ends = w.findAll('.followed-day__end')
    expect(ends.map((e) => e.classes().includes('followed-day__end--rounded'))).toEqual(rounded)
    // Counts the expected true values, so the extra element after the list is there once with
    // rounding and not at all without it.
    expect(w.findAll('.followed-list__last')).toHaveLength(rounded.filter(Boolean).length)
  })

  it('opens a row of a window through the throttled tap', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    const w = await drawn({ days: DAYS })
    vi.advanceTimersByTime(1001)
    await w.findAll('[data-testid="followed-match-row"]')[2].trigger('click')
    // The clock does not move between the two clicks, so the second falls inside the throttle
    // interval and a single navigation is expected.
    await w.findAll('[data-testid="followed-match-row"]')[2].trigger('click')
    expect(toNamed.mock.calls).toEqual([
      ['/sportDetail', { arguments: { matchId: '3', type: 'football' } }],
    ])
  })
})
