// The schedule's requests against the running fake service.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import * as toast from '@/ui/feedback/toast'
import type { RequestRecord } from '../../../../fake-service/sessionStore'
import { WANG_TOKEN, XIAOYU_TOKEN } from '../../../../fake-service/fixtures/users'
import { LiveRoomInfo } from '../../room/models'
import { ReserveMatchController } from './reserveMatchController'
import { LiveApiService } from '../../liveApi'

describe('the anchor schedule from the fake service', () => {
  const service = useLiveService({ sockets: false })
  // The second test saves tokens in the session, so the session is reset after each test to keep
  // the next one signed out at its start.
  afterEach(() => resetSessionForTests())

  // Builds a controller on a minimal room: just the room info and tab labels, with events
  // collected in `reported`. It does not wait for the matches, so callers poll `groups` before
  // reading rows.
  const started = async (userId: number) => {
    const room = {
      roomInfo: shallowRef<LiveRoomInfo | null>(LiveRoomInfo.fromJson({ roomId: 10241, userId })),
      tabs: shallowRef(['聊天', '主播']),
    }
    const reported: unknown[] = []
    const c = new ReserveMatchController(room, {
      reportEvent: async (event, fields) => reported.push([event, fields]),
    })
    c.$init()
    return { c, reported }
  }
  // One inner array per group; a group whose list is null becomes an empty array instead of
  // throwing.
  const reserves = (c: ReserveMatchController) =>
    c.groups.value.map((g) => (g.list ?? []).map((m) => m.isReserve))

  it('asks the aapi host with the anchor id only, signed out as well', async () => {
    const fetchReservedMatchesByUser = (userId: number) =>
      new LiveApiService().fetchReservedMatchesByUser(userId)
    // No session has been saved at this point, so this reply shows the request works for a guest.
    const reply = await fetchReservedMatchesByUser(80021)
    expect(reply.statusCode).toBe(200)
    expect(reply.data?.list).toHaveLength(2)
    expect((await fetchReservedMatchesByUser(80013)).data?.list).toEqual([])
    const sent = (await service.control(
      'requests?path=/api/match/reserveMatchByUser',
    )) as RequestRecord[]
    expect(sent.map((r) => [r.role, r.method, r.query])).toEqual([
      ['aapi', 'GET', { userId: '80021' }],
      ['aapi', 'GET', { userId: '80013' }],
    ])
  })

  it("keeps each user's reservations: reserve, cancel, another user unchanged", async () => {
    vi.spyOn(toast, 'showToast').mockImplementation(() => {})
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const { c, reported } = await started(80021)
    await vi.waitFor(() => expect(c.groups.value).toHaveLength(2))
    expect(reserves(c)).toEqual([
      [0, null],
      [1, 0, null],
    ])
    // Taken before the toggles because its ids and league name are needed for the expected event
    // and query below.
    const first = c.matchAt(0, 0)!
    await c.toggleReserve(0, 0)
    // The first tap turns row (0,0) from 0 to 1, and this one turns row (1,0) from 1 to 0.
    await c.toggleReserve(1, 0)
    expect(reserves(c)).toEqual([
      [1, null],
      [0, 0, null],
    ])
    // Two toggles leave one event: reserving is reported, cancelling is not.
    expect(reported).toEqual([[28, { matchName: first.leagueName, matchId: first.matchId }]])
    const sent = (await service.control(
      'requests?path=/api/attention/operAttention',
    )) as RequestRecord[]
    expect(sent.map((r) => r.query)).toEqual([
      { targetId: String(first.matchId), type: '2', operateType: '1', matchType: '1' },
      expect.objectContaining({ type: '2', operateType: '2', matchType: '1' }),
    ])
    // Loading again replaces what the taps changed locally, so equal rows now prove that the
    // service stored both changes.
    await c.load()
    expect(reserves(c)).toEqual([
      [1, null],
      [0, 0, null],
    ])
    c.$close()

    saveSession({ token: XIAOYU_TOKEN, newUser: 0 })
    // Same anchor, different token: the rows are back at the starting values, so reservations
    // belong to the caller and not to the match.
    const other = await started(80021)
    await vi.waitFor(() => expect(other.c.groups.value).toHaveLength(2))
    expect(reserves(other.c)).toEqual([
      [0, null],
      [1, 0, null],
    ])
    other.c.$close()
  })
})
