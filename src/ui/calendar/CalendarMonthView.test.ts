/*
 * Drives the month calendar through clicks and checks its title, day cells, colours and callbacks.
 * The clock is fixed at 14 February 2024, so today lies in the month first shown and the results
 * do not depend on the day of the run. The helpers read the rendered elements, not component
 * state. A cell is looked up by month and day together, because the 42 cells include neighbouring
 * months and a day number can occur twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import CalendarMonthView from './CalendarMonthView.vue'

/**
 * Takes the month counted from 1, whereas Date counts from 0: day(2024, 2, 14) is 14 February.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d)

beforeEach(() => {
  // Only Date is replaced, so timers keep running normally while the component mounts and updates.
  vi.useFakeTimers({ toFake: ['Date'] })
  // This is the plain Date constructor, so month 1 is February.
  vi.setSystemTime(new Date(2024, 1, 14, 9, 30))
})
afterEach(() => {
  vi.useRealTimers()
})

type Props = InstanceType<typeof CalendarMonthView>['$props']
const mountCalendar = (props: Partial<Props> = {}) =>
  mount(CalendarMonthView, { props: { initialFocus: day(2024, 2, 14), ...props } })

const title = (view: VueWrapper) => view.get('.calendar-month-view__title').text()
const cells = (view: VueWrapper) => view.findAll('.calendar-month-view__day')
const cell = (view: VueWrapper, month: number, date: number) =>
  view.get(`.calendar-month-view__day[data-month="${month}"][data-day="${date}"]`)
/**
 * Returns a list so that a test sees both an empty selection and an old one that was not cleared,
 * which would show as two entries.
 */
const selected = (view: VueWrapper) =>
  view
    .findAll('.calendar-month-view__day--selected')
    .map((c) => `${c.attributes('data-month')}/${c.attributes('data-day')}`)
const arrowColor = (view: VueWrapper, side: 'previous' | 'next') =>
  (view.get(`.calendar-month-view__arrow--${side} .asset-icon`).element as HTMLElement).style
    .backgroundColor

describe('CalendarMonthView', () => {
  it('shows February 2024 as 42 two-digit cells under Sunday-first weekdays', () => {
    const view = mountCalendar()
    expect(title(view)).toBe('2024年02月')
    expect(view.findAll('.calendar-month-view__weekday').map((w) => w.text())).toEqual([
      '日',
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
    ])
    const all = cells(view)
    expect(all).toHaveLength(42)
    // 1 February 2024 is a Thursday, so the four January days 28 to 31 come first. With the 29
    // days of February that makes 33 cells, and the remaining 9 end on 9 March.
    expect(all[0].text()).toBe('28')
    expect(all[4].text()).toBe('01')
    expect(all[41].text()).toBe('09')
    expect(selected(view)).toEqual([])
  })

  // The rows show which rule wins: 9 February is in the focused month but takes the grey of a
  // neighbouring month because it lies before minDate, and the selected day is white although it
  // could also be picked.
  it.each([
    ['a neighbouring month', 1, 31, '#d1d4dc'],
    ['the focused month', 2, 20, '#8a96d6'],
    ['before minDate', 2, 9, '#d1d4dc'],
    ['the selected day', 2, 12, '#ffffff'],
  ])('colours a day of %s', (_, month, date, color) => {
    const view = mountCalendar({ minDate: day(2024, 2, 10), initialSelected: day(2024, 2, 12) })
    expect((cell(view, month, date).element as HTMLElement).style.color).toBe(color)
  })

  it('shows the selected-day image on the initial selection and the dot on today only', async () => {
    const view = mountCalendar({ initialSelected: day(2024, 2, 12) })
    expect(cell(view, 2, 12).find('img').attributes('src')).toBe(
      'assets/images/game/game_icon_selected_date.png',
    )
    expect(view.findAll('[data-today]')).toHaveLength(1)
    expect(cell(view, 2, 14).find('[data-today]').exists()).toBe(true)

    // Once today is selected its dot goes away, so no cell carries the mark.
    await cell(view, 2, 14).trigger('click')
    expect(view.findAll('[data-today]')).toHaveLength(0)
  })

  it('greys the next arrow in the month of maxDate, and that arrow does nothing', async () => {
    const view = mountCalendar({ maxDate: day(2024, 2, 20) })
    expect(arrowColor(view, 'next')).toBe('#cccccc')
    expect(arrowColor(view, 'previous')).toBe('#f1be48')
    await view.get('.calendar-month-view__arrow--next').trigger('click')
    expect(title(view)).toBe('2024年02月')

    await view.get('.calendar-month-view__arrow--previous').trigger('click')
    expect(title(view)).toBe('2024年01月')
    expect(arrowColor(view, 'next')).toBe('#f1be48')
    await view.get('.calendar-month-view__arrow--next').trigger('click')
    expect(title(view)).toBe('2024年02月')
  })

  it('selects minDate and ignores the day before it', async () => {
    const onDateSelected = vi.fn()
    const view = mountCalendar({ minDate: day(2024, 2, 10), onDateSelected })
    await cell(view, 2, 9).trigger('click')
    expect(onDateSelected).not.toHaveBeenCalled()
    expect(selected(view)).toEqual([])

    // The lower limit is inclusive: minDate itself can be picked, and the callback gets that day
    // at midnight.
    await cell(view, 2, 10).trigger('click')
    expect(onDateSelected).toHaveBeenCalledTimes(1)
    expect(onDateSelected.mock.calls[0][0]).toEqual(day(2024, 2, 10))
    expect(selected(view)).toEqual(['2/10'])
  })

  it('moves to the next month when a grey day of it is picked, keeping one selected day', async () => {
    const onDateSelected = vi.fn()
    const view = mountCalendar({ initialSelected: day(2024, 2, 12), onDateSelected })
    await cell(view, 3, 2).trigger('click')
    expect(title(view)).toBe('2024年03月')
    expect(selected(view)).toEqual(['3/2'])
    // 1 March 2024 is a Friday, so the new grid opens with Sunday 25 February. This shows that the
    // cells were rebuilt along with the title.
    expect(cells(view)[0].text()).toBe('25')
    expect(onDateSelected.mock.calls[0][0]).toEqual(day(2024, 3, 2))
  })

  it('ignores a day after maxDate and swallows a failing callback', async () => {
    const view = mountCalendar({
      maxDate: day(2024, 2, 20),
      // The throw must neither escape the click nor undo the selection, so 2/20 is still expected
      // as selected below.
      onDateSelected: () => {
        throw new Error('caller failed')
      },
    })
    await cell(view, 2, 21).trigger('click')
    expect(selected(view)).toEqual([])
    await cell(view, 2, 20).trigger('click')
    expect(selected(view)).toEqual(['2/20'])
  })
})
