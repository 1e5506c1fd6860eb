// The lucky draw's controller against the running fake service, as 球迷小王 (3 chances, 25 draw
// records, 12 share records) and 看球的小雨 (no chances).
import { afterEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/core/container'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import { resetToastsForTests } from '@/ui/feedback/toast'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { WANG_TOKEN, XIAOYU_TOKEN } from '../../../fake-service/fixtures/users'
import { ACTIVITY_PATHS } from '../activityApi'
import { Activity } from '../models'
import { LuckyDrawController, SPIN_DURATION_MS } from './luckyDrawController'

const live = useLiveService()
afterEach(() => {
  vi.useRealTimers()
  container.reset()
  resetSessionForTests()
  resetToastsForTests()
})

/**
 * Reads back what the service received on one path, cut down to four fields so that whole
 * exchanges compare as arrays.
 */
const sent = async (path: string) =>
  ((await live.control(`requests?path=${encodeURIComponent(path)}`)) as RequestRecord[]).map(
    (r) => [r.role, r.method, r.query, r.body],
  )

function open(token: string) {
  // The session comes first, because $init starts the loads at once and they are to go out under
  // this token.
  saveSession({ token, newUser: 0 })
  // With no api entry here, the controller falls back to its default and sends its requests
  // through ActivityApiService.
  const services = {
    showDrawResult: vi.fn(),
    showNoChances: vi.fn(),
    share: vi.fn(() => Promise.resolve()),
    toast: vi.fn(),
  }
  const controller = new LuckyDrawController(
    Activity.fromJson({ id: 3001, activeName: '看球抽好礼' }),
    services,
  )
  container.put(controller)
  controller.$init()
  return { controller, services }
}

describe('the lucky draw against the service', () => {
  it('loads, draws the red packet onto its sector, pages the records and shares', async () => {
    const { controller, services } = open(WANG_TOKEN)
    // The four loads run side by side, so each is awaited by itself. Chances and prizes must both
    // be in before draw(): zero chances would end it without a request, and no prizes would keep
    // the wheel still.
    await vi.waitFor(() => expect(controller.drawRecords.items.value).toHaveLength(10))
    await vi.waitFor(() => expect(controller.prizes.value).toHaveLength(8))
    await vi.waitFor(() => expect(controller.shareRecords.items.value).toHaveLength(10))
    await vi.waitFor(() => expect(controller.chances.value).toBe(3))

    // Resolves when the turn starts, not when it ends. Eight sectors of 45 degrees put the middle
    // of the first at 22.5, which gives 2047.5 degrees or 5.6875 turns.
    await controller.draw()
    // 红包 5 is the first of eight sectors.
    expect(controller.rotationTurns.value).toBe((270 - 22.5 + 1800) / 360)
    // Real timers run here, so the wait has to outlast the 5-second turn, and the test's own limit
    // is raised to 15 seconds for the same reason.
    await vi.waitFor(() => expect(services.showDrawResult).toHaveBeenCalled(), {
      timeout: SPIN_DURATION_MS + 2000,
    })
    expect(services.showDrawResult.mock.calls[0][0]).toMatchObject({ exchangeCode: 'HB8X2Q' })
    expect(controller.chances.value).toBe(2)
    await vi.waitFor(() =>
      expect(controller.drawRecords.items.value[0].exchangeCode).toBe('HB8X2Q'),
    )

    // The draw added a record to the 25, so page 2 brings the list to 20 rows and page 3 adds the
    // last 6.
    for (const shown of [20, 26]) {
      controller.loadMoreRecords()
      await vi.waitFor(() => expect(controller.drawRecords.items.value).toHaveLength(shown))
    }
    expect(controller.drawRecords.hasMore).toBe(false)

    await controller.selectRecordTab(1)
    await controller.shareActivity()
    await vi.waitFor(() =>
      expect(controller.shareRecords.items.value[0].activityName).toBe('看球抽好礼'),
    )
    // The draw had taken the count to 2; after the reported share the controller fetches it again
    // and the service answers 3.
    await vi.waitFor(() => expect(controller.chances.value).toBe(3))
    expect(services.share.mock.calls[0]).toEqual([expect.stringMatching(/\?id=3001$/)])

    expect(await sent(ACTIVITY_PATHS.draw)).toEqual([['tapi', 'POST', {}, { activityId: 3001 }]])
    expect(await sent(ACTIVITY_PATHS.shareReport)).toEqual([
      ['tapi', 'POST', {}, { activityId: 3001 }],
    ])
    // Page 1 is asked twice, at the start and again after the draw; switching to the share tab
    // reloads only the other list.
    expect((await sent(ACTIVITY_PATHS.drawRecords)).map(([, , query]) => query)).toEqual([
      { activityId: '3001', pageNo: '1' },
      { activityId: '3001', pageNo: '1' },
      { activityId: '3001', pageNo: '2' },
      { activityId: '3001', pageNo: '3' },
    ])
  }, 15_000)

  it('看球的小雨, without chances, gets the used-up dialog and no draw request', async () => {
    const { controller, services } = open(XIAOYU_TOKEN)
    await vi.waitFor(() => expect(controller.prizes.value).toHaveLength(8))
    // With no chances draw() returns before it calls the API, which the service's own request log
    // confirms below.
    await controller.draw()
    expect(services.showNoChances).toHaveBeenCalledOnce()
    expect(await sent(ACTIVITY_PATHS.draw)).toEqual([])
  })
})
