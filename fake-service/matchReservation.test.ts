// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { RESERVABLE_MATCH } from './fixtures/matchStreams'
import { WANG_TOKEN, XIAOYU_TOKEN } from './fixtures/users'

const { call, json } = useFakeService()

interface Reply<T = unknown> {
  code: number
  msg: string
  data: T
}

const get = <T = unknown>(path: string, token?: string) =>
  json<Reply<T>>(call('aapi', path, { headers: token ? { AccessToken: token } : {} }))
const reserve = (operateType: number, anchorId: number, token?: string, extra = '') =>
  get(
    `/api/attention/operAttention?targetId=${RESERVABLE_MATCH}&type=2&operateType=${operateType}` +
      `&matchType=1&anchorId=${anchorId}${extra}`,
    token,
  )
const reserves = async (token?: string) =>
  (
    await get<{ userId: number; isReserve?: number }[]>(
      `/api/match/getAnchorByMatch?matchId=${RESERVABLE_MATCH}&matchType=1`,
      token,
    )
  ).data.map((a) => a.isReserve ?? 'absent')

describe('match reservations', () => {
  it('keeps each user their own reservations over the fixture values', async () => {
    expect(await reserves(WANG_TOKEN)).toEqual([0, 1, 'absent'])
    expect((await reserve(1, 20501, WANG_TOKEN)).code).toBe(200)
    expect((await reserve(1, 20503, WANG_TOKEN)).code).toBe(200)
    expect((await reserve(2, 20502, WANG_TOKEN)).code).toBe(200)
    expect(await reserves(WANG_TOKEN)).toEqual([1, 0, 1])
    expect(await reserves(XIAOYU_TOKEN)).toEqual([0, 1, 'absent'])
    expect(await reserves()).toEqual([0, 1, 'absent'])
    expect((await reserve(2, 20501, WANG_TOKEN)).code).toBe(200)
    expect(await reserves(WANG_TOKEN)).toEqual([0, 0, 1])
  })

  it.each([
    ['a guest', () => reserve(1, 20501), 20001],
    ['operateType 3', () => reserve(3, 20501, WANG_TOKEN), 400],
    [
      'type 3',
      () => get(`/api/attention/operAttention?targetId=1&type=3&operateType=1`, WANG_TOKEN),
      400,
    ],
    [
      'an unknown match',
      () =>
        get(
          `/api/attention/operAttention?targetId=77&type=2&operateType=1&matchType=1`,
          WANG_TOKEN,
        ),
      500,
    ],
  ])('refuses %s', async (_name, send, code) => {
    expect((await send()).code).toBe(code)
  })
})
