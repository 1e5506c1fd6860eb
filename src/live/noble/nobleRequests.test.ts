/*
 * Sends the two noble requests through a recorder in place of the network and checks both ends:
 * the method, path, host role and body that go out, and what the scripted reply is parsed into.
 * Each test queues its reply before the call and reads the recorded request after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { lastCall, replyWith, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { nobleApi } from './nobleRequests'

// Vitest hoists this above the imports, so nobleRequests binds to the recording functions; the
// factory imports the testkit itself because the static imports are not ready at that point.
vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
})

describe('the noble requests', () => {
  it('fetchNobilityList asks tapi with no parameters and reads the tiers and balance', async () => {
    replyWith({
      code: 200,
      data: { identities: [{ id: 1, name: '骑士' }, { id: 'x' }, { id: 2 }], balance: 100 },
    })
    const result = await nobleApi().fetchNobilityList()
    expect(lastCall()).toMatchObject({
      method: 'GET',
      path: '/pay/room/nobility/list',
      role: 'tapi',
    })
    expect(lastCall().query).toBeUndefined()
    // Of the three entries sent, the one with the text id "x" is dropped and the rest keep their
    // order.
    expect(result.data?.identities?.map((t) => t.id)).toEqual([1, 2])
    expect(result.data?.nobilities).toBeNull()
    expect(result.data?.balance).toBe(100)
  })

  it('purchaseNobility posts the anchor, tier, room, platform and channel in order', async () => {
    replyWith({ code: 200, data: null })
    const result = await nobleApi().purchaseNobility(9001, 4, 2051)
    expect(lastCall()).toMatchObject({
      method: 'POST',
      path: '/pay/room/nobility/purchase',
      role: 'tapi',
      query: {},
    })
    // Compared as text because toMatchObject ignores key order; it also pins the ids as numbers
    // and the platform and channel as strings.
    expect(JSON.stringify(lastCall().body)).toBe(
      '{"anchorId":9001,"nobilityId":4,"roomId":2051,"platform":"3","channelId":"10000"}',
    )
    expect(result.statusCode).toBe(200)
  })
})
