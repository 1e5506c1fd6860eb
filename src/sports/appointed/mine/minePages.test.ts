/*
 * Mounts the two reserved-match views and reads what they draw for different replies.
 * `MyAppointmentsPage` gets its controller from the shared container, so `openAppointments`
 * registers one with a chosen reply before mounting. `MineSubscribeView` is mounted with nothing
 * passed in, so its tests set a session and replace the api function instead. Since the container,
 * the session and the spies are shared, every test is followed by a teardown of views, container
 * and spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import type { ResponseResult } from '@/net/responseResult'
import { reactiveSession } from '@/net/session/userSession'
import * as toast from '@/ui/feedback/toast'
import { layOutWindowedRows } from '@/ui/lists/windowedList.testkit'
import type { AppointedMatchList } from '../models'
import { AppointmentsController } from './appointmentsController'
import { daysReply, matchJson, noDaysReply, refusedReply } from './appointed.testkit'
import MineSubscribeView from './MineSubscribeView.vue'
import MyAppointmentsPage from './MyAppointmentsPage.vue'
import { MySubscriptionsController } from './mySubscriptionsController'
import * as api from '../appointedApi'

type Reply = ResponseResult<AppointedMatchList>

// Vitest lifts this call above the imports, so the views load the replaced module.
// `currentSession` then reads the same ref the tests set, and the rest of the module stays real.
vi.mock(import('@/net/session/userSession'), async (importOriginal) => {
  const actual = await importOriginal()
  return { ...actual, currentSession: () => actual.reactiveSession.value }
})

const mounted: VueWrapper[] = []
/**
 * Hands the view back after noting it for the teardown, so it can wrap `mount` in place.
 */
const track = <T extends VueWrapper>(view: T): T => (mounted.push(view), view)

