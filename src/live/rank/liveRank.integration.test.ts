// The rank page's requests against the running fake service.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { WANG_TOKEN } from '../../../fake-service/fixtures/users'
import { LiveRankController, toggleFollowAnchorInRank } from './liveRankController'

describe('rank boards from the fake service', () => {
  const service = useLiveService({ sockets: false })
  afterEach(() => resetSessionForTests())

  it('loads both boards with their rankType and keeps a follow', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const c = new LiveRankController({ screenWidth: 375 })
    c.$init()
    await vi.waitFor(() => expect(c.anchorList.value).toHaveLength(30))
    // Period index 1 is sent as rankType 2. The anchor list shrinks from 30 to 12 entries, so this
    // wait can end only once the second reply has been applied.
    c.selectPeriod(1)
    await vi.waitFor(() => expect(c.anchorList.value).toHaveLength(12))
    const third = c.podiumEntry(2)!
    expect(third.isLive).toBe(0)
    // The follow reloads the same board and period when it succeeds. The controller never edits an
    // entry in place, so the new isAttention must come from the service's next reply.
    await toggleFollowAnchorInRank(c, third)
    await vi.waitFor(() => expect(c.podiumEntry(2)?.isAttention).toBe(1))
    c.onTabChanged(1)
    await vi.waitFor(() => expect(c.spenderList.value).toHaveLength(3))
    const ranks = (await service.control('requests?path=/api/rank/price')) as RequestRecord[]
    const follows = (await service.control(
      'requests?path=/api/attention/operAttention',
    )) as RequestRecord[]
    // Query values are recorded as text, hence String(userId). The one-element array also proves
    // that a single follow request was sent.
    expect(follows.map((r) => r.query)).toEqual([
      expect.objectContaining({ operateType: '1', targetId: String(third.userId), type: '1' }),
    ])
    expect(Object.keys(follows[0].query).sort()).toEqual([
      'channelId',
      'operateType',
      'platform',
      'targetId',
      'type',
    ])
    // selectedPeriod stays 1 across the tab change, so the spender board is requested once, with 1
    // + 1 = 2.
    expect(ranks.map((r) => r.query)).toEqual([{ rankType: '2' }])
    c.$close()
  })
})
