/*
 * Mounts the date dialog and both date strips in a DOM and checks what they draw, which picks they
 * accept and what they emit. Dialog tests work through the component's close event, and one goes
 * through showDateDialog to see the promise it gives. The strip tests run once per template and
 * pass in their own dialog opener, so the calendar request can be read without drawing a dialog.
 * The clock stands at 2024-05-10 15:30 in every test, which is why May 10 counts as today
 * throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { UIStyle } from '@/theme/uiStyle'
import { showDateDialog } from '../match/dateDialog'
import MatchDateDialog from './MatchDateDialog.vue'
import MatchDateStripBrand from './MatchDateStripBrand.vue'
import MatchDateStripClassic from './MatchDateStripClassic.vue'
import type { DateDialogOpener } from './dateStrip'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Only Date is faked: timers stay real, because mountDialog waits on setTimeout and would hang
  // if nobody advanced a fake one.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here, so this is Friday May 10; the afternoon time lets the tests see
  // whether a time of day is dropped.
  vi.setSystemTime(new Date(2024, 4, 10, 15, 30))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // Dialogs opened through showDateDialog sit in the document itself. One left behind would be
  // found first by the next document.querySelector.
  document.body.innerHTML = ''
})

/**
 * Takes the month counted from 1, unlike the Date constructor: day(2024, 5, 1) is May 1 at local
 * midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d)
const title = (view: VueWrapper) => view.get('.match-date-dialog__header').text()
const cell = (view: VueWrapper, month: number, date: number) =>
  view.get(`.calendar-month-view__day[data-month="${month}"][data-day="${date}"]`)
/**
 * Gives each selected cell as "month/day", such as "5/1", so one comparison covers both how many
 * cells are selected and which.
 */
const selectedCells = (view: VueWrapper) =>
  view
    .findAll('.calendar-month-view__day--selected')
    .map((c) => `${c.attributes('data-month')}/${c.attributes('data-day')}`)