beforeEach(async () => {
  await setUpNet()
  vi.spyOn(toast, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(toast, 'hideLoading').mockImplementation(() => undefined)
})
afterEach(() => {
  // `splice(0)` empties the list while returning its views, so none is unmounted again after the
  // next test. They go before the container is reset.
  for (const view of mounted.splice(0)) view.unmount()
  container.reset()
  vi.restoreAllMocks()
})

async function openAppointments(reply: () => Promise<Reply>): Promise<VueWrapper> {
  const fetch = vi.fn(reply)
  // Must come before `mount`, as the page asks the container for its controller. The factory runs
  // at that first request, and the load starts with it.
  container.lazyPut(AppointmentsController, () => new AppointmentsController({ fetch }))
  const page = track(mount(MyAppointmentsPage))
  await flushPromises()
  return page
}

describe('MyAppointmentsPage', () => {
  it('shows "我的预约" and one compact card per day; rows are not taps', async () => {
    // The three days cover a full card, a day whose "list" is left out (a card with a date and no
    // rows) and a day with a null date (an empty date text).
    const page = await openAppointments(async () =>
      daysReply([
        { date: '01月05日 星期二', list: [matchJson(1, 5), matchJson(2, 2), matchJson(3)] },
        { date: '01月06日 星期三', list: null },
        { date: null, list: [matchJson(4, 1)] },
      ]),
    )
    expect(page.text()).toContain('我的预约')
    const days = page.findAll('[data-testid="appointment-day"]')
    expect(days.map((d) => d.get('[data-testid="appointment-day-date"]').text())).toEqual([
      '01月05日 星期二',
      '01月06日 星期三',
      '',
    ])
    const rowsOf = (i: number) => days[i].findAll('[data-testid="appointment-row"]')
    expect([rowsOf(0).length, rowsOf(1).length, rowsOf(2).length]).toEqual([3, 0, 1])
    // Avatars: five anchors show three and no count; two show two; none shows none.
    expect(
      rowsOf(0).map((row) => row.findAll('[data-testid="appointment-avatar"]').length),
    ).toEqual([3, 2, 0])
    // The first row has five anchors, so a counted group would read "5位主播"; its absence shows
    // these rows are drawn uncounted.
    expect(page.text()).not.toContain('位主播')
    // The split line under every row but the last of its day.
    expect(rowsOf(0).map((row) => row.find('[data-testid="appointment-split"]').exists())).toEqual([
      true,
      true,
      false,
    ])
    // A day's single row is also its last, so it has no line.
    expect(rowsOf(2)[0].find('[data-testid="appointment-split"]').exists()).toBe(false)
    const row = rowsOf(0)[0]
    expect(row.text()).toContain('青岚1队')
    expect(row.text()).toContain('VS')
    expect(row.text()).toContain('已预约')
    expect(row.text()).toContain('星河联赛')
    expect(row.text()).toContain('20:45')
    expect(row.attributes('role')).toBeUndefined()
  })

  // `shown` names the one view expected. Both views are looked up in every case, so showing the
  // two together fails as well.
  it.each<[string, () => Promise<Reply>, string]>([
    ['a 200 reply without "list" shows the empty view', async () => noDaysReply(), 'empty'],
    ['a refused reply shows the retry view', async () => refusedReply(), 'retry'],
    ['a failed request shows the retry view', () => Promise.reject(new Error('x')), 'retry'],
  ])('%s', async (_, reply, shown) => {
    const page = await openAppointments(reply)
    expect(page.find('[data-testid="my-appointments-empty"]').exists()).toBe(shown === 'empty')
    expect(page.find('[data-testid="my-appointments-retry"]').exists()).toBe(shown === 'retry')
    if (shown === 'retry') expect(page.text()).toContain('请点击页面重试')
    else expect(page.text()).not.toContain('请点击页面重试')
  })
})

describe('MineSubscribeView', () => {
  beforeEach(() => {
    // The subscribe view loads for a signed-in user, so a session has to be in place before it
    // mounts. `as never` lets a bare token stand where the full session type is asked for.
    reactiveSession.value = { token: 'tok-a' } as never
  })

  it.each<[string, string, string, () => Promise<Reply>]>([
    [
      'days',
      'the day cards',
      '01月05日',
      async () => daysReply([{ date: '01月05日', list: [matchJson(1, 3)] }]),
    ],
    ['no days', 'the empty box', '您还没有预约赛事哦!', async () => noDaysReply()],
    ['a refused reply', 'the retry view', '请点击页面重试', async () => refusedReply()],
  ])('with %s shows %s after the loading box', async (_, __, text, reply) => {
    layOutWindowedRows()
    // Set before mounting, because the first load starts with the view.
    vi.spyOn(api, 'getFollowedMatches').mockImplementation(reply)
    const view = track(mount(MineSubscribeView))
    // Read straight after mounting, before the reply has been handled; `flushPromises` then lets
    // the load end.
    expect(view.find('[data-testid="mine-subscribe-loading"]').exists()).toBe(true)
    await flushPromises()
    expect(view.find('[data-testid="mine-subscribe-loading"]').exists()).toBe(false)
    expect(view.text()).toContain(text)
  })

  it('registers one controller per view under "MineSubscribeView_" and a count, removed on unmount', async () => {
    vi.spyOn(api, 'getFollowedMatches').mockImplementation(async () => noDaysReply())
    // Both views are mounted at once and left out of `track`, since the test unmounts each one
    // itself at a chosen point.
    const first = mount(MineSubscribeView)
    const second = mount(MineSubscribeView)
    await flushPromises()
    const tags = [first, second].map(
      (view) => (view.vm as unknown as { controller: MySubscriptionsController }).controller.tag,
    )
    // The count is left open because the tests above mount this view too; what matters is that the
    // two tags differ.
    expect(tags[0]).toMatch(/^MineSubscribeView_\d+$/)
    expect(tags[1]).not.toBe(tags[0])
    // Fetched before the unmount, as afterwards the container no longer has it under this tag.
    const firstController = container.find(MySubscriptionsController, tags[0])
    first.unmount()
    expect(container.isRegistered(MySubscriptionsController, tags[0])).toBe(false)
    expect(firstController.isClosed).toBe(true)
    // Removing the first view's controller must leave the second one registered, which a shared
    // tag would break.
    expect(container.isRegistered(MySubscriptionsController, tags[1])).toBe(true)
    second.unmount()
    expect(container.isRegistered(MySubscriptionsController, tags[1])).toBe(false)
  })
})
