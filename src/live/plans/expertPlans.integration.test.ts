// The match plans' request against the running fake service: host, body, decoded reply,
// failures.
import { describe, expect, it } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { fetchMatchExpertPlans, MATCH_EXPERT_PLANS_PATH } from './expertPlanApi'
import { MatchExpertPlanController } from './matchExpertPlanController'
import { LiveRoomInfo } from '../room/models'
import { shallowRef } from 'vue'

describe('the match plans against the fake service', () => {
  const service = useLiveService({ sockets: false })
  // Reads back what the fake service recorded for this path; the path is encoded because it
  // travels as a query value.
  const sent = async () =>
    (await service.control(
      `requests?path=${encodeURIComponent(MATCH_EXPERT_PLANS_PATH)}`,
    )) as RequestRecord[]

  it('posts the exact body to the default host and decodes twenty plans', async () => {
    const reply = await fetchMatchExpertPlans(3401287, 1)
    const [request] = await sent()
    expect([request.role, request.method]).toEqual(['tapi', 'POST'])
    // Both sides are serialised so that key order and the string or number type of each value
    // count, which a deep comparison of objects would not check for order.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({
        matchId: 3401287,
        channelId: '10000',
        cid: '12',
        platform: '3',
        type: 1,
        page: 1,
        pageSize: 20,
        orderBy: '4',
      }),
    )
    expect(reply.statusCode).toBe(200)
    expect(reply.data?.recList).toHaveLength(20)
    expect(reply.data?.recList[0].expertName).toBe('老周看盘')
    expect(reply.data?.recList[0].events[0].home).toBe('青川龙腾')
    // Twenty plans fill the requested page size exactly, yet no further page is announced.
    expect(reply.data?.hasMore).toBe(false)
  })

  it('has no plans for basketball 5102231', async () => {
    const reply = await fetchMatchExpertPlans(5102231, 2)
    expect(reply.data?.recList).toEqual([])
  })

  // Runs the controller over the real request function, so an HTTP failure passes through the
  // whole request layer before it reaches the pull-down state.
  it('keeps the rows and ends the pull-down when the service fails', async () => {
    const info = LiveRoomInfo.fromJson({ roomId: 10241, matchId: 3401287, matchType: 1 })
    const ctrl = new MatchExpertPlanController({
      room: () => ({ roomInfo: shallowRef(info), tabs: shallowRef(['有料']) }),
      fetchPlans: (matchId, type) => fetchMatchExpertPlans(matchId, type),
    })
    ctrl.$init()
    ctrl.roomInfo = info
    await ctrl.loadPlans()
    expect(ctrl.plans.value).toHaveLength(20)
    // Switched on after the first load, so there are twenty rows to lose.
    await service.control('fail', { path: MATCH_EXPERT_PLANS_PATH, mode: 'http500' })
    ctrl.onPullRefresh()
    // The pull-down is not awaited, so the header state is polled. It reads "failed" because the
    // request rejects; a reply that merely carries a refusal code ends as "completed".
    await expect.poll(() => ctrl.refreshState.header.value).toBe('failed')
    expect(ctrl.plans.value).toHaveLength(20)
    ctrl.$close()
  })
})
