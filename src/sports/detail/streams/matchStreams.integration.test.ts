// The streams tab's anchors and reservations against the running fake service.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useLiveService, waitFor } from '@/net/liveService.testkit'
import { currentSession, resetSessionForTests, saveSession } from '@/net/session/userSession'
import { RESERVABLE_MATCH } from '../../../../fake-service/fixtures/matchStreams'
import { WANG_TOKEN } from '../../../../fake-service/fixtures/users'
import { MatchAnchorsController } from '../../match/matchAnchorsController'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
}))

const reserves = (c: MatchAnchorsController) =>
  c.anchors.value.map((anchor) => [anchor.nickName, anchor.isReserve])

describe('reserving a match with an anchor on the fake service', () => {
  useLiveService({ sockets: false })
  afterEach(() => resetSessionForTests())

  async function signedIn(): Promise<MatchAnchorsController> {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    await waitFor(() => currentSession()?.user !== null)
    const c = new MatchAnchorsController(String(RESERVABLE_MATCH), null, 'football', '甲vs乙')
    await c.loadAnchors()
    return c
  }

  it('lists the anchors of a match not started with isReserve 0, 1 and absent', async () => {
    const c = await signedIn()
    expect(reserves(c)).toEqual([
      ['林间晚风', 0],
      ['石桥说球', 1],
      ['北港阿哲', null],
    ])
    expect(c.anchors.value.map((anchor) => anchor.state)).toEqual([0, 0, 0])
  })

  it('keeps a reservation for the next load, then cancels it', async () => {
    const c = await signedIn()
    const [first, second, third] = c.anchors.value
    await c.toggleReserve(0, first, first.userId ?? 0)
    await c.toggleReserve(2, third, third.userId ?? 0)
    await c.toggleReserve(1, second, second.userId ?? 0)
    await c.loadAnchors()
    expect(reserves(c)).toEqual([
      ['林间晚风', 1],
      ['石桥说球', 0],
      ['北港阿哲', 1],
    ])
    const again = c.anchors.value[0]
    await c.toggleReserve(0, again, again.userId ?? 0)
    await c.loadAnchors()
    expect(reserves(c)[0]).toEqual(['林间晚风', 0])
  })

  it('shows a streaming anchor of a running match as live (state 2)', async () => {
    const c = new MatchAnchorsController('3401287', null, 'football')
    await c.loadAnchors()
    expect(c.anchors.value.map((anchor) => [anchor.roomId, anchor.state])).toEqual([[10231, 2]])
  })
})
