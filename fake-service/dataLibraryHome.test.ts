// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { WANG_TOKEN } from './fixtures/users'

const { call, json } = useFakeService()

interface Reply<T = unknown> {
  code: number
  data: T
}

const WANG = 10086

/**
 * Joins each row to "leagueId:hasEdit", so one toEqual checks membership, order and flag together.
 * Without a token no AccessToken header is sent, which gives the guest's list.
 */
const hotIds = async (token?: string) =>
  (
    await json<Reply<{ leagueId: number; hasEdit: number }[]>>(
      call('tapi', '/live/database', { headers: token ? { AccessToken: token } : {} }),
    )
  ).data.map((l) => `${l.leagueId}:${l.hasEdit}`)

/**
 * Pass null, not undefined, to write as a guest: undefined would bring in the default token. The
 * body is unknown so that malformed shapes can be sent too.
 */
const update = (body: unknown, token: string | null = WANG_TOKEN) =>
  json<Reply<number | null>>(
    call('tapi', '/live/database/hotLeagueUpdate', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { AccessToken: token } : {}) },
      body: JSON.stringify(body),
    }),
  )

describe('hot-league writes', () => {
  it.each<[string, unknown, number]>([
    ['another user’s id', [{ leagueId: 60, sportId: 1, userId: 20417 }], 400],
    ['no user id', [{ leagueId: 60, sportId: 1, userId: 0 }], 400],
    ['an unknown league', [{ leagueId: 999, sportId: 1, userId: WANG }], 400],
    ['a league of the other sport', [{ leagueId: 201, sportId: 1, userId: WANG }], 400],
    ['an object for a list', { leagueId: 60, sportId: 1, userId: WANG }, 400],
  ])('refuses %s and keeps the list', async (_name, body, code) => {
    // The refusal is a code in the reply body. Reading the full list afterwards shows that a
    // refused write changed neither its members nor their order.
    expect((await update(body)).code).toBe(code)
    expect(await hotIds(WANG_TOKEN)).toEqual(['36:0', '201:0', '103:1', '31:1', '8:1', '203:1'])
  })

  it('refuses a guest', async () => {
    expect((await update([{ leagueId: 60, sportId: 1, userId: WANG }], null)).code).toBe(20001)
  })

  it('keeps a pinned league on a toggle and at the end of a saved order that left it out', async () => {
    // The ids go in as strings here and as numbers below; both forms are accepted.
    expect((await update([{ leagueId: '36', sportId: '1', userId: String(WANG) }])).data).toBe(1)
    expect(await hotIds(WANG_TOKEN)).toContain('36:0')
    const order = [8, 203].map((leagueId) => ({
      leagueId,
      sportId: leagueId > 200 ? 2 : 1,
      userId: WANG,
    }))
    // Two leagues are sent, yet the reply is 4: the pinned 36 and 201 are appended after 8 and
    // 203, while 103 and 31 drop out.
    expect((await update(order)).data).toBe(4)
    expect(await hotIds(WANG_TOKEN)).toEqual(['8:1', '203:1', '36:0', '201:0'])
    // A guest still sees the default list.
    expect(await hotIds()).toEqual(['36:0', '201:0', '103:0', '31:0', '8:0', '203:0'])
  })
})
