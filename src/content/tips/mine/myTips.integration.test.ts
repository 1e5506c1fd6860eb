// "/mine/bet"'s controller against the running fake service: what it asks when the page shows,
// on a switch and on a pull-up, and what it keeps when the service fails.
import { afterEach, describe, expect, it } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import type { RequestRecord } from '../../../../fake-service/sessionStore'
import { WANG_TOKEN } from '../../../../fake-service/fixtures/users'
import { MY_TIPS_DELAY_MS, MyTipsController } from './myTipsController'

const PATH = '/tj/expert/v2/rec/subscribe'
const service = useLiveService({ sockets: false })
/**
 * The queries the service has recorded for this path; the numbers come back as strings, as they
 * travel in a URL.
 */
const sent = async () =>
  ((await service.control(`requests?path=${encodeURIComponent(PATH)}`)) as RequestRecord[]).map(
    (r) => r.query,
  )

let ctrl: MyTipsController | null = null
afterEach(() => {
  ctrl?.$close()
  ctrl = null
  resetSessionForTests()
})

/**
 * Saves a session before the first request, then runs the lifecycle by hand: `$init` sets up the
 * tabs and `$ready` schedules the first load.
 */
function open(): MyTipsController {
  saveSession({ token: WANG_TOKEN, newUser: 0 })
  ctrl = new MyTipsController({
    fetchPlans: (page, recType, tab) =>
      import('./subscribedPlans').then((m) => m.fetchSubscribedPlanPage(page, recType, tab)),
    loadImage: async () => undefined,
  })
  ctrl.$init()
  ctrl.$ready()
  return ctrl
}

describe('/mine/bet against the fake service', () => {
  it('asks page 1 of 12 football 订阅 plans 100 ms after it shows, then pages on', async () => {
    const c = open()
    // 60 ms after the show, still inside the 100 ms wait, so nothing may have been sent.
    await new Promise((resolve) => setTimeout(resolve, MY_TIPS_DELAY_MS - 40))
    expect(await sent()).toEqual([])
    await expect.poll(() => c.subscribedPlans.value.length).toBe(12)
    expect(await sent()).toEqual([{ page: '1', pageSize: '12', recType: '1', tab: '1' }])
    // Page 1 has arrived, so this asks page 2 and appends its 12 plans to the first 12.
    c.loadMoreSoon()
    await expect.poll(() => c.subscribedPlans.value.length).toBe(24)
    // The switch sets the shared page back to 1, so the other tab starts at page 1 although 订阅 had
    // reached page 2. The 24 plans there stay, as each tab has a list of its own.
    c.tabController.index = 1
    await expect.poll(() => c.viewedPlans.value.length).toBe(12)
    expect((await sent()).slice(1)).toEqual([
      { page: '2', pageSize: '12', recType: '1', tab: '1' },
      { page: '1', pageSize: '12', recType: '1', tab: '2' },
    ])
    expect(c.subscribedPlans.value).toHaveLength(24)
  })

  it('keeps the plans and fails the footer when a page is refused, and asks it again', async () => {
    const c = open()
    await expect.poll(() => c.subscribedPlans.value.length).toBe(12)
    // A refused page leaves the controller's page at 1, so the next pull-up asks 1 + 1 = 2 again
    // rather than skipping to 3.
    await service.control('tips', { endpoint: 'subscribe', fail: { code: 500, msg: '服务器繁忙' } })
    c.loadMoreSoon()
    await expect.poll(() => c.subscribedRefresh.footer.value).toBe('failed')
    expect(c.subscribedPlans.value).toHaveLength(12)
    await service.control('tips', { endpoint: 'subscribe', fail: null })
    c.loadMoreSoon()
    await expect.poll(() => c.subscribedPlans.value.length).toBe(24)
    expect((await sent()).map((q) => q.page)).toEqual(['1', '2', '2'])
  })
})
