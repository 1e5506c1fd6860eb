/*
 * Checks how the wallet and gift requests of RoomChatApi look once they reach the network layer.
 * The net setup is renewed before each test, then answerWith scripts one reply and hands back the
 * list of requests seen. Each test makes a call, then reads the recorded method, address and
 * parameters alongside the decoded reply.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { RoomChatApi, type SendGiftParams } from './roomChatApi'

/**
 * The expected key order, kept as a separate list because toEqual ignores the order of keys in an
 * object.
 */
const ORDER = [
  'tvId',
  'roomId',
  'tvHistoryNum',
  'giftId',
  'giftNum',
  'giftType',
  'platform',
  'channelId',
]

beforeEach(async () => {
  await setUpNet()
})

describe('the wallet and gift requests', () => {
  it('"/pay/gift" goes to the tapi host with the eight parameters in order, as query and as body', async () => {
    // The array fills as requests are made, so it is read only after the call has been awaited.
    const seen = answerWith({ status: 200, data: { code: 200, message: 'success', data: null } })
    // Handed over in another order: the request puts them in its own.
    const params: SendGiftParams = {
      channelId: '10000',
      platform: '3',
      giftType: 1,
      giftNum: 1,
      giftId: 107,
      tvHistoryNum: '',
      roomId: 2051,
      tvId: 3301,
    }
    const reply = await new RoomChatApi().sendGiftRequest(params)
    expect(reply.statusCode).toBe(200)
    const [request] = seen
    expect(request.method).toBe('POST')
    expect(request.url).toBe('https://t.test/pay/gift')
    const expected = {
      tvId: 3301,
      roomId: 2051,
      tvHistoryNum: '',
      giftId: 107,
      giftNum: 1,
      giftType: 1,
      platform: '3',
      channelId: '10000',
    }
    expect(request.params).toEqual(expected)
    expect(Object.keys(request.params!)).toEqual(ORDER)
    expect(request.data).toEqual(expected)
    expect(Object.keys(request.data as object)).toEqual(ORDER)
  })

  it('"/pay/balances" is a GET on the tapi host without parameters, read as a user record', async () => {
    const seen = answerWith({
      status: 200,
      data: { code: 200, message: 'success', data: { balance: 88.6, ticket: 12 } },
    })
    const reply = await new RoomChatApi().fetchWalletBalances()
    expect(seen[0].method).toBe('GET')
    expect(seen[0].url).toBe('https://t.test/pay/balances')
    // Accepts both missing parameters and an empty object, as either means that nothing is sent in
    // the query.
    expect(seen[0].params ?? {}).toEqual({})
    expect([reply.data?.balance, reply.data?.ticket]).toEqual([88.6, 12])
  })
})
