// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { WANG_TOKEN, XIAOYU_TOKEN } from './fixtures/users'

/**
 * Checks the anchor and price rank boards and the follow marks shown on them, through HTTP calls
 * to the fake service. `get` sends the access token when one is given and otherwise calls as a
 * guest. The follow test changes a user's follows on the service, reads the board as two users,
 * and then takes the change back.
 */
const { call, json } = useFakeService()

interface Entry {
  userId: number
  nickName: string
  isAttention: number
}
interface Reply {
  code: number
  data: { refreshTime: string; rankList: Entry[] } | null
}

const get = (path: string, token?: string) =>
  json<Reply>(call('aapi', path, { headers: token ? { AccessToken: token } : {} }))

describe('rank boards', () => {
  // A board without entries, such as price with rankType 3, still answers code 200 with an empty
  // list.
  it.each([
    ['anchor', 1, 30],
    ['anchor', 3, 2],
    ['price', 2, 3],
    ['price', 3, 0],
  ])('/api/rank/%s rankType %d holds %d entries', async (board, rankType, size) => {
    const reply = await get(`/api/rank/${board}?rankType=${rankType}`)
    expect(reply.code).toBe(200)
    expect(reply.data?.rankList).toHaveLength(size)
  })

  it('refuses a rankType outside 1..3', async () => {
    // The refusal is read from `code` in the reply body, not from the HTTP status.
    expect((await get('/api/rank/anchor?rankType=4')).code).toBe(400)
  })

  it('keeps follows per user', async () => {
    // The guest's view supplies the target id; later reads use the same index 2, so they rely on
    // the board keeping its order.
    const first = (await get('/api/rank/anchor?rankType=1')).data!.rankList[2]
    const follow = await get(
      `/api/attention/operAttention?targetId=${first.userId}&type=1&operateType=1`,
      WANG_TOKEN,
    )
    expect(follow.code).toBe(200)
    const mine = (await get('/api/rank/anchor?rankType=1', WANG_TOKEN)).data!.rankList[2]
    const theirs = (await get('/api/rank/anchor?rankType=1', XIAOYU_TOKEN)).data!.rankList[2]
    // The same entry is marked for the user who followed and unmarked for the other, so the mark
    // depends on the token.
    expect([mine.isAttention, theirs.isAttention]).toEqual([1, 0])
    // operateType 2 undoes the follow made with operateType 1.
    await get(
      `/api/attention/operAttention?targetId=${first.userId}&type=1&operateType=2`,
      WANG_TOKEN,
    )
    expect(
      (await get('/api/rank/anchor?rankType=1', WANG_TOKEN)).data!.rankList[2].isAttention,
    ).toBe(0)
    // Without a token the follow is refused with code 20001.
    expect((await get(`/api/attention/operAttention?targetId=1&type=1&operateType=1`)).code).toBe(
      20001,
    )
  })
})
