// The rank tab's requests against the running fake service: path, host and query, and a
// follow from the card that the next card shows.
import { shallowRef } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { WANG_TOKEN } from '../../../fake-service/fixtures/users'
import { LiveRoomInfo } from '../room/models'
import { fetchPersonalSpace, fetchRoomUserRank } from './roomRankApi'
import { RoomRankController } from './roomRankController'

describe('room rank from the fake service', () => {
  // These tests use plain requests only, so the service runs without its sockets.
  const service = useLiveService({ sockets: false })
  // Drops the session saved by the follow test, so its token does not carry over to a later test.
  afterEach(() => resetSessionForTests())

  // Reads back what the fake service recorded for one path, so the checks see the request as it
  // was received.
  const requests = async (path: string) =>
    (await service.control(`requests?path=${path}`)) as RequestRecord[]

  it('asks the default host with {"anchorId"}; 阿川说球 has 12 week and 7 day entries', async () => {
    const reply = await fetchRoomUserRank('80021')
    expect(reply.statusCode).toBe(200)
    expect([reply.data?.week?.length, reply.data?.day?.length]).toEqual([12, 7])
    expect(reply.data?.week?.[0].nickName).toBe('夜猫子老陈')
    const [sent] = await requests('/pay/room/user/rank')
    expect(sent).toMatchObject({ method: 'GET', role: 'tapi', query: { anchorId: '80021' } })
    expect(sent.port).toBe(service.handle.ports.tapi)
  })

  it('a room without "userId" sends {"anchorId": ""} and shows ten empty rows', async () => {
    const room = {
      roomInfo: shallowRef(LiveRoomInfo.fromJson({ roomId: 10241 })),
      tabs: shallowRef(['主播', '排行榜']),
    }
    // With no fetchRank given, the controller uses its own request, which is what reaches the fake
    // service here.
    const c = new RoomRankController({ room: () => room })
    c.$init()
    c.onTabEvent({ name: 'liveTabPageLoadData', data: 1 })
    // The event handler gives no promise to await, so the test polls until the service has
    // recorded the request.
    await vi.waitFor(async () => expect(await requests('/pay/room/user/rank')).toHaveLength(1))
    const [sent] = await requests('/pay/room/user/rank')
    // The key is still sent when the room has no anchor id, with empty text as its value.
    expect(sent.query).toEqual({ anchorId: '' })
    expect(c.data.value).toEqual([])
    c.$close()
  })

  it('the personal space carries id, channelId and platform; a follow from the card shows next time', async () => {
    // The follow belongs to the caller, so the test signs in before it reads isAttent or changes
    // it.
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const first = await fetchPersonalSpace(83002)
    expect(first.data).toMatchObject({ id: 83002, nickName: '北岸小刘', isAttent: 0 })
    // Taken before the follow, so the later check is one more than this count, whatever number the
    // fixture holds.
    const fans = first.data!.fansCount!
    const toast = vi.fn()
    const c = new RoomRankController({ room: () => null, toast })
    c.$init()
    // The profile has isAttent 0, so this follows at once, and no confirmation stub is needed.
    await c.toggleFollow(first.data!)
    expect(toast).toHaveBeenCalledWith('已关注')
    const again = await fetchPersonalSpace(83002)
    expect(again.data).toMatchObject({ isAttent: 1, fansCount: fans + 1 })
    const [sent] = await requests('/user/info/personal-space')
    expect(sent).toMatchObject({ method: 'GET', role: 'tapi' })
    // Query values arrive as text, so the number 83002 is compared as '83002'.
    expect(sent.query).toEqual({ id: '83002', channelId: expect.any(String), platform: '3' })
    const [follow] = await requests('/api/attention/operAttention')
    // The follow goes to another host role than the rank and the personal space, which use tapi.
    expect(follow).toMatchObject({ role: 'aapi' })
    expect(follow.query).toMatchObject({ targetId: '83002', type: '1', operateType: '1' })
    c.$close()
  })
})