/** The dialog with its month drawn (the month follows the dialog's first frame). */
async function mountDialog(props: Record<string, unknown>): Promise<VueWrapper> {
  const view = mount(MatchDateDialog, { props })
  // Polls up to 20 times, 20 ms apart, and then returns even if no month appeared; the caller's
  // next lookup or assertion fails in that case.
  for (let i = 0; i < 20 && !view.find('.calendar-month-view').exists(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
  return view
}

describe('MatchDateDialog', () => {
  it('opens with its frame first and draws the month after the first frame', async () => {
    // Mounted directly rather than through mountDialog, since the helper would wait past the very
    // moment this test looks at.
    const view = mount(MatchDateDialog, {
      props: { initial: '2024-05-01', uiStyle: UIStyle.classic },
    })
    expect(title(view)).toBe('2024年05月01日 星期三')
    expect(view.find('.calendar-month-view').exists()).toBe(false)
    const shown = await mountDialog({ initial: '2024-05-01', uiStyle: UIStyle.classic })
    expect(selectedCells(shown)).toEqual(['5/1'])
  })

  it('opens on the initial day, retitles on a pick without closing, and confirms the pick', async () => {
    const view = await mountDialog({ initial: '2024-05-01', uiStyle: UIStyle.classic })
    expect(title(view)).toBe('2024年05月01日 星期三')
    expect(selectedCells(view)).toEqual(['5/1'])
    await cell(view, 5, 5).trigger('click')
    expect(title(view)).toBe('2024年05月05日 星期日')
    // A pick changes the title only; the dialog has to stay open until a button is pressed.
    expect(view.emitted('close')).toBeUndefined()
    await view.get('.match-date-dialog__ok').trigger('click')
    // The nested array means one close event with one argument, the picked day at midnight.
    expect(view.emitted('close')).toEqual([[day(2024, 5, 5)]])
  })

  it.each([
    ['no initial day', null],
    ['an initial text that is no date', '05/01/2024'],
  ])('with %s selects today without its time', async (_, initial) => {
    // "05/01/2024" does not fit the yyyy-MM-dd pattern, so it ends up on today just like null. The
    // expected midnight shows that 15:30 was dropped.
    const view = await mountDialog({ initial, uiStyle: UIStyle.qxw })
    expect(title(view)).toBe('2024年05月10日 星期五')
    await view.get('.match-date-dialog__ok').trigger('click')
    expect(view.emitted('close')).toEqual([[day(2024, 5, 10)]])
  })

  it('cancel closes with nothing even after another day was picked', async () => {
    const view = await mountDialog({ initial: '2024-05-01', uiStyle: UIStyle.classic })
    await cell(view, 5, 3).trigger('click')
    await view.get('.match-date-dialog__cancel').trigger('click')
    // One close event without an argument: the pick of May 3 is not handed on.
    expect(view.emitted('close')).toEqual([[]])
  })

  it.each([
    ['results (last = now): after today', () => ({ last: new Date() }), [5, 11], [5, 10]],
    ['schedule (first = now): before today', () => ({ first: new Date() }), [5, 9], [5, 10]],
  ])('on %s cannot be chosen', async (_, makeBounds, blocked, allowed) => {
    // The bounds are built inside the test because the table is evaluated before beforeEach sets
    // the clock; a Date created there would hold the real day.
    const bounds = makeBounds()
    const view = await mountDialog({ initial: '2024-05-02', uiStyle: UIStyle.classic, ...bounds })
    // A tap on a day outside the bounds must leave the title, and so the selection, on May 2.
    await cell(view, blocked[0], blocked[1]).trigger('click')
    expect(title(view)).toBe('2024年05月02日 星期四')
    // The bound's own day stays selectable although the bound carries 15:30. With first = now, the
    // midnight of May 10 lies before the bound, so the comparison has to be by day and not by
    // instant.
    await cell(view, allowed[0], allowed[1]).trigger('click')
    expect(title(view)).toBe('2024年05月10日 星期五')
  })

  it.each([
    [UIStyle.classic, 'match-date-dialog--classic'],
    [UIStyle.qxw, 'match-date-dialog--brand'],
  ])('%s draws the %s panel', (uiStyle, form) => {
    const view = mount(MatchDateDialog, { props: { uiStyle } })
    expect(view.get('.match-date-dialog').classes()).toContain(form)
  })

  it('through showDateDialog: confirm gives the day, a tap outside gives nothing', async () => {
    const confirmed = showDateDialog(MatchDateDialog, {
      initial: '2024-05-01',
      uiStyle: UIStyle.classic,
    })
    await flushPromises()
    document.querySelector<HTMLElement>('.match-date-dialog__ok')!.click()
    // Nothing was picked, so confirming gives the initial day back.
    expect(await confirmed).toEqual(day(2024, 5, 1))

    const dismissed = showDateDialog(MatchDateDialog, {
      initial: '2024-05-01',
      uiStyle: UIStyle.classic,
    })
    await flushPromises()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    // Dismissal resolves to null, which pickStripDay relies on to tell it from a picked day.
    expect(await dismissed).toBeNull()
  })
})

/**
 * One entry per case: an ordinary day, today by the fixed clock, a key that cannot be parsed, and
 * a day without a label.
 */
const dates = [
  { date: '2024-05-09', label: '周四' },
  { date: '2024-05-10', label: '周五' },
  { date: 'someday', label: '周六' },
  { date: '2024-05-12', label: null },
]
const strips = [
  ['classic', MatchDateStripClassic, '.match-date-strip-classic'],
  ['brand', MatchDateStripBrand, '.match-date-strip-brand'],
] as const

describe.each(strips)('MatchDateStrip %s', (name, Strip, root) => {
  const chips = (view: VueWrapper) => view.findAll(`${root}__chip`)

  it('draws each day, today and unreadable keys as "今天", and marks only the marked key', () => {
    const view = mount(Strip, { props: { dates, marked: '2024-05-12' } })
    // The text joins day and label, as in "05-09周四". Chips drawn as today leave their label out,
    // and a null label adds nothing after "05-12".
    expect(chips(view).map((chip) => chip.text())).toEqual(['05-09周四', '今天', '今天', '05-12'])
    expect(view.findAll(`${root}__chip--marked`).map((c) => c.attributes('data-key'))).toEqual([
      '2024-05-12',
    ])
  })

  it('with no marked date marks nothing; a chip chooses its own key, even an unreadable one', async () => {
    const view = mount(Strip, { props: { dates, marked: null } })
    expect(view.findAll(`${root}__chip--marked`)).toHaveLength(0)
    // Tapping the third chip before the first shows that the emitted key comes from the tapped
    // entry. The unreadable one gives "someday", not today's date, although it is drawn as today.
    await chips(view)[2].trigger('click')
    await chips(view)[0].trigger('click')
    expect(view.emitted('choose')).toEqual([['someday'], ['2024-05-09']])
  })

  it('the calendar passes the bounds and chooses the picked day as "yyyy-MM-dd"; dismissal chooses nothing', async () => {
    // Answers for two successive calendar openings: dismissed first, then a day with a time of
    // day, which the formatting to "2024-05-03" has to drop.
    const results: (Date | null)[] = [null, new Date(2024, 4, 3, 18, 45)]
    const openDialog = vi.fn<DateDialogOpener>(async () => results.shift() ?? null)
    const last = new Date()
    const view = mount(Strip, { props: { dates, marked: null, last, openDialog } })
    await view.get(`${root}__calendar`).trigger('click')
    await flushPromises()
    // Checked between the two openings, so that a choice emitted on dismissal could not hide
    // behind the later one.
    expect(view.emitted('choose')).toBeUndefined()
    await view.get(`${root}__calendar`).trigger('click')
    await flushPromises()
    expect(view.emitted('choose')).toEqual([['2024-05-03']])
    expect(openDialog).toHaveBeenCalledTimes(2)
    const [component, props] = openDialog.mock.calls[0]
    expect(component).toBe(MatchDateDialog)
    // The strip got no first bound, and boundDay turns the missing prop into null; the Date given
    // as last passes through as it is.
    expect(props).toMatchObject({
      first: null,
      last,
      // Classic opens on the first day when none is marked; brand leaves it to the dialog.
      initial: name === 'classic' ? '2024-05-09' : null,
      uiStyle: name === 'classic' ? UIStyle.classic : UIStyle.qxw,
    })
  })

  it('opens the calendar on the marked day and reads a bound given as text', async () => {
    const openDialog = vi.fn<DateDialogOpener>(async () => null)
    const view = mount(Strip, {
      props: { dates, marked: '2024-05-10', first: '2024-05-08', openDialog },
    })
    await view.get(`${root}__calendar`).trigger('click')
    await nextTick()
    // The mark wins over the first entry in both templates, so classic asks for May 10 and not May
    // 9. The text bound becomes local midnight of May 8.
    expect(openDialog.mock.calls[0][1]).toMatchObject({
      initial: '2024-05-10',
      first: new Date(2024, 4, 8),
      last: null,
    })
  })
})
