// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { WANG_TOKEN, XIAOYU_TOKEN, ZHANG_TOKEN } from './fixtures/users'

/**
 * Asks the fake service for users' coin records and checks levels, logos and refusals. `coin`
 * sends the request, without the token header when given null, and returns the raw response; most
 * cases parse it with `json`, while the host check needs only its status.
 */
const fake = useFakeService()
const { call, json, control } = fake

interface Reply {
  code: number
  data: Record<string, unknown> | null
}

const coin = (token: string | null, role: 'aapi' | 'tapi' = 'aapi') =>
  call(role, '/api/user/coin', { headers: token === null ? {} : { AccessToken: token } })

describe('/api/user/coin', () => {
  // The second row is past the top level: its wealth of 1500 exceeds nextWealth, and nextLevel is
  // 0.
  it.each([
    [WANG_TOKEN, { level: 4, wealth: 300, nextWealth: 1000, nextLevel: 5, nickName: '球迷小王' }],
    [XIAOYU_TOKEN, { level: 99, wealth: 1500, nextWealth: 1000, nextLevel: 0 }],
    [ZHANG_TOKEN, { level: 1, wealth: 0, nextWealth: 100, nextLevel: 2, nickName: '老张看球' }],
  ])('answers the wealth of the token %s', async (token, expected) => {
    const reply = await json<Reply>(coin(token))
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject(expected)
    expect(reply.data!.levelLogo).toBe(`${fake.urls.aapi}/__img/chat/level-${expected.level}.svg`)
    expect(typeof reply.data!.customerServiceUrl).toBe('string')
  })

  it('names no next logo past the top level', async () => {
    const reply = await json<Reply>(coin(XIAOYU_TOKEN))
    expect(reply.data!.nextLevelLogo).toBe('')
  })

  it('refuses a guest, and lives on the aapi host only', async () => {
    // The guest's refusal is a code in the body, whereas the wrong host answers with HTTP status
    // 404.
    expect((await json<Reply>(coin(null))).code).toBe(20001)
    expect((await coin(WANG_TOKEN, 'tapi')).status).toBe(404)
  })

  it('answers a record set through the state control', async () => {
    const record = { level: 7, wealth: 1000, nextWealth: 1000, nextLevel: 8, nickName: 'x' }
    // Records are keyed by token, and must be set before the request that reads them.
    await control('state', { wealth: { [WANG_TOKEN]: record } })
    expect((await json<Reply>(coin(WANG_TOKEN))).data).toMatchObject(record)
  })
})
