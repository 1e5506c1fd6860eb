// The recommend tab's requests against the running fake service.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import * as toast from '@/ui/feedback/toast'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { WANG_TOKEN, XIAOYU_TOKEN } from '../../../fake-service/fixtures/users'
import { LiveApiService } from '../liveApi'
import { resetMatchPageHoldersForTests } from '../home/matchPageHolders'
import { LiveRecommendController } from './liveRecommendController'
import { recommendHooks } from './recommendHooks'

/**
 * The id of the match that the reservation test looks up and toggles.
 */
const COMING = 3412111

describe('the recommend tab against the fake service', () => {
  const service = useLiveService({ sockets: false })
  const requests = async (path: string) =>
    (await service.control(`requests?path=${path}`)) as RequestRecord[]
  // Each controller opened by a test, kept so that afterEach can close them all, even when the
  // test fails midway.
  const opened: LiveRecommendController[] = []

  // Signs in as the given user, or as a guest for null, and returns once the first hot matches and
  // rooms have arrived. The session is replaced before the controller is built, so its requests go
  // out as that user. Earlier controllers stay open.
  async function open(token: string | null): Promise<LiveRecommendController> {
    resetSessionForTests()
    if (token !== null) saveSession({ token, newUser: 0 })
    const c = new LiveRecommendController({ reportEvent: async () => undefined })
    opened.push(c)
    c.$init()
    await vi.waitFor(() => expect(c.hotMatches.value).toHaveLength(5))
    await vi.waitFor(() => expect(c.roomPage.value.list.length).toBeGreaterThan(0))
    return c
  }

  beforeEach(() => {
    // Without startup data the lists can fill only from the service's replies.
    recommendHooks.startupData = () => null
    vi.spyOn(toast, 'showToast').mockImplementation(() => {})
  })
  afterEach(() => {
    // splice(0) empties the array while handing over its items, so no controller is closed again
    // after a later test.
    for (const c of opened.splice(0)) c.$close()
    resetSessionForTests()
    resetMatchPageHoldersForTests()
    vi.restoreAllMocks()
  })

  it('sends each request with its exact query or body', async () => {
    const c = await open(WANG_TOKEN)
    await vi.waitFor(async () => expect(await requests('/api/room/toggle/time')).toHaveLength(1))
    const [rooms] = await requests('/api/room/page')
    expect(rooms.query).toEqual({
      page: '1',
      pageSize: '50',
      channelId: '10000',
      platform: '3',
      word: '',
      displayType: '1',
    })
    const [config] = await requests('/api/match/matchPage')
    // A JSON body keeps its types, so version is the number 1.1, while the query values above are
    // all text.
    expect(config.body).toEqual({
      channelId: '10000',
      platform: '3',
      placeCode: 'zhibo004',
      version: 1.1,
    })
    const [toggle] = await requests('/api/room/toggle/time')
    expect(toggle.query).toEqual({ channelId: '10000' })
    await c.refreshHotMatches()
    const [hot] = await requests('/api/match/hot')
    expect(hot.query).toEqual({})
    c.setAttentionType(1)
    await vi.waitFor(async () => expect(await requests('/api/room/page')).toHaveLength(2))
    // Compared with the first request, only attentionType is added; the page starts at 1 again.
    expect((await requests('/api/room/page'))[1].query).toEqual({
      page: '1',
      pageSize: '50',
      channelId: '10000',
      platform: '3',
      word: '',
      attentionType: '1',
      displayType: '1',
    })
  })

  it('keeps reservations per user', async () => {
    const wang = await open(WANG_TOKEN)
    // The same index is used for the controllers opened later, which relies on the service listing
    // the matches in the same order for each user.
    const index = wang.hotMatches.value.findIndex((m) => m.matchId === COMING)
    expect(wang.hotMatches.value[index].isReserve).toBe(0)
    await wang.toggleHotMatchReserve(index)
    expect(wang.hotMatches.value[index].isReserve).toBe(1)
    const [sent] = await requests('/api/attention/operAttention')
    // type 2 marks a match as the target, where following a user sends type 1. operateType 1
    // reserves and 2 cancels.
    expect(sent.query).toEqual({
      targetId: String(COMING),
      type: '2',
      operateType: '1',
      matchType: '1',
    })
    // A new controller for the same user holds no earlier state, so the 1 comes from the service.
    const again = await open(WANG_TOKEN)
    expect(again.hotMatches.value[index].isReserve).toBe(1)
    const other = await open(XIAOYU_TOKEN)
    expect(other.hotMatches.value[index].isReserve).toBe(0)
    await again.toggleHotMatchReserve(index)
    expect(again.hotMatches.value[index].isReserve).toBe(0)
    expect((await requests('/api/attention/operAttention'))[1].query.operateType).toBe('2')
  })

  it('lists the rooms of the anchors each user follows', async () => {
    const wang = await open(WANG_TOKEN)
    wang.setAttentionType(1)
    await vi.waitFor(() =>
      expect(wang.roomPage.value.list.map((r) => r.roomId)).toEqual([10231, 10233]),
    )
    // Follows one more anchor directly through the API, past the controller, so the open list does
    // not know of it yet.
    await new LiveApiService().operateAttention(80014, 1, 1)
    // Leaves the followed list and comes back, so that it is requested again. Waiting for more
    // than 2 rooms makes sure the full list has replaced the old one first.
    wang.setAttentionType(0)
    await vi.waitFor(() => expect(wang.roomPage.value.list.length).toBeGreaterThan(2))
    wang.setAttentionType(1)
    await vi.waitFor(() =>
      expect(wang.roomPage.value.list.map((r) => r.roomId)).toEqual([10231, 10232, 10233]),
    )
    // The second user still gets two rooms: the extra follow belongs to the first user alone.
    const other = await open(XIAOYU_TOKEN)
    other.setAttentionType(1)
    await vi.waitFor(() =>
      expect(other.roomPage.value.list.map((r) => r.roomId)).toEqual([10231, 10233]),
    )
  })
})
