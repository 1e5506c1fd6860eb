// The message centre against the running fake service: requests, paging, marks and tab reloads.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { container } from '@/core/container'
import { useLiveService, waitFor } from '@/net/liveService.testkit'
import { UserApiService } from '@/net/session/userApi'
import { clearSession, saveSession } from '@/net/session/userSession'
import { eventBus } from '@/ui/bus/eventBus'
import { LiveNoticeItem } from '@/mine/notice/models'
import { getNoticeList } from '@/mine/notice/noticeApi'
import { WANG_TOKEN } from '../../../fake-service/fixtures/users'
import { MessageCentreController } from './messageCentreController'
import MessageCentrePageClassic from './MessageCentrePageClassic.vue'
import { NOTICE_PULL_DELAY_MS, NoticeCenterController } from './noticeCenterController'

const live = useLiveService()

interface Logged {
  query: Record<string, string>
}
/**
 * Each logged list request becomes "category/page" in log order, so "2/1" is the first page of
 * category 2.
 */
const listQueries = async () =>
  ((await live.control('requests?path=/inform/notice/list')) as Logged[]).map(
    (r) => `${r.query.category}/${r.query.page}`,
  )
/**
 * Reads the marks afresh in the order likes, comments, system, feedback. It does so with a list
 * request of its own, which also lands in the log that listQueries reads.
 */
const marks = async () => {
  const page = (await getNoticeList(new UserApiService(), 1, 1)).data!
  return [page.likeMark, page.commentMark, page.sysMark, page.feedbackMark]
}

function busNames(): string[] {
  const names: string[] = []
  const stop = eventBus().listen((e) => names.push(e.name))
  afterEach(stop)
  return names
}

// Dropping the registered controllers and the session keeps tests apart; the guest test relies on
// no token being left over.
afterEach(() => {
  container.reset()
  clearSession()
})

describe('notice lists against the service', () => {
  it('pages the 45 likes by 20, then marks them read and tells the mine headers', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    // Listening starts before the first load, so no event sent by the marking can be missed.
    const names = busNames()
    const ctrl = new NoticeCenterController()
    ctrl.$init()
    await ctrl.start(1)
    expect([ctrl.lists['1']!.value.length, ctrl.hasMore.value]).toEqual([20, true])
    // Two pulls take the list from 20 to 40 to 45 rows, and the short third page leaves hasMore
    // false.
    for (const _ of [1, 2]) {
      ctrl.pullUp()
      // The pull delay is sat out first, then the footer is polled until it leaves "loading", so
      // the next pull starts only after the previous page has settled.
      await new Promise((r) => setTimeout(r, NOTICE_PULL_DELAY_MS))
      await waitFor(() => ctrl.refreshers['1']!.footer.value !== 'loading')
    }
    expect([ctrl.lists['1']!.value.length, ctrl.page.value, ctrl.hasMore.value]).toEqual([
      45,
      3,
      false,
    ])
    // Marking goes on after the list has loaded, so the test waits for all three bus events before
    // it reads the marks.
    await waitFor(() => names.length === 3)
    expect((await marks())[0]).toBe(0)
    ctrl.$close()
  })

  it('the system list: notices, then the two live notices; its mark zeroed', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const ctrl = new NoticeCenterController()
    ctrl.$init()
    await ctrl.start(0)
    const rows = ctrl.lists['0']!.value
    // Two ordinary notices come first and the two live ones follow, in one list.
    expect(rows.map((n) => n instanceof LiveNoticeItem)).toEqual([false, false, true, true])
    // Category 0 is the third mark, so only that one drops to 0 and the other three keep their
    // values.
    expect(await marks()).toEqual([3, 2, 0, 1])
    ctrl.$close()
  })

  // No session is saved here, which is what makes the caller a guest. The empty log shows that a
  // failed first page sends no mark-read request.
  it('a guest’s list fails: the first page shows the failed view and nothing is marked', async () => {
    const ctrl = new NoticeCenterController()
    ctrl.$init()
    await ctrl.start(2)
    expect(ctrl.firstLoad.value).toBe('failed')
    expect(await live.control('requests?path=/inform/notice/mark/read')).toEqual([])
    ctrl.$close()
  })
})

describe('message centre tabs against the service', () => {
  it('each arrival at a tab loads its first page again; the likes first page lets the hook mark', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    // The stub awaits the likes promise in place of the real hook, but marks nothing, so the test
    // sees just the signal.
    const hook = vi.fn(async (_owner: unknown, likes: Promise<boolean>) => void (await likes))
    // Registered before the mount so that the page and the test share one controller, the one with
    // the stub hook.
    container.lazyPut(MessageCentreController, () => new MessageCentreController(null, hook))
    const ctrl = container.find(MessageCentreController)
    const w = mount(MessageCentrePageClassic)
    await waitFor(async () => (await listQueries()).length === 1)
    // The ready step is run by hand here; it is what calls the hook.
    ctrl.$ready()
    await flushPromises()
    expect(hook).toHaveBeenCalledTimes(1)
    await expect(hook.mock.calls[0]![1]).resolves.toBe(true)

    // Tab indexes go through the categories [1, 2, 0, 3], so 2, 1, 0, 2 request categories 0, 2,
    // 1, 0. Together with the likes list loaded at the start that makes five requests, and
    // returning to a tab loads it again.
    for (const tab of [2, 1, 0, 2]) {
      ctrl.tabController.index = tab
      await flushPromises()
    }
    await waitFor(async () => (await listQueries()).length === 5)
    expect(await listQueries()).toEqual(['1/1', '0/1', '2/1', '1/1', '0/1'])
    // Only the current tab's list is mounted, which is why each arrival starts over from page 1.
    expect(w.findAll('[data-testid^="notice-list-"]')).toHaveLength(1)
    w.unmount()
  })
})
